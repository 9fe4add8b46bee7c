/*
 * Shows one transaction, starting from the list row and adding the detail that the controller
 * holds. Helper functions take both the row and the detail and decide the status, the amount and
 * the kind of body. The page can therefore draw its header from the row while the detail is still
 * undefined, with a loading line until the controller has finished.
 */
import { OrderDetailHeaderWidget } from '@/common_widget/order_detail_header_widget';
import { VantorTransactionDetailEntity } from '@/model/net/entity/vantor_account/vantor_transaction_detail_entity';
import { S } from '@/generated/l10n/l10n';
import { useController } from '@/platform/controller';
import { AppBar } from '@/theme/widgets';
import { fixedTexts } from '../account_fixed_texts';
import { detailBody, headerAmount, headerStatus, type TransactionRow } from '../account_texts';
import { TransferOrderDetailCon } from '../con/transfer_order_detail_con';
import { OtherOrderDetailWidget, PendOrderDetailWidget, ReceiveOrderDetailWidget, SendOrderDetailWidget } from '../widget/order_detail_bodies';
import styles from './account_pages.module.css';
import '../account_pictures';

/** One transaction of an account: the header with its amount and state, and the body of its kind. */
export function TransferOrderDetailScreen({ value }: { value: TransactionRow }) {
  const con = useController((context) => new TransferOrderDetailCon(context, value));
  const s = S.of(con.context);
  // The detail is passed as it is, undefined included, so the helpers can tell a detail not yet
  // present from an empty one.
  const status = headerStatus(value, con.detail);
  const body = detailBody(value, con.detail);
  // The bodies require an object, so an empty entity stands in until there is a detail. This
  // substitute goes to the bodies only, not to the helpers above.
  const detail = con.detail ?? new VantorTransactionDetailEntity();
  // "Pending" takes its word from the fixed texts; any other word is a key into the translated
  // ones. Without a status the result is undefined, and the header gets no state or colour either.
  const statusText = status && (status.word === 'Pending' ? fixedTexts.pending : s[status.word]);
  // The loading line stands above the body and does not replace it, so both can be visible
  // together. The body's kind has a single value, so at most one of the four bodies is drawn, and
  // the pending one takes no detail.
  return (
    <div className={styles.page}>
      <AppBar title={s.order_detail} />
      <main className={styles.detailScroll}>
        <OrderDetailHeaderWidget
          currencyName={(value.currency ?? '').toUpperCase()}
          amount={headerAmount(value, con.detail)}
          statusText={statusText}
          statusState={status?.state}
          title={fixedTexts.detail}
          statusColor={status?.color}
        />
        {con.loading && (
          <div className={styles.detailLoading} role="status" data-testid="detail-loading">
            <span className={styles.detailSpinner} aria-hidden="true" />
            <span className="catalog-text">{s.loading}</span>
          </div>
        )}
        {body.kind === 'pending' && <PendOrderDetailWidget />}
        {body.kind === 'send' && <SendOrderDetailWidget detail={detail} />}
        {body.kind === 'receive' && <ReceiveOrderDetailWidget detail={detail} />}
        {body.kind === 'other' && <OtherOrderDetailWidget detail={detail} title={body.title} amountTitle={body.amountTitle} showFee={body.showFee} />}
      </main>
    </div>
  );
}
