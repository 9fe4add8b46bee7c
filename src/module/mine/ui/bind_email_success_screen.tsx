/*
 * Shows the result heading for a given type and sends both ways out through the controller. The
 * type goes into BindEmailSuccessCon when it is built, and tipTitle turns con.type into the text
 * shown.
 */
import '../widget/mine_pictures';
import { useCallback } from 'react';
import type { BindSuccessType } from '@/config/route_map';
import { S } from '@/generated/l10n/l10n';
import { useController } from '@/platform/controller';
import { useWillPop } from '@/platform/navigator_view';
import { AssetImage } from '@/theme/asset_image';
import { AppBar } from '@/theme/widgets';
import { BindEmailSuccessCon, tipTitle } from '../con/bind_email_success_con';
import styles from './security_forms.module.css';

export interface BindEmailSuccessScreenProps {
  type: BindSuccessType;
}

/** The result of a security form; Return and every back action leave it the same way. */
export function BindEmailSuccessScreen({ type }: BindEmailSuccessScreenProps) {
  const con = useController((context) => new BindEmailSuccessCon(context, type));
  const s = S.of(con.context);
  // The button and the will-pop callback share con.exit(), so a change to where the page leads
  // belongs there. Returning false reports the back action as handled, which keeps a default pop
  // from following the exit.
  useWillPop(
    useCallback(() => {
      con.exit();
      return false;
    }, [con]),
  );
  return (
    <div className={styles.formScreen}>
      <AppBar />
      <main className={styles.center}>
        <AssetImage asset="assets/images/pay_success_slices.png" width={72} />
        <h1 className={`${styles.resultTitle} catalog-text`}>{tipTitle(s, con.type)}</h1>
        <button type="button" className={`${styles.outlined} catalog-text`} onClick={() => con.exit()}>
          {s.comeBack}
        </button>
      </main>
    </div>
  );
}
