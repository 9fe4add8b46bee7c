/**
 * The rules of the prepaid card apply and benefit pages, as pure functions
 * over the stored level records and the server's decimal texts.
 */
import Decimal from 'decimal.js';
import type { ConfigObject } from '@/model/localStorage/global_config_repository';
import type { CardDiscountEntity, CardDiscountLevel1 } from '@/model/net/entity/con_nex_pay/card_discount_entity';
import { NumberUtils } from '@/utils/number_utils';

/** A decimal from a stored value (a text or a number); undefined for anything that is not one. */
export function decimalOf(value: unknown): Decimal | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? new Decimal(String(value)) : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (!/^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/.test(text)) return undefined;
  return new Decimal(text);
}

/** A stored value as text ("" when absent); numbers as written. */
export function textOf(value: unknown, absent = ''): string {
  if (value === undefined || value === null) return absent;
  return typeof value === 'string' ? value : String(value);
}

/** A fraction as a percentage: × 100, whole or without trailing zeros, then "%" (0.012 → "1.2%"). */
export function percentText(fraction: Decimal): string {
  return `${fraction.times(100).toFixed()}%`;
}

/** The level record of a level index: 0 stands for the Lite level "6". */
export function levelRecordOf(levels: readonly ConfigObject[], levelIndex: number): ConfigObject | undefined {
  const wanted = levelIndex === 0 ? '6' : String(levelIndex);
  return levels.find((l) => l['level'] === wanted);
}

export interface InterestTile {
  icon: string;
  title: 'monthly_fee' | 'upper_limit' | 'card_limit_month' | 'card_recharge_fee' | 'care_fee';
  value: string;
}

/**
 * The four fee tiles of a level, or undefined (the panel shows nothing) when
 * the level has no record or a value that must be a number is not one.
 */
export function interestTiles(levels: readonly ConfigObject[], levelIndex: number, balanceLimit: boolean): InterestTile[] | undefined {
  const record = levelRecordOf(levels, levelIndex);
  if (!record) return undefined;
  const percent = decimalOf(record['deposit_fee_percent'] ?? '0');
  const min = decimalOf(record['deposit_fee_min'] ?? '0');
  const limit = decimalOf(record[balanceLimit ? 'deposit_upperlimit_amount' : 'card_limit'] ?? '0');
  if (!percent || !min || !limit) return undefined;
  const currency = textOf(record['month_fee_currency'], 'USD');
  let topUp = percentText(percent);
  if (min.greaterThan(0)) topUp += `\n(Min ${textOf(record['deposit_fee_min'])} ${textOf(record['month_fee_currency'])})`;
  return [
    { icon: 'assets/images/application_card_month_slices.png', title: 'monthly_fee', value: `${textOf(record['month_fee'], '0')} ${currency}` },
    {
      icon: 'assets/images/application_card_limit_slices.png',
      title: balanceLimit ? 'upper_limit' : 'card_limit_month',
      value: `${NumberUtils.thousands(limit, { minimumFractionDigits: 0 })} ${currency}`,
    },
    { icon: 'assets/images/application_card_once_slices.png', title: 'card_recharge_fee', value: topUp },
    { icon: 'assets/images/application_card_money_slices.png', title: 'care_fee', value: '0.0%' },
  ];
}

/** The fee items of the Lite and subscription apply pages, or undefined when the page shows only its app bar. */
export interface ApplyFees {
  level: string;
  monthFee: string;
  limit: string;
  recharge: string;
  /** The subscription page's " (Min 1USD)", else empty. */
  minText: string;
  pay: string;
}

/**
 * The apply page's figures from one level record: the Lite page shows the
 * monthly limit (card_limit), the subscription page the balance limit and
 * the top-up minimum. A limit or minimum that is not a number gives
 * undefined; a top-up fraction that is not one counts as 0.
 */
export function applyFees(record: ConfigObject | undefined, kind: 'lite' | 'subscription'): ApplyFees | undefined {
  if (!record) return undefined;
  const currency = textOf(record['month_fee_currency'], 'USD');
  const limit = decimalOf(record[kind === 'lite' ? 'card_limit' : 'deposit_upperlimit_amount'] ?? '0');
  if (!limit) return undefined;
  let minText = '';
  if (kind === 'subscription') {
    const min = decimalOf(record['deposit_fee_min'] ?? '0');
    if (!min) return undefined;
    if (min.greaterThan(0)) minText = ` (Min ${textOf(record['deposit_fee_min'])}${textOf(record['month_fee_currency'])})`;
  }
  const percent = decimalOf(record['deposit_fee_percent'] ?? '0') ?? new Decimal(0);
  return {
    level: textOf(record['level']),
    monthFee: `${textOf(record['month_fee'], '0')} ${currency}`,
    limit: `${NumberUtils.thousands(limit, { minimumFractionDigits: 0 })} ${currency}`,
    recharge: percentText(percent),
    minText,
    pay: `${textOf(record['open_amount'])} ${textOf(record['open_coin_name']).toUpperCase()}`.trim(),
  };
}

