/*
 * Plays the card centre in a browser: order and masking of the cards, transactions loaded by page,
 * animations, the signed-out view, the safety notice, the e-mail prompt, the apply rule and the
 * balance notification. A typical test seeds an account through signedIn, waits for CardMainPage
 * and moves on from there to Card Settings or another screen. What is shown is then compared with
 * the requests the sandbox recorded for that login, and stored values are read where a setting
 * must last. Steps inside a test build on each other, so their order matters.
 */
import { test, expect, expectAccessible, expectRoute, expectNoDialog, type SeedRequest } from './fixtures';
import { nextFrames } from './kit/settle';
import { readStored } from './kit/stored_values';
import { CardMainPage } from './pages/card_main_page';
import { CardManagePage } from './pages/card_manage_page';
import { MainTabsPage } from './pages/main_tabs_page';
import { PrepaidCardPage } from './pages/prepaid_card_page';
import { StandInPage } from './pages/stand_in_page';

// Fixes the browser's time zone, so dates shown from the seeded timestamps do not vary with the
// machine running the tests.
test.use({ timezoneId: 'UTC' });

/** The card numbers of these journeys; none may reach the console. */
const numbers = { visa: '4896071111111111', master: '5318472222222222', debit: '5319933333333333' };

/**
 * Three cards from two lists: two prepaid ones with accountNumber, and a debit card whose number
 * is called pan. The extra fields are spread last, so they override the defaults.
 */
const cards = (extra: Partial<Record<'visa' | 'master', Record<string, unknown>>> = {}) => ({
  cp_list: [
    { card_bin: '489607', cardType: 'VISA', accountNumber: numbers.visa, ...extra.visa },
    { card_bin: '531847', cardType: 'MASTERCARD', accountNumber: numbers.master, platform_level: '1', ...extra.master },
  ],
  vt_list: [{ card_bin: '531993', pan: numbers.debit }],
});

/** `count` settlements, newest first in June then May 2024. */
function settlements(count: number): Array<Record<string, unknown>> {
  // Month 5 is June, as Date.UTC counts months from 0. The division turns milliseconds into the
  // seconds that create_time holds.
  const june = Date.UTC(2024, 5, 28) / 1000;
  return Array.from({ length: count }, (_, i) => {
    // Indices 0 to 11 carry 2024-06 and the rest 2024-05. A first page of 15 rows therefore ends
    // three rows into May, and page 2 has to continue a month whose header is already on screen.
    const inJune = i < 12;
    return {
      create_time: String(june - i * 86400 - (inJune ? 0 : 10 * 86400)),
      month: inJune ? '2024-06' : '2024-05',
      monthExpend: inJune ? '310.45' : '188.20',
      monthIncome: inJune ? '20.00' : '5.50',
      cardAcceptorName: `Shop ${i + 1}`,
    };
  });
}

/** The notice lines and the balance amounts of the stored configuration. */
const riskConf = {
  risk_text_en: 'Use the card yourself only\nNo gambling or resale\nKeep your card details private',
  risk_text_cn: '仅限本人使用\n禁止赌博或转售\n保管好卡片信息',
  balance_threshold_list: '50, 100, 200, 500',
};
/**
 * Spread into most seeds below. The address keeps the e-mail prompt from covering the card centre,
 * and the configuration supplies the notice lines and the amounts to choose from.
 */
const withEmail: SeedRequest = { profile: { email: 'card.user@venqo.test' }, config: { connexpay_risk_conf: riskConf } };

