/*
 * Checks outgoing bank payments, the payee list and the moves between an account and its wallet
 * token, in a browser against the sandbox server. A test signs in a seeded user, walks the screens
 * through page objects, and compares what the page shows and, in nearly all cases, the request
 * bodies the sandbox recorded for that user. `sandbox.fail` changes how a path answers one uid
 * (late, refused, empty), so it has to be set before the tap that sends the request. `started`,
 * taken before the action under test, keeps earlier requests out of the counts. `accountTab` is
 * the common way in: `openPayees`, `startPayment` and `openDeposit` build on it.
 */
import { pbkdf2Sync, randomBytes } from 'node:crypto';
import type { Page } from '@playwright/test';
import type { SeedRequest } from '../sandbox/users';
import { test, expect, expectAccessible, expectNoDialog, expectRoute, expectToast, type LoginRecord, type Sandbox, type SignedIn } from './fixtures';
import { AccountDetailPage, AccountWalletTransferPage } from './pages/account_detail_page';
import { SelectAccountPage } from './pages/select_account_page';
import { AccountPage } from './pages/account_page';
import { BankPaymentPage } from './pages/bank_payment_page';
import { expectAtRest, watchRequests } from './kit/at_rest';
import { json } from './kit/stored_values';
import { GesturePasswordPage } from './pages/gesture_password_page';
import { PayeeDetailPage, PayeePage } from './pages/payee_page';
import { WalletPage } from './pages/wallet_page';
import { LoadingDialogPage } from './pages/loading_dialog_page';

const PAYMENT = '/Individual/VtAccount/payment';
/**
 * The exclamation mark is the full-width one. The text is used to check that no such message
 * shows, so a plain "!" here would let that check pass whatever the page says.
 */
const FAIL_NET = 'Network connection failed！Please switch the network.';
/** A money request that may have been carried out: its result is not known. */
const NOT_KNOWN = 'The result is not known yet, please check your records later';

/**
 * The phone number codes are looked up by: uid "12" gives "770012". It has to be the number the
 * sandbox sends the code to, or `askCode` finds none.
 */
const MOBILE = (uid: string) => `7700${uid}`;

/** GBP 1000, USD 500, EUR 300, each without transactions; an Active debit card. */
const threeAccounts: SeedRequest = {
  accounts: [
    { currency: 'GBP', balance_active: '1000.00', transactions: [] },
    { currency: 'USD', balance_active: '500.00', transactions: [] },
    { currency: 'EUR', balance_active: '300.00', transactions: [] },
  ],
  cards: { vt_list: [{ card_status: 'Active' }] },
};

/**
 * The bodies sent to `path` since the time `since` (milliseconds, as from `Date.now()`), in the
 * order the sandbox lists them. The `uid` header narrows them to one user, so another user's
 * requests to the same path do not disturb the counts.
 */
async function sent(sandbox: Sandbox, path: string, uid: string, since = 0): Promise<Array<Record<string, unknown>>> {
  return (await sandbox.requests(path, since)).filter((r) => r.headers.uid === uid).map((r) => r.body as Record<string, unknown>);
}

/** The Account tab, its accounts in. */
async function accountTab(page: Page): Promise<AccountPage> {
  const account = new AccountPage(page);
  await account.open();
  // The first card's balance stands for "the accounts have loaded". A seed therefore has to list a
  // GBP account of 1000.00 first; with another one the helpers built on this wait here until they
  // fail.
  await expect(account.card(0)).toContainText('£ 1,000.00');
  return account;
}

/** The Account tab's beneficiaries. */
async function openPayees(page: Page): Promise<PayeePage> {
  await (await accountTab(page)).payees.click();
  const list = new PayeePage(page);
  await list.expectShown();
  return list;
}

/** From the Account tab: Send, then the account of `currency`. */
async function startPayment(page: Page, currency: 'GBP' | 'USD' | 'EUR'): Promise<BankPaymentPage> {
  const account = await accountTab(page);
  await account.send.click();
  const picker = new SelectAccountPage(page);
  await picker.expectShown();
  // The row is found by currency, so the seed needs an account in it. The step check below lets
  // callers type into the form at once.
  await picker.account(currency).click();
  const payment = new BankPaymentPage(page);
  await payment.expectStep('AccountBankTransferOutScreen');
  return payment;
}

/** Opens the code sheet from the review and returns a fresh code for "accountPayment". */
async function askCode(payment: BankPaymentPage, sandbox: Sandbox, uid: string, secrets: { add(s: string): void }): Promise<string> {
  await payment.confirm.click();
  await expect(payment.sheet).toBeVisible();
  await payment.requestCode();
  // Looked up after the code was asked for: before that there would be no code for this number, or
  // an older one.
  const code = await sandbox.lastCode('accountPayment', MOBILE(uid));
  // A missing code fails here too, which is what the `!` in the lines below relies on.
  expect(code).toMatch(/^\d{6}$/);
  secrets.add(code!);
  return code!;
}

