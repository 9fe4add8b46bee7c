/*
 * Checks how the session, balance, account, coin-setting, rate, card-range and unread-count
 * holders fetch, share, keep and drop data. A controllable fake replaces each function of
 * holderRequests before a test runs, so nothing reaches the network or the start-up hold, and a
 * reply comes only when the test gives it. A test first opens the store with the entries it needs,
 * then builds holders, whose constructors may fetch at once, and then answers or refuses the
 * pending calls in the order they were made. Tables run the same contract over several holders;
 * the later groups cover lazy reads, stored profiles and replies that outlive their session.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountEvent } from '@/event/events';
import { eventBus } from '@/event/event_bus';
import { ConfigBalanceListEntity } from '@/model/net/entity/user/config_balance_list_entity';
import { ExchangeRateEntity } from '@/model/net/entity/common/exchange_rate_entity';
import { TokenConfigEntity } from '@/model/net/entity/token/token_config_entity';
import { CardBinEntity } from '@/model/net/entity/con_nex_pay/card_bin_entity';
import { UnReadCountEntity } from '@/model/net/entity/con_nex_pay_risk/un_read_count_entity';
import { UserInfoEntity } from '@/model/net/entity/user/user_info_entity';
import { VantorAccountListItemEntity } from '@/model/net/entity/vantor_account/vantor_account_list_item_entity';
import { NetFailure } from '@/utils/net/net_failure';
import { LoginSecondEntity } from '@/model/net/entity/login/login_second_entity';
import { captureLog } from '@/platform/logger';
import { HolderRegistry, makeContext } from '@/platform/context';
import { FakeBackDispatcher, NavigatorState } from '@/platform/navigator';
import { navigatorKey } from '@/platform/navigator_key';
import { showRootNetworkErrorDialog } from '@/flows/holder_network_error_dialog';
import { setHolderNetworkErrorHandler } from './holder_network_error';
import type { SessionHolder } from './session_holder';
import { AccountListProvide } from './account_list_provide';
import { LAZY_RETRY_MS } from './fetch_guard';
import { CardBinDataProvide } from './card_bin_data_provide';
import { CardShowNumberProvide } from './card_show_number_provide';
import { ExchangeRateProvide } from './exchange_rate_provide';
import { holderRequests } from './holder_requests';
import { RiskCountProvide } from './risk_count_provide';
import { SignInProvide } from './sign_in_provide';
import { TokenConfigProvide } from './token_config_provide';
import { VantorAccountProvide } from './vantor_account_provide';
import { deferred, flush, openStore, sessionRecord, storedBool, storedJson, storedString } from './test_support';

type RequestKey = keyof typeof holderRequests;

/**
 * The usable amount is fixed at "1.50" so that the lookup test can tell a found balance from a
 * newly made entity.
 */
function coin(name: string): ConfigBalanceListEntity {
  return Object.assign(new ConfigBalanceListEntity(), { coinName: name, usable: '1.50' });
}

/**
 * Every request answers only when the test says so: `answer(key, value)`
 * resolves the oldest pending call, `refuse(key)` rejects it.
 */
function controlRequests() {
  // Calls wait in a queue for each request, so with two calls of one key the first answer settles
  // the earlier one. The call counter is separate because settling a call takes it out of the
  // queue but must not lower the count.
  const pending = new Map<RequestKey, Array<ReturnType<typeof deferred<unknown>>>>();
  const calls = new Map<RequestKey, number>();
  for (const key of Object.keys(holderRequests) as RequestKey[]) {
    // The spy replaces the function on the shared object, so a holder that calls through
    // holderRequests meets the fake. It also bypasses afterStartUpHold, which is why a call is
    // counted the moment it is made.
    vi.spyOn(holderRequests, key).mockImplementation((() => {
      calls.set(key, (calls.get(key) ?? 0) + 1);
      const d = deferred<unknown>();
      const list = pending.get(key) ?? [];
      list.push(d);
      // The first call for a key creates its list, so the list has to be put back into the map;
      // for later calls this stores the same array again.
      pending.set(key, list);
      return d.promise;
    }) as never);
  }
  return {
    calls: (key: RequestKey) => calls.get(key) ?? 0,
    async answer(key: RequestKey, value: unknown) {
      // Throws when no call of this key is pending, so a test that expects a request fails here if
      // the holder never made one. The flush lets the holder's own continuation run before the
      // test goes on to its checks.
      pending.get(key)!.shift()!.resolve(value);
      await flush();
    },
    async refuse(key: RequestKey, error: unknown = new NetFailure('network', 'Network connection failed')) {
      pending.get(key)!.shift()!.reject(error);
      await flush();
    },
    /** Answers every pending call of `key` (`refuse` for a rejection). */
    async answerAll(key: RequestKey, value: unknown, refuse = false) {
      // Taking everything out with splice first means a request made in reaction to these answers
      // stays pending for a later call. Unlike answer and refuse, an empty or absent queue is
      // accepted here.
      for (const d of (pending.get(key) ?? []).splice(0)) {
        if (refuse) d.reject(new NetFailure('network', 'Network connection failed'));
        else d.resolve(value);
      }
      await flush();
    },
  };
}

