import { fail, ok } from '../envelope';
import type { SandboxState } from '../state';
import { missing, record } from './helpers';

const ID_CARD_KEYS = ['type', 'country', 'id_number', 'true_name', 'last_name', 'first_name', 'id_photo'];
const PASSPORT_KEYS = ['type', 'country', 'last_name', 'first_name', 'passport_number', 'birthday', 'passport_photo', 'face_photo'];

export function registerIndividualKyc(state: SandboxState): void {
  state.route('/Individual/IndividualKyc/info', record('KycInfoEntity'));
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
