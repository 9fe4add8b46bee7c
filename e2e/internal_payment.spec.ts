/*
 * Plays payments between two sandbox users through the real screens, from the receive code and the
 * scanner to the code sheet and the result, and then the scanner by itself. The sandbox stands in
 * for the server: it seeds the users, keeps a log of requests and can delay or refuse a call for
 * one user. The tests therefore compare what the screen says with what was sent. A typical test
 * signs in, waits for the main tabs, and only then pushes a screen, because pushing needs the app
 * to be running. The time for counting requests is noted before the step that sends them.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import type { LoginRecord, SeedRequest } from '../sandbox/users';
import { test, expect, expectAccessible, expectNoDialog, expectRoute, expectToast, topRoute, type Sandbox, type Secrets, type SignedIn } from './fixtures';
import { opened, pushRoute, pushRouteOutcome, stubWindowOpen } from './kit/push_route';
import { json, storeNow } from './kit/stored_values';
import { InternalPaymentPage, ScanCodePage } from './pages/internal_payment_page';
import { MainTabsPage } from './pages/main_tabs_page';
import { CoinDetailPage, WalletPage } from './pages/wallet_page';
import { LoadingDialogPage } from './pages/loading_dialog_page';

/**
 * Next sends the check before the code sheet opens; the transfer goes out once the code has been
 * entered. Counting them apart shows how far a payment got.
 */
const CHECK = '/Individual/Token/innerTransferVirfy';
const TRANSFER = '/Individual/Token/innerTransfer';
/**
 * The number under which the sandbox files a user's codes: user 12 has 770012.
 */
const MOBILE = (uid: string) => `7700${uid}`;
/**
 * The text a receive code carries, in base64. For id 1 it wraps `receiveCode:VQ1`, and scanning it
 * puts `VQ1` into the payee field.
 */
const receiveCode = (id: string) => Buffer.from(`receiveCode:VQ${id}`, 'utf8').toString('base64');

/** The bodies of what this user sent to `path` since `since`. */
async function sent(sandbox: Sandbox, path: string, uid: string, since: number): Promise<Record<string, unknown>[]> {
  // The filter on the `uid` header leaves out requests by other users of the same sandbox. `since`
  // is a `Date.now()` value taken before the action of interest.
  return (await sandbox.requests(path, since)).filter((r) => r.headers.uid === uid).map((r) => r.body as Record<string, unknown>);
}

/** The user's usdt balance as the wallet tab shows it after a pull. */
async function walletUsdt(page: Page): Promise<string> {
  const tabs = new MainTabsPage(page);
  await tabs.expectShown();
  await tabs.open('Wallet');
  // Line breaks and runs of spaces between the parts of the row become one space, so callers can
  // look for an amount without knowing the layout. The text is read once, with no waiting for a
  // later change.
  return (await new WalletPage(page).row('usdt').innerText()).replace(/\s+/g, ' ');
}

/** Opens the payment from the usdt page's Transfer. */
async function openPaymentFromUsdt(page: Page): Promise<InternalPaymentPage> {
  // Goes by taps and not by a pushed route, so the coin's page lies under the payment and a step
  // back from the payment returns to it.
  const tabs = new MainTabsPage(page);
  await tabs.expectShown();
  await tabs.open('Wallet');
  await new WalletPage(page).row('usdt').getByRole('button').first().click();
  await expectRoute(page, 'coin_new_detail');
  await new CoinDetailPage(page).button('Transfer').click();
  await expectRoute(page, 'internal_payment_screen');
  return new InternalPaymentPage(page);
}

const payer: SeedRequest = { balances: [{ coin_name: 'usdt', usable: '100.00', type: '1' }] };

type Journey = { page: Page; sandbox: Sandbox; signedIn: SignedIn; secrets: Secrets };

