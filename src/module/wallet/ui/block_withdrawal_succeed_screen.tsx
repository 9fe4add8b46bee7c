import { S } from '@/generated/l10n/l10n';
import { AccountListProvide } from '@/model/notifier/account_list_provide';
import { CardListProvide } from '@/model/notifier/card_list_provide';
import type { BuildContext } from '@/platform/context';
import { Controller, useController } from '@/platform/controller';
import { AppRoute } from '@/platform/navigator';
import { AssetImage } from '@/theme/asset_image';
import { AppBar } from '@/theme/widgets';
import styles from '../chain.module.css';
import '../chain_pictures';

/** How long Return shows the loading dialog before going back. */
export const WITHDRAWAL_RESULT_WAIT_MS = 3000;

/** Return: 3 s under the loading dialog, then the balances and cards reload and the withdrawal screen shows again. */
export class BlockWithdrawalSucceedCon extends Controller {
  private returning = false;

  comeBack(): void {
    if (this.returning) return;
    this.returning = true;
    this.showLoading();
    const navigator = this.context.navigator;
    const balances = this.context.read(AccountListProvide);
    const cards = this.context.read(CardListProvide);
    setTimeout(() => {
      this.dismissLoading();
      void balances.getNetConfigBalanceList();
      void cards.getAllCard();
      navigator.popUntil((route) => route.settings.name === 'CoinWithdrawalScreen');
    }, WITHDRAWAL_RESULT_WAIT_MS);
  }
}

/** The page after the server accepted a withdrawal; back simply leaves it. */
export function BlockWithdrawalSucceedScreen() {
  const con = useController((context) => new BlockWithdrawalSucceedCon(context));
  const s = S.of(con.context);
  return (
    <div className={styles.page}>
      <AppBar leading={<span />} />
      <main className={styles.result}>
        <AssetImage asset="assets/images/withdrawal_success_slices.png" width={96} />
        <strong className={`${styles.resultText} catalog-text`}>{s.submitUnderReview}</strong>
        <button type="button" className={styles.outlined} onClick={() => con.comeBack()}>
          <span className="catalog-text">{s.comeBack}</span>
        </button>
      </main>
    </div>
  );
}

/** Pushes the result page as a plain page (no route name). */
export function pushBlockWithdrawalSucceedScreen(context: Pick<BuildContext, 'navigator'>): void {
  void context.navigator.push(new AppRoute({ name: '' }, { build: () => <BlockWithdrawalSucceedScreen /> }));
}
