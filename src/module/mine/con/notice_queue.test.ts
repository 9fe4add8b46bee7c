/*
 * Checks how unread notices are lined up for reading, how the reading sheet steps through them,
 * and how a notice's time is printed. The queue starts at the tapped notice and wraps round to the
 * start of the list. The sheet then walks that queue, asking for a tick on each notice, and hands
 * back the confirmed ids joined by commas, in reading order.
 */
import { RiskListItemEntity } from '@/model/net/entity/con_nex_pay_risk/risk_list_item_entity';
import { noticeQueue, noticeTime } from './notification_message_con';
import { ReadMessageQueue } from './read_message_con';

/**
 * Ids equal list positions, so an expected id list reads directly as an order of indexes.
 */
function notices(marks: Array<boolean | undefined>): RiskListItemEntity[] {
  return marks.map((isRead, i) => Object.assign(new RiskListItemEntity(), { id: String(i), isRead }));
}
const ids = (list: RiskListItemEntity[]) => list.map((n) => n.id);

describe('the reading order', () => {
  it.each([
    ['tapped 2 of 5', [false, false, false, false, false], 2, ['2', '3', '4', '0', '1']],
    ['tapped 4 of 5', [false, false, false, false, false], 4, ['4', '0', '1', '2', '3']],
    ['read ones skipped', [false, true, false, true, false], 2, ['2', '4', '0']],
    ['an absent mark is not queued', [false, undefined, false], 0, ['0', '2']],
  ])('%s', (_name, marks, tapped, order) => expect(ids(noticeQueue(notices(marks), tapped))).toEqual(order));
});

describe("the sheet's result", () => {
  // An undefined result means both "refused" and "moved on", so the current id has to be checked
  // to tell them apart.
  it('continue is refused until ticked, moves on clearing the tick, and closes after the last', () => {
    const q = new ReadMessageQueue(notices([false, false, false]), 1);
    expect(q.current.id).toBe('1');
    expect(q.continue()).toBeUndefined();
    expect(q.current.id).toBe('1');
    q.toggle();
    expect(q.continue()).toBeUndefined();
    expect([q.current.id, q.ticked]).toEqual(['2', false]);
    q.toggle();
    q.continue();
    q.toggle();
    expect(q.continue()).toBe('1,2,0');
  });

  // Going back counts the notice on screen only if it is ticked; the earlier ones were confirmed
  // by continuing. Four notices keep the third from being the last.
  it.each([
    ['two confirmed, the third ticked', true, '0,1,2'],
    ['two confirmed, the third not ticked', false, '0,1'],
  ])('back after %s', (_name, tickThird, result) => {
    const q = new ReadMessageQueue(notices([false, false, false, false]), 0);
    q.toggle();
    q.continue();
    q.toggle();
    q.continue();
    if (tickThird) q.toggle();
    expect(q.back()).toBe(result);
  });

  // A missing mark keeps a notice out of the queue unless it is the tapped one. With the other
  // already read, the tapped notice is the whole queue and the first continue closes it.
  it('back on the first without a tick confirms nothing; a tapped notice without a mark is shown first, then the queue', () => {
    expect(new ReadMessageQueue(notices([false, false]), 0).back()).toBe('');
    const q = new ReadMessageQueue(notices([false, undefined]), 1);
    expect(q.current.id).toBe('1');
    q.toggle();
    expect(q.continue()).toBeUndefined();
    expect(q.current.id).toBe('0');
    q.toggle();
    expect(q.continue()).toBe('1,0');
    const alone = new ReadMessageQueue(notices([true, undefined]), 1);
    alone.toggle();
    expect(alone.continue()).toBe('1');
  });
});

describe("a notice's time", () => {
  it('reads add_time as seconds in local time; absent or not numeric is the epoch', () => {
    // The expected text is built from local date parts, so the test holds in any time zone.
    const local = (ms: number) => {
      const d = new Date(ms);
      const p = (n: number) => String(n).padStart(2, '0');
      return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
    };
    expect(noticeTime('1718006405')).toBe(local(1718006405000));
    expect(noticeTime(undefined)).toBe(local(0));
    expect(noticeTime('soon')).toBe(local(0));
  });

  // As milliseconds this is about 1e20, far past the 8.64e15 limit of a JavaScript Date.
  it('a time no date can hold throws, so its card alone is drawn empty', () => {
    expect(() => noticeTime('99999999999999999')).toThrow();
  });
});
