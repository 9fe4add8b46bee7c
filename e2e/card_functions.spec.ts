/*
 * Drives the card functions of the Card tab in a browser and checks both what the pages show and
 * what the app sends. A test signs in with seeded data, acts through page objects, and then reads
 * the posted request bodies back from the sandbox. `sent` narrows those bodies to the signed-in
 * user, and a time mark taken just before an action keeps earlier requests out of the count. Where
 * a gesture lock is stored, the pattern is drawn once to enter the app and again before money
 * moves. Expected amounts follow from the seeded balances, fees and limits, so a changed seed
 * changes the figures further down.
 */
import { pbkdf2Sync, randomBytes } from 'node:crypto';
import type { Page } from '@playwright/test';
import { test, expect, expectAccessible, expectNoDialog, expectRoute, expectToast, topRoute, type SeedRequest } from './fixtures';
import { expectAtRest, watchRequests } from './kit/at_rest';
import { pasteInto } from './kit/clipboard';
import { json } from './kit/stored_values';
import { CardFunctionsPage } from './pages/card_functions_page';
import { CardMainPage } from './pages/card_main_page';
import { CardTransferPage } from './pages/card_transfer_page';
import { GesturePasswordPage } from './pages/gesture_password_page';
import { MasterCardPendingPage } from './pages/master_card_pending_page';
import { UnlockSettingsPage } from './pages/unlock_settings_page';
import { LoadingDialogPage } from './pages/loading_dialog_page';
import { MainTabsPage } from './pages/main_tabs_page';

// A fixed zone keeps shown dates independent of the machine: the seeded event times carry no
// offset, and 2024-05-02T10:00:00 has to appear under 2024-05-02.
test.use({ timezoneId: 'UTC' });

/**
 * The slice of the sandbox fixture that `sent` needs. `since` is in milliseconds, as callers pass
 * marks from Date.now().
 */
type Sandbox = { requests(path?: string, since?: number): Promise<Array<{ headers: Record<string, string>; body: unknown }>> };

/**
 * Returns the bodies one user posted to `path`. The filter on the uid header keeps other logins on
 * the same sandbox out of the count, and the default `since` of 0 sets no lower time limit. Bodies
 * are cast, not checked, so callers compare them whole.
 */
async function sent(sandbox: Sandbox, path: string, uid: string, since = 0): Promise<Array<Record<string, unknown>>> {
  return (await sandbox.requests(path, since)).filter((r) => r.headers.uid === uid).map((r) => r.body as Record<string, unknown>);
}

/**
 * Shared by the replies that are made to fail and by the count of requests afterwards; both must
 * name the same path or the count proves nothing.
 */
const BALANCES = '/Individual/Token/configBalanceList';
/**
 * The phone number under which the sandbox is asked for a login's last code. It is built from the
 * uid, so two logins do not read each other's codes: uid 12 gives 770012.
 */
const MOBILE = (uid: string) => `7700${uid}`;
/**
 * The last four digits come back as ***5678 on the top-up page, and the details sheet shows the
 * whole number in groups of four.
 */
const NUMBER = '4859320012345678';
const DEBIT_PAN = '5319930012349876';
const CVV = '123';

/** The fees and limits of the range 489607 at level 1. */
const cardConf = {
  connexpay_card_conf_v2: {
    cards: [
      {
        bin: '489607',
        level_conf: { level_1: { deposit_fee_percent: 0.015, deposit_fee_min: 2, deposit_min_amount: 10, deposit_max_amount: 1000, withdrawal_fee: 1 } },
      },
    ],
  },
};

/**
 * Seed of a user with 500 in the wallet and one prepaid card. `fields` is spread last, so a test
 * can override any default of the card, such as its balance or activation. `card_bin` and
 * `platform_level` must stay in step with `cardConf`, where 489607 and level_1 hold the fees; the
 * CVV is keyed by the card's id.
 */
function prepaid(fields: Record<string, unknown> = {}): SeedRequest {
  return {
    profile: { email: 'card.fun@venqo.test' },
    config: cardConf,
    balances: [{ coin_name: 'usd*', usable: '500' }],
    cards: {
      cp_list: [
        {
          id: '101',
          card_bin: '489607',
          cardType: 'VISA',
          currencyCode: 'USD',
          availableBalance: '25.00',
          accountNumber: NUMBER,
          expiration: '2612',
          platform_level: '1',
          card_is_activation: true,
          ...fields,
        },
      ],
    },
    cardCvv: { '101': CVV },
  };
}

/**
 * The order is part of the secret: the hash is taken over the text "0,1,2,5,8,7", so the same dots
 * drawn in another order do not match.
 */
const PATTERN = [0, 1, 2, 5, 8, 7];

/** A gesture lock that is on, with `PATTERN` saved as the app stores it. */
function gestureLock() {
  // A new salt for each call gives a different hash each time; the salt is stored beside the hash,
  // because the drawn pattern can be checked only by deriving with the same one.
  const salt = randomBytes(16);
  // The iteration count, the digest and the comma between the dots must agree with the record
  // stored below. If one of them drifts, the right pattern is refused and the tests stop at the
  // gesture page.
  const hash = pbkdf2Sync(PATTERN.join(','), salt, 10_000, 32, 'sha256');
  return {
    isGesturePassword: true,
    GesturePassword: json({ alg: 'PBKDF2-SHA256', iterations: 10_000, salt: salt.toString('base64'), hash: hash.toString('base64') }),
  };
}

