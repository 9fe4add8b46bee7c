/*
 * Draws one token balance as a button with an optional exchange link under it. The row does no
 * valuation and refuses no tap: it gets the valuation as finished text, and hands taps to its
 * caller, even when dimmed. Its own work is to choose the dimming, the icon and whether the link
 * shows.
 */
import { CachedImage } from '@/common_widget/cached_image';
import { S } from '@/generated/l10n/l10n';
import type { ConfigBalanceListEntity } from '@/model/net/entity/user/config_balance_list_entity';
import { useBuildContext } from '@/platform/context';
import { AssetImage } from '@/theme/asset_image';
import { NumberUtils } from '@/utils/number_utils';
import { coinLabel, showsExchangeLink } from '../wallet_texts';
import styles from '../wallet.module.css';

export interface WalletCoinItemWidgetProps {
  coin: ConfigBalanceListEntity;
  /**
   * Finished text, printed as given.
   */
  valuation: string;
  /** In the picker: tokens that are not on-chain are dimmed. */
  selectMode: boolean;
  /**
   * Passed with `coin` and `isWithdraw` to `showsExchangeLink`, which makes the decision; this
   * flag alone does not show the link.
   */
  showExchange: boolean;
  isWithdraw: boolean;
  onTap: () => void;
  /**
   * Runs from the link's own button, which stands beside the row's button and not inside it, so a
   * tap on the link does not also run `onTap`.
   */
  onExchange?: () => void;
}

/** One token balance: icon, name, amount and valuation; in the withdrawal picker a fiat-backed token offers the exchange. */
export function WalletCoinItemWidget({ coin, valuation, selectMode, showExchange, isWithdraw, onTap, onExchange }: WalletCoinItemWidgetProps) {
  const s = S.of(useBuildContext());
  // Both conditions are needed: outside the picker a token of any type keeps full opacity. In the
  // picker type '1' gives 1 and any other type 0.3.
  const dimmed = selectMode && coin.type !== '1';
  const opacity = dimmed ? 0.3 : 1;
  // Independent of `dimmed`: the link's block takes no opacity, so it stays fully visible under a
  // dimmed row.
  const link = showsExchangeLink(coin, isWithdraw, showExchange);
  const name = coinLabel(coin.coinName);
  // `aria-disabled` below only announces the dimmed state. Unlike `disabled` it lets the click
  // through, so the caller's `onTap` has to check the type itself.
  return (
    <div className={styles.coinRow} data-coin={coin.coinName} data-dimmed={dimmed ? 'true' : 'false'}>
      <button type="button" className={styles.coinButton} onClick={onTap} aria-disabled={dimmed || undefined}>
        <span className={styles.coinIcon} style={{ opacity }}>
          {coin.webIco ? (
            <CachedImage url={coin.webIco} width={40} height={40} />
          ) : (
            <AssetImage asset="assets/images/account_list_gbp_slices.png" width={40} height={40} />
          )}
        </span>
        <span className={styles.coinName} style={{ opacity }}>
          {name}
        </span>
        <span className={styles.coinAmounts} style={{ opacity }}>
          <span className={styles.coinUsable}>{NumberUtils.thousands(coin.usable)}</span>
          <span className={styles.coinValuation} data-testid="coin-valuation">
            {valuation}
          </span>
        </span>
      </button>
      {link && (
        <div className={styles.coinLink}>
          <span className="catalog-text">{s.usdt_exchange.trim()}</span>
          <button type="button" className={styles.coinLinkButton} onClick={onExchange}>
            <span className="catalog-text">{s.to_exchange}</span>
            <AssetImage asset="assets/images/start_coin_exchange_slices.png" width={14} />
          </button>
        </div>
      )}
      <hr className={styles.coinDivider} style={{ opacity }} />
    </div>
  );
}
