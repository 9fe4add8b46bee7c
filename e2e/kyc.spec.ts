import type { Page } from '@playwright/test';
import { test, expect, expectAccessible, expectNoDialog, expectRoute, expectToast, topRoute, type LoginRecord, type Sandbox } from './fixtures';
import { readStored } from './kit/stored_values';
import { KycMaterialPage } from './pages/kyc_material_page';
import { KycStatusPage } from './pages/kyc_status_page';
import { KycVideoRecordingPage } from './pages/kyc_video_recording_page';
import { MainTabsPage } from './pages/main_tabs_page';

type Hooks = { __venqo: { navigatorKey: { currentState: { pushNamed(name: string, args?: unknown): Promise<unknown> } } } };

/** Opens a route through the test hooks (the Me tab's security centre links to the overview once it lands). */
async function push(page: Page, name: string, args?: unknown): Promise<void> {
  await page.waitForFunction(() => '__venqo' in window);
  await page.evaluate(([n, a]) => void (window as unknown as Hooks).__venqo.navigatorKey.currentState.pushNamed(n as string, a).catch(() => undefined), [name, args] as const);
}

/** The requests this test's user sent to `path`. */
async function sent(sandbox: Sandbox, login: LoginRecord, path: string) {
  return (await sandbox.requests(path)).filter((r) => r.headers['uid'] === login.ID);
}

/** Axe on the screen once the toasts have gone (a fading toast is measured half-drawn). */
async function accessible(page: Page, screen: string): Promise<void> {
  await expect(page.getByRole('status')).toHaveCount(0, { timeout: 5000 });
  await expectAccessible(page, screen);
}

const notSubmitted = { profile: { individual_audit_status: '0', individual_aml_status: '0' } };

test.describe('identity verification', () => {
  test('identity card: the overview, the form with its photo, the selfie video and the result', async ({ page, sandbox, signedIn }) => {
    const login = await signedIn(notSubmitted);
    await new MainTabsPage(page).expectShown();
    await push(page, 'KycStatusScreen');
    await expectRoute(page, 'KycStatusScreen');
    const overview = new KycStatusPage(page);
    await expect(overview.identityRow).toContainText('Venqo Prepaid');
    await expect(overview.identityState).toHaveText('Verify');
    await expect(overview.programmeState).toHaveText('Verify');
    await expect.poll(async () => (await sent(sandbox, login, '/Individual/Vt/getApplyInfo')).length).toBe(1);
    await accessible(page, 'the verification overview');

    await overview.identityRow.click();
    await expectRoute(page, 'KycMaterialScreen');
    const form = new KycMaterialPage(page);
    await expect(topRoute(page).getByRole('heading', { name: 'KYC verify' })).toBeVisible();
    await expect(form.documentType).toHaveText('Type');
    await form.next.click();
    await expectToast(page, 'nationality');
    await form.chooseCountry('China');
    await expectRoute(page, 'KycMaterialScreen');
    expect((await sent(sandbox, login, '/Individual/Common/countryList')).at(-1)?.body).toEqual({ action: 'kyc' });
    await expect(form.documentType).toContainText('身份证');
    await accessible(page, 'the identity-card form');
    await form.next.click();
    await expectToast(page, 'Upload the front of the ID card');

    await form.takePhoto(3);
    await expect(form.preview(3)).toBeVisible();
    const uploads = await sent(sandbox, login, '/Individual/User/upload');
    expect(uploads).toHaveLength(1);
    expect((uploads[0].body as { file: { filename: string } }).file.filename).toMatch(/^\d{13}\.jpg$/);
    const views = await sent(sandbox, login, '/Individual/File/view');
    expect(views.map((v) => v.method)).toEqual(['GET']);
    expect(String((views[0] as unknown as { query: { path: string } }).query?.path ?? '')).toMatch(/^\/uploads\/kyc\/\d{13}\.jpg$/);

    await form.field('ID number').fill('11010519491231002');
    await form.field('Chinese name').fill('王伟');
    await form.field('Last Name').fill('Wang');
    await form.field('First Name').fill('Wei');
    await form.next.click();
    await expect(topRoute(page).getByText('enter a valid ID number')).toBeVisible();
    await form.field('ID number').fill('11010519491231002X');
    await form.next.click();

    await expectRoute(page, 'kyc_video_recording_screen');
    const submit = await sent(sandbox, login, '/Individual/IndividualKyc/submit');
    expect(Object.keys(submit[0].body as object)).toEqual(['type', 'country', 'id_number', 'true_name', 'last_name', 'first_name', 'id_photo']);
    expect(submit[0].body).toMatchObject({ type: '1', country: 'CN', id_number: '11010519491231002X', true_name: '王伟', last_name: 'Wang', first_name: 'Wei' });
    expect((submit[0].body as { id_photo: string }).id_photo).toMatch(/^\/uploads\/kyc\//);

    const video = new KycVideoRecordingPage(page);
    await expect(video.checkCode).toHaveText(/^\d{4}$/);
    expect(await sent(sandbox, login, '/Individual/IndividualKyc/getTencentKycVerificationCode')).toHaveLength(1);
    await expect(video.switchCamera).toHaveCount(0);
    await accessible(page, 'the video recording');
    await video.hold(1000);
    await expectToast(page, 'Recording time is too short');
    await expectRoute(page, 'kyc_video_recording_screen');
    await video.hold(5000);
    await expectRoute(page, 'kyc_video_play_screen');
    await expect(topRoute(page).getByRole('heading', { name: 'Confirm recording' })).toBeVisible();
    const toggle = topRoute(page).getByTestId('kyc-play-toggle');
    await expect(toggle).toHaveAccessibleName('play');
    const playback = topRoute(page).getByTestId('kyc-playback');
    expect(await playback.evaluate((v) => [(v as HTMLVideoElement).paused, (v as HTMLVideoElement).loop])).toEqual([true, true]);
    await toggle.click();
    await expect(toggle).toHaveAccessibleName('pause');
    await accessible(page, 'the video playback');
    await topRoute(page).getByRole('button', { name: 'submit' }).click();

    await expectRoute(page, 'KycApprovalStatusScreen');
    const saved = await sent(sandbox, login, '/Individual/IndividualKyc/SaveKycVideo');
    expect((saved[0].body as { file: { filename: string; size: number } }).file).toMatchObject({ filename: expect.stringMatching(/^\d{13}\.(webm|mp4)$/) });
    expect((saved[0].body as { file: { size: number } }).file.size).toBeGreaterThan(0);
    await expect(topRoute(page).getByTestId('kyc-result-title')).toHaveText('KYC checking\n(5-10 minutes)');
    await accessible(page, 'the result page under review');
    await page.goBack();
    await expectRoute(page, 'MainTabbarScreen');
    expect(await readStored(page, 'user_entity')).toMatchObject({ individual_audit_status: '1' });
    await push(page, 'KycStatusScreen');
    await expect(overview.identityState).toHaveText('Under review');
    await expectNoDialog(page);
  });
});
