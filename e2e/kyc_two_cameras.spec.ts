/*
 * Drives the KYC video recording screen in a Chromium with two fake cameras and tells by its label
 * which camera is live. The single test runs in a fixed order: sign in, push the recording route,
 * switch three times, hide the page, show it again. The camera left live by the last switch is the
 * one expected back at the end.
 */
import { test, expect, expectRoute } from './fixtures';
import { pushRoute } from './kit/push_route';
import { chromiumPath } from '../scripts/chromium_path';
import { KycVideoRecordingPage } from './pages/kyc_video_recording_page';
import { MainTabsPage } from './pages/main_tabs_page';
import { LoadingDialogPage } from './pages/loading_dialog_page';

// A phone with a front and a back camera.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream=device-count=2',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  },
});

/**
 * Shadows visibilityState on the document and fires the event by hand, as the page is not really
 * hidden. Without configurable: true the second call, back to 'visible', would throw.
 */
async function setVisibility(page: import('@playwright/test').Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((s) => {
    Object.defineProperty(document, 'visibilityState', { value: s, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

test('two cameras: the switch alternates them; a hidden page stops the tracks and visible again reopens the same camera', async ({ page, signedIn }) => {
  await signedIn({ profile: { individual_audit_status: '1' } });
  await new MainTabsPage(page).expectShown();
  await pushRoute(page, 'kyc_video_recording_screen', { inputType: '1', routeName: 'MainTabbarScreen' });
  await expectRoute(page, 'kyc_video_recording_screen');
  const video = new KycVideoRecordingPage(page);
  await expect(video.switchCamera).toBeEnabled();
  await expect.poll(() => video.cameraLabel()).toBe('fake_device_0');
  // Starting from fake_device_0, the three clicks must give 1, 0, 1. Ending on 1 matters: a
  // reopening that fell back to the first camera would show fake_device_0 and fail the last check.
  for (const label of ['fake_device_1', 'fake_device_0', 'fake_device_1']) {
    await video.switchCamera.click();
    await expect(new LoadingDialogPage(page).root).toBeVisible();
    await expect(new LoadingDialogPage(page).root).toHaveCount(0, { timeout: 5000 });
    await expect(video.switchCamera).toBeEnabled();
    await expect.poll(() => video.cameraLabel()).toBe(label);
  }

  // Keeps a reference to the stream itself, so its tracks can still be read once the preview has
  // gone.
  await page.getByTestId('kyc-live-preview').evaluate((v) => ((window as unknown as { heldStream: unknown }).heldStream = (v as HTMLVideoElement).srcObject));
  await setVisibility(page, 'hidden');
  await expect(page.getByTestId('kyc-camera-waiting')).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { heldStream: MediaStream }).heldStream.getTracks().map((t) => t.readyState))).toEqual([
    'ended',
    'ended',
  ]);
  await setVisibility(page, 'visible');
  await expect.poll(() => video.cameraLabel()).toBe('fake_device_1');
});
