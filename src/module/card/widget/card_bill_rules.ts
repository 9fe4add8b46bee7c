/**
 * The texts of the card transaction lists: month headers, amount signs,
 * dates and status lines of both card families.
 */
import { formatDate } from '@/utils/date_text';
import type { CardSettlementList } from '@/model/net/entity/con_nex_pay/card_settlement_entity';
import type { VantorCardTransactionList } from '@/model/net/entity/vantor/vantor_card_transaction_entity';
import type { Argb } from '@/theme/u_colors';
import { UColors } from '@/theme/u_colors';

/** The line that opens a month of a transaction list. */
export interface BillMonthHeader {
  month: string;
  /** The currency sign and the month's spending. */
  pay: string;
  /** The currency sign and the month's income. */
  refund: string;
}

/** One entry of a transaction list: a month header or a record. */
export type BillRow<T> = BillMonthHeader | T;

/** "$" for prepaid cards, "£" for the debit card. */
export type BillSign = '$' | '£';

/** Headers are plain maps; records are instances of their record class. */
export function isMonthHeader(row: unknown): row is BillMonthHeader {
  return row !== null && typeof row === 'object' && Object.getPrototypeOf(row) === Object.prototype;
}

interface MonthTotals {
  month?: string;
  monthExpend?: string;
  monthIncome?: string;
}

/** The month header of a record; an absent total shows as 0. */
export function billMonthHeader(record: MonthTotals, sign: BillSign): BillMonthHeader {
  return { month: record.month ?? '', pay: `${sign}${record.monthExpend ?? '0'}`, refund: `${sign}${record.monthIncome ?? '0'}` };
}

/**
 * Appends one page of records to the rows, with a month header before the
 * first record of each month that differs from the last header's (so a page
 * that continues the month of the previous one gets no second header).
 * Returns new rows and the last header; the given ones are not changed.
 */
export function appendBillRows<T extends MonthTotals>(
  rows: readonly BillRow<T>[],
  lastHeader: BillMonthHeader | undefined,
  records: readonly T[],
  sign: BillSign,
): { rows: BillRow<T>[]; lastHeader: BillMonthHeader | undefined } {
  const out: BillRow<T>[] = [...rows];
  let last = lastHeader;
  for (const record of records) {
    const header = billMonthHeader(record, sign);
    if (header.month !== last?.month) {
      last = header;
      out.push(header);
    }
    out.push(record);
  }
  return { rows: out, lastHeader: last };
}

// ---------------------------------------------------------------- prepaid card rows

const minusEvents = new Set(['purchase.card.auth.settled', 'purchase.card.monthfee.settled']);
const plusEvents = new Set(['purchase.card.return.auth.settled']);

/** An amount with the sign its event type carries: "-" for purchases and fees, "+" for returns. */
function signedAmount(eventType: string | undefined, value: string | undefined, currency: string | undefined): string {
  const amount = value ?? '';
  const unit = currency ?? '';
  if (minusEvents.has(eventType ?? '')) return `-${amount} ${unit}`.trimEnd();
  if (plusEvents.has(eventType ?? '')) return `+${amount.replaceAll('-', '')} ${unit}`.trimEnd();
  return `${amount} ${unit}`.trimEnd();
}

export class MasterCardBillRules {
  private constructor() {}

  /** The settled amount in the card's currency. */
  static showMoney(record: CardSettlementList): string {
    return signedAmount(record.eventType, record.amount, record.currencyCode);
  }

  /** The amount in the currency of the purchase. */
  static transactionAmount(record: CardSettlementList): string {
    return signedAmount(record.eventType, record.authorizationAmount, record.authorizationCurrencyCode);
  }

  /** The date part of eventTime, before its first "T", as received. */
  static showTime(record: CardSettlementList): string {
    const time = record.eventTime ?? '';
    const t = time.indexOf('T');
    return t < 0 ? time : time.slice(0, t);
  }

  static merchant(record: CardSettlementList): string {
    return record.cardAcceptorName ?? 'unknown';
  }
}

// ---------------------------------------------------------------- debit card rows

/** Amber of a pending line. */
export const pendingColor: Argb = 0xffefa43a;
/** Red of a failed line. */
export const failedColor: Argb = UColors.red;
/** Grey-blue of a balance line. */
export const balanceColor: Argb = UColors.stormGray;

export class VantorCardBillRules {
  private constructor() {}

  /** "-" for money sent, "+" (any "-" dropped) for money received, else as received; then the currency. */
  static showMoney(record: VantorCardTransactionList): string {
    const amount = record.amount ?? '';
    const unit = record.currency ?? '';
    if (record.txDirection === 'SEND') return `-${amount} ${unit}`.trimEnd();
    if (record.txDirection === 'RECEIVE') return `+${amount.replaceAll('-', '')} ${unit}`.trimEnd();
    return `${amount} ${unit}`.trimEnd();
  }

  /** "Pending" for a card deposit or withdrawal, "Failed" for a rejected one, else the balance after it. */
  static showContent(record: VantorCardTransactionList): string {
    if (record.txType === 'vq_dw') return 'Pending';
    if (record.txStatus === 'Rejected') return 'Failed';
    return `Balance: ${record.balance ?? ''} ${record.currency ?? ''}`.trimEnd();
  }

  static showContentColor(record: VantorCardTransactionList): Argb {
    if (record.txType === 'vq_dw') return pendingColor;
    if (record.txStatus === 'Rejected') return failedColor;
    return balanceColor;
  }

  /**
   * The local date ("yyyy-MM-dd") of create_time (Unix seconds; a text that
   * is not a whole number counts as 0), then "｜" and remarks2 when it has one.
   */
  static showTime(record: VantorCardTransactionList): string {
    const millis = `${record.createTime ?? ''}000`;
    const moment = /^-?\d+$/.test(millis) ? Number(millis) : 0;
    const date = formatDate(new Date(Number.isSafeInteger(moment) ? moment : 0), 'yyyy-MM-dd');
    return record.remarks2 ? `${date}｜${record.remarks2}` : date;
  }
}
