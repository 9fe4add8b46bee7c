import { Nav } from '@/config/route_map';
import { showNetworkErrorDialog } from '@/common_widget/network_error_dialog';
import { S } from '@/generated/l10n/l10n';
import { GlobalConfigRepository } from '@/model/localStorage/global_config_repository';
import { fetchGlobalConfig, storeFetchedGlobalConfig } from '@/model/localStorage/global_config_pass';
import { AllCardCpList, type AllCardItem } from '@/model/net/entity/card/all_card_entity';
import type { CardBinEntity } from '@/model/net/entity/con_nex_pay/card_bin_entity';
import type { MasterCardDetailEntity } from '@/model/net/entity/con_nex_pay/master_card_detail_entity';
import { KycInfoEntity } from '@/model/net/entity/kyc/kyc_info_entity';
import type { VantorCardInfoEntity } from '@/model/net/entity/vantor/vantor_card_info_entity';
import { VantorOpenCardConfigEntity } from '@/model/net/entity/vantor/vantor_open_card_config_entity';
import type { CommonNetRepository } from '@/model/net/common_net_repository';
import type { ConNexPayNetRepository } from '@/model/net/con_nex_pay_net_repository';
import type { IndividualKycNetRepository } from '@/model/net/individual_kyc_net_repository';
import type { VtNetRepository } from '@/model/net/vt_net_repository';
import type { BuildContext } from '@/platform/context';
import type { Controller } from '@/platform/controller';
import { CardType } from '@/utils/card_type';

/** Opens a family's card-details sheet; the sheets come with the card function rows. */
export type CardDetailsOpener = (
  context: BuildContext,
  details:
    | { kind: 'prepaid'; detail: MasterCardDetailEntity; kyc: KycInfoEntity; card: AllCardCpList; address: Record<string, unknown> | undefined }
    | { kind: 'debit'; info: VantorCardInfoEntity; address: Record<string, unknown> | undefined },
) => void;

export interface CardMainConfigDeps {
  conNexPay: ConNexPayNetRepository;
  vt: VtNetRepository;
  kyc: IndividualKycNetRepository;
  common: CommonNetRepository;
  openDetails: CardDetailsOpener;
  /** The card the carousel has selected. */
  selected: () => AllCardItem | undefined;
  /** The prepaid card ranges open for application. */
  cardBinValue: () => CardBinEntity;
}

/**
 * The card tab's configuration: the programme's open-card configuration and
 * the apply rule that reads it, the cardholder's identity record (the names
 * on the faces), the global configuration, and the selected card's details
 * after its second-factor code.
 */
export class CardMainConfig {
  kycRecord: KycInfoEntity | undefined;
  vantorOpenCardConfig: VantorOpenCardConfigEntity | undefined;

  constructor(
    private readonly host: Controller,
    private readonly deps: CardMainConfigDeps,
  ) {}

  /** The cardholder name on the faces: the identity record's names in capitals. */
  get firstName(): string {
    return (this.kycRecord?.firstName ?? '').toUpperCase();
  }

  get lastName(): string {
    return (this.kycRecord?.lastName ?? '').toUpperCase();
  }

  /** "Apply card": straight to the default range's level screen for a first card, else the product chooser. */
  async getApplyCardRule(cardBinValue: CardBinEntity = this.deps.cardBinValue()): Promise<void> {
    const { vt, conNexPay } = this.deps;
    const reply = await this.host.run(
      async () => {
        if (!this.vantorOpenCardConfig) this.vantorOpenCardConfig = (await vt.vtOpenCardConfig('open')) ?? undefined;
        return { open: await conNexPay.openCardInfo() };
      },
      { loading: true, action: 'apply' },
    );
    if (!reply || !this.host.mounted) return;
    const range = cardBinValue.cards?.find((c) => c.isDefault === true);
    if (reply.open && reply.open.isOpenCard === false && range) {
      void Nav.push(this.host.context, 'ApplyMasterCardScreen', { type: CardType.Add, card: new AllCardCpList(), cardBin: range });
      return;
    }
    void Nav.push(this.host.context, 'ApplyCardSelectCardBinScreen', this.vantorOpenCardConfig ?? new VantorOpenCardConfigEntity());
  }

  /** The programme's open-card configuration, asked quietly when the tab starts and on refresh. */
  async vantorOpenCardConfigRequest(): Promise<void> {
    // A failure: asked again by the apply rule.
    const config = await this.host.run(() => this.deps.vt.vtOpenCardConfig('open'), { quiet: true, action: 'openCardConfig', label: 'card configuration' });
    if (config) this.vantorOpenCardConfig = config;
  }

  async kycInfo(): Promise<void> {
    // A failure: the names stay as they were.
    const record = await this.host.run(() => this.deps.kyc.kycInfo(), { quiet: true, action: 'kycInfo', label: 'identity record' });
    if (record) this.host.setState(() => (this.kycRecord = record));
  }

  /** Fetches and stores the global configuration; a failure shows the network alert. */
  async globalConfig(): Promise<boolean> {
    const reply = await fetchGlobalConfig(() => this.deps.common.globalConfig());
    if (reply === undefined) {
      if (this.host.mounted) void showNetworkErrorDialog(this.host.context, S.of(this.host.context).network_error);
      return true;
    }
    await storeFetchedGlobalConfig(reply);
    return true;
  }

  /** The prepaid card's details after its second-factor code. */
  async getConNexCardInfo(code: string): Promise<void> {
    const card = this.deps.selected();
    if (!(card instanceof AllCardCpList)) return;
    const detail = await this.host.run(() => this.deps.conNexPay.cardDetail(Number.parseInt(card.id ?? '0', 10), code), { loading: true, action: 'details' });
    if (!detail || !this.host.mounted) return;
    this.deps.openDetails(this.host.context, { kind: 'prepaid', detail, kyc: this.kycRecord ?? new KycInfoEntity(), card, address: invoiceAddress('usd') });
  }

  /** The debit card's details after its second-factor code. */
  async getVantorCardInfo(code: string): Promise<void> {
    const info = await this.host.run(() => this.deps.vt.vantorCardInfo(code), { loading: true, action: 'details' });
    if (!info || !this.host.mounted) return;
    this.deps.openDetails(this.host.context, { kind: 'debit', info, address: invoiceAddress('gbp') });
  }
}

function invoiceAddress(member: 'usd' | 'gbp'): Record<string, unknown> | undefined {
  const value = GlobalConfigRepository.instance.invoiceAddr()?.[member];
  return value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : undefined;
}
