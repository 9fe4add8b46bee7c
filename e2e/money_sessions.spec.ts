/*
 * Drives the app in browser tabs against a sandbox backend, to check that a money action is sent
 * once and that its late outcome reaches the right session. A test seeds a user, brings a payment
 * or password change to its last tap, tells the sandbox to hold or refuse that user's request, and
 * then disturbs it with another user, another tab, a reload or a moved clock. The result is read
 * from the screens and toasts, from the stored `login_entity`, and from the sandbox's request log
 * narrowed by the `uid` header. Sandbox faults and event waits have to be set before the tap that
 * triggers them.
 */
import type { Page } from '@playwright/test';
import type { LoginRecord, SeedRequest } from '../sandbox/users';
import { test, expect, expectNoDialog, expectRoute, expectToast, type Sandbox, type Secrets, type SignedIn } from './fixtures';
import { watchToasts } from './kit/assertions';
import { pushRoute } from './kit/push_route';
import { readStored } from './kit/stored_values';
import { CardMainPage } from './pages/card_main_page';
import { InternalPaymentPage } from './pages/internal_payment_page';
import { LoadingDialogPage } from './pages/loading_dialog_page';
import { MainTabsPage } from './pages/main_tabs_page';
import { MinePage, SecurityFormPage } from './pages/mine_page';
import { SecondVerificationPage } from './pages/second_verification_page';
import { SignInPage } from './pages/sign_in_page';

/**
 * Paths as the sandbox logs them and as its faults are keyed. TRANSFER also forms the `**` route
 * glob in the test of the lost reply.
 */
const TRANSFER = '/Individual/Token/innerTransfer';
const CHANGE_PASSWORD = '/Individual/User/changePassword';
const LOGOUT = '/Individual/Login/logout';
/**
 * The address under which the sandbox files codes for a seeded user: uid 123 gives 7700123. If
 * this stops matching the seeded number, `lastCode` has no code to give for the payer.
 */
const MOBILE = (uid: string) => `7700${uid}`;
/**
 * Recorded toasts are compared with this by `===`, so it has to equal the app's text to the
 * letter.
 */
const IN_FLIGHT = 'The previous request is still being processed, please wait for its result';
const NOT_KNOWN = 'The result is not known yet, please check your records later';
/**
 * The exclamation mark is the full-width character. This text is used in a check that a toast is
 * absent, so a changed character would make that check pass without proving anything.
 */
const NET_FAILURE = 'Network connection failed！Please switch the network.';
const EXPIRED = 'Login expired, please log in again';

/**
 * The amount stays a decimal string, as in `usdt('100.00')`, and the user gets this one balance.
 */
const usdt = (usable: string): SeedRequest => ({ balances: [{ coin_name: 'usdt', usable, type: '1' }] });

/**
 * What a helper needs to act for a user. The page can be swapped to run the same steps in another
 * tab, as in `{ ...journey, page: other }`.
 */
type Journey = { page: Page; sandbox: Sandbox; secrets: Secrets };

/** The requests of one user to `path` since `since`. */
async function sentBy(sandbox: Sandbox, path: string, uid: string, since: number) {
  // The log holds requests of all users, and tests run side by side, so path and time alone would
  // count somebody else's payments.
  return (await sandbox.requests(path, since)).filter((r) => r.headers.uid === uid);
}

/** On the payment to `payee`, `amount` usdt typed, Next, and the code asked for: the code the sandbox sent to `target` (the payer's number or e-mail). */
async function paymentAtCode({ page, sandbox, secrets }: Journey, target: string, payee: LoginRecord, amount: string) {
  await pushRoute(page, 'internal_payment_screen', { coinName: 'usdt', phone: `VQ${payee.ID}` });
  const payment = new InternalPaymentPage(page);
  // Waits until the page has taken its route argument before the amount is typed.
  await expect(payment.payee).toHaveValue(`VQ${payee.ID}`);
  await payment.amount.fill(amount);
  await payment.next.click();
  await payment.requestCode();
  // Read after `requestCode`, because that request is what makes the sandbox issue the code. The
  // action name and target must both match, since login codes are kept under another action.
  const code = (await sandbox.lastCode('innerTransfer', target))!;
  secrets.add(code);
  return { payment, code };
}

