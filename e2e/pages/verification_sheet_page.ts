import { expect, type Locator, type Page } from '@playwright/test';
import { routeNames } from '../kit/push_route';
import { expectRouteSettled } from '../kit/settle';

/** The second-factor code sheet that money and card actions open. */
export class VerificationSheetPage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('verification-sheet');
  }

  /**
   * One sheet is open, and only one: once it has risen and come to rest, a
   * second one (opened by a second tap while the first was on its way) would
   * be on the stack too.
   */
  async expectOneOpen(): Promise<void> {
    await expect(this.root).toBeVisible();
    await expectRouteSettled(this.page);
    expect((await routeNames(this.page)).filter((name) => name === 'VerificationSheet')).toEqual(['VerificationSheet']);
    await expect(this.root).toHaveCount(1);
  }

  /** The title, the factor the code is of: a tap on it offers the other methods. */
  get title(): Locator {
    return this.root.getByRole('button').filter({ has: this.page.getByRole('heading') });
  }

  /** Asks for a code in the open sheet; resolves once the sandbox has sent it. */
  async requestCode(): Promise<void> {
    const sent = this.page.waitForResponse((r) => /\/Individual\/Common\/send(Mobile|Email)$/.test(r.url()));
    await this.root.getByRole('button', { name: 'Get code' }).click();
    await sent;
  }

  async fillCode(code: string): Promise<void> {
    await this.root.getByPlaceholder('code required').fill(code);
  }

  get confirm(): Locator {
    return this.root.getByRole('button', { name: 'Confirm' });
  }

  async enterCode(code: string): Promise<void> {
    await this.fillCode(code);
    await this.confirm.click();
  }
}