test.describe('bank payments', () => {
  test('GBP by Faster Payments: checks, fee, review, a wrong code, one payment for a double tap, the lower balance and its row', async ({
    page,
    sandbox,
    signedIn,
    secrets,
  }) => {
    const login = await signedIn(threeAccounts);
    const payment = await startPayment(page, 'GBP');
    await expect(payment.tabs).toHaveText(['Local', 'Global(SWIFT)']);
    await expectAccessible(page, 'the beneficiary form');

    // Continue on the empty form reports its three required fields and stays on the step; the
    // reference is optional and adds no error.
    await payment.continue.click();
    await expect(payment.requiredErrors).toHaveCount(3);
    await payment.expectStep('AccountBankTransferOutScreen');

    // Letters and ideographs are dropped as they are typed.
    await payment.fillFasterPayment({ name: 'Ann 李Lee', number: '12345678', sort: '04ab00-04', reference: 'Rent 六月' });
    // "Ann 李Lee" loses the ideograph and keeps its one space; "04ab00-04" keeps its digits, the
    // dash goes as well; "Rent 六月" keeps the space after "Rent". That trailing space is not
    // trimmed later either: the request body below expects "Rent " with it.
    await expect(payment.field('Account Name')).toHaveValue('Ann Lee');
    await expect(payment.field('Sort Code')).toHaveValue('040004');
    await expect(payment.field('Reference (optional)')).toHaveValue('Rent ');
    await payment.continue.click();

    await payment.expectStep('AccountBankTransferOutInputMoneyScreen');
    // Playwright evens out white space when it compares text with a string, so the leading blank
    // is not itself checked.
    await expect(payment.available).toHaveText(' 1,000.00 GBP');
    await payment.field('Amount').fill('100');
    await expect(payment.fee).toHaveText('1.00 GBP');
    // 100 and the fee of 1.00 make 101.00. The total is what leaves the account: 1,000.00 − 101.00
    // is the 899.00 expected on the card at the end.
    await expect(payment.total).toHaveText('101.00 GBP');
    await expectAccessible(page, 'the amount step');
    await payment.continue.click();

    await payment.expectStep('AccountBankTransferOutConfirmScreen');
    // The large figure is the amount the payee gets, without the fee.
    await expect(payment.reviewAmount).toHaveText('100.00');
    await expect(payment.reviewRow('Account Name')).toContainText('Ann Lee');
    await expect(payment.reviewRow('Sort Code')).toContainText('040004');
    // Account number and sort code identify this payee, so the review has no IBAN row.
    await expect(payment.reviewRow('IBAN')).toHaveCount(0);
    await expectAccessible(page, 'the review');

    // A wrong code: the sandbox's refusal, nothing moved, Confirm asks again.
    const code = await askCode(payment, sandbox, login.ID, secrets);
    // The wrong code is picked against the real one: should the sandbox have drawn 000000, 111111
    // is sent, so the attempt cannot succeed by chance.
    await payment.enterCode(code === '000000' ? '111111' : '000000');
    await expectToast(page, 'Incorrect verification code');
    await expectNoDialog(page);
    await payment.expectStep('AccountBankTransferOutConfirmScreen');

    // The right code, the reply held back: a second tap on Confirm sends nothing more.
    const started = Date.now();
    // `started` is taken after the refused attempt, which therefore stays out of the count. The
    // 1.5 s keep the payment under way while the extra taps land.
    await sandbox.fail(PAYMENT, { kind: 'delay', delayMs: 1500, uid: login.ID });
    // The button's place is read while nothing covers it, because the two taps below go to bare
    // coordinates. A locator click would wait until the button can be reached again and so miss
    // the time the payment is under way.
    const box = (await payment.confirm.boundingBox())!;
    await payment.confirm.click();
    // The refused attempt did not use the code up, so the same one is entered again.
    await payment.enterCode(code);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect(payment.pending).toBeVisible();
    const bodies = await sent(sandbox, PAYMENT, login.ID, started);
    expect(bodies).toHaveLength(1);
    // Compared as entries, since equality of plain objects ignores the order of keys: this pins
    // the order of the fields as well as their values, and an extra field fails. The account id
    // ends in the account's place in the seed, 0 for GBP.
    expect(Object.entries(bodies[0])).toEqual(
      Object.entries({
        pay_account_id: `${login.ID}-acc-0`,
        payment_type: 'fastpayment',
        receiver_name: 'Ann Lee',
        amount: '100',
        verify_code: code,
        account_number: '12345678',
        sort_code: '040004',
        remarks: 'Rent ',
      }),
    );

    // The result page refuses back; Return goes to the tab, which shows the new balance and the payment.
    await page.goBack();
    await expect(payment.pending).toBeVisible();
    await payment.returnButton.click();
    await expectRoute(page, 'MainTabbarScreen');
    const account = new AccountPage(page);
    await expect(account.card(0)).toContainText('£ 899.00');
    await expect(account.rows.first()).toContainText('100');
    // Counted again at the end, when a late second request from the extra taps would have had time
    // to arrive.
    expect(await sent(sandbox, PAYMENT, login.ID, started)).toHaveLength(1);
  });

  test('EUR by SEPA, 1000.50 at 0.1 %: the balance loses the fee and total the amount step showed, and the row shows the balance after it', async ({
    page,
    sandbox,
    signedIn,
    secrets,
  }) => {
    // The accounts of `threeAccounts` are replaced here. GBP stays first for `accountTab`, which
    // makes EUR the second card, index 1.
    const login = await signedIn({
      ...threeAccounts,
      accounts: [
        { currency: 'GBP', balance_active: '1000.00', transactions: [] },
        { currency: 'EUR', balance_active: '5000.00', transactions: [] },
      ],
    });
    const payment = await startPayment(page, 'EUR');
    await payment.field('Account Name').fill('Jo Bloggs');
    await payment.field('IBAN').fill('DE89370400440532013000');
    await payment.continue.click();
    await payment.field('Amount').fill('1000.50');
    // 1000.50 × 0.1 % = 1.0005: the fee the sandbox books is the 1.00 shown.
    await expect(payment.fee).toHaveText('1.00 EUR');
    // 1000.50 + 1.00 = 1001.50, and 5000.00 − 1001.50 = 3998.50, the balance expected below on the
    // card and in the row.
    await expect(payment.total).toHaveText('1,001.50 EUR');
    await payment.continue.click();
    await payment.expectStep('AccountBankTransferOutConfirmScreen');
    // The inner call runs first: it opens the sheet and fetches the code, which is then typed into
    // that same sheet.
    await payment.enterCode(await askCode(payment, sandbox, login.ID, secrets));
    await expect(payment.pending).toBeVisible();
    await payment.returnButton.click();
    await expectRoute(page, 'MainTabbarScreen');
    const account = new AccountPage(page);
    await expect(account.card(1)).toContainText('€ 3,998.50');
    // The rows belong to the account in view, so the carousel has to stand on EUR before they are
    // read.
    await account.swipeToNext();
    await account.expectCurrent('€ 3,998.50');
    await expect(account.rows).toHaveCount(1);
    // The row's amount leaves the fee out, while the balance in the same row has it taken off.
    await expect(account.rows.first()).toContainText('-1000.50 EUR');
    await expect(account.rows.first()).toContainText('Balance: 3998.50 EUR');
  });

  test('a payment whose reply does not come in time is no refusal: not known yet, balances and records asked again, then a new code', async ({
    page,
    sandbox,
    signedIn,
    secrets,
  }) => {
    const login = await signedIn(threeAccounts);
    // The timeout is changed through this hook object later; reaching into it before the app has
    // put it on `window` would throw.
    await page.waitForFunction(() => '__venqo' in window);
    const payment = await startPayment(page, 'EUR');
    await expect(payment.tabs).toHaveText(['Local', 'Global(SWIFT)']);
    await payment.field('Account Name').fill('Jo Bloggs');
    await payment.field('IBAN').fill('DE89370400440532013000');
    await payment.continue.click();
    await payment.field('Amount').fill('50');
    await expect(payment.fee).toHaveText('1.00 EUR');
    await payment.continue.click();
    await payment.expectStep('AccountBankTransferOutConfirmScreen');

    await page.evaluate(() => {
      const hooks = (window as unknown as { __venqo: { net: { dio: { timeouts: Record<string, { connectMs: number; receiveMs: number }> } } } }).__venqo;
      // 600 ms against a reply held for 4000 ms: the app gives up first, although the sandbox has
      // received the request. That is why the outcome is unknown and must not be told as a
      // refusal. The entry is for the payment, so the request for the code does not depend on it.
      hooks.net.dio.timeouts['bankPayment'] = { connectMs: 600, receiveMs: 600 };
    });
    const code = await askCode(payment, sandbox, login.ID, secrets);
    await sandbox.fail(PAYMENT, { kind: 'delay', delayMs: 4000, uid: login.ID });
    // Taken after the form and the code sheet have done their loading, so the account and balance
    // requests found below are ones the timeout brought about.
    const started = Date.now();
    await payment.enterCode(code);
    await expectToast(page, NOT_KNOWN);
    await expectNoDialog(page);
    // Polled, because the toast can show before these requests have reached the sandbox.
    await expect.poll(async () => (await sent(sandbox, '/Individual/VtAccount/accountList', login.ID, started)).length).toBeGreaterThan(0);
    await expect.poll(async () => (await sent(sandbox, '/Individual/Token/configBalanceList', login.ID, started)).length).toBeGreaterThan(0);
    const bodies = await sent(sandbox, PAYMENT, login.ID, started);
    expect(bodies).toHaveLength(1);
    // Here `iban` takes the place of `account_number` and `sort_code`, and no `remarks` goes along
    // as none was typed. The single body also shows that the timeout did not make the app send the
    // payment again.
    expect(Object.keys(bodies[0])).toEqual(['pay_account_id', 'payment_type', 'receiver_name', 'amount', 'verify_code', 'iban']);
    // Still here; Confirm opens a new code sheet.
    await payment.expectStep('AccountBankTransferOutConfirmScreen');
    // A payment that timed out no longer holds Confirm back, unlike the one still awaiting its
    // reply in the next test.
    await payment.confirm.click();
    await expect(payment.sheet).toBeVisible();
  });

  test("a payment held 6 s, back twice and Confirm again: nothing more is sent, the first result is told, the balance is the server's", async ({
    page,
    sandbox,
    signedIn,
    secrets,
  }) => {
    const login = await signedIn(threeAccounts);
    const payment = await startPayment(page, 'GBP');
    await payment.fillFasterPayment({ name: 'Ann Lee', number: '12345678', sort: '040004' });
    await payment.continue.click();
    await payment.expectStep('AccountBankTransferOutInputMoneyScreen');
    await payment.field('Amount').fill('100');
    await payment.continue.click();
    await payment.expectStep('AccountBankTransferOutConfirmScreen');
    const code = await askCode(payment, sandbox, login.ID, secrets);
    const started = Date.now();
    // Six seconds leave room for both backs and the second Confirm while the first payment is
    // still unanswered; with a shorter delay the refusal at Confirm might not be met.
    await sandbox.fail(PAYMENT, { kind: 'delay', delayMs: 6000, uid: login.ID });
    await payment.enterCode(code);
    await expect(page.getByText('Loading, please wait…')).toBeVisible();
    // The request has to be on record before the first back, or the test could leave the screen
    // with no payment under way.
    await expect.poll(async () => (await sent(sandbox, PAYMENT, login.ID, started)).length).toBe(1);

    // Back closes the loading dialog, a second back the review; the same payment again is refused at Confirm.
    await page.goBack();
    await expectNoDialog(page);
    await payment.expectStep('AccountBankTransferOutConfirmScreen');
    await page.goBack();
    await payment.expectStep('AccountBankTransferOutInputMoneyScreen');
    await payment.continue.click();
    await payment.expectStep('AccountBankTransferOutConfirmScreen');
    await payment.confirm.click();
    await expectToast(page, 'The previous request is still being processed, please wait for its result');
    // The refusal comes before a code is asked for, so no sheet opens.
    await expect(payment.sheet).toHaveCount(0);

    // The first reply: its outcome is told on this screen, the accounts are asked again.
    await expectToast(page, 'Pending');
    // The late result arrives as a toast and the review stays where it is; the result page is not
    // opened over it.
    await payment.expectStep('AccountBankTransferOutConfirmScreen');
    expect(await sent(sandbox, PAYMENT, login.ID, started)).toHaveLength(1);
    await expect.poll(async () => (await sent(sandbox, '/Individual/VtAccount/accountList', login.ID, started)).length).toBeGreaterThan(0);
    // Four backs, with the route checked after each so that one does not fall into the change of
    // screen before it. They also show that the steps lie on the stack once each, although the
    // review was left and opened again.
    for (const route of ['AccountBankTransferOutInputMoneyScreen', 'AccountBankTransferOutScreen', 'SelectAccountScreen', 'MainTabbarScreen']) {
      await page.goBack();
      await expectRoute(page, route);
    }
    // 1,000.00 − 101.00: leaving the review did not cancel the payment, and it was booked once.
    await expect(new AccountPage(page).card(0)).toContainText('£ 899.00');
    expect(await sent(sandbox, PAYMENT, login.ID, started)).toHaveLength(1);
  });

  test('USD by SWIFT: the country from the picker goes as its code, and the review names it in the chosen language', async ({
    page,
    sandbox,
    signedIn,
    secrets,
  }) => {
    const login = await signedIn(threeAccounts);
    // The language is switched through this hook object further down, so it has to exist by then.
    await page.waitForFunction(() => '__venqo' in window);
    const payment = await startPayment(page, 'USD');
    await expect(payment.tabs).toHaveText(['Global(SWIFT)']);
    await payment.field('Account Name').fill('Bob Stone');
    // No country yet: the prompt comes before any field is checked.
    await payment.continue.click();
    await expectToast(page, 'Country');
    // Account number, SWIFT code and address are still empty here, so a count of zero shows that
    // the field checks have not run.
    await expect(payment.requiredErrors).toHaveCount(0);

    await payment.pickCountry('United States', /^United States/);
    await payment.expectStep('AccountBankTransferOutScreen');
    // The form shows the country's name; the code "US" appears in the request alone, as
    // `receiver_country`.
    await expect(payment.country).toHaveValue('United States');
    await payment.field('Account Number / IBAN').fill('US64SVBKUS6S3300958879');
    await payment.field('SWIFT / BIC').fill('SVBKUS6S');
    await payment.field('Recipient Address').fill('1 Main Street, Springfield');
    await payment.continue.click();

    await payment.expectStep('AccountBankTransferOutInputMoneyScreen');
    await payment.field('Amount').fill('100');
    await payment.continue.click();
    await payment.expectStep('AccountBankTransferOutConfirmScreen');
    await expect(payment.reviewRow('Country')).toContainText('United States');
    await expect(payment.reviewRow('SWIFT / BIC')).toContainText('SVBKUS6S');

    // In simplified Chinese the same review names the country in Chinese.
    await page.evaluate(() => (window as unknown as { __venqo: { changeLanguage(c: string): void } }).__venqo.changeLanguage('zh-CN'));
    // The name follows the language without the country being picked again, so the review draws it
    // from the choice and not from the text seen in the picker.
    await expect(payment.reviewRow('国家')).toContainText('美国');
    // Back to English before the payment goes on, since the steps that follow find things by their
    // English names.
    await page.evaluate(() => (window as unknown as { __venqo: { changeLanguage(c: string): void } }).__venqo.changeLanguage('en'));
    await expect(payment.reviewRow('Country')).toContainText('United States');

    const code = await askCode(payment, sandbox, login.ID, secrets);
    const started = Date.now();
    await payment.enterCode(code);
    await expect(payment.pending).toBeVisible();
    const bodies = await sent(sandbox, PAYMENT, login.ID, started);
    // One comparison covers the number of requests, the order of the fields and their values. USD
    // is second in the seed, hence `acc-1`.
    expect(bodies.map((b) => Object.entries(b))).toEqual([
      Object.entries({
        pay_account_id: `${login.ID}-acc-1`,
        payment_type: 'swift',
        receiver_name: 'Bob Stone',
        amount: '100',
        verify_code: code,
        account_number: 'US64SVBKUS6S3300958879',
        bic: 'SVBKUS6S',
        receiver_address: '1 Main Street, Springfield',
        receiver_country: 'US',
      }),
    ]);
  });
});

