import { Nav } from '@/config/route_map';
import { CardConfigUtils } from '@/flows/card_config_utils';
import type { ConfigObject } from '@/model/localStorage/global_config_repository';
import { GlobalConfigRepository } from '@/model/localStorage/global_config_repository';
import { AllCardCpList, AllCardVtList, type AllCardEntity } from '@/model/net/entity/card/all_card_entity';
import { CardBinCards, type CardBinEntity } from '@/model/net/entity/con_nex_pay/card_bin_entity';
import type { UserInfoEntity } from '@/model/net/entity/user/user_info_entity';
import { VantorOpenCardConfigEntity } from '@/model/net/entity/vantor/vantor_open_card_config_entity';
import { ConNexPayNetRepository } from '@/model/net/con_nex_pay_net_repository';
import type { BuildContext } from '@/platform/context';
import { Controller } from '@/platform/controller';
import { CardType } from '@/utils/card_type';
import { subscriptionBins } from '@/module/master_card/widget/master_card_rules';
import { cardAction, handlePurchaseOutcome } from './card_purchase';

/** A page of the chooser: a card range, or the debit-card programme's product. */
export type PagerItem = CardBinCards | VantorOpenCardConfigEntity;

/**
 * The products the user can still open: every range whose BIN the user
 * holds no prepaid card of (no range flag is consulted), and the programme
 * product for a user who may still join it (first unless is_sort_first is false).
 */
export function pagerItems(
  ranges: CardBinEntity | undefined,
  cards: AllCardEntity | undefined,
  profile: UserInfoEntity | undefined,
  config: VantorOpenCardConfigEntity,
): PagerItem[] {
  const held = new Set((cards?.cpList ?? []).map((c) => c.cardBin));
  const items: PagerItem[] = (ranges?.cards ?? []).filter((r) => !held.has(r.bin));
  const offerProgramme = profile?.isStt !== true && cards?.vtIsCancel !== '1' && (cards?.vtList ?? []).length === 0 && config.cardInfo !== undefined;
  if (offerProgramme) {
    if (config.isSortFirst === false) items.push(config);
    else items.unshift(config);
  }
  return items;
}

export interface ProductTexts {
  description: string;
  usage: string;
  identityTip: string;
}

/** The notice, usage and identity texts of a product in the language. */
export function productTexts(item: PagerItem | undefined, zh: boolean, config: GlobalConfigRepository = GlobalConfigRepository.instance): ProductTexts {
  if (item instanceof VantorOpenCardConfigEntity) {
    const info = item.cardInfo;
    return {
      description: (zh ? info?.cardDescribeCnText : info?.cardDescribeEnText) ?? '',
      usage: (zh ? info?.consumptionScenariosCnText : info?.consumptionScenariosEnText) ?? '',
      identityTip: (zh ? info?.authTipCnText : info?.authTipEnText) ?? '',
    };
  }
  if (!item) return { description: '', usage: '', identityTip: '' };
  const entry: ConfigObject = CardConfigUtils.cardConfigWithCardBin(item.bin, config);
  const text = (key: string) => (typeof entry[key] === 'string' ? (entry[key] as string) : '');
  return {
    description: text(zh ? 'card_describe_cn_text' : 'card_describe_en_text'),
    usage: text(zh ? 'consumption_scenarios_cn_text' : 'consumption_scenarios_en_text'),
    identityTip: '',
  };
}

/** The information row's three values: card type, currency, region. */
export function infoValues(
  item: PagerItem | undefined,
  ranges: CardBinEntity | undefined,
  config: VantorOpenCardConfigEntity,
  zh: boolean,
  prepaid: string,
): [string, string, string] {
  if (item instanceof CardBinCards) {
    return [prepaid, ranges?.currencyCode ?? '', (zh ? ranges?.cardAreaCn : ranges?.cardAreaEn) ?? ''];
  }
  const info = (item ?? config).cardInfo;
  return [(zh ? info?.cardTypeTextCn : info?.cardTypeTextEn) ?? '', info?.currencyCode ?? '', (zh ? info?.cardAreaCn : info?.cardAreaEn) ?? ''];
}

/** The product chooser: the pages' selection and Apply. */
export class ApplyCardSelectCardBinCon extends Controller {
  /** The product Apply acts on; set at the first build that has pages. */
  selected: PagerItem | undefined;
  pageIndex = 0;
  /** The stored subscription BINs, read with the first selection. */
  subscriptionList: string[] = [];

  constructor(
    context: BuildContext,
    private readonly repository = new ConNexPayNetRepository(),
    private readonly config = GlobalConfigRepository.instance,
  ) {
    super(context);
  }

  /** At a build: selects the first page when nothing is selected yet. */
  firstSelection(items: readonly PagerItem[]): void {
    if (this.selected !== undefined || items.length === 0) return;
    this.subscriptionList = subscriptionBins(this.config.getText('connexpay_subs_card_bin'));
    this.selected = items[0];
    this.pageIndex = 0;
  }

  readonly onPageChanged = (index: number, items: readonly PagerItem[]): void => {
    if (index === this.pageIndex || index < 0 || index >= items.length) return;
    this.setState(() => {
      this.pageIndex = index;
      this.selected = items[index];
    });
  };

  isSubscription(item: PagerItem | undefined): boolean {
    return item instanceof CardBinCards && this.subscriptionList.includes(item.bin ?? '');
  }

  /** Apply: a card at once for is_stt users, else the matching apply screen. */
  apply(profile: UserInfoEntity | undefined): void {
    const item = this.selected;
    if (profile?.isStt === true) {
      void this.createCardSpe(item instanceof CardBinCards ? (item.bin ?? '') : '');
      return;
    }
    if (item === undefined) return;
    if (item instanceof VantorOpenCardConfigEntity) {
      void Nav.push(this.context, 'ApplyVantorCardScreen', { type: CardType.Add, card: new AllCardVtList(), config: item });
      return;
    }
    if (this.isSubscription(item)) {
      void Nav.push(this.context, 'ApplySubscribeCardScreen', {
        cardBin: item,
        isOpenKyc: profile?.individualAuditStatus === '2' && profile?.individualAmlStatus === '2',
      });
      return;
    }
    void Nav.push(this.context, 'ApplyMasterCardScreen', { type: CardType.Add, card: new AllCardCpList(), cardBin: item });
  }

  /** One tap opens a card at once; taps while it runs send nothing. */
  async createCardSpe(bin: string): Promise<void> {
    const outcome = await this.sendRequest(() => this.repository.createCardSpe(bin), {
      loading: true,
      envelope: true,
      quiet: true,
      action: 'apply',
      label: 'card purchase',
      money: cardAction(`createCardSpe:${bin}`),
    });
    if (outcome.kind === 'skipped') return;
    if (outcome.kind === 'ok' && (outcome.data.msg ?? '') !== '') this.context.toast(outcome.data.msg ?? '');
    await handlePurchaseOutcome(this.context, outcome, { cardBin: bin });
  }
}