/** The code sheet of the CVV item (a double tap opens one), a fresh "cardInfo" code asked and returned. */
async function cardInfoCode(
  fun: CardFunctionsPage,
  sandbox: { lastCode(a?: string, t?: string): Promise<string | undefined> },
  uid: string,
  secrets: { add(s: string): void },
): Promise<string> {
  await fun.item('cvv').dblclick();
  await fun.codes.expectOneOpen();
  // The code must be asked for before the sandbox is read; otherwise there would be no code yet,
  // or one left from an earlier call in the same test.
  await fun.requestCode();
  const code = await sandbox.lastCode('cardInfo', MOBILE(uid));
  // Stops here when no code came back, instead of typing "undefined" into the sheet later. It is
  // also what justifies the non-null assertions below.
  expect(code).toMatch(/^\d{6}$/);
  // Registered before the caller types it, so the code counts as a secret from its first use on
  // the page.
  secrets.add(code!);
  return code!;
}

/**
 * Waits for the Card tab before handing out its functions. The user must already be signed in and
 * past any gesture lock, since this does not draw the pattern.
 */
async function cardTab(page: Page): Promise<CardFunctionsPage> {
  await new CardMainPage(page).expectShown();
  return new CardFunctionsPage(page);
}

/** Unlocks with the gesture, then the Card tab's top-up of its first card: the gesture page (it is asked again before money moves) and the top-up. */
async function unlockedTopUp(page: Page): Promise<{ gesture: GesturePasswordPage; screen: CardTransferPage }> {
  const gesture = new GesturePasswordPage(page);
  await gesture.expectShown('Gesture password');
  // This draw only opens the app. The page object is returned because the same gesture page comes
  // up again after Confirm, and the caller has to draw there too.
  await gesture.draw(PATTERN);
  const fun = await cardTab(page);
  await fun.item('topUp').click();
  const screen = new CardTransferPage(page);
  await screen.expectShown();
  return { gesture, screen };
}

