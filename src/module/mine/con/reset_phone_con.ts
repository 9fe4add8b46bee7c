import { CodeRequest } from '@/common_widget/con/code_request';

import type { VerCodeTimeWidgetState } from '@/common_widget/vercode_timer';
import { BindPhoneType, Nav } from '@/config/route_map';
import { CommonNetRepository } from '@/model/net/common_net_repository';
import { UserNetRepository } from '@/model/net/user_net_repository';
import type { BuildContext } from '@/platform/context';
import { Controller } from '@/platform/controller';
import { GlobalKey, unfocusAll, type FormState } from '@/platform/form';

export const RESET_MOBILE_ACTION = 'resetMobile';

/** The current number as the change screen shows it: "****" and its last four characters ("****" alone without a number). */
export function maskedMobile(mobile: string | undefined): string {
  if (!mobile) return '****';
  return `****${mobile.slice(-4)}`;
}

/** The first step of a number change: a code to the current number, then the binding of a new one. */
export class ResetPhoneCon extends Controller {
  readonly formKey = new GlobalKey<FormState>();
  readonly timeKey = new GlobalKey<VerCodeTimeWidgetState>();
  code?: string;
  private readonly codes: CodeRequest;

  constructor(
    context: BuildContext,
    private readonly user: UserNetRepository = new UserNetRepository(),
    common: CommonNetRepository = new CommonNetRepository(),
  ) {
    super(context);
    this.codes = new CodeRequest(this, this.timeKey, common, { countdownOnSuccessOnly: true });
  }

  /** A code to the profile's number; absent values are sent as empty texts. */
  sendMobile(mcode: string | undefined, mobile: string | undefined): Promise<void> {
    return this.codes.sendMobile(RESET_MOBILE_ACTION, mobile ?? '', mcode ?? '');
  }

  onNext(): void {
    unfocusAll();
    const form = this.formKey.currentState;
    if (!form?.validate()) return;
    form.save();
    void this.resetMobile();
  }

  /** Status 1: this screen gives way to the binding of the new number. */
  async resetMobile(): Promise<void> {
    const outcome = await this.sendRequest(() => this.user.resetMobile(this.code ?? ''), {
      loading: true,
      envelope: true,
      action: 'reset',
      label: 'reset mobile',
    });
    if (outcome.kind === 'ok') void Nav.replace(this.context, 'BindPhoneScreen', BindPhoneType.RESET_BIND_PHONE);
  }
}
