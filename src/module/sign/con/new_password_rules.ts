import type { S } from '@/generated/l10n/l10n';

/** A new login password's length, blanks included. */
export const PASSWORD_MIN_LENGTH = 8;
export const PASSWORD_MAX_LENGTH = 32;

/** Non-empty after trimming, else "required"; no format check. */
export function requiredError(s: S, value: string | undefined): string | undefined {
  return (value ?? '').trim() === '' ? s.canNotBeEmpty : undefined;
}

/** A new password: blanks only is "required"; otherwise 8 to 32 characters counted with blanks. */
export function newPasswordError(s: S, value: string | undefined): string | undefined {
  const text = value ?? '';
  if (text.trim() === '') return s.canNotBeEmpty;
  if (text.length < PASSWORD_MIN_LENGTH || text.length > PASSWORD_MAX_LENGTH) return s.signInPwdErr;
  return undefined;
}

/** Its confirmation: blanks only is "required"; otherwise exactly the password (letter case too). */
export function confirmationError(s: S, value: string | undefined, password: string | undefined): string | undefined {
  const text = value ?? '';
  if (text.trim() === '') return s.canNotBeEmpty;
  return text === (password ?? '') ? undefined : s.inconsistentPasswords;
}
