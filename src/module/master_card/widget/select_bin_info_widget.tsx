/*
 * Renders an information block in one of three forms: a notice in its own style, a body split into
 * plain and amber text, or the body unchanged when splitUsage yields no parts.
 */
import { AssetImage } from '@/theme/asset_image';
import styles from '../master_card.module.css';
import { splitUsage } from './master_card_rules';
import '@/card_shared/master_card_pictures';

/** One block of the chooser's information box: icon, title and body (the notice in amber). */
export function SelectBinInfoWidget({ icon, title, body, notice }: { icon: string; title: string; body: string; notice: boolean }) {
  // A notice is not split, so its text keeps a single style. For other bodies a missing result is
  // a normal case: the last branch below prints the whole text.
  const parts = notice ? undefined : splitUsage(body);
  return (
    <div className={styles.binInfo}>
      <AssetImage asset={icon} width={20} />
      <div className={styles.binInfoTexts}>
        <h3 className={`${styles.binInfoTitle} ${notice ? styles.binInfoTitleNotice : ''} catalog-text`} style={{ margin: 0 }}>
          {title}
        </h3>
        {notice ? (
          <p className={styles.binInfoNotice} style={{ margin: 0 }}>
            {body}
          </p>
        ) : parts ? (
          <p className={styles.binInfoBody} style={{ margin: 0 }}>
            {parts.plain}
            <span className={styles.binInfoAmber}>{parts.amber}</span>
          </p>
        ) : (
          <p className={styles.binInfoBody} style={{ margin: 0 }}>
            {body}
          </p>
        )}
      </div>
    </div>
  );
}
