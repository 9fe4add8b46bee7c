// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import Decimal from 'decimal.js';
import { buildServer } from '../server';
import { hmacSha256Hex, signingText } from '../sign';
import type { LoginRecord, SeedRequest } from '../users';
import { demoTestUser } from '../test_user';

/**
 * Drives the sandbox's account routes through injected requests and checks what they answer:
 * payees, transaction lists, bank payments, and moves between an account and its wallet token.
 * Most tests begin with a helper that builds a server, seeds and signs in one user, and hands back
 * functions that sign and send a call as that user. Effects are read back through the list routes,
 * not from server state, so a refusal is checked both by its message and by unchanged lists or
 * balances. A reply has status 1 on success and 0 on refusal. The running server sits in one
 * shared variable, which must be set for the hook after each test to close it.
 */
type Reply = { status: number; msg: string; data?: unknown };
/**
 * `count` is the number of payees over all pages, not the length of `list`: page 3 of 23 payees at
 * limit 10 has count 23 and three rows.
 */
type PayeePage = { count: number; limit: number; list: Array<{ id: string; receiver_name: string; remarks: string }> };

/**
 * Holds the server of the running test. A test that gets its server some other way than
 * `signedInUser` has to assign it here itself, or nothing closes it.
 */
let app: FastifyInstance | undefined;
afterEach(async () => {
  await app?.close();
  // Cleared so that a later test which fails before building its server doesn't close this one a
  // second time.
  app = undefined;
});

/** A sandbox with one seeded, signed-in user, and a signed call as that user. */
async function signedInUser(seed: SeedRequest) {
  const built = await buildServer();
  // Assigned before the seed request, so the server is closed even when seeding throws.
  app = built.app;
  // Seeding and signing in are one request: its reply carries the ID and TOKEN that the later
  // calls send and sign with.
  const login = (await app.inject({ method: 'POST', url: '/__sandbox/user', payload: seed })).json() as LoginRecord;
  // The signature is an HMAC keyed by the login's token over the text of the same body object that
  // goes out as payload, so a body must be final before it is passed in. It uses `built.app`
  // because the outer `app` may be undefined by its type and is reset between tests.
  const call = async (path: string, body: Record<string, unknown>, language = 'en-us') =>
    (
      await built.app.inject({
        method: 'POST',
        url: path,
        headers: { uid: login.ID, token: login.TOKEN, sign: hmacSha256Hex(login.TOKEN, signingText(body)), 'accept-language': language },
        payload: body,
      })
    ).json() as Reply;
  // For valid paging only: it hands on `data` without looking at the status. Tests of refused
  // paging use `call` and compare the whole reply.
  const list = async (page = 1, limit = 15) => (await call('/Individual/VtAccount/beneficiaryList', { page, limit })).data as PayeePage;
  return { ...built, login, call, list };
}

