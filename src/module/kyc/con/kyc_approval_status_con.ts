import { Nav, type RouteName } from '@/config/route_map';
import { S } from '@/generated/l10n/l10n';
import type { KycInfoEntity } from '@/model/net/entity/kyc/kyc_info_entity';
import { IndividualKycNetRepository } from '@/model/net/individual_kyc_net_repository';
import { LanguageProvide } from '@/model/notifier/language_provide';
import { SignInProvide } from '@/model/notifier/sign_in_provide';
import type { BuildContext } from '@/platform/context';
import { Controller } from '@/platform/controller';
import { withName } from '@/platform/navigator';
import { bilingualPart, kycStatusOf } from '@/utils/kyc_status';

type Texts = ReturnType<typeof S.of>;

/** Where the flow started: `routeName` for jump type "0", else the main tab screen. */
export function flowStart(jumpType: string, routeName: RouteName): RouteName {
  return jumpType === '0' ? routeName : 'MainTabbarScreen';
}

/** The status that Refresh finds in a profile: "done" when verification is complete, undefined when the page keeps its status. */
export function refreshedStatus(audit: string | undefined, aml: string | undefined): '3' | '4' | '40' | 'done' | undefined {
  const status = kycStatusOf(audit, aml);
  if (status === '2') return 'done';
  if (status === '3' || status === '4' || status === '40') return status;
  return undefined;
}

/**
 * The verification result page (and the supplementary step's status page):
 * the status it was opened with, the user's identity record with its
 * refusal reasons, Refresh, Resubmit and where leaving goes.
 */
export class KycApprovalStatusCon extends Controller {
  status = '1';
  jumpType = '1';
  routeName: RouteName = 'MainTabbarScreen';
  info?: KycInfoEntity;

  constructor(
    context: BuildContext,
    private readonly repository: IndividualKycNetRepository = new IndividualKycNetRepository(),
  ) {
    super(context);
  }

  /** The record is loaded when the page starts. */
  override onInit(): void {
    void this.kycInfo();
  }

  get texts(): Texts {
    return S.of(this.context);
  }

  /** The user's identity record; a failure keeps what is held, without a message. */
  async kycInfo(): Promise<void> {
    const outcome = await this.sendRequest(() => this.repository.kycInfo(), { quiet: true, required: false, action: 'kycInfo', label: 'identity record' });
    if (outcome.kind === 'ok') this.setState(() => (this.info = outcome.data ?? undefined));
  }

  private get language(): string {
    return this.context.read(LanguageProvide).language;
  }

  /** The reason line: the anti-money-laundering reason for "40", else the document reason, in the UI language. */
  auditFailReason(): string {
    const source = this.status === '40' ? this.info?.amlAuditFailReason : this.info?.auditFailReason;
    return bilingualPart(source, this.language);
  }

  /** The supplementary step's refusal reason, in the UI language. */
  qxFailReason(): string {
    return bilingualPart(this.info?.auditFailReasonQx, this.language);
  }

  /**
   * Reloads the profile (a reload already running is waited for), then
   * leaves when verification is complete, or turns to the refusal it now
   * finds; the record is reloaded in every case.
   */
  async refresh(): Promise<void> {
    const signIn = this.context.read(SignInProvide);
    try {
      await signIn.getNetUserInfo();
    } catch {
      // The follow-up decides on the profile held before.
    }
    if (!this.mounted) return;
    const profile = signIn.userInfo;
    const next = refreshedStatus(profile?.individualAuditStatus, profile?.individualAmlStatus);
    if (next === 'done') {
      this.context.navigator.popUntil(withName(flowStart(this.jumpType, this.routeName)));
    } else if (next) {
      this.setState(() => (this.status = next));
    }
    void this.kycInfo();
  }

  /** The form, in place of this page, with the record held (none before it arrived). */
  resubmit(): void {
    void Nav.replace(this.context, 'KycMaterialScreen', { info: this.info, type: this.jumpType, routeName: flowStart(this.jumpType, this.routeName) });
  }

  /**
   * The back action's step; true lets the back action pop this page, false
   * when the step has already changed the routes.
   */
  leave(): boolean {
    switch (this.status) {
      case '1': {
        const signIn = this.context.read(SignInProvide);
        const profile = signIn.userInfo;
        if (profile) {
          profile.individualAuditStatus = '1';
          signIn.userInfo = profile;
        }
        this.context.navigator.popUntil(withName(flowStart(this.jumpType, this.routeName)));
        return false;
      }
      case '2':
        return true;
      case '3':
        this.resubmit();
        return false;
      default:
        if (this.jumpType === '0') {
          this.context.navigator.popUntil(withName(this.routeName));
          return false;
        }
        return true;
    }
  }

  /** The supplementary status page's exit, for the button and every back action; the routes are always changed here. */
  leaveQx(): false {
    if (this.status === '1') {
      const signIn = this.context.read(SignInProvide);
      const profile = signIn.userInfo;
      if (profile) {
        profile.individualAuditStatusQx = '1';
        signIn.userInfo = profile;
      }
    }
    if (this.status === '3') void Nav.replace(this.context, 'KycQxScreen', { routeName: this.routeName });
    else this.context.navigator.popUntil(withName(this.routeName));
    return false;
  }
}
