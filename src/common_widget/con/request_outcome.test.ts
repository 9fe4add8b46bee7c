/*
 * Sends requests through a real Controller against a scripted backend and checks the outcome
 * returned, the toasts shown, the session-ended handler and the action ledger. Tables of answers
 * run twice, once with the screen still mounted and once with the screen left before the held
 * answer is released, since the two cases report differently. The later groups add a money action,
 * whose key must stay in the ledger while its outcome is open, and then a change of user while its
 * reply is on the way. The ledger is shared by the whole module, so the tests also check that it
 * ends up empty.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { textType } from '@/generated/json/base/json_type';
import { S } from '@/generated/l10n/l10n';
import type { BaseEntity } from '@/model/net/entity/base/base_entity';
import { Controller, type MoneyAction } from '@/platform/controller';
import { actionLedger, type ActionSession } from '@/platform/action_ledger';
import { StoredActions, type LedgerStore } from '@/platform/action_ledger_store';
import type { Outcome } from '@/platform/outcome';
import { useControllerWorld, type Answer } from '@/test/controller_harness';
import { DioManager } from '@/utils/net/dio_manager';
import { setSessionEndedHandler } from '@/utils/net/net_session';

/**
 * Expected texts are read from the localisation, so the tables do not depend on its wording.
 */
const s = S.current;
const PATH = '/Individual/VtAccount/payment';
const IN_FLIGHT = s.action_in_flight;

/**
 * Gives the tests one public call into sendRequest. By default it asks for the whole envelope;
 * with envelope false it asks for the data alone, and the cast only makes the two calls agree in
 * type.
 */
class Probe extends Controller {
  send(options: { money?: MoneyAction; fallback?: string; envelope?: boolean } = {}): Promise<Outcome<BaseEntity>> {
    const { envelope = true, ...rest } = options;
    return this.sendRequest(
      () =>
        envelope
          ? DioManager.instance.postOri(PATH, { amount: '1' })
          : (DioManager.instance.post(PATH, textType, { amount: '1' }) as unknown as Promise<BaseEntity | undefined>),
      { loading: true, envelope, label: 'probe', ...rest },
    );
  }
}

