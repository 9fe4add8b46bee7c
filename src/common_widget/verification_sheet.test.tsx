/*
 * Drives the second-factor sheet from `actionSheet` to its closing, inside a rendered app with a
 * real navigator and a signed-in profile. The profile's `verifyType` decides the title and how a
 * code is requested, while the repository's send methods are replaced by stubs. The first group
 * covers input, closing and the choice of factor. The second holds or answers the code request and
 * follows the countdown, the message and the loading dialog. The navigator's route list is the
 * measure of what is open.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { actionSheet } from '@/common_widget/verification_action_sheet';
import { BaseEntity } from '@/model/net/entity/base/base_entity';
import { UserInfoEntity } from '@/model/net/entity/user/user_info_entity';
import { CommonNetRepository } from '@/model/net/common_net_repository';
import { SignInProvide } from '@/model/notifier/sign_in_provide';
import { openStore } from '@/model/notifier/test_support';
import { HolderRegistry } from '@/platform/context';
import { renderInApp } from '@/test/app_harness';
import { NetFailure } from '@/utils/net/net_failure';

function reply(status: number, msg?: string): BaseEntity {
  const r = new BaseEntity();
  r.status = status;
  r.msg = msg;
  return r;
}

/**
 * The profile is in place before the sheet opens, so its first drawing already has the factor
 * under test. `routes` answers any named route with a plain page, which lets a test open the
 * settings page without its real screen.
 */
async function setup(profile: Partial<UserInfoEntity>, action = 'innerTransfer') {
  await openStore();
  const sign = new SignInProvide();
  sign.userInfo = Object.assign(new UserInfoEntity(), profile);
  const holders = new HolderRegistry();
  holders.provide(SignInProvide, sign);
  const onCode = vi.fn();
  const routes = vi.fn(() => ({ build: () => <p>change method</p> }));
  const app = renderInApp(() => <p>page</p>, { holders, routes });
  act(() => actionSheet(app.navigator, action, onCode));
  // The sheet's code loads when it is first opened.
  await waitFor(() => expect(app.navigator.topRoute?.name).toBe('VerificationSheet'));
  return { app, sign, onCode, routes };
}

const field = () => screen.getByRole('textbox') as HTMLInputElement;
/** Lets pending tasks (and the redraws they cause) run. */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));
/**
 * Uses a query that gives null instead of throwing, because a missing button is an expected result
 * for the authenticator factor.
 */
const getCode = () => screen.queryByTestId('vercode-timer');

