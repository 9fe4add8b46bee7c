import type { Locator, Page } from '@playwright/test';
import { test, expect, type SeedRequest } from './fixtures';
import { catalogOf } from './kit/catalogs';
import { expectRouteSettled } from './kit/settle';
import { AccountPage } from './pages/account_page';
import { BankPaymentPage } from './pages/bank_payment_page';
import { CardMainPage } from './pages/card_main_page';
import { InvitePage } from './pages/invite_page';
import { MainTabsPage } from './pages/main_tabs_page';
import { MinePage } from './pages/mine_page';
import { PayeePage } from './pages/payee_page';
import { SelectAccountPage } from './pages/select_account_page';

/**
 * The texts that are longest in one of the three languages, at both phone widths: each shows whole
 * (wrapped, or ended in an ellipsis where the design cuts it), inside the screen; pictures show whole. The screenshots of each
 * walk are kept with the test's output, to be looked at.
 */

const user: SeedRequest = {
  accounts: [
    { currency: 'GBP', balance_active: '1000.00', transactions: [] },
    { currency: 'EUR', balance_active: '300.00', transactions: [] },
  ],
  cards: { vt_list: [{ card_status: 'Active' }] },
  payees: [{ receiver_name: 'Ada Lovelace', currency: 'EUR', payment_type: 'sepa', create_time: '1700000000' }],
};

/** Where the element's drawn box lies beyond the screen's sides, and which of its texts are cut without an ellipsis. */
async function fitFaults(target: Locator): Promise<string[]> {
  return target.evaluate((root) => {
    const faults: string[] = [];
    const vw = document.documentElement.clientWidth;
    const r = root.getBoundingClientRect();
    if (r.left < -0.5 || r.right > vw + 0.5) faults.push(`drawn from ${r.left.toFixed(1)} to ${r.right.toFixed(1)} of ${vw}`);
    for (const el of [root, ...root.querySelectorAll('*')]) {
      if (!(el instanceof HTMLElement) || el.childNodes.length === 0) continue;
      const box = el.getBoundingClientRect();
      if (box.width > 0 && (box.left < -0.5 || box.right > vw + 0.5))
        faults.push(`"${el.innerText.replace(/\s+/g, ' ').trim()}" drawn from ${box.left.toFixed(1)} to ${box.right.toFixed(1)} of ${vw}`);
      const s = getComputedStyle(el);
      const clips = s.overflowX !== 'visible' || s.overflowY !== 'visible';
      if (!clips) continue;
      const cutAcross = el.scrollWidth > el.clientWidth + 1 && s.textOverflow !== 'ellipsis';
      const cutDown = el.scrollHeight > el.clientHeight + 1 && s.webkitLineClamp === 'none';
      if (cutAcross || cutDown)
        faults.push(`"${el.innerText.replace(/\s+/g, ' ').trim()}" cut: ${el.scrollWidth} x ${el.scrollHeight} in ${el.clientWidth} x ${el.clientHeight}`);
    }
    return faults;
  });
}

/**
 * The pictures in view under `target` that show only in part: each image whose own box shows whole, but whose
 * picture, laid out by its object-fit and object-position, runs past that box (a side of it cut off).
 */