/** A payee, A signed in with 100 usdt, and A's payment of 10.5 usdt to the payee at its code sheet. */
async function aPaymentAtCode(journey: Journey, signedIn: SignedIn) {
  // The payee has to exist in the sandbox but does not sign in; its ID is what the payment page is
  // opened with.
  const payee = await journey.sandbox.post<LoginRecord>('user', {});
  const a = await signedIn(usdt('100.00'));
  await new MainTabsPage(journey.page).expectShown();
  // Taken before the payment page opens, so the transfer made later falls inside each count that
  // uses it.
  const since = Date.now();
  const { payment, code } = await paymentAtCode(journey, MOBILE(a.ID), payee, '10.5');
  return { payee, a, since, payment, code };
}

/** The same payment again on `page` (another tab, or the page loaded again): Next says it is in flight and opens no sheet. */
async function samePaymentRefused(page: Page, payee: LoginRecord): Promise<InternalPaymentPage> {
  // Payee, coin and amount must equal those of `aPaymentAtCode`, or it would be a different
  // payment and the refusal would prove nothing. The 10.5 below is the same 10.5 passed there.
  await pushRoute(page, 'internal_payment_screen', { coinName: 'usdt', phone: `VQ${payee.ID}` });
  const again = new InternalPaymentPage(page);
  await expect(again.payee).toHaveValue(`VQ${payee.ID}`);
  await again.amount.fill('10.5');
  await again.next.click();
  // The toast is awaited first because it shows that Next was handled. A count of zero sheets
  // would also hold in the moment before the tap took effect.
  await expectToast(page, IN_FLIGHT);
  await expect(again.sheet).toHaveCount(0);
  // Handed back with its amount still filled in, so a caller can tap Next again once the payment
  // is free.
  return again;
}

/** Back from the loading dialog and from the page, to the main tabs. */
async function backToTabs(page: Page): Promise<void> {
  // Two backs are needed, one for the dialog and one for the page. The check between them keeps
  // the second back from being spent on a dialog that is still closing. The held request goes on
  // at the sandbox meanwhile.
  await expect(new LoadingDialogPage(page).root).toBeVisible();
  await page.goBack();
  await expectNoDialog(page);
  await page.goBack();
  await new MainTabsPage(page).expectShown();
}

/** A user with a password, not signed in, who signs in by e-mail with a code. */
async function newAccount(sandbox: Sandbox, secrets: Secrets, seed: SeedRequest = {}) {
  const password = 'Second#2026';
  secrets.password(password);
  // With `mobile: null` the codes of this user are looked up by e-mail. The seed is spread last,
  // so a key in it wins over the defaults written here.
  const account = await sandbox.post<{ uid: string; email: string }>('account', { password, verifyType: '2', mobile: null, ...seed });
  return { ...account, password };
}

/** The user signed in on this page signs out on the Me tab, and `next` signs in on the same page, with no reload. */
async function switchUser(journey: Journey, next: { uid: string; email: string; password: string }): Promise<void> {
  // Staying on the loaded page is the point: whatever the app still holds in memory for the first
  // user's request lives on while the next user signs in.
  const mine = new MinePage(journey.page);
  await mine.open();
  await mine.signOut();
  await signIn(journey, next);
  // Polled, as the main tabs may show before the login is stored. A null entry or the old ID makes
  // the match fail and the poll try again, so callers go on only under the new user.
  await expect.poll(async () => (await readStored(journey.page, 'login_entity')) as { ID?: string } | null).toMatchObject({ ID: next.uid });
}

/** `next` signs in on the sign-in screen of the journey's page, by e-mail with its code. */
async function signIn({ page, sandbox, secrets }: Journey, next: { uid: string; email: string; password: string }): Promise<void> {
  await new SignInPage(page).signInByEmail(next.email, next.password);
  const second = new SecondVerificationPage(page);
  // The sandbox has a login code for this e-mail only after it is asked for, so the request comes
  // before `lastCode`.
  await second.requestCode();
  const code = (await sandbox.lastCode('login', next.email))!;
  secrets.add(code);
  await second.enterCode(code);
  await new MainTabsPage(page).expectShown();
}

