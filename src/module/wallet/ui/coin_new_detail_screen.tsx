/*
 * Shows a single token's balance and what it is worth, then its actions and its paged histories.
 * The controller decides which record, which tabs and which lists apply, and whether the token
 * counts as on-chain; that last answer switches both the button row and the wording of one tab.
 * Changes in balances or rates redraw the screen through its subscriptions. Just the selected
 * history is mounted, and its rows are drawn by functions kept at module level.
 */
import type { ReactNode } from 'react';
import type { DepositRecord } from '@/model/net/entity/token/deposit_record_entity';
import type { InnerTransfer } from '@/model/net/entity/token/inner_transfer_list_entity';
import type { WithdrawalRecord } from '@/model/net/entity/token/withdrawal_record_entity';
import type { OtherFeeList } from '@/model/net/entity/user/other_fee_entity';
import { PagedListView } from '@/common_widget/paged_list_view';
import { CachedImage } from '@/common_widget/cached_image';
import { RefreshIndicator } from '@/common_widget/refresh_indicator';
import { S } from '@/generated/l10n/l10n';
import { AccountListProvide } from '@/model/notifier/account_list_provide';
import { ExchangeRateProvide } from '@/model/notifier/exchange_rate_provide';
import { useProvide } from '@/platform/context';
import { useController } from '@/platform/controller';
import { AppBar } from '@/theme/widgets';
import { NumberUtils } from '@/utils/number_utils';
import { CoinNewDetailCon, type HistoryKind } from '../con/coin_new_detail_con';
import { coinLabel, decimalOf } from '../wallet_texts';
import { FunctionItemWidget } from '../widget/function_item_widget';
import { DepositItemWidget, InnerTransferItemWidget, OtherItemWidget, WithdrawalItemWidget } from '../widget/order_list_item_widget';
import styles from '../wallet.module.css';
import '../wallet_pictures';

/**
 * What the opener must supply; both values are also handed to the controller when it is created.
 */
export interface CoinNewDetailScreenProps {
  currency: string;
  /**
   * False leaves the exchange button in place but faded and inert, so the row keeps its layout.
   */
  showExchange: boolean;
}

/** A history row as drawn: two lines and their padding. */
const ROW_HEIGHT = 65;

// The rows' keys and drawings, the same functions while the screen redraws (the rows drawn are not drawn again).
const idKey = (r: { id?: unknown }, i: number) => `${String(r.id)}-${i}`;
/**
 * A transfer without an id gets a key such as "-2"; the index keeps such keys apart.
 */
const transferKey = (r: InnerTransfer, i: number) => `${r.id ?? ''}-${i}`;
/**
 * Fees are keyed by card, and several may belong to one card, so the index is what separates them:
 * "c1-0" and "c1-1".
 */
const feeKey = (r: OtherFeeList, i: number) => `${r.cardId ?? ''}-${i}`;
/**
 * These row functions see nothing but the record. Anything else a row depends on has to be read
 * inside the item widget, because a redraw of this screen does not pass it down.
 */
const depositRow = (r: DepositRecord) => <DepositItemWidget record={r} />;
const withdrawalRow = (r: WithdrawalRecord) => <WithdrawalItemWidget record={r} />;
const transferRow = (r: InnerTransfer) => <InnerTransferItemWidget record={r} />;
const feeRow = (r: OtherFeeList) => <OtherItemWidget record={r} />;

