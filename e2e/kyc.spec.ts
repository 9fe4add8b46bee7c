/*
 * Walks a signed-in user through identity verification in a real browser and checks three things
 * side by side: what the screens show, what the sandbox received and what the app stored. A test
 * signs in with chosen profile data, waits for the main tabs, pushes a screen by route name and
 * then works it through page objects. Reads of the sandbox and of storage are mostly single
 * snapshots without retry, so a visible result (a route, a toast, a preview) is awaited before
 * them. Refused attempts are recorded as well, which is why later checks index past them.
 */
import type { Page } from '@playwright/test';
import { test, expect, expectAccessible, expectNoDialog, expectRoute, expectToast, type LoginRecord, type Sandbox } from './fixtures';
import { pushRoute } from './kit/push_route';
import { readStored, storeNow } from './kit/stored_values';
import { KycMaterialPage } from './pages/kyc_material_page';
import { KycQxPage, KycResultPage, KycStatusPage } from './pages/kyc_status_page';
import { KycVideoRecordingPage } from './pages/kyc_video_recording_page';
import { MainTabsPage } from './pages/main_tabs_page';
import { VantorCardPage } from './pages/vantor_card_page';
import { LoadingDialogPage } from './pages/loading_dialog_page';

/** The requests this test's user sent to `path`. */
async function sent(sandbox: Sandbox, login: LoginRecord, path: string) {
  // The uid header narrows the sandbox's log to one login, so the lengths and indexes used below
  // are not shifted by another user's requests to the same path. A request without that header is
  // left out too.
  return (await sandbox.requests(path)).filter((r) => r.headers['uid'] === login.ID);
}

/** Axe on the screen once the toasts have gone (a fading toast is measured half-drawn). */
async function accessible(page: Page, screen: string): Promise<void> {
  // Waits for every element with role "status" to go, for up to 5 seconds; a status line that
  // stays on the screen would fail here, before axe runs.
  await expect(page.getByRole('status')).toHaveCount(0, { timeout: 5000 });
  await expectAccessible(page, screen);
}

/**
 * Both audits at '0' make the overview offer "Verify". Two tests share this object, so it must not
 * be changed by either.
 */
const notSubmitted = { profile: { individual_audit_status: '0', individual_aml_status: '0' } };

