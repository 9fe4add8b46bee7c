/** What the account picker serves: receiving money into an account, or sending from one. */
export class AccountTransactionType {
  static readonly Request = new AccountTransactionType('Request');
  static readonly Transfer = new AccountTransactionType('Transfer');

  static readonly values: readonly AccountTransactionType[] = [AccountTransactionType.Request, AccountTransactionType.Transfer];

  private constructor(readonly name: string) {}

  toString(): string {
    return `AccountTransactionType.${this.name}`;
  }
}

/** The direction of a move between an e-money account and its wallet token. */
export class AccountWalletTransferDirection {
  /** From the account to its wallet token. */
  static readonly ToWallet = new AccountWalletTransferDirection('ToWallet');
  /** From the wallet token to the account. */
  static readonly ToAccount = new AccountWalletTransferDirection('ToAccount');

  static readonly values: readonly AccountWalletTransferDirection[] = [AccountWalletTransferDirection.ToWallet, AccountWalletTransferDirection.ToAccount];

  private constructor(readonly name: string) {}

  toString(): string {
    return `AccountWalletTransferDirection.${this.name}`;
  }
}
