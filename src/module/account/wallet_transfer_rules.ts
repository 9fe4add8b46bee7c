import type Decimal from 'decimal.js';
import type { AllCardEntity } from '@/model/net/entity/card/all_card_entity';
import type { VantorOpenCardConfigEntity } from '@/model/net/entity/vantor/vantor_open_card_config_entity';
import { AccountWalletTransferDirection } from '@/utils/account_enums';
import { transferAllAmount, transferAllShown, transferFee, transferRefusal, type TransferRefusal } from '@/utils/card_transfer_rules';
import type { FeePreview } from './bank_payment_rules';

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

const toAccount = (type: AccountWalletTransferDirection) => type === AccountWalletTransferDirection.ToAccount;

/** The fee and total of an amount text in a direction; with `isAll` the total is the amount itself. */
export function walletTransferFee(type: AccountWalletTransferDirection, text: string, level: LevelFees | undefined, isAll: boolean): FeePreview {
  return transferFee(toAccount(type), text, level, isAll);
}

/** All is offered only while the source holds more than its own fee. */
export function walletAllShown(type: AccountWalletTransferDirection, available: string | undefined, level: LevelFees | undefined): boolean {
  return transferAllShown(toAccount(type), available, level);
}

/** What All fills in: the source less its own fee, cut to two decimals, never below 0. */
export function walletAllAmount(
  type: AccountWalletTransferDirection,
  available: string | undefined,
  level: LevelFees | undefined,
): { text: string; preview: FeePreview } {
  return transferAllAmount(toAccount(type), available, level);
}

export type WalletTransferRefusal = TransferRefusal;

/** The amount checks of Submit, in order; the token's usable only for a deposit into the account. */
export function walletTransferRefusal(
  type: AccountWalletTransferDirection,
  text: string,
  total: Decimal | undefined,
  level: LevelFees | undefined,
  usable: string | undefined,
): WalletTransferRefusal | undefined {
  return transferRefusal(toAccount(type), text, total, level, usable);
}

/** The IBAN of an account line: first four, " **** ", last four; shown whole when too short to mask. */
export function maskedIban(iban: string | undefined): string {
  const text = iban ?? '';
  if (text.length < 4) return text;
  return `${text.slice(0, 4)} **** ${text.slice(-4)}`;
}
