/*
 * Presents the controller's record in two forms and leaves every action to GoogleVerifyCon. The QR
 * code is drawn from secretString, while the button below shows the separate secret field, so the
 * two are not interchangeable. The record may be absent, in which case the layout still renders
 * and both places receive an empty string. Copying, continuing and opening the download are all
 * calls on the same controller instance.
 */
import '../widget/mine_pictures';
import { S } from '@/generated/l10n/l10n';
import { useController } from '@/platform/controller';
import { AssetImage } from '@/theme/asset_image';
import { AppBar, RaisedButton } from '@/theme/widgets';
import { GoogleVerifyCon } from '../con/google_verify_con';
import { QrImage } from '../widget/qr_image';
import styles from './security_forms.module.css';

/** Step one of the authenticator binding: the seed as a QR code and as text. */
export function GoogleVerificationScreen() {
  const con = useController((context) => new GoogleVerifyCon(context));
  const s = S.of(con.context);
  return (
    <div className={styles.formScreen}>
      <AppBar title={s.google_verify} />
      <main className={styles.center}>
        <p className={`${styles.tip} catalog-text`}>{s.download_google_scan}</p>
        <QrImage text={con.record?.secretString ?? ''} size={150} label={s.google_verify} />
        <button type="button" className={styles.secret} onClick={() => void con.copySecret()} data-testid="secret">
          <span>{con.record?.secret ?? ''}</span>
          <AssetImage asset="assets/images/copy_slices.png" width={16} />
        </button>
        <RaisedButton block className="catalog-text" onClick={() => con.onContinue()}>
          {s.str_continue}
        </RaisedButton>
        <button type="button" className={`${styles.outlined} catalog-text`} onClick={() => con.openDownload()}>
          {s.download_google}
        </button>
      </main>
    </div>
  );
}
