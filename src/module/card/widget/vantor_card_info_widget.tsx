import { useId } from 'react';
import { S } from '@/generated/l10n/l10n';
import type { AllCardVtList } from '@/model/net/entity/card/all_card_entity';
import { useBuildContext } from '@/platform/context';
import { AssetImage } from '@/theme/asset_image';
import { vantorCardFace } from '@/card_shared/card_face_rules';
import { balanceFontSize, openFaceRoute, useCardNumbersHidden } from './card_face_helpers';
import '@/card_shared/card_pictures';
import styles from './card_widgets.module.css';

export interface VantorCardInfoWidgetProps {
  card: AllCardVtList;
  /** Passed by the carousel as for the prepaid faces; this face shows the card's own name. */
  holderLine?: string;
}

/**
 * The face of the programme's debit card. Issued: the GBP balance and the
 * number masked as the visibility switch and the activation ask. Not issued
 * yet: the card range and dots, "YOUR NAME" and the state of the identity
 * check. A tap opens the card's benefits page.
 */
export function VantorCardInfoWidget({ card }: VantorCardInfoWidgetProps) {
  const context = useBuildContext();
  const hidden = useCardNumbersHidden();
  const levelId = useId();
  const numberId = useId();
  const face = vantorCardFace(card, hidden, S.of(context));
  if (!face) return <div className={styles.emptyFace} data-testid="card-face-empty" />;
  return (
    <div className={styles.face} data-testid="vantor-card-face" data-issued={String(face.issued)}>
      <div className={styles.faceArt}>
        <AssetImage asset={face.art} width="100%" height="100%" />
      </div>
      <button type="button" className={styles.faceTap} aria-labelledby={`${levelId} ${numberId}`} onClick={() => openFaceRoute(context, face.tap)} />
      <div className={styles.faceLayer}>
        <div className={styles.faceTop}>
          <div className={styles.balanceRow}>
            {face.issued ? (
              <span className={styles.balance} style={{ fontSize: balanceFontSize(face.balanceText ?? '') }} data-testid="card-balance">
                {face.balanceText}
              </span>
            ) : (
              <>
                {face.kycText ? (
                  <span className={`${styles.kycText} catalog-text`} data-testid="card-kyc-text">
                    {face.kycText}
                  </span>
                ) : null}
                <AssetImage asset="assets/images/click_next_slices.png" width={16} />
              </>
            )}
          </div>
          <span className={styles.brand}>
            <AssetImage asset="assets/images/master_card_type_slices.png" width={44} height={26} />
          </span>
        </div>
        <span className={styles.number} id={numberId} data-testid="card-number">
          {face.numberText}
        </span>
        <div className={styles.faceBottom}>
          <span className={styles.bottomLine} data-testid="card-expiry-line">
            {face.bottomLine}
          </span>
          <span className={styles.level} id={levelId}>
            {face.levelLabel}
            <AssetImage asset="assets/images/card_info_show_level_slices.png" width={12} />
          </span>
        </div>
      </div>
    </div>
  );
}
