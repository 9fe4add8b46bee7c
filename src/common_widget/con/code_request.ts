import type { VerCodeTimeWidgetState } from '@/common_widget/vercode_timer';
import type { BaseEntity } from '@/model/net/entity/base/base_entity';
import { CommonNetRepository } from '@/model/net/common_net_repository';
import type { Controller } from '@/platform/controller';
import type { GlobalKey } from '@/platform/form';
import { refusalText } from '@/utils/net/reply_handlers';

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
 * `countdownOnSuccessOnly`) and shows its text (`refusalText`); a failure
 * resets the countdown and shows its text. A tap while a request runs sends nothing.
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
    // Every reply's text is shown, as `refusalText` reads it (none when it brings none); -99 and 403 end a session the request carried.
    const outcome = await con.sendRequest(send, {
      loading: true,
      envelope: true,
      quiet: true,
      fallback: '',
      action: CODE_REQUEST_ACTION,
      label: 'code request',
    });
    if (outcome.kind === 'skipped' || outcome.kind === 'sessionEnded') {
      if (outcome.kind === 'sessionEnded') this.timeKey.currentState?.reset();
      return;
    }
    const accepted = outcome.kind === 'ok' || (outcome.kind === 'refused' && !this.options.countdownOnSuccessOnly);
    if (accepted) this.timeKey.currentState?.start();
    else this.timeKey.currentState?.reset();
    const text = outcome.kind === 'ok' ? refusalText(outcome.data, '') : outcome.text;
    if (text) con.context.toast(text);
  }
}
