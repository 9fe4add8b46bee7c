import Decimal from 'decimal.js';
import type { AllCardEntity } from '@/model/net/entity/card/all_card_entity';
import type { VantorOpenCardConfigEntity } from '@/model/net/entity/vantor/vantor_open_card_config_entity';
import { AccountWalletTransferDirection } from '@/utils/account_enums';
import { NumberUtils } from '@/utils/number_utils';
import { decimalOf, type FeePreview } from './bank_payment_rules';

/** The fees and limits of one card level (each may be missing: it counts as 0). */
export interface LevelFees {
  depositFeePercent?: number;
  depositFeeMin?: number;
  withdrawalFee?: number;
  depositMinAmount?: number;
  depositMaxAmount?: number;
}

/** The level of the first debit card picks its fees; none for another level or no card. */
export function levelFeeConfig(config: VantorOpenCardConfigEntity | undefined, cards: AllCardEntity | undefined): LevelFees | undefined {
  return levelFeesOf(config, cards?.vtList?.[0]?.platformLevel);
}

/** The fees and limits of one programme level ("1" to "4"); none for any other. */
export function levelFeesOf(config: VantorOpenCardConfigEntity | undefined, level: string | undefined): LevelFees | undefined {
  const levels = config?.cardFeeConfig?.levelConfig;
  switch (level) {
    case '1':
      return levels?.level1;
    case '2':
      return levels?.level2;
    case '3':
      return levels?.level3;
    case '4':
      return levels?.level4;
    default:
      return undefined;
  }
}

/** A limit as the record holds it, in its shortest form with a fraction part (10 prints as 10.0; missing as 0). */
export function printedNumber(value: number | undefined): string {
  if (value === undefined || !Number.isFinite(value)) return '0';
  const text = String(value);
  return /[.e]/i.test(text) ? text : `${text}.0`;
}

/** A number of the record as a decimal, through its shortest text; 0 when missing. */
function exact(value: number | undefined): Decimal {
  return value === undefined || !Number.isFinite(value) ? new Decimal(0) : new Decimal(String(value));
}

/** The fee and total of an amount text in a direction; with `isAll` the total is the amount itself. */
export function walletTransferFee(type: AccountWalletTransferDirection, text: string, level: LevelFees | undefined, isAll: boolean): FeePreview {
  const amount = decimalOf(text);
  let fee: Decimal;
  if (type === AccountWalletTransferDirection.ToAccount) {
    fee = amount.times(exact(level?.depositFeePercent));
    const min = exact(level?.depositFeeMin);
    if (fee.lessThan(min)) fee = min;
  } else {
    fee = exact(level?.withdrawalFee);
  }
  return { fee, total: isAll ? amount : amount.plus(fee) };
}

/** All is offered only while the source holds more than its own fee. */
export function walletAllShown(type: AccountWalletTransferDirection, available: string | undefined, level: LevelFees | undefined): boolean {
  const balance = decimalOf(available);
  return balance.greaterThan(walletTransferFee(type, balance.toString(), level, true).fee);
}

/** What All fills in: the source less its own fee, cut to two decimals, never below 0. */
export function walletAllAmount(type: AccountWalletTransferDirection, available: string | undefined, level: LevelFees | undefined): { text: string; preview: FeePreview } {
  const balance = decimalOf(available);
  const preview = walletTransferFee(type, balance.toString(), level, true);
  const rest = Decimal.max(balance.minus(preview.fee), 0);
  return { text: NumberUtils.interceptScale(rest, 2), preview };
}

export type WalletTransferRefusal = 'moneyMaxZero' | 'minAmount' | 'MaxAmount' | 'recharge_enough';

/** The amount checks of Submit, in order; the token's usable only for a deposit into the account. */
export function walletTransferRefusal(type: AccountWalletTransferDirection, text: string, total: Decimal | undefined, level: LevelFees | undefined, usable: string | undefined): WalletTransferRefusal | undefined {
  const amount = decimalOf(text);
  if (!amount.greaterThan(0)) return 'moneyMaxZero';
  if (type !== AccountWalletTransferDirection.ToAccount) return undefined;
  if (amount.lessThan(exact(level?.depositMinAmount))) return 'minAmount';
  if (amount.greaterThan(exact(level?.depositMaxAmount))) return 'MaxAmount';
  if ((total ?? amount).greaterThan(decimalOf(usable))) return 'recharge_enough';
  return undefined;
}

/** The IBAN of an account line: first four, " **** ", last four; shown whole when too short to mask. */
export function maskedIban(iban: string | undefined): string {
  const text = iban ?? '';
  if (text.length < 4) return text;
  return `${text.slice(0, 4)} **** ${text.slice(-4)}`;
}
