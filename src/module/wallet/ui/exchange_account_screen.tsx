/*
 * Lists the user's token balances under their total valuation and starts a deposit, a withdrawal
 * or an exchange from there. Balances and rates come from two subscribed notifiers, and the rows
 * and the total are worked out from them on every render. The controller handles refresh, opening
 * a token and the coin picker, while the exchange actions are callbacks from the parent. A ref
 * carries the newest props to the picker, which the controller opens later.
 */
import { useRef } from 'react';
import { RefreshIndicator } from '@/common_widget/refresh_indicator';
import { S } from '@/generated/l10n/l10n';
import type { ConfigBalanceListEntity } from '@/model/net/entity/user/config_balance_list_entity';
import { AccountListProvide } from '@/model/notifier/account_list_provide';
import { ExchangeRateProvide } from '@/model/notifier/exchange_rate_provide';
import { useProvide } from '@/platform/context';
import { useController } from '@/platform/controller';
import { AssetImage } from '@/theme/asset_image';
import { ExchangeAccountCon } from '../con/exchange_account_con';
import { entryValuation, totalText, valuationText } from '../wallet_texts';
import { showSelectCoinBottomSheet } from '../widget/select_coin_bottom_sheet';
import { WalletCoinItemWidget } from '../widget/wallet_coin_item_widget';
import styles from '../wallet.module.css';

/**
 * The parent decides whether exchanging is offered and what it does; this view just passes the
 * taps on.
 */
export interface ExchangeAccountScreenProps {
  /**
   * Governs the Exchange chip, and is handed on to the coin rows, the picker and the token page.
   */
  showExchange: boolean;
  /**
   * Runs for the Exchange chip, with no token chosen; onCoinExchange is the variant that carries
   * one.
   */
  onExchange: () => void;
  /** Given only with the exchange tab. */
  onCoinExchange?: (entry: ConfigBalanceListEntity) => void;
}

/** The wallet view: the total valuation, Deposit and Withdraw, one row per token balance. */
export function ExchangeAccountScreen(props: ExchangeAccountScreenProps) {
  const { showExchange, onExchange } = props;
  // The picker reads the form of the screen as it is when it opens.
  const latest = useRef(props);
  // Written on every render. The controller's callback would otherwise keep the props of the
  // render that created it, and the picker could offer an exchange that has since been withdrawn.
  latest.current = props;
  const con = useController(
    (context) =>
      new ExchangeAccountCon(context, (isWithdraw, onSelect) => {
        // Read inside the callback, at the moment of opening. Destructuring outside it would fix
        // the values too early.
        const { onCoinExchange, showExchange: exchange } = latest.current;
        void showSelectCoinBottomSheet(context, { onSelect, onExchange: onCoinExchange, showExchange: exchange, isWithdraw });
      }),
  );
  const s = S.of(con.context);
  const balances = useProvide(AccountListProvide);
  const rates = useProvide(ExchangeRateProvide);
  const list = balances.configBalance;
  const method = rates.valuationMethod;
  const signedIn = con.signedIn;
  // Given the signed-in state as well as the list, since a missing list alone does not tell a
  // signed-out user from a load still running.
  const total = totalText(list, rates, signedIn);
  // Read after the list, whose read starts a load when none is held: with no list and none on its way, the last load failed.
  const failed = signedIn && list === undefined && !balances.loading;
  // A missing list draws no rows, just like an empty one; the failure message above the rows is
  // what tells a failed load from an account without balances.
  const rows = list ?? [];
  // The spacer at the end fills what the rows leave of the viewport, counting 72px a row. At 900px
  // with 3 rows it is 900 - 395 - 216 = 289px; with 8 rows the sum is -71, so the 10px minimum
  // applies. A change in row height has to be repeated there.
  return (
    <RefreshIndicator onRefresh={() => con.refresh()} className={styles.walletScroll}>
      <div className={styles.walletHeader}>
        <div className={styles.totalBlock}>
          <span className={styles.totalLabel}>Total Balance</span>
          <span className={styles.totalValue} data-testid="wallet-total">
            {total}
          </span>
        </div>
        {showExchange && (
          <button type="button" className={styles.exchangeChip} onClick={onExchange}>
            <AssetImage asset="assets/images/wallet_exchange_slices.png" width={16} />
            <span>Exchange</span>
          </button>
        )}
      </div>
      <div className={styles.walletButtons}>
        <button type="button" className={styles.depositButton} onClick={() => con.pick(false)}>
          <AssetImage asset="assets/images/wallet_deposit_slices.png" width={18} />
          <span className="catalog-text">{s.recharge}</span>
        </button>
        <button type="button" className={styles.withdrawButton} onClick={() => con.pick(true)}>
          <AssetImage asset="assets/images/wallet_withdraw_slices.png" width={18} />
          <span className="catalog-text">{s.withdrawal}</span>
        </button>
      </div>
      <h2 className={`${styles.sectionTitle} catalog-text`}>{s.mine_amount}</h2>
      {failed && (
        <p className={`${styles.listFailure} catalog-text`} role="alert" data-testid="wallet-failure">
          {s.network_error}
        </p>
      )}
      <div role="list" aria-label={s.mine_amount}>
        {rows.map((entry, i) => (
          <div role="listitem" key={`${entry.coinName ?? ''}-${i}`}>
            <WalletCoinItemWidget
              coin={entry}
              valuation={valuationText(entryValuation(entry, rates), method)}
              selectMode={false}
              showExchange={showExchange}
              isWithdraw={false}
              onTap={() => con.openCoin(entry, showExchange)}
            />
          </div>
        ))}
      </div>
      <div aria-hidden="true" style={{ height: `max(10px, calc(100dvh - 395px - ${72 * rows.length}px))` }} />
    </RefreshIndicator>
  );
}
