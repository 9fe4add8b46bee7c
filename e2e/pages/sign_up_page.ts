import type { Locator, Page } from '@playwright/test';
import { expectRoute, topRoute } from '../kit/assertions';

/** The registration form ("SignUpScreen"). */
export class SignUpPage {
  constructor(readonly page: Page) {}

  async expectShown(): Promise<void> {
    await expectRoute(this.page, 'SignUpScreen');
  }

  get heading(): Locator {
    return topRoute(this.page).getByRole('heading', { name: 'Create Venqo Account' });
  }

  tab(name: 'Email' | 'phone'): Locator {
    return topRoute(this.page).getByRole('tab', { name });
  }

  get email(): Locator {
    return topRoute(this.page).getByPlaceholder('Email required');
  }

  get phone(): Locator {
    return topRoute(this.page).getByPlaceholder('Phone number required');
  }

  get callingCode(): Locator {
    return topRoute(this.page).getByTestId('calling-code');
  }

  get code(): Locator {
    return topRoute(this.page).getByPlaceholder('code required', { exact: true });
  }

  /** "Get code", or the countdown while it runs. */
  get codeButton(): Locator {
    return topRoute(this.page).getByTestId('vercode-timer');
  }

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

  /** The error texts under the fields. */
  get errors(): Locator {
    return topRoute(this.page).getByRole('alert');
  }

  async fillPasswords(password: string, confirmation = password): Promise<void> {
    await this.password.fill(password);
    await this.confirmation.fill(confirmation);
  }
}
