import { useId } from 'react';
import { Nav } from '@/config/route_map';
import { S } from '@/generated/l10n/l10n';
import { GlobalConfigRepository } from '@/model/localStorage/global_config_repository';
import type { AllCardCpList } from '@/model/net/entity/card/all_card_entity';
import { useBuildContext } from '@/platform/context';
import { AssetImage } from '@/theme/asset_image';
import { rechargeHelpPage } from '@/utils/web_app_links';
import { masterCardFace } from '@/card_shared/card_face_rules';
import { balanceFontSize, openFaceRoute, useCardNumbersHidden } from './card_face_helpers';
import '@/card_shared/card_pictures';
import styles from './card_widgets.module.css';

export interface MasterCardInfoWidgetProps {
  card: AllCardCpList;
  /** The name on cards of the levels 1 to 4: the identity record's first and last name in capitals. */
  holderLine: string;
}

/**
 * The face of a prepaid card: art of its kind, brand, balance with the
 * "How Recharge" chip, the number masked as the card and the visibility
 * switch ask, the expiry line and the level; a risk-locked card lies under
 * the LOCKED overlay. A card that cannot be drawn is an empty box.
 */
export function MasterCardInfoWidget({ card, holderLine }: MasterCardInfoWidgetProps) {
  const context = useBuildContext();
  const hidden = useCardNumbersHidden();
  const labelId = useId();
  const numberId = useId();
  const face = masterCardFace(card, holderLine, hidden, GlobalConfigRepository.instance.connexpaySubsCardBins());
  if (!face) return <div className={styles.emptyFace} data-testid="card-face-empty" />;
  const s = S.of(context);
  return (
    <div className={styles.face} data-testid="master-card-face" data-kind={face.kind}>
      <div className={styles.faceArt}>
        <AssetImage asset={face.art} width="100%" height="100%" />
      </div>
      <button type="button" className={styles.faceTap} aria-labelledby={`${labelId} ${numberId}`} onClick={() => openFaceRoute(context, face.tap)} />
      <div className={styles.faceLayer}>
        <div className={styles.faceTop}>
          <div className={styles.balanceRow}>
            <span className={styles.balance} style={{ fontSize: balanceFontSize(face.balanceText ?? '') }} data-testid="card-balance">
              {face.balanceText}
            </span>
            {face.showRecharge && (
              <button type="button" className={styles.rechargeChip} onClick={() => void Nav.push(context, 'common_web_screen', { url: rechargeHelpPage() })}>
                <span className="catalog-text">{s.how_recharge}</span>
              </button>
            )}
          </div>
          <span className={styles.brand}>
            <AssetImage asset={face.brandLogo} width={44} height={26} />
          </span>
        </div>
        <span className={styles.number} id={numberId} data-testid="card-number">
          {face.numberText}
        </span>
        <div className={styles.faceBottom}>
          <span className={styles.bottomLine} data-testid="card-expiry-line">
            {face.expiryLine}
          </span>
          <span className={styles.level} id={labelId}>
            {face.levelLabel}
            <AssetImage asset="assets/images/card_info_show_level_slices.png" width={12} />
          </span>
        </div>
      </div>
      {face.locked && (
        <div className={styles.lockedOverlay} data-testid="card-locked">
          <AssetImage asset="assets/images/card_locked_slices.png" width={28} />
          <span>LOCKED</span>
        </div>
      )}
    </div>
  );
}

export interface LockCardWidgetProps {
  /** The space between the carousel and the box. */
  topSpacing: number;
  /** The card's risk_lock_text (empty when absent). */
  noticeText: string;
}

/** The notice a risk-locked card shows in place of its functions; a tap opens the risk notices. */
export function LockCardWidget({ topSpacing, noticeText }: LockCardWidgetProps) {
  const context = useBuildContext();
  return (
    <button type="button" className={styles.lockBox} style={{ marginTop: topSpacing }} onClick={() => void Nav.push(context, 'NotificationMessageScreen')}>
      <AssetImage asset="assets/images/card_locked_tip_slices.png" width={20} />
      <span className={styles.lockTexts}>
        <span className={`${styles.lockTitle} catalog-text`}>{S.of(context).use_card_properly}</span>
        <span className={styles.lockNotice}>{noticeText}</span>
      </span>
    </button>
  );
}
