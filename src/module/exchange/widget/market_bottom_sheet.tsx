/*
 * Shows a list of markets in a modal bottom sheet and hands the tapped one to the caller.
 * showMarketBottomSheet opens the sheet and passes its props unchanged to MarketBottomSheet, which
 * draws one row per market. The choice travels back through onPick, not through the returned
 * promise, because closing the sheet passes on no value.
 */
import { BottomSheetHeaderWidget } from '@/common_widget/bottom_sheet_header_widget';
import { CachedImage } from '@/common_widget/cached_image';
import { S } from '@/generated/l10n/l10n';
import type { ExchangeMarketListEntity } from '@/model/net/entity/token/exchange_market_list_entity';
import { useBuildContext, type BuildContext } from '@/platform/context';
import { showModalBottomSheet } from '@/platform/navigator_view';
import { shownCoin } from '../exchange_rules';
import styles from '../exchange.module.css';

export interface MarketBottomSheetProps {
  markets: ExchangeMarketListEntity[];
  /**
   * Decides both title and coin: 'from' shows coinFrom under the pay title, 'to' shows coinTo
   * under the get title.
   */
  side: 'from' | 'to';
  icon: (coin: string) => string;
  onPick: (market: ExchangeMarketListEntity) => void;
}

/** The markets to choose from for one side: each row shows the coin of that side. */
export function MarketBottomSheet({ markets, side, icon, onPick }: MarketBottomSheetProps) {
  const context = useBuildContext();
  const s = S.of(context);
  const close = () => {
    // Names the sheet's own route instead of popping whatever is on top, so a page that onPick has
    // pushed meanwhile stays. Without a route nothing happens.
    if (context.route) context.navigator.removeRoute(context.route);
  };
  return (
    <div className={styles.sheet}>
      <BottomSheetHeaderWidget title={side === 'from' ? s.exchange_pay('') : s.exchange_get('')} />
      <ul className={styles.sheetList}>
        {markets.map((m, i) => {
          const coin = (side === 'from' ? m.coinFrom : m.coinTo) ?? '';
          // The index joins the id in the key, so markets with equal or missing ids still get
          // distinct keys.
          return (
            <li key={`${String(m.id)}-${i}`}>
              <button
                type="button"
                className={styles.sheetRow}
                onClick={() => {
                  // The caller learns of the choice before the sheet goes; if onPick throws, close
                  // is not reached.
                  onPick(m);
                  close();
                }}
              >
                <CachedImage url={icon(coin)} width={20} height={20} />
                <span>{shownCoin(coin)}</span>
              </button>
            </li>
          );
        })}
      </ul>
      <hr className={styles.sheetSeparator} />
      <button type="button" className={`${styles.sheetCancel} catalog-text`} onClick={close}>
        {s.cancel}
      </button>
    </div>
  );
}

/** `_bottomSheet`: the market sheet of one side. */
export function showMarketBottomSheet(context: BuildContext, props: MarketBottomSheetProps): Promise<unknown> {
  return showModalBottomSheet(context, () => <MarketBottomSheet {...props} />, {
    sheetStyle: { background: '#fff', borderRadius: '16px 16px 0 0', maxHeight: '70vh' },
  });
}
