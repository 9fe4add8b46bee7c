import { useBuildContext } from '@/platform/context';
import { AssetImage } from '@/theme/asset_image';
import { textStyle } from '@/theme/widgets';
import styles from './common_widget.module.css';

export interface BottomSheetHeaderWidgetProps {
  title: string;
}

/**
 * The close mark at the top right of a sheet whose content has no way out of
 * its own: it does what the back key does there (the sheet's own back rule
 * included), so a phone without a system back is not stuck. The sheet's box
 * must be positioned (`position: relative`).
 */
export function SheetCloseButton() {
  const context = useBuildContext();
  return (
    <button type="button" className={styles.sheetCornerClose} aria-label="close" onClick={() => void context.navigator.maybePop()}>
      <AssetImage asset="assets/images/close_window_slices.png" width={20} />
    </button>
  );
}

/** The title row of a bottom sheet; the close mark closes the sheet without a result. */
export function BottomSheetHeaderWidget({ title }: BottomSheetHeaderWidgetProps) {
  const context = useBuildContext();
  const close = () => {
    const route = context.route;
    if (route) context.navigator.removeRoute(route);
    else context.navigator.pop();
  };
  return (
    <div className={styles.sheetHeader}>
      <h2 className={`${styles.sheetTitle} catalog-text`} style={textStyle('titleMedium')}>
        {title}
      </h2>
      <button type="button" className={styles.sheetClose} aria-label="close" onClick={close}>
        <AssetImage asset="assets/images/close_window_slices.png" width={20} />
      </button>
    </div>
  );
}
