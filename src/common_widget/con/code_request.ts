import type { VerCodeTimeWidgetState } from '@/common_widget/vercode_timer';
import type { BaseEntity } from '@/model/net/entity/base/base_entity';
import { CommonNetRepository } from '@/model/net/common_net_repository';
import type { Controller } from '@/platform/controller';
import type { GlobalKey } from '@/platform/form';

/** The text a code request's reply shows: its msg, or its data when there is no msg. */
export function replyText(reply: BaseEntity): string | undefined {
  if (typeof reply.msg === 'string' && reply.msg !== '') return reply.msg;
  const data = reply.data;
  if (typeof data === 'string' && data !== '') return data;
  if (typeof data === 'number' || typeof data === 'bigint') return String(data);
  return undefined;
}

/** Whether a whole envelope is a success (status 1). */
export function isStatusOk(reply: BaseEntity | undefined): reply is BaseEntity {
  return reply?.status !== undefined && Number(reply.status) === 1;
}

/** The action name of code requests on a controller: one code request at a time. */
export const CODE_REQUEST_ACTION = 'code';

export interface CodeRequestOptions {
  /** Only a reply of status 1 starts the countdown; any other leaves the button on "Get code" (the account screens). */
  countdownOnSuccessOnly?: boolean;
}

/**
 * Requesting a one-time code by SMS or e-mail for a screen with a countdown
 * button: the loading dialog while the request runs; any reply, whatever its
 * status, starts the countdown (only status 1 does with
 * `countdownOnSuccessOnly`) and shows its msg (or data); a failure resets the
 * countdown and shows its text. A tap while a request runs sends nothing.
 */
export class CodeRequest {
  constructor(
    private readonly controller: Controller,
    private readonly timeKey: GlobalKey<VerCodeTimeWidgetState>,
    private readonly repository: CommonNetRepository = new CommonNetRepository(),
    private readonly options: CodeRequestOptions = {},
  ) {}

  sendMobile(action: string, mobile: string, mcode: string | undefined): Promise<void> {
    return this.request(() => this.repository.sendMobile(action, mobile, mcode));
  }

  sendEmail(action: string, email: string | undefined): Promise<void> {
    return this.request(() => this.repository.sendEmail(action, email));
  }

  private async request(send: () => Promise<BaseEntity>): Promise<void> {
    const con = this.controller;
    if (con.isRunning(CODE_REQUEST_ACTION)) return;
    const reply = await con.run(send, { loading: true, action: CODE_REQUEST_ACTION, label: 'code request' });
    if (!con.mounted) return;
    if (!reply) {
      this.timeKey.currentState?.reset();
      return;
    }
    if (this.options.countdownOnSuccessOnly && Number(reply.status) !== 1) this.timeKey.currentState?.reset();
    else this.timeKey.currentState?.start();
    const text = replyText(reply);
    if (text) con.context.toast(text);
  }
}
