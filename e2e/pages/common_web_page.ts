import type { FrameLocator, Locator, Page } from '@playwright/test';
import { expectRoute, topRoute } from '../kit/assertions';
import { pushRoute } from '../kit/push_route';
import { expectRouteSettled } from '../kit/settle';

/** A web page in the app ("common_web_screen"), opened through the test hooks. */
export class CommonWebPage {
  constructor(readonly page: Page) {}

  /**
   * Pushes the web page with its argument map over the screen on top, and waits until it has slid in.
   * The frame's page runs in a process of its own: a tap into it is aimed from where the app's layout
   * has the frame, while the browser hands it on by the last frame drawn. As long as the page slides,
   * and the drawing lags (a loaded machine), the two differ, and a tap can land beside the frame, on the
   * app's page, with no error (the tap's own checks run inside the frame, which saw nothing).
   */
  async push(args: Record<string, string>): Promise<void> {
    await pushRoute(this.page, 'common_web_screen', args);
    await this.expectShown();
    await expectRouteSettled(this.page);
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