let requests: ReturnType<typeof controlRequests>;

beforeEach(() => {
  // New queues and counters for each test, so a call left unanswered at the end of one test cannot
  // be counted or answered in the next.
  requests = controlRequests();
});

afterEach(() => {
  // Puts the real request functions back, and also Date.now, which the retry test pins to a fixed
  // time.
  vi.restoreAllMocks();
});

interface Case {
  name: string;
  key: RequestKey;
  /** Stored entries that make the constructor fetch. */
  store?: Record<string, string>;
  /**
   * Called only after the store is open, since the constructor reads it. The returned pair hides
   * the different method and getter names, so that one test body serves each holder.
   */
  create: () => { fetch: (cb: (v: boolean) => void) => Promise<void>; value: () => unknown };
  reply: unknown;
  /** What the holder holds after a failure that follows the reply. */
  afterFailure: 'absent' | 'kept';
}

/**
 * One row for each holder under the shared contract. The rows with a stored login_entity need it
 * because their constructors fetch nothing when signed out, and the first test expects exactly one
 * request right after construction.
 */
const cases: Case[] = [
  {
    name: 'SignInProvide',
    key: 'userInfo',
    store: { login_entity: storedJson(sessionRecord) },
    create: () => {
      const h = new SignInProvide();
      return { fetch: (cb) => h.getNetUserInfo({ computation: cb }), value: () => h.userInfo };
    },
    reply: Object.assign(new UserInfoEntity(), { id: '1001' }),
    afterFailure: 'kept',
  },
  {
    name: 'AccountListProvide',
    key: 'configBalanceList',
    create: () => {
      const h = new AccountListProvide();
      // Reads heldConfigBalance and not configBalance, because reading configBalance with nothing
      // held can itself start a fetch and so change the count being checked.
      return { fetch: (cb) => h.getNetConfigBalanceList({ computation: cb }), value: () => h.heldConfigBalance };
    },
    reply: [coin('usdt')],
    afterFailure: 'absent',
  },
  {
    name: 'VantorAccountProvide',
    key: 'vantorAccountList',
    store: { login_entity: storedJson(sessionRecord) },
    create: () => {
      const h = new VantorAccountProvide();
      return { fetch: (cb) => h.getVantorAccountList({ computation: cb }), value: () => h.vantorAccountList };
    },
    reply: [new VantorAccountListItemEntity()],
    afterFailure: 'absent',
  },
  {
    name: 'TokenConfigProvide',
    key: 'tokenConfigList',
    create: () => {
      const h = new TokenConfigProvide();
      return { fetch: (cb) => h.getTokenConfig(cb), value: () => h.tokenConfigList };
    },
    reply: [Object.assign(new TokenConfigEntity(), { coinName: 'usdt' })],
    afterFailure: 'kept',
  },
  {
    name: 'ExchangeRateProvide',
    key: 'exchangeRates',
    create: () => {
      const h = new ExchangeRateProvide();
      // Asks for "usd", the currency the constructor uses when none is stored, so this call can
      // join the constructor's fetch. Another currency would need rates of its own and break the
      // expected count of one.
      return { fetch: (cb) => h.getNetExchangeRateList('usd', cb), value: () => h.exchangeRateList };
    },
    reply: [Object.assign(new ExchangeRateEntity(), { coinName: 'usdt', exchangeRate: '1.0001' })],
    afterFailure: 'kept',
  },
  {
    name: 'CardBinDataProvide',
    key: 'applyCardList',
    create: () => {
      const h = new CardBinDataProvide();
      return { fetch: (cb) => h.getCardBinData(cb), value: () => h.cardBinValue };
    },
    reply: new CardBinEntity(),
    afterFailure: 'absent',
  },
  {
    name: 'RiskCountProvide',
    key: 'unReadCount',
    store: { login_entity: storedJson(sessionRecord) },
    create: () => {
      const h = new RiskCountProvide();
      return { fetch: (cb) => h.unReadCountRequest(cb), value: () => h.unReadCount };
    },
    reply: Object.assign(new UnReadCountEntity(), { num: 3 }),
    afterFailure: 'absent',
  },
];