/** A new payee A, the payer B signed in, B's payment to A of `amount` usdt at its code sheet with the code sent: the code is kept secret. */
async function atCodeSheet({ page, sandbox, signedIn, secrets }: Journey, amount: string) {
  // A exists just in the sandbox, while B is the one signed in on the page. The payment therefore
  // has a real payee without a second browser.
  const a = await sandbox.post<LoginRecord>('user', {});
  const b = await signedIn(payer);
  await new MainTabsPage(page).expectShown();
  // The `phone` argument fills in the payee. The check below waits for that before the amount is
  // typed.
  await pushRoute(page, 'internal_payment_screen', { coinName: 'usdt', phone: `VQ${a.ID}` });
  const payment = new InternalPaymentPage(page);
  await expect(payment.payee).toHaveValue(`VQ${a.ID}`);
  await payment.amount.fill(amount);
  await payment.next.click();
  await payment.requestCode();
  // Must come after `requestCode`, since the code does not exist earlier. The sheet is left open
  // with the code not yet entered, so a test can arrange a failure of the transfer first.
  const code = (await sandbox.lastCode('innerTransfer', MOBILE(b.ID)))!;
  secrets.add(code);
  return { a, b, payment, code };
}

test.describe('paying another user', () => {
  test('A shows the receive code; B scans it, pays 10.5 with the code, and both balances and histories move', async ({ page, sandbox, signedIn, secrets }) => {
    const a = await signedIn({ balances: [{ coin_name: 'usdt', usable: '5.00', type: '1' }] });
    await new MainTabsPage(page).expectShown();
    await pushRoute(page, 'ReceiveCodeScreen');
    await expectRoute(page, 'ReceiveCodeScreen');
    const root = topRoute(page);
    await expect(root.getByRole('heading', { name: 'Pay with Venqo' })).toBeVisible();
    await expect(root.getByTestId('receive-code')).toHaveAttribute('width', '154');
    const scanner = new ScanCodePage(page);
    // Reads the drawn picture back into text, so the image itself is tested and not just the data
    // behind it.
    expect(await scanner.readImage('[data-route="ReceiveCodeScreen"] [data-testid="receive-code"]')).toBe(receiveCode(a.ID));
    await expectAccessible(page, 'the receive code');
    // The poster is drawn at six times its size and handed over as a download.
    const download = page.waitForEvent('download');
    // The wait for the download is already running at this click; begun afterwards, it could miss
    // the event.
    await root.getByRole('button', { name: 'Save image' }).click();
    const poster = await download;
    expect(poster.suggestedFilename()).toMatch(/^venqo_\d+\.png$/);
    // In a PNG the width is the big-endian number at byte 16, after the 8-byte signature and the
    // length and type of the first chunk. Six times 330 is about 1980, well over the 1500 asked
    // for.
    const png = readFileSync((await poster.path())!);
    // The whole poster (about 330 CSS px wide), not the clip it lies under.
    expect(png.readUInt32BE(16)).toBeGreaterThan(1500);
    await expectToast(page, 'saved');
    await expectNoDialog(page);

    // B, on the same device after A.
    const b = await sandbox.post<LoginRecord>('user', payer);
    // Swaps the stored login for B's. The load that follows is needed for the app to start again
    // as B.
    await storeNow(page, { login_entity: json(b) });
    await page.goto('/');
    const payment = await openPaymentFromUsdt(page);
    await expect(payment.balance).toHaveText('Balance 100.00 USDT');
    await expectAccessible(page, 'the payment form');
    // The double has to be in place before the scan button is tapped, since it takes the camera's
    // part and lets `feed` hand in a text.
    await scanner.useDouble();
    await payment.scan.click();
    await expectRoute(page, 'ScanCodeScreen');
    await expect(scanner.hint).toBeVisible();
    await expectAccessible(page, 'the scanner');
    await scanner.feed(receiveCode(a.ID));
    await expectRoute(page, 'internal_payment_screen');
    await expect(payment.payee).toHaveValue(`VQ${a.ID}`);

    // The numbers used from here on: 10.5 plus the fee of 0.50 is 11.00. B goes from 100.00 to
    // 89.00, and A from 5.00 to 15.50, as the fee does not reach A.
    await payment.amount.fill('10.5');
    await expect(payment.fee).toHaveText('0.50 USDT');
    await expect(payment.total).toHaveText('11.00 USDT');
    const started = Date.now();
    await payment.next.click();
    await expect(payment.sheet).toBeVisible();
    // Compared as a whole list, so a second check or an extra field fails. The amount is sent as
    // the text that was typed.
    expect(await sent(sandbox, CHECK, b.ID, started)).toEqual([{ mobile: `VQ${a.ID}`, coin_name: 'usdt', amount_reveive: '10.5' }]);
    await payment.requestCode();
    const code = await sandbox.lastCode('innerTransfer', MOBILE(b.ID));
    // Also fails when no code was sent, before the missing value could be typed into the sheet.
    expect(code).toMatch(/^\d{6}$/);
    secrets.add(code!);
    await payment.enterCode(code!);
    await payment.expectPaid();
    // The same fields as the check plus the code, and sent once.
    expect(await sent(sandbox, TRANSFER, b.ID, started)).toEqual([{ mobile: `VQ${a.ID}`, verify_code: code, coin_name: 'usdt', amount_reveive: '10.5' }]);
    await expectAccessible(page, 'the payment result');
    // Noted before the return, so balance requests made earlier cannot satisfy the poll below.
    const reloads = Date.now();
    await payment.returnButton.click();
    await expectRoute(page, 'internal_payment_screen');
    await expect(payment.payee).toHaveValue('');
    await expect(payment.amount).toHaveValue('');
    await expect(payment.fee).toHaveCount(0);
    // The reload runs in the background after the return, hence the poll. The new balance is then
    // expected on the emptied form.
    await expect.poll(async () => (await sent(sandbox, '/Individual/Token/configBalanceList', b.ID, reloads)).length).toBeGreaterThan(0);
    await expect(payment.balance).toHaveText('Balance 89.00 USDT');

    // Both histories list it; A's balance is 10.5 higher.
    await page.goBack();
    await expectRoute(page, 'coin_new_detail');
    const detail = new CoinDetailPage(page);
    await topRoute(page).getByRole('tab', { name: 'Transfer' }).click();
    // B's history shows 11, the amount with the fee, and not the 10.5 that A receives.
    await expect(detail.rows.first()).toContainText('11');
    // Back to A's login on the same device, again followed by a load, to read the other side of
    // the payment.
    await storeNow(page, { login_entity: json(a) });
    await page.goto('/');
    expect(await walletUsdt(page)).toContain('15.50');
  });

  test('an unknown payee shows "user not found" and no sheet; empty fields say "required"; a double tap on Next checks once', async ({
    page,
    sandbox,
    signedIn,
  }) => {
    const b = await signedIn(payer);
    await new MainTabsPage(page).expectShown();
    await pushRoute(page, 'internal_payment_screen', { coinName: 'usdt' });
    const payment = new InternalPaymentPage(page);
    await expectRoute(page, 'internal_payment_screen');
    await payment.next.click();
    // One message for each of the two empty fields.
    await expect(payment.fieldErrors).toHaveText(['required', 'required']);
    const started = Date.now();
    await payment.payee.fill('VQ999999999');
    await payment.amount.fill('1');
    // The delay keeps the first check under way while the second click of the double tap arrives.
    // With an instant answer the test could pass without trying that overlap.
    await sandbox.fail(CHECK, { kind: 'delay', delayMs: 400, uid: b.ID });
    await payment.next.dblclick();
    await expectToast(page, 'user not found');
    await expectNoDialog(page);
    await expect(payment.sheet).toHaveCount(0);
    // Two taps, one request: the count starts before the taps and takes in B's checks alone.
    expect(await sent(sandbox, CHECK, b.ID, started)).toHaveLength(1);
    // The payee stays in the field, so it can be corrected instead of typed again.
    await expect(payment.payee).toHaveValue('VQ999999999');
  });

  test('a refused transfer shows its message; one that times out is not known yet, reloads the balances, then takes a new try', async ({
    page,
    sandbox,
    signedIn,
    secrets,
  }) => {
    const { b, payment, code } = await atCodeSheet({ page, sandbox, signedIn, secrets }, '2');
    // An answer with status 0 is a refusal by the server, and its own message is what the user
    // must see.
    await sandbox.fail(TRANSFER, { kind: 'status', status: 0, msg: 'Transfers are paused', uid: b.ID });
    await payment.enterCode(code);
    await expectToast(page, 'Transfers are paused');
    await expectNoDialog(page);
    await expect(payment.amount).toHaveValue('2');

    // Shortens the app's timeouts to 600 ms from inside the page. The transfer is then held for
    // 2500 ms, so the app gives up long before the answer comes.
    await page.evaluate(() => {
      const hooks = (window as unknown as { __venqo: { net: { dio: { timeouts: Record<string, { connectMs: number; receiveMs: number }> } } } }).__venqo;
      hooks.net.dio.timeouts['ordinary'] = { connectMs: 600, receiveMs: 600 };
    });
    const started = Date.now();
    await sandbox.fail(TRANSFER, { kind: 'delay', delayMs: 2500, uid: b.ID });
    await payment.next.click();
    await payment.enterCode(code);
    // A timeout does not tell whether the money moved, so the message may claim neither success
    // nor failure. The balances are loaded again for the same reason.
    await expectToast(page, 'The result is not known yet, please check your records later');
    await expectNoDialog(page);
    await expect.poll(async () => (await sent(sandbox, '/Individual/Token/configBalanceList', b.ID, started)).length).toBeGreaterThan(0);
    // An unknown result must not lead to a silent second transfer, which could pay twice.
    expect(await sent(sandbox, TRANSFER, b.ID, started)).toHaveLength(1);
    // The form is kept and takes a new try: Next opens the sheet again.
    await expect(payment.amount).toHaveValue('2');
    await payment.next.click();
    await expect(payment.sheet).toBeVisible();
  });

  test("a payment held 6 s, back twice and the same payment again: nothing more is sent, the first result is told, the balance is the server's", async ({
    page,
    sandbox,
    signedIn,
    secrets,
  }) => {
    const { a, b, payment, code } = await atCodeSheet({ page, sandbox, signedIn, secrets }, '10.5');
    // Taken after the code sheet has opened, so the check that opened it is not counted. The zero
    // checks expected at the end thus speak of the second attempt alone.
    const started = Date.now();
    await sandbox.fail(TRANSFER, { kind: 'delay', delayMs: 6000, uid: b.ID });
    await payment.enterCode(code);
    await expect(new LoadingDialogPage(page).root).toBeVisible();
    // The first step back closes just the waiting dialog and leaves the payment screen. The
    // transfer goes on at the server, which answers after 6 s.
    await page.goBack();
    await expectNoDialog(page);
    await expectRoute(page, 'internal_payment_screen');
    await page.goBack();
    await expectRoute(page, 'MainTabbarScreen');

    // A new payment screen with the same payee and amount. The guard against a repeat must
    // therefore outlive the screen on which the payment began.
    await pushRoute(page, 'internal_payment_screen', { coinName: 'usdt', phone: `VQ${a.ID}` });
    await expect(payment.payee).toHaveValue(`VQ${a.ID}`);
    await payment.amount.fill('10.5');
    await payment.next.click();
    await expectToast(page, 'The previous request is still being processed, please wait for its result');
    await expect(payment.sheet).toHaveCount(0);

    // The result of the first transfer is told on the new screen, although the one that sent it is
    // gone. The balance is then 100.00 less 11.00.
    await expectToast(page, 'Paid');
    await expect(payment.balance).toHaveText('Balance 89.00 USDT');
    expect(await sent(sandbox, TRANSFER, b.ID, started)).toHaveLength(1);
    // Next was stopped before its check was sent, so the repeat left no trace at the server.
    expect(await sent(sandbox, CHECK, b.ID, started)).toHaveLength(0);
  });
});

