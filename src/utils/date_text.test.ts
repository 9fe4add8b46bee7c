/*
 * Compares formatDate with date-fns' `format` on the same instants, for each pattern in each
 * listed time zone. A second test holds it to literal texts, and a third to the error for dates
 * without a time. The zone is process-wide state in process.env.TZ, which the tests set before
 * formatting and the group puts back at its end.
 */
import { format } from 'date-fns';
import { formatDate, type DatePattern } from './date_text';

// The app wrote its dates with date-fns' `format` before; every pattern it
// uses must come out the same for every kind of time, in zones with summer
// time, half-hour offsets and a day ahead of UTC.
const PATTERNS: DatePattern[] = ['yyyy-MM-dd', 'yyyy-MM-dd HH:mm', 'yyyy-MM-dd HH:mm:ss', 'MM/dd HH:mm', 'HH:mm'];
const ZONES = ['UTC', 'Asia/Hong_Kong', 'Asia/Shanghai', 'Europe/London', 'America/St_Johns', 'Pacific/Kiritimati', 'America/Los_Angeles'];
/**
 * Instants in UTC milliseconds, chosen around the edges: zone changes, years shorter or longer
 * than four digits or before year 1, and both ends of the range a Date can hold.
 */
const TIMES: [string, number][] = [
  ['the epoch', 0],
  ['a second before the epoch', -1000],
  ['a server time of today', 1_766_400_000_000],
  ['the last second of a year', Date.UTC(2025, 11, 31, 23, 59, 59)],
  ['London summer time starts', Date.UTC(2026, 2, 29, 1, 0, 0)],
  ['London summer time ends', Date.UTC(2026, 9, 25, 0, 59, 59)],
  ['a leap day', Date.UTC(2024, 1, 29, 12, 34, 56)],
  ['year 1', new Date('0001-01-01T12:00:00Z').getTime()],
  ['a year before 1000', new Date('0099-07-04T10:05:09Z').getTime()],
  ['year 0', new Date('0000-06-15T12:00:00Z').getTime()],
  ['a year before year 0', new Date('-000042-06-15T12:00:00Z').getTime()],
  ['a year after 9999', new Date('+012345-03-04T05:06:07Z').getTime()],
  ['the latest date', 8.64e15],
  ['the earliest date', -8.64e15],
  ['milliseconds are dropped', Date.UTC(2026, 0, 2, 3, 4, 5, 999)],
];

describe('formatDate', () => {
  const zone = process.env.TZ;
  afterAll(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so a zone
    // that was unset has to be deleted instead.
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  });

  it.each(ZONES)('writes every pattern as date-fns did, in %s', (tz) => {
    process.env.TZ = tz;
    for (const [what, ms] of TIMES) {
      for (const pattern of PATTERNS) {
        // The name of the instant and the pattern sit on both sides, so a failure inside the loops
        // tells which case broke.
        expect({ what, pattern, text: formatDate(new Date(ms), pattern) }).toEqual({ what, pattern, text: format(new Date(ms), pattern) });
      }
    }
  });

  // Literal texts keep this test independent of the library: 01:04:05 UTC is 09:04:05 in Hong
  // Kong, eight hours ahead.
  it('writes the fields of a known local time', () => {
    process.env.TZ = 'Asia/Hong_Kong';
    const time = new Date(Date.UTC(2026, 0, 2, 1, 4, 5));
    expect(PATTERNS.map((p) => formatDate(time, p))).toEqual(['2026-01-02', '2026-01-02 09:04', '2026-01-02 09:04:05', '01/02 09:04', '09:04']);
  });

  it('throws for a date that holds no time, as date-fns did', () => {
    // 8.64e15 is the last millisecond a Date accepts, so one more gives an invalid date, just as
    // NaN and Infinity do.
    for (const ms of [NaN, 8.64e15 + 1, Infinity]) {
      expect(() => format(new Date(ms), 'yyyy-MM-dd')).toThrow(RangeError);
      expect(() => formatDate(new Date(ms), 'yyyy-MM-dd')).toThrow(new RangeError('Invalid time value'));
    }
  });
});
