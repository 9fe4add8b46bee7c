/**
 * The Account tab's transaction list of a signed-in user with one GBP
 * account, in headless Chromium on the built app: the share of frames over
 * 50 ms while dragging through 2,000 rows at 4x CPU; the cost of appending
 * a page (its reply to the first frame with its rows, at 4x CPU) with 30
 * and with about 1,500 rows held; and how far before the end the next page
 * is asked while dragging towards it.
 */
import { createSeededUser } from '../sandbox/users';
import { withBrowser, type BrowserBench } from './browser_kit';
import { listLines, measureList, type ListFigures, type ListUnderTest } from './list_kit';

const LONG = 2000;

export const accountList: ListUnderTest = {
  name: 'account list',
  selector: 'section[data-tab="account"] [role="list"]',
  path: '/Individual/Vt/transactionList',
  pageSize: 15,
  seed: (state, records) =>
    createSeededUser(state, { accounts: [{ currency: 'GBP', balance_active: '1000', transactions: records }], cards: { vt_list: [{}] } }),
  async open(page, base) {
    await page.goto(`${base}/`);
    await page.getByRole('tab', { name: 'Account' }).click();
    await page.locator('section[data-tab="account"] [data-transaction]').first().waitFor();
  },
};

export const measure = (bench: BrowserBench): Promise<ListFigures> => measureList(bench, accountList, LONG);
export const lines = (f: ListFigures): string[] => listLines(accountList.name, LONG, f);

export async function run(): Promise<string[]> {
  return withBrowser('account list', async (bench) => lines(await measure(bench)));
}
