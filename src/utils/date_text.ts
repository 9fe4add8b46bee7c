/**
 * Dates as the app writes them: fixed numeric patterns in local time, the
 * same in every language (no month or day names). The numeric formatter
 * carries no locale data, so the start's code stays small.
 */
import { lightFormat } from 'date-fns';

/** The patterns the app writes: "yyyy" year, "MM" month, "dd" day, "HH" hour (00–23), "mm" minutes, "ss" seconds. */
export type DatePattern = 'yyyy-MM-dd' | 'yyyy-MM-dd HH:mm' | 'yyyy-MM-dd HH:mm:ss' | 'MM/dd HH:mm' | 'HH:mm';

/** The date in the pattern, in local time. Throws a RangeError for a date that holds no time. */
export function formatDate(date: Date, pattern: DatePattern): string {
  return lightFormat(date, pattern);
}
