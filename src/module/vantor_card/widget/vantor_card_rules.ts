/**
 * What the debit-card programme's pages show, as pure functions over the
 * programme configuration, the card and its records: which blocks of the
 * application screen show, prices, fees and limits, the card face's number,
 * the identity-check texts and the physical card's states.
 */
import Decimal from 'decimal.js';
import type { AllCardVtList } from '@/model/net/entity/card/all_card_entity';
import type { VantorApplyInfoEntity } from '@/model/net/entity/vantor/vantor_apply_info_entity';
import type { VantorPhysicalReceiveInfoEntity } from '@/model/net/entity/vantor/vantor_physical_receive_info_entity';
import type { VantorOpenCardConfigEntity } from '@/model/net/entity/vantor/vantor_open_card_config_entity';
import { CardType } from '@/utils/card_type';
import { NumberUtils } from '@/utils/number_utils';
import { StringUtils } from '@/utils/string_utils';
import { webAppPage } from '@/utils/web_app_links';

/** The levels of the programme card: 1 Standard, 2 Pro, 3 Gold, 4 Premium (the physical card). */
export const VANTOR_LEVELS = [1, 2, 3, 4] as const;

/** The blocks of the application screen, by the selected level, the mode and whether the physical card is offered. */
export interface ApplyBlocks {
  feeBox: boolean;
  benefits: boolean;
  guide: boolean;
  payBar: boolean;
}

export function applyBlocks(level: number, type: CardType, isOpenPhysicalCard: boolean): ApplyBlocks {
  const add = type === CardType.Add;
  return {
    feeBox: add && level !== 4,
    benefits: level !== 4 || isOpenPhysicalCard,
    guide: add && level === 4 && isOpenPhysicalCard,
    payBar: level !== 4 || (isOpenPhysicalCard && !add),
  };
}

/** The price record of a level. */
export function levelPrice(config: VantorOpenCardConfigEntity | undefined, level: number) {
  const usdt = config?.upgradeCardConfig?.usdt;
  switch (level) {
    case 1:
      return usdt?.level1;
    case 2:
      return usdt?.level2;
    case 3:
      return usdt?.level3;
    case 4:
      return usdt?.level4;
    default:
      return undefined;
  }
}

/** The fee record of a level. */
export function levelFees(config: VantorOpenCardConfigEntity | undefined, level: number) {
  const levels = config?.cardFeeConfig?.levelConfig;
  switch (level) {
    case 1:
      return levels?.level1;
    case 2:
      return levels?.level2;
    case 3:
      return levels?.level3;
    case 4:
      return levels?.level4;
    default:
      return undefined;
  }
}

function decimalOf(value: string | number | undefined): Decimal | undefined {
  if (value === undefined) return undefined;
  try {
    const d = new Decimal(typeof value === 'number' ? String(value) : value.trim());
    return d.isFinite() ? d : undefined;
  } catch {
    return undefined;
  }
}

/** The discount flag of a tile: only when upgrading, and only when the list price is above the price to pay. */
export function showDiscount(type: CardType, realAmount: string | undefined, openAmount: string | undefined): boolean {
  if (type !== CardType.Update) return false;
  const open = decimalOf(openAmount ?? '0');
  const real = decimalOf(realAmount ?? '0');
  return open !== undefined && real !== undefined && open.greaterThan(real);
}

/** One tile of the level row. */
export interface LevelTile {
  level: number;
  priceText: string;
  currencyText: string;
  discount: boolean;
  realMoney: string;
  isVtCard: boolean;
  fontSize: number;
  /** "Stay Tuned" in place of a price (the Premium tile while the physical card is not offered). */
  comingSoon: boolean;
}

export function levelTiles(config: VantorOpenCardConfigEntity | undefined, type: CardType, isOpenPhysicalCard: boolean): LevelTile[] {
  return VANTOR_LEVELS.map((level) => {
    if (level === 4 && !isOpenPhysicalCard) {
      return { level, priceText: '', currencyText: '', discount: false, realMoney: '', isVtCard: false, fontSize: 20, comingSoon: true };
    }
    const price = levelPrice(config, level);
    return {
      level,
      priceText: price?.openAmount ?? '--',
      currencyText: price?.coinName ?? '--',
      discount: showDiscount(type, price?.realAmount, price?.openAmount),
      realMoney: price?.realAmount ?? '0',
      isVtCard: true,
      fontSize: 24,
      comingSoon: false,
    };
  });
}

/** The amount due for the selected level and its coin (upper-cased); both empty for Premium while it is not offered. */
export function amountDue(config: VantorOpenCardConfigEntity | undefined, level: number, isOpenPhysicalCard: boolean): { amount: string; coin: string } {
  if (level === 4 && !isOpenPhysicalCard) return { amount: '', coin: '' };
  const price = levelPrice(config, level);
  return { amount: price?.realAmount ?? '0', coin: (price?.coinName ?? '').toUpperCase() };
}

