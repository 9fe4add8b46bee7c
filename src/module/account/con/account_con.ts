import { dropStartRequests } from '@/utils/net/start_replies';
import { Nav } from '@/config/route_map';
import { ReloadEvent } from '@/event/events';
import { eventBus, type StreamSubscription } from '@/event/event_bus';
import { VantorAccountListItemEntity } from '@/model/net/entity/vantor_account/vantor_account_list_item_entity';
import { CardListProvide } from '@/model/notifier/card_list_provide';
import { VantorAccountProvide } from '@/model/notifier/vantor_account_provide';
import type { BuildContext } from '@/platform/context';
import { Controller } from '@/platform/controller';
import { AccountTransactionType } from '@/utils/account_enums';
import { isGbpAccount, type TransactionRow } from '../account_texts';
import { AccountTransactions, type TransactionSources } from './account_transactions';

/** The cards shown while the user has no open account. */
export function placeholderAccounts(): VantorAccountListItemEntity[] {
  return ['GBP', 'USD', 'EUR'].map((currency) => Object.assign(new VantorAccountListItemEntity(), { currency, balanceActive: '0.00' }));
}

/**
 * The Account tab: the account carousel, its actions and the selected
 * account's transactions. The carousel follows the account holder; the
 * transactions follow the selected account.
 */
export class AccountCon extends Controller {
  /** What the carousel shows: the holder's accounts, or the three placeholders. */
  accountList: VantorAccountListItemEntity[] = placeholderAccounts();
  hasAccount = false;
  /** The selected account, whose transactions are listed. */
  currentAccount?: VantorAccountListItemEntity;
  currentIndex = 0;
  readonly transactions: AccountTransactions;
  private reload?: StreamSubscription;
  private readonly onAccounts = () => this.accountsChanged();

  constructor(context: BuildContext, sources?: TransactionSources) {
    super(context);
    this.transactions = new AccountTransactions(context, undefined, sources);
    this.currentAccount = this.accountList[0];
  }

  private get accounts(): VantorAccountProvide | undefined {
    try {
      return this.context.read(VantorAccountProvide);
    } catch {
      return undefined;
    }
  }

  override onInit(): void {
    const holder = this.accounts;
    holder?.addListener(this.onAccounts);
    // Reading the list starts its load when none is held.
    void holder?.vantorAccountList;
    this.accountsChanged();
    this.reload = eventBus.on(ReloadEvent, () => this.loadListRequest());
  }

  override dispose(): void {
    this.accounts?.removeListener(this.onAccounts);
    this.reload?.cancel();
    this.transactions.dispose();
  }

  /**
   * The holder's list changed. Real accounts replacing the placeholders
   * select the one at `currentIndex` and load it; a new list of real
   * accounts keeps the selected account until the user turns the page; no
   * accounts bring the placeholders back.
   */
  private accountsChanged(): void {
    const list = this.accounts?.heldVantorAccountList;
    const has = (list?.length ?? 0) > 0;
    if (has) {
      const wasPlaceholder = !this.hasAccount;
      this.accountList = list!;
      this.hasAccount = true;
      if (wasPlaceholder || !this.currentAccount) {
        this.currentIndex = this.currentIndex % this.accountList.length;
        this.currentAccount = this.accountList[this.currentIndex];
        this.loadListRequest();
      }
    } else if (this.hasAccount || this.accountList.length === 0) {
      this.hasAccount = false;
      this.accountList = placeholderAccounts();
      this.currentIndex = this.currentIndex % this.accountList.length;
      this.currentAccount = this.accountList[this.currentIndex];
      this.transactions.dispose();
    }
    this.setState();
  }

  /** Lists the selected account's transactions from page 1 (the rows emptied first). */
  loadListRequest(): void {
    if (!this.hasAccount || !this.currentAccount) return;
    this.transactions.load(this.currentAccount);
  }

  /** The carousel turned to page `page` (the accounts repeat along its pages). */
  onPageChanged(page: number): void {
    const n = this.accountList.length;
    if (n === 0) return;
    const index = ((page % n) + n) % n;
    if (index === this.currentIndex && this.currentAccount === this.accountList[index]) return;
    this.currentIndex = index;
    this.currentAccount = this.accountList[index];
    this.loadListRequest();
    this.setState();
  }

  /** Pull-to-refresh: completes when the account list has been asked again. */
  async refresh(): Promise<void> {
    if (!this.hasAccount) return;
    // A refresh asks the server, not the start's early replies.
    dropStartRequests('tabs');
    this.loadListRequest();
    this.setState();
    void this.context.read(CardListProvide).getAllCard();
    await this.accounts?.getVantorAccountList({ showStatus: true, computation: (r) => r });
  }

  onAccountTap(account: VantorAccountListItemEntity): void {
    if (!this.hasAccount) void Nav.push(this.context, 'LeadingOpenScreen');
    else void Nav.push(this.context, 'AccountDetailScreen', account);
  }

  onFunctionTap(type: AccountTransactionType): void {
    if (!this.hasAccount) void Nav.push(this.context, 'LeadingOpenScreen');
    else void Nav.push(this.context, 'SelectAccountScreen', { account: this.accountList, type });
  }

  onPayeesTap(): void {
    if (!this.hasAccount) void Nav.push(this.context, 'LeadingOpenScreen');
    else void Nav.push(this.context, 'PayeeScreen');
  }

  /** A row was tapped (bound once, so the rows keep one handler). */
  readonly onRowTap = (row: TransactionRow): void => {
    void Nav.push(this.context, 'TransferOrderDetailScreen', { value: row, isGBP: isGbpAccount(this.transactions.account) });
  };
}
