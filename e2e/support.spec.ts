/*
 * Drives the help centre, the assistant chat and the contact page in a browser, then checks both
 * what the page shows and what reached the sandbox assistant. Failures are planned with
 * `sandbox.fail` before the action that sends the request, and recorded requests are read back by
 * path and narrowed by time, origin, user or question. Opened links are read from a stubbed
 * `window.open`, so the stub must be in place before the click it is to record. The last test sits
 * outside the serial group and calls the assistant host without a page.
 */
import { test, expect, expectAccessible, expectRoute, expectToast } from './fixtures';
import { opened, stubWindowOpen } from './kit/push_route';
import { CustomerChatPage } from './pages/customer_chat_page';
import { CustomerHotPage } from './pages/customer_hot_page';
import { CustomerServicePage } from './pages/customer_service_page';
import { MainTabsPage } from './pages/main_tabs_page';
import { readStored } from './kit/stored_values';
import { assistantURL } from '../playwright.config';

const COMMON = '/Chat/Index/commonProblem';
const DIALOGUE = '/Chat/Index/dialogue';
// The sandbox assistant's two contact entries; tiles 2 and 3 keep the app's own addresses.
const SERVED = ['https://support.venqo.example/', 'mailto:help@venqo.example'];
/**
 * Expected in two places: behind tile 2 of the help centre and behind the banner of the contact
 * page.
 */
const BUILT_IN_GROUP_EN = 'https://t.me/venqo_example_en';
const BUILT_IN_TWITTER = 'https://twitter.com/venqo_example';

/**
 * Needs the app already loaded, since it pushes a new help centre without navigating first. It
 * returns once the chat is shown, so callers can ask at once.
 */
async function chatFromHelpCentre(page: import('@playwright/test').Page): Promise<CustomerChatPage> {
  const help = new CustomerHotPage(page);
  await help.push();
  await help.onlineService.click();
  const chat = new CustomerChatPage(page);
  await chat.expectShown();
  return chat;
}