test.describe('payees', () => {
  test('a payee stored with status 1 and no data is a success: "Completed", the list, and one request', async ({ page, sandbox, signedIn }) => {
    const login = await signedIn(threeAccounts);
    await (await openPayees(page)).newBeneficiary.click();
    await expectRoute(page, 'AddPayeeScreen');
    const form = new BankPaymentPage(page);
    // The currency comes before the fields: changing it empties the form, as the next test checks,
    // and the form it starts with has no "Local" tab.
    await form.currency.selectOption('GBP');
    await form.fillFasterPayment({ name: 'Ann Lee', number: '12345678', sort: '040004' });
    const started = Date.now();
    await sandbox.fail('/Individual/VtAccount/addBeneficiary', { kind: 'emptyOk', uid: login.ID });
    await form.continue.click();
    await expectToast(page, 'Completed');
    await expectRoute(page, 'PayeeScreen');
    // A success without data must not be taken for a lost connection. By now the expected toast
    // has shown and the list is open, so a wrong message would have had its chance to appear.
    await expect(page.getByRole('status').filter({ hasText: FAIL_NET })).toHaveCount(0);
    // One request: the empty reply did not make the app try again.
    expect(await sent(sandbox, '/Individual/VtAccount/addBeneficiary', login.ID, started)).toHaveLength(1);
  });

  test('none yet, a new GBP payee, a remark, a payment to it, then its deletion', async ({ page, sandbox, signedIn }) => {
    const login = await signedIn(threeAccounts);
    const list = await openPayees(page);
    await expect(list.empty).toBeVisible();
    await expect(list.add('New beneficiary')).toHaveCount(0);
    await expectAccessible(page, 'the empty payee list');
    await list.newBeneficiary.click();

    await expectRoute(page, 'AddPayeeScreen');
    const form = new BankPaymentPage(page);
    // The form starts on a currency with SWIFT as its one way to pay, which is why it asks for a
    // country first, as the payment form does for USD.
    await expect(form.tabs).toHaveText(['Global(SWIFT)']);
    await form.continue.click();
    await expectToast(page, 'Country');
    await expect(form.requiredErrors).toHaveCount(0);
    // Typed to see it go: the change of currency below empties the field and brings the "Local"
    // tab.
    await form.field('Account Name').fill('Someone');
    await form.currency.selectOption('GBP');
    await expect(form.field('Account Name')).toHaveValue('');
    await expect(form.tabs).toHaveText(['Local', 'Global(SWIFT)']);
    await form.field('Email(optional)').fill('ann@example.test');
    await form.fillFasterPayment({ name: 'Ann Lee', number: '12345678', sort: '040004' });
    await expectAccessible(page, 'the new-payee form');
    // Refused once: the server's message, the form as typed.
    await sandbox.fail('/Individual/VtAccount/addBeneficiary', { kind: 'status', status: 0, msg: 'Beneficiary limit reached', uid: login.ID });
    await form.continue.click();
    await expectToast(page, 'Beneficiary limit reached');
    await expectNoDialog(page);
    await expectRoute(page, 'AddPayeeScreen');
    await expect(form.field('Account Name')).toHaveValue('Ann Lee');
    await expect(form.field('Sort Code')).toHaveValue('040004');
    const started = Date.now();
    await form.continue.click();
    await expectToast(page, 'Completed');
    await expectRoute(page, 'PayeeScreen');
    const added = await sent(sandbox, '/Individual/VtAccount/addBeneficiary', login.ID, started);
    // The refused attempt lies before `started`, so one body is left. Storing a payee takes no
    // verification code, unlike a payment.
    expect(added.map((b) => Object.entries(b))).toEqual([
      Object.entries({
        payment_type: 'fastpayment',
        receiver_name: 'Ann Lee',
        currency: 'GBP',
        account_number: '12345678',
        sort_code: '040004',
        email: 'ann@example.test',
      }),
    ]);
    // The locator for the rows serves as the one row, which works while the list holds a single
    // payee; with two, the click below would fail. It is looked up anew at each use, so it still
    // fits after the returns to the list.
    const row = list.rows;
    await expect(row).toHaveCount(1);
    await expect(row).toContainText('Ann Lee');
    await expect(row).toContainText('GBP');
    await expectAccessible(page, 'the payee list');

    await row.click();
    const detail = new PayeeDetailPage(page);
    await detail.expectShown();
    await expect(detail.text('ann@example.test')).toBeVisible();
    await detail.button('Remark').click();
    await detail.saveRemark.click();
    // Saving the empty remark is refused on the page.
    await detail.expectRemarkError('required');
    await detail.remarkField.fill('VIP');
    await detail.saveRemark.click();
    await expect(detail.button('VIP')).toBeVisible();
    // The first edit on record is the one with "VIP", which shows that the empty save before it
    // sent nothing.
    const id = (await sent(sandbox, '/Individual/VtAccount/editBeneficiary', login.ID, started))[0];
    expect(Object.keys(id)).toEqual(['id', 'remarks']);
    expect(id['remarks']).toBe('VIP');
    await expectAccessible(page, 'the payee detail');

    // Transfer opens the payment form on "Local", filled from the payee.
    await detail.button('Transfer').click();
    await expectRoute(page, 'AccountBankTransferOutScreen');
    // `form` was made for the new-payee screen and drives the payment form here, as both have the
    // same fields and tabs.
    await expect(form.tab('Local')).toHaveAttribute('aria-selected', 'true');
    await expect(form.field('Account Name')).toHaveValue('Ann Lee');
    await expect(form.field('Sort Code')).toHaveValue('040004');
    await page.goBack();
    await expectRoute(page, 'PayeeDetailScreen');
    await page.goBack();
    await expectRoute(page, 'PayeeScreen');
    // The list was opened before the remark was saved, yet it shows the remark in brackets after
    // the name on return.
    await expect(row).toContainText('Ann Lee (VIP)');

    await row.click();
    await detail.button('Del beneficiary').click();
    await list.expectShown();
    // Ann Lee was the sole payee, so her deletion brings the empty state back.
    await expect(list.empty).toBeVisible();
    await expectNoDialog(page);
  });

  test('sixteen payees: page 2 is asked for once the fifteenth row shows', async ({ page, sandbox, signedIn }) => {
    // One more than the fifteen rows of a page, so that the second page holds a single payee. The
    // creation times are a second apart, so no two are equal.
    const payees = Array.from({ length: 16 }, (_, i) => ({
      receiver_name: `Payee ${i + 1}`,
      currency: 'EUR',
      payment_type: 'sepa',
      create_time: String(1700000000 + i),
    }));
    const login = await signedIn({ ...threeAccounts, payees });
    // Taken before the list opens, since the request for page 1 has to be among those counted.
    const started = Date.now();
    const rows = (await openPayees(page)).rows;
    await expect(rows).toHaveCount(15);
    await rows.last().scrollIntoViewIfNeeded();
    await expect(rows).toHaveCount(16);
    const pages = (await sent(sandbox, '/Individual/VtAccount/beneficiaryList', login.ID, started)).map((b) => b['page']);
    // Page 2 is asked for once, and its one row, short of a full page, leads to no request for
    // page 3.
    expect(pages).toEqual([1, 2]);
  });
});

