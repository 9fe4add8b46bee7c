import { Nav } from '@/config/route_map';
import type { AllCardVtList } from '@/model/net/entity/card/all_card_entity';
import { VtNetRepository } from '@/model/net/vt_net_repository';
import { moneyAction } from '@/common_widget/con/money_request';
import { S } from '@/generated/l10n/l10n';
import type { BuildContext } from '@/platform/context';
import { Controller } from '@/platform/controller';
import { refusalText } from '@/utils/net/reply_handlers';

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

  get busy(): boolean {
    return this.isRunning('cardCancel');
  }

  async cancelCardNet(code: string, cardId: string): Promise<void> {
    if (this.busy) return;
    this.setState();
    const outcome = await this.sendRequest(
      async () => {
        const answer = await this.repository.cancelVantorCard(code, cardId);
        await delay(100);
        return answer;
      },
      // Whatever its outcome, the cards and accounts are asked again (before another try when it is not known).
      {
        loading: true,
        envelope: true,
        action: 'cardCancel',
        label: 'card cancel',
        money: moneyAction(`Vt/cancelCard:${cardId}`, ['cards', 'accounts', 'balances'], {
          doneText: (context) => S.of(context).success,
          reloadOnSuccess: true,
        }),
      },
    );
    this.setState();
    if (outcome.kind !== 'ok') return;
    void Nav.push(this.context, 'PaySuccessScreen', { routeName: 'MainTabbarScreen', level: '0', type: '3' });
    const text = refusalText(outcome.data, '');
    if (text) this.context.toast(text);
  }
}