async function pictureFaults(target: Locator): Promise<string[]> {
  return target.evaluate((root) => {
    const faults: string[] = [];
    const px = (v: string) => parseFloat(v) || 0;
    for (const img of root.querySelectorAll('img')) {
      if (!img.complete || img.naturalWidth === 0) continue;
      const r = img.getBoundingClientRect();
      const s = getComputedStyle(img);
      const box = {
        left: r.left + px(s.borderLeftWidth) + px(s.paddingLeft),
        top: r.top + px(s.borderTopWidth) + px(s.paddingTop),
        right: r.right - px(s.borderRightWidth) - px(s.paddingRight),
        bottom: r.bottom - px(s.borderBottomWidth) - px(s.paddingBottom),
      };
      // What shows of the image: the screen, less what its clipping ancestors cut off. An image cut that way is out of view (another slide).
      let shown = { left: 0, top: 0, right: document.documentElement.clientWidth, bottom: window.innerHeight };
      for (let a = img.parentElement; a !== null && a !== document.documentElement; a = a.parentElement) {
        const as = getComputedStyle(a);
        if (as.overflowX === 'visible' && as.overflowY === 'visible') continue;
        const ar = a.getBoundingClientRect();
        shown = {
          left: Math.max(shown.left, ar.left),
          top: Math.max(shown.top, ar.top),
          right: Math.min(shown.right, ar.right),
          bottom: Math.min(shown.bottom, ar.bottom),
        };
      }
      const whole = box.left >= shown.left - 0.5 && box.right <= shown.right + 0.5 && box.top >= shown.top - 0.5 && box.bottom <= shown.bottom + 0.5;
      if (!whole) continue;
      const width = box.right - box.left;
      const height = box.bottom - box.top;
      const contain = Math.min(width / img.naturalWidth, height / img.naturalHeight);
      const scale: Record<string, [number, number]> = {
        fill: [width / img.naturalWidth, height / img.naturalHeight],
        contain: [contain, contain],
        cover: [Math.max(width / img.naturalWidth, height / img.naturalHeight), Math.max(width / img.naturalWidth, height / img.naturalHeight)],
        none: [1, 1],
        'scale-down': [Math.min(1, contain), Math.min(1, contain)],
      };
      const [kx, ky] = scale[s.objectFit] ?? scale.fill;
      const w = img.naturalWidth * kx;
      const h = img.naturalHeight * ky;
      const [atX = '50%', atY = '50%'] = s.objectPosition.split(' ');
      const offset = (at: string, free: number) => (at.endsWith('%') ? (free * parseFloat(at)) / 100 : px(at));
      const left = box.left + offset(atX, width - w);
      const top = box.top + offset(atY, height - h);
      if (left < box.left - 0.5 || left + w > box.right + 0.5 || top < box.top - 0.5 || top + h > box.bottom + 0.5)
        faults.push(
          `"${img.alt}": a picture of ${img.naturalWidth} x ${img.naturalHeight} drawn ${w.toFixed(1)} x ${h.toFixed(1)} from ${left.toFixed(1)}, ${top.toFixed(1)} in a box from ${box.left.toFixed(1)}, ${box.top.toFixed(1)} to ${box.right.toFixed(1)}, ${box.bottom.toFixed(1)}`,
        );
    }
    return faults;
  });
}

/** How many lines a text runs to. */
async function lines(target: Locator): Promise<number> {
  return target.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    return new Set([...range.getClientRects()].filter((q) => q.width > 0).map((q) => Math.round(q.top))).size;
  });
}

async function pillBox(pill: Locator): Promise<{ width: number; height: number }> {
  return pill
    .locator('[aria-hidden="true"]')
    .first()
    .evaluate((el) => {
      const r = el.getBoundingClientRect();
      return { width: Math.round(r.width), height: Math.round(r.height) };
    });
}

/** Where the announcement's line lies in its pill at the start and at the end of its pass, and how fast it moves between. */
async function marqueePass(pill: Locator) {
  return pill
    .locator('[aria-hidden="true"]')
    .first()
    .evaluate((box) => {
      const line = box.firstElementChild as HTMLElement;
      const rect = (el: Element) => {
        const r = el.getBoundingClientRect();
        return { left: Math.round(r.left), right: Math.round(r.right) };
      };
      const [animation] = line.getAnimations();
      if (animation === undefined) return { box: rect(box), start: rect(line), end: rect(line), pace: 0 };
      const duration = Number(animation.effect?.getComputedTiming().duration);
      animation.pause();
      animation.currentTime = 0;
      const start = rect(line);
      // The line moves between 20 % and 80 % of each pass, and rests at its end from there.
      animation.currentTime = duration * 0.8;
      const end = rect(line);
      animation.play();
      return { box: rect(box), start, end, pace: (start.left - end.left) / ((duration * 0.6) / 1000) };
    });
}

async function noSideScroll(page: Page, width: number, screen: string): Promise<void> {
  expect(await page.evaluate(() => document.documentElement.scrollWidth), `${screen}: no horizontal scroll`).toBeLessThanOrEqual(width);
}

