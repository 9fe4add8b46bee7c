import { Nav } from '@/config/route_map';
import { AuthEvent } from '@/event/events';
import { eventBus, type StreamSubscription } from '@/event/event_bus';
import { S } from '@/generated/l10n/l10n';
import { AllCardVtList } from '@/model/net/entity/card/all_card_entity';
import { KycInfoEntity } from '@/model/net/entity/kyc/kyc_info_entity';
import type { UserInfoEntity } from '@/model/net/entity/user/user_info_entity';
import type { VantorApplyInfoEntity } from '@/model/net/entity/vantor/vantor_apply_info_entity';
import { VantorOpenCardConfigEntity } from '@/model/net/entity/vantor/vantor_open_card_config_entity';
import { VtNetRepository } from '@/model/net/vt_net_repository';
import { CardListProvide } from '@/model/notifier/card_list_provide';
import { SignInProvide } from '@/model/notifier/sign_in_provide';
import type { BuildContext } from '@/platform/context';
import { Controller } from '@/platform/controller';
import { CardType } from '@/utils/card_type';
import { kycStatusOf } from '@/utils/kyc_status';

/** The state colours of the overview's rows. */
export const KycColors = {
  neutral: '#333333',
  amber: '#c17613',
  green: '#1ba27a',
  red: '#e53e3e',
} as const;

type Texts = ReturnType<typeof S.of>;

/** The identity row's state: its text key (none for no text), colour, and the status its tap gives the result page. */
export interface IdentityRow {
  text?: 'to_ver' | 'kyc_ing' | 'pass' | 'not_pass';
  color: string;
  status: string;
}

/** The identity row from the profile's two review states; a combination of no known status keeps the row as it starts. */
export function identityRow(profile: UserInfoEntity | undefined): IdentityRow {
  const start: IdentityRow = { color: KycColors.neutral, status: '1' };
  switch (kycStatusOf(profile?.individualAuditStatus, profile?.individualAmlStatus)) {
    case '0':
      return { ...start, text: 'to_ver' };
    case '1':
      return { text: 'kyc_ing', color: KycColors.amber, status: '1' };
    case '2':
      return { text: 'pass', color: KycColors.green, status: '2' };
    case '40':
      return { text: 'not_pass', color: KycColors.red, status: '40' };
    case '3':
      return { text: 'not_pass', color: KycColors.red, status: '3' };
    case '4':
      return { text: 'not_pass', color: KycColors.red, status: '4' };
    default:
      return start;
  }
}

/** The programme row's state. */
export interface ProgrammeRow {
  text: 'to_ver' | 'vt_kyc_out_time' | 'vt_kyc_ing' | 'not_pass' | 'pass';
  color: string;
  tappable: boolean;
}

/** The programme row from the application record; a state it does not know keeps the colour and the tap of `current`. */
export function programmeRow(record: VantorApplyInfoEntity | undefined, current: ProgrammeRow): ProgrammeRow {
  switch (record?.applyStatus) {
    case 'init':
      return { text: 'to_ver', color: KycColors.neutral, tappable: true };
    case 'finish_auth':
      return record.isOutTime === true
        ? { text: 'vt_kyc_out_time', color: KycColors.amber, tappable: false }
        : { text: 'vt_kyc_ing', color: KycColors.amber, tappable: false };
    case 'REJECTED':
      return { text: 'not_pass', color: KycColors.red, tappable: false };
    case 'APPROVED':
      return { text: 'pass', color: KycColors.green, tappable: false };
    default:
      return { ...current, text: 'to_ver' };
  }
}

/**
 * The verification overview: the prepaid product's row follows the held
 * profile; the debit-card programme's row follows its application record,
 * loaded at the start and again on every `AuthEvent`.
 */
export class KycStatusCon extends Controller {
  applyInfo?: VantorApplyInfoEntity;
  programme: ProgrammeRow = { text: 'to_ver', color: KycColors.neutral, tappable: true };
  private subscription?: StreamSubscription;

  constructor(
    context: BuildContext,
    private readonly repository: VtNetRepository = new VtNetRepository(),
  ) {
    super(context);
  }

  override onInit(): void {
    this.subscription = eventBus.on(AuthEvent, () => void this.getApplyInfoRequest());
    void this.getApplyInfoRequest();
  }

  override dispose(): void {
    this.subscription?.cancel();
  }

  get texts(): Texts {
    return S.of(this.context);
  }

  /** The programme's first card, or none. */
  get card(): AllCardVtList | undefined {
    return this.context.read(CardListProvide).allCardData?.vtList?.[0];
  }

  /** The application record; a failure keeps the row as it is, without a message. */
  async getApplyInfoRequest(): Promise<void> {
    const outcome = await this.sendRequest(() => this.repository.applyInfo(), {
      quiet: true,
      required: false,
      action: 'applyInfo',
      label: 'application record',
    });
    if (outcome.kind !== 'ok') return;
    this.applyInfo = outcome.data ?? undefined;
    this.vantorKycStatus();
  }

  vantorKycStatus(): void {
    this.setState(() => (this.programme = programmeRow(this.applyInfo, this.programme)));
  }

  /** The identity row's tap: the form while nothing was submitted, else the result page. */
  openIdentity(): void {
    const profile = this.context.read(SignInProvide).userInfo;
    if (profile?.individualAuditStatus === '0') {
      void Nav.push(this.context, 'KycMaterialScreen', { info: new KycInfoEntity(), type: '1', routeName: 'MainTabbarScreen' });
      return;
    }
    void Nav.push(this.context, 'KycApprovalStatusScreen', { status: identityRow(profile).status, jumpType: '0', routeName: 'KycStatusScreen' });
  }

  /** The programme row's tap (only while it is tappable): the application without a record, else the card's benefits. */
  openProgramme(): void {
    if (!this.programme.tappable || this.context.read(CardListProvide).allCardData?.vtIsCancel === '1') return;
    if (!this.applyInfo) {
      void Nav.push(this.context, 'ApplyVantorCardScreen', { type: CardType.Add, card: new AllCardVtList(), config: new VantorOpenCardConfigEntity() });
      return;
    }
    // The first programme card, or none while the application has no card listed: the benefits page shows the application.
    void Nav.push(this.context, 'VantorEquityScreen', { card: this.card });
  }
}
