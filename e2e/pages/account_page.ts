import { expect, type Locator, type Page } from '@playwright/test';
import { topRoute } from '../kit/assertions';

/** The Account tab of the main tab screen: the account carousel, its actions and the transactions. */
export class AccountPage {
  constructor(readonly page: Page) {}

  private get root(): Locator {
    return topRoute(this.page).locator('section[data-tab="account"]');
  }

  /** The account cards of the carousel (they repeat along its pages). */
  get cards(): Locator {
    return this.root.locator('[data-account-card]');
  }

  card(index: number): Locator {
    return this.cards.nth(index);
  }

  /** The card of the selected account. */
  get currentCard(): Locator {
    return this.root.locator('[data-account-card][aria-current="true"]').first();
  }

  get receive(): Locator {
    return this.root.getByRole('button', { name: 'Receive' });
  }

  get send(): Locator {
    return this.root.getByRole('button', { name: 'Send' });
  }

  get payees(): Locator {
    return this.root.getByRole('button', { name: 'Beneficiary' });
  }

  /** An action of the tab by its name in the language shown ("Send", "Beneficiary" ...). */
  action(name: string): Locator {
    return this.root.getByRole('button', { name, exact: true });
  }

  /** The transaction list. */
  get list(): Locator {
    return this.root.getByRole('list', { name: 'Transaction' });
  }

  /** The transaction rows drawn (those near the view). */
  get rows(): Locator {
    return this.root.locator('[data-transaction]');
  }

  get empty(): Locator {
    return this.root.getByText('No data');
  }

  /** The footer of a page that failed to load, with its retry button. */
  get pageFailure(): Locator {
    return this.root.locator('[data-list-state="page-failed"]');
  }

  /** Scrolls the tab to its end (the list asks for its next page when its end comes into view). */
  async scrollToEnd(): Promise<void> {
    await this.rows.last().scrollIntoViewIfNeeded();
  }

  /** Swipes the carousel one page to the left (the next account). */
  async swipeToNext(): Promise<void> {
    const box = (await this.card(0).boundingBox())!;
    const y = box.y + box.height / 2;
    await this.page.mouse.move(box.x + box.width - 10, y);
    await this.page.mouse.down();
    for (let i = 1; i <= 10; i++) await this.page.mouse.move(box.x + box.width - 10 - i * 22, y);
    await this.page.mouse.up();
  }

  async expectCurrent(text: string | RegExp): Promise<void> {
    await expect(this.currentCard).toContainText(text);
  }
}
