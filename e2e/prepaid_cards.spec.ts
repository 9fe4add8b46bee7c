/*
 * Drives the prepaid card journeys in a browser against a sandbox server, from the tap to the
 * request body and the screen that follows: opening, upgrading and cancelling a card. A test
 * builds its server state with `seed`, signs in with it, works the page objects and then reads
 * back what the server received through `sent`, filtered by the user's id. Refusals, delays and
 * broken replies are set with `sandbox.fail` ahead of the tap whose request they are meant for.
 * Codes pass through `enterCode`, and `payWithCode` wraps it for purchases that show the safety
 * notice first.
 */
import { test, expect, expectAccessible, expectNoDialog, expectRoute, expectToast, type Sandbox, type SeedRequest } from './fixtures';
import { readStored } from './kit/stored_values';
import { CardMainPage } from './pages/card_main_page';
import { MainTabsPage } from './pages/main_tabs_page';
import { PrepaidCardPage } from './pages/prepaid_card_page';
import { StandInPage } from './pages/stand_in_page';
import { WalletPage } from './pages/wallet_page';

// Fixes the browser's time zone, so nothing worked out from local time depends on the machine that
// runs the tests.
test.use({ timezoneId: 'UTC' });

/**
 * Also the first six digits of NUMBER, so a seeded card and its range agree. Change the two
 * together.
 */
const RANGE = '485932';
/**
 * Derived from the user's id, and it has to equal the number under which the sandbox files that
 * user's codes, because `enterCode` looks the last code up by it.
 */
const MOBILE = (uid: string) => `7700${uid}`;
/** A money request that may have been carried out: its result is not known. */
const NOT_KNOWN = 'The result is not known yet, please check your records later';
/**
 * Read in groups of four this is 4859 3211 1122 2233, the form the benefits page is checked for.
 * Tests that seed it add it to `secrets` before they sign in.
 */
const NUMBER = '4859321111222233';

const riskConf = {
  risk_text_en: 'Use the card yourself only\nNo gambling or resale',
  risk_text_cn: '仅限本人使用\n禁止赌博或转售',
  balance_threshold_list: '50, 100',
};
/**
 * Amounts are strings and the fee is a fraction: '0.012' with a minimum of '2' is expected on
 * screen as 1.2% (Min 2 USD). `fields` is spread last, so a caller's values win over these
 * defaults.
 */
const level = (fields: Record<string, string>) => ({
  month_fee: '1',
  month_fee_currency: 'USD',
  card_limit: '5000',
  deposit_upperlimit_amount: '3000',
  deposit_fee_percent: '0.012',
  deposit_fee_min: '2',
  open_amount: '10',
  open_coin_name: 'usdt',
  ...fields,
});
/**
 * The order of the level records matters: level_6 stands first, and the subscription page takes
 * its fees and price from the first record. There is no level_3 here although `seed` has an
 * upgrade price for it, and the cancel test expects a level 2 card on this range to offer no
 * upgrade.
 */
const cardConf = {
  cards: [
    {
      bin: RANGE,
      card_describe_en_text: 'For your own online payments only.',
      consumption_scenarios_en_text: 'Online shops (No gambling)',
      level_conf: { level_6: level({ open_amount: '5', card_limit: '1000' }), level_1: level({}), level_2: level({ month_fee: '2', card_limit: '20000' }) },
    },
  ],
};
/**
 * An undiscounted price by default: price('10') sets both the list amount and the real amount to
 * 10 and the discount to 0.
 */
const price = (real: string, fields: Record<string, string> = {}) => ({
  open_amount: real,
  real_amount: real,
  discount_amount: '0',
  open_coin_name: 'usdt',
  ...fields,
});

/** A verified user with 100 usdt, one card range and no card. */
function seed(extra: SeedRequest = {}): SeedRequest {
  // The merge is shallow: a key in `extra` replaces the whole default under that key. A test that
  // overrides `config` to add one setting must therefore repeat riskConf and cardConf, and one
  // that overrides `profile` must repeat the audit statuses it still needs.
  return {
    profile: { email: 'prepaid.user@venqo.test', individual_audit_status: '2', individual_aml_status: '2' },
    balances: [{ coin_name: 'usdt', usable: '100' }],
    cardRanges: { cards: [{ bin: RANGE, card_type: 'VISA', is_default: true, is_kyc_open: false }] },
    cardDiscounts: { [RANGE]: { open: { level_1: price('10'), level_2: price('30') }, upgrade: { level_2: price('20'), level_3: price('40') } } },
    openCard: { is_open_card: true, is_open_free_card: true },
    config: { connexpay_risk_conf: riskConf, connexpay_card_conf_v2: cardConf },
    cards: { cp_list: [], vt_list: [] },
    ...extra,
  };
}

