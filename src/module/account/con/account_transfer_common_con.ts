import { ReloadEvent } from '@/event/events';
import { eventBus } from '@/event/event_bus';
import { AccountListProvide } from '@/model/notifier/account_list_provide';
import { CardListProvide } from '@/model/notifier/card_list_provide';
import { VantorAccountProvide } from '@/model/notifier/vantor_account_provide';
import { Controller } from '@/platform/controller';

/** How long Return waits before going back, whatever the refreshes do. */
export const RETURN_WAIT_MS = 2000;

/**
 * The page after an accepted money move of the accounts: Return refreshes
 * the balances, cards and accounts, tells the Account tab to reload, and
 * goes back to the main tab screen after two seconds.
 */
export class AccountTransferCommonCon extends Controller {
  private returning = false;

  /** Back is refused: Return is the only way out. */
  readonly onWillPop = (): boolean => false;

  comeBack(): void {
    if (this.returning) return;
    this.returning = true;
    this.showLoading();
    void this.context.read(AccountListProvide).getNetConfigBalanceList();
    void this.context.read(CardListProvide).getAllCard();
    void this.context.read(VantorAccountProvide).getVantorAccountList();
    eventBus.fire(new ReloadEvent());
    const navigator = this.context.navigator;
    setTimeout(() => {
      this.dismissLoading();
      navigator.popUntil((route) => route.name === 'MainTabbarScreen');
    }, RETURN_WAIT_MS);
  }
}
