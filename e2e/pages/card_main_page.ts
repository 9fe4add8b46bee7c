import { expect, type Locator, type Page } from '@playwright/test';
import { topRoute } from '../kit/assertions';

type Hooks = {
  __venqo: {
    reloadCardList(options?: { cardBin?: string; isVantorCard?: boolean; isUpdate?: boolean }): Promise<void>;
    standIn(name: string): void;
  };
};

/** The Card tab ("CardMainScreen" inside the main tabs): carousel, menu, transactions. */
export class CardMainPage {
  constructor(readonly page: Page) {}

  get screen(): Locator {
    return topRoute(this.page).getByTestId('card-main-screen');
  }

  async expectShown(): Promise<void> {
    await expect(this.screen.getByRole('heading', { name: 'My Cards' })).toBeVisible();
  }

  get slides(): Locator {
    return this.screen.getByTestId('card-slide');
  }

  get dots(): Locator {
    return this.screen.getByTestId('card-dots').locator('span');
  }

  /** The card numbers on the faces, in carousel order. */
  get numbers(): Locator {
    return this.slides.getByTestId('card-number');
  }

  /** The prepaid cards' faces in the carousel. */
  get masterCardFaces(): Locator {
    return this.screen.getByTestId('master-card-face');
  }

  /** The balances on the card faces. */
  get balances(): Locator {
    return this.screen.getByTestId('card-balance');
  }

  /** The announcement's pill, its title passing through it. */
  get announcement(): Locator {
    return this.screen.getByTestId('announcement-pill');
  }

  get applyCard(): Locator {
    return this.screen.getByTestId('apply-card');
  }

  get monthHeaders(): Locator {
    return this.screen.getByTestId('bill-month-header');
  }

  get rows(): Locator {
    return this.screen.getByTestId('bill-row');
  }

  /** The prompt to bind an e-mail address, over the Card tab for a user without one. */
  get emailPrompt(): Locator {
    return this.page.getByRole('dialog').filter({ hasText: 'Please bind the email' });
  }

  async closeEmailPrompt(): Promise<void> {
    await this.emailPrompt.getByRole('button', { name: /close/i }).click();
    await expect(this.emailPrompt).toHaveCount(0);
  }

  /** The transaction list's "No data". */
  get emptyBills(): Locator {
    return this.screen.getByTestId('bill-list-empty');
  }

  get menuButton(): Locator {
    return this.screen.getByTestId('card-menu-button');
  }

  menuItem(name: string | RegExp): Locator {
    return this.screen.getByRole('menuitem', { name });
  }

  async openMenu(): Promise<void> {
    await this.menuButton.click();
    await expect(this.screen.getByRole('menu')).toBeVisible();
  }

  /** Brings slide `index` to the middle (the carousel scrolls to a slide that takes focus). */
  async swipeTo(index: number): Promise<void> {
    // The carousel takes swipes once it has started, a frame after it is first drawn.
    await expect(this.screen.getByTestId('card-swiper')).toHaveAttribute('data-ready', 'true');
    const from = this.slides.nth(index > 0 ? index - 1 : 0);
    const box = (await from.boundingBox())!;
    await this.page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
    await this.page.mouse.down();
    await this.page.mouse.move(box.x + box.width * 0.1, box.y + box.height / 2, { steps: 8 });
    await this.page.mouse.up();
  }

  /** Whether slide `index` sits in the middle of the carousel. */
  async isCentred(index: number): Promise<boolean> {
    const box = await this.slides.nth(index).boundingBox();
    return box !== null && Math.abs(box.x + box.width / 2 - 195) < 4;
  }

  /** Scrolls the transaction list to its end. */
  async scrollToEnd(): Promise<void> {
    await this.screen.getByTestId('card-main-body').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  }

  async scrollToTop(): Promise<void> {
    await this.screen.getByTestId('card-main-body').evaluate((el) => el.scrollTo(0, 0));
  }

  reloadCardList(options?: { cardBin?: string; isVantorCard?: boolean; isUpdate?: boolean }): Promise<void> {
    return this.page.evaluate((o) => (window as unknown as Hooks).__venqo.reloadCardList(o), options);
  }

  /** Screens of other features that this build lacks open a stand-in page under their name. */
  async standIn(...names: string[]): Promise<void> {
    await this.page.waitForFunction(() => '__venqo' in window);
    for (const name of names) await this.page.evaluate((n) => (window as unknown as Hooks).__venqo.standIn(n), name);
  }

  /** Whether the confetti canvas has anything drawn on it. */
  confettiDrawn(): Promise<boolean> {
    return this.screen.getByTestId('card-confetti').evaluate((el) => {
      const canvas = el as HTMLCanvasElement;
      const ctx = canvas.getContext('2d');
      if (!ctx || canvas.width === 0 || canvas.height === 0) return false;
      const data = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
      for (let i = 3; i < data.length; i += 4) if (data[i] > 0) return true;
      return false;
    });
  }
}
