import { S } from '@/generated/l10n/l10n';
import { AccountListProvide } from '@/model/notifier/account_list_provide';
import { CardListProvide } from '@/model/notifier/card_list_provide';
import { useBuildContext, type BuildContext } from '@/platform/context';
import { AssetImage } from '@/theme/asset_image';
import { AppBar } from '@/theme/widgets';
import styles from './internal_transfer.module.css';
import '../internal_transfer_pictures';

/** Return: the balances and cards are asked again, then the page closes over the emptied form. */
export function returnFromPayment(context: BuildContext): void {
  void context.read(AccountListProvide).getNetConfigBalanceList();
  void context.read(CardListProvide).getAllCard();
  if (context.route) context.navigator.removeRoute(context.route);
}

/** The page after a payment to another user; the back action closes it without reloading. */
export function InternalPaymentOkScreen() {
  const context = useBuildContext();
  const s = S.of(context);
  return (
    <div className={styles.page}>
      <AppBar title="" leading={<span />} />
      <main className={styles.okBody}>
        <AssetImage asset="assets/images/internal_payment_ok_slices.png" width={72} />
        <h1 className={`${styles.okTitle} catalog-text`}>{s.paid}</h1>
        <button type="button" className={`${styles.outlined} catalog-text`} onClick={() => returnFromPayment(context)}>
          {s.comeBack}
        </button>
      </main>
    </div>
  );
}
