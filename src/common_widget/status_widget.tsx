import type { CSSProperties } from 'react';
import { AssetImage } from '@/theme/asset_image';
import { textStyle } from '@/theme/widgets';
import { cssColor, type Argb } from '@/theme/u_colors';
import { OrderEnum } from '@/utils/order_enum';
import styles from './common_widget.module.css';

/** The picture of a state in picture mode. */
export function statusPicture(state: OrderEnum): string {
  switch (state) {
    case OrderEnum.SAFE_UNBIND:
      return 'assets/images/safe_unbind_slices.png';
    case OrderEnum.ORDER_DETAIL_SUCCESS:
      return 'assets/images/order_success_slices.png';
    case OrderEnum.ORDER_DETAIL_FAIL:
      return 'assets/images/order_fail_slices.png';
    default:
      return 'assets/images/order_pending_slices.png';
  }
}

/** The colour of the dot of a state. */
export function statusDotColor(state: OrderEnum): Argb {
  switch (state) {
    case OrderEnum.SUCCESS:
      return 0xff04a875;
    case OrderEnum.FAIL:
      return 0xffff5353;
    case OrderEnum.UNDERWAY:
      return 0xffefc143;
    case OrderEnum.NOT_UPDATE:
      return 0xffffffff;
    case OrderEnum.UPDATE:
      return 0xffff5353;
    default:
      return 0xff04a875;
  }
}

export interface StatusWidgetProps {
  title: string;
  state: OrderEnum;
  /** Picture mode: a picture instead of the coloured dot. */
  isImage: boolean;
  textStyle?: CSSProperties;
}

/** The state mark of an order: a coloured dot or a picture, then the title. */
export function StatusWidget({ title, state, isImage, textStyle: style }: StatusWidgetProps) {
  return (
    <span className={styles.status} data-state={state.name}>
      {isImage ? (
        <AssetImage asset={statusPicture(state)} width={14} className={styles.statusPicture} />
      ) : (
        <span className={styles.dot} data-testid="status-dot" style={{ background: cssColor(statusDotColor(state)) }} />
      )}
      <span className="catalog-text" style={style ?? textStyle('titleSmall')}>
        {title}
      </span>
    </span>
  );
}
