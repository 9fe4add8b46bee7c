import { test, expect, expectAccessible, expectRoute, topRoute } from './fixtures';
import { maybePop, pushRoute } from './kit/push_route';
import { axeFindings } from './kit/axe';
import { MainTabsPage } from './pages/main_tabs_page';
import { SignInPage } from './pages/sign_in_page';
import { WidgetsPage } from './pages/widgets_page';
import { LoadingDialogPage } from './pages/loading_dialog_page';

test.describe('accessibility of the screens a user reaches', () => {
  test('a seeded user signed in through the kit: every main tab passes axe', async ({ page, signedIn }) => {
    await signedIn({ accounts: [{}], cards: { vt_list: [{}] }, unread: 2 });
    const tabs = new MainTabsPage(page);
    await tabs.expectTabs(['Card', 'Account', 'Wallet', /Me$/]);
    await expect(tabs.badge).toHaveText('2');
    for (const tab of ['Card', 'Account', 'Wallet', 'Me'] as const) {
      await tabs.open(tab);
      await expectAccessible(page, `the ${tab} tab`);
    }
  });

  test('signed out: the tabs, sign-in by e-mail and phone, the country list, the second step and its sheet', async ({ page, sandbox, secrets }) => {
    const password = 'Axe pass 1';
    secrets.password(password);
    const account = await sandbox.post<{ email: string }>('account', { password, verifyType: '2', authenticator: true });
    const tabs = new MainTabsPage(page);
    await page.goto('/');
    await tabs.expectShown();
    await expectAccessible(page, 'the Card tab, signed out');
    await tabs.open('Me');
    await expectAccessible(page, 'the Me tab, signed out');

    const signIn = new SignInPage(page);
    await tabs.signInEntry.click();
    await expectRoute(page, 'SignInScreen');
    await expectAccessible(page, 'sign-in by e-mail');
    await signIn.tab('Login with phone').click();
    await expect(signIn.callingCode).toHaveText('+86');
    await expectAccessible(page, 'sign-in by phone');

    await signIn.callingCode.click();
    await expectRoute(page, 'CountriesListScreen');
    await expect(topRoute(page).getByRole('listitem').first()).toBeVisible();
    await expectAccessible(page, 'the country list');
    await page.goBack();
    await expectRoute(page, 'SignInScreen');

    await signIn.tab('Login with email').click();
    // The loading dialog while the first step is on its way.
    await sandbox.fail('/Individual/Login/login1', { kind: 'delay', delayMs: 1500, match: { email: account.email } });
    await signIn.email.fill(account.email);
    await signIn.password.fill(password);
    await signIn.logIn.click();
    await expect(new LoadingDialogPage(page).root).toBeVisible();
    await expectAccessible(page, 'the loading dialog');
    await expectRoute(page, 'SecondVerificationScreen');
    await expectAccessible(page, 'the second sign-in step');
    await topRoute(page).getByRole('button', { name: 'Select Authentication Method' }).click();
    await expect(page.getByTestId('factor-sheet')).toBeVisible();
    await expectAccessible(page, 'the factor sheet');
  });

  test('the welcome pages', async ({ page }) => {
    await page.goto('/');
    await new MainTabsPage(page).expectShown();
    await pushRoute(page, 'WelcomeScreen');
    await expectRoute(page, 'WelcomeScreen');
    await expectAccessible(page, 'the welcome pages');
  });

  test('the update dialog', async ({ page, sandbox, signedIn }) => {
    const login = await signedIn({}, { open: false });
    await sandbox.post('version', { mode: 'newer', uid: login.ID });
    await page.goto('/');
    await expect(page.getByTestId('update-dialog')).toBeVisible();
    await expectAccessible(page, 'the update dialog');
  });
});

test.describe('accessibility of the shared dialogs and sheets', () => {
  test('the network-failure and unlock-setting dialogs and the second-factor sheet', async ({ page, signedIn }) => {
    await signedIn({ verifyType: '1' });
    await new MainTabsPage(page).expectShown();
    const widgets = new WidgetsPage(page);
    await widgets.push();
    for (const [button, screen] of [
      ['Error', 'the network-failure dialog'],
      ['Unlock', 'the unlock-setting dialog'],
      ['Sheet', 'the second-factor sheet'],
    ] as const) {
      await widgets.button(button).click();
      await expect(page.locator('[data-top="true"] [role="dialog"]')).toBeVisible();
      await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
      await expectAccessible(page, screen);
      await maybePop(page);
      await expect(widgets.title).toBeVisible();
    }
  });
});

test.describe('the accessibility check itself', () => {
  test('fails on an unnamed control, a field without label, content outside landmarks and a low contrast; only the fixed colours and the toast pass', async ({
    page,
  }) => {
    await page.setContent(`<!doctype html><html lang="en"><head><title>t</title></head><body>
      <main>
        <button id="unnamed"></button>
        <input id="unlabelled">
        <p id="grey" style="color:#aaaaaa;background:#ffffff">grey text</p>
        <p id="brand" style="color:#1a72ff;background:#ffffff">brand text</p>
        <div role="status" class="_toast_x1" style="color:#fff;background:rgba(0,0,0,0.3333)">a toast</div>
        <div id="grey-panel" role="status" style="color:#fff;background:rgba(0,0,0,0.3333)">not a toast</div>
      </main>
      <div id="outside">outside any landmark</div>
    </body></html>`);
    const findings = await axeFindings(page);
    const byRule = (rule: string) => findings.filter((f) => f.rule === rule).map((f) => f.target);
    expect(byRule('button-name')).toEqual(['#unnamed']);
    expect(byRule('label')).toEqual(['#unlabelled']);
    expect(byRule('color-contrast')).toEqual(['#grey', '#grey-panel']);
    expect(byRule('region')).toEqual(['#outside']);
  });
});
