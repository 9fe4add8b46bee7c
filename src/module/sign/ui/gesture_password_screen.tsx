/*
 * Draws the pattern pad for one mode and passes each completed pattern to a `GesturePasswordCon`,
 * which supplies the title, the pad's clearing delay and whether this is the app lock. As the app
 * lock it also offers a button that calls the controller's `logout`, and an empty element takes
 * the place of the bar's leading one.
 */
import { S } from '@/generated/l10n/l10n';
import { useController } from '@/platform/controller';
import { useWillPop } from '@/platform/navigator_view';
import { AppBar } from '@/theme/widgets';
import { GesturePasswordCon } from '../con/gesture_password_con';
import type { GesturePasswordType } from '@/utils/gesture_password_type';
import { PatternPad } from '../widget/pattern_pad';
import styles from './lock.module.css';

/** Sets, removes or checks the gesture pattern, by its mode. */
export function GesturePasswordScreen({ type }: { type: GesturePasswordType }) {
  const con = useController((context) => new GesturePasswordCon(context, type));
  const s = S.of(con.context);
  // The hook gets the method itself, not a call of it, so `onWillPop` must work when called
  // without its controller in front.
  useWillPop(con.onWillPop);
  return (
    <div className={styles.screen} data-testid="gesture-password-screen">
      {/* The app lock's bar has no back arrow. */}
      <AppBar leading={con.isLockScreen ? <span /> : undefined} />
      <main className={styles.gestureBody}>
        <h2 className={`${styles.gestureTitle} catalog-text`}>{con.title}</h2>
        <div className={styles.padBox}>
          <PatternPad onComplete={(pattern) => con.onComplete(pattern)} clearAfterMs={con.clearAfterMs} label={s.gesture_password} />
        </div>
        {con.isLockScreen && (
          <button type="button" className={`${styles.outlinedButton} catalog-text`} onClick={() => void con.logout()}>
            {s.switchAccountLogin}
          </button>
        )}
      </main>
    </div>
  );
}
