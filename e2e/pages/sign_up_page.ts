/*
 * Drives the registration form: locators for its own fields, looked up on the topmost route at
 * each use, on top of what `AccountCodePage` supplies.
 */
import type { Locator, Page } from '@playwright/test';
import { topRoute } from '../kit/assertions';
import { AccountCodePage } from './account_code_page';

/** The registration form ("SignUpScreen"). */
export class SignUpPage extends AccountCodePage {
  constructor(page: Page) {
    super(page, 'SignUpScreen', 'Create Venqo Account');
  }

  /**
   * Exact, since a loose label match would also find "confirm password", and a fill fails on two
   * elements.
   */
  get password(): Locator {
    return topRoute(this.page).getByLabel('password', { exact: true });
  }

  get confirmation(): Locator {
    return topRoute(this.page).getByLabel('confirm password');
  }

  get invitation(): Locator {
    return topRoute(this.page).getByPlaceholder('invite code required');
  }

  /** The row that shows and hides the invitation field. */
  get invitationRow(): Locator {
    return topRoute(this.page).getByRole('button', { name: 'invite code (optional)' });
  }

  get register(): Locator {
    return topRoute(this.page).getByRole('button', { name: 'Register' });
  }

  /**
   * One argument fills both fields alike; a second one makes them differ.
   */
  async fillPasswords(password: string, confirmation = password): Promise<void> {
    await this.password.fill(password);
    await this.confirmation.fill(confirmation);
  }
}
