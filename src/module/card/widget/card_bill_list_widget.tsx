import { useCallback, type ReactNode } from 'react';
import { EmptyWidget } from '@/common_widget/empty_widget';
import { WindowedList } from '@/common_widget/long_list';
import { S } from '@/generated/l10n/l10n';
import type { CardSettlementList } from '@/model/net/entity/con_nex_pay/card_settlement_entity';
import type { VantorCardTransactionList } from '@/model/net/entity/vantor/vantor_card_transaction_entity';
import { useBuildContext } from '@/platform/context';
import { isMonthHeader, type BillRow } from './card_bill_rules';
import { MasterCardBillWidget } from './master_card_bill_widget';
import { VantorCardBillWidget } from './vantor_card_bill_widget';
import styles from './card_widgets.module.css';

/** A month header is 38 high, a transaction row 60. */
const rowHeight = (row: unknown) => (isMonthHeader(row) ? 38 : 60);
const rowKey = (row: BillRow<{ id?: unknown }>, i: number) => (isMonthHeader(row) ? `m-${row.month}-${i}` : `r-${String(row.id ?? i)}-${i}`);
const prepaidRow = (row: BillRow<CardSettlementList>): ReactNode => <MasterCardBillWidget item={row} />;
const debitRow = (row: BillRow<VantorCardTransactionList>): ReactNode => <VantorCardBillWidget item={row} />;

export type CardBillListProps = {
  /** A page is being fetched. */
  loading: boolean;
  /** The last page asked for failed. */
  failed?: boolean;
  /** Asks for the failed page again. */
  onRetry?: () => void;
  /** The end of the list came into view (the next page may be asked for). */
  onEndReached?: () => void;
} & ({ family: 'prepaid'; rows: readonly BillRow<CardSettlementList>[] } | { family: 'debit'; rows: readonly BillRow<VantorCardTransactionList>[] });

/**
 * The selected card's transactions: its family's rows under their month
 * headers. Without rows it shows the loading state while a page is on its
 * way, the failure state with a retry after a failed page, else the empty
 * view; with rows a loading or retry line follows them. The rows are a
 * windowed list: only those near the view are drawn, and the end coming
 * within a screen while scrolling (or into view) asks for the next page.
 */
export function CardBillListWidget(props: CardBillListProps) {
  const s = S.of(useBuildContext());
  const { loading, failed, onRetry, onEndReached } = props;
  const nearEnd = useCallback(() => onEndReached?.(), [onEndReached]);

  const retry = (
    <button type="button" className={`${styles.retry} catalog-text`} onClick={onRetry}>
      {s.reload}
    </button>
  );

  if (props.rows.length === 0) {
    if (loading)
      return (
        <div className={styles.billState} data-testid="bill-list-loading">
          <span className={styles.smallSpinner} role="progressbar" aria-label={s.loading} />
          <span className="catalog-text">{s.loading}</span>
        </div>
      );
    if (failed)
      return (
        <div className={styles.billState} data-testid="bill-list-failed">
          <span className="catalog-text">{s.fail_net}</span>
          {onRetry && retry}
        </div>
      );
    return (
      <div data-testid="bill-list-empty">
        <EmptyWidget height={200} backgroundColor={0xffffffff} top={72} />
      </div>
    );
  }

  return (
    <>
      {props.family === 'prepaid' ? (
        <WindowedList
          rows={props.rows}
          className={styles.billList}
          testId="bill-list"
          rowKey={rowKey}
          rowHeight={rowHeight}
          renderRow={prepaidRow}
          onNearEnd={nearEnd}
        />
      ) : (
        <WindowedList
          rows={props.rows}
          className={styles.billList}
          testId="bill-list"
          rowKey={rowKey}
          rowHeight={rowHeight}
          renderRow={debitRow}
          onNearEnd={nearEnd}
        />
      )}
      <div className={styles.billFooter}>
        {loading && <span className={styles.smallSpinner} role="progressbar" aria-label={s.loading} />}
        {!loading && failed && onRetry && retry}
      </div>
    </>
  );
}