/**
 * An answer passes through several promises before its toast or reload happens. The loop drains a
 * number of microtasks and the timer then lets a full task pass, so a check that nothing happened
 * is not made too early.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
};

type Expected = { kind: Outcome<unknown>['kind']; status?: number; text?: string };

describe('the outcome of a request', () => {
  const world = useControllerWorld();

  // [name, answer, signed in, fallback, outcome, toast while the screen is there]
  const table: Array<[string, Answer, boolean, string | undefined, Expected, string[]]> = [
    ['success', { status: 1, msg: 'ok', data: 'P1' }, true, undefined, { kind: 'ok' }, []],
    ['status 1 without data is accepted', { status: 1, msg: 'success' }, true, undefined, { kind: 'ok' }, []],
    [
      'a refusal with msg',
      { status: 0, msg: 'Insufficient balance' },
      true,
      undefined,
      { kind: 'refused', status: 0, text: 'Insufficient balance' },
      ['Insufficient balance'],
    ],
    [
      'a refusal with an empty msg and data',
      { status: 0, msg: '', data: 'Limit reached' },
      true,
      undefined,
      { kind: 'refused', status: 0, text: 'Limit reached' },
      ['Limit reached'],
    ],
    [
      "a refusal with neither: the screen's fallback",
      { status: 0 },
      true,
      'Payment failed',
      { kind: 'refused', status: 0, text: 'Payment failed' },
      ['Payment failed'],
    ],
    [
      'a refusal with neither: the network-failure text',
      { status: 2, msg: '' },
      true,
      undefined,
      { kind: 'refused', status: 2, text: s.fail_net },
      [s.fail_net],
    ],
    [
      "405 with the bank's reason",
      { status: 405, msg: 'Identity check required by the bank' },
      true,
      undefined,
      { kind: 'refused', status: 405, text: 'Identity check required by the bank' },
      ['Identity check required by the bank'],
    ],
    ['405 without a reason', { status: 405 }, true, undefined, { kind: 'refused', status: 405, text: s.noKYC }, [s.noKYC]],
    [
      '-2, for the screen to read',
      { status: -2, msg: 'Balance not enough' },
      true,
      undefined,
      { kind: 'refused', status: -2, text: 'Balance not enough' },
      ['Balance not enough'],
    ],
    ['a reply that is not JSON', 'notJson', true, undefined, { kind: 'unknownOutcome', text: s.fail_net }, [s.fail_net]],
    ['HTTP 500', 'http500', true, undefined, { kind: 'unknownOutcome', text: s.fail_net }, [s.fail_net]],
    ['a time-out', 'timeout', true, undefined, { kind: 'unknownOutcome', text: s.fail_net }, [s.fail_net]],
    // The sign-out tells why, with the reply's msg or the login-expired text.
    ['-99 with a session', { status: -99, msg: 'Login expired' }, true, undefined, { kind: 'sessionEnded' }, ['Login expired']],
    ['403 with a session and no msg', { status: 403 }, true, undefined, { kind: 'sessionEnded' }, [s.login_expired]],
    [
      '-99 without a session is a refusal',
      { status: -99, msg: 'Please log in' },
      false,
      undefined,
      { kind: 'refused', status: -99, text: 'Please log in' },
      ['Please log in'],
    ],
  ];

  // toMatchObject compares only the fields a row names, so the success rows check the kind and
  // leave the envelope in the outcome unchecked.
  it.each(table)('%s', async (_name, answer, signedIn, fallback, expected, shown) => {
    const w = await world({ signedIn });
    const ended = vi.fn(async () => {});
    setSessionEndedHandler(ended);
    w.backend.on(PATH, answer);
    const con = w.mount((c) => new Probe(c));
    const outcome = await con.send({ fallback });
    await flush();
    expect(outcome).toMatchObject(expected);
    expect(w.toasts()).toEqual(shown);
    // The loading dialog must be closed by failures and ended sessions too, not only by a success.
    expect(w.loading()).toBe(false);
    expect(ended).toHaveBeenCalledTimes(expected.kind === 'sessionEnded' ? 1 : 0);
  });

  it.each(table)(
    '%s, answered after the screen has gone: skipped, nothing shown but a sign-out (no money action)',
    async (_name, answer, signedIn, fallback, expected, shown) => {
      const w = await world({ signedIn });
      const ended = vi.fn(async () => {});
      setSessionEndedHandler(ended);
      // A held answer keeps the request open until release, which lets the screen go first.
      // Releasing before leave would test the mounted case again.
      const held = w.backend.held(answer);
      w.backend.on(PATH, held.answer);
      const con = w.mount((c) => new Probe(c));
      const pending = con.send({ fallback });
      await flush();
      await w.leave(con);
      held.release();
      expect(await pending).toEqual({ kind: 'skipped' });
      await flush();
      // With no money action, refusals and failures have nobody left to tell. Only the text of a
      // sign-out still appears, because that concerns the whole app and not the screen.
      expect(w.toasts()).toEqual(expected.kind === 'sessionEnded' ? shown : []);
      // An ended session still signs out, screen or not.
      expect(ended).toHaveBeenCalledTimes(expected.kind === 'sessionEnded' ? 1 : 0);
    },
  );

  it('status 1 without data where a result must come (not a whole envelope) is the network failure', async () => {
    const w = await world({ signedIn: true });
    w.backend.on(PATH, { status: 1 });
    const con = w.mount((c) => new Probe(c));
    // The same reply counts as accepted in the table above, where the envelope itself is the
    // result. Here the data is the result, so its absence makes a refusal that still carries
    // status 1.
    expect(await con.send({ envelope: false })).toMatchObject({ kind: 'refused', status: 1, text: s.fail_net });
    expect(w.toasts()).toEqual([s.fail_net]);
  });
});

describe('a money action', () => {
  const world = useControllerWorld();

  // Each call makes fresh mocks, while the default key stays the same. Two calls therefore
  // describe one action to the ledger, but the reloads of each can be counted apart.
  const action = (key = 'pay:A1') => {
    const reload = vi.fn(async () => {});
    const afterGone = vi.fn();
    const money: MoneyAction = { key, reload, doneText: () => 'Pending', afterGone };
    return { money, reload, afterGone };
  };

  // [answer, outcome, reloads while there, told once gone, reloads once gone, afterGone once gone]
  const outcomes: Array<[string, Answer, Expected['kind'], number, string[], number, number]> = [
    ['accepted', { status: 1, msg: 'ok' }, 'ok', 0, ['Pending'], 1, 1],
    ['refused', { status: 0, msg: 'Insufficient balance' }, 'refused', 0, ['Insufficient balance'], 0, 0],
    ['not known', 'timeout', 'unknownOutcome', 1, [s.action_result_unknown], 1, 0],
    ['a session ended', { status: -99, msg: 'Login expired' }, 'sessionEnded', 0, ['Login expired'], 0, 0],
  ];

  // The number taken from each row is the reloads expected while the screen is there: 1 when the
  // outcome is not known and 0 otherwise.
  it.each(outcomes)(
    '%s: held while in flight, released after; a second send of it sends nothing and says so; another action goes',
    async (_name, answer, kind, reloads) => {
      const w = await world({ signedIn: true });
      setSessionEndedHandler(async () => {});
      const held = w.backend.held(answer);
      w.backend.on(PATH, held.answer);
      const first = w.mount((c) => new Probe(c));
      const { money, reload } = action();
      const pending = first.send({ money });
      await flush();
      // The key has to be in the ledger before the reply comes, since that is what holds back a
      // second send.
      expect(actionLedger.has('pay:A1')).toBe(true);

      // Another screen's send of the same action.
      const second = w.mount((c) => new Probe(c));
      // The ledger is shared between controllers, so another screen is held back as well. The call
      // count stays at 1, which shows that the request was stopped before it left and not merely
      // ignored afterwards.
      expect(await second.send({ money: action().money })).toEqual({ kind: 'skipped' });
      expect(second.moneyInFlight(money)).toBe(true);
      expect(w.toasts()).toContain(IN_FLIGHT);
      expect(w.backend.calls(PATH)).toHaveLength(1);
      // Another action is not held back.
      w.backend.on(PATH, { status: 1, msg: 'ok' });
      // The backend now answers new calls at once while the first is still held. A different key
      // goes through, giving 2 calls, so the hold is per key and not per endpoint.
      expect(await second.send({ money: action('pay:B2').money })).toMatchObject({ kind: 'ok' });
      expect(w.backend.calls(PATH)).toHaveLength(2);

      held.release();
      expect((await pending).kind).toBe(kind);
      expect(actionLedger.has('pay:A1')).toBe(false);
      // A size of 0 covers pay:B2 too: both actions have been released, whatever the first one's
      // outcome was.
      expect(actionLedger.size).toBe(0);
      expect(reload).toHaveBeenCalledTimes(reloads);
    },
  );

  // Once the screen has gone, the caller gets only a skipped outcome, so the toast has to carry
  // the result. For example, the accepted row tells its doneText, reloads once and runs afterGone
  // once, while the refused row tells the refusal and does neither.
  it.each(outcomes)(
    '%s after its screen has gone: the outcome is told, and what it changed reloaded',
    async (_name, answer, _kind, _reloads, told, reloadsGone, after) => {
      const w = await world({ signedIn: true });
      setSessionEndedHandler(async () => {});
      const held = w.backend.held(answer);
      w.backend.on(PATH, held.answer);
      const con = w.mount((c) => new Probe(c));
      const { money, reload, afterGone } = action();
      const pending = con.send({ money });
      await flush();
      await w.leave(con);
      held.release();
      expect(await pending).toEqual({ kind: 'skipped' });
      await flush();
      expect(w.toasts()).toEqual(told);
      expect(reload).toHaveBeenCalledTimes(reloadsGone);
      expect(afterGone).toHaveBeenCalledTimes(after);
      expect(actionLedger.size).toBe(0);
    },
  );

  it('an unknown outcome frees the action only once its reload has ended', async () => {
    const w = await world({ signedIn: true });
    w.backend.on(PATH, 'http500');
    // The reload stays open until endReload is called, which makes the time between the failed
    // reply and the end of the reload visible to the checks.
    let endReload!: () => void;
    const reload = vi.fn(() => new Promise<void>((r) => (endReload = r)));
    const con = w.mount((c) => new Probe(c));
    const pending = con.send({ money: { key: 'pay:A1', reload } });
    await flush();
    expect(reload).toHaveBeenCalledTimes(1);
    // Freeing the key earlier would let the user send again while the screen still shows figures
    // from before the first attempt.
    expect(actionLedger.has('pay:A1')).toBe(true);
    endReload();
    expect(await pending).toMatchObject({ kind: 'unknownOutcome' });
    expect(actionLedger.has('pay:A1')).toBe(false);
  });
});

describe('a money action and its session', () => {
  const world = useControllerWorld();
  let session: ActionSession = { user: 'A', generation: 1 };
  let stored: unknown;
  beforeEach(() => {
    session = { user: 'A', generation: 1 };
    stored = undefined;
    // The ledger is given a function and not a value, so assigning a new session in a test changes
    // what it reads next.
    actionLedger.setSession(() => session);
    // An in-memory store in place of the browser's. Writing an empty list clears it, so undefined
    // means that no record is left, and the clone keeps later changes to the ledger's own records
    // out of the stored copy. Its subscribe never reports a change, so no other tab takes part.
    const store: LedgerStore = {
      read: () => stored,
      write: (records) => (stored = records.length ? structuredClone(records) : undefined),
      subscribe: () => () => undefined,
    };
    actionLedger.persistIn(new StoredActions(actionLedger, store, { unknown: () => undefined, settledElsewhere: () => undefined }));
  });
  // Disconnecting and going back to a session without a user keeps this group's store and users
  // out of tests that run later on the same ledger.
  afterEach(() => {
    actionLedger.disconnect();
    actionLedger.setSession(() => ({ user: undefined, generation: 0 }));
  });

  // The answer does not matter here: a reply that belongs to user A must not show its text or run
  // its reload under user B.
  it.each([
    ['accepted', { status: 1, msg: 'ok' } as Answer],
    ['refused', { status: 0, msg: 'Insufficient balance' } as Answer],
    ['not known', 'timeout' as Answer],
  ])('%s after its session ended and another began: told to nobody, nothing reloaded or done, the next user can send it at once', async (_name, answer) => {
    const w = await world({ signedIn: true });
    const held = w.backend.held(answer);
    w.backend.on(PATH, held.answer);
    const first = w.mount((c) => new Probe(c));
    const reload = vi.fn(async () => {});
    const afterGone = vi.fn();
    const money: MoneyAction = { key: 'pay:A1', reload, doneText: () => 'Paid', afterGone };
    const pending = first.send({ money });
    await flush();
    // The record is stored while the request is still open, so there is something for the sign-out
    // to remove.
    expect(stored).toHaveLength(1);

    // A signs out (the records go), B signs in.
    session = { user: undefined, generation: 2 };
    // Ending the session drops A's records at once, without waiting for the reply that is still
    // held.
    actionLedger.endSession('A');
    session = { user: 'B', generation: 3 };
    expect(stored).toBeUndefined();
    const second = w.mount((c) => new Probe(c));
    w.backend.on(PATH, { status: 1, msg: 'ok' });
    // The key is the same pay:A1 that A's open request used, so this passes only if the hold ended
    // with A's session. The separate reload mock keeps B's action out of the count checked below.
    expect(await second.send({ money: { ...money, reload: vi.fn() } })).toMatchObject({ kind: 'ok' });

    await w.leave(first);
    // A's reply arrives last, after B's action has already finished under the same key.
    held.release();
    expect(await pending).toEqual({ kind: 'skipped' });
    await flush();
    expect(w.toasts()).toEqual([]);
    expect(reload).not.toHaveBeenCalled();
    expect(afterGone).not.toHaveBeenCalled();
    expect(actionLedger.size).toBe(0);
  });

  it('whose reply never comes, on its open screen: told as not known (not as a network failure), reloaded, free only after the reload', async () => {
    const w = await world({ signedIn: true });
    w.backend.on(PATH, 'timeout');
    let endReload!: () => void;
    const reload = vi.fn(() => new Promise<void>((r) => (endReload = r)));
    const con = w.mount((c) => new Probe(c));
    const pending = con.send({ money: { key: 'pay:A1', reload } });
    await flush();
    // Without a money action a time-out shows the network-failure text. Here the request may have
    // been carried out, so the user is told that the result is not known.
    expect(w.toasts()).toEqual([s.action_result_unknown]);
    expect(reload).toHaveBeenCalledWith(expect.anything(), 'unknown');
    // The toast is already shown, yet the key and its stored record both stay until the reload
    // ends.
    expect(actionLedger.has('pay:A1')).toBe(true);
    expect(stored).toHaveLength(1);
    endReload();
    expect(await pending).toEqual({ kind: 'unknownOutcome', text: s.action_result_unknown });
    // Checked as a pair, because the key in memory and the stored record have to go together; a
    // record left behind would outlive the action.
    expect([actionLedger.has('pay:A1'), stored]).toEqual([false, undefined]);
  });
});
