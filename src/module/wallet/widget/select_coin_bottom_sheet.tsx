/*
 * Lists the user's held tokens in a sheet and reports the chosen one through callbacks. The
 * balances and the exchange rates come from two notifiers, and each row gets its valuation worked
 * out from both. A tap on a row or on its exchange link first closes the sheet and then calls the
 * caller's function, which receives the balance entry itself.
 */
import { S } from '@/generated/l10n/l10n';
import type { ConfigBalanceListEntity } from '@/model/net/entity/user/config_balance_list_entity';
import { AccountListProvide } from '@/model/notifier/account_list_provide';
import { ExchangeRateProvide } from '@/model/notifier/exchange_rate_provide';
import { useBuildContext, useProvide } from '@/platform/context';
import { showModalBottomSheet } from '@/platform/navigator_view';
import type { BuildContext } from '@/platform/context';
import { AssetImage } from '@/theme/asset_image';
import { entryValuation, pickerOrder, valuationText } from '../wallet_texts';
import { WalletCoinItemWidget } from './wallet_coin_item_widget';
import styles from '../wallet.module.css';

export interface SelectCoinBottomSheetProps {
  /**
   * Called after the sheet has been told to close, and only for an entry of type '1'.
   */
  onSelect: (entry: ConfigBalanceListEntity) => void;
  /**
   * May be left out: the exchange link then just closes the sheet.
   */
  onExchange?: (entry: ConfigBalanceListEntity) => void;
  showExchange: boolean;
  isWithdraw: boolean;
}

/** The coin picker of Deposit and Withdraw: on-chain tokens first; only they can be picked. */
export function SelectCoinBottomSheet({ onSelect, onExchange, showExchange, isWithdraw }: SelectCoinBottomSheetProps) {
  const context = useBuildContext();
  const s = S.of(context);
  // Both notifiers are read through `useProvide`, so the open sheet can follow a new balance or
  // rate.
  const balances = useProvide(AccountListProvide);
  const rates = useProvide(ExchangeRateProvide);
  // Ordered for display here; the row keys add the position to the coin name, so two entries of
  // one name, or of none, still get different keys.
  const rows = pickerOrder(balances.heldConfigBalance);
  const close = () => context.navigator.pop();
  return (
    <div className={styles.sheet}>
      <div className={styles.sheetHeader}>
        <h2 className={`${styles.sheetTitle} catalog-text`}>{s.chooseCurrency}</h2>
        <button type="button" className={styles.sheetClose} aria-label="close" onClick={close}>
          <AssetImage asset="assets/images/close_window_slices.png" width={20} />
        </button>
      </div>
      <div className={styles.sheetList} role="list">
        {rows.map((entry, i) => (
          <div role="listitem" key={`${entry.coinName ?? ''}-${i}`}>
            <WalletCoinItemWidget
              coin={entry}
              valuation={valuationText(entryValuation(entry, rates), rates.valuationMethod)}
              selectMode
              showExchange={showExchange}
              isWithdraw={isWithdraw}
              onTap={() => {
                // A dimmed row is still a working button, so the refusal happens here: any other
                // type leaves the sheet open and calls nothing.
                if (entry.type !== '1') return;
                // Closing comes first: if `onSelect` opens a screen, a later pop would take that
                // screen away instead of the sheet.
                close();
                onSelect(entry);
              }}
              onExchange={() => {
                close();
                onExchange?.(entry);
              }}
            />
          </div>
        ))}
      </div>
    </div>
  );
}

/** Opens the picker as a sheet (white, top corners rounded). */
export function showSelectCoinBottomSheet(context: BuildContext, props: SelectCoinBottomSheetProps): Promise<unknown> {
  // The promise carries no choice, as the sheet pops without a value; the pick arrives through
  // `onSelect`.
  return showModalBottomSheet(context, () => <SelectCoinBottomSheet {...props} />, {
    sheetStyle: { background: '#fff', borderRadius: '16px 16px 0 0', maxHeight: '80vh' },
  });
}