test.describe('card details after a code', () => {
  test.beforeEach(({ secrets }) => {
    // The details sheet shows these values in clear, so they are registered before any page opens.
    for (const s of [NUMBER, DEBIT_PAN, CVV]) secrets.add(s);
  });

  test('prepaid: a wrong code shows its msg; the right one opens the details, copies the number, and the sheet closes when the page is hidden', async ({
    page,
    sandbox,
    signedIn,
    secrets,
  }) => {
    const login = await signedIn(prepaid());
    const fun = await cardTab(page);
    await expect(fun.item('cvv')).toHaveText('CVV');
    await expectAccessible(page, 'the card function row');

    // The first code is asked for but not used. The wrong entry ends with the sheet closed, so the
    // second attempt opens the sheet anew and asks for its own code.
    await cardInfoCode(fun, sandbox, login.ID, secrets);
    // Six digits, the same shape as a real code, so the entry is complete and it is the code
    // itself that gets refused.
    await fun.enterCode('000000');
    await expectToast(page, 'Incorrect verification code');
    await expectNoDialog(page);

    const code = await cardInfoCode(fun, sandbox, login.ID, secrets);
    // Marked after the refused attempt and before the right code is entered, so the count below
    // covers the successful attempt alone.
    const started = Date.now();
    await fun.enterCode(code);
    await fun.expectDetails();
    const bodies = await sent(sandbox, '/Individual/ConnexpayV2/cardDetail', login.ID, started);
    // Comparing the entries as pairs checks the order of the fields as well, which toEqual on
    // plain objects ignores. The id is seeded as the string '101' but goes out here as the number
    // 101.
    expect(bodies.map((b) => Object.entries(b))).toEqual([Object.entries({ card_id: 101, verify_code: code })]);
    await expect(fun.detailsSheet.getByTestId('card-details-balance')).toHaveText('Balance ：25.00 USD');
    // Playwright collapses white space on both sides of a string match, so this pins the grouping
    // by four, not the number of spaces between the groups.
    await expect(fun.row('card number')).toContainText('4859  3200  1234  5678');
    // The seeded expiry 2612 is year then month, hence 12/2026.
    await expect(fun.row('Expired')).toContainText('12/2026');
    await expect(fun.row('CVV')).toContainText(CVV);
    await expect(fun.row('Address')).toContainText('1 Market Street');
    await expect(fun.row('Postal code')).toContainText('94105');
    await expectAccessible(page, 'the prepaid card details');

    await fun.detailsSheet.getByTestId('bill-address-heading').click();
    await expect(fun.detailsSheet.getByTestId('bill-tip')).toContainText('This address is for reference only');
    await fun.detailsSheet.getByRole('menuitem').click();
    // A count of 0 asks for the tip to be gone from the page, not merely hidden.
    await expect(fun.detailsSheet.getByTestId('bill-tip')).toHaveCount(0);

    // Granted before the tap, because the browser may refuse a clipboard write from a page without
    // the permission, and the toast reports a finished copy.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await fun.row('card number').click();
    await expectToast(page, 'card number copied');

    // The test page stays visible in reality, so the state is shadowed on the document itself and
    // the event fired by hand. The property has to be set first: a listener reads it while the
    // event is being dispatched.
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await expect(fun.detailsSheet).toHaveCount(0);
    // Hiding the page takes away the sheet only; the user stays on the tabs.
    await expectRoute(page, 'MainTabbarScreen');
  });

  test('prepaid, not activated: "Active", the top-up arrow and the alert; no code asked', async ({ page, sandbox, signedIn }) => {
    // Turning this one flag off changes the label from CVV to Active and puts the alert in place
    // of the code sheet.
    const login = await signedIn(prepaid({ card_is_activation: false }));
    const fun = await cardTab(page);
    await expect(fun.item('cvv')).toHaveText('Active');
    await expect(fun.item('topUp').getByTestId('card-fun-arrow')).toBeVisible();
    await fun.item('cvv').click();
    await expect(page.getByTestId('network-error-dialog')).toContainText('Please Recharge To Activate Card');
    await expect(fun.codeSheet).toHaveCount(0);
    // Read after the alert is up, when the tap has been dealt with, so an empty list means that
    // the tap asked for no code.
    expect(await sent(sandbox, '/Individual/Common/sendMobile', login.ID)).toEqual([]);
  });

  test('debit: Vt/cardInfo with the code, the GBP balance, the name in capitals', async ({ page, sandbox, signedIn, secrets }) => {
    // The debit seed gives the card no id, and its CVV is kept under `vt` instead. Currency and
    // holder's name are seeded as 'gbp' and 'Alice Smith' to show that the page capitalises both.
    const login = await signedIn({
      profile: { email: 'card.fun@venqo.test' },
      cards: {
        vt_list: [
          {
            card_status: 'Active',
            card_bin: '531993',
            pan: DEBIT_PAN,
            expiry_date: '2906',
            name_on_card: 'Alice Smith',
            accounts: [{ currency: 'gbp', balance_active: '40' }],
          },
        ],
      },
      cardCvv: { vt: CVV },
    });
    const fun = await cardTab(page);
    const code = await cardInfoCode(fun, sandbox, login.ID, secrets);
    const started = Date.now();
    await fun.enterCode(code);
    await fun.expectDetails();
    // One body holding the code and nothing else: unlike the prepaid request, it names no card.
    expect((await sent(sandbox, '/Individual/Vt/cardInfo', login.ID, started)).map((b) => Object.entries(b))).toEqual([Object.entries({ verify_code: code })]);
    await expect(fun.detailsSheet.getByTestId('card-details-balance')).toHaveText('Balance ：40.00 GBP');
    await expect(fun.row('cardholder')).toContainText('ALICE SMITH');
    await expect(fun.row('card number')).toContainText('5319  9300  1234  9876');
    // Year then month again: 2906 becomes 06/2029.
    await expect(fun.row('Expired')).toContainText('06/2029');
    await expect(fun.row('Address')).toContainText('10 Finsbury Square');
  });
});

