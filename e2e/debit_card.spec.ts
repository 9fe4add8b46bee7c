/*
 * Follows a debit card through the browser: application, identity check, upgrade, physical
 * delivery and activation, freezing and cancellation. Users are seeded through signedIn, some of
 * them with a card already built by issued, and the pages are driven through VantorCardPage. Steps
 * that need a code go through payWithCode, which reads the code from the sandbox and types it in.
 * What the app sent is read back with sentBy, limited to one user and a start time, so that time
 * has to be noted before the action being checked. Faults carry the user's id so that they stay
 * with their own test.
 */
import type { Page } from '@playwright/test';
import { test, expect, expectAccessible, expectRoute, expectNoDialog, expectToast, type SeedRequest } from './fixtures';
import { MIN, measure } from './kit/hit_area';
import { opened, pushRoute, stubWindowOpen } from './kit/push_route';
import { CardMainPage } from './pages/card_main_page';
import { MainTabsPage } from './pages/main_tabs_page';
import { PrepaidCardPage } from './pages/prepaid_card_page';
import { VantorCardPage } from './pages/vantor_card_page';

// Fixes the browser's time zone, so that dates on the pages do not depend on the machine running
// the tests.
test.use({ timezoneId: 'UTC' });

/**
 * User id 12 gives 770012. payWithCode looks codes up by this number, so it has to equal the
 * target under which the sandbox recorded them.
 */
const MOBILE = (uid: string) => `7700${uid}`;
/**
 * The first six digits repeat the card_bin in issued, and the benefits page shows the number in
 * groups of four, as 5319  9300  1234  5678. Changing it means changing both.
 */
const PAN = '5319930012345678';
/**
 * Spread into other seeds as a base. The spread is shallow, so a seed that gives its own profile
 * or kyc replaces that whole entry.
 */
const APPROVED: SeedRequest = {
  profile: { email: 'debit.user@venqo.test' },
  kyc: { statuses: { individual_audit_status: '2', individual_aml_status: '2' }, application: null },
};
/**
 * The amounts asserted below come from here: level 1 asks 30.00 beside a KYC fee of 15.00, and
 * level 4 asks 500.00 with its open_amount of 600 struck through.
 */
const PROGRAMME: SeedRequest['programme'] = {
  kyc_auth_price: '15',
  is_open_physical_card: true,
  prices: {
    level_1: { open_amount: '30', real_amount: '30' },
    level_2: { real_amount: '60' },
    level_3: { real_amount: '120' },
    level_4: { open_amount: '600', real_amount: '500' },
  },
};
/**
 * Seeds a user who already holds one active card of the given level. extra is spread last and
 * replaces whole entries: passing balances would drop the 2000 usdt, not add to it.
 */
const issued = (level: string, extra: Record<string, unknown> = {}): SeedRequest => ({
  ...APPROVED,
  balances: [{ coin_name: 'usdt', usable: '2000' }],
  programme: PROGRAMME,
  cards: { vt_list: [{ card_status: 'Active', platform_level: level, pan: PAN, card_bin: '531993' }], cp_list: [] },
  accounts: [{ currency: 'GBP' }],
  ...extra,
});

/**
 * Only the two calls the helpers use, so they depend on this shape and not on the whole fixture.
 * lastCode may give undefined, which payWithCode has to deal with.
 */
type Sandbox = {
  requests(path?: string, since?: number): Promise<Array<{ path: string; headers: Record<string, string>; body: unknown; time: number }>>;
  lastCode(action?: string, target?: string): Promise<string | undefined>;
};

/** The requests of one user since `since`, in order. */
async function sentBy(sandbox: Sandbox, uid: string, since: number, path?: string) {
  // Filtering keeps the order the sandbox returned, which callers rely on when they compare
  // positions. Requests without a matching uid header are dropped, so users of other tests do not
  // disturb the counts.
  return (await sandbox.requests(path, since)).filter((r) => r.headers.uid === uid);
}