describe.each(cases)('$name', ({ key, store, create, reply, afterFailure }) => {
  it('makes one request for calls that overlap the constructor fetch and answers each callback once it completes', async () => {
    await openStore(store);
    const holder = create();
    // The count runs 1 after the constructor, still 1 after two more calls, and 2 only when a call
    // is made after the answer. A holder that did not share its running fetch would reach 3 before
    // the first answer.
    expect(requests.calls(key)).toBe(1);
    const first = vi.fn();
    const second = vi.fn();
    // The promises are kept and not awaited here: they settle only after the answer below, so
    // awaiting them now would hang the test.
    const p1 = holder.fetch(first);
    const p2 = holder.fetch(second);
    expect(requests.calls(key)).toBe(1);
    expect(first).not.toHaveBeenCalled();
    await requests.answer(key, reply);
    await Promise.all([p1, p2]);
    expect(first).toHaveBeenCalledWith(true);
    expect(second).toHaveBeenCalledWith(true);
    // Compares by identity: the holder keeps the very object the request gave, not a copy.
    expect(holder.value()).toBe(reply);
    // Once done, a new call starts a new request.
    void holder.fetch(() => {});
    expect(requests.calls(key)).toBe(2);
  });

  it(`calls back after a failure too, and then holds ${afterFailure === 'kept' ? 'the value fetched before' : 'no value'}`, async () => {
    await openStore(store);
    const holder = create();
    // Answers the constructor's fetch first, so that there is a value for the later failure to
    // keep or to drop.
    await requests.answer(key, reply);
    const callback = vi.fn();
    const done = holder.fetch(callback);
    await requests.refuse(key);
    await done;
    // The callback gets true after a failure as well, so its argument says that the fetch has
    // ended, not that it succeeded. A caller has to look at the held value to learn the outcome.
    expect(callback).toHaveBeenCalledWith(true);
    expect(holder.value()).toBe(afterFailure === 'kept' ? reply : undefined);
  });
});