/** The pay bar's figure: thousands separators, cut to 2 decimals. */
export function payBarAmount(amount: string): string {
  return NumberUtils.thousands(amount, { maximumFractionDigits: 2 });
}

/** What an upgrade screen shows first for the card's level: the current-level name, the title key and the level preselected. */
export function upgradePreset(
  platformLevel: string | undefined,
): { current: 'cardLevelStandard' | 'cardLevelAdvanced' | 'cardLevelPlatinum'; title: UpgradeTitleKey; level: number } | undefined {
  switch (platformLevel) {
    case '1':
      return { current: 'cardLevelStandard', title: 'upgradePremiumCard', level: 2 };
    case '2':
      return { current: 'cardLevelAdvanced', title: 'upgradePlatinumCard', level: 3 };
    case '3':
      return { current: 'cardLevelPlatinum', title: 'upgradeBlackCard', level: 4 };
    default:
      return undefined;
  }
}

export type UpgradeTitleKey = 'upgradePremiumCard' | 'upgradePlatinumCard' | 'upgradeBlackCard';

/** The upgrade title for a level tapped in Update mode (none for level 1). */
export function upgradeTitleOf(level: number): UpgradeTitleKey | undefined {
  return level === 2 ? 'upgradePremiumCard' : level === 3 ? 'upgradePlatinumCard' : level === 4 ? 'upgradeBlackCard' : undefined;
}

/** The level names of the texts, by level. */
export const LEVEL_NAME_KEYS = { 1: 'cardLevelStandard', 2: 'cardLevelAdvanced', 3: 'cardLevelPlatinum', 4: 'cardLevelBlackGold' } as const;

/** The fixed English card names of the fee box. */
const CARD_NAMES: Record<number, string> = { 1: 'Standard Card', 2: 'Pro Card', 3: 'Gold Card', 4: 'Premium Card' };

/** The fee box: the level's card name, its price ("$ " and the amount) and the identity-check fee. */
export function feeBox(config: VantorOpenCardConfigEntity, level: number): { cardName: string; price: string; kycFee: string } {
  let price: string;
  if (level === 4 && config.isOpenPhysicalCard !== true) price = '0.00';
  else {
    const record = levelPrice(config, level);
    const discount = decimalOf(record?.discountAmount ?? '0');
    const chosen = discount !== undefined && discount.greaterThan(0) ? record?.discountAmount : record?.openAmount;
    price = chosen ?? '0';
  }
  return {
    cardName: CARD_NAMES[level] ?? '',
    price: `$ ${NumberUtils.thousands(price)}`,
    kycFee: `$ ${NumberUtils.thousands(config.cardInfo?.kycAuthPrice ?? '')}`,
  };
}

/** A floating-point value's shortest form with a decimal point: 3 gives "3.0", 2.5 "2.5". */
export function numberText(value: number): string {
  const text = String(value);
  return /[.eE]/.test(text) || !Number.isFinite(value) ? text : `${text}.0`;
}

/** The four values of a level's benefits, or undefined when they cannot be computed. */
export interface Interests {
  monthlyFee: string;
  monthlyLimit: string;
  topUpFee: string;
  /** "(Min 2.0GBP)", empty when there is no minimum. */
  topUpMinimum: string;
  usageFee: string;
}

function percentOf(value: number | undefined): string | undefined {
  const d = decimalOf(value ?? 0);
  return d?.times(100).toString();
}

export function interests(config: VantorOpenCardConfigEntity | undefined, level: number): Interests | undefined {
  if (!config) return undefined;
  const fees = levelFees(config, level);
  if (!fees) return undefined;
  const percent = percentOf(fees.depositFeePercent);
  const usage = percentOf(fees.consumptionFee);
  const minimum = decimalOf(fees.depositFeeMin ?? 0) ?? new Decimal(0);
  if (percent === undefined || usage === undefined || (fees.monthFee !== undefined && decimalOf(fees.monthFee) === undefined)) return undefined;
  const currencyText = fees.monthFeeCurrency === undefined ? undefined : StringUtils.deleteStartWithUpperCase(fees.monthFeeCurrency);
  const currency = currencyText ?? 'GBP';
  return {
    monthlyFee: `${numberText(fees.monthFee ?? 0)} ${currency}`,
    monthlyLimit: `${NumberUtils.thousands(levelPrice(config, level)?.cardLimit ?? '0', { minimumFractionDigits: 0 })} ${currency}`,
    topUpFee: `${percent}%`,
    topUpMinimum: minimum.greaterThan(0) ? `(Min ${numberText(fees.depositFeeMin ?? 0)}${currencyText ?? ''})` : '',
    usageFee: `${usage}%`,
  };
}

// ---------------------------------------------------------------- the benefits page

/** The card's level as a whole number; "1" when missing. */
export function cardLevel(card: AllCardVtList | undefined): number {
  const n = Number.parseInt(card?.platformLevel ?? '1', 10);
  return Number.isNaN(n) ? 1 : n;
}

