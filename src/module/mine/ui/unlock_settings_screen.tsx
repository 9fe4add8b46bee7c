/*
 * Shows the biometric and gesture unlock switches, with their state and their changes both held by
 * a controller. The screen keeps no copy of either value.
 */
import { useId } from 'react';
import { SwitchWidget } from '@/common_widget/switch_widget';
import { S } from '@/generated/l10n/l10n';
import { useController } from '@/platform/controller';
import { AppBar } from '@/theme/widgets';
import { UnlockSettingsCon } from '../con/unlock_settings_con';
import styles from './unlock_settings_screen.module.css';

/** The two unlock methods, each with its switch, and the note between them. */
export function UnlockSettingsScreen() {
  // Both switches draw from this one controller, and a flip is passed to it as the wanted value.
  // The screen does not set the position itself, so a change the controller does not adopt is not
  // recorded here.
  const con = useController((context) => new UnlockSettingsCon(context));
  const s = S.of(con.context);
  // Generated ids tie each switch to its visible label for assistive technology and stay unique
  // even if the screen is mounted twice.
  const biometricsLabel = useId();
  const gestureLabel = useId();
  return (
    <div className={styles.screen} data-testid="unlock-settings-screen">
      <AppBar title={s.mine_lock} />
      <main className={styles.body}>
        <div className={styles.row}>
          <span id={biometricsLabel} className={`${styles.label} catalog-text`}>
            {s.biometrics}
          </span>
          <SwitchWidget value={con.biometricOn} onChanged={(v) => void con.onBiometricChanged(v)} labelledBy={biometricsLabel} />
        </div>
        <p className={`${styles.note} catalog-text`}>{s.need_to_unlock_tip}</p>
        <div className={styles.row}>
          <span id={gestureLabel} className={`${styles.label} catalog-text`}>
            {s.gesture_password}
          </span>
          <SwitchWidget value={con.gestureOn} onChanged={(v) => void con.onGestureChanged(v)} labelledBy={gestureLabel} />
        </div>
      </main>
    </div>
  );
}
