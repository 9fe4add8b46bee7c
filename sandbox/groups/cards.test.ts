// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../server';
import { hmacSha256Hex, signingText } from '../sign';
import type { LoginRecord, SeedRequest } from '../users';

/**
 * `data` is optional because a reply without a value drops the field from its JSON.
 */
type Reply = { status: number; msg: string; data?: unknown };
type Page = { count: number; limit: number; list: Array<Record<string, unknown>> };

/**
 * A list rather than one variable, since some tests sign in two users, each with a server of their
 * own.
 */
const apps: FastifyInstance[] = [];
afterEach(async () => {
  // splice(0) empties the list while handing over its apps, so the next test does not close them
  // again.
  for (const app of apps.splice(0)) await app.close();
});

/**
 * Starts a new server, creates the user through the sandbox's own route and returns a `call` that
 * signs as that user. State is therefore not shared between two sign-ins.
 */
async function signedInUser(seed: SeedRequest) {
  const built = await buildServer();
  apps.push(built.app);
  const login = (await built.app.inject({ method: 'POST', url: '/__sandbox/user', payload: seed })).json() as LoginRecord;
  // The signature is made from the login token and the same body that is sent; a call without a
  // body signs an empty text and sends no payload.
  const call = async (path: string, body?: Record<string, unknown>, method: 'POST' | 'GET' = 'POST') =>
    (
      await built.app.inject({
        method,
        url: path,
        headers: { uid: login.ID, token: login.TOKEN, sign: hmacSha256Hex(login.TOKEN, body ? signingText(body) : ''), 'accept-language': 'en-us' },
        ...(body ? { payload: body } : {}),
      })
    ).json() as Reply;
  return { login, call };
}

describe('cards of a seeded user', () => {
  it("pages each prepaid card's own settlements by 15, newest first; prepaid ids are whole numbers", async () => {
    // Times rise by one second per row, so "Shop 19" is the newest and must come first although it
    // was seeded last.
    const settlements = Array.from({ length: 20 }, (_, i) => ({ create_time: String(1718000000 + i), cardAcceptorName: `Shop ${i}` }));
    const { call } = await signedInUser({
      cards: { cp_list: [{ card_bin: '489607', settlements }, { card_bin: '531847' }], vt_list: [{ card_bin: '531993' }] },
    });
    const list = (await call('/Individual/Vt/cardList', {})).data as { cp_list: Array<{ id: string; settlements?: unknown }> };
    const [first, second] = list.cp_list;
    // No id was seeded, so this checks the generated one. Digits matter because some card routes
    // take the id as a number.
    expect(first.id).toMatch(/^\d+$/);
    // Settlements are seeded inside the card but must not appear in the card list; they have their
    // own route.
    expect(first.settlements).toBeUndefined();

    const page1 = (await call('/Individual/ConnexpayV2/cardSettlementList', { card_id: first.id, page: 1, limit: 15 })).data as Page;
    expect(page1.count).toBe(20);
    expect(page1.list).toHaveLength(15);
    expect(page1.list[0]).toMatchObject({ cardAcceptorName: 'Shop 19', card_id: first.id });
    const page2 = (await call('/Individual/ConnexpayV2/cardSettlementList', { card_id: first.id, page: 2, limit: 15 })).data as Page;
    // Page 1 holds shops 19 to 5, which leaves the last five of the 20, still newest first.
    expect(page2.list.map((r) => r['cardAcceptorName'])).toEqual(['Shop 4', 'Shop 3', 'Shop 2', 'Shop 1', 'Shop 0']);
    // The second card was seeded without settlements, and an empty page shows that the first
    // card's rows do not leak into it.
    expect(((await call('/Individual/ConnexpayV2/cardSettlementList', { card_id: second.id, page: 1, limit: 15 })).data as Page).count).toBe(0);
    expect((await call('/Individual/ConnexpayV2/cardSettlementList', { card_id: first.id, limit: 15 })).msg).toBe('Missing parameter: page');
  });

  it('the notice flag is off unless seeded, and its acknowledgement clears it', async () => {
    // This user lives on a server of its own, so the seeded flag below cannot affect the result.
    expect((await (await signedInUser({})).call('/Individual/ConnexpayRisk/isRiskShow')).data).toEqual({ is_show: false });
    const { call } = await signedInUser({ riskFlag: true });
    expect((await call('/Individual/ConnexpayRisk/isRiskShow')).data).toEqual({ is_show: true });
    expect((await call('/Individual/ConnexpayRisk/riskConfirm')).status).toBe(1);
    // Read again after the confirmation to show that the change was stored, not merely accepted.
    expect((await call('/Individual/ConnexpayRisk/isRiskShow')).data).toEqual({ is_show: false });
  });

  it('the balance notification lands in the profile; a switch that is not "true" or "false" is refused', async () => {
    const { call } = await signedInUser({ profile: { is_open_threshold: false, threshold_amount: '0' } });
    expect((await call('/Individual/ConnexpayRisk/setThreshold', { amount: '100', is_open_threshold: 'true' })).status).toBe(1);
    // The switch was sent as the text "true" but the profile holds a boolean.
    expect((await call('/Individual/User/info')).data).toMatchObject({ threshold_amount: '100', is_open_threshold: true });
    const refused = await call('/Individual/ConnexpayRisk/setThreshold', { amount: '5', is_open_threshold: 'yes' });
    expect(refused.status).not.toBe(1);
    // Still 100 and not 5: the refused call must not save its amount even though the amount itself
    // was valid.
    expect((await call('/Individual/User/info')).data).toMatchObject({ threshold_amount: '100' });
  });

  it('configuration entries, card ranges, announcement and identity record are answered per user over the defaults', async () => {
    // Each field replaces one default: an empty range list must stay empty, and a null
    // announcement means none, unlike leaving it out, which gives the sample.
    const { call } = await signedInUser({
      config: { connexpay_risk_conf: { risk_text_en: 'One line' }, extra_key: 'x' },
      cardRanges: { cards: [] },
      announcement: null,
      kyc: { record: { first_name: 'Ann' } },
    });
    const entries = (await call('/Individual/Common/globalConfig', undefined, 'GET')).data as Array<{ key: string; value: unknown }>;
    expect(entries.find((e) => e.key === 'connexpay_risk_conf')?.value).toEqual({ risk_text_en: 'One line' });
    // A key the defaults do not have is appended to the answer instead of being dropped.
    expect(entries.find((e) => e.key === 'extra_key')?.value).toBe('x');
    // Seeding some entries must leave the other defaults in place.
    expect(entries.some((e) => e.key === 'help_center_url')).toBe(true);
    expect(((await call('/Individual/ConnexpayV2/applyCardList')).data as { cards: unknown[] }).cards).toEqual([]);
    // With no announcement the reply has no `data` at all, so undefined is expected here and not
    // null.
    expect((await call('/Individual/Common/getAnnouncementTopArticle')).data).toBeUndefined();
    expect((await call('/Individual/IndividualKyc/info')).data).toMatchObject({ first_name: 'Ann' });
    // Another user keeps the defaults.
    const other = await signedInUser({});
    const theirs = (await other.call('/Individual/Common/globalConfig', undefined, 'GET')).data as Array<{ key: string; value: unknown }>;
    expect(theirs.some((e) => e.key === 'extra_key')).toBe(false);
    // Guards against the empty list above passing merely because the defaults are empty too.
    expect(((await other.call('/Individual/ConnexpayV2/applyCardList')).data as { cards: unknown[] }).cards.length).toBeGreaterThan(0);
  });
});
