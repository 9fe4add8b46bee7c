/*
 * Drives the country picker in a browser: its loading state, its answer to unusable replies,
 * touches on its letter strip, and its layout with oversized text. Every test opens the page
 * through CountriesListPage with an action string of its own. The loading and failure tests first
 * set a fault matched to that same action, so the fault has to come before the open. The long-name
 * test answers the request inside the browser instead, which fixes the list to the two rows it
 * defines.
 */
import { test, expect, expectToast } from './fixtures';
import { CountriesListPage } from './pages/countries_list_page';

const PATH = '/Individual/Common/countryList';
const FAIL_NET = 'Network connection failed！Please switch the network.';

/**
 * The time plus up to six random base-36 characters keeps actions apart between tests running at
 * once, so a fault matched to one action does not catch another test's request. slice(2, 8) drops
 * the leading "0.".
 */
const uniqueAction = (name: string) => `${name}-${Date.now()}-${Math.random().toString(36).slice(2, 8)}`;

test.describe('country picker', () => {
  test('shows its loading state while the list is on its way, never "No data", then the list', async ({ page, sandbox }) => {
    const action = uniqueAction('slow');
    await sandbox.fail(PATH, { kind: 'delay', delayMs: 1500, match: { action } });
    const picker = new CountriesListPage(page);
    await picker.open(action);
    await expect(picker.loading).toBeVisible();
    // Checked while the reply is still held back, so an empty text drawn before the data arrives
    // is caught here.
    await expect(picker.empty).toHaveCount(0);
    await expect(picker.rows.first().getByRole('button')).toBeVisible();
    await expect(picker.anySpinner).toHaveCount(0);
  });

  for (const kind of ['notJson', 'emptyOk'] as const) {
    test(`a reply that is ${kind === 'notJson' ? 'not JSON' : 'status 1 without data'} shows the network-failure text`, async ({ page, sandbox }) => {
      const action = uniqueAction(kind);
      await sandbox.fail(PATH, { kind, match: { action } });
      const picker = new CountriesListPage(page);
      await picker.open(action);
      await expectToast(page, FAIL_NET);
      await expect(picker.empty).toBeVisible();
    });
  }

  test('each index letter answers a touch 44 px wide and at least its share of the strip tall', async ({ page }) => {
    const picker = new CountriesListPage(page);
    await picker.open(uniqueAction('index'));
    const letters = picker.letters;
    await expect(letters.first()).toBeVisible();
    const count = await letters.count();
    // Without this floor, an index with no letters would pass the loop below without a single
    // check.
    expect(count).toBeGreaterThan(10);
    const strip = (await picker.indexStrip.boundingBox())!;
    for (let i = 0; i < count; i++) {
      const box = (await letters.nth(i).boundingBox())!;
      expect(box.width).toBeGreaterThanOrEqual(44);
      // A 520 px strip with 26 letters gives each a 20 px share, so 19.5 is enough; with 12
      // letters on 600 px the share is 50 and the 44 px cap applies. The half pixel allows for
      // fractional layout.
      expect(box.height).toBeGreaterThanOrEqual(Math.min(44, strip.height / count) - 0.5);
    }
    // A touch at the strip's left edge, level with a letter in the middle, scrolls to that letter's header.
    const target = letters.nth(Math.floor(count / 2));
    const letter = (await target.getAttribute('data-letter'))!;
    const box = (await target.boundingBox())!;
    await page.touchscreen.tap(box.x + 3, box.y + box.height / 2);
    const header = picker.header(letter);
    await expect
      .poll(async () => {
        // Both boxes are read afresh on each poll, since the list may still be scrolling when the
        // first reading is taken.
        const list = (await picker.list.boundingBox())!;
        const h = (await header.boundingBox())!;
        return Math.abs(h.y - list.y);
      })
      .toBeLessThan(2);
  });

  test('long names and calling codes stay inside their rows', async ({ page }) => {
    // This gives 372 characters, 360 of them one unbroken word, so wrapping at spaces alone cannot
    // keep the name inside the row.
    const name = `Republic of ${'Verylongname'.repeat(30)}`;
    const mcode = '1234567890'.repeat(6);
    await page.route(`**${PATH}`, (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({
          status: 1,
          msg: 'ok',
          data: [
            { code: 'LL', country_en: name, country_cn: '长', mcode },
            { code: 'GB', country_en: 'United Kingdom', country_cn: '英国', mcode: '44' },
          ],
        }),
      }),
    );
    const picker = new CountriesListPage(page);
    await picker.open(uniqueAction('long'));
    const row = picker.country(/Republic of/);
    await expect(row).toBeVisible();
    const rowBox = (await row.boundingBox())!;
    expect(rowBox.height).toBeLessThan(120);
    for (const part of [row.locator('span').first(), row.getByText(`+${mcode}`)]) {
      const b = (await part.boundingBox())!;
      expect(b.x).toBeGreaterThanOrEqual(rowBox.x);
      expect(b.x + b.width).toBeLessThanOrEqual(rowBox.x + rowBox.width + 0.5);
      expect(b.y + b.height).toBeLessThanOrEqual(rowBox.y + rowBox.height + 0.5);
    }
    // Nothing scrolls sideways.
    const overflow = await picker.list.evaluate((el) => el.scrollWidth - el.clientWidth);
    expect(overflow).toBeLessThanOrEqual(0);
  });
});
