/**
 * The display rules of the account pages, as pure functions of the records:
 * balances, masked IBANs, transaction rows, the transaction header and the
 * incoming-fee note.
 */
import Decimal from 'decimal.js';
import { formatDate, type DatePattern } from '@/utils/date_text';
import type { VantorAccountListItemEntity } from '@/model/net/entity/vantor_account/vantor_account_list_item_entity';
import type { VantorAccountTransactionList } from '@/model/net/entity/vantor_account/vantor_account_transaction_entity';
import type { VantorTransactionDetailEntity } from '@/model/net/entity/vantor_account/vantor_transaction_detail_entity';
import type { VantorCardTransactionList } from '@/model/net/entity/vantor/vantor_card_transaction_entity';
import type { Argb } from '@/theme/u_colors';
import { NumberUtils } from '@/utils/number_utils';
import { OrderEnum } from '@/utils/order_enum';
import { StringUtils } from '@/utils/string_utils';

/** A transaction row of either list: the two records share the fields read here. */
export type TransactionRow = VantorAccountTransactionList | VantorCardTransactionList;

/** Whether an account is the debit card's GBP account (its lists come from the card programme). */
export function isGbpAccount(account: VantorAccountListItemEntity | undefined): boolean {
  return (account?.currency ?? '').toUpperCase() === 'GBP';
}

/** The colour of a currency on every account page. */
export function currencyColor(currency: string | undefined): Argb {
  switch ((currency ?? '').toUpperCase()) {
    case 'USD':
      return 0xff222222;
    case 'GBP':
      return 0xff479a9f;
    default:
      return 0xff427bb5;
  }
}

/** The symbol of a currency; a currency without one shows its code. */
export function currencySymbol(currency: string | undefined): string {
  return StringUtils.getCurrencySymbol(currency) ?? (currency ?? '').toUpperCase();
}

/** A balance cut (not rounded) to two decimals with grouped thousands: "1,234.56". */
export function amount2(value: string | Decimal | undefined): string {
  return NumberUtils.thousands(value, { maximumFractionDigits: 2 });
}

/** The symbol, a blank and the cut balance: "£ 1,234.56". */
export function balanceText(account: VantorAccountListItemEntity): string {
  return `${currencySymbol(account.currency)} ${amount2(account.balanceActive)}`;
}

function decimalOf(text: string | undefined): Decimal {
  if (text === undefined || text.trim() === '') return new Decimal(0);
  try {
    const d = new Decimal(text.trim());
    return d.isFinite() ? d : new Decimal(0);
  } catch {
    return new Decimal(0);
  }
}

/** "≈" and the balance valued at `rate`, cut to two decimals, then the valuation currency upper-cased. */
export function valuationText(balance: string | undefined, rate: string | undefined, valuationMethod: string | undefined): string {
  return `≈${amount2(decimalOf(balance).times(decimalOf(rate)))} ${(valuationMethod ?? '').toUpperCase()}`;
}

/**
 * The IBAN of an account card: first four characters, " **** ", last four.
 * One shorter than four characters cannot be masked and shows as it is;
 * none shows nothing.
 */
export function maskIban(iban: string | undefined): string {
  if (!iban) return '';
  if (iban.length < 4) return iban;
  return `${iban.slice(0, 4)} **** ${iban.slice(-4)}`;
}

/** Server seconds as local time; a missing or unreadable time counts as 0. */
export function serverTime(seconds: string | undefined, pattern: DatePattern): string {
  const text = (seconds ?? '').trim();
  const ms = /^-?\d+$/.test(text) ? Number(`${text}000`) : 0;
  return formatDate(new Date(Number.isFinite(ms) ? ms : 0), pattern);
}

/** The icon of a row by its kind. */
export function rowIcon(iconType: string | undefined): string {
  switch (iconType) {
    case 'Deposit':
      return 'assets/images/account_bill_deposit_slices.png';
    case 'Withdraw':
      return 'assets/images/account_bill_withdrawal_slices.png';
    case 'Fee':
    case 'MonthFee':
      return 'assets/images/account_bill_fee_slices.png';
    case 'SEND':
      return 'assets/images/account_bill_transfer_slices.png';
    case 'RECEIVE':
      return 'assets/images/account_bill_request_slices.png';
    default:
      return 'assets/images/account_bill_other_slices.png';
  }
}

