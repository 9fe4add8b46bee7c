import { ULoadingDialog } from '@/common_widget/u_loading_dialog';
import type { VerCodeTimeWidgetState } from '@/common_widget/vercode_timer';
import type { BaseEntity } from '@/model/net/entity/base/base_entity';
import type { UserInfoEntity } from '@/model/net/entity/user/user_info_entity';
import { CommonNetRepository } from '@/model/net/common_net_repository';
import type { BuildContext } from '@/platform/context';
import { Controller } from '@/platform/controller';
import { GlobalKey, type FormState } from '@/platform/form';
import { failureMessage } from '@/utils/net/net_failure';

/** The text a code request's reply shows: its msg, or its data when there is no msg. */
export function replyText(reply: BaseEntity): string | undefined {
  if (typeof reply.msg === 'string' && reply.msg !== '') return reply.msg;
  const data = reply.data;
  if (typeof data === 'string' && data !== '') return data;
  if (typeof data === 'number' || typeof data === 'bigint') return String(data);
  return undefined;
}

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

  constructor(
    context: BuildContext,
    private readonly repository: CommonNetRepository = new CommonNetRepository(),
  ) {
    super(context);
  }

  /** Requests a code for `action` by SMS to the profile's own number. */
  sendMobile(action: string): void {
    ULoadingDialog.getInstance().show(this.context);
    this.repository.sendMobile(action, this.userInfo?.mobile ?? '', this.userInfo?.mcode).then(
      (reply) => this.onReply(reply),
      (error: unknown) => this.onFailure(error),
    );
  }

  /** Requests a code for `action` by e-mail to the profile's own address. */
  sendEmail(action: string): void {
    ULoadingDialog.getInstance().show(this.context);
    this.repository.sendEmail(action, this.userInfo?.email).then(
      (reply) => this.onReply(reply),
      (error: unknown) => this.onFailure(error),
    );
  }

  /** Any reply, whatever its status, starts the countdown and shows the server's message. */
  private onReply(reply: BaseEntity): void {
    if (this.mounted) this.timeKey.currentState?.start();
    const text = replyText(reply);
    if (text) this.context.toast(text);
    ULoadingDialog.getInstance().dismiss();
  }

  private onFailure(error: unknown): void {
    if (this.mounted) this.timeKey.currentState?.reset();
    ULoadingDialog.getInstance().dismiss();
    const text = failureMessage(error, String(error));
    if (text) this.context.toast(text);
  }
}
