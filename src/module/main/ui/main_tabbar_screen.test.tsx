/*
 * Drives the home tab screen and its controller with fake holders and checks which tabs appear,
 * which pages mount and when, and how events, taps and the back button change them. The fakes go
 * into a fresh HolderRegistry, the screen renders inside a real navigator, and a test then edits
 * the fakes' fields. Such an edit reaches the screen only through notifyListeners or an event on
 * the shared eventBus, so many cases change data first and fire afterwards. The event bus, the
 * toast list and the first-content state outlive a single screen, so tests must undo what they
 * leave there.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { AccountEvent, EmailEvent, UserEvent } from '@/event/events';
import { eventBus } from '@/event/event_bus';
import { AllCardEntity } from '@/model/net/entity/card/all_card_entity';
import { UnReadCountEntity } from '@/model/net/entity/con_nex_pay_risk/un_read_count_entity';
import { LoginSecondEntity } from '@/model/net/entity/login/login_second_entity';
import { UserInfoEntity } from '@/model/net/entity/user/user_info_entity';
import { AccountListProvide } from '@/model/notifier/account_list_provide';
import { CardBinDataProvide } from '@/model/notifier/card_bin_data_provide';
import { CardListProvide } from '@/model/notifier/card_list_provide';
import { CardShowNumberProvide } from '@/model/notifier/card_show_number_provide';
import { ExchangeRateProvide } from '@/model/notifier/exchange_rate_provide';
import { holderRequests } from '@/model/notifier/holder_requests';
import { TokenConfigProvide } from '@/model/notifier/token_config_provide';
import { VantorAccountProvide } from '@/model/notifier/vantor_account_provide';
import { LanguageProvide } from '@/model/notifier/language_provide';
import { RiskCountProvide } from '@/model/notifier/risk_count_provide';
import { SignInProvide } from '@/model/notifier/sign_in_provide';
import { flush, openStore, storedString } from '@/model/notifier/test_support';
import { resetFirstTabContentForTest } from '@/model/notifier/first_tab_content';
import { HolderRegistry, HoldersProvider, type BuildContext } from '@/platform/context';
import { FakeBackDispatcher, NavigatorState } from '@/platform/navigator';
import { NavigatorView } from '@/platform/navigator_view';
import { ChangeNotifier } from '@/platform/notifier';
import { toastCenter } from '@/platform/toast';
import { MainTabbarCon, threeTabs, wantsAccountTab } from '../con/main_tabbar_con';
import { MainTabbarScreen } from './main_tabbar_screen';

// The Me tab's page stands for every lazy tab page: it shows when it is mounted.
vi.mock('@/module/mine/ui/mine_screen', () => ({ MineScreen: ({ shown }: { shown: boolean }) => <p>Me page{shown ? ' shown' : ''}</p> }));

/** Holders without network: plain notifiers with the fields the tab screen reads. */
class FakeSignIn extends ChangeNotifier {
  loginInfo?: LoginSecondEntity;
  userInfo?: UserInfoEntity;
}
class FakeCardList extends ChangeNotifier {
  allCardData?: AllCardEntity;
  loading = false;
  allCardList = [];
}
class FakeRisk extends ChangeNotifier {
  unReadCount?: UnReadCountEntity;
  /**
   * A missing entity or a missing num counts as 0, so the tab screen gets a number in either case.
   */
  get unreadNumber() {
    return Number(this.unReadCount?.num ?? 0);
  }
}

/**
 * Builds the three fake holders from a short description. An option left out leaves its field
 * undefined, which is a case of its own: no isStt means no profile at all, while isStt false means
 * a profile without the restriction.
 */
function world({
  signedIn = false,
  isStt,
  cancel,
  unread,
  cardsLoading = false,
}: { signedIn?: boolean; isStt?: boolean; cancel?: string; unread?: number; cardsLoading?: boolean } = {}) {
  const sign = new FakeSignIn();
  if (signedIn) sign.loginInfo = Object.assign(new LoginSecondEntity(), { id: '1', token: 't' });
  // With an e-mail address, so the Card tab asks for none over the tabs under test.
  if (isStt !== undefined) sign.userInfo = Object.assign(new UserInfoEntity(), { isStt, email: 'user@venqo.test' });
  const cards = new FakeCardList();
  cards.loading = cardsLoading;
  if (cancel !== undefined) cards.allCardData = Object.assign(new AllCardEntity(), { vtIsCancel: cancel });
  const risk = new FakeRisk();
  if (unread !== undefined) risk.unReadCount = Object.assign(new UnReadCountEntity(), { num: unread });
  return { sign, cards, risk };
}