/**
 * Gives the request bodies of one user, so traffic of other users on the same sandbox does not
 * count. `since` is a time in milliseconds as from Date.now(), and 0 takes everything. Callers
 * index and slice the result, so they rely on the oldest request coming first.
 */
async function sent(sandbox: Sandbox, path: string, uid: string, since = 0): Promise<unknown[]> {
  return (await sandbox.requests(path, since)).filter((r) => r.headers.uid === uid).map((r) => r.body);
}

/** Asks a code in the open sheet and fills it in; returns it. */
async function enterCode(cards: PrepaidCardPage, sandbox: Sandbox, uid: string, action: string, secrets: { add(s: string): void }): Promise<string> {
  // The code has to be asked for before the lookup, which reads the last one the sandbox holds for
  // this action and mobile number. An `action` that differs from the one the screen uses would
  // find no code or a wrong one.
  await cards.requestCode();
  const code = (await sandbox.lastCode(action, MOBILE(uid)))!;
  // The `!` above merely quiets the type checker; a missing code is stopped here, before anything
  // is typed into the sheet.
  expect(code).toMatch(/^\d{6}$/);
  // Registered before it is typed, so the code is already known as a secret when it first appears
  // in the page.
  secrets.add(code);
  await cards.fillCode(code);
  return code;
}

/** Pay, the notice ticked, a code asked and filled in, and its confirmation; returns the code. */
async function payWithCode(cards: PrepaidCardPage, sandbox: Sandbox, uid: string, secrets: { add(s: string): void }): Promise<string> {
  // Fits purchases that show the notice. An upgrade goes from Pay straight to the code sheet, so
  // that test calls `enterCode` itself.
  await cards.pay.click();
  await cards.acceptSafetyNotice();
  // Opening a card and upgrading one ask their code under this same action; cancelling uses
  // 'cancelCard'.
  const code = await enterCode(cards, sandbox, uid, 'upgradeCardPay', secrets);
  // Returns right after the click without waiting for the outcome, so the caller has to check the
  // toast or route, and must have set any failing reply beforehand.
  await cards.submitCode.click();
  return code;
}

