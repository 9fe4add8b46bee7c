/*
 * Drives the security centre in a real browser against the sandbox server: the level it shows, an
 * e-mail binding, the same binding with a slow reply, and a phone binding followed by a change of
 * number. Each test begins with signedIn, and where the returned ID is used, it picks this
 * session's requests out of the shared log and limits a prepared failure to it. sandbox.fail has
 * to come before the press it should affect, and lastCode after the code request was answered. The
 * time in `since` marks where the log check begins.
 */
import { test, expect, expectAccessible, expectNoDialog, expectRoute, expectToast } from './fixtures';
import { readStored } from './kit/stored_values';
import { MainTabsPage } from './pages/main_tabs_page';
import { CardMainPage } from './pages/card_main_page';
import { MinePage, SafeCenterPage } from './pages/mine_page';
import { LoadingDialogPage } from './pages/loading_dialog_page';

test.describe('the security centre', () => {
  test('the level: audit "0" reads low; both reviews passed with both factors bound reads high', async ({ page, signedIn }) => {
    await signedIn({ profile: { individual_audit_status: '0', individual_aml_status: '2' } });
    const mine = new MinePage(page);
    await mine.open();
    await expect(mine.level).toHaveText('Level：low');
    await mine.openSecurityCentre();
    const centre = new SafeCenterPage(page);
    await expect(centre.level).toHaveText('Level：low');
    await expectAccessible(page, 'the security centre');

    // Only the audit status differs from the first sign-in ("0" then, "2" now); the AML status is
    // "2" both times. So the step from low to high comes from the audit review alone, with the
    // bound factors left at the fixture's defaults.
    await signedIn({ profile: { individual_audit_status: '2', individual_aml_status: '2' } });
    await mine.open();
    await expect(mine.level).toHaveText('Level：high');
  });

  test('e-mail: code, binding, "Mailbox is set", Return to the main tabs; the centre and "user_entity" hold it', async ({
    page,
    sandbox,
    signedIn,
    secrets,
  }) => {
    const login = await signedIn({ email: null });
    // The address carries the login ID, so the code lookup and the prepared refusal, both keyed by
    // address, cannot meet another test's mail.
    const address = `bound${login.ID}@venqo.test`;
    // Without an address the Card tab asks to bind one first; this test binds it from the security centre instead.
    const cardTab = new CardMainPage(page);
    await expect(cardTab.emailPrompt).toBeVisible();
    await cardTab.closeEmailPrompt();
    const mine = new MinePage(page);
    const centre = await mine.openSafeCenter();
    await expect(centre.row('email')).toContainText('Not linked');
    const form = await centre.openRow('email', 'BindEmailScreen');
    await expectAccessible(page, 'the e-mail binding');

    // A code asked for without an address sends nothing.
    const since = Date.now();
    // `since` is taken before this press, so a request wrongly sent with the empty address would
    // turn up as an extra entry in the list compared below.
    await form.codeButton().click();
    await expect(form.text('required')).toBeVisible();
    await form.field('Email Required').fill(address);
    // A refused code request shows its message and leaves the button ready.
    await sandbox.fail('/Individual/Common/sendEmail', { kind: 'status', status: 0, msg: 'Too many codes', match: { email: address } });
    await form.codeButton().click();
    await expectToast(page, 'Too many codes');
    // The label is back to "Get code" and no countdown runs, so the user can ask again at once.
    // The next press is answered normally and starts the seconds.
    await expect(form.codeButton()).toHaveText('Get code');
    await form.codeButton().click();
    await expect(form.codeButton()).toHaveText(/\d+s/);
    // Read only after the countdown shows, because the sandbox has a code for this address only
    // once it has accepted the request.
    const code = (await sandbox.lastCode('bindEmail', address))!;
    secrets.add(code);
    await form.field('code required').fill(code);
    await form.button('Confirm').click();
    await expectRoute(page, 'BindEmailSuccessScreen');
    await expect(form.heading('Mailbox is set')).toBeVisible();
    // The code request's toast has faded.
    await expect(page.getByRole('status')).toHaveCount(0, { timeout: 5000 });
    await expectAccessible(page, 'the result page');

    // The log is shared by tests running side by side, hence the uid filter. toEqual also fixes
    // the order and number: the refused code request, the accepted one, then a single binding
    // carrying the code.
    const sent = (await sandbox.requests(undefined, since)).filter((r) => r.headers.uid === login.ID && /sendEmail|bindEmail/.test(r.path));
    expect(sent.map((r) => [r.path, r.body])).toEqual([
      ['/Individual/Common/sendEmail', { action: 'bindEmail', email: address }],
      ['/Individual/Common/sendEmail', { action: 'bindEmail', email: address }],
      ['/Individual/User/bindEmail', { email: address, email_verify: code }],
    ]);
    await form.button('Return').click();
    await new MainTabsPage(page).expectShown();
    // One route left means that the centre, the form and the result page were removed from the
    // stack, not merely covered by the main tabs.
    await expect(page.locator('[data-route]')).toHaveCount(1);
    await mine.openSecurityCentre();
    await expect(centre.row('email')).toContainText(address);
    expect(await readStored(page, 'user_entity')).toMatchObject({ email: address });
  });

  test('an e-mail binding held 6 s, back twice and Confirm again: nothing more is sent, "Mailbox is set" is told, the centre holds the address', async ({
    page,
    sandbox,
    signedIn,
    secrets,
  }) => {
    const login = await signedIn({ email: null });
    const address = `held${login.ID}@venqo.test`;
    await new CardMainPage(page).closeEmailPrompt();
    const centre = await new MinePage(page).openSafeCenter();
    const form = await centre.openRow('email', 'BindEmailScreen');
    await form.field('Email Required').fill(address);
    await form.codeButton().click();
    await expect(form.codeButton()).toHaveText(/\d+s/);
    const code = (await sandbox.lastCode('bindEmail', address))!;
    secrets.add(code);
    await form.field('code required').fill(code);
    const since = Date.now();
    // Counts only this session's bindings since just before Confirm. It is asked again at several
    // points below, and the answer has to stay at one.
    const bindings = async () => (await sandbox.requests('/Individual/User/bindEmail', since)).filter((r) => r.headers.uid === login.ID);
    // Six seconds leave room to go back twice, fill in the form again and press Confirm while the
    // first binding is still unanswered.
    await sandbox.fail('/Individual/User/bindEmail', { kind: 'delay', delayMs: 6000, uid: login.ID });
    await form.button('Confirm').click();
    await expect(new LoadingDialogPage(page).root).toBeVisible();
    // Going back earlier could overtake the request. Once the log holds it, the steps below are
    // sure to run with a binding in flight.
    await expect.poll(async () => (await bindings()).length).toBe(1);

    // Back closes the loading dialog, a second back the form; the same binding again is refused at Confirm.
    await page.goBack();
    await expectNoDialog(page);
    await expectRoute(page, 'BindEmailScreen');
    await page.goBack();
    await expectRoute(page, 'SafeCenterScreen');
    // The screen is opened anew, so both fields are typed again. The same address and code make
    // this the same binding as the one still waiting.
    await centre.openRow('email', 'BindEmailScreen');
    await form.field('Email Required').fill(address);
    await form.field('code required').fill(code);
    await form.button('Confirm').click();
    await expectToast(page, 'The previous request is still being processed, please wait for its result');
    await expectNoDialog(page);

    // The first reply: its success is told over the form now shown, and the profile is asked again.
    await expectToast(page, 'Mailbox is set');
    await expectRoute(page, 'BindEmailScreen');
    expect(await bindings()).toHaveLength(1);
    await page.goBack();
    await expectRoute(page, 'SafeCenterScreen');
    await expect(centre.row('email')).toContainText(address);
    // Polled, because the profile is fetched again after the success and reaches the storage some
    // time later.
    await expect.poll(async () => (await readStored(page, 'user_entity')) as unknown).toMatchObject({ email: address });
    // Counted a second time after the centre has been updated, so that a repeat sent late, after
    // the first reply, would be noticed too.
    expect(await bindings()).toHaveLength(1);
  });

  test('phone: +44 "07700900777" bound without its leading 0, back to the main tabs; then the change to a new number', async ({
    page,
    sandbox,
    signedIn,
    secrets,
  }) => {
    const login = await signedIn({ mobile: null, profile: { individual_audit_status: '2', individual_aml_status: '2' } });
    const mine = new MinePage(page);
    await mine.open();
    // Both reviews are passed here as in the "high" case of the first test, but the mobile is
    // missing, which holds the level at Moderate. Binding the phone below is what lifts it to
    // high.
    await expect(mine.level).toHaveText('Level：Moderate');
    await mine.openSecurityCentre();
    const centre = new SafeCenterPage(page);
    const form = await centre.openRow('phone', 'BindPhoneScreen');
    await expect(form.heading('set phone')).toBeVisible();
    await expectAccessible(page, 'the phone binding');
    await form.pickCountry('united k', /United Kingdom/);
    await expectRoute(page, 'BindPhoneScreen');
    await expect(form.byTestId('calling-code')).toHaveText('+44');

    const since = Date.now();
    await form.field('Phone number required').fill('07700900777');
    await form.codeButton().click();
    await expect(form.codeButton()).toHaveText(/\d+s/);
    // Looked up without the leading 0, since the code request for "07700900777" goes out as
    // "7700900777" and the sandbox files the code under the number it received.
    const code = (await sandbox.lastCode('bindMobile', '7700900777'))!;
    secrets.add(code);
    await form.field('code required').fill(code);
    // Refused once: its message, the form as typed.
    await sandbox.fail('/Individual/User/bindMobile', { kind: 'status', status: 0, msg: 'Binding is busy', uid: login.ID });
    await form.button('Next').click();
    await expectToast(page, 'Binding is busy');
    await expectNoDialog(page);
    await expect(form.field('Phone number required')).toHaveValue('07700900777');
    // The refusal did not use up the code: the same form is sent again unchanged and succeeds,
    // which is why the log below holds two equal bindings.
    await form.button('Next').click();
    await expect(form.heading('Mobile phone binding successfully')).toBeVisible();
    const sent = (await sandbox.requests(undefined, since)).filter((r) => r.headers.uid === login.ID && /sendMobile|bindMobile/.test(r.path));
    // The two paths carry the number differently: sendMobile has "7700900777" without the 0,
    // bindMobile has "07700900777" as typed. Both send the calling code "44" without its plus
    // sign.
    expect(sent.map((r) => [r.path, r.body])).toEqual([
      ['/Individual/Common/sendMobile', { action: 'bindMobile', mobile: '7700900777', mcode: '44' }],
      ['/Individual/User/bindMobile', { mcode: '44', mobile: '07700900777', mobile_verify: code }],
      ['/Individual/User/bindMobile', { mcode: '44', mobile: '07700900777', mobile_verify: code }],
    ]);
    // The system back leaves the result page for the main tabs, never for the form.
    await page.goBack();
    await new MainTabsPage(page).expectShown();
    await expect(mine.level).toHaveText('Level：high');

    // The change: the current number proves itself, then the new one is bound.
    await mine.openSecurityCentre();
    await expect(centre.row('phone')).toContainText('+ 44 7700900777');
    // The row's target depends on the profile: with no mobile it opened BindPhoneScreen, and now
    // that one is bound it opens ResetPhoneScreen.
    await centre.openRow('phone', 'ResetPhoneScreen');
    await expect(form.byTestId('current-mobile')).toContainText('****0777');
    await expect(page.getByRole('status')).toHaveCount(0, { timeout: 5000 });
    await expectAccessible(page, 'the phone change');
    await form.codeButton().click();
    await expect(form.codeButton()).toHaveText(/\d+s/);
    // This code belongs to the action "resetMobile" and the current number. The new number needs
    // its own code under "bindMobile", so neither can stand in for the other.
    const reset = (await sandbox.lastCode('resetMobile', '7700900777'))!;
    secrets.add(reset);
    await form.field('code required').fill(reset);
    await form.button('Next').click();
    await expectRoute(page, 'BindPhoneScreen');
    await expect(form.heading('Change mobile')).toBeVisible();
    await expect(form.field('Please enter a new mobile phone number')).toBeVisible();
    await form.field('Please enter a new mobile phone number').fill('7700900888');
    await form.codeButton().click();
    await expect(form.codeButton()).toHaveText(/\d+s/);
    // The new number's code went with "+86", the screen's start: bind with it.
    const fresh = (await sandbox.lastCode('bindMobile', '7700900888'))!;
    secrets.add(fresh);
    await form.field('code required').fill(fresh);
    await form.button('Next').click();
    await expect(form.heading('Mobile phone binding successfully')).toBeVisible();
    await form.button('Return').click();
    await new MainTabsPage(page).expectShown();
    await expect(page.locator('[data-route]')).toHaveCount(1);
    await mine.openSecurityCentre();
    // No country was picked on the second form, so the earlier 44 is not carried over and the row
    // shows 86 with the new number.
    await expect(centre.row('phone')).toContainText('+ 86 7700900888');
    await expectNoDialog(page);
  });
});
