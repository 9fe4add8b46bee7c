import { expect, type Locator, type Page } from '@playwright/test';
import { expectRoute, topRoute } from '../kit/assertions';

/** One account's page ("AccountDetailScreen"): its balance and its actions. */
export class AccountDetailPage {
  constructor(readonly page: Page) {}

  private get root(): Locator {
    return topRoute(this.page);
  }

  async expectShown(): Promise<void> {
    await expectRoute(this.page, 'AccountDetailScreen');
  }

  get balance(): Locator {
    return this.root.getByTestId('detail-balance');
  }

  get valuation(): Locator {
    return this.root.getByTestId('detail-valuation');
  }

  action(name: 'Deposit' | 'Card'): Locator {
    return this.root.getByRole('button', { name });
  }

  /** Deposit: the moves between the account and its wallet token. */
  async openDeposit(): Promise<AccountWalletTransferPage> {
    await this.action('Deposit').click();
    const transfer = new AccountWalletTransferPage(this.page);
    await transfer.expectShown();
    return transfer;
  }
}

/** The moves between an account and its wallet token ("AccountWalletTransferScreen"), and the result page it leads to. */
export class AccountWalletTransferPage {
  constructor(readonly page: Page) {}

  private get root(): Locator {
    return topRoute(this.page);
  }

  async expectShown(): Promise<void> {
    await expectRoute(this.page, 'AccountWalletTransferScreen');
  }

  get amount(): Locator {
    return this.root.getByLabel('Amount', { exact: true });
  }

  /** The figures by their test ids: "limit", "available", "from", "fee", "total". */
  figure(name: 'limit' | 'available' | 'from' | 'fee' | 'total'): Locator {
    return this.root.getByTestId(name);
  }

  get swap(): Locator {
    return this.root.getByRole('button', { name: 'swap' });
  }

  /** The confirming button: "Deposit", or "Withdraw" after the swap. */
  move(name: 'Deposit' | 'Withdraw'): Locator {
    return this.root.getByRole('button', { name });
  }

  /** The result page's "Pending". */
  get pending(): Locator {
    return topRoute(this.page).getByText('Pending');
  }

  get returnButton(): Locator {
    return topRoute(this.page).getByRole('button', { name: 'Return' });
  }
}

/** One transaction ("TransferOrderDetailScreen"). */
export class TransactionDetailPage {
  constructor(readonly page: Page) {}

  private get root(): Locator {
    return topRoute(this.page);
  }

  async expectShown(): Promise<void> {
    await expectRoute(this.page, 'TransferOrderDetailScreen');
  }

  get loading(): Locator {
    return this.root.getByTestId('detail-loading');
  }

  get status(): Locator {
    return this.root.getByTestId('order-status');
  }

  get amount(): Locator {
    return this.root.getByTestId('order-amount');
  }

  /** A label-and-value row (no control: it copies nothing), found by its label. */
  row(label: string): Locator {
    return this.root.getByText(label, { exact: true }).locator('xpath=..');
  }

  text(text: string): Locator {
    return this.root.getByText(text);
  }
}

/** The receiving details of an account ("AccountBankTransferInScreen"). */
export class ReceivingDetailsPage {
  constructor(readonly page: Page) {}

  private get root(): Locator {
    return topRoute(this.page);
  }

  tab(name: 'Local' | 'Global(SWIFT)'): Locator {
    return this.root.getByRole('tab', { name });
  }

  /** A copying row, by its label. */
  copy(label: RegExp): Locator {
    return this.root.getByRole('button', { name: label });
  }

  get feeNote(): Locator {
    return this.root.getByTestId('fee-note');
  }
}

/** The page for a user whose account is not open yet ("LeadingOpenScreen"). */
export class LeadingOpenPage {
  constructor(readonly page: Page) {}

  async expectShown(): Promise<void> {
    await expectRoute(this.page, 'LeadingOpenScreen');
    await expect(topRoute(this.page).getByRole('heading', { name: 'Activate your account' })).toBeVisible();
  }

  get title(): Locator {
    return topRoute(this.page).getByTestId('leading-title');
  }
}
