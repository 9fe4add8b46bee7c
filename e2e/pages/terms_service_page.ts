import type { Locator, Page } from '@playwright/test';
import { expectRoute, topRoute } from '../kit/assertions';

/** The agreements before registration ("TermsServiceScreen"): four rows, the tick, "Next". */
export class TermsServicePage {
  constructor(readonly page: Page) {}

  async expectShown(): Promise<void> {
    await expectRoute(this.page, 'TermsServiceScreen');
  }

  get heading(): Locator {
    return topRoute(this.page).getByRole('heading', { name: 'Service Agreement' });
  }

  /** The agreement rows, in order. */
  get rows(): Locator {
    return topRoute(this.page).getByRole('listitem');
  }

  row(label: string): Locator {
    return topRoute(this.page).getByRole('button', { name: label });
  }

  get checkbox(): Locator {
    return topRoute(this.page).getByRole('checkbox');
  }

  /** The text beside the box, which toggles it too. */
  get tickText(): Locator {
    return topRoute(this.page).getByRole('button', { name: 'I have read and agree to all agreements' });
  }

  get next(): Locator {
    return topRoute(this.page).getByRole('button', { name: 'Next' });
  }
}
