/*
 * Confirms a card move and takes the user back to the earlier page. The screen derives picture and
 * text from resultStatus alone, while its controller handles the single action: it starts the
 * reloads, shows the loading state and sets a timer that later clears it and removes this page's
 * route.
 */
import { S } from '@/generated/l10n/l10n';
import { AccountListProvide } from '@/model/notifier/account_list_provide';
import { CardListProvide } from '@/model/notifier/card_list_provide';
import { VantorAccountProvide } from '@/model/notifier/vantor_account_provide';
import { Controller, useController } from '@/platform/controller';
import { useWillPop } from '@/platform/navigator_view';
import { AssetImage } from '@/theme/asset_image';
import { AppBar } from '@/theme/widgets';
import styles from '../wallet.module.css';
import '../wallet_pictures';

/** How long Return waits before going back, whatever the reloads do. */
export const CARD_RESULT_WAIT_MS = 2000;

/** Return: the balances, cards and (where held) accounts reload, and the page closes two seconds later. */
export class StarDepositSucceedCon extends Controller {
  /**
   * Set at the first tap and never cleared, so further taps can't start a second round of reloads
   * or a second timer.
   */
  private returning = false;
  readonly onWillPop = (): boolean => false;

  comeBack(): void {
    if (this.returning) return;
    this.returning = true;
    this.showLoading();
    void this.context.read(AccountListProvide).getNetConfigBalanceList();
    void this.context.read(CardListProvide).getAllCard();
    // Reading this holder may throw, and that counts as holding no accounts: the variable stays
    // undefined and the optional call below does nothing.
    let accounts: VantorAccountProvide | undefined;
    try {
      accounts = this.context.read(VantorAccountProvide);
    } catch {
      accounts = undefined;
    }
    void accounts?.getVantorAccountList();
    // Route and navigator are taken at the tap, so the timer removes this very page even if
    // another lies on top by then. Without a route only the loading state is cleared.
    const route = this.context.route;
    const navigator = this.context.navigator;
    setTimeout(() => {
      this.dismissLoading();
      if (route) navigator.removeRoute(route);
    }, CARD_RESULT_WAIT_MS);
  }
}

/** The page after money moved between the wallet and a card: pending (1) or completed (anything else). */
export function StarDepositSucceedScreen({ resultStatus }: { resultStatus: number }) {
  const con = useController((context) => new StarDepositSucceedCon(context));
  useWillPop(con.onWillPop);
  const s = S.of(con.context);
  const pending = resultStatus === 1;
  return (
    <div className={styles.page}>
      <AppBar leading={<span />} />
      <main className={styles.result}>
        <AssetImage asset={pending ? 'assets/images/order_pending_slices.png' : 'assets/images/order_success_slices.png'} width={96} />
        <strong className="catalog-text" data-testid="card-result-status">
          {pending ? s.inTransaction : s.completed}
        </strong>
        <button type="button" className={styles.outlined} onClick={() => con.comeBack()}>
          <span className="catalog-text">{s.comeBack}</span>
        </button>
      </main>
    </div>
  );
}
