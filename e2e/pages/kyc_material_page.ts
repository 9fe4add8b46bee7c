import type { Locator, Page } from '@playwright/test';
import { topRoute } from '../kit/assertions';

/** The identity document form ("KycMaterialScreen"). */
export class KycMaterialPage {
  constructor(readonly page: Page) {}

  get next(): Locator {
    return topRoute(this.page).getByRole('button', { name: 'Next' });
  }

  heading(name: string): Locator {
    return topRoute(this.page).getByRole('heading', { name });
  }

  /** A message on the form (a field's check). */
  text(text: string): Locator {
    return topRoute(this.page).getByText(text);
  }

  get nationality(): Locator {
    return topRoute(this.page).getByTestId('kyc-nationality');
  }

  get documentType(): Locator {
    return topRoute(this.page).getByTestId('kyc-document-type');
  }

  get birthday(): Locator {
    return topRoute(this.page).getByTestId('kyc-birthday');
  }

  field(label: string): Locator {
    return topRoute(this.page).getByLabel(label, { exact: true });
  }

  /** The picture box of slot 1 (passport page), 2 (face) or 3 (identity-card front). */
  photo(slot: 1 | 2 | 3): Locator {
    return topRoute(this.page).getByTestId(`kyc-photo-${slot}`);
  }

  preview(slot: 1 | 2 | 3): Locator {
    return topRoute(this.page).getByTestId(`kyc-photo-${slot}-preview`);
  }

  /** Takes a photo for the slot with the in-app camera. */
  async takePhoto(slot: 1 | 2 | 3): Promise<void> {
    await this.photo(slot).click();
    await this.page.getByTestId('select-image-dialog').getByRole('button', { name: 'Photo' }).click();
    const shutter = this.page.getByTestId('camera-capture').getByRole('button', { name: 'shutter' });
    await shutter.click();
  }

  /** Picks a country from the list by its English name. */
  async chooseCountry(name: string): Promise<void> {
    await this.nationality.click();
    const list = topRoute(this.page);
    await list.getByRole('textbox').fill(name);
    await list
      .getByTestId('countries')
      .getByRole('button', { name: new RegExp(`^${name}`) })
      .first()
      .click();
  }

  /** Opens the birthday popup and confirms the date. */
  async chooseBirthday(date: string): Promise<void> {
    await this.birthday.click();
    const sheet = this.page.getByRole('dialog', { name: 'Choose birthday' });
    await sheet.getByLabel('Choose birthday').fill(date);
    await sheet.getByRole('button', { name: 'Confirm' }).click();
  }
}
