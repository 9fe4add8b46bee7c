/**
 * A camera-like frame holding a QR code, for the decoder's tests and its
 * benchmark: the code's modules drawn black on a light grey ground, placed
 * off centre, with a little pixel noise.
 */
import QRCode from 'qrcode';
import type { Frame } from './qr_decoder';

export function qrTestFrame(text: string, { width = 640, height = 480, module = 5, left = 180, top = 90 } = {}): Frame {
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const size = qr.modules.size;
  const data = new Uint8ClampedArray(width * height * 4);
  let seed = 7;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const mx = Math.floor((x - left) / module);
      const my = Math.floor((y - top) / module);
      const dark = mx >= 0 && my >= 0 && mx < size && my < size && qr.modules.get(my, mx) === 1;
      seed = (seed * 1103515245 + 12345) % 2147483648;
      const v = (dark ? 30 : 210) + (seed % 21) - 10;
      const p = (y * width + x) * 4;
      data[p] = v;
      data[p + 1] = v;
      data[p + 2] = v;
      data[p + 3] = 255;
    }
  }
  return { data, width, height };
}
