/*
 * Takes pictures of the card centre with its menu open and of Card Settings in three languages,
 * and checks that neither grows wider than the phone. The language comes from a stored setting, so
 * one seeded account shape serves all three runs.
 */
import { test, expect } from './fixtures';
import { expectRouteSettled } from './kit/settle';
import { CardMainPage } from './pages/card_main_page';
import { CardManagePage } from './pages/card_manage_page';

test.use({ timezoneId: 'UTC' });

test.describe('the card centre in the three languages', () => {
  for (const language of ['en', 'zh-CN', 'zh-HK']) {
    test(`screenshots in ${language}`, async ({ page, signedIn, secrets }, info) => {
      for (const n of ['4896071111111111', '5319933333333333']) secrets.add(n);
      await signedIn(
        {
          profile: { email: 'card.user@venqo.test' },
          config: { connexpay_risk_conf: { balance_threshold_list: '50, 100, 200, 500' } },
          cards: {
            cp_list: [
              {
                card_bin: '489607',
                cardType: 'VISA',
                accountNumber: '4896071111111111',
                settlements: [
                  { create_time: '1718000000', month: '2024-06', monthExpend: '310.45', monthIncome: '20.00' },
                  { create_time: '1717000000', month: '2024-05', monthExpend: '188.20', monthIncome: '5.50' },
                ],
              },
            ],
            vt_list: [{ card_bin: '531993', pan: '5319933333333333' }],
          },
        },
        { stored: { language, cardListOrder: ['489607', '531993'] } },
      );
      const centre = new CardMainPage(page);
      // Two headers mean both seeded months have loaded, so the picture does not catch a
      // half-filled list.
      await expect(centre.monthHeaders).toHaveCount(2);
      await centre.openMenu();
      // Nothing runs past the phone's width.
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
      await page.screenshot({ path: info.outputPath(`card-centre-${language}.png`) });
      // One pattern covers the menu label in all three languages, so the loop needs no table of
      // texts.
      await centre.menuItem(/Card Settings|卡片设置|卡片設置/).click();
      const settings = new CardManagePage(page);
      await expect(settings.rows).toHaveCount(2);
      // Waits for the page change to finish, since a screen still moving could distort both the
      // width and the picture.
      await expectRouteSettled(page);
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
      await page.screenshot({ path: info.outputPath(`card-settings-${language}.png`) });
    });
  }
});