test.describe('the scanner', () => {
  test('a foreign code opens the website and empties the payee; two captures close the scanner once', async ({ page, signedIn }) => {
    await signedIn(payer);
    await new MainTabsPage(page).expectShown();
    // Records calls to `window.open` in place of opening a tab. It has to be set before the scan
    // that causes the call.
    await stubWindowOpen(page);
    await pushRoute(page, 'internal_payment_screen', { coinName: 'usdt' });
    const payment = new InternalPaymentPage(page);
    // Text typed beforehand makes the emptied field below mean something; an untouched field would
    // be empty anyway.
    await payment.payee.fill('typed');
    const scanner = new ScanCodePage(page);
    await scanner.useDouble();
    await payment.scan.click();
    await expectRoute(page, 'ScanCodeScreen');
    await scanner.feed('https://elsewhere.example/pay');
    await expectRoute(page, 'internal_payment_screen');
    await expect(payment.payee).toHaveValue('');
    // What opens is the fixed website address and not the address that was scanned. The list also
    // shows that it opened once.
    expect((await opened(page)).map(([url]) => url)).toEqual(['https://www.venqo.example/']);

    await payment.scan.click();
    await expectRoute(page, 'ScanCodeScreen');
    // The hook is called directly below, so the test first waits until the scanner is taking
    // readings.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __venqo: { scanner: { reading(): boolean } } }).__venqo.scanner.reading())).toBe(true);
    // Both texts are fed within one call into the page, so the second arrives before the test
    // could see any change of screen. If each closed a page, the payment screen would be gone as
    // well; the first reading, `VQ1`, must win.
    await page.evaluate(
      ([one, two]) => {
        const s = (window as unknown as { __venqo: { scanner: { feed(t: string): boolean } } }).__venqo.scanner;
        s.feed(one);
        s.feed(two);
      },
      [receiveCode('1'), receiveCode('2')],
    );
    await expectRoute(page, 'internal_payment_screen');
    await expect(payment.payee).toHaveValue('VQ1');
  });

  // These are the names a browser gives to a failed camera request: no device found, and access
  // refused. Both lead to the same prompt.
  for (const [device, error] of [
    ['without a camera', 'NotFoundError'],
    ['with the camera refused for good', 'NotAllowedError'],
  ] as const) {
    test(`${device}, the scan button says why it opens no scanner`, async ({ page, signedIn }) => {
      // Set up before the sign-in, so the refusal is in place from the app's start.
      await new ScanCodePage(page).cameraRefused(error);
      await signedIn(payer);
      await new MainTabsPage(page).expectShown();
      await pushRoute(page, 'internal_payment_screen', { coinName: 'usdt' });
      const payment = new InternalPaymentPage(page);
      await payment.scan.click();
      const prompt = payment.cameraPrompt;
      await expect(prompt).toHaveText(/Uploading and downloading images requires photo access permission/);
      await expectAccessible(page, 'the camera permission prompt');
      await prompt.getByRole('button', { name: 'Cancel' }).click();
      await expectRoute(page, 'internal_payment_screen');
      // Looks through the whole document and not just the top route, so a scanner left underneath
      // would be noticed too.
      await expect(page.locator('[data-route="ScanCodeScreen"]')).toHaveCount(0);
    });
  }

  test('raw mode returns the text unchanged', async ({ page, signedIn }) => {
    await signedIn(payer);
    await new MainTabsPage(page).expectShown();
    const scanner = new ScanCodePage(page);
    await scanner.useDouble();
    // Not awaited here: the promise settles when the pushed screen closes, which happens only
    // after the feed below. Awaiting it at once would hang the test.
    const result = pushRouteOutcome(page, 'ScanCodeScreen', false);
    await expectRoute(page, 'ScanCodeScreen');
    await scanner.feed('https://elsewhere.example/pay');
    // In this mode even a foreign address is handed back to the caller as it was read.
    expect(await result).toEqual({ popped: 'https://elsewhere.example/pay' });
  });

  test("Chromium's fake camera starts the view; leaving stops its track", async ({ page, signedIn }) => {
    await signedIn(payer);
    await new MainTabsPage(page).expectShown();
    await pushRoute(page, 'ScanCodeScreen', true);
    await expectRoute(page, 'ScanCodeScreen');
    const video = topRoute(page).locator('video');
    // A video's width is 0 until its stream has delivered the picture size, so a positive width
    // shows that the camera view has started.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0);
    // The track is kept on `window` because the video element goes away with the scanner, and the
    // track's state has to be read after that.
    await video.evaluate((v: HTMLVideoElement) => {
      (window as unknown as { heldTrack: MediaStreamTrack }).heldTrack = (v.srcObject as MediaStream).getVideoTracks()[0];
    });
    expect(await page.evaluate(() => (window as unknown as { heldTrack: MediaStreamTrack }).heldTrack.readyState)).toBe('live');
    // The fake camera has no torch: no torch control.
    await expect(topRoute(page).getByRole('button', { name: 'Turn on the flashlight' })).toHaveCount(0);
    await new ScanCodePage(page).back.click();
    await expectRoute(page, 'MainTabbarScreen');
    // A stopped track reports `ended`. One still `live` would mean that the camera stays on after
    // leaving.
    await expect.poll(() => page.evaluate(() => (window as unknown as { heldTrack: MediaStreamTrack }).heldTrack.readyState)).toBe('ended');
  });

  test('a hidden page releases the camera; shown again the scanner opens it anew', async ({ page, signedIn }) => {
    type Held = { heldTrack: MediaStreamTrack };
    const setVisibility = (state: 'hidden' | 'visible') =>
      page.evaluate((s) => {
        // Own properties on `document` hide the browser's getters, and `configurable` lets the
        // second call define them again. The event is sent by hand, since the browser does not
        // know of this change.
        Object.defineProperty(document, 'visibilityState', { value: s, configurable: true });
        Object.defineProperty(document, 'hidden', { value: s === 'hidden', configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      }, state);
    const liveTrack = () =>
      video.evaluate((v: HTMLVideoElement) => {
        // Both conditions are needed: a live track may not have delivered a picture yet. With no
        // stream attached this gives false, so it can be polled while the camera restarts.
        const track = (v.srcObject as MediaStream | null)?.getVideoTracks()[0];
        return track?.readyState === 'live' && v.videoWidth > 0;
      });
    await signedIn(payer);
    await new MainTabsPage(page).expectShown();
    await pushRoute(page, 'ScanCodeScreen', true);
    await expectRoute(page, 'ScanCodeScreen');
    const video = topRoute(page).locator('video');
    await expect.poll(liveTrack).toBe(true);
    // Kept to compare with later: the element itself survives the hiding, but its stream is
    // replaced.
    await video.evaluate((v: HTMLVideoElement) => {
      (window as unknown as Held).heldTrack = (v.srcObject as MediaStream).getVideoTracks()[0];
    });

    await setVisibility('hidden');
    await expect.poll(() => page.evaluate(() => (window as unknown as Held).heldTrack.readyState)).toBe('ended');
    // The stream is detached as well as stopped, while the scanner page stays open.
    expect(await video.evaluate((v: HTMLVideoElement) => v.srcObject)).toBeNull();
    await expectRoute(page, 'ScanCodeScreen');

    await setVisibility('visible');
    await expect.poll(liveTrack).toBe(true);
    // A track that has ended cannot become live again, so the scanner must have asked for a new
    // one.
    expect(await video.evaluate((v: HTMLVideoElement) => (v.srcObject as MediaStream).getVideoTracks()[0] !== (window as unknown as Held).heldTrack)).toBe(
      true,
    );
    await new ScanCodePage(page).back.click();
    await expectRoute(page, 'MainTabbarScreen');
  });
});
