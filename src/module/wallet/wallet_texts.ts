/**
 * The rules of the wallet pages as pure functions: valuations, the picker's
 * order, the texts of history rows, detail pages and card-move records.
 */
import { decimalOf } from './valuation';
import type { S } from '@/generated/l10n/l10n';
import type { ConfigBalanceListEntity } from '@/model/net/entity/user/config_balance_list_entity';
import type { DepositRecord } from '@/model/net/entity/token/deposit_record_entity';
import type { WithdrawalRecord } from '@/model/net/entity/token/withdrawal_record_entity';
import type { InnerTransfer } from '@/model/net/entity/token/inner_transfer_list_entity';
import type { OtherFeeList } from '@/model/net/entity/user/other_fee_entity';
import type { StartDepositWithdrawalRecord } from '@/model/net/entity/token/start_deposit_withdrawal_record_entity';
import type { JsonInt } from '@/generated/json/base/json_type';
import type { Argb } from '@/theme/u_colors';
import { NumberUtils } from '@/utils/number_utils';
import { OrderEnum } from '@/utils/order_enum';
import { StringUtils } from '@/utils/string_utils';
import { serverTime } from '@/utils/server_time';

export { serverTime };
export { decimalOf, entryValuation, totalText, totalValuation, valuationSymbol, valuationText, type RateSource } from './valuation';

/** The picker's rows: on-chain tokens (type "1") first, each group in the balance list's order. */
export function pickerOrder(list: readonly ConfigBalanceListEntity[] | undefined): ConfigBalanceListEntity[] {
  const all = [...(list ?? [])];
  return [...all.filter((e) => e.type === '1'), ...all.filter((e) => e.type !== '1')];
}

/** Whether a row offers the way to the exchange: a fiat-backed token with a balance, in the withdrawal picker, with the exchange tab. */
export function showsExchangeLink(entry: ConfigBalanceListEntity, isWithdraw: boolean, showExchange: boolean): boolean {
  return entry.type === '2' && decimalOf(entry.usable).greaterThan(0) && isWithdraw && showExchange;
}

/** The coin name as a label: stars dropped, capitals. */
export function coinLabel(coinName: string | undefined): string {
  return StringUtils.deleteStartWithUpperCase(coinName ?? '');
}

function intOf(value: JsonInt | undefined): number | undefined {
  return value === undefined ? undefined : Number(value);
}

/** A state and its text. */
export interface StatusText {
  text: string;
  state: OrderEnum;
}

/** A deposit's state: 0 is pending, anything else completed. */
export function depositStatus(s: S, status: JsonInt | undefined, detail = false): StatusText {
  if (intOf(status) === 0) return { text: s.processing, state: detail ? OrderEnum.ORDER_DETAIL_UNDERWAY : OrderEnum.UNDERWAY };
  return { text: detail ? s.completed : s.complete, state: detail ? OrderEnum.ORDER_DETAIL_SUCCESS : OrderEnum.SUCCESS };
}

/** A withdrawal's state: 1 completed, 2 failed, anything else pending. */
export function withdrawalStatus(s: S, status: JsonInt | undefined, detail = false): StatusText {
  switch (intOf(status)) {
    case 1:
      return { text: s.successfullyTransferredOut, state: detail ? OrderEnum.ORDER_DETAIL_SUCCESS : OrderEnum.SUCCESS };
    case 2:
      return { text: s.failure, state: detail ? OrderEnum.ORDER_DETAIL_FAIL : OrderEnum.FAIL };
    default:
      return { text: s.processing, state: detail ? OrderEnum.ORDER_DETAIL_UNDERWAY : OrderEnum.UNDERWAY };
  }
}

/** "+ 10.5 USDT": the exact amount in its shortest form, the coin in capitals with its star kept. */
export function depositAmount(record: DepositRecord): string {
  return `+ ${decimalOf(record.mum).toFixed()} ${(record.coinName ?? '').toUpperCase()}`;
}

export function withdrawalAmount(record: WithdrawalRecord): string {
  return `- ${decimalOf(record.mum).toFixed()} ${(record.coinName ?? '').toUpperCase()}`;
}

/** Whether the user paid this transfer (type "1"); otherwise the user received it. */
export function paidTransfer(record: InnerTransfer): boolean {
  return record.type === '1';
}

/** The amount of a transfer as the user sees it: what was sent, or what arrived. */
export function transferAmountValue(record: InnerTransfer): string | undefined {
  return paidTransfer(record) ? record.amount : record.amountReveive;
}

/** "- 25.00 USD" or "+ 1,234.50 USD". */
export function transferAmount(record: InnerTransfer): string {
  return `${paidTransfer(record) ? '-' : '+'} ${NumberUtils.thousands(transferAmountValue(record))} ${coinLabel(record.coinName)}`;
}

/** "- 3.00 GBP". */
export function feeAmount(record: OtherFeeList): string {
  return `- ${NumberUtils.thousands(record.amount)} ${coinLabel(record.coinName)}`;
}

/** One label and value row of a detail page; an empty value hides the row. */
export interface DetailRow {
  label: string;
  value: string;
  copy: boolean;
}

/** The header of a detail page. */
export interface DetailHeader {
  currencyName: string;
  amount: string;
  status: StatusText;
}

