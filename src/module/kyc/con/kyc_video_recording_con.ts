import { Nav, type RouteName } from '@/config/route_map';
import { S } from '@/generated/l10n/l10n';
import { IndividualKycNetRepository } from '@/model/net/individual_kyc_net_repository';
import type { BuildContext } from '@/platform/context';
import { Controller } from '@/platform/controller';
import { logger } from '@/platform/logger';
import {
  initialCameraIndex,
  nextCameraIndex,
  onAppLifecycle,
  videoRecorder,
  type CameraDescription,
  type VideoCamera,
  type VideoRecorderService,
} from '@/platform/video_recorder';

/** The tick on which a held take stops by itself (the ring is full one tick earlier). */
export const FULL_TICKS = 6;
/** A release at this many seconds or fewer is too short. */
export const TOO_SHORT_SECONDS = 3;
export const SWITCH_DELAY_MS = 2000;

/**
 * The selfie video: the check code over the live picture; holding the
 * button records, one tick a second, a take of more than three seconds goes
 * to the playback screen, the seventh tick ends a take by itself.
 */
export class KycVideoRecordingCon extends Controller {
  checkCode = '';
  inputType?: string;
  routeName?: RouteName;

  cameras: CameraDescription[] = [];
  cameraIndex = 0;
  camera?: VideoCamera;
  ready = false;
  elapsed = 0;
  private timer?: ReturnType<typeof setInterval>;
  private indexChosen = false;
  private releasedByLifecycle = false;
  private stopLifecycle?: () => void;
  /** Counts camera openings, so that one overtaken by a later one is released. */
  private opening = 0;

  constructor(
    context: BuildContext,
    private readonly repository: IndividualKycNetRepository = new IndividualKycNetRepository(),
    private readonly recorder: VideoRecorderService = videoRecorder(),
  ) {
    super(context);
  }

  override onInit(): void {
    void this.getCheckCode();
    void this.initCamera();
    this.stopLifecycle = onAppLifecycle((state) => this.didChangeAppLifecycleState(state));
  }

  override dispose(): void {
    this.stopLifecycle?.();
    this.cancelTimer(false);
    this.opening++;
    this.camera?.release();
    this.camera = undefined;
  }

  get recording(): boolean {
    return this.timer !== undefined;
  }

  /** The switch shows only with more than one camera. */
  get canSwitch(): boolean {
    return this.cameras.length > 1;
  }

  async getCheckCode(): Promise<void> {
    const code = await this.run(() => this.repository.getCheckCode(), { required: false, action: 'code', label: 'check code' });
    if (!this.mounted) return;
    this.setState(() => (this.checkCode = code ?? ''));
  }

  /** Opens the camera at the index (the front one, or the first, at the start); a failure keeps the waiting page. */
  async initCamera(): Promise<void> {
    const attempt = ++this.opening;
    try {
      this.cameras = await this.recorder.availableCameras();
    } catch (e) {
      const error = e as { name?: string; message?: string };
      logger.log(`Error: ${error.name ?? ''}\nError Message: ${error.message ?? String(e)}`);
      return;
    }
    if (!this.mounted || attempt !== this.opening || this.cameras.length === 0) return;
    if (!this.indexChosen) {
      this.cameraIndex = initialCameraIndex(this.cameras);
      this.indexChosen = true;
    }
    this.cameraIndex = Math.min(this.cameraIndex, this.cameras.length - 1);
    let camera: VideoCamera;
    try {
      camera = await this.recorder.open(this.cameras[this.cameraIndex]);
    } catch {
      return;
    }
    if (!this.mounted || attempt !== this.opening) {
      camera.release();
      return;
    }
    this.setState(() => {
      this.camera = camera;
      this.ready = true;
    });
  }

  /** The finger touches the record button. */
  press(): void {
    this.setState(() => (this.ready = false));
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = setInterval(() => this.tick(), 1000);
    if (this.camera && !this.camera.isRecording) this.camera.startRecording();
  }

  private tick(): void {
    if (this.elapsed !== FULL_TICKS) {
      this.setState(() => (this.elapsed += 1));
      return;
    }
    if (this.camera?.isRecording) void this.stopStep();
    this.cancelTimer();
  }

  /** The finger leaves the record button. */
  release(): void {
    if (this.timer !== undefined) {
      if (this.elapsed <= TOO_SHORT_SECONDS) {
        this.context.toast(S.of(this.context).kyc_recordingTimeIsTooShort);
        this.camera?.cancelRecording();
      } else if (this.camera?.isRecording) {
        void this.stopStep();
      }
    }
    this.cancelTimer();
    this.setState(() => (this.ready = true));
  }

  private cancelTimer(rebuild = true): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    this.elapsed = 0;
    if (rebuild) this.setState();
  }

  /** Ends the take; a take with content goes to the playback screen, an empty one is a failure. */
  async stopStep(): Promise<void> {
    const camera = this.camera;
    if (!camera) return;
    const file = await camera.stopRecording();
    if (!file || !this.mounted) return;
    if (file.size > 0) void Nav.push(this.context, 'kyc_video_play_screen', { file, type: this.inputType, routeName: this.routeName });
    else this.context.toast(S.of(this.context).kyc_recordingFailed);
  }

  /** The camera switch: after two seconds the next camera opens (wrapping to the first). */
  async switchCamera(): Promise<void> {
    if (!this.ready || !this.canSwitch) return;
    this.showLoading();
    this.setState(() => (this.ready = false));
    await new Promise((resolve) => setTimeout(resolve, SWITCH_DELAY_MS));
    if (!this.mounted) {
      this.dismissLoading();
      return;
    }
    this.cameraIndex = nextCameraIndex(this.cameraIndex, this.cameras.length);
    this.camera?.release();
    this.setState(() => (this.camera = undefined));
    void this.initCamera();
    this.dismissLoading();
  }

  /** A hidden page frees the camera; shown again, the same camera reopens. */
  didChangeAppLifecycleState(state: 'inactive' | 'resumed'): void {
    if (state === 'inactive') {
      if (!this.camera) return;
      if (this.timer !== undefined) {
        this.camera.cancelRecording();
        this.cancelTimer(false);
      }
      this.camera.release();
      this.releasedByLifecycle = true;
      this.setState(() => {
        this.camera = undefined;
        this.ready = false;
      });
      return;
    }
    if (!this.releasedByLifecycle) return;
    this.releasedByLifecycle = false;
    void this.initCamera();
  }
}
