import { useEffect, useState } from 'react';
import QRCode from 'qrcode';
import styles from '../ui/security_forms.module.css';

/** A QR code of `text`, `size` px square; an empty square while there is no text. */
export function QrImage({ text, size, label }: { text: string; size: number; label: string }) {
  const [src, setSrc] = useState<string>();
  useEffect(() => {
    let current = true;
    if (!text) {
      setSrc(undefined);
      return;
    }
    // As SVG: sharp at any scale and the same text wherever it is made.
    void QRCode.toString(text, { type: 'svg', margin: 1 }).then(
      (svg) => current && setSrc(`data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`),
      () => current && setSrc(undefined),
    );
    return () => {
      current = false;
    };
  }, [text, size]);
  return src ? <img src={src} width={size} height={size} alt={label} data-testid="qr-code" /> : <div className={styles.qr} data-testid="qr-code-empty" />;
}
