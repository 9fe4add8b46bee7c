import { S } from '@/generated/l10n/l10n';
import { KycWithQxStatus } from '@/flows/kyc_with_qx_status';
import type { CardBinCards } from '@/model/net/entity/con_nex_pay/card_bin_entity';
import { ConNexPayNetRepository } from '@/model/net/con_nex_pay_net_repository';
import { actionSheet } from '@/common_widget/verification_action_sheet';
import { showCardSafeTipBottomSheet } from '@/card_shared/card_safe_tip_bottom_sheet';
import type { BuildContext } from '@/platform/context';
import { Controller } from '@/platform/controller';
import { TextEditingController } from '@/platform/form';
import { FilteringTextInputFormatter } from '@/utils/filtering_text_input_formatter';
import { cardAction, handlePurchaseOutcome } from './card_purchase';

/** The name fields keep only the letters A to Z and a to z, typed or pasted. */
export const NAME_FILTER = FilteringTextInputFormatter.allow(/[A-Za-z]/);

export interface NamedCardApplyDeps {
  repository?: ConNexPayNetRepository;
  kycGate?: KycWithQxStatus;
  /** Opens the safety notice; resolves when it closes (true when it was accepted). */
  safeSheet?: (context: BuildContext) => Promise<boolean | undefined>;
  codeSheet?: (context: BuildContext, action: string, onCode: (code: string) => void) => void;
}

/**
 * Applying for a card that carries the holder's names (Lite, subscription):
 * the names checked (last name first), the identity gate where the range
 * asks for it, the safety notice, the code, then one create request.
 */
export abstract class NamedCardApplyCon extends Controller {
  readonly firstNameController = new TextEditingController();
  readonly lastNameController = new TextEditingController();
  isBusy = false;
  private paying = false;
  protected readonly repository: ConNexPayNetRepository;
  private readonly kycGate: KycWithQxStatus;
  private readonly safeSheet: (context: BuildContext) => Promise<boolean | undefined>;
  private readonly codeSheet: (context: BuildContext, action: string, onCode: (code: string) => void) => void;

  constructor(
    context: BuildContext,
    readonly cardBin: CardBinCards | undefined,
    deps: NamedCardApplyDeps = {},
  ) {
    super(context);
    this.repository = deps.repository ?? new ConNexPayNetRepository();
    this.kycGate = deps.kycGate ?? new KycWithQxStatus();
    this.safeSheet = deps.safeSheet ?? ((c) => showCardSafeTipBottomSheet(c, false));
    this.codeSheet = deps.codeSheet ?? actionSheet;
  }

  /** The platform_level the card is opened at. */
  protected abstract platformLevel(): string | undefined;
  /** Whether the range's identity gate applies before the notice. */
  protected abstract checksIdentity(): boolean;

  async pay(): Promise<void> {
    const s = S.of(this.context);
    if (this.lastNameController.text === '') {
      this.context.toast(s.kyc_enterLastName);
      return;
    }
    if (this.firstNameController.text === '') {
      this.context.toast(s.kyc_enterFirstName);
      return;
    }
    if (this.checksIdentity() && this.cardBin?.isKycOpen === true && !this.kycGate.kycStatusJumpRouteNames(this.context)) return;
    const level = this.platformLevel();
    if (level === undefined || this.isBusy || this.paying) return;
    this.paying = true;
    try {
      // The notice leads on to the code however it was closed (continue or back); the code sheet can still be closed.
      await this.safeSheet(this.context);
      if (!this.mounted) return;
      this.codeSheet(this.context, 'upgradeCardPay', (code) => void this.createConPayCard(level, code));
    } finally {
      this.paying = false;
    }
  }

  async createConPayCard(level: string, code: string): Promise<void> {
    if (this.isBusy) return;
    const bin = this.cardBin?.bin ?? '';
    const firstName = this.firstNameController.text;
    const lastName = this.lastNameController.text;
    this.setState(() => (this.isBusy = true));
    const outcome = await this.sendRequest(() => this.repository.createCard(level, code, bin, { firstName, lastName }), {
      loading: true,
      envelope: true,
      quiet: true,
      action: 'pay',
      label: 'card purchase',
      money: cardAction(`createCard:${bin}`),
    });
    this.setState(() => (this.isBusy = false));
    if (outcome.kind === 'skipped') return;
    await handlePurchaseOutcome(this.context, outcome, { cardBin: bin });
  }
}
