/*
 * Draws one chooser page for either of two product kinds, telling them apart by class and deriving
 * art, number and brand picture from that. A CardBinCards item may also be a subscription range,
 * which changes both the art and the top-left title. The number row gets its sixteen positions
 * from binPositions, so its length does not depend on the BIN.
 */
import { S } from '@/generated/l10n/l10n';
import { CardBinCards } from '@/model/net/entity/con_nex_pay/card_bin_entity';
import type { VantorOpenCardConfigEntity } from '@/model/net/entity/vantor/vantor_open_card_config_entity';
import { useBuildContext } from '@/platform/context';
import { AssetImage } from '@/theme/asset_image';
import styles from '../master_card.module.css';
import { binPositions } from './master_card_rules';
import '@/card_shared/master_card_pictures';

export interface CardBinCardWidgetProps {
  item: CardBinCards | VantorOpenCardConfigEntity;
  /**
   * The page counts as the shown one when this equals shownIndex; only the style class depends on
   * it.
   */
  index: number;
  shownIndex: number;
  subscriptionList: readonly string[];
}

/** One page of the product chooser: the card art, its range and brand. */
export function CardBinCardWidget({ item, index, shownIndex, subscriptionList }: CardBinCardWidgetProps) {
  const s = S.of(useBuildContext());
  // instanceof needs a real CardBinCards object. A plain object with the same fields would be
  // treated as the other kind and have its number read from cardInfo.
  const range = item instanceof CardBinCards ? item : undefined;
  const subscription = range !== undefined && subscriptionList.includes(range.bin ?? '');
  const art = !range ? 'assets/images/vantor_card_leve1_slices.png' : subscription ? 'assets/images/subscribe_card.png' : 'assets/images/not_card_slices.png';
  const number = range ? (range.bin ?? '') : ((item as VantorOpenCardConfigEntity).cardInfo?.cardBin ?? '');
  const showCardIcon = () =>
    range && (range.cardType ?? '').toUpperCase() === 'VISA' ? 'assets/images/visa_card_icon_slices.png' : 'assets/images/master_card_type_slices.png';
  // For "485932" positions 0 to 5 hold digits and 6 to 15 dots, with a gap before positions 4, 8
  // and 12. The single characters are hidden from screen readers, which get the whole number from
  // the label instead.
  const cardBinWidget = () => (
    <span className={styles.binNumber} data-testid="bin-number" role="img" aria-label={number}>
      {binPositions(number).map((p, i) => (
        <span key={i} aria-hidden="true" style={{ display: 'inline-flex', alignItems: 'center' }}>
          {i > 0 && i % 4 === 0 && <span className={styles.binGap} />}
          {p.char !== undefined ? p.char : <span className={`${styles.binDot} ${i % 4 === 0 ? styles.binDotFirst : ''}`} />}
        </span>
      ))}
    </span>
  );
  return (
    <div className={`${styles.binCard} ${index === shownIndex ? styles.binCardShown : ''}`} data-testid="bin-card">
      <AssetImage className={styles.faceArt} asset={art} />
      <span className={styles.faceTopLeft}>
        {subscription ? (
          <strong className={`${styles.faceTitle} catalog-text`}>{s.subs_card}</strong>
        ) : (
          <AssetImage asset="assets/images/card_bin_logo_slices.png" width={72} />
        )}
      </span>
      {cardBinWidget()}
      <span className={styles.faceHolder} style={{ bottom: 13 }}>
        Your name
      </span>
      <span className={styles.faceLogo} style={{ bottom: 13 }}>
        <AssetImage asset={showCardIcon()} width={40} />
      </span>
    </div>
  );
}
