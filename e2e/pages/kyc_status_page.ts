import type { Locator, Page } from '@playwright/test';
import { topRoute } from '../kit/assertions';

/** The verification overview ("KycStatusScreen"): the prepaid and the debit-card rows. */
export class KycStatusPage {
  constructor(readonly page: Page) {}

  get identityRow(): Locator {
    return topRoute(this.page).getByTestId('kyc-identity-row');
  }

  get identityState(): Locator {
    return topRoute(this.page).getByTestId('kyc-identity-row-state');
  }

  get programmeRow(): Locator {
    return topRoute(this.page).getByTestId('kyc-programme-row');
  }

  get programmeState(): Locator {
    return topRoute(this.page).getByTestId('kyc-programme-row-state');
  }
}

/** The verification result ("KycApprovalStatusScreen"): its title, the refusal's reason and its buttons. */
export class KycResultPage {
  constructor(readonly page: Page) {}

  get title(): Locator {
    return topRoute(this.page).getByTestId('kyc-result-title');
  }

  get reason(): Locator {
    return topRoute(this.page).getByTestId('kyc-result-reason');
  }

  button(name: 'Refresh' | 'Resubmit'): Locator {
    return topRoute(this.page).getByRole('button', { name });
  }
}

/** The issuer's supplementary form ("KycQxScreen") and its status page ("KycQxStatusScreen"). */
export class KycQxPage {
  constructor(readonly page: Page) {}

  private get root(): Locator {
    return topRoute(this.page);
  }

  text(text: string): Locator {
    return this.root.getByText(text);
  }

  /** A figure of the form by its test id ("qx-residence", "qx-issuing", "qx-date"). */
  figure(id: 'qx-residence' | 'qx-issuing' | 'qx-date'): Locator {
    return this.root.getByTestId(id);
  }

  get city(): Locator {
    return this.root.getByLabel('city', { exact: true });
  }

  get next(): Locator {
    return this.root.getByRole('button', { name: 'Next' });
  }

  /** "Date of issue", then the date in its sheet. */
  async chooseIssueDate(date: string): Promise<void> {
    await this.root.getByRole('button', { name: /Date of issue/ }).click();
    const sheet = this.page.getByRole('dialog', { name: 'Date of issue' });
    await sheet.getByLabel('Date of issue').fill(date);
    await sheet.getByRole('button', { name: 'Confirm' }).click();
  }

  get statusTitle(): Locator {
    return this.root.getByTestId('kyc-qx-title');
  }

  get statusReason(): Locator {
    return this.root.getByTestId('kyc-qx-reason');
  }

  get resubmit(): Locator {
    return this.root.getByRole('button', { name: 'Resubmit' });
  }
}
