import type { Locator, Page } from '@playwright/test';
import { topRoute } from '../kit/assertions';
import { AccountCodePage } from './account_code_page';

/** The first reset step ("ResetPassword1Screen"): the account, the code, "Next". */
export class ResetPassword1Page extends AccountCodePage {
  constructor(page: Page) {
    super(page, 'ResetPassword1Screen', 'Reset login password');
  }

  get next(): Locator {
    return topRoute(this.page).getByRole('button', { name: 'Next' });
  }
}
