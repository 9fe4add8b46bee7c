/*
 * Measures in a real browser how far the area that takes a tap reaches around a control, and holds
 * it to MIN px both ways while the drawn size stays what the design gives. `measure` yields the
 * numbers for one locator, `shortTargets` walks the page in front and returns a line for each
 * target that falls short, and `expectTargets` judges measures gathered by name. The sign-in
 * journey runs under several fonts, a board of made-up targets tests the walk itself, and a
 * signed-in journey repeats the walk per language. A screen has to be at rest before it is
 * measured, so navigation is followed by `settled` or `expectRouteSettled`.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, expectRoute, topRoute, type SeedRequest } from './fixtures';
import { CardFunctionsPage } from './pages/card_functions_page';
import { CardMainPage } from './pages/card_main_page';
import { CardTransferPage } from './pages/card_transfer_page';
import { CoinWithdrawalPage } from './pages/chain_page';
import { InvitePage } from './pages/invite_page';
import { MainTabsPage } from './pages/main_tabs_page';
import { PrepaidCardPage } from './pages/prepaid_card_page';
import { SignInPage } from './pages/sign_in_page';
import { VerificationSheetPage } from './pages/verification_sheet_page';
import { WalletPage } from './pages/wallet_page';
import { WidgetsPage } from './pages/widgets_page';
import { catalogOf, LANGUAGES } from './kit/catalogs';
import { MIN, measure, shortTargets, watchTapTargets, type Measure } from './kit/hit_area';
import { pushRoute } from './kit/push_route';
import { expectRouteSettled } from './kit/settle';

/**
 * Waits until no animation in the document is running, because a box measured in the middle of a
 * transition gives a passing position and size. Finished and paused animations do not hold it
 * back, and a page without animations passes at once. An animation that loops without end would
 * keep this waiting until it times out.
 */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

/**
 * Every target reaches 44 x 44; each drawn size is what the design gives (`drawn`: exact width/height, or an upper bound
 * of the height). `check` is `expect.soft` where a journey goes on to its next screen.
 */
function expectTargets(
  found: Record<string, Measure>,
  drawn: Record<string, { width?: number; height?: number; below?: number }>,
  check: typeof expect = expect,
  where = '',
): void {
  // The hit size decides here, not the drawn size: a 20 px button whose tap layer reaches 44
  // passes. The short ones are gathered into one list, so a single failure names them together
  // with their numbers.
  const short = Object.entries(found)
    .filter(([, m]) => m.hitWidth < MIN || m.hitHeight < MIN)
    .map(([name, m]) => `${name}: ${m.hitWidth} x ${m.hitHeight}`);
  check(short, `tap targets under 44 x 44${where}`).toEqual([]);
  // Drawn sizes are checked just for the names given in `drawn`; a target left out has to meet the
  // tap area alone. Each name in `drawn` must also be a key of `found`, or reading `m.width` or
  // `m.height` throws.
  for (const [name, size] of Object.entries(drawn)) {
    const m = found[name];
    // Zero digits of precision means a difference under 0.5 px: a drawn 38.4 passes for 38, while
    // 38.6 fails.
    if (size.width !== undefined) check(m.width, `${name} drawn width${where}`).toBeCloseTo(size.width, 0);
    if (size.height !== undefined) check(m.height, `${name} drawn height${where}`).toBeCloseTo(size.height, 0);
    // The bound is strict, so a height of exactly 44 fails `below: MIN`. A field that may be drawn
    // 44 tall needs `MIN + 1`.
    if (size.below !== undefined) check(m.height, `${name} drawn height${where}`).toBeLessThan(size.below);
  }
}

/**
 * The fonts the screens are measured in: the app's own list (on a machine without those fonts, the browser's
 * fallback), and fallback fonts of other metrics forced over every text, as on a machine with other fonts.
 */
const FONTS: ReadonlyArray<{ name: string; family?: string }> = [
  { name: "the app's fonts" },
  { name: 'a serif of other metrics', family: '"Liberation Serif", "DejaVu Serif", serif' },
  { name: 'a monospace of other metrics', family: '"DejaVu Sans Mono", "Liberation Mono", monospace' },
];