describe('wantsAccountTab', () => {
  // Each row is the input of world and the expected answer. Missing data does not withhold the
  // Account tab: a signed-in user without profile or card data gets it. It takes isStt true or a
  // cancel value of '1' to remove it, and without a login an open programme is not enough.
  it.each([
    ['signed out', {}, false],
    ['signed in, no profile, no card data', { signedIn: true }, true],
    ['signed in, programme open', { signedIn: true, isStt: false, cancel: '0' }, true],
    ['signed in, programme cancelled', { signedIn: true, isStt: false, cancel: '1' }, false],
    ['signed in, is_stt', { signedIn: true, isStt: true, cancel: '0' }, false],
    ['signed out, programme open', { isStt: false, cancel: '0' }, false],
  ])('%s', (_name, input, expected) => {
    const { sign, cards } = world(input);
    expect(wantsAccountTab(sign as unknown as SignInProvide, cards as unknown as CardListProvide)).toBe(expected);
  });
});

describe('MainTabbarCon', () => {
  it('a card-list change between its creation and its first appearance is taken in when it starts listening', async () => {
    await openStore({ language: storedString('en') });
    const w = world({ signedIn: true, cancel: '0' });
    const registry = new HolderRegistry();
    registry.provide(SignInProvide, w.sign as unknown as SignInProvide);
    registry.provide(CardListProvide, w.cards as unknown as CardListProvide);
    registry.provide(LanguageProvide, new LanguageProvide());
    // The context here has read and nothing else, so on this path the controller can use no other
    // part of a BuildContext.
    const con = new MainTabbarCon({ read: (t: never) => registry.get(t) } as unknown as BuildContext);
    expect(con.hasAccount).toBe(true);
    // The load lands (and its AccountEvent goes out) before the screen listens.
    w.cards.allCardData = Object.assign(new AllCardEntity(), { vtIsCancel: '1' });
    // The card data was replaced without notifyListeners and without an event, so only a fresh
    // evaluation inside attach can turn the four tabs into three.
    con.attach(() => {});
    expect(con.tabs).toBe(threeTabs);
    expect(con.hasAccount).toBe(false);
    con.dispose();
  });
});

