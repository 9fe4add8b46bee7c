/*
 * Draws one transaction record as a button and hands the same record back when it is tapped. The
 * texts, icon and status colour come from the helpers in `account_texts`, so formatting is changed
 * there and not here. The component is memoised, which keeps a long list from redrawing rows whose
 * props are the same.
 */
import { memo } from 'react';
import { AssetImage } from '@/theme/asset_image';
import { cssColor } from '@/theme/u_colors';
import { rowAmount, rowDate, rowIcon, rowStatus, type TransactionRow } from '../account_texts';
import styles from './account_widgets.module.css';

export interface AccountTransactionWidgetProps {
  /**
   * Compared by reference: a record changed in place is not drawn again, so an update needs a new
   * object.
   */
  row: TransactionRow;
  onTap: (row: TransactionRow) => void;
}

/** One transaction row: icon, remark, day, amount and status (drawn again only when its record or handler changes). */
export const AccountTransactionWidget = memo(function AccountTransactionWidget({ row, onTap }: AccountTransactionWidgetProps) {
  const status = rowStatus(row);
  return (
    <button type="button" className={styles.row} onClick={() => onTap(row)} data-transaction={row.id ?? ''}>
      <AssetImage asset={rowIcon(row.iconType)} width={36} height={36} className={styles.rowIcon} />
      <span className={styles.rowMain}>
        <span className={styles.rowTitle}>{row.remarks ?? ''}</span>
        <span className={styles.rowDate}>{rowDate(row)}</span>
      </span>
      <span className={styles.rowEnd}>
        <span className={styles.rowAmount}>{rowAmount(row)}</span>
        <span className={styles.rowStatus} style={{ color: cssColor(status.color) }}>
          {status.text}
        </span>
      </span>
    </button>
  );
});
