/*
 * Checks how `PermissionUtil` turns the answers to a permission request into a yes or no, and when
 * it opens the settings prompt. A fake permission service supplies the answers and records the
 * requests, while a rendered app supplies the navigator whose route count shows whether a prompt
 * opened. The prompt is not awaited by the code under test, so its answer arrives while the dialog
 * is still open and can be inspected.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { captureLog } from '@/platform/logger';
import { makeContext } from '@/platform/context';
import { FakePermissions, setPermissionService, type PermissionStatus } from '@/platform/permissions';
import { renderInApp } from '@/test/app_harness';
import { PermissionUtil } from './permission_util';

/**
 * The service is a shared global, so it is put in place before any request and reset after each
 * test.
 */
function setup(perms: FakePermissions) {
  setPermissionService(perms);
  const app = renderInApp(() => <p>page</p>);
  return { app, context: makeContext(app.navigator, app.holders, app.navigator.topRoute) };
}

describe('PermissionUtil.permissionStatusIsGranted', () => {
  afterEach(() => setPermissionService(undefined));
  const message = 'Uploading and downloading images requires photo access permission';

  it('with everything granted (or limited) answers true and opens no dialog', async () => {
    const perms = new FakePermissions({ storage: 'limited' });
    const { app, context } = setup(perms);
    let ok = false;
    await act(async () => {
      ok = await PermissionUtil.permissionStatusIsGranted(['camera'], message, context, ['camera', 'storage'], 'ios');
    });
    expect(ok).toBe(true);
    expect(perms.requests).toEqual([['camera', 'storage']]);
    expect(app.navigator.routes).toHaveLength(1);
  });

  it('with one of two denied answers false and opens the settings prompt, whose Confirm opens the settings', async () => {
    const perms = new FakePermissions({ storage: 'denied' });
    const { context } = setup(perms);
    let ok = true;
    await act(async () => {
      // The empty iOS list makes the choice of list visible: only the Android list holds the
      // denied `storage`.
      ok = await PermissionUtil.permissionStatusIsGranted(['camera', 'storage'], message, context, [], 'android');
    });
    expect(ok).toBe(false);
    expect(await screen.findByText(message)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    // Lets the promise callbacks queued by the click run before the checks.
    await act(async () => {
      await Promise.resolve();
    });
    expect(perms.settingsOpened).toBe(1);
    expect(screen.queryByText(message)).toBeNull();
  });

  it.each<[PermissionStatus, boolean, boolean]>([
    ['granted', true, false],
    ['limited', true, false],
    ['denied', false, false],
    ['permanentlyDenied', false, false],
    // No camera, or one that cannot be opened: refused like the others, and written to the console.
    ['restricted', false, true],
  ])('a camera answer %s: granted %s; a refusal opens the settings prompt (logged: %s)', async (status, granted, logged) => {
    const log = captureLog();
    const { app, context } = setup(new FakePermissions({ camera: status }));
    // Starts at the opposite of the expected answer, so an assignment that never happens fails the
    // test.
    let ok = !granted;
    await act(async () => {
      ok = await PermissionUtil.cameraForScan(context, message);
    });
    expect(ok).toBe(granted);
    expect(app.navigator.routes).toHaveLength(granted ? 1 : 2);
    // The prompt has no heading: its text names it.
    if (!granted) expect(await screen.findByRole('dialog', { name: message })).toHaveTextContent(message);
    // The expected line names the camera alone, which holds for the Android list; the iOS list
    // would add `storage`.
    expect(log.lines.includes(`{"camera":"${status}"}`)).toBe(logged);
  });
});
