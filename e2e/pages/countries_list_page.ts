import { expect, type Locator, type Page } from '@playwright/test';
import { expectRoute, topRoute } from '../kit/assertions';
import { pushRoute } from '../kit/push_route';

/** The country picker ("CountriesListScreen"): a search field, the countries under their index letters, and the letter strip. */
export class CountriesListPage {
  constructor(readonly page: Page) {}

  /** From a fresh start over the main tab screen, for `action` (a test's own action keeps planned failures to its request). */
  async open(action: string): Promise<void> {
    await this.page.goto('/');
    await expectRoute(this.page, 'MainTabbarScreen');
    await pushRoute(this.page, 'CountriesListScreen', action);
    await this.expectShown();
    // The picker has slid in.
    await expect.poll(async () => (await topRoute(this.page).boundingBox())?.x).toBe(0);
  }

  async expectShown(): Promise<void> {
    await expectRoute(this.page, 'CountriesListScreen');
  }

  get search(): Locator {
    return topRoute(this.page).getByPlaceholder('country or region');
  }

  get loading(): Locator {
    return topRoute(this.page).getByRole('progressbar', { name: 'Loading' });
  }

  get anySpinner(): Locator {
    return topRoute(this.page).getByRole('progressbar');
  }

  get empty(): Locator {
    return topRoute(this.page).getByText('No data');
  }

  /** The scrolled list of countries. */
  get list(): Locator {
    return topRoute(this.page).getByTestId('countries');
  }

  get rows(): Locator {
    return topRoute(this.page).getByRole('listitem');
  }

  /** A country's row, by its name. */
  country(name: string | RegExp): Locator {
    return topRoute(this.page).getByRole('button', { name });
  }

  /** Any text in the list (a calling code ...). */
  text(text: string): Locator {
    return topRoute(this.page).getByText(text);
  }

  get indexStrip(): Locator {
    return topRoute(this.page).getByRole('navigation', { name: 'index' });
  }

  get letters(): Locator {
    return this.indexStrip.locator('[data-letter]');
  }

  /** The header of a letter's countries. */
  header(letter: string): Locator {
    return topRoute(this.page).locator(`[data-header="${letter}"]`);
  }

  /** Searches and picks the one country found; the screen below shows again. */
  async pick(search: string, name: string | RegExp): Promise<void> {
    await this.search.fill(search);
    await expect(this.rows).toHaveCount(1);
    await this.country(name).click();
  }
}