export interface DetailPage {
  header: DetailHeader;
  rows: DetailRow[];
}

function text(value: string | undefined): string {
  return value ?? '';
}

export function depositDetail(s: S, record: DepositRecord): DetailPage {
  const inner = intOf(record.type) === 1;
  const coin = (record.coinName ?? '').toUpperCase();
  return {
    header: { currencyName: coin, amount: NumberUtils.thousands(record.mum ?? '0'), status: depositStatus(s, record.status, true) },
    rows: [
      { label: s.address, value: text(record.addr), copy: false },
      { label: s.transfer_network, value: text(record.mainCoin), copy: false },
      { label: s.hash, value: inner ? s.inner_address : text(record.txid), copy: !inner },
      { label: s.exchange_fee(''), value: `${NumberUtils.thousands(record.fee ?? '0')} ${coin}`, copy: false },
      { label: s.date, value: serverTime(record.addtime), copy: false },
    ],
  };
}

export function withdrawalDetail(s: S, record: WithdrawalRecord): DetailPage {
  const inner = intOf(record.type) === 1;
  const coin = (record.coinName ?? '').toUpperCase();
  return {
    header: { currencyName: coin, amount: NumberUtils.thousands(record.num ?? '0'), status: withdrawalStatus(s, record.status, true) },
    rows: [
      { label: s.withdraw_count, value: NumberUtils.thousands(record.mum ?? '0'), copy: false },
      { label: s.address, value: text(record.addr), copy: false },
      { label: s.transfer_network, value: text(record.mainCoin), copy: false },
      { label: s.hash, value: inner ? s.inner_address : (record.txid ?? s.inner_address), copy: !inner },
      { label: s.exchange_fee(''), value: `${NumberUtils.thousands(record.fee)} ${coin}`, copy: false },
      { label: s.date, value: serverTime(record.addtime), copy: false },
    ],
  };
}

export function transferDetail(s: S, record: InnerTransfer): DetailPage {
  const paid = paidTransfer(record);
  return {
    header: {
      currencyName: (record.coinName ?? '').toUpperCase(),
      amount: NumberUtils.thousands(transferAmountValue(record)),
      status: { text: s.completed, state: OrderEnum.ORDER_DETAIL_SUCCESS },
    },
    rows: [
      { label: paid ? s.accept_user_id : s.pay_user_id, value: text(paid ? record.acceptUserMobile : record.payUserMobile), copy: false },
      { label: s.currency1, value: (record.coinName ?? '').toUpperCase(), copy: false },
      { label: s.exchange_fee(''), value: NumberUtils.thousands(record.fee ?? '0', { maximumFractionDigits: 2 }), copy: false },
      { label: s.date, value: serverTime(record.payTime), copy: false },
    ],
  };
}

/** The colour of a completed card move's status, and of every other. */
export const RECORD_DONE_COLOR: Argb = 0xff04a875;
export const RECORD_OTHER_COLOR: Argb = 0xffbbbec1;

/** A card move's status text; empty (the line hidden) for a status it does not know. */
export function recordStatus(s: S, status: string | undefined): string {
  switch (status) {
    case '1':
      return s.pendingReview;
    case '2':
      return s.reviewRejected;
    case '3':
      return s.inTransaction;
    case '4':
      return s.transactionFailed;
    case '5':
      return s.complete;
    default:
      return '';
  }
}

/** The three lines of a card move. */
export interface RecordLines {
  title: string;
  status: string;
  statusColor: Argb;
  amountLabel: string;
  amount: string;
  time: string;
}

/**
 * A move between the wallet and a card: "GBP to GBP wallet" (type "1") or
 * "GBP to GBP card", its status, "1,000.00GBP(1,270.00USD)" valued exactly at
 * the coin's rate, and the time as "MM/dd HH:mm".
 */
export function recordLines(s: S, coinName: string, record: StartDepositWithdrawalRecord, rate: string, method: string | undefined): RecordLines {
  const c = coinLabel(coinName);
  const value = decimalOf(record.totalAmount).times(decimalOf(rate));
  return {
    title: record.type === '1' ? s.cardToAccountHint(c, c) : s.accountToCardHint(c, c),
    status: recordStatus(s, record.status),
    statusColor: record.status === '5' ? RECORD_DONE_COLOR : RECORD_OTHER_COLOR,
    amountLabel: s.money(''),
    amount: `${NumberUtils.thousands(record.totalAmount ?? '0')}${coinLabel(record.coinName)}(${NumberUtils.thousands(value, { maximumFractionDigits: 2 })}${(method ?? '').toUpperCase()})`,
    time: serverTime(record.createTime, 'MM/dd HH:mm'),
  };
}

/** A transfer in the records: "-25.00USD", the other side, the time as "MM/dd HH:mm". */
export function recordTransferLines(record: InnerTransfer): { amount: string; otherSide: string; time: string } {
  const paid = paidTransfer(record);
  return {
    amount: `${paid ? '-' : '+'}${NumberUtils.thousands(transferAmountValue(record))}${coinLabel(record.coinName)}`,
    otherSide: text(paid ? record.acceptUserMobile : record.payUserMobile),
    time: serverTime(record.payTime, 'MM/dd HH:mm'),
  };
}
