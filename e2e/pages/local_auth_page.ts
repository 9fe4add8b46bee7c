import type { Locator, Page } from '@playwright/test';
import { expectRoute, topRoute } from '../kit/assertions';

/** The biometric lock ("local_auth_screen"): the picture that checks again and "Switch account". */
export class LocalAuthPage {
  constructor(readonly page: Page) {}

  get picture(): Locator {
    return topRoute(this.page).getByRole('button', { name: 'Unlock using biometrics' });
  }

  get switchAccount(): Locator {
    return topRoute(this.page).getByRole('button', { name: 'Switch account' });
  }

  async expectShown(): Promise<void> {
    await expectRoute(this.page, 'local_auth_screen');
  }
}
