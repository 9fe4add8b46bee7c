/*
 * Keeps the paged list of saved payees and opens the pages that add or show one. Reloads arrive in
 * two ways: a `PayeeEvent` from the bus, or true returned by a page opened from here. Both end in
 * `getPayeeList`, which starts over at the first page.
 */
import { PagedList } from '@/common_widget/con/paged_list';
import { Nav } from '@/config/route_map';
import { PayeeEvent } from '@/event/events';
import { eventBus, type StreamSubscription } from '@/event/event_bus';
import { S } from '@/generated/l10n/l10n';
import type { VantorAccountPayeeList } from '@/model/net/entity/vantor_account_payee/vantor_account_payee_entity';
import { VantorAccountPayeeNetRepository } from '@/model/net/vantor_account_payee_net_repository';
import type { BuildContext } from '@/platform/context';
import { Controller } from '@/platform/controller';
import { failureMessage } from '@/utils/net/net_failure';

/** The row's title: the name, and the remark in parentheses when there is one. */
export function payeeTitle(payee: VantorAccountPayeeList): string {
  // "Ann" with the remark "rent" gives "Ann (rent)"; an empty remark leaves the name alone.
  const name = payee.receiverName ?? '';
  return payee.remarks ? `${name} (${payee.remarks})` : name;
}

/** The saved payees, fifteen to a page; reloaded from page 1 after an add, a deletion or a remark. */
export class PayeeCon extends Controller {
  readonly payees: PagedList<VantorAccountPayeeList>;
  private subscription?: StreamSubscription;

  constructor(
    context: BuildContext,
    private readonly repository: VantorAccountPayeeNetRepository = new VantorAccountPayeeNetRepository(),
  ) {
    super(context);
    // The list keeps its own rows, so a change in it needs nothing more than a redraw.
    this.payees = new PagedList({ onChange: () => this.setState(() => {}), failureText: (error) => failureMessage(error, S.of(context).fail_net) });
  }

  override onInit(): void {
    this.subscription = eventBus.on(PayeeEvent, () => this.getPayeeList());
    this.getPayeeList();
  }

  override dispose(): void {
    // Cancelled first, so that no event can start a load on a disposed list.
    this.subscription?.cancel();
    this.payees.dispose();
  }

  /** Starts the list at page 1. */
  getPayeeList(): void {
    this.payees.start(async (page) => {
      const reply = await this.repository.payeeList(page);
      // A missing count stays undefined, since `Number(undefined)` would give NaN.
      return reply ? { rows: reply.list, count: reply.count === undefined ? undefined : Number(reply.count) } : undefined;
    });
  }

  async pushAddScreen(): Promise<void> {
    const added = await Nav.push(this.context, 'AddPayeeScreen');
    // Leaving the form without saving does not return true, so the list keeps its pages.
    if (added === true && this.mounted) this.getPayeeList();
  }

  async openDetail(payee: VantorAccountPayeeList): Promise<void> {
    const deleted = await Nav.push(this.context, 'PayeeDetailScreen', payee);
    if (deleted === true && this.mounted) this.getPayeeList();
  }
}
