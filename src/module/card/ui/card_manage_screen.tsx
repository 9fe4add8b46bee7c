/*
 * Draws the card settings from a CardManageCon and keeps no state of its own: the switches, amount
 * chips and card order show the con's values and hand each change straight back to one of its
 * methods. Notifiers redraw the screen, and leaving it goes through the con's onWillPop.
 */
import { useId } from 'react';
import { SwitchWidget } from '@/common_widget/switch_widget';
import { S } from '@/generated/l10n/l10n';
import { CardListProvide } from '@/model/notifier/card_list_provide';
import { CardShowNumberProvide } from '@/model/notifier/card_show_number_provide';
import { SignInProvide } from '@/model/notifier/sign_in_provide';
import { CardManageCon } from '@/module/card/con/card_manage_con';
import { CardReorderList } from '@/module/card/widget/card_manage_card_widget';
import { useHolders, useProvide } from '@/platform/context';
import { useController } from '@/platform/controller';
import { useWillPop } from '@/platform/navigator_view';
import { useListenable } from '@/platform/notifier';
import { AppBar } from '@/theme/widgets';
import styles from './card_manage_screen.module.css';

/** Card Settings: hide the card numbers, the prepaid balance notification, the order of the cards. */
export function CardManageScreen() {
  const con = useController((context) => new CardManageCon(context));
  const holders = useHolders();
  // The results of these two calls are not used; the values shown are read through the con.
  useProvide(CardListProvide);
  useProvide(SignInProvide);
  // This holder may be absent, so it is looked up only after has(), while the hook itself runs in
  // every render.
  useListenable(holders.has(CardShowNumberProvide) ? holders.get(CardShowNumberProvide) : undefined);
  useWillPop(con.onWillPop);
  // Runs in every render, ahead of the reads of the con below, so it has to bear being called
  // repeatedly.
  con.takeSnapshot();
  const s = S.of(con.context);
  // Generated ids tie the visible texts to their controls for screen readers. The balance label
  // names both its switch and the chip group; the drag hint is passed to the reorder list.
  const hideLabel = useId();
  const balanceLabel = useId();
  const dragHint = useId();
  // Without a list no chips are drawn. A chip is chosen by its position, not its amount, and the
  // keys include the position too, so two equal amounts such as 50 and 50 stay apart as "50-0" and
  // "50-1".
  const list = con.thresholdList ?? [];
  return (
    <div className={styles.screen} data-testid="card-manage-screen">
      <AppBar title={s.card_manage} />
      <main className={styles.body}>
        <div className={styles.row}>
          <span id={hideLabel} className={`${styles.label} catalog-text`}>
            {s.hide_card_info}
          </span>
          <SwitchWidget value={con.hideNumbers} onChanged={con.setHideNumbers} labelledBy={hideLabel} />
        </div>
        {con.showsBalanceBlock && (
          <section className={styles.balance} aria-labelledby={balanceLabel}>
            <div className={styles.row}>
              <span id={balanceLabel} className={`${styles.label} catalog-text`}>
                {s.card_balance_tip}
              </span>
              <SwitchWidget value={con.thresholdOn ?? false} onChanged={con.toggleThreshold} labelledBy={balanceLabel} />
            </div>
            <div className={styles.chips} role="radiogroup" aria-labelledby={balanceLabel}>
              {list.map((amount, i) => (
                <button
                  key={`${amount}-${i}`}
                  type="button"
                  role="radio"
                  aria-checked={i === con.selectedChip}
                  className={`${styles.chip} ${i === con.selectedChip ? styles.chipOn : ''}`}
                  onClick={() => con.chooseChip(i)}
                >
                  {`${amount} USD`}
                </button>
              ))}
            </div>
          </section>
        )}
        <div className={styles.orderHead}>
          <h2 className={`${styles.orderTitle} catalog-text`}>{s.card_order}</h2>
          <div className={styles.orderLine}>
            <span className={`${styles.label} catalog-text`}>{s.change_card_order}</span>
            <span id={dragHint} className={`${styles.hint} catalog-text`}>
              {s.long_drag}
            </span>
          </div>
        </div>
        <CardReorderList cards={con.cards} onReorder={con.changeIndex} hintId={dragHint} />
      </main>
    </div>
  );
}
