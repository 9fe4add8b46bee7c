/*
 * Drives `AccountCon` and `AccountDetailCon` through a controller world with a scripted backend,
 * and checks which requests go out, which rows are held and which routes are pushed. `tab`
 * prepares the world and its two holders. A test then registers its transaction answers, assigns
 * accounts to the holder and mounts a controller. Assigning the list reaches a mounted
 * `AccountCon` through its listener, while the replies need a `flush` before their rows can be
 * checked. Assertions placed before a `flush` therefore pin what happens synchronously.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Controller } from '@/platform/controller';
import { ReloadEvent } from '@/event/events';
import { eventBus } from '@/event/event_bus';
import { VantorAccountListItemEntity } from '@/model/net/entity/vantor_account/vantor_account_list_item_entity';
import { CardListProvide } from '@/model/notifier/card_list_provide';
import { VantorAccountProvide } from '@/model/notifier/vantor_account_provide';
import { useControllerWorld, type ControllerWorld, type WorldOptions } from '@/test/controller_harness';
import { AccountTransactionType } from '@/utils/account_enums';
import { AccountCon } from './account_con';
import { AccountDetailCon } from './account_detail_con';

/**
 * The GBP account is listed from `CARD` with no account id in the body; USD and EUR accounts are
 * listed from `OWN` with their `account_id`. Counting calls per path thus shows which account was
 * asked for.
 */
const CARD = '/Individual/Vt/transactionList';
const OWN = '/Individual/VtAccount/transactionList';
const ACCOUNTS = '/Individual/VtAccount/accountList';

const account = (id: string, currency: string) => Object.assign(new VantorAccountListItemEntity(), { id, currency, balanceActive: '10' });
const gbp = account('g1', 'GBP');
const usd = account('u1', 'USD');
const eur = account('e1', 'EUR');
/**
 * `n` is the number of rows in this reply and `count` the total the server reports, so `page(15,
 * 40)` is a full first page with more to come and `page(3, 3)` a complete list. The prefix tells
 * rows of different accounts apart: `page(2, 2, 'u')` gives `u0` and `u1`.
 */
const page = (n: number, count: number, prefix = 'r') => ({
  status: 1,
  data: { count, limit: 15, list: Array.from({ length: n }, (_, i) => ({ id: `${prefix}${i}`, amount: '1' })) },
});
/**
 * A reply passes through several awaits (source, repository, paged list) before its rows are set.
 * Six microtask turns followed by a zero timer let such a chain settle without real waiting.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
};

/** Controllers of a test; each leaves its screen after the test, so none hears a later test's events. */
const mounted: Array<{ w: ControllerWorld; con: Controller }> = [];
// `splice(0)` hands over the entries and empties the array in one step, so the next test starts
// with none to leave.
afterEach(async () => {
  for (const { w, con } of mounted.splice(0)) await w.leave(con);
});

async function tab(world: (o?: WorldOptions) => Promise<ControllerWorld>) {
  const w = await world({
    stack: ['MainTabbarScreen'],
    signedIn: true,
    holders: (r) => {
      r.provide(VantorAccountProvide, new VantorAccountProvide());
      r.provide(CardListProvide, new CardListProvide());
    },
  });
  // Both answers are in place before a controller mounts, because `onInit` reads the holder's list
  // and that can start a load. The empty replies leave the tab on its placeholders until a test
  // assigns accounts.
  w.backend.on('/Individual/Vt/cardList', { status: 1, data: { vt_list: [], cp_list: [] } });
  w.backend.on(ACCOUNTS, { status: 1, data: [] });
  // The original `mount` is kept, bound to its world, before it is replaced; calling `w.mount`
  // inside the replacement would recurse.
  const mount = w.mount.bind(w);
  w.mount = (create) => {
    const con = mount(create);
    mounted.push({ w, con });
    return con;
  };
  const holder = w.holders.get(VantorAccountProvide);
  await holder.ready;
  await flush();
  return { w, holder };
}

