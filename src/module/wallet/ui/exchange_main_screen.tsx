import { useEffect } from 'react';
import { S } from '@/generated/l10n/l10n';
import type { ConfigBalanceListEntity } from '@/model/net/entity/user/config_balance_list_entity';
import { useController } from '@/platform/controller';
import { unfocusAll } from '@/platform/form';
import { useRoute } from '@/platform/context';
import { lazyScreen } from '@/platform/lazy_screen';
import { BackArrowButton } from '@/theme/widgets';
import { ExchangeMainCon, type ExchangePreset } from '../con/exchange_main_con';
import { ExchangeAccountScreen } from './exchange_account_screen';
import styles from '../wallet.module.css';
import '../wallet_pictures';

export interface ExchangeMainScreenProps {
  initialIndex?: number;
  coin?: ConfigBalanceListEntity | null;
  toOrFrom?: number | null;
  /** Whether the page is shown (the main tab screen's Wallet tab selected); the exchange's rate refresh stops while it is not. */
  shown?: boolean;
}

/** The exchange page, in its own chunk: it loads when the exchange tab is first shown. */
const ExchangeScreen = lazyScreen(() => import('@/module/exchange/ui/exchange_screens').then((m) => m.ExchangeScreen));

/** The exchange page's place: built when its tab is first shown, and anew with every preset. */
function ExchangePage({ preset, shown }: { preset: ExchangePreset; shown: boolean }) {
  return (
    <div className={styles.exchangePage} data-preset-coin={preset.coin?.coinName ?? ''} data-preset-side={preset.toOrFrom ?? ''}>
      <ExchangeScreen coin={preset.coin} toOrFrom={preset.toOrFrom} shown={shown} />
    </div>
  );
}

/** The Wallet tab: the wallet view, and the exchange page beside it for a signed-in user without is_stt. */
export function ExchangeMainScreen({ initialIndex = 0, coin = null, toOrFrom = null, shown = true }: ExchangeMainScreenProps) {
  const con = useController((context) => new ExchangeMainCon(context, initialIndex, coin, toOrFrom));
  const s = S.of(con.context);
  const two = con.showExchangeTab;
  const labels = two ? [s.tabBar_exchange, s.RealTime_exchange] : [s.tabBar_exchange];
  const index = two ? con.tabIndex : 0;
  const exchangeShown = shown && two && index === 1;
  con.noteExchangeShown(exchangeShown);
  // The exchange page's code loads once the wallet shows with its tab, so that its first opening waits only for its data.
  const offerExchange = shown && two;
  useEffect(() => {
    if (offerExchange) ExchangeScreen.preload().catch(() => undefined);
  }, [offerExchange]);
  // Pushed as a page of its own (not the main tab screen's Wallet tab), it has a way back without the system's.
  const pushed = useRoute()?.name === 'ExchangeMainScreen';
  // In the main tab screen its pages are already in the screen's main landmark.
  const Body = pushed ? 'main' : 'div';
  return (
    <div className={styles.mainScreen} onPointerDown={(e) => e.target === e.currentTarget && unfocusAll()}>
      <header className={`${styles.mainTabs} ${pushed ? styles.mainTabsPushed : ''}`}>
        {pushed && <BackArrowButton />}
        <div role="tablist" className={styles.tabStrip} data-testid="wallet-tabs">
          {labels.map((label, i) => (
            <button
              key={label + i}
              type="button"
              role="tab"
              id={`wallet-tab-${i}`}
              aria-selected={i === index}
              className={styles.tab}
              onClick={() => con.selectTab(i)}
            >
              <span className="catalog-text">{label}</span>
            </button>
          ))}
        </div>
      </header>
      <Body className={styles.mainBody}>
        <div role="tabpanel" aria-labelledby={`wallet-tab-${index}`} className={styles.tabPanel} hidden={index !== 0}>
          <ExchangeAccountScreen
            showExchange={two}
            onExchange={() => con.onExchange()}
            onCoinExchange={two ? (entry) => con.onCoinExchange(entry) : undefined}
          />
        </div>
        {two && (
          <div role="tabpanel" aria-labelledby="wallet-tab-1" className={styles.tabPanel} hidden={index !== 1}>
            {con.exchangeBuilt && <ExchangePage key={con.preset.version} preset={con.preset} shown={exchangeShown} />}
          </div>
        )}
      </Body>
    </div>
  );
}