/** Asks the open sheet for a code of `action` and enters it. */
async function payWithCode(cards: VantorCardPage, sandbox: Sandbox, uid: string, action: string, secrets: { add(s: string): void }): Promise<string> {
  await expect(cards.sheet).toBeVisible();
  await cards.requestCode();
  // Read after requestCode, as an earlier read could return the code of a previous payment. The
  // "!" only quiets the compiler; if no code was recorded, the pattern check on the next line
  // fails the test.
  const code = (await sandbox.lastCode(action, MOBILE(uid)))!;
  expect(code).toMatch(/^\d{6}$/);
  // Registered before it is typed, so the code is already listed when it first appears in the
  // page.
  secrets.add(code);
  await cards.enterCode(code);
  // Handed back so that callers can compare it with the verify_code the app sent.
  return code;
}

async function mainTabs(page: Page): Promise<void> {
  await new MainTabsPage(page).expectShown();
}

test.describe('the debit card', () => {
  // Runs before a test signs its user in, so the card number and the PIN are registered before a
  // page can show or send them.
  test.beforeEach(({ secrets }) => {
    secrets.add(PAN);
    secrets.add('012345');
  });

  test('applying from the chooser: four levels, the fee box, the Premium guide, Standard paid with a code, the benefits page, the identity check', async ({
    page,
    context,
    sandbox,
    signedIn,
    secrets,
  }) => {
    // The clipboard is read back later in this test, and the browser may refuse that read without
    // the grant.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const login = await signedIn({
      ...APPROVED,
      balances: [{ coin_name: 'usdt', usable: '2000' }],
      programme: PROGRAMME,
      openCard: { is_open_card: true },
      cards: { vt_list: [], cp_list: [{ card_bin: '489607', cardType: 'VISA', accountNumber: '4896071111111111' }] },
    });
    secrets.add('4896071111111111');
    const centre = new CardMainPage(page);
    await centre.expectShown();
    const chooser = new PrepaidCardPage(page);
    await chooser.openChooser();
    await expectRoute(page, 'ApplyCardSelectCardBinScreen');
    await chooser.applyCards.click();
    await expectRoute(page, 'ApplyVantorCardScreen');

    const cards = new VantorCardPage(page);
    await expect(cards.tiles).toHaveCount(4);
    await expect(cards.feeBox).toContainText('Lv2 KYC fee');
    // Level 1 is selected without a tap. The KYC fee is listed but not added to the amount to pay,
    // which stays 30.00 and does not become 45.00.
    await expect(cards.figure('apply-fee-kyc')).toHaveText('$ 15.00');
    await expect(cards.figure('apply-fee-price')).toHaveText('$ 30.00');
    await expect(cards.payAmount).toHaveText('30.00');
    await expect(cards.figure('vantor-interests')).toContainText('Monthly fee');
    await expectAccessible(page, 'the debit card application');

    // Premium: the guide instead of the pay bar, no fee box.
    await cards.tile(4).click();
    await expect(cards.guide).toBeVisible();
    await expect(cards.payBar).toHaveCount(0);
    await expect(cards.feeBox).toHaveCount(0);

    // Going back to level 1 is needed to pay, because the Premium tile leaves no pay bar on the
    // page.
    await cards.tile(1).click();
    // Noted before the payment and kept to the end, where the same mark bounds the count of
    // finishAuth requests.
    const started = Date.now();
    // A double tap opens one code sheet.
    await cards.pay.dblclick();
    await cards.codes.expectOneOpen();
    const code = await payWithCode(cards, sandbox, login.ID, 'upgradeCardPay', secrets);
    await expectRoute(page, 'VantorEquityScreen');
    const sent = await sentBy(sandbox, login.ID, started);
    const paths = sent.map((r) => r.path);
    // If the request was never sent this is -1, sent[-1] is undefined, and Object.entries throws
    // on the next line, so the test still fails.
    const applied = paths.indexOf('/Individual/Vt/applyCard');
    // Comparing entry lists checks the order of the fields as well; toEqual on the plain objects
    // would ignore it.
    expect(Object.entries(sent[applied].body as object)).toEqual(Object.entries({ platform_level: '1', verify_code: code, card_currency: 'usdt' }));
    const after = paths.slice(applied + 1);
    // arrayContaining accepts any order and extra requests, so the order is checked separately
    // below. It also proves both paths are present: a missing cardList would give -1 and slip
    // through the "less than" check.
    expect(after).toEqual(expect.arrayContaining(['/Individual/ConnexpayV2/applyCardList', '/Individual/Vt/cardList', '/Individual/Vt/getApplyInfo']));
    expect(after.indexOf('/Individual/Vt/cardList')).toBeLessThan(after.indexOf('/Individual/Vt/getApplyInfo'));
    // The benefits page opened over the main tabs: back goes to them.

    // The benefits page before issue: the identity check to do, the fee paid.
    await expect(cards.authStatus).toHaveText('Verify');
    await expect(cards.authFee).toHaveText('KYC fee 15 USDT');
    // Before issue, the first six digits show and the other ten are masked; an issued card shows
    // all sixteen.
    await expect(cards.figure('vantor-equity-number')).toHaveText('5319  93**  ****  ****');
    await expectAccessible(page, 'the benefits page before issue');

    // The identity check: consent, the address copied whole, opened outside, then "Submitted".
    await cards.authBar.getByRole('button', { name: 'Verify' }).click();
    await cards.consentAll();
    await expectRoute(page, 'VantorAuthScreen');
    await expectAccessible(page, 'the identity check');
    await cards.figure('kyc-url-row').click();
    await expectToast(page, 'KYC URL copied');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`https://kyc.venqo-issuer.test/apply/${login.ID}`);
    // Has to be in place before the button is clicked, so that the call is recorded for opened to
    // read.
    await stubWindowOpen(page);
    await cards.button('Open Browser').click();
    expect((await opened(page)).map((o) => o[0])).toEqual([`https://kyc.venqo-issuer.test/apply/${login.ID}`]);
    await cards.button('Submitted').click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Confirm' }).click();
    await expectRoute(page, 'VantorEquityScreen');
    await expect(cards.authStatus).toHaveText('Under review(3~5 days)');
    await expect(cards.authBar.getByRole('button', { name: 'Reviewing' })).toBeDisabled();
    expect((await sentBy(sandbox, login.ID, started, '/Individual/Vt/finishAuth')).length).toBe(1);
    await expectNoDialog(page);
  });

  test('the consent sheet of the identity check has a close mark that leaves the page under it', async ({ page, signedIn }) => {
    await signedIn({});
    await new MainTabsPage(page).expectShown();
    const cards = new VantorCardPage(page);
    // Pushing the route with an address of its own reaches the identity check without an
    // application or a payment.
    await pushRoute(page, 'VantorAuthScreen', 'https://kyc.venqo-issuer.test/apply/abc');
    await expect(cards.consent).toBeVisible();
    await expect(cards.consent.getByRole('button', { name: 'continue' })).toBeDisabled();
    const close = cards.consent.getByRole('button', { name: 'close' });
    const reach = await measure(close);
    // Judges the area that takes a touch, and both sides have to reach MIN. The message gives the
    // measured sides, which a bare true or false would hide.
    expect(
      [reach.hitWidth, reach.hitHeight].every((side) => side >= MIN),
      `close mark takes ${reach.hitWidth} x ${reach.hitHeight}`,
    ).toBe(true);
    await close.click();
    await expect(cards.consent).toHaveCount(0);
    await expectRoute(page, 'VantorAuthScreen');
    await expectNoDialog(page);
  });

  test('a card-list load held across a successful application still opens the benefits page; a refused one shows its message', async ({
    page,
    sandbox,
    signedIn,
    secrets,
  }) => {
    const login = await signedIn({ ...APPROVED, balances: [{ coin_name: 'usdt', usable: '2000' }], programme: PROGRAMME, cards: { vt_list: [], cp_list: [] } });
    await mainTabs(page);
    const cards = new VantorCardPage(page);
    await cards.open('ApplyVantorCardScreen', 'Add');
    await expectRoute(page, 'ApplyVantorCardScreen');
    await expect(cards.payAmount).toHaveText('30.00');

    // The second payment below is expected to succeed although nobody clears this fault, so the
    // test relies on the refusal being used up by the first attempt.
    await sandbox.fail('/Individual/Vt/applyCard', { kind: 'status', status: 0, msg: 'Applications are paused', uid: login.ID });
    await cards.pay.click();
    await payWithCode(cards, sandbox, login.ID, 'upgradeCardPay', secrets);
    await expectToast(page, 'Applications are paused');
    await expectNoDialog(page);
    await expectRoute(page, 'ApplyVantorCardScreen');

    await sandbox.fail('/Individual/Vt/cardList', { kind: 'delay', delayMs: 2500, uid: login.ID });
    // void drops the promise, so evaluate returns at once and does not sit out the 2500 ms delay.
    // That lets the application start while the card-list load is still held.
    await page.evaluate(() => void (window as unknown as { __venqo: { reloadCardList(): Promise<void> } }).__venqo.reloadCardList());
    await cards.pay.click();
    await payWithCode(cards, sandbox, login.ID, 'upgradeCardPay', secrets);
    await expectRoute(page, 'VantorEquityScreen');
    await expect(cards.authStatus).toHaveText('Verify');
  });

  test('an issued Gold card upgrades to Premium: the next level preselected, cardUpgrade with level "4", back on the card tab', async ({
    page,
    sandbox,
    signedIn,
    secrets,
  }) => {
    const login = await signedIn(issued('3'));
    await mainTabs(page);
    const cards = new VantorCardPage(page);
    await cards.open('VantorEquityScreen');
    await expectRoute(page, 'VantorEquityScreen');
    await expect(cards.figure('vantor-equity-number')).toHaveText('5319  9300  1234  5678');
    await expectAccessible(page, 'the benefits page of an issued card');
    await cards.equityBar.getByRole('button', { name: 'Upgrade' }).click();
    await expectRoute(page, 'ApplyVantorCardScreen');
    await expect(cards.text('Upgrade to Premium Card')).toBeVisible();
    await expect(cards.text('Current card level：Gold(The card number does not change)')).toBeVisible();
    // The price is level 4's full real_amount, 500, not the 380 left after taking off level 3's
    // 120.
    await expect(cards.payAmount).toHaveText('500.00');
    await expect(cards.tile(4).getByTestId('tile-struck')).toHaveText('600');
    await expectAccessible(page, 'the upgrade');
    const started = Date.now();
    // A double tap opens one code sheet.
    await cards.pay.dblclick();
    await cards.codes.expectOneOpen();
    const code = await payWithCode(cards, sandbox, login.ID, 'upgradeCardPay', secrets);
    await expectRoute(page, 'MainTabbarScreen');
    const sent = await sentBy(sandbox, login.ID, started, '/Individual/Vt/cardUpgrade');
    // Comparing the whole list also proves that the double tap led to exactly one upgrade request.
    // The entry order counts here too, with the code first, the reverse of applyCard.
    expect(sent.map((r) => Object.entries(r.body as object))).toEqual([Object.entries({ verify_code: code, platform_level: '4' })]);
    // The drawing may begin after the route has changed, so the check repeats until it is seen.
    await expect.poll(() => new CardMainPage(page).confettiDrawn()).toBe(true);
  });

  test('the physical card: the address (region first, every field required), then delivered, activated with a PIN', async ({
    page,
    sandbox,
    signedIn,
    secrets,
  }) => {
    const login = await signedIn(issued('4', { physicalCard: { status: 'no_receive' } }));
    await mainTabs(page);
    const cards = new VantorCardPage(page);
    await cards.open('VantorEquityScreen');
    await expect(cards.physicalRow).toContainText('Get physical card');
    await cards.physicalRow.click();
    await expectRoute(page, 'PhysicalAddressScreen');
    // With the form still empty, only the region is asked for; the "required" marks must wait
    // until a region has been chosen.
    await cards.row('Next').click();
    await expectToast(page, 'Select your region');
    await expect(cards.text('required')).toHaveCount(0);

    await cards.field('Recipient').fill('Li Lei');
    await cards.field('Mobile').fill('013800000000');
    await cards.field('Street').fill('Keyuan Road');
    await cards.field('Post code').fill('518000');
    // Returns the confirm button without pressing it, so the picker can be checked while it is
    // still open.
    const confirmRegion = await cards.chooseRegion('广东省', '深圳市', '南山区');
    await expectAccessible(page, 'the region picker');
    await confirmRegion.click();
    await expect(cards.region).toHaveValue('广东省 深圳市 南山区');
    await cards.row('Next').click();
    // Building is the one field left empty, so exactly one mark is expected.
    await expect(cards.text('required')).toHaveCount(1);
    await expectAccessible(page, 'the delivery address');
    await cards.field('Building').fill('8');
    const started = Date.now();
    await cards.row('Next').click();
    await expect(cards.addressSheet).toContainText('Recipient：Li Lei 013800000000');
    await cards.addressSheet.getByRole('button', { name: 'Confirm' }).click();
    await expectRoute(page, 'VantorEquityScreen');
    await expectToast(page, 'Address received');
    const sent = await sentBy(sandbox, login.ID, started, '/Individual/VtAccount/receive');
    // The three region parts travel as one string joined by spaces, and the mobile number keeps
    // its leading zero because it is sent as text.
    expect(sent.map((r) => Object.entries(r.body as object))).toEqual([
      Object.entries({
        name: 'Li Lei',
        mobile: '013800000000',
        address: '广东省 深圳市 南山区',
        detail_address: 'Keyuan Road',
        house_num: '8',
        zip_code: '518000',
      }),
    ]);
    await expect(cards.physicalRow).not.toContainText('Get physical card');

    // Sent two minutes ago: on its way; activation sets the PIN.
    await page.request.post('/__sandbox/debit', {
      data: { uid: login.ID, delivery: { status: 'finish', print_card_time: String(Math.floor(Date.now() / 1000) - 120) } },
    });
    // The same row opened the address form earlier; with the new delivery state it has to lead to
    // the management page.
    await cards.physicalRow.click();
    await expectRoute(page, 'PhysicalManageScreen');
    await expect(cards.figure('physical-banner')).toHaveText('Your card is on its way and is expected to arrive in 30 working days.');
    await expectAccessible(page, 'the physical card before activation');
    await cards.row('Activate card Please activate after receiving').click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Activate card' }).click();
    await expectRoute(page, 'PinSetScreen');
    // Five digits are one short of the PIN accepted below. The field has to object, and no code
    // sheet may open.
    await cards.pinInput.fill('01234');
    await cards.row('Next').click();
    await expect(cards.text('required')).toBeVisible();
    await expect(cards.sheet).toHaveCount(0);
    await expectAccessible(page, 'the PIN');
    await cards.pinInput.fill('012345');
    const pinStarted = Date.now();
    await cards.row('Next').click();
    const code = await payWithCode(cards, sandbox, login.ID, 'setPin', secrets);
    await expectRoute(page, 'PhysicalManageScreen');
    await expectToast(page, 'PIN set');
    const pins = await sentBy(sandbox, login.ID, pinStarted, '/Individual/VtAccount/setPin');
    // The PIN has to stay text all the way: as a number, 012345 would lose its zero and arrive as
    // 12345.
    expect(pins.map((r) => Object.entries(r.body as object))).toEqual([Object.entries({ pin: '012345', verify_code: code })]);
    await expect(cards.freeze).toBeVisible();
    await expect(cards.row('PIN code/Withdrawal password')).toBeVisible();
    await expect(cards.row('ATM fees')).toBeVisible();
    await expectAccessible(page, 'the physical card settings');
  });

  test('freeze is sent once on leaving; reopened it shows frozen; on then off sends nothing', async ({ page, sandbox, signedIn }) => {
    const login = await signedIn(issued('4', { physicalCard: { status: 'finish', is_set_pin: true, print_card_time: '1718006400' } }));
    await mainTabs(page);
    const cards = new VantorCardPage(page);
    const started = Date.now();
    await pushRoute(page, 'PhysicalManageScreen');
    await expectRoute(page, 'PhysicalManageScreen');
    await expect(cards.freeze).toHaveAttribute('aria-checked', 'false');
    // Only flips the switch on the page; the request is looked for after going back.
    await cards.freeze.click();
    await page.goBack();
    await expectRoute(page, 'MainTabbarScreen');
    // Read once without polling, so the request has to have reached the sandbox by the time the
    // main tabs show.
    expect(await sentBy(sandbox, login.ID, started, '/Individual/Vt/blockOrUnblock')).toHaveLength(1);

    await pushRoute(page, 'PhysicalManageScreen');
    await expectRoute(page, 'PhysicalManageScreen');
    await expect(cards.freeze).toHaveAttribute('aria-checked', 'true');
    // Two clicks bring the switch back to the frozen state it opened with, so there is no change
    // to send. The count below still starts at the first mark, so 1 covers both visits.
    await cards.freeze.click();
    await cards.freeze.click();
    await page.goBack();
    await expectRoute(page, 'MainTabbarScreen');
    expect(await sentBy(sandbox, login.ID, started, '/Individual/Vt/blockOrUnblock')).toHaveLength(1);
    await expectNoDialog(page);
  });

  test('cancelling: a refusal keeps the page; then cardCancel, the accounts reloaded, the success page, and after Return three tabs', async ({
    page,
    sandbox,
    signedIn,
    secrets,
  }) => {
    const login = await signedIn(issued('1'));
    const tabs = new MainTabsPage(page);
    await tabs.expectTabs(['Card', 'Account', 'Wallet', 'Me']);
    const cards = new VantorCardPage(page);
    await cards.open('VantorEquityScreen');
    await cards.equityBar.getByRole('button', { name: 'Cancel' }).click();
    await expectRoute(page, 'CancelVantorCardScreen');
    await expectAccessible(page, 'the cancellation');
    // Ticked once for both attempts: after the refusal, Confirm is pressed again without another
    // tick.
    await cards.checkbox.click();

    await sandbox.fail('/Individual/Vt/cardCancel', { kind: 'status', status: 0, msg: 'Pending top-ups first', uid: login.ID });
    await cards.button('Confirm').click();
    await payWithCode(cards, sandbox, login.ID, 'cancelCard', secrets);
    await expectToast(page, 'Pending top-ups first');
    await expectNoDialog(page);
    await expectRoute(page, 'CancelVantorCardScreen');

    // Noted only after the refused attempt; an earlier mark would make findIndex stop at the
    // refused cardCancel, whose code differs from the one compared below.
    const started = Date.now();
    await cards.button('Confirm').click();
    const code = await payWithCode(cards, sandbox, login.ID, 'cancelCard', secrets);
    await expectRoute(page, 'PaySuccessScreen');
    await expect(cards.text('Logout succeeded')).toBeVisible();
    const sent = await sentBy(sandbox, login.ID, started);
    const at = sent.findIndex((r) => r.path === '/Individual/Vt/cardCancel');
    // The seed gives the card no id, so the expected one is built from the user's id: user 12
    // gives 12-vt-0.
    expect(Object.entries(sent[at].body as object)).toEqual(Object.entries({ verify_code: code, card_id: `${login.ID}-vt-0` }));
    // Only requests after the cancellation count, since the same lists may have been loaded before
    // it. Their order is left open.
    expect(sent.slice(at + 1).map((r) => r.path)).toEqual(expect.arrayContaining(['/Individual/Vt/cardList', '/Individual/VtAccount/accountList']));
    await cards.button('Return').click();
    await expectRoute(page, 'MainTabbarScreen');
    // The Account tab seen at the start has to be gone once the card is cancelled and the accounts
    // are reloaded.
    await tabs.expectTabs(['Card', 'Wallet', 'Me']);
  });
});