describe('the Account tab', () => {
  const world = useControllerWorld();

  it('shows placeholders, then selects the real account at its index and lists it', async () => {
    const { w, holder } = await tab(world);
    w.backend.on(CARD, page(15, 40)).on(OWN, page(3, 3));
    const con = w.mount((c) => new AccountCon(c));
    expect(con.hasAccount).toBe(false);
    expect(con.accountList.map((a) => [a.currency, a.balanceActive])).toEqual([
      ['GBP', '0.00'],
      ['USD', '0.00'],
      ['EUR', '0.00'],
    ]);
    // The user turned to the second placeholder before the accounts came.
    con.onPageChanged(1);
    // The turn to page 1 only moved `currentIndex`: `loadListRequest` returns early while
    // `hasAccount` is false. When the three accounts arrive, 1 % 3 = 1 selects USD, and that is
    // the first listing sent.
    expect(w.backend.calls(OWN)).toHaveLength(0);
    holder.vantorAccountList = [gbp, usd, eur];
    await flush();
    expect(con.currentAccount).toBe(usd);
    expect(w.backend.calls(OWN).map((r) => r.body)).toEqual([{ account_id: 'u1', page: 1, limit: 15 }]);
    expect(con.transactions.list.rows).toHaveLength(3);
  });

  it('a page turn lists the account at page mod n, emptying the rows first; the 4th page is the first account', async () => {
    const { w, holder } = await tab(world);
    w.backend.on(CARD, page(15, 40, 'g')).on(OWN, page(2, 2, 'u'));
    holder.vantorAccountList = [gbp, usd, eur];
    const con = w.mount((c) => new AccountCon(c));
    await flush();
    expect(w.backend.calls(CARD).map((r) => r.body)).toEqual([{ page: 1, limit: 15 }]);
    con.onPageChanged(1);
    // Checked before the `flush` on purpose: turning from GBP to USD clears the card rows in the
    // same call, so no GBP row shows under the USD account while its reply is awaited.
    expect(con.transactions.card.rows).toBeUndefined();
    await flush();
    expect(con.transactions.list.rows?.map((r) => r.id)).toEqual(['u0', 'u1']);
    // Three accounts repeat along the pages, so page 3 gives 3 % 3 = 0, the GBP account, and its
    // list is asked a second time instead of being taken from the first visit.
    con.onPageChanged(3);
    expect(con.currentAccount).toBe(gbp);
    expect(con.transactions.emoney.rows).toBeUndefined();
    await flush();
    expect(w.backend.calls(CARD)).toHaveLength(2);
  });

  it('a new list of the same accounts keeps the selection and asks nothing; an empty one brings the placeholders back', async () => {
    const { w, holder } = await tab(world);
    w.backend.on(CARD, page(1, 1));
    holder.vantorAccountList = [gbp, usd];
    const con = w.mount((c) => new AccountCon(c));
    await flush();
    // These are new objects with the same ids. The carousel takes the new list, but
    // `currentAccount` stays the earlier `gbp` object, which is why the check below compares by
    // identity.
    holder.vantorAccountList = [account('g1', 'GBP'), account('u1', 'USD')];
    await flush();
    expect(con.currentAccount).toBe(gbp);
    expect(w.backend.calls(CARD)).toHaveLength(1);
    holder.vantorAccountList = undefined;
    expect(con.hasAccount).toBe(false);
    expect(con.accountList).toHaveLength(3);
  });

  it('ReloadEvent lists the selected account again; nothing after the tab has gone', async () => {
    const { w, holder } = await tab(world);
    w.backend.on(CARD, page(1, 1));
    holder.vantorAccountList = [gbp];
    const con = w.mount((c) => new AccountCon(c));
    await flush();
    eventBus.fire(new ReloadEvent());
    await flush();
    expect(w.backend.calls(CARD)).toHaveLength(2);
    // Leaving disposes the controller, which cancels its `ReloadEvent` subscription; the count
    // stays at 2 after the second event.
    await w.leave(con);
    eventBus.fire(new ReloadEvent());
    await flush();
    expect(w.backend.calls(CARD)).toHaveLength(2);
  });

  it('refresh: the list from page 1, the card list, then the account list; nothing without an account', async () => {
    const { w, holder } = await tab(world);
    const con = w.mount((c) => new AccountCon(c));
    await flush();
    const before = w.backend.sent.length;
    await con.refresh();
    expect(w.backend.sent.length).toBe(before);

    w.backend.on(CARD, page(1, 1)).on(ACCOUNTS, { status: 1, data: [{ id: 'g1', currency: 'GBP' }] });
    holder.vantorAccountList = [gbp];
    await flush();
    // Taken after the `flush`, so the listing caused by the accounts' arrival is not counted as
    // part of the refresh.
    const from = w.backend.sent.length;
    await con.refresh();
    // The order is that of sending. `refresh` awaits only the account list; the transactions and
    // the cards are started and left to finish by themselves.
    expect(w.backend.sent.slice(from).map((r) => r.path)).toEqual([CARD, '/Individual/Vt/cardList', ACCOUNTS]);
  });

  it.each([
    [
      'without accounts every action opens the account-not-open page',
      false,
      ['LeadingOpenScreen', 'LeadingOpenScreen', 'LeadingOpenScreen', 'LeadingOpenScreen'],
    ],
    [
      'with accounts they open the detail, the picker twice and the payees',
      true,
      ['AccountDetailScreen', 'SelectAccountScreen', 'SelectAccountScreen', 'PayeeScreen'],
    ],
  ])('%s', async (_name, has, routes) => {
    const { w, holder } = await tab(world);
    w.backend.on(CARD, page(0, 0));
    if (has) holder.vantorAccountList = [gbp, usd];
    const con = w.mount((c) => new AccountCon(c));
    await flush();
    // Without accounts this is a placeholder card, and tapping it must lead to the opening page,
    // never to a detail page for a record without an id.
    con.onAccountTap(con.accountList[0]);
    con.onFunctionTap(AccountTransactionType.Request);
    con.onFunctionTap(AccountTransactionType.Transfer);
    con.onPayeesTap();
    await flush();
    expect(w.pushed.map((p) => p.name)).toEqual(routes);
    if (has) {
      expect(w.pushed[0].arguments).toBe(gbp);
      expect(w.pushed[1].arguments).toEqual({ account: [gbp, usd], type: AccountTransactionType.Request });
      expect((w.pushed[2].arguments as { type: unknown }).type).toBe(AccountTransactionType.Transfer);
    }
  });

  it('a row opens its detail with isGBP of its account', async () => {
    const { w, holder } = await tab(world);
    w.backend.on(CARD, page(1, 1));
    holder.vantorAccountList = [gbp, usd];
    const con = w.mount((c) => new AccountCon(c));
    await flush();
    // `list` is the card list here because the GBP account is selected; the pushed `isGBP` is
    // derived from that same account.
    const row = con.transactions.list.rows![0];
    con.onRowTap(row);
    await flush();
    expect(w.pushed.at(-1)).toEqual({ name: 'TransferOrderDetailScreen', arguments: { value: row, isGBP: true } });
  });
});

