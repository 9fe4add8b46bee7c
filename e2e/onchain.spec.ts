/*
 * Covers money coming in and going out over a blockchain, and bank deposits into fiat-backed
 * tokens. Each test seeds a user with balances, pushes a screen by name through the app's test
 * hook, and works it through a page object. What the screen shows is then checked against the
 * request bodies the sandbox logged for that user. Faults from the sandbox stand for slow, refused
 * and failed answers, and have to be set before the tap that sends the request.
 */
import type { Page } from '@playwright/test';
import type { LoginRecord, SeedRequest } from '../sandbox/users';
import { test, expect, expectAccessible, expectNoDialog, expectRoute, expectToast, type Sandbox, type SignedIn } from './fixtures';
import { pasteInto } from './kit/clipboard';
import { pushRoute } from './kit/push_route';
import { nextFrames } from './kit/settle';
import { CoinDepositPage, CoinWithdrawalPage, StartDepositPage } from './pages/chain_page';
import { LoadingDialogPage } from './pages/loading_dialog_page';

const ADDR = '/Individual/Token/getDepositAddr';
const UP = '/Individual/Token/upWithdrawal';
const BALANCES = '/Individual/Token/configBalanceList';
/** A money request that may have been carried out: its result is not known. */
const NOT_KNOWN = 'The result is not known yet, please check your records later';
const TRON_PATTERN = /^T[1-9A-HJ-NP-Za-km-z]{33}$/;
const TRON = 'TXs3wbPqFVB6C8AvaBZ6Mr6o1MTNnCzzkZ';
/**
 * An address of a different chain, used as the wrong address for a TRC20 withdrawal.
 */
const EVM = '0x52908400098527886E0F7030069857D2E4169EE7';

const USDT_1000: SeedRequest = { balances: [{ coin_name: 'usdt', usable: '1000', type: '1' }] };

/**
 * The bodies of one user's requests to a path, in the order the sandbox returns them. Without
 * `since` the whole log is searched, and the uid alone does the narrowing.
 */
async function sent(sandbox: Sandbox, path: string, uid: string, since = 0): Promise<Array<Record<string, unknown>>> {
  return (await sandbox.requests(path, since)).filter((r) => r.headers.uid === uid).map((r) => r.body as Record<string, unknown>);
}

/** Pushes a route by name once the app's test hooks are in. */
async function push(page: Page, name: string, coinName: string): Promise<void> {
  // After the splash, which replaces whatever was pushed over it.
  await expectRoute(page, 'MainTabbarScreen');
  // The push goes through a hook on `window`, so it has to wait until the app has put it there.
  await page.waitForFunction(() => '__venqo' in window);
  await pushRoute(page, name, coinName);
}

/** Pushes a route with the wallet's held balance entry of a coin as its argument. */
async function pushWithBalance(page: Page, name: string, coinName: string): Promise<void> {
  type Hooks = { __venqo: { pushWithBalance(name: string, coin: string): Promise<unknown> } };
  await expectRoute(page, 'MainTabbarScreen');
  await page.waitForFunction(() => '__venqo' in window);
  // `void` drops the promise the hook returns; otherwise `evaluate` would wait for it to settle.
  // The name and coin travel as arguments because the function runs in the page and cannot see
  // this scope.
  await page.evaluate(([n, c]) => void (window as unknown as Hooks).__venqo.pushWithBalance(n, c), [name, coinName] as const);
}

