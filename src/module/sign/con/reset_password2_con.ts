/*
 * Collects a new password and its repetition, and sends both in one request with the code and
 * account passed in as arguments. Confirming runs in a fixed order: the form is validated, its
 * save step fills the two password members, and only then does the request read them. Focus
 * listeners on both fields live from the constructor until dispose and keep each field's focused
 * flag in step with its focus node.
 */
import { LoginNetRepository } from '@/model/net/login_net_repository';
import type { BuildContext } from '@/platform/context';
import { Controller } from '@/platform/controller';
import { GlobalKey, unfocusAll, type FormState } from '@/platform/form';
import { withName } from '@/platform/navigator';
import { PasswordFieldState } from './sign_up_con';
import type { ResetPassword2Arguments } from '@/config/route_map';

/** The second reset step: the new password twice, sent with what step 1 handed over. */
export class ResetPassword2Con extends Controller {
  readonly formKey = new GlobalKey<FormState>();
  readonly passwordField = new PasswordFieldState();
  readonly confirmationField = new PasswordFieldState();
  password?: string;
  repassword?: string;
  /**
   * Holds one removal callback per field, because removeListener needs the very function that was
   * added and that function is local to the constructor's loop.
   */
  private readonly focusListeners: Array<() => void> = [];

  constructor(
    context: BuildContext,
    readonly args: ResetPassword2Arguments,
    private readonly login: LoginNetRepository = new LoginNetRepository(),
  ) {
    super(context);
    for (const field of [this.passwordField, this.confirmationField]) {
      const listener = () => this.setState(() => (field.focused = field.focusNode.hasFocus));
      field.focusNode.addListener(listener);
      this.focusListeners.push(() => field.focusNode.removeListener(listener));
    }
  }

  override dispose(): void {
    // The listeners come off before the nodes are disposed, so a focus change during teardown
    // cannot call setState on this controller.
    this.focusListeners.forEach((remove) => remove());
    for (const field of [this.passwordField, this.confirmationField]) {
      field.text.dispose();
      field.focusNode.dispose();
    }
  }

  toggleObscured(field: PasswordFieldState): void {
    this.setState(() => (field.obscured = !field.obscured));
  }

  savePassword(text: string | undefined): void {
    this.password = text;
  }

  saveRepassword(text: string | undefined): void {
    this.repassword = text;
  }

  /** "Confirm": the form checked and saved, then the reset. */
  onConfirm(): void {
    unfocusAll();
    const form = this.formKey.currentState;
    // A form that is not on screen gives undefined here and stops the step just as a failed
    // validation does.
    if (!form?.validate()) return;
    form.save();
    void this.findPassword();
  }

  /** Sends the new password; success goes back to the sign-in screen without a word, a failure keeps the input. A press while it runs sends nothing. */
  async findPassword(): Promise<void> {
    // The reply is mapped to true, so done marks success even when the request resolves without a
    // value. Step 1 fills either email or the mobile and mcode pair, and the other members go out
    // as undefined.
    const done = await this.run(
      () =>
        this.login
          .findPassword({
            password: this.password ?? '',
            repassword: this.repassword ?? '',
            verifyCode: this.args.verifyCode,
            email: this.args.email,
            mcode: this.args.mcode,
            mobile: this.args.mobile,
          })
          .then(() => true),
      { loading: true, action: 'findPassword', label: 'password reset' },
    );
    if (done) this.context.navigator.popUntil(withName('SignInScreen'));
  }
}
