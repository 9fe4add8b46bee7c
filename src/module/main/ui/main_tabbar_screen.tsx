import { startTransition, useEffect, useRef, useState, type ReactNode } from 'react';
import { BadgeWidget } from '@/common_widget/badge_widget';
import { Nav } from '@/config/nav';
import { S } from '@/generated/l10n/l10n';
import { RiskCountProvide } from '@/model/notifier/risk_count_provide';
import { whenFirstTabContent } from '@/model/notifier/first_tab_content';
import { useProvide } from '@/platform/context';
import { useController } from '@/platform/controller';
import { lazyScreen } from '@/platform/lazy_screen';
import { whenIdle } from '@/platform/idle';
import { useWillPop } from '@/platform/navigator_view';
import { AssetImage } from '@/theme/asset_image';
import { MainTabbarCon, type TabKey } from '../con/main_tabbar_con';
import styles from './main_tabbar_screen.module.css';

// The Account tab's code loads with the tab set that shows it, not with the app.
const AccountScreen = lazyScreen(() => import('@/module/account/ui/account_screens').then((m) => m.AccountScreen));
const ExchangeMainScreen = lazyScreen(() => import('@/module/wallet/ui/wallet_screens').then((m) => m.ExchangeMainScreen));

interface TabItem {
  label: (s: S) => string;
  icon: string;
  selectedIcon: string;
  /** The tab's page, told whether it is the tab shown. */
  page: (s: S, shown: boolean) => ReactNode;
  /**
   * Starts loading the code of a page that is a lazy screen (its `preload`),
   * so that the first tab's page arrives beside the splash.
   */
  preload?: () => Promise<unknown>;
}

/** The Card tab's page, in its own chunk (loading starts beside the splash). */
const CardMainPage = lazyScreen(() => import('@/module/card/ui/card_main_screen').then((m) => m.CardMainScreen));
// The profile tab's code loads after the first screen.
const MineScreen = lazyScreen(() => import('@/module/mine/ui/mine_screen').then((m) => m.MineScreen));

const tabItems: Record<TabKey, TabItem> = {
  card: {
    label: (s) => s.tabBar_card,
    icon: 'assets/images/icon_tabbar_wallet.png',
    selectedIcon: 'assets/images/icon_tabbar_wallet_select.png',
    page: () => <CardMainPage />,
    preload: () => CardMainPage.preload(),
  },
  account: {
    label: (s) => s.tabBar_account,
    icon: 'assets/images/icon_tabbar_rebate_unselect.png',
    selectedIcon: 'assets/images/icon_tabbar_rebate_select.png',
    page: () => <AccountScreen />,
    preload: () => AccountScreen.preload(),
  },
  wallet: {
    label: (s) => s.tabBar_exchange,
    icon: 'assets/images/icon_tabbar_exchange.png',
    selectedIcon: 'assets/images/icon_tabbar_exchange_select.png',
    page: (_s, shown) => <ExchangeMainScreen initialIndex={0} shown={shown} />,
    preload: () => ExchangeMainScreen.preload(),
  },
  mine: {
    label: (s) => s.tabBar_mine,
    icon: 'assets/images/icon_tabbar_me.png',
    selectedIcon: 'assets/images/icon_tabbar_me_select.png',
    page: (_s, shown) => <MineScreen shown={shown} />,
    preload: () => MineScreen.preload(),
  },
};

/** Starts loading the first tab's page (Card, in both tab sets) when it is a lazy screen; the splash calls it. */
export function preloadFirstTabPage(): void {
  tabItems.card.preload?.().catch(() => undefined);
}

/**
 * The key of a tab's page. A new tab set makes new pages, except the Card
 * tab's: it is the first page in both sets and lives as long as this screen,
 * so a sign-in, a profile or a card-list load that changes the set neither
 * starts it again nor repeats its requests.
 */
function pageKey(tab: TabKey, generation: number): string {
  return tab === 'card' ? tab : `${generation}-${tab}`;
}

/** A tab's picture; on Me in the four-tab set, with the unread count. */
function TabIcon({ tab, selected, badge }: { tab: TabKey; selected: boolean; badge: number | undefined }) {
  const picture = selected ? tabItems[tab].selectedIcon : tabItems[tab].icon;
  if (badge !== undefined) return <BadgeWidget image={picture} top={-4} end={-3} count={badge} size={22} />;
  return <AssetImage asset={picture} width={22} height={22} />;
}

/** How long the browser may stay busy before the other pages mount anyway. */
const IDLE_TIMEOUT_MS = 2000;
/** How long the other pages wait for the first tab's content at most. */
const CONTENT_WAIT_MS = 10_000;

/** A step after the first tab's content: code to load, and the tab whose page mounts once it is in. */
interface OtherPage {
  tab?: TabKey;
  load: () => Promise<unknown> | undefined;
}

