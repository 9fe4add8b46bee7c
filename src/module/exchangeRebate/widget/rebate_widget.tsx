/*
 * Builds the headers above the friends and rebate lists: a title over a grid of figures with
 * captions. RebateWidget is the cell they share; RecommenRecordWidget fills two of them with texts
 * it is given, while CommissionRecordWidget looks up a total for each coin in COINS. Nothing here
 * keeps state or sends requests.
 */
import { S } from '@/generated/l10n/l10n';
import type { CommissionStatisticsEntity } from '@/model/net/entity/token/commission_statistics_entity';
import { useBuildContext } from '@/platform/context';
import { coinNameTotal } from '../rebate_texts';
import styles from './rebate_list.module.css';

/**
 * The names are valid CSS text-align values and go into textAlign unchanged; alignItems needs them
 * mapped to flex-start and flex-end.
 */
export type RebateAlign = 'start' | 'center' | 'end';

/** One figure of a rebate header with its caption under it. */
export function RebateWidget({ figure, caption, align }: { figure: string; caption: string; align: RebateAlign }) {
  return (
    <div className={styles.cell} style={{ alignItems: align === 'center' ? 'center' : align === 'end' ? 'flex-end' : 'flex-start', textAlign: align }}>
      <span className={styles.figure}>{figure}</span>
      <span className={`${styles.caption} catalog-text`}>{caption}</span>
    </div>
  );
}

/** The friends' header: referrals and friends who opened a card. */
export function RecommenRecordWidget({ invited, opened }: { invited: string; opened: string }) {
  const s = S.of(useBuildContext());
  return (
    <section className={styles.header} data-testid="friend-header">
      <h2 className={`${styles.headerTitle} catalog-text`}>{s.cumulative}</h2>
      <div className={styles.cells} style={{ gridTemplateColumns: '1fr 1fr' }}>
        <RebateWidget figure={invited} caption={s.referrals_num} align="center" />
        <RebateWidget figure={opened} caption={s.open_count} align="center" />
      </div>
    </section>
  );
}

/**
 * The order here is the column order, and the number of entries has to match the three 1fr columns
 * of the grid below. The name is React key, caption and lookup key at once, so a coin may appear
 * only once.
 */
const COINS: ReadonlyArray<[string, RebateAlign]> = [
  ['USDT', 'start'],
  ['USD', 'center'],
  ['GBP', 'end'],
];

/** The rebates' header: the totals in USDT, USD and GBP. */
export function CommissionRecordWidget({ statistics }: { statistics: CommissionStatisticsEntity }) {
  // A coin missing from the statistics keeps its cell: with entries usdt 12.5 and gbp 3 the header
  // reads 12.50, 0.00 and 3.00.
  const s = S.of(useBuildContext());
  return (
    <section className={styles.header} data-testid="rebate-header">
      <h2 className={`${styles.headerTitle} catalog-text`}>{s.cumulative_rebate}</h2>
      <div className={styles.cells} style={{ gridTemplateColumns: '1fr 1fr 1fr' }}>
        {COINS.map(([name, align]) => (
          <RebateWidget key={name} figure={coinNameTotal(statistics, name)} caption={name} align={align} />
        ))}
      </div>
    </section>
  );
}