describe('the account page', () => {
  const world = useControllerWorld();

  it('lists its account; a refresh keeps the rows until page 1 arrives', async () => {
    const { w } = await tab(world);
    // A held reply stays pending until `release`, which keeps the refresh in flight long enough to
    // look at the rows. It replaces the plain answer only after the first listing has come in.
    const first = w.backend.held(page(2, 2, 'a'));
    w.backend.on(OWN, page(2, 2, 'a'));
    const con = w.mount((c) => new AccountDetailCon(c, usd));
    await flush();
    expect(con.transactions.list.rows?.map((r) => r.id)).toEqual(['a0', 'a1']);
    w.backend.on(OWN, first.answer);
    void con.refresh();
    await flush();
    expect(con.transactions.list.rows?.map((r) => r.id)).toEqual(['a0', 'a1']);
    // The row ids are equal before and after the refresh, so `loading` is what shows that page 1
    // is still awaited while the old rows remain.
    expect(con.transactions.list.loading).toBe(true);
    first.release();
    await flush();
    expect(con.transactions.list.loading).toBe(false);
  });

  it('"Card" opens the debit card page on GBP only, with an empty card when there is none', async () => {
    const { w } = await tab(world);
    w.backend.on(CARD, page(0, 0)).on(OWN, page(0, 0));
    const onUsd = w.mount((c) => new AccountDetailCon(c, usd));
    // On USD this returns without pushing, so four taps give three routes, the first being the
    // bank details page.
    onUsd.openCard();
    onUsd.openDetails();
    onUsd.deposit();
    const onGbp = w.mount((c) => new AccountDetailCon(c, gbp));
    onGbp.openCard();
    await flush();
    expect(w.pushed.map((p) => p.name)).toEqual(['AccountBankTransferInScreen', 'AccountWalletTransferScreen', 'VantorEquityScreen']);
    expect(w.pushed[0].arguments).toBe(usd);
    // With no card in the holder the getter falls back to a new `AllCardVtList`, so the page still
    // receives a record instead of undefined.
    expect((w.pushed[2].arguments as { card: object }).card).toEqual({});
  });
});