/** The app's console line of a reply that came for a session that had ended. */
function lateReplyDropped(page: Page, label: string) {
  // Call this before the reply can arrive and await the result later, because `waitForEvent` sees
  // only events from the call onwards. The 20 s have to cover the 9 s hold together with the
  // change of user that happens during it.
  return page.waitForEvent('console', { predicate: (m) => m.text().includes(`${label}: answered after its session ended`), timeout: 20_000 });
}

test.describe('a money action and the next user', () => {
  test("A's payment held, A signs out, B signs in and pays: B's payment goes and is told, A's is told to nobody; one payment each", async ({
    page,
    sandbox,
    signedIn,
    secrets,
  }) => {
    const payee = await sandbox.post<LoginRecord>('user', {});
    const a = await signedIn(usdt('100.00'));
    const b = await newAccount(sandbox, secrets, usdt('50.00'));
    await new MainTabsPage(page).expectShown();
    // Recording starts here, and calling `toasts()` later gives what was collected. A toast that
    // came and went during the change of user is therefore still seen at the end.
    const toasts = await watchToasts(page);
    const since = Date.now();

    const first = await paymentAtCode({ page, sandbox, secrets }, MOBILE(a.ID), payee, '10.5');
    // Limited to A's uid, so B's transfer to the same path is answered without the hold. The 9 s
    // must outlast A's sign-out, B's sign-in and B's payment.
    await sandbox.fail(TRANSFER, { kind: 'delay', delayMs: 9000, uid: a.ID });
    const dropped = lateReplyDropped(page, 'internal payment');
    await first.payment.enterCode(first.code);
    await backToTabs(page);
    await switchUser({ page, sandbox, secrets }, b);

    // B pays the same payee from the same token at once: no in-flight text.
    const second = await paymentAtCode({ page, sandbox, secrets }, b.email, payee, '7');
    await second.payment.enterCode(second.code);
    await second.payment.expectPaid();

    // The checks that nothing was told to B mean something only once A's reply has come in, so
    // they wait for the app's line about it.
    await dropped;
    await expectRoute(page, 'internal_payment_ok_screen');
    // B's success is shown by the result page, so a 'Paid' toast here would be A's outcome told to
    // B. An in-flight toast would mean that A's payment had blocked B's.
    expect((await toasts()).filter((t) => t === 'Paid' || t === IN_FLIGHT)).toEqual([]);
    expect(await readStored(page, 'login_entity')).toMatchObject({ ID: b.uid });
    expect(await sentBy(sandbox, TRANSFER, a.ID, since)).toHaveLength(1);
    expect(await sentBy(sandbox, TRANSFER, b.uid, since)).toHaveLength(1);
  });

  // The change is held for 9 s while A goes back from the dialog to the form, to the security
  // centre and to the main tabs, then signs out. The answer thus arrives when B owns the session.
  test("A's password change answered after B signed in: B stays signed in, nothing is sent with B's token", async ({ page, sandbox, signedIn, secrets }) => {
    const old = 'Old pass 123';
    const fresh = 'New pass 456';
    secrets.password(old);
    secrets.password(fresh);
    const a = await signedIn({ password: old });
    const b = await newAccount(sandbox, secrets);
    const since = Date.now();
    const form = await openPasswordChange(page);
    await form.fillPasswordChange(old, fresh);
    await sandbox.fail(CHANGE_PASSWORD, { kind: 'delay', delayMs: 9000, uid: a.ID });
    // Set up before Next is tapped, so the console line cannot slip by unheard.
    const dropped = lateReplyDropped(page, 'change password');
    await form.button('Next').click();
    await expect(new LoadingDialogPage(page).root).toBeVisible();
    await page.goBack();
    // Each back is followed by a check of the screen it leads to, so that no two backs run into
    // one another.
    await expectRoute(page, 'ModifyLoginPasswordScreen');
    await page.goBack();
    await expectRoute(page, 'SafeCenterScreen');
    await page.goBack();
    await new MainTabsPage(page).expectShown();
    await switchUser({ page, sandbox, secrets }, b);
    const toasts = await watchToasts(page);

    await dropped;
    await new MainTabsPage(page).expectShown();
    expect(await toasts()).not.toContain('Password is reset');
    expect(await readStored(page, 'login_entity')).toMatchObject({ ID: b.uid });
    // A logout with B's uid would mean that A's late answer had acted on B's session. A's own
    // sign-out goes to the same path but carries A's uid, so it is not counted.
    expect(await sentBy(sandbox, LOGOUT, b.uid, since)).toHaveLength(0);
    expect(await sentBy(sandbox, CHANGE_PASSWORD, a.ID, since)).toHaveLength(1);
  });
});