describe('the second-factor sheet', () => {
  let sendMobile: ReturnType<typeof vi.spyOn>;
  let sendEmail: ReturnType<typeof vi.spyOn>;
  // The stubs sit on the prototype, so they hold for whichever repository instance sends the
  // request.
  beforeEach(() => {
    sendMobile = vi.spyOn(CommonNetRepository.prototype, 'sendMobile').mockResolvedValue(reply(1, 'sent'));
    sendEmail = vi.spyOn(CommonNetRepository.prototype, 'sendEmail').mockResolvedValue(reply(1, 'sent'));
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['1', 'Mobile number verification'],
    ['2', 'Email verification'],
    ['3', 'Google Authenticator'],
    [undefined, 'Google Authenticator'],
  ])('verify_type %s is titled "%s"', async (verifyType, title) => {
    await setup({ verifyType });
    expect(screen.getByRole('heading')).toHaveTextContent(title);
    expect(screen.getByText('Verification code')).toBeInTheDocument();
    expect(field()).toHaveAttribute('placeholder', 'code required');
  });

  it('for an SMS factor requests the code by SMS with the action word, number and dialling code', async () => {
    // An e-mail address is present too, which shows that the factor picks the channel, not the
    // contact data on file.
    await setup({ verifyType: '1', mobile: '07700900123', mcode: '44', email: 'a@b.co' });
    fireEvent.click(getCode()!);
    await waitFor(() => expect(sendMobile).toHaveBeenCalledWith('innerTransfer', '07700900123', '44'));
    expect(sendEmail).not.toHaveBeenCalled();
    expect(await screen.findByRole('status')).toHaveTextContent('sent');
  });

  // A profile without a factor has the authenticator title in the test above, yet it offers the
  // code button and sends by e-mail.
  it.each([['2'], [undefined]])('for verify_type %s requests the code by e-mail', async (verifyType) => {
    await setup({ verifyType, email: 'a@b.co' }, 'cardInfo');
    fireEvent.click(getCode()!);
    await waitFor(() => expect(sendEmail).toHaveBeenCalledWith('cardInfo', 'a@b.co'));
    expect(sendMobile).not.toHaveBeenCalled();
  });

  it('for an authenticator app has no code button; Confirm alone hands the code back', async () => {
    const user = userEvent.setup();
    const { onCode, app } = await setup({ verifyType: '3' });
    expect(getCode()).toBeNull();
    await user.type(field(), '123456');
    await user.click(screen.getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(onCode).toHaveBeenCalledWith('123456'));
    expect(onCode).toHaveBeenCalledTimes(1);
    // One route left means the sheet is gone and only the page under it remains.
    expect(app.navigator.routes).toHaveLength(1);
  });

  it('an empty code is refused with "required" and the sheet stays open', async () => {
    const { onCode, app } = await setup({ verifyType: '2' });
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(screen.getByRole('alert')).toHaveTextContent('required');
    expect(onCode).not.toHaveBeenCalled();
    expect(app.navigator.topRoute?.name).toBe('VerificationSheet');
  });

  it('the sixth character closes the keyboard and a seventh cannot be typed', async () => {
    const user = userEvent.setup();
    await setup({ verifyType: '3' });
    await user.click(field());
    await user.keyboard('12345');
    expect(document.activeElement).toBe(field());
    await user.keyboard('6');
    expect(document.activeElement).not.toBe(field());
    // Focus has to be taken again, since the sixth character gave it up; otherwise the 7 would
    // miss the field and prove nothing about the limit.
    await user.click(field());
    await user.keyboard('7');
    expect(field().value).toBe('123456');
  });

  it('the close mark and the back action close it without a code; a tap beside it does not', async () => {
    const { onCode, app } = await setup({ verifyType: '1' });
    fireEvent.click(screen.getByTestId('barrier'));
    // A close runs after the tap's own task: let that pass before looking.
    await settle();
    expect(app.navigator.topRoute?.name).toBe('VerificationSheet');
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    await waitFor(() => expect(app.navigator.routes).toHaveLength(1));
    // A second sheet can open on the same navigator because closing the first one, even without a
    // code, releases the navigator's entry in `actionSheet`.
    act(() => actionSheet(app.navigator, 'setPin', onCode));
    await waitFor(() => expect(app.navigator.topRoute?.name).toBe('VerificationSheet'));
    await act(async () => {
      app.back.back();
      await Promise.resolve();
    });
    await waitFor(() => expect(app.navigator.routes).toHaveLength(1));
    expect(onCode).not.toHaveBeenCalled();
  });

  it('one sheet for calls made while one is on its way or open; closed with a code, the next call opens one again', async () => {
    const user = userEvent.setup();
    const { app, onCode } = await setup({ verifyType: '3' });
    const sheets = () => app.navigator.routes.filter((r) => r.name === 'VerificationSheet').length;
    // The navigator is still marked as having a sheet, so this call returns before it loads or
    // pushes anything.
    act(() => actionSheet(app.navigator, 'innerTransfer', onCode));
    await settle();
    expect(sheets()).toBe(1);
    await user.type(field(), '123456');
    await user.click(screen.getByRole('button', { name: 'Confirm' }));
    // The mark is removed before `onCode` runs, so once the callback has been seen a new call can
    // open a sheet.
    await waitFor(() => expect(onCode).toHaveBeenCalledWith('123456'));
    expect(onCode).toHaveBeenCalledTimes(1);
    // Closed, the next call opens a sheet again; two calls in one go open one.
    act(() => {
      // The first call marks the navigator synchronously, before the sheet's code is loaded, so
      // the second is turned away although no route exists yet.
      actionSheet(app.navigator, 'innerTransfer', onCode);
      actionSheet(app.navigator, 'innerTransfer', onCode);
    });
    await waitFor(() => expect(sheets()).toBe(1));
    // Seeing one sheet is not enough: a second one could still be on its way, so pending tasks run
    // before the count is taken again.
    await settle();
    expect(sheets()).toBe(1);
  });

  it('dragging the header down far enough closes it without a code; a short drag does not', async () => {
    const { onCode, app } = await setup({ verifyType: '2' });
    // The heading sits inside the title row's button; the element around that button is the one
    // that takes the drag.
    const header = screen.getByRole('heading').closest('button')!.parentElement!;
    // Moves the pointer from 100 to 100 + `dy`: 130 for the short drag, which must leave the sheet
    // open, and 300 for the long one, which must close it.
    const drag = (dy: number) => {
      fireEvent.pointerDown(header, { pointerId: 1, clientY: 100 });
      fireEvent.pointerMove(header, { pointerId: 1, clientY: 100 + dy });
      fireEvent.pointerUp(header, { pointerId: 1, clientY: 100 + dy });
    };
    drag(30);
    await settle();
    expect(app.navigator.topRoute?.name).toBe('VerificationSheet');
    drag(200);
    await waitFor(() => expect(app.navigator.routes).toHaveLength(1));
    expect(onCode).not.toHaveBeenCalled();
  });

  it('the title row opens the factor settings, and the sheet follows a changed factor', async () => {
    const { routes, sign, app } = await setup({ verifyType: '1' });
    fireEvent.click(screen.getByRole('heading'));
    expect(routes).toHaveBeenCalledWith(expect.objectContaining({ name: 'VerifiMethodScreen' }));
    // The factor changes while the settings page covers the sheet. After the pop the same sheet
    // must show the new title and drop its code button, without being opened again.
    act(() => {
      sign.userInfo = Object.assign(new UserInfoEntity(), { verifyType: '3' });
    });
    act(() => {
      app.navigator.pop();
    });
    expect(screen.getByRole('heading')).toHaveTextContent('Google Authenticator');
    expect(getCode()).toBeNull();
  });
});

