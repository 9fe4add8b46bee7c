/*
 * Shows the delivery details once more and turns the user's answer into a boolean. The values come
 * in ready-made and are only displayed; Confirm removes the sheet's route with true, and that
 * result travels back through `showModalBottomSheet` to the caller, which sends the address or
 * not.
 */
import { MapPin, User } from 'lucide-react';
import { BottomSheetHeaderWidget } from '@/common_widget/bottom_sheet_header_widget';
import { S } from '@/generated/l10n/l10n';
import { useBuildContext, type BuildContext } from '@/platform/context';
import { showModalBottomSheet } from '@/platform/navigator_view';
import styles from '../../widget/vantor_card.module.css';

/** The six values of the confirmation, in its order. */
export interface AddressValues {
  name: string;
  mobile: string;
  /**
   * Province, city and district already joined into one text.
   */
  region: string;
  street: string;
  building: string;
  zipCode: string;
}

/** The delivery details to confirm; Confirm closes with true, the close mark without a result. */
export function PhysicalAddressConfirmBottomSheet({ values }: { values: AddressValues }) {
  const context = useBuildContext();
  const s = S.of(context);
  const confirm = () => {
    // The check makes a second click harmless once the route is gone. Removing this very route,
    // instead of popping the top one, closes the sheet even when something else lies above it.
    if (context.route && context.navigator.routes.includes(context.route)) context.navigator.removeRoute(context.route, true);
  };
  return (
    <div className={styles.sheet} data-testid="address-confirm-sheet">
      <BottomSheetHeaderWidget title={s.confirm_receive_info} />
      <p className={styles.confirmLine}>
        <User size={18} color="#1a72ff" aria-hidden="true" />
        <span className="catalog-text">{`${s.receive_user}：${values.name} ${values.mobile}`}</span>
      </p>
      <hr className={styles.sheetLine} />
      <p className={styles.confirmLine}>
        <MapPin size={18} color="#1a72ff" aria-hidden="true" />
        <span className="catalog-text">{`${s.address}：${values.region} ${values.street} ${values.building} ${values.zipCode}`}</span>
      </p>
      <button type="button" className={`${styles.mainButton} catalog-text`} onClick={confirm}>
        {s.get_card}
      </button>
    </div>
  );
}

export async function showPhysicalAddressConfirmBottomSheet(context: BuildContext, values: AddressValues): Promise<boolean> {
  const result = await showModalBottomSheet<boolean>(context, () => <PhysicalAddressConfirmBottomSheet values={values} />, {
    name: 'PhysicalAddressConfirmBottomSheet',
    sheetStyle: { borderRadius: '8px 8px 0 0', background: '#fff' },
  });
  // Closing without a result gives undefined, which counts here as not confirmed, so the caller
  // sends nothing.
  return result === true;
}
