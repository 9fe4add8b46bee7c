import type { Locator, Page } from '@playwright/test';
import { expectRoute, topRoute } from '../kit/assertions';

type Hooks = { __venqo: { navigatorKey: { currentState: { pushNamed(n: string): Promise<unknown> } } } };

/** The unlock settings ("unlock_settings_screen"): the biometric and the gesture switch. */
export class UnlockSettingsPage {
  constructor(readonly page: Page) {}

  /** From the main tab screen, as a money screen would: the set-up dialog's "Set" (on the widgets test page). */
  async open(): Promise<void> {
    await expectRoute(this.page, 'MainTabbarScreen');
    await this.page.waitForFunction(() => '__venqo' in window);
    await this.page.evaluate(() => void (window as unknown as Hooks).__venqo.navigatorKey.currentState.pushNamed('__test_widgets'));
    await topRoute(this.page).getByRole('button', { name: 'Unlock', exact: true }).click();
    await this.page.locator('[data-top="true"] [role="dialog"]').getByRole('button', { name: 'Set' }).click();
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
