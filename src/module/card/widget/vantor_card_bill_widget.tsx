import { memo } from 'react';
import type { VantorCardTransactionList } from '@/model/net/entity/vantor/vantor_card_transaction_entity';
import { cssColor } from '@/theme/u_colors';
import { isMonthHeader, VantorCardBillRules, type BillRow } from './card_bill_rules';
import { BillMonthHeaderLine } from './master_card_bill_widget';
import styles from './card_widgets.module.css';

/**
 * One item of the debit card's transaction list: a month header, or a
 * transaction with its remarks and date at the left and the signed amount
 * above its state or balance at the right.
 */
function VantorCardBillWidgetView({ item }: { item: BillRow<VantorCardTransactionList> }) {
  if (isMonthHeader(item)) return <BillMonthHeaderLine header={item} />;
  return (
    <div className={styles.billRow} data-testid="bill-row">
      <span className={`${styles.billLeft} ${styles.billHalf}`}>
        <span className={styles.billTitle}>{item.remarks ?? ''}</span>
        <span className={styles.billSub}>{VantorCardBillWidget.showTime(item)}</span>
      </span>
      <span className={`${styles.billRight} ${styles.billHalf}`}>
        <span className={styles.billTitle} data-testid="bill-amount">
          {VantorCardBillWidget.showMoney(item)}
        </span>
        <span className={styles.billSub} data-testid="bill-second-line" style={{ color: cssColor(VantorCardBillWidget.showContentColor(item)) }}>
          {VantorCardBillWidget.showContent(item)}
        </span>
      </span>
    </div>
  );
}

export const VantorCardBillWidget = Object.assign(
  // A row redraws only when its item changes, so appending a page draws only the new rows.
  memo(VantorCardBillWidgetView),
  {
    showMoney: VantorCardBillRules.showMoney,
    showContent: VantorCardBillRules.showContent,
    showContentColor: VantorCardBillRules.showContentColor,
    showTime: VantorCardBillRules.showTime,
  },
);
