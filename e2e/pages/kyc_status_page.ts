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
