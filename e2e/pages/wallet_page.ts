import { expect, type Locator, type Page } from '@playwright/test';
import { topRoute } from '../kit/assertions';
import { pullDown } from '../kit/gestures';

/** The Wallet tab ("ExchangeMainScreen" as a page of the main tab screen, or pushed by name). */
export class WalletPage {
  constructor(readonly page: Page) {}

  /** The wallet screen on top: the Wallet tab's page, or the pushed screen. */
  get root(): Locator {
    return topRoute(this.page);
  }

  get tabs(): Locator {
    return this.root.getByTestId('wallet-tabs').getByRole('tab');
  }

  get total(): Locator {
    return this.root.getByTestId('wallet-total');
  }

  async pullToRefresh(): Promise<void> {
    await pullDown(this.page, this.total);
  }

  get exchangeChip(): Locator {
    return this.root.getByRole('button', { name: 'Exchange', exact: true });
  }

  get deposit(): Locator {
    return this.root.getByRole('button', { name: 'Deposit' });
  }

  get withdraw(): Locator {
    return this.root.getByRole('button', { name: 'Withdraw' });
  }

  /** The token rows of the wallet view. */
  get rows(): Locator {
    return this.root.locator('[data-coin]');
  }

  row(coin: string): Locator {
    return this.root.locator(`[data-coin="${coin}"]`);
  }

  /** The exchange page (empty until the exchange screen exists), with the preset it was built with. */
  get exchangePage(): Locator {
    return this.root.locator('[data-preset-coin]');
  }
}

/** The coin picker sheet. */
export class SelectCoinPage {
  constructor(readonly page: Page) {}

  get sheet(): Locator {
    return topRoute(this.page);
  }

  get rows(): Locator {
    return this.sheet.locator('[data-coin]');
  }

  row(coin: string): Locator {
    return this.sheet.locator(`[data-coin="${coin}"]`);
  }

  async expectShown(): Promise<void> {
    await expect(this.sheet.getByRole('heading', { name: 'Choose currency' })).toBeVisible();
  }
}

/** A token's page ("coin_new_detail"). */
export class CoinDetailPage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return topRoute(this.page);
  }

  get balance(): Locator {
    return this.root.getByTestId('coin-balance');
  }

  get valuation(): Locator {
    return this.root.getByTestId('coin-valuation-line');
  }

  /** The function buttons, in order. */
  get buttons(): Locator {
    return this.root.locator('main > div').nth(1).getByRole('button');
  }

  button(name: string): Locator {
    return this.root.getByRole('button', { name, exact: true }).first();
  }

  get tabs(): Locator {
    return this.root.getByRole('tablist').getByRole('tab');
  }

  /** The selected history's list. */
  get list(): Locator {
    return this.root.getByRole('tabpanel');
  }

  /** The rows of the selected history drawn (those near the view). */
  get rows(): Locator {
    return this.root.getByRole('tabpanel').getByRole('listitem');
  }

  /** Pulls the page down from its top and lets go (pull-to-refresh). */
  async pullToRefresh(): Promise<void> {
    await pullDown(this.page, this.balance);
  }
}
