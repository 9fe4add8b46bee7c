/*
 * Shows the outcome of a verification as a picture, a title and, depending on the status, a reason
 * line and one button. The route's arguments are copied to the controller, `approvalLook` turns
 * the controller's status into what is drawn, and the button and the back action call the
 * controller.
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

export interface KycApprovalStatusScreenProps {
  status: string;
  /**
   * The status overview passes '0'; after a video upload it is the play controller's own value,
   * '1' unless that was changed.
   */
  jumpType: string;
  routeName: RouteName;
}

type Texts = ReturnType<typeof S.of>;

/** What each status shows: picture, title, whether the reason line and which button. */
export function approvalLook(status: string, s: Texts): { picture: string; title: string; reason: boolean; button?: 'reload' | 'resubmit' } {
  switch (status) {
    case '1':
      return { picture: 'assets/images/underReview_slices.png', title: s.underReview, reason: false, button: 'reload' };
    case '2':
      return { picture: 'assets/images/pay_success_slices.png', title: s.pass, reason: false };
    case '3':
      return { picture: 'assets/images/auditFailure_slices.png', title: s.auditFailure, reason: true, button: 'resubmit' };
    // The AML refusal gives its reason but offers no button, unlike status '3', which can be
    // resubmitted.
    case '40':
      return { picture: 'assets/images/auditFailure_slices.png', title: s.amlAuditFailed, reason: true };
    // Status '4' shares the title of '3' and shows the reason, but has no resubmit button. A value
    // without a case, such as '0', also lands here, with neither reason nor button.
    default:
      return { picture: 'assets/images/auditFailure_slices.png', title: s.auditFailure, reason: status === '4' };
  }
}

/** The verification result page: under review, approved, refused (with its reason), or refused by the AML check. */
export function KycApprovalStatusScreen({ status, jumpType, routeName }: KycApprovalStatusScreenProps) {
  // The arguments are set before the controller is returned, because the render below already
  // reads `con.status`.
  const con = useController((context) => {
    const c = new KycApprovalStatusCon(context);
    c.status = status;
    c.jumpType = jumpType;
    c.routeName = routeName;
    return c;
  });
  useProvide(LanguageProvide);
  // The callback keeps its identity while `con` is the same, so the hook is not given a new
  // function on each render.
  useWillPop(useCallback(() => con.leave(), [con]));
  const s = S.of(con.context);
  // Reads the controller's status rather than the prop, so a status changed there is what the next
  // render shows.
  const look = approvalLook(con.status, s);
  return (
    <div className={styles.screen}>
      <AppBar />
      <main className={styles.result}>
        <AssetImage asset={look.picture} width={96} />
        <h2 className={`${styles.resultTitle} catalog-text`} data-testid="kyc-result-title">
          {look.title}
        </h2>
        {look.reason ? (
          <p className={`${styles.reason} catalog-text`} data-testid="kyc-result-reason">
            {con.auditFailReason()}
          </p>
        ) : null}
        {look.button === 'reload' ? (
          <button type="button" className={`${styles.outlined} catalog-text`} onClick={() => void con.refresh()}>
            {s.reload}
          </button>
        ) : null}
        {look.button === 'resubmit' ? (
          <button type="button" className={`${styles.outlined} catalog-text`} onClick={() => con.resubmit()}>
            {s.resubmit}
          </button>
        ) : null}
      </main>
    </div>
  );
}