/** One token: its balance and valuation, its function buttons, its histories under a pinned tab bar. */
export function CoinNewDetailScreen({ currency, showExchange }: CoinNewDetailScreenProps) {
  const con = useController((context) => new CoinNewDetailCon(context, currency, showExchange));
  const s = S.of(con.context);
  // The returned value is not used: the call is here to subscribe, so that con.record is read
  // again when the balances change. Removing it would leave an old balance on the page.
  useProvide(AccountListProvide);
  const rates = useProvide(ExchangeRateProvide);
  const record = con.record;
  // Without a record the lookup goes by the name '0', so it still receives a string.
  const rate = rates.findExchangeRateByName(record?.coinName ?? '0');
  // Multiplied as decimal values and rounded to at most two places only when formatted. A usable
  // balance of 2.5 at a rate of 4 gives 10.
  const value = decimalOf(record?.usable).times(decimalOf(rate));
  // The Record type demands a title for every HistoryKind, even those that con.tabs leaves out.
  // The two sets differ in the transfers title alone.
  const tabTitles: Record<HistoryKind, string> = con.onChain
    ? { deposits: s.coinRecharge, withdrawals: s.withdrawal, transfers: s.internal_payment, fees: s.other }
    : { deposits: s.coinRecharge, withdrawals: s.withdrawal, transfers: s.internalTransfer, fees: s.other };
  // Built once and used by both button rows below, so the exchange button behaves alike for either
  // sort of token.
  const exchangeButton = (
    <FunctionItemWidget
      key="exchange"
      title={s.exchange}
      icon="assets/images/ic_exchange_coin.png"
      opacity={showExchange ? 1 : 0.5}
      inert={!showExchange}
      onTap={() => con.exchange()}
    />
  );
  const transferButton = (
    <FunctionItemWidget key="transfer" title={s.internal_payment} icon="assets/images/ic_internal_payment.png" onTap={() => con.transfer()} />
  );
  let buttons: ReactNode[];
  // On-chain tokens get deposit and withdraw buttons of their own; the others get a single Cards
  // button in that place. The elements sit in arrays, so each carries a key.
  if (con.onChain) {
    buttons = [
      <FunctionItemWidget key="deposit" title={s.recharge} icon="assets/images/coin_deposit_slices.png" onTap={() => con.deposit()} />,
      <FunctionItemWidget key="withdraw" title={s.withdrawal} icon="assets/images/coin_withdraw_slices.png" onTap={() => con.withdraw()} />,
      exchangeButton,
      transferButton,
    ];
  } else {
    // Held in one constant so that opacity, inert state and tap handler agree within a render. The
    // handler checks enabled again before opening, and so does not rely on inert alone.
    const cards = con.cards;
    buttons = [
      <FunctionItemWidget
        key="cards"
        title="Cards"
        icon="assets/images/cards_slices.png"
        opacity={cards.enabled ? 1 : 0.5}
        inert={!cards.enabled}
        onTap={() => cards.enabled && void cards.open()}
      />,
      exchangeButton,
      transferButton,
    ];
  }
  // Selection is compared by kind, but con.selectTab takes the position in con.tabs. The buttons
  // must therefore be mapped from con.tabs in its own order, without filtering or sorting.
  const kind = con.selectedKind;
  return (
    <div className={styles.page}>
      <AppBar title={coinLabel(record?.coinName)} actions={record?.webIco ? <CachedImage url={record.webIco} width={24} height={24} /> : null} />
      <RefreshIndicator onRefresh={() => con.refresh()} className={styles.detailScroll}>
        <main>
          <div className={styles.balanceBlock}>
            <span className={styles.balance} data-testid="coin-balance">
              {NumberUtils.thousands(record?.usable)}
            </span>
            <span className={styles.balanceValuation} data-testid="coin-valuation-line">
              {`≈${NumberUtils.thousands(value, { maximumFractionDigits: 2 })} ${(rates.valuationMethod ?? '').toUpperCase()}`}
            </span>
          </div>
          <div className={styles.functionRow}>{buttons}</div>
          <div role="tablist" className={styles.historyTabs}>
            {con.tabs.map((k, i) => (
              <button key={k} type="button" role="tab" aria-selected={k === kind} className={styles.historyTab} onClick={() => con.selectTab(i)}>
                <span className="catalog-text">{tabTitles[k]}</span>
              </button>
            ))}
          </div>
          <div role="tabpanel" aria-label={tabTitles[kind]}>
            {kind === 'deposits' && (
              <PagedListView list={con.deposits} label={tabTitles.deposits} rowKey={idKey} rowHeight={ROW_HEIGHT} renderRow={depositRow} />
            )}
            {kind === 'withdrawals' && (
              <PagedListView list={con.withdrawals} label={tabTitles.withdrawals} rowKey={idKey} rowHeight={ROW_HEIGHT} renderRow={withdrawalRow} />
            )}
            {kind === 'transfers' && (
              <PagedListView list={con.transfers} label={tabTitles.transfers} rowKey={transferKey} rowHeight={ROW_HEIGHT} renderRow={transferRow} />
            )}
            {kind === 'fees' && <PagedListView list={con.fees} label={tabTitles.fees} rowKey={feeKey} rowHeight={ROW_HEIGHT} renderRow={feeRow} />}
          </div>
        </main>
      </RefreshIndicator>
    </div>
  );
}
