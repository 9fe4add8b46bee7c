/** A bank payment method, with the payment_type the backend takes for it. */
export class AccountBankPaymentType {
  /** UK Faster Payments: account number and sort code. */
  static readonly FastPayment = new AccountBankPaymentType('FastPayment', 'fastpayment');
  /** SEPA: IBAN. */
  static readonly SePa = new AccountBankPaymentType('SePa', 'sepa');
  /** International SWIFT: account number or IBAN, SWIFT/BIC, country and address. */
  static readonly Swift = new AccountBankPaymentType('Swift', 'swift');

  static readonly values: readonly AccountBankPaymentType[] = [AccountBankPaymentType.FastPayment, AccountBankPaymentType.SePa, AccountBankPaymentType.Swift];

  private constructor(
    readonly name: string,
    /** The payment_type on the wire. */
    readonly wire: 'fastpayment' | 'sepa' | 'swift',
  ) {}

  toString(): string {
    return `AccountBankPaymentType.${this.name}`;
  }
}
