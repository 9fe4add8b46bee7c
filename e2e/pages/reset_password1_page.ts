import type { Locator, Page } from '@playwright/test';
import { expectRoute, topRoute } from '../kit/assertions';

/** The first reset step ("ResetPassword1Screen"): the account, the code, "Next". */
export class ResetPassword1Page {
  constructor(readonly page: Page) {}

  async expectShown(): Promise<void> {
    await expectRoute(this.page, 'ResetPassword1Screen');
  }

  get heading(): Locator {
    return topRoute(this.page).getByRole('heading', { name: 'Reset login password' });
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
    return topRoute(this.page).getByPlaceholder('code required');
  }

  get codeButton(): Locator {
    return topRoute(this.page).getByTestId('vercode-timer');
  }

  get next(): Locator {
    return topRoute(this.page).getByRole('button', { name: 'Next' });
  }

  get errors(): Locator {
    return topRoute(this.page).getByRole('alert');
  }
}