describe('the network-error option', () => {
  let navigator: NavigatorState;
  beforeEach(() => {
    // The installed handler takes no arguments, so the dialog has to find its navigator through
    // the global key. A real NavigatorState is bound there, which lets the tests count the dialog
    // among its routes.
    navigator = new NavigatorState({ onGenerateRoute: () => null, home: { build: () => null }, homeName: '/', backDispatcher: new FakeBackDispatcher() });
    navigatorKey.bind(navigator, () => makeContext(navigator, new HolderRegistry(), navigator.topRoute));
    setHolderNetworkErrorHandler(showRootNetworkErrorDialog);
  });
  afterEach(() => {
    // The handler and the navigator key are module state that outlives a test. Both are reset
    // before the navigator is disposed, so that a failure in a later group does not try to open a
    // dialog on it.
    setHolderNetworkErrorHandler(() => {});
    navigatorKey.bind(undefined);
    navigator.dispose();
  });

  // Each create returns a function that only passes showStatus on. Called without an argument it
  // hands over undefined, which covers the holder's default.
  const optionCases: Array<{ name: string; key: RequestKey; create: () => (showStatus?: boolean) => Promise<void> }> = [
    {
      name: 'SignInProvide',
      key: 'userInfo',
      create: () => {
        const h = new SignInProvide();
        return (showStatus) => h.getNetUserInfo({ showStatus });
      },
    },
    {
      name: 'AccountListProvide',
      key: 'configBalanceList',
      create: () => {
        const h = new AccountListProvide();
        return (showStatus) => h.getNetConfigBalanceList({ showStatus });
      },
    },
    {
      name: 'VantorAccountProvide',
      key: 'vantorAccountList',
      create: () => {
        const h = new VantorAccountProvide();
        return (showStatus) => h.getVantorAccountList({ showStatus });
      },
    },
  ];

  it.each(optionCases)('$name: a failed fetch opens the dialog with the timed-out text only when asked', async ({ key, create }) => {
    // The store is empty, so of these holders only AccountListProvide fetches in its constructor.
    // The check of the call count below is needed because refuse throws when nothing is pending.
    await openStore();
    // A function and not a list, since the routes have to be read again after each failure.
    const dialogs = () => navigator.routes.filter((r) => r.name === 'NetworkErrorDialog');
    const fetch = create();
    await flush();
    // The constructor's own fetch, where there is one, ends first.
    if (requests.calls(key) > 0) await requests.refuse(key);
    expect(dialogs()).toHaveLength(0);

    // The dialog count goes 0 after the constructor's failure, 0 after a plain call and 1 after a
    // call with showStatus true. Showing failures is therefore a choice of each call, and
    // background fetches stay quiet.
    const quiet = fetch();
    await requests.refuse(key);
    await quiet;
    expect(dialogs()).toHaveLength(0);

    const asked = fetch(true);
    await requests.refuse(key);
    await asked;
    expect(dialogs()).toHaveLength(1);
    // Builds the route's content directly to read its message, without drawing anything.
    const content = dialogs()[0]!.spec.build() as { props: { message: string } };
    expect(content.props.message).toBe('request timed out, please check your network');
  });
});

describe('the loading flag as listeners see it on success', () => {
  // The last column is the flag a listener reads during the notification, not after it. The
  // holders marked true notify first and clear the flag afterwards; the two marked false clear it
  // first.
  it.each([
    ['AccountListProvide', 'configBalanceList', () => new AccountListProvide(), [coin('usdt')], true],
    ['VantorAccountProvide', 'vantorAccountList', () => new VantorAccountProvide(), [new VantorAccountListItemEntity()], true],
    ['CardBinDataProvide', 'applyCardList', () => new CardBinDataProvide(), new CardBinEntity(), true],
    ['RiskCountProvide', 'unReadCount', () => new RiskCountProvide(), new UnReadCountEntity(), true],
    ['TokenConfigProvide', 'tokenConfigList', () => new TokenConfigProvide(), [new TokenConfigEntity()], false],
    ['ExchangeRateProvide', 'exchangeRates', () => new ExchangeRateProvide(), [new ExchangeRateEntity()], false],
  ] as const)('%s notifies with the flag %s', async (_name, key, create, reply, loadingWhenNotified) => {
    // A session is stored for each row, because the account and unread-count holders would
    // otherwise make no request to answer.
    await openStore({ login_entity: storedJson(sessionRecord) });
    const holder = create();
    await flush();
    const seen: boolean[] = [];
    holder.addListener(() => seen.push(holder.loading));
    await requests.answer(key as RequestKey, reply);
    // The list has exactly one entry, so a holder marked true sends no second notification when
    // its flag drops. A view that draws a spinner from loading alone would still show it after
    // that redraw.
    expect(seen).toEqual([loadingWhenNotified]);
    expect(holder.loading).toBe(false);
  });
});

