import { PagedList, type PageRequest } from '@/common_widget/con/paged_list';
import type { ExchangeOrderList } from '@/model/net/entity/token/exchange_order_entity';
import { TokenNetRepository } from '@/model/net/token_net_repository';
import type { BuildContext } from '@/platform/context';
import { Controller } from '@/platform/controller';

/** How long a pull keeps the spinner, whatever the reply does. */
export const EXCHANGE_RECORD_REFRESH_MS = 2000;

/** The exchange orders, twelve a page, on the shared paged-list model; a failed page shows nothing. */
export class ExchangeRecordCon extends Controller {
  readonly orders: PagedList<ExchangeOrderList>;
  private readonly source: PageRequest<ExchangeOrderList>;
  private spinner: ReturnType<typeof setTimeout> | undefined;

  constructor(context: BuildContext, token: TokenNetRepository = new TokenNetRepository()) {
    super(context);
    this.orders = new PagedList({ onChange: () => this.setState(), failureText: () => undefined });
    this.source = async (page) => {
      const r = await token.exchangeOrderList(page);
      return r && { rows: r.list, count: r.count === undefined ? undefined : Number(r.count) };
    };
  }

  override onInit(): void {
    this.getOrderList();
  }

  override dispose(): void {
    this.orders.dispose();
    if (this.spinner !== undefined) clearTimeout(this.spinner);
  }

  getOrderList(keepRows = false): void {
    this.orders.start(this.source, { keepRows });
  }

  /** Pull to refresh: page 1 again (the rows stay until it arrives); the spinner stays two seconds. */
  refresh(): Promise<void> {
    this.getOrderList(true);
    return new Promise((resolve) => {
      this.spinner = setTimeout(resolve, EXCHANGE_RECORD_REFRESH_MS);
    });
  }
}
