/*
 * Checks shared pieces of the interface in a real browser, where sizes, clipboard, WebAuthn and
 * network requests can be observed. The widget tests open a gallery page, trigger one piece and
 * measure or read what appears, waiting for animations to settle before measuring. The biometric
 * test calls the app's window hooks against a virtual authenticator. The second-factor tests sign
 * a user in first, then follow one code from the request through the sandbox and back into the
 * sheet.
 */
import { test, expect, expectRoute, expectToast } from './fixtures';
import { navigatorReady } from './kit/push_route';
import { MIN, measure } from './kit/hit_area';
import { UpdateDialogPage } from './pages/update_dialog_page';
import { VerificationSheetPage } from './pages/verification_sheet_page';
import { WidgetsPage } from './pages/widgets_page';

/**
 * Types only: each `page.evaluate` casts `window` to this shape, and nothing checks it at run
 * time.
 */
interface Hooks {
  __venqo: {
    biometrics: {
      enroll(user: { id: string; name: string; displayName: string }): Promise<boolean>;
      authenticate(reason: string): Promise<boolean>;
      isEnrolled(): Promise<boolean>;
    };
  };
}

test.describe('shared widgets', () => {
  test('a copy row puts its value on the clipboard and says what was copied', async ({ page, context }) => {
    // Reading the clipboard back with `readText` needs this grant, so it comes before the page is
    // used.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const widgets = new WidgetsPage(page);
    await widgets.open();
    await widgets.copyRow('IBAN').click();
    await expectToast(page, 'IBAN copied');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('GB33BUKB20201555555555');

    await widgets.copyRow('Address').click();
    await expectToast(page, 'Address copied');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE');
  });
});

test.describe('shared widgets on a phone screen', () => {
  test('a long copy label leaves the value and the copy mark on screen; a badge sits on its picture', async ({ page }) => {
    const widgets = new WidgetsPage(page);
    await widgets.open();
    // Measure once the page has slid in and the badge has landed.
    await widgets.settled();
    const row = widgets.longCopyRow;
    // `boundingBox` gives null for an element that is not visible, so a missing mark fails at the
    // next line that reads it.
    const copyMark = (await row.locator('[data-asset="assets/images/copy_slices.png"]').boundingBox())!;
    // The viewport is 390 wide and 16 stay free at the right, so the mark may end at 374, with
    // half a pixel for rounding.
    expect(copyMark.x + copyMark.width).toBeLessThanOrEqual(390 - 16 + 0.5);
    const value = (await row.getByText('1 Churchill Place', { exact: false }).boundingBox())!;
    expect(value.width).toBeGreaterThan(100);

    const host = widgets.badgeHost;
    const picture = (await host.locator('[data-asset]').boundingBox())!;
    const badge = (await host.getByTestId('badge').boundingBox())!;
    // Offset 3 past the picture's end, 4 above its top.
    expect(badge.x + badge.width).toBeCloseTo(picture.x + picture.width + 3, 0);
    // Precision 0 accepts a difference below 0.5: with the picture's top at 100, the badge's top
    // must lie between 95.5 and 96.5.
    expect(badge.y).toBeCloseTo(picture.y - 4, 0);
  });

  test('one-line titles stay on one line, cut with an ellipsis', async ({ page }) => {
    const widgets = new WidgetsPage(page);
    await widgets.open();
    // The long text goes straight into the DOM and is measured in the same call, so no render can
    // put the old title back in between. `scrollWidth` above `clientWidth` means the text is wider
    // than its box, and the height limit catches a wrapped second line.
    const drawn = await widgets.title.evaluate((h) => {
      h.textContent = 'Beneficiary bank address and routing details for international transfers';
      const r = h.getBoundingClientRect();
      return { height: r.height, clipped: h.scrollWidth > h.clientWidth, bar: h.parentElement!.getBoundingClientRect().height };
    });
    expect(drawn.bar).toBe(56);
    expect(drawn.height).toBeLessThan(28);
    expect(drawn.clipped).toBe(true);
  });

  test("the dialogs' small controls take a 44 x 44 tap and are drawn in a colour of their own", async ({ page }) => {
    const widgets = new WidgetsPage(page);
    await widgets.open();
    const dialog = widgets.dialog;

    // Each dialog is measured once it has finished coming in.
    await widgets.button('Error').click();
    await expect(dialog.getByRole('button', { name: 'close' })).toBeVisible();
    await widgets.settled();
    const close = await measure(dialog.getByRole('button', { name: 'close' }));
    expect([close.width, close.height]).toEqual([40, 40]);
    // The button is drawn at 40 x 40, so its tap area has to reach beyond the drawn box. Taking
    // the smaller of the two sides checks both at once.
    expect(Math.min(close.hitWidth, close.hitHeight)).toBeGreaterThanOrEqual(MIN);
    await dialog.getByRole('button', { name: 'close' }).click();
    await expect(page.getByTestId('network-error-dialog')).toHaveCount(0);

    await widgets.button('Unlock').click();
    const set = dialog.getByRole('button', { name: 'Set' });
    await expect(set).toBeVisible();
    await widgets.settled();
    const setArea = await measure(set);
    expect(setArea.height).toBeGreaterThanOrEqual(40);
    expect(Math.min(setArea.hitWidth, setArea.hitHeight)).toBeGreaterThanOrEqual(MIN);
    // Both colours are read in one call, from the button and from the dialog around it. Computed
    // colours come back as `rgb(...)` strings, so they can be compared as text.
    const colours = await set.evaluate((el) => [
      getComputedStyle(el).color,
      getComputedStyle(el.closest('[data-testid="jump-unlock-set-dialog"]')!).backgroundColor,
    ]);
    expect(colours[0]).toBe('rgb(26, 114, 255)');
    expect(colours[0]).not.toBe(colours[1]);
    // A click lands in the middle of its target by default, where the dialog lies over the
    // barrier; the corner at 10, 10 is clear of it. `last()` takes the latest barrier in the
    // document if there are several.
    await page
      .getByTestId('barrier')
      .last()
      .click({ position: { x: 10, y: 10 } });
    await expect(page.getByTestId('jump-unlock-set-dialog')).toHaveCount(0);

    await widgets.button('Update').click();
    const update = new UpdateDialogPage(page);
    await expect(update.skip).toBeVisible();
    await widgets.settled();
    const skip = await measure(update.skip);
    expect(skip.height).toBeGreaterThanOrEqual(40);
    expect(Math.min(skip.hitWidth, skip.hitHeight)).toBeGreaterThanOrEqual(MIN);
  });
});

