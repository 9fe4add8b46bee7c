// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../server';
import { hmacSha256Hex, signingText } from '../sign';
import type { LoginRecord, SeedRequest } from '../users';

/**
 * The envelope each signed call is read as. In the replies below 1 is success, 0 a plain refusal
 * and -2 a balance too short for the price.
 */
type Reply = { status: number; msg: string; data?: unknown };
type Json = Record<string, unknown>;

/**
 * Kept at module level so that the hook can close the server a test built, even when an assertion
 * throws halfway.
 */
let app: FastifyInstance | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** A sandbox with one seeded user; signed calls as that user, its codes, and the issuer's control route. */
async function debitUser(seed: SeedRequest) {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const built = await buildServer();
  app = built.app;
  // The seed is spread last, so an email in it would replace the fixed one, while the codes below
  // would still be asked for the fixed address.
  const login = (await app.inject({ method: 'POST', url: '/__sandbox/user', payload: { email: 'debit@venqo.test', ...seed } })).json() as LoginRecord;
  // The signature is keyed with the login's token and covers the same body that is sent, so a call
  // without parameters signs the empty object.
  const call = async (path: string, body: Json = {}) =>
    (
      await built.app.inject({
        method: 'POST',
        url: path,
        headers: { uid: login.ID, token: login.TOKEN, sign: hmacSha256Hex(login.TOKEN, signingText(body)), 'accept-language': 'en-us' },
        payload: body,
      })
    ).json() as Reply;
  // Takes the code straight from the sandbox's state. It is tied to the action named, so each step
  // must ask under the action its route checks.
  const code = (action: string) => built.state.sendCode(action, 'debit@venqo.test');
  const issuer = (body: Json) => built.app.inject({ method: 'POST', url: '/__sandbox/debit', payload: { uid: login.ID, ...body } });
  const usdt = async () => ((await call('/Individual/Token/configBalanceList')).data as Json[]).find((b) => b['coin_name'] === 'usdt')?.['usable'];
  // Gives undefined once the list is empty, which the short-wallet test relies on.
  const card = async () => ((await call('/Individual/Vt/cardList')).data as { vt_list: Json[]; vt_is_cancel: string }).vt_list[0];
  return { call, code, issuer, usdt, card, login };
}

const PROGRAMME: SeedRequest = {
  balances: [{ coin_name: 'usdt', usable: '2000' }],
  programme: {
    prices: { level_1: { real_amount: '30' }, level_3: { real_amount: '120.5' }, level_4: { real_amount: '500' } },
    kyc_auth_price: '15',
    is_open_physical_card: true,
  },
};

