/*
 * Drives the update check from its start to its end against a rendered app, with the version
 * request, the package download and the permission service replaced by fakes. A helper starts one
 * check and records the callbacks in the order they arrive, so a test can compare the whole
 * sequence and see a callback that came too often or not at all. The local build is 11 unless a
 * test sets another before the check starts, and the reply's version numbers then decide between
 * up to date, optional and forced. Later tests press the dialog's buttons and follow the download,
 * the store page and leaving the app, first outside a browser tab and then inside one. The last
 * group tests the address rule by itself, without the app.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { HttpResponse } from '@/utils/net/http_client';
import { CheckUpdateEntity } from '@/model/net/entity/common/check_update_entity';
import { CommonNetRepository } from '@/model/net/common_net_repository';
import { makeContext } from '@/platform/context';
import { FakePermissions, setPermissionService } from '@/platform/permissions';
import { renderInApp } from '@/test/app_harness';
import { DioManager } from '@/utils/net/dio_manager';
import { NetFailure } from '@/utils/net/net_failure';
import { MyDownloadInfo, UpdateSAppUtils, acceptedPackageUrl } from './update_app_utils';

/**
 * `vi.mock` is moved above the imports, so the object its factory reads must be hoisted too.
 */
const pkg = vi.hoisted(() => ({ buildNumber: '11' }));
vi.mock('@/platform/package_info', () => ({
  // The build number is read at each call, so a test can change it up to the moment the check
  // starts.
  packageInfo: async () => ({ version: '1.0.0', buildNumber: pkg.buildNumber, packageName: 'com.venqo.client' }),
}));

/**
 * Fields given here win over the defaults, including an explicit `undefined`, which is how a test
 * removes the version number.
 */
function version(fields: Partial<CheckUpdateEntity>): CheckUpdateEntity {
  return Object.assign(new CheckUpdateEntity(), { version: '2.1.0', url: 'https://downloads.venqo.test/app.apk', versionInfo: 'Faster payments', ...fields });
}

/**
 * An `Error` as `reply` makes the request fail; other values are returned as the reply. The spy
 * has to be in place before `check` runs, because the check sends its request without further
 * prompting.
 */
function setup(reply: CheckUpdateEntity | Error | undefined, platform: 'android' | 'ios' = 'android', isShow = true, inBrowserTab = false) {
  const check = vi.spyOn(CommonNetRepository.prototype, 'updateCheck').mockImplementation(async () => {
    if (reply instanceof Error) throw reply;
    return reply;
  });
  const app = renderInApp(() => <p>splash</p>, { inBrowserTab });
  const utils = new UpdateSAppUtils(new CommonNetRepository(), platform);
  const calls: string[] = [];
  const progress: number[] = [];
  // `check` returns at once and its work first waits for the package information. Callbacks
  // assigned in the same synchronous stretch are therefore in place before the first one is read.
  act(() => utils.check(makeContext(app.navigator, app.holders, app.navigator.topRoute), { isShow }));
  // The caller sets its callbacks right after starting, as the splash screen does.
  utils.onGoOn = (v) => calls.push(`goOn:${v}`);
  utils.onChecked = (v) => calls.push(`checked:${v}`);
  utils.onFailure = () => calls.push('failure');
  utils.onDownloadProgress = (info: MyDownloadInfo) => progress.push(info.progress);
  return { app, calls, progress, check, utils };
}