test.describe('biometric service', () => {
  // WebAuthn takes a domain, not an IP address, as the relying party: use the loopback name.
  test.use({ baseURL: `http://localhost:${process.env.E2E_PORT ?? 4380}` });

  test('switches on and unlocks with a platform authenticator; a refused verification does not unlock', async ({ page }) => {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('WebAuthn.enable');
    // The authenticator has to exist before `enroll` asks for a credential. `internal` makes it a
    // platform one, and simulated presence answers prompts that would otherwise wait for a touch.
    const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
      options: {
        protocol: 'ctap2',
        transport: 'internal',
        hasResidentKey: true,
        hasUserVerification: true,
        isUserVerified: true,
        automaticPresenceSimulation: true,
      },
    });
    await page.goto('/');
    await navigatorReady(page);
    const enrolled = await page.evaluate(() =>
      (window as unknown as Hooks).__venqo.biometrics.enroll({ id: 'u-1', name: 'alice@example.com', displayName: 'Alice' }),
    );
    expect(enrolled).toBe(true);
    expect(await page.evaluate(() => (window as unknown as Hooks).__venqo.biometrics.authenticate('Unlock using biometrics'))).toBe(true);

    // Only the outcome of user verification changes; authenticator and credential stay as they
    // were. The false below therefore comes from the refusal, not from a missing enrolment.
    await cdp.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified: false });
    expect(await page.evaluate(() => (window as unknown as Hooks).__venqo.biometrics.authenticate('Unlock using biometrics'))).toBe(false);
  });
});

test.describe('second-factor sheet', () => {
  // One test is registered per factor. `target` is a function because the user's ID is known only
  // after sign-in: ID 12 gives 770012 for factor 1.
  for (const factor of [
    { verifyType: '1', title: 'Mobile number verification', path: '/Individual/Common/sendMobile', target: (uid: string) => `7700${uid}` },
    { verifyType: '2', title: 'Email verification', path: '/Individual/Common/sendEmail', target: (uid: string) => `user${uid}@venqo.test` },
  ]) {
    test(`asks for the code of the user's factor ${factor.verifyType}, sends it with the action word and hands the typed code back`, async ({
      page,
      sandbox,
      secrets,
      signedIn,
    }) => {
      // The wait is set up before signing in, as a response that arrives earlier would be missed.
      // It is awaited before the sheet opens, so the user's details have reached the page by then.
      const profile = page.waitForResponse((r) => r.url().endsWith('/Individual/User/info'));
      const login = await signedIn({ verifyType: factor.verifyType });
      await profile;
      await expectRoute(page, 'MainTabbarScreen');
      const widgets = new WidgetsPage(page);
      await widgets.push();
      await widgets.button('Sheet').click();

      const codes = new VerificationSheetPage(page);
      const sheet = codes.root;
      await expect(sheet.getByRole('heading')).toHaveText(factor.title);
      // Confirm with an empty field says so and keeps the sheet.
      await codes.confirm.click();
      await expect(sheet.getByRole('alert')).toHaveText('required');
      await expect(sheet).toBeVisible();

      // Listening starts before the click for the same reason: the request may leave at once.
      const sent = page.waitForRequest((r) => r.url().endsWith(factor.path));
      await sheet.getByRole('button', { name: 'Get code' }).click();
      const body = (await sent).postDataJSON() as Record<string, unknown>;
      expect(body['action']).toBe('innerTransfer');
      await expect(sheet.getByRole('button', { name: /\d+s/ })).toBeVisible();
      // The code is looked up by action word and recipient together, so finding it also shows that
      // it was sent to this user's own number or mailbox.
      const code = await sandbox.lastCode('innerTransfer', factor.target(login.ID));
      expect(code).toMatch(/^\d{6}$/);
      secrets.add(code!);

      await codes.enterCode(code!);
      // The toast tells the length of the code handed back, six digits here.
      await expectToast(page, 'code of 6');
      await expect(sheet).toHaveCount(0);
    });
  }
});