test.describe("tap targets of today's screens take 44 x 44, drawn as before", () => {
  // One test per font list. The hit areas must hold whatever the text metrics are, since a control
  // drawn around its text changes size with the font.
  for (const font of FONTS) {
    test(`"Register / Log in", the sign-in screen and the second step, in ${font.name}`, async ({ page, sandbox, secrets }) => {
      // Registered before the password is first used, so that a console line containing it fails
      // the test from the first page load on.
      const password = 'Hit pass 1';
      secrets.password(password);
      // Signing in with this account leads to a second step with a code, whose two buttons are
      // measured at the end of the test.
      const account = await sandbox.post<{ email: string }>('account', { password, verifyType: '2' });
      const tabs = new MainTabsPage(page);
      await page.goto('/');
      // The entry without a family keeps the app's own list and skips the override.
      if (font.family !== undefined) {
        // A line of text as drawn: its width and height follow the font's metrics.
        const probe = () =>
          page.evaluate(() => {
            // The sample mixes Latin letters, digits and Chinese, so a change of font in either
            // script shows. A fixed position takes the span out of the flow and shrinks it to its
            // text, and `visibility: hidden` still lays it out, so the rectangle is real. It is
            // removed before the function returns, leaving nothing behind to be measured.
            const span = document.createElement('span');
            span.textContent = 'Log in 0123 登录';
            span.style.cssText = 'position: fixed; font-size: 14px; visibility: hidden;';
            document.body.append(span);
            const r = span.getBoundingClientRect();
            span.remove();
            return `${r.width.toFixed(1)} x ${r.height.toFixed(1)}`;
          });
        const before = await probe();
        // The universal selector with `!important` beats the font set by single components, and
        // pseudo-elements and placeholders are named because `*` does not match them. The style
        // lives in this document, so a full page load would drop it; from here on the test moves
        // between screens by taps alone.
        await page.addStyleTag({ content: `*, *::before, *::after, input::placeholder { font-family: ${font.family} !important; }` });
        // The computed value shows that the rule applies, not that another font is drawn: it reads
        // the same on a machine without these fonts. The second probe covers that by comparing
        // real text sizes.
        expect(await page.evaluate(() => getComputedStyle(document.body).fontFamily)).toBe(font.family);
        expect(await probe(), 'the forced font draws text of other metrics').not.toBe(before);
      }
      await tabs.open('Me');
      // Filled along the way, because a control can be measured only while its screen is shown.
      // The judgement comes once, at the end, over the controls of three screens.
      const found: Record<string, Measure> = {};
      found['Register / Log in'] = await measure(tabs.signInEntry);

      await tabs.signInEntry.click();
      await expectRoute(page, 'SignInScreen');
      await settled(page);
      const signIn = new SignInPage(page);
      // A locator is looked up anew at each use, so this one still serves after signing in, when
      // the second step is shown.
      const screen = topRoute(page);
      // The calling code belongs to the phone form, so its tab is picked first. There the first
      // text field is the phone number and the second the password.
      await signIn.tab('Login with phone').click();
      found['+86'] = await measure(signIn.callingCode);
      found['back'] = await measure(screen.getByRole('button', { name: 'back' }));
      found['phone field'] = await measure(screen.locator('[data-text-field]').first());
      found['Log in'] = await measure(signIn.logIn);
      found['Login with email'] = await measure(signIn.tab('Login with email'));
      found['Login with phone'] = await measure(signIn.tab('Login with phone'));
      found['Create account'] = await measure(screen.getByRole('button', { name: 'Create Account' }));
      // Focuses the password field, and the clear and show buttons are measured in that state.
      await signIn.password.click();
      found['clear'] = await measure(screen.getByRole('button', { name: 'clear' }));
      found['show'] = await measure(screen.getByRole('button', { name: 'show' }));
      found['password field'] = await measure(screen.locator('[data-text-field]').nth(1));

      // The sandbox account is known by its e-mail address, so the sign-in itself goes back to the
      // e-mail form.
      await signIn.tab('Login with email').click();
      await signIn.signInByEmail(account.email, password);
      await settled(page);
      found['Get code'] = await measure(screen.getByTestId('vercode-timer'));
      found['continue'] = await measure(screen.getByRole('button', { name: 'continue' }));

      // Each entry in `found` must take 44 x 44, also those without a drawn size here, such as
      // "Create account". With "Log in" drawn 38 high, its tap area has to reach 6 px beyond the
      // drawing in total, for example 3 above and 3 below.
      expectTargets(found, {
        'Register / Log in': { below: MIN },
        '+86': { below: MIN },
        back: { width: 40, height: 40 },
        clear: { width: 40, height: 40 },
        show: { width: 40, height: 40 },
        'Log in': { height: 38 },
        continue: { height: 38 },
        'phone field': { below: MIN + 1 },
        'Get code': { below: MIN },
        'Login with email': { below: MIN },
      });
      // The walk of every journey finds none short on these screens either.
      expect(await shortTargets(page), 'the second step').toEqual([]);
    });
  }

  test('a tap on the edge of a field puts the caret in it; a tap just outside the drawn "+86" still opens the country list', async ({ page }) => {
    const signIn = new SignInPage(page);
    await signIn.open();
    await settled(page);
    const box = (await topRoute(page).locator('[data-text-field]').nth(1).boundingBox())!;
    // One pixel below the top edge of the box around the field, where a tap may meet the box's
    // border or padding and not the input. The focus must still land in the input.
    await page.mouse.click(box.x + box.width / 2, box.y + 1);
    await expect(signIn.password).toBeFocused();

    await signIn.tab('Login with phone').click();
    const code = (await signIn.callingCode.boundingBox())!;
    // Guards the tap that follows: with a prefix as tall as MIN there would be no undrawn area
    // left to try. With MIN at 44 the tap goes 21 px above the centre, 1 px inside the upper edge
    // of the tap area. For a prefix drawn 20 px tall that is 11 px above the drawing.
    expect(code.height).toBeLessThan(MIN);
    // Half a tap area above the drawn prefix, outside what is drawn.
    await page.touchscreen.tap(code.x + code.width / 2, code.y + code.height / 2 - (MIN / 2 - 1));
    await expectRoute(page, 'CountriesListScreen');
    const cancel = await measure(topRoute(page).getByRole('button', { name: 'Cancel' }));
    expect(cancel.hitHeight).toBeGreaterThanOrEqual(MIN);
    expect(cancel.hitWidth).toBeGreaterThanOrEqual(MIN);
  });
});

