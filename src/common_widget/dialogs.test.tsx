/*
 * Drives the loading, network error, unlock and confirm dialogs through a real `NavigatorState`
 * drawn by `NavigatorView`, and judges them largely by the route names left on the stack. Each
 * test calls `mount` first, because it fills the `navigator` and `back` variables that the helpers
 * and the cleanup read. The loading dialog is reached through a shared instance, so the cleanup
 * dismisses it before the navigator is disposed and the next test starts with it closed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { HolderRegistry, HoldersProvider } from '@/platform/context';
import { AppRoute, FakeBackDispatcher, NavigatorState } from '@/platform/navigator';
import { NavigatorView } from '@/platform/navigator_view';
import { showConfirmDialog } from './confirm_dialog';
import { JumpUnlockSetDialog, showJumpUnlockSetDialog } from './jump_unlock_set_dialog';
import { showNetworkErrorDialog } from './network_error_dialog';
import { ULoadingDialog } from './u_loading_dialog';

let navigator: NavigatorState;
let back: FakeBackDispatcher;

function mount(routes: Record<string, () => React.ReactNode> = {}) {
  back = new FakeBackDispatcher();
  navigator = new NavigatorState({
    // A name missing from the map gives null instead of a route, so a test must list the named
    // screens its dialog opens, as the unlock test does.
    onGenerateRoute: (s) => (routes[s.name] ? { build: routes[s.name] } : null),
    home: { build: () => <p>home</p> },
    backDispatcher: back,
  });
  render(
    <HoldersProvider holders={new HolderRegistry()}>
      <NavigatorView navigator={navigator} />
    </HoldersProvider>,
  );
}

const names = () => navigator.routes.map((r) => r.name);
/**
 * A zero timer fires after the promise callbacks already queued, so awaiting it lets route results
 * and their `then` handlers settle; `act` applies the redraws they cause before the next
 * assertion.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

afterEach(() => {
  // A dialog a test left open goes away inside act, as a redraw.
  act(() => ULoadingDialog.getInstance().dismiss());
  // Disposal comes second so that the dismiss above still acts on a live navigator.
  navigator?.dispose();
});

describe('ULoadingDialog', () => {
  it('a second show adds nothing; one dismiss closes it; a further dismiss pops nothing', async () => {
    mount();
    const dialog = ULoadingDialog.getInstance();
    act(() => dialog.show(navigator));
    await flush();
    act(() => dialog.show(navigator));
    expect(names()).toEqual(['/', 'ULoadingDialog']);
    expect(screen.getByText('Loading, please wait…')).toBeInTheDocument();
    // Shows are not counted: one dismiss closes the dialog after two calls of `show`.
    act(() => dialog.dismiss());
    expect(names()).toEqual(['/']);
    act(() => dialog.dismiss());
    expect(names()).toEqual(['/']);
  });

  it('a dismiss right after show, before the dialog is drawn, removes it', () => {
    mount();
    const dialog = ULoadingDialog.getInstance();
    // Both in one batch: the stack is not drawn between them.
    act(() => {
      dialog.show(navigator);
      dialog.dismiss();
    });
    expect(names()).toEqual(['/']);
    expect(screen.queryByTestId('u-loading-dialog')).toBeNull();
    expect(dialog.showing).toBe(false);
  });

  it('removes only its own route, also when another route was pushed above it', async () => {
    mount();
    const dialog = ULoadingDialog.getInstance();
    act(() => dialog.show(navigator));
    act(() => void navigator.push(new AppRoute({ name: 'next' }, { build: () => <p>next</p> })));
    // The dialog lies below 'next' at this point, so popping the top route would take away the
    // wrong one; its own route has to leave from the middle of the stack.
    act(() => dialog.dismiss());
    expect(names()).toEqual(['/', 'next']);
  });

  it('the back action closes it and the next show opens a new one; a dismiss after that pops no screen', async () => {
    mount();
    const dialog = ULoadingDialog.getInstance();
    act(() => dialog.show(navigator));
    act(() => back.back());
    await waitFor(() => expect(names()).toEqual(['/']));
    expect(dialog.showing).toBe(false);
    act(() => void navigator.push(new AppRoute({ name: 'screen' }, { build: () => <p>screen</p> })));
    // Closing by back must also make the instance forget its route, otherwise this call could
    // remove 'screen' or the next `show` would be ignored as a repeat.
    act(() => dialog.dismiss());
    expect(names()).toEqual(['/', 'screen']);
    act(() => dialog.show(navigator));
    expect(names()).toEqual(['/', 'screen', 'ULoadingDialog']);
  });

  it('a tap beside it does not close it', async () => {
    mount();
    act(() => ULoadingDialog.getInstance().show(navigator));
    fireEvent.click(screen.getByTestId('barrier'));
    await flush();
    expect(names()).toEqual(['/', 'ULoadingDialog']);
  });
});

describe('NetworkErrorDialog', () => {
  it('shows "ok" by default; the button yields true, the close icon no result', async () => {
    mount();
    // A marker that is neither true nor undefined, so a dialog that has not completed cannot pass
    // for either outcome.
    let result: unknown = 'pending';
    // `void` keeps the callback from returning the promise; `act` would otherwise turn
    // asynchronous and wait for a dialog that is still open.
    act(() => void showNetworkErrorDialog(navigator, 'request timed out, please check your network').then((r) => (result = r)));
    expect(screen.getByText('tips')).toBeInTheDocument();
    const dialog = screen.getByTestId('network-error-dialog');
    expect(dialog.querySelector('[data-asset="assets/images/network_fail_slices.png"]')).not.toBeNull();
    expect(dialog.querySelector('[data-asset="assets/images/close_window_slices.png"]')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'ok' }));
    await flush();
    expect(result).toBe(true);

    act(() => void showNetworkErrorDialog(navigator, 'Balance too low', 'Go to recharge').then((r) => (result = r)));
    expect(screen.getByRole('button', { name: 'Go to recharge' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    await flush();
    // `result` still held true from the first dialog, so undefined proves that the second one
    // completed, and without a value.
    expect(result).toBeUndefined();
    expect(names()).toEqual(['/']);
  });
});

describe('JumpUnlockSetDialog', () => {
  it('"Set" opens the unlock settings and the dialog closes when they close', async () => {
    mount({ unlock_settings_screen: () => <p>unlock settings</p> });
    let closed = false;
    act(() => void showJumpUnlockSetDialog(navigator).then(() => (closed = true)));
    expect(screen.getByText('APP authentication first')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Set' }));
    await flush();
    // The dialog stays on the stack below the settings screen; popping that screen then lets the
    // dialog go too, which leaves only '/'.
    expect(names()).toEqual(['/', 'JumpUnlockSetDialog', 'unlock_settings_screen']);
    act(() => void navigator.pop());
    await flush();
    expect(names()).toEqual(['/']);
    expect(closed).toBe(true);
  });

  it('renders its texts', () => {
    mount();
    // Pushed directly as a route named 'd', so this test covers the dialog's content without its
    // show helper.
    act(() => void navigator.push(new AppRoute({ name: 'd' }, { build: () => <JumpUnlockSetDialog />, kind: 'dialog' })));
    expect(screen.getByText('for safety,APP authentication first')).toBeInTheDocument();
  });
});

describe('showConfirmDialog', () => {
  it('is named by its question and described by its message; only Confirm gives true', async () => {
    mount();
    let answer: Promise<boolean> | undefined;
    act(() => void (answer = showConfirmDialog(navigator, { title: 'Delete this payee?', message: 'It cannot be undone.', destructive: true })));
    const dialog = await screen.findByRole('alertdialog', { name: 'Delete this payee?' });
    expect(dialog).toHaveAccessibleDescription('It cannot be undone.');
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    await expect(answer).resolves.toBe(true);
    expect(names()).toEqual(['/']);
  });

  // Each row pairs a label for the test title with a closing action. The actions read `back` and
  // `screen` only when called, which is after `mount` has set up the current test.
  it.each([
    ['Cancel', () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' }))],
    ['the back action', () => back.back()],
  ])('%s gives false and closes it', async (_name, dismiss) => {
    mount();
    let answer: Promise<boolean> | undefined;
    act(() => void (answer = showConfirmDialog(navigator, { title: 'Sign out?' })));
    await screen.findByRole('alertdialog', { name: 'Sign out?' });
    act(() => dismiss());
    // Cancel completes the route with false, and `showConfirmDialog` turns any result other than
    // true into false, so closing without a result ends the same way.
    await expect(answer).resolves.toBe(false);
    await waitFor(() => expect(names()).toEqual(['/']));
  });
});
