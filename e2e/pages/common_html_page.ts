/*
 * Checks that the HTML screen is on top and gives locators for its own heading, back button and
 * iframe, and for the document inside.
 */
import type { FrameLocator, Locator, Page } from '@playwright/test';
import { expectRoute, topRoute } from '../kit/assertions';

/** Server HTML under a title ("common_html_screen"). */
export class CommonHtmlPage {
  constructor(readonly page: Page) {}

  async expectShown(): Promise<void> {
    await expectRoute(this.page, 'common_html_screen');
  }

  /**
   * Headings inside the iframe don't match, since locators don't enter frames by themselves.
   */
  get title(): Locator {
    return topRoute(this.page).getByRole('heading', { level: 1 });
  }

  get frameElement(): Locator {
    return topRoute(this.page).locator('iframe');
  }

  /** The document inside the frame. */
  get content(): FrameLocator {
    return topRoute(this.page).frameLocator('iframe');
  }

  get back(): Locator {
    return topRoute(this.page).getByRole('button', { name: 'back' });
  }
}
