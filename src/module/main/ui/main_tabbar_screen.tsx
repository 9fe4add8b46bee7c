import type { ReactNode } from 'react';
import { CreditCard, Landmark, User, Wallet, type LucideIcon } from 'lucide-react';
import { S } from '@/generated/l10n/l10n';
import { RiskCountProvide } from '@/model/notifier/risk_count_provide';
import { useProvide } from '@/platform/context';
import { useController } from '@/platform/controller';
import { useWillPop } from '@/platform/navigator_view';
import { AppBar } from '@/theme/widgets';
import { MainTabbarCon, type TabKey } from '../con/main_tabbar_con';
import styles from './main_tabbar_screen.module.css';

interface TabItem {
  label: () => string;
  icon: LucideIcon;
  /** The tab's page. A tab whose screen is not built yet shows an empty page under its title. */
  page: () => ReactNode;
}

function EmptyTabPage({ title }: { title: string }) {
  return (
    <div className={styles.emptyPage}>
      <AppBar title={title} leading={null} />
    </div>
  );
}

const tabItems: Record<TabKey, TabItem> = {
  card: { label: () => S.current.tabBar_card, icon: CreditCard, page: () => <EmptyTabPage title={S.current.tabBar_card} /> },
  account: { label: () => S.current.tabBar_account, icon: Landmark, page: () => <EmptyTabPage title={S.current.tabBar_account} /> },
  wallet: { label: () => S.current.tabBar_exchange, icon: Wallet, page: () => <EmptyTabPage title={S.current.tabBar_exchange} /> },
  mine: { label: () => S.current.tabBar_mine, icon: User, page: () => <EmptyTabPage title={S.current.tabBar_mine} /> },
};

function TabIcon({ tab, selected, badge }: { tab: TabKey; selected: boolean; badge: number | undefined }) {
  const Icon = tabItems[tab].icon;
  return (
    <span className={styles.iconHost}>
      <Icon size={22} strokeWidth={selected ? 2.4 : 1.8} aria-hidden />
      {badge !== undefined && badge >= 1 && (
        <span className={styles.badge} data-testid="tab-badge">
          {String(badge)}
        </span>
      )}
    </span>
  );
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
  return (
    <div className={styles.screen}>
      <div className={styles.pages}>
        {con.tabs.map((tab, i) => (
          <section key={`${con.generation}-${tab}`} className={styles.page} hidden={i !== con.currentIndex} data-tab={tab}>
            {tabItems[tab].page()}
          </section>
        ))}
      </div>
      <nav className={styles.bar} role="tablist">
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
              <span className={`${styles.label} catalog-text`}>{tabItems[tab].label()}</span>
            </button>
          );
        })}
      </nav>
    </div>
  );
}