/** The card number of a benefit page: groups of four; a level-1 card not activated shows "****" for the third group. */
export function benefitCardNumber(accountNumber: string | undefined, platformLevel: string | undefined, activated: boolean | undefined): string {
  const text = accountNumber ?? '';
  const grouped = text.length < 4 ? text : (text.match(/.{1,4}/g) ?? []).join('  ');
  if (activated !== false || platformLevel !== '1') return grouped;
  const parts = grouped.split('  ');
  if (parts.length > 2) parts[2] = '****';
  return parts.join('  ');
}

/** A card's level: platform_level as a whole number, 1 when absent or not one. */
export function cardLevelOf(platformLevel: string | undefined): number {
  const n = Number.parseInt(platformLevel ?? '', 10);
  return Number.isNaN(n) ? 1 : n;
}

/**
 * True when the card can NOT be upgraded: Gold and Premium never; Standard
 * and Pro only when the range has a higher ordinary level (6, Lite, never counts).
 */
export function canUpdateCardLevel(platformLevel: string | undefined, levels: readonly ConfigObject[]): boolean {
  const level = cardLevelOf(platformLevel);
  if (level > 2) return true;
  return !levels.some((l) => {
    const n = Number.parseInt(textOf(l['level']), 10);
    return !Number.isNaN(n) && n !== 6 && n > level;
  });
}

// ------------------------------------------------------------ the level and payment screen

/** The discount reply's record of a level index (0: level_6; 4: level_4). */
export function discountLevelOf(discount: CardDiscountEntity | undefined, index: number): CardDiscountLevel1 | undefined {
  if (!discount) return undefined;
  switch (index) {
    case 0:
      return discount.level6;
    case 1:
      return discount.level1;
    case 2:
      return discount.level2;
    case 3:
      return discount.level3;
    case 4:
      return discount.level4;
    default:
      return undefined;
  }
}

/** Whether a level's discount_amount (absent: "0") is above 0; a text that is no number counts as none. */
export function hasDiscount(level: CardDiscountLevel1 | undefined): boolean {
  const d = decimalOf(level?.discountAmount ?? '0');
  return d !== undefined && d.greaterThan(0);
}

/** The open-card rule: Standard may be chosen unless the reply says a card was opened and no free card is left. */
export function canOpenStandardOf(open: { isOpenCard?: boolean; isOpenFreeCard?: boolean } | undefined): boolean {
  if (!open || open.isOpenCard !== true) return true;
  return open.isOpenFreeCard ?? true;
}

/**
 * The level preselected in Add mode once the open-card rule is in: approved
 * users Standard (or Pro when Standard is not allowed), others Lite when it
 * is offered, else Standard when offered and allowed; the fallback Pro, then
 * Gold, when neither fits.
 */
export function addPreselection(current: number, discount: CardDiscountEntity | undefined, canOpenStandard: boolean, kycApproved: boolean): number {
  const fallback = (selected: number) => (discount?.level2 ? 2 : discount?.level3 ? 3 : selected);
  if (kycApproved) {
    const selected = canOpenStandard ? 1 : 2;
    return !discount?.level1 ? fallback(selected) : selected;
  }
  if (discount?.level6) return current;
  if (discount?.level1 && canOpenStandard) return 1;
  return fallback(current);
}

/** The amount due for the selected level ("" for Premium) and its coin. */
export function realAmountOf(discount: CardDiscountEntity | undefined, selected: number): { amount: string; coin: string | undefined } {
  if (selected === 4 || selected < 0 || selected > 4) return { amount: '', coin: undefined };
  const level = discountLevelOf(discount, selected);
  return { amount: level?.realAmount ?? '0', coin: (level?.openCoinName ?? '').toUpperCase() };
}

/** The pay bar's figure: cut to 2 decimals with separators ("1234.567" → "1,234.56"). */
export function payFigure(amount: string): string {
  return NumberUtils.thousands(amount, { maximumFractionDigits: 2 });
}

