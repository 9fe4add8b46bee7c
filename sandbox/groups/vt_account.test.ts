// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../server';
import { hmacSha256Hex, signingText } from '../sign';
import type { LoginRecord, SeedRequest } from '../users';

type Reply = { status: number; msg: string; data?: unknown };
type PayeePage = { count: number; limit: number; list: Array<{ id: string; receiver_name: string; remarks: string }> };

let app: FastifyInstance | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** A sandbox with one seeded, signed-in user, and a signed call as that user. */
async function signedInUser(seed: SeedRequest) {
  const built = await buildServer();
  app = built.app;
  const login = (await app.inject({ method: 'POST', url: '/__sandbox/user', payload: seed })).json() as LoginRecord;
  const call = async (path: string, body: Record<string, unknown>, language = 'en-us') =>
    (
      await built.app.inject({
        method: 'POST',
        url: path,
        headers: { uid: login.ID, token: login.TOKEN, sign: hmacSha256Hex(login.TOKEN, signingText(body)), 'accept-language': language },
        payload: body,
      })
    ).json() as Reply;
  const list = async (page = 1, limit = 15) => (await call('/Individual/VtAccount/beneficiaryList', { page, limit })).data as PayeePage;
  return { ...built, login, call, list };
}

describe('payees', () => {
  it('add, remark and delete change what the list answers; the newest comes first', async () => {
    const { call, list } = await signedInUser({ payees: [{ receiver_name: 'Old Friend', create_time: '1700000000' }] });
    expect((await list()).list.map((p) => p.receiver_name)).toEqual(['Old Friend']);

    const added = await call('/Individual/VtAccount/addBeneficiary', { payment_type: 'sepa', receiver_name: 'Jane Doe', currency: 'EUR', iban: 'DE89370400440532013000' });
    expect(added.status).toBe(1);
    const id = (added.data as { id: string }).id;
    let page = await list();
    expect(page.count).toBe(2);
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
    for (const [path, body] of [
      ['/Individual/VtAccount/editBeneficiary', { id: 'no-such-id', remarks: 'x' }],
      ['/Individual/VtAccount/delBeneficiary', { id: 'no-such-id' }],
    ] as const) {
      expect(await call(path, body), path).toEqual({ status: 0, msg: 'The payee does not exist' });
    }
    expect((await list()).list).toMatchObject([{ id: kept, receiver_name: 'Kept' }]);
    // Once deleted, its id is unknown too.
    expect((await call('/Individual/VtAccount/delBeneficiary', { id: kept })).status).toBe(1);
    expect((await call('/Individual/VtAccount/delBeneficiary', { id: kept })).msg).toBe('The payee does not exist');
    expect((await call('/Individual/VtAccount/addBeneficiary', { payment_type: 'cheque', receiver_name: 'X', currency: 'GBP' })).msg).toBe('Unknown payment type');
    expect((await call('/Individual/VtAccount/addBeneficiary', { payment_type: 'swift', currency: 'GBP' })).msg).toBe('Missing parameter: receiver_name');
    expect((await list()).count).toBe(0);
  });

  it('paging gives the true count, the asked-for slice and refuses bad paging', async () => {
    const payees = Array.from({ length: 23 }, (_, i) => ({ receiver_name: `Payee ${i}`, create_time: String(1700000000 + i) }));
    const { call, list } = await signedInUser({ payees });
    const first = await list(1, 10);
    expect(first).toMatchObject({ count: 23, limit: 10 });
    expect(first.list.map((p) => p.receiver_name).slice(0, 2)).toEqual(['Payee 22', 'Payee 21']);
    const last = await list(3, 10);
    expect(last.count).toBe(23);
    expect(last.list.map((p) => p.receiver_name)).toEqual(['Payee 2', 'Payee 1', 'Payee 0']);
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
    const { app: server, state, call } = await signedInUser({});
    const demo = (await server.inject({ method: 'POST', url: '/__sandbox/session', payload: {} })).json() as LoginRecord;
    const asDemo = async (path: string, body: Record<string, unknown>) =>
      (await server.inject({ method: 'POST', url: path, headers: { uid: demo.ID, token: demo.TOKEN, sign: hmacSha256Hex(demo.TOKEN, signingText(body)) }, payload: body })).json() as Reply;
    const demoList = async () => (await asDemo('/Individual/VtAccount/beneficiaryList', { page: 1, limit: 15 })).data as PayeePage;

    expect((await demoList()).count).toBe(2);
    await call('/Individual/VtAccount/addBeneficiary', { payment_type: 'swift', receiver_name: 'Mine', currency: 'USD' });
    // Another user's id is unknown to the demo user.
    expect((await asDemo('/Individual/VtAccount/delBeneficiary', { id: '10231' })).status).toBe(1);
    expect((await demoList()).list.map((p) => p.id)).toEqual(['10232']);

    state.reset();
    const again = (await server.inject({ method: 'POST', url: '/__sandbox/session', payload: {} })).json() as LoginRecord;
    const body = { page: 1, limit: 15 };
    const reply = (await server.inject({ method: 'POST', url: '/Individual/VtAccount/beneficiaryList', headers: { uid: again.ID, token: again.TOKEN, sign: hmacSha256Hex(again.TOKEN, signingText(body)) }, payload: body })).json() as Reply;
    expect((reply.data as PayeePage).list.map((p) => p.id)).toEqual(['10232', '10231']);
  });
});

describe('account transactions', () => {
  it('answer the seeded rows of the asked-for account, a page at a time', async () => {
    const { call } = await signedInUser({
      accounts: [{ currency: 'GBP' }, { currency: 'EUR' }],
      transactions: [{ amount: '1.00' }, { amount: '2.00' }, { amount: '3.00', account_id: 'other' }],
    });
    const accounts = (await call('/Individual/VtAccount/accountList', {})).data as Array<{ id: string }>;
    const page = (await call('/Individual/VtAccount/transactionList', { account_id: accounts[0].id, page: 1, limit: 1 })).data as { count: number; list: Array<{ amount: string }> };
    expect(page.count).toBe(2);
    expect(page.list.map((t) => t.amount)).toEqual(['2.00']);
    expect(((await call('/Individual/VtAccount/transactionList', { account_id: accounts[1].id, page: 1, limit: 10 })).data as { count: number }).count).toBe(0);
  });
});
