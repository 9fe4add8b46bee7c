/*
 * Shows one finished record, be it a deposit, a withdrawal or an internal transfer, as a header
 * with rows beneath. Each exported screen turns its record into the same page shape through a
 * wallet_texts helper, and a shared body draws it. The record arrives whole as a prop, so nothing
 * is fetched here.
 */
import { InfoItemWidget } from '@/common_widget/info_item_widget';
import { OrderDetailHeaderWidget } from '@/common_widget/order_detail_header_widget';
import { S } from '@/generated/l10n/l10n';
import type { DepositRecord } from '@/model/net/entity/token/deposit_record_entity';
import type { InnerTransfer } from '@/model/net/entity/token/inner_transfer_list_entity';
import type { WithdrawalRecord } from '@/model/net/entity/token/withdrawal_record_entity';
import { useBuildContext } from '@/platform/context';
import { AppBar } from '@/theme/widgets';
import { depositDetail, transferDetail, withdrawalDetail, type DetailPage } from '../wallet_texts';
import styles from '../wallet.module.css';
import '../wallet_pictures';

/**
 * Knows nothing of record types, so a new kind needs just a helper that returns a DetailPage. Row
 * labels double as React keys and must be unique within a page; row.copy decides which values can
 * be copied.
 */
function DetailBody({ title, page }: { title: string; page: DetailPage }) {
  return (
    <div className={styles.page}>
      <AppBar title={title} />
      <main className={styles.detailBody}>
        <OrderDetailHeaderWidget
          currencyName={page.header.currencyName}
          amount={page.header.amount}
          statusText={page.header.status.text}
          statusState={page.header.status.state}
        />
        <div className={styles.detailRows}>
          {page.rows.map((row) => (
            <InfoItemWidget key={row.label} title={row.label} content={row.value} height={48} isCopy={row.copy} padding="0 16px" />
          ))}
        </div>
      </main>
    </div>
  );
}

export function DepositDetailScreen({ record }: { record: DepositRecord }) {
  const s = S.of(useBuildContext());
  return <DetailBody title={s.deposit_detail} page={depositDetail(s, record)} />;
}

/**
 * Differs from the deposit page in title and helper alone; layout changes belong in DetailBody.
 */
export function WithdrawDetailScreen({ record }: { record: WithdrawalRecord }) {
  const s = S.of(useBuildContext());
  return <DetailBody title={s.withdraw_detail} page={withdrawalDetail(s, record)} />;
}

export function InnerTransferDetailScreen({ record }: { record: InnerTransfer }) {
  const s = S.of(useBuildContext());
  return <DetailBody title={s.inner_detail} page={transferDetail(s, record)} />;
}
