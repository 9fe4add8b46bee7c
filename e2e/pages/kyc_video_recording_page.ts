import { expect, type Locator, type Page } from '@playwright/test';
import { topRoute } from '../kit/assertions';

/** The selfie-video recording ("kyc_video_recording_screen") and its playback ("kyc_video_play_screen"). */
export class KycVideoRecordingPage {
  constructor(readonly page: Page) {}

  get checkCode(): Locator {
    return topRoute(this.page).getByTestId('kyc-check-code');
  }

  get record(): Locator {
    return topRoute(this.page).getByTestId('kyc-record');
  }

  get switchCamera(): Locator {
    return topRoute(this.page).getByTestId('kyc-switch-camera');
  }

  /** The label of the live preview's video track. */
  cameraLabel(): Promise<string | undefined> {
    return topRoute(this.page)
      .getByTestId('kyc-live-preview')
      .evaluate((v) => ((v as HTMLVideoElement).srcObject as MediaStream | null)?.getVideoTracks()[0]?.label);
  }

  /** The playback ("kyc_video_play_screen"): its heading, play/pause toggle, video and submit. */
  get playbackHeading(): Locator {
    return topRoute(this.page).getByRole('heading', { name: 'Confirm recording' });
  }

  get playToggle(): Locator {
    return topRoute(this.page).getByTestId('kyc-play-toggle');
  }

  get playback(): Locator {
    return topRoute(this.page).getByTestId('kyc-playback');
  }

  get submit(): Locator {
    return topRoute(this.page).getByRole('button', { name: 'submit' });
  }

  /** The ring round the record button: the whole seconds recorded so far. */
  get ring(): Locator {
    return topRoute(this.page).getByTestId('kyc-ring');
  }

  /** Presses the record button, holds it until the ring has counted `seconds` and lets go. */
  async hold(seconds: number): Promise<void> {
    const box = await this.record.boundingBox();
    if (!box) throw new Error('no record button');
    await this.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await this.page.mouse.down();
    await expect(this.ring).toHaveAttribute('data-progress', String(seconds), { timeout: seconds * 1000 + 5000 });
    await this.page.mouse.up();
  }
}
