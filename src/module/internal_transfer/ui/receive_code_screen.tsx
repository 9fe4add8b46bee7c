/*
 * Shows the signed-in user's QR code and keeps a second, decorated copy of it, the poster, mounted
 * in a layer hidden from screen readers. Both copies draw the same payload, which is built once
 * from the user id. The save button passes the poster's key to saveImage, so what is saved is the
 * poster and not the card on the page.
 */
import { useState } from 'react';
import { QrCode } from '@/common_widget/qr_code';
import { saveImage } from '@/flows/save_image';
import { S } from '@/generated/l10n/l10n';
import { SignInProvide } from '@/model/notifier/sign_in_provide';
import { useBuildContext } from '@/platform/context';
import { GlobalKey } from '@/platform/form';
import { RepaintBoundary } from '@/platform/repaint_boundary';
import { AssetImage } from '@/theme/asset_image';
import { AppBar } from '@/theme/widgets';
import { posterAddress, productWebsite, receiveCodePayload } from '../receive_code';
import styles from './internal_transfer.module.css';
import '../internal_transfer_pictures';

/**
 * Shared by the card's code and the poster's code, so a change here alters the saved picture as
 * well as the page.
 */
const QR_SIDE = 154;

/** The signed-in user's receive code, and the poster of it that "Save image" saves. */
export function ReceiveCodeScreen() {
  const context = useBuildContext();
  const s = S.of(context);
  // Made once: a profile that changes while the page is open does not change the code.
  const [qrData] = useState(() => receiveCodePayload(context.read(SignInProvide).userInfo?.id));
  // Created through the state initializer so that it stays the same object across renders: the
  // boundary around the poster and the save button must hold the same key.
  const [posterKey] = useState(() => new GlobalKey<HTMLElement>());
  // The poster is rendered with the page, not when the button is pressed, so that its boundary and
  // QR picture are already there when saveImage looks them up by key. Its QR code asks for the png
  // format explicitly, unlike the one on the card.
  return (
    <div className={styles.page} style={{ position: 'relative' }}>
      <div className={styles.posterLayer} aria-hidden="true" data-testid="receive-poster">
        <RepaintBoundary boundaryKey={posterKey} style={{ width: 'max-content' }}>
          <div className={styles.poster}>
            <div className={styles.posterHeader}>
              <AssetImage asset="assets/images/receive_code_slices.png" width={28} />
              <span className={styles.posterBrand}>
                Venqo
                <small className="catalog-text">{s.save_transfer_code_msg}</small>
              </span>
              <span className={styles.posterAddress}>{posterAddress(productWebsite())}</span>
            </div>
            <div className={styles.posterPanel}>
              <span className={styles.posterQr}>
                <QrCode text={qrData} size={QR_SIDE} format="png" />
              </span>
              <span className="catalog-text">{s.transfer_code}</span>
            </div>
          </div>
        </RepaintBoundary>
      </div>
      <AppBar title={s.mine_save_code} />
      <main className={styles.receiveBody}>
        <div className={styles.receiveCard}>
          <h2 className={`${styles.receiveTitle} catalog-text`}>{s.transfer_code}</h2>
          <QrCode text={qrData} size={QR_SIDE} label={s.mine_save_code} imgProps={{ 'data-testid': 'receive-code' }} />
          <button type="button" className={`${styles.textButton} catalog-text`} onClick={() => void saveImage(posterKey, context)}>
            {s.save_transfer_code}
          </button>
        </div>
      </main>
    </div>
  );
}
