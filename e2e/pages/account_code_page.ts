import type { Locator, Page } from '@playwright/test';
import { expectRoute, topRoute } from '../kit/assertions';

/**
 * What the forms that start from an account and a code sent to it share
 * (registration, the first reset step): the Email / phone tabs, the account
 * field with the calling code, the code field with its "Get code" button and
 * the error texts under the fields.
 */
export abstract class AccountCodePage {
  protected constructor(
    readonly page: Page,
    private readonly route: string,
    private readonly title: string,
  ) {}

  async expectShown(): Promise<void> {
    await expectRoute(this.page, this.route);
  }

  get heading(): Locator {
    return topRoute(this.page).getByRole('heading', { name: this.title });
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

  /** Exact, so that "invite code required" is not taken for it. */
  get code(): Locator {
    return topRoute(this.page).getByPlaceholder('code required', { exact: true });
  }

  /** "Get code", or the countdown while it runs. */
  get codeButton(): Locator {
    return topRoute(this.page).getByTestId('vercode-timer');
  }

  /** The error texts under the fields. */
  get errors(): Locator {
    return topRoute(this.page).getByRole('alert');
  }
}