test.describe('the card centre', () => {
  test.beforeEach(({ secrets }) => {
    for (const n of Object.values(numbers)) secrets.add(n);
  });

  test('every card in the stored order with the apply card; Card Settings reorders them (kept after a reload) and hides every number', async ({
    page,
    signedIn,
  }) => {
    // The stored order lists BINs and differs from the order of the seeded lists, so the numbers
    // can come out right only if it is applied.
    await signedIn({ ...withEmail, cards: cards() }, { stored: { cardListOrder: ['531847', '531993', '489607'] } });
    const centre = new CardMainPage(page);
    await centre.expectShown();
    // Three cards and the apply card, with one dot for each slide.
    await expect(centre.slides).toHaveCount(4);
    await expect(centre.dots).toHaveCount(4);
    await expect(centre.numbers).toHaveText(['5318  4722  2222  2222', '5319  9333  3333  3333', '4896  0711  1111  1111']);
    await expect(centre.applyCard).toBeVisible();
    await expectAccessible(page, 'the card centre');

    await centre.openMenu();
    await expect(centre.menuItem('Apply card')).toBeVisible();
    await centre.menuItem('Card Settings').click();
    const settings = new CardManagePage(page);
    await settings.expectShown();
    // Same order as in the card centre. The debit card has no cardType in its seed and is still
    // labelled MasterCard.
    await expect(settings.labels).toHaveText(['MasterCard *2222', 'MasterCard *3333', 'VisaCard *1111']);
    await expectAccessible(page, 'Card Settings');

    // Moves the first row to the end and the other two up by one: 2222, 3333, 1111 becomes 3333,
    // 1111, 2222.
    await settings.drag(0, 2);
    await expect(settings.labels).toHaveText(['MasterCard *3333', 'VisaCard *1111', 'MasterCard *2222']);
    await expect.poll(() => readStored(page, 'cardListOrder')).toEqual(['531993', '489607', '531847']);
    // The keyboard moves a row too.
    await settings.rows.nth(2).getByRole('button').press('ArrowUp');
    await expect(settings.labels).toHaveText(['MasterCard *3333', 'MasterCard *2222', 'VisaCard *1111']);
    // Undoes the ArrowUp, so the order left by the drag is the one the card centre must show
    // below.
    await settings.rows.nth(1).getByRole('button').press('ArrowDown');
    await expect(settings.labels).toHaveText(['MasterCard *3333', 'VisaCard *1111', 'MasterCard *2222']);

    await settings.hideNumbers.click();
    await expect(settings.hideNumbers).toHaveAttribute('aria-checked', 'true');
    await settings.back();
    await expectRoute(page, 'MainTabbarScreen');
    // Hiding masks the third group of four and leaves the first eight and last four digits
    // readable.
    await expect(centre.numbers).toHaveText(['5319  9333  ●●●●  3333', '4896  0711  ●●●●  1111', '5318  4722  ●●●●  2222']);

    // A reload drops what the page held in memory, so both the new order and the masking must come
    // from storage.
    await page.reload();
    await centre.expectShown();
    await expect(centre.numbers).toHaveText(['5319  9333  ●●●●  3333', '4896  0711  ●●●●  1111', '5318  4722  ●●●●  2222']);
  });

  test('transactions month by month, page by page; a failed page keeps its rows and is asked again; the debit card shows £', async ({
    page,
    sandbox,
    signedIn,
  }) => {
    // The pause after a failed page is measured on the page's clock, which the test moves on.
    await page.clock.install();
    // The prepaid card gets 20 settlements, one full page of 15 and a second of 5. The debit
    // card's rows come from the GBP account instead.
    const login = await signedIn(
      {
        ...withEmail,
        cards: {
          cp_list: [{ card_bin: '489607', cardType: 'VISA', accountNumber: numbers.visa, settlements: settlements(20) }],
          vt_list: [{ card_bin: '531993', pan: numbers.debit }],
        },
        accounts: [{ currency: 'GBP', transactions: [{ month: '2024-04', monthExpend: '12.00', monthIncome: '3.00', create_time: '1713000000' }] }],
      },
      { stored: { cardListOrder: ['489607', '531993'] } },
    );
    const centre = new CardMainPage(page);
    await centre.expectShown();
    await expect(centre.monthHeaders).toHaveText(['2024-06Pay: $310.45  Refund: $20.00', '2024-05Pay: $188.20  Refund: $5.50']);
    await expect(centre.rows).toHaveCount(15);
    const first = await sandbox.requests('/Individual/ConnexpayV2/cardSettlementList');
    const mine = first.filter((r) => r.headers.uid === login.ID);
    // Opening the tab asks for the first page once, with no duplicate request.
    expect(mine).toHaveLength(1);
    // The card's id is not part of the seed, so it is taken from the first request and then
    // expected unchanged in the later ones.
    const cardId = (mine[0].body as { card_id: string }).card_id;
    expect(mine[0].body).toEqual({ card_id: cardId, page: 1, limit: 15 });
    expect(cardId).toMatch(/^\d+$/);
    await expectAccessible(page, 'the card centre with transactions');

    // Page 2 fails: the rows stay, nothing is asked for a while, the next scroll asks page 2 again.
    await sandbox.fail('/Individual/ConnexpayV2/cardSettlementList', { kind: 'status', status: 0, msg: 'Busy', uid: login.ID });
    const since = Date.now();
    await centre.scrollToEnd();
    await expect
      .poll(async () => (await sandbox.requests('/Individual/ConnexpayV2/cardSettlementList', since)).filter((r) => r.headers.uid === login.ID).length)
      .toBe(1);
    await expect(centre.rows).toHaveCount(15);
    await expect(centre.screen.getByRole('button', { name: 'Refresh' })).toBeVisible();
    // Within the pause (3 s: half of it passed, and the time taken so far) the end coming into view again asks nothing.
    await page.clock.fastForward(1500);
    await centre.scrollToTop();
    // The end of the list has to leave the view and come back. Without frames in between, the two
    // scrolls could merge and the list would notice neither.
    await nextFrames(page);
    await centre.scrollToEnd();
    await nextFrames(page);
    await expect(centre.screen.getByRole('button', { name: 'Refresh' })).toBeVisible();
    // With no progress bar nothing is loading, so the single count that follows does not race a
    // request under way.
    await expect(centre.screen.getByRole('progressbar')).toHaveCount(0);
    expect((await sandbox.requests('/Individual/ConnexpayV2/cardSettlementList', since)).filter((r) => r.headers.uid === login.ID)).toHaveLength(1);
    // Past the pause it does.
    await page.clock.fastForward(2000);
    await centre.scrollToTop();
    await nextFrames(page);
    await centre.scrollToEnd();
    await expect(centre.rows).toHaveCount(20);
    const later = (await sandbox.requests('/Individual/ConnexpayV2/cardSettlementList', since)).filter((r) => r.headers.uid === login.ID);
    // Page 2 appears twice and page 3 not at all: the page number advances only after a success.
    expect(later.map((r) => r.body)).toEqual([
      { card_id: cardId, page: 2, limit: 15 },
      { card_id: cardId, page: 2, limit: 15 },
    ]);
    // May continues on page 2: no second header.
    await expect(centre.monthHeaders).toHaveCount(2);
    await expectNoDialog(page);

    await centre.scrollToTop();
    // Taken before the swipe, so the debit card's first request falls inside the window.
    const swiped = Date.now();
    await centre.swipeTo(1);
    await expect(centre.monthHeaders).toHaveText(['2024-04Pay: £12.00  Refund: £3.00']);
    const vt = (await sandbox.requests('/Individual/Vt/transactionList', swiped)).filter((r) => r.headers.uid === login.ID);
    // The debit card has its own endpoint, whose body names no card, and its paging starts again
    // at 1.
    expect(vt.map((r) => r.body)).toEqual([{ page: 1, limit: 15 }]);
  });

  test('under another page the Card tab stands still: its announcement runs again once the tab is on top', async ({ page, signedIn }) => {
    await signedIn({ ...withEmail, cards: cards() });
    const centre = new CardMainPage(page);
    await centre.expectShown();
    const pill = centre.screen.getByTestId('announcement-pill');
    await expect(pill).toBeVisible();
    // What the Card tab's animations are doing: the marquee runs while the tab is on top.
    const states = () =>
      page.evaluate(() => [...document.querySelectorAll('[data-testid="card-main-screen"] *')].flatMap((el) => el.getAnimations().map((a) => a.playState)));
    await expect.poll(states).toContain('running');
    await centre.openMenu();
    await centre.menuItem('Card Settings').click();
    await new CardManagePage(page).expectShown();
    await expect.poll(states).not.toContain('running');
    // Finding 'paused' shows that the animations were halted and kept, not removed, so they can
    // resume when the tab is back on top.
    expect(await states()).toContain('paused');
    // Nothing of the page moves once Card Settings is in.
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    await new CardManagePage(page).back();
    await expectRoute(page, 'MainTabbarScreen');
    await expect.poll(states).toContain('running');
  });

  test('signed out: one "Log in" card without dots and a menu without Card Settings; with no card the apply card shows the tap guide', async ({
    page,
    signedIn,
  }) => {
    // Asking for the signedIn fixture signs nobody in; that happens when it is called, so this
    // first start is signed out.
    await page.goto('/');
    const centre = new CardMainPage(page);
    await centre.expectShown();
    await expect(centre.slides).toHaveCount(1);
    await expect(centre.screen.getByTestId('card-dots')).toHaveCount(0);
    await centre.openMenu();
    await expect(centre.menuItem('Apply card')).toBeVisible();
    await expect(centre.menuItem('Card Settings')).toHaveCount(0);
    // Closes the menu, so that the checks and the click that follow meet the page itself.
    await page.keyboard.press('Escape');
    await expect(centre.screen.getByTestId('bill-list-empty')).toBeVisible();
    await expectAccessible(page, 'the card centre signed out');
    await centre.screen.getByRole('button', { name: 'Log in' }).click();
    await expectRoute(page, 'SignInScreen');

    // The profile given here replaces the one from withEmail as a whole, so the address has to be
    // repeated. No cards are seeded, which leaves the apply card as the one slide.
    await signedIn({ ...withEmail, profile: { email: 'card.user@venqo.test', is_stt: false, individual_audit_status: '2', individual_aml_status: '2' } });
    await centre.expectShown();
    await expect(centre.slides).toHaveCount(1);
    await expect(centre.screen.getByTestId('tap-guide')).toBeVisible();
  });

  test('the safety notice: after the first load, continue only with every line ticked, back leaves the app unconfirmed, continue confirms and opens Card Settings', async ({
    page,
    sandbox,
    signedIn,
  }) => {
    // Signs in without opening the app, so that the test decides what comes before it in the
    // browser's history.
    const login = await signedIn({ ...withEmail, cards: cards(), riskFlag: true }, { open: false });
    // Gives the history a page in front of the app. Going back from the notice then lands
    // somewhere the test can recognise.
    await page.goto('/blank-start');
    await page.goto('/');
    const sheet = new PrepaidCardPage(page).safetySheet;
    await expect(sheet).toBeVisible();
    const ticks = sheet.getByRole('checkbox');
    // One tick box for each of the three lines in risk_text_en.
    await expect(ticks).toHaveCount(3);
    // Back leaves the app here, so there is no close mark.
    await expect(sheet.getByRole('button', { name: 'close' })).toHaveCount(0);
    await expectAccessible(page, 'the card safety notice');
    await page.goBack();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/blank-start');
    expect((await sandbox.requests('/Individual/ConnexpayRisk/riskConfirm')).filter((r) => r.headers.uid === login.ID)).toHaveLength(0);

    // Leaving did not count as confirming, so the next start must show the notice again.
    await page.goto('/');
    await expect(sheet).toBeVisible();
    const go = sheet.getByRole('button', { name: 'continue' });
    await ticks.nth(0).click();
    await ticks.nth(1).click();
    // Two of three ticked is not enough.
    await expect(go).toBeDisabled();
    await ticks.nth(2).click();
    await expect(go).toBeEnabled();
    await go.click();
    await new CardManagePage(page).expectShown();
    await expect.poll(async () => (await sandbox.requests('/Individual/ConnexpayRisk/riskConfirm')).filter((r) => r.headers.uid === login.ID).length).toBe(1);
    // Confirmed: the next start shows no notice.
    await page.goto('/');
    await new CardMainPage(page).expectShown();
    // The notice appears after the first load, so its absence means something only once the cards
    // are there.
    await expect(new CardMainPage(page).slides).toHaveCount(4);
    await expect(sheet).toHaveCount(0);
  });

  test('without an e-mail address: the prompt after the first load and again on each Card-tab tap; its button opens e-mail binding', async ({
    page,
    signedIn,
  }) => {
    await signedIn({ email: null, cards: cards() });
    const centre = new CardMainPage(page);
    // Set up before anything can open the binding screen; StandInPage later confirms that this
    // route was reached.
    await centre.standIn('BindEmailScreen');
    const prompt = centre.emailPrompt;
    await expect(prompt).toBeVisible();
    await expectAccessible(page, 'the e-mail prompt');
    await centre.closeEmailPrompt();
    const tabs = new MainTabsPage(page);
    // The Card tab is already selected, and tapping it still brings the closed prompt back.
    await tabs.tab('Card').click();
    await expect(prompt).toBeVisible();
    await prompt.getByRole('button', { name: 'Bind' }).click();
    await new StandInPage(page).expectShown('BindEmailScreen');
  });

  test('a card-list reload announcing a new BIN selects that card with confetti', async ({ page, sandbox, signedIn }) => {
    const login = await signedIn({ ...withEmail, cards: cards() }, { stored: { cardListOrder: ['489607', '531847', '531993'] } });
    const centre = new CardMainPage(page);
    await centre.expectShown();
    await expect(centre.slides).toHaveCount(4);
    // The first card must be centred beforehand, so that finding index 2 centred later proves a
    // move.
    await expect.poll(() => centre.isCentred(0)).toBe(true);
    const since = Date.now();
    // BIN 531993 is third in the stored order, hence index 2 below.
    await centre.reloadCardList({ cardBin: '531993' });
    await expect.poll(() => centre.isCentred(2)).toBe(true);
    await expect.poll(() => centre.confettiDrawn()).toBe(true);
    // Selecting the debit card loads its transactions once, although the card list was reloaded as
    // well.
    await expect.poll(async () => (await sandbox.requests('/Individual/Vt/transactionList', since)).filter((r) => r.headers.uid === login.ID).length).toBe(1);
  });

  test('the apply rule: a first prepaid card goes straight to the default range, otherwise to the product chooser', async ({ page, sandbox, signedIn }) => {
    const login = await signedIn({ ...withEmail, cards: { cp_list: [] } });
    const centre = new CardMainPage(page);
    // Both possible targets are prepared, so taking the wrong branch would show up as the wrong
    // screen.
    await centre.standIn('ApplyMasterCardScreen', 'ApplyCardSelectCardBinScreen');
    await centre.expectShown();
    await centre.applyCard.getByRole('button').click();
    await new StandInPage(page).expectShown('ApplyMasterCardScreen');
    await expect(new StandInPage(page).args).toContainText('"bin":"489607"');
    const asked = (await sandbox.requests('/Individual/ConnexpayV2/openCardInfo')).filter((r) => r.headers.uid === login.ID);
    // The app asks openCardInfo, with an empty body, before it opens the application.
    expect(asked.map((r) => r.body)).toEqual([{}]);
    await page.goBack();
    // A refusal shows its message and opens nothing.
    await sandbox.fail('/Individual/ConnexpayV2/openCardInfo', { kind: 'status', status: 0, msg: 'Card opening is paused', uid: login.ID });
    await centre.applyCard.getByRole('button').click();
    await expect(page.getByText('Card opening is paused')).toBeVisible();
    await expectNoDialog(page);
    await expectRoute(page, 'MainTabbarScreen');
  });

  test('the balance notification is sent on leaving only when changed, then the profile reloads; a refusal keeps the page once', async ({
    page,
    sandbox,
    signedIn,
  }) => {
    const login = await signedIn({
      profile: { email: 'card.user@venqo.test', is_open_threshold: false, threshold_amount: '0' },
      config: { connexpay_risk_conf: riskConf },
      cards: cards(),
    });
    const centre = new CardMainPage(page);
    await centre.expectShown();
    const settings = new CardManagePage(page);
    const open = async () => {
      await centre.openMenu();
      await centre.menuItem('Card Settings').click();
      await settings.expectShown();
    };
    // Counts from the start of the test without a time limit, so the expected list grows: none,
    // then one, then the refused one at its end.
    const sent = async () => (await sandbox.requests('/Individual/ConnexpayRisk/setThreshold')).filter((r) => r.headers.uid === login.ID);

    await open();
    // The stored amount is '0', yet the first amount on offer is shown as chosen. Leaving now must
    // send nothing, so this preselection does not count as a change.
    await expect(settings.chip('50')).toHaveAttribute('aria-checked', 'true');
    await settings.back();
    await expectRoute(page, 'MainTabbarScreen');
    expect(await sent()).toHaveLength(0);

    await open();
    await settings.balanceSwitch.click();
    await settings.chip('100').click();
    const since = Date.now();
    await settings.back();
    await expectRoute(page, 'MainTabbarScreen');
    // Both values travel as strings, the switch included.
    expect((await sent()).map((r) => r.body)).toEqual([{ amount: '100', is_open_threshold: 'true' }]);
    // At least one reload is required; more than one would be accepted too.
    await expect.poll(async () => (await sandbox.requests('/Individual/User/info', since)).filter((r) => r.headers.uid === login.ID).length).toBeGreaterThan(0);

    // The profile now holds 100 and on: the page opens with them, and turning off is refused once.
    await open();
    await expect(settings.balanceSwitch).toHaveAttribute('aria-checked', 'true');
    await expect(settings.chip('100')).toHaveAttribute('aria-checked', 'true');
    await settings.balanceSwitch.click();
    await sandbox.fail('/Individual/ConnexpayRisk/setThreshold', { kind: 'status', status: 0, msg: 'Threshold locked', uid: login.ID });
    await settings.back();
    await expect(page.getByText('Threshold locked')).toBeVisible();
    await expectNoDialog(page);
    await settings.expectShown();
    // Turning off sends the amount as '0', although 100 was the chosen chip.
    expect((await sent()).map((r) => r.body).at(-1)).toEqual({ amount: '0', is_open_threshold: 'false' });
    // The refused change does not hold the user here: the second back leaves.
    await settings.back();
    await expectRoute(page, 'MainTabbarScreen');
  });
});
