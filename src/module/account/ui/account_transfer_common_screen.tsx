/*
 * Draws the waiting page that follows an accepted request and offers one button to leave it. The
 * exported push function places this page on the navigator as a route built on the spot, so
 * callers need no entry in a route table. Leaving by the button and by a pop both go through the
 * controller.
 */
import { S } from '@/generated/l10n/l10n';
import type { BuildContext } from '@/platform/context';
import { useController } from '@/platform/controller';
import { AppRoute } from '@/platform/navigator';
import { useWillPop } from '@/platform/navigator_view';
import { AssetImage } from '@/theme/asset_image';
import { AppBar } from '@/theme/widgets';
import { AccountTransferCommonCon } from '../con/account_transfer_common_con';
import styles from './account_pages.module.css';
import '../account_pictures';

/** The pending page after a bank payment or a wallet transfer was accepted. */
export function AccountTransferCommonScreen() {
  const con = useController((context) => new AccountTransferCommonCon(context));
  // The controller's handler is registered for pops of this route, so going back by other means
  // than the button also reaches the controller.
  useWillPop(con.onWillPop);
  const s = S.of(con.context);
  return (
    <div className={styles.page}>
      <AppBar leading={<span />} />
      <main className={styles.result}>
        <AssetImage asset="assets/images/account_pedding_slices.png" width={96} />
        <strong className="catalog-text">{s.inTransaction}</strong>
        <button type="button" className={styles.outlined} onClick={() => con.comeBack()}>
          <span className="catalog-text">{s.comeBack}</span>
        </button>
      </main>
    </div>
  );
}

/** Pushes the result page as a plain page over the screen that made the request. */
export function pushAccountTransferCommonScreen(context: Pick<BuildContext, 'navigator'>): Promise<unknown> {
  // Asks for nothing but a navigator and returns the promise of the push, which a caller may await
  // or drop; the wallet transfer page drops it.
  return context.navigator.push(new AppRoute({ name: '' }, { build: () => <AccountTransferCommonScreen /> }));
}
