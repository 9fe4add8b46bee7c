/*
 * Walks one seeded user through the card pages and takes a picture at each stop, once for each
 * pairing of two phone sizes and three languages. `shot` waits for a screen, checks that it fits
 * the width and captures it; `back` and `openFace` bring the walk to its next starting point. The
 * first half goes through the chooser and the apply pages, the second opens the three seeded cards
 * in turn. The steps depend on one another: each starts on the screen the one before it left.
 */
import { test, expect, expectAccessible, expectRoute, type SeedRequest } from './fixtures';
import { expectRouteSettled } from './kit/settle';
import { storeNow } from './kit/stored_values';
import { CardMainPage } from './pages/card_main_page';
import { PrepaidCardPage } from './pages/prepaid_card_page';

test.use({ timezoneId: 'UTC' });

const RANGE = '485932';
const SUBS = '444444';
/**
 * Each number begins with the range its card is seeded under, for example 222233 for the standard
 * one. The first four digits differ between the three, and `openFace` tells the cards apart by
 * them.
 */
const numbers = { standard: '2222331111222233', lite: '3333441111222233', subs: '1111221111222233' };
const level = (fields: Record<string, string>) => ({
  month_fee: '1',
  month_fee_currency: 'USD',
  card_limit: '5000',
  deposit_upperlimit_amount: '3000',
  deposit_fee_percent: '0.012',
  deposit_fee_min: '2',
  open_amount: '10',
  open_coin_name: 'usdt',
  ...fields,
});
/**
 * Texts exist for English and one form of Chinese, while the walk also runs in zh-HK.
 */
const texts = {
  card_describe_en_text: 'For your own online payments only. Top the card up from your wallet before you pay; a card unused for six months may be closed.',
  card_describe_cn_text: '本卡仅限本人线上消费。付款前请先从钱包充值；连续六个月未使用的卡片可能被关闭。',
  consumption_scenarios_en_text: 'Online shops, subscriptions and travel (No gambling or crypto exchanges)',
  consumption_scenarios_cn_text: '网购、订阅与出行（不支持博彩及加密货币交易所）',
};
/**
 * The tiles are picked by position in this order: 0 is level_6, 2 is level_2 and 4 is level_4.
 * Adding or moving a level shifts the indexes used in the walk.
 */
const levels = {
  level_6: level({ open_amount: '5', card_limit: '1000' }),
  level_1: level({}),
  level_2: level({ month_fee: '2', card_limit: '20000' }),
  level_3: level({ month_fee: '3', card_limit: '50000' }),
  level_4: level({ month_fee: '5' }),
};
const price = (real: string, fields: Record<string, string> = {}) => ({
  open_amount: real,
  real_amount: real,
  discount_amount: '0',
  open_coin_name: 'usdt',
  ...fields,
});
/**
 * One user covers all pages: unverified for the Lite page, with SUBS listed as a subscription
 * range and three cards of different kinds. Level_2 is the discounted price, 30 less 5 gives 25,
 * and level_4 costs 0. The ranges of the existing cards need a config record too, though the
 * chooser does not offer them.
 */
const user: SeedRequest = {
  profile: { email: 'shots.user@venqo.test', individual_audit_status: '0', individual_aml_status: '0' },
  balances: [{ coin_name: 'usdt', usable: '100' }],
  cardRanges: {
    cards: [
      { bin: RANGE, card_type: 'VISA' },
      { bin: SUBS, card_type: 'MASTERCARD' },
    ],
  },
  cardDiscounts: {
    [RANGE]: {
      open: {
        level_6: price('5'),
        level_1: price('10'),
        level_2: price('25', { open_amount: '30', discount_amount: '5' }),
        level_3: price('60'),
        level_4: price('0'),
      },
      upgrade: { level_2: price('20'), level_3: price('40') },
    },
  },
  config: {
    connexpay_risk_conf: { risk_text_en: 'Use the card yourself only\nNo gambling or resale', risk_text_cn: '仅限本人使用\n禁止赌博或转售' },
    connexpay_subs_card_bin: `111122,${SUBS}`,
    connexpay_card_conf_v2: { cards: ['222233', '333344', '111122', RANGE, SUBS].map((bin) => ({ bin, ...texts, level_conf: levels })) },
  },
  cards: {
    cp_list: [
      { card_bin: '222233', cardType: 'VISA', platform_level: '1', accountNumber: numbers.standard, card_is_activation: false },
      { card_bin: '333344', cardType: 'MASTERCARD', platform_level: '6', accountNumber: numbers.lite },
      { card_bin: '111122', cardType: 'MASTERCARD', platform_level: '1', accountNumber: numbers.subs },
    ],
    vt_list: [],
  },
};