/**
 * Puts a board of made-up targets over the screen: short, layered, a close pair, a short field, a short field in a
 * taller box that passes taps on by script, a short field in a taller label, covered, hidden, inert, scrolled away,
 * a small link, one at the screen's edge, a narrow one whose area runs past the edge.
 */
async function putBoard(page: Page): Promise<void> {
  // Built in one synchronous step inside the page, so the board appears complete and a walk cannot
  // meet it half made.
  await page.evaluate(() => {
    const board = document.createElement('div');
    board.id = 'board';
    // The board starts 100 px down at the left edge, so a child's `left` is its viewport x and its
    // `top` lies 100 px above its viewport y: "small" is drawn at (20, 120). The high z-index puts
    // it over the app's own controls in that strip.
    board.style.cssText = 'position: fixed; inset: 100px 0 auto 0; height: 400px; z-index: 1000; background: #fff;';
    // Positions matter here. The pair has centres at x 210 and 240, so 44 px areas would span 188
    // to 232 and 218 to 262 and overlap for 14 px; the later element lies on top and takes them.
    // "at the edge" ends at 346 + 44 = 390, the viewport's width. "by the edge" has its centre at
    // 368.515, so its area would end at 390.515, half a pixel outside, and still must not be
    // called short.
    board.innerHTML = `
        <button aria-label="small" style="position: absolute; left: 20px; top: 20px; width: 20px; height: 20px;"></button>
        <button aria-label="layered" class="tap-target" style="position: absolute; left: 120px; top: 20px; width: 20px; height: 20px;"></button>
        <button aria-label="left of a pair" class="tap-target" style="position: absolute; left: 200px; top: 20px; width: 20px; height: 20px;"></button>
        <button aria-label="right of a pair" class="tap-target" style="position: absolute; left: 230px; top: 20px; width: 20px; height: 20px;"></button>
        <div data-text-field style="position: absolute; left: 20px; top: 100px; width: 300px; height: 36px; display: flex;"><input aria-label="a field" style="flex: 1; border: 0;"></div>
        <div data-text-field style="position: absolute; left: 120px; top: 140px; width: 260px; height: 44px; display: flex; align-items: center;"><input aria-label="a field in a taller box" style="flex: 1; height: 36px; border: 0;"></div>
        <label style="position: absolute; left: 260px; top: 56px; width: 120px; height: 44px; display: flex; align-items: center;"><input aria-label="a field in its label" style="width: 100%; height: 24px; border: 0;"></label>
        <button aria-label="covered" style="position: absolute; left: 20px; top: 200px; width: 20px; height: 20px;"></button>
        <div style="position: absolute; left: 0; top: 180px; width: 100px; height: 80px; background: #eee;"></div>
        <button aria-label="hidden" style="position: absolute; left: 120px; top: 200px; width: 20px; height: 20px; visibility: hidden;"></button>
        <div inert><button aria-label="inert" style="position: absolute; left: 200px; top: 200px; width: 20px; height: 20px;"></button></div>
        <div style="position: absolute; left: 0; top: 300px; width: 390px; height: 60px; overflow-y: auto;">
          <div style="height: 200px;"></div><button aria-label="scrolled away" style="width: 20px; height: 20px;"></button>
        </div>
        <a href="#top" style="position: absolute; left: 300px; top: 20px; font-size: 12px;">all</a>
        <button aria-label="at the edge" style="position: absolute; left: 346px; top: 380px; width: 44px; height: 44px;"></button>
        <button aria-label="by the edge" class="tap-target" style="position: absolute; left: 363.03px; top: 200px; width: 10.97px; height: 40px; padding: 0; border: 0;"></button>`;
    document.body.append(board);
  });
}

