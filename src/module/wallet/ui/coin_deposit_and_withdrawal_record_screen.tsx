/*
 * Draws two paged histories of one token under a strip of two tabs. The controller owns the
 * selected tab index, both lists and the refresh, while this screen mounts just the list of the
 * selected tab. A record reaches the page as ready text: helpers from wallet_texts turn it into
 * labelled lines, and the card rows also take the token's exchange rate and the valuation method.
 * A change in the rates therefore redraws the card rows with new figures.
 */
import { InfoItemWidget } from '@/common_widget/info_item_widget';
import { PagedListView } from '@/common_widget/paged_list_view';
import { RefreshIndicator } from '@/common_widget/refresh_indicator';
import { S } from '@/generated/l10n/l10n';
import { ExchangeRateProvide } from '@/model/notifier/exchange_rate_provide';
import { useProvide } from '@/platform/context';
import { useController } from '@/platform/controller';
import { AppBar } from '@/theme/widgets';
import { CoinDepositAndWithdrawalRecordCon } from '../con/coin_deposit_and_withdrawal_record_con';
import { coinLabel, recordLines, recordTransferLines } from '../wallet_texts';
import styles from '../wallet.module.css';
import '../wallet_pictures';

/** A fiat-backed token's card moves and its transfers between users. */
export function CoinDepositAndWithdrawalRecordScreen({ coinName }: { coinName: string }) {
  const con = useController((context) => new CoinDepositAndWithdrawalRecordCon(context, coinName));
  const s = S.of(con.context);
  // Subscribes to the rates, so rows drawn before the rates arrive are worked out again when they
  // do.
  const rates = useProvide(ExchangeRateProvide);
  const rate = rates.findExchangeRateByName(coinName);
  const method = rates.valuationMethod;
  // The order is a contract with con.tabIndex: 0 shows con.orders and anything else shows
  // con.transfers. The labels also serve as React keys, so the two texts must differ.
  const tabs = [s.cardTransferRecord, s.internalTransferRecords];
  // Row keys join the id with the index, so records with a missing or repeated id still get
  // different keys: two rows without an id become "-0" and "-1".
  return (
    <div className={styles.page}>
      <AppBar title={coinLabel(coinName)} />
      <main className={styles.recordMain}>
        <div role="tablist" className={styles.historyTabs}>
          {tabs.map((t, i) => (
            <button key={t} type="button" role="tab" aria-selected={con.tabIndex === i} className={styles.historyTab} onClick={() => con.selectTab(i)}>
              <span className="catalog-text">{t}</span>
            </button>
          ))}
        </div>
        <RefreshIndicator onRefresh={() => con.refresh()} className={styles.detailScroll} regionLabel={tabs[con.tabIndex]}>
          <div role="tabpanel" aria-label={tabs[con.tabIndex]}>
            {con.tabIndex === 0 ? (
              <PagedListView
                list={con.orders}
                label={tabs[0]}
                rowHeight={120}
                rowKey={(r, i) => `${r.id ?? ''}-${i}`}
                renderRow={(r) => {
                  // The three lines below are 36 high each, 108 in all, within a rowHeight of 120.
                  // Adding a line or changing a height means changing rowHeight too.
                  const lines = recordLines(s, coinName, r, rate, method);
                  return (
                    <div className={styles.recordRow}>
                      <InfoItemWidget title={lines.title} content={lines.status} contentFontColor={lines.statusColor} height={36} isShowDivider={false} />
                      <InfoItemWidget title={lines.amountLabel} content={lines.amount} height={36} isShowDivider={false} />
                      <InfoItemWidget title={s.time} content={lines.time} height={36} />
                    </div>
                  );
                }}
              />
            ) : (
              <PagedListView
                list={con.transfers}
                label={tabs[1]}
                rowHeight={110}
                rowKey={(r, i) => `${r.id ?? ''}-${i}`}
                renderRow={(r) => {
                  // Transfers need neither rate nor method, as their amount is shown without a
                  // valuation.
                  const lines = recordTransferLines(r);
                  return (
                    <div className={styles.recordRow}>
                      <strong className={styles.recordAmount}>{lines.amount}</strong>
                      <span className={styles.orderLine}>
                        <span className="catalog-text">{s.otherSide}</span>
                        <span>{lines.otherSide}</span>
                      </span>
                      <span className={styles.orderLine}>
                        <span className="catalog-text">{s.time}</span>
                        <span>{lines.time}</span>
                      </span>
                      <hr className={styles.coinDivider} />
                    </div>
                  );
                }}
              />
            )}
          </div>
        </RefreshIndicator>
      </main>
    </div>
  );
}