describe('code requests', () => {
  beforeEach(() => {
    // The fake clock also runs along with real time, so the polling of `waitFor` and `findByRole`
    // goes on while a test can still jump ahead by whole seconds.
    vi.useFakeTimers({ shouldAdvanceTime: true });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('a reply of any status starts the countdown, shows its message and closes the loading dialog', async () => {
    // Status 0 stands in contrast to the 1 used by the stubs above: the countdown must start all
    // the same.
    vi.spyOn(CommonNetRepository.prototype, 'sendEmail').mockResolvedValue(reply(0, 'Too many requests'));
    const { app } = await setup({ verifyType: '2', email: 'a@b.co' });
    fireEvent.click(getCode()!);
    expect(await screen.findByRole('status')).toHaveTextContent('Too many requests');
    expect(app.navigator.routes.map((r) => r.name)).toEqual(['/', 'VerificationSheet']);
    act(() => vi.advanceTimersByTime(1000));
    expect(getCode()).toHaveTextContent('59s');
    // Taps while counting send nothing.
    fireEvent.click(getCode()!);
    expect(CommonNetRepository.prototype.sendEmail).toHaveBeenCalledTimes(1);
    // With the one second already passed this makes 60 ticks, which ends the count.
    act(() => vi.advanceTimersByTime(59_000));
    expect(getCode()).toHaveTextContent('Get code');
  });

  it('a reply after the sheet closed shows nothing and closes the loading dialog', async () => {
    // The promise is settled by hand, so the test can look at the routes while the request is
    // still pending.
    let answer!: (r: BaseEntity) => void;
    vi.spyOn(CommonNetRepository.prototype, 'sendEmail').mockReturnValue(new Promise((res) => (answer = res)));
    const { app } = await setup({ verifyType: '2', email: 'a@b.co' });
    fireEvent.click(getCode()!);
    expect(app.navigator.routes.map((r) => r.name)).toEqual(['/', 'VerificationSheet', 'ULoadingDialog']);
    // The sheet goes away under the loading dialog before the reply comes.
    act(() => app.navigator.removeRoute(app.navigator.routes[1]));
    await act(async () => {
      await Promise.resolve();
    });
    // The loading dialog must go although the sheet that asked for it has left the stack;
    // `dismiss` removes the dialog's own route wherever it stands.
    await act(async () => answer(reply(1, 'Code sent')));
    expect(app.navigator.routes.map((r) => r.name)).toEqual(['/']);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('a failed request resets the countdown, closes the loading dialog and shows the failure', async () => {
    let fail!: (e: unknown) => void;
    // The stubs of the first group do not apply here, so each test replaces the one send method
    // its factor uses.
    vi.spyOn(CommonNetRepository.prototype, 'sendMobile').mockReturnValue(new Promise((_, rej) => (fail = rej)));
    const { app } = await setup({ verifyType: '1', mobile: '7700900123', mcode: '44' });
    fireEvent.click(getCode()!);
    expect(app.navigator.topRoute?.name).toBe('ULoadingDialog');
    await act(async () => fail(new NetFailure('network', 'Network connection failed！Please switch the network.')));
    expect(await screen.findByRole('status')).toHaveTextContent('Network connection failed');
    // Only the loading dialog closes on a failure; the sheet stays, so the user can ask for a code
    // again.
    expect(app.navigator.routes.map((r) => r.name)).toEqual(['/', 'VerificationSheet']);
    expect(getCode()).toHaveTextContent('Get code');
  });
});
