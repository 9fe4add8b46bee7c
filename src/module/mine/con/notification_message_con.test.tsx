/*
 * Drives NotificationMessageCon against a scripted backend: the first load, a tap on a notice and
 * the report of the ids the sheet returns. The helper open mounts the controller with spies for
 * the sheet and the unread count and hands back control once the list has arrived, since
 * openNotice does nothing without one. Outcomes are then read from the requests sent, the loading
 * state and the toasts.
 */
import { RiskCountProvide } from '@/model/notifier/risk_count_provide';
import { useControllerWorld, type Answer } from '@/test/controller_harness';
import { NotificationMessageCon } from './notification_message_con';

const LIST = '/Individual/ConnexpayRisk/riskList';
const SET_READ = '/Individual/ConnexpayRisk/setRead';
const rows = [
  { id: 'a', title: 'A', is_read: false },
  { id: 'b', title: 'B', is_read: true },
];

describe('risk notices', () => {
  const world = useControllerWorld();

  async function open(sheetResult: string | undefined, listAnswers: Answer[] = [{ status: 1, data: rows }]) {
    const counted = vi.fn(async () => {});
    const w = await world({ signedIn: true, holders: (r) => r.provide(RiskCountProvide, { unReadCountRequest: counted } as unknown as RiskCountProvide) });
    // The list answer has to be in place before the mount, because onInit starts the load at once.
    w.backend.on(LIST, ...listAnswers);
    const sheet = vi.fn(async () => sheetResult);
    const con = w.mount((c) => new NotificationMessageCon(c, undefined, sheet));
    await vi.waitFor(() => expect(con.list).toBeDefined());
    return { w, con, sheet, counted };
  }

  it.each<[string, Answer]>([
    ['a refusal', { status: 0, msg: 'No' }],
    ['HTTP 500', 'http500'],
  ])('a first load that fails (%s) leaves the empty view and says nothing', async (_name, answer) => {
    const w = await world({ signedIn: true });
    w.backend.on(LIST, answer);
    const con = w.mount((c) => new NotificationMessageCon(c));
    await vi.waitFor(() => expect(w.backend.calls(LIST)).toHaveLength(1));
    // The request may be recorded before its failure has been handled; one timer turn lets that
    // finish, so the empty toasts are not just an early look.
    await new Promise((r) => setTimeout(r, 0));
    expect([con.list, w.toasts(), w.loading()]).toEqual([undefined, [], false]);
  });

  it('a read notice opens nothing; an unread one opens the sheet, and its result is reported and reloaded', async () => {
    const { w, con, sheet, counted } = await open('a');
    w.backend.on(SET_READ, { status: 0, msg: 'whatever' });
    await con.openNotice(1);
    expect(sheet).not.toHaveBeenCalled();
    await con.openNotice(0);
    expect(w.backend.calls(SET_READ).map((r) => r.body)).toEqual([{ ids: 'a' }]);
    // Any reply reloads the list and the count; the dialog closes with the reload.
    expect(w.backend.calls(LIST)).toHaveLength(2);
    expect(counted).toHaveBeenCalledTimes(1);
    expect(w.loading()).toBe(false);
    expect(w.toasts()).toEqual([]);
  });

  it('an empty result sends nothing; a failed report only closes the dialog', async () => {
    const quiet = await open('');
    // '' is falsy, so openNotice ends before readRisk is reached.
    await quiet.con.openNotice(0);
    expect(quiet.w.backend.calls(SET_READ)).toEqual([]);

    const { w, con, counted } = await open('a');
    w.backend.on(SET_READ, 'timeout');
    await con.openNotice(0);
    // The one list call is the load at mount: a time-out gives a kind other than 'ok', so readRisk
    // returns before the count and the reload.
    expect(w.backend.calls(LIST)).toHaveLength(1);
    expect(counted).not.toHaveBeenCalled();
    expect([w.loading(), w.toasts()]).toEqual([false, []]);
  });
});
