/*
 * Passes the code reported by CancelCardWidget, with the id of the card given to the screen, to
 * the controller's cancelCardNet. The returned promise is dropped with void, so the view doesn't
 * wait for the outcome; whatever follows the request is up to the controller.
 */
import { S } from '@/generated/l10n/l10n';
import type { AllCardVtList } from '@/model/net/entity/card/all_card_entity';
import { CancelCardWidget } from '@/card_shared/cancel_card_widget';
import { useController } from '@/platform/controller';
import { AppBar } from '@/theme/widgets';
import { CancelVantorCardCon } from '../con/cancel_vantor_card_con';
import styles from '../widget/vantor_card.module.css';

/** Cancelling the debit card: the shared cancel body with the programme's texts. */
export function CancelVantorCardScreen({ value }: { value: AllCardVtList }) {
  const con = useController((context) => new CancelVantorCardCon(context, value));
  const s = S.of(con.context);
  return (
    <div className={styles.screen} data-testid="cancel-vantor-card-screen">
      <AppBar title={s.vt_cancel} />
      <main className={styles.cancelBody}>
        <CancelCardWidget isVantor onCode={(code) => void con.cancelCardNet(code, value.id ?? '')} />
      </main>
    </div>
  );
}