describe('UpdateSAppUtils.check', () => {
  beforeEach(() => {
    setPermissionService(new FakePermissions());
  });
  // The build number and permission service are shared by the module, so they are put back here;
  // otherwise one test's values would decide the next test's outcome.
  afterEach(() => {
    vi.restoreAllMocks();
    setPermissionService(undefined);
    pkg.buildNumber = '11';
  });

  // Local 12 against newest 12 satisfies `local >= newest`, so `onGoOn(true)` comes first and
  // `onChecked(false)` second. A single remaining route shows that no dialog was pushed.
  it('sends the platform and package name, and counts an equal build as up to date', async () => {
    pkg.buildNumber = '12';
    const { calls, check, app } = setup(version({ versionCode: 12, lastForceVersionCode: 10 }));
    await waitFor(() => expect(calls).toEqual(['goOn:true', 'checked:false']));
    expect(check).toHaveBeenCalledWith('android', 'com.venqo.client');
    expect(app.navigator.routes).toHaveLength(1);
  });

  // The third row shows that a platform other than iOS asks with the type "android".
  it.each([
    ['ios', 'ios'],
    ['android', 'android'],
    ['other', 'android'],
  ] as const)(
    "a version request sent ahead on %s carries the check's own parameters, and the check takes it instead of sending one",
    async (platform, type) => {
      pkg.buildNumber = '12';
      const ask = vi.spyOn(CommonNetRepository.prototype, 'updateCheck').mockResolvedValue(version({ versionCode: 12 }));
      const asked = UpdateSAppUtils.ask(new CommonNetRepository(), platform);
      await expect(asked).resolves.toMatchObject({ versionCode: 12 });
      expect(ask).toHaveBeenCalledWith(type, 'com.venqo.client');
      // Forgets the call made by `ask` but keeps the mocked reply, so the last assertion counts
      // only requests sent by the check itself.
      ask.mockClear();
      const app = renderInApp(() => <p>splash</p>);
      const utils = new UpdateSAppUtils(new CommonNetRepository(), platform);
      const calls: string[] = [];
      utils.onGoOn = (v) => calls.push(`goOn:${v}`);
      // `onAsked` fires before the reply is awaited, also when the request was sent ahead, hence
      // "asked" before "goOn:true".
      utils.onAsked = () => calls.push('asked');
      act(() => utils.check(makeContext(app.navigator, app.holders, app.navigator.topRoute), { asked }));
      await waitFor(() => expect(calls).toEqual(['asked', 'goOn:true']));
      expect(ask).not.toHaveBeenCalled();
    },
  );

  // The handed-over promise is awaited inside the check's `try`, so its rejection ends in
  // `onFailure` and returns before `onGoOn` can be called.
  it("a version request sent ahead that failed is the check's failure", async () => {
    const app = renderInApp(() => <p>splash</p>);
    const utils = new UpdateSAppUtils(new CommonNetRepository(), 'android');
    const calls: string[] = [];
    utils.onFailure = () => calls.push('failure');
    utils.onGoOn = () => calls.push('goOn');
    const asked = Promise.reject(new NetFailure('network', 'down'));
    act(() => utils.check(makeContext(app.navigator, app.holders, app.navigator.topRoute), { asked }));
    await waitFor(() => expect(calls).toEqual(['failure']));
  });

  it('a failed check reports a failure only', async () => {
    const { calls } = setup(new NetFailure('network', 'down'));
    await waitFor(() => expect(calls).toEqual(['failure']));
  });

  // Without a number to compare, the local build does not matter: the start must go on rather than
  // stop at a reply that offers nothing.
  it('a reply without a version counts as up to date', async () => {
    const { calls } = setup(version({ versionCode: undefined }));
    await waitFor(() => expect(calls).toEqual(['goOn:true', 'checked:false']));
  });

  // 11 < 12 makes the update newer, and 11 < 10 is false, so it stays optional and Skip is
  // offered.
  it('newest 12, forced below 10, local 11: the optional dialog, whose Skip goes on', async () => {
    const { calls, app } = setup(version({ versionCode: 12, lastForceVersionCode: 10 }));
    const dialog = await screen.findByTestId('update-dialog');
    // `onChecked(true)` does not wait for the user: the check starts loading the dialog and
    // reports straight away.
    expect(calls).toEqual(['checked:true']);
    expect(dialog).toHaveTextContent('New Version2.1.0');
    expect(dialog).toHaveTextContent('Faster payments');
    // Neither a tap beside it nor the back action closes it.
    fireEvent.click(screen.getByTestId('barrier'));
    // The extra microtask gives the back action time to reach its decision; the dialog answers it
    // with a refusal, so its route must still be on top.
    await act(async () => {
      app.back.back();
      await Promise.resolve();
    });
    expect(app.navigator.topRoute?.name).toBe('UpdateDialog');
    // Skip removes the dialog's route before it calls `onGoOn(false)`, both within the click, so
    // nothing needs to be awaited afterwards.
    fireEvent.click(screen.getByRole('button', { name: 'Skip' }));
    expect(calls).toEqual(['checked:true', 'goOn:false']);
    expect(app.navigator.routes).toHaveLength(1);
  });

  // Forced means the local build is below `lastForceVersionCode`: 9 < 10 is forced, 11 < 10 is
  // not. A missing limit counts as 0, and 9 < 0 is false.
  it.each([
    ['9', 10, true],
    ['11', 10, false],
    ['9', undefined, false],
  ])('local %s with forced-below %s: forced %s', async (local, lastForce, forced) => {
    pkg.buildNumber = local;
    setup(version({ versionCode: 12, lastForceVersionCode: lastForce }));
    await screen.findByTestId('update-dialog');
    // The absence of Skip is the visible sign of a forced update; Update is there in both cases.
    expect(screen.queryByRole('button', { name: 'Skip' }) === null).toBe(forced);
    expect(screen.getByRole('button', { name: 'Update' })).toBeInTheDocument();
  });

  // `isShow` suppresses only the dialog. The caller still learns of the newer version, and
  // `onGoOn` stays silent.
  it('with isShow false shows no dialog but still reports a newer version', async () => {
    const { calls, app } = setup(version({ versionCode: 12 }), 'android', false);
    await waitFor(() => expect(calls).toEqual(['checked:true']));
    expect(app.navigator.routes).toHaveLength(1);
  });

  it('Update on Android downloads the package with progress and hands it over', async () => {
    // The fake reports 50 of 200 bytes and then 200 of 200, which the download turns into the
    // fractions 0.25 and 1.
    const download = vi.spyOn(DioManager.instance, 'downloadFile').mockImplementation(async (_url, _path, onProgress) => {
      onProgress?.(50, 200);
      onProgress?.(200, 200);
      return { status: 200 } as HttpResponse<Blob>;
    });
    const { progress, calls } = setup(version({ versionCode: 12 }));
    fireEvent.click(await screen.findByRole('button', { name: 'Update' }));
    await waitFor(() => expect(progress).toEqual([0.25, 1]));
    const [url, path] = download.mock.calls[0];
    expect(url).toBe('https://downloads.venqo.test/app.apk');
    expect(path).toMatch(/^\/zrv_\d+\.apk$/);
    // Handing the package over is not "going on": the check's own report remains the only
    // callback.
    expect(calls).toEqual(['checked:true']);
  });

  // Only a permanent denial opens the settings and then leaves the app, with no delay. After a
  // grant or a plain denial the download still counts as handed over, and the app stays open.
  it.each([
    ['granted', false, 0],
    ['denied', false, 0],
    ['permanentlyDenied', true, 1],
  ] as const)('a finished download asks to install; answer %s: leaves the app %s, settings opened %i times', async (answer, leaves, settings) => {
    const perms = new FakePermissions({ installPackages: answer });
    setPermissionService(perms);
    vi.spyOn(DioManager.instance, 'downloadFile').mockResolvedValue({ status: 200 } as HttpResponse<Blob>);
    const { app, calls } = setup(version({ versionCode: 12 }));
    fireEvent.click(await screen.findByRole('button', { name: 'Update' }));
    await waitFor(() => expect(perms.requests).toEqual([['installPackages']]));
    // Lets the steps after the permission answer finish. Without this turn, the rows that expect
    // nothing to happen could pass too early.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(perms.settingsOpened).toBe(settings);
    expect(app.back.exited).toBe(leaves);
    // The package is handed over: no dialog again, no further callback.
    expect(screen.queryByTestId('update-dialog')).toBeNull();
    expect(calls).toEqual(['checked:true']);
  });

  // Status 206 is not a failure, so the dialog does not return, but it is not 200 either, so no
  // install permission is requested and only the delayed exit remains.
  it('a download that ends with another success status leaves the app 2 seconds later', async () => {
    const perms = new FakePermissions();
    setPermissionService(perms);
    vi.spyOn(DioManager.instance, 'downloadFile').mockResolvedValue({ status: 206 } as HttpResponse<Blob>);
    const { app } = setup(version({ versionCode: 12 }));
    const button = await screen.findByRole('button', { name: 'Update' });
    // The dialog is awaited on real timers first, since that search itself polls with timers; only
    // the exit delay runs on the fake clock.
    vi.useFakeTimers();
    try {
      fireEvent.click(button);
      // The asynchronous advance also runs promise callbacks, which is needed because the exit
      // timer is set only after the download has resolved. At 1999 ms the app is still open, and
      // one more millisecond reaches 2000.
      await act(() => vi.advanceTimersByTimeAsync(1999));
      expect(app.back.exited).toBe(false);
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(app.back.exited).toBe(true);
      expect(perms.requests).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });

  // With local build 11, a limit of 10 gives an optional update and 20 a forced one; the retry
  // works alike for both.
  it.each([
    ['optional', 10],
    ['forced', 20],
  ])('a failed %s download: the dialog comes back saying so, and its Update tries again', async (_kind, lastForce) => {
    const download = vi
      .spyOn(DioManager.instance, 'downloadFile')
      .mockRejectedValueOnce(new NetFailure('network', 'timed out'))
      .mockResolvedValueOnce({ status: 200 } as HttpResponse<Blob>);
    const { app, calls } = setup(version({ versionCode: 12, lastForceVersionCode: lastForce }));
    fireEvent.click(await screen.findByRole('button', { name: 'Update' }));
    // The first dialog was removed by the click, so this one is newly shown with the failure text
    // and keeps the same address for the retry.
    const dialog = await screen.findByTestId('update-dialog');
    expect(await within(dialog).findByRole('alert')).toHaveTextContent('Network connection failed！Please switch the network.');
    expect(app.back.exited).toBe(false);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Update' }));
    await waitFor(() => expect(download).toHaveBeenCalledTimes(2));
    // Handed over this time: no dialog and no text any more.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(screen.queryByTestId('update-dialog')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
    // The retry reopens the dialog without repeating the version check, so "checked:true" appears
    // once.
    expect(calls).toEqual(['checked:true']);
  });

  // The address is tested before the download begins. A refusal takes the same way back as a
  // failed download, which is why the same text appears.
  it('refuses a package address that is not https, says so in the dialog offered again', async () => {
    const download = vi.spyOn(DioManager.instance, 'downloadFile');
    setup(version({ versionCode: 12, url: 'http://evil.example/app.apk' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Update' }));
    const dialog = await screen.findByTestId('update-dialog');
    expect(await within(dialog).findByRole('alert')).toHaveTextContent('Network connection failed');
    expect(within(dialog).getByRole('button', { name: 'Update' })).toBeInTheDocument();
    expect(download).not.toHaveBeenCalled();
  });

  it('Update elsewhere opens the store page and leaves the app 2 seconds later', async () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    const { app } = setup(version({ versionCode: 12, url: 'https://apps.example.test/venqo' }), 'ios');
    const button = await screen.findByRole('button', { name: 'Update' });
    vi.useFakeTimers();
    try {
      fireEvent.click(button);
      // Opening the page happens within the click itself; the timer for leaving is set right after
      // it.
      expect(open).toHaveBeenCalledWith('https://apps.example.test/venqo', '_blank', 'noopener,noreferrer');
      expect(app.back.exited).toBe(false);
      act(() => vi.advanceTimersByTime(2000));
      expect(app.back.exited).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});

// Leaving would take the tab away from the app, so in a browser tab the outcome depends on whether
// the update was forced.
describe('leaving after an update in a browser tab', () => {
  beforeEach(() => {
    setPermissionService(new FakePermissions());
  });
  afterEach(() => vi.restoreAllMocks());

  // Limit 20 is above local build 11, so the forced dialog is shown again. Limit 1 is not, so
  // `onGoOn(false)` lets the user into the app.
  it.each([
    ['forced: the dialog stays up', 20, true, []],
    ['optional: back into the app', 1, false, ['goOn:false']],
  ])('the store page opens and the tab stays with the app; %s', async (_name, lastForce, dialog, goOn) => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    const { app, calls } = setup(version({ versionCode: 12, lastForceVersionCode: lastForce, url: 'https://apps.example.test/venqo' }), 'ios', true, true);
    fireEvent.click(await screen.findByRole('button', { name: 'Update' }));
    expect(open).toHaveBeenCalledTimes(1);
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(app.back.exited).toBe(false);
    expect(screen.queryByTestId('update-dialog') !== null).toBe(dialog);
    expect(calls).toEqual(['checked:true', ...goOn]);
  });

  // No limit is given, so the update is optional. The permanent denial opens the settings, and the
  // request to leave then becomes `onGoOn(false)` instead of an exit.
  it('a download that asks to leave (settings opened) keeps an optional update in the app', async () => {
    setPermissionService(new FakePermissions({ installPackages: 'permanentlyDenied' }));
    vi.spyOn(DioManager.instance, 'downloadFile').mockResolvedValue({ status: 200 } as HttpResponse<Blob>);
    const { app, calls } = setup(version({ versionCode: 12 }), 'android', true, true);
    fireEvent.click(await screen.findByRole('button', { name: 'Update' }));
    await waitFor(() => expect(calls).toEqual(['checked:true', 'goOn:false']));
    expect(app.back.exited).toBe(false);
  });
});

describe('acceptedPackageUrl', () => {
  // Loopback http passes only with the flag, whatever the port, and the flag helps no other host
  // or scheme. A user name and password rule out even an https address, and text that is no URL
  // gives `undefined` rather than an exception.
  it.each([
    ['https://downloads.venqo.test/app.apk', false, true],
    ['http://downloads.venqo.test/app.apk', true, false],
    ['http://127.0.0.1:4380/app.apk', true, true],
    ['http://localhost/app.apk', true, true],
    ['http://127.0.0.1:4380/app.apk', false, false],
    ['https://user:pw@downloads.venqo.test/app.apk', false, false],
    ['file:///sdcard/app.apk', true, false],
    ['javascript:alert(1)', true, false],
    ['not a url', true, false],
  ])('%s (loopback http allowed: %s) is accepted: %s', (url, loopback, accepted) => {
    expect(acceptedPackageUrl(url, loopback) !== undefined).toBe(accepted);
  });
});
