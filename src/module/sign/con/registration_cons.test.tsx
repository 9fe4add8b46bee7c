/*
 * These tests drive the controllers of the agreement list, the registration form and the two
 * password reset steps without any views. The network repositories are stubs, while the navigator
 * and the app's holders are real, so results are read from the routes, toasts, stored session and
 * recorded requests. The beforeEach blocks rebuild the shared navigator, registry and logs for
 * each test. The holders are created while request logging is off and it is switched on
 * afterwards, so log holds what a controller caused, in call order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ULoadingDialog } from '@/common_widget/u_loading_dialog';
import { VerCodeTimeWidgetState } from '@/common_widget/vercode_timer';
import { S } from '@/generated/l10n/l10n';
import { BaseEntity } from '@/model/net/entity/base/base_entity';
import { CountryEntity } from '@/model/net/entity/common/country_entity';
import { LoginSecondEntity } from '@/model/net/entity/login/login_second_entity';
import { TermsListData } from '@/model/net/entity/user/terms_list_data';
import type { CommonNetRepository } from '@/model/net/common_net_repository';
import type { LoginNetRepository } from '@/model/net/login_net_repository';
import type { UserNetRepository } from '@/model/net/user_net_repository';
import { createAppHolders } from '@/model/notifier/app_holders';
import { AccountListProvide } from '@/model/notifier/account_list_provide';
import { CardListProvide } from '@/model/notifier/card_list_provide';
import { holderRequests } from '@/model/notifier/holder_requests';
import { SignInProvide } from '@/model/notifier/sign_in_provide';
import { deferred, flush, openStore } from '@/model/notifier/test_support';
import { HolderRegistry, makeContext, type BuildContext } from '@/platform/context';
import { NavigatorState } from '@/platform/navigator';
import { preferences } from '@/platform/preferences';
import { toastCenter } from '@/platform/toast';
import { NetFailure } from '@/utils/net/net_failure';
import { ResetPassword1Con } from './reset_password1_con';
import { ResetPassword2Con } from './reset_password2_con';
import { SignUpCon } from './sign_up_con';
import { TermsServiceCon } from './terms_service_con';

type RequestKey = keyof typeof holderRequests;

const s = S.current;
const toasts = () => toastCenter.toasts.map((t) => t.message);
const terms = (id: string, type: string, content = `<p>${id}</p>`) => Object.assign(new TermsListData(), { id, type, content });
const envelope = (status: number, msg?: string, data?: unknown) => Object.assign(new BaseEntity(), { status, msg, data });

let navigator: NavigatorState;
let registry: HolderRegistry;
/**
 * Filled by the route generator with name and arguments. The first entry is MainTabbarScreen from
 * the set-up, so a test in which nothing opened still finds that one name.
 */
let pushed: Array<{ name: string; args: unknown }>;
let log: string[];
/**
 * The answer to the card list request, held open so that a test can look at the state before the
 * cards have come.
 */
let cardList: ReturnType<typeof deferred<unknown>>;
/**
 * While false, the stubbed holder requests answer at once and are not logged.
 */
let armed: boolean;

function contextFor(): BuildContext {
  // The top route is read at the moment of the call, so the screen under test has to be pushed
  // before its controller is made.
  return makeContext(navigator, registry, navigator.topRoute);
}

