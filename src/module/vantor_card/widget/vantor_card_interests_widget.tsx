/*
 * Turns the values computed by interests into a list of four items, each with an icon, a title and
 * a value. The configuration may still be undefined, in which case an empty container is drawn.
 */
import { CalendarDays, Gauge, Percent, Wallet } from 'lucide-react';
import { S } from '@/generated/l10n/l10n';
import type { VantorOpenCardConfigEntity } from '@/model/net/entity/vantor/vantor_open_card_config_entity';
import { useBuildContext } from '@/platform/context';
import { interests } from './vantor_card_rules';
import styles from './vantor_card.module.css';

export interface VantorCardInterestsWidgetProps {
  config: VantorOpenCardConfigEntity | undefined;
  level: number;
  /** The application screen's box has more margin: narrower items. */
  isNarrow: boolean;
}

/** The fees and limits of one level, two to a row; nothing at all when they cannot be computed. */
export function VantorCardInterestsWidget({ config, level, isNarrow }: VantorCardInterestsWidgetProps) {
  const s = S.of(useBuildContext());
  const values = interests(config, level);
  // Keeps the class and test id of the filled list, so layout and queries find the container
  // either way.
  if (!values) return <div className={styles.interests} data-testid="vantor-interests" />;
  // The pixels taken off cover margins and gap for the whole row: at a viewport of 375px a narrow
  // item is (375 - 75) / 2 = 150px wide, a wide one 166.5px.
  const width = `calc((100vw - ${isNarrow ? 75 : 42}px) / 2)`;
  // The minimum follows the top-up fee after a newline within the same value. Titles also serve as
  // React keys, so the four texts must differ.
  const items = [
    { Icon: CalendarDays, title: s.monthly_fee, value: values.monthlyFee },
    { Icon: Gauge, title: s.card_limit_month, value: values.monthlyLimit },
    { Icon: Wallet, title: s.card_recharge_fee, value: values.topUpMinimum ? `${values.topUpFee}\n${values.topUpMinimum}` : values.topUpFee },
    { Icon: Percent, title: s.care_fee, value: values.usageFee },
  ];
  return (
    <ul className={styles.interests} data-testid="vantor-interests">
      {items.map(({ Icon, title, value }) => (
        <li key={title} className={styles.interest} style={{ width }}>
          <Icon size={22} color="#1a72ff" aria-hidden="true" />
          <span className={styles.interestText}>
            <span className={`${styles.interestTitle} catalog-text`}>{title}</span>
            <span className={styles.interestValue}>{value}</span>
          </span>
        </li>
      ))}
    </ul>
  );
}