describe('payees', () => {
  it('add, remark and delete change what the list answers; the newest comes first', async () => {
    // The seeded time lies in the past while an added payee is stamped with the current second, so
    // Jane Doe is the newer one both by time and by order of adding.
    const { call, list } = await signedInUser({ payees: [{ receiver_name: 'Old Friend', create_time: '1700000000' }] });
    expect((await list()).list.map((p) => p.receiver_name)).toEqual(['Old Friend']);

    const added = await call('/Individual/VtAccount/addBeneficiary', {
      payment_type: 'sepa',
      receiver_name: 'Jane Doe',
      currency: 'EUR',
      iban: 'DE89370400440532013000',
    });
    expect(added.status).toBe(1);
    // The list gives the id when the payee is added, so the edit and delete below can only learn
    // it from this reply.
    const id = (added.data as { id: string }).id;
    let page = await list();
    expect(page.count).toBe(2);
    // `remarks` is empty because adding always stores it so; only `editBeneficiary` sets it.
    expect(page.list[0]).toMatchObject({ id, receiver_name: 'Jane Doe', currency: 'EUR', iban: 'DE89370400440532013000', payment_type: 'sepa', remarks: '' });

    expect((await call('/Individual/VtAccount/editBeneficiary', { id, remarks: 'Landlord' })).status).toBe(1);
    expect((await list()).list.find((p) => p.id === id)?.remarks).toBe('Landlord');

    expect((await call('/Individual/VtAccount/delBeneficiary', { id })).status).toBe(1);
    page = await list();
    expect(page.count).toBe(1);
    expect(page.list.map((p) => p.receiver_name)).toEqual(['Old Friend']);
  });

  it('an unknown id is refused and changes nothing; a bad add is refused', async () => {
    const { call, list } = await signedInUser({ payees: [{ receiver_name: 'Kept' }] });
    const kept = (await list()).list[0].id;
    // The edit body carries `remarks` too: without it the check for missing parameters would
    // answer first and the unknown id would never be looked up.
    for (const [path, body] of [
      ['/Individual/VtAccount/editBeneficiary', { id: 'no-such-id', remarks: 'x' }],
      ['/Individual/VtAccount/delBeneficiary', { id: 'no-such-id' }],
    ] as const) {
      expect(await call(path, body), path).toEqual({ status: 0, msg: 'The payee does not exist' });
    }
    // `toMatchObject` also compares an array's length, so this proves that no payee was added or
    // removed as well as that the name is unchanged.
    expect((await list()).list).toMatchObject([{ id: kept, receiver_name: 'Kept' }]);
    // Once deleted, its id is unknown too.
    expect((await call('/Individual/VtAccount/delBeneficiary', { id: kept })).status).toBe(1);
    expect((await call('/Individual/VtAccount/delBeneficiary', { id: kept })).msg).toBe('The payee does not exist');
    // All three required keys are present here, so the refusal comes from the payment type. The
    // next call is the reverse: a known type with a required key left out.
    expect((await call('/Individual/VtAccount/addBeneficiary', { payment_type: 'cheque', receiver_name: 'X', currency: 'GBP' })).msg).toBe(
      'Unknown payment type',
    );
    expect((await call('/Individual/VtAccount/addBeneficiary', { payment_type: 'swift', currency: 'GBP' })).msg).toBe('Missing parameter: receiver_name');
    // Zero because the one seeded payee was deleted above and neither refused add stored anything.
    expect((await list()).count).toBe(0);
  });

  it('paging gives the true count, the asked-for slice and refuses bad paging', async () => {
    // Seeds are given oldest first and each is one second newer than the last, so Payee 22 heads
    // the list and Payee 0 ends it.
    const payees = Array.from({ length: 23 }, (_, i) => ({ receiver_name: `Payee ${i}`, create_time: String(1700000000 + i) }));
    const { call, list } = await signedInUser({ payees });
    const first = await list(1, 10);
    expect(first).toMatchObject({ count: 23, limit: 10 });
    expect(first.list.map((p) => p.receiver_name).slice(0, 2)).toEqual(['Payee 22', 'Payee 21']);
    // Page 3 at limit 10 skips 20 of the 23 rows, which leaves the three oldest.
    const last = await list(3, 10);
    expect(last.count).toBe(23);
    expect(last.list.map((p) => p.receiver_name)).toEqual(['Payee 2', 'Payee 1', 'Payee 0']);
    // A page past the end is a valid request with an empty slice, unlike page 0 below, which is
    // refused.
    expect((await list(4, 10)).list).toEqual([]);
    for (const [body, msg] of [
      [{ limit: 10 }, 'Missing parameter: page'],
      [{ page: 0, limit: 10 }, 'Invalid parameter: page'],
      [{ page: 1, limit: 'ten' }, 'Invalid parameter: limit'],
      [{ page: 1, limit: 1000 }, 'Invalid parameter: limit'],
    ] as const) {
      expect(await call('/Individual/VtAccount/beneficiaryList', body), JSON.stringify(body)).toEqual({ status: 0, msg });
    }
  });

  it('each user has its own payees, and a reset brings the demo user its sample payees back', async () => {
    // The empty seed still makes a seeded user, who starts with no payees. The sample payees go
    // only to a user nobody seeded, such as the one the session route signs in below.
    const { app: server, state, call } = await signedInUser({});
    const demo = (await server.inject({ method: 'POST', url: '/__sandbox/session', payload: {} })).json() as LoginRecord;
    const asDemo = async (path: string, body: Record<string, unknown>) =>
      (
        await server.inject({
          method: 'POST',
          url: path,
          headers: { uid: demo.ID, token: demo.TOKEN, sign: hmacSha256Hex(demo.TOKEN, signingText(body)) },
          payload: body,
        })
      ).json() as Reply;
    const demoList = async () => (await asDemo('/Individual/VtAccount/beneficiaryList', { page: 1, limit: 15 })).data as PayeePage;

    expect((await demoList()).count).toBe(2);
    await call('/Individual/VtAccount/addBeneficiary', { payment_type: 'swift', receiver_name: 'Mine', currency: 'USD' });
    // Another user's id is unknown to the demo user.
    expect((await asDemo('/Individual/VtAccount/delBeneficiary', { id: '10231' })).status).toBe(1);
    // Only 10232 is left: 10231 was just deleted, and the payee "Mine" went onto the other user's
    // list.
    expect((await demoList()).list.map((p) => p.id)).toEqual(['10232']);

    state.reset();
    // `asDemo` is bound to the ID and TOKEN of the first login, so after the reset the user signs
    // in again and the list call is put together by hand with the new pair.
    const again = (await server.inject({ method: 'POST', url: '/__sandbox/session', payload: {} })).json() as LoginRecord;
    const body = { page: 1, limit: 15 };
    const reply = (
      await server.inject({
        method: 'POST',
        url: '/Individual/VtAccount/beneficiaryList',
        headers: { uid: again.ID, token: again.TOKEN, sign: hmacSha256Hex(again.TOKEN, signingText(body)) },
        payload: body,
      })
    ).json() as Reply;
    expect((reply.data as PayeePage).list.map((p) => p.id)).toEqual(['10232', '10231']);
  });
});

