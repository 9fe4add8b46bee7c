/*
 * Checks the fee shown for moving a received card currency onto a card, and the move itself,
 * against a fake backend and stubbed balance and card holders. The helper stores the prepaid fee
 * configuration, mounts the controller on an order result and hands it the cards, which sets the
 * first fee. Prepaid fees come from that stored configuration, while the GBP case has to fetch its
 * own first. Fees are contained in the amount: amount × p ÷ (1 + p).
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AllCardEntity, AllCardCpList, AllCardVtList } from '@/model/net/entity/card/all_card_entity';
import { ExchangeOrderResEntity } from '@/model/net/entity/token/exchange_order_res_entity';
import { AccountListProvide } from '@/model/notifier/account_list_provide';
import { CardListProvide } from '@/model/notifier/card_list_provide';
import { openedPreferences } from '@/platform/preferences';
import { useControllerWorld } from '@/test/controller_harness';
import { feeHintAmount } from '../exchange_rules';
import { ExchangeStateCon, TRANSFER_DONE_MS } from './exchange_state_con';

/**
 * The fees are fractions despite their key: "0.02" is 2 %. The bin has to equal the one cp gives
 * its cards, or no level is found.
 */
const conf = { cards: [{ bin: '489607', level_conf: { level_1: { deposit_fee_percent: '0.02' }, level_2: { deposit_fee_percent: '0.015' } } }] };
const order = (coin: string, amount: string) => Object.assign(new ExchangeOrderResEntity(), { dstCoinName: coin, dstSuccessAmount: amount, status: '5' });
const cp = (fields: Partial<AllCardCpList>) => Object.assign(new AllCardCpList(), { cardBin: '489607', ...fields });

describe('the card-currency result page', () => {
  const world = useControllerWorld();
  afterEach(() => vi.useRealTimers());

  async function mounted(res: ExchangeOrderResEntity, cards: AllCardEntity) {
    const reloads = { balances: vi.fn(async () => {}), cards: vi.fn(async () => {}) };
    const w = await world({
      signedIn: true,
      stack: ['/', 'MainTabbarScreen', 'ExchangeMainScreen', 'exchange_state_screen'],
      // The stubs carry just the method each reload is counted by, hence the casts through
      // unknown.
      holders: (r) => {
        r.provide(AccountListProvide, { getNetConfigBalanceList: reloads.balances } as unknown as AccountListProvide);
        r.provide(CardListProvide, { getAllCard: reloads.cards } as unknown as CardListProvide);
      },
    });
    // Stored before readCards, which works out the prepaid fee from it at once.
    await openedPreferences()!.setString('connexpay_card_conf_v2', JSON.stringify(conf));
    const con = w.mount((c) => new ExchangeStateCon(c, res));
    con.readCards(cards);
    return { w, con, reloads };
  }

  it('takes the fee of the chosen prepaid card level (level 1 when it names none), and keeps it when no level matches', async () => {
    const cards = Object.assign(new AllCardEntity(), { cpList: [cp({ id: '7', platformLevel: '2' }), cp({ id: '8' }), cp({ id: '9', platformLevel: '4' })] });
    const { con } = await mounted(order('usd*', '1000'), cards);
    // Card 7 is on level 2: 1000 × 0.015 ÷ 1.015 = 14.778, shown as 14.78.
    expect(feeHintAmount(con.fee)).toBe('14.78');
    con.select(1);
    // Card 8 names no level, so level 1 applies: 1000 × 0.02 ÷ 1.02 = 19.608, shown as 19.61.
    expect(feeHintAmount(con.fee)).toBe('19.61');
    con.select(2);
    // Level 4 is not configured, so the calculation returns early and the previous card's fee
    // stands.
    expect(feeHintAmount(con.fee)).toBe('19.61');
  });

  it('moves the whole amount onto the chosen prepaid card once, then shows the main tabs alone 5 s later', async () => {
    const cards = Object.assign(new AllCardEntity(), { cpList: [cp({ id: '7', platformLevel: '2' }), cp({ id: '8' })] });
    const { w, con, reloads } = await mounted(order('usd*', '10.44'), cards);
    w.backend.on('/Individual/ConnexpayV2/cardDeposit', { status: 1 });
    // Faking just these two lets the test step through the 5 s delay after the transfer.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    con.select(1);
    void con.transferNow();
    // The first call sets busy before it first awaits, so this second one returns without a
    // request.
    void con.transferNow();
    await vi.advanceTimersByTimeAsync(0);
    // The full 10.44 is sent; the fee of about 0.20 is not taken off on this side.
    expect(w.backend.calls('/Individual/ConnexpayV2/cardDeposit').map((r) => r.body)).toEqual([
      { card_id: '8', amount: '10.44', is_after_trade_withdrawal: '1' },
    ]);
    expect([reloads.cards.mock.calls.length, reloads.balances.mock.calls.length]).toEqual([1, 1]);
    // The loading dialog outlasts the accepted reply and closes when the timer fires.
    expect(w.loading()).toBe(true);
    await vi.advanceTimersByTimeAsync(TRANSFER_DONE_MS);
    expect(w.loading()).toBe(false);
    // The reset keeps the root route and puts the tabs on it, dropping both exchange pages.
    expect(w.navigator.routes.map((r) => r.name)).toEqual(['/', 'MainTabbarScreen']);
  });

  it('a GBP page takes the fee of the programme card level once the configuration arrives, and a refusal keeps the page', async () => {
    const cards = Object.assign(new AllCardEntity(), { vtList: [Object.assign(new AllCardVtList(), { platformLevel: '2', cardStatus: 'Active' })] });
    const { w, con } = await mounted(order('gbp*', '102'), cards);
    w.backend.on('/Individual/Vt/openCardConfig', { status: 1, data: { card_fee_config: { level_config: { level_2: { deposit_fee_percent: 0.02 } } } } });
    // Without the fetched configuration the GBP branch returns early, leaving the initial zero.
    expect(feeHintAmount(con.fee)).toBe('0.00');
    con.onInit();
    // onInit does not hand back its request, so the fee is polled for: 102 × 0.02 ÷ 1.02 = 2.00.
    await vi.waitFor(() => expect(feeHintAmount(con.fee)).toBe('2.00'));
    w.backend.on('/Individual/Vt/cardDeposit', { status: 0, msg: 'Below the minimum transfer amount' });
    await con.transferNow();
    // Unlike the prepaid deposit, this request names no card.
    expect(w.backend.calls('/Individual/Vt/cardDeposit').map((r) => r.body)).toEqual([{ amount: '102', is_after_trade_withdrawal: '1' }]);
    expect(w.toasts()).toEqual(['Below the minimum transfer amount']);
    expect(w.loading()).toBe(false);
    // A refusal releases the busy flag, so the transfer can be tried again from the same page.
    expect(con.busy).toBe(false);
  });
});
