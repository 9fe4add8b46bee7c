/**
 * Transactions of the fiat accounts as the sandbox keeps them: the GBP card
 * account's (Vt/transactionList) and each e-money account's
 * (VtAccount/transactionList); made from a test's rows or a count, and
 * turned into the detail that VtAccount/transactionDetail answers.
 */
import Decimal from 'decimal.js';
import { newestFirst } from '../lists';

type Json = Record<string, unknown>;

/** A test's transactions of one account: rows (fields over a plain row), or how many to make. */
export type TransactionSeed = Json[] | number;

/** Every kind of row the app tells apart, oldest first. */
export const EVERY_KIND: readonly Json[] = [
  { icon_type: 'Deposit', tx_direction: 'RECEIVE', amount: '200.00', fee: '0', remarks: 'Deposit from wallet' },
  { icon_type: 'Withdraw', tx_direction: 'SEND', amount: '50.00', fee: '0.50', remarks: 'Withdrawal to wallet' },
  { icon_type: 'RECEIVE', tx_direction: 'RECEIVE', amount: '300.00', fee: '0', remarks: 'Invoice 2291', remarks2: 'London' },
  { icon_type: 'SEND', tx_direction: 'SEND', amount: '100', fee: '1.5', remarks: 'Rent June' },
  { icon_type: 'SEND', tx_direction: 'SEND', amount: '80.00', fee: '1.00', remarks: 'Refused payment', tx_status: 'Rejected' },
  { icon_type: 'Fee', tx_direction: 'SEND', amount: '2.00', fee: '0', remarks: 'Payment fee' },
  { icon_type: 'Fee', tx_direction: 'RECEIVE', amount: '1.00', fee: '0', remarks: 'Fee refund' },
  { icon_type: 'Consumption', tx_direction: 'SEND', amount: '12.30', fee: '0', remarks: 'Coffee House' },
  { icon_type: 'MonthFee', tx_direction: 'SEND', amount: '5.00', fee: '0', remarks: 'Monthly fee' },
  { icon_type: 'Refund', tx_direction: 'RECEIVE', amount: '7.25', fee: '0.25', remarks: 'Merchant refund' },
  { icon_type: 'Deposit', tx_direction: 'RECEIVE', tx_type: 'vq_dw', amount: '25.00', fee: '0', remarks: 'Deposit from wallet' },
];

/** The time of the first made row; each later one is an hour after. */
const FIRST_TIME = 1734000000;

/** The rows whose running balance a test gave: kept as given, the older rows following from it. */
const givenBalances = new WeakSet<Json>();

/** Marks rows whose balance a test gave, so `setRunningBalances` keeps it. */
export function keepGivenBalances(rows: readonly Json[], given: readonly Json[]): void {
  rows.forEach((row, i) => {
    if (given[i] !== undefined && Object.hasOwn(given[i], 'balance')) givenBalances.add(row);
  });
}

/**
 * The rows of one account, oldest first: the given rows over a plain row,
 * or `count` made rows that alternate between received and sent money. With
 * the account's current `balance`, each row's balance is the running one
 * after it (see `setRunningBalances`); a row given with its own keeps it.
 */
export function makeTransactions(
  seed: TransactionSeed,
  fields: { prefix: string; currency: string; userId: string; accountId?: string; balance?: unknown },
): Json[] {
  const given: Json[] =
    typeof seed === 'number'
      ? Array.from({ length: Math.max(0, Math.floor(seed)) }, (_, i) =>
          i % 2 === 0
            ? { icon_type: 'RECEIVE', tx_direction: 'RECEIVE', amount: `${(i % 9) + 1}0.00`, remarks: `Payment received ${i + 1}` }
            : { icon_type: 'Consumption', tx_direction: 'SEND', amount: `${(i % 7) + 1}.25`, remarks: `Card payment ${i + 1}` },
        )
      : seed;
  const rows = given.map((row, i) => ({
    id: `${fields.prefix}-${i}`,
    user_id: fields.userId,
    ...(fields.accountId === undefined ? {} : { account_id: fields.accountId }),
    tx_type: 'transfer',
    tx_status: 'Completed',
    tx_direction: 'RECEIVE',
    icon_type: 'RECEIVE',
    amount: '10.00',
    fee: '0',
    currency: fields.currency,
    remarks: '',
    remarks2: '',
    create_time: String(FIRST_TIME + i * 3600),
    ...row,
  }));
  keepGivenBalances(rows, given);
  if (fields.balance !== undefined) setRunningBalances(rows, fields.balance);
  return rows;
}

/** A decimal text's value and its decimals; undefined for one that does not read. */
function decimalText(value: unknown): { value: Decimal; places: number } | undefined {
  const text = String(value ?? '').trim();
  if (!/^-?\d+(\.\d+)?$/.test(text)) return undefined;
  return { value: new Decimal(text), places: text.includes('.') ? text.length - text.indexOf('.') - 1 : 0 };
}

