import type { Locator, Page } from '@playwright/test';
import { expectRoute, topRoute } from '../kit/assertions';
import { WidgetsPage } from './widgets_page';

/** The unlock settings ("unlock_settings_screen"): the biometric and the gesture switch. */
export class UnlockSettingsPage {
  constructor(readonly page: Page) {}

  /** From the main tab screen, as a money screen would: the set-up dialog's "Set" (on the widgets test page). */
  async open(): Promise<void> {
    await expectRoute(this.page, 'MainTabbarScreen');
    const widgets = new WidgetsPage(this.page);
    await widgets.push();
    await widgets.button('Unlock').click();
    await widgets.dialog.getByRole('button', { name: 'Set' }).click();
    await this.expectShown();
  }

  get biometrics(): Locator {
    return topRoute(this.page).getByRole('switch', { name: 'Biometrics' });
  }

  get gesture(): Locator {
    return topRoute(this.page).getByRole('switch', { name: 'Gesture password' });
  }

  async expectShown(): Promise<void> {
    await expectRoute(this.page, 'unlock_settings_screen');
  }
}
