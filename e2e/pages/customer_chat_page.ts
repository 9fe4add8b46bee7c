/*
 * Sends questions in the assistant chat and locates the messages, told apart by their data-message
 * attribute.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { expectRoute, topRoute } from '../kit/assertions';

/** The chat with the assistant ("CustomerChatScreen"). */
export class CustomerChatPage {
  constructor(readonly page: Page) {}

  async expectShown(): Promise<void> {
    await expectRoute(this.page, 'CustomerChatScreen');
  }

  get field(): Locator {
    return topRoute(this.page).getByRole('textbox', { name: 'Enter your question…' });
  }

  get send(): Locator {
    return topRoute(this.page).getByRole('button', { name: 'Send' });
  }

  /**
   * The spinner is looked for inside a received message, so answers can already count a reply that
   * is still loading.
   */
  get spinner(): Locator {
    return topRoute(this.page).locator('[data-message="receive"]').getByRole('status');
  }

  /** The messages, newest first. */
  get messages(): Locator {
    return topRoute(this.page).locator('[data-message]');
  }

  get answers(): Locator {
    return topRoute(this.page).locator('[data-message="receive"]');
  }

  /**
   * Returns right after the click; the caller waits for the answer itself.
   */
  async ask(question: string): Promise<void> {
    await this.field.fill(question);
    await expect(this.send).toBeVisible();
    await this.send.click();
  }
}
