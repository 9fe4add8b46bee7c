/*
 * Drives the chat controller against prepared backend answers and checks what a user would notice:
 * the message list, toasts, pushed screens and the requests made. A test registers its answer
 * before it sends, because sending starts the request at once and returns without waiting. Tests
 * that read a result therefore wait until `isRequesting` is false again. Expected lists are
 * written newest first, as the controller keeps them, so an answer stands before its question.
 */
import { S } from '@/generated/l10n/l10n';
import { CommonProblemHotList } from '@/model/net/entity/ai_chat/common_problem_entity';
import { useControllerWorld, type Answer } from '@/test/controller_harness';
import { CustomerChatCon, newSessionId } from './customer_chat_con';

const DIALOGUE = 'Chat/Index/dialogue';
const s = S.current;

describe('the chat', () => {
  const world = useControllerWorld();
  // Gives a clock for the controller's `now` parameter. Months count from 0, so this is 1 January
  // in local time, and the formatted "HH:mm" is the same in whatever time zone the test runs.
  const at = (h: number, m: number) => () => new Date(2026, 0, 1, h, m);

  it('a session id is a version-1 UUID without "-"', () => {
    const id = newSessionId();
    expect(id).toMatch(/^[0-9a-f]{32}$/);
    // The first two groups of a UUID have 8 and 4 digits, so without "-" index 12 is the first
    // digit of the third group, which holds the version.
    expect(id[12]).toBe('1');
  });

  it('opens with a handed-over question and its answer', async () => {
    const w = await world();
    const hot = Object.assign(new CommonProblemHotList(), { name: 'Q?', content: 'A.' });
    // Passing undefined keeps the default repository, so only the clock is replaced. The
    // constructor adds the question and then the answer, each in front, which puts the answer
    // first.
    const con = w.mount((c) => new CustomerChatCon(c, hot, undefined, at(9, 5)));
    expect(con.consultList.map((m) => [m.type, m.content, m.time])).toEqual([
      ['receive', 'A.', '09:05'],
      ['send', 'Q?', '09:05'],
    ]);
  });

  it('an empty field says "required" and sends nothing; blanks are sent as they are', async () => {
    const w = await world();
    w.backend.on(DIALOGUE, { status: 1, data: 'ok' });
    const con = w.mount((c) => new CustomerChatCon(c));
    con.sendMessage();
    expect(w.toasts()).toEqual([s.canNotBeEmpty]);
    expect(w.backend.calls(DIALOGUE)).toEqual([]);
    con.setText('   ');
    con.sendMessage();
    // `isRequesting` turns true inside `sendMessage`, before it returns, so this wait cannot pass
    // before the answer has been handled.
    await vi.waitFor(() => expect(con.isRequesting).toBe(false));
    expect(w.backend.calls(DIALOGUE)[0].body).toEqual({ question: '   ', device: 'app', session_id: con.sessionId });
    expect(w.backend.calls(DIALOGUE)[0].signed).toBe(false);
  });

  it('while an answer is awaited: spinner placeholder, field emptied, a second send does nothing', async () => {
    const w = await world({ signedIn: true });
    // The held answer stays open until `release`, which leaves time to look at the state between
    // question and answer.
    const held = w.backend.held({ status: 1, data: 'Hi' });
    w.backend.on(DIALOGUE, held.answer);
    // The controller reads this variable through an arrow function, so a later assignment changes
    // the time given to the next message.
    let clock = at(9, 59);
    const con = w.mount((c) => new CustomerChatCon(c, null, undefined, () => clock()));
    con.setText('hello');
    con.sendMessage();
    expect([con.isRequesting, con.text, con.scrollRequests]).toEqual([true, '', 1]);
    expect(con.consultList.map((m) => [m.type, m.content])).toEqual([
      ['receive', ''],
      ['send', 'hello'],
    ]);
    // The field still takes text here; it is the `isRequesting` guard in `sendMessage` that stops
    // the second question, hence one call below. The answer replaces the placeholder with a new
    // entry stamped 10:00, while the question keeps 09:59.
    con.setText('again');
    con.sendMessage();
    clock = at(10, 0);
    held.release();
    await vi.waitFor(() => expect(con.isRequesting).toBe(false));
    expect(w.backend.calls(DIALOGUE)).toHaveLength(1);
    // Signed in: the question carries the session headers to the assistant's host.
    expect(w.backend.calls(DIALOGUE)[0].signed).toBe(true);
    expect(con.consultList.map((m) => [m.type, m.content, m.time])).toEqual([
      ['receive', 'Hi', '10:00'],
      ['send', 'hello', '09:59'],
    ]);
  });

  // Each row gives the backend's answer, then the toasts, the list and the screen it must lead to.
  // A refusal removes the placeholder and leaves the question alone in the list; a failed request,
  // or a success without a text, puts the network-failure text in its place.
  const outcomes: Array<[string, Answer, { shown: string[]; list: string[][]; pushed?: string }]> = [
    [
      'status 1 with a text',
      { status: 1, data: 'Hi' },
      {
        shown: [],
        list: [
          ['receive', 'Hi'],
          ['send', 'q'],
        ],
      },
    ],
    [
      'status "1" with a text',
      { status: '1', data: 'Hi' },
      {
        shown: [],
        list: [
          ['receive', 'Hi'],
          ['send', 'q'],
        ],
      },
    ],
    [
      'status 1 without a text',
      { status: 1, data: { a: 1 } },
      {
        shown: [],
        list: [
          ['receive', s.fail_net],
          ['send', 'q'],
        ],
      },
    ],
    ['status 0 with a msg', { status: 0, msg: 'Busy now' }, { shown: ['Busy now'], list: [['send', 'q']] }],
    ['status 0 without a msg', { status: 0 }, { shown: [], list: [['send', 'q']] }],
    ['-99', { status: -99, msg: 'Log in' }, { shown: [], list: [['send', 'q']], pushed: 'SignInScreen' }],
    [
      'HTTP 500',
      'http500',
      {
        shown: [],
        list: [
          ['receive', s.fail_net],
          ['send', 'q'],
        ],
      },
    ],
    [
      'a time-out',
      'timeout',
      {
        shown: [],
        list: [
          ['receive', s.fail_net],
          ['send', 'q'],
        ],
      },
    ],
  ];

  it.each(outcomes)('%s', async (_name, answer, expected) => {
    const w = await world();
    w.backend.on(DIALOGUE, answer);
    const con = w.mount((c) => new CustomerChatCon(c));
    con.setText('q');
    con.sendMessage();
    await vi.waitFor(() => expect(con.isRequesting).toBe(false));
    expect(con.consultList.map((m) => [m.type, m.content])).toEqual(expected.list);
    expect(w.toasts()).toEqual(expected.shown);
    // A row without `pushed` demands that no screen opens at all.
    expect(w.pushed.map((p) => p.name)).toEqual(expected.pushed ? [expected.pushed] : []);
  });

  it('a reply after the screen has gone changes nothing', async () => {
    const w = await world();
    // Status -99 would normally open the sign-in screen, so a late reply that was still handled
    // would show up in `pushed`.
    const held = w.backend.held({ status: -99 });
    w.backend.on(DIALOGUE, held.answer);
    const con = w.mount((c) => new CustomerChatCon(c));
    con.setText('q');
    con.sendMessage();
    await w.leave(con);
    held.release();
    // There is no change to wait for, so a short real pause gives the released reply time to
    // arrive before the checks.
    await new Promise((r) => setTimeout(r, 10));
    expect(w.pushed).toEqual([]);
    expect(w.toasts()).toEqual([]);
  });
});
