// @vitest-environment node
/** The debit card's four levels each have their own price and fees, as their level records say; an issued card carries the user's own name. */
import { afterEach, describe, expect, it, vi } from 'vitest';
import Decimal from 'decimal.js';
import { fixture } from '../fixtures';
import type { SeedRequest } from '../users';
import { demoTestUser, seededTestUser, type TestUser } from '../test_user';

type Json = Record<string, unknown>;

/**
 * Only one user is remembered here, so a test that makes several must close the earlier apps
 * itself.
 */
let user: TestUser | undefined;
// Clearing the variable keeps a test that fails before making its user from closing the previous
// test's app a second time.
afterEach(async () => {
  await user?.app.close();
  user = undefined;
});

/**
 * The order matters: the ascending check compares each level with the one before it. The digits
 * also complete keys such as level_1.
 */
const LEVELS = ['1', '2', '3', '4'];
/**
 * A prefix: the level digit is appended to name the record, so level 3 reads the one ending in
 * Level3. FEE_RECORD works the same way.
 */
const PRICE_RECORD = 'VantorOpenCardConfigUpgradeCardConfigUsdtLevel';
const FEE_RECORD = 'VantorOpenCardConfigCardFeeConfigLevelConfigLevel';

/**
 * Silences console.log, then seeds a user under a random address, so that users made in one run
 * are unlikely to share one. The seed is spread last, so a test can replace the address or
 * verifyType. The user is also stored for afterEach to close.
 */
async function seeded(seed: SeedRequest): Promise<TestUser> {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  user = await seededTestUser({ email: `levels${Math.random().toString(36).slice(2, 8)}@venqo.test`, verifyType: '2', ...seed });
  return user;
}

/**
 * Reads the prices and fees through the route, so the tests see what a client is answered and not
 * the fixture itself. Both maps are keyed level_1, level_2 and so on.
 */
async function programme(u: TestUser): Promise<{ prices: Record<string, Json>; fees: Record<string, Json> }> {
  const config = (await u.call('/Individual/Vt/openCardConfig', { type: 'open' })).data as Json;
  return {
    prices: (config['upgrade_card_config'] as Json)['usdt'] as Record<string, Json>,
    fees: (config['card_fee_config'] as Json)['level_config'] as Record<string, Json>,
  };
}

/** A code for an action, sent to the user's e-mail address. */
function codeFor(u: TestUser, action: string): string {
  // The code goes to the address held in the server's state, because a seeded address is random
  // and no test knows it. An ID without a user throws here.
  const email = u.state.users.get(u.login.ID)!.email;
  return u.state.sendCode(action, email);
}

/**
 * A Decimal keeps the later subtractions exact. A user without a usdt row makes this throw rather
 * than count as zero.
 */
async function usdt(u: TestUser): Promise<Decimal> {
  const rows = (await u.call('/Individual/Token/configBalanceList', {})).data as Json[];
  return new Decimal(String(rows.find((r) => r['coin_name'] === 'usdt')!['usable']));
}

