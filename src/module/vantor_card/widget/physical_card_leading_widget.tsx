/*
 * Lays out fixed localized texts under a heading with a "HOT" badge; it takes no props and keeps
 * no state. The first tip is joined from three texts so that the middle one can carry its own
 * style.
 */
import { Flame } from 'lucide-react';
import { S } from '@/generated/l10n/l10n';
import { useBuildContext } from '@/platform/context';
import styles from './vantor_card.module.css';

/** The guide shown instead of the pay bar when a new customer picks the Premium (physical) card. */
export function PhysicalCardLeadingWidget() {
  const s = S.of(useBuildContext());
  // The heading's id is a fixed string that aria-labelledby refers to, so the page should hold one
  // guide at a time.
  return (
    <section className={styles.guide} data-testid="physical-card-guide" aria-labelledby="physical-guide-title">
      <div className={styles.guideHead}>
        <h3 id="physical-guide-title" className={`${styles.guideTitle} catalog-text`}>
          {s.applyPhysicalLeading}
        </h3>
        <span className={styles.hot}>
          <Flame size={11} color="#fff" aria-hidden="true" />
          HOT
        </span>
      </div>
      <p className={`${styles.guideTip} catalog-text`}>
        {s.applyPhysicalLeadingTip1}
        <span className={styles.guideLink}>{s.applyPhysicalLeadingTip11}</span>
        {s.applyPhysicalLeadingTip111}
      </p>
      <p className={`${styles.guideTip} catalog-text`}>{s.applyPhysicalLeadingTip2}</p>
      <p className={`${styles.guideTip} catalog-text`}>{s.applyPhysicalLeadingTip3}</p>
    </section>
  );
}
