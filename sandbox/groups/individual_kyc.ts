import type { FastifyInstance } from 'fastify';
import { fail, ok } from '../envelope';
import { fixture } from '../fixtures';
import { userState } from '../group_state';
import type { SandboxState } from '../state';
import { onSeed } from '../users';
import { missing } from './helpers';
import { profiles } from './user';

type Json = Record<string, unknown>;

const ID_CARD_KEYS = ['type', 'country', 'id_number', 'true_name', 'last_name', 'first_name', 'id_photo'];
const PASSPORT_KEYS = ['type', 'country', 'last_name', 'first_name', 'passport_number', 'birthday', 'passport_photo', 'face_photo'];

/** A user's identity verification as a test sets it up; every part is optional. */
export interface KycSetup {
  /** Profile review states: individual_audit_status, individual_aml_status, individual_audit_status_qx. */
  statuses?: Json;
  /** Refusal reasons on the identity record: audit_fail_reason, aml_audit_fail_reason, audit_fail_reason_qx. */
  reasons?: Json;
  /** The identity record (fields over the sample), null for none. */
  record?: Json | null;
  /** The debit-card programme application (fields over the sample), null for none. */
  application?: Json | null;
}

declare module '../users' {
  interface SeedRequest {
    /** Identity verification: statuses, reasons, the identity record and the programme application; none of either record when absent. */
    kyc?: KycSetup;
  }
}

/** The identity record as last submitted; a user nobody seeded has the sample one. */
export const kycRecords = userState<Json | undefined>(() => fixture('KycInfoEntity'));
/** The programme application; a user nobody seeded has the sample one. */
export const applications = userState<Json | undefined>(() => fixture('VantorApplyInfoEntity'));
/** The selfie videos a user uploaded, as their server paths. */
export const kycVideos = userState<string[]>(() => []);

let nextRecordId = 50000;

/** The user's record, made (empty, with a new id) when there is none. */
export function recordOf(state: SandboxState, uid: string): Json {
  let record = kycRecords(state, uid);
  if (!record) {
    record = { id: String(nextRecordId++), user_id: uid };
    kycRecords.set(state, uid, record);
  }
  return record;
}

/**
 * The name a card of the user carries: the first and last name of the
 * user's identity record (its full name when it has neither), upper case as
 * a card prints it; empty for a user without a name.
 */
export function cardNameOf(state: SandboxState, uid: string): string {
  const record = kycRecords(state, uid);
  const text = (key: string) => (typeof record?.[key] === 'string' ? (record[key] as string).trim() : '');
  const name = [text('first_name'), text('last_name')].filter((part) => part !== '').join(' ') || text('true_name');
  return name.replace(/\s+/g, ' ').toUpperCase();
}

export function setProfile(state: SandboxState, uid: string, fields: Json): void {
  Object.assign(profiles(state, uid).profile, fields);
}

/** Applies a setup to a user: statuses on the profile, reasons on the record, the two records. */
export function applyKycSetup(state: SandboxState, uid: string, setup: KycSetup): void {
  if (setup.record !== undefined)
    kycRecords.set(state, uid, setup.record === null ? undefined : { ...fixture('KycInfoEntity'), user_id: uid, ...setup.record });
  if (setup.application !== undefined)
    applications.set(state, uid, setup.application === null ? undefined : { ...fixture('VantorApplyInfoEntity'), user_id: uid, ...setup.application });
  if (setup.statuses) setProfile(state, uid, setup.statuses);
  if (setup.reasons) Object.assign(recordOf(state, uid), setup.reasons);
}

export function registerIndividualKyc(state: SandboxState): void {
  onSeed(state, 'kyc', (user, setup, s) => {
    kycRecords.set(s, user.uid, undefined);
    applications.set(s, user.uid, undefined);
    if (setup) applyKycSetup(s, user.uid, setup);
  });

  state.route('/Individual/IndividualKyc/info', ({ state: s, uid }) => ok(kycRecords(s, uid ?? '')));
  // A submission replaces the documents of the record (its id stays) and puts the review under way.
  state.route('/Individual/IndividualKyc/submit', ({ body, state: s, uid }) => {
    const keys = body['type'] === '1' ? ID_CARD_KEYS : PASSPORT_KEYS;
    const bad = missing(body, keys);
    if (bad) return bad;
    const user = uid ?? '';
    const record = recordOf(s, user);
    for (const k of [...ID_CARD_KEYS, ...PASSPORT_KEYS]) record[k] = k in body ? String(body[k]) : '';
    Object.assign(record, { audit_fail_reason: '', aml_audit_fail_reason: '', updatetime: String(Math.floor(Date.now() / 1000)) });
    setProfile(s, user, { individual_audit_status: '1' });
    return ok();
  });
  state.route('/Individual/IndividualKyc/SaveKycVideo', ({ state: s, files, uid }) => {
    const file = files['file'];
    if (!file) return fail('Missing parameter: file');
    const realpath = `/uploads/video/${file.fileName}`;
    s.uploads.set(realpath, file);
    kycVideos(s, uid ?? '').push(realpath);
    return ok(realpath);
  });
  // The code that the user reads out in the selfie video.
  state.route('/Individual/IndividualKyc/getTencentKycVerificationCode', ({ state: s, uid }) => ok(s.sendCode('kycVideo', uid ?? '').slice(0, 4)));
}

/** POST /__sandbox/kyc {uid, statuses, reasons, record, application}: sets a user's identity verification. */
export function registerKycControl(app: FastifyInstance, state: SandboxState): void {
  app.post('/__sandbox/kyc', async (req, reply) => {
    const b = (req.body ?? {}) as KycSetup & { uid?: string };
    const uid = b.uid === undefined ? '' : String(b.uid);
    if (!state.users.has(uid)) return reply.code(404).send({ ok: false });
    applyKycSetup(state, uid, b);
    return { ok: true };
  });
}
