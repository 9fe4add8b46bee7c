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

  /** From anywhere under the main tabs: the Me tab, then its security centre. */
  async openSafeCenter(): Promise<SafeCenterPage> {
    await this.open();
    await this.openSecurityCentre();
    return new SafeCenterPage(this.page);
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

  /** Taps a row and waits for the form it opens (`route`). */
  async openRow(name: 'phone' | 'email' | 'kyc' | 'lock' | 'password', route: string): Promise<SecurityFormPage> {
    await this.row(name).click();
    await expectRoute(this.page, route);
    return new SecurityFormPage(this.page);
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

  text(text: string): Locator {
    return topRoute(this.page).getByText(text);
  }

  byTestId(id: string): Locator {
    return topRoute(this.page).getByTestId(id);
  }

  /** The password change's fields: the current password and the new one twice. */
  get currentPassword(): Locator {
    return this.field('current password Required');
  }

  newPassword(n: 0 | 1): Locator {
    return this.field('new password Required').nth(n);
  }

  async fillPasswordChange(current: string, fresh: string): Promise<void> {
    await this.currentPassword.fill(current);
    await this.newPassword(0).fill(fresh);
    await this.newPassword(1).fill(fresh);
  }

  /** The country picker behind the calling code: searches `search` and picks the country named `country`. */
  async pickCountry(search: string, country: RegExp): Promise<void> {
    await this.byTestId('calling-code').click();
    await expectRoute(this.page, 'CountriesListScreen');
    await topRoute(this.page).getByPlaceholder('country or region').fill(search);
    await topRoute(this.page).getByRole('button', { name: country }).click();
  }
}

/** A choice page of the Me tab ("ExchangeRateScreen", "SetLanguageScreen", "LinkScreen"): one pressed option. */
export class SettingChoicePage {
  constructor(readonly page: Page) {}

  option(name: string): Locator {
    return topRoute(this.page).getByRole('button', { name });
  }

  /** The options, in order. */
  get options(): Locator {
    return topRoute(this.page).getByRole('main').getByRole('button');
  }

  heading(name: string): Locator {
    return topRoute(this.page).getByRole('heading', { name });
  }
}