/** The date line of a row: the local day, then "｜" and the second remark when there is one. */
export function rowDate(row: TransactionRow): string {
  const day = serverTime(row.createTime, 'yyyy-MM-dd');
  return row.remarks2 ? `${day}｜${row.remarks2}` : day;
}

/** The amount of a row: "-" before a sent amount as given, "+" before a received one without its "-". */
export function rowAmount(row: TransactionRow): string {
  const amount = row.amount ?? '';
  const currency = row.currency ?? '';
  switch (row.txDirection) {
    case 'SEND':
      return `-${amount} ${currency}`;
    case 'RECEIVE':
      return `+${amount.replaceAll('-', '')} ${currency}`;
    default:
      return `${amount} ${currency}`;
  }
}

/** The status line of a row (fixed English words). */
export function rowStatus(row: TransactionRow): { text: string; color: Argb } {
  if (row.txType === 'vq_dw') return { text: 'Pending', color: 0xffefc143 };
  if (row.txStatus === 'Rejected') return { text: 'Failed', color: 0xffe53e3e };
  return { text: `Balance: ${row.balance ?? ''} ${row.currency ?? ''}`, color: 0xff6f7590 };
}

function signed(amount: string, direction: string | undefined): string {
  if (direction === 'SEND') return `- ${amount}`;
  if (direction === 'RECEIVE') return `+ ${amount}`;
  return amount;
}

/**
 * The amount of the transaction header. Until the detail arrives (and when
 * it cannot be had) the row's own amount shows, signed by the row's
 * direction; then the detail's. A "vq_dw" row never has a detail.
 */
export function headerAmount(value: TransactionRow, detail: VantorTransactionDetailEntity | undefined): string {
  if (value.txType === 'vq_dw' || !detail) return signed((value.amount ?? '').replaceAll('-', ''), value.txDirection);
  if (!detail.amount) return '0';
  return signed(detail.amount.replaceAll('-', ''), detail.txDirection);
}

/** Which word of the header status shows. */
export type HeaderStatusWord = 'Pending' | 'failure' | 'completed';

export interface HeaderStatus {
  word: HeaderStatusWord;
  state: OrderEnum;
  color: Argb;
}

/** The status of the transaction header; none until the detail arrives (but "Pending" for "vq_dw" at once). */
export function headerStatus(value: TransactionRow, detail: VantorTransactionDetailEntity | undefined): HeaderStatus | undefined {
  if (value.txType === 'vq_dw') return { word: 'Pending', state: OrderEnum.ORDER_DETAIL_UNDERWAY, color: 0xffe6b75f };
  if (!detail) return undefined;
  if (detail.txStatus === 'Rejected') return { word: 'failure', state: OrderEnum.ORDER_DETAIL_FAIL, color: 0xffe53e3e };
  return { word: 'completed', state: OrderEnum.ORDER_DETAIL_SUCCESS, color: 0xff43b034 };
}

/** The catalog keys the "other" body takes its title and amount label from. */
export type OtherTitleKey = 'transfer_in' | 'transfer_out' | 'consumption' | 'monthly_fee' | 'other';

export type DetailBody =
  | { kind: 'pending' }
  | { kind: 'send' }
  | { kind: 'receive' }
  | { kind: 'empty' }
  | { kind: 'other'; title: OtherTitleKey; amountTitle: 'receive_money' | 'send_money'; showFee: boolean };

/**
 * The body of the transaction detail by the row's kind. A kind outside the
 * known ones shows the general body titled "Other" with its fee.
 */
