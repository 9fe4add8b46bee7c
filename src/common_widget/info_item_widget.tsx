/*
 * Lays out a title followed by an optional child and a text value, with a divider beneath unless
 * that is turned off. When copying is enabled, the same row is wrapped in a button whose tap
 * writes the value to the clipboard and then shows a toast. The component keeps no state.
 */
import type { CSSProperties, ReactNode } from 'react';
import { S } from '@/generated/l10n/l10n';
import { useBuildContext } from '@/platform/context';
import { setClipboardText } from '@/platform/device';
import { AssetImage } from '@/theme/asset_image';
import { cssColor, type Argb } from '@/theme/u_colors';
import styles from './common_widget.module.css';

export interface InfoItemWidgetProps {
  title: string;
  content: string;
  /** Minimum height of the row. */
  height: number;
  /**
   * Drawn just before the value, and dropped with the whole row when `content` is empty.
   */
  child?: ReactNode;
  contentFontColor?: Argb;
  contentFontSize?: number;
  contentFontWeight?: number;
  /** A tap copies the content ("… copied"). */
  isCopy?: boolean;
  isShowDivider?: boolean;
  padding?: CSSProperties['padding'];
  titleFontColor?: Argb;
  titleFontSize?: number;
  titleFontWeight?: number;
}

/** A copying row is a tap target: at least 44 high, stacked rows included. */
const COPY_ROW_MIN = 44;

/** The label-and-value row of detail pages; hidden when there is no content. Only a copying row takes a tap. */
export function InfoItemWidget({
  title,
  content,
  height,
  child,
  contentFontColor = 0xff000000,
  contentFontSize = 12,
  contentFontWeight = 700,
  isCopy = false,
  isShowDivider = true,
  padding,
  titleFontColor = 0xff6f7590,
  titleFontSize = 12,
  titleFontWeight = 400,
}: InfoItemWidgetProps) {
  const context = useBuildContext();
  // The hook above must stay ahead of this return, since React needs the same hooks on each
  // render.
  if (content === '') return null;
  const onTap = async () => {
    if (content === '') return;
    // The toast waits for the clipboard write and is skipped when that resolves to false.
    if (await setClipboardText(content)) context.toast(S.of(context).clipboardTips(title));
  };
  // A copying row given height 30 gets a minimum of 44, and one given 60 keeps 60.
  const row = (
    <div className={styles.infoRow} style={{ minHeight: isCopy ? Math.max(height, COPY_ROW_MIN) : height, padding }}>
      <span className={`${styles.infoTitle} catalog-text`} style={{ color: cssColor(titleFontColor), fontSize: titleFontSize, fontWeight: titleFontWeight }}>
        {title}
      </span>
      <span className={styles.infoEnd}>
        {child}
        <span className={styles.infoContent} style={{ color: cssColor(contentFontColor), fontSize: contentFontSize, fontWeight: contentFontWeight }}>
          {content}
        </span>
        {isCopy && <AssetImage asset="assets/images/copy_payee_id_slices.png" width={14} className={styles.copyIcon} />}
      </span>
    </div>
  );
  return (
    <div>
      {isCopy ? (
        <button type="button" className={styles.tappable} onClick={() => void onTap()}>
          {row}
        </button>
      ) : (
        row
      )}
      {isShowDivider && <hr className={styles.divider} />}
    </div>
  );
}