describe('MainTabbarScreen', () => {
  let back: FakeBackDispatcher;
  let navigator: NavigatorState;
  let registry: HolderRegistry;
  let w: ReturnType<typeof world>;

  // Opens the store before any holder is made and puts every holder in the registry before the
  // render, because LanguageProvide starts from the stored language and the pages look their
  // holders up while rendering.
  async function mount(input: Parameters<typeof world>[0] = {}, language = 'en', settle = true) {
    await openStore({ language: storedString(language) });
    w = world(input);
    registry = new HolderRegistry();
    registry.provide(SignInProvide, w.sign as unknown as SignInProvide);
    registry.provide(CardListProvide, w.cards as unknown as CardListProvide);
    registry.provide(RiskCountProvide, w.risk as unknown as RiskCountProvide);
    registry.provide(LanguageProvide, new LanguageProvide());
    // The other tabs' pages read the shared holders; their requests never answer here.
    for (const key of Object.keys(holderRequests) as Array<keyof typeof holderRequests>)
      vi.spyOn(holderRequests, key).mockReturnValue(new Promise(() => {}) as never);
    // These real holders are made after the request spies are in place, so even a request sent
    // while one is being built gets a promise that stays pending.
    registry.provide(CardBinDataProvide, new CardBinDataProvide());
    registry.provide(ExchangeRateProvide, new ExchangeRateProvide());
    registry.provide(AccountListProvide, new AccountListProvide());
    registry.provide(TokenConfigProvide, new TokenConfigProvide());
    registry.provide(CardShowNumberProvide, new CardShowNumberProvide());
    registry.provide(VantorAccountProvide, new VantorAccountProvide());
    // Kept in a variable of the suite so that a test can press back and then read whether the app
    // was left.
    back = new FakeBackDispatcher();
    navigator = new NavigatorState({
      onGenerateRoute: () => null,
      home: { build: () => <MainTabbarScreen /> },
      homeName: 'MainTabbarScreen',
      backDispatcher: back,
    });
    render(
      <HoldersProvider holders={registry}>
        <NavigatorView navigator={navigator} />
      </HoldersProvider>,
    );
    if (settle) await act(flush);
  }

  // Reads whole button texts in tab order. A visible badge lies inside its tab button and would
  // add its count to the text, so plain names match only while no badge is shown.
  const labels = () => screen.getAllByRole('tab').map((t) => t.textContent);
  const selected = () => screen.getAllByRole('tab').find((t) => t.getAttribute('aria-selected') === 'true')?.textContent;

  // The Card tab's page is a lazy chunk: its module is loaded once here, so a busy run does not wait for it in a test.
  beforeAll(async () => {
    await import('@/module/card/ui/card_main_screen');
  }, 60_000);

  beforeEach(() => {
    // The screen waits on idle periods and timeouts, and the tests poll for results, so the clock
    // has to run.
    vi.useRealTimers();
    // The Card tab's carousel measures itself with what jsdom lacks.
    class Observer {
      observe() {}
      unobserve() {}
      disconnect() {}
    }
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: false,
      media: query,
      addListener() {},
      removeListener() {},
      addEventListener() {},
      removeEventListener() {},
    }));
    // One class serves both globals. It never calls back, so no element is ever reported as
    // visible or resized.
    vi.stubGlobal('IntersectionObserver', Observer);
    vi.stubGlobal('ResizeObserver', Observer);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    // A mocked clock must not outlive a failing test.
    vi.restoreAllMocks();
    // Optional, because a test can fail before mount has made a navigator.
    navigator?.dispose();
    // The back test compares the complete toast list, so a toast left by an earlier test would
    // make it fail.
    toastCenter.toasts.forEach((t) => toastCenter.remove(t.id));
  });

  it('signed out: Card, Wallet, Me, every tab mounted with its title, and no badge whatever the count', async () => {
    await mount({ unread: 3 });
    expect(labels()).toEqual(['Card', 'Wallet', 'Me']);
    // A section is rendered for each tab of the set even while its page is still empty, so this
    // counts the places for pages and not the loaded pages.
    expect(document.querySelectorAll('section[data-tab]')).toHaveLength(3);
    // The Card tab's page is the card centre, whose code arrives on its own.
    expect(await screen.findByRole('heading', { name: 'My Cards' }, { timeout: 12_000 })).toBeVisible();
    expect(screen.queryByTestId('badge')).toBeNull();
  }, 15_000);

  it('mounts the pages of the tabs not shown once the first tab has shown its content, and a tab at once when first shown', async () => {
    const page = (tab: string) => document.querySelector(`section[data-tab="${tab}"]`)!;
    // Signed in, the card list still on its way: the Card tab has no content yet.
    resetFirstTabContentForTest();
    await mount({ signedIn: true, isStt: true, cardsLoading: true });
    expect(await screen.findByRole('heading', { name: 'My Cards' }, { timeout: 12_000 })).toBeVisible();
    // The heading alone does not count as content. The screen stops waiting after 10 seconds and
    // mounts the other pages anyway, so this check holds only within that time.
    expect(page('mine')).toBeEmptyDOMElement();
    // A tab shown before then mounts at once.
    fireEvent.click(screen.getByRole('tab', { name: /Me$/ }));
    await vi.waitFor(() => expect(page('mine')).toHaveTextContent('Me page shown'), { timeout: 10_000 });
    // Opening Me mounts only Me: its key joins the pages already shown, while Wallet goes on
    // waiting for the first tab's content.
    expect(page('wallet')).toBeEmptyDOMElement();
    cleanup();
    // The next mount overwrites the navigator variable and afterEach disposes only the last one,
    // so the first must be disposed here.
    navigator.dispose();

    resetFirstTabContentForTest();
    await mount({ signedIn: true, isStt: true, cardsLoading: true });
    await screen.findByRole('heading', { name: 'My Cards' }, { timeout: 12_000 });
    expect(page('mine')).toBeEmptyDOMElement();
    // Each page is drawn on its own, in the tabs' order: no two join one commit.
    const filled: string[][] = [];
    const seen = new Set<string>();
    // The observer gets the changes of one commit in one call, and seen records each tab once.
    // Separate commits give [['wallet'], ['mine']]; a shared commit would give [['wallet',
    // 'mine']].
    const watch = new MutationObserver(() => {
      const now = ['wallet', 'mine'].filter((tab) => !seen.has(tab) && page(tab).childElementCount > 0);
      now.forEach((tab) => seen.add(tab));
      if (now.length) filled.push(now);
    });
    watch.observe(document.body, { childList: true, subtree: true });
    // The card list's answer: the Card tab's content, then the other pages (once their code has come).
    act(() => {
      // Both fields change before notifyListeners, so a listener never sees loading finished
      // without the data.
      w.cards.loading = false;
      w.cards.allCardData = Object.assign(new AllCardEntity(), { vtIsCancel: '0' });
      w.cards.notifyListeners();
    });
    await vi.waitFor(() => expect(page('mine')).toHaveTextContent('Me page'), { timeout: 15_000 });
    // Card is still selected, so Me was mounted in the background and told that it is not shown.
    expect(page('mine')).not.toHaveTextContent('shown');
    watch.disconnect();
    expect(filled).toEqual([['wallet'], ['mine']]);
  }, 30_000);

  it('three tabs for a restricted profile show no badge on Me either', async () => {
    await mount({ signedIn: true, isStt: true, cancel: '0', unread: 3 });
    expect(labels()).toEqual(['Card', 'Wallet', 'Me']);
    expect(screen.queryByTestId('badge')).toBeNull();
  });

  it('four tabs show the unread count on Me; none for 0', async () => {
    await mount({ signedIn: true, isStt: false, cancel: '0' });
    expect(labels()).toEqual(['Card', 'Account', 'Wallet', 'Me']);
    act(() => {
      // With four tabs a 0 still reaches BadgeWidget, since TabIcon skips the badge only for
      // undefined. Hiding a zero is therefore up to BadgeWidget.
      w.risk.unReadCount = Object.assign(new UnReadCountEntity(), { num: 0 });
      w.risk.notifyListeners();
    });
    expect(screen.queryByTestId('badge')).toBeNull();
    act(() => {
      w.risk.unReadCount = Object.assign(new UnReadCountEntity(), { num: 3 });
      w.risk.notifyListeners();
    });
    expect(screen.getByTestId('badge')).toHaveTextContent('3');
    // A pattern and not the exact name, because the count inside the button can become part of its
    // accessible name.
    expect(screen.getByRole('tab', { name: /Me/ })).toContainElement(screen.getByTestId('badge'));
  });

  it('on Me in four tabs, a cancelled programme and AccountEvent(false) give three tabs with Me still selected', async () => {
    await mount({ signedIn: true, cancel: '0' });
    fireEvent.click(screen.getByRole('tab', { name: 'Me' }));
    expect(selected()).toBe('Me');
    w.cards.allCardData = Object.assign(new AllCardEntity(), { vtIsCancel: '1' });
    await act(async () => {
      eventBus.fire(new AccountEvent(false));
      await flush();
    });
    expect(labels()).toEqual(['Card', 'Wallet', 'Me']);
    // Me sits at index 3 of four tabs and at index 2 of three. Keeping the old index would point
    // past the end of the new set.
    expect(selected()).toBe('Me');
  });

  it('AccountEvent re-evaluates from the holders: equal value does nothing, a differing one may keep four tabs', async () => {
    await mount({ signedIn: true });
    await act(async () => {
      // The set has the Account tab, so false differs and the holders are asked again. They still
      // want four tabs, so the event's own value does not decide.
      eventBus.fire(new AccountEvent(false));
      await flush();
    });
    expect(labels()).toEqual(['Card', 'Account', 'Wallet', 'Me']);
    w.sign.loginInfo = undefined;
    await act(async () => {
      // The login is gone, but true equals the current state, so the holders are not asked and
      // four tabs remain. The false fired next differs, and only then does the set shrink to
      // three.
      eventBus.fire(new AccountEvent(true));
      await flush();
    });
    expect(labels()).toEqual(['Card', 'Account', 'Wallet', 'Me']);
    await act(async () => {
      eventBus.fire(new AccountEvent(false));
      await flush();
    });
    expect(labels()).toEqual(['Card', 'Wallet', 'Me']);
  });

  it('an AccountEvent that leaves the tab set as it was keeps the mounted pages', async () => {
    // A restricted profile: every card-list load says true, the set stays at three tabs.
    await mount({ signedIn: true, isStt: true, cancel: '0' });
    const before = [...document.querySelectorAll('section[data-tab]')];
    for (let i = 0; i < 2; i++) {
      await act(async () => {
        eventBus.fire(new AccountEvent(true));
        await flush();
      });
    }
    expect(labels()).toEqual(['Card', 'Wallet', 'Me']);
    const after = [...document.querySelectorAll('section[data-tab]')];
    expect(after).toHaveLength(3);
    // Compares the nodes themselves. The keys of Wallet and Me contain the generation, so raising
    // it without a real change of set would replace both sections and restart their pages.
    after.forEach((section, i) => expect(section).toBe(before[i]));
  });

  it('a new tab set makes new pages but keeps the Card tab, which is first in both', async () => {
    await mount();
    const page = (tab: string) => document.querySelector(`section[data-tab="${tab}"]`);
    expect(await screen.findByRole('heading', { name: 'My Cards' }, { timeout: 12_000 })).toBeVisible();
    const card = page('card');
    const wallet = page('wallet');
    const cardScreen = screen.getByTestId('card-main-screen');
    w.sign.loginInfo = Object.assign(new LoginSecondEntity(), { id: '1' });
    await act(async () => {
      eventBus.fire(new AccountEvent(true));
      await flush();
    });
    expect(labels()).toEqual(['Card', 'Account', 'Wallet', 'Me']);
    expect(page('card')).toBe(card);
    // The section could stay while the page inside it was mounted anew, so the page's own element
    // is compared as well.
    expect(screen.getByTestId('card-main-screen')).toBe(cardScreen);
    expect(page('wallet')).not.toBe(wallet);
  }, 15_000);

  it('from three to four tabs on Me (index 2) shows Wallet; UserEvent goes back to Card', async () => {
    await mount();
    fireEvent.click(screen.getByRole('tab', { name: 'Me' }));
    w.sign.loginInfo = Object.assign(new LoginSecondEntity(), { id: '1' });
    await act(async () => {
      eventBus.fire(new AccountEvent(true));
      await flush();
    });
    // The index stays at 2, which is Me among three tabs but Wallet among four.
    expect(selected()).toBe('Wallet');
    await act(async () => {
      eventBus.fire(new UserEvent(0));
      await flush();
    });
    expect(selected()).toBe('Card');
  });

  it('every tap of Card fires EmailEvent, also when Card is selected', async () => {
    await mount();
    const seen = vi.fn();
    // Subscribed after mounting, so that only events caused by the taps are counted.
    const sub = eventBus.on(EmailEvent, seen);
    fireEvent.click(screen.getByRole('tab', { name: 'Card' }));
    fireEvent.click(screen.getByRole('tab', { name: 'Card' }));
    fireEvent.click(screen.getByRole('tab', { name: 'Wallet' }));
    await act(flush);
    // Two taps on Card give two events; the tap on Wallet adds none.
    expect(seen).toHaveBeenCalledTimes(2);
    // The bus is shared by all tests here, so the listener has to be taken off.
    sub.cancel();
  });

  it('back: a toast first; a second press within a second leaves, after 1.2 s another toast', async () => {
    await mount();
    let now = 10_000;
    // Only Date.now is replaced. Timers keep running, which the polling below needs.
    vi.spyOn(Date, 'now').mockImplementation(() => now);
    const press = async () => {
      back.back();
      await act(flush);
    };
    await press();
    // The screen is mounted in English, yet the toast has this fixed text.
    await vi.waitFor(() => expect(toastCenter.toasts.map((t) => t.message)).toEqual(['连续按两次返回键退出']));
    now += 1200;
    await press();
    expect(back.exited).toBe(false);
    await vi.waitFor(() => expect(toastCenter.toasts).toHaveLength(2));
    // The presses come at 10000, 11200 and 12100. The third is 900 ms after the second but 2100 ms
    // after the first, so the one-second window is measured from the latest press.
    now += 900;
    await press();
    expect(back.exited).toBe(true);
  });

  it('a stored "zh" becomes "zh-CN"', async () => {
    await mount({}, 'zh');
    // Polled, because the value may change only after the mount has settled.
    await vi.waitFor(() => expect(registry.get(LanguageProvide).language).toBe('zh-CN'));
  });
});
