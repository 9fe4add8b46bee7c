import { formatDate } from '@/utils/date_text';
import type { S } from '@/generated/l10n/l10n';
import { NumberUtils } from '@/utils/number_utils';
import { OrderEnum } from '@/utils/order_enum';
import { StringUtils } from '@/utils/string_utils';

/** The status text of a move record. */
export function recordStatus(status: string | undefined, s: S): string {
  switch (status) {
    case '1':
      return s.pendingReview;
    case '2':
      return s.reviewRejected;
    case '3':
    case '6':
      return s.inTransaction;
    case '4':
      return s.transactionFailed;
    case '5':
      return s.complete;
    default:
      return '';
  }
}

export function orderStatusEnum(status: string | undefined): OrderEnum {
  switch (status) {
    case '2':
    case '4':
      return OrderEnum.FAIL;
    case '5':
      return OrderEnum.SUCCESS;
    default:
      return OrderEnum.UNDERWAY;
  }
}

/** Unix seconds as local "MM/dd HH:mm"; a time that is not a whole number counts as the epoch. */
export function recordTime(createTime: string | undefined): string {
  const seconds = /^\d+$/.test(createTime ?? '') ? Number(createTime) : 0;
  return formatDate(new Date(seconds * 1000), 'MM/dd HH:mm');
}

/** An amount of a record with the coin it is in ("100.00 USD" for "usd*"). */
export function recordAmount(amount: string | undefined, coin: string | undefined): string {
  return `${NumberUtils.thousands(amount ?? '0')} ${StringUtils.deleteStartWithUpperCase(coin ?? '')}`;
}

/** The records' total as the bar shows it: "$ " or "£ " and the amount cut to two decimals. */
export function transferTotalText(total: number | undefined, pound: boolean): string {
  return `${pound ? '£' : '$'} ${NumberUtils.thousands(total ?? 0, { maximumFractionDigits: 2 })}`;
}
