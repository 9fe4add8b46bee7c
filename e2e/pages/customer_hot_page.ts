import type { Locator, Page } from '@playwright/test';
import { expectRoute, topRoute } from '../kit/assertions';
import { pushRoute } from '../kit/push_route';

/** The help centre ("CustomerHotScreen"). */
export class CustomerHotPage {
  constructor(readonly page: Page) {}

  /** Opened by name until the Me tab's "Customer Service" row leads here. */
  async push(): Promise<void> {
    await pushRoute(this.page, 'CustomerHotScreen');
    await expectRoute(this.page, 'CustomerHotScreen');
  }

  /** The tiles' heading, shown whether the questions came or not. */
  get tilesHeading(): Locator {
    return topRoute(this.page).getByRole('heading', { name: 'Looking for？' });
  }

  /** An answer's text. */
  answer(text: string): Locator {
    return topRoute(this.page).getByText(text);
  }

  get topQuestions(): Locator {
    return topRoute(this.page).getByRole('heading', { name: 'Top Questions' });
  }

  question(name: string): Locator {
    return topRoute(this.page).getByRole('button', { name });
  }

  tile(index: number): Locator {
    return topRoute(this.page).locator(`[data-tile="${index}"]`);
  }

  get onlineService(): Locator {
    return topRoute(this.page).getByRole('button', { name: 'Online service' });
  }
}
