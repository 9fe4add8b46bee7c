/*
 * Draws the exchange history as a paged list that can be pulled to refresh. The controller holds
 * the orders and the reload, and each row is worked out from its own record by the shared rules,
 * so the component keeps no state of its own.
 */
import { PagedListView } from '@/common_widget/paged_list_view';
import { RefreshIndicator } from '@/common_widget/refresh_indicator';
import { StatusWidget } from '@/common_widget/status_widget';
import { S } from '@/generated/l10n/l10n';
import { useController } from '@/platform/controller';
import { AppBar } from '@/theme/widgets';
import { serverTime } from '@/utils/server_time';
import { ExchangeRecordCon } from '../con/exchange_record_con';
import { recordAmounts, returnStatusValue, shownCoin } from '../exchange_rules';
import styles from '../exchange.module.css';

/** The exchange orders, newest first, twelve a page. */
export function ExchangeRecordScreen() {
  const con = useController((context) => new ExchangeRecordCon(context));
  const s = S.of(con.context);
  // The row key adds the index to the order id, so records that lack an id or repeat one still get
  // different keys.
  return (
    <div className={styles.page}>
      <AppBar title={s.exchangeRecord} />
      <main className={styles.recordList}>
        <RefreshIndicator onRefresh={() => con.refresh()} className={styles.recordScroll} regionLabel={s.exchangeRecord}>
          <PagedListView
            list={con.orders}
            label={s.exchangeRecord}
            rowHeight={96}
            rowKey={(r, i) => `${r.orderId ?? ''}-${i}`}
            renderRow={(r) => {
              // An order of 100 with 0 succeeded shows 100.00; the succeeded amount takes over
              // once it is at least the one asked for.
              const { paid, received } = recordAmounts(r);
              // The key can be empty for an unknown status, so the title below tests for that
              // before using it to look up a string.
              const status = returnStatusValue(r.status);
              return (
                <div className={styles.recordRow} data-testid="exchange-record">
                  <span className={styles.recordLine}>
                    <span className={styles.recordAmount}>{paid}</span>
                    <span className="catalog-text">{s.convertTo}</span>
                  </span>
                  <span className={styles.recordLine}>
                    <span>{shownCoin(r.srcCoinName)}</span>
                    <span className={styles.recordAmount}>{`${received} ${shownCoin(r.dstCoinName)}`}</span>
                  </span>
                  <span className={styles.recordLine}>
                    <span>{serverTime(r.createTime)}</span>
                    <StatusWidget title={status.key === '' ? '' : s[status.key]} state={status.state} isImage={false} />
                  </span>
                </div>
              );
            }}
          />
        </RefreshIndicator>
      </main>
    </div>
  );
}