test.describe('on-chain deposit', () => {
  test('the sheet opens by itself; TRC20 shows its own "T…" address as QR code and text, copied with "Copied"', async ({
    page,
    context,
    sandbox,
    signedIn,
  }) => {
    // Lets the test read the clipboard back at the end and compare it with the address.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const login = await signedIn(USDT_1000);
    // Taken before the screen opens, so an address request sent before a network is chosen would
    // be counted below.
    const started = Date.now();
    await push(page, 'CoinDepositScreen', 'usdt');
    const deposit = new CoinDepositPage(page);
    await expect(deposit.sheet.root).toBeVisible();
    await expect(deposit.sheet.root).toContainText('Ensure the network matches address,or assets may be lost');
    // A free open network has no tag; the paid one shows its fee and tip; the closed one "Maintenance" and takes no tap.
    await expect(deposit.sheet.row('TRC20')).toHaveText('TRC20');
    await expect(deposit.sheet.row('ERC20')).toContainText('Deposit Fee：1.0 or 0.2% USDT');
    await expect(deposit.sheet.row('OMNI')).toContainText('Maintenance');
    await deposit.sheet.row('ERC20').getByRole('button', { name: 'Deposit Fee' }).click();
    await expect(deposit.sheet.tip).toHaveText('Network busy,Extra 1.0 USDT Deposit Fee');
    await expectAccessible(page, 'the network sheet with its fee tip');
    // `force` skips Playwright's checks on whether the element can take a click, and the tip gets
    // the tap wherever it stands.
    await deposit.sheet.tip.click({ force: true });
    await expect(deposit.sheet.row('OMNI').getByRole('button').first()).toBeDisabled();
    // A tap beside the sheet does not close it here.
    await page.mouse.click(195, 40);
    await expect(deposit.sheet.root).toBeVisible();
    await deposit.sheet.pick('TRC20');

    await expect(deposit.network).toHaveText('TRC20');
    await expect(deposit.address).toHaveText(TRON_PATTERN);
    // Read from the screen once; the QR code and the clipboard are both held against this one
    // value.
    const address = (await deposit.address.textContent())!;
    expect(await deposit.decodeQr()).toBe(address);
    await expect(deposit.root.getByTestId('deposit-notes')).toContainText('Send only USDT on the TRC20 network to this address.');
    await expect(deposit.root.getByText('Average arrival time: 5~10 minute')).toBeVisible();
    // Exactly one request, made for the chosen network: TRC20 goes out as `trx`. Opening the sheet
    // asks for no address.
    expect(await sent(sandbox, ADDR, login.ID, started)).toEqual([{ coin_name: 'usdt', main_coin: 'trx' }]);
    await expectAccessible(page, 'the deposit screen');
    await deposit.address.click();
    await expectToast(page, 'Copied');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(address);
  });

  test("a slow reply of the network left behind never shows its address under the new one's name", async ({ page, sandbox, signedIn }) => {
    const login = await signedIn(USDT_1000);
    // `match` looks at the request body, so only the TRC20 request is slow and the ERC20 one
    // overtakes it.
    await sandbox.fail(ADDR, { kind: 'delay', delayMs: 1500, match: { main_coin: 'trx' }, uid: login.ID });
    await push(page, 'CoinDepositScreen', 'usdt');
    const deposit = new CoinDepositPage(page);
    // Every pair of network and address the screen ever shows.
    await deposit.root.evaluate((root) => {
      // Put on `window` so that a later `evaluate` can fetch what was collected in the meantime.
      const seen: string[] = [];
      (window as unknown as { __pairs: string[] }).__pairs = seen;
      // Each note joins the two fields with a bar, as in `ERC20|0x…`, so that network and address
      // are judged as they stood together.
      const note = () =>
        seen.push(
          `${root.querySelector('[data-testid="network-field"]')?.textContent ?? ''}|${root.querySelector('[data-testid="deposit-address"]')?.textContent ?? ''}`,
        );
      // Runs on changes of the page itself, so even a pair shown for a moment is noted, which a
      // repeated look from the test could miss.
      new MutationObserver(note).observe(root, { subtree: true, childList: true, characterData: true });
    });
    // Listening starts before the pick that sends the request. The body is searched for `trx`
    // because both networks use the same path.
    const trcReply = page.waitForEvent('requestfinished', {
      predicate: (r) => r.url().endsWith(ADDR) && (r.postData() ?? '').includes('trx'),
      timeout: 10_000,
    });
    await deposit.sheet.pick('TRC20');
    await deposit.network.click();
    await deposit.sheet.pick('ERC20');
    await expect(deposit.address).toHaveText(/^0x[0-9a-f]{40}$/);
    // The TRC20 reply has come in the meantime and was dropped.
    await expect.poll(async () => (await sandbox.requests(ADDR)).filter((r) => r.headers.uid === login.ID).length).toBe(2);
    await trcReply;
    // The late reply has arrived at the browser by now; a few frames give the app the chance to
    // draw it, if it were going to.
    await nextFrames(page);
    await expect(deposit.network).toHaveText('ERC20');
    await expect(deposit.address).toHaveText(/^0x[0-9a-f]{40}$/);
    const pairs = await page.evaluate(() => (window as unknown as { __pairs: string[] }).__pairs);
    // No TRON address may show at all, not even beside TRC20: its reply came when ERC20 had
    // already been chosen.
    expect(pairs.filter((p) => /\|T[1-9A-HJ-NP-Za-km-z]{33}$/.test(p))).toEqual([]);
    // The other direction: an address starting with 0x may stand beside ERC20 and no other network
    // name.
    expect(pairs.filter((p) => /\|0x/.test(p)).every((p) => p.startsWith('ERC20|'))).toBe(true);
    // The code is drawn separately from the text, so it is decoded and compared as well.
    const qr = await deposit.decodeQr();
    expect(qr).toBe(await deposit.address.textContent());
  });

  test('a refused address request shows its text, no address and no dialog', async ({ page, sandbox, signedIn }) => {
    const login = await signedIn(USDT_1000);
    // Here the server answers, but with status 0 and a text, which is a refusal and not a broken
    // connection.
    await sandbox.fail(ADDR, { kind: 'status', status: 0, msg: 'Deposits are paused', uid: login.ID });
    await push(page, 'CoinDepositScreen', 'usdt');
    const deposit = new CoinDepositPage(page);
    await deposit.sheet.pick('TRC20');
    await expectToast(page, 'Deposits are paused');
    // The address field falls back to its prompt, so the user can pick a network again.
    await expect(deposit.address).toHaveText('Please choose network first');
    await expect(deposit.qr).toHaveCount(0);
    await expectNoDialog(page);
  });
});

