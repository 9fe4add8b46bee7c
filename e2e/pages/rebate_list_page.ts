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

  heading(name: 'Invited history' | 'Reward history'): Locator {
    return this.root.getByRole('heading', { name });
  }

  /** A failed first page's message, with its button that asks again. */
  get failure(): Locator {
    return this.root.getByRole('alert');
  }

  get empty(): Locator {
    return this.root.getByText('No data').first();
  }

  /** The rows drawn so far. */
  get rows(): Locator {
    return this.root.getByRole('listitem');
  }
}