test.describe('pending authorisations', () => {
  // Fills in the fields that most events do not care about. The given fields come last and win, as
  // with 'Coffee House' over 'Shop'.
  const event = (fields: Record<string, unknown>) => ({ cardAcceptorName: 'Shop', authMessage: '', ...fields });
  // Keyed by card id, newest event first. The total is seeded on its own, not summed from the
  // list: it stays at 12.5 beside a declined 80 and a reversal of 3. Events carry two amounts,
  // which differ in the first one: 12.5 usd against 11 eur.
  const auths = {
    '101': {
      total: '12.5',
      list: [
        event({
          eventType: 'purchase.card.auth.approved',
          amount: '12.5',
          currencyCode: 'usd',
          authorizationAmount: '11',
          authorizationCurrencyCode: 'eur',
          eventTime: '2024-05-02T10:00:00',
          cardAcceptorName: 'Coffee House',
        }),
        event({
          eventType: 'purchase.card.auth.declined',
          amount: '80',
          currencyCode: 'usd',
          authorizationAmount: '80',
          authorizationCurrencyCode: 'usd',
          authMessage: 'Insufficient funds',
          eventTime: '2024-05-02T09:00:00',
        }),
        event({
          eventType: 'purchase.card.auth.reversal.settled',
          amount: '-3',
          currencyCode: 'usd',
          authorizationAmount: '-3',
          authorizationCurrencyCode: 'eur',
          eventTime: '2024-05-01T18:00:00',
        }),
      ],
    },
  };

  test('two dates: a header before each date, signed amounts, a red decline, the total', async ({ page, sandbox, signedIn }) => {
    const login = await signedIn({ ...prepaid(), cardAuths: auths });
    const fun = await cardTab(page);
    const started = Date.now();
    await fun.pendingLink.click();
    const pending = new MasterCardPendingPage(page);
    await pending.expectShown();
    // Three events but two headers: the first two share 2024-05-02, and a header appears only
    // where the date changes.
    await expect(pending.dates).toHaveText(['2024-05-02', '2024-05-01']);
    await expect(pending.rows).toHaveCount(3);
    // The sign is turned round for display: a purchase seeded as 12.5 leaves the card and shows as
    // -12.50, while the reversal seeded as -3 shows as +3.00.
    await expect(pending.rows.nth(0)).toContainText('-12.50 USD');
    await expect(pending.rows.nth(0)).toContainText('-11.00 EUR');
    // The text joins the end of the event type with the seeded message, and the locator finds it
    // only if it is marked red.
    await expect(pending.rows.nth(1).locator('[data-red="true"]')).toHaveText('Auth.declined: Insufficient funds');
    await expect(pending.rows.nth(2)).toContainText('+3.00 EUR');
    await expect(pending.total).toHaveText('12.50 USD');
    // One request for the first page of ten, although three rows came back. The list takes the
    // card id as a string, whereas the total asked for next takes it as a number.
    expect((await sent(sandbox, '/Individual/ConnexpayV2/cardAuthList', login.ID, started)).map((b) => Object.entries(b))).toEqual([
      Object.entries({ card_id: '101', page: 1, limit: 10 }),
    ]);
    expect(await sent(sandbox, '/Individual/ConnexpayV2/cardAuthorizeAmount', login.ID, started)).toEqual([{ card_id: 101 }]);
    await pending.tipButton.click();
    await expect(topRoute(page).getByRole('tooltip')).toHaveText('The settled amount shall prevail');
    await expectAccessible(page, 'the pending authorisations');
  });

  test('a total answered with status 0 leaves 0.00', async ({ page, sandbox, signedIn }) => {
    const login = await signedIn({ ...prepaid(), cardAuths: auths });
    const fun = await cardTab(page);
    // The msg is made to look like an amount on purpose: a page that took the text of a refused
    // reply for the total would show 99.00. It is set before the link is tapped, so the first
    // request for the total meets it.
    await sandbox.fail('/Individual/ConnexpayV2/cardAuthorizeAmount', { kind: 'status', status: 0, msg: '99.00', uid: login.ID });
    await fun.pendingLink.click();
    const pending = new MasterCardPendingPage(page);
    await pending.expectShown();
    // The list is a request of its own and still fills when the one for the total is refused.
    await expect(pending.rows).toHaveCount(3);
    await expect(pending.total).toHaveText('0.00 USD');
  });
});

