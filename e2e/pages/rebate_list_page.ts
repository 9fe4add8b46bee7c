import type { Locator, Page } from '@playwright/test';
import { topRoute } from '../kit/assertions';

/** The rebate records ("RebateListScreen"): a header of totals over the friends or the rebates. */
export class RebateListPage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return topRoute(this.page);
  }

  get friendHeader(): Locator {
    return this.root.getByTestId('friend-header');
  }

  get rebateHeader(): Locator {
    return this.root.getByTestId('rebate-header');
  }

  /** The rows drawn so far. */
  get rows(): Locator {
    return this.root.getByRole('listitem');
  }
}