test.describe('identity verification', () => {
  test('identity card: the overview, the form with its photo, the selfie video and the result', async ({ page, sandbox, signedIn }) => {
    const login = await signedIn(notSubmitted);
    await new MainTabsPage(page).expectShown();
    // pushRoute swallows a refused push, so the route check that follows is what reveals a screen
    // that did not open.
    await pushRoute(page, 'KycStatusScreen');
    await expectRoute(page, 'KycStatusScreen');
    const overview = new KycStatusPage(page);
    await expect(overview.identityRow).toContainText('Venqo Prepaid');
    await expect(overview.identityState).toHaveText('Verify');
    await expect(overview.programmeState).toHaveText('Verify');
    // Polled because the request may still be under way when the rows are drawn. The poll ends at
    // the first count of 1, so it does not rule out a second request sent later.
    await expect.poll(async () => (await sent(sandbox, login, '/Individual/Vt/getApplyInfo')).length).toBe(1);
    await accessible(page, 'the verification overview');

    await overview.identityRow.click();
    await expectRoute(page, 'KycMaterialScreen');
    const form = new KycMaterialPage(page);
    await expect(form.heading('KYC verify')).toBeVisible();
    await expect(form.documentType).toHaveText('Type');
    // Pressed with nothing filled in: the nationality is asked for before anything else on the
    // form.
    await form.next.click();
    await expectToast(page, 'nationality');
    // The country decides the document type: China gives the identity card here, and United
    // Kingdom gives the passport in the next test.
    await form.chooseCountry('China');
    await expectRoute(page, 'KycMaterialScreen');
    expect((await sent(sandbox, login, '/Individual/Common/countryList')).at(-1)?.body).toEqual({ action: 'kyc' });
    await expect(form.documentType).toContainText('身份证');
    await accessible(page, 'the identity-card form');
    // The text fields are still empty too, yet the missing photo is what gets reported, so the
    // photo check comes before theirs.
    await form.next.click();
    await expectToast(page, 'Upload the front of the ID card');

    await form.takePhoto(3);
    await expect(form.preview(3)).toBeVisible();
    // Read once, without retry; the preview awaited above is what tells that the upload and the
    // fetch of the picture have been made.
    const uploads = await sent(sandbox, login, '/Individual/User/upload');
    expect(uploads).toHaveLength(1);
    expect((uploads[0].body as { file: { filename: string } }).file.filename).toMatch(/^\d{13}\.jpg$/);
    const views = await sent(sandbox, login, '/Individual/File/view');
    expect(views.map((v) => v.method)).toEqual(['GET']);
    // The recorded request's type has no query, hence the cast. A missing path becomes an empty
    // text, which fails the pattern instead of throwing on the way to it.
    expect(String((views[0] as unknown as { query: { path: string } }).query?.path ?? '')).toMatch(/^\/uploads\/kyc\/\d{13}\.jpg$/);

    // Only 17 characters, one short of a full identity-card number, to bring up the field's own
    // message.
    await form.field('ID number').fill('11010519491231002');
    await form.field('Chinese name').fill('王伟');
    await form.field('Last Name').fill('Wang');
    await form.field('First Name').fill('Wei');
    await form.next.click();
    await expect(form.text('enter a valid ID number')).toBeVisible();
    // The full 18 characters. The last one is the standard's check character: the weighted sum of
    // the first 17 digits is 167, 167 mod 11 is 2, and the remainder 2 is written X.
    await form.field('ID number').fill('11010519491231002X');
    await form.next.click();

    await expectRoute(page, 'kyc_video_recording_screen');
    // Entry 0 must already carry the 18-character number checked below, which also shows that the
    // press with the short number sent nothing.
    const submit = await sent(sandbox, login, '/Individual/IndividualKyc/submit');
    // Comparing arrays makes the order of the keys count as well as their names, and an extra key,
    // such as a passport field, fails the check.
    expect(Object.keys(submit[0].body as object)).toEqual(['type', 'country', 'id_number', 'true_name', 'last_name', 'first_name', 'id_photo']);
    expect(submit[0].body).toMatchObject({
      type: '1',
      country: 'CN',
      id_number: '11010519491231002X',
      true_name: '王伟',
      last_name: 'Wang',
      first_name: 'Wei',
    });
    // The form sends the path the upload was stored under, not the picture itself.
    expect((submit[0].body as { id_photo: string }).id_photo).toMatch(/^\/uploads\/kyc\//);

    const video = new KycVideoRecordingPage(page);
    await expect(video.checkCode).toHaveText(/^\d{4}$/);
    // Read after the code is on the screen, so the request has been made; a single entry means the
    // code was not fetched twice.
    expect(await sent(sandbox, login, '/Individual/IndividualKyc/getTencentKycVerificationCode')).toHaveLength(1);
    await expect(video.switchCamera).toHaveCount(0);
    await accessible(page, 'the video recording');
    await video.hold(1);
    await expectToast(page, 'Recording time is too short');
    await expectRoute(page, 'kyc_video_recording_screen');
    // The same gesture with 1 was refused as too short and stayed on the recorder; 4 is accepted,
    // so the shortest allowed take lies between the two.
    await video.hold(4);
    await expectRoute(page, 'kyc_video_play_screen');
    await expect(video.playbackHeading).toBeVisible();
    const toggle = video.playToggle;
    await expect(toggle).toHaveAccessibleName('play');
    const playback = video.playback;
    // The pair is [paused, loop]: the take waits for a tap and then repeats. Because it loops,
    // playback does not end by itself and turn the toggle back while "pause" is being checked.
    expect(await playback.evaluate((v) => [(v as HTMLVideoElement).paused, (v as HTMLVideoElement).loop])).toEqual([true, true]);
    await toggle.click();
    await expect(toggle).toHaveAccessibleName('pause');
    await accessible(page, 'the video playback');
    // Refused once: the message shows, no dialog stays, the take is kept for another try.
    await sandbox.fail('/Individual/IndividualKyc/SaveKycVideo', { kind: 'status', status: 0, msg: 'Video too large', uid: login.ID });
    await video.submit.click();
    await expectToast(page, 'Video too large');
    // The dialog has to be gone before the second press, or it would cover the button.
    await expect(new LoadingDialogPage(page).root).toHaveCount(0);
    await expectRoute(page, 'kyc_video_play_screen');
    await video.submit.click();

    await expectRoute(page, 'KycApprovalStatusScreen');
    // Drops the refused first attempt, which the sandbox recorded too; saved[0] is therefore the
    // second upload, the one that was accepted.
    const saved = (await sent(sandbox, login, '/Individual/IndividualKyc/SaveKycVideo')).slice(1);
    // Either container passes, since browsers differ in the video format they record.
    expect((saved[0].body as { file: { filename: string; size: number } }).file).toMatchObject({ filename: expect.stringMatching(/^\d{13}\.(webm|mp4)$/) });
    expect((saved[0].body as { file: { size: number } }).file.size).toBeGreaterThan(0);
    // toHaveText collapses whitespace when given a string, so the line break here would match a
    // plain space as well.
    await expect(new KycResultPage(page).title).toHaveText('KYC checking\n(5-10 minutes)');
    await accessible(page, 'the result page under review');
    // Back from the result leads straight to the tabs: the overview, form, recorder and playback
    // are no longer beneath it.
    await page.goBack();
    await expectRoute(page, 'MainTabbarScreen');
    // The profile started at '0'. Storage is read once, so the return to the tabs must be
    // confirmed first.
    expect(await readStored(page, 'user_entity')).toMatchObject({ individual_audit_status: '1' });
    await pushRoute(page, 'KycStatusScreen');
    await expect(overview.identityState).toHaveText('Under review');
    await expectNoDialog(page);
  });

  test('passport: the birthday first, the result page, a refusal refreshed, a resubmission with the stored photos, an AML refusal', async ({
    page,
    sandbox,
    signedIn,
  }) => {
    const login = await signedIn(notSubmitted);
    await new MainTabsPage(page).expectShown();
    await pushRoute(page, 'KycStatusScreen');
    const overview = new KycStatusPage(page);
    await overview.identityRow.click();
    const form = new KycMaterialPage(page);
    await expectRoute(page, 'KycMaterialScreen');
    await form.chooseCountry('United Kingdom');
    await expect(form.documentType).toContainText('护照');
    await form.next.click();
    await expectToast(page, 'Choose birthday');
    // An absence check passes at once on a page that has not reacted yet; it means something only
    // because the birthday toast was awaited before it. The last name is empty too, but its
    // message is held back.
    await expect(form.text('Please enter last name')).toHaveCount(0);
    await form.chooseBirthday('1990-04-12');
    await expect(form.birthday).toContainText('1990-04-12');
    await form.takePhoto(1);
    await expect(form.preview(1)).toBeVisible();
    await form.takePhoto(2);
    await expect(form.preview(2)).toBeVisible();
    await form.field('Last Name').fill('Smith');
    await form.field('First Name').fill('Alice');
    await form.field('Passport number').fill('P1234567');
    await accessible(page, 'the passport form');

    // Refused once: the message shows, the loading dialog goes and the form keeps its values.
    await sandbox.fail('/Individual/IndividualKyc/submit', { kind: 'status', status: 0, msg: 'Document expired', uid: login.ID });
    await form.next.click();
    await expectToast(page, 'Document expired');
    await expect(new LoadingDialogPage(page).root).toHaveCount(0);
    await expect(form.field('Passport number')).toHaveValue('P1234567');
    // The planted refusal was used up by the first press, so the unchanged form goes through this
    // time.
    await form.next.click();
    await expectRoute(page, 'KycApprovalStatusScreen');
    const submits = await sent(sandbox, login, '/Individual/IndividualKyc/submit');
    // Entry 0 is the refused attempt and entry 1 the accepted one. The order of the keys is part
    // of the check.
    expect(Object.keys(submits[1].body as object)).toEqual([
      'type',
      'country',
      'last_name',
      'first_name',
      'passport_number',
      'birthday',
      'passport_photo',
      'face_photo',
    ]);
    // Kept for the resubmission further down, whose photo paths must equal these.
    const first = submits[1].body as Record<string, string>;
    expect(first).toMatchObject({ type: '2', country: 'GB', last_name: 'Smith', first_name: 'Alice', passport_number: 'P1234567', birthday: '1990-04-12' });
    const resultPage = new KycResultPage(page);
    const result = resultPage.title;
    await expect(result).toHaveText('KYC checking\n(5-10 minutes)');

    await sandbox.post('kyc', { uid: login.ID, statuses: { individual_audit_status: '3' }, reasons: { audit_fail_reason: '照片模糊|Photo blurred' } });
    // Taken after the review result is planted and before the tap, so that the log read below
    // starts with what Refresh causes.
    const since = Date.now();
    await resultPage.button('Refresh').click();
    // The reason is planted as "Chinese|English"; with the interface in English, the half after
    // the bar is shown.
    await expect(result).toHaveText('KYC refused');
    await expect(resultPage.reason).toHaveText('Photo blurred');
    const order = (await sandbox.requests(undefined, since)).filter((r) => r.headers['uid'] === login.ID).map((r) => r.path);
    // indexOf gives -1 for a missing path, and any found index is greater than -1. Without this
    // line the order check below would pass even if the profile had never been asked for.
    expect(order.indexOf('/Individual/User/info')).toBeGreaterThanOrEqual(0);
    expect(order.indexOf('/Individual/IndividualKyc/info')).toBeGreaterThan(order.indexOf('/Individual/User/info'));
    await accessible(page, 'the refused result page');

    // Counted before the form reopens; an equal count after submitting shows that the stored
    // photos were reused, not uploaded again.
    const uploadsBefore = (await sent(sandbox, login, '/Individual/User/upload')).length;
    await resultPage.button('Resubmit').click();
    await expectRoute(page, 'KycMaterialScreen');
    await expect(form.nationality).toContainText('United Kingdom');
    await expect(form.field('Passport number')).toHaveValue('P1234567');
    await expect(form.birthday).toContainText('1990-04-12');
    await expect(form.preview(1)).toBeVisible();
    await expect(form.preview(2)).toBeVisible();
    await form.next.click();
    await expectRoute(page, 'KycApprovalStatusScreen');
    const again = (await sent(sandbox, login, '/Individual/IndividualKyc/submit')).at(-1)?.body as Record<string, string>;
    expect([again.passport_photo, again.face_photo]).toEqual([first.passport_photo, first.face_photo]);
    expect(await sent(sandbox, login, '/Individual/User/upload')).toHaveLength(uploadsBefore);

    // In simplified Chinese the reason's Chinese half shows.
    await sandbox.post('kyc', { uid: login.ID, statuses: { individual_audit_status: '3' }, reasons: { audit_fail_reason: '照片模糊|Photo blurred' } });
    // Written as {"t":"s","v":"zh-CN"}. The app reads stored values on its start, so the reload
    // must come after this.
    await storeNow(page, { language: 'zh-CN' });
    await page.reload();
    await new MainTabsPage(page).expectShown();
    // After the reload no form leads here, so the page is pushed with the refused status '3' as an
    // argument.
    await pushRoute(page, 'KycApprovalStatusScreen', { status: '3', jumpType: '1', routeName: 'MainTabbarScreen' });
    await expect(resultPage.reason).toHaveText('照片模糊');

    await storeNow(page, { language: 'en' });
    await sandbox.post('kyc', {
      uid: login.ID,
      statuses: { individual_audit_status: '2', individual_aml_status: '3' },
      reasons: { aml_audit_fail_reason: '制裁名单|Sanctions list' },
    });
    await page.reload();
    await new MainTabsPage(page).expectShown();
    await pushRoute(page, 'KycStatusScreen');
    // The audit itself passed ('2'), but the AML status '3' is enough to turn the row to "Fail".
    await expect(overview.identityState).toHaveText('Fail');
    await overview.identityRow.click();
    await expect(result).toHaveText('AML Refuse');
    await expect(resultPage.reason).toHaveText('Sanctions list');
    // This result was opened from the overview's row, so back returns there and not to the tabs as
    // it does after a submission.
    await page.goBack();
    await expectRoute(page, 'KycStatusScreen');
  });

  test('overview: an out-of-time issuer check cannot be tapped; a cancelled programme shows "Cancelled"; is_stt hides the programme', async ({
    page,
    signedIn,
  }) => {
    const login = await signedIn({ profile: { individual_audit_status: '1' }, kyc: { application: { apply_status: 'finish_auth', is_out_time: true } } });
    await new MainTabsPage(page).expectShown();
    await pushRoute(page, 'KycStatusScreen');
    const overview = new KycStatusPage(page);
    await expect(overview.identityState).toHaveText('Under review');
    await expect(overview.programmeState).toHaveText('Add DOC(Contact Support)');
    await expect(overview.programmeRow.getByRole('button')).toHaveCount(0);
    // The role query above searches only inside the row; the tag name shows that the row itself is
    // no button either.
    expect(await overview.programmeRow.evaluate((e) => e.tagName)).toBe('DIV');
    await accessible(page, 'the overview with a programme under review');

    const cancelled = await signedIn({ kyc: { application: { apply_status: 'APPROVED' } }, cards: { vt_list: [{}], vt_is_cancel: '1' } });
    await new MainTabsPage(page).expectShown();
    await pushRoute(page, 'KycStatusScreen');
    // The cancel flag on the card data outweighs the application's APPROVED status.
    await expect(overview.programmeState).toHaveText('Cancelled');
    expect(await overview.programmeRow.evaluate((e) => e.tagName)).toBe('DIV');
    // Confirms that the second sign-in gave another user, so the state just read is not left over
    // from the first.
    expect(cancelled.ID).not.toBe(login.ID);

    await signedIn({ profile: { is_stt: true, individual_audit_status: '2', individual_aml_status: '2' } });
    await new MainTabsPage(page).expectShown();
    await pushRoute(page, 'KycStatusScreen');
    // Awaited first so that the overview is drawn; on an empty page the absence of the programme
    // row would prove nothing.
    await expect(overview.identityState).toHaveText('Approved');
    await expect(overview.programmeRow).toHaveCount(0);
  });

  test('overview: an application without a programme card opens the benefits page with its identity check', async ({ page, signedIn }) => {
    await signedIn({
      profile: { individual_audit_status: '2', individual_aml_status: '2' },
      kyc: { application: { apply_status: 'init', order_amount: '15', account_apply_url: 'https://kyc.venqo-issuer.test/apply/x' } },
      cards: { vt_list: [], cp_list: [] },
    });
    await new MainTabsPage(page).expectShown();
    await pushRoute(page, 'KycStatusScreen');
    const overview = new KycStatusPage(page);
    await expect(overview.programmeState).toHaveText('Verify');
    await overview.programmeRow.click();
    await expectRoute(page, 'VantorEquityScreen');
    const cards = new VantorCardPage(page);
    await expect(cards.authStatus).toHaveText('Verify');
    // The planted order_amount '15' is the figure shown in the fee.
    await expect(cards.authFee).toHaveText('KYC fee 15 USDT');
    await expect(cards.root.getByTestId('vantor-equity-number')).toHaveText('****  ****  ****  ****');
    await expect(cards.equityBar).toHaveCount(0);
    await accessible(page, 'the benefits page of an application without a card');
    // Its Verify leads on to the issuer's check; back returns to the overview through the benefits page.
    await cards.authBar.getByRole('button', { name: 'Verify' }).click();
    // The consents stand between Verify and the issuer's page; the route changes only after them.
    await cards.consentAll();
    await expectRoute(page, 'VantorAuthScreen');
    await page.goBack();
    await expectRoute(page, 'VantorEquityScreen');
    await page.goBack();
    await expectRoute(page, 'KycStatusScreen');
  });

  test('supplementary details: prefilled, the date and the fields checked, submitted, the status page leaves and stores the flag', async ({
    page,
    sandbox,
    signedIn,
  }) => {
    const login = await signedIn({
      profile: { individual_audit_status_qx: '0' },
      kyc: {
        record: {
          type: '2',
          passport_number: 'P7654321',
          last_name: 'Smith',
          first_name: 'Alice',
          live_country: 'GB',
          issue_country: 'GB',
          live_city: 'London',
          live_street: '1 Canada Square',
          live_postcode: 'E14 5AB',
          issue_institution: 'HMPO',
          issue_time: '',
        },
      },
    });
    await new MainTabsPage(page).expectShown();
    await pushRoute(page, 'KycQxScreen', { routeName: 'MainTabbarScreen' });
    await expectRoute(page, 'KycQxScreen');
    const screen = new KycQxPage(page);
    await expect(screen.text('P7654321')).toBeVisible();
    // The record holds the code 'GB'; the form shows the country's name.
    await expect(screen.figure('qx-residence')).toHaveText('United Kingdom');
    await expect(screen.figure('qx-issuing')).toHaveText('United Kingdom');
    await expect(screen.city).toHaveValue('London');
    await accessible(page, 'the supplementary form');
    await screen.next.click();
    await expectToast(page, 'Date');
    await screen.chooseIssueDate('2019-03-01');
    await expect(screen.figure('qx-date')).toHaveText('2019-03-01');
    await screen.city.fill('');
    await screen.next.click();
    await expect(screen.text('required')).toBeVisible();
    // Read after the second message is visible, so it covers both blocked presses, the one without
    // a date and the one without a city.
    expect(await sent(sandbox, login, '/Individual/IndividualQX/kycSubmit')).toHaveLength(0);
    await screen.city.fill('Leeds');
    await sandbox.fail('/Individual/IndividualQX/kycSubmit', { kind: 'status', status: 0, msg: 'Invalid postcode', uid: login.ID });
    await screen.next.click();
    await expectToast(page, 'Invalid postcode');
    await expect(new LoadingDialogPage(page).root).toHaveCount(0);
    await expect(screen.city).toHaveValue('Leeds');
    await screen.next.click();
    await expectRoute(page, 'KycQxStatusScreen');
    // Entry 0 is the attempt refused for its postcode, entry 1 the accepted one.
    const body = (await sent(sandbox, login, '/Individual/IndividualQX/kycSubmit'))[1].body as Record<string, string>;
    // The passport number is shown on the form but not sent back; the body holds just the issuing
    // and residence details.
    expect(Object.keys(body)).toEqual(['issue_country', 'issue_institution', 'issue_time', 'live_country', 'live_postcode', 'live_city', 'live_street']);
    expect(body).toMatchObject({ issue_time: '2019-03-01', live_city: 'Leeds', live_country: 'GB' });
    await expect(screen.statusTitle).toHaveText('Submitted successfully, under review');
    await accessible(page, 'the supplementary status page');
    await page.goBack();
    await expectRoute(page, 'MainTabbarScreen');
    expect(await readStored(page, 'user_entity')).toMatchObject({ individual_audit_status_qx: '1' });

    // Only the reason is planted here; the refused status comes from the argument '3' of the push
    // below.
    await sandbox.post('kyc', { uid: login.ID, reasons: { audit_fail_reason_qx: '地址不符|Address mismatch' } });
    await pushRoute(page, 'KycQxStatusScreen', { status: '3', routeName: 'MainTabbarScreen' });
    await expect(screen.statusReason).toHaveText('Address mismatch');
    await screen.resubmit.click();
    await expectRoute(page, 'KycQxScreen');
    // Back from the reopened form lands on the tabs, so Resubmit does not leave the status page
    // beneath it.
    await page.goBack();
    await expectRoute(page, 'MainTabbarScreen');
  });
});