test.describe('help centre and assistant chat', () => {
  // The common-questions request carries nothing to tell one test's call from another's: these run one after another.
  test.describe.configure({ mode: 'serial' });

  test('the questions and tiles come from the assistant host with the session; the chat answers with links', async ({ page, sandbox, signedIn }) => {
    const since = Date.now();
    const login = await signedIn({});
    await new MainTabsPage(page).expectShown();
    const help = new CustomerHotPage(page);
    await help.push();
    await expect(help.topQuestions).toBeVisible();
    await expect(help.tilesHeading).toBeVisible();

    // Requests from another origin are dropped. A project without a `baseURL` would make `new URL`
    // throw here.
    const asked = (await sandbox.requests(COMMON, since)).filter((r) => r.headers.origin === new URL(test.info().project.use.baseURL!).origin);
    // Checked before `asked[0]` is read, so that an empty list fails as an assertion and not as a
    // TypeError.
    expect(asked.length).toBeGreaterThan(0);
    expect(asked[0].method).toBe('POST');
    expect(asked[0].headers['accept-language']).toBe('en-us');
    // The session goes with it (the sandbox assistant checks its signature, which a refused one would show).
    expect([asked[0].headers.uid, asked[0].headers.token]).toEqual([login.ID, login.TOKEN]);
    expect(asked[0].headers.sign).toMatch(/^[0-9a-f]{64}$/);

    // Each question opens on its own.
    const first = help.question('How do I open a card?');
    await first.click();
    await expect(help.answer('Open the Card tab and choose a card level.')).toBeVisible();
    await expect(help.answer('Faster Payments arrive within two hours; SEPA within one working day.')).toBeHidden();
    // The second click on the same question closes it again.
    await first.click();
    await expect(help.answer('Open the Card tab and choose a card level.')).toBeHidden();
    await expectAccessible(page, 'help centre');

    await stubWindowOpen(page);
    // The clicks are awaited one by one because the next check compares the opened addresses in
    // tile order, 0 to 3.
    for (const i of [0, 1, 2, 3]) await help.tile(i).click();
    expect(await opened(page)).toEqual([...SERVED, BUILT_IN_GROUP_EN, BUILT_IN_TWITTER].map((url) => [url, '_blank', 'noopener,noreferrer']));

    // The chat: one question, its session, a spinner while it is awaited.
    await sandbox.fail(DIALOGUE, { kind: 'delay', delayMs: 1200, match: { question: 'hello' } });
    await help.onlineService.click();
    const chat = new CustomerChatPage(page);
    await chat.expectShown();
    await expect(chat.messages).toHaveCount(0);
    await chat.ask('hello');
    // Relies on the 1200 ms delay planned above: an undelayed answer could replace the spinner
    // before this check looked.
    await expect(chat.spinner).toBeVisible();
    await expect(chat.field).toBeDisabled();
    await expect(chat.field).toHaveValue('');
    await expect(chat.spinner).toHaveCount(0);
    await expect(chat.field).toBeEnabled();

    const [sent] = (await sandbox.requests(DIALOGUE, since)).filter((r) => (r.body as { question?: string }).question === 'hello');
    // Compares names and their order, so an added, dropped or reordered field fails.
    expect(Object.keys(sent.body as object)).toEqual(['question', 'device', 'session_id']);
    const body = sent.body as { question: string; device: string; session_id: string };
    expect([body.question, body.device]).toEqual(['hello', 'app']);
    expect(body.session_id).toMatch(/^[0-9a-f]{32}$/);
    // In a UUID written without hyphens the version digit follows the first 8 + 4 digits, which is
    // index 12; "1" is the time-based version.
    expect(body.session_id[12]).toBe('1');
    expect(sent.headers.uid).toBe(login.ID);
    expect(sent.headers.sign).toMatch(/^[0-9a-f]{64}$/);

    const answer = chat.answers.first();
    await expect(answer).toContainText('You asked hello.');
    await expect(answer).not.toContainText('{{');
    await expect(answer.getByRole('link', { name: 'support@example.com' })).toHaveAttribute('href', 'mailto:support@example.com');
    const web = answer.getByRole('link', { name: 'https://example.com/help' });
    await expect(web).toHaveAttribute('href', 'https://example.com/help');
    await expect(web).toHaveAttribute('rel', /noopener/);
    // Two links, the e-mail and the web address, so the "e.g." checked next must have stayed plain
    // text.
    await expect(answer.getByRole('link')).toHaveCount(2);
    await expect(answer).toContainText('e.g. for card questions');
    await web.click();
    // The stub set before the tile clicks is still at work, so this looks at the last entry alone.
    expect((await opened(page)).at(-1)).toEqual(['https://example.com/help', '_blank', 'noopener,noreferrer']);
    await expectAccessible(page, 'assistant chat');
  });

  // Runs signed out, so there is no user ID to tie a planned failure to. The chat failures are
  // matched by their question text instead, which is why the three questions differ.
  test('a failed help-centre load leaves the built-in tiles; a failed answer: HTTP 500 puts the network-failure text in place of the spinner; a refusal shows its message; -99 opens sign-in', async ({
    page,
    sandbox,
  }) => {
    await page.goto('/');
    await new MainTabsPage(page).expectShown();
    // The help centre's load fails: no questions, the built-in tiles, nothing shown.
    await sandbox.fail(COMMON, { kind: 'http500' });
    const before = Date.now();
    const help = new CustomerHotPage(page);
    await help.push();
    await expect(help.tilesHeading).toBeVisible();
    // A page that had not asked yet would also show no questions, so the request must be seen
    // before the count of zero means anything.
    await expect.poll(async () => (await sandbox.requests(COMMON, before)).length).toBeGreaterThan(0);
    await expect(help.topQuestions).toHaveCount(0);
    await stubWindowOpen(page);
    await help.tile(0).click();
    // After a failed load tile 0 opens the app's own address, not the first entry of `SERVED`.
    expect(await opened(page)).toEqual([['https://www.venqo.example/', '_blank', 'noopener,noreferrer']]);
    await expect(page.getByRole('status')).toHaveCount(0);
    await page.goBack();
    const chat = await chatFromHelpCentre(page);

    await sandbox.fail(DIALOGUE, { kind: 'http500', match: { question: 'boom-500' } });
    await chat.ask('boom-500');
    await expect(chat.answers.first()).toHaveText(/Network connection failed！Please switch the network\./);
    await expect(chat.spinner).toHaveCount(0);
    // The field has to come back after a failure, as the next question is typed into the same
    // chat.
    await expect(chat.field).toBeEnabled();

    await sandbox.fail(DIALOGUE, { kind: 'status', status: 0, msg: 'The assistant is busy', match: { question: 'busy-0' } });
    await chat.ask('busy-0');
    await expectToast(page, 'The assistant is busy');
    // The newest message comes first: "busy-0" stands ahead of the earlier "boom-500". Its "send"
    // mark shows that the refusal added no answer after it.
    await expect(chat.messages.first()).toHaveText(/busy-0/);
    await expect(chat.messages.first()).toHaveAttribute('data-message', 'send');

    await sandbox.fail(DIALOGUE, { kind: 'status', status: -99, msg: 'Please log in', match: { question: 'expired-99' } });
    await chat.ask('expired-99');
    await expectRoute(page, 'SignInScreen');
  });

  test('-99 on the common questions ends the session: a fresh main tab screen, signed out', async ({ page, sandbox, signedIn }) => {
    const login = await signedIn({});
    const tabs = new MainTabsPage(page);
    await tabs.expectShown();
    // Bound to this user's ID, and planned before the help centre is pushed, because the push
    // triggers the request.
    await sandbox.fail(COMMON, { kind: 'status', status: -99, msg: 'Login expired', uid: login.ID });
    const help = new CustomerHotPage(page);
    await help.push();
    // No start time is needed here: the filter on the new login's ID does the narrowing. Exactly
    // one request may carry it.
    await expect.poll(async () => (await sandbox.requests(COMMON)).filter((r) => r.headers.uid === login.ID).length).toBe(1);
    await expectRoute(page, 'MainTabbarScreen');
    // One route element means the help centre is gone from the stack and not merely covered.
    await expect(page.locator('[data-route]')).toHaveCount(1);
    await expect.poll(() => readStored(page, 'login_entity')).toBeNull();
    await expect(page.getByText('Login expired')).toHaveCount(0);
    await tabs.open('Me');
    await expect(tabs.signInEntry).toBeVisible();
  });

  test('the contact page: the banner opens the English group, a row copies its value', async ({ page, context }) => {
    // Without these grants the `readText` call at the end could be refused by the browser.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.goto('/');
    await new MainTabsPage(page).expectShown();
    const contact = new CustomerServicePage(page);
    await contact.push();
    await expectAccessible(page, 'contact page');
    await stubWindowOpen(page);
    await contact.banner.click();
    await contact.value('support@venqo.example').click();
    expect(await opened(page)).toEqual([
      [BUILT_IN_GROUP_EN, '_blank', 'noopener,noreferrer'],
      ['mailto:support@venqo.example', '_blank', 'noopener,noreferrer'],
    ]);
    // Clicking the value opened a mail link; this separate control puts the same address on the
    // clipboard.
    await contact.copy('Contact Email').click();
    await expectToast(page, 'copied');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('support@venqo.example');
  });
});

test("the assistant answers the app's origin only (CORS)", async ({ request }) => {
  // Sent by Playwright's request client, which sets the foreign origin itself and sees the raw
  // status; a page would only get a blocked call.
  const preflight = await request.fetch(`${assistantURL}${DIALOGUE}`, {
    method: 'OPTIONS',
    headers: { origin: 'https://other.example', 'access-control-request-method': 'POST' },
  });
  expect(preflight.status()).toBe(403);
});
