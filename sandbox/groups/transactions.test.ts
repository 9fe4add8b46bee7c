// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../server';
import { hmacSha256Hex, signingText } from '../sign';
import type { LoginRecord, SeedRequest } from '../users';
import { EVERY_KIND } from './transactions';
import { demoTestUser } from '../test_user';

type Reply = { status: number; msg: string; data?: unknown };
/**
 * One page of rows; `count` is the number of all rows of the account, not of those on the page.
 */
type Page = { count: number; limit: number; list: Array<Record<string, string>> };

let app: FastifyInstance | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * Starts one server and returns a function that seeds users on it. Users made from the same call
 * live side by side in one sandbox, which the test of another user's transaction depends on.
 */
async function sandbox() {
  const built = await buildServer();
  app = built.app;
  const user = async (seed: SeedRequest) => {
    const login = (await built.app.inject({ method: 'POST', url: '/__sandbox/user', payload: seed })).json() as LoginRecord;
    const call = async (path: string, body: Record<string, unknown>) =>
      (
        await built.app.inject({
          method: 'POST',
          url: path,
          headers: { uid: login.ID, token: login.TOKEN, sign: hmacSha256Hex(login.TOKEN, signingText(body)) },
          payload: body,
        })
      ).json() as Reply;
    return { login, call };
  };
  return { user };
}

describe('account transactions', () => {
  it("the GBP account's rows are the card list; the others' are listed by account id; 15 a page, newest first, the true count", async () => {
    const { user } = await sandbox();
    // The position in this list becomes part of the row ids: GBP is acc-0, USD acc-1 and EUR
    // acc-2.
    const { login, call } = await user({
      accounts: [{ currency: 'GBP', transactions: 40 }, { currency: 'USD', transactions: [...EVERY_KIND] }, { currency: 'EUR' }],
    });
    const card = (page: number) => call('/Individual/Vt/transactionList', { page, limit: 15 });
    const first = (await card(1)).data as Page;
    // Forty made rows are numbered 0 to 39, each an hour later than the one before, so the newest
    // and first listed is tx-39.
    expect([first.count, first.list.length, first.list[0].id]).toEqual([40, 15, `${login.ID}-acc-0-tx-39`]);
    // Two full pages take 30 of the 40 rows, which leaves 10; a page past the end is an empty list
    // and not a refusal.
    expect(((await card(3)).data as Page).list).toHaveLength(10);
    expect(((await card(4)).data as Page).list).toEqual([]);
    const usd = (await call('/Individual/VtAccount/transactionList', { account_id: `${login.ID}-acc-1`, page: 1, limit: 15 })).data as Page;
    expect(usd.count).toBe(EVERY_KIND.length);
    // EVERY_KIND has fewer than 15 rows, so one page shows them all and the sets can be compared.
    // Several rows share an icon type, hence sets and not lists.
    expect(new Set(usd.list.map((r) => r['icon_type']))).toEqual(new Set(EVERY_KIND.map((r) => r['icon_type'])));
    expect(usd.list.every((r) => r['currency'] === 'USD')).toBe(true);
    const eur = (await call('/Individual/VtAccount/transactionList', { account_id: `${login.ID}-acc-2`, page: 1, limit: 15 })).data as Page;
    expect(eur).toMatchObject({ count: 0, list: [] });
    // Pages count from 1, so page 0 must not be answered as a success.
    expect((await call('/Individual/Vt/transactionList', { page: 0, limit: 15 })).status).not.toBe(1);
  });

  it("answers the detail of the user's own rows with the fee and both parties, and refuses another user's", async () => {
    const { user } = await sandbox();
    const alice = await user({
      accounts: [
        { currency: 'GBP', transactions: 2 },
        { currency: 'USD', transactions: [...EVERY_KIND] },
      ],
    });
    const bob = await user({ accounts: [{ currency: 'USD', transactions: 1 }] });
    // tx-3 is the fourth row of EVERY_KIND, the sent 100 with a fee of 1.5. The row names no
    // receiver, so "Bob Jones" is the fallback transactionDetail uses for sent money.
    const sent = (await alice.call('/Individual/VtAccount/transactionDetail', { trans_id: `${alice.login.ID}-acc-1-tx-3` })).data;
    expect(sent).toMatchObject({
      user_id: Number(alice.login.ID),
      amount: '100',
      fee: '1.5',
      currency: 'USD',
      tx_direction: 'SEND',
      receiver_name: 'Bob Jones',
      remarks: 'Rent June',
    });
    // tx-4 is the rejected payment: it moved no money but still has a detail.
    const refused = (await alice.call('/Individual/VtAccount/transactionDetail', { trans_id: `${alice.login.ID}-acc-1-tx-4` })).data;
    expect(refused).toMatchObject({ tx_status: 'Rejected' });
    // Rows made from a count alternate, with even positions received and odd ones sent, so tx-1 is
    // a SEND.
    const gbp = (await alice.call('/Individual/VtAccount/transactionDetail', { trans_id: `${alice.login.ID}-acc-0-tx-1` })).data;
    expect(gbp).toMatchObject({ currency: 'GBP', tx_direction: 'SEND' });
    // The id exists on this server but belongs to Alice; for Bob it is answered as a transaction
    // that does not exist.
    const other = await bob.call('/Individual/VtAccount/transactionDetail', { trans_id: `${alice.login.ID}-acc-1-tx-3` });
    expect(other).toMatchObject({ status: 0, msg: 'The transaction does not exist' });
  });
});

