/*
 * Walks a signed-in Premium user through the debit card pages and saves pictures of them, in one
 * test for each pairing of two phone sizes and three languages, six in all. Each test starts from
 * the same seed, opens one page after another and hands it to `shot`, which checks the width and
 * writes the file. The pictures are compared with nothing here, so a test fails through its waits
 * and checks. The back step after a picture matters, because the next page is opened from where it
 * leads.
 */
import type { Page } from '@playwright/test';
import { test, expect, expectRoute, type SeedRequest } from './fixtures';
import { pushRoute } from './kit/push_route';
import { expectRouteSettled } from './kit/settle';
import { MainTabsPage } from './pages/main_tabs_page';
import { VantorCardPage } from './pages/vantor_card_page';

// A fixed zone keeps any date a page formats from a timestamp, such as the seed's
// `print_card_time`, the same on every machine.
test.use({ timezoneId: 'UTC' });

const PAN = '5319930012345678';

/** A Premium card whose physical card is on its way, and a GBP account. */
const premium: SeedRequest = {
  profile: { email: 'debit.user@venqo.test' },
  balances: [{ coin_name: 'usdt', usable: '2000' }],
  programme: { kyc_auth_price: '15', is_open_physical_card: true },
  cards: { vt_list: [{ card_status: 'Active', platform_level: '4', pan: PAN, card_bin: '531993' }], cp_list: [] },
  accounts: [{ currency: 'GBP' }],
  physicalCard: { status: 'finish', is_set_pin: false, print_card_time: '1718006400' },
};

async function shot(page: Page, name: string, info: { outputPath(name: string): string }, width: number): Promise<void> {
  // Settling comes first, so that neither the width nor the picture is taken while the route is
  // still changing.
  await expectRouteSettled(page);
  // Nothing runs past the phone's width.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
  // `outputPath` points into the running test's own output folder.
  await page.screenshot({ path: info.outputPath(`${name}.png`) });
}

test.describe('the debit card pages in the three languages', () => {
  for (const size of [
    { width: 390, height: 844 },
    { width: 360, height: 740 },
  ]) {
    for (const language of ['en', 'zh-CN', 'zh-HK']) {
      test(`screenshots in ${language} at ${size.width} x ${size.height}`, async ({ page, signedIn, secrets }, info) => {
        // The seed gives the card this full number, so it is registered before sign-in loads the
        // card.
        secrets.add(PAN);
        await page.setViewportSize(size);
        await signedIn(premium, { stored: { language } });
        await new MainTabsPage(page).expectShown();
        const cards = new VantorCardPage(page);
        // Goes into each file name, for example `apply-zh-HK-360.png`.
        const tag = `${language}-${size.width}`;

        await cards.open('ApplyVantorCardScreen', 'Add');
        await expectRoute(page, 'ApplyVantorCardScreen');
        await expect(cards.tiles).toHaveCount(4);
        await shot(page, `apply-${tag}`, info, size.width);
        await cards.tile(4).click();
        await shot(page, `apply-premium-${tag}`, info, size.width);
        await page.goBack();

        // The same route as above, opened with 'Update' instead of 'Add'.
        await cards.open('ApplyVantorCardScreen', 'Update');
        await expect(cards.tiles).toHaveCount(4);
        await shot(page, `upgrade-${tag}`, info, size.width);
        await page.goBack();

        await cards.open('VantorEquityScreen');
        await expectRoute(page, 'VantorEquityScreen');
        await expect(cards.root.getByTestId('vantor-physical-block')).toBeVisible();
        await shot(page, `benefits-${tag}`, info, size.width);
        await page.goBack();

        await pushRoute(page, 'VantorAuthScreen', 'https://kyc.venqo-issuer.test/apply/abc#0123456789');
        await expect(cards.consent).toBeVisible();
        await shot(page, `auth-consent-${tag}`, info, size.width);
        // This back closes the consent but stays on the route, so the page can be pictured without
        // it; the second back leaves.
        await page.goBack();
        await expectRoute(page, 'VantorAuthScreen');
        await shot(page, `auth-${tag}`, info, size.width);
        await page.goBack();

        await pushRoute(page, 'PhysicalManageScreen');
        await expect(cards.root.getByTestId('physical-banner')).toBeVisible();
        await shot(page, `physical-${tag}`, info, size.width);
        await page.goBack();

        await pushRoute(page, 'PhysicalAddressScreen');
        await expectRoute(page, 'PhysicalAddressScreen');
        await shot(page, `address-${tag}`, info, size.width);
        await page.goBack();

        await pushRoute(page, 'PinSetScreen');
        await expectRoute(page, 'PinSetScreen');
        await shot(page, `pin-${tag}`, info, size.width);
        await page.goBack();

        await cards.open('CancelVantorCardScreen');
        await expectRoute(page, 'CancelVantorCardScreen');
        await shot(page, `cancel-${tag}`, info, size.width);
      });
    }
  }
});
