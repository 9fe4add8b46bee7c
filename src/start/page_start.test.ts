/*
 * Checks that the requests sent by the page's start script are the ones the app would send, so
 * that the app can take their replies instead of asking again. Each case first arranges one stored
 * state and device for both sides, then lets the page send into a list through a fake backend. The
 * splash and first-tab cases hand that list over on window.__venqoStartRequests, and a stubbed
 * global fetch shows whether the app still went to the network. Later groups cover the first card
 * page remembered between starts and the choice of language catalog.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { takeSplashRequests, startSplashRequests } from '@/module/sign/con/splash_requests';
import { LanguageProvide } from '@/model/notifier/language_provide';
import { LocalStorageBackend, resetPreferencesForTest, type Preferences } from '@/platform/preferences';
import { DioManager } from '@/utils/net/dio_manager';
import { LinkManger, parseHosts } from '@/utils/net/link_manger';
import { preferencesSessionSource, setSessionSource } from '@/utils/net/net_session';
import { dropStartRequests, type SentStartRequest } from '@/utils/net/start_replies';
import { startUpRequests } from '@/model/net/start_up_requests';
import { VtNetRepository } from '@/model/net/vt_net_repository';
import { ConNexPayNetRepository } from '@/model/net/con_nex_pay_net_repository';
import { PREFERENCES_PREFIX, parseStored } from '@/platform/stored_format';
import { encodeStored } from '@/platform/stored_keys';
import { catalogNameOf, pageLanguage, preloadCatalog, sendFirstTabRequests, sendSplashRequests, type PageEnvironment } from './page_start';

const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';

/**
 * What a case changes; arrange fills in the rest: nothing stored, an en-GB device, the test
 * environment's own user agent and three empty hosts.
 */
interface State {
  stored?: (prefs: Preferences) => Promise<unknown>;
  languages?: string[];
  userAgent?: string;
  hosts?: string[];
}

/** The stored state and the device as the page and the app both see them. */
async function arrange(state: State): Promise<PageEnvironment> {
  localStorage.clear();
  // The preferences are opened on the same localStorage that the page environment gets, so
  // whatever a case stores through them is what the page reads raw. Clearing comes first, so no
  // entry of an earlier case is loaded.
  const prefs = await resetPreferencesForTest(new LocalStorageBackend(localStorage));
  await state.stored?.(prefs);
  LinkManger.replaceHosts(state.hosts ?? ['', '', '']);
  DioManager.resetForTest();
  const languages = state.languages ?? ['en-GB'];
  const userAgent = state.userAgent ?? navigator.userAgent;
  // The app reads the device from navigator while the page gets it in its environment; both must
  // be given the same values for their requests to match.
  vi.spyOn(navigator, 'languages', 'get').mockReturnValue(languages);
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(userAgent);
  // As the app shell does once the splash is on the navigator: the language holder's language, the stored session.
  const language = new LanguageProvide();
  // The language is handed over as a function, so it is looked up when a request needs it and not
  // fixed here.
  setSessionSource({ language: () => language.language, loginRecord: preferencesSessionSource.loginRecord });
  return { storage: localStorage, languages, userAgent };
}

/**
 * Makes a new Response at each call, because a body can be read just once and the fake backends
 * answer several requests.
 */
function json(body: unknown): Response {
  return new Response(JSON.stringify(body), { headers: { 'content-type': 'application/json' } });
}

/** The page's requests, answered by a backend that tells them apart. */
async function pageRequests(env: PageEnvironment): Promise<SentStartRequest[]> {
  const list: SentStartRequest[] = [];
  const backend = vi.fn<typeof fetch>(async (url) =>
    String(url).endsWith('/globalConfig')
      ? json({ status: 1, data: [{ key: 'from', value: 'page' }] })
      : json({ status: 1, data: { versionCode: '1', versionInfo: 'from page' } }),
  );
  // The list is filled in place by the page's code; the bodies marked "from page" later tell these
  // replies from any the app fetched itself.
  await sendSplashRequests(env, backend, list);
  return list;
}

// The hosts, the waiting replies and the stubs outlive a case. Left in place, one case's reply
// could answer the next one's request, so they are dropped and the hosts go back to those of the
// build environment.
afterEach(() => {
  dropStartRequests();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  LinkManger.replaceHosts(parseHosts(import.meta.env.VITE_API_HOSTS));
  DioManager.resetForTest();
});

