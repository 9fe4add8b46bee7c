import type { UserInfoEntity } from '@/model/net/entity/user/user_info_entity';

/** The account's safety level: "1" low, "2" middle, "3" high. */
export type SafeLevel = '1' | '2' | '3';

/** Whether a profile text counts as bound: present and not empty. */
export function isBound(value: string | undefined | null): value is string {
  return value !== undefined && value !== null && value !== '';
}

export class SafeLevelUtil {
  private constructor() {}

  /**
   * Identity review and anti-money-laundering review both passed ("2") lift
   * the level above low; only a mobile number and an e-mail address both
   * bound as well make it high. The authenticator does not count.
   */
  static safeLevel(profile: Pick<UserInfoEntity, 'individualAuditStatus' | 'individualAmlStatus' | 'mobile' | 'email'>): SafeLevel {
    if (profile.individualAuditStatus !== '2') return '1';
    if (profile.individualAmlStatus !== '2') return '1';
    if (!isBound(profile.mobile)) return '2';
    if (!isBound(profile.email)) return '2';
    return '3';
  }
}
