import { useEffect, useState, type ReactNode } from 'react';
import { logger } from '@/platform/logger';

export interface QrCodeProps {
  /** What the code holds; nothing is drawn for an empty text. */
  text: string;
  /** Side in CSS px. */
  size: number;
  /** The quiet zone around the modules, in modules (0: none). */
  margin?: number;
  /** The picture's text alternative. */
  label?: string;
  /**
   * "svg" (sharp at any scale, the same text wherever it is made) or "png" at
   * three times the side, for views that are saved as pictures.
   */
  format?: 'svg' | 'png';
  /** Drawn while there is no text or the code is still being made; an empty square of the side by default. */
  placeholder?: ReactNode;
  /** Extra attributes of the picture (data-* for tests). */
  imgProps?: Record<`data-${string}`, string>;
}

type QrLibrary = typeof import('qrcode');
let library: Promise<QrLibrary> | undefined;

/** The generator loads with the first code drawn, so no screen carries it before it needs one. */
function qrLibrary(): Promise<QrLibrary> {
  library ??= import('qrcode').then((m) => ((m as { default?: QrLibrary }).default ?? m) as QrLibrary);
  return library;
}

/** The picture address of a QR code of `text`: dark modules on a light ground. */
export async function qrCodeSource(text: string, { size, margin = 0, format = 'svg' }: Pick<QrCodeProps, 'size' | 'margin' | 'format'>): Promise<string> {
  const qr = await qrLibrary();
  if (format === 'png') return qr.toDataURL(text, { margin, width: size * 3, errorCorrectionLevel: 'M' });
  const svg = await qr.toString(text, { type: 'svg', margin });
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/** A QR code of `text`, `size` px square. */
export function QrCode({ text, size, margin = 0, label = '', format = 'svg', placeholder, imgProps }: QrCodeProps) {
  const [drawn, setDrawn] = useState<{ text: string; src: string }>();
  useEffect(() => {
    let current = true;
    if (!text) return;
    qrCodeSource(text, { size, margin, format }).then(
      (src) => current && setDrawn({ text, src }),
      (error: unknown) => logger.log(`QR code not drawn: ${String(error)}`),
    );
    return () => {
      current = false;
    };
  }, [text, size, margin, format]);
  // A code made for an earlier text is never shown under a new one.
  if (text && drawn?.text === text) return <img src={drawn.src} width={size} height={size} alt={label} {...imgProps} />;
  return <>{placeholder ?? <span aria-hidden="true" style={{ display: 'inline-block', width: size, height: size }} />}</>;
}
