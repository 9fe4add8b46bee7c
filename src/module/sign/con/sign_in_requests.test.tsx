/*
 * Sends SignInCON's login through the real LoginNetRepository to a scripted backend, so one table
 * of replies fixes what the user sees for each outcome. The table runs twice, once with the screen
 * open and once with the screen left before the reply arrives. A last test covers repeated presses
 * while a request is under way.
 */
import { describe, expect, it, vi } from 'vitest';
import { S } from '@/generated/l10n/l10n';
import { LoginNetRepository } from '@/model/net/login_net_repository';
import { setSessionEndedHandler } from '@/utils/net/net_session';
import { useControllerWorld, type Answer } from '@/test/controller_harness';
import { SignInCON } from './sign_in_con';

const s = S.current;
const LOGIN1 = '/Individual/Login/login1';
/**
 * The body as it comes over the wire, hence verify_type here and verifyType on the entity.
 */
const firstStep = { status: 1, msg: 'ok', data: { token: 'first', verify_type: '1', mobile: '7700900123', mcode: '44' } };

// The whole request path of one screen, from the HTTP reply to what the screen shows.
describe('a screen request, outcome by outcome', () => {
  const world = useControllerWorld();

  // An outcome without next expects SignInScreen to stay on top, and one without signedOut expects
  // the session-ended handler not to run. The same -99 reply is listed with and without signedIn,
  // because only a request made within a session may end it.
  const outcomes: [string, Answer, { signedIn?: boolean; shown: string[]; next?: string; signedOut?: boolean }][] = [
    ['success', firstStep, { shown: [], next: 'SecondVerificationScreen' }],
    ['a refusal with msg', { status: 0, msg: 'Incorrect account or password' }, { shown: ['Incorrect account or password'] }],
    ['status 1 without data', { status: 1, msg: 'ok' }, { shown: [s.fail_net] }],
    ['a reply that is not JSON', 'notJson', { shown: [s.fail_net] }],
    ['HTTP 500', 'http500', { shown: [s.fail_net] }],
    ['a time-out', 'timeout', { shown: [s.fail_net] }],
    // Before sign-in there is no session to end: the reply's message, the form kept.
    ['-99 before a session exists', { status: -99, msg: 'Please log in again' }, { shown: ['Please log in again'] }],
    ['403 without msg before a session exists', { status: 403 }, { shown: [s.fail_net] }],
    ['-99 to a signed request', { status: -99, msg: 'Please log in again' }, { signedIn: true, shown: ['Please log in again'], signedOut: true }],
  ];

  it.each(outcomes)('%s: the dialog goes, the right text or none', async (_name, answer, expected) => {
    const w = await world({ stack: ['MainTabbarScreen', 'SignInScreen'], signedIn: expected.signedIn });
    // A spy in place of the real sign-out, so that the test can count how often a reply ends the
    // session.
    const ended = vi.fn(async () => {});
    setSessionEndedHandler(ended);
    w.backend.on(LOGIN1, answer);
    const con = w.mount((c) => new SignInCON(c, new LoginNetRepository()));
    con.accountText.text = 'alice@venqo.test';
    con.saveAccount('alice@venqo.test');
    con.savePassword('pw');
    await con.signIn();
    expect(w.loading()).toBe(false);
    expect(w.toasts()).toEqual(expected.shown);
    expect(w.navigator.topRoute?.name).toBe(expected.next ?? 'SignInScreen');
    expect(ended).toHaveBeenCalledTimes(expected.signedOut ? 1 : 0);
    expect(con.accountText.text).toBe('alice@venqo.test');
  });

  it.each(outcomes)('%s after the screen was left: the dialog goes, nothing else happens but a sign-out', async (_name, answer, expected) => {
    const w = await world({ stack: ['MainTabbarScreen', 'SignInScreen'], signedIn: expected.signedIn });
    setSessionEndedHandler(async () => {});
    // The reply is held back so that the screen can be left between sending and answering.
    // Releasing it before leave would only repeat the test above.
    const reply = w.backend.held(answer);
    w.backend.on(LOGIN1, reply.answer);
    const con = w.mount((c) => new SignInCON(c, new LoginNetRepository()));
    const running = con.signIn();
    expect(w.loading()).toBe(true);
    await w.leave(con);
    reply.release();
    await running;
    expect(w.loading()).toBe(false);
    // Of the nine rows only the signed-out one still shows its text; for the others a toast would
    // concern a screen the user has already left.
    expect(w.toasts()).toEqual(expected.signedOut ? expected.shown : []);
    // Matters most for the success row: the second step must not open over the screen the user
    // went to.
    expect(w.pushed).toEqual([]);
  });

  it('"Log in" while its request runs sends nothing more, also after back closed the dialog', async () => {
    const w = await world({ stack: ['MainTabbarScreen', 'SignInScreen'] });
    const reply = w.backend.held(firstStep);
    w.backend.on(LOGIN1, reply.answer);
    const con = w.mount((c) => new SignInCON(c, new LoginNetRepository()));
    const first = con.signIn();
    // The request goes out some time after signIn is called; going back before it is counted would
    // test another moment.
    await vi.waitFor(() => expect(w.backend.calls(LOGIN1)).toHaveLength(1));
    await w.navigator.maybePop();
    expect(w.loading()).toBe(false);
    // The dialog is gone and no longer covers the button, so what stops this press is the action
    // still running. It must also resolve without waiting for the first one, whose reply is
    // released only further down.
    await con.signIn();
    // Real time passes here so that a second request sent late would still be counted.
    await new Promise((r) => setTimeout(r, 20));
    expect(w.backend.calls(LOGIN1)).toHaveLength(1);
    reply.release();
    await first;
    expect(w.navigator.routes.map((r) => r.name)).toEqual(['MainTabbarScreen', 'SignInScreen', 'SecondVerificationScreen']);
    // Once it has ended, the action may run again.
    w.backend.on(LOGIN1, { status: 0, msg: 'no' });
    await con.signIn();
    expect(w.backend.calls(LOGIN1)).toHaveLength(2);
  });
});