/** Whether an IBAN's check digits hold (ISO 13616: mod 97 of the rearranged digits is 1). */
function ibanChecks(iban: string): boolean {
  // The first four characters move to the end, then each capital letter becomes two digits, from A
  // = 10 to Z = 35, so a leading "DE89" ends up as "131489". Lower-case letters and spaces aren't
  // converted; they turn the sum into NaN and the result into false.
  const digits = (iban.slice(4) + iban.slice(0, 4)).replace(/[A-Z]/g, (c) => String(c.charCodeAt(0) - 55));
  // The remainder is carried digit by digit because the whole number has far more digits than a
  // JavaScript number holds exactly; here no step goes above 96 × 10 + 9 = 969.
  return digits.split('').reduce((rest, d) => (rest * 10 + Number(d)) % 97, 0) === 1;
}

describe("the demo user's accounts", () => {
  it('the euro account receives under bank details of its own, and its rows name them as its side', async () => {
    const demo = await demoTestUser();
    // `demoTestUser` brings its own server, so it is stored here for the hook to close.
    app = demo.app;
    const accounts = (await demo.call('/Individual/VtAccount/accountList', {})).data as Array<Record<string, string> & Record<string, Record<string, string>>>;
    const of = (currency: string) => accounts.find((a) => a['currency'] === currency)!;
    const [gbp, eur] = [of('GBP'), of('EUR')];
    expect(ibanChecks(eur['iban'])).toBe(true);
    expect(eur['spea_info']).toMatchObject({ iban: eur['iban'], name: gbp['spea_info']['name'] });
    expect(eur['swift_info']).toMatchObject({ iban: eur['iban'], swift_code: eur['spea_info']['bic_code'], bank_name: eur['spea_info']['bank_name'] });
    // The euro account is built by spreading the GBP one and overriding fields, so a forgotten
    // override would show the GBP bank's details. These comparisons catch that.
    for (const key of ['iban', 'bic_code', 'bank_name', 'bank_address']) expect(eur['spea_info'][key]).not.toBe(gbp['spea_info'][key]);
    expect(eur['swift_info']['swift_code']).not.toBe(gbp['swift_info']['swift_code']);

    const rows = (await demo.call('/Individual/VtAccount/transactionList', { account_id: eur['id'], page: 1, limit: 15 })).data as {
      list: Array<{ id: string; tx_direction: string }>;
    };
    // The account is the receiver of a RECEIVE row and the sender of a SEND row, so one row of
    // each direction is needed to see its details on both sides. Both must be on the first page of
    // 15.
    const received = rows.list.find((r) => r.tx_direction === 'RECEIVE')!;
    const sent = rows.list.find((r) => r.tx_direction === 'SEND')!;
    expect((await demo.call('/Individual/VtAccount/transactionDetail', { trans_id: received.id })).data).toMatchObject({
      receiver_bank_account: eur['iban'],
      receiver_bank_code: eur['spea_info']['bic_code'],
    });
    expect((await demo.call('/Individual/VtAccount/transactionDetail', { trans_id: sent.id })).data).toMatchObject({
      sender_bank_account: eur['iban'],
      sender_bank_code: eur['spea_info']['bic_code'],
    });
  });
});