/** The size of a row's amount or fee (a "-" before it dropped); 0 when it does not read. */
function sizeOf(value: unknown): Decimal {
  return decimalText(String(value ?? '').replaceAll('-', ''))?.value ?? new Decimal(0);
}

/**
 * What a row did to its account's balance, as the sandbox books its own
 * rows: money received adds its amount (a fee of it was taken before it
 * arrived), money sent takes its amount and fee, a refused row moved nothing.
 */
export function balanceChange(row: Json): Decimal {
  if (row['tx_status'] === 'Rejected') return new Decimal(0);
  if (row['tx_direction'] === 'RECEIVE') return sizeOf(row['amount']);
  if (row['tx_direction'] === 'SEND') return sizeOf(row['amount']).plus(sizeOf(row['fee'])).negated();
  return new Decimal(0);
}

/**
 * Sets the running balance of one account's rows: in the order the list
 * answers them (newest first, see `newestFirst`) the newest row has the
 * account's current balance and each older one the balance before the
 * change of the row after it. A row whose balance a test gave keeps it, and
 * the rows before it follow from it. Written with as many decimals as the
 * balance and the amounts have, at least 2.
 */
export function setRunningBalances(rows: readonly Json[], current: unknown): void {
  const places = Math.max(
    2,
    ...[current, ...rows.flatMap((r) => [r['amount'], r['fee']])].map((v) => decimalText(String(v ?? '').replaceAll('-', ''))?.places ?? 0),
  );
  let balance = decimalText(current)?.value ?? new Decimal(0);
  for (const row of newestFirst(rows)) {
    const own = givenBalances.has(row) ? decimalText(row['balance']) : undefined;
    if (own) balance = own.value;
    else row['balance'] = balance.toFixed(places);
    balance = balance.minus(balanceChange(row));
  }
}

/** The calendar month ("yyyy-MM", UTC) of a row's create_time (Unix seconds); empty when it has none. */
function monthOf(row: Json): string {
  const seconds = Number(row['create_time']);
  return Number.isFinite(seconds) && String(row['create_time'] ?? '').trim() !== '' ? new Date(seconds * 1000).toISOString().slice(0, 7) : '';
}

function amountOf(row: Json): Decimal {
  const text = String(row['amount'] ?? '')
    .replaceAll('-', '')
    .trim();
  return /^\d+(\.\d+)?$/.test(text) ? new Decimal(text) : new Decimal(0);
}

/**
 * The debit card's rows as its list answers them: each with the month it
 * belongs to and that month's totals over all the rows, what was sent
 * ("monthExpend") and what was received ("monthIncome"), failed rows left
 * out. A row that brings its own month or totals keeps them; the kept rows
 * are not changed, so a new row counts in the next answer.
 */
export function withMonthTotals(rows: readonly Json[]): Json[] {
  const months = rows.map((row) => (typeof row['month'] === 'string' && row['month'] !== '' ? row['month'] : monthOf(row)));
  const totals = new Map<string, { expend: Decimal; income: Decimal }>();
  rows.forEach((row, i) => {
    const total = totals.get(months[i]) ?? { expend: new Decimal(0), income: new Decimal(0) };
    if (row['tx_status'] !== 'Rejected') {
      if (row['tx_direction'] === 'SEND') total.expend = total.expend.plus(amountOf(row));
      else if (row['tx_direction'] === 'RECEIVE') total.income = total.income.plus(amountOf(row));
    }
    totals.set(months[i], total);
  });
  return rows.map((row, i) => {
    const total = totals.get(months[i])!;
    return { month: months[i], monthIncome: total.income.toFixed(2), monthExpend: total.expend.toFixed(2), ...row };
  });
}

/** The detail of a row: its figures, and both parties' bank details (the user's own: its account's IBAN and its bank's code). */
export function transactionDetail(row: Json, uid: string, ownAccount: string, ownBankCode = 'BUKBGB22'): Json {
  const sending = row['tx_direction'] !== 'RECEIVE';
  const text = (key: string, fallback: string) => (row[key] === undefined ? fallback : row[key]);
  return {
    user_id: Number(uid),
    tx_method: text('tx_method', 'swift'),
    tx_order_id: `ORD-${String(row['id'])}`,
    amount: String(row['amount'] ?? '').replaceAll('-', ''),
    balance: row['balance'],
    currency: row['currency'],
    tx_status: row['tx_status'],
    tx_direction: row['tx_direction'],
    remarks: row['remarks'],
    create_time: row['create_time'],
    sender_name: text('sender_name', sending ? 'Account holder' : 'Carol White'),
    sender_bank_account: text('sender_bank_account', sending ? ownAccount : 'GB29NWBK60161331926819'),
    sender_bank_code: text('sender_bank_code', sending ? ownBankCode : 'NWBKGB2L'),
    receiver_name: text('receiver_name', sending ? 'Bob Jones' : 'Account holder'),
    receiver_bank_account: text('receiver_bank_account', sending ? 'DE89370400440532013000' : ownAccount),
    receiver_bank_code: text('receiver_bank_code', sending ? 'COBADEFFXXX' : ownBankCode),
    fee: text('fee', '0'),
  };
}