describe('start-up fetches', () => {
  it('signed out: balances, coin settings, rates and card ranges are fetched, accounts, unread count and profile are not', async () => {
    await openStore();
    new AccountListProvide();
    new TokenConfigProvide();
    new ExchangeRateProvide();
    new CardBinDataProvide();
    const sign = new SignInProvide();
    new VantorAccountProvide();
    new RiskCountProvide();
    // The zero counts below mean something only once the sign-in holder has finished its start, so
    // its ready promise is awaited first.
    await sign.ready;
    expect(['configBalanceList', 'tokenConfigList', 'exchangeRates', 'applyCardList'].map((k) => requests.calls(k as RequestKey))).toEqual([1, 1, 1, 1]);
    expect(['vantorAccountList', 'unReadCount', 'userInfo'].map((k) => requests.calls(k as RequestKey))).toEqual([0, 0, 0]);
    expect(sign.loginInfo).toBeUndefined();
  });

  it('the rates are fetched for the stored valuation currency, and setting another fetches and stores it', async () => {
    const prefs = await openStore({ valuation_method: storedString('gbp') });
    const rates = new ExchangeRateProvide();
    expect(holderRequests.exchangeRates).toHaveBeenLastCalledWith('gbp');
    await requests.answer('exchangeRates', []);
    // An empty currency is ignored: the count stays at 1 and no request goes out. Setting "cny"
    // next asks at once, while the stored value is checked only after a flush.
    rates.valuationMethod = '';
    expect(requests.calls('exchangeRates')).toBe(1);
    rates.valuationMethod = 'cny';
    expect(holderRequests.exchangeRates).toHaveBeenLastCalledWith('cny');
    await flush();
    expect(prefs.getString('valuation_method')).toBe('cny');
  });

  it('a valuation currency chosen while the rates of another are loading gets its own rates', async () => {
    await openStore();
    const rates = new ExchangeRateProvide();
    expect(holderRequests.exchangeRates).toHaveBeenLastCalledWith('usd');
    // The currency changes while the "usd" request is still pending. The first answer, 1.00,
    // belongs to "usd" and must not stand as the "gbp" rate; the second, 0.79, is the one the
    // lookup returns, after two requests in all.
    rates.valuationMethod = 'gbp';
    await requests.answer('exchangeRates', [Object.assign(new ExchangeRateEntity(), { coinName: 'usdt', exchangeRate: '1.00' })]);
    expect(holderRequests.exchangeRates).toHaveBeenLastCalledWith('gbp');
    await requests.answer('exchangeRates', [Object.assign(new ExchangeRateEntity(), { coinName: 'usdt', exchangeRate: '0.79' })]);
    expect(requests.calls('exchangeRates')).toBe(2);
    expect(rates.findExchangeRateByName('usdt')).toBe('0.79');
  });

  // The last column is the number of requests after the late read: 1 when networkStatus is stored
  // as false, since lazy reads then never fetch, and 2 when it is true or absent. Absent therefore
  // counts as allowed.
  it.each([
    ['false: the lazy getters start no fetch', { networkStatus: storedBool(false) }, 1],
    ['true: a read with nothing held fetches again, once the failure is a while old', { networkStatus: storedBool(true) }, 2],
    ['unknown: a read with nothing held fetches again, once the failure is a while old', {}, 2],
  ])('with networkStatus %s', async (_name, status, callsAfterRead) => {
    await openStore({ ...status, login_entity: storedJson(sessionRecord) });
    const balances = new AccountListProvide();
    const accounts = new VantorAccountProvide();
    // Views that read on every notification, as the wallet and account pages do.
    balances.addListener(() => void balances.configBalance);
    accounts.addListener(() => void accounts.vantorAccountList);
    await requests.refuse('configBalanceList');
    await requests.refuse('vantorAccountList');
    // The failure's own redraws and reads right after it ask nothing more: no request storm while the server fails.
    expect(balances.configBalance).toBeUndefined();
    expect(accounts.vantorAccountList).toBeUndefined();
    await flush();
    expect(requests.calls('configBalanceList')).toBe(1);
    expect(requests.calls('vantorAccountList')).toBe(1);

    const now = Date.now();
    // The failure was recorded no later than now, so at now plus LAZY_RETRY_MS the pause has fully
    // passed. The clock is pinned, so the test neither waits nor depends on its own speed.
    vi.spyOn(Date, 'now').mockReturnValue(now + LAZY_RETRY_MS);
    // A read gives what is held at that moment, here nothing, even when it starts a fetch. The
    // effect shows only in the counts below.
    expect(balances.configBalance).toBeUndefined();
    expect(accounts.vantorAccountList).toBeUndefined();
    await flush();
    expect(requests.calls('configBalanceList')).toBe(callsAfterRead);
    expect(requests.calls('vantorAccountList')).toBe(callsAfterRead);
  });

  it('a load asked for right after a failure is sent, and its success makes reads lazy again', async () => {
    await openStore();
    const balances = new AccountListProvide();
    await requests.refuse('configBalanceList');
    // The pause after a failure applies to reads alone; an explicit load goes out at once. The
    // count goes 1 for the constructor, 2 for this load and 3 for the read after the value was
    // emptied.
    void balances.getNetConfigBalanceList();
    expect(requests.calls('configBalanceList')).toBe(2);
    await requests.answer('configBalanceList', [coin('usdt')]);
    // Emptied after that success, a read asks at once: the pause of the failure is over.
    balances.configBalance = undefined;
    expect(balances.configBalance).toBeUndefined();
    expect(requests.calls('configBalanceList')).toBe(3);
  });
});