test.describe('a money action in flight, for every tab and page load', () => {
  test('the payment held in one tab: the same payment from a second tab sends nothing and says so; once told in the first, the second may pay', async ({
    page,
    sandbox,
    signedIn,
    secrets,
  }) => {
    // The rest pattern leaves `payment` and `code` in `first`, which keeps the first tab's page
    // apart from the second tab's `again`.
    const { payee, a, since, ...first } = await aPaymentAtCode({ page, sandbox, secrets }, signedIn);
    await sandbox.fail(TRANSFER, { kind: 'delay', delayMs: 8000, uid: a.ID });
    await first.payment.enterCode(first.code);
    await expect(new LoadingDialogPage(page).root).toBeVisible();

    // A page of the same context shares the stored login, so A is signed in here at once, while
    // the script memory is separate. The refusal must therefore come from something both tabs can
    // see.
    const other = await page.context().newPage();
    await other.goto('/');
    await new MainTabsPage(other).expectShown();
    const again = await samePaymentRefused(other, payee);

    // The wait of 15 s leaves room for the 8 s hold that began when the code was entered.
    await first.payment.expectPaid(15_000);
    // The second tab follows: its balance is asked again and the action is free there.
    await expect(again.balance).toHaveText('Balance 89.00 USDT');
    // Same form, same amount: the tap that was refused above now opens the code sheet. It is not
    // confirmed, so the count of transfers stays at one.
    await again.next.click();
    await expect(again.sheet).toBeVisible();
    expect(await sentBy(sandbox, TRANSFER, a.ID, since)).toHaveLength(1);
    await other.close();
  });

  test('a reload while the payment is held: the same payment is refused, then "not known yet" and the balance asked again when its window ends', async ({
    page,
    sandbox,
    signedIn,
    secrets,
  }) => {
    // The wait for the "not known yet" text alone may take 25 s, on top of the sign-in, the
    // payment and the reload.
    test.setTimeout(60_000);
    const { payee, a, since, ...first } = await aPaymentAtCode({ page, sandbox, secrets }, signedIn);
    await sandbox.fail(TRANSFER, { kind: 'delay', delayMs: 4000, uid: a.ID });
    await first.payment.enterCode(first.code);
    await expect(new LoadingDialogPage(page).root).toBeVisible();
    // The reload throws away the script that was waiting for the reply, so the result can no
    // longer reach the app that way. The refusal that follows has to rest on something that
    // outlives the page.
    await page.reload();
    await new MainTabsPage(page).expectShown();
    const payment = await samePaymentRefused(page, payee);

    // Given its own long timeout, because the text appears when the payment's window ends and not
    // when the 4 s hold is over.
    await expect(page.getByRole('status').filter({ hasText: NOT_KNOWN })).toBeVisible({ timeout: 25_000 });
    await expect(payment.balance).toHaveText('Balance 89.00 USDT');
    // After the window the payment is free again, and the lower balance lets the user see that the
    // first one went through.
    await payment.next.click();
    await expect(payment.sheet).toBeVisible();
    expect(await sentBy(sandbox, TRANSFER, a.ID, since)).toHaveLength(1);
  });

  test('a payment whose reply never comes, on its open screen: "not known yet", the balance asked again, then a new try', async ({
    page,
    sandbox,
    signedIn,
    secrets,
  }) => {
    const { a, since, ...first } = await aPaymentAtCode({ page, sandbox, secrets }, signedIn);
    const toasts = await watchToasts(page);
    // The payment reaches the server; its reply is lost on the way back.
    await page.route(`**${TRANSFER}`, async (route) => {
      // `fetch` sends the request on and waits for the server's answer, so the payment is carried
      // out. Aborting without it would leave the balance at 100.00 and test a payment that was not
      // made.
      await route.fetch();
      await route.abort('connectionreset');
    });
    await first.payment.enterCode(first.code);

    await expectToast(page, NOT_KNOWN);
    await expect(first.payment.balance).toHaveText('Balance 89.00 USDT');
    await expectNoDialog(page);
    await expectRoute(page, 'internal_payment_screen');
    // The plain network text would suggest that nothing was sent, while the money has in fact
    // moved.
    expect(await toasts()).not.toContain(NET_FAILURE);
    // Lifted before the new try, so the lost reply stays tied to the first payment.
    await page.unroute(`**${TRANSFER}`);
    await first.payment.next.click();
    await expect(first.payment.sheet).toBeVisible();
    expect(await sentBy(sandbox, TRANSFER, a.ID, since)).toHaveLength(1);
  });
});

