import { fail, ok } from '../envelope';
import { fixture } from '../fixtures';
import { userState } from '../group_state';
import type { SandboxState } from '../state';
import { onSeed } from '../users';
import { missing, overSample } from './helpers';

declare module '../users' {
  interface SeedRequest {
    /** The identity record (fields over the sample: first_name, last_name ...); the sample when absent. */
    kyc?: Record<string, unknown>;
  }
}

/** The identity record of each user. */
const kycRecords = userState<Record<string, unknown>>(() => fixture('KycInfoEntity'));

const ID_CARD_KEYS = ['type', 'country', 'id_number', 'true_name', 'last_name', 'first_name', 'id_photo'];
const PASSPORT_KEYS = ['type', 'country', 'last_name', 'first_name', 'passport_number', 'birthday', 'passport_photo', 'face_photo'];

export function registerIndividualKyc(state: SandboxState): void {
  onSeed(state, 'kyc', (user, fields, s) => kycRecords.set(s, user.uid, overSample('KycInfoEntity', fields, { user_id: user.uid })));
  state.route('/Individual/IndividualKyc/info', ({ state: s, uid }) => ok(kycRecords(s, uid ?? '')));
  state.route('/Individual/IndividualKyc/submit', ({ body }) => {
    const keys = body['type'] === '1' ? ID_CARD_KEYS : PASSPORT_KEYS;
    return missing(body, keys) ?? ok();
  });
  state.route('/Individual/IndividualKyc/SaveKycVideo', ({ state: s, files }) => {
    const file = files['file'];
    if (!file) return fail('Missing parameter: file');
    const realpath = `/uploads/video/${file.fileName}`;
    s.uploads.set(realpath, file);
    return ok(realpath);
  });
  // The code that the user reads out in the selfie video.
  state.route('/Individual/IndividualKyc/getTencentKycVerificationCode', ({ state: s, uid }) =>
    ok(s.sendCode('kycVideo', uid ?? '').slice(0, 4)),
  );
}
