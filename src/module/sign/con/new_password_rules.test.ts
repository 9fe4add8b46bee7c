/*
 * These tests pin the limits of the three form rules, comparing each returned message with the
 * localized text, or with undefined when the value passes.
 */
import { describe, expect, it } from 'vitest';
import { S } from '@/generated/l10n/l10n';
import { confirmationError, newPasswordError, requiredError } from './new_password_rules';

const s = S.current;

describe('new password rules', () => {
  // Blanks are handled in two ways: eight of them count as empty, yet " abc de " passes because
  // its length is 8 untrimmed, while trimmed it would be 6 and too short.
  it.each([
    ['empty', '', s.canNotBeEmpty],
    ['eight blanks', '        ', s.canNotBeEmpty],
    ['7 characters', 'abcdefg', s.signInPwdErr],
    ['8 characters', 'abcdefgh', undefined],
    ['8 with blanks counted', ' abc de ', undefined],
    ['32 characters', 'a'.repeat(32), undefined],
    ['33 characters', 'a'.repeat(33), s.signInPwdErr],
  ])('password %s', (_name, value, error) => {
    expect(newPasswordError(s, value)).toBe(error);
  });

  // The confirmation is compared untrimmed, so one trailing blank makes it differ; "abc" passes
  // because length is judged on the password itself.
  it.each([
    ['blanks only', '   ', 'Secret#2026', s.canNotBeEmpty],
    ['equal', 'Secret#2026', 'Secret#2026', undefined],
    ['differing only in letter case', 'secret#2026', 'Secret#2026', s.inconsistentPasswords],
    ['a trailing blank more', 'Secret#2026 ', 'Secret#2026', s.inconsistentPasswords],
    ['short but equal: no length rule of its own', 'abc', 'abc', undefined],
  ])('confirmation %s', (_name, value, password, error) => {
    expect(confirmationError(s, value, password)).toBe(error);
  });

  it('an account or code of blanks only is "required"; no format check', () => {
    expect([requiredError(s, '  '), requiredError(s, undefined), requiredError(s, ' x ')]).toEqual([s.canNotBeEmpty, s.canNotBeEmpty, undefined]);
  });
});
