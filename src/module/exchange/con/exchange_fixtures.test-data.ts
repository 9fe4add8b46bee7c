/** The exchange's test fixtures: its endpoints and markets, and the page mounted on fake timers with a wallet of 1,000 usdt. */
import { vi } from 'vitest';
import type { LocalAuthUtil } from '@/flows/local_auth_util';
import { AllCardEntity } from '@/model/net/entity/card/all_card_entity';
import { ConfigBalanceListEntity } from '@/model/net/entity/user/config_balance_list_entity';
import { AccountListProvide } from '@/model/notifier/account_list_provide';
import { CardListProvide } from '@/model/notifier/card_list_provide';
import { openedPreferences } from '@/platform/preferences';
import type { Answer, ControllerWorld, WorldOptions } from '@/test/controller_harness';
import { ExchangeCon } from './exchange_con';
import type { ExchangeQuote } from './exchange_quote';

export const MARKETS = '/Individual/Token/getExchangeMarketList';
export const RATE = '/Individual/Token/getExchangeRate';
export const ORDER = '/Individual/Token/upExchangeOrder';
export const RESULT = '/Individual/Token/getExchangeOrderRes';
export const FAIL_NET = 'Network connection failed！Please switch the network.';

/**
 * The order matters, because tests pick by index: [1] is the way back from usd* and [2] goes to
 * gbp*. Without a pick the page is on the first one, so orders go out with market_id 1.
 */
export const markets = [
  { id: 1, coin_from: 'usdt', coin_to: 'usd*', coin_from_decimal: 2, coin_to_decimal: 2, min_trade_limit: '10', max_trade_limit: '100000' },
  { id: 2, coin_from: 'usd*', coin_to: 'usdt', coin_from_decimal: 2, coin_to_decimal: 4, min_trade_limit: '10', max_trade_limit: '100000' },
  { id: 3, coin_from: 'usdt', coin_to: 'gbp*', coin_from_decimal: 2, coin_to_decimal: 2, min_trade_limit: '10', max_trade_limit: '100000' },
];

/**
 * Works only once fake timers are installed. Even with 0 ms it lets pending promise callbacks run,
 * which is how tests wait for a reply without moving the clock.
 */
export const settle = async (ms = 0) => {
  await vi.advanceTimersByTimeAsync(ms);
};

/** Types a pay amount as the field does. */
export const typePay = (quote: ExchangeQuote, text: string) => {
  quote.payController.text = text;
  quote.countReceiveMoney(text);
};

/** The exchange page on fake timers, its markets and rate answered, the local unlock set up. */
export async function mountedExchange(
  world: (options?: WorldOptions) => Promise<ControllerWorld>,
  { cards = new AllCardEntity(), rate = '0.99123' as Answer | string, unlocked = true, marketList = [{ status: 1, data: markets }] as Answer[] } = {},
) {
  // Returned to the test as spies, so that it can count how often an order's end reloads the
  // balances and the cards.
  const reloads = { balances: vi.fn(async () => {}), cards: vi.fn(async () => {}) };
  const w = await world({
    signedIn: true,
    holders: (r) => {
      r.provide(AccountListProvide, { getNetConfigBalanceList: reloads.balances } as unknown as AccountListProvide);
      r.provide(CardListProvide, { getAllCard: reloads.cards } as unknown as CardListProvide);
    },
  });
  // With this preference on, onSubmit finds an unlock method and goes on to `authenticate`; with
  // neither method on it would stop at the dialog for setting one up.
  await openedPreferences()!.setBool('is_local_auth', true);
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  // The answers have to be in place before the page is mounted, because its onInit starts the
  // quote, which asks for the markets.
  w.backend.on(MARKETS, ...marketList);
  // A plain string is taken as the rate itself, so a failing answer given as a string, such as
  // 'timeout', would arrive as a successful reply with that text for its rate.
  w.backend.on(RATE, typeof rate === 'string' ? { status: 1, data: { rate } } : rate);
  const con = await mountExchangePage(w, { cards, unlocked });
  return { w, con, reloads };
}

/** One more exchange page in the world `w` (another page of the app, over the same backend and holders). */
export async function mountExchangePage(w: ControllerWorld, { cards = new AllCardEntity(), unlocked = true } = {}): Promise<ExchangeCon> {
  const usdt = Object.assign(new ConfigBalanceListEntity(), { coinName: 'usdt', usable: '1000' });
  const localAuth = { authenticate: vi.fn(async () => unlocked), showError: vi.fn() } as unknown as LocalAuthUtil;
  const con = w.mount((c) => new ExchangeCon(c, { localAuth }));
  // No view is rendered here, so the test hands over the holders itself; the quote's balance check
  // and the order's choice between polling and records read them.
  con.readHolders(undefined, [usdt], cards);
  await settle();
  return con;
}
