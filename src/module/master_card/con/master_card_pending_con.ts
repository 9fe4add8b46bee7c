import type { AllCardCpList } from '@/model/net/entity/card/all_card_entity';
import type { MasterCardAuthList } from '@/model/net/entity/con_nex_pay/master_card_auth_entity';
import { ConNexPayNetRepository } from '@/model/net/con_nex_pay_net_repository';
import type { BuildContext } from '@/platform/context';
import { Controller } from '@/platform/controller';
import { authItems } from './master_card_pending_rules';

/**
 * The pending authorisations of one prepaid card: the first ten events
 * under their dates (one list request at a time) and the total authorised
 * (taken only from a reply of status 1).
 */
export class MasterCardPendingCon extends Controller {
  items: (string | MasterCardAuthList)[] = [];
  total = '0';
  loading = false;
  /** Whether a list has arrived (before it, the loading state shows). */
  loaded = false;
  /** The failure text of the last list request, while nothing has arrived. */
  failure: string | undefined;

  constructor(
    context: BuildContext,
    readonly card: AllCardCpList,
    private readonly repository: ConNexPayNetRepository = new ConNexPayNetRepository(),
  ) {
    super(context);
  }

  override onInit(): void {
    void this.cardAuthList();
    void this.cardAuthorizeAmount();
  }

  /** The card's id as the number the total request takes; none for an id that is not a whole number. */
  private get numericId(): number | undefined {
    const id = this.card.id ?? '';
    return /^\d+$/.test(id) ? Number(id) : undefined;
  }

  async cardAuthorizeAmount(): Promise<void> {
    const id = this.numericId;
    if (id === undefined) return;
    const outcome = await this.sendRequest(() => this.repository.cardAuthorizeAmount(id), {
      envelope: true,
      quiet: true,
      action: 'authorisedTotal',
      label: 'card authorised total',
    });
    if (outcome.kind !== 'ok') return;
    const total = outcome.data.data;
    if (typeof total === 'string') this.setState(() => (this.total = total));
  }

  /** Page 1 of the events (there is no paging); nothing while one runs. `computation` hears the end either way. */
  async cardAuthList({ computation }: { computation?: (done: boolean) => void } = {}): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    try {
      const outcome = await this.sendRequest(() => this.repository.cardAuthList(this.card.id ?? ''), {
        quiet: true,
        required: false,
        action: 'authorisations',
        label: 'card authorisations',
      });
      if (outcome.kind === 'ok')
        this.setState(() => {
          this.items = authItems(outcome.data?.list);
          this.loaded = true;
          this.failure = undefined;
        });
      else if ((outcome.kind === 'refused' || outcome.kind === 'unknownOutcome') && !this.loaded) this.setState(() => (this.failure = outcome.text));
    } finally {
      this.loading = false;
      computation?.(true);
    }
  }

  /** Pull to refresh: the list (the indicator waits for it), then the total. */
  async refresh(): Promise<void> {
    await this.cardAuthList();
    void this.cardAuthorizeAmount();
  }
}
