/**
 * The stored key of the biometric unlock's credential, on its own so that
 * code which only clears it (sign-out) does not bring the WebAuthn helper
 * into the first screen's code.
 */
import type { StoredKey } from './stored_keys';

export const CREDENTIAL_KEY = 'local_auth_credential' satisfies StoredKey;
