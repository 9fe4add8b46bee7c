/*
 * Shows the biometric lock as a picture button that calls `check` on a `LocalAuthCon`, with a
 * second button that calls `logout`. The picture comes from the controller, and both buttons
 * discard the promise they start, so a failure has to be dealt with inside the controller.
 */
import { S } from '@/generated/l10n/l10n';
import { useController } from '@/platform/controller';
import { useWillPop } from '@/platform/navigator_view';
import { AssetImage } from '@/theme/asset_image';
import '../widget/lock_pictures';
import { LocalAuthCon } from '../con/local_auth_con';
import styles from './lock.module.css';

/** The biometric app lock: a full page without a top bar that cannot be left by back. */
export function LocalAuthScreen() {
  const con = useController((context) => new LocalAuthCon(context));
  const s = S.of(con.context);
  // Passed as a bare reference: `onWillPop` has to keep its own receiver.
  useWillPop(con.onWillPop);
  return (
    <main className={styles.localAuth} data-testid="local-auth-screen">
      <div className={styles.localAuthCentre}>
        <button type="button" className={styles.pictureButton} aria-label={s.useBiometrics} onClick={() => void con.check()}>
          <AssetImage asset={con.picture} width={72} />
        </button>
        <p className={`${styles.localAuthText} catalog-text`}>{s.switchAccountLogin}</p>
      </div>
      <button type="button" className={`${styles.outlinedButton} catalog-text`} onClick={() => void con.logout()}>
        {s.switchAccountLogin}
      </button>
    </main>
  );
}