test.describe('the hit-area walk of every screen', () => {
  test('names each target a tap cannot reach across 44 x 44, a field by its own area or its label, and leaves out the covered, the hidden and the inert', async ({
    page,
  }) => {
    await page.goto('/');
    await new MainTabsPage(page).expectShown();
    // The screen has no short target before the board is added, so the names found afterwards come
    // from the board.
    expect(await shortTargets(page), 'the Card tab, signed out').toEqual([]);
    await putBoard(page);
    const short = await shortTargets(page);
    // Takes the quoted name after the first word of a line: `button "small" button: hit area ...`
    // gives `small`. A line of another form gives undefined and fails the comparison below.
    const names = short.map((line) => /^\S+ "([^"]*)"/.exec(line)?.[1]);
    // Of the pair, the right one's layer lies over the left one's: only the left one is short.
    // A box around a field that hands it taps by script leaves it short; its label (the browser's own) does not.
    expect(names.sort(), short.join('\n')).toEqual(['a field', 'a field in a taller box', 'all', 'left of a pair', 'small']);
    // The digit after the point is left open, because the hit area is found by probing and may
    // differ a little from the drawn 20 px.
    expect(short.find((line) => line.includes('"small"'))).toMatch(/^button "small" button: hit area 20\.\d x 20\.\d, drawn 20 x 20/);
    // The search includes the closing quote, so "a field" does not pick up the line of "a field in
    // a taller box".
    expect(short.find((line) => line.includes('"a field"'))).toMatch(/^field "a field" input: hit area \d+(\.\d)? x 36\.\d/);
    expect(short.find((line) => line.includes('"a field in a taller box"'))).toMatch(/^field "a field in a taller box" input: hit area \d+(\.\d)? x 36\.\d/);
    // A pair 10 px apart: each one's layer takes the taps its neighbour's would, and the message says whose.
    expect(short.find((line) => line.includes('"left of a pair"'))).toContain('right: the target button "right of a pair"');
  });

  test('every screen a test reaches is walked as it comes to rest, and its short targets named under its route and tab', async ({ context }) => {
    // A page of its own: the test's own page is walked by the fixture, which would fail on the board.
    const other = await context.newPage();
    // Started before the first load, so the first screen is watched too. It returns a function
    // that gives the lines gathered up to the moment of the call.
    const short = await watchTapTargets(other);
    await other.goto('/');
    const tabs = new MainTabsPage(other);
    await tabs.expectShown();
    // The tab is opened and seen before the board goes up, so the walk that meets the board
    // reports it under "tab Me".
    await tabs.open('Me');
    await expect(tabs.signInEntry).toBeVisible();
    await putBoard(other);
    // The walk runs on its own once the screen rests, so the result is polled. Exactly one line is
    // expected: the same short target must not be listed twice.
    await expect.poll(() => short().filter((line) => line.startsWith('MainTabbarScreen (tab Me): button "small"'))).toHaveLength(1);
    await other.close();
  });
});

