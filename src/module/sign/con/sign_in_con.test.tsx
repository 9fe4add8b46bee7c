/*
 * Runs SignInCON against a real NavigatorState and a faked login call, so the checks cover its
 * state, the values it sends and the resulting route stack. No form is rendered: tests call
 * saveAccount and savePassword where form.save() would, then await signIn. Each world is built
 * afresh, but the toasts and the loading dialog are shared by the whole file and have to be reset
 * around the tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ULoadingDialog } from '@/common_widget/u_loading_dialog';
import { S } from '@/generated/l10n/l10n';
import { CountryEntity } from '@/model/net/entity/common/country_entity';
import { LoginFirstEntity } from '@/model/net/entity/login/login_first_entity';
import type { LoginNetRepository } from '@/model/net/login_net_repository';
import { openStore } from '@/model/notifier/test_support';
import { HolderRegistry, makeContext } from '@/platform/context';
import { NavigatorState, type RouteSettings } from '@/platform/navigator';
import { toastCenter } from '@/platform/toast';
import { NetFailure } from '@/utils/net/net_failure';
import { SignInCON } from './sign_in_con';

const s = S.current;

/**
 * The names after the first are pushed over the home route, so the default leaves SignInScreen on
 * top of MainTabbarScreen. The controller has to be made after those pushes, because its context
 * is bound to whatever topRoute is at that moment.
 */
function world(stack: string[] = ['MainTabbarScreen', 'SignInScreen']) {
  const pushed: RouteSettings[] = [];
  const navigator = new NavigatorState({
    onGenerateRoute: (settings) => {
      pushed.push(settings);
      // Null stands for a screen that cannot be built. The settings are recorded before this, so a
      // refused push is listed in pushed as well.
      return ['TermsServiceScreen', 'ResetPassword1Screen'].includes(settings.name) ? null : { build: () => <p>{settings.name}</p> };
    },
    home: { build: () => <p>{stack[0]}</p> },
    homeName: stack[0],
  });
  for (const name of stack.slice(1)) void navigator.pushNamed(name);
  // Drops the set-up pushes, so that pushed.at(-1) in a test is a navigation the controller
  // caused.
  pushed.length = 0;
  const login = { login: vi.fn(async (): Promise<LoginFirstEntity | undefined> => Object.assign(new LoginFirstEntity(), { token: 't', verifyType: '1' })) };
  // signIn uses nothing of the repository but login, so one method is enough. The cast silences
  // the compiler: another repository call in the controller would show up only when a test runs.
  const con = new SignInCON(makeContext(navigator, new HolderRegistry(), navigator.topRoute), login as unknown as LoginNetRepository);
  con.attach(() => {});
  return { navigator, pushed, login, con };
}

