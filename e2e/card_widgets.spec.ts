/*
 * Opens a test page that lays out the card faces, carousels, transaction lists and the safety
 * notice from fixed records, and checks them by text, by measured size and by touch.
 * `CardWidgetsPage` opens the page and finds its sections, so the tests start with it and then
 * work inside one section at a time. Expected sizes are worked out from a screen 390 wide, except
 * in the group that sets a smaller one. The card numbers are registered as secrets before the page
 * opens, because the faces show them and the console must not.
 */
import { test, expect, expectAccessible, expectRoute } from './fixtures';
import { measure, MIN } from './kit/hit_area';
import { CardWidgetsPage, riskConf } from './pages/card_widgets_page';
import { SignInPage } from './pages/sign_in_page';

/** The fixture card numbers of the test page; none may reach the console. */
const cardNumbers = ['5319930012345678', '4096070055554444', '5355220011112222', '5319930099998888'];

// The rows and month headers are compared as fixed dates, so the zone must not depend on the
// machine.
test.use({ timezoneId: 'UTC' });

test.describe('card widgets on a phone screen', () => {
  test.beforeEach(({ secrets }) => {
    // Done before any test opens the page, so that output from the first load is covered as well.
    for (const n of cardNumbers) secrets.add(n);
  });

  test('the carousel draws each face from its record, ends with the apply card, and masks every face at the switch', async ({ page }) => {
    const widgets = new CardWidgetsPage(page);
    await widgets.open();
    const carousel = widgets.section('signed-in-carousel');
    const slides = carousel.getByTestId('card-slide');
    // Three cards of the user plus the apply card at the end; the dots below have to match this
    // number.
    await expect(slides).toHaveCount(4);
    await expectAccessible(page, 'the card widgets');
    await expect(carousel.getByTestId('card-dots').locator('span')).toHaveCount(4);

    const [cp, lite, debit] = [slides.nth(0), slides.nth(1), slides.nth(2)];
    await expect(cp.getByTestId('card-number')).toHaveText('5319  9300  1234  5678');
    await expect(cp.getByTestId('card-expiry-line')).toHaveText('ANN LEE  Expiry 12/2026');
    await expect(cp.getByTestId('card-balance')).toHaveText('$ 1,234.50');
    // The chip belongs to a card still waiting for its first recharge; this one is activated, the
    // Lite card is not.
    await expect(cp.getByRole('button', { name: 'How Recharge' })).toHaveCount(0);
    // Not activated: the third group is hidden; the Lite card carries its own name.
    await expect(lite.getByTestId('card-number')).toHaveText('4096  0700  ●●●●  4444');
    await expect(lite.getByTestId('card-expiry-line')).toHaveText('MEI LIN  Expiry 01/2027');
    await expect(lite.getByTestId('card-balance')).toHaveText('$ 0.00');
    await expect(lite.getByRole('button', { name: 'How Recharge' })).toBeVisible();
    // Twenty digits are more than a JavaScript number can hold exactly, so this text comes out
    // right only if the balance is never turned into one.
    await expect(debit.getByTestId('card-balance')).toHaveText('£ 123,456,789,012.12345678');
    // A long balance keeps every digit on the face, left of the brand.
    const balance = (await debit.getByTestId('card-balance').boundingBox())!;
    const brand = (await debit.locator('[data-asset="assets/images/master_card_type_slices.png"]').boundingBox())!;
    expect(balance.x + balance.width).toBeLessThanOrEqual(brand.x);
    await expect(debit.getByTestId('card-expiry-line')).toHaveText('ANN LEE  Expiry 01/2028');
    await expect(slides.nth(3).getByRole('button', { name: 'Apply card' })).toBeVisible();

    // 390 wide: items at 0.94 of the width, the carousel 390 / 1.86 high, faces 1.9 : 1.
    const box = (await carousel.getByTestId('card-swiper').boundingBox())!;
    expect(box.width).toBe(390);
    // 390 / 1.86 is about 209.7. With a precision of 0 the measured height may differ by less than
    // half a pixel.
    expect(box.height).toBeCloseTo(390 / 1.86, 0);
    const slide = (await cp.boundingBox())!;
    // 0.94 of 390 is 366.6, which leaves a strip of about 11.7 at each side.
    expect(slide.width).toBeCloseTo(390 * 0.94, 0);
    const face = (await cp.getByTestId('master-card-face').boundingBox())!;
    expect(face.width / face.height).toBeCloseTo(1.9, 1);
    const dots = (await carousel.getByTestId('card-dots').boundingBox())!;
    // A face 16 px in from both sides is 358 wide and, at 1.9 : 1, about 188.4 high; the dots
    // start 8 px below that, at about 196.4.
    expect(dots.y - box.y).toBeCloseTo((390 - 32) / 1.9 + 8, 0);

    await widgets.button('Hide numbers').click();
    // The switch hides the third group and keeps the rest, as on a card not yet activated; name
    // and expiry give way to fixed text.
    await expect(cp.getByTestId('card-number')).toHaveText('5319  9300  ●●●●  5678');
    await expect(cp.getByTestId('card-expiry-line')).toHaveText('VENQO  Expiry MM/YY');
    await expect(debit.getByTestId('card-number')).toHaveText('5355  2200  ●●●●  2222');
    await expect(debit.getByTestId('card-expiry-line')).toHaveText('VENQO  Expiry MM/YY');
    // Searches the whole page and not just the carousel, so no other widget may go on showing a
    // holder's name.
    await expect(widgets.route.getByText(/ANN LEE|MEI LIN/)).toHaveCount(0);
    // No page of the phone scrolls sideways.
    expect(await widgets.route.evaluate((el) => el.scrollWidth)).toBeLessThanOrEqual(390);
  });

  test('a swipe moves one page and reports it; the last page does not wrap to the first', async ({ page }) => {
    // Where the first item stood in the carousel in the first frame that drew it, before the carousel started.
    await page.addInitScript(() => {
      const w = window as unknown as { __firstFrame?: { ready: string | null; x: number } };
      // Looks from inside the page, because a check from the test would come too late to catch the
      // very first frame.
      const watch = new MutationObserver(() => {
        const swiper = document.querySelector('[data-testid="signed-in-carousel"] [data-testid="card-swiper"]');
        if (!swiper?.querySelector('[data-testid="card-slide"]')) return;
        // Disconnected at the first slide found; later changes by the carousel would otherwise
        // overwrite the first measurement.
        watch.disconnect();
        // Measured in the next animation frame, when the new slide can be laid out. The position
        // is taken relative to the carousel, so where the section lies on the page does not
        // matter.
        requestAnimationFrame(() => {
          const x = swiper.querySelector('[data-testid="card-slide"]')!.getBoundingClientRect().x - swiper.getBoundingClientRect().x;
          w.__firstFrame = { ready: swiper.getAttribute('data-ready'), x };
        });
      });
      // The whole document is observed, since this script runs before the app has built anything
      // of the page.
      watch.observe(document, { subtree: true, childList: true });
    });
    const widgets = new CardWidgetsPage(page);
    await widgets.open();
    const carousel = widgets.section('signed-in-carousel');
    await expect(carousel.getByTestId('card-swiper')).toHaveAttribute('data-ready', 'true');
    const first = await page.evaluate(() => (window as unknown as { __firstFrame?: { ready: string | null; x: number } }).__firstFrame);
    // The first frame drew the first item in the middle before the carousel had started, where the carousel keeps it.
    expect(first?.ready).toBe('false');
    const settled = async () =>
      (await carousel.getByTestId('card-slide').first().boundingBox())!.x - (await carousel.getByTestId('card-swiper').boundingBox())!.x;
    // The position before the start and the one after it must agree; a difference would be a
    // visible jump. Both are (390 - 366.6) / 2, about 11.7.
    expect(first!.x).toBeCloseTo(await settled(), 0);
    expect(first!.x).toBeCloseTo((390 - 390 * 0.94) / 2, 0);
    // Drags 240 px to the left in steps of 40, from 300 to 60. The moves in between let the
    // carousel follow the pointer as it would a finger.
    const swipe = async () => {
      const box = (await carousel.getByTestId('card-swiper').boundingBox())!;
      const y = box.y + box.height / 2;
      await page.mouse.move(box.x + 300, y);
      await page.mouse.down();
      for (let x = 300; x >= 60; x -= 40) await page.mouse.move(box.x + x, y);
      await page.mouse.up();
    };
    // A page has settled when its slide is centred: 0.94 of the width with 3 % free at each side.
    const settledOn = (n: number) =>
      expect.poll(async () => Math.abs((await carousel.getByTestId('card-slide').nth(n).boundingBox())!.x - (390 - 390 * 0.94) / 2)).toBeLessThan(1);
    for (const n of [1, 2, 3]) {
      await swipe();
      await expect(carousel.getByTestId('carousel-page')).toHaveText(`page ${n}`);
      // Waits for the slide to come to rest before the next swipe, so that a drag does not begin
      // in the middle of a movement.
      await settledOn(n);
    }
    // A swipe too many on the last page. It is given time to settle first; reading the page label
    // at once could pass before a wrap to the first had happened.
    await swipe();
    await settledOn(3);
    await expect(carousel.getByTestId('carousel-page')).toHaveText('page 3');
  });

  test('the sign-in card stands alone at full width and opens sign-in; the apply card alone shows the tap guide', async ({ page }) => {
    const widgets = new CardWidgetsPage(page);
    await widgets.open();
    const signedOut = widgets.section('signed-out-carousel');
    await expect(signedOut.getByTestId('card-slide')).toHaveCount(1);
    await expect(signedOut.getByTestId('card-dots')).toHaveCount(0);
    const box = (await signedOut.getByTestId('card-swiper').boundingBox())!;
    // A card standing alone uses another ratio than the carousel of several: 390 / 1.93 is about
    // 202.1.
    expect(box.height).toBeCloseTo(390 / 1.93, 0);
    const alone = widgets.section('apply-alone-carousel');
    await expect(alone.getByTestId('tap-guide')).toBeVisible();
    // With a single slide there is nothing to page through, so the dots are left out.
    await expect(alone.getByTestId('card-dots')).toHaveCount(0);

    await signedOut.getByRole('button', { name: 'Log in' }).click();
    await expectRoute(page, 'SignInScreen');
  });

  test('a locked card hides every digit under LOCKED; a card not issued shows its range, "YOUR NAME" and the check state', async ({ page, consoleLines }) => {
    const widgets = new CardWidgetsPage(page);
    await widgets.open();
    const faces = widgets.section('single-faces');
    const locked = faces.getByTestId('master-card-face').first();
    // A locked card hides all sixteen digits, while the switch of the carousel hides only one
    // group. The balance below stays readable, with its eight decimals.
    await expect(locked.getByTestId('card-number')).toHaveText('●●●● ●●●● ●●●● ●●●●');
    await expect(locked.getByTestId('card-expiry-line')).toHaveText('VENQO  Expiry MM/YY');
    await expect(locked.getByTestId('card-locked')).toHaveText('LOCKED');
    await expect(locked.getByTestId('card-balance')).toHaveText('$ 0.12345678');
    const pending = faces.getByTestId('vantor-card-face');
    // No number exists yet, so the face shows the six digits of the range and dots for the other
    // ten.
    await expect(pending.getByTestId('card-number')).toHaveText('5355  22●●  ●●●●  ●●●●');
    await expect(pending.getByTestId('card-kyc-text')).toHaveText('Under review(3~5 days)');
    await expect(pending.getByTestId('card-expiry-line')).toHaveText('YOUR NAME');

    // The tap asks for the notices page, a signed-in page: signed out, the gate shows the sign-in screen.
    await locked.getByRole('button', { name: /Premium/ }).click();
    await expect(new SignInPage(page).tab('Login with email')).toBeVisible();
    // The sign-in screen alone does not prove the tap was handled by the gate; this console line
    // would mean that opening the page had failed.
    expect(consoleLines.some((l) => l.includes('NotificationMessageScreen not opened'))).toBe(false);
    await page.goBack();
    await expectRoute(page, '__test_card_widgets');
    const notice = widgets.route.getByRole('button', { name: /Notification/ });
    await expect(notice).toContainText('Your card is locked after unusual activity.');
    const lockBox = (await notice.boundingBox())!;
    expect(lockBox.x).toBeCloseTo(16, 0);
    // A margin of 16 on each side leaves 358 of the 390.
    expect(lockBox.width).toBeCloseTo(390 - 32, 0);
  });

  test('transaction rows carry their signs, dates and states under month headers; empty and loading lists say so', async ({ page }) => {
    const widgets = new CardWidgetsPage(page);
    await widgets.open();
    const prepaid = widgets.section('prepaid-bills');
    // Rows are drawn near the view.
    await prepaid.scrollIntoViewIfNeeded();
    // An array checks the number and the order of the headers as well as their text, so an extra
    // month would fail here.
    await expect(prepaid.getByTestId('bill-month-header')).toHaveText(['2024-03Pay: $22.50  Refund: $12.50', '2024-02Pay: $1.00  Refund: $0']);
    await expect(prepaid.getByTestId('bill-amount')).toHaveText(['-12.50 USD', '+12.50 USD', '-1.00 USD']);
    // The second line matches the first except where the purchase was made in another currency:
    // 12.50 USD for 10.00 GBP.
    await expect(prepaid.getByTestId('bill-second-line')).toHaveText(['-10.00 GBP', '+12.50 USD', '-1.00 USD']);
    await expect(prepaid.getByTestId('bill-row').nth(1)).toContainText('unknown');
    await expect(prepaid.getByTestId('bill-row').nth(0)).toContainText('2024-03-05');

    const debit = widgets.section('debit-bills');
    await debit.scrollIntoViewIfNeeded();
    // The failed 4.00 is not part of Pay, which stays at 12.00, while the pending 30.00 already
    // stands under Refund.
    await expect(debit.getByTestId('bill-month-header')).toHaveText(['2023-11Pay: £12.00  Refund: £30.00']);
    await expect(debit.getByTestId('bill-amount')).toHaveText(['-12.00 GBP', '+30.00 GBP', '-4.00 GBP']);
    await expect(debit.getByTestId('bill-second-line')).toHaveText(['Balance: 100.00 GBP', 'Pending', 'Failed']);
    await expect(debit.getByTestId('bill-row').nth(0)).toContainText('2023-11-14｜ATM');
    // A long merchant name ends in an ellipsis instead of pushing the amounts out.
    const merchant = prepaid.getByText('Corner Coffee House', { exact: false });
    // Content wider than its box means that the name is really cut; with a shorter name the check
    // on the amount below would show nothing.
    expect(await merchant.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
    const amount = (await prepaid.getByTestId('bill-amount').first().boundingBox())!;
    // The amount must end before the right margin of 16; the half pixel allows for rounding in the
    // layout.
    expect(amount.x + amount.width).toBeLessThanOrEqual(390 - 16 + 0.5);

    await expect(widgets.section('empty-bills')).toContainText('No data');
    await expect(widgets.section('loading-bills').getByRole('progressbar')).toBeVisible();
    await expect(widgets.section('loading-bills')).toContainText('Loading, please wait…');
  });

  test('the confetti blows coloured stars over the page and lets touches through', async ({ page }) => {
    const widgets = new CardWidgetsPage(page);
    await widgets.open();
    const canvas = widgets.route.getByTestId('card-confetti');
    const painted = () =>
      canvas.evaluate((el: HTMLCanvasElement) => {
        // The data holds four bytes for a pixel, the last of them its opacity. Starting at 3 and
        // stepping by 4 counts the pixels that are not fully transparent.
        const data = el.getContext('2d')!.getImageData(0, 0, el.width, el.height).data;
        let n = 0;
        for (let i = 3; i < data.length; i += 4) if (data[i] > 0) n++;
        return n;
      });
    // An empty canvas first, so that the later count can come only from the button.
    expect(await painted()).toBe(0);
    await widgets.button('Confetti').click();
    // Polled because the stars appear over several frames; the threshold asks for a real burst and
    // not a few stray pixels.
    await expect.poll(painted).toBeGreaterThan(500);
    // A tap on a control under the falling stars still reaches it.
    await widgets.button('Hide numbers').click();
    // Playwright clicks only where the element itself would receive the tap, so a canvas that
    // caught touches would already have stopped the click. The changed label confirms that it
    // worked.
    await expect(widgets.button('Show numbers')).toBeVisible();
  });

  test('the safety notice lets continue through only with every line ticked', async ({ page }) => {
    const widgets = new CardWidgetsPage(page);
    await widgets.open();
    await widgets.button('Notice').click();
    const sheet = widgets.sheet;
    const lines = sheet.getByRole('checkbox');
    // Each line of the risk text becomes one checkbox, in the order of the text.
    await expect(lines).toHaveText(riskConf.risk_text_en.split('\n'));
    await expect(page.getByRole('dialog', { name: 'Notification' })).toBeVisible();
    // The sheet has to finish its movement first, or the accessibility check and the sizes would
    // be taken halfway.
    await widgets.settled();
    await expectAccessible(page, 'the card safety notice');
    const go = sheet.getByRole('button', { name: 'continue' });
    // Continue is checked before each tick, so it is seen disabled with none, one and two of the
    // three lines ticked.
    for (let i = 0; i < 3; i++) {
      await expect(go).toBeDisabled();
      await lines.nth(i).click();
    }
    // Unticking a line must disable continue again; the state follows the lines and does not stay
    // on once it has been reached.
    await lines.nth(0).click();
    await expect(go).toBeDisabled();
    await lines.nth(0).click();
    const hit = (await go.boundingBox())!;
    expect(hit.height).toBeGreaterThanOrEqual(44);
    await go.click();
    await expect(sheet).toHaveCount(0);
    await expect(widgets.sheetResult).toHaveText('true');
  });

  test("the browser's back closes the notice of an apply screen without a result; the card centre's notice leaves the app instead", async ({ page }) => {
    const widgets = new CardWidgetsPage(page);
    // Starts from another page, so the browser has an entry before the app to go back to in the
    // second half of the test.
    await widgets.open('en', '/blank-start');
    const sheet = widgets.sheet;
    await widgets.button('Notice').click();
    await expect(sheet).toBeVisible();
    await page.goBack();
    await expect(sheet).toHaveCount(0);
    // Going back gives no answer at all, which differs from the 'true' that continue returns.
    await expect(widgets.sheetResult).toHaveText('undefined');

    await widgets.button('Risk notice').click();
    await expect(sheet).toBeVisible();
    await page.goBack();
    // Here one step back skips the page with the widgets and lands on the address before the app.
    // Polled, because the navigation takes a moment.
    await expect.poll(() => new URL(page.url()).pathname).toBe('/blank-start');
  });
});

test.describe('card widgets: tap areas', () => {
  test('the recharge chip, the lock notice, the placeholder card, the notice lines and continue each take a 44 x 44 tap', async ({ page, secrets }) => {
    for (const n of cardNumbers) secrets.add(n);
    const widgets = new CardWidgetsPage(page);
    await widgets.open();
    const targets = [
      widgets.section('single-faces').getByRole('button', { name: 'How Recharge' }),
      widgets.route.getByRole('button', { name: /Notification/ }),
      widgets.section('signed-out-carousel').getByRole('button', { name: 'Log in' }),
    ];
    for (const target of targets) {
      const m = await measure(target);
      // The smaller side decides, so a wide but low target fails. The text of the element is
      // passed as the message and names the target that is too small.
      expect(Math.min(m.hitWidth, m.hitHeight), (await target.textContent()) ?? '').toBeGreaterThanOrEqual(MIN);
    }
    // Opened after the other targets have been measured, since the sheet would lie over them and
    // take their taps.
    await widgets.button('Notice').click();
    await widgets.settled();
    for (const target of [widgets.sheet.getByRole('checkbox').first(), widgets.sheet.getByRole('button', { name: 'continue' })]) {
      const m = await measure(target);
      expect(Math.min(m.hitWidth, m.hitHeight)).toBeGreaterThanOrEqual(MIN);
    }
  });
});

test.describe('card widgets in the three languages', () => {
  for (const language of ['en', 'zh-CN', 'zh-HK']) {
    test(`screenshots in ${language}`, async ({ page, secrets }, info) => {
      for (const n of cardNumbers) secrets.add(n);
      const widgets = new CardWidgetsPage(page);
      await widgets.open(language);
      const route = widgets.route;
      // The pictures are written to the test's output folder and compared with nothing; in this
      // test the checks on the sheet are what can fail.
      await route.getByTestId('signed-in-carousel').screenshot({ path: info.outputPath(`carousel-${language}.png`) });
      await route.getByTestId('single-faces').scrollIntoViewIfNeeded();
      await page.screenshot({ path: info.outputPath(`faces-${language}.png`) });
      await route
        .getByTestId('single-faces')
        .getByTestId('master-card-face')
        .nth(1)
        .screenshot({ path: info.outputPath(`lite-${language}.png`) });
      await route.getByTestId('debit-bills').scrollIntoViewIfNeeded();
      await page.screenshot({ path: info.outputPath(`bills-${language}.png`) });
      // The exact match is needed because the page also has a "Risk notice" button, which a loose
      // search for "Notice" would find too.
      await route.getByRole('button', { name: 'Notice', exact: true }).click();
      const sheet = widgets.sheet;
      // The English risk text has three lines and the Chinese ones two.
      await expect(sheet.getByRole('checkbox')).toHaveCount(language === 'en' ? 3 : 2);
      await widgets.settled();
      await page.screenshot({ path: info.outputPath(`sheet-${language}.png`) });
      // Every text of the sheet stays inside the phone's width.
      const overflow = await sheet.evaluate((el) => [...el.querySelectorAll('*')].some((n) => n.getBoundingClientRect().right > 390.5));
      // The half pixel above 390 allows for rounding, as elsewhere in these checks.
      expect(overflow).toBe(false);
    });
  }
});

test.describe('card widgets on a smaller phone', () => {
  // Replaces the default screen for this group alone.
  test.use({ viewport: { width: 360, height: 740 } });

  test('at 360 x 740 the faces keep their numbers and balances whole and nothing scrolls sideways', async ({ page, secrets }) => {
    for (const n of cardNumbers) secrets.add(n);
    const widgets = new CardWidgetsPage(page);
    await widgets.open();
    const route = widgets.route;
    const box = (await route.getByTestId('signed-in-carousel').getByTestId('card-swiper').boundingBox())!;
    // 360 / 1.86 is about 193.5: the ratio is kept and the height shrinks with the width. Reading
    // this box also waits for the carousel, which matters because all() below takes only what is
    // already on the page.
    expect(box.height).toBeCloseTo(360 / 1.86, 0);
    for (const text of await route.getByTestId('card-number').all()) {
      // Text no wider than its own box is neither cut nor shortened, so the whole number can be
      // read.
      expect(await text.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    }
    for (const text of await route.getByTestId('card-balance').all()) {
      // The ancestor axis counts outwards, so [1] picks the nearest face around the balance,
      // whichever of the two kinds it is.
      const face = text.locator('xpath=ancestor::*[@data-testid="master-card-face" or @data-testid="vantor-card-face"][1]');
      const [b, f] = [(await text.boundingBox())!, (await face.boundingBox())!];
      expect(b.x + b.width).toBeLessThanOrEqual(f.x + f.width);
    }
    expect(await route.evaluate((el) => el.scrollWidth)).toBeLessThanOrEqual(360);
  });
});
