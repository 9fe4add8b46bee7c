import { Nav } from '@/config/route_map';
import { AllCardVtList } from '@/model/net/entity/card/all_card_entity';
import type { VantorAccountListItemEntity } from '@/model/net/entity/vantor_account/vantor_account_list_item_entity';
import { CardListProvide } from '@/model/notifier/card_list_provide';
import { VantorAccountProvide } from '@/model/notifier/vantor_account_provide';
import type { BuildContext } from '@/platform/context';
import { Controller } from '@/platform/controller';
import { AccountWalletTransferDirection } from '@/utils/account_enums';
import { isGbpAccount, type TransactionRow } from '../account_texts';
import { AccountTransactions, type TransactionSources } from './account_transactions';

/**
 * The page of one account: its figures are those of the record it was
 * opened with; its transactions are listed as on the Account tab, but a
 * refresh keeps the rows shown until page 1 arrives.
 */
export class AccountDetailCon extends Controller {
  readonly transactions: AccountTransactions;

  constructor(
    context: BuildContext,
    readonly account: VantorAccountListItemEntity,
    sources?: TransactionSources,
  ) {
    super(context);
    this.transactions = new AccountTransactions(context, undefined, sources);
  }

  get isGBP(): boolean {
    return isGbpAccount(this.account);
  }

  override onInit(): void {
    this.transactions.load(this.account);
  }

  override dispose(): void {
    this.transactions.dispose();
  }

  async refresh(): Promise<void> {
    this.transactions.load(this.account, { keepRows: true });
    void this.context.read(CardListProvide).getAllCard();
    await this.context.read(VantorAccountProvide).getVantorAccountList({ showStatus: true, computation: (r) => r });
  }

  /** The user's first debit card, or an empty record. */
  get card(): AllCardVtList {
    return this.context.read(CardListProvide).allCardData?.vtList?.[0] ?? new AllCardVtList();
  }

  deposit(): void {
    void Nav.push(this.context, 'AccountWalletTransferScreen', { account: this.account, type: AccountWalletTransferDirection.ToAccount });
  }

  withdraw(): void {
    void Nav.push(this.context, 'AccountWalletTransferScreen', { account: this.account, type: AccountWalletTransferDirection.ToWallet });
  }

  /** The debit card's page, for the GBP account only. */
  openCard(): void {
    if (!this.isGBP) return;
    void Nav.push(this.context, 'VantorEquityScreen', { card: this.card });
  }

  openDetails(): void {
    void Nav.push(this.context, 'AccountBankTransferInScreen', this.account);
  }

  /** A row was tapped (bound once, so the rows keep one handler). */
  readonly onRowTap = (row: TransactionRow): void => {
    void Nav.push(this.context, 'TransferOrderDetailScreen', { value: row, isGBP: this.isGBP });
  };

  close(): void {
    void this.context.navigator.maybePop();
  }
}
