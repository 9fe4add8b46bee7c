/*
 * Adds a user's supplementary identity details to the record that the identity verification group
 * keeps, and marks their review as started on the profile.
 */
import { ok } from '../envelope';
import type { SandboxState } from '../state';
import { missing } from './helpers';
import { recordOf, setProfile } from './individual_kyc';

const QX_KEYS = ['issue_country', 'issue_institution', 'issue_time', 'live_country', 'live_postcode', 'live_city', 'live_street'];

export function registerIndividualQx(state: SandboxState): void {
  // The supplementary details join the record and their review starts.
  state.route('/Individual/IndividualQX/kycSubmit', ({ body, state: s, uid }) => {
    // Checked before recordOf, which would otherwise create an empty record for a refused request.
    const bad = missing(body, QX_KEYS);
    if (bad) return bad;
    const user = uid ?? '';
    const record = recordOf(s, user);
    for (const k of QX_KEYS) record[k] = String(body[k]);
    // A refusal reason from an earlier round is cleared when new details arrive.
    record['audit_fail_reason_qx'] = '';
    setProfile(s, user, { individual_audit_status_qx: '1' });
    return ok();
  });
}