test.describe('prepaid cards', () => {
  test('a new Standard card: chooser, level, notice, one create for a double tap, the card with confetti, the lower balance', async ({
    page,
    sandbox,
    signedIn,
    secrets,
  }) => {
    const login = await signedIn(seed());
    const cards = new PrepaidCardPage(page);
    const centre = new CardMainPage(page);
    await cards.openChooser();
    // The chooser asks for the ranges once and with an empty body; the request that names a range
    // follows on the level screen.
    expect(await sent(sandbox, '/Individual/ConnexpayV2/openCardInfo', login.ID)).toEqual([{}]);
    // The programme's product first, then the range.
    await expect(cards.binPages).toHaveCount(2);
    // This number is not in the seed, which holds a single range, so two pages are expected for
    // one seeded range.
    await expect(cards.binPages.nth(0).getByTestId('bin-number')).toHaveAttribute('aria-label', '531993');
    await expect(cards.binPages.nth(1).getByTestId('bin-number')).toHaveAttribute('aria-label', RANGE);
    await expectAccessible(page, 'the product chooser');
    // Pages count from 0, and the page in view decides which product the apply button opens.
    await cards.swipeTo(1);
    await expect(cards.screen('bin-info-row')).toContainText('Prepaid');
    await expect(cards.text('Online shops')).toBeVisible();
    await expect(cards.text('No gambling')).toBeVisible();
    await cards.applyCards.click();

    await cards.expectScreen('apply-master-card-screen');
    await expect(cards.tile('Standard')).toHaveAttribute('aria-pressed', 'true');
    // cardConf has a level_6 record, but the seeded `open` prices cover level_1 and level_2 alone,
    // and no Lite tile is expected.
    await expect(cards.tile('Lite')).toHaveCount(0);
    await expect(cards.payAmount).toHaveText('10.00 USDT');
    expect(await sent(sandbox, '/Individual/ConnexpayV2/getCardDiscount', login.ID)).toEqual([{ card_bin: RANGE, type: 'open' }]);
    // slice(1) drops the chooser's empty request, already checked above, and leaves the one the
    // level screen sent for the chosen range.
    expect((await sent(sandbox, '/Individual/ConnexpayV2/openCardInfo', login.ID)).slice(1)).toEqual([{ card_bin: RANGE }]);
    // An array makes this check the number of elements and their order as well. The first three
    // come from the level_1 record: month fee 1, card limit 5000, and a deposit fee of 0.012 with
    // a minimum of 2.
    await expect(cards.screen('interest-value')).toHaveText(['1 USD', '5,000 USD', '1.2%\n(Min 2 USD)', '0.0%']);
    await expectAccessible(page, 'the level and payment screen');

    // Back on the notice still leads to the code sheet; leaving that without a code sends nothing.
    await cards.pay.click();
    await expect(cards.safetySheet).toBeVisible();
    await expectAccessible(page, 'the safety notice');
    // One step back closes just the notice; the sheet and the screen below each need a step of
    // their own.
    await page.goBack();
    await expect(cards.safetySheet).toHaveCount(0);
    await expect(cards.codeSheet).toBeVisible();
    await page.goBack();
    await expect(cards.codeSheet).toHaveCount(0);
    await expectRoute(page, 'ApplyMasterCardScreen');
    expect(await sent(sandbox, '/Individual/ConnexpayV2/cardCreate', login.ID)).toEqual([]);
    // Its close mark does what back does, for a phone without a system back: the code sheet follows.
    await cards.pay.click();
    await cards.safetySheetClose.click();
    await expect(cards.safetySheet).toHaveCount(0);
    await expect(cards.codeSheet).toBeVisible();
    await page.goBack();
    await expect(cards.codeSheet).toHaveCount(0);
    await cards.expectScreen('apply-master-card-screen');
    expect(await sent(sandbox, '/Individual/ConnexpayV2/cardCreate', login.ID)).toEqual([]);

    await cards.pay.click();
    await cards.acceptSafetyNotice();
    const code = await enterCode(cards, sandbox, login.ID, 'upgradeCardPay', secrets);
    // Both taps carry the same code, so a second request would appear below as a second, equal
    // body.
    await cards.submitCode.dblclick();
    await expectRoute(page, 'MainTabbarScreen');
    await expect
      .poll(() => sent(sandbox, '/Individual/ConnexpayV2/cardCreate', login.ID))
      .toEqual([{ platform_level: '1', verify_code: code, card_bin: RANGE }]);
    await expect(centre.balances.first()).toHaveText('$ 0.00');
    await expect(centre.masterCardFaces.first()).toContainText('Standard');
    // Polled, since the confetti is drawn after the card page appears and a single look could come
    // too early.
    await expect.poll(() => centre.confettiDrawn()).toBe(true);
    await expectNoDialog(page);
    await new MainTabsPage(page).open('Wallet');
    // 100 usdt seeded less the price of 10.
    await expect(new WalletPage(page).row('usdt')).toContainText('90');
    // Counted again at the very end, when a late second request would have had time to arrive.
    expect(await sent(sandbox, '/Individual/ConnexpayV2/cardCreate', login.ID)).toHaveLength(1);
  });

  test("a purchase held 6 s, back twice and Pay again: nothing more is sent, the first result is told, the balance is the server's", async ({
    page,
    sandbox,
    signedIn,
    secrets,
  }) => {
    const login = await signedIn(seed());
    const cards = new PrepaidCardPage(page);
    await cards.openRange(1);
    await cards.expectScreen('apply-master-card-screen');
    await cards.pay.click();
    await cards.acceptSafetyNotice();
    await enterCode(cards, sandbox, login.ID, 'upgradeCardPay', secrets);
    // Taken before the purchase, so the later counts cover everything sent from here on.
    const started = Date.now();
    // Set after the code is filled in and before the confirming tap. All steps up to the refusal
    // toast below have to fit into these six seconds, or the first purchase would be finished and
    // Pay would no longer be refused.
    await sandbox.fail('/Individual/ConnexpayV2/cardCreate', { kind: 'delay', delayMs: 6000, uid: login.ID });
    await cards.submitCode.click();
    await expect(page.getByText('Loading, please wait…')).toBeVisible();
    // Waits until the server has the request; going back sooner could leave the screen before
    // anything was sent, which is a different case.
    await expect.poll(async () => (await sent(sandbox, '/Individual/ConnexpayV2/cardCreate', login.ID, started)).length).toBe(1);

    // Back closes the loading dialog, a second back the level screen; the same purchase again is refused at Pay.
    await page.goBack();
    await expectNoDialog(page);
    await cards.expectScreen('apply-master-card-screen');
    await page.goBack();
    await cards.expectScreen('apply-card-select-card-bin-screen');
    await cards.applyCards.click();
    await cards.expectScreen('apply-master-card-screen');
    await cards.pay.click();
    await expectToast(page, 'The previous request is still being processed, please wait for its result');
    // The refusal comes at Pay itself, ahead of the notice and the code, so the user is not asked
    // for a code that could not be used.
    await expect(cards.safetySheet).toHaveCount(0);
    await expect(cards.codeSheet).toHaveCount(0);

    // The first reply: its outcome is told over the screen now shown, balances and cards are asked again.
    await expectToast(page, 'Completed');
    // The result arrives on a newly opened level screen and must not move the user away from it,
    // unlike a purchase that is waited for, which ends on the main tabs.
    await cards.expectScreen('apply-master-card-screen');
    // Asks for at least one reload and leaves the number open, since what matters is that the
    // balance is fetched again after the purchase.
    await expect.poll(async () => (await sent(sandbox, '/Individual/Token/configBalanceList', login.ID, started)).length).toBeGreaterThan(0);
    expect(await sent(sandbox, '/Individual/ConnexpayV2/cardCreate', login.ID, started)).toHaveLength(1);
    // Two steps: from the level screen to the chooser, then to the main tabs.
    await page.goBack();
    await page.goBack();
    await expectRoute(page, 'MainTabbarScreen');
    const centre = new CardMainPage(page);
    await expect(centre.masterCardFaces.first()).toContainText('Standard');
    await new MainTabsPage(page).open('Wallet');
    await expect(new WalletPage(page).row('usdt')).toContainText('90');
    expect(await sent(sandbox, '/Individual/ConnexpayV2/cardCreate', login.ID, started)).toHaveLength(1);
  });

  test('a short wallet offers the deposit; a refusal and a lost connection keep the page, the latter after reloading balances and cards', async ({
    page,
    sandbox,
    signedIn,
    secrets,
  }) => {
    // Nothing in the wallet against a price of 10, so the server's own answer to the purchase is
    // the shortage.
    const login = await signedIn(seed({ balances: [{ coin_name: 'usdt', usable: '0' }] }));
    const cards = new PrepaidCardPage(page);
    const centre = new CardMainPage(page);
    // Set up before the journey gets there, so the deposit route can be checked by its name and
    // arguments without running the real screen.
    await centre.standIn('CoinDepositScreen');
    await cards.openRange(1);
    await cards.expectScreen('apply-master-card-screen');
    await expect(cards.payAmount).toHaveText('10.00 USDT');
    const pay = () => payWithCode(cards, sandbox, login.ID, secrets);

    await pay();
    const alert = page.getByRole('dialog').filter({ hasText: 'The USDT balance is insufficient, please recharge first' });
    await expect(alert).toBeVisible();
    await expectAccessible(page, 'the recharge alert');
    await alert.getByRole('button', { name: 'Go to recharge' }).click();
    await new StandInPage(page).expectShown('CoinDepositScreen');
    // The quotes are part of the match: the coin's name has to be handed on as a complete string
    // value.
    await expect(new StandInPage(page).args).toContainText('"usdt"');
    await page.goBack();
    await cards.expectScreen('apply-master-card-screen');

    // The wallet is still empty, so the reply set here has to come in place of the shortage
    // answer.
    await sandbox.fail('/Individual/ConnexpayV2/cardCreate', { kind: 'status', status: 0, msg: 'Card opening is paused', uid: login.ID });
    await pay();
    await expectToast(page, 'Card opening is paused');
    await expectNoDialog(page);
    await expectRoute(page, 'ApplyMasterCardScreen');

    // After a broken reply the app cannot tell whether the card was made. That is why a different
    // message is expected than for a refusal, together with fresh balances and cards.
    await sandbox.fail('/Individual/ConnexpayV2/cardCreate', { kind: 'http500', uid: login.ID });
    await pay();
    // Taken after `pay` has already clicked, so the checks below reach three seconds further back
    // to catch reloads that began in the meantime.
    const since = Date.now();
    await expectToast(page, NOT_KNOWN);
    expect((await sent(sandbox, '/Individual/Token/configBalanceList', login.ID, since - 3000)).length).toBeGreaterThan(0);
    expect((await sent(sandbox, '/Individual/Vt/cardList', login.ID, since - 3000)).length).toBeGreaterThan(0);
    await expectNoDialog(page);
    await expectRoute(page, 'ApplyMasterCardScreen');
  });

  test('a Standard card upgrades to Pro from its benefits page', async ({ page, sandbox, signedIn, secrets }) => {
    secrets.add(NUMBER);
    const login = await signedIn(
      seed({ cards: { cp_list: [{ card_bin: RANGE, cardType: 'VISA', platform_level: '1', accountNumber: NUMBER, card_is_activation: false }], vt_list: [] } }),
    );
    const cards = new PrepaidCardPage(page);
    const centre = new CardMainPage(page);
    await cards.openFirstFace();
    await cards.expectScreen('current-master-card-level-screen');
    await expect(cards.screen('benefit-title')).toHaveText('Standard Fees');
    // The third group is masked for this card, seeded with `card_is_activation: false`. The cancel
    // test seeds the same number without that field and sees 1122 in its place.
    await expect(cards.screen('benefit-number')).toHaveText('4859  3211  ****  2233');
    await expect(cards.screen('interest-value')).toHaveText(['1 USD', '5,000 USD', '1.2%\n(Min 2 USD)', '0.0%']);
    await expectAccessible(page, 'the current level page');
    await cards.upgrade.click();

    await cards.expectScreen('apply-master-card-screen');
    await expect(cards.heading('LEVEL UP')).toBeVisible();
    await expect(cards.heading('Upgrade to Pro Card')).toBeVisible();
    // The colon is the full-width character, so an ordinary one typed here would not match.
    await expect(cards.screen('current-level-line')).toHaveText('Current card level：Standard(The card number does not change)');
    // The next level up is chosen in advance, while the level the card already has cannot be
    // picked.
    await expect(cards.tile('Pro')).toHaveAttribute('aria-pressed', 'true');
    await expect(cards.tile('Standard')).toHaveAttribute('aria-disabled', 'true');
    // This is the upgrade price of level_2; opening a new card at that level is seeded at 30, so
    // 30 here would mean the wrong price list.
    await expect(cards.payAmount).toHaveText('20.00 USDT');
    expect(await sent(sandbox, '/Individual/ConnexpayV2/getCardDiscount', login.ID)).toEqual([{ card_bin: RANGE, type: 'upgrade' }]);
    await expectAccessible(page, 'the upgrade screen');

    // The seed gives the card no id. It is read from the body the app itself sent when asking for
    // the card's settlements, and must turn up again in the upgrade request.
    const cardId = ((await sent(sandbox, '/Individual/ConnexpayV2/cardSettlementList', login.ID))[0] as { card_id: string }).card_id;
    // A refusal shows its message and keeps the page for a new attempt.
    await sandbox.fail('/Individual/ConnexpayV2/cardUpgrade', { kind: 'status', status: 0, msg: 'Upgrades are paused', uid: login.ID });
    // A double tap opens one code sheet.
    await cards.pay.dblclick();
    await cards.codes.expectOneOpen();
    await enterCode(cards, sandbox, login.ID, 'upgradeCardPay', secrets);
    await cards.submitCode.click();
    await expectToast(page, 'Upgrades are paused');
    await expectNoDialog(page);
    await expectRoute(page, 'ApplyMasterCardScreen');
    // The refused attempt used its code, so the second one goes through Pay and a newly requested
    // code.
    await cards.pay.click();
    // No notice for an upgrade: the code at once.
    const code = await enterCode(cards, sandbox, login.ID, 'upgradeCardPay', secrets);
    await cards.submitCode.click();
    await expectRoute(page, 'MainTabbarScreen');
    // slice(1) drops the refused attempt. The level sent is the one to reach, '2', not the card's
    // present '1'.
    expect((await sent(sandbox, '/Individual/ConnexpayV2/cardUpgrade', login.ID)).slice(1)).toEqual([
      { card_id: cardId, platform_level: '2', verify_code: code },
    ]);
    await expect(centre.masterCardFaces.first()).toContainText('Pro');
    await expect.poll(() => centre.confettiDrawn()).toBe(true);
  });

  test('a Lite card for a user not yet verified: the names keep only letters, the last name is asked first', async ({ page, sandbox, signedIn, secrets }) => {
    // Not verified, and with an `open` price for level_6, the user is offered Lite. The override
    // replaces the whole price list, so this user has no upgrade prices.
    const login = await signedIn(
      seed({
        profile: { email: 'lite.user@venqo.test', individual_audit_status: '0', individual_aml_status: '0' },
        cardDiscounts: { [RANGE]: { open: { level_6: price('5'), level_1: price('10') } } },
        cards: { cp_list: [], vt_list: [], vt_is_cancel: '1' },
      }),
    );
    const cards = new PrepaidCardPage(page);
    // Both seeds with `vt_is_cancel` set to '1' find the range on the first page, hence 0 here and
    // 1 in the tests above.
    await cards.openRange(0);
    await cards.expectScreen('apply-master-card-screen');
    await expect(cards.tile('Lite')).toHaveAttribute('aria-pressed', 'true');
    await expect(cards.tile('Lite')).toContainText('No KYC');
    await expect(cards.payAmount).toHaveText('5.00 USDT');
    await cards.pay.click();

    await cards.expectScreen('apply-lite-card-screen');
    // The limit is level_6's own card_limit of 1000. The fee shows no minimum on this page, though
    // the record has one.
    await expect(cards.screen('fee-value')).toHaveText(['1 USD', '1,000 USD', '1.2%', '0']);
    // The same price is written '5.00 USDT' on the level screen and without decimals on this
    // button.
    await expect(cards.pay).toHaveText('Pay 5 USDT');
    await expectAccessible(page, 'the Lite apply page');
    await cards.pay.click();
    await expectToast(page, 'Please enter last name');
    // Both fields are empty, yet one message may show at a time: the last name is checked first.
    await expect(page.getByText('Please enter first name')).toHaveCount(0);
    // The apostrophe, the space and the digit are dropped while typing, which leaves ONeil; the
    // hyphen of the first name goes the same way.
    await cards.field('Last Name').fill("O'Neil 2");
    await expect(cards.field('Last Name')).toHaveValue('ONeil');
    await cards.pay.click();
    await expectToast(page, 'Please enter first name');
    await cards.field('First Name').fill('Ann-Marie');
    await expect(cards.field('First Name')).toHaveValue('AnnMarie');
    // Back on the notice leads to the code sheet; back there sends nothing.
    await cards.pay.click();
    await expect(cards.safetySheet).toBeVisible();
    await page.goBack();
    await expect(cards.codeSheet).toBeVisible();
    await page.goBack();
    await expect(cards.codeSheet).toHaveCount(0);
    await expectRoute(page, 'ApplyLiteCardScreen');
    expect(await sent(sandbox, '/Individual/ConnexpayV2/cardCreate', login.ID)).toEqual([]);
    // A reply set this way is used up by one request: the second purchase below succeeds without
    // anything being reset.
    await sandbox.fail('/Individual/ConnexpayV2/cardCreate', { kind: 'status', status: 0, msg: 'Card opening is paused', uid: login.ID });
    await payWithCode(cards, sandbox, login.ID, secrets);
    await expectToast(page, 'Card opening is paused');
    await expectNoDialog(page);
    // The names must survive a refusal, as the next attempt goes straight to Pay without filling
    // them in again.
    await expect(cards.field('Last Name')).toHaveValue('ONeil');
    const code = await payWithCode(cards, sandbox, login.ID, secrets);
    await expectRoute(page, 'MainTabbarScreen');
    // The first body belongs to the refused attempt. The names are sent as the fields hold them,
    // already without the dropped characters.
    expect((await sent(sandbox, '/Individual/ConnexpayV2/cardCreate', login.ID)).slice(1)).toEqual([
      { platform_level: '6', verify_code: code, card_bin: RANGE, first_name: 'AnnMarie', last_name: 'ONeil' },
    ]);
  });

  test('a subscription range for a verified user: the names come from the identity record and are sent as they stand', async ({
    page,
    sandbox,
    signedIn,
    secrets,
  }) => {
    // The range counts as a subscription one because it is in the comma-separated
    // `connexpay_subs_card_bin`. The names are in `kyc`, with a hyphen and a space that the Lite
    // page's fields would remove.
    const login = await signedIn(
      seed({
        config: { connexpay_risk_conf: riskConf, connexpay_card_conf_v2: cardConf, connexpay_subs_card_bin: `${RANGE},111111` },
        kyc: { record: { first_name: 'Mary-Jo', last_name: 'Van Dyke' } },
        cardDiscounts: { [RANGE]: { open: { level_6: price('5'), level_1: price('10') } } },
        cards: { cp_list: [], vt_list: [], vt_is_cancel: '1' },
      }),
    );
    const cards = new PrepaidCardPage(page);
    await cards.openChooser();
    await expect(cards.binPages.first()).toContainText('Subscription');
    await cards.applyCards.click();

    await cards.expectScreen('apply-subscribe-card-screen');
    await expect(cards.field('Last Name')).toHaveValue('Van Dyke');
    await expect(cards.field('First Name')).toHaveValue('Mary-Jo');
    // The range's first level record is Lite's here: its fees and price.
    await expect(cards.pay).toHaveText('Pay 5 USDT');
    // The limit shown here is the 3000 of deposit_upperlimit_amount, where the Lite page shows the
    // card_limit of 1000. The minimum stands on the same line and without a space before USD,
    // unlike on the level screen.
    await expect(cards.screen('fee-value')).toHaveText(['1 USD', '3,000 USD', '1.2% (Min 2USD)', '0']);
    await expectAccessible(page, 'the subscription apply page');
    await cards.pay.click();
    // The notice closed with back, whatever its ticks: the code still follows and the card is made.
    await expect(cards.safetySheet).toBeVisible();
    await page.goBack();
    await expect(cards.safetySheet).toHaveCount(0);
    // `payWithCode` does not fit, because it would accept the notice that was just closed with
    // back.
    const code = await enterCode(cards, sandbox, login.ID, 'upgradeCardPay', secrets);
    await cards.submitCode.click();
    await expectRoute(page, 'MainTabbarScreen');
    expect(await sent(sandbox, '/Individual/ConnexpayV2/cardCreate', login.ID)).toEqual([
      { platform_level: '6', verify_code: code, card_bin: RANGE, first_name: 'Mary-Jo', last_name: 'Van Dyke' },
    ]);
  });

  test('cancelling a card: Confirm needs the tick, the code, the result page, Return after 3 s without the card', async ({
    page,
    sandbox,
    signedIn,
    secrets,
  }) => {
    secrets.add(NUMBER);
    // The stored order holds the card's range from the start, so the empty list at the end shows
    // that cancelling removed it.
    const login = await signedIn(
      seed({ cards: { cp_list: [{ card_bin: RANGE, cardType: 'VISA', platform_level: '2', accountNumber: NUMBER }], vt_list: [] } }),
      { stored: { cardListOrder: [RANGE] } },
    );
    const cards = new PrepaidCardPage(page);
    const centre = new CardMainPage(page);
    await cards.openFirstFace();
    await cards.expectScreen('current-master-card-level-screen');
    await expect(cards.screen('benefit-number')).toHaveText('4859  3211  1122  2233');
    // A Pro card on a range without Gold offers no upgrade.
    await expect(cards.upgrade).toHaveCount(0);
    await cards.cancel.click();

    await cards.expectScreen('cancel-master-card-screen');
    await expect(cards.confirm).toBeDisabled();
    // Ticked, cleared and ticked again: the button has to follow the box both ways, and the last
    // tap leaves it ticked for the steps below.
    await cards.acknowledgement.click();
    await expect(cards.confirm).toBeEnabled();
    await cards.acknowledgement.click();
    await expect(cards.confirm).toBeDisabled();
    await cards.acknowledgement.click();
    await expectAccessible(page, 'the cancel page');
    // The code sheet closed without a code sends nothing.
    await cards.confirm.click();
    await expect(cards.codeSheet).toBeVisible();
    await cards.codeSheetClose.click();
    await expect(cards.codeSheet).toHaveCount(0);
    expect(await sent(sandbox, '/Individual/ConnexpayV2/cardCancel', login.ID)).toEqual([]);

    await sandbox.fail('/Individual/ConnexpayV2/cardCancel', { kind: 'status', status: 0, msg: 'Cancellation is paused', uid: login.ID });
    await cards.confirm.click();
    // Cancelling has its own action name; under the payment one the lookup would not find this
    // code.
    await enterCode(cards, sandbox, login.ID, 'cancelCard', secrets);
    await cards.submitCode.click();
    await expectToast(page, 'Cancellation is paused');
    await expectNoDialog(page);
    await expectRoute(page, 'CancelMasterCardScreen');

    await cards.confirm.click();
    const code = await enterCode(cards, sandbox, login.ID, 'cancelCard', secrets);
    await cards.submitCode.click();
    await cards.expectScreen('pay-success-screen');
    await expect(cards.text('Logout succeeded')).toBeVisible();
    await expectToast(page, 'The card has been cancelled');
    const cancels = (await sent(sandbox, '/Individual/ConnexpayV2/cardCancel', login.ID)) as Array<{ card_id: string; verify_code: string }>;
    // The last body is taken because the refused attempt is in the list too. The id is not known
    // from the seed, so it is checked to be digits alone.
    expect(cancels[cancels.length - 1]).toEqual({ card_id: expect.stringMatching(/^\d+$/), verify_code: code });
    await expectAccessible(page, 'the cancel result page');

    const started = Date.now();
    await cards.comeBack.click();
    await expect(page.getByRole('dialog', { name: 'Loading' })).toBeVisible();
    await expectRoute(page, 'MainTabbarScreen');
    // Slightly under the full 3000 ms, so small timer and clock differences do not fail a correct
    // wait.
    expect(Date.now() - started).toBeGreaterThanOrEqual(2900);
    await expect(centre.masterCardFaces).toHaveCount(0);
    // Polled, as the stored list may be written a moment after the main tabs appear.
    await expect.poll(() => readStored(page, 'cardListOrder')).toEqual([]);
  });

  test('a user of the special group opens a card with one tap, sent once for a double tap', async ({ page, sandbox, signedIn }) => {
    // `profile` replaces the default as a whole, so the two statuses are repeated beside the flag
    // that puts the user in the group.
    const login = await signedIn(seed({ profile: { email: 'stt.user@venqo.test', is_stt: true, individual_audit_status: '2', individual_aml_status: '2' } }));
    const cards = new PrepaidCardPage(page);
    const centre = new CardMainPage(page);
    await cards.openChooser();
    // No programme product for these users.
    await expect(cards.binPages).toHaveCount(1);
    await sandbox.fail('/Individual/ConnexpayV2/cardCreateSpe', { kind: 'status', status: 0, msg: 'Card opening is paused', uid: login.ID });
    await cards.applyCards.click();
    await expectToast(page, 'Card opening is paused');
    await expectNoDialog(page);
    await expectRoute(page, 'ApplyCardSelectCardBinScreen');
    // The delay keeps the first request open while the second tap lands; with an instant reply the
    // page might already be gone and the double tap would prove nothing.
    await sandbox.fail('/Individual/ConnexpayV2/cardCreateSpe', { kind: 'delay', delayMs: 600, uid: login.ID });
    await cards.applyCards.dblclick();
    await expectRoute(page, 'MainTabbarScreen');
    await expectToast(page, 'The card has been opened');
    // Two bodies in all: the refused tap and one for the double tap. A second request from the
    // double tap would make three.
    expect(await sent(sandbox, '/Individual/ConnexpayV2/cardCreateSpe', login.ID)).toEqual([{ card_bin: RANGE }, { card_bin: RANGE }]);
    await expect(centre.masterCardFaces).toHaveCount(1);
  });
});
