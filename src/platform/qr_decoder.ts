/**
 * Reading a QR code out of one camera frame. The decoder (ZXing's QR reader,
 * plain JavaScript: no WebAssembly, worker or eval, so the page's policy
 * stays as it is) loads with the first frame read.
 */

/** One frame's pixels as a canvas gives them: RGBA, row by row. */
export interface Frame {
  data: Uint8ClampedArray;
  width: number;
  height: number;
}

type Zxing = typeof import('@zxing/library');
let library: Promise<Zxing> | undefined;

function zxing(): Promise<Zxing> {
  library ??= import('@zxing/library');
  return library;
}

/** Starts loading the decoder ahead of the first frame. */
export function preloadQrDecoder(): void {
  void zxing();
}

/** The grey level of each pixel (the weights ZXing uses for RGB). */
export function luminances(frame: Frame): Uint8ClampedArray {
  const { data, width, height } = frame;
  const out = new Uint8ClampedArray(width * height);
  for (let i = 0, p = 0; i < out.length; i++, p += 4) {
    out[i] = (data[p] + 2 * data[p + 1] + data[p + 2]) >> 2;
  }
  return out;
}

/** The grey levels turned a quarter clockwise: `height` wide and `width` high. */
export function quarterTurn(grey: Uint8ClampedArray, width: number, height: number): Uint8ClampedArray {
  const out = new Uint8ClampedArray(width * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) out[x * height + (height - 1 - y)] = grey[y * width + x];
  }
  return out;
}

/**
 * The text of the QR code in the frame, or undefined when the frame holds
 * none that can be read. ZXing's detector misjudges the size of a few
 * codes (about 3 in 100 receive codes, even on a clean picture) from the
 * way their finder patterns lie; the same frame a quarter turned reads
 * them, so a frame without a result is tried once more that way.
 */
export async function decodeQrFrame(frame: Frame): Promise<string | undefined> {
  const z = await zxing();
  const grey = luminances(frame);
  const hints = new Map<number, unknown>([[z.DecodeHintType.TRY_HARDER, true]]);
  const read = (pixels: Uint8ClampedArray, width: number, height: number): string | undefined => {
    const bitmap = new z.BinaryBitmap(new z.HybridBinarizer(new z.RGBLuminanceSource(pixels, width, height)));
    try {
      return new z.QRCodeReader().decode(bitmap, hints).getText();
    } catch (e) {
      // Not found, unreadable or damaged: no text in this frame.
      if (e instanceof z.NotFoundException || e instanceof z.ChecksumException || e instanceof z.FormatException) return undefined;
      throw e;
    }
  };
  return read(grey, frame.width, frame.height) ?? read(quarterTurn(grey, frame.width, frame.height), frame.height, frame.width);
}
