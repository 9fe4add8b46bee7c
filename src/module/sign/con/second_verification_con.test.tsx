/*
 * Exercises the second sign-in step with fake repositories but real holders, navigator, toast
 * center and loading dialog. Holder requests are replaced by spies that write their key into one
 * shared log, from which the order of the session start is read. Two deferred promises, one for
 * the card list and one for the pause before the main tab screen, stop the flow at chosen points,
 * and flush lets pending callbacks run between assertions. The setup must finish before a
 * controller is built, since start uses the navigator, registry and fakes it creates.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ULoadingDialog } from '@/common_widget/u_loading_dialog';
import type { VerCodeTimeWidgetState } from '@/common_widget/vercode_timer';
import { S } from '@/generated/l10n/l10n';
import { BaseEntity } from '@/model/net/entity/base/base_entity';
import { AllCardEntity } from '@/model/net/entity/card/all_card_entity';
import { LoginFirstEntity } from '@/model/net/entity/login/login_first_entity';
import { LoginSecondEntity } from '@/model/net/entity/login/login_second_entity';
import type { CommonNetRepository } from '@/model/net/common_net_repository';
import type { LoginNetRepository } from '@/model/net/login_net_repository';
import { createAppHolders } from '@/model/notifier/app_holders';
import { CardBinDataProvide } from '@/model/notifier/card_bin_data_provide';
import { CardListProvide } from '@/model/notifier/card_list_provide';
import { holderRequests } from '@/model/notifier/holder_requests';
import { SignInProvide } from '@/model/notifier/sign_in_provide';
import { TokenConfigProvide } from '@/model/notifier/token_config_provide';
import { deferred, flush, openStore } from '@/model/notifier/test_support';
import { HolderRegistry, makeContext } from '@/platform/context';
import { NavigatorState } from '@/platform/navigator';
import { toastCenter } from '@/platform/toast';
import { NetFailure } from '@/utils/net/net_failure';
import { factorRows, factorSheetHeight } from '../widget/second_verification_bottom_sheet';
import { methodContact, methodName, SecondVerificationCon } from './second_verification_con';

type RequestKey = keyof typeof holderRequests;

/**
 * The overrides are spread last, so a test can also blank a default: { ga: undefined } really
 * leaves the record without a value there.
 */
const record = (fields: Partial<LoginFirstEntity> = {}) =>
  Object.assign(new LoginFirstEntity(), {
    token: 'first-token',
    verifyType: '1',
    email: 'alice@venqo.test',
    mcode: '44',
    mobile: '7700900123',
    ga: '1',
    ...fields,
  });
const session = Object.assign(new LoginSecondEntity(), { id: '4242', token: 'session-token', isChannel: '0' });
const s = S.current;
const toasts = () => toastCenter.toasts.map((t) => t.message);

describe('method names and factor rows', () => {
  it.each([
    ['1', 'Mobile', '770****123'],
    ['2', 'Email', 'a****@venqo.test'],
    ['3', 'Google Authenticator', ''],
    ['9', 'Google Authenticator', ''],
  ])('factor %s shows %s with %s', (code, name, contact) => {
    // Code "9" matches neither SMS nor e-mail and so falls through to the authenticator's name and
    // an empty contact. For SMS, 7700900123 keeps its first three and last three digits around
    // four stars.
    expect(methodName(s, code)).toBe(name);
    expect(methodContact(record(), code)).toBe(contact);
  });

  it.each([
    ['all three', {}, ['1', '2', '3'], 280],
    ['no authenticator, no e-mail', { ga: '0', email: '' }, ['1'], 184],
    ['e-mail only', { ga: '0', mobile: undefined }, ['2'], 184],
    ['"ga" absent counts as bound', { ga: undefined, email: undefined }, ['1', '3'], 232],
  ])('%s', (_name, fields, codes, height) => {
    const rows = factorRows(s, record(fields));
    expect(rows.map((r) => r.code)).toEqual(codes);
    // The expected heights grow by 48 per row: 184 for one, 232 for two and 280 for three.
    expect(factorSheetHeight(rows.length)).toBe(height);
  });
});

