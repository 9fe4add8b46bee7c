import { expect, type FrameLocator, type Locator, type Page } from '@playwright/test';
import { expectRoute, topRoute } from '../kit/assertions';

/** The main tab screen ("MainTabbarScreen"): the tab bar and the page of each tab. */
export class MainTabsPage {
  /** `app`: where the app runs when another page shows it in a frame. */
  constructor(
    readonly page: Page,
    readonly app: Page | FrameLocator = page,
  ) {}

  /** The tab bar of the screen on top (a tab's page may hold tabs of its own). */
  get tabBar(): Locator {
    return topRoute(this.app).getByRole('navigation').getByRole('tablist');
  }

  /** The screen as a whole (the route on top). */
  get screen(): Locator {
    return topRoute(this.app);
  }

  /** The drawn bar: the navigation landmark that holds the tabs. */
  get bar(): Locator {
    return topRoute(this.app).getByRole('navigation');
  }

  /** The tabs' pages: each stays mounted once shown. */
  get pages(): Locator {
    return topRoute(this.app).locator('section[data-tab]');
  }

  /** Waits until every tab's page is mounted (the hidden ones mount after the first tab's content). */
  async expectEveryPageMounted(): Promise<void> {
    await expect(this.pages.first()).toBeAttached();
    await expect(topRoute(this.app).locator('section[data-tab]:empty')).toHaveCount(0);
  }

  /** The tabs, in order. */
  get tabs(): Locator {
    return this.tabBar.getByRole('tab');
  }

  tab(name: string | RegExp): Locator {
    return this.tabBar.getByRole('tab', { name });
  }

  /** The unread count on the Me tab. */
  get badge(): Locator {
    return this.tab(/Me/).getByTestId('badge');
  }

  /** The page of the tab that shows (its title is its heading). */
  heading(name: string): Locator {
    return topRoute(this.app).getByRole('heading', { name });
  }

  /** "Register / Log in" on the Me tab, while signed out. */
  get signInEntry(): Locator {
    return topRoute(this.app).getByRole('button', { name: 'Register / Log in' });
  }

  async expectShown(): Promise<void> {
    await expectRoute(this.app, 'MainTabbarScreen');
  }

  async expectTabs(labels: Array<string | RegExp>): Promise<void> {
    await expect(this.tabs).toHaveText(labels);
  }

  /** Taps a tab and waits for its page. */
  async open(name: 'Card' | 'Account' | 'Wallet' | 'Me'): Promise<void> {
    const tab = this.tab(name === 'Me' ? /Me/ : name);
    // A signed-in user's bar gains the Account tab when the accounts arrive,
    // which moves the tabs after it: a tap aimed just before lands on another.
    await expect(async () => {
      await tab.click();
      await expect(tab).toHaveAttribute('aria-selected', 'true', { timeout: 1000 });
    }).toPass();
    // The Wallet page is headed by its own tab strip ("Wallet", "Exchange").
    if (name === 'Wallet') await expect(topRoute(this.app).locator('section[data-tab="wallet"]').getByRole('tab', { name: 'Wallet' })).toBeVisible();
    // The Me tab has no title: its page shows the security card.
    else if (name === 'Me') await expect(topRoute(this.app).locator('[data-tab="mine"]').getByTestId('security-card')).toBeVisible();
    else await expect(this.heading(name === 'Card' ? 'My Cards' : name)).toBeVisible();
  }

  /** From the Me tab to the sign-in screen. */
  async openSignIn(): Promise<void> {
    await this.open('Me');
    await this.signInEntry.click();
    await expectRoute(this.app, 'SignInScreen');
  }
}
