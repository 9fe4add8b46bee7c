import { expect, type Locator, type Page } from '@playwright/test';
import { expectRoute, topRoute } from '../kit/assertions';

/** The beneficiary list ("PayeeScreen"). */
export class PayeeListPage {
  constructor(readonly page: Page) {}

  private get root(): Locator {
    return topRoute(this.page);
  }

  async expectShown(): Promise<void> {
    await expectRoute(this.page, 'PayeeScreen');
  }

  get empty(): Locator {
    return this.root.getByText('No beneficiary');
  }

  /** "New beneficiary" in the page's body. */
  get add(): Locator {
    return this.root.getByRole('button', { name: 'New beneficiary' });
  }

  /** "New beneficiary" in the title bar (shown once there is a beneficiary). */
  get addInBar(): Locator {
    return this.root.getByRole('banner').getByRole('button', { name: 'New beneficiary' });
  }

  get rows(): Locator {
    return this.root.locator('[data-payee]');
  }
}

/** One beneficiary ("PayeeDetailScreen") and its remark sheet. */
export class PayeeDetailPage {
  constructor(readonly page: Page) {}

  private get root(): Locator {
    return topRoute(this.page);
  }

  async expectShown(): Promise<void> {
    await expectRoute(this.page, 'PayeeDetailScreen');
  }

  text(text: string): Locator {
    return this.root.getByText(text);
  }

  button(name: 'Remark' | 'Transfer' | 'Del beneficiary' | string): Locator {
    return this.root.getByRole('button', { name });
  }

  get remarkSheet(): Locator {
    return this.page.locator('[data-route="AddRemarksBottomSheet"]');
  }

  get remarkField(): Locator {
    return this.remarkSheet.getByRole('textbox', { name: 'Remark' });
  }

  get saveRemark(): Locator {
    return this.remarkSheet.getByRole('button', { name: 'Save' });
  }

  async expectRemarkError(text: string): Promise<void> {
    await expect(this.remarkSheet.getByRole('alert')).toHaveText(text);
  }
}
