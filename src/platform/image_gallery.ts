/**
 * Rendering a part of the page to a PNG image, and handing saved pictures to
 * the user: the share sheet where it takes files (iOS: "Save Image"), a
 * download elsewhere (Android files it with the pictures).
 */
import { toBlob } from 'html-to-image';
import { devicePlatform } from './device';
import { downloadBlob } from './download';

/** Renders an element and what it holds to PNG bytes at the given pixel ratio. */
export async function renderToPng(element: HTMLElement, pixelRatio: number): Promise<Blob> {
  const blob = await toBlob(element, { pixelRatio, cacheBust: true });
  if (!blob) throw new Error('the picture could not be drawn');
  return blob;
}

export interface ImageGallery {
  /** Hands the picture over; undefined when the device gave no answer. */
  saveImage(png: Blob, name: string): Promise<boolean | undefined>;
}

export class BrowserImageGallery implements ImageGallery {
  async saveImage(png: Blob, name: string): Promise<boolean | undefined> {
    const file = new File([png], name, { type: 'image/png' });
    if (devicePlatform() === 'ios' && navigator.canShare?.({ files: [file] })) {
      try {
        await navigator.share({ files: [file] });
        return true;
      } catch (e) {
        // The user closed the share sheet: nothing was saved.
        if (e instanceof DOMException && e.name === 'AbortError') return undefined;
      }
    }
    return downloadBlob(png, name) ? true : undefined;
  }
}

/** Test double: keeps what was saved. */
export class FakeImageGallery implements ImageGallery {
  readonly saved: Array<{ png: Blob; name: string }> = [];
  /** Plays a gallery that gives no answer. */
  silent = false;

  async saveImage(png: Blob, name: string): Promise<boolean | undefined> {
    if (this.silent) return undefined;
    this.saved.push({ png, name });
    return true;
  }
}

let current: ImageGallery | undefined;

export function imageGallery(): ImageGallery {
  current ??= new BrowserImageGallery();
  return current;
}

export function setImageGallery(gallery: ImageGallery | undefined): void {
  current = gallery;
}
