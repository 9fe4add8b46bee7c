import { memo } from 'react';
import { S } from '@/generated/l10n/l10n';
import type { CardSettlementList } from '@/model/net/entity/con_nex_pay/card_settlement_entity';
import { useBuildContext } from '@/platform/context';
import { isMonthHeader, MasterCardBillRules, type BillMonthHeader, type BillRow } from './card_bill_rules';
import styles from './card_widgets.module.css';

/** A month's line: the month at the left, what was paid and refunded at the right. */
export function BillMonthHeaderLine({ header }: { header: BillMonthHeader }) {
  const s = S.of(useBuildContext());
  return (
    <div className={styles.monthHeader} data-testid="bill-month-header">
      <span className={styles.monthName}>{header.month ?? ''}</span>
      <span className={`${styles.monthTotals} catalog-text`}>{s.bill_month_fee(header.pay ?? '', header.refund ?? '')}</span>
    </div>
  );
}

/**
 * One item of a prepaid card's transaction list: a month header, or a
 * settled event with its merchant and date at the left and both amounts,
 * signed by the event type, at the right.
 */
function MasterCardBillWidgetView({ item }: { item: BillRow<CardSettlementList> }) {
  if (isMonthHeader(item)) return <BillMonthHeaderLine header={item} />;
  return (
    <div className={styles.billRow} data-testid="bill-row">
      <span className={styles.billLeft}>
        <span className={styles.billTitle}>{MasterCardBillRules.merchant(item)}</span>
        <span className={styles.billSub}>{MasterCardBillRules.showTime(item)}</span>
      </span>
      <span className={styles.billRight}>
        <span className={styles.billTitle} data-testid="bill-amount">
          {MasterCardBillWidget.showMoney(item)}
        </span>
        <span className={styles.billSub} data-testid="bill-second-line">
          {MasterCardBillWidget.transactionAmount(item)}
        </span>
      </span>
    </div>
  );
}

export const MasterCardBillWidget = Object.assign(
  // A row redraws only when its item changes, so appending a page draws only the new rows.
  memo(MasterCardBillWidgetView),
  {
    showMoney: MasterCardBillRules.showMoney,
    transactionAmount: MasterCardBillRules.transactionAmount,
  },
);