describe('SignInCON', () => {
  beforeEach(async () => {
    await openStore();
    // Walks over a copy, so that removing toasts cannot make the loop skip one.
    for (const t of [...toastCenter.toasts]) toastCenter.remove(t.id);
  });
  afterEach(() => {
    ULoadingDialog.getInstance().dismiss();
    vi.restoreAllMocks();
  });

  it('starts on the e-mail tab with the calling code 86; a tab change empties both fields and forgets the saved account', () => {
    const { con } = world();
    expect([con.tabIndex, con.accountMode, con.mcode, con.passwordObscured]).toEqual([0, 1, '86', true]);
    con.accountText.text = 'a@b.test';
    con.passwordText.text = 'secret';
    con.togglePasswordObscured();
    con.saveAccount('a@b.test');
    con.onTabChange(1);
    expect([con.accountText.text, con.passwordText.text, con.passwordObscured, con.accountMode, con.email, con.mobile]).toEqual([
      '',
      '',
      true,
      0,
      undefined,
      undefined,
    ]);
    // The mode is 0 by now, so this fills mobile. Tapping tab 1 again must clear it although the
    // tab does not change.
    con.saveAccount('07700');
    con.onTabChange(1);
    expect([con.accountMode, con.mobile, con.mcode]).toEqual([0, undefined, '86']);
  });

  it('sends the mobile number with its calling code in phone mode, the e-mail address in e-mail mode', async () => {
    const { con, login } = world();
    con.saveAccount('alice@venqo.test');
    // The outer spaces must reach the server: nothing between saving and sending may trim a
    // password.
    con.savePassword(' pass ');
    await con.signIn();
    expect(login.login).toHaveBeenLastCalledWith({ password: ' pass ', email: 'alice@venqo.test', mcode: '86', mobile: undefined });
    con.onTabChange(1);
    con.saveAccount('07700900123');
    con.savePassword('pw');
    await con.signIn();
    // email is undefined only because the tab change forgot the address saved above; otherwise one
    // request would carry two accounts.
    expect(login.login).toHaveBeenLastCalledWith({ password: 'pw', email: undefined, mcode: '86', mobile: '07700900123' });
  });

  it('a record opens the second step with it; the sign-in screen stays beneath', async () => {
    const { con, navigator, pushed } = world();
    await con.signIn();
    expect(ULoadingDialog.getInstance().showing).toBe(false);
    expect(navigator.routes.map((r) => r.name)).toEqual(['MainTabbarScreen', 'SignInScreen', 'SecondVerificationScreen']);
    expect(pushed.at(-1)?.arguments).toBeInstanceOf(LoginFirstEntity);
  });

  // Each row gives the title, what login throws (undefined: it resolves without a record) and the
  // exact list of toasts. The ended session carries an empty message and must leave that list
  // empty.
  it.each([
    ['the server refuses', new NetFailure('server', 'Incorrect account or password', 0), ['Incorrect account or password']],
    ['no identity verification', new NetFailure('noKyc', s.noKYC, 405), [s.noKYC]],
    ['the session ended', new NetFailure('sessionEnded', '', -99), []],
    ['status 1 without a record', undefined, [s.fail_net]],
  ])('%s: the dialog closes, the input stays', async (_name, outcome, shown) => {
    const { con, login, navigator } = world();
    login.login.mockImplementation(async () => {
      if (outcome) throw outcome;
      return undefined;
    });
    con.accountText.text = 'alice@venqo.test';
    con.passwordText.text = 'pw';
    await con.signIn();
    expect(ULoadingDialog.getInstance().showing).toBe(false);
    expect(toastCenter.toasts.map((t) => t.message)).toEqual(shown);
    expect(navigator.topRoute?.name).toBe('SignInScreen');
    expect([con.accountText.text, con.passwordText.text]).toEqual(['alice@venqo.test', 'pw']);
  });

  it.each([
    ['a country with a calling code', Object.assign(new CountryEntity(), { mcode: '44' }), '44'],
    ['a country without one keeps the code', Object.assign(new CountryEntity(), { countryEn: 'Nowhere' }), '86'],
    ['nothing (cancel or back) keeps the code', undefined, '86'],
  ])('the picker returns %s', async (_name, country, expected) => {
    const { con, navigator, pushed } = world();
    // Not awaited yet: the promise settles only after the picker is popped below, so awaiting it
    // here would hang the test.
    const picking = con.pickCountry();
    expect(pushed.at(-1)).toEqual({ name: 'CountriesListScreen', arguments: 'login' });
    navigator.pop(country);
    await picking;
    expect(con.mcode).toBe(expected);
  });

  it('links to screens this build lacks open nothing; the back icon as the only route gives way to the main tab screen', async () => {
    // With SignInScreen as the only route there is nothing to pop, so back() takes its replace
    // branch.
    const { con, navigator } = world(['SignInScreen']);
    con.openLink('TermsServiceScreen');
    await Promise.resolve();
    expect(navigator.routes.map((r) => r.name)).toEqual(['SignInScreen']);
    con.back();
    expect(navigator.routes.map((r) => r.name)).toEqual(['MainTabbarScreen']);
  });
});
