/*
 * Shows the outcome of the supplementary review as a picture, a title and, depending on the
 * status, a reason and a button. qxLook turns the status string into that set of parts, and the
 * screen renders whatever it returns. The status travels from the props into the controller and is
 * read back from there. Both the button and the back action end in con.leaveQx().
 */
import { useCallback } from 'react';
import type { RouteName } from '@/config/route_map';
import { S } from '@/generated/l10n/l10n';
import { LanguageProvide } from '@/model/notifier/language_provide';
import { useProvide } from '@/platform/context';
import { useController } from '@/platform/controller';
import { useWillPop } from '@/platform/navigator_view';
import { AssetImage } from '@/theme/asset_image';
import { AppBar } from '@/theme/widgets';
import { KycApprovalStatusCon } from '../con/kyc_approval_status_con';
import '../widget/kyc_pictures';
import styles from './kyc.module.css';

export interface KycQxStatusScreenProps {
  status: string;
  routeName: RouteName;
}

type Texts = ReturnType<typeof S.of>;

/** What each status of the supplementary review shows. */
export function qxLook(status: string, s: Texts): { picture: string; title: string; reason: boolean; button?: string } {
  // '3' and '4' look alike and both show the reason, but '4' has no button, which leaves the back
  // action as the way out. An unknown status such as '9' falls to the default: the failure picture
  // with a resubmit button and no reason.
  switch (status) {
    case '1':
      return { picture: 'assets/images/underReview_slices.png', title: s.additionalUnderReview, reason: false, button: s.comeBack };
    case '2':
      return { picture: 'assets/images/account_pedding_slices.png', title: s.accountCreation, reason: false, button: s.comeBack };
    case '3':
      return { picture: 'assets/images/auditFailure_slices.png', title: s.auditFailure, reason: true, button: s.resubmit };
    case '4':
      return { picture: 'assets/images/auditFailure_slices.png', title: s.auditFailure, reason: true };
    default:
      return { picture: 'assets/images/auditFailure_slices.png', title: s.auditFailure, reason: false, button: s.resubmit };
  }
}

/** The supplementary step's status page; its button and every back action run the same exit. */
export function KycQxStatusScreen({ status, routeName }: KycQxStatusScreenProps) {
  const con = useController((context) => {
    const c = new KycApprovalStatusCon(context);
    c.status = status;
    c.jumpType = '0';
    c.routeName = routeName;
    return c;
  });
  useProvide(LanguageProvide);
  // useCallback keeps the same function while the controller is the same, so the hook isn't given
  // a new one on each render. The result of leaveQx is returned to the hook, whereas the button
  // ignores it.
  useWillPop(useCallback(() => con.leaveQx(), [con]));
  const s = S.of(con.context);
  const look = qxLook(con.status, s);
  return (
    <div className={styles.screen}>
      <AppBar />
      <main className={styles.result}>
        <AssetImage asset={look.picture} width={96} />
        <h2 className={`${styles.resultTitle} catalog-text`} data-testid="kyc-qx-title">
          {look.title}
        </h2>
        {look.reason ? (
          <p className={`${styles.reason} catalog-text`} data-testid="kyc-qx-reason">
            {con.qxFailReason()}
          </p>
        ) : null}
        {look.button ? (
          <button type="button" className={`${styles.outlined} catalog-text`} onClick={() => con.leaveQx()}>
            {look.button}
          </button>
        ) : null}
      </main>
    </div>
  );
}
