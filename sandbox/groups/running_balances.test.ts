// @vitest-environment node
/** The running balance of each account row is the account's balance right after that row, newest first down from the current balance. */
import { afterEach, describe, expect, it, vi } from 'vitest';
import Decimal from 'decimal.js';
import type { SeedRequest } from '../users';
import { demoTestUser, seededTestUser, type TestUser } from '../test_user';
import { EVERY_KIND } from './transactions';

type Json = Record<string, unknown>;

/**
 * Shared with `afterEach`, which closes the server. It stays undefined when a test fails before
 * its user is made, hence the optional call there.
 */
let user: TestUser | undefined;
afterEach(async () => {
  await user?.app.close();
  user = undefined;
});

/** What a row did to the balance: received money adds its amount, sent money takes amount and fee, a refused row nothing. */
function change(row: Json): Decimal {
  // Has to come before the direction is looked at: a refused payment still has an amount and
  // perhaps a fee, but moved no money.
  if (row['tx_status'] === 'Rejected') return new Decimal(0);
  // Drops any minus sign, so the direction alone decides the sign of the result. A missing or
  // empty field counts as 0. For a SEND row with amount "-50.00" and fee "1.00" the change is -51.
  const size = (key: string) => new Decimal(String(row[key] ?? '0').replaceAll('-', '') || '0');
  return row['tx_direction'] === 'SEND' ? size('amount').plus(size('fee')).negated() : size('amount');
}

const accountsOf = async (u: TestUser) => (await u.call('/Individual/VtAccount/accountList', {})).data as Json[];

/** All rows of an account as its list answers them (newest first): the card list for GBP. */
async function rowsOf(u: TestUser, account: Json): Promise<Json[]> {
  // A limit of 100 keeps the longest history seeded here, 40 rows, on one page. Rows beyond the
  // first page would go unchecked.
  const reply =
    String(account['currency']).toUpperCase() === 'GBP'
      ? await u.call('/Individual/Vt/transactionList', { page: 1, limit: 100 })
      : await u.call('/Individual/VtAccount/transactionList', { account_id: account['id'], page: 1, limit: 100 });
  return (reply.data as { list: Json[] }).list;
}

/** The newest row has the account's balance; each older one the balance before the row after it. */
function expectRunning(rows: Json[], balance: unknown, label: string): void {
  // With no rows the loop below would check nothing and the test would pass for no reason.
  expect(rows.length, label).toBeGreaterThan(0);
  // Compared as numbers, so "300.5" and "300.50" agree. The older rows are compared as text and
  // must have exactly two decimals.
  expect(new Decimal(String(rows[0]['balance'])).eq(String(balance)), `${label}: newest ${String(rows[0]['balance'])} vs ${String(balance)}`).toBe(true);
  // Undoes each row to get the balance of the row below it: a newest row at 249.00 that sent 50.00
  // with a fee of 1.00 needs 300.00 beneath it. The loop stops one short because the oldest row
  // has nothing under it.
  for (let i = 0; i + 1 < rows.length; i++) {
    const expected = new Decimal(String(rows[i]['balance'])).minus(change(rows[i]));
    expect(String(rows[i + 1]['balance']), `${label}: row ${i + 1} (${String(rows[i + 1]['id'])})`).toBe(expected.toFixed(2));
  }
}

describe('the running balance of the account rows', () => {
  it("follows the demo user's rows on every account, down from each account's balance", async () => {
    user = await demoTestUser();
    for (const account of await accountsOf(user)) {
      const rows = await rowsOf(user, account);
      expectRunning(rows, account['balance_active'], String(account['currency']));
      // Refused rows rightly repeat a balance, so not every value can differ. Requiring more than
      // half to differ catches a history in which hardly any row moves money, which the chain
      // check alone would accept.
      expect(new Set(rows.map((r) => r['balance'])).size, String(account['currency'])).toBeGreaterThan(rows.length / 2);
    }
  });

  it("follows a seeded user's made rows, counted or given, on the card list and the accounts' own", async () => {
    user = await seededTestUser({
      accounts: [
        { currency: 'GBP', balance_active: '1000', transactions: 40 },
        { currency: 'USD', balance_active: '500', transactions: [...EVERY_KIND] },
        { currency: 'EUR', balance_active: '300.50', transactions: 30 },
      ],
    });
    for (const account of await accountsOf(user)) {
      const rows = await rowsOf(user, account);
      expectRunning(rows, account['balance_active'], String(account['currency']));
    }
  });

  it('keeps a balance a test gave, the older rows following from it; rows over the sample follow too', async () => {
    // The rows are given oldest first and listed newest first. The given 250.00 breaks the chain
    // above it, since 100.00 - 1.00 would be 99.00, so the USD rows are compared one by one and
    // not with `expectRunning`. Below it the chain goes on: 250.00 - 7.00 = 243.00.
    user = await seededTestUser({
      accounts: [
        { currency: 'GBP' },
        { currency: 'USD', balance_active: '100.00', transactions: [{ amount: '5.00' }, { amount: '7.00', balance: '250.00' }, { amount: '1.00' }] },
      ],
      transactions: [{ amount: '2.00', create_time: '1900000000' }],
    });
    // Relies on the accounts coming back in seeded order. The made-up currency "own" used next is
    // not GBP, so `rowsOf` asks for the account's own list by its id instead of the card list.
    const [gbp, usd] = await accountsOf(user);
    // The rows over the sample go to the first account's own list.
    expectRunning(await rowsOf(user, { ...gbp, currency: 'own' }), gbp['balance_active'], 'GBP own');
    const rows = await rowsOf(user, usd);
    expect(rows.map((r) => [r['amount'], r['balance']])).toEqual([
      ['1.00', '100.00'],
      ['7.00', '250.00'],
      ['5.00', '243.00'],
    ]);
  });

  it('a payment after them is the newest row, at the new balance, and the chain still holds', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const seed: SeedRequest = { mobile: '7700900556', accounts: [{ currency: 'EUR', balance_active: '300.00', transactions: 5 }] };
    user = await seededTestUser(seed);
    const [eur] = await accountsOf(user);
    // The code has to be sent first: `lastCode` on the next line finds nothing otherwise, and the
    // payment needs it.
    await user.call('/Individual/Common/sendMobile', { action: 'accountPayment', mobile: '7700900556', mcode: '44' });
    const code = user.state.lastCode('accountPayment', '7700900556')!.code;
    const paid = await user.call('/Individual/VtAccount/payment', {
      pay_account_id: eur['id'],
      payment_type: 'sepa',
      receiver_name: 'Jo',
      amount: '50.00',
      verify_code: code,
      iban: 'DE89370400440532013000',
    });
    expect(paid.status).toBe(1);
    const [now] = await accountsOf(user);
    // 300.00 - 50.00 - 1.00: the fee is taken on top of the amount. The new row must state that
    // fee too, or `change` would arrive at 299.00 for the row below it.
    expect(now['balance_active']).toBe('249.00');
    expectRunning(await rowsOf(user, now), now['balance_active'], 'EUR');
  });
});