describe("the page's splash requests are the app's own", () => {
  beforeEach(() => dropStartRequests());

  it.each<[string, State]>([
    ['signed out, nothing stored, an English device', {}],
    [
      'signed in, traditional Chinese stored, on the second host',
      {
        stored: async (prefs) => {
          await prefs.setString('language', 'zh-HK');
          await prefs.setJson('login_entity', { ID: 'VQ100124', TOKEN: 'tok-5e1d', is_channel: '0' });
          await prefs.setInt('hostIndex', 1);
        },
        hosts: ['https://one.example', 'https://two.example', ''],
      },
    ],
    ['nothing stored on a Chinese device', { languages: ['zh-TW', 'en'] }],
    [
      'signed in on an iPhone, English stored',
      { stored: (prefs) => prefs.setJson('login_entity', { ID: 'VQ7', TOKEN: 't' }).then(() => prefs.setString('language', 'en')), userAgent: IPHONE },
    ],
  ])('%s: the app takes both replies and sends nothing', async (_name, state) => {
    const env = await arrange(state);
    const list = await pageRequests(env);
    expect(list.map((r) => r.method)).toEqual(['GET', 'POST']);
    window.__venqoStartRequests = list;
    // This fetch has no implementation and returns undefined, so the bodies expected below can
    // come from the page's replies alone. It is put in place after the page has sent, since the
    // page used its own backend.
    const network = vi.fn<typeof fetch>();
    vi.stubGlobal('fetch', network);

    // The order matters: this starts the app's two requests, and takeSplashRequests then hands
    // over their promises.
    startSplashRequests();
    const taken = takeSplashRequests()!;
    await expect(taken.config).resolves.toMatchObject({ data: [{ key: 'from', value: 'page' }] });
    await expect(taken.version).resolves.toMatchObject({ versionInfo: 'from page' });
    expect(network).not.toHaveBeenCalled();
    // The list is gone once both replies are taken, so a later request cannot pick up an old one.
    expect(window.__venqoStartRequests).toBeUndefined();
  });

  it('when the page guessed a header wrong the app sends its own requests, and the untaken replies are dropped', async () => {
    const env = await arrange({ stored: (prefs) => prefs.setString('language', 'en') });
    const list = await pageRequests(env);
    // The page has already sent its requests for stored English; the session source set next asks
    // for zh-CN, so the headers no longer agree.
    window.__venqoStartRequests = list;
    // The app's language is another by the time it asks.
    setSessionSource({ language: () => 'zh-CN', loginRecord: () => undefined });
    const network = vi.fn<typeof fetch>(async (url) =>
      String(url).endsWith('/globalConfig') ? json({ status: 1, data: [{ key: 'from', value: 'app' }] }) : json({ status: 1, data: {} }),
    );
    vi.stubGlobal('fetch', network);

    startSplashRequests();
    const taken = takeSplashRequests()!;
    await expect(taken.config).resolves.toMatchObject({ data: [{ key: 'from', value: 'app' }] });
    await taken.version;
    expect(network).toHaveBeenCalledTimes(2);
    // Headers.get ignores case in the header's name but not in its value, so the expected value is
    // the lower-case form that is sent.
    expect(new Headers(network.mock.calls[0][1]?.headers).get('accept-language')).toBe('zh-cn');
    expect(window.__venqoStartRequests).toBeUndefined();
  });

  it('a signed-in state whose signature cannot be made here sends nothing from the page', async () => {
    const env = await arrange({ stored: (prefs) => prefs.setJson('login_entity', { ID: 'VQ7', TOKEN: 't' }) });
    const hmac = await import('@/utils/hmac_sha256');
    // An undefined digest stands for a browser that cannot sign. The spy goes on the module's
    // export, which is why the module is imported here as an object.
    vi.spyOn(hmac, 'webCryptoHmacSha256Hex').mockResolvedValue(undefined);
    const send = vi.fn<typeof fetch>();
    const list: SentStartRequest[] = [];
    await sendSplashRequests(env, send, list);
    // No request may leave unsigned for a signed-in user, and the list must stay empty so that the
    // app finds no reply to wait for.
    expect(send).not.toHaveBeenCalled();
    expect(list).toEqual([]);
  });
});

