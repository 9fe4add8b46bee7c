import { S } from '@/generated/l10n/l10n';
import { useBuildContext } from '@/platform/context';
import { cssColor, type Argb } from '@/theme/u_colors';
import type { OrderEnum } from '@/utils/order_enum';
import { StatusWidget } from './status_widget';
import styles from './order_detail_header_widget.module.css';

export interface OrderDetailHeaderWidgetProps {
  /** Shown in the label "Amount(…)". */
  currencyName: string;
  /** Formatted by the caller. */
  amount: string;
  /** Shown after the status icon; no status line without it. */
  statusText?: string;
  statusState?: OrderEnum;
  /** The strip's title under the header ("Details" unless given). */
  title?: string;
  /** The status text's colour (the plain text colour unless given). */
  statusColor?: Argb;
}

/** The head of every order detail page: the amount, its state, and the strip with the section title. */
export function OrderDetailHeaderWidget({ currencyName, amount, statusText, statusState, title, statusColor }: OrderDetailHeaderWidgetProps) {
  const s = S.of(useBuildContext());
  return (
    <div className={styles.header}>
      <div className={styles.block}>
        <span className={`${styles.label} catalog-text`}>{`${s.quantity}(${currencyName})`}</span>
        <span className={styles.amount} data-testid="order-amount">
          {amount}
        </span>
        {statusText !== undefined && statusState && (
          <span className={styles.status} data-testid="order-status">
            <StatusWidget
              title={statusText}
              state={statusState}
              isImage
              textStyle={{ fontSize: 14, fontWeight: 700, color: statusColor === undefined ? undefined : cssColor(statusColor) }}
            />
          </span>
        )}
      </div>
      <div className={styles.strip}>
        <h2 className={`${styles.title} catalog-text`}>{title ?? s.order_detail}</h2>
      </div>
    </div>
  );
}