describe("the debit card's levels", () => {
  it('each level answers the price and fees of its own level records', async () => {
    user = await demoTestUser();
    const { prices, fees } = await programme(user);
    for (const level of LEVELS) {
      expect(prices[`level_${level}`], `price of level ${level}`).toEqual(fixture(`${PRICE_RECORD}${level}`));
      expect(fees[`level_${level}`], `fees of level ${level}`).toEqual(fixture(`${FEE_RECORD}${level}`));
    }
  });

  // Compares fixtures with each other and starts no app, so a failure here points at the sample
  // data and not at the route.
  it("the programme's sample holds the same levels as the level records", () => {
    const config = fixture<Json>('VantorOpenCardConfigEntity');
    for (const level of LEVELS) {
      expect(((config['upgrade_card_config'] as Json)['usdt'] as Json)[`level_${level}`]).toEqual(fixture(`${PRICE_RECORD}${level}`));
      expect(((config['card_fee_config'] as Json)['level_config'] as Json)[`level_${level}`]).toEqual(fixture(`${FEE_RECORD}${level}`));
    }
  });

  it('no two levels cost the same or take the same fees; a higher level costs more and allows more', async () => {
    user = await demoTestUser();
    const { prices, fees } = await programme(user);
    // One field of every level, lowest level first, as numbers: compared as text, '9' would come
    // after '10'.
    const column = (rows: Record<string, Json>, key: string) => LEVELS.map((l) => new Decimal(String(rows[`level_${l}`][key])));
    // Strictly ascending: the first value passes, and each later one must exceed its predecessor,
    // so 5, 10, 10 fails.
    const ascending = (values: Decimal[]) => values.every((v, i) => i === 0 || v.gt(values[i - 1]));
    for (const key of ['open_amount', 'real_amount', 'card_limit']) expect(ascending(column(prices, key)), key).toBe(true);
    for (const key of ['month_fee', 'deposit_max_amount', 'deposit_notaudit_day_limit', 'withdrawal_notaudit_day_limit'])
      expect(ascending(column(fees, key)), key).toBe(true);
    // These fields need only differ, in whatever direction. toFixed turns 1.50 and 1.5 into the
    // same text; a Set of Decimal objects would compare identities and find no duplicates.
    for (const key of ['deposit_fee_percent', 'deposit_fee_min', 'withdrawal_fee', 'deposit_min_amount', 'consumption_fee'])
      expect(new Set(column(fees, key).map((d) => d.toFixed())).size, key).toBe(LEVELS.length);
  });

  it.each(['1', '2', '3'])("applying at level %s takes that level's own price", async (level) => {
    const u = await seeded({ balances: [{ coin_name: 'usdt', usable: '1000' }] });
    // The expected charge is real_amount, not the open_amount that stands beside it in the record.
    const price = new Decimal(String(fixture<Json>(`${PRICE_RECORD}${level}`)['real_amount']));
    const applied = await u.call('/Individual/Vt/applyCard', { platform_level: level, verify_code: codeFor(u, 'upgradeCardPay'), card_currency: 'usdt' });
    expect(applied.status).toBe(1);
    // Both sides go through toFixed, so trailing zeros in the answered balance make no difference.
    expect((await usdt(u)).toFixed()).toBe(new Decimal(1000).minus(price).toFixed());
  });

  it("upgrading takes the new level's price, and the moves of an account then take the new level's fees", async () => {
    // The card starts at level 1 and usdt pays for the upgrade, so the withdrawals before and
    // after it should differ only in the level whose fee applies.
    const u = await seeded({
      balances: [
        { coin_name: 'usdt', usable: '1000' },
        { coin_name: 'gbp*', usable: '1000.00' },
      ],
      cards: { vt_list: [{ card_status: 'Active', platform_level: '1' }] },
      accounts: [{ currency: 'GBP', balance_active: '100.00', transactions: [] }],
    });
    // Withdraws 10 and reads the fee from a page of one row, which relies on the newest
    // transaction being listed first.
    const withdrawal = async () => {
      expect((await u.call('/Individual/Vt/cardWithdrawal', { amount: '10' })).status).toBe(1);
      const rows = (await u.call('/Individual/Vt/transactionList', { page: 1, limit: 1 })).data as { list: Json[] };
      return new Decimal(String(rows.list[0]['fee']));
    };
    expect((await withdrawal()).eq(String(fixture<Json>(`${FEE_RECORD}1`)['withdrawal_fee']))).toBe(true);
    expect((await u.call('/Individual/Vt/cardUpgrade', { verify_code: codeFor(u, 'upgradeCardPay'), platform_level: '3' })).status).toBe(1);
    // The usdt balance falls by exactly the level 3 price: nothing is credited for level 1, and
    // the first withdrawal took no usdt.
    expect((await usdt(u)).toFixed()).toBe(new Decimal(1000).minus(String(fixture<Json>(`${PRICE_RECORD}3`)['real_amount'])).toFixed());
    expect((await withdrawal()).eq(String(fixture<Json>(`${FEE_RECORD}3`)['withdrawal_fee']))).toBe(true);
  });
});

