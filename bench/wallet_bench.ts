/**
 * Cost of one rebuild of the wallet view: the valuation text of each of 500
 * balances and their total, exact in decimal (median of 5 rebuilds); and a
 * token page's deposit history of 1,000 rows in headless Chromium on the
 * built app: the long-list figures (frames over 50 ms while dragging at 4x
 * CPU, a page appended at 30 and 1,500 rows, where the next page is asked).
 */
import { createSeededUser } from '../sandbox/users';
import { withBrowser, type BrowserBench } from './browser_kit';
import { listLines, measureList, type ListFigures, type ListUnderTest } from './list_kit';
import { ConfigBalanceListEntity } from '../src/model/net/entity/user/config_balance_list_entity';
import { entryValuation, totalValuation, valuationText, type RateSource } from '../src/module/wallet/valuation';

function balances(n: number): ConfigBalanceListEntity[] {
  return Array.from({ length: n }, (_, i) =>
    Object.assign(new ConfigBalanceListEntity(), {
      coinName: `coin${i % 50}`,
      usable: `${(i * 7919) % 1_000_000}.${String((i * 104729) % 100_000_000).padStart(8, '0')}`,
      type: i % 3 === 0 ? '2' : '1',
    }),
  );
}

const LONG = 1000;

export const tokenList: ListUnderTest = {
  name: 'token history',
  selector: '[data-top="true"] [role="tabpanel"] [role="list"]',
  path: '/Individual/Token/getDepositList',
  pageSize: 30,
  seed: (state, records) =>
    createSeededUser(state, { balances: [{ coin_name: 'usdt', usable: '100', type: '1' }], tokenHistories: { usdt: { deposits: records } } }),
  async open(page, base) {
    await page.goto(`${base}/`);
    await page.getByRole('tab', { name: 'Wallet' }).click();
    await page.locator('[data-coin="usdt"]').getByRole('button').first().click();
    await page.locator('[data-top="true"] [role="tabpanel"] [role="listitem"]').first().waitFor();
  },
};

export const measure = (bench: BrowserBench): Promise<ListFigures> => measureList(bench, tokenList, LONG);
export const lines = (f: ListFigures): string[] => listLines(tokenList.name, LONG, f);

export async function run(): Promise<string[]> {
  const list = balances(500);
  const table = new Map(Array.from({ length: 50 }, (_, i) => [`coin${i}`, `${i + 1}.${String(i * 37).padStart(4, '0')}`]));
  const rates: RateSource = { valuationMethod: 'usd', findExchangeRateByName: (c) => table.get(c) ?? '0' };
  let sink = 0;
  const rebuild = () => {
    for (const e of list) sink += valuationText(entryValuation(e, rates), 'usd').length;
    sink += valuationText(totalValuation(list, rates), 'usd').length;
  };
  for (let i = 0; i < 3; i++) rebuild();
  const times: number[] = [];
  for (let r = 0; r < 5; r++) {
    const t0 = performance.now();
    rebuild();
    times.push(performance.now() - t0);
  }
  times.sort((a, b) => a - b);
  if (sink === 0) throw new Error('nothing formatted');
  return [
    `wallet: valuation texts and total of 500 balances, per rebuild (median of 5): ${times[2].toFixed(2)} ms`,
    ...(await withBrowser('token history', async (bench) => lines(await measure(bench)))),
  ];
}
