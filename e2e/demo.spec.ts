import { fileURLToPath } from 'node:url';
import type { FastifyInstance } from 'fastify';
import { test, expect, expectRoute, topRoute } from './fixtures';
import { buildServer } from '../sandbox/server';
import { DEMO_UID } from '../sandbox/state';
import { json, storeBeforeLoad } from './kit/stored_values';
import { CommonWebPage } from './pages/common_web_page';
import { InvitePage } from './pages/invite_page';
import { MainTabsPage } from './pages/main_tabs_page';
import { MinePage } from './pages/mine_page';

/**
 * The demo as `npm start` serves it: the built app on a sandbox of its own,
 * without the browser-test hooks, on plain http at a loopback address. Its
 * pages (the referral page, a banner's page, the announcements, the pinned
 * notice) are the sandbox's own and open in the app.
 */
test.describe('the demo of npm start', () => {
  let demo: FastifyInstance;
  let origin: string;

  test.beforeAll(async () => {
    ({ app: demo } = await buildServer({ staticDir: fileURLToPath(new URL('../dist', import.meta.url)) }));
    await demo.listen({ port: 0, host: '127.0.0.1' });
    const address = demo.server.address();
    if (!address || typeof address === 'string') throw new Error('the demo sandbox has no port');
    origin = `http://127.0.0.1:${address.port}`;
  });

  test.afterAll(async () => {
    await demo?.close();
  });

  test("the demo user's invite page, banner, announcements and pinned notice open the sandbox's pages", async ({ page }) => {
    const login = await (await page.request.post(`${origin}/__sandbox/session`, { data: {} })).json();
    await storeBeforeLoad(page, { login_entity: json(login) });
    await page.goto(`${origin}/`);
    const tabs = new MainTabsPage(page);
    await tabs.expectShown();
    // No test hooks in this build's page.
    expect(await page.evaluate(() => '__venqo' in window || '__VENQO_TEST__' in window)).toBe(false);
    const web = new CommonWebPage(page);

    // The pinned notice of the Card tab.
    await topRoute(page).getByTestId('announcement-pill').click();
    await web.expectShown();
    await expect(web.content.getByRole('heading', { name: 'Scheduled maintenance' })).toBeVisible();
    await page.goBack();
    await tabs.expectShown();

    const mine = new MinePage(page);
    await mine.open();
    await mine.row('invite').click();
    await expectRoute(page, 'InviteScreen');
    const invite = new InvitePage(page);
    await invite.details.click();
    await web.expectShown();
    await expect(web.content.locator('#uid')).toHaveText(`uid: ${DEMO_UID}`);
    await expect(web.frameElement).toHaveAttribute('src', new RegExp(`^${origin}/__sandbox/pages/invite\\.html\\?`));
    await page.goBack();
    await expectRoute(page, 'InviteScreen');
    await invite.banner(0).click();
    await web.expectShown();
    await expect(web.content.getByRole('heading', { name: 'Page one' })).toBeVisible();
    await page.goBack();
    await expectRoute(page, 'InviteScreen');
    await page.goBack();
    await tabs.expectShown();

    await mine.row('announcement').click();
    await web.expectShown();
    await expect(web.content.getByRole('heading', { name: 'Announcements' })).toBeVisible();
    await expect(web.content.getByText('No announcements (en-us).')).toBeVisible();
  });
});
