/**
 * Texts of the account pages that are the same English words in every
 * language: bank-detail labels, the route tabs, currency names and the
 * status words of the lists and details.
 */
export const fixedTexts = {
  pending: 'Pending',
  failed: 'Failed',
  balance: 'Balance: ',
  yourBalance: 'Your Balance',
  iban: 'IBAN',
  card: 'Card',
  detail: 'Detail',
  pleaseWait: 'Please wait',
  name: 'Name',
  bankAccount: 'Bank Account',
  code: 'Code',
  amountHeader: 'Amount\n',
  local: 'Local',
  globalSwift: 'Global(SWIFT)',
  bankName: 'Bank Name',
  accountNumber: 'Account Number',
  sortCode: 'Sort Code',
  swift: 'SWIFT',
  address: 'Address',
  accountNumberOrIban: 'Account Number / IBAN',
  swiftBic: 'SWIFT / BIC',
} as const;

/** The currency's name on the account picker ("US Dollar"); empty for a currency without one. */
export function currencyName(currency: string | undefined): string {
  switch ((currency ?? '').toUpperCase()) {
    case 'USD':
      return 'US Dollar';
    case 'GBP':
      return 'Pound sterling';
    case 'EUR':
      return 'Euro';
    default:
      return '';
  }
}
