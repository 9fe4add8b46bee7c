import { formatDate, type DatePattern } from './date_text';

/** Server seconds (a string, a number or a big integer as the records read them) in local time; a missing or unreadable time counts as 0. */
export function serverTime(seconds: string | number | bigint | undefined, pattern: DatePattern = 'yyyy-MM-dd HH:mm'): string {
  const n = typeof seconds === 'bigint' ? Number(seconds) : Number(seconds ?? 0);
  return formatDate(new Date(Number.isFinite(n) ? n * 1000 : 0), pattern);
}