/**
 * Both numbers are used twice, in the seeded cards and in `secrets.add`, so the number that is
 * registered is the one the app receives.
 */
const DEBIT_PAN = '5319930012349876';
const PREPAID_NUMBER = '4859320012345678';

/** A user with a payable token, a fiat-backed token for each card, a debit card and a prepaid card, whose codes come by e-mail (the shortest title). */
const cardHolder: SeedRequest = {
  verifyType: '2',
  profile: { email: 'hit.areas@venqo.test', invit_code: 'HIT44', invit_url: 'https://invite.example.com/register?code=HIT44' },
  balances: [
    { coin_name: 'usdt', usable: '100', type: '1' },
    { coin_name: 'usd*', usable: '500' },
    { coin_name: 'gbp*', usable: '300' },
  ],
  accounts: [{ currency: 'GBP', balance_active: '40' }],
  cards: {
    vt_list: [{ card_status: 'Active', card_bin: '531993', pan: DEBIT_PAN, platform_level: '2', accounts: [{ currency: 'GBP', balance_active: '40' }] }],
    cp_list: [
      {
        id: '101',
        card_bin: '489607',
        cardType: 'VISA',
        currencyCode: 'USD',
        availableBalance: '25.00',
        accountNumber: PREPAID_NUMBER,
        expiration: '2612',
        platform_level: '1',
        card_is_activation: true,
      },
    ],
  },
  cardFeeLevels: { level_2: { deposit_fee_percent: 0.015, deposit_fee_min: 1, withdrawal_fee: 1, deposit_min_amount: 10, deposit_max_amount: 5000 } },
};