/** The Me tab's security centre, then its password change. */
async function openPasswordChange(page: Page): Promise<SecurityFormPage> {
  // Tests further up call this too, which works because function declarations are hoisted.
  const centre = await new MinePage(page).openSafeCenter();
  return centre.openRow('password', 'ModifyLoginPasswordScreen');
}

test.describe('a request that ends the session', () => {
  test("-99 on the password change: signed out, told with the reply's text", async ({ page, sandbox, signedIn, secrets }) => {
    const old = 'Old pass 123';
    secrets.password(old);
    secrets.password('New pass 456');
    const login = await signedIn({ password: old });
    const form = await openPasswordChange(page);
    await form.fillPasswordChange(old, 'New pass 456');
    // The fault's `msg` is unlike the app's own expiry text, so the toast shows which of the two
    // was used.
    await sandbox.fail(CHANGE_PASSWORD, { kind: 'status', status: -99, msg: 'Session over', uid: login.ID });
    await form.button('Next').click();
    await expectToast(page, 'Session over');
    await new MainTabsPage(page).expectShown();
    await expectNoDialog(page);
    // Being back on the main tabs is not enough; the stored login must be gone too, or a reload
    // would bring the session back. Polled, since the removal may come after the tabs show.
    await expect.poll(() => readStored(page, 'login_entity')).toBeNull();
  });

  test("403 without a text on the e-mail binding's code request: signed out, told that the login expired", async ({ page, sandbox, signedIn }) => {
    const login = await signedIn({ email: null });
    // A user without an e-mail gets a prompt on the card page, which has to be closed before the
    // Me tab can be used.
    await new CardMainPage(page).closeEmailPrompt();
    const centre = await new MinePage(page).openSafeCenter();
    const form = await centre.openRow('email', 'BindEmailScreen');
    // Built from the user's own ID, so tests running side by side do not ask for the same address.
    await form.field('Email Required').fill(`new${login.ID}@venqo.test`);
    // No `msg` is given here, so the app has to supply its own text, which is EXPIRED.
    await sandbox.fail('/Individual/Common/sendEmail', { kind: 'status', status: 403, uid: login.ID });
    await form.codeButton().click();
    await expectToast(page, EXPIRED);
    await new MainTabsPage(page).expectShown();
    await expect.poll(() => readStored(page, 'login_entity')).toBeNull();
  });
});

/** The `uid` header of every backend request `page` sends from now on, with the time it left. */
function sentUids(page: Page): Array<{ uid: string | undefined; time: number }> {
  // Returned at once and filled while the tab goes on sending, so a caller reads the same array
  // again to see newer entries.
  const seen: Array<{ uid: string | undefined; time: number }> = [];
  page.on('request', (r) => {
    // Playwright gives header names in lower case. A request sent while signed out may have no
    // uid, and is kept as undefined.
    if (r.url().includes('/Individual/')) seen.push({ uid: r.headers()['uid'], time: Date.now() });
  });
  return seen;
}

/** A tab of the same browser, on the app's main tabs. */
async function anotherTab(page: Page): Promise<Page> {
  // The new tab shares storage with `page` but loads its own copy of the app, so it starts with
  // the login stored at that moment.
  const tab = await page.context().newPage();
  await tab.goto('/');
  await new MainTabsPage(tab).expectShown();
  return tab;
}

