/*
 * Draws the rows of the wallet's history lists. `OrderListItemWidget` holds the shared layout and
 * knows nothing of records; the four item widgets each turn one kind of record into its amount,
 * status and time with the helpers of `wallet_texts`. Deposits, withdrawals and inner transfers
 * also pass a tap that opens their detail screen with the record itself, while the other fees have
 * none.
 */
import type { ReactNode } from 'react';
import { StatusWidget } from '@/common_widget/status_widget';
import { Nav } from '@/config/route_map';
import { S } from '@/generated/l10n/l10n';
import type { DepositRecord } from '@/model/net/entity/token/deposit_record_entity';
import type { InnerTransfer } from '@/model/net/entity/token/inner_transfer_list_entity';
import type { WithdrawalRecord } from '@/model/net/entity/token/withdrawal_record_entity';
import type { OtherFeeList } from '@/model/net/entity/user/other_fee_entity';
import { useBuildContext } from '@/platform/context';
import { AssetImage } from '@/theme/asset_image';
import { OrderEnum } from '@/utils/order_enum';
import { depositAmount, depositStatus, feeAmount, serverTime, transferAmount, withdrawalAmount, withdrawalStatus, type StatusText } from '../wallet_texts';
import styles from '../wallet.module.css';

export interface OrderListItemWidgetProps {
  /**
   * Finished text: the row prints it as given, so rounding, sign and coin name are settled by the
   * caller.
   */
  amount: string;
  /**
   * A node rather than a text, as the fee rows put a plain label where the others put a state and
   * an arrow.
   */
  status: ReactNode;
  time: string;
  /**
   * Decides the element as well as the action: with it the row is a button, without it a plain
   * block that takes no focus.
   */
  onTap?: () => void;
}

/** A history row: the amount and its status, the time under them; a row without an action does nothing. */
export function OrderListItemWidget({ amount, status, time, onTap }: OrderListItemWidgetProps) {
  const s = S.of(useBuildContext());
  // Built once for both forms of the row, so that a row with an action and one without cannot
  // drift apart in content.
  const body = (
    <>
      <span className={styles.orderLine}>
        <span className={styles.orderAmount} data-testid="order-row-amount">
          {amount}
        </span>
        <span className={styles.orderStatus}>{status}</span>
      </span>
      <span className={styles.orderLine}>
        <span className={`${styles.orderTimeLabel} catalog-text`}>{s.time}</span>
        <span className={styles.orderTime}>{time}</span>
      </span>
    </>
  );
  return (
    <div className={styles.orderRow}>
      {onTap ? (
        <button type="button" className={styles.orderButton} onClick={onTap}>
          {body}
        </button>
      ) : (
        <div className={styles.orderButton}>{body}</div>
      )}
      <hr className={styles.coinDivider} />
    </div>
  );
}

/**
 * The state followed by the "next" arrow. The arrow promises a further screen, so this belongs
 * only in rows that pass `onTap`.
 */
function RowStatus({ status }: { status: StatusText }) {
  return (
    <>
      <StatusWidget title={status.text} state={status.state} isImage={false} />
      <AssetImage asset="assets/images/order_list_next_slices.png" width={14} />
    </>
  );
}

/**
 * The whole record goes to the detail screen as its argument. `void` drops the promise of the
 * push, since the row has no use for what the screen gives back.
 */
export function DepositItemWidget({ record }: { record: DepositRecord }) {
  const context = useBuildContext();
  const s = S.of(context);
  return (
    <OrderListItemWidget
      amount={depositAmount(record)}
      status={<RowStatus status={depositStatus(s, record.status)} />}
      time={serverTime(record.addtime)}
      onTap={() => void Nav.push(context, 'DepositDetailScreen', record)}
    />
  );
}

/**
 * Differs from the deposit row in its status mapping: the two kinds of record have their own
 * status functions, which must not be swapped.
 */
export function WithdrawalItemWidget({ record }: { record: WithdrawalRecord }) {
  const context = useBuildContext();
  const s = S.of(context);
  return (
    <OrderListItemWidget
      amount={withdrawalAmount(record)}
      status={<RowStatus status={withdrawalStatus(s, record.status)} />}
      time={serverTime(record.addtime)}
      onTap={() => void Nav.push(context, 'WithdrawDetailScreen', record)}
    />
  );
}

/**
 * No status is read from the record: each listed transfer is shown as complete. Its time comes
 * from `payTime`, not from `addtime` as in the two rows above.
 */
export function InnerTransferItemWidget({ record }: { record: InnerTransfer }) {
  const context = useBuildContext();
  const s = S.of(context);
  return (
    <OrderListItemWidget
      amount={transferAmount(record)}
      status={<RowStatus status={{ text: s.complete, state: OrderEnum.SUCCESS }} />}
      time={serverTime(record.payTime)}
      onTap={() => void Nav.push(context, 'InnerTransferDetailScreen', record)}
    />
  );
}

/**
 * The record's type stands in the status place, blank when it has none. Without `onTap` the row
 * has no arrow and opens nothing.
 */
export function OtherItemWidget({ record }: { record: OtherFeeList }) {
  return (
    <OrderListItemWidget amount={feeAmount(record)} status={<span className={styles.feeType}>{record.type ?? ''}</span>} time={serverTime(record.createTime)} />
  );
}
