import { PagedList } from '@/common_widget/con/paged_list';
import { S } from '@/generated/l10n/l10n';
import type { InnerTransfer } from '@/model/net/entity/token/inner_transfer_list_entity';
import type { StartDepositWithdrawalRecord } from '@/model/net/entity/token/start_deposit_withdrawal_record_entity';
import type { BuildContext } from '@/platform/context';
import { Controller } from '@/platform/controller';
import { failureMessage } from '@/utils/net/net_failure';
import { repositoryHistorySources, type HistorySources } from './token_histories';

/** How long a pull keeps the spinner, whatever the reply does. */
export const RECORD_REFRESH_MS = 2000;

/**
 * One fiat-backed token's moves between the wallet and a card, and its
 * transfers between users. A failed page keeps the rows held and shows its
 * text with Refresh, so a first page that failed never reads as "No data".
 */
export class CoinDepositAndWithdrawalRecordCon extends Controller {
  readonly orders: PagedList<StartDepositWithdrawalRecord>;
  readonly transfers: PagedList<InnerTransfer>;
  tabIndex = 0;

  constructor(
    context: BuildContext,
    readonly coinName: string,
    private readonly sources: HistorySources = repositoryHistorySources(),
  ) {
    super(context);
    const onChange = () => this.setState();
    const failureText = (error: unknown) => failureMessage(error, S.of(context).fail_net);
    this.orders = new PagedList({ onChange, failureText });
    this.transfers = new PagedList({ onChange, failureText });
  }

  override onInit(): void {
    this.getStartDepositWithdrawalList();
    this.getInnerTransferList();
  }

  override dispose(): void {
    this.orders.dispose();
    this.transfers.dispose();
  }

  getStartDepositWithdrawalList(keepRows = false): void {
    this.orders.start((page) => this.sources.cardOrders(page, this.coinName), { keepRows });
  }

  getInnerTransferList(keepRows = false): void {
    this.transfers.start((page) => this.sources.transfers(page, this.coinName), { keepRows });
  }

  selectTab(index: number): void {
    this.tabIndex = index;
    this.setState();
  }

  /** Pull-to-refresh of the shown tab: page 1 again; the spinner stays two seconds. */
  refresh(): Promise<void> {
    if (this.tabIndex === 0) this.getStartDepositWithdrawalList(true);
    else this.getInnerTransferList(true);
    return new Promise((resolve) => setTimeout(resolve, RECORD_REFRESH_MS));
  }
}