test.describe('the hit-area walk in the three languages', () => {
  for (const language of LANGUAGES) {
    test(`in ${language}: the payment to a user, the withdrawal, the Wallet tab, the invitation, the code sheet, both cards' top-up and fees pages`, async ({
      page,
      signedIn,
      secrets,
    }) => {
      // Nine screens are walked one after another in a single test, so it is given 90 s.
      test.setTimeout(90_000);
      secrets.add(DEBIT_PAN);
      secrets.add(PREPAID_NUMBER);
      // Labels come from the catalogue of the same language that is stored for the app, so the
      // locators below hold no fixed English text where the label is translated.
      const t = catalogOf(language);
      await signedIn(cardHolder, { stored: { language } });
      const main = new MainTabsPage(page);
      await main.expectTabs([t.tabBar_card, t.tabBar_account, t.tabBar_exchange, t.tabBar_mine].map((label) => new RegExp(label)));
      const screen = () => topRoute(page);
      // A catalogue label may hold the placeholder `{1}`. It is cut out and the rest trimmed, so
      // "Amount {1}" is looked up as "Amount", by exact match.
      const field = (label: string) => screen().getByLabel(label.replace('{1}', '').trim(), { exact: true });
      // `[1]` on the ancestor axis counts outwards from the input, so this is the nearest box
      // marked as a text field, not the outermost one.
      const box = (input: Locator) => input.locator('xpath=ancestor::*[@data-text-field][1]');
      /** The walk finds nothing short on the screen, and each target named, a field or one drawn small, takes 44 x 44 by hit testing. */
      const walk = async (name: string, targets: Record<string, Locator>, drawn: Record<string, { height?: number; below?: number }>) => {
        // Measuring has to wait for the pushed page to stop moving.
        await expectRouteSettled(page);
        const found: Record<string, Measure> = {};
        for (const [target, locator] of Object.entries(targets)) {
          await expect(locator, `${name}: ${target}`).toBeVisible();
          found[target] = await measure(locator);
        }
        // Soft checks note a failure and let the journey go on, so one run reports the short
        // targets of several screens; the test still fails at its end.
        expect.soft(await shortTargets(page), `the walk of ${name}`).toEqual([]);
        expectTargets(found, drawn, expect.soft, ` on ${name}`);
      };

      await main.tab(t.tabBar_exchange).click();
      const wallet = new WalletPage(page);
      // The Wallet screen's first inner tab carries the same text as the bottom tab that opens it.
      // Checking both texts also confirms that the language took effect before anything is
      // measured.
      await expect(wallet.tabs).toHaveText([t.tabBar_exchange, t.RealTime_exchange]);
      await walk(
        'the Wallet tab',
        { 'the Wallet tab': wallet.tabs.first(), 'the Exchange tab': wallet.tabs.nth(1), 'the Exchange chip': wallet.exchangeChip },
        { 'the Exchange chip': { below: MIN } },
      );

      await pushRoute(page, 'internal_payment_screen', { coinName: 'usdt' });
      await expectRoute(page, 'internal_payment_screen');
      const payee = field(t.other_phone);
      const amount = field(t.number_of_transfers);
      // The input and its box are measured apart. The input has to take 44 x 44 by itself, while
      // the box is what must be drawn 44 high.
      await walk(
        'the payment to a user',
        { payee, amount, 'payee box': box(payee), 'amount box': box(amount) },
        { 'payee box': { height: 44 }, 'amount box': { height: 44 } },
      );
      // Takes the pushed page off again. The journey depends on these steps back, since the tab
      // bar used further down belongs to the main screen underneath.
      await page.goBack();

      await pushRoute(page, 'CoinWithdrawalScreen', 'usdt');
      await expectRoute(page, 'CoinWithdrawalScreen');
      const withdrawal = new CoinWithdrawalPage(page);
      await walk(
        'the withdrawal',
        {
          address: withdrawal.address,
          'withdrawal amount': withdrawal.amount,
          scan: screen().getByRole('button', { name: 'scan' }),
          all: screen().getByRole('button', { name: t.entire.trim(), exact: true }),
        },
        { scan: { below: MIN }, all: { below: MIN } },
      );
      await page.goBack();

      const invite = new InvitePage(page);
      await invite.push();
      await walk('the invitation', { Details: screen().getByRole('button', { name: t.get_more }) }, { Details: { below: MIN } });
      await page.goBack();

      const widgets = new WidgetsPage(page);
      await widgets.push();
      await widgets.button('Sheet').click();
      const sheet = new VerificationSheetPage(page);
      // The title has no drawn size to meet, so just its tap area is judged.
      await walk('the second-factor sheet', { 'its title': sheet.title }, {});
      // The first step back closes the sheet, the second leaves the page it was opened from.
      await page.goBack();
      await page.goBack();

      // The debit card comes first on the Card tab, the prepaid card second.
      await main.tab(t.tabBar_card).click();
      const cards = new CardMainPage(page);
      const functions = new CardFunctionsPage(page);
      // The seed holds two cards and the row has three slides. Waiting for the count makes sure
      // the cards have arrived before a function is tapped.
      await expect(cards.slides).toHaveCount(3);
      // The function items act on the card in the middle: this same item opens another route once
      // the prepaid card has been swiped in.
      await functions.item('topUp').click();
      const debit = new CardTransferPage(page, 'VantorCardTransferScreen');
      await debit.expectShown();
      const debitAmount = field(t.money);
      await walk(
        'the debit card top-up',
        { amount: debitAmount, 'amount box': box(debitAmount), all: debit.all },
        { 'amount box': { height: 44 }, all: { below: MIN } },
      );
      await page.goBack();
      await functions.item('fees').click();
      await expectRoute(page, 'VantorEquityScreen');
      await walk('the debit card fees', { Cancel: screen().getByRole('button', { name: t.vt_cancel, exact: true }) }, { Cancel: { below: MIN } });
      await page.goBack();

      await cards.swipeTo(1);
      // The swipe must have come to rest on the second card. A tap before that could still open
      // the debit card's page.
      await expect.poll(() => cards.isCentred(1)).toBe(true);
      await functions.item('topUp').click();
      // Without a route name the page object uses its default, which here is the prepaid card's
      // top-up.
      const prepaid = new CardTransferPage(page);
      await prepaid.expectShown();
      const prepaidAmount = field(t.money);
      await walk('the prepaid card top-up', { amount: prepaidAmount, all: prepaid.all }, { all: { below: MIN } });
      await page.goBack();
      await functions.item('fees').click();
      await expectRoute(page, 'CurrentMasterCardLevelScreen');
      await walk('the prepaid card fees', { Cancel: new PrepaidCardPage(page).cancelLink }, { Cancel: { below: MIN } });
    });
  }
});
