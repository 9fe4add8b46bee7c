/*
 * Drives a browser through three account-security journeys: binding an authenticator and signing
 * in with it, changing the password, and a password change whose answer comes late. The tests sign
 * in through the signedIn fixture, act through page objects, then read back what the sandbox
 * recorded, narrowed to the uid of their own login. A Date.now() taken just before an action cuts
 * that record down to what the action caused. Passwords, the seed and the delivered codes go to
 * the secrets fixture as soon as the test knows them.
 */
import type { Page } from '@playwright/test';
import QRCode from 'qrcode';
import { totp } from '../sandbox/totp';
import { test, expect, expectAccessible, expectNoDialog, expectRoute, expectToast } from './fixtures';
import { readStored } from './kit/stored_values';
import { MainTabsPage } from './pages/main_tabs_page';
import { MinePage, SecurityFormPage } from './pages/mine_page';
import { SignInPage } from './pages/sign_in_page';
import { LoadingDialogPage } from './pages/loading_dialog_page';

test.describe('authenticator binding and the second factor', () => {
  test('"Not linked" → seed shown as QR and text → codes of both factors and a TOTP bind it; its switch makes it the factor sign-in asks for', async ({
    page,
    sandbox,
    signedIn,
    secrets,
  }) => {
    const password = 'Auth pass 12';
    secrets.password(password);
    const login = await signedIn({ password });
    const mine = new MinePage(page);
    const centre = await mine.openSafeCenter();
    // Factor '3' is the authenticator, the same digit verify_type carries further down. Factor '1'
    // is in force at the start, so the later switch-over has something to turn off.
    await expect(centre.factor('3')).toContainText('Not linked');
    await expect(centre.switchOf('1')).toHaveAttribute('aria-checked', 'true');
    await centre.factor('3').click();
    await expectRoute(page, 'GoogleVerificationScreen');
    const form = new SecurityFormPage(page);

    // The seed shows once its request (after the first frame) has come back.
    await expect(form.byTestId('secret')).toHaveText(/^[A-Z2-7]{32}$/);
    // innerText does not wait for content, so it may run only after the pattern above has matched.
    // It also keeps surrounding white space, which would spoil the address and the TOTP, hence the
    // trim.
    const secret = (await form.byTestId('secret').innerText()).trim();
    secrets.add(secret);
    const [seed] = (await sandbox.requests('/Individual/User/getGoogleAuthSecret')).filter((r) => r.headers.uid === login.ID);
    expect(seed).toBeDefined();
    // The QR code is the one of the seed's otpauth address.
    const address = `otpauth://totp/venqo:${login.ID}?secret=${secret}&issuer=venqo`;
    // Rebuilds the whole image with the same library, so a different login ID, issuer, parameter
    // order or margin would change the src and fail the comparison.
    const qr = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(await QRCode.toString(address, { type: 'svg', margin: 1 }))}`;
    await expect(form.byTestId('qr-code')).toHaveAttribute('src', qr);
    await expectAccessible(page, 'the authenticator seed');

    await form.button('continue').click();
    await expectRoute(page, 'SetGoogleScreen');
    await expectAccessible(page, 'the authenticator binding');
    // The stored profile supplies the phone number and e-mail address under which lastCode looks
    // up the two codes.
    const profile = (await readStored(page, 'user_entity')) as { mobile: string; email: string };
    await form.codeButton(0).click();
    // The running seconds show that the press took effect. Both countdowns are awaited before the
    // codes are looked up.
    await expect(form.codeButton(0)).toHaveText(/\d+s/);
    await form.codeButton(1).click();
    await expect(form.codeButton(1)).toHaveText(/\d+s/);
    const sms = (await sandbox.lastCode('setGoogleAuth', profile.mobile))!;
    const mail = (await sandbox.lastCode('setGoogleAuth', profile.email))!;
    secrets.add(sms);
    secrets.add(mail);
    await form.labelled('SMS  code').fill(sms);
    await form.labelled('Email  code').fill(mail);

    // A wrong authenticator code is refused and the codes stay.
    await form.labelled('Google Authentication Code').fill('000000');
    // Taken before the refused attempt, so the record holds two binds: index 0 with 000000 and
    // index 1 with the accepted code.
    const since = Date.now();
    await form.button('continue').click();
    await expectToast(page, 'Incorrect Google verification code');
    await expect(form.labelled('SMS  code')).toHaveValue(sms);
    // Computed right before it is typed, because a TOTP holds only for a short time step and would
    // age during the refused attempt.
    const code = totp(secret);
    await form.labelled('Google Authentication Code').fill(code);
    await form.button('continue').click();
    await expect(form.heading('Google binding succeeded')).toBeVisible();
    const binds = (await sandbox.requests('/Individual/User/setGoogleAuth', since)).filter((r) => r.headers.uid === login.ID);
    // toEqual on an object ignores the order of its keys, so the order is checked separately from
    // the values.
    expect(Object.keys(binds[1].body as object)).toEqual(['secret', 'verify_code', 'verify_mobile', 'verify_email']);
    expect(binds[1].body).toEqual({ secret, verify_code: code, verify_mobile: sms, verify_email: mail });

    await form.button('Return').click();
    await new MainTabsPage(page).expectShown();
    await mine.openSecurityCentre();
    // Binding alone does not change the factor in force: the authenticator is linked now, yet its
    // switch is still off.
    await expect(centre.switchOf('3')).toHaveAttribute('aria-checked', 'false');
    const chosen = Date.now();
    await centre.switchOf('3').click();
    await expect(centre.switchOf('3')).toHaveAttribute('aria-checked', 'true');
    await expect(centre.switchOf('1')).toHaveAttribute('aria-checked', 'false');
    await expect(centre.switchOf('2')).toHaveAttribute('aria-checked', 'false');
    // With no path given, requests of every kind come back in order. The choice must be sent first
    // and the profile reloaded next; slice tolerates whatever follows those two.
    const after = (await sandbox.requests(undefined, chosen)).filter((r) => r.headers.uid === login.ID).map((r) => r.path);
    expect(after.slice(0, 2)).toEqual(['/Individual/User/setVerifyType', '/Individual/User/info']);
    expect((await sandbox.requests('/Individual/User/setVerifyType', chosen))[0].body).toEqual({ verify_type: '3' });
    // Turning the on switch off sends nothing.
    await centre.switchOf('3').click();
    await expect(centre.switchOf('3')).toHaveAttribute('aria-checked', 'true');
    await expectNoDialog(page);
    // The one entry is the switching on from before, still inside the window that starts at
    // chosen.
    expect(await sandbox.requests('/Individual/User/setVerifyType', chosen)).toHaveLength(1);

    // Signing in again asks for the authenticator's code, without "Get code".
    await page.goBack();
    await mine.signOut();
    await expectRoute(page, 'SignInScreen');
    await new SignInPage(page).signInByEmail(profile.email, password);
    await expect(form.byTestId('method-field').locator('input')).toHaveValue('Google Authenticator');
    await expect(form.codeButton()).toHaveCount(0);
  });
});

/** The Me tab's security centre, then its password change. */
async function openPasswordChange(page: Page): Promise<SecurityFormPage> {
  const centre = await new MinePage(page).openSafeCenter();
  return centre.openRow('password', 'ModifyLoginPasswordScreen');
}

test.describe('password change', () => {
  // Both runs expect the same outcome. They differ in the sandbox's answer to logout, which shows
  // that the sign-out on the device does not depend on it.
  for (const logoutFails of [false, true]) {
    test(`checks, a wrong current password, the change, then the forced sign-out${logoutFails ? ' with logout failing' : ''}; the new password signs in`, async ({
      page,
      sandbox,
      signedIn,
      secrets,
    }) => {
      // All three passwords have 12 characters, inside the 8 to 32 allowed, so 'Wrong pass 1' can
      // be refused only for not being the current one.
      const old = 'Old pass 123';
      const fresh = 'New pass 456';
      secrets.password(old);
      secrets.password(fresh);
      secrets.password('Wrong pass 1');
      const login = await signedIn({ password: old });
      const form = await openPasswordChange(page);
      await expectAccessible(page, 'the password change');
      const current = form.currentPassword;
      const [first, second] = [form.newPassword(0), form.newPassword(1)];
      // A password manager fills the current password and offers a new one for the other two.
      await expect(current).toHaveAttribute('autocomplete', 'current-password');
      await expect(first).toHaveAttribute('autocomplete', 'new-password');
      await expect(second).toHaveAttribute('autocomplete', 'new-password');
      await current.fill('Wrong pass 1');
      // Seven characters, one short of the minimum. The two entries agree, so length is the fault
      // reported, once under each new-password field.
      await first.fill('1234567');
      await second.fill('1234567');
      await form.button('Next').click();
      await expect(form.text('Must be 8 to 32 characters')).toHaveCount(2);

      await first.fill(fresh);
      await second.fill(fresh);
      await form.button('Next').click();
      await expectToast(page, 'The current password is incorrect');
      await expect(current).toHaveValue('Wrong pass 1');
      await expect(first).toHaveValue(fresh);

      // The refusal left the new password in both fields, so correcting the current one is enough
      // to submit again.
      await current.fill(old);
      const since = Date.now();
      await form.button('Next').click();
      await expect(form.heading('Password is reset')).toBeVisible();
      const [change] = (await sandbox.requests('/Individual/User/changePassword', since)).filter((r) => r.headers.uid === login.ID);
      const { createHash } = await import('node:crypto');
      const md5 = (t: string) => createHash('md5').update(t).digest('hex');
      // The body carries hex MD5 digests of the typed texts, and the repeated entry travels as a
      // field of its own.
      expect(change.body).toEqual({ password: md5(old), newpassword: md5(fresh), renewpassword: md5(fresh) });

      // Set up before going back, because leaving the success page is what triggers the logout
      // request.
      if (logoutFails) await sandbox.fail('/Individual/Login/logout', { kind: 'http500', uid: login.ID });
      await page.goBack();
      await expectRoute(page, 'SignInScreen');
      await expectNoDialog(page);
      // One request in both runs: a failed logout is not sent again.
      expect((await sandbox.requests('/Individual/Login/logout', since)).filter((r) => r.headers.uid === login.ID)).toHaveLength(1);
      expect(await readStored(page, 'login_entity')).toBeNull();
      // Under the sign-in screen only the main tabs are left.
      await page.goBack();
      await new MainTabsPage(page).expectShown();
      await expect(page.locator('[data-route]')).toHaveCount(1);

      await new MainTabsPage(page).openSignIn();
      const email = `user${login.ID}@venqo.test`;
      await new SignInPage(page).signInByEmail(email, fresh);
    });
  }
});

test.describe('a password change answered late', () => {
  test('held 6 s, back from the loading dialog and from the page: "Password is reset" is told and the sign-out still happens', async ({
    page,
    sandbox,
    signedIn,
    secrets,
  }) => {
    const old = 'Old pass 123';
    const fresh = 'New pass 456';
    secrets.password(old);
    secrets.password(fresh);
    const login = await signedIn({ password: old });
    const form = await openPasswordChange(page);
    await form.fillPasswordChange(old, fresh);
    const since = Date.now();
    // The delay is set after signing in and filling the form, and must outlast both steps back
    // below, so that the answer arrives with the form already gone.
    await sandbox.fail('/Individual/User/changePassword', { kind: 'delay', delayMs: 6000, uid: login.ID });
    await form.button('Next').click();
    await expect(new LoadingDialogPage(page).root).toBeVisible();
    await page.goBack();
    await expectNoDialog(page);
    await expectRoute(page, 'ModifyLoginPasswordScreen');
    // The first back closed just the loading dialog; this second one leaves the form. Checking the
    // route in between keeps the two steps apart.
    await page.goBack();
    await expectRoute(page, 'SafeCenterScreen');

    await expectToast(page, 'Password is reset');
    await expectRoute(page, 'SignInScreen');
    // Going back neither withdrew the change nor sent it twice.
    expect((await sandbox.requests('/Individual/User/changePassword', since)).filter((r) => r.headers.uid === login.ID)).toHaveLength(1);
    // Polled, since the sign-in screen may already be up before the sandbox has recorded the
    // logout.
    await expect.poll(async () => (await sandbox.requests('/Individual/Login/logout', since)).filter((r) => r.headers.uid === login.ID).length).toBe(1);
    expect(await readStored(page, 'login_entity')).toBeNull();
  });
});
