import type Decimal from 'decimal.js';
import type { AllCardEntity } from '@/model/net/entity/card/all_card_entity';
import type { VantorOpenCardConfigEntity } from '@/model/net/entity/vantor/vantor_open_card_config_entity';
import { levelFeesOf, type LevelFees } from '@/card_shared/card_level_fees';
import { AccountWalletTransferDirection } from '@/utils/account_enums';
import { transferAllAmount, transferAllShown, transferFee, transferRefusal, transferRepriced, type TransferRefusal } from '@/utils/card_transfer_rules';
import type { FeePreview } from './bank_payment_rules';

export { levelFeesOf, printedNumber, type LevelFees } from '@/card_shared/card_level_fees';

/** The level of the first debit card picks its fees; none for another level or no card. */
export function levelFeeConfig(config: VantorOpenCardConfigEntity | undefined, cards: AllCardEntity | undefined): LevelFees | undefined {
  return levelFeesOf(config, cards?.vtList?.[0]?.platformLevel);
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

/** The previews of the field's text once the level's fees are known (see `transferRepriced`). */
export function walletTransferRepriced(
  type: AccountWalletTransferDirection,
  text: string,
  allText: string | undefined,
  available: string | undefined,
  level: LevelFees | undefined,
): { text: string; preview: FeePreview | undefined } {
  return transferRepriced(toAccount(type), text, allText, available, level);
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