describe("the page's first-tab requests are the Card tab's own", () => {
  const session = (prefs: Preferences) => prefs.setJson('login_entity', { ID: 'VQ100124', TOKEN: 'tok-5e1d', is_channel: '0' });
  // One debit card in vt_list and one prepaid card in cp_list. The prepaid id is the number 42
  // here, while the app asks for its page with the string '42'.
  const cardList = {
    status: 1,
    data: { vt_list: [{ id: '7', card_bin: '531993', masked_pan: '5319 **** 5678' }], cp_list: [{ id: 42, card_bin: '489607' }], vt_is_cancel: '0' },
  };
  const page = { status: 1, data: { count: 1, list: [{ id: 'from page' }] } };
  const profile = { status: 1, data: { email: 'ann@example.com' } };
  const ranges = { status: 1, data: { cards: [{ bin: '489607' }] } };

  async function sendFromPage(env: PageEnvironment, cards: unknown = cardList): Promise<SentStartRequest[]> {
    const list: SentStartRequest[] = [];
    // Matches on the end of the path. The slash in '/cardList' keeps applyCardList from being
    // answered with the card list; whatever matches none of the three is a transaction page.
    const answer = (path: string) =>
      path.endsWith('/cardList') ? cards : path.endsWith('/User/info') ? profile : path.endsWith('/applyCardList') ? ranges : page;
    await sendFirstTabRequests(
      env,
      vi.fn<typeof fetch>(async (url) => json(answer(String(url)))),
      list,
    );
    window.__venqoStartRequests = list;
    return list;
  }

  // Each row gives a title, what is stored, the path of the one transaction page expected from the
  // page, and the app calls that should take its reply. The second row's order lists card bins:
  // 489607 comes first, which is the prepaid card with id 42.
  it.each<[string, (prefs: Preferences) => Promise<unknown>, string, (network: typeof fetch) => Promise<unknown>[]]>([
    [
      'a debit card first (no stored order): its page, taken by the Card tab and the Account tab',
      session,
      '/Individual/Vt/transactionList',
      () => [new VtNetRepository().vantorCardTransactionList(1), new VtNetRepository().vantorCardTransactionList(1)],
    ],
    [
      'the stored order puts the prepaid card first: its page by card id',
      (prefs) => session(prefs).then(() => prefs.setStringList('cardListOrder', ['489607', '531993'])),
      '/Individual/ConnexpayV2/cardSettlementList',
      () => [new ConNexPayNetRepository().transactionLog('42', 1)],
    ],
    [
      'a stored profile of the restricted kind: only prepaid cards are shown, so the prepaid page',
      (prefs) => session(prefs).then(() => prefs.setJson('user_entity', { is_stt: true })),
      '/Individual/ConnexpayV2/cardSettlementList',
      () => [new ConNexPayNetRepository().transactionLog('42', 1)],
    ],
  ])('%s', async (_name, stored, pagePath, pageRequests) => {
    const env = await arrange({ stored });
    const list = await sendFromPage(env);
    // The base address lets a relative URL be parsed, as the hosts are empty in these cases. The
    // order counts too: the card list decides which transaction page follows it.
    expect(list.map((r) => new URL(r.url, location.href).pathname)).toEqual([
      '/Individual/Vt/cardList',
      pagePath,
      '/Individual/User/info',
      '/Individual/ConnexpayV2/applyCardList',
    ]);
    const network = vi.fn<typeof fetch>();
    vi.stubGlobal('fetch', network);

    const cards = await startUpRequests.getCardList();
    expect(cards?.vtList?.[0]?.maskedPan).toBe('5319 **** 5678');
    // The array is built before the first await, so in the debit case both calls are under way
    // together and must share the single reply the page holds.
    for (const reply of pageRequests(network)) await expect(reply).resolves.toMatchObject({ list: [{ id: 'from page' }] });
    expect((await startUpRequests.userInfo())?.email).toBe('ann@example.com');
    expect((await startUpRequests.applyCardList())?.cards?.[0]?.bin).toBe('489607');
    expect(network).not.toHaveBeenCalled();
    // Accepts a list that was emptied as well as one that was removed; either way no reply is left
    // over.
    expect(window.__venqoStartRequests ?? []).toEqual([]);
  });

  // The last column is the number of requests. With no first card to show, the transaction page
  // falls away and three of the four remain; signed out, there is no session to ask with.
  it.each<[string, (prefs: Preferences) => Promise<unknown>, unknown, number]>([
    ['signed out: nothing', async () => undefined, cardList, 0],
    ['no card: the card list, the profile and the ranges', session, { status: 1, data: { vt_list: [], cp_list: [] } }, 3],
    ['a card list that failed: the card list, the profile and the ranges', session, { status: 0, msg: 'busy' }, 3],
    ['a card list answered with null: the card list, the profile and the ranges', session, null, 3],
  ])('%s', async (_name, stored, cards, count) => {
    const env = await arrange({ stored });
    expect(await sendFromPage(env, cards)).toHaveLength(count);
  });
});

