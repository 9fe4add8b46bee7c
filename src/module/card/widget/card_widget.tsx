import type { CSSProperties, ReactNode } from 'react';
import type { AllCardCpList } from '@/model/net/entity/card/all_card_entity';
import { AssetImage } from '@/theme/asset_image';
import { cardRowTexts } from './card_row_rules';
import styles from './card_row.module.css';
import './card_row_pictures';

export interface CardWidgetProps {
  trailing: ReactNode;
  /** The brand picture's asset name. */
  logo: string;
  backgroundColor: string;
  border?: string;
  card?: AllCardCpList;
}

/** One prepaid card as a row: the brand, its available balance, its masked number and the caller's trailing view. */
export function CardWidget({ trailing, logo, backgroundColor, border, card }: CardWidgetProps) {
  const { balance, number } = cardRowTexts(card);
  const look: CSSProperties = { background: backgroundColor, border };
  return (
    <div className={styles.row} style={look}>
      <AssetImage asset={logo} width={32} height={32} />
      <span className={styles.texts}>
        <span className={styles.balance}>{balance}</span>
      </span>
      <span className={styles.gap} />
      <span className={styles.number}>{number}</span>
      <span className={styles.trailing}>{trailing}</span>
    </div>
  );
}