describe("the debit card's name", () => {
  // A sandbox control route, called directly and not as the user, so its success is read from the
  // HTTP statusCode rather than from the envelope's status.
  const issue = (u: TestUser) => u.app.inject({ method: 'POST', url: '/__sandbox/debit', payload: { uid: u.login.ID, status: 'Active' } });
  const debitCard = async (u: TestUser) => ((await u.call('/Individual/Vt/cardList', {})).data as { vt_list: Json[] }).vt_list[0];
  // The card details need a code of their own, sent for the action 'cardInfo'.
  const cardInfo = async (u: TestUser) => (await u.call('/Individual/Vt/cardInfo', { verify_code: codeFor(u, 'cardInfo') })).data as Json;

  it('a user made without a name is issued a card that names nobody', async () => {
    const u = await seeded({ balances: [{ coin_name: 'usdt', usable: '1000' }] });
    expect((await u.call('/Individual/Vt/applyCard', { platform_level: '1', verify_code: codeFor(u, 'upgradeCardPay'), card_currency: 'usdt' })).status).toBe(
      1,
    );
    // Checked both before and after the issue, since either step could fill in a name. An exact
    // empty string also rules out an absent field.
    expect((await debitCard(u))['name_on_card']).toBe('');
    expect((await issue(u)).statusCode).toBe(200);
    expect((await debitCard(u))['name_on_card']).toBe('');
    expect((await cardInfo(u))['name_on_card']).toBe('');
  });

  it('a user with a name is issued a card with that name, first and last, in capitals', async () => {
    const u = await seeded({
      balances: [{ coin_name: 'usdt', usable: '1000' }],
      kyc: { record: { first_name: 'Mary-Jo', last_name: 'van Dyke', true_name: '' } },
    });
    expect((await u.call('/Individual/Vt/applyCard', { platform_level: '1', verify_code: codeFor(u, 'upgradeCardPay'), card_currency: 'usdt' })).status).toBe(
      1,
    );
    expect((await issue(u)).statusCode).toBe(200);
    // The name comes from first_name and last_name, as true_name is empty: 'Mary-Jo' and 'van
    // Dyke' are joined by one space, keeping the hyphen and the inner space.
    expect((await debitCard(u))['name_on_card']).toBe('MARY-JO VAN DYKE');
    expect((await cardInfo(u))['name_on_card']).toBe('MARY-JO VAN DYKE');
  });

  it("a seeded card carries the user's own name, none without one, or the name the test gives", async () => {
    const nameless = await seeded({ cards: { vt_list: [{ card_status: 'Active' }] } });
    expect((await debitCard(nameless))['name_on_card']).toBe('');
    // Closed by hand because the next seeded call overwrites the remembered user; afterEach closes
    // only the last of the three.
    await nameless.app.close();
    const named = await seeded({ kyc: { record: { first_name: 'Wei', last_name: 'Wang' } }, cards: { vt_list: [{ card_status: 'Active' }] } });
    expect((await debitCard(named))['name_on_card']).toBe('WEI WANG');
    await named.app.close();
    const given = await seeded({ cards: { vt_list: [{ card_status: 'Active', name_on_card: 'Ann Lee' }] } });
    // A name given by the test stays as written and is not put in capitals.
    expect((await debitCard(given))['name_on_card']).toBe('Ann Lee');
  });

  it("the demo user's card names the demo user", async () => {
    user = await demoTestUser();
    const record = (await user.call('/Individual/IndividualKyc/info', {})).data as Json;
    // The expected name is built from the user's own KYC answer, so the sample person can change
    // without breaking this test.
    expect((await debitCard(user))['name_on_card']).toBe(`${String(record['first_name'])} ${String(record['last_name'])}`.toUpperCase());
  });
});