/** A countdown button's state bound to a key, as the view does. */
function bindTimer(key: { bindState(state: VerCodeTimeWidgetState | undefined): void }): VerCodeTimeWidgetState {
  const timer = new VerCodeTimeWidgetState(contextFor());
  timer.attach(() => {});
  // Without this binding the controller's key has no countdown to start or reset, and secondsLeft
  // could not be observed.
  key.bindState(timer);
  return timer;
}

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  for (const t of [...toastCenter.toasts]) toastCenter.remove(t.id);
  log = [];
  armed = false;
  cardList = deferred();
  for (const key of Object.keys(holderRequests) as RequestKey[]) {
    vi.spyOn(holderRequests, key).mockImplementation((() => {
      if (!armed) return Promise.resolve(undefined);
      log.push(key);
      // The card list alone stays pending; the other requests answer with undefined, so a waiting
      // sign-up can be waiting for nothing but the cards.
      return key === 'cardList' ? cardList.promise : Promise.resolve(undefined);
    }) as never);
  }
  await openStore();
  registry = new HolderRegistry();
  createAppHolders(registry);
  // Lets the holders' start-up requests finish before logging begins on the next line.
  await flush();
  armed = true;
  pushed = [];
  navigator = new NavigatorState({
    onGenerateRoute: (settings) => {
      if (settings.name === 'Missing') return null;
      pushed.push({ name: settings.name, args: settings.arguments });
      return { build: () => null };
    },
    home: { build: () => null },
    homeName: '/',
  });
  // The predicate refuses all routes, so the home route goes too and the stack is MainTabbarScreen
  // alone.
  void navigator.pushNamedAndRemoveUntil('MainTabbarScreen', () => false);
});

afterEach(() => {
  ULoadingDialog.getInstance().dismiss();
  vi.restoreAllMocks();
});

describe('TermsServiceCon', () => {
  function make(agreement: () => Promise<TermsListData[] | undefined>) {
    const con = new TermsServiceCon(contextFor(), { agreement } as unknown as UserNetRepository);
    con.attach(() => {});
    return con;
  }

  it('opens the first record of a row\'s type titled by the row; "Next" gives the ids in reply order once ticked', async () => {
    // Two records share type 2 and the types come out of order. That separates the two uses of the
    // list: a row opens the first record of its type, while "Next" joins all the ids as they
    // arrived.
    const con = make(async () => [terms('31', '3'), terms('12', '2', '<p>first</p>'), terms('13', '2', '<p>second</p>'), terms('44', '4'), terms('11', '1')]);
    await flush();
    // Row 1 stands for type 2, so record 12 opens and not 13. The title comes from the row, as the
    // records made here have none.
    con.jumpContent(1);
    expect(pushed.at(-1)).toEqual({ name: 'common_html_screen', args: { content: '<p>first</p>', title: 'Privacy Policy' } });
    con.next();
    expect(pushed.map((p) => p.name)).not.toContain('SignUpScreen');
    con.setAccepted(true);
    // Ticked and then unticked, so the "Next" that follows must still open nothing.
    con.toggleAccepted();
    con.next();
    expect(pushed.map((p) => p.name)).not.toContain('SignUpScreen');
    con.toggleAccepted();
    con.next();
    expect(pushed.at(-1)).toEqual({ name: 'SignUpScreen', args: { ids: '31,12,13,44,11', isAd: true } });
  });

  it.each([
    ['before the list has come', () => new Promise<TermsListData[]>(() => {}), []],
    ['after a failure, which is a toast', async () => Promise.reject(new NetFailure('server', 'Agreements unavailable', 0)), ['Agreements unavailable']],
    ['with an empty reply', async () => undefined, []],
  ])('%s rows and "Next" open nothing', async (_name, agreement, shown) => {
    const con = make(agreement as () => Promise<TermsListData[] | undefined>);
    await flush();
    // The box is ticked so that the absence of records, and not the missing consent, is what stops
    // "Next".
    con.setAccepted(true);
    con.jumpContent(0);
    con.next();
    expect(pushed.map((p) => p.name)).toEqual(['MainTabbarScreen']);
    expect(toasts()).toEqual(shown);
  });
});

