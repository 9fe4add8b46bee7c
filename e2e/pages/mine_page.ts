import type { Locator, Page } from '@playwright/test';
import { expectRoute, topRoute } from '../kit/assertions';
import { MainTabsPage } from './main_tabs_page';

/** The Me tab ("MineScreen" inside the main tab screen). */
export class MinePage {
  constructor(readonly page: Page) {}

  private get root(): Locator {
    return topRoute(this.page).locator('[data-tab="mine"]');
  }

  async open(): Promise<void> {
    await new MainTabsPage(this.page).open('Me');
  }

  get name(): Locator {
    return this.root.getByTestId('mine-name');
  }

  get uid(): Locator {
    return this.root.getByTestId('mine-uid');
  }

  get bellBadge(): Locator {
    return this.root.getByTestId('mine-bell').getByTestId('badge');
  }

  get securityCard(): Locator {
    return this.root.getByTestId('security-card');
  }

  get level(): Locator {
    return this.root.getByTestId('security-level');
  }

  row(name: 'invite' | 'cards' | 'receive' | 'customer' | 'announcement' | 'currency' | 'language' | 'network' | 'version' | 'logout'): Locator {
    return this.root.getByTestId(`row-${name}`);
  }

  /** The red dot of the version row (drawn for a newer version only). */
  get versionState(): Locator {
    return this.row('version').locator('[data-state]');
  }

  /** "Log out", then "Sign out" in the confirmation. */
  async signOut(): Promise<void> {
    await this.row('logout').click();
    await this.page.getByRole('alertdialog', { name: 'Sign out' }).getByRole('button', { name: 'Sign out' }).click();
  }

  async openSecurityCentre(): Promise<void> {
    await this.securityCard.click();
    await expectRoute(this.page, 'SafeCenterScreen');
  }
}

/** The security centre ("SafeCenterScreen"). */
export class SafeCenterPage {
  constructor(readonly page: Page) {}

  get level(): Locator {
    return topRoute(this.page).getByTestId('safe-level');
  }

  row(name: 'phone' | 'email' | 'kyc' | 'lock' | 'password'): Locator {
    return topRoute(this.page).getByTestId(`row-${name}`);
  }

  factor(code: '1' | '2' | '3'): Locator {
    return topRoute(this.page).getByTestId(`factor-${code}`);
  }

  switchOf(code: '1' | '2' | '3'): Locator {
    return this.factor(code).getByRole('switch');
  }
}

/** The security forms: their fields by hint, their buttons by name. */
export class SecurityFormPage {
  constructor(readonly page: Page) {}

  field(hint: string): Locator {
    return topRoute(this.page).getByPlaceholder(hint, { exact: true });
  }

  labelled(label: string): Locator {
    return topRoute(this.page).getByLabel(label, { exact: true });
  }

  button(name: string): Locator {
    return topRoute(this.page).getByRole('button', { name, exact: true });
  }

  /** The n-th "Get code" button of the form. */
  codeButton(n = 0): Locator {
    return topRoute(this.page).getByTestId('vercode-timer').nth(n);
  }

  heading(name: string): Locator {
    return topRoute(this.page).getByRole('heading', { name });
  }
}
