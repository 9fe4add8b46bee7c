/** What the rebate rows and headers show: masked ids, headlines, statuses, totals and times. */
import { formatDate } from '@/utils/date_text';
import type { S } from '@/generated/l10n/l10n';
import type { CommissionStatisticsEntity } from '@/model/net/entity/token/commission_statistics_entity';
import type { InvitListNewList } from '@/model/net/entity/user/invit_list_new_entity';
import { NumberUtils } from '@/utils/number_utils';
import { StringUtils } from '@/utils/string_utils';

/**
 * A masked id: of L characters, a = ⌊L / 2⌋ from index a − ⌊a / 2⌋ on become
 * "****" (one character gets "****" before it); empty stays empty.
 */
export function userID(text: string | null | undefined): string {
  const t = text ?? '';
  const a = Math.floor(t.length / 2);
  if (t.length === 0) return '';
  const start = a - Math.floor(a / 2);
  return `${t.slice(0, start)}****${t.slice(start + a)}`;
}

/** A friend's headline: the masked mobile, else the masked e-mail, else nothing. */
export function mobileStr(friend: InvitListNewList): string {
  if (friend.mobile) return StringUtils.showPhoneString(friend.mobile);
  if (friend.email) return StringUtils.showEmailString(friend.email);
  return '';
}

/** The text of a rebate's status: "1" to be released, "2" issued, "3" revoked; nothing for any other. */
export function statusString(status: string | null | undefined, s: S): string {
  switch (status) {
    case '1':
      return s.to_be_released;
    case '2':
      return s.issued;
    case '3':
      return s.revoke;
    default:
      return '';
  }
}

/** The header's total of one coin (names compared in capitals); "0.00" when the statistics have none. */
export function coinNameTotal(statistics: CommissionStatisticsEntity | undefined, name: string): string {
  const entry = statistics?.commission?.find((c) => (c?.coinName ?? '').toUpperCase() === name.toUpperCase());
  return entry ? NumberUtils.thousands(entry.total ?? '0.00') : '0.00';
}

/** A server time (Unix seconds as text; empty is 0) as local "yyyy-MM-dd HH:mm"; empty for a text that is no whole number. */
export function rebateTime(seconds: string | null | undefined): string {
  const t = (seconds ?? '').trim();
  if (t !== '' && !/^\d+$/.test(t)) return '';
  return formatDate(new Date(Number(`${t}000`)), 'yyyy-MM-dd HH:mm');
}

/** A whole number of the header (0 when absent). */
export function headerCount(value: number | bigint | null | undefined): string {
  return String(value ?? 0);
}
