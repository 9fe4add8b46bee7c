import { QrCode } from './qr_code';

/** A QR code of `text` at `size` CSS px, without a quiet zone, drawn as PNG so a saved poster holds it. */
export function QrCodeImage({ text, size, label }: { text: string; size: number; label?: string }) {
  return <QrCode text={text} size={size} label={label} format="png" imgProps={{ 'data-qr': text }} />;
}
