/*
 * Collects the code that confirms the cancellation of a prepaid card. The shared CancelCardWidget
 * gathers the input and hands the code to the controller, which was created with the card and
 * sends the request.
 */
import { S } from '@/generated/l10n/l10n';
import type { AllCardCpList } from '@/model/net/entity/card/all_card_entity';
import { CancelMasterCardCon } from '@/module/master_card/con/cancel_master_card_con';
import { CancelCardWidget } from '@/card_shared/cancel_card_widget';
import { useController } from '@/platform/controller';
import { AppBar } from '@/theme/widgets';
import styles from '../master_card.module.css';

/** The cancel screen of a prepaid card. */
export function CancelMasterCardScreen({ cardInfo }: { cardInfo: AllCardCpList }) {
  const con = useController((context) => new CancelMasterCardCon(context, cardInfo));
  const s = S.of(con.context);
  // The request is started without being awaited, so its outcome is left to cancelCardNet and
  // nothing here reacts to it.
  return (
    <div className={styles.page} data-testid="cancel-master-card-screen">
      <AppBar title={s.logoutCard} />
      <main className={styles.page}>
        <CancelCardWidget isVantor={false} onCode={(code) => void con.cancelCardNet(code)} />
      </main>
    </div>
  );
}