describe('account transactions', () => {
  it('answer the seeded rows of the asked-for account, a page at a time', async () => {
    // The first two rows name no account and so fall to the first one, GBP. The third belongs to
    // neither account, which is why the count below is 2 and the newest row is 2.00, not 3.00.
    const { call } = await signedInUser({
      accounts: [{ currency: 'GBP' }, { currency: 'EUR' }],
      transactions: [{ amount: '1.00' }, { amount: '2.00' }, { amount: '3.00', account_id: 'other' }],
    });
    const accounts = (await call('/Individual/VtAccount/accountList', {})).data as Array<{ id: string }>;
    const page = (await call('/Individual/VtAccount/transactionList', { account_id: accounts[0].id, page: 1, limit: 1 })).data as {
      count: number;
      list: Array<{ amount: string }>;
    };
    expect(page.count).toBe(2);
    expect(page.list.map((t) => t.amount)).toEqual(['2.00']);
    expect(((await call('/Individual/VtAccount/transactionList', { account_id: accounts[1].id, page: 1, limit: 10 })).data as { count: number }).count).toBe(0);
  });
});

describe('bank payments', () => {
  // The empty `transactions` make both lists start with no rows, so the first row a test finds is
  // the one its own payment made. The mobile must be the number the code is sent to and looked up
  // by.
  const accountsSeed: SeedRequest = {
    mobile: '7700900123',
    accounts: [
      { currency: 'GBP', balance_active: '1000.00', transactions: [] },
      { currency: 'EUR', balance_active: '300.00', transactions: [] },
    ],
  };

  // Sends a payment code, reads it back through the sandbox's own route, and returns it with both
  // accounts. They are picked by position, so the seed must keep GBP first and EUR second.
  async function withCode() {
    const user = await signedInUser(accountsSeed);
    const sent = await user.call('/Individual/Common/sendMobile', { action: 'accountPayment', mobile: '7700900123', mcode: '44' });
    expect(sent.status).toBe(1);
    const code = (await user.app.inject({ method: 'GET', url: '/__sandbox/last-code?action=accountPayment&target=7700900123' })).json() as { code: string };
    const accounts = (await user.call('/Individual/VtAccount/accountList', {})).data as Array<{ id: string; currency: string; balance_active: string }>;
    return { ...user, code: code.code, gbp: accounts[0], eur: accounts[1] };
  }

  it('takes amount and fee off the balance and lists the payment: GBP on the card list, others on their own', async () => {
    const { call, code, gbp, eur } = await withCode();
    const paid = await call('/Individual/VtAccount/payment', {
      pay_account_id: gbp.id,
      payment_type: 'fastpayment',
      receiver_name: 'Ann Lee',
      amount: '100',
      verify_code: code,
      account_number: '12345678',
      sort_code: '040004',
    });
    expect(paid.status).toBe(1);
    const after = (await call('/Individual/VtAccount/accountList', {})).data as Array<{ balance_active: string }>;
    // 1000.00 less the amount of 100 and the fee of 1.
    expect(after[0].balance_active).toBe('899.00');
    const cardRows = (await call('/Individual/Vt/transactionList', { page: 1, limit: 15 })).data as {
      list: Array<{ amount: string; fee: string; tx_direction: string }>;
    };
    expect(cardRows.list[0]).toMatchObject({ amount: '100', fee: '1', tx_direction: 'SEND' });

    // The same code is used again: the first payment doesn't use it up.
    const sepa = await call('/Individual/VtAccount/payment', {
      pay_account_id: eur.id,
      payment_type: 'sepa',
      receiver_name: 'Jo',
      amount: '50',
      verify_code: code,
      iban: 'DE89',
    });
    expect(sepa.status).toBe(1);
    const eurRows = (await call('/Individual/VtAccount/transactionList', { account_id: eur.id, page: 1, limit: 15 })).data as {
      list: Array<{ amount: string }>;
    };
    // Exactly one row: the GBP payment went to the card list, which this route doesn't read.
    expect(eurRows.list.map((r) => r.amount)).toEqual(['50']);
  });

  // Each case gives the method, the payee's keys in the request, and what the detail must show.
  // The account is the IBAN for sepa and the account number otherwise; the bank code is the BIC
  // for swift, the sort code for fastpayment and empty for sepa.
  it.each([
    [
      'fastpayment',
      { receiver_name: 'Carol White', account_number: '12345678', sort_code: '040004' },
      { receiver_name: 'Carol White', receiver_bank_account: '12345678', receiver_bank_code: '040004' },
    ],
    [
      'sepa',
      { receiver_name: 'Jo Berg', iban: 'DE89370400440532013000' },
      { receiver_name: 'Jo Berg', receiver_bank_account: 'DE89370400440532013000', receiver_bank_code: '' },
    ],
    [
      'swift',
      { receiver_name: 'Li Wei', account_number: '99887766', bic: 'HSBCHKHH', receiver_address: "1 Queen's Road", receiver_country: 'HK' },
      { receiver_name: 'Li Wei', receiver_bank_account: '99887766', receiver_bank_code: 'HSBCHKHH' },
    ],
  ])("a %s payment's detail names the payee it went to, its method, and the state the payment has", async (type, payee, named) => {
    const { call, code, gbp, eur } = await withCode();
    // The paying account's currency decides where the row lands, so the list read below has to
    // follow the same choice: the account's own list for EUR, the card list for GBP.
    const account = type === 'sepa' ? eur : gbp;
    expect(
      (await call('/Individual/VtAccount/payment', { pay_account_id: account.id, payment_type: type, amount: '20', verify_code: code, ...payee })).status,
    ).toBe(1);
    const rows = (
      type === 'sepa'
        ? await call('/Individual/VtAccount/transactionList', { account_id: eur.id, page: 1, limit: 15 })
        : await call('/Individual/Vt/transactionList', { page: 1, limit: 15 })
    ).data as { list: Array<{ id: string; tx_status: string }> };
    const detail = (await call('/Individual/VtAccount/transactionDetail', { trans_id: rows.list[0].id })).data as Record<string, unknown>;
    expect(detail).toMatchObject({ ...named, tx_method: type, tx_status: rows.list[0].tx_status, tx_direction: 'SEND', amount: '20' });
    expect(rows.list[0].tx_status).toBe('Pending');
  });

  // Each change spoils one thing in an otherwise good payment, so the message shows which check
  // refused it. 999.01 plus the fee of 1 is 1000.01, one cent above the balance.
  it.each([
    ['a wrong code', { verify_code: '000000' }, 'Incorrect verification code'],
    ['a missing key of its method', { sort_code: undefined }, 'Missing parameter: sort_code'],
    ['amount and fee above the balance', { amount: '999.01' }, 'Insufficient balance'],
    ['an account of somebody else', { pay_account_id: 'other-acc' }, 'The account does not exist'],
  ])('refuses %s and moves nothing', async (_name, change, msg) => {
    const { call, code, gbp } = await withCode();
    const body: Record<string, unknown> = {
      pay_account_id: gbp.id,
      payment_type: 'fastpayment',
      receiver_name: 'Ann Lee',
      amount: '100',
      verify_code: code,
      account_number: '1',
      sort_code: '2',
      ...change,
    };
    // Spreading `sort_code: undefined` leaves the key in place. JSON would drop it from the
    // payload, but the signature is made from the object, so it is deleted to keep the two alike.
    for (const key of Object.keys(body)) if (body[key] === undefined) delete body[key];
    const reply = await call('/Individual/VtAccount/payment', body);
    expect([reply.status, reply.msg]).toEqual([0, msg]);
    const after = (await call('/Individual/VtAccount/accountList', {})).data as Array<{ balance_active: string }>;
    expect(after[0].balance_active).toBe('1000.00');
  });

  // 999 plus the fee of 1 is the whole 1000.00. With the refused 999.01 above, this fixes the
  // limit: the total may equal the balance but not pass it.
  it('a balance that covers amount and fee exactly passes', async () => {
    const { call, code, gbp } = await withCode();
    const reply = await call('/Individual/VtAccount/payment', {
      pay_account_id: gbp.id,
      payment_type: 'fastpayment',
      receiver_name: 'A',
      amount: '999',
      verify_code: code,
      account_number: '1',
      sort_code: '2',
    });
    expect(reply.status).toBe(1);
    expect(((await call('/Individual/VtAccount/accountList', {})).data as Array<{ balance_active: string }>)[0].balance_active).toBe('0.00');
  });
});

