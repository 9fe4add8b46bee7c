/*
 * Fills an area of fixed height with a top spacer, a 60 by 60 picture and a localized line of
 * text, keeping no state of its own.
 */
import { S } from '@/generated/l10n/l10n';
import { useBuildContext } from '@/platform/context';
import { AssetImage } from '@/theme/asset_image';
import { textStyle } from '@/theme/widgets';
import { cssColor, type Argb } from '@/theme/u_colors';
import styles from './common_widget.module.css';

export interface EmptyWidgetProps {
  /** Height of the whole area. */
  height: number;
  /**
   * When left out, no inline background is set; a colour of 0 still goes through `cssColor`,
   * because the check is for undefined, not for falsiness.
   */
  backgroundColor?: Argb;
  /** Space above the picture. */
  top: number;
}

/** The empty-list placeholder: a picture and "No data". */
export function EmptyWidget({ height, backgroundColor, top }: EmptyWidgetProps) {
  const context = useBuildContext();
  return (
    <div className={styles.empty} style={{ height, background: backgroundColor === undefined ? undefined : cssColor(backgroundColor) }}>
      <div style={{ height: top, flex: 'none' }} />
      <AssetImage asset="assets/images/noData_slices.png" width={60} height={60} />
      <span className={`${styles.emptyText} catalog-text`} style={textStyle('bodyLarge')}>
        {S.of(context).noData}
      </span>
    </div>
  );
}
