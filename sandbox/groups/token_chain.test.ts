// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../server';
import { hmacSha256Hex, signingText } from '../sign';
import type { LoginRecord, SeedRequest } from '../users';

type Reply = { status: number; msg: string; data?: unknown };

/**
 * Set by signedInUser; the hook below closes it and clears it, so a test that never builds a
 * server finds nothing to close.
 */
let app: FastifyInstance | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const TRON = 'TXs3wbPqFVB6C8AvaBZ6Mr6o1MTNnCzzkZ';
const EVM = '0x52908400098527886E0F7030069857D2E4169EE7';

/**
 * Builds a new server, seeds one user through the sandbox's own route and returns helpers bound to
 * both. Each call makes its own server, so two users made this way in one test share no server
 * instance.
 */
async function signedInUser(seed: SeedRequest) {
  const built = await buildServer();
  app = built.app;
  const login = (await app.inject({ method: 'POST', url: '/__sandbox/user', payload: seed })).json() as LoginRecord;
  // Signs the very body it sends, with the login token as the HMAC key. It goes through
  // `built.app`, not the shared `app`, so the helper keeps talking to its own server after a later
  // signedInUser has replaced `app`.
  const call = async (path: string, body: Record<string, unknown>) =>
    (
      await built.app.inject({
        method: 'POST',
        url: path,
        headers: { uid: login.ID, token: login.TOKEN, sign: hmacSha256Hex(login.TOKEN, signingText(body)) },
        payload: body,
      })
    ).json() as Reply;
  // Asks for a code first and then reads it back from the sandbox, so the order of the two
  // requests matters. The number is written out here and in USDT_1000; a user seeded with another
  // number would not match it.
  const code = async () => {
    expect((await call('/Individual/Common/sendMobile', { action: 'up_withdrawal', mobile: '7700900777', mcode: '44' })).status).toBe(1);
    return ((await built.app.inject({ method: 'GET', url: '/__sandbox/last-code?action=up_withdrawal&target=7700900777' })).json() as { code: string }).code;
  };
  // Gives undefined when the wallet has no usdt entry, so a lost balance fails the comparison with
  // '1000' instead of passing unseen.
  const usable = async () =>
    ((await call('/Individual/Token/configBalanceList', {})).data as Array<{ coin_name: string; usable: string }>).find((b) => b.coin_name === 'usdt')?.usable;
  return { login, call, code, usable };
}

const USDT_1000: SeedRequest = { mobile: '7700900777', balances: [{ coin_name: 'usdt', usable: '1000', type: '1' }] };

describe('on-chain deposit addresses', () => {
  it("give the user's own address per coin and network, and refuse a network under maintenance or unknown", async () => {
    const { call, login } = await signedInUser(USDT_1000);
    const trx = await call('/Individual/Token/getDepositAddr', { coin_name: 'usdt', main_coin: 'trx' });
    const eth = await call('/Individual/Token/getDepositAddr', { coin_name: 'usdt', main_coin: 'eth' });
    const trxAddr = (trx.data as { addr: string }).addr;
    expect(trxAddr).toMatch(/^T[1-9A-HJ-NP-Za-km-z]{33}$/);
    // Lower-case digits alone are accepted here, because the address is cut from a hex digest and
    // carries no mixed-case checksum.
    expect((eth.data as { addr: string }).addr).toMatch(/^0x[0-9a-f]{40}$/);
    // The same address on every request, another user's differs.
    expect(((await call('/Individual/Token/getDepositAddr', { coin_name: 'usdt', main_coin: 'trx' })).data as { addr: string }).addr).toBe(trxAddr);
    const other = await signedInUser(USDT_1000);
    // The address is derived from the user's id, so different ids are the precondition for the
    // comparison that follows.
    expect(other.login.ID).not.toBe(login.ID);
    expect(((await other.call('/Individual/Token/getDepositAddr', { coin_name: 'usdt', main_coin: 'trx' })).data as { addr: string }).addr).not.toBe(trxAddr);
    // The built-in configuration lists btc with is_allow_deposit '0', while sol is in no network
    // entry at all; that is why the two refusals carry different messages.
    expect(await other.call('/Individual/Token/getDepositAddr', { coin_name: 'usdt', main_coin: 'btc' })).toMatchObject({
      status: 0,
      msg: 'The network is under maintenance',
    });
    expect(await other.call('/Individual/Token/getDepositAddr', { coin_name: 'usdt', main_coin: 'sol' })).toMatchObject({
      status: 0,
      msg: 'The network does not exist',
    });
  });

  it('answer the configuration a test seeds', async () => {
    // The seeded list replaces the built-in one as a whole. This network has no fees or limits,
    // which a deposit address does not need.
    const { call } = await signedInUser({ tokenConfig: [{ coin_name: 'btc', config: [{ protocol_name: 'BTC', main_coin: 'btc', is_allow_deposit: '1' }] }] });
    // toMatchObject also compares array length, so this proves that the built-in usdt entry is
    // gone.
    expect((await call('/Individual/Token/tokenConfigList', {})).data).toMatchObject([{ coin_name: 'btc' }]);
    // The main coin btc is refused under the built-in configuration; here it is answered because
    // the seed opens deposits on it.
    expect((await call('/Individual/Token/getDepositAddr', { coin_name: 'btc', main_coin: 'btc' })).status).toBe(1);
  });
});