test.describe('top-up and withdrawal of a prepaid card', () => {
  test('card 101: records, limits, fee preview, the pattern, one top-up for a double tap, Completed, the new row and balances', async ({
    page,
    sandbox,
    signedIn,
  }) => {
    // Starts from a card that is not activated and holds nothing, so the balances after the move
    // come from this one top-up.
    const login = await signedIn(prepaid({ card_is_activation: false, availableBalance: '0' }), { stored: gestureLock() });
    const gesture = new GesturePasswordPage(page);
    await gesture.expectShown('Gesture password');
    await gesture.draw(PATTERN);
    const fun = await cardTab(page);
    const started = Date.now();
    await fun.item('topUp').click();
    const screen = new CardTransferPage(page);
    await screen.expectShown();
    await expect(screen.tab('Top up')).toHaveAttribute('aria-selected', 'true');
    await expect(screen.available).toHaveText(' 500.00 USD');
    await expect(screen.limit).toHaveText('Limit(10 USD ~ 1000 USD)');
    await expect(screen.cardRow).toContainText('***5678');
    await expect(screen.total).toHaveText('$ 0.00');
    // Polled because the page can be on screen before its request for the records has reached the
    // sandbox.
    await expect
      .poll(async () => (await sent(sandbox, '/Individual/ConnexpayV2/startDepositWithdrawalList', login.ID, started)).map((b) => Object.entries(b)))
      .toEqual([Object.entries({ page: 1, limit: 30, coin_name: 'USD*', card_id: '101', type: '2' })]);
    await expectAccessible(page, 'the card top-up');

    // The limits of level_1 are 10 and 1000, so 5 and 1001 fall just outside. 1001 is also more
    // than the 500 in the wallet, yet the refusal expected is the one about the maximum.
    for (const [amount, refusal] of [
      ['5', 'Below the minimum transfer amount'],
      ['1001', 'Above the maximum transfer amount'],
    ] as const) {
      await screen.amount.fill(amount);
      await screen.confirm.click();
      await expectToast(page, refusal);
    }
    await screen.amount.fill('100');
    // 1.5 % of 100 is 1.50, below the minimum fee of 2, so the fee is 2.00 and the wallet pays
    // 102.00.
    await expect(screen.fee).toHaveText('2.00 USD');
    await expect(screen.previewTotal).toHaveText('102.00 USD');
    const before = Date.now();
    // A double tap must lead to one confirmation. The single body expected further down would
    // become two if the second tap started another.
    await screen.confirm.dblclick();
    await gesture.expectShown('Gesture password');
    // Nothing may go out while the gesture page is still waiting; the pattern is what releases the
    // deposit.
    expect(await sent(sandbox, '/Individual/ConnexpayV2/cardDeposit', login.ID, before)).toEqual([]);
    await gesture.draw(PATTERN);
    await screen.expectResult('Completed');
    const deposits = await sent(sandbox, '/Individual/ConnexpayV2/cardDeposit', login.ID, before);
    // The amount sent is the 100 that reaches the card; the fee is not in it, although the preview
    // said 102.
    expect(deposits.map((b) => Object.entries(b))).toEqual([Object.entries({ card_id: '101', amount: '100', is_after_trade_withdrawal: '0' })]);

    await screen.returnFromResult();
    await expect(screen.records).toHaveCount(1);
    await expect(screen.records.first()).toContainText('Top up');
    await expect(screen.records.first()).toContainText('Completed');
    await expect(screen.total).toHaveText('$ 100.00');
    // The wallet went from 500 to 398, that is 100 plus the fee of 2, and the card holds the 100.
    await expect(screen.available).toHaveText(' 398.00 USD');
    await expect(screen.cardRow).toContainText('100.00 USD');

    // Back to the wallet: a flat fee, no limit line, Pending.
    await screen.tab('To Wallet').click();
    await expect(screen.limit).toHaveCount(0);
    // On this tab the money comes from the card, so the available amount is now the card's
    // balance.
    await expect(screen.available).toHaveText(' 100.00 USD');
    await screen.amount.fill('50');
    // The withdrawal fee is the flat 1 of the configuration: 50 plus 1 is 51, which the 100 on the
    // card covers.
    await expect(screen.fee).toHaveText('1.00 USD');
    await expect(screen.previewTotal).toHaveText('51.00 USD');
    await screen.confirm.click();
    // The pattern is asked again, even though one was drawn for the top-up a moment ago.
    await gesture.draw(PATTERN);
    await screen.expectResult('Pending');
    const withdrawals = await sent(sandbox, '/Individual/ConnexpayV2/cardWithdrawal', login.ID, before);
    expect(withdrawals.map((b) => Object.entries(b))).toEqual([Object.entries({ card_id: '101', amount: '50' })]);
  });

  test('"1,000.50" typed key by key or pasted is 1000.50: priced and sent as such', async ({ page, sandbox, signedIn }) => {
    // The maximum and the wallet are raised to 5000 so that an amount above 1000 is stopped
    // neither by the limit nor by the balance.
    const levels = { level_1: { deposit_fee_percent: 0.015, deposit_fee_min: 2, deposit_min_amount: 10, deposit_max_amount: 5000, withdrawal_fee: 1 } };
    const login = await signedIn(
      {
        ...prepaid({ availableBalance: '0' }),
        balances: [{ coin_name: 'usd*', usable: '5000' }],
        config: { connexpay_card_conf_v2: { cards: [{ bin: '489607', level_conf: levels }] } },
      },
      { stored: gestureLock() },
    );
    const { gesture, screen } = await unlockedTopUp(page);
    await expect(screen.available).toHaveText(' 5,000.00 USD');
    // A comma groups thousands: "1,00" is a group not yet finished, no amount (not 1.00), so nothing is priced.
    await screen.amount.pressSequentially('1,00');
    await expect(screen.amount).toHaveValue('1,00');
    await expect(screen.previewTotal).toHaveCount(0);
    // Keys are sent one at a time, so the field passes through each unfinished state; filling it
    // at once would skip them.
    await screen.amount.pressSequentially('0');
    await expect(screen.amount).toHaveValue('1,000');
    // With the group complete the amount is 1000: 1.5 % is 15.00, above the minimum of 2, which
    // makes 1,015.00.
    await expect(screen.previewTotal).toHaveText('1,015.00 USD');
    await screen.amount.pressSequentially('.50');
    // Typing the decimals drops the comma from the field, while the amount stays the same.
    await expect(screen.amount).toHaveValue('1000.50');
    // 1.5 % of 1000.50 is 15.0075, shown as 15.01; the total of 1015.5075 is shown as 1,015.51.
    await expect(screen.fee).toHaveText('15.01 USD');
    await expect(screen.previewTotal).toHaveText('1,015.51 USD');
    // The paste brings the whole text in one step and replaces what was typed. It must end in the
    // same value and price as the single keys did.
    await pasteInto(screen.amount, '1,000.50');
    await expect(screen.amount).toHaveValue('1000.50');
    await expect(screen.fee).toHaveText('15.01 USD');
    await expect(screen.previewTotal).toHaveText('1,015.51 USD');
    const before = Date.now();
    await screen.confirm.click();
    await gesture.draw(PATTERN);
    await screen.expectResult('Completed');
    const deposits = await sent(sandbox, '/Individual/ConnexpayV2/cardDeposit', login.ID, before);
    // The amount goes out as text with both decimals and without the comma; as a number it would
    // have lost the last zero.
    expect(deposits.map((b) => Object.entries(b))).toEqual([Object.entries({ card_id: '101', amount: '1000.50', is_after_trade_withdrawal: '0' })]);
  });

  test('"1,0000" typed in the top-up is no amount, never 10000: nothing is priced and Confirm is off; without the fourth digit it sends 1000', async ({
    page,
    sandbox,
    signedIn,
  }) => {
    // With a maximum of 50000 and 20000 in the wallet, 10000 would be a valid top-up. A field that
    // read "1,0000" as 10000 would therefore price it, with no limit to hide the mistake.
    const levels = { level_1: { deposit_fee_percent: 0.015, deposit_fee_min: 2, deposit_min_amount: 10, deposit_max_amount: 50000, withdrawal_fee: 1 } };
    const login = await signedIn(
      {
        ...prepaid({ availableBalance: '0' }),
        balances: [{ coin_name: 'usd*', usable: '20000' }],
        config: { connexpay_card_conf_v2: { cards: [{ bin: '489607', level_conf: levels }] } },
      },
      { stored: gestureLock() },
    );
    const { gesture, screen } = await unlockedTopUp(page);
    await expect(screen.available).toHaveText(' 20,000.00 USD');
    await screen.amount.pressSequentially('1,000');
    await expect(screen.previewTotal).toHaveText('1,015.00 USD');
    await screen.amount.pressSequentially('0');
    await expect(screen.amount).toHaveValue('1,0000');
    // The preview for 1,000 was showing a moment ago, so the extra digit has to take it away, not
    // just leave it unchanged.
    await expect(screen.previewTotal).toHaveCount(0);
    await expect(screen.confirm).toBeDisabled();
    // A fourth digit taken away leaves 1,000: Confirm asks for the unlock, and the only deposit sent is 1000.
    await screen.amount.press('End');
    // The caret was first put at the end, so this removes the last digit and not one inside the
    // group.
    await screen.amount.press('Backspace');
    await expect(screen.amount).toHaveValue('1,000');
    await expect(screen.previewTotal).toHaveText('1,015.00 USD');
    await screen.confirm.click();
    await gesture.expectShown('Gesture password');
    await gesture.draw(PATTERN);
    await screen.expectResult('Completed');
    // No time mark here: every deposit this user sent during the test counts, so an unwanted one
    // from the "1,0000" stage would show up too.
    const deposits = await sent(sandbox, '/Individual/ConnexpayV2/cardDeposit', login.ID);
    expect(deposits.map((b) => Object.entries(b))).toEqual([Object.entries({ card_id: '101', amount: '1000', is_after_trade_withdrawal: '0' })]);
  });

  test("a top-up held 6 s, back twice and Confirm again: nothing more is sent, the first result is told, the balances are the server's", async ({
    page,
    sandbox,
    signedIn,
  }) => {
    const login = await signedIn(prepaid({ availableBalance: '0' }), { stored: gestureLock() });
    const opened = await unlockedTopUp(page);
    const gesture = opened.gesture;
    // Reassigned below, because the top-up page is left and opened a second time while the first
    // request is still held.
    let screen = opened.screen;
    await expect(screen.available).toHaveText(' 500.00 USD');
    await screen.amount.fill('100');
    const before = Date.now();
    // Set before Confirm so that the deposit meets the delay. Six seconds leave room to go back
    // twice, reopen the page and confirm again before the reply arrives.
    await sandbox.fail('/Individual/ConnexpayV2/cardDeposit', { kind: 'delay', delayMs: 6000, uid: login.ID });
    await screen.confirm.click();
    await gesture.draw(PATTERN);
    await expect(new LoadingDialogPage(page).root).toBeVisible();
    // Waits until the deposit has reached the sandbox. Going back sooner could leave before
    // anything was sent, which would be a different case.
    await expect.poll(async () => (await sent(sandbox, '/Individual/ConnexpayV2/cardDeposit', login.ID, before)).length).toBe(1);
    // The first back closes the loading dialog and keeps the top-up page; the second one leaves
    // that page.
    await page.goBack();
    await expectNoDialog(page);
    await screen.expectShown();
    await page.goBack();
    await new CardMainPage(page).expectShown();

    await new CardFunctionsPage(page).item('topUp').click();
    screen = new CardTransferPage(page);
    await screen.expectShown();
    await screen.amount.fill('100');
    await screen.confirm.click();
    await expectToast(page, 'The previous request is still being processed, please wait for its result');
    // The second Confirm is turned away before the pattern is asked, so no new confirmation has
    // begun.
    await expect(page.getByTestId('pattern-pad')).toHaveCount(0);

    // This result belongs to the first request, though the page that sent it is gone; it is told
    // on the newly opened one.
    await expectToast(page, 'Completed');
    // 500 minus 102 for a single deposit; a second one would have left 296.
    await expect(screen.available).toHaveText(' 398.00 USD');
    await expect(screen.cardRow).toContainText('100.00 USD');
    expect(await sent(sandbox, '/Individual/ConnexpayV2/cardDeposit', login.ID, before)).toHaveLength(1);
  });

  test('no unlock set up: the set-up dialog and nothing sent; a refusal shows its msg and keeps the amount', async ({ page, sandbox, signedIn }) => {
    // Started before sign-in, so that the wait for rest further down knows of the requests from
    // the first one on.
    await watchRequests(page);
    const login = await signedIn(prepaid());
    const fun = await cardTab(page);
    await fun.item('topUp').click();
    const screen = new CardTransferPage(page);
    await screen.expectShown();
    await screen.amount.fill('100');
    await screen.confirm.click();
    await expect(page.locator('[data-route="JumpUnlockSetDialog"]')).toContainText('APP authentication first');
    // Closed, the prompt has ended the confirmation: the page is back with its amount, and no deposit was started.
    await page.goBack();
    await screen.expectShown();
    await expect(screen.amount).toHaveValue('100');
    // The sandbox is read only once the page has come to rest; a deposit sent late would otherwise
    // be missed and the empty list would mean little.
    await expectAtRest(page);
    expect(await sent(sandbox, '/Individual/ConnexpayV2/cardDeposit', login.ID)).toEqual([]);
  });

  // One reply fails outright, the other claims success but brings no list. Both have to count as a
  // failed load.
  for (const [failed, kind] of [
    ['an HTTP 500', 'http500'],
    ['status 1 without a list', 'emptyOk'],
  ] as const) {
    test(`a pull whose balances answer ${failed}: no wallet balance to top up from, and tab changes ask nothing more`, async ({ page, sandbox, signedIn }) => {
      await watchRequests(page);
      const login = await signedIn(prepaid(), { stored: gestureLock() });
      const { screen } = await unlockedTopUp(page);
      // The real balance is seen first, so the 0.00 later is the effect of the failed pull and not
      // a value the page began with.
      await expect(screen.available).toHaveText(' 500.00 USD');
      // Replies enough for a page that asked again at every change of the balances: it would take them all.
      for (let i = 0; i < 3; i++) await sandbox.fail(BALANCES, { kind, uid: login.ID });
      const started = Date.now();
      await screen.pullToRefresh();
      // The earlier 500 must not stay on display after a failed load, and the zero stands without
      // a currency.
      await expect(screen.available).toHaveText(' 0.00 ');
      // Each tab change reads the balances again; within the pause after a failed load that asks nothing.
      await screen.tab('To Wallet').click();
      await expect(screen.tab('To Wallet')).toHaveAttribute('aria-selected', 'true');
      await screen.tab('Top up').click();
      await expect(screen.tab('Top up')).toHaveAttribute('aria-selected', 'true');
      await expect(screen.available).toHaveText(' 0.00 ');
      await expectAtRest(page);
      // One request, the pull itself. Two tab changes have passed since, and a page that retried
      // would have used up the other prepared replies and raised this count.
      expect(await sent(sandbox, BALANCES, login.ID, started)).toHaveLength(1);
    });
  }
});