describe('a later start sends the first page it kept beside the card list', () => {
  const uid = 'VQ100124';
  const session = (prefs: Preferences) => prefs.setJson('login_entity', { ID: uid, TOKEN: 'tok-5e1d', is_channel: '0' });
  // Two answers with different first cards: the debit card 531993 in this one, the prepaid card 42
  // in the next, where vt_list is empty.
  const debitFirst = { status: 1, data: { vt_list: [{ id: '7', card_bin: '531993' }], cp_list: [{ id: 42, card_bin: '489607' }], vt_is_cancel: '0' } };
  const prepaidOnly = { status: 1, data: { vt_list: [], cp_list: [{ id: 42, card_bin: '489607' }] } };
  const debit = { path: '/Individual/Vt/transactionList' };
  const prepaid = { path: '/Individual/ConnexpayV2/cardSettlementList' };
  /** Sent once the card list is in, after the first page. */
  const profileAndRanges: Array<[string, boolean]> = [
    ['/Individual/User/info', true],
    ['/Individual/ConnexpayV2/applyCardList', true],
  ];

  /** The page's requests in the order they left, each marked with whether the card list had been answered. */
  async function start(env: PageEnvironment, cards: unknown): Promise<{ sent: Array<[string, boolean]>; list: SentStartRequest[] }> {
    const sent: Array<[string, boolean]> = [];
    let answered = false;
    const list: SentStartRequest[] = [];
    const backend = vi.fn<typeof fetch>(async (url) => {
      const path = new URL(String(url), location.href).pathname;
      // Noted at the moment of sending. False means the request left while the card list was still
      // open, true that it waited for the answer.
      sent.push([path, answered]);
      if (!path.endsWith('/cardList')) return json({ status: 1, data: { count: 1, list: [{ id: 'from page' }] } });
      // Keeps the card list open for a moment. Without the wait, answered would turn true before
      // the fetch call even returned, and a request sent beside the card list would look like one
      // sent after it.
      await new Promise((resolve) => setTimeout(resolve, 5));
      answered = true;
      return json(cards);
    });
    await sendFirstTabRequests(env, backend, list);
    window.__venqoStartRequests = list;
    return { sent, list };
  }
  // The full localStorage key with its prefix, because these cases read and seed the raw entry and
  // not the preferences.
  const KEPT = `${PREFERENCES_PREFIX}startFirstCard`;
  // Kept in the app's stored format, so the app's sign-out removes it like its other keys.
  const kept = () => parseStored(localStorage.getItem(KEPT) ?? 'null')?.v ?? null;

  // Each row gives a title, the entry kept before, the card list's answer, the requests with their
  // marks, and the entry kept after. An entry with just a uid means the debit page; with prepaid
  // '42' it means that card's page. A wrong guess therefore costs one extra request: the prepaid
  // page leaves beside the card list and the debit page follows, five in all.
  it.each<[string, object | undefined, unknown, Array<[string, boolean]>, object | null]>([
    [
      'nothing kept: the page after the card list, then kept',
      undefined,
      debitFirst,
      [['/Individual/Vt/cardList', false], [debit.path, true], ...profileAndRanges],
      { uid },
    ],
    [
      'the kept page is still first: it leaves beside the card list, once',
      { uid },
      debitFirst,
      [['/Individual/Vt/cardList', false], [debit.path, false], ...profileAndRanges],
      { uid },
    ],
    [
      'another first card now: the kept page was a wrong guess, the right one follows and is kept',
      { uid, prepaid: '42' },
      debitFirst,
      [['/Individual/Vt/cardList', false], [prepaid.path, false], [debit.path, true], ...profileAndRanges],
      { uid },
    ],
    [
      "another user's page: not sent",
      { uid: 'VQ999', prepaid: '42' },
      prepaidOnly,
      [['/Individual/Vt/cardList', false], [prepaid.path, true], ...profileAndRanges],
      { uid, prepaid: '42' },
    ],
    [
      'an unreadable kept card: not sent',
      { uid, prepaid: 42 },
      debitFirst,
      [['/Individual/Vt/cardList', false], [debit.path, true], ...profileAndRanges],
      { uid },
    ],
    [
      'no card any more: forgotten',
      { uid },
      { status: 1, data: { vt_list: [], cp_list: [] } },
      [['/Individual/Vt/cardList', false], [debit.path, false], ...profileAndRanges],
      null,
    ],
    [
      'a failed card list: what was kept stays',
      { uid },
      { status: 0, msg: 'busy' },
      [['/Individual/Vt/cardList', false], [debit.path, false], ...profileAndRanges],
      { uid },
    ],
  ])('%s', async (_name, before, cards, sent, after) => {
    const env = await arrange({ stored: session });
    // Seeded after arrange, which clears localStorage.
    if (before) localStorage.setItem(KEPT, encodeStored('startFirstCard', before));
    expect((await start(env, cards)).sent).toEqual(sent);
    expect(kept()).toEqual(after);
  });

  it("the kept page's reply is the app's own: the Card tab and the Account tab take it, nothing else is sent", async () => {
    const env = await arrange({ stored: session });
    localStorage.setItem(KEPT, encodeStored('startFirstCard', { uid }));
    const { list } = await start(env, debitFirst);
    // The card list, the kept debit page, the profile and the card ranges. A fifth entry would
    // mean that the debit page had been sent again after the card list.
    expect(list).toHaveLength(4);
    const network = vi.fn<typeof fetch>();
    vi.stubGlobal('fetch', network);
    await startUpRequests.getCardList();
    for (const reply of [new VtNetRepository().vantorCardTransactionList(1), new VtNetRepository().vantorCardTransactionList(1)])
      await expect(reply).resolves.toMatchObject({ list: [{ id: 'from page' }] });
    expect(network).not.toHaveBeenCalled();
  });

  it('a store that cannot be written to still starts', async () => {
    const env = await arrange({ stored: session });
    const storage = {
      getItem: (k: string) => localStorage.getItem(k),
      // Reads still reach the real store, so the session is found and the requests go out. Just
      // the attempt to keep the first card fails, as it does when the storage quota is used up.
      setItem: () => {
        throw new Error('full');
      },
    };
    const { sent } = await start({ ...env, storage }, debitFirst);
    expect(sent.map(([path]) => path)).toEqual(['/Individual/Vt/cardList', debit.path, ...profileAndRanges.map(([path]) => path)]);
  });
});