/** Which pages of the tabs not shown are mounted: some tabs, or (`all`) every tab of any set. */
interface MountedPages {
  tabs: ReadonlySet<TabKey>;
  all: boolean;
}

/**
 * Nothing until the first tab has shown its content and the browser is idle
 * after it: the pages of the tabs not shown mount then (or when first
 * shown), so that their code, their requests and their drawing do not hold
 * the first tab's content back (on a slow phone a good part of a second
 * each). Their code is asked for one load per idle period (each asks for a
 * few dozen files); each page mounts once its code is in, one page per idle
 * period, so that no page's drawing joins another's in one long task.
 */
function useOtherPagesAfterFirstContent(otherPages: () => OtherPage[]): MountedPages {
  const [mounted, setMounted] = useState<MountedPages>({ tabs: new Set(), all: false });
  useEffect(() => {
    const cancels = new Set<() => void>();
    let live = true;
    const idle = (run: () => void) => {
      if (!live) return;
      const cancel = whenIdle(() => {
        cancels.delete(cancel);
        run();
      }, IDLE_TIMEOUT_MS);
      cancels.add(cancel);
    };
    // The pages in the order given, each in a transition of its own: React draws it in slices meanwhile.
    let mounting = Promise.resolve();
    const mountAfter = (loaded: Promise<unknown> | undefined, tab: TabKey | undefined, last: boolean) => {
      mounting = mounting.then(async () => {
        await loaded?.catch(() => undefined);
        await new Promise<void>((done) => idle(done));
        if (!live || (!tab && !last)) return;
        startTransition(() => setMounted((m) => ({ tabs: tab ? new Set(m.tabs).add(tab) : m.tabs, all: last })));
      });
    };
    const load = (pages: OtherPage[]) => {
      const [page, ...rest] = pages;
      if (page === undefined) return;
      mountAfter(page.load(), page.tab, rest.length === 0);
      if (rest.length) idle(() => load(rest));
    };
    let started = false;
    const startWhenIdle = () => {
      if (started) return;
      started = true;
      idle(() => {
        const pages = otherPages();
        if (pages.length === 0) startTransition(() => setMounted((m) => ({ ...m, all: true })));
        load(pages);
      });
    };
    const cancelWait = whenFirstTabContent(startWhenIdle);
    const fallback = setTimeout(startWhenIdle, CONTENT_WAIT_MS);
    return () => {
      live = false;
      cancelWait();
      clearTimeout(fallback);
      for (const cancel of cancels) cancel();
    };
    // The tabs' code is the same for the screen's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return mounted;
}

/**
 * The home screen: Card, Account, Wallet and Me for a user who may use the
 * fiat accounts, otherwise Card, Wallet and Me. Every tab stays mounted.
 */
export function MainTabbarScreen() {
  const con = useController((context) => new MainTabbarCon(context));
  const risk = useProvide(RiskCountProvide);
  useWillPop(con.onWillPop);
  const unread = risk.unreadNumber;
  const s = S.of(con.context);
  const others = useOtherPagesAfterFirstContent(() => [
    {
      load: () => {
        // Signed out, the Me tab's "Register / Log in" opens the sign-in screen: its code comes along (the pages do not wait for it).
        if (con.signIn.loginInfo === undefined) void Nav.preload('SignInScreen');
        return undefined;
      },
    },
    ...con.tabs.slice(1).map((tab) => ({ tab, load: () => tabItems[tab].preload?.() })),
  ]);
  // A tab's page, once shown, stays mounted.
  const shownPages = useRef(new Set<string>());
  shownPages.current.add(pageKey(con.tabs[con.currentIndex], con.generation));

  return (
    <div className={styles.screen}>
      <main className={styles.pages}>
        {con.tabs.map((tab, i) => (
          <section key={pageKey(tab, con.generation)} className={styles.page} hidden={i !== con.currentIndex} data-tab={tab}>
            {(others.all || others.tabs.has(tab) || shownPages.current.has(pageKey(tab, con.generation))) && tabItems[tab].page(s, i === con.currentIndex)}
          </section>
        ))}
      </main>
      <nav className={styles.bar}>
        <div className={styles.barItems} role="tablist">
          {con.tabs.map((tab, i) => {
            const selected = i === con.currentIndex;
            return (
              <button
                key={tab}
                type="button"
                role="tab"
                aria-selected={selected}
                className={`${styles.item} ${selected ? styles.selected : ''}`}
                onClick={() => con.onTap(i)}
                data-tab={tab}
              >
                <TabIcon tab={tab} selected={selected} badge={tab === 'mine' && con.hasAccount ? unread : undefined} />
                <span className={`${styles.label} catalog-text`}>{tabItems[tab].label(s)}</span>
              </button>
            );
          })}
        </div>
      </nav>
    </div>
  );
}
