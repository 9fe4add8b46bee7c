import type { FrameLocator, Locator, Page } from '@playwright/test';
import { expectRoute, topRoute } from '../kit/assertions';
import { pushRoute } from '../kit/push_route';

/** A web page in the app ("common_web_screen"), opened through the test hooks. */
export class CommonWebPage {
  constructor(readonly page: Page) {}

  /** Pushes the web page with its argument map over the screen on top. */
  async push(args: Record<string, string>): Promise<void> {
    await pushRoute(this.page, 'common_web_screen', args);
    await this.expectShown();
  }

  async expectShown(): Promise<void> {
    await expectRoute(this.page, 'common_web_screen');
  }

  get title(): Locator {
    return topRoute(this.page).getByRole('heading', { level: 1 });
  }

  get appBar(): Locator {
    return topRoute(this.page).getByRole('banner');
  }

  get frameElement(): Locator {
    return topRoute(this.page).locator('iframe');
  }

  /** The page inside the frame. */
  get content(): FrameLocator {
    return topRoute(this.page).frameLocator('iframe');
  }

  get spinner(): Locator {
    return topRoute(this.page).getByRole('progressbar');
  }

  get back(): Locator {
    return topRoute(this.page).getByRole('button', { name: 'back' });
  }
}