test.describe('every tab follows the stored session', () => {
  test("A's second tab follows A's sign-out and B's sign-in (its screens gone, its requests B's); B's payment held, the same from a third tab and from that one is refused: one payment", async ({
    page,
    sandbox,
    signedIn,
    secrets,
  }) => {
    test.setTimeout(90_000);
    const journey = { page, sandbox, secrets };
    const payee = await sandbox.post<LoginRecord>('user', {});
    const a = await signedIn(usdt('100.00'));
    await new MainTabsPage(page).expectShown();
    const b = await newAccount(sandbox, secrets, usdt('100.00'));

    // A's second tab, left at a payment page.
    const stale = await anotherTab(page);
    await pushRoute(stale, 'internal_payment_screen', { coinName: 'usdt', phone: `VQ${payee.ID}` });
    // Attached after the payment page is pushed, so what the tab sent for A before this does not
    // enter the list.
    const uids = sentUids(stale);

    const mine = new MinePage(page);
    await mine.open();
    await mine.signOut();
    // The dividing line for the check below: requests with A's uid are fine before it and wrong
    // after it.
    const signedOut = Date.now();
    // Nobody touches this tab, so leaving the payment page is its own reaction to the sign-out in
    // the other one.
    await expectRoute(stale, 'MainTabbarScreen');
    await new MinePage(stale).open();
    await expect(new MainTabsPage(stale).signInEntry).toBeVisible();

    await signIn(journey, b);
    // B signed in on the first page, yet this tab must start sending B's uid by itself.
    await expect.poll(() => uids.filter((u) => u.uid === b.uid).length).toBeGreaterThan(0);
    expect(uids.filter((u) => u.time >= signedOut && u.uid === a.ID)).toEqual([]);
    await expect(new MinePage(stale).uid).toContainText(b.uid);

    const since = Date.now();
    const { payment, code } = await paymentAtCode(journey, b.email, payee, '10.5');
    // The hold has to outlast the opening of a third tab and both refusals. Once B's payment is
    // answered, the same payment would be allowed again.
    await sandbox.fail(TRANSFER, { kind: 'delay', delayMs: 7000, uid: b.uid });
    await payment.enterCode(code);
    await expect(new LoadingDialogPage(page).root).toBeVisible();
    const third = await anotherTab(page);
    await samePaymentRefused(third, payee);
    await samePaymentRefused(stale, payee);
    await payment.expectPaid(15_000);
    expect(await sentBy(sandbox, TRANSFER, b.uid, since)).toHaveLength(1);
    expect((await readStored(page, 'login_entity')) as { ID?: string }).toMatchObject({ ID: b.uid });
    await Promise.all([third.close(), stale.close()]);
  });

  test("-99 for A's request in a tab that followed B's sign-in leaves B signed in, in every tab and after a reload", async ({
    page,
    sandbox,
    signedIn,
    secrets,
  }) => {
    const journey = { page, sandbox, secrets };
    const a = await signedIn();
    await new MainTabsPage(page).expectShown();
    const b = await newAccount(sandbox, secrets);
    // Opened while A is still signed in, so the request it sends next carries A's uid.
    const stale = await anotherTab(page);
    // A's request in the second tab is answered -99 after B has signed in.
    await sandbox.fail('/Individual/Token/getExchangeOrderList', {
      kind: 'status',
      status: -99,
      msg: 'Login expired, please log in again',
      delayMs: 6000,
      uid: a.ID,
    });
    // Registered before the screen is pushed, because the push is what sends the request. The 6 s
    // hold lets B sign in before the -99 arrives.
    const refused = stale.waitForResponse((r) => r.url().endsWith('/Individual/Token/getExchangeOrderList'), { timeout: 20_000 });
    await pushRoute(stale, 'ExchangeRecordScreen');
    const staleToasts = await watchToasts(stale);

    await switchUser(journey, b);
    await refused;
    await expectRoute(stale, 'MainTabbarScreen');
    // The refusal was of A's ended session: nobody is told of it.
    expect(await staleToasts()).not.toContain(EXPIRED);
    expect((await readStored(stale, 'login_entity')) as { ID?: string }).toMatchObject({ ID: b.uid });
    // A reload rebuilds the session from storage, so B showing afterwards proves that the late -99
    // did not clear the stored login.
    await page.reload();
    await new MainTabsPage(page).expectShown();
    const mine = new MinePage(page);
    await mine.open();
    await expect(mine.uid).toContainText(b.uid);
    await stale.close();
  });
});

