import { KycInfoEntity } from '@/model/net/entity/kyc/kyc_info_entity';
import { SignInProvide } from '@/model/notifier/sign_in_provide';
import type { BuildContext } from '@/platform/context';
import { kycStatusOf } from '@/utils/kyc_status';
import { Nav, type KycApprovalStatusArgs, type KycMaterialArgs } from '@/config/route_map';

type Jump = { route: 'KycApprovalStatusScreen'; args: KycApprovalStatusArgs } | { route: 'KycMaterialScreen'; args: KycMaterialArgs } | undefined;

function approvalStatus(status: string): Jump {
  return { route: 'KycApprovalStatusScreen', args: { status, jumpType: '1', routeName: 'MainTabbarScreen' } };
}

/**
 * Whether the signed-in user's identity verification lets a card
 * application go on; when it does not, the screen the user has to see is
 * opened.
 */
export class KycWithQxStatus {
  /** The screen to open and whether the caller may go on, from the two review states. */
  static decide(auditStatus: string | undefined, amlStatus: string | undefined): { pass: boolean; jump: Jump } {
    const status = kycStatusOf(auditStatus, amlStatus);
    switch (status) {
      case '0':
        return { pass: false, jump: { route: 'KycMaterialScreen', args: { info: new KycInfoEntity(), type: '1', routeName: 'MainTabbarScreen' } } };
      case '2':
        return { pass: true, jump: undefined };
      case undefined:
        return { pass: false, jump: undefined };
      default:
        return { pass: false, jump: approvalStatus(status) };
    }
  }

  /** True when verification is complete; otherwise false, after opening the screen to see (not awaited). */
  kycStatusJumpRouteNames(context: Pick<BuildContext, 'read' | 'navigator'>): boolean {
    const profile = context.read(SignInProvide).userInfo;
    const { pass, jump } = KycWithQxStatus.decide(profile?.individualAuditStatus, profile?.individualAmlStatus);
    if (jump) {
      if (jump.route === 'KycMaterialScreen') void Nav.push(context.navigator, jump.route, jump.args);
      else void Nav.push(context.navigator, jump.route, jump.args);
    }
    return pass;
  }
}