describe('SignUpCon', () => {
  let login: { register: ReturnType<typeof vi.fn> };
  let common: { sendEmail: ReturnType<typeof vi.fn>; sendMobile: ReturnType<typeof vi.fn> };
  const session = Object.assign(new LoginSecondEntity(), { id: '5151', token: 'new-session', isChannel: '0' });

  function make() {
    // Both screens are pushed before contextFor() runs, so the controller belongs to SignUpScreen
    // and a finished registration has two routes to clear away.
    void navigator.pushNamed('TermsServiceScreen');
    void navigator.pushNamed('SignUpScreen');
    const con = new SignUpCon(contextFor(), { ids: '7,8,9,10', isAd: true }, login as unknown as LoginNetRepository, common as unknown as CommonNetRepository, {
      globalConfig: async () => {
        // Written to the same log as the holder requests, so that one list shows the order of them
        // all.
        log.push('globalConfig');
      },
    });
    con.attach(() => {});
    return con;
  }

  beforeEach(() => {
    login = { register: vi.fn(async () => session) };
    common = { sendEmail: vi.fn(async () => envelope(1, 'sent')), sendMobile: vi.fn(async () => envelope(1, 'sent')) };
  });

  it('sends the saved values: a hidden invitation code too, an e-mail saved earlier along with the phone registration', async () => {
    const con = make();
    // Entered on the first tab, before the change to the phone tab. The later request still
    // carries it, so changing tabs does not clear it.
    con.email = 'early@venqo.test';
    con.onTabChange(1);
    con.mcode = '44';
    Object.assign(con, { mobile: '07700900456', code: '123456', password: 'Secret#2026', invitCode: '8899' });
    // Toggling the invitation part leaves the saved code alone: 8899 is still in the request.
    con.toggleInvitation();
    // Not awaited: the card list is never answered in this test, so the registration would not
    // finish. The argument "1" goes out as the number 1 in registerType.
    void con.register('1');
    await flush();
    expect(login.register).toHaveBeenCalledWith({
      password: 'Secret#2026',
      verifyCode: '123456',
      agreementIds: '7,8,9,10',
      registerType: 1,
      mobile: '07700900456',
      mcode: '44',
      email: 'early@venqo.test',
      invitCode: '8899',
    });
  });

  it('a session: configuration, record, card ranges, balances, card list; token, programme accounts and risk count left alone; main tabs once the cards came', async () => {
    const con = make();
    // Given a value first, so that finding it undefined later proves that the session start
    // cleared it.
    registry.get(AccountListProvide).configBalance = [];
    Object.assign(con, { email: 'new@venqo.test', code: '123456', password: 'Secret#2026' });
    // Kept as a promise because it cannot settle before cardList is resolved below.
    const running = con.register('2');
    await flush();
    // In this order; the profile follows once the session record is stored.
    expect(log).toEqual(['globalConfig', 'applyCardList', 'cardList', 'userInfo']);
    expect(registry.get(SignInProvide).loginInfo).toBe(session);
    expect(registry.get(AccountListProvide).configBalance).toBeUndefined();
    // The session is already stored at this point, but the dialog stays up until the cards have
    // come.
    expect(ULoadingDialog.getInstance().showing).toBe(true);
    cardList.resolve(undefined);
    await running;
    expect(ULoadingDialog.getInstance().showing).toBe(false);
    // The agreement and sign-up screens are both gone, so going back cannot return to the form.
    expect(navigator.routes.map((r) => r.name)).toEqual(['MainTabbarScreen']);
    expect(log).not.toContain('tokenConfigList');
    expect(log).not.toContain('vantorAccountList');
    expect(log).not.toContain('unReadCount');
  });

  it("a card list already loading is waited for, then this user's is loaded", async () => {
    armed = false;
    const early = deferred<unknown>();
    // This one-time answer replaces the logging stub for the early load, so the single "cardList"
    // counted further down is the request made for the new session.
    vi.mocked(holderRequests.cardList).mockImplementationOnce(() => early.promise as never);
    void registry.get(CardListProvide).getAllCard();
    armed = true;
    const con = make();
    // Started directly, without register(), because only the part after the reply matters here.
    void con.sessionStart(session);
    // The early load is still open, so the session's own request must not have been sent yet.
    expect(log).not.toContain('cardList');
    early.resolve(undefined);
    await flush();
    // The early load has ended but the new one is pending, so the form is still on the stack.
    // Leaving here would mean that the old list had been taken for the new user's.
    expect(navigator.routes.map((r) => r.name)).toContain('SignUpScreen');
    expect(log.filter((k) => k === 'cardList')).toHaveLength(1);
    cardList.resolve(undefined);
    await flush();
    expect(navigator.routes.map((r) => r.name)).toEqual(['MainTabbarScreen']);
  });

  it.each([
    ['status 1 without a record: the network-failure text', async () => undefined, [s.fail_net]],
    [
      "a refusal: the server's message",
      async () => Promise.reject(new NetFailure('server', 'Incorrect verification code', 0)),
      ['Incorrect verification code'],
    ],
    ['an ended session: nothing shown', async () => Promise.reject(new NetFailure('sessionEnded', '', -99)), []],
  ])('%s; the dialog closes, nothing is stored, the form stays', async (_name, reply, shown) => {
    login.register.mockImplementation(reply);
    const con = make();
    Object.assign(con, { email: 'x@venqo.test', code: '1', password: 'Secret#2026' });
    // Can be awaited, unlike a successful registration: without a session the card list is never
    // asked for.
    await con.register('2');
    await flush();
    expect(ULoadingDialog.getInstance().showing).toBe(false);
    expect(toasts()).toEqual(shown);
    expect(registry.get(SignInProvide).loginInfo).toBeUndefined();
    // The store is checked besides the holder, since a record written there would outlast the
    // holder.
    expect((await preferences()).getJson('login_entity')).toBeUndefined();
    // An empty log shows that the session start was not entered at all, as its first step would
    // have logged globalConfig.
    expect(log).toEqual([]);
    expect(navigator.routes.map((r) => r.name).at(-1)).toBe('SignUpScreen');
  });

  it('code replies: status 1 starts that tab\'s countdown; another status or a failure leaves "Get code" and shows its text', async () => {
    const con = make();
    // One state for each tab, so the test can tell which countdown a reply or a tab change
    // touches.
    const emailTimer = bindTimer(con.emailTimer);
    const mobileTimer = bindTimer(con.mobileTimer);
    con.email = 'a@venqo.test';
    await con.sendEmail();
    expect(emailTimer.secondsLeft).toBe(60);
    con.onTabChange(1);
    // Leaving the e-mail tab puts its countdown back from 60 to 0.
    expect(emailTimer.secondsLeft).toBe(0);
    // The text is in data and msg is missing, which shows that a refusal's message is found there
    // too.
    common.sendMobile.mockImplementationOnce(async () => envelope(0, undefined, 'Too many codes'));
    con.mobile = '0770';
    await con.sendMobile();
    expect(mobileTimer.secondsLeft).toBe(0);
    // A rejected request must end like a refusal: no countdown, and the failure's text as a toast.
    common.sendMobile.mockImplementationOnce(async () => Promise.reject(new NetFailure('network', s.fail_net)));
    await con.sendMobile();
    expect(mobileTimer.secondsLeft).toBe(0);
    // The calling code is 86 although nothing was picked, so that is the form's starting value.
    expect(common.sendMobile).toHaveBeenCalledWith('register', '0770', '86');
    // Three toasts for three sends so far; the successful one shows its text as well.
    expect(toasts()).toEqual(['sent', 'Too many codes', s.fail_net]);
    // Re-tapping the current tab keeps its own countdown.
    await con.sendMobile();
    // Tab 1 is already current, so this is no change and the 60 seconds from the last send remain.
    con.onTabChange(1);
    expect(mobileTimer.secondsLeft).toBe(60);
    // The phone countdown is still at 60 here, so both states are disposed before the test ends.
    emailTimer.dispose();
    mobileTimer.dispose();
  });

  it.each([
    ['a country with a calling code', Object.assign(new CountryEntity(), { mcode: '852' }), '852'],
    ['a country without one', new CountryEntity(), '44'],
    ['nothing picked', undefined, '86'],
  ])('the picker: %s', async (_name, country, mcode) => {
    const con = make();
    // Not awaited, since it settles when the picker route is popped, which the test does itself.
    const picking = con.pickCountry();
    expect(pushed.at(-1)).toEqual({ name: 'CountriesListScreen', args: 'register' });
    navigator.pop(country);
    await picking;
    // A picked country replaces the code, with 44 standing in when it has none; closing the picker
    // without a choice keeps the 86 from before.
    expect(con.mcode).toBe(mcode);
  });
});

