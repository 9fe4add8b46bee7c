import type { VantorTransactionDetailEntity } from '@/model/net/entity/vantor_account/vantor_transaction_detail_entity';
import { VantorAccountNetRepository } from '@/model/net/vantor_account_net_repository';
import type { BuildContext } from '@/platform/context';
import { Controller } from '@/platform/controller';
import type { TransactionRow } from '../account_texts';

/**
 * One transaction: the row it was opened with, and the detail asked once by
 * the row's id (every currency at the same path). A "vq_dw" row is pending
 * and asks nothing.
 */
export class TransferOrderDetailCon extends Controller {
  detail?: VantorTransactionDetailEntity;
  /** True while the detail is on its way. */
  loading = false;

  constructor(
    context: BuildContext,
    readonly value: TransactionRow,
    private readonly repository: VantorAccountNetRepository = new VantorAccountNetRepository(),
  ) {
    super(context);
  }

  override onInit(): void {
    if (this.value.txType === 'vq_dw') return;
    this.loading = true;
    void this.orderDetail(this.value.id ?? '');
  }

  /** A failure keeps the row's own figures and shows the failure's text. */
  async orderDetail(id: string): Promise<void> {
    this.setState(() => {
      this.loading = true;
    });
    const detail = await this.run(() => this.repository.transactionDetail(id), { label: 'transaction detail' });
    this.setState(() => {
      this.loading = false;
      if (detail) this.detail = detail;
    });
  }
}
