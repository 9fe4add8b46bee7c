/*
 * Shows the result of a finished card operation and takes the user back to a named route. The
 * button and the back hook both lead to comeBack(), which acts on its first call only: it may
 * update the profile, starts the reloads and sets the timer that leaves the page.
 */
import { S } from '@/generated/l10n/l10n';
import { AccountListProvide } from '@/model/notifier/account_list_provide';
import { CardBinDataProvide } from '@/model/notifier/card_bin_data_provide';
import { CardListProvide } from '@/model/notifier/card_list_provide';
import { SignInProvide } from '@/model/notifier/sign_in_provide';
import type { BuildContext } from '@/platform/context';
import { Controller, useController } from '@/platform/controller';
import { withName } from '@/platform/navigator';
import { useWillPop } from '@/platform/navigator_view';
import { AssetImage } from '@/theme/asset_image';
import { AppBar } from '@/theme/widgets';
import { holder } from '@/common_widget/con/money_request';
import styles from '../master_card.module.css';
import '@/card_shared/master_card_pictures';

/** How long the return waits before going back, whatever the reloads do. */
export const CANCEL_SUCCESS_WAIT_MS = 3000;

/**
 * The type picks both the text and the side effect: "3" shows the cancellation text, any other
 * value the payment text, and only "1" writes the level.
 */
export interface CancelSuccessArgs {
  /** The route to go back to. */
  routeName: string;
  /** For type "1": the card level written into the profile. */
  level: string;
  /** "3": a cancellation. */
  type: string;
}

/** Return, back arrow and system back alike: reloads, then after 3 s back to `routeName`. */
export class CancelSuccessCon extends Controller {
  /**
   * Set by the first return and not reset, so further taps during the wait start no second round
   * of reloads and no second pop.
   */
  private returning = false;

  constructor(
    context: BuildContext,
    readonly args: CancelSuccessArgs,
    private readonly waitMs = CANCEL_SUCCESS_WAIT_MS,
  ) {
    super(context);
  }

  /**
   * False refuses the immediate pop, because comeBack() leaves the page itself once the wait is
   * over.
   */
  readonly onWillPop = (): boolean => {
    this.comeBack();
    return false;
  };

  comeBack(): void {
    if (this.returning) return;
    this.returning = true;
    // Comes before the reloads and is skipped when there is no sign-in holder or no profile.
    if (this.args.type === '1') {
      const sign = holder(this.context, SignInProvide);
      const profile = sign?.userInfo;
      if (sign && profile) {
        profile.individualLevel = this.args.level;
        sign.userInfo = profile;
      }
    }
    this.showLoading();
    // The three reloads run side by side and are not awaited; a holder that is absent is passed
    // over.
    void holder(this.context, AccountListProvide)?.getNetConfigBalanceList();
    void holder(this.context, CardListProvide)?.getAllCard();
    void holder(this.context, CardBinDataProvide)?.getCardBinData();
    // Taken now, so the timer's callback need not go through the context after the wait.
    const navigator = this.context.navigator;
    setTimeout(() => {
      this.dismissLoading();
      navigator.popUntil(withName(this.args.routeName));
    }, this.waitMs);
  }
}

/** The result page after a cancellation ("PaySuccessScreen"). */
export function CancelSuccessScreen(args: CancelSuccessArgs) {
  const con = useController((context) => new CancelSuccessCon(context, args));
  useWillPop(con.onWillPop);
  const s = S.of(con.context);
  return (
    <div className={styles.page} data-testid="pay-success-screen">
      <AppBar />
      <main className={styles.result}>
        <AssetImage asset="assets/images/pay_success_slices.png" width={72} />
        <p className={`${styles.resultText} catalog-text`}>{args.type === '3' ? s.logoutSucceeded : s.paymentSuccessful}</p>
        <button type="button" className={styles.outlined} onClick={() => con.comeBack()}>
          <span className="catalog-text">{s.comeBack}</span>
        </button>
      </main>
    </div>
  );
}
