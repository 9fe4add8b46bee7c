import { expect, type Locator, type Page } from '@playwright/test';
import { expectRoute, topRoute } from '../kit/assertions';
import { pushRoute } from '../kit/push_route';
import { storeBeforeLoad } from '../kit/stored_values';

/** The notice lines the page's safety sheet reads from the stored configuration. */
export const riskConf = {
  risk_text_en: 'Use the card yourself only\nNo gambling or resale\nKeep your card details private',
  risk_text_cn: '仅限本人使用\n禁止赌博或转售',
};

/** The browser-test page of the card widgets ("__test_card_widgets"), drawn from fixture records. */
export class CardWidgetsPage {
  constructor(readonly page: Page) {}

  /** Opens the page over the main tabs, in `language`, optionally after another page of the tab's history. */
  async open(language = 'en', from?: string): Promise<void> {
    await storeBeforeLoad(this.page, { connexpay_risk_conf: JSON.stringify(riskConf), language });
    if (from) await this.page.goto(from);
    await this.page.goto('/');
    await expectRoute(this.page, 'MainTabbarScreen');
    await pushRoute(this.page, '__test_card_widgets');
    await expect(this.route.getByRole('heading', { name: 'Card widgets' })).toBeVisible();
    await this.settled();
  }

  /** Waits until every finite animation (the page's slide, a sheet's rise) has ended. */
  async settled(): Promise<void> {
    await this.page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity));
  }

  get route(): Locator {
    return topRoute(this.page);
  }

  section(
    testId:
      | 'signed-in-carousel'
      | 'signed-out-carousel'
      | 'apply-alone-carousel'
      | 'single-faces'
      | 'prepaid-bills'
      | 'debit-bills'
      | 'empty-bills'
      | 'loading-bills',
  ): Locator {
    return this.route.getByTestId(testId);
  }

  button(name: string): Locator {
    return this.route.getByRole('button', { name, exact: true });
  }

  get sheet(): Locator {
    return this.page.getByTestId('card-safe-tip-sheet');
  }

  /** What the last safety sheet closed with. */
  get sheetResult(): Locator {
    return this.route.getByTestId('safe-result');
  }
}