describe('password reset', () => {
  it('step 1 hands the code with the number as typed or the e-mail address; the picker asks without an action', async () => {
    const common = { sendEmail: vi.fn(async () => envelope(1, 'sent')), sendMobile: vi.fn(async () => envelope(1, 'sent')) };
    const con = new ResetPassword1Con(contextFor(), common as unknown as CommonNetRepository);
    con.attach(() => {});
    Object.assign(con, { email: 'a@venqo.test', verifyCode: '123456' });
    // On the e-mail tab the arguments carry no phone fields; after the tab change below they carry
    // mcode and mobile, and the e-mail entered earlier is left out.
    expect(con.stepTwoArguments()).toEqual({ verifyCode: '123456', email: 'a@venqo.test' });
    con.onTabChange(1);
    Object.assign(con, { mobile: '07700900123', verifyCode: '654321' });
    await con.sendMobile();
    // The leading zero is kept, and the calling code travels as a separate argument.
    expect(common.sendMobile).toHaveBeenCalledWith('findPassword', '07700900123', '86');
    expect(con.stepTwoArguments()).toEqual({ verifyCode: '654321', mcode: '86', mobile: '07700900123' });
    const picking = con.pickCountry();
    // An empty string here, where the registration form passes "register" to the same screen.
    expect(pushed.at(-1)).toEqual({ name: 'CountriesListScreen', args: '' });
    navigator.pop(new CountryEntity());
    await picking;
    expect(con.mcode).toBe('44');
  });

  it('step 2: success pops back to the sign-in screen without a word; a failure keeps the screen', async () => {
    // The three routes copy the real path into step 2, so success has to remove both reset screens
    // and stop at SignInScreen.
    void navigator.pushNamed('SignInScreen');
    void navigator.pushNamed('ResetPassword1Screen');
    void navigator.pushNamed('ResetPassword2Screen');
    const login = { findPassword: vi.fn(async () => Promise.reject(new NetFailure('server', 'Incorrect verification code', 0))) };
    const con = new ResetPassword2Con(contextFor(), { verifyCode: '111111', mcode: '44', mobile: '07700900123' }, login as unknown as LoginNetRepository);
    con.attach(() => {});
    // The password contains blanks, and the call checked below shows them sent unchanged.
    Object.assign(con, { password: 'New pass 26', repassword: 'New pass 26' });
    await con.findPassword();
    expect(navigator.routes.map((r) => r.name).at(-1)).toBe('ResetPassword2Screen');
    expect(toasts()).toEqual(['Incorrect verification code']);
    // The same controller tries again, so the earlier failure must not have left it blocked.
    login.findPassword.mockImplementation(async () => Promise.resolve('Password changed') as never);
    await con.findPassword();
    expect(login.findPassword).toHaveBeenLastCalledWith({
      password: 'New pass 26',
      repassword: 'New pass 26',
      verifyCode: '111111',
      email: undefined,
      mcode: '44',
      mobile: '07700900123',
    });
    expect(navigator.routes.map((r) => r.name)).toEqual(['MainTabbarScreen', 'SignInScreen']);
    // The list still holds just the earlier failure, so the reply text "Password changed" was not
    // shown.
    expect(toasts()).toEqual(['Incorrect verification code']);
    expect(ULoadingDialog.getInstance().showing).toBe(false);
  });
});
