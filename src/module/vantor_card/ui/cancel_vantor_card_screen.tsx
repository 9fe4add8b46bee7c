import { CircleCheck, Circle, CreditCard } from 'lucide-react';
import { S } from '@/generated/l10n/l10n';
import type { AllCardVtList } from '@/model/net/entity/card/all_card_entity';
import { useController } from '@/platform/controller';
import { AppBar } from '@/theme/widgets';
import { CancelVantorCardCon } from '../con/cancel_vantor_card_con';
import styles from '../widget/vantor_card.module.css';

/** Cancelling the debit card: the warning, the acknowledgement, Confirm. */
export function CancelVantorCardScreen({ value }: { value: AllCardVtList }) {
  const con = useController((context) => new CancelVantorCardCon(context, value));
  const s = S.of(con.context);
  return (
    <div className={styles.screen} data-testid="cancel-vantor-card-screen">
      <AppBar title={s.vt_cancel} />
      <main className={styles.cancelBody}>
        <CreditCard size={88} color="#e53e3e" strokeWidth={1.2} aria-hidden="true" />
        <p className={`${styles.cancelWarning} catalog-text`}>{s.logoutVtCardTips1}</p>
        <div className={styles.cancelSpace} />
        <button type="button" role="checkbox" aria-checked={con.acknowledged} className={styles.tickRow} onClick={con.toggleAcknowledged}>
          {con.acknowledged ? <CircleCheck size={20} color="#1a72ff" aria-hidden="true" /> : <Circle size={20} color="#bbbec1" aria-hidden="true" />}
          <span className="catalog-text">{s.logoutVtCardTips3}</span>
        </button>
        <button type="button" className={`${styles.mainButton} catalog-text`} disabled={!con.acknowledged || con.busy} onClick={con.confirm}>
          {s.logoutVtCardTips4}
        </button>
      </main>
    </div>
  );
}
