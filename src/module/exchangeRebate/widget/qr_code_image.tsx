/*
 * Draws a text as a QR code image made asynchronously as a data URL, with an empty box of the same
 * size keeping its place until the first one is ready.
 */
import { useEffect, useState } from 'react';
import QRCode from 'qrcode';
import { logger } from '@/platform/logger';

/** A QR code of `text` at `size` CSS px, without a quiet zone. */
export function QrCodeImage({ text, size, label }: { text: string; size: number; label?: string }) {
  const [source, setSource] = useState<string>();
  useEffect(() => {
    // Cleared on unmount and whenever text or size changes, so a late result for an older text
    // cannot replace the newer code.
    let live = true;
    QRCode.toDataURL(text || ' ', { margin: 0, width: size * 3, errorCorrectionLevel: 'M' }).then(
      (url) => live && setSource(url),
      (error: unknown) => logger.log(`QR code not drawn: ${String(error)}`),
    );
    return () => {
      live = false;
    };
  }, [text, size]);
  return source ? <img src={source} width={size} height={size} alt={label ?? ''} data-qr={text} /> : <span style={{ display: 'inline-block', width: size, height: size }} />;
}
