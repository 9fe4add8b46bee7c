import { createHash } from 'node:crypto';
import { ok } from '../envelope';
import { userState } from '../group_state';
import type { SandboxState } from '../state';
import { onSeed } from '../users';
import { overSample } from './helpers';
import { ibanOf } from '../iban';

declare module '../users' {
  interface SeedRequest {
    /** The user's account in the QX programme (user_id, iban, account_number, sort_code ...) over the one made for the user. */
    accountQx?: Record<string, unknown>;
  }
}

/** The user's own receiving account of the QX programme: a UK account number and an IBAN made from the uid. */
function ownAccount(uid: string): Record<string, unknown> {
  const digits = BigInt(`0x${createHash('sha256').update(`qx:${uid}`).digest('hex').slice(0, 12)}`)
    .toString()
    .padStart(8, '0')
    .slice(-8);
  return overSample('AccountQXInfoEntity', {
    user_id: uid,
    account_number: digits,
    sort_code: '040605',
    iban: ibanOf('GB', `VQXB040605${digits}`),
    order_reference: `QX${uid}`,
  });
}

const accountQx = userState<Record<string, unknown>>((uid) => ownAccount(uid));

export function registerAccountQx(state: SandboxState): void {
  onSeed(state, 'accountQx', (user, fields, s) => accountQx.set(s, user.uid, { ...ownAccount(user.uid), ...(fields ?? {}) }));
  state.route('/Individual/AccountQX/info', ({ state: s, uid }) => ok(accountQx(s, uid!)));
}
