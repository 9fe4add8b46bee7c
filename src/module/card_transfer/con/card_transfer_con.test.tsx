/*
 * Checks the record lists behind the card transfer screens by mounting each controller on a fake
 * backend and stub holders. The holders supply fixed cards and never notify, so the card and list
 * change only through the calls a test makes. Each test then compares the request bodies the
 * backend recorded with the rows, total and selected card. Requests run asynchronously, so a step
 * that depends on a reply waits for its rows first.
 */
import { describe, expect, it, vi } from 'vitest';
import { AllCardCpList, AllCardEntity, AllCardVtList } from '@/model/net/entity/card/all_card_entity';
import { AccountListProvide } from '@/model/notifier/account_list_provide';
import { CardListProvide } from '@/model/notifier/card_list_provide';
import { useControllerWorld } from '@/test/controller_harness';
import { CardTransferCon } from './card_transfer_con';
import { VantorCardTransferCon } from './vantor_card_transfer_con';

const PREPAID = '/Individual/ConnexpayV2/startDepositWithdrawalList';
const DEBIT = '/Individual/Vt/startDepositWithdrawalList';
/**
 * `count` is the size of the whole list and `n` the rows in this one reply, so `page(45, 125.5,
 * 30)` is the first 30 of 45. Ids restart at `r0` in each reply.
 */
const page = (count: number, amount: number, n = count) => ({
  status: 1,
  data: { count, count_amount: amount, limit: 30, list: Array.from({ length: n }, (_, i) => ({ id: `r${i}`, type: '2', status: '5', amount: '1' })) },
});

describe('the records of the card moves', () => {
  const world = useControllerWorld();

  async function setUp() {
    const cp = [Object.assign(new AllCardCpList(), { id: '101', availableBalance: '1' }), Object.assign(new AllCardCpList(), { id: '102' })];
    const vt = [Object.assign(new AllCardVtList(), { id: '88' }), Object.assign(new AllCardVtList(), { id: '89' })];
    const cards = {
      allCardData: Object.assign(new AllCardEntity(), { cpList: cp, vtList: vt }),
      getAllCard: vi.fn(async () => {}),
      // The controller subscribes in `onInit` and unsubscribes on dispose, so both methods must
      // exist even though they do nothing.
      addListener: () => {},
      removeListener: () => {},
    };
    const w = await world({
      signedIn: true,
      holders: (r) => {
        r.provide(CardListProvide, cards as unknown as CardListProvide);
        r.provide(AccountListProvide, {
          configBalance: [],
          getNetConfigBalanceList: vi.fn(async () => {}),
          addListener: () => {},
          removeListener: () => {},
        } as unknown as AccountListProvide);
      },
    });
    return { w, cp, vt, cards };
  }

  it('prepaid: page 1 of the tab by card id; a tab tap or a pick (the same card too) asks page 1 again; after a move the card is the held one of its id', async () => {
    const { w, cp, cards } = await setUp();
    w.backend.on(PREPAID, page(45, 125.5, 30), page(45, 125.5, 15), page(2, 7));
    // A separate object with id 101, not the held `cp[0]`, so the identity check at the end can
    // tell them apart.
    const con = w.mount((c) => new CardTransferCon(c, { currency: 'USD*', initTabIndex: 1, selectCard: Object.assign(new AllCardCpList(), { id: '101' }) }));
    await vi.waitFor(() => expect(con.records.rows).toHaveLength(30));
    expect(con.total).toBe(125.5);
    con.records.loadMore();
    await vi.waitFor(() => expect(con.records.rows).toHaveLength(45));
    // 30 + 15 rows reach the count of 45, so there is no further page.
    expect(con.records.hasMore).toBe(false);
    con.onTabChange(0);
    await vi.waitFor(() => expect(con.records.rows).toHaveLength(2));
    con.pick(0);
    con.onDone();
    // Two pages on tab 1, then one request each for the tab tap, the pick and `onDone`.
    await vi.waitFor(() => expect(w.backend.calls(PREPAID)).toHaveLength(5));
    expect(w.backend.calls(PREPAID).map((r) => r.body)).toEqual([
      { page: 1, limit: 30, coin_name: 'USD*', card_id: '101', type: '1' },
      { page: 2, limit: 30, coin_name: 'USD*', card_id: '101', type: '1' },
      { page: 1, limit: 30, coin_name: 'USD*', card_id: '101', type: '2' },
      { page: 1, limit: 30, coin_name: 'USD*', card_id: '101', type: '2' },
      { page: 1, limit: 30, coin_name: 'USD*', card_id: '101', type: '2' },
    ]);
    expect(con.selectedCard).toBe(cp[0]);
    // `onDone` rereads the holder without reloading it; in the base controller only `refresh`
    // calls `getAllCard`.
    expect(cards.getAllCard).not.toHaveBeenCalled();
  });

  it('a card without an id asks for nothing and shows an empty list at $ 0', async () => {
    const { w } = await setUp();
    const con = w.mount((c) => new CardTransferCon(c, { currency: 'USD*', initTabIndex: 0, selectCard: new AllCardCpList() }));
    // An absent request can't be waited for, so one timer turn lets pending promises settle first.
    await new Promise((r) => setTimeout(r, 0));
    expect(w.backend.calls(PREPAID)).toEqual([]);
    expect([con.records.status, con.total]).toEqual(['empty', 0]);
  });

  it('debit: no card id in the query; a pick changes the row only', async () => {
    const { w, vt } = await setUp();
    w.backend.on(DEBIT, page(1, 10));
    const con = w.mount((c) => new VantorCardTransferCon(c, { currency: 'gbp*', initTabIndex: 0, selectCard: vt[0] }));
    await vi.waitFor(() => expect(con.records.rows).toHaveLength(1));
    con.pick(1);
    await new Promise((r) => setTimeout(r, 0));
    expect(con.selectedCard).toBe(vt[1]);
    // The single entry also shows that the pick sent no request.
    expect(w.backend.calls(DEBIT).map((r) => r.body)).toEqual([{ page: 1, limit: 30, coin_name: 'gbp*', type: '2' }]);
  });
});