describe('lookups', () => {
  it('a missing coin: no balance, an empty coin setting, rate "0"', async () => {
    await openStore();
    const balances = new AccountListProvide();
    const tokens = new TokenConfigProvide();
    const rates = new ExchangeRateProvide();
    await requests.answer('configBalanceList', [coin('usdt')]);
    await requests.answer('tokenConfigList', [Object.assign(new TokenConfigEntity(), { coinName: 'usdt' })]);
    await requests.answer('exchangeRates', [Object.assign(new ExchangeRateEntity(), { coinName: 'usdt', exchangeRate: '7.10' })]);
    expect(balances.findTokenByName('usdt')?.usable).toBe('1.50');
    // Names are matched with their case, so "USDT" does not find "usdt".
    expect(balances.findTokenByName('USDT')).toBeUndefined();
    // A missing coin gives a fresh, empty setting and not undefined, and a missing rate gives the
    // text "0". Only the balance lookup makes its caller handle undefined.
    expect(tokens.findTokenConfigEntityByName('btc')).toEqual(new TokenConfigEntity());
    expect(rates.findExchangeRateByName('usdt')).toBe('7.10');
    expect(rates.findExchangeRateByName('btc')).toBe('0');
  });

  it('showNumber reads the store on every read', async () => {
    const prefs = await openStore();
    const show = new CardShowNumberProvide();
    expect(show.showNumber).toBe(false);
    // Written straight to the store, past the holder. A holder that kept its own copy would still
    // answer false on the next line.
    await prefs.setBool('cardNumberShowHide', true);
    expect(show.showNumber).toBe(true);
    show.changShowNumber(false);
    expect(prefs.getBool('cardNumberShowHide')).toBe(false);
  });
});