export function detailBody(value: TransactionRow, detail: VantorTransactionDetailEntity | undefined): DetailBody {
  if (value.txType === 'vq_dw') return { kind: 'pending' };
  const direction = detail?.txDirection;
  switch (value.iconType) {
    case 'Deposit':
      return { kind: 'other', title: 'transfer_in', amountTitle: 'receive_money', showFee: true };
    case 'Withdraw':
      return { kind: 'other', title: 'transfer_out', amountTitle: 'send_money', showFee: true };
    case 'Fee':
      if (direction === 'SEND') return { kind: 'send' };
      if (direction === 'RECEIVE') return { kind: 'receive' };
      return { kind: 'empty' };
    case 'SEND':
      return { kind: 'send' };
    case 'RECEIVE':
      return { kind: 'receive' };
    case 'Consumption':
      return { kind: 'other', title: 'consumption', amountTitle: 'send_money', showFee: true };
    case 'MonthFee':
      return { kind: 'other', title: 'monthly_fee', amountTitle: 'send_money', showFee: false };
    default:
      return { kind: 'other', title: 'other', amountTitle: direction === 'RECEIVE' ? 'receive_money' : 'send_money', showFee: true };
  }
}

/** Whether the detail has arrived (the bodies show nothing before). */
export function detailArrived(detail: VantorTransactionDetailEntity | undefined): detail is VantorTransactionDetailEntity {
  const id = detail?.userId;
  return id !== undefined && id !== null && String(id) !== '';
}

/** The amount row of a detail body: "100 USD". */
export function detailAmount(detail: VantorTransactionDetailEntity): string {
  return `${detail.amount ?? ''} ${(detail.currency ?? '').toUpperCase()}`;
}

/** Amount and fee added in decimal, cut to two decimals: "101.50 USD". */
export function detailTotal(detail: VantorTransactionDetailEntity): string {
  return `${amount2(decimalOf(detail.amount).plus(decimalOf(detail.fee)))} ${(detail.currency ?? '').toUpperCase()}`;
}

/** The own-account row: " USD (GB33…)". */
export function ownAccount(detail: VantorTransactionDetailEntity, accountNumber: string | undefined): string {
  return ` ${(detail.currency ?? '').toUpperCase()} (${accountNumber ?? ''})`;
}

/** The small picture of a currency on the detail pages. */
export function currencyDetailImage(currency: string | undefined): string {
  switch ((currency ?? '').toUpperCase()) {
    case 'USD':
      return 'assets/images/account_detail_usd_slices.png';
    case 'GBP':
      return 'assets/images/account_detail_gbp_slices.png';
    default:
      return 'assets/images/account_detail_eur_slices.png';
  }
}

/** One entry of the stored fee table: a fraction of the amount and a minimum. */
export interface FeeEntry {
  percent: Decimal;
  /** The minimum as stored. */
  min: string | number;
}

/**
 * The incoming-fee entry of an account at a tab from the stored
 * "vt_account_transaction_fee": payin.swift for USD and the SWIFT tab,
 * payin.fastpayment for GBP's local tab, payin.sepa for EUR's. Nothing when
 * the table, the entry, its percent or its min is missing or unreadable.
 */
export function payinFee(config: Record<string, unknown> | undefined, currency: string | undefined, swiftTab: boolean): FeeEntry | undefined {
  const cur = (currency ?? '').toUpperCase();
  const name = cur === 'USD' || swiftTab ? 'swift' : cur === 'GBP' ? 'fastpayment' : 'sepa';
  const payin = config?.['payin'];
  if (!payin || typeof payin !== 'object') return undefined;
  const entry = (payin as Record<string, unknown>)[name];
  if (!entry || typeof entry !== 'object') return undefined;
  const { percent, min } = entry as Record<string, unknown>;
  if (percent === undefined || percent === null || min === undefined || min === null || min === '') return undefined;
  try {
    const d = new Decimal(typeof percent === 'string' || typeof percent === 'number' ? percent : String(percent));
    return d.isFinite() ? { percent: d, min: typeof min === 'string' || typeof min === 'number' ? min : String(min) } : undefined;
  } catch {
    return undefined;
  }
}

/** The percentage of a fee entry: the exact product by 100 in its shortest form (0.001 gives 0.1). */
export function feePercentage(entry: FeeEntry): Decimal {
  return entry.percent.times(100);
}
