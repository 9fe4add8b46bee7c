/** Why the result page "BindEmailSuccessScreen" is shown (its route argument). */
export class BindSuccessType {
  static readonly BIND_EMAIL = new BindSuccessType('BIND_EMAIL');
  static readonly MODIFY_PASSWORD = new BindSuccessType('MODIFY_PASSWORD');
  static readonly BIND_PHONE = new BindSuccessType('BIND_PHONE');
  static readonly BIND_GOOGLE = new BindSuccessType('BIND_GOOGLE');
  static readonly KYC_STATUS = new BindSuccessType('KYC_STATUS');

  /**
   * These entries read the constants above as the class is initialised, top to bottom, so the list
   * must stay below them; placed first, it would hold undefined.
   */
  static readonly values: readonly BindSuccessType[] = [
    BindSuccessType.BIND_EMAIL,
    BindSuccessType.MODIFY_PASSWORD,
    BindSuccessType.BIND_PHONE,
    BindSuccessType.BIND_GOOGLE,
    BindSuccessType.KYC_STATUS,
  ];

  /**
   * Private, so the constants above are the sole instances and can be compared with ===.
   */
  private constructor(readonly name: string) {}

  toString(): string {
    return `BindSuccessType.${this.name}`;
  }
}
