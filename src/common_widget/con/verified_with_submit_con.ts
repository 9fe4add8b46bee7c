import type { VerCodeTimeWidgetState } from '@/common_widget/vercode_timer';
import type { UserInfoEntity } from '@/model/net/entity/user/user_info_entity';
import { CommonNetRepository } from '@/model/net/common_net_repository';
import type { BuildContext } from '@/platform/context';
import { Controller } from '@/platform/controller';
import { GlobalKey, type FormState } from '@/platform/form';
import { CodeRequest } from './code_request';

/** Requests a code for the signed-in user's own second factor and drives the countdown. */
export class VerifiedWithSubmitCon extends Controller {
  /** Reaches the countdown button's state. */
  readonly timeKey = new GlobalKey<VerCodeTimeWidgetState>();
  /** Reaches the form of the code field. */
  readonly formKey = new GlobalKey<FormState>();
  /** The profile, replaced by the session holder's at every build of the view. */
  userInfo?: UserInfoEntity;
  /** The typed code, set when the form is saved. */
  code?: string;
  private readonly codes: CodeRequest;

  constructor(context: BuildContext, repository: CommonNetRepository = new CommonNetRepository()) {
    super(context);
    this.codes = new CodeRequest(this, this.timeKey, repository);
  }

  /** Requests a code for `action` by SMS to the profile's own number. */
  sendMobile(action: string): Promise<void> {
    return this.codes.sendMobile(action, this.userInfo?.mobile ?? '', this.userInfo?.mcode);
  }

  /** Requests a code for `action` by e-mail to the profile's own address. */
  sendEmail(action: string): Promise<void> {
    return this.codes.sendEmail(action, this.userInfo?.email);
  }
}
