/**
 * The camera and recorder of the selfie video: the device's cameras, one
 * opened with its microphone, and takes recorded from it.
 */
import { logger } from './logger';

/** One camera of the device as the platform lists it. */
export interface CameraDescription {
  deviceId: string;
  label: string;
}

/** An open camera with its microphone. */
export interface VideoCamera {
  readonly description: CameraDescription;
  /** The live picture, for the preview. */
  readonly stream: MediaStream | undefined;
  readonly isRecording: boolean;
  /** Starts a take (not awaited); one already running goes on. */
  startRecording(): void;
  /** Ends the take and completes with its file, or undefined when no take ran or it failed. */
  stopRecording(): Promise<File | undefined>;
  /** Ends the take, also one still starting, and drops it. */
  cancelRecording(): void;
  /** Ends any take and stops every track; the camera is free again. */
  release(): void;
}

export interface VideoRecorderService {
  /** The device's cameras, in the platform's order. */
  availableCameras(): Promise<CameraDescription[]>;
  open(camera: CameraDescription): Promise<VideoCamera>;
}

/** The index to open first: the front camera where the labels tell it apart, else the first. */
export function initialCameraIndex(cameras: readonly CameraDescription[]): number {
  const front = cameras.findIndex((c) => /front|user|facetime/i.test(c.label));
  return front >= 0 ? front : 0;
}

/** The index after `index`, wrapping to the first; always within the list. */
export function nextCameraIndex(index: number, count: number): number {
  if (count <= 0) return 0;
  return index + 1 >= count ? 0 : index + 1;
}

/** The container the browser records: "video/mp4" where it can, else "video/webm". */
export function recordingType(isSupported: (type: string) => boolean): { mimeType: string; extension: string } {
  return isSupported('video/mp4') ? { mimeType: 'video/mp4', extension: '.mp4' } : { mimeType: 'video/webm', extension: '.webm' };
}

class BrowserVideoCamera implements VideoCamera {
  private recorder?: MediaRecorder;
  private chunks: Blob[] = [];
  private stopped?: Promise<File | undefined>;
  private released = false;

  constructor(
    readonly description: CameraDescription,
    readonly stream: MediaStream,
  ) {}

  get isRecording(): boolean {
    return this.recorder?.state === 'recording';
  }

  startRecording(): void {
    if (this.released || this.recorder) return;
    const type = recordingType((t) => MediaRecorder.isTypeSupported(t));
    const recorder = new MediaRecorder(this.stream, { mimeType: type.mimeType });
    this.chunks = [];
    recorder.ondataavailable = (e) => {
      if (e.data.size > 0) this.chunks.push(e.data);
    };
    this.stopped = new Promise((resolve) => {
      recorder.onstop = () => resolve(new File(this.chunks, `take_${Date.now()}${type.extension}`, { type: type.mimeType }));
      recorder.onerror = () => resolve(undefined);
    });
    this.recorder = recorder;
    recorder.start();
  }

  stopRecording(): Promise<File | undefined> {
    const recorder = this.recorder;
    const stopped = this.stopped;
    this.recorder = undefined;
    this.stopped = undefined;
    if (!recorder || !stopped) return Promise.resolve(undefined);
    if (recorder.state !== 'inactive') recorder.stop();
    return stopped;
  }

  cancelRecording(): void {
    void this.stopRecording();
  }

  release(): void {
    this.released = true;
    this.cancelRecording();
    for (const track of this.stream.getTracks()) track.stop();
  }
}

/** The browser's cameras (getUserMedia with sound) and MediaRecorder. */
export class BrowserVideoRecorder implements VideoRecorderService {
  async availableCameras(): Promise<CameraDescription[]> {
    const devices = await navigator.mediaDevices.enumerateDevices();
    return devices.filter((d) => d.kind === 'videoinput').map((d) => ({ deviceId: d.deviceId, label: d.label }));
  }

  async open(camera: CameraDescription): Promise<VideoCamera> {
    const stream = await navigator.mediaDevices.getUserMedia({
      video: { deviceId: camera.deviceId ? { exact: camera.deviceId } : undefined, width: { ideal: 720 }, height: { ideal: 480 } },
      audio: true,
    });
    logger.log(`camera opened: ${stream.getVideoTracks()[0]?.label ?? camera.label}`);
    return new BrowserVideoCamera(camera, stream);
  }
}

/** Test double: cameras by label, takes of a given size, and what happened to each camera. */
export class FakeVideoRecorder implements VideoRecorderService {
  readonly opened: FakeVideoCamera[] = [];
  /** The size of the next takes in bytes (0 plays an empty take, undefined a failed stop). */
  takeSize: number | undefined = 1024;
  listFailure?: Error;
  openFailure?: Error;

  constructor(public labels: string[] = ['camera 0']) {}

  async availableCameras(): Promise<CameraDescription[]> {
    if (this.listFailure) throw this.listFailure;
    return this.labels.map((label, i) => ({ deviceId: `id${i}`, label }));
  }

  async open(camera: CameraDescription): Promise<VideoCamera> {
    if (this.openFailure) throw this.openFailure;
    const opened = new FakeVideoCamera(camera, this);
    this.opened.push(opened);
    return opened;
  }

  get current(): FakeVideoCamera | undefined {
    return this.opened.filter((c) => !c.released).at(-1);
  }
}

export class FakeVideoCamera implements VideoCamera {
  readonly stream = undefined;
  isRecording = false;
  released = false;
  starts = 0;
  cancels = 0;
  stops = 0;

  constructor(
    readonly description: CameraDescription,
    private readonly owner: FakeVideoRecorder,
  ) {}

  startRecording(): void {
    this.starts++;
    this.isRecording = true;
  }

  async stopRecording(): Promise<File | undefined> {
    this.stops++;
    this.isRecording = false;
    const size = this.owner.takeSize;
    return size === undefined ? undefined : new File([new Uint8Array(size)], 'take.webm', { type: 'video/webm' });
  }

  cancelRecording(): void {
    this.cancels++;
    this.isRecording = false;
  }

  release(): void {
    this.released = true;
    this.isRecording = false;
  }
}

let current: VideoRecorderService | undefined;

export function videoRecorder(): VideoRecorderService {
  current ??= new BrowserVideoRecorder();
  return current;
}

export function setVideoRecorder(service: VideoRecorderService | undefined): void {
  current = service;
}

export { onAppLifecycle } from './app_lifecycle';