describe('SignInProvide', () => {
  // Fields not given stay as the entity class leaves them, which the case without isStt relies on.
  function profile(fields: Partial<UserInfoEntity>): UserInfoEntity {
    return Object.assign(new UserInfoEntity(), fields);
  }

  it('takes a stored session, shows the stored profile before the fetch answers, and sends AccountEvent after it', async () => {
    await openStore({ login_entity: storedJson(sessionRecord), user_entity: storedJson({ id: '1001', email: 'a@b.c' }) });
    const events: boolean[] = [];
    const sub = eventBus.on(AccountEvent, (e) => events.push(e.hasAccount));
    const sign = new SignInProvide();
    await sign.ready;
    expect(sign.loginInfo?.id).toBe('1001');
    expect(requests.calls('userInfo')).toBe(1);
    expect(sign.userInfo?.email).toBe('a@b.c');
    const listener = vi.fn();
    sign.addListener(listener);
    // With isStt true the event carries hasAccount false, so the two are opposites. The events
    // list also shows that the stored profile, shown earlier, sent no event of its own.
    await requests.answer('userInfo', profile({ id: '1001', email: 'new@b.c', isStt: true }));
    expect(listener).toHaveBeenCalled();
    expect(sign.userInfo?.email).toBe('new@b.c');
    expect(events).toEqual([false]);
    // The event bus is shared between tests, so each subscription is cancelled to keep it from
    // recording later ones.
    sub.cancel();
  });

  it.each([
    ['a profile without is_stt', profile({ id: '1' }), true],
    ['a reply without data', undefined, true],
  ])('%s sends AccountEvent(true)', async (_name, reply, expected) => {
    await openStore({ login_entity: storedJson(sessionRecord) });
    const events: boolean[] = [];
    const sub = eventBus.on(AccountEvent, (e) => events.push(e.hasAccount));
    const sign = new SignInProvide();
    await sign.ready;
    await requests.answer('userInfo', reply);
    expect(events).toEqual([expected]);
    sub.cancel();
  });

  it('a failed fetch keeps the profile, sends AccountEvent(false) and still calls back', async () => {
    await openStore({ login_entity: storedJson(sessionRecord), user_entity: storedJson({ id: '1001', email: 'a@b.c' }) });
    const events: boolean[] = [];
    const sub = eventBus.on(AccountEvent, (e) => events.push(e.hasAccount));
    const sign = new SignInProvide();
    await sign.ready;
    const callback = vi.fn();
    // Joins the fetch that the constructor started, so the single refusal below ends both, and one
    // event is sent rather than two.
    const again = sign.getNetUserInfo({ computation: callback });
    await requests.refuse('userInfo');
    await again;
    expect(callback).toHaveBeenCalledWith(true);
    expect(sign.userInfo?.email).toBe('a@b.c');
    // A failure reports false, the same value as a profile with isStt true, whereas a reply
    // without data reports true. Listeners cannot tell a failure from such a profile by the event
    // alone.
    expect(events).toEqual([false]);
    sub.cancel();
  });

  it('stores the profile without its payment password, and keeps it in memory', async () => {
    const prefs = await openStore({ login_entity: storedJson(sessionRecord) });
    const sign = new SignInProvide();
    await sign.ready;
    sign.userInfo = profile({ id: '7', paypassword: 'e10adc3949ba59abbe56e057f20f883e', email: 'x@y.z' });
    await flush();
    const stored = prefs.getJson('user_entity') as Record<string, unknown>;
    expect(stored.email).toBe('x@y.z');
    expect('paypassword' in stored).toBe(false);
    // Searches the whole stored text, so the value would be found under a different key too. The
    // last check shows that stripping works on what is stored and leaves the profile in memory
    // whole.
    expect(JSON.stringify(stored)).not.toContain('e10adc39');
    expect(sign.userInfo?.paypassword).toBe('e10adc3949ba59abbe56e057f20f883e');
  });

  it('after clearInfo a view drawn on its notification finds no profile and no stored session', async () => {
    const prefs = await openStore({ login_entity: storedJson(sessionRecord), user_entity: storedJson({ id: '1001', email: 'a@b.c' }) });
    const sign = new SignInProvide();
    await sign.ready;
    expect(sign.userInfo?.email).toBe('a@b.c');
    const seen: Array<{ profile: unknown; stored: boolean }> = [];
    // Records the state from inside the notification, because a view redraws at that moment.
    // Clearing memory or the store after notifying would let it draw the old profile or find the
    // old session; the single entry also proves one notification.
    sign.addListener(() => seen.push({ profile: sign.userInfo, stored: prefs.containsKey('login_entity') || prefs.containsKey('user_entity') }));
    sign.clearInfo();
    expect(seen).toEqual([{ profile: undefined, stored: false }]);
    await flush();
    expect(sign.userInfo).toBeUndefined();
  });

  it('the loginInfo setter stores the record and fetches the profile; absent records change nothing', async () => {
    const prefs = await openStore();
    const sign = new SignInProvide();
    await sign.ready;
    // Assigning undefined is no way to sign out: it writes nothing and removes nothing. Ending a
    // session goes through clearInfo.
    sign.loginInfo = undefined;
    sign.userInfo = undefined;
    expect(prefs.containsKey('login_entity')).toBe(false);
    expect(prefs.containsKey('user_entity')).toBe(false);
    const { LoginSecondEntity } = await import('@/model/net/entity/login/login_second_entity');
    sign.loginInfo = Object.assign(new LoginSecondEntity(), { id: '55', token: 'tk', isChannel: '0' });
    await flush();
    // The record is stored under the names its JSON form uses, ID, TOKEN and is_channel, not under
    // the property names. Code that reads the store directly has to use these.
    expect(prefs.getJson('login_entity')).toEqual({ ID: '55', TOKEN: 'tk', is_channel: '0' });
    expect(requests.calls('userInfo')).toBe(1);
  });
});

