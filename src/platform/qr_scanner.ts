/**
 * The QR scanner: the back camera's picture in a video element, its frames
 * read a few times a second by the QR decoder, each text read handed on, and
 * the torch where the camera has one. `FakeQrScanner` in tests.
 */
import { decodeQrFrame, preloadQrDecoder, type Frame } from './qr_decoder';
import { logger } from './logger';

/** One opened camera, reading codes until stopped. */
export interface QrScanSession {
  /** Whether the camera offers a torch. */
  readonly hasTorch: boolean;
  /** Turns the torch on or off; rejects when the camera refuses. */
  setTorch(on: boolean): Promise<void>;
  /** Stops reading frames and releases the camera (every track stopped). Safe to call twice. */
  stop(): void;
}

export interface QrScanner {
  /**
   * Opens the back camera into `video` and hands the text of every code read
   * to `onText` until the session stops. Rejects when no camera opens.
   */
  start(video: HTMLVideoElement, onText: (text: string) => void): Promise<QrScanSession>;
}

/** Frames are read at most this wide or high, which keeps one read within a few milliseconds. */
const FRAME_SIDE = 640;

/** The video's current picture, scaled to at most `FRAME_SIDE`, or undefined before the first frame. */
function grabFrame(video: HTMLVideoElement, canvas: HTMLCanvasElement): Frame | undefined {
  const w = video.videoWidth;
  const h = video.videoHeight;
  if (w === 0 || h === 0) return undefined;
  const scale = Math.min(1, FRAME_SIDE / Math.max(w, h));
  canvas.width = Math.round(w * scale);
  canvas.height = Math.round(h * scale);
  const g = canvas.getContext('2d', { willReadFrequently: true });
  if (!g) return undefined;
  g.drawImage(video, 0, 0, canvas.width, canvas.height);
  return g.getImageData(0, 0, canvas.width, canvas.height);
}

export class BrowserQrScanner implements QrScanner {
  constructor(private readonly intervalMs = 150) {}

  async start(video: HTMLVideoElement, onText: (text: string) => void): Promise<QrScanSession> {
    if (!navigator.mediaDevices?.getUserMedia) throw new Error('no camera access in this browser');
    preloadQrDecoder();
    const stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
    video.muted = true;
    video.playsInline = true;
    video.srcObject = stream;
    void video.play().catch(() => undefined);
    const track = stream.getVideoTracks()[0];
    const canvas = document.createElement('canvas');
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const tick = async (): Promise<void> => {
      if (stopped) return;
      const frame = grabFrame(video, canvas);
      if (frame) {
        let text: string | undefined;
        try {
          text = await decodeQrFrame(frame);
        } catch (e) {
          logger.log(`QR frame not read: ${e instanceof Error ? e.message : String(e)}`);
        }
        if (stopped) return;
        if (text !== undefined) onText(text);
      }
      if (!stopped) timer = setTimeout(() => void tick(), this.intervalMs);
    };
    timer = setTimeout(() => void tick(), 0);
    const capabilities = (track?.getCapabilities?.() ?? {}) as { torch?: boolean };
    return {
      hasTorch: capabilities.torch === true,
      async setTorch(on: boolean) {
        if (!track) throw new Error('no camera');
        await track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
      },
      stop() {
        if (stopped) return;
        stopped = true;
        clearTimeout(timer);
        stream.getTracks().forEach((t) => t.stop());
        video.srcObject = null;
      },
    };
  }
}

/** Test double: a camera that reads whatever the test feeds it. */
export class FakeQrScanSession implements QrScanSession {
  stopped = false;
  torch = false;
  readonly torchCalls: boolean[] = [];

  constructor(
    readonly onText: (text: string) => void,
    readonly hasTorch: boolean,
  ) {}

  async setTorch(on: boolean): Promise<void> {
    this.torchCalls.push(on);
    this.torch = on;
  }

  stop(): void {
    this.stopped = true;
  }
}

export class FakeQrScanner implements QrScanner {
  readonly sessions: FakeQrScanSession[] = [];

  constructor(
    public hasTorch = false,
    /** Makes `start` reject, as a camera that cannot be opened. */
    public failure?: Error,
  ) {}

  async start(_video: HTMLVideoElement, onText: (text: string) => void): Promise<QrScanSession> {
    if (this.failure) throw this.failure;
    const session = new FakeQrScanSession(onText, this.hasTorch);
    this.sessions.push(session);
    return session;
  }

  /** The session still reading, if any. */
  get active(): FakeQrScanSession | undefined {
    return this.sessions.filter((s) => !s.stopped).at(-1);
  }

  /** Hands `text` to the session reading, as a frame holding that code would; false when none reads. */
  feed(text: string): boolean {
    const session = this.active;
    if (!session) return false;
    session.onText(text);
    return true;
  }
}

let current: QrScanner | undefined;

export function qrScanner(): QrScanner {
  current ??= new BrowserQrScanner();
  return current;
}

export function setQrScanner(scanner: QrScanner | undefined): void {
  current = scanner;
}
