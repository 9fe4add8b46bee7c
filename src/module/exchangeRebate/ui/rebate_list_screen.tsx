/*
 * Renders either the invited friends or the rebates, each under its own header of totals. One
 * RebateListCon holds both lists, and its isFriend flag picks title, header and list together, so
 * the three cannot disagree. Pulling to refresh runs listRefresh, whose promise settles once page
 * 1 has been answered; the rows themselves reach the screen through the PagedList handed to
 * PagedListView.
 */
import { PagedListView } from '@/common_widget/paged_list_view';
import { RefreshIndicator } from '@/common_widget/refresh_indicator';
import type { RebateListArgs } from '@/config/route_map';
import { S } from '@/generated/l10n/l10n';
import { useController } from '@/platform/controller';
import { AppBar } from '@/theme/widgets';
import { RebateListCon } from '../con/rebate_list_con';
import { headerCount } from '../rebate_texts';
import { ExchangeRebateListWidget } from '../widget/exchange_rebate_list_widget';
import { CommissionRecordWidget, RecommenRecordWidget } from '../widget/rebate_widget';
import styles from '../widget/rebate_list.module.css';

/** The invited friends or the rebate records, under their totals. */
export function RebateListScreen(props: RebateListArgs) {
  // The header totals come from the statistics in the route arguments, not from a request, so a
  // refresh reloads the rows and leaves the totals as they were.
  const con = useController((context) => new RebateListCon(context, props));
  const s = S.of(con.context);
  // Serves as the bar's title and as the label of both the refresh region and the list.
  const title = con.isFriend ? s.friends_list : s.commission_record;
  return (
    <div className={styles.page}>
      <AppBar title={title} />
      <main className={styles.main}>
        <RefreshIndicator onRefresh={() => con.listRefresh()} regionLabel={title}>
          <div className={styles.body}>
            {con.isFriend ? (
              <RecommenRecordWidget invited={headerCount(con.statistics.invitUserTotal)} opened={headerCount(con.statistics.cardOpenTotal)} />
            ) : (
              <CommissionRecordWidget statistics={con.statistics} />
            )}
            {con.isFriend ? (
              <PagedListView
                list={con.friends}
                label={title}
                rowHeight={150}
                rowKey={(f, i) => `${f.id ?? ''}-${i}`}
                renderRow={(f) => <ExchangeRebateListWidget isFriend item={f} />}
              />
            ) : (
              <PagedListView
                list={con.rebates}
                label={title}
                rowHeight={130}
                rowKey={(r, i) => `${r.id ?? ''}-${i}`}
                renderRow={(r) => <ExchangeRebateListWidget isFriend={false} item={r} />}
              />
            )}
          </div>
        </RefreshIndicator>
      </main>
    </div>
  );
}
