/*
 * Draws the camera picture full page with a scan window, a hint, a back button and, where
 * available, a torch button. ScanCodeCon does the scanning: it gets the video element after the
 * first render, and the screen then only reflects its torch state and forwards taps.
 */
import { useEffect, useRef } from 'react';
import { S } from '@/generated/l10n/l10n';
import { useController } from '@/platform/controller';
import { AssetImage } from '@/theme/asset_image';
import { ScanCodeCon } from '../con/scan_code_con';
import styles from './internal_transfer.module.css';
import '../internal_transfer_pictures';

/** The top of the scan window: centred on the screen, 0.7 of its width square. */
const WINDOW_TOP = 'calc((100dvh - 70vw) / 2)';

/** The QR scanner; `isPayment` reads a receive code's payee, otherwise the text as it is. */
export function ScanCodeScreen({ isPayment }: { isPayment: boolean }) {
  const con = useController((context) => new ScanCodeCon(context, isPayment));
  const video = useRef<HTMLVideoElement>(null);
  const s = S.of(con.context);
  // React sets the ref before effects run, so the video element exists here; during render it
  // would still be null. The effect runs again only if the controller object changes.
  useEffect(() => {
    if (video.current) void con.start(video.current);
  }, [con]);
  // The hint is placed by arithmetic on the window. On a screen 400 wide and 800 high the window
  // is 280 square with its top at (800 - 280) / 2 = 260, and the hint's margin is 260 + 280 - 48 -
  // 32 + 12 = 472.
  return (
    <div className={styles.scanner} data-testid="scanner">
      <video ref={video} className={styles.video} playsInline muted aria-hidden="true" />
      <div className={styles.window} style={{ top: WINDOW_TOP }} aria-hidden="true" />
      <main className={styles.scanOverlay}>
        <button type="button" className={styles.scanBack} aria-label="back" onClick={() => con.back()}>
          <AssetImage asset="assets/images/scan_back_slices.png" width={28} />
        </button>
        <p className={`${styles.scanHint} catalog-text`} style={{ marginTop: `calc(${WINDOW_TOP} + 70vw - 48px - 32px + 12px)` }}>
          {s.receive_scan_code}
        </p>
        {con.hasTorch && (
          <button type="button" className={`${styles.torch} catalog-text`} aria-pressed={con.torchOn} onClick={() => void con.toggleTorch()}>
            <AssetImage asset={con.torchOn ? 'assets/images/scan_light_on_slices.png' : 'assets/images/scan_light_off_slices.png'} width={28} />
            {con.torchOn ? s.close_light : s.open_light}
          </button>
        )}
      </main>
    </div>
  );
}
