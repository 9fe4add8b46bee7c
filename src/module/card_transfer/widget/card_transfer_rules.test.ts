/*
 * Checks the texts and states shown in a move's row, its local time and the total's format.
 */
import { describe, expect, it } from 'vitest';
import { S } from '@/generated/l10n/l10n';
import { OrderEnum } from '@/utils/order_enum';
import { orderStatusEnum, recordStatus, recordTime, transferTotalText } from './card_transfer_rules';

describe('the card move rows', () => {
  it.each([
    ['1', 'Pending review', OrderEnum.UNDERWAY],
    ['2', 'rejected', OrderEnum.FAIL],
    ['3', 'Pending', OrderEnum.UNDERWAY],
    ['4', 'failed', OrderEnum.FAIL],
    ['5', 'Completed', OrderEnum.SUCCESS],
    ['6', 'Pending', OrderEnum.UNDERWAY],
    ['9', '', OrderEnum.UNDERWAY],
    [undefined, '', OrderEnum.UNDERWAY],
  ])('status %s: "%s"', (status, text, state) => {
    // Both functions take the same code, so one comparison keeps text and state in step. "9" and
    // undefined take the default: no text, but still under way.
    expect([recordStatus(status, S.current), orderStatusEnum(status)]).toEqual([text, state]);
  });

  // The device's local time of a moment, "MM/dd HH:mm" (01/01 00:00 for the epoch in UTC).
  const pad = (n: number) => String(n).padStart(2, '0');
  // Built from local getters, so the test holds in any time zone; `getMonth` counts from 0, hence
  // the 1 added.
  const local = (ms: number) => {
    const d = new Date(ms);
    return `${pad(d.getMonth() + 1)}/${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
  };
  it.each([
    [undefined, 0],
    ['86400', 86_400_000],
    ['12.5', 0],
  ])('time %s is the local time of %s ms', (time, ms) => {
    // "86400" seconds become 86,400,000 ms; "12.5" is not all digits and falls back to 0.
    expect(recordTime(time)).toBe(local(ms));
  });

  it('the total: cut to 2 places, after the dollar or the pound sign', () => {
    // 100.999 gives 100.99 where rounding would give 101.00.
    expect([transferTotalText(100.999, false), transferTotalText(0, true)]).toEqual(['$ 100.99', '£ 0.00']);
  });
});