/** The discount banner's text for levels 1 to 3 with a discount ("5 USDT"); undefined hides the banner. */
export function discountBannerText(discount: CardDiscountEntity | undefined, selected: number): string | undefined {
  if (selected < 1 || selected > 3) return undefined;
  const level = discountLevelOf(discount, selected);
  if (!hasDiscount(level)) return undefined;
  return `${level?.discountAmount ?? '0'} ${(level?.openCoinName ?? '').toUpperCase()}`;
}

/** Whether the Lite tile shows: only with a level_6 offer and an identity not yet approved. */
export function showsLiteTile(discount: CardDiscountEntity | undefined, kycApproved: boolean | undefined): boolean {
  return discount?.level6 !== undefined && kycApproved !== true;
}

/** Whether the tile row's scroll track shows: the row (n tiles of 90, gaps of 10, 32 of margins) at least as wide as the screen. */
export function showsScrollTrack(screenWidth: number, kycApproved: boolean | undefined): boolean {
  const n = kycApproved === true ? 4 : 5;
  return n * 90 + (n - 1) * 10 + 32 >= screenWidth;
}

/** The thumb's position from the row's scroll: -1 at the left end, 1 at the right end. */
export function thumbPosition(pixels: number, maxExtent: number): number {
  if (!(maxExtent > 0)) return -1;
  return Math.max(-1, Math.min(1, (pixels / maxExtent) * 2 - 1));
}

// ------------------------------------------------------------ product chooser texts

/**
 * A body with "(": the part before the first "(", then the part after the
 * last "(" without ")" (in amber); undefined when the body has no "(".
 */
export function splitUsage(body: string): { plain: string; amber: string } | undefined {
  const first = body.indexOf('(');
  if (first < 0) return undefined;
  return { plain: body.slice(0, first), amber: body.slice(body.lastIndexOf('(') + 1).replaceAll(')', '') };
}

/** The sixteen positions of a page's number row: the number's characters, then dots. */
export function binPositions(number: string): Array<{ char?: string }> {
  return Array.from({ length: 16 }, (_, i) => (i < number.length ? { char: number[i] } : {}));
}

/** The subscription BINs of the stored text: every double quote removed, split at ",". */
export function subscriptionBins(stored: string): string[] {
  const text = stored.replaceAll('"', '');
  return text === '' ? [] : text.split(',');
}

/**
 * Identity-verification block of the Lite benefits page, from the profile's
 * audit and aml states; undefined keeps what the block showed.
 */
export type KycBlock = {
  code: '0' | '1' | '2' | '3' | '4' | '5';
  button: 'to_ver' | 'under' | 'succ' | 'fail' | 'result_ver';
  active: boolean;
  message: 'com_ver' | 'fail_aml' | 'fail_audit' | '';
};

export function kycBlockOf(audit: string | undefined, aml: string | undefined): KycBlock | undefined {
  switch (audit) {
    case '0':
      return { code: '0', button: 'to_ver', active: true, message: 'com_ver' };
    case '1':
    case '5':
    case '6':
      return { code: '1', button: 'under', active: false, message: '' };
    case '2':
      if (aml === '2') return { code: '2', button: 'succ', active: true, message: '' };
      if (aml === '1' || aml === '4') return { code: '1', button: 'under', active: false, message: '' };
      if (aml === '3') return { code: '5', button: 'fail', active: false, message: 'fail_aml' };
      return undefined;
    case '3':
      return { code: '3', button: 'result_ver', active: true, message: 'fail_audit' };
    case '4':
      return { code: '4', button: 'fail', active: false, message: 'fail_audit' };
    default:
      return undefined;
  }
}

/** The level a verified Lite card reaches: "1" Standard, "2" Pro, anything else Gold. */
export function liteUpgradeLevelKey(upgrade: string): 'cardLevelStandard' | 'cardLevelAdvanced' | 'cardLevelPlatinum' {
  if (upgrade === '1') return 'cardLevelStandard';
  if (upgrade === '2') return 'cardLevelAdvanced';
  return 'cardLevelPlatinum';
}

/** A refusal reason in the language: "zh…" the part before the first "|", "en…" the part between the first two, else the whole text. */
export function reasonIn(reason: string | undefined, language: string): string {
  const text = reason ?? '';
  if (!text.includes('|')) return text;
  const parts = text.split('|');
  if (language.includes('zh')) return parts[0];
  if (language.includes('en')) return parts[1];
  return text;
}
