import { identityAction } from '@/common_widget/con/money_request';
import { signOutAndShowSignIn } from '@/flows/sign_out';
import { S } from '@/generated/l10n/l10n';
import { BindSuccessType, Nav } from '@/config/route_map';
import { UserNetRepository } from '@/model/net/user_net_repository';
import type { BuildContext } from '@/platform/context';
import { Controller } from '@/platform/controller';
import { FocusNode, GlobalKey, TextEditingController, unfocusAll, type FormState } from '@/platform/form';

/** The check of a new login password: not blanks only, then 8 to 32 characters counted as typed. */
export function newPasswordError(s: S, value: string | undefined): string | undefined {
  const text = value ?? '';
  if (text.trim() === '') return s.canNotBeEmpty;
  const length = [...text].length;
  if (length < 8 || length > 32) return s.signInPwdErr;
  return undefined;
}

/** One password field: its text, focus and whether its text is hidden. */
export class PasswordField {
  readonly text = new TextEditingController();
  readonly focus = new FocusNode();
  hasFocus = false;
  obscured = true;
  saved?: string;

  dispose(): void {
    this.text.dispose();
    this.focus.dispose();
  }
}

/** The change of the login password: the current one and the new one twice, sent as typed (MD5) for the server to decide. */
export class ModifyLoginPasswordCon extends Controller {
  readonly formKey = new GlobalKey<FormState>();
  readonly current = new PasswordField();
  readonly newPassword = new PasswordField();
  readonly repeat = new PasswordField();
  private readonly listeners: Array<() => void> = [];

  constructor(
    context: BuildContext,
    private readonly user: UserNetRepository = new UserNetRepository(),
  ) {
    super(context);
    for (const field of this.fields) {
      const listener = () => this.setState(() => (field.hasFocus = field.focus.hasFocus));
      field.focus.addListener(listener);
      this.listeners.push(() => field.focus.removeListener(listener));
    }
  }

  get fields(): PasswordField[] {
    return [this.current, this.newPassword, this.repeat];
  }

  override dispose(): void {
    for (const remove of this.listeners) remove();
    for (const field of this.fields) field.dispose();
  }

  toggleObscured(field: PasswordField): void {
    this.setState(() => (field.obscured = !field.obscured));
  }

  clear(field: PasswordField): void {
    field.text.clear();
  }

  /** "Next": check the three fields; nothing is sent while one fails. */
  onNext(): void {
    unfocusAll();
    const form = this.formKey.currentState;
    if (!form?.validate()) return;
    form.save();
    void this.modifyPassword();
  }

  async modifyPassword(): Promise<void> {
    const outcome = await this.sendRequest(() => this.user.modifyPassword(this.current.saved ?? '', this.newPassword.saved ?? '', this.repeat.saved ?? ''), {
      loading: true,
      envelope: true,
      action: 'changePassword',
      label: 'change password',
      // A change answered after the page has gone still ends in the sign-out its result page would have made.
      money: identityAction('User/changePassword', {
        doneText: (context) => S.of(context).password_reset_complete,
        afterGone: () => signOutAndShowSignIn(this, 'aboveMainTabs'),
      }),
    });
    if (outcome.kind === 'ok') void Nav.push(this.context, 'BindEmailSuccessScreen', BindSuccessType.MODIFY_PASSWORD);
  }
}