test.describe('the claim of a money action across tabs', () => {
  test('two tabs confirming the same payment at the same instant: one payment, the other tab told it is in flight', async ({
    page,
    sandbox,
    signedIn,
    secrets,
  }) => {
    const journey = { page, sandbox, secrets };
    const { payee, a, since, ...first } = await aPaymentAtCode(journey, signedIn);
    const other = await anotherTab(page);
    // The code the second sheet asks for is the one the sandbox takes.
    const second = await paymentAtCode({ ...journey, page: other }, MOBILE(a.ID), payee, '10.5');
    // The code is filled into both sheets without confirming, so that the two Confirm taps are all
    // that is left to time.
    await first.payment.codes.fillCode(second.code);
    await second.payment.codes.fillCode(second.code);
    // Three seconds keep the winning payment open long enough for the other tab to meet it.
    await sandbox.fail(TRANSFER, { kind: 'delay', delayMs: 3000, uid: a.ID });
    const toasts = [await watchToasts(page), await watchToasts(other)];

    // Both Confirms at one instant of the clock both tabs read.
    const at = Date.now() + 500;
    // The function runs inside the page, so `at` is passed as an argument, a closure not being
    // carried over. The 500 ms give both calls time to reach their tabs: with `at` 10:00:00.500,
    // each tab redraws until its clock reads that or later, then taps.
    const confirmAt = (sheet: InternalPaymentPage) =>
      sheet.codes.confirm.evaluate((button: HTMLElement, when: number) => {
        // Both pages draw on the same display frames: the first frame at or after `when` taps.
        const frame = () => (Date.now() >= when ? button.click() : requestAnimationFrame(frame));
        frame();
      }, at);
    // This resolves once both tabs have begun to wait for the instant, not once they have tapped,
    // which is why the checks below poll.
    await Promise.all([confirmAt(first.payment), confirmAt(second.payment)]);

    // Either tab may lose, so the toasts of both are put together. Zero would mean that neither
    // was refused, two that both were.
    await expect.poll(async () => (await Promise.all(toasts.map((t) => t()))).flat().filter((t) => t === IN_FLIGHT).length, { timeout: 10_000 }).toBe(1);
    await expect.poll(() => sentBy(sandbox, TRANSFER, a.ID, since), { timeout: 10_000 }).toHaveLength(1);
    // Which tab wins is open, and the loser's wait for 'Paid' fails. `Promise.any` settles on the
    // first success and absorbs that failure.
    await Promise.any([first.payment.expectPaid(10_000), second.payment.expectPaid(10_000)]);
    // Counted again after the win, so a second transfer sent a little later would show.
    expect(await sentBy(sandbox, TRANSFER, a.ID, since)).toHaveLength(1);
    await other.close();
  });

  test('the clock set back 11 minutes while a payment is in flight: the other tab still refuses it; one payment', async ({
    page,
    sandbox,
    signedIn,
    secrets,
  }) => {
    // Installed on the context before the tabs load the app, so both read the same controlled
    // clock. It goes on running by itself until it is set.
    await page.context().clock.install();
    const { payee, a, since, payment, code } = await aPaymentAtCode({ page, sandbox, secrets }, signedIn);
    const other = await anotherTab(page);
    await sandbox.fail(TRANSFER, { kind: 'delay', delayMs: 8000, uid: a.ID });
    await payment.enterCode(code);
    await expect(new LoadingDialogPage(page).root).toBeVisible();

    // This moves the pages' clock from, say, 12:00 to 11:49, so a time the app stamped earlier now
    // lies in the future. The test's own clock does not move, which keeps `since` valid for the
    // count.
    await page.context().clock.setSystemTime(Date.now() - 11 * 60_000);
    await samePaymentRefused(other, payee);
    await payment.expectPaid(15_000);
    expect(await sentBy(sandbox, TRANSFER, a.ID, since)).toHaveLength(1);
    await other.close();
  });
});
