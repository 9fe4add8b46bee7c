import { expect, type Locator, type Page } from '@playwright/test';
import { expectRoute, topRoute } from '../kit/assertions';

/** The beneficiary list ("PayeeScreen"). */
export class PayeePage {
  constructor(readonly page: Page) {}

  private get root(): Locator {
    return topRoute(this.page);
  }

  async expectShown(): Promise<void> {
    await expectRoute(this.page, 'PayeeScreen');
  }

  get appBar(): Locator {
    return topRoute(this.page).getByRole('banner');
  }

  /** The app bar's "New beneficiary", by its text in the language shown. */
  add(name: string): Locator {
    return this.appBar.getByRole('button', { name });
  }

  get empty(): Locator {
    return this.root.getByText('No beneficiary');
  }

  /** "New beneficiary" wherever the page shows it (in the empty list's body, or in the app bar). */
  get newBeneficiary(): Locator {
    return this.root.getByRole('button', { name: 'New beneficiary' });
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