describe('replies that arrive after the session changed', () => {
  // Each change is made through a separate SignInProvide, so the holder under test can learn of it
  // only through what the two share, never by a direct call.
  const changes: Array<[string, (sign: SignInProvide) => void]> = [
    ['the session ended', (sign) => sign.clearInfo()],
    ['another session began', (sign) => (sign.loginInfo = Object.assign(new LoginSecondEntity(), { id: '2002', token: 'tok-other' }))],
  ];
  // Rates are left out because they do not depend on who is signed in; the test after this group
  // covers them.
  const sessionCases = cases.filter((c) => c.name !== 'ExchangeRateProvide');

  describe.each(changes)('%s', (_change, change) => {
    it.each(sessionCases)('$name: the reply is dropped, a failure is silent, the callers are still answered', async ({ key, store, create, reply }) => {
      const prefs = await openStore(store);
      const holder = create();
      await flush();
      const answered = vi.fn();
      const fetching = holder.fetch(answered);
      // The session changes while the fetch is pending, which makes its reply stale. The caller
      // must still be answered, or a view waiting on it would wait for ever, but neither the
      // holder nor user_entity may take the old data.
      change(new SignInProvide());
      // Settles all pending calls and not just one, since the extra SignInProvide can have its own
      // profile request waiting beside the one under test.
      await requests.answerAll(key, reply);
      await fetching;
      expect(answered).toHaveBeenCalledWith(true);
      expect(holder.value()).toBeUndefined();
      expect(prefs.containsKey('user_entity')).toBe(false);

      // The next fetch belongs to the session now current and is kept.
      const log = captureLog();
      const next = holder.fetch(() => {});
      // A second change makes this fetch stale as well, so its rejection concerns a session that
      // is gone and must leave no line in the log.
      change(new SignInProvide());
      await requests.answerAll(key, undefined, true);
      await next;
      expect(log.lines).toEqual([]);
    });
  });

  it('the rates belong to no session: a reply after a sign-out is kept', async () => {
    await openStore({ login_entity: storedJson(sessionRecord) });
    const rates = new ExchangeRateProvide();
    await flush();
    // Ends the session while the rates are still loading; the same step makes the other holders
    // drop their reply.
    new SignInProvide().clearInfo();
    const list = [Object.assign(new ExchangeRateEntity(), { coinName: 'usdt', exchangeRate: '7.1' })];
    await requests.answer('exchangeRates', list);
    expect(rates.exchangeRateList).toEqual(list);
  });
});

describe('a session start while a fetch of the last session runs', () => {
  // These rows return the holder itself, since the test calls sessionStarted on it directly.
  const reloading: Array<{ name: string; key: RequestKey; create: () => { holder: SessionHolder; value: () => unknown }; reply: unknown }> = [
    {
      name: 'CardBinDataProvide',
      key: 'applyCardList',
      create: () => {
        const h = new CardBinDataProvide();
        return { holder: h, value: () => h.cardBinValue };
      },
      reply: new CardBinEntity(),
    },
    {
      name: 'TokenConfigProvide',
      key: 'tokenConfigList',
      create: () => {
        const h = new TokenConfigProvide();
        return { holder: h, value: () => h.tokenConfigList };
      },
      reply: [new TokenConfigEntity()],
    },
    {
      name: 'VantorAccountProvide',
      key: 'vantorAccountList',
      create: () => {
        const h = new VantorAccountProvide();
        return { holder: h, value: () => h.vantorAccountList };
      },
      reply: [new VantorAccountListItemEntity()],
    },
    {
      name: 'RiskCountProvide',
      key: 'unReadCount',
      create: () => {
        const h = new RiskCountProvide();
        return { holder: h, value: () => h.unReadCount };
      },
      reply: new UnReadCountEntity(),
    },
  ];

  it.each(reloading)("$name: the running fetch is let end, then this session's own is made and kept", async ({ key, create, reply }) => {
    await openStore({ login_entity: storedJson(sessionRecord) });
    const { holder, value } = create();
    await flush();
    expect(requests.calls(key)).toBe(1);
    // The new session is stored through another holder, and sessionStarted then tells the one
    // under test. The count stays at 1 while the old fetch runs, becomes 2 once that has ended,
    // and only the second reply is kept.
    new SignInProvide().loginInfo = Object.assign(new LoginSecondEntity(), { id: '2002', token: 'tok-new' });
    void holder.sessionStarted();
    expect(requests.calls(key)).toBe(1);
    // A plain text stands for the old reply, so it could not be mistaken for the real one if the
    // holder kept it.
    await requests.answer(key, "the last session's reply");
    expect(requests.calls(key)).toBe(2);
    expect(value()).toBeUndefined();
    await requests.answer(key, reply);
    expect(value()).toBe(reply);
  });
});