/**
 * Used in two places that have to agree: drawn on the pad, and hashed in `gestureLock`. A change
 * here reaches both.
 */
const PATTERN = [0, 1, 2, 5, 8, 7];

/** A gesture lock that is on, with `PATTERN` saved as the app stores it (fewer rounds, which the record names). */
function gestureLock() {
  const salt = randomBytes(16);
  // What is hashed is the text "0,1,2,5,8,7", the places joined by commas in the order drawn. The
  // number of rounds has to equal `iterations` in the record, and the salt is the one stored
  // beside it, or the right pattern would be refused.
  const hash = pbkdf2Sync(PATTERN.join(','), salt, 10_000, 32, 'sha256');
  return {
    isGesturePassword: true,
    GesturePassword: json({ alg: 'PBKDF2-SHA256', iterations: 10_000, salt: salt.toString('base64'), hash: hash.toString('base64') }),
  };
}

/** Accounts, the wallet tokens of two of them, an Active card at level 2. */
const walletSeed: SeedRequest = {
  ...threeAccounts,
  balances: [
    { coin_name: 'usd*', usable: '200.00' },
    { coin_name: 'gbp*', usable: '50.00' },
  ],
  cards: { vt_list: [{ card_status: 'Active', platform_level: '2' }] },
  cardFeeLevels: { level_2: { deposit_fee_percent: 0.015, deposit_fee_min: 2, withdrawal_fee: 1.5, deposit_min_amount: 10, deposit_max_amount: 5000 } },
};

