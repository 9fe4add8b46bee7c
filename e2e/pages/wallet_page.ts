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

  /** What the assets list says after the balances failed to load. */
  get listFailure(): Locator {
    return this.root.getByTestId('wallet-failure');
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

  /** A token row's valuation. */
  valuation(coin: string): Locator {
    return this.row(coin).getByTestId('coin-valuation');
  }

  /** Opens a token's page from its row. */
  async openCoin(coin: string): Promise<CoinDetailPage> {
    await this.row(coin).getByRole('button').first().click();
    return new CoinDetailPage(this.page);
  }

  /** The title bar's back arrow (none on the tab; one on the pushed page). */
  get back(): Locator {
    return this.root.getByRole('banner').getByRole('button', { name: 'back' });
  }

  /** Any back arrow on the screen. */
  get anyBack(): Locator {
    return this.root.getByRole('button', { name: 'back' });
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

  /** The "Exchange" links of the picker's rows. */
  exchangeLinks(coin?: string): Locator {
    return (coin ? this.row(coin) : this.sheet).getByRole('button', { name: 'Exchange' });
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

  get back(): Locator {
    return this.root.getByRole('button', { name: 'back' });
  }

  /** The selected history's text (its failure, its empty state). */
  listText(text: string): Locator {
    return this.list.getByText(text);
  }

  /** The selected history's "Refresh" after a failure. */
  get refresh(): Locator {
    return this.list.getByRole('button', { name: 'Refresh' });
  }

  /** Pulls the page down from its top and lets go (pull-to-refresh). */
  async pullToRefresh(): Promise<void> {
    await pullDown(this.page, this.balance);
  }
}

/** One deposit's details ("DepositDetailScreen"). */
export class DepositDetailPage {
  constructor(readonly page: Page) {}

  async expectShown(): Promise<void> {
    await expect(topRoute(this.page).getByRole('heading', { name: 'Details' }).first()).toBeVisible();
  }

  get hashId(): Locator {
    return topRoute(this.page).getByRole('button', { name: /HashID/ });
  }
}

/** A fiat-backed token's records ("CoinDepositAndWithdrawalRecordScreen"): its tabs and the selected one's list. */
export class FiatRecordsPage {
  constructor(readonly page: Page) {}

  get list(): Locator {
    return topRoute(this.page).getByRole('tabpanel');
  }

  get rows(): Locator {
    return this.list.getByRole('listitem');
  }

  tab(name: string): Locator {
    return topRoute(this.page).getByRole('tab', { name });
  }

  listText(text: string): Locator {
    return this.list.getByText(text);
  }

  get refresh(): Locator {
    return this.list.getByRole('button', { name: 'Refresh' });
  }
}

/** The network-failure dialog. */
export class NetworkErrorDialog {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('network-error-dialog');
  }

  async close(): Promise<void> {
    await this.root.getByRole('button', { name: 'close' }).click();
  }
}
