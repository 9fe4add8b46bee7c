/*
 * Fills and confirms the new password on the second reset step, with its fields found by
 * placeholder in the route on top.
 */
import type { Locator, Page } from '@playwright/test';
import { expectRoute, topRoute } from '../kit/assertions';

/** The second reset step ("ResetPassword2Screen"): the new password twice, "Confirm". */
export class ResetPassword2Page {
  constructor(readonly page: Page) {}

  async expectShown(): Promise<void> {
    await expectRoute(this.page, 'ResetPassword2Screen');
  }

  get heading(): Locator {
    return topRoute(this.page).getByRole('heading', { name: 'Set new password' });
  }

  get password(): Locator {
    // Name matching ignores case and accepts substrings by default, so without exact this would
    // also find "Confirm the new password".
    return topRoute(this.page).getByPlaceholder('New Password', { exact: true });
  }

  get confirmation(): Locator {
    return topRoute(this.page).getByPlaceholder('Confirm the new password');
  }

  get confirm(): Locator {
    return topRoute(this.page).getByRole('button', { name: 'Confirm' });
  }

  get back(): Locator {
    return topRoute(this.page).getByRole('button', { name: 'back' });
  }

  get errors(): Locator {
    return topRoute(this.page).getByRole('alert');
  }

  /** Types both fields and taps "Confirm". */
  async submit(password: string, confirmation = password): Promise<void> {
    // With one argument both fields get the same text; a second argument makes them differ, for a
    // mismatch. The outcome is not awaited here, so callers check it themselves.
    await this.password.fill(password);
    await this.confirmation.fill(confirmation);
    await this.confirm.click();
  }
}
