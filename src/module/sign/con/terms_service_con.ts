import { Nav } from '@/config/route_map';
import { S } from '@/generated/l10n/l10n';
import type { TermsListData } from '@/model/net/entity/user/terms_list_data';
import { UserNetRepository } from '@/model/net/user_net_repository';
import type { BuildContext } from '@/platform/context';
import { Controller } from '@/platform/controller';

/** The agreements a new customer accepts, in the order the screen lists them, with the record type each row opens. */
export const TERMS_ROWS: ReadonlyArray<{ type: string; label: (s: S) => string }> = [
  { type: '1', label: (s) => s.registration_Service },
  { type: '2', label: (s) => s.privacy_policy },
  { type: '3', label: (s) => s.Cookie },
  { type: '4', label: (s) => s.AML },
];

/** The agreements before registration: their texts, the tick, and the way on to the registration form. */
export class TermsServiceCon extends Controller {
  accepted = false;
  readonly isAd = true;
  /** The agreements of the reply; undefined until it has come. */
  listData?: TermsListData[];
  /** Their ids, in reply order. */
  readonly idList: string[] = [];

  constructor(
    context: BuildContext,
    private readonly repository: UserNetRepository = new UserNetRepository(),
  ) {
    super(context);
  }

  override onInit(): void {
    void this.agreement();
  }

  /** Loads the agreements once; a failure is a toast and there is no retry. */
  async agreement(): Promise<void> {
    // A reply without data is an empty list.
    const list = await this.run(() => this.repository.agreement().then((records) => records ?? []), { action: 'agreement', label: 'agreement list' });
    if (!list) return;
    // Nothing on screen depends on the list: no redraw.
    this.listData = list;
    for (const record of this.listData) if (record?.id !== undefined) this.idList.push(record.id);
  }

  /** Opens the text of a row's agreement: the first record of its type in reply order, titled with the row's label. */
  jumpContent(row: number): void {
    const entry = TERMS_ROWS[row];
    const record = entry ? this.listData?.find((r) => r?.type === entry.type) : undefined;
    if (!entry || !record) return;
    const args = { content: record.content, title: entry.label(S.of(this.context)) };
    void Nav.push(this.context, 'common_html_screen', args);
  }

  /** The check box gives its new value. */
  setAccepted(value: boolean): void {
    this.setState(() => (this.accepted = value));
  }

  /** The text beside the box toggles it. */
  toggleAccepted(): void {
    this.setState(() => (this.accepted = !this.accepted));
  }

  /** "Next": nothing while unticked or before any agreement id came; else the registration form with the ids in reply order. */
  next(): void {
    if (!this.accepted || this.idList.length === 0) return;
    const args = { ids: this.idList.join(','), isAd: this.isAd };
    void Nav.push(this.context, 'SignUpScreen', args);
  }
}
