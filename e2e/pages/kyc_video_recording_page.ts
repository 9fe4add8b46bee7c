import type { Locator, Page } from '@playwright/test';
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

  /** Presses the record button, holds it for `ms` and lets go. */
  async hold(ms: number): Promise<void> {
    const box = await this.record.boundingBox();
    if (!box) throw new Error('no record button');
    await this.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await this.page.mouse.down();
    await this.page.waitForTimeout(ms);
    await this.page.mouse.up();
  }
}