test.describe('top-up of the debit card', () => {
  // WebAuthn takes a domain, not an IP address, as the relying party: use the loopback name.
  test.use({ baseURL: `http://localhost:${process.env.E2E_PORT ?? 4380}` });

  test('by biometrics: Vt/cardDeposit without a card id, Pending, the gbp* records and the new balance', async ({ page, sandbox, signedIn }) => {
    // The DevTools protocol is the way to give the page an authenticator without hardware; it ties
    // this test to Chromium-based browsers.
    const cdp = await page.context().newCDPSession(page);
    // The WebAuthn domain has to be enabled before an authenticator can be added to it.
    await cdp.send('WebAuthn.enable');
    // Acts as a built-in authenticator that verifies its user and answers by itself, so both the
    // registration in the settings and the check after Confirm finish without a prompt to tap.
    await cdp.send('WebAuthn.addVirtualAuthenticator', {
      options: {
        protocol: 'ctap2',
        transport: 'internal',
        hasResidentKey: true,
        hasUserVerification: true,
        isUserVerified: true,
        automaticPresenceSimulation: true,
      },
    });
    // Level_2 of the fee table belongs to `platform_level` '2' of the card. The 40 is seeded on
    // the account and on the card alike, so both start from the same balance.
    const login = await signedIn({
      profile: { email: 'card.fun@venqo.test' },
      balances: [{ coin_name: 'gbp*', usable: '300' }],
      accounts: [{ currency: 'GBP', balance_active: '40' }],
      cards: {
        vt_list: [{ card_status: 'Active', card_bin: '531993', pan: DEBIT_PAN, platform_level: '2', accounts: [{ currency: 'GBP', balance_active: '40' }] }],
      },
      cardFeeLevels: { level_2: { deposit_fee_percent: 0.015, deposit_fee_min: 1, withdrawal_fee: 1, deposit_min_amount: 10, deposit_max_amount: 5000 } },
    });
    const settings = new UnlockSettingsPage(page);
    await settings.open();
    await settings.biometrics.click();
    // Waits for the switch to report itself on before leaving, since the top-up needs the finished
    // registration.
    await expect(settings.biometrics).toHaveAttribute('aria-checked', 'true');
    // Two steps back: the settings lie over a test page, which lies over the tabs. The route is
    // checked after the first so that the second does not start too early.
    await page.goBack();
    await expectRoute(page, '__test_widgets');
    await page.goBack();
    await expectRoute(page, 'MainTabbarScreen');

    const fun = await cardTab(page);
    const started = Date.now();
    await fun.item('topUp').click();
    const screen = new CardTransferPage(page, 'VantorCardTransferScreen');
    await screen.expectShown();
    await expect(screen.limit).toHaveText('Limit(10.0 GBP ~ 5000.0 GBP)');
    await expect(screen.available).toHaveText(' 300.00 GBP');
    await expect(screen.total).toHaveText('£ 0.00');
    // Like the other debit requests, this one carries no card id; the currency is what tells the
    // records apart.
    await expect
      .poll(async () => (await sent(sandbox, '/Individual/Vt/startDepositWithdrawalList', login.ID, started)).map((b) => Object.entries(b)))
      .toEqual([Object.entries({ page: 1, limit: 30, coin_name: 'gbp*', type: '2' })]);
    await expectAccessible(page, 'the debit card top-up');

    await screen.amount.fill('10');
    // 1.5 % of 10 is 0.15, below the minimum of 1, so the fee is 1.00 and the total 11.00.
    await expect(screen.fee).toHaveText('1.00 GBP');
    await expect(screen.previewTotal).toHaveText('11.00 GBP');
    await screen.confirm.click();
    await screen.expectResult('Pending');
    expect((await sent(sandbox, '/Individual/Vt/cardDeposit', login.ID, started)).map((b) => Object.entries(b))).toEqual([
      Object.entries({ amount: '10', is_after_trade_withdrawal: '0' }),
    ]);
    await screen.returnFromResult();
    await expect(screen.records).toHaveCount(1);
    await expect(screen.records.first()).toContainText('Top up');
    await expect(screen.records.first()).toContainText('10.00 GBP');
    await expect(screen.total).toHaveText('£ 10.00');
    // 300 minus 11 leaves 289 in the wallet, and the card goes from 40 to 50, although the result
    // was still Pending.
    await expect(screen.available).toHaveText(' 289.00 GBP');
    await expect(screen.cardRow).toContainText('50.00 GBP');

    // "To Wallet": the panel pays from the card as it is held now, not as it was when the screen opened.
    await screen.tab('To Wallet').click();
    await expect(screen.available).toHaveText(' 50.00 GBP');
  });

  test("an amount typed while the card level's fees are on their way gets its fee when they come", async ({ page, sandbox, signedIn }) => {
    const login = await signedIn(
      {
        balances: [{ coin_name: 'gbp*', usable: '300' }],
        cards: { vt_list: [{ card_status: 'Active', card_bin: '531993', platform_level: '2', accounts: [{ currency: 'GBP', balance_active: '40' }] }] },
        cardFeeLevels: { level_2: { deposit_fee_percent: 0.015, deposit_fee_min: 1, withdrawal_fee: 1, deposit_min_amount: 10, deposit_max_amount: 5000 } },
      },
      { open: false },
    );
    // The app is not opened by sign-in here, so the watch is in place before the first page load
    // sends anything.
    await watchRequests(page);
    await page.goto('/');
    const fun = await cardTab(page);
    // The tabs' own asks for the configuration are over: the held reply is the panel's.
    await new MainTabsPage(page).expectEveryPageMounted();
    await expectAtRest(page);
    await sandbox.fail('/Individual/Vt/openCardConfig', { kind: 'delay', delayMs: 3000, uid: login.ID });
    await fun.item('topUp').click();
    const screen = new CardTransferPage(page, 'VantorCardTransferScreen');
    await screen.expectShown();
    await screen.amount.fill('10');
    // The same line is expected twice, in this order. The zeros prove that the amount was typed
    // before the fees arrived; the second text waits for the held reply, three seconds later.
    await expect(screen.limit).toHaveText('Limit(0 GBP ~ 0 GBP)');
    await expect(screen.limit).toHaveText('Limit(10.0 GBP ~ 5000.0 GBP)');
    // Nothing is typed after the reply, so the fee has to be worked out from the amount already in
    // the field.
    await expect(screen.fee).toHaveText('1.00 GBP');
    await expect(screen.previewTotal).toHaveText('11.00 GBP');
    await expect(screen.amount).toHaveValue('10');
  });
});

test.describe('a refused move', () => {
  test("the server's msg shows, no dialog stays, the amount is kept", async ({ page, sandbox, signedIn }) => {
    const login = await signedIn(prepaid(), { stored: gestureLock() });
    const { gesture, screen } = await unlockedTopUp(page);
    // An answered request that carries a refusal, as opposed to a failed connection: status 0,
    // whose msg is the text the user gets to see.
    await sandbox.fail('/Individual/ConnexpayV2/cardDeposit', { kind: 'status', status: 0, msg: 'Card frozen', uid: login.ID });
    await screen.amount.fill('100');
    await screen.confirm.click();
    await gesture.draw(PATTERN);
    await expectToast(page, 'Card frozen');
    // Both the gesture page and the loading dialog have to be gone after the refusal, or the user
    // could not correct the amount and try again.
    await expectNoDialog(page);
    await screen.expectShown();
    await expect(screen.amount).toHaveValue('100');
  });
});
