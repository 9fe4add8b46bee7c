import { CardConfigUtils } from '@/flows/card_config_utils';
import type { ConfigObject } from '@/model/localStorage/global_config_repository';
import type { CardBinCards } from '@/model/net/entity/con_nex_pay/card_bin_entity';
import { IndividualKycNetRepository } from '@/model/net/individual_kyc_net_repository';
import { NamedCardApplyCon, type NamedCardApplyDeps } from '@/module/master_card/con/named_card_apply_con';
import { textOf } from '@/module/master_card/widget/master_card_rules';
import type { BuildContext } from '@/platform/context';

/** Applying for a subscription card: the range's first level, names from the identity record when verified. */
export class ApplySubscribeCardCon extends NamedCardApplyCon {
  private readonly kyc: IndividualKycNetRepository;

  constructor(
    context: BuildContext,
    cardBin: CardBinCards | undefined,
    readonly isOpenKyc: boolean,
    deps: NamedCardApplyDeps & { kyc?: IndividualKycNetRepository } = {},
  ) {
    super(context, cardBin, deps);
    this.kyc = deps.kyc ?? new IndividualKycNetRepository();
  }

  override onInit(): void {
    if (this.isOpenKyc) void this.kycInfo();
  }

  /** The range's first level record. */
  levelRecord(): ConfigObject | undefined {
    return CardConfigUtils.cardLevelConfigWithCardBin(this.cardBin?.bin ?? '')[0];
  }

  /** Fills both names from the identity record, as they stand there; a failure leaves the fields. */
  async kycInfo(): Promise<void> {
    // A failure: the user types the names.
    const record = await this.run(() => this.kyc.kycInfo(), { quiet: true, action: 'kycInfo', label: 'identity record' });
    if (!record) return;
    this.firstNameController.text = record.firstName ?? '';
    this.lastNameController.text = record.lastName ?? '';
    this.setState();
  }

  protected platformLevel(): string | undefined {
    const record = this.levelRecord();
    return record ? textOf(record['level']) : undefined;
  }

  protected checksIdentity(): boolean {
    return true;
  }
}