for (const viewport of [
  { width: 390, height: 844 },
  { width: 360, height: 740 },
]) {
  test.describe(`long texts at ${viewport.width} x ${viewport.height}`, () => {
    test.use({ viewport });
    for (const language of ['en', 'zh-CN', 'zh-HK']) {
      test(`in ${language}: the send form's header, "New beneficiary", the invitation row's "Airdrop", the announcement`, async ({ page, signedIn }, info) => {
        const t = catalogOf(language);
        await signedIn(user, { stored: { language } });
        const shot = async (name: string) => {
          await page.waitForFunction(() =>
            document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
          );
          await page.screenshot({ path: info.outputPath(`${name}-${language}-${viewport.width}.png`) });
        };
        const main = new MainTabsPage(page);
        const tabs = main.tabs;
        await main.expectTabs([t.tabBar_card, t.tabBar_account, t.tabBar_exchange, t.tabBar_mine].map((label) => new RegExp(label)));

        // The Card tab's announcement: the pill keeps its size; the title passes through it whole, at a pace that can be read.
        const pill = new CardMainPage(page).announcement;
        await expect(pill).toBeVisible();
        await shot('card-tab');
        expect.soft(await pillBox(pill), 'the pill as drawn').toEqual({ width: 88, height: 24 });
        const pass = await marqueePass(pill);
        // From its start to its end, every part shows in the pill, at a pace that can be read.
        expect.soft(pass.start.left, 'the start shows').toBeGreaterThanOrEqual(pass.box.left);
        expect.soft(pass.end.right, 'the end shows').toBeLessThanOrEqual(pass.box.right);
        expect.soft(pass.pace, 'px a second').toBeGreaterThan(10);
        expect.soft(pass.pace, 'px a second').toBeLessThanOrEqual(40);
        await noSideScroll(page, viewport.width, 'the Card tab');

        // The Me tab: the invitation row's trailing "Airdrop" shows whole.
        await tabs.nth(3).click();
        const invite = new MinePage(page).row('invite');
        await expect(invite).toBeVisible();
        await shot('me-tab');
        expect.soft(await fitFaults(invite), 'the invitation row').toEqual([]);
        await expect(invite).toContainText(t.receive_black);
        await noSideScroll(page, viewport.width, 'the Me tab');

        // The send form: its header's account label and currency badge.
        await tabs.nth(1).click();
        const accounts = new AccountPage(page);
        await accounts.action(t.account_send).click();
        const picker = new SelectAccountPage(page);
        await picker.expectShown();
        await picker.account('GBP').click();
        const form = new BankPaymentPage(page);
        await form.expectStep('AccountBankTransferOutScreen');
        const header = form.appBar;
        await expect(header).toContainText('GBP');
        await shot('send-form');
        expect.soft(await fitFaults(header), 'the send form header').toEqual([]);
        expect.soft(await lines(header.getByText(t.current_transfer_account.trim())), 'the account label on one line').toBe(1);
        await noSideScroll(page, viewport.width, 'the send form');
        await page.goBack();
        await picker.expectShown();
        await page.goBack();
        await main.expectShown();

        // The payee list: "New beneficiary" in the app bar.
        await accounts.action(t.mine_payer).click();
        const payees = new PayeePage(page);
        await payees.expectShown();
        await expect(payees.add(t.add_payee)).toBeVisible();
        await shot('payees');
        expect.soft(await fitFaults(payees.appBar), 'the payee list header').toEqual([]);
        await noSideScroll(page, viewport.width, 'the payee list');
      });

      test(`in ${language}: the invitation page, its banner's picture whole`, async ({ page, signedIn }, info) => {
        const t = catalogOf(language);
        await signedIn(
          {
            commission: { invit_user_total: 4, card_open_total: 3 },
            profile: { invit_code: 'FRIEND7', invit_url: 'https://invite.example.com/register?code=FRIEND7' },
          },
          { stored: { language } },
        );
        await new MainTabsPage(page).expectShown();
        const invite = new InvitePage(page);
        await invite.push();
        await expect(invite.panel.getByRole('heading', { level: 2, name: t.invint_friend })).toBeVisible();
        // The first banner's picture has come: the sandbox's, a line of text across it from near its left edge.
        await expect
          .poll(() =>
            invite
              .banner(0)
              .locator('img')
              .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth),
          )
          .toBe(390);
        await expectRouteSettled(page);
        await page.screenshot({ path: info.outputPath(`invite-${language}-${viewport.width}.png`) });
        expect.soft(await pictureFaults(invite.carousel), 'the banner').toEqual([]);
        expect.soft(await fitFaults(invite.panel), 'the invitation panel').toEqual([]);
        await noSideScroll(page, viewport.width, 'the invitation page');
      });
    }
  });
}
