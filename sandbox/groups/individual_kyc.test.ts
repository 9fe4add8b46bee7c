// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../server';
import { hmacSha256Hex, signingText } from '../sign';
import type { LoginRecord, SeedRequest } from '../users';

type Reply = { status: number; msg: string; data?: Record<string, unknown> | null };

/**
 * Held outside the tests so that afterEach can close the server even when an expectation throws
 * halfway through a test.
 */
let app: FastifyInstance | undefined;
afterEach(async () => {
  await app?.close();
  // Cleared so that a later test that fails before its server is built does not close the previous
  // one again.
  app = undefined;
});

/**
 * Builds a new server for each call and seeds one user over HTTP, so no state passes from test to
 * test. The returned call function signs as that user, and profile reads the review states back
 * through the API rather than from the state object.
 */
async function signedInUser(seed: SeedRequest) {
  const built = await buildServer();
  app = built.app;
  const login = (await app.inject({ method: 'POST', url: '/__sandbox/user', payload: seed })).json() as LoginRecord;
  // The signature is made from the same body that is sent, keyed with the login's token; change
  // one and the other must follow.
  const call = async (path: string, body: Record<string, unknown> = {}) =>
    (
      await built.app.inject({
        method: 'POST',
        url: path,
        headers: { uid: login.ID, token: login.TOKEN, sign: hmacSha256Hex(login.TOKEN, signingText(body)) },
        payload: body,
      })
    ).json() as Reply;
  const profile = async () => (await call('/Individual/User/info')).data!;
  return { app: built.app, login, call, profile };
}

describe('identity verification in the sandbox', () => {
  it('a new user has no record and no application; a submission stores the documents and puts the review under way', async () => {
    // The seed has no kyc part, and the seed hook then clears both the identity record and the
    // application instead of leaving the samples in place.
    const { call, profile } = await signedInUser({ profile: { individual_audit_status: '0' } });
    // The fallback to null lets a reply without data and a reply with null data both count as no
    // record.
    expect((await call('/Individual/IndividualKyc/info')).data ?? null).toBeNull();
    expect((await call('/Individual/Vt/getApplyInfo')).data ?? null).toBeNull();

    // Type '2' selects the passport keys, since only '1' asks for the ID card ones, so id_number
    // and id_photo may be left out here.
    const passport = {
      type: '2',
      country: 'GB',
      last_name: 'Smith',
      first_name: 'Alice',
      passport_number: 'P1',
      birthday: '1990-01-02',
      passport_photo: '/p.jpg',
      face_photo: '/f.jpg',
    };
    expect((await call('/Individual/IndividualKyc/submit', passport)).status).toBe(1);
    expect(await profile()).toMatchObject({ individual_audit_status: '1' });
    const record = (await call('/Individual/IndividualKyc/info')).data!;
    // The handler writes the keys of both document kinds and empties those not sent, which is why
    // the ID card fields come back as '' and not undefined.
    expect(record).toMatchObject({ ...passport, id_number: '', id_photo: '' });
    // The id comes from a counter shared by the whole module, so only its presence is checked, not
    // its value.
    expect(record['id']).toBeTruthy();

    // A missing key is refused and changes nothing.
    expect((await call('/Individual/IndividualKyc/submit', { type: '1', country: 'CN' })).msg).toBe('Missing parameter: id_number');
    // The check for missing keys returns before the record is touched, so the earlier passport is
    // still there.
    expect((await call('/Individual/IndividualKyc/info')).data).toMatchObject({ passport_number: 'P1' });
  });

  it('the control route sets statuses, reasons and the application; kycSubmit keeps its fields and sets the supplementary status', async () => {
    // This user starts without a record, so setting a reason below also has to create one.
    const { app: server, login, call, profile } = await signedInUser({});
    const set = await server.inject({
      method: 'POST',
      url: '/__sandbox/kyc',
      payload: {
        uid: login.ID,
        statuses: { individual_audit_status: '3', individual_aml_status: '1' },
        reasons: { audit_fail_reason: '照片模糊|Photo blurred' },
        application: { apply_status: 'finish_auth', is_out_time: true },
      },
    });
    expect(set.statusCode).toBe(200);
    expect(await profile()).toMatchObject({ individual_audit_status: '3', individual_aml_status: '1' });
    expect((await call('/Individual/IndividualKyc/info')).data).toMatchObject({ audit_fail_reason: '照片模糊|Photo blurred' });
    expect((await call('/Individual/Vt/getApplyInfo')).data).toMatchObject({ apply_status: 'finish_auth', is_out_time: true });

    const qx = {
      issue_country: 'GB',
      issue_institution: 'HMPO',
      issue_time: '2020-01-01',
      live_country: 'GB',
      live_postcode: 'E1',
      live_city: 'London',
      live_street: '1 Road',
    };
    expect((await call('/Individual/IndividualQX/kycSubmit', qx)).status).toBe(1);
    expect(await profile()).toMatchObject({ individual_audit_status_qx: '1' });
    // The supplementary fields land on the record that the control route created, which the same
    // info route reads.
    expect((await call('/Individual/IndividualKyc/info')).data).toMatchObject(qx);

    // An unknown uid is answered with 404 before any part of a setup is applied.
    expect((await server.inject({ method: 'POST', url: '/__sandbox/kyc', payload: { uid: 'nobody' } })).statusCode).toBe(404);
  });
});