describe('SecondVerificationCon', () => {
  let log: string[];
  let cardList: ReturnType<typeof deferred<unknown>>;
  let armed: boolean;
  let registry: HolderRegistry;
  let navigator: NavigatorState;
  let login: { loginSecond: ReturnType<typeof vi.fn> };
  let common: { sendMobile: ReturnType<typeof vi.fn>; sendEmail: ReturnType<typeof vi.fn> };
  let wait: ReturnType<typeof deferred<void>>;
  let waited: number[];

  // Builds the controller on the current top route and attaches it with a redraw callback that
  // does nothing. Attaching matters: the method field's text is written in onInit, and the tests
  // read it straight after this call.
  async function start(first = record()) {
    const con = new SecondVerificationCon(
      makeContext(navigator, registry, navigator.topRoute),
      first,
      login as unknown as LoginNetRepository,
      common as unknown as CommonNetRepository,
      {
        globalConfig: async () => {
          log.push('globalConfig');
        },
        // Records the requested pause instead of sleeping; the flow stays here until the test
        // resolves the deferred.
        wait: (ms) => {
          waited.push(ms);
          return wait.promise;
        },
      },
    );
    con.attach(() => {});
    return con;
  }

  beforeEach(async () => {
    // The toast center outlives a single test, so leftovers are removed first. The loop runs over
    // a copy because remove changes the list.
    for (const t of [...toastCenter.toasts]) toastCenter.remove(t.id);
    log = [];
    waited = [];
    armed = false;
    cardList = deferred();
    wait = deferred();
    // Until armed is set, a request resolves at once and leaves no trace in the log. Afterwards
    // each call is logged, and the card list alone stays pending until the test resolves its
    // deferred.
    for (const key of Object.keys(holderRequests) as RequestKey[]) {
      vi.spyOn(holderRequests, key).mockImplementation((() => {
        if (!armed) return Promise.resolve(undefined);
        log.push(key);
        return key === 'cardList' ? cardList.promise : Promise.resolve(undefined);
      }) as never);
    }
    // The spies are in place before the holders exist, and logging is switched on only after the
    // flush, so requests made while the holders are set up do not show in the log.
    await openStore();
    registry = new HolderRegistry();
    createAppHolders(registry);
    await flush();
    armed = true;
    const page = (name: string) => ({ build: () => <p>{name}</p> });
    navigator = new NavigatorState({ onGenerateRoute: (settings) => page(settings.name), home: page('splash'), homeName: '/' });
    // A predicate that is never true drops the home route, leaving the main tab, sign-in and
    // verification screens stacked in that order. No route named "/" remains for the controller's
    // final navigation to stop at.
    void navigator.pushNamedAndRemoveUntil('MainTabbarScreen', () => false);
    void navigator.pushNamed('SignInScreen');
    void navigator.pushNamed('SecondVerificationScreen');
    login = { loginSecond: vi.fn(async () => session) };
    common = { sendMobile: vi.fn(), sendEmail: vi.fn() };
  });

  afterEach(() => {
    // The dialog is a shared instance, so one left open by a test would distort the next test's
    // showing checks.
    ULoadingDialog.getInstance().dismiss();
    vi.restoreAllMocks();
  });

  it("writes the first step's factor into the method field once the screen is up", async () => {
    const con = await start(record({ verifyType: '2' }));
    expect(con.methodText.text).toBe('Email');
    expect(con.contact).toBe('a****@venqo.test');
    expect(con.hasCodeButton).toBe(true);
  });

  it('a factor this app does not know reads as the authenticator, without a code button', async () => {
    const con = await start(record({ verifyType: '7' }));
    expect([con.methodText.text, con.contact, con.hasCodeButton]).toEqual(['Google Authenticator', '', false]);
  });

  it('the session start: its steps in order, the holders emptied, then the card list, 100 ms, and the main tab screen alone', async () => {
    const cards = registry.get(CardListProvide);
    // A value is put in beforehand, so that finding undefined later proves the holder was emptied.
    cards.allCardData = new AllCardEntity();
    const tokenNotified = vi.fn();
    const cardBinNotified = vi.fn();
    registry.get(TokenConfigProvide).addListener(tokenNotified);
    // The token list's reload stays out, so only the emptying could have told its listeners.
    vi.mocked(holderRequests.tokenConfigList).mockImplementation(() => {
      log.push('tokenConfigList');
      return new Promise(() => {});
    });
    registry.get(CardBinDataProvide).addListener(cardBinNotified);
    const con = await start();
    con.code = '123456';
    // The step's promise covers the session start (a second press is ignored until then).
    const running = con.secondLogin();
    await flush();
    expect(login.loginSecond).toHaveBeenCalledWith('first-token', '1', '123456');
    // Only the first six entries are compared, because the profile request joins the log later, at
    // a moment of its own.
    expect(log.slice(0, 6)).toEqual(['globalConfig', 'applyCardList', 'tokenConfigList', 'vantorAccountList', 'unReadCount', 'cardList']);
    expect(registry.get(SignInProvide).loginInfo).toBe(session);
    expect(cards.allCardData).toBeUndefined();
    expect(cardBinNotified).toHaveBeenCalled();
    expect(tokenNotified).not.toHaveBeenCalled();
    await flush();
    // The profile follows once the session record is stored.
    expect(log).toContain('userInfo');
    // With the card list still pending, the dialog must stay up and the old screens must stay on
    // the stack.
    expect(ULoadingDialog.getInstance().showing).toBe(true);
    expect(navigator.routes.map((r) => r.name)).toContain('SecondVerificationScreen');

    // The two waits are released one at a time. The card list's end only asks for the 100 ms
    // pause, with the dialog still showing; the end of the pause closes the dialog and changes the
    // screens.
    cardList.resolve(undefined);
    await flush();
    expect(waited).toEqual([100]);
    expect(ULoadingDialog.getInstance().showing).toBe(true);
    wait.resolve();
    await flush();
    expect(ULoadingDialog.getInstance().showing).toBe(false);
    expect(navigator.routes.map((r) => r.name)).toEqual(['MainTabbarScreen']);
    // Awaiting the step at the end makes the test fail if it rejects or never settles.
    await running;
  });

  it("a card-list load already running: its end starts this user's load, whose end leads on", async () => {
    armed = false;
    const early = deferred<unknown>();
    // The one-time implementation takes precedence over the logging spy, so the early load hangs
    // on its own deferred and does not appear in the log.
    vi.mocked(holderRequests.cardList).mockImplementationOnce(() => early.promise as never);
    const cards = registry.get(CardListProvide);
    void cards.getAllCard();
    armed = true;
    const con = await start();
    // Called directly, without the sign-in request, and not awaited, because its promise stays
    // pending until both deferreds are released.
    con.sessionStart(session);
    expect(log).not.toContain('cardList');
    early.resolve(undefined);
    await flush();
    // Exactly one logged load means the second began only after the early one ended. The empty
    // waited list below shows that the early load's end alone did not lead on to the main tab
    // screen.
    expect(log.filter((k) => k === 'cardList')).toHaveLength(1);
    expect(waited).toEqual([]);
    cardList.resolve(undefined);
    await flush();
    expect(waited).toEqual([100]);
  });

  it.each([
    ["a refused code: the server's message", new NetFailure('server', 'Incorrect verification code', 0), ['Incorrect verification code']],
    ['a network failure', new NetFailure('network', s.fail_net), [s.fail_net]],
    ['an ended session: nothing shown', new NetFailure('sessionEnded', '', -99), []],
    ['status 1 without a record: the network failure', undefined, [s.fail_net]],
  ])('%s; the dialog closes and the screen stays', async (_name, outcome, shown) => {
    // An undefined outcome stands for a reply that succeeds without a session record, so the fake
    // resolves with undefined rather than throwing.
    login.loginSecond.mockImplementation(async () => {
      if (outcome) throw outcome;
      return undefined;
    });
    const con = await start();
    con.code = '000000';
    await con.secondLogin();
    expect(ULoadingDialog.getInstance().showing).toBe(false);
    expect(toasts()).toEqual(shown);
    // An empty log shows that no step of the session start ran, not even the configuration, which
    // comes first.
    expect(log).toEqual([]);
    expect(registry.get(SignInProvide).loginInfo).toBeUndefined();
    expect(navigator.topRoute?.name).toBe('SecondVerificationScreen');
  });

  it('a factor chosen in the sheet empties the code, stops the countdown and renames the method', async () => {
    const con = await start();
    // Only reset and start are faked; bindState makes this object the key's current state, which
    // is what the controller calls.
    const timer = { reset: vi.fn(), start: vi.fn() };
    con.timeKey.bindState(timer as unknown as VerCodeTimeWidgetState);
    con.codeText.text = '12';
    con.onMethodChosen('3');
    expect(con.codeText.text).toBe('');
    expect(timer.reset).toHaveBeenCalled();
    expect(con.verifyType).toBe('3');
    expect(con.methodText.text).toBe('Google Authenticator');
    // The authenticator has no code button and no code request.
    expect(con.hasCodeButton).toBe(false);
    // The handler returns false for every factor, so the proof that nothing was sent is the
    // sendMobile check that follows.
    expect(con.onCodeButton()).toBe(false);
    expect(common.sendMobile).not.toHaveBeenCalled();
  });

  it('code requests: any reply starts the countdown with its message; a failure stops it', async () => {
    const con = await start();
    const timer = { reset: vi.fn(), start: vi.fn() };
    con.timeKey.bindState(timer as unknown as VerCodeTimeWidgetState);
    // A reply with status 0 still resolves, so it counts as an answer: the countdown starts and
    // the server's message is shown.
    common.sendMobile.mockResolvedValueOnce(Object.assign(new BaseEntity(), { status: 0, msg: 'Too many requests' }));
    con.onCodeButton();
    await flush();
    expect(common.sendMobile).toHaveBeenCalledWith('login', '7700900123', '44');
    expect(timer.start).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual(['Too many requests']);
    expect(ULoadingDialog.getInstance().showing).toBe(false);

    con.onMethodChosen('2');
    common.sendEmail.mockRejectedValueOnce(new NetFailure('network', s.fail_net));
    con.onCodeButton();
    await flush();
    expect(common.sendEmail).toHaveBeenCalledWith('login', 'alice@venqo.test');
    // The first reset comes from choosing the e-mail factor, the second from the failed request.
    expect(timer.reset).toHaveBeenCalledTimes(2);
    // The list still holds the first toast, since nothing clears it between the two requests.
    expect(toasts()).toEqual(['Too many requests', s.fail_net]);
  });
});
