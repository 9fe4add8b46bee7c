import { VtNetRepository } from '@/model/net/vt_net_repository';
import type { BuildContext } from '@/platform/context';
import { Controller } from '@/platform/controller';
import { actionSheet } from '@/common_widget/verification_action_sheet';
import type { CodeSheet } from '../../con/apply_vantor_card_con';
import { sendAndClose } from './physical_reply';

/** A PIN is six digits. */
export function pinComplete(pin: string | undefined): boolean {
  return /^\d{6}$/.test(pin ?? '');
}

/**
 * The physical card's PIN: six digits, then the second-factor code, then
 * the PIN as typed. The PIN stays in this controller only while the page is
 * open; it is never logged.
 */
export class PinSetCon extends Controller {
  pinCode: string | undefined;
  /** "required" under the boxes after a Next with fewer than six digits. */
  showError = false;

  constructor(
    context: BuildContext,
    private readonly codeSheet: CodeSheet = actionSheet,
    private readonly repository: VtNetRepository = new VtNetRepository(),
  ) {
    super(context);
  }

  readonly onChanged = (text: string): void => {
    this.setState(() => {
      this.pinCode = text;
      if (pinComplete(text)) this.showError = false;
    });
  };

  get busy(): boolean {
    return this.isRunning('setPin');
  }

  readonly next = (): void => {
    if (this.busy) return;
    if (!pinComplete(this.pinCode)) {
      this.setState(() => (this.showError = true));
      return;
    }
    this.codeSheet(this.context, 'setPin', (code) => void this.setPinCode(code));
  };

  async setPinCode(code: string): Promise<void> {
    const pin = this.pinCode ?? '';
    await sendAndClose(this, () => this.repository.setPin(pin, code), 'setPin');
    this.setState();
  }
}
