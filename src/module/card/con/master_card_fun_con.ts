import { showNetworkErrorDialog } from '@/common_widget/network_error_dialog';
import { Nav } from '@/config/route_map';
import { S } from '@/generated/l10n/l10n';
import type { AllCardCpList, AllCardVtList } from '@/model/net/entity/card/all_card_entity';
import type { BuildContext } from '@/platform/context';
import { actionSheet } from '@/common_widget/verification_action_sheet';
import type { CardFunAction } from '../widget/card_fun_rules';

/** Opens the second-factor sheet; the code, when the sheet gives one, goes to `onCode`. */
export type CodeSheetOpener = (context: BuildContext, action: string, onCode: (code: string) => void) => void;

/**
 * The prepaid card row's actions: the CVV item asks for the "cardInfo" code
 * for the card centre, or, for a card not activated yet, tells the user to
 * top it up first.
 */
export class MasterCardFunCon {
  /** The card centre's code action, copied once from the first build. */
  getCardInfoBack: ((code: string) => void) | undefined;

  constructor(private readonly openCodeSheet: CodeSheetOpener = actionSheet) {}

  cardIsDeposited(context: BuildContext, activated: boolean): void {
    if (activated) this.actionSheet(context);
    else showCvvTip(context);
  }

  actionSheet(context: BuildContext): void {
    this.openCodeSheet(context, 'cardInfo', (code) => this.getCardInfoBack?.(code));
  }
}

/** A card that is not activated has no details yet: the alert asks for a first top-up. */
export function showCvvTip(context: BuildContext): void {
  void showNetworkErrorDialog(context, S.of(context).cvv_tip);
}

/** Runs one row action that both families share; the family's own ones are passed in. */
export function runCardFunAction(
  context: BuildContext,
  action: CardFunAction,
  card: AllCardCpList | AllCardVtList,
  family: { noCard: () => void; details: () => void; transfer: (tab: 0 | 1) => void },
): void {
  switch (action.kind) {
    case 'signIn':
      void Nav.push(context, 'SignInScreen');
      return;
    case 'noCard':
      family.noCard();
      return;
    case 'internalPayment':
      void Nav.push(context, 'internal_payment_screen', { coinName: 'usdt' });
      return;
    case 'transfer':
      family.transfer(action.tab);
      return;
    case 'details':
      family.details();
      return;
    case 'activateTip':
      showCvvTip(context);
      return;
    case 'route':
      if (action.name === 'VantorEquityScreen') void Nav.push(context, action.name, { card: card as AllCardVtList });
      else void Nav.push(context, action.name, { card: card as AllCardCpList });
      return;
  }
}
