import { expect, type Locator, type Page } from '@playwright/test';
import { expectRoute, topRoute } from '../kit/assertions';
import { pushRoute } from '../kit/push_route';

/** The browser-test page of the shared widgets ("__test_widgets"): copy rows, a badge, and buttons that open the shared dialogs and sheet. */
export class WidgetsPage {
  constructor(readonly page: Page) {}

  /** From a fresh start, over the main tab screen once it has replaced the first screen. */
  async open(): Promise<void> {
    await this.page.goto('/');
    await expectRoute(this.page, 'MainTabbarScreen');
    await this.push();
  }

  /** Over the screen on top. */
  async push(): Promise<void> {
    await pushRoute(this.page, '__test_widgets');
    await expect(this.title).toBeVisible();
  }

  get title(): Locator {
    return topRoute(this.page).getByRole('heading', { name: 'Widgets' });
  }

  /** A copy row by its label. */
  copyRow(label: 'IBAN' | 'Address'): Locator {
    return topRoute(this.page).getByRole('button', { name: new RegExp(label) });
  }

  /** The copy row whose label runs long. */
  get longCopyRow(): Locator {
    return topRoute(this.page).getByTestId('long-copy-row');
  }

  /** The badge over a picture, in a column. */
  get badgeHost(): Locator {
    return topRoute(this.page).getByTestId('badge-in-column');
  }

  button(name: 'Sheet' | 'Update' | 'Error' | 'Unlock' | 'Transfer result' | 'Card transfer pending' | 'Card transfer completed'): Locator {
    return topRoute(this.page).getByRole('button', { name, exact: true });
  }

  /** The dialog over this page. */
  get dialog(): Locator {
    return this.page.locator('[data-top="true"] [role="dialog"]');
  }

  /** Waits until the page's slide and a dialog's or badge's coming in have ended. */
  async settled(): Promise<void> {
    await this.page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  }
}