describe('on-chain withdrawals', () => {
  // A withdrawal that passes each check for the USDT_1000 user. `fields` is spread last, so a case
  // can replace any value, the code included, and spoil just that one thing.
  const body = (code: string, fields: Record<string, unknown> = {}) => ({
    verify_type: 1,
    verify_code: code,
    coin_name: 'usdt',
    amount: '500',
    addr: TRON,
    main_coin: 'trx',
    ...fields,
  });

  it('take amount and fee off the balance and list a pending withdrawal', async () => {
    const { call, code } = await signedInUser(USDT_1000);
    expect((await call('/Individual/Token/upWithdrawal', body(await code()))).status).toBe(1);
    const balances = (await call('/Individual/Token/configBalanceList', {})).data as Array<{ usable: string }>;
    // The TRC20 fee is the larger of 500 × 0.001 = 0.5 and the minimum of 1, so 500 + 1 leaves 499
    // of 1000.
    expect(balances[0].usable).toBe('499');
    const list = (await call('/Individual/Token/getWithdrawalList', { page: 1, limit: 30, coin_name: 'usdt' })).data as {
      count: number;
      list: Array<Record<string, unknown>>;
    };
    expect(list.count).toBe(1);
    // `num` is the amount without the fee and `mum` the amount with it.
    expect(list.list[0]).toMatchObject({ coin_name: 'usdt', main_coin: 'trx', addr: TRON, num: '500', mum: '501', fee: '1', status: 0 });
  });

  // The expected messages depend on the order of the checks in the route. The btc case still
  // carries a TRON address, yet answers maintenance because the network is checked before the
  // address. 50000.01 is also more than the balance, but the limit is checked first. 9.99 lies
  // just under the TRC20 minimum of 10, and '1e3' is refused although JavaScript would read it as
  // 1000.
  it.each([
    { name: 'a wrong code', fields: { verify_code: '000000' }, msg: 'Incorrect verification code' },
    { name: 'verify_type as text', fields: { verify_type: '1' }, msg: 'Invalid parameter: verify_type' },
    { name: 'an Ethereum address on TRON', fields: { addr: EVM }, msg: 'Wrong address' },
    { name: 'a TRON address on Ethereum', fields: { main_coin: 'eth' }, msg: 'Wrong address' },
    { name: 'a network under maintenance', fields: { main_coin: 'btc' }, msg: 'The network is under maintenance' },
    { name: 'below the minimum', fields: { amount: '9.99' }, msg: 'Below the minimum withdrawal amount' },
    { name: 'above the maximum', fields: { amount: '50000.01' }, msg: 'Above the maximum withdrawal amount' },
    // 999.5 + its fee of 1 is more than the 1000 held.
    { name: 'amount and fee above the balance', fields: { amount: '999.5' }, msg: 'Insufficient balance' },
    { name: 'an amount that is not a number', fields: { amount: '1e3' }, msg: 'Invalid parameter: amount' },
  ])('refuse $name and move nothing', async ({ fields, msg }) => {
    const { call, code, usable } = await signedInUser(USDT_1000);
    // A real code is requested in each case, the wrong-code one too, so that case fails on the
    // mismatch and not because no code was ever sent.
    const sent = await code();
    expect(await call('/Individual/Token/upWithdrawal', body(sent, fields))).toMatchObject({ status: 0, msg });
    // Read back through the API after the refusal, so a change made before a late check would show
    // up here.
    expect(await usable()).toBe('1000');
  });
});

describe('the QX account and the published deposit fees', () => {
  it('answer per user and publish individual_qx_dw_conf', async () => {
    // Just the sort code is seeded; the account number has to be filled in by the sandbox, hence
    // the match on its eight-digit form.
    const { call, login } = await signedInUser({ accountQx: { sort_code: '112233' } });
    expect((await call('/Individual/AccountQX/info', {})).data).toMatchObject({
      user_id: login.ID,
      sort_code: '112233',
      account_number: expect.stringMatching(/^\d{8}$/),
    });
    const config = (await call('/Individual/Common/globalConfig', {})).data as Array<{ key: string; value: unknown }> | undefined;
    // toEqual is exact, so a further currency or a changed fee under this key fails the test.
    expect(config?.find((e) => e.key === 'individual_qx_dw_conf')?.value).toEqual({
      deposit: { gbp: { percent: '0.002', min: '5' }, eur: { percent: '0.001', min: '3' } },
    });
  });
});
