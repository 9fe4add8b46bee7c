/*
 * Takes one photo and returns it as a JPEG file, or undefined when there is none. Callers get the
 * shared service from cameraService and call takePicture, which either opens the in-page camera as
 * a dialog or hands over to the image picker. In the dialog, an effect feeds the device's stream
 * to a video element, and the shutter copies the current frame through a canvas. The file, or
 * undefined, leaves the view as the result passed to removeRoute. setCameraService swaps the
 * shared service, for instance for the test double.
 */
import { useEffect, useRef, useState } from 'react';
import { Camera, X } from 'lucide-react';
import { useBuildContext, type BuildContext } from './context';
import type { NavigatorState } from './navigator';
import { showDialog } from './navigator_view';
import { pickImageFile } from './photo_picker';
import styles from './camera.module.css';

/** Taking one picture with the device's camera. */
export interface CameraService {
  /** Completes with the picture taken, or undefined when the user cancelled. */
  takePicture(context: BuildContext | NavigatorState): Promise<File | undefined>;
}

/** Draws the current video frame into a JPEG file. */
function captureFrame(video: HTMLVideoElement): Promise<File | undefined> {
  const canvas = document.createElement('canvas');
  // Uses the stream's own size, not the size on screen: a 1920x1080 stream shown 360 pixels wide
  // still gives a 1920x1080 picture.
  canvas.width = video.videoWidth;
  canvas.height = video.videoHeight;
  const g = canvas.getContext('2d');
  if (!g || canvas.width === 0 || canvas.height === 0) return Promise.resolve(undefined);
  g.drawImage(video, 0, 0, canvas.width, canvas.height);
  return new Promise((resolve) => {
    // toBlob hands over null when encoding fails, which callers receive as undefined, just like a
    // cancelled capture.
    canvas.toBlob((blob) => resolve(blob ? new File([blob], `photo_${Date.now()}.jpg`, { type: 'image/jpeg' }) : undefined), 'image/jpeg', 0.92);
  });
}

/** The in-app camera: the back camera's picture, a shutter and a close mark. */
export function CameraCaptureView() {
  const context = useBuildContext();
  const video = useRef<HTMLVideoElement>(null);
  // Keeps the shutter disabled until the first frame has loaded; before that there is no picture
  // to draw.
  const [ready, setReady] = useState(false);
  const close = (file?: File) => {
    if (context.route) context.navigator.removeRoute(context.route, file);
  };
  useEffect(() => {
    let stream: MediaStream | undefined;
    let cancelled = false;
    navigator.mediaDevices
      .getUserMedia({ video: { facingMode: 'environment' }, audio: false })
      .then((s) => {
        // The permission prompt can be answered after the cleanup has run. The cleanup had no
        // stream to stop then, so the tracks are stopped here or the camera would stay on.
        if (cancelled) {
          s.getTracks().forEach((t) => t.stop());
          return;
        }
        stream = s;
        if (video.current) {
          video.current.srcObject = s;
          void video.current.play().catch(() => {});
        }
      })
      .catch(() => {
        // A refused permission or absent camera closes the view with undefined, so the caller
        // cannot tell it from a cancel.
        if (!cancelled && context.route) context.navigator.removeRoute(context.route, undefined);
      });
    return () => {
      cancelled = true;
      // Detaching the video would not release the device; stopping the tracks does.
      stream?.getTracks().forEach((t) => t.stop());
    };
  }, [context]);
  return (
    <div className={styles.camera} data-testid="camera-capture">
      <video ref={video} className={styles.video} playsInline muted onLoadedData={() => setReady(true)} />
      <button type="button" className={styles.close} aria-label="close" onClick={() => close()}>
        <X size={28} />
      </button>
      <button
        type="button"
        className={styles.shutter}
        aria-label="shutter"
        disabled={!ready}
        onClick={() => void captureFrame(video.current!).then((f) => close(f))}
      >
        <Camera size={28} />
      </button>
    </div>
  );
}

/** The camera in the page where the browser offers one; the picker (camera app or files) elsewhere. */
export class BrowserCamera implements CameraService {
  takePicture(context: BuildContext | NavigatorState): Promise<File | undefined> {
    // Browsers leave mediaDevices undefined on insecure pages, hence the optional chaining.
    if (!navigator.mediaDevices?.getUserMedia) return pickImageFile({ capture: 'environment' });
    return showDialog<File>(context, () => <CameraCaptureView />, { name: 'CameraCapture', barrierDismissible: false });
  }
}

/** Test double: hands out the given picture (undefined plays a cancelled camera). */
export class FakeCamera implements CameraService {
  shots = 0;
  constructor(public picture: File | undefined = new File([new Uint8Array([0xff, 0xd8, 0xff])], 'photo.jpg', { type: 'image/jpeg' })) {}
  async takePicture(): Promise<File | undefined> {
    this.shots++;
    return this.picture;
  }
}

let current: CameraService | undefined;

export function cameraService(): CameraService {
  // Created on first use, so passing undefined to setCameraService makes the next call build a new
  // BrowserCamera.
  current ??= new BrowserCamera();
  return current;
}

export function setCameraService(service: CameraService | undefined): void {
  current = service;
}