describe("the catalog of the app's language", () => {
  const chunks = { en: '/assets/messages_en-a.js', zh_CN: '/assets/messages_zh_CN-b.js', zh_HK: '/assets/messages_zh_HK-c.js' };

  // Columns are the stored language, the device's languages and the catalog. A zh-TW device with
  // nothing stored gets zh_CN; in these rows zh_HK comes from the stored choice.
  it.each<[string | undefined, string[], string]>([
    [undefined, ['en-US'], 'en'],
    [undefined, ['zh-TW'], 'zh_CN'],
    ['zh-HK', ['en-US'], 'zh_HK'],
    ['zh-CN', ['en-US'], 'zh_CN'],
    ['en', ['zh-CN'], 'en'],
  ])('stored %s on a %s device: %s, as the app loads it', async (stored, languages, name) => {
    const env = await arrange({ stored: stored ? (prefs) => prefs.setString('language', stored) : undefined, languages });
    expect(catalogNameOf(pageLanguage(env))).toBe(name);
    // Compares the page's choice with the app's own for the same stored state and device. If they
    // differed, the page would preload a catalog the app does not use.
    expect(pageLanguage(env)).toBe(new LanguageProvide().language);
    // A separate document keeps the preload links out of the test page, and the exact list below
    // also shows that one catalog is preloaded and no other.
    const doc = document.implementation.createHTMLDocument('page');
    preloadCatalog(env, chunks, doc);
    expect([...doc.head.querySelectorAll('link[rel="modulepreload"]')].map((l) => l.getAttribute('href'))).toEqual([chunks[name as keyof typeof chunks]]);
  });

  it('unreadable site data reads as nothing stored', () => {
    const env: PageEnvironment = {
      storage: {
        getItem: () => {
          // Browsers raise a SecurityError of this sort when site data is blocked. The error must
          // not escape: the language then comes from the device, and zh-HK gives zh-CN just as
          // zh-TW does above.
          throw new DOMException('denied', 'SecurityError');
        },
      },
      languages: ['zh-HK'],
      userAgent: '',
    };
    expect(pageLanguage(env)).toBe('zh-CN');
  });
});