/** A wallet user behind the gesture lock, unlocked at the start, on the Deposit page of the `swipes`-th account. */
async function unlockedAtDeposit(
  page: Page,
  signedIn: SignedIn,
  swipes: number,
): Promise<{ login: LoginRecord; gesture: GesturePasswordPage; screen: AccountWalletTransferPage }> {
  // The lock is stored with the sign-in, so the app starts behind the pattern; it has to be drawn
  // before the Account tab can be reached.
  const login = await signedIn(walletSeed, { stored: gestureLock() });
  const gesture = new GesturePasswordPage(page);
  await gesture.expectShown('Gesture password');
  await gesture.draw(PATTERN);
  const screen = await openDeposit(page, swipes);
  return { login, gesture, screen };
}

/** The account page of the carousel's `index`-th account, then its Deposit. */
async function openDeposit(page: Page, swipes: number): Promise<AccountWalletTransferPage> {
  const account = await accountTab(page);
  // No swipe leaves the first account, GBP; one swipe brings USD. The card in view is then the one
  // that is opened.
  for (let i = 0; i < swipes; i++) await account.swipeToNext();
  await account.currentCard.click();
  const detail = new AccountDetailPage(page);
  await detail.expectShown();
  return detail.openDeposit();
}

test.describe('moves between an account and its wallet token', () => {
  test('USD: limits and fee of the card level, a short token refused, the pattern before the deposit', async ({ page, sandbox, signedIn }) => {
    const { login, gesture, screen } = await unlockedAtDeposit(page, signedIn, 1);
    // The limits are `deposit_min_amount` and `deposit_max_amount` of `level_2`, the level of the
    // seeded card; the 200.00 below is the seeded `usd*` token.
    await expect(screen.figure('limit')).toHaveText('Limit(10.0 USD ~ 5000.0 USD)');
    await expect(screen.figure('available')).toHaveText(' 200.00 USD');
    await expect(screen.figure('from')).toContainText('USD Wallet');
    const amount = screen.amount;
    await amount.fill('100');
    // 100 × 0.015 = 1.50 lies under the seeded minimum of 2, so the minimum is charged and the
    // total is 102.00.
    await expect(screen.figure('fee')).toHaveText('2.00 USD');
    await expect(screen.figure('total')).toHaveText('102.00 USD');
    await expectAccessible(page, 'the wallet transfer');

    // More than the token holds with its fee: the exchange dialog, nothing sent.
    await amount.fill('300');
    // 300 is within the limits of 10 to 5000 but above the 200.00 held, so it is the balance check
    // that answers.
    await screen.move('Deposit').click();
    await expect(page.getByRole('dialog')).toContainText('Insufficient wallet balance, please exchange USD first');
    // Its button opens the Wallet tab's exchange page; back returns here with the amount kept.
    await page.getByRole('dialog').getByRole('button', { name: 'Go to exchange' }).click();
    await expectRoute(page, 'ExchangeMainScreen');
    await expect(new WalletPage(page).tabs.filter({ hasText: 'Exchange' })).toHaveAttribute('aria-selected', 'true');
    await page.goBack();
    await expectRoute(page, 'AccountWalletTransferScreen');
    await expect(amount).toHaveValue('300');

    const started = Date.now();
    await amount.fill('100');
    await screen.move('Deposit').click();
    await gesture.expectShown('Gesture password');
    // Read while the pattern is still being asked for: the deposit waits for the unlock and is not
    // sent ahead of it.
    expect(await sent(sandbox, '/Individual/VtAccount/deposit', login.ID, started)).toEqual([]);
    await gesture.draw(PATTERN);
    await expect(screen.pending).toBeVisible();
    const deposits = await sent(sandbox, '/Individual/VtAccount/deposit', login.ID, started);
    expect(deposits.map((b) => Object.entries(b))).toEqual([
      Object.entries({ account_id: `${login.ID}-acc-1`, amount: '100', is_after_trade_withdrawal: '0' }),
    ]);
    // The result page stays on a back, so the finished deposit's form cannot be returned to and
    // sent again.
    await page.goBack();
    await expect(screen.pending).toBeVisible();
  });

  test('GBP without an unlock set up: the set-up dialog and nothing sent; the swap makes it a withdrawal with a flat fee', async ({
    page,
    sandbox,
    signedIn,
  }) => {
    // Called before the sign-in, so that the page's requests are watched from the start when
    // `expectAtRest` needs them below.
    await watchRequests(page);
    // No lock is stored for this user, which is what brings the set-up dialog in place of the
    // pattern.
    const login = await signedIn(walletSeed);
    const screen = await openDeposit(page, 0);
    await expect(screen.figure('limit')).toHaveText('Limit(10.0 GBP ~ 5000.0 GBP)');
    await screen.amount.fill('20');
    const started = Date.now();
    await screen.move('Deposit').click();
    await expect(page.locator('[data-route="JumpUnlockSetDialog"]')).toBeVisible();
    // Closed, the prompt has ended the deposit: the page is back with its amount, and nothing was started.
    await page.goBack();
    await expectRoute(page, 'AccountWalletTransferScreen');
    await expect(screen.amount).toHaveValue('20');
    // The page has to come to rest before the sandbox is asked: an empty list read at once would
    // prove little, as a request could still be on its way.
    await expectAtRest(page);
    expect(await sent(sandbox, '/Individual/Vt/cardDeposit', login.ID, started)).toEqual([]);

    // The swap: Withdraw, no limit line, a flat fee.
    await screen.swap.click();
    // The swap empties the amount, so it is typed again for the withdrawal.
    await expect(screen.amount).toHaveValue('');
    await expect(screen.figure('limit')).toHaveCount(0);
    await expect(screen.move('Withdraw')).toBeVisible();
    await screen.amount.fill('20');
    // The flat 1.50 is the level's `withdrawal_fee`, giving 20 + 1.50 = 21.50; a deposit of 20
    // would cost the minimum of 2.00.
    await expect(screen.figure('fee')).toHaveText('1.50 GBP');
    await expect(screen.figure('total')).toHaveText('21.50 GBP');
  });

  test("a GBP deposit held 6 s, back twice and Deposit again: nothing more is sent, the first result is told, the balance is the server's", async ({
    page,
    sandbox,
    signedIn,
  }) => {
    const { login, gesture, screen } = await unlockedAtDeposit(page, signedIn, 0);
    await screen.amount.fill('20');
    const started = Date.now();
    await sandbox.fail('/Individual/Vt/cardDeposit', { kind: 'delay', delayMs: 6000, uid: login.ID });
    await screen.move('Deposit').click();
    await gesture.expectShown('Gesture password');
    await gesture.draw(PATTERN);
    await expect(new LoadingDialogPage(page).root).toBeVisible();
    // The deposit has to have reached the sandbox before the first back, which closes the loading
    // dialog; the second one leaves the page.
    await expect.poll(async () => (await sent(sandbox, '/Individual/Vt/cardDeposit', login.ID, started)).length).toBe(1);
    await page.goBack();
    await expectNoDialog(page);
    await expectRoute(page, 'AccountWalletTransferScreen');
    await page.goBack();
    await expectRoute(page, 'AccountDetailScreen');

    // The page object returned is not needed: `screen` finds its elements on the page newly
    // opened.
    await new AccountDetailPage(page).openDeposit();
    await screen.amount.fill('20');
    await screen.move('Deposit').click();
    await expectToast(page, 'The previous request is still being processed, please wait for its result');
    // The refusal comes before the unlock, so no pattern is asked for.
    await expect(page.getByTestId('pattern-pad')).toHaveCount(0);

    await expectToast(page, 'Pending');
    expect(await sent(sandbox, '/Individual/Vt/cardDeposit', login.ID, started)).toHaveLength(1);
    await page.goBack();
    await expectRoute(page, 'AccountDetailScreen');
    await page.goBack();
    await expectRoute(page, 'MainTabbarScreen');
    // 1,000.00 + 20: the account gains the amount once, and the fee of 2.00 is not taken from it.
    await expect(new AccountPage(page).card(0)).toContainText('£ 1,020.00');
    expect(await sent(sandbox, '/Individual/Vt/cardDeposit', login.ID, started)).toHaveLength(1);
  });

  test("an amount typed while the card level's fees are on their way gets its fee when they come", async ({ page, sandbox, signedIn }) => {
    // These steps are written out in place of `unlockedAtDeposit`, because the delay has to be set
    // between the account page and its Deposit.
    const login = await signedIn(walletSeed, { stored: gestureLock() });
    const gesture = new GesturePasswordPage(page);
    await gesture.expectShown('Gesture password');
    await gesture.draw(PATTERN);
    const account = await accountTab(page);
    await account.currentCard.click();
    const detail = new AccountDetailPage(page);
    await detail.expectShown();
    await sandbox.fail('/Individual/Vt/openCardConfig', { kind: 'delay', delayMs: 3000, uid: login.ID });
    const screen = await detail.openDeposit();
    await screen.amount.fill('20');
    // This has to be seen within the 3 s: while the fees are missing, the total is the bare
    // amount.
    await expect(screen.figure('total')).toHaveText('20.00 GBP');
    // 20 × 0.015 = 0.30 is raised to the minimum of 2.00, and the total follows to 22.00 without
    // the amount being typed again.
    await expect(screen.figure('fee')).toHaveText('2.00 GBP');
    await expect(screen.figure('total')).toHaveText('22.00 GBP');
  });

  test('with the pattern: GBP onto the debit card, then a USD withdrawal to the wallet, refused once with its message kept on the page', async ({
    page,
    sandbox,
    signedIn,
  }) => {
    const { login, gesture, screen } = await unlockedAtDeposit(page, signedIn, 0);
    await screen.amount.fill('20');
    await expect(screen.figure('total')).toHaveText('22.00 GBP');
    const started = Date.now();
    await screen.move('Deposit').click();
    await gesture.expectShown('Gesture password');
    await gesture.draw(PATTERN);
    await expect(screen.pending).toBeVisible();
    // The GBP deposit goes to the card's own path and names no account, while the USD one above
    // carries an `account_id`.
    expect((await sent(sandbox, '/Individual/Vt/cardDeposit', login.ID, started)).map((b) => Object.entries(b))).toEqual([
      Object.entries({ amount: '20', is_after_trade_withdrawal: '0' }),
    ]);
    await screen.returnButton.click();
    await expectRoute(page, 'MainTabbarScreen');
    const account = new AccountPage(page);
    await expect(account.card(0)).toContainText('£ 1,020.00');

    // The USD account's page, its Deposit swapped into a withdrawal.
    await account.swipeToNext();
    await account.currentCard.click();
    await new AccountDetailPage(page).openDeposit();
    // Swapped before the amount is typed, as the swap would empty the field.
    await screen.swap.click();
    const amount = screen.amount;
    await amount.fill('30');
    await sandbox.fail('/Individual/VtAccount/withdraw', { kind: 'status', status: 0, msg: 'Withdrawals are paused', uid: login.ID });
    await screen.move('Withdraw').click();
    await gesture.expectShown('Gesture password');
    await gesture.draw(PATTERN);
    await expectToast(page, 'Withdrawals are paused');
    await expectNoDialog(page);
    await expectRoute(page, 'AccountWalletTransferScreen');
    // The refused withdrawal leaves its amount in place, so the second try below starts from the
    // same page without typing.
    await expect(amount).toHaveValue('30');

    // The pattern is asked for again: the unlock for the refused try does not carry over to this
    // one.
    await screen.move('Withdraw').click();
    await gesture.expectShown('Gesture password');
    await gesture.draw(PATTERN);
    await expect(screen.pending).toBeVisible();
    // Two equal bodies, the refused try and the accepted one. `started` dates from before the GBP
    // deposit, which went to another path and so does not count here.
    expect((await sent(sandbox, '/Individual/VtAccount/withdraw', login.ID, started)).map((b) => Object.entries(b))).toEqual([
      Object.entries({ account_id: `${login.ID}-acc-1`, amount: '30' }),
      Object.entries({ account_id: `${login.ID}-acc-1`, amount: '30' }),
    ]);
  });
});
