/*
 * Lays out one card as a single row and keeps no state of its own. The two card texts come from
 * vantorCardRowTexts, while the background, the border and the view at the right end are the
 * caller's.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { AllCardVtList } from '@/model/net/entity/card/all_card_entity';
import { AssetImage } from '@/theme/asset_image';
import { vantorCardRowTexts } from './card_row_rules';
import styles from './card_row.module.css';
import './card_row_pictures';

export interface VantorCardTransferCardWidgetProps {
  trailing: ReactNode;
  backgroundColor: string;
  border?: string;
  /**
   * May be absent; the undefined value is passed on as it is, so vantorCardRowTexts decides what a
   * row without a card reads.
   */
  card?: AllCardVtList;
}

/** One programme card as a row: the logo, "Balance" over its GBP balance, its masked number and the caller's trailing view. */
export function VantorCardTransferCardWidget({ trailing, backgroundColor, border, card }: VantorCardTransferCardWidgetProps) {
  const { balance, number } = vantorCardRowTexts(card);
  // React leaves out a style property that is undefined, so without a border the row keeps
  // whatever its class sets.
  const look: CSSProperties = { background: backgroundColor, border };
  return (
    <div className={styles.row} style={look}>
      <AssetImage asset="assets/images/con_nex_card_gray_logo_slices.png" width={32} height={32} />
      <span className={styles.texts}>
        <span className={styles.caption}>Balance</span>
        <span className={styles.balance}>{balance}</span>
      </span>
      <span className={styles.gap} />
      <span className={styles.number}>{number}</span>
      <span className={styles.trailing}>{trailing}</span>
    </div>
  );
}