describe('the debit-card programme', () => {
  it('applying takes the price and makes the card and its application; the check, the issuer and an upgrade follow', async () => {
    const { call, code, issuer, usdt, card } = await debitUser(PROGRAMME);
    // The code is checked before the charge, so the wallet still holds 2000 afterwards.
    expect((await call('/Individual/Vt/applyCard', { platform_level: '1', verify_code: '000000', card_currency: 'usdt' })).msg).toBe(
      'Incorrect verification code',
    );
    expect(await usdt()).toBe('2000');

    expect((await call('/Individual/Vt/applyCard', { platform_level: '1', verify_code: code('upgradeCardPay'), card_currency: 'usdt' })).status).toBe(1);
    // 2000 less the level 1 price of 30. The programme's kyc_auth_price of 15 is not taken here;
    // it only shows up as the application's order_amount.
    expect(await usdt()).toBe('1970');
    expect(await card()).toMatchObject({ card_status: 'init', platform_level: '1', card_bin: '531993' });
    const application = (await call('/Individual/Vt/getApplyInfo')).data as Json;
    expect(application).toMatchObject({ apply_status: 'init', order_amount: '15' });
    expect(String(application['account_apply_url'])).toMatch(/^https:\/\//);
    // A valid code is needed even for this refusal, because the code is checked before the card
    // already held.
    expect((await call('/Individual/Vt/applyCard', { platform_level: '1', verify_code: code('upgradeCardPay'), card_currency: 'usdt' })).msg).toBe(
      'You already hold the debit card',
    );

    expect((await call('/Individual/Vt/finishAuth')).status).toBe(1);
    const review = (await call('/Individual/Vt/getApplyInfo')).data as Json;
    expect(review['apply_status']).toBe('finish_auth');
    // The end time is a string of Unix seconds, 86400 after the call, hence the division of the
    // millisecond clock.
    expect(Number(review['submit_end_time'])).toBeGreaterThan(Date.now() / 1000);
    // Only an application still at "init" can be finished, and the first call moved it to
    // "finish_auth".
    expect((await call('/Individual/Vt/finishAuth')).status).toBe(0);

    // Refused before any price is taken, so the balance stays at 1970 for the upgrade below.
    expect((await call('/Individual/Vt/cardUpgrade', { verify_code: code('upgradeCardPay'), platform_level: '3' })).msg).toBe(
      'The card has not been issued yet',
    );
    // Issuing sets level 2 over the level 1 applied for, without a charge, and also opens the GBP
    // account.
    expect((await issuer({ status: 'Active', level: '2' })).statusCode).toBe(200);
    const issued = await card();
    expect(issued).toMatchObject({ card_status: 'Active', platform_level: '2' });
    // The six digits of card_bin, then ten more derived from a hash of the uid, padded with zeros
    // if too few.
    expect(String(issued['pan'])).toMatch(/^531993\d{10}$/);
    expect(((await call('/Individual/VtAccount/accountList')).data as Json[]).some((a) => a['currency'] === 'GBP')).toBe(true);

    // The card is already at level 2, and an upgrade must go strictly higher.
    expect((await call('/Individual/Vt/cardUpgrade', { verify_code: code('upgradeCardPay'), platform_level: '2' })).msg).toBe('This level cannot be chosen');
    expect((await call('/Individual/Vt/cardUpgrade', { verify_code: code('upgradeCardPay'), platform_level: '3' })).status).toBe(1);
    // The full level 3 price is taken, not the difference between levels: 1970 - 120.5 = 1849.5,
    // written with as many decimals as the longer of the two amounts.
    expect(await usdt()).toBe('1849.5');
    expect((await card())['platform_level']).toBe('3');
  });

  it('a wallet short of the price answers -2 and changes nothing', async () => {
    const { call, code, usdt, card } = await debitUser({ ...PROGRAMME, balances: [{ coin_name: 'usdt', usable: '10' }] });
    const reply = await call('/Individual/Vt/applyCard', { platform_level: '1', verify_code: code('upgradeCardPay'), card_currency: 'usdt' });
    expect(reply.status).toBe(-2);
    expect(await usdt()).toBe('10');
    // The charge comes before the card is added, so a refusal at 10 against 30 leaves no card
    // behind.
    expect(await card()).toBeUndefined();
  });

  it('freeze toggles; the physical card takes one address, then its PIN once sent; cancelling drops card and account', async () => {
    // Seeded as an issued level 4 card, since a delivery address is accepted only at that level.
    const { call, code, issuer, card } = await debitUser({
      ...PROGRAMME,
      cards: { vt_list: [{ card_status: 'Active', platform_level: '4' }] },
      accounts: [{ currency: 'GBP' }],
    });
    expect((await call('/Individual/Vt/blockOrUnblock')).status).toBe(1);
    expect((await card())['card_status']).toBe('Blocked');
    expect((await call('/Individual/Vt/blockOrUnblock')).status).toBe(1);
    expect((await card())['card_status']).toBe('Active');

    expect((await call('/Individual/VtAccount/receiveInfo')).data).toMatchObject({ status: 'no_receive', is_set_pin: false });
    const address = {
      name: 'Li Lei',
      mobile: '013800000000',
      address: '广东省 深圳市 南山区',
      detail_address: 'Keyuan Rd',
      house_num: '8',
      zip_code: '518000',
    };
    expect((await call('/Individual/VtAccount/receive', address)).msg).toBe('Address received');
    expect((await call('/Individual/VtAccount/receive', address)).msg).toBe('The physical card has already been requested');
    expect(((await call('/Individual/VtAccount/receiveInfo')).data as Json)['status']).toBe('default');

    // The debit card is active, but the PIN waits on the delivery record, which is still
    // "default".
    expect((await call('/Individual/VtAccount/setPin', { pin: '012345', verify_code: code('setPin') })).msg).toBe('The card has not been issued yet');
    // The fields are merged over the record, so is_set_pin stays false until the PIN is set.
    await issuer({ delivery: { status: 'finish', print_card_time: String(Math.floor(Date.now() / 1000) - 120) } });
    // The format is checked before the code. The PIN travels as a string, which keeps its leading
    // zero.
    expect((await call('/Individual/VtAccount/setPin', { pin: '01234', verify_code: code('setPin') })).msg).toBe('The PIN must be six digits');
    expect((await call('/Individual/VtAccount/setPin', { pin: '012345', verify_code: code('cancelCard') })).msg).toBe('Incorrect verification code');
    expect((await call('/Individual/VtAccount/setPin', { pin: '012345', verify_code: code('setPin') })).status).toBe(1);
    expect(((await call('/Individual/VtAccount/receiveInfo')).data as Json)['is_set_pin']).toBe(true);

    // Read before cancelling, as there is no card to read it from afterwards.
    const id = String((await card())['id']);
    expect((await call('/Individual/Vt/cardCancel', { verify_code: code('cancelCard'), card_id: 'other' })).msg).toBe('You hold no debit card');
    expect((await call('/Individual/Vt/cardCancel', { verify_code: code('cancelCard'), card_id: id })).msg).toBe('Card cancelled');
    const list = (await call('/Individual/Vt/cardList')).data as { vt_list: Json[]; vt_is_cancel: string };
    // An empty array matches only an empty list here, so this proves the card is gone.
    expect(list).toMatchObject({ vt_list: [], vt_is_cancel: '1' });
    expect(((await call('/Individual/VtAccount/accountList')).data as Json[]).some((a) => a['currency'] === 'GBP')).toBe(false);
  });
});