test.describe('on-chain withdrawal', () => {
  async function openWithdrawal(page: Page): Promise<CoinWithdrawalPage> {
    await push(page, 'CoinWithdrawalScreen', 'usdt');
    await expectRoute(page, 'CoinWithdrawalScreen');
    const w = new CoinWithdrawalPage(page);
    // Waits for the balance to arrive before the form is used. It fits users seeded with
    // USDT_1000; `withdrawalTo` takes other amounts.
    await expect(w.available).toHaveText('1,000.00 USDT');
    return w;
  }

  async function chooseTrc20(w: CoinWithdrawalPage): Promise<void> {
    await w.network.click();
    // The fee is the larger of the two: 500 gives 0.5 by percentage, so 1.00 is charged, while
    // 12000 gives 12.00.
    await expect(w.sheet.row('TRC20')).toContainText('Fee ：1.0 or 0.1% USDT');
    await w.sheet.pick('TRC20');
  }

  /** A user with `usable` usdt at the withdrawal, on TRC20 to a TRON address, its available balance shown as `shown`. */
  async function withdrawalTo(page: Page, signedIn: SignedIn, usable: string, shown: string): Promise<{ login: LoginRecord; w: CoinWithdrawalPage }> {
    // `usable` is the raw amount for the seed and `shown` the same amount as the screen writes it,
    // such as '5000' and '5,000.00 USDT'.
    const login = await signedIn({ balances: [{ coin_name: 'usdt', usable, type: '1' }] });
    await push(page, 'CoinWithdrawalScreen', 'usdt');
    await expectRoute(page, 'CoinWithdrawalScreen');
    const w = new CoinWithdrawalPage(page);
    await expect(w.available).toHaveText(shown);
    await chooseTrc20(w);
    await w.address.fill(TRON);
    return { login, w };
  }

  test('checks, fee, the SMS code, one request for a double tap, the result page and the lower balance', async ({ page, sandbox, signedIn, secrets }) => {
    const login = await signedIn(USDT_1000);
    const w = await openWithdrawal(page);
    // Limits and fee belong to a network, so they stand at zero until one is chosen.
    await expect(w.root.getByText('Withdrawal Amount(0.0USDT ~ 0.0USDT)')).toBeVisible();
    await expect(w.fee).toHaveText('0.0 USDT');
    // Address and amount are filled in first, so the network is the one thing left to complain
    // about.
    await w.address.fill(TRON);
    await w.amount.fill('500');
    await w.withdraw.click();
    await expectToast(page, 'Choose Network');

    await w.network.click();
    await expect(w.sheet.row('OMNI')).toContainText('Fee ：10.0 USDT');
    await expect(w.sheet.row('OMNI')).toContainText('Maintenance');
    await expectAccessible(page, 'the withdrawal network sheet');
    // Here a tap beside the sheet closes it.
    await page.mouse.click(195, 40);
    await expect(w.sheet.root).toHaveCount(0);
    await chooseTrc20(w);
    await expect(w.network).toHaveText('TRC20');
    await expect(w.root.getByText('Withdrawal Amount(10.0USDT ~ 50000.0USDT)')).toBeVisible();
    await expect(w.root.getByTestId('withdrawal-notes')).toContainText('Make sure the address is a USDT address on TRC20.');

    // A well-formed address of the wrong chain. The message appears on typing, before Withdraw is
    // tapped.
    await w.address.fill(EVM);
    await expect(w.root.getByText('Wrong Address')).toBeVisible();
    await w.address.fill(TRON);
    await expect(w.root.getByText('Wrong Address')).toHaveCount(0);
    await expect(w.fee).toHaveText('1.00 USDT');
    // The fee comes on top of the amount: 500 arrives in full and 501 leaves the balance.
    await expect(w.receive).toHaveText('500 USDT');
    // One amount above the balance of 1000 and one below the minimum of 10.
    for (const [amount, message] of [
      ['2000', 'balance not enough'],
      ['5', 'Must not be less than the min withdrawal amount 10'],
    ]) {
      await w.amount.fill(amount);
      await w.withdraw.click();
      await expect(w.root.getByText(message)).toBeVisible();
    }
    await expect(w.verify).toHaveCount(0);
    await expectAccessible(page, 'the withdrawal form');

    await w.amount.fill('500');
    await w.withdraw.click();
    await expect(w.verify).toBeVisible();
    await expect(w.verify.getByText('SMS  code')).toBeVisible();
    const details = w.verify.getByTestId('withdrawal-details');
    for (const text of [TRON, 'TRC20', '数量', '500 USDT', '1.00 USDT']) await expect(details).toContainText(text);
    await expectAccessible(page, 'the withdrawal confirmation');
    // Set before the code is asked for, so one value bounds both the code request and the
    // withdrawal.
    const since = Date.now();
    await w.requestCode();
    const asked = await sent(sandbox, '/Individual/Common/sendMobile', login.ID, since);
    expect(asked).toHaveLength(1);
    expect(asked[0]).toMatchObject({ action: 'up_withdrawal' });
    // The number is taken from the app's own request, so the code is looked up where the app had
    // it sent.
    const code = await sandbox.lastCode('up_withdrawal', String(asked[0]['mobile']));
    expect(code).toMatch(/^\d{6}$/);
    secrets.add(code!);
    await w.codeField.fill(code!);
    // Two quick taps, of which one may send. The log is read after the result page shows, and must
    // hold a single body.
    await w.confirm.dblclick();
    await expect(w.underReview).toBeVisible();
    const bodies = await sent(sandbox, UP, login.ID, since);
    expect(bodies).toHaveLength(1);
    // Comparing the entries as a list checks the order of the fields as well, and that no further
    // field is sent.
    expect(Object.entries(bodies[0])).toEqual(
      Object.entries({ verify_type: 1, verify_code: code, coin_name: 'usdt', amount: '500', addr: TRON, main_coin: 'trx' }),
    );
    await expectAccessible(page, 'the withdrawal result');

    await w.resultReturn.click();
    await expect(new LoadingDialogPage(page).root).toBeVisible();
    await expectRoute(page, 'CoinWithdrawalScreen');
    await expectNoDialog(page);
    // The amount is cleared, so the same withdrawal is not one tap away, while the address stays
    // for a further one.
    await expect(w.amount).toHaveValue('');
    await expect(w.address).toHaveValue(TRON);
    // 1000 less 500 and the fee of 1.
    await expect(w.available).toHaveText('499.00 USDT');
  });

  // The same amount is entered by keys and by paste, since the two reach the field in different
  // ways: one character at a time or all at once.
  test('"1,000.50" typed key by key or pasted is 1000.50: its fee, what arrives and the confirmation say so', async ({ page, signedIn }) => {
    const { w } = await withdrawalTo(page, signedIn, '5000', '5,000.00 USDT');
    // A comma groups thousands, in a coin field as in a fiat one: "1,000" is a thousand, shown as typed.
    await w.amount.pressSequentially('1,000');
    await expect(w.amount).toHaveValue('1,000');
    await expect(w.receive).toHaveText('1000 USDT');
    await w.amount.pressSequentially('.50');
    // The comma goes once a decimal part follows; '1,000' alone kept it.
    await expect(w.amount).toHaveValue('1000.50');
    // 0.1% of 1000.50 is 1.0005, just above the minimum of 1.0, so the percentage counts and all
    // four decimals are shown.
    await expect(w.fee).toHaveText('1.0005 USDT');
    await expect(w.receive).toHaveText('1000.50 USDT');
    // A comma with no whole number before it is the point, and shown as one.
    await pasteInto(w.amount, ',5');
    // A zero is put in front, so ',5' turns into '0.5' and not into 5.
    await expect(w.amount).toHaveValue('0.5');
    await expect(w.receive).toHaveText('0.5 USDT');
    await pasteInto(w.amount, '1,000.50');
    await expect(w.amount).toHaveValue('1000.50');
    await expect(w.fee).toHaveText('1.0005 USDT');
    await w.withdraw.click();
    await expect(w.verify).toBeVisible();
    const details = w.verify.getByTestId('withdrawal-details');
    for (const text of ['1000.50 USDT', '1.0005 USDT']) await expect(details).toContainText(text);
  });

  test('"12,000" typed is twelve thousand: the field shows it, the fee, what arrives, the confirmation and the request say 12000', async ({
    page,
    sandbox,
    signedIn,
    secrets,
  }) => {
    const { login, w } = await withdrawalTo(page, signedIn, '20000', '20,000.00 USDT');
    await w.amount.pressSequentially('12,000');
    await expect(w.amount).toHaveValue('12,000');
    // 0.1% of 12000. Had the comma been read as a decimal point, the amount would be 12 and the
    // fee the minimum of 1.00.
    await expect(w.fee).toHaveText('12.00 USDT');
    await expect(w.receive).toHaveText('12000 USDT');
    await w.withdraw.click();
    await expect(w.verify).toBeVisible();
    const details = w.verify.getByTestId('withdrawal-details');
    for (const text of ['12000 USDT', '12.00 USDT']) await expect(details).toContainText(text);
    // Guards against the amount being shown as twelve with three decimals.
    await expect(details).not.toContainText('12.000 USDT');
    const since = Date.now();
    await w.requestCode();
    const asked = await sent(sandbox, '/Individual/Common/sendMobile', login.ID, since);
    const code = await sandbox.lastCode('up_withdrawal', String(asked[0]['mobile']));
    secrets.add(code!);
    await w.codeField.fill(code!);
    await w.confirm.click();
    await expect(w.underReview).toBeVisible();
    // The request carries plain digits; the comma is a matter of the field alone.
    expect((await sent(sandbox, UP, login.ID, since)).map((b) => [b.amount, b.coin_name])).toEqual([['12000', 'usdt']]);
  });

  test('"1,0000" typed is no amount: nothing is priced, Withdraw refuses it and nothing is sent; a fourth digit taken away makes it 1000', async ({
    page,
    sandbox,
    signedIn,
  }) => {
    const { login, w } = await withdrawalTo(page, signedIn, '20000', '20,000.00 USDT');
    // Taken before anything is typed, so the empty lists below cover the whole time the amount was
    // wrong.
    const since = Date.now();
    await w.amount.pressSequentially('1,000');
    await expect(w.receive).toHaveText('1000 USDT');
    // Goes in after the last digit and makes a group of four, which the comma cannot stand for.
    await w.amount.pressSequentially('0');
    // The comma stays where it was typed: the text is not 10000, and it is no amount at all.
    await expect(w.amount).toHaveValue('1,0000');
    // The unit stands alone with no number before it, and the fee falls back to its starting
    // value: the earlier 1000 must not linger.
    await expect(w.receive).toHaveText('USDT');
    await expect(w.fee).toHaveText('0.0 USDT');
    await w.withdraw.click();
    // The text is handled like an empty field, so Withdraw stops at the form and the confirmation
    // stays shut.
    await expect(w.root.getByText('required')).toBeVisible();
    await expect(w.verify).toHaveCount(0);
    // The paste has to be refused just as the typed text was.
    await pasteInto(w.amount, '1,0000');
    await expect(w.amount).toHaveValue('1,0000');
    await w.withdraw.click();
    await expect(w.verify).toHaveCount(0);
    expect(await sent(sandbox, '/Individual/Common/sendMobile', login.ID, since)).toEqual([]);
    expect(await sent(sandbox, UP, login.ID, since)).toEqual([]);
    // Puts the caret behind the last digit, so Backspace takes the fourth zero and '1,0000'
    // becomes '1,000'.
    await w.amount.press('End');
    await w.amount.press('Backspace');
    await expect(w.amount).toHaveValue('1,000');
    await expect(w.receive).toHaveText('1000 USDT');
    await w.withdraw.click();
    await expect(w.verify).toBeVisible();
    await expect(w.verify.getByTestId('withdrawal-details')).toContainText('1000 USDT');
  });

  test("a withdrawal held 6 s, back twice and Withdraw again: nothing more is sent, the first result is told, the balance is the server's", async ({
    page,
    sandbox,
    signedIn,
    secrets,
  }) => {
    const login = await signedIn(USDT_1000);
    // Assigned again further down, when the form is opened a second time.
    let w = await openWithdrawal(page);
    await chooseTrc20(w);
    await w.address.fill(TRON);
    await w.amount.fill('500');
    await w.withdraw.click();
    await expect(w.verify).toBeVisible();
    const since = Date.now();
    await w.requestCode();
    const asked = await sent(sandbox, '/Individual/Common/sendMobile', login.ID, since);
    const code = (await sandbox.lastCode('up_withdrawal', String(asked[0]['mobile'])))!;
    secrets.add(code);
    // Set after the code was sent and before Confirm, so the hold falls on the withdrawal.
    await sandbox.fail(UP, { kind: 'delay', delayMs: 6000, uid: login.ID });
    await w.codeField.fill(code);
    await w.confirm.click();
    await expect(new LoadingDialogPage(page).root).toBeVisible();
    // Makes sure the request is in the sandbox's log before the user leaves, so that what follows
    // is a withdrawal under way.
    await expect.poll(async () => (await sent(sandbox, UP, login.ID, since)).length).toBe(1);
    await page.goBack();
    await expectNoDialog(page);
    await expectRoute(page, 'CoinWithdrawalScreen');
    await page.goBack();
    await expectRoute(page, 'MainTabbarScreen');

    await pushRoute(page, 'CoinWithdrawalScreen', 'usdt');
    w = new CoinWithdrawalPage(page);
    // The withdrawal is still being held, so the balance is the old one.
    await expect(w.available).toHaveText('1,000.00 USDT');
    // The test fills in nothing on this new form, and the tap must still be answered with the
    // in-flight text and not with a complaint about an empty field.
    await w.withdraw.click();
    await expectToast(page, 'The previous request is still being processed, please wait for its result');
    await expect(w.verify).toHaveCount(0);

    // The held answer arrives while the second form is open, and is told there although the form
    // that sent it is gone.
    await expectToast(page, 'Submitted and under review');
    await expect(w.available).toHaveText('499.00 USDT');
    expect(await sent(sandbox, UP, login.ID, since)).toHaveLength(1);
  });

  test('back from the result page, the form shows the balance after the withdrawal', async ({ page, sandbox, signedIn, secrets }) => {
    const login = await signedIn(USDT_1000);
    const w = await openWithdrawal(page);
    await chooseTrc20(w);
    await w.address.fill(TRON);
    await w.amount.fill('500');
    await w.withdraw.click();
    const since = Date.now();
    await w.requestCode();
    const asked = await sent(sandbox, '/Individual/Common/sendMobile', login.ID, since);
    const code = (await sandbox.lastCode('up_withdrawal', String(asked[0]['mobile'])))!;
    secrets.add(code);
    await w.codeField.fill(code);
    await w.confirm.click();
    await expect(w.underReview).toBeVisible();
    // Leaves by the browser's back and not by the page's own return button, so the balance must be
    // renewed on this way out too.
    await page.goBack();
    await expectRoute(page, 'CoinWithdrawalScreen');
    await expect(w.available).toHaveText('499.00 USDT');
  });

  test('an authenticator user types the code of the app: no send button', async ({ page, sandbox, signedIn, secrets }) => {
    const login = await signedIn({ ...USDT_1000, authenticator: true, verifyType: '3' });
    const w = await openWithdrawal(page);
    await chooseTrc20(w);
    await w.address.fill(TRON);
    await w.all.click();
    // 1000 less its own fee of 1.
    await expect(w.amount).toHaveValue('999');
    // 0.1% of 999 is 0.999, so the minimum of 1 applies, and 999 and 1 together use up the balance
    // exactly.
    await expect(w.fee).toHaveText('1.00 USDT');
    await w.amount.fill('250.5');
    await w.withdraw.click();
    await expect(w.verify.getByText('Google Authenticator')).toBeVisible();
    await expect(w.verify.getByRole('button', { name: 'Get code' })).toHaveCount(0);
    // No message is sent for this kind of code, so the sandbox is asked for the user's present one
    // by uid.
    const { code } = (await (await page.request.get(`/__sandbox/totp?uid=${login.ID}`)).json()) as { code: string };
    secrets.add(code);
    await w.codeField.fill(code);
    await w.confirm.click();
    await expect(w.underReview).toBeVisible();
    // The type goes out as the number 3, where the SMS test has 1, although the seed gives it as a
    // string.
    expect((await sent(sandbox, UP, login.ID))[0]).toMatchObject({ verify_type: 3, verify_code: code, amount: '250.5' });
  });

  test('a refusal keeps the form; a failed connection is not known yet and asks the balances again', async ({ page, sandbox, signedIn }) => {
    const login = await signedIn({ ...USDT_1000, authenticator: true, verifyType: '3' });
    const w = await openWithdrawal(page);
    await chooseTrc20(w);
    await w.address.fill(TRON);
    await w.amount.fill('100');
    // Opens the confirmation afresh each time, as it has closed after the earlier answer. The form
    // below keeps its address and amount between the two tries.
    const confirmWith = async (code: string) => {
      await w.withdraw.click();
      await w.codeField.fill(code);
      await w.confirm.click();
    };
    await confirmWith('000000');
    await expectToast(page, 'Incorrect verification code');
    await expectNoDialog(page);
    await expect(w.amount).toHaveValue('100');

    // Set after the first refusal, so the wrong code gets the server's own answer and the second
    // try gets the error.
    await sandbox.fail(UP, { kind: 'http500', uid: login.ID });
    const since = Date.now();
    await confirmWith('123456');
    // A refusal says that nothing was withdrawn; a server error leaves that open, so the user is
    // sent to the records.
    await expectToast(page, NOT_KNOWN);
    await expectNoDialog(page);
    // The balance is the other way to learn what happened, so the app has to ask for it again
    // without being told.
    await expect.poll(async () => (await sent(sandbox, BALANCES, login.ID, since)).length).toBeGreaterThan(0);
    await expect(w.amount).toHaveValue('100');
    await expect(w.withdraw).toBeEnabled();
  });
});

