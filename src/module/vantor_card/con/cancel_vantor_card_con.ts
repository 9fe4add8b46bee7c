import { Nav } from '@/config/route_map';
import type { AllCardVtList } from '@/model/net/entity/card/all_card_entity';
import { VtNetRepository } from '@/model/net/vt_net_repository';
import { CardListProvide } from '@/model/notifier/card_list_provide';
import { VantorAccountProvide } from '@/model/notifier/vantor_account_provide';
import type { BuildContext, HolderType } from '@/platform/context';
import { Controller } from '@/platform/controller';
import { NetFailure } from '@/utils/net/net_failure';
import { envelopeText } from '../physical_card/con/physical_reply';

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Cancels the debit card, which closes the programme's account too: one
 * request per second-factor code (the cancel body asks for it). Success
 * reloads the cards and the accounts and opens the success page.
 */
export class CancelVantorCardCon extends Controller {
  constructor(
    context: BuildContext,
    readonly card: AllCardVtList,
    private readonly repository: VtNetRepository = new VtNetRepository(),
  ) {
    super(context);
  }

  private holder<T>(type: HolderType<T>): T | undefined {
    return this.context.holders.has(type) ? this.context.holders.get(type) : undefined;
  }

  get busy(): boolean {
    return this.isRunning('cardCancel');
  }

  async cancelCardNet(code: string, cardId: string): Promise<void> {
    if (this.busy) return;
    let lost = false;
    this.setState();
    const reply = await this.run(
      async () => {
        const answer = await this.repository.cancelVantorCard(code, cardId).catch((error: unknown) => {
          if (error instanceof NetFailure && error.kind === 'network') lost = true;
          throw error;
        });
        await delay(100);
        return answer;
      },
      { loading: true, action: 'cardCancel', label: 'card cancel' },
    );
    if (lost) {
      // The card may be cancelled already: the cards and accounts are asked again before another try.
      await Promise.allSettled([this.holder(CardListProvide)?.getAllCard(), this.holder(VantorAccountProvide)?.getVantorAccountList()]);
    }
    this.setState();
    if (!reply) return;
    if (Number(reply.status ?? 0) === 1) {
      void this.holder(CardListProvide)?.getAllCard();
      void this.holder(VantorAccountProvide)?.getVantorAccountList();
      void Nav.push(this.context, 'PaySuccessScreen', { routeName: 'MainTabbarScreen', level: '0', type: '3' });
    }
    const text = envelopeText(reply);
    if (text) this.context.toast(text);
  }
}