for (const viewport of [
  { width: 390, height: 844 },
  { width: 360, height: 740 },
]) {
  test.describe(`the prepaid card pages at ${viewport.width} x ${viewport.height}`, () => {
    test.use({ viewport });
    for (const language of ['en', 'zh-CN', 'zh-HK']) {
      test(`screenshots in ${language}`, async ({ page, signedIn, secrets }, info) => {
        // One walk through eleven pages (with axe at the first size): longer than one journey.
        test.setTimeout(150_000);
        // Done before sign-in, so the numbers are registered by the time a page can show them.
        for (const n of Object.values(numbers)) secrets.add(n);
        await signedIn(user, { stored: { language, cardListOrder: ['222233', '333344', '111122'] } });
        const cards = new PrepaidCardPage(page);
        const centre = new CardMainPage(page);
        const shot = async (name: string, testId: string) => {
          await cards.expectScreen(testId);
          // Waits for the route change to finish, so neither the width check nor the picture
          // catches a page in motion.
          await expectRouteSettled(page);
          // A document wider than the viewport would scroll sideways; the message names the shot
          // at fault.
          expect(await page.evaluate(() => document.documentElement.scrollWidth), `${name} fits`).toBeLessThanOrEqual(viewport.width);
          await page.screenshot({ path: info.outputPath(`${name}-${language}-${viewport.width}.png`) });
          // Every page these shots reach is checked once, in every language at the phone's first size.
          if (viewport.width === 390) await expectAccessible(page, `${name} in ${language}`);
        };
        const back = async (to: string) => {
          await page.goBack();
          await expectRoute(page, to);
        };
        // The card to open goes first in the stored order, and the Card tab starts again with it.
        const openFace = async (bin: string) => {
          const order = ['222233', '333344', '111122'];
          // The order is written straight into storage and takes effect through the reload. The
          // chosen card moves to the front and the others keep their order: '333344' gives 333344,
          // 222233, 111122.
          await storeNow(page, { cardListOrder: [bin, ...order.filter((b) => b !== bin)] });
          await page.reload();
          await centre.expectShown();
          const first = centre.masterCardFaces.first();
          // Makes sure the new order is in place before the tap, which would otherwise open
          // another card's page.
          await expect(first.getByTestId('card-number')).toHaveText(new RegExp(`^${bin.slice(0, 4)}`));
          await first.getByRole('button').first().click();
        };
        // One more than the three seeded cards.
        await expect(centre.slides).toHaveCount(4);

        await cards.openChooser();
        await shot('chooser', 'apply-card-select-card-bin-screen');
        // The programme's product first, then the two ranges.
        await cards.swipeTo(1);
        await shot('chooser-range', 'apply-card-select-card-bin-screen');
        await cards.applyCardsButton.click();
        await shot('levels', 'apply-master-card-screen');
        // Chosen by position, because the labels change with the language.
        await cards.tiles.nth(2).click();
        await shot('levels-pro', 'apply-master-card-screen');
        await cards.tiles.nth(4).click();
        await shot('levels-premium', 'apply-master-card-screen');
        // Back to level_6, since Pay leads to the Lite page from this tile.
        await cards.tiles.nth(0).click();
        await cards.payButton.click();
        await shot('lite-apply', 'apply-lite-card-screen');
        await back('ApplyMasterCardScreen');
        await back('ApplyCardSelectCardBinScreen');
        // The third page is SUBS, whose apply button skips the level screen and opens the
        // subscription page.
        await cards.swipeTo(2);
        await cards.applyCardsButton.click();
        await shot('subscription-apply', 'apply-subscribe-card-screen');
        await back('ApplyCardSelectCardBinScreen');
        await back('MainTabbarScreen');

        await openFace('222233');
        await shot('current-level', 'current-master-card-level-screen');
        await cards.upgradeButton.click();
        await shot('upgrade', 'apply-master-card-screen');
        await back('CurrentMasterCardLevelScreen');
        await cards.cancelLink.click();
        await shot('cancel', 'cancel-master-card-screen');
        // No steps back from the cancel page are needed: the reload inside `openFace` starts the
        // app again at the Card tab.
        await openFace('333344');
        await shot('lite-benefits', 'lite-card-equity-screen');
        await openFace('111122');
        await shot('subscription-benefits', 'subs-card-equity-screen');
      });
    }
  });
}