test.describe('bank deposit into a fiat-backed token', () => {
  // The IBAN contains the same sort code and account number as the two fields. All are strings, as
  // the leading zero of 040605 has to survive.
  const seed: SeedRequest = {
    balances: [
      { coin_name: 'gbp*', usable: '830.00', type: '2' },
      { coin_name: 'eur*', usable: '12.5', type: '2' },
    ],
    accountQx: { user_id: '12345', account_number: '41234567', sort_code: '040605', iban: 'GB17VQXB04060541234567' },
  };

  test('gbp*: the fee sentence, then the account number, sort code and the user id in hex, each copied', async ({ page, context, signedIn }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await signedIn(seed);
    // This screen takes the wallet's balance entry as its argument, not just the coin's name.
    await pushWithBalance(page, 'StartDeposit1Screen', 'gbp*');
    await expectRoute(page, 'StartDeposit1Screen');
    const pages = new StartDepositPage(page);
    await expect(pages.root.getByTestId('qx-balance')).toHaveText('Balance : £830.00');
    await expect(pages.fee).toHaveText('0.20% of the transfer amount will be charged as service fee for each entry,the minimum service fee is  5GBP');
    await expectAccessible(page, 'the bank deposit rules');
    await pages.continue.click();
    await expectRoute(page, 'StartDeposit2Screen');
    // The user id 12345 written in hexadecimal is 3039.
    await expect(pages.row('Reference')).toContainText('3039');
    await expect(pages.row('Account Number')).toContainText('41234567');
    await expect(pages.row('Sort code')).toContainText('040605');
    // A pound deposit is identified by account number and sort code, so no IBAN row is shown.
    await expect(pages.row('IBAN')).toHaveCount(0);
    await expectAccessible(page, 'the bank deposit details');
    await pages.row('Sort code').click();
    await expectToast(page, 'Copied');
    // The value alone is copied, without its label and with the leading zero.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('040605');
  });

  test('eur*: the IBAN only; a failed account request shows its text and the reference "0"', async ({ page, sandbox, signedIn }) => {
    const login = await signedIn(seed);
    // Opens the details directly, without the page of rules before them.
    await pushWithBalance(page, 'StartDeposit2Screen', 'eur*');
    const pages = new StartDepositPage(page);
    await expect(pages.row('IBAN')).toContainText('GB17VQXB04060541234567');
    await expect(pages.row('Sort code')).toHaveCount(0);
    await expect(pages.row('Account Number')).toHaveCount(0);
    await page.goBack();
    // Set after leaving the first screen, so the next opening asks again and meets the refusal.
    await sandbox.fail('/Individual/AccountQX/info', { kind: 'status', status: 0, msg: 'The account is being opened', uid: login.ID });
    await pushWithBalance(page, 'StartDeposit2Screen', 'eur*');
    await expectToast(page, 'The account is being opened');
    // Anchored at the end, so the whole reference must be 0: '3039' would not match.
    await expect(pages.row('Reference')).toContainText(/Reference\s*0$/);
    await expectNoDialog(page);
  });
});