describe('moves between an account and its wallet token', () => {
  // The card's platform level 2 goes with `level_2`, so the tests can count on these fees: 1.5%
  // but at least 2 into an account, a flat 1.5 out of it, and deposits from 10 to 5000.
  const seed: SeedRequest = {
    accounts: [
      { currency: 'GBP', balance_active: '1000.00', transactions: [] },
      { currency: 'USD', balance_active: '500.00', transactions: [] },
    ],
    balances: [
      { coin_name: 'usd*', usable: '200.00' },
      { coin_name: 'gbp*', usable: '50.00' },
    ],
    cards: { vt_list: [{ card_status: 'Active', platform_level: '2' }] },
    cardFeeLevels: { level_2: { deposit_fee_percent: 0.015, deposit_fee_min: 2, withdrawal_fee: 1.5, deposit_min_amount: 10, deposit_max_amount: 5000 } },
  };

  // Accounts are read by position, so a seed must list GBP before USD. Tokens are found by name,
  // and one the user doesn't hold comes back undefined.
  async function balances(call: (path: string, body: Record<string, unknown>) => Promise<Reply>) {
    const accounts = (await call('/Individual/VtAccount/accountList', {})).data as Array<{ id: string; balance_active: string }>;
    const tokens = (await call('/Individual/Token/configBalanceList', {})).data as Array<{ coin_name: string; usable: string }>;
    return {
      gbp: accounts[0].balance_active,
      usd: accounts[1].balance_active,
      usdToken: tokens.find((t) => t.coin_name === 'usd*')?.usable,
      gbpToken: tokens.find((t) => t.coin_name === 'gbp*')?.usable,
      usdId: accounts[1].id,
    };
  }

  it('a deposit takes amount and fee off the token and adds the amount; a withdrawal the other way, with a pending row', async () => {
    const { call } = await signedInUser(seed);
    const { usdId } = await balances(call);
    expect((await call('/Individual/VtAccount/deposit', { account_id: usdId, amount: '100', is_after_trade_withdrawal: '0' })).status).toBe(1);
    // 1.5% of 100 is 1.50, raised to the minimum of 2. The token pays 102 (200 to 98), and the
    // account gains the full 100.
    expect(await balances(call)).toMatchObject({ usd: '600.00', usdToken: '98.00' });
    expect((await call('/Individual/VtAccount/withdraw', { account_id: usdId, amount: '20' })).status).toBe(1);
    // The account pays 20 and the flat 1.50 (600 to 578.50), and the token gains 20 (98 to 118).
    expect(await balances(call)).toMatchObject({ usd: '578.50', usdToken: '118.00' });
    const rows = (await call('/Individual/VtAccount/transactionList', { account_id: usdId, page: 1, limit: 15 })).data as {
      list: Array<{ tx_type: string; amount: string }>;
    };
    expect(rows.list.map((r) => [r.tx_type, r.amount])).toEqual([
      ['vq_dw', '20'],
      ['vq_dw', '100'],
    ]);
    // The card routes take no account id; they use the user's GBP account. It pays 10 and 1.50,
    // and the gbp* token gains 10.
    expect((await call('/Individual/Vt/cardWithdrawal', { amount: '10' })).status).toBe(1);
    expect(await balances(call)).toMatchObject({ gbp: '988.50', gbpToken: '60.00' });
  });

  it.each([
    // 50 × 0.015 ÷ 1.015 = 0.7389…: raised to the level's minimum, as an ordinary top-up's 0.75 is.
    ['below the minimum, raised to it', '50', '2', '48.00'],
    // 1015 × 0.015 ÷ 1.015 = 15.
    ['above the minimum', '1015', '15', '1000.00'],
  ])(
    "the debit card's top-up right after an exchange takes the whole gbp* received and holds back the level's fee: %s",
    async (_name, amount, fee, arrived) => {
      // The token holds exactly the amount moved, as it would right after an exchange, so any fee
      // on top of it can't be covered.
      const { call } = await signedInUser({ ...seed, balances: [{ coin_name: 'gbp*', usable: `${amount}.00` }] });
      // The whole token: a plain top-up of it is refused, its fee on top.
      expect((await call('/Individual/Vt/cardDeposit', { amount, is_after_trade_withdrawal: '0' })).msg).toBe('Insufficient balance');
      expect((await call('/Individual/Vt/cardDeposit', { amount, is_after_trade_withdrawal: '1' })).status).toBe(1);
      expect(await balances(call)).toMatchObject({ gbp: new Decimal('1000').plus(arrived).toFixed(2), gbpToken: '0.00' });
      const orders = (await call('/Individual/Vt/startDepositWithdrawalList', { page: 1, limit: 15, coin_name: 'gbp*', type: '2' })).data as {
        list: Array<Record<string, unknown>>;
      };
      // The order shows the net amount and the fee apart, and they add up to what left the token:
      // 48.00 and 2 make 50.
      expect(orders.list[0]).toMatchObject({ amount: arrived, fee, total_amount: amount });
    },
  );

  it('refuses a top-up right after an exchange whose fee would take the whole amount', async () => {
    // The minimum deposit is 0 so that an amount of 2 gets past that check. The refusal then comes
    // from the fee, which is also 2 and would leave nothing to arrive; both checks answer with the
    // same message.
    const { call } = await signedInUser({ ...seed, cardFeeLevels: { level_2: { deposit_fee_percent: 0.015, deposit_fee_min: 2, deposit_min_amount: 0 } } });
    expect(await call('/Individual/Vt/cardDeposit', { amount: '2', is_after_trade_withdrawal: '1' })).toMatchObject({
      status: 0,
      msg: 'Below the minimum transfer amount',
    });
    expect(await balances(call)).toMatchObject({ gbp: '1000.00', gbpToken: '50.00' });
  });

  // The limits are checked before the balance, so 5000.01 is refused as too large although the
  // token holds only 50. The last two fail by their fee alone: 49 + 2 is above 50, and 999 + 1.50
  // is above 1000.
  it.each([
    ['below the minimum', '/Individual/Vt/cardDeposit', { amount: '9.99', is_after_trade_withdrawal: '0' }, 'Below the minimum transfer amount'],
    ['above the maximum', '/Individual/Vt/cardDeposit', { amount: '5000.01', is_after_trade_withdrawal: '0' }, 'Above the maximum transfer amount'],
    ['more than the token holds with its fee', '/Individual/Vt/cardDeposit', { amount: '49', is_after_trade_withdrawal: '0' }, 'Insufficient balance'],
    ['more than the account holds with its fee', '/Individual/Vt/cardWithdrawal', { amount: '999' }, 'Insufficient balance'],
  ])('refuses %s and moves nothing', async (_name, path, body, msg) => {
    const { call } = await signedInUser(seed);
    const reply = await call(path, body);
    expect([reply.status, reply.msg]).toEqual([0, msg]);
    // Both sides are compared, since a move that took from one and failed to add to the other
    // would show on one of them only.
    expect(await balances(call)).toMatchObject({ gbp: '1000.00', gbpToken: '50.00' });
  });
});