/**
 * The number on the benefits page's card face. Issued: the pan in groups of
 * four, the third group "****" at level 1 while the card is not activated
 * (false, not missing). Not issued: the BIN over sixteen "*", grouped.
 */
export function equityCardNumber(card: AllCardVtList, issued: boolean): string {
  if (!issued) {
    const bin = card.cardBin ?? '';
    const stars = '*'.repeat(16);
    return StringUtils.getCardPanStr(bin + stars.slice(Math.min(bin.length, 16)));
  }
  const grouped = StringUtils.getCardPanStr(card.pan ?? '');
  if (card.cardIsActivation !== false || card.platformLevel !== '1') return grouped;
  const pieces = grouped.split('  ');
  if (pieces.length > 2) pieces[2] = '****';
  return pieces.join('  ');
}

/** The identity-check row's status: its text key, its colour and whether the arrow shows. */
export function authStatus(apply: VantorApplyInfoEntity | undefined): {
  key: 'to_ver' | 'vt_kyc_ing' | 'vt_kyc_out_time' | 'not_pass' | undefined;
  tone: 'grey' | 'amber' | 'red';
  arrow: boolean;
} {
  switch (apply?.applyStatus) {
    case 'init':
      return { key: 'to_ver', tone: 'grey', arrow: true };
    case 'finish_auth':
      return { key: apply.isOutTime === true ? 'vt_kyc_out_time' : 'vt_kyc_ing', tone: 'amber', arrow: false };
    case 'REJECTED':
      return { key: 'not_pass', tone: 'red', arrow: false };
    default:
      return { key: undefined, tone: 'grey', arrow: false };
  }
}

/** Where the identity-check row and Verify lead: the issuer's page, the help centre, or nowhere. */
export function authTarget(apply: VantorApplyInfoEntity | undefined): 'auth' | 'support' | undefined {
  if (apply?.applyStatus === 'init') return 'auth';
  if (apply?.applyStatus === 'finish_auth' && apply.isOutTime === true) return 'support';
  return undefined;
}

/** Whole minutes from a server time (Unix seconds as text; empty or missing is 0) to `nowMs`, truncated toward zero. */
export function minutesSince(seconds: string | undefined, nowMs: number): number {
  const text = (seconds ?? '').trim();
  const at = text === '' ? 0 : Number(`${text}000`);
  return Math.trunc((nowMs - (Number.isFinite(at) ? at : 0)) / 60000);
}

/** "Resubmit" shows during the review from a minute before its end time on. */
export function resubmitShown(apply: VantorApplyInfoEntity | undefined, nowMs: number): boolean {
  return apply?.applyStatus === 'finish_auth' && minutesSince(apply.submitEndTime, nowMs) >= 0;
}

/** The Upgrade button is hidden (true) from level 4, and at level 3 unless the physical card is offered. */
export function canUpdateCardLevel(level: number, config: VantorOpenCardConfigEntity | undefined): boolean {
  if (level <= 2) return false;
  if (level === 3) return config?.isOpenPhysicalCard !== true;
  return true;
}

// ---------------------------------------------------------------- the identity check

/** The issuer's address shortened for its row: up to the first "com", "...", and the last third of what follows the last "#". */
export function applyUrlText(url: string | undefined): string {
  if (!url) return '- -';
  const com = url.indexOf('com');
  const head = com < 0 ? url : url.slice(0, com);
  const hash = url.lastIndexOf('#');
  const tail = hash < 0 ? url : url.slice(hash + 1);
  const keep = Math.floor(tail.length / 3);
  return `${head}...${keep === 0 ? '' : tail.slice(-keep)}`;
}

// ---------------------------------------------------------------- the physical card

export type BannerKey = 'card_pending' | 'card_making' | 'card_sending';

/** The delivery banner's text key, or undefined for the single blank. */
export function receiveBanner(receive: VantorPhysicalReceiveInfoEntity | undefined, nowMs: number): BannerKey | undefined {
  if (receive?.status === 'default') return 'card_pending';
  if (receive?.status !== 'finish') return undefined;
  return minutesSince(receive.printCardTime, nowMs) <= 0 ? 'card_making' : 'card_sending';
}

/** The rows of the physical card's page. */
export function physicalRows(receive: VantorPhysicalReceiveInfoEntity | undefined): { banner: boolean; activation: boolean; settings: boolean } {
  const status = receive?.status;
  const pinSet = receive?.isSetPin === true;
  return {
    banner: (status === 'finish' && !pinSet) || status === 'default',
    activation: status === 'finish' && !pinSet,
    settings: pinSet,
  };
}

/** The ATM-fee page on the product's web app, in the interface language. */
export function atmFeePage(isZh: boolean): string {
  return webAppPage(`/web-app/fee?hide=1&lang=${isZh ? 'zh-cn' : 'en-us'}`);
}

/** The side of a PIN box: never more than it was, at most (width - 62) / 6. */
export function pinBoxSize(current: number, width: number): number {
  return Math.min(current, (width - 62) / 6);
}