describe("the debit card's list by month", () => {
  // Date.UTC counts months from 0, so 5 is June and 4 is May. The division gives Unix seconds, the
  // unit of create_time.
  const JUNE = Date.UTC(2024, 5, 10) / 1000;
  const MAY = Date.UTC(2024, 4, 20) / 1000;
  // Oldest first, as a seed is kept. June's sent total is 12.30 + 5.00 = 17.30: the minus sign
  // before the 5.00 is dropped and the rejected 80.00 is left out. June received 7.25, and May has
  // just its 40.00 received.
  const rows = [
    { create_time: String(MAY), tx_direction: 'RECEIVE', amount: '40.00' },
    { create_time: String(JUNE), tx_direction: 'SEND', amount: '12.30' },
    { create_time: String(JUNE + 60), tx_direction: 'SEND', amount: '80.00', tx_status: 'Rejected' },
    { create_time: String(JUNE + 120), tx_direction: 'RECEIVE', amount: '7.25' },
    { create_time: String(JUNE + 180), tx_direction: 'SEND', amount: '-5.00' },
  ];
  // Reduces the card's first page to month, sent and received for each row, in the order listed.
  const card = async (call: (path: string, body: Record<string, unknown>) => Promise<Reply>) =>
    ((await call('/Individual/Vt/transactionList', { page: 1, limit: 15 })).data as Page).list.map((r) => [r['month'], r['monthExpend'], r['monthIncome']]);

  it("gives each row its month and the month's sent and received totals, failed rows aside; a top-up counts in the next answer", async () => {
    const { user } = await sandbox();
    // Besides the rows, this seeds what the top-up further down draws on: a gbp* wallet balance,
    // an active card of level 2, and fees of zero for that level, so that the 25 arrives whole.
    const { call } = await user({
      accounts: [{ currency: 'GBP', balance_active: '100.00', transactions: rows }],
      balances: [{ coin_name: 'gbp*', usable: '100.00' }],
      cards: { vt_list: [{ card_status: 'Active', platform_level: '2' }] },
      cardFeeLevels: { level_2: { deposit_fee_percent: 0, deposit_fee_min: 0, deposit_min_amount: 1, deposit_max_amount: 5000 } },
    });
    const june = ['2024-06', '17.30', '7.25'];
    const may = ['2024-05', '0.00', '40.00'];
    // The May row is seeded first but listed last, as the list runs from newest to oldest; each
    // June row repeats the same totals.
    expect(await card(call)).toEqual([june, june, june, june, may]);

    expect((await call('/Individual/Vt/cardDeposit', { amount: '25', is_after_trade_withdrawal: '0' })).status).toBe(1);
    // toISOString is in UTC, as is the month the sandbox derives from create_time, so the local
    // time zone does not matter.
    const now = new Date().toISOString().slice(0, 7);
    // The top-up adds a received row to the current month and leaves the totals of June and May as
    // they were.
    expect(await card(call)).toEqual([[now, '0.00', '25.00'], june, june, june, june, may]);
  });

  it("keeps the figures a row brings; the demo user's rows all have a month and its totals", async () => {
    const { user } = await sandbox();
    // The row says April although its time lies in June, and its own month wins. monthIncome is
    // not given, so it is computed from the plain row's defaults: 10.00 received.
    const { call } = await user({ accounts: [{ currency: 'GBP', transactions: [{ create_time: String(JUNE), month: '2024-04', monthExpend: '12.00' }] }] });
    expect(await card(call)).toEqual([['2024-04', '12.00', '10.00']]);

    const demo = await demoTestUser();
    const list = ((await demo.call('/Individual/Vt/transactionList', { page: 1, limit: 15 })).data as Page).list;
    // The demo user comes with a server of its own, which the hook above does not know. It is
    // closed before the expectations, so a failing one cannot leave it open.
    await demo.app.close();
    expect(list).toHaveLength(15);
    for (const row of list) {
      expect(row['month']).toMatch(/^\d{4}-\d{2}$/);
      expect([row['monthExpend'], row['monthIncome']]).toEqual([expect.stringMatching(/^\d+\.\d{2}$/), expect.stringMatching(/^\d+\.\d{2}$/)]);
      // Each total may be 0.00 alone but not both, which would mean the row's month has no counted
      // money in it.
      expect([row['monthExpend'], row['monthIncome']]).not.toEqual(['0.00', '0.00']);
    }
  });
});

describe('what the account pages read besides', () => {
  it('the fee table in the configuration and the rates per valuation type', async () => {
    const { user } = await sandbox();
    const { call } = await user({});
    // Sent without uid, token or signature, so the configuration must also be readable signed out.
    const config = (await app!.inject({ method: 'GET', url: '/Individual/Common/globalConfig' })).json() as Reply;
    const fee = (config.data as Array<{ key: string; value: { payin: Record<string, { percent: string }> } }>).find(
      (e) => e.key === 'vt_account_transaction_fee',
    );
    // The percentage is text and the minimum a number; toEqual tells the two types apart.
    expect(fee?.value.payin['fastpayment']).toEqual({ percent: '0.001', min: 2 });
    // Turns the answered list into an object from coin to rate, so the checks do not depend on the
    // order of the coins.
    const rates = async (type: string) =>
      Object.fromEntries(
        ((await call('/Individual/Common/getExchangeRate', { type })).data as Array<{ coin_name: string; exchange_rate: string }>).map((r) => [
          r.coin_name,
          r.exchange_rate,
        ]),
      );
    // A rate is the worth of one unit of the coin in the requested currency: one gbp* is 1.27 in
    // usd, one usd* is 7.2 in cny, and a currency valued in itself is 1.
    expect(await rates('usd')).toMatchObject({ 'usd*': '1', 'gbp*': '1.27', 'eur*': '1.08' });
    expect((await rates('gbp'))['gbp*']).toBe('1');
    expect((await rates('cny'))['usd*']).toBe('7.2');
  });
});
