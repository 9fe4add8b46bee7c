/*
 * Shows the address of the identity check with ways to copy it or open it, and lets the customer
 * report that the check is done. Just after the first display a timer opens the consent sheet over
 * the page. Copying, opening and finishing run in the controller; the view adds the timer and the
 * confirmation that comes before finishing.
 */
import { useEffect, useRef } from 'react';
import { Copy, Globe, Smartphone } from 'lucide-react';
import { S } from '@/generated/l10n/l10n';
import { useController } from '@/platform/controller';
import { AppBar } from '@/theme/widgets';
import { VantorAuthCon } from '../con/vantor_auth_con';
import { showAuthTipBottomSheet } from '../widget/auth_tip_bottom_sheet';
import { applyUrlText } from '../widget/vantor_card_rules';
import { showTipsDialog } from '../widget/vantor_equity_widgets';
import styles from '../widget/vantor_card.module.css';

/** The issuer's identity check: its page's address to copy or open outside, and "Submitted" once it is done. */
export function VantorAuthScreen({ url }: { url: string }) {
  const con = useController((context) => new VantorAuthCon(context, url));
  const s = S.of(con.context);
  // A ref rather than state: it survives renders without causing one, so a later run of the effect
  // doesn't open the sheet again.
  const firstBuild = useRef(true);
  useEffect(() => {
    if (!firstBuild.current) return;
    firstBuild.current = false;
    // The consent sheet, once, right after the page first shows.
    const timer = setTimeout(() => {
      // The controller may be gone by the time the timer fires, and the sheet needs its context to
      // open.
      if (con.mounted) void showAuthTipBottomSheet(con.context);
    }, 10);
    // Leaving the page within the 10 ms cancels the pending sheet.
    return () => clearTimeout(timer);
  }, [con]);
  // Finishing takes a second step: finishAuth runs after a truthy answer from the dialog, and a
  // dismissed or declined one leaves the page as it was.
  const submitted = async () => {
    const confirmed = await showTipsDialog(con.context, s.auth_submit_tip, s.auth_dialog_confirm, 'AuthSubmitDialog');
    if (confirmed) await con.finishAuth();
  };
  return (
    <div className={styles.screen} data-testid="vantor-auth-screen">
      <AppBar title={s.identity_lv2} />
      <main className={styles.authBody}>
        <div className={styles.authUpper}>
          <Smartphone size={96} color="#1a72ff" strokeWidth={1.2} aria-hidden="true" />
          <p className={`${styles.authDetail} catalog-text`}>{s.identity_detail}</p>
          <div className={styles.authTipBox}>
            <Globe size={28} color="#1a72ff" aria-hidden="true" />
            <span className="catalog-text">{s.identity_tip}</span>
          </div>
        </div>
        <div className={styles.authLower}>
          <button type="button" className={styles.urlRow} onClick={() => void con.copyUrl()} data-testid="kyc-url-row">
            <span className={`${styles.urlLabel} catalog-text`}>{s.identity_add}</span>
            <span className={styles.urlText}>{applyUrlText(url)}</span>
            <Copy size={16} color="#1a72ff" aria-hidden="true" />
          </button>
          <div className={styles.twoButtons}>
            <button type="button" className={`${styles.outlined} catalog-text`} onClick={() => void submitted()}>
              {s.completed_certification}
            </button>
            <button type="button" className={`${styles.filled} catalog-text`} onClick={con.openBrowser}>
              {s.open_browser}
            </button>
          </div>
        </div>
      </main>
    </div>
  );
}
