import { useState } from 'react';
import { S } from '@/generated/l10n/l10n';
import { actionSheet } from '@/common_widget/verification_action_sheet';
import { useBuildContext } from '@/platform/context';
import { AssetImage } from '@/theme/asset_image';
import { StringUtils } from '@/utils/string_utils';
import styles from './cancel_card_widget.module.css';
import './master_card_pictures';

export interface CancelCardWidgetProps {
  /** Gets the second-factor code once the user has entered one. */
  onCode: (code: string) => void;
  /** The debit card's texts instead of the prepaid card's. */
  isVantor: boolean;
}

/** The texts of the cancel body for the prepaid card (false) or the debit card (true). */
export function cancelCardTexts(s: S, isVantor: boolean): { warning: string; acknowledgement: string; button: string } {
  return isVantor
    ? { warning: s.logoutVtCardTips1, acknowledgement: s.logoutVtCardTips3, button: s.logoutVtCardTips4 }
    : { warning: s.logoutCardTips1, acknowledgement: s.logoutCardTips3, button: s.logoutCardTips4 };
}

/**
 * The body of both cancel screens: the warning, the acknowledgement tick and
 * Confirm, which asks for the "cancelCard" code only while the tick is on.
 */
export function CancelCardWidget({ onCode, isVantor }: CancelCardWidgetProps) {
  const context = useBuildContext();
  const s = S.of(context);
  const [ticked, setTicked] = useState(false);
  const texts = cancelCardTexts(s, isVantor);
  const confirm = () => {
    if (!ticked) return;
    actionSheet(context, 'cancelCard', (code) => {
      if (StringUtils.isNotNull(code)) onCode(code);
    });
  };
  return (
    <div className={styles.cancelBody} data-testid="cancel-card-body">
      <AssetImage asset="assets/images/ic_loginout_card.png" width={140} height={100} />
      <p className={`${styles.cancelWarning} catalog-text`}>{texts.warning}</p>
      <div className={styles.grow} />
      <button type="button" role="checkbox" aria-checked={ticked} className={styles.tickRow} onClick={() => setTicked((t) => !t)}>
        <span className={`${styles.tickBox} ${ticked ? styles.tickBoxOn : ''}`}>
          {ticked && <AssetImage asset="assets/images/select_slices.png" width={14} />}
        </span>
        <span className={`${styles.tickText} catalog-text`}>{texts.acknowledgement}</span>
      </button>
      <button type="button" className={styles.primary} data-testid="cancel-confirm" disabled={!ticked} onClick={confirm}>
        <span className="catalog-text">{texts.button}</span>
      </button>
    </div>
  );
}
