import { PagedList, type PageReply } from '@/common_widget/con/paged_list';
import { S } from '@/generated/l10n/l10n';
import type { JsonInt } from '@/generated/json/base/json_type';
import type { VantorAccountListItemEntity } from '@/model/net/entity/vantor_account/vantor_account_list_item_entity';
import type { VantorAccountTransactionList } from '@/model/net/entity/vantor_account/vantor_account_transaction_entity';
import type { VantorCardTransactionList } from '@/model/net/entity/vantor/vantor_card_transaction_entity';
import { VantorAccountNetRepository } from '@/model/net/vantor_account_net_repository';
import { VtNetRepository } from '@/model/net/vt_net_repository';
import type { BuildContext } from '@/platform/context';
import { failureMessage } from '@/utils/net/net_failure';
import { isGbpAccount } from '../account_texts';

/** The two transaction lists' requests (the repositories unless a test gives others). */
export interface TransactionSources {
  cardTransactions(page: number): Promise<PageReply<VantorCardTransactionList> | undefined>;
  accountTransactions(accountId: string, page: number): Promise<PageReply<VantorAccountTransactionList> | undefined>;
}

function countOf(count: JsonInt | undefined): number | undefined {
  return count === undefined ? undefined : Number(count);
}

export const repositorySources = (
  vt: VtNetRepository = new VtNetRepository(),
  vtAccount: VantorAccountNetRepository = new VantorAccountNetRepository(),
): TransactionSources => ({
  async cardTransactions(page) {
    const reply = await vt.vantorCardTransactionList(page);
    return reply && { rows: reply.list, count: countOf(reply.count) };
  },
  async accountTransactions(accountId, page) {
    const reply = await vtAccount.vantorTransactionList(accountId, page);
    return reply && { rows: reply.list, count: countOf(reply.count) };
  },
});

/**
 * The transactions of one selected account, shared by the Account tab and
 * the account page: the GBP account lists the debit card's transactions
 * (no account named), the others their own by account id. Each family is
 * one paged list, so a page asked for one account never lands in another's.
 */
export class AccountTransactions {
  readonly card: PagedList<VantorCardTransactionList>;
  readonly emoney: PagedList<VantorAccountTransactionList>;
  /** The account whose transactions are listed. */
  account?: VantorAccountListItemEntity;

  constructor(
    context: BuildContext,
    /** Called after every change of a list (the lists' views redraw themselves). */
    onChange: (() => void) | undefined,
    private readonly sources: TransactionSources = repositorySources(),
  ) {
    const failureText = (error: unknown) => failureMessage(error, S.of(context).fail_net);
    this.card = new PagedList({ onChange, failureText });
    this.emoney = new PagedList({ onChange, failureText });
  }

  get isGBP(): boolean {
    return isGbpAccount(this.account);
  }

  /** The list of the selected account's family. */
  get list(): PagedList<VantorCardTransactionList> | PagedList<VantorAccountTransactionList> {
    return this.isGBP ? this.card : this.emoney;
  }

  /**
   * Lists `account` from page 1. With `keepRows` the rows shown stay until
   * page 1 arrives (a refresh of the same account); otherwise both lists
   * are emptied first.
   */
  load(account: VantorAccountListItemEntity, { keepRows = false }: { keepRows?: boolean } = {}): void {
    this.account = account;
    if (isGbpAccount(account)) {
      if (!keepRows) this.emoney.dispose();
      this.card.start((page) => this.sources.cardTransactions(page), { keepRows });
      if (!keepRows) this.emoney.rows = undefined;
    } else {
      if (!keepRows) this.card.dispose();
      const id = account.id ?? '';
      this.emoney.start((page) => this.sources.accountTransactions(id, page), { keepRows });
      if (!keepRows) this.card.rows = undefined;
    }
  }

  dispose(): void {
    this.card.dispose();
    this.emoney.dispose();
  }
}
