/** The arguments of the registration and reset routes, and their checks (kept free of imports: the route table loads with the app). */

/** "SignUpScreen": the accepted agreements' ids joined with ",", and the flag the terms screen passes. */
export interface SignUpArguments {
  ids: string;
  isAd: boolean;
}

export function isSignUpArguments(value: unknown): value is SignUpArguments {
  if (value === null || typeof value !== 'object') return false;
  const args = value as Record<string, unknown>;
  return typeof args['ids'] === 'string' && typeof args['isAd'] === 'boolean';
}

/** "ResetPassword2Screen": the code, and the calling code with the number as typed, or the e-mail address. */
export interface ResetPassword2Arguments {
  verifyCode: string;
  mcode?: string;
  mobile?: string;
  email?: string;
}

export function isResetPassword2Arguments(value: unknown): value is ResetPassword2Arguments {
  if (value === null || typeof value !== 'object') return false;
  const args = value as Record<string, unknown>;
  if (typeof args['verifyCode'] !== 'string') return false;
  return ['mcode', 'mobile', 'email'].every((key) => args[key] === undefined || typeof args[key] === 'string');
}

/** A member of a map argument when it is a text; anything else (or no map) counts as missing. */
export function textMember(args: unknown, key: string): string | undefined {
  if (args === null || typeof args !== 'object') return undefined;
  const value = (args as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : undefined;
}
