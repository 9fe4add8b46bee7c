import { expect, type Locator, type Page } from '@playwright/test';
import { expectRoute, topRoute } from '../kit/assertions';
import { pushRoute } from '../kit/push_route';

/** The welcome pages ("WelcomeScreen"): three picture pages with their dots, an empty fourth one, and "Skip". */
export class WelcomePage {
  constructor(readonly page: Page) {}

  /** Over the main tab screen, from a fresh start. */
  async open(): Promise<void> {
    await this.page.goto('/');
    await expectRoute(this.page, 'MainTabbarScreen');
    await pushRoute(this.page, 'WelcomeScreen');
    await expectRoute(this.page, 'WelcomeScreen');
  }

  get heading(): Locator {
    return topRoute(this.page).getByRole('heading');
  }

  get dots(): Locator {
    return topRoute(this.page).locator('[data-current]');
  }

  /** Which dot is current, in order ("true" / "false"). */
  currentDots(): Promise<Array<string | null>> {
    return this.dots.evaluateAll((els) => els.map((e) => e.getAttribute('data-current')));
  }

  text(text: string): Locator {
    return topRoute(this.page).getByText(text);
  }

  get skip(): Locator {
    return topRoute(this.page).getByRole('button', { name: 'Skip' });
  }

  /** The picture page `n` (1 to 3). */
  pictureAt(n: number): Locator {
    return topRoute(this.page).locator(`[data-page="${n}"]`);
  }

  /** The carousel's own box: the pages move inside it. */
  private get carousel(): Locator {
    return this.pictureAt(1).locator('xpath=../..');
  }

  /**
   * Waits until the carousel rests on the page its dots name: that page's left edge on the carousel's
   * (a swipe that starts while it still glides is taken as a catch).
   */
  async settled(): Promise<void> {
    // The carousel takes swipes (and tells its page) once it has started.
    await expect(this.carousel).toHaveAttribute('data-ready', 'true');
    await expect
      .poll(async () => {
        const current = (await this.currentDots()).indexOf('true');
        const box = await this.carousel.boundingBox();
        const page = await this.pictureAt(current + 1).boundingBox();
        return box !== null && page !== null && Math.abs(page.x - box.x) < 0.5;
      })
      .toBe(true);
  }

  /** Swipes the carousel one page on, as a finger would, once it has come to rest. */
  async swipeLeft(): Promise<void> {
    await this.settled();
    const box = (await this.carousel.boundingBox())!;
    const y = box.y + box.height / 2;
    await this.page.mouse.move(box.x + box.width * 0.8, y);
    await this.page.mouse.down();
    for (let i = 1; i <= 8; i++) await this.page.mouse.move(box.x + box.width * (0.8 - i * 0.075), y);
    await this.page.mouse.up();
  }
}
