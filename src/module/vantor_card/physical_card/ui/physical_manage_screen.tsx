/*
 * Lays out the physical card's settings from the state in PhysicalManageCon. The delivery record
 * decides, through `physicalRows`, which of the banner, activation and settings rows appear.
 * Flipping the freeze switch changes local state alone; the request goes out when the page is
 * left, through the handler given to `useWillPop`. The switch shows the opposite of
 * `isCardActive`, so an active card reads as off.
 */
import { useId } from 'react';
import { ChevronRight, Truck } from 'lucide-react';
import { SwitchWidget } from '@/common_widget/switch_widget';
import { S } from '@/generated/l10n/l10n';
import { CardListProvide } from '@/model/notifier/card_list_provide';
import { useProvide } from '@/platform/context';
import { useController } from '@/platform/controller';
import { useWillPop } from '@/platform/navigator_view';
import { AppBar } from '@/theme/widgets';
import { PhysicalManageCon } from '../con/physical_manage_con';
import { physicalRows, receiveBanner } from '../../widget/vantor_card_rules';
import styles from '../../widget/vantor_card.module.css';

/** One settings row: title, subtitle, and a switch or an arrow. */
function PhysicalManageWidget({
  title,
  subtitle,
  onTap,
  switchValue,
  onSwitch,
}: {
  title: string;
  subtitle?: string;
  onTap?: () => void;
  /**
   * Used just by a row that also has `onSwitch`; when left out there, the switch shows off.
   */
  switchValue?: boolean;
  onSwitch?: (v: boolean) => void;
}) {
  // Ties the title to the switch as its accessible label.
  const id = useId();
  const body = (
    <span className={styles.manageText}>
      <span id={id} className={`${styles.manageTitle} catalog-text`}>
        {title}
      </span>
      {subtitle && <span className={`${styles.manageSub} catalog-text`}>{subtitle}</span>}
    </span>
  );
  // The presence of `onSwitch` picks the kind of row. A row given both callbacks becomes a switch
  // row and ignores `onTap`.
  if (onSwitch) {
    return (
      <div className={styles.manageRow}>
        {body}
        <SwitchWidget value={switchValue ?? false} onChanged={onSwitch} labelledBy={id} />
      </div>
    );
  }
  return (
    <button type="button" className={styles.manageRow} onClick={onTap}>
      {body}
      <ChevronRight size={16} color="#8a8f99" aria-hidden="true" />
    </button>
  );
}

/** The delivery banner. */
function PhysicalAddressManageWidget({ text }: { text: string }) {
  return (
    <p className={`${styles.banner} catalog-text`} data-testid="physical-banner">
      <Truck size={14} color="#c98a00" aria-hidden="true" />
      {text}
    </p>
  );
}

/** The physical card's settings page. */
export function PhysicalManageScreen() {
  const con = useController((context) => new PhysicalManageCon(context));
  useProvide(CardListProvide);
  useWillPop(con.onWillPop);
  // Has to run before the rows are drawn, since the first call sets the switch's starting
  // position. Later renders return at once, so a reloaded card list does not overwrite what the
  // user has set.
  con.build();
  const s = S.of(con.context);
  // The record is undefined until its request succeeds, so both rules below must accept undefined.
  const rows = physicalRows(con.receiveInfoEntity);
  // The time is read at render, so the banner is judged again when the page redraws, not on a
  // timer. The result is a key into the texts; without one the banner shows a blank.
  const banner = receiveBanner(con.receiveInfoEntity, Date.now());
  return (
    <div className={styles.screen} data-testid="physical-manage-screen">
      <AppBar title={s.physical_card} />
      <main className={styles.manageBody}>
        {rows.banner && <PhysicalAddressManageWidget text={banner ? s[banner] : ' '} />}
        {rows.activation && <PhysicalManageWidget title={s.active_card} subtitle={s.active_card_tip} onTap={() => void con.activate()} />}
        {rows.settings && <PhysicalManageWidget title={s.block_card} subtitle={s.block_card_tip} switchValue={!con.isCardActive} onSwitch={con.toggleFreeze} />}
        {rows.settings && <PhysicalManageWidget title={s.card_password} onTap={() => void con.openPinSet()} />}
        {rows.settings && <PhysicalManageWidget title={s.physical_fee} onTap={con.openAtmFees} />}
      </main>
    </div>
  );
}
