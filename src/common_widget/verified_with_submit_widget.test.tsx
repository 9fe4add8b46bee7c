/*
 * Renders the code field for pairs of action word and second factor, and checks the label, the
 * placeholder and whether the send button is there. Each case builds its own sign-in state and
 * registry, so no user record carries over.
 */
import { screen } from '@testing-library/react';
import { UserInfoEntity } from '@/model/net/entity/user/user_info_entity';
import { SignInProvide } from '@/model/notifier/sign_in_provide';
import { openStore } from '@/model/notifier/test_support';
import { HolderRegistry } from '@/platform/context';
import { renderInApp } from '@/test/app_harness';
import { VerifiedWithSubmitWidget } from './verified_with_submit_widget';

async function render(action: string, verifyType: string | undefined) {
  await openStore();
  const sign = new SignInProvide();
  // Only the factor is set, as it is the one user field the widget's label and button depend on.
  sign.userInfo = Object.assign(new UserInfoEntity(), { verifyType });
  const holders = new HolderRegistry();
  holders.provide(SignInProvide, sign);
  renderInApp(() => <VerifiedWithSubmitWidget action={action} onSubmit={() => {}} />, { holders });
}

describe('the code field of the code-entry view', () => {
  // Label and button follow separate rules: a missing factor gets the authenticator label yet
  // keeps the button, which only "3" removes. Outside "up_withdrawal" the factor no longer affects
  // the label.
  it.each([
    ['up_withdrawal', '1', 'SMS  code', true],
    ['up_withdrawal', '2', 'Email  code', true],
    ['up_withdrawal', '3', 'Google Authenticator', false],
    ['up_withdrawal', undefined, 'Google Authenticator', true],
    ['innerTransfer', '1', 'Verification code', true],
    ['cardInfo', '3', 'Verification code', false],
  ])('action %s with verify_type %s is labelled "%s"', async (action, verifyType, label, hasButton) => {
    await render(action, verifyType);
    // The label keeps the doubled blank of its text.
    expect(screen.getByText((_, el) => el?.tagName === 'LABEL' && el.textContent === label)).toBeInTheDocument();
    expect(screen.getByRole('textbox')).toHaveAttribute('placeholder', 'code required');
    // The query form returns null for an absent button instead of throwing, so one line covers
    // both outcomes.
    expect(screen.queryByTestId('vercode-timer') !== null).toBe(hasButton);
  });
});
