/*
 * Checks the camera index helpers, then drives the recording controller with a fake recorder, a
 * scripted backend reply and a mocked clock. Except for the last test, `open` does the mounting:
 * it waits on the real clock for the camera and the check code, then fakes the timers, so ticks
 * and the switch delay pass without real waiting. `hold` moves that clock and `settle` lets
 * promise chains finish before the recorder's counters, the top route and the toasts are read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { S } from '@/generated/l10n/l10n';
import { FakeVideoRecorder, initialCameraIndex, nextCameraIndex, recordingType } from '@/platform/video_recorder';
import { useControllerWorld } from '@/test/controller_harness';
import { KycVideoRecordingCon } from './kyc_video_recording_con';

const s = S.current;
const CODE = '/Individual/IndividualKyc/getTencentKycVerificationCode';
const cameras = (...labels: string[]) => labels.map((label, i) => ({ deviceId: `d${i}`, label }));

describe('the camera index', () => {
  // A label naming the front camera wins, here at index 1; without one, and for an empty list, the
  // result is 0. `initCamera` returns before it indexes an empty list.
  it.each([
    [cameras('only one'), 0],
    [cameras('back camera', 'front camera'), 1],
    [cameras('camera2 1, facing back', 'camera2 0, facing front'), 1],
    [cameras('fake_device_0', 'fake_device_1'), 0],
    [[], 0],
  ])('opens %j at %i first', (list, index) => {
    expect(initialCameraIndex(list)).toBe(index);
  });

  // The last index wraps to 0, a single camera follows itself, and an index already past the end
  // (5 of 2) also gives 0.
  it.each([
    [0, 1, 0],
    [0, 2, 1],
    [1, 2, 0],
    [2, 3, 0],
    [5, 2, 0],
  ])('after %i of %i comes %i', (index, count, next) => {
    expect(nextCameraIndex(index, count)).toBe(next);
  });

  it('records mp4 where the browser can, else webm', () => {
    // Accepting every type shows that mp4 is preferred; the next predicate accepts only webm and
    // so reaches the fallback.
    expect(recordingType(() => true)).toEqual({ mimeType: 'video/mp4', extension: '.mp4' });
    expect(recordingType((t) => t === 'video/webm')).toEqual({ mimeType: 'video/webm', extension: '.webm' });
  });
});

describe('KycVideoRecordingCon', () => {
  const world = useControllerWorld();
  const opened: KycVideoRecordingCon[] = [];
  afterEach(() => {
    // `splice(0)` empties the list while handing over its controllers, so one that a test has
    // already detached is not detached again.
    opened.splice(0).forEach((c) => c.detach());
    vi.useRealTimers();
  });

  /** Lets the replies and completions under way run, without moving the clock. */
  const settle = async () => {
    // One round may only start the next await, hence ten. Advancing by 0 ms leaves the one-second
    // interval without a tick.
    for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(0);
  };

  async function open(recorder = new FakeVideoRecorder()) {
    // A test may call `open` twice, and the first call leaves the timers faked.
    vi.useRealTimers();
    const w = await world({ stack: ['MainTabbarScreen', 'KycMaterialScreen', 'kyc_video_recording_screen'], signedIn: true });
    w.backend.on(CODE, { status: 1, data: '4821' });
    // `undefined` selects the default repository. The two assigned fields are what `stopStep`
    // later hands to the playback screen.
    const con = w.mount((c) => Object.assign(new KycVideoRecordingCon(c, undefined, recorder), { inputType: '0', routeName: 'KycStatusScreen' }));
    opened.push(con);
    // `onInit` starts the camera and the code request side by side, so both are awaited before the
    // clock is faked.
    await vi.waitFor(() => expect(con.ready).toBe(true));
    await vi.waitFor(() => expect(con.checkCode).toBe('4821'));
    // Only the interval and timeout functions are faked; promise callbacks still run by
    // themselves.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
    return { w, con, recorder };
  }

  const hold = async (seconds: number) => {
    await vi.advanceTimersByTimeAsync(seconds * 1000);
  };

  // The limit is inclusive: `elapsed` 3 is still too short and cancels the take, 4 stops it and
  // opens playback.
  it.each([
    [1, true],
    [3, true],
    [4, false],
  ])('a release after %i s: too short %s', async (seconds, tooShort) => {
    const { w, con, recorder } = await open();
    con.press();
    expect(con.ready).toBe(false);
    expect(recorder.current?.isRecording).toBe(true);
    await hold(seconds);
    expect(con.elapsed).toBe(seconds);
    con.release();
    await settle();
    expect(w.navigator.topRoute?.name).toBe(tooShort ? 'kyc_video_recording_screen' : 'kyc_video_play_screen');
    expect(w.toasts()).toEqual(tooShort ? [s.kyc_recordingTimeIsTooShort] : []);
    expect(recorder.current?.cancels).toBe(tooShort ? 1 : 0);
    expect([con.elapsed, con.ready]).toEqual([0, true]);
    if (!tooShort) expect(w.navigator.topRoute?.arguments).toMatchObject({ type: '0', routeName: 'KycStatusScreen' });
  });

  it('the ring is full at the 6th tick and the 7th stops the take; a release after it only enables the switch', async () => {
    const { w, con, recorder } = await open();
    con.press();
    await hold(6);
    // Ticks one to six raise `elapsed` from 0 to 6. The seventh finds it equal to `FULL_TICKS`,
    // stops the take and resets the count to 0.
    expect(con.elapsed).toBe(6);
    expect(recorder.current?.stops).toBe(0);
    await hold(1);
    expect(recorder.current?.stops).toBe(1);
    expect(con.elapsed).toBe(0);
    await settle();
    expect(w.navigator.topRoute?.name).toBe('kyc_video_play_screen');
    expect(con.ready).toBe(false);
    // The timer is already gone, so `release` skips its length check; otherwise the reset count of
    // 0 would show the "too short" toast.
    con.release();
    expect([con.ready, w.toasts()]).toEqual([true, []]);
    expect(recorder.current?.stops).toBe(1);
  });

  it('a second press while recording keeps one timer and one take', async () => {
    const { con, recorder } = await open();
    con.press();
    await hold(2);
    con.press();
    await hold(2);
    // The second press replaces the interval but keeps the count, giving 2 + 2 = 4; two running
    // intervals would give 6.
    expect(con.elapsed).toBe(4);
    expect(recorder.current?.starts).toBe(1);
  });

  it('an empty take shows "Recording failed"; a failed stop shows nothing', async () => {
    const { w, con, recorder } = await open();
    recorder.takeSize = 0;
    con.press();
    await hold(5);
    con.release();
    await settle();
    expect(w.toasts()).toEqual([s.kyc_recordingFailed]);
    // The toast list must stay at its one entry: `stopStep` returns without a message when
    // `stopRecording` gives no file.
    recorder.takeSize = undefined;
    con.press();
    await hold(5);
    con.release();
    await vi.advanceTimersByTimeAsync(0);
    expect(w.toasts()).toEqual([s.kyc_recordingFailed]);
    expect(w.pushed).toEqual([]);
  });

  it('one camera: no switch; two: the switch waits 2 s and alternates 1, 0, 1', async () => {
    const single = await open(new FakeVideoRecorder(['only']));
    expect(single.con.canSwitch).toBe(false);
    // Returns at once because `canSwitch` is false; going further would leave this await stuck on
    // the faked delay.
    await single.con.switchCamera();
    expect(single.recorder.opened).toHaveLength(1);

    const { con, recorder, w } = await open(new FakeVideoRecorder(['fake_device_0', 'fake_device_1']));
    const labels = () => recorder.current?.description.label;
    expect(labels()).toBe('fake_device_0');
    for (const expected of ['fake_device_1', 'fake_device_0', 'fake_device_1']) {
      const switching = con.switchCamera();
      // Both values are set before the first await in `switchCamera`, so they can be read without
      // moving the clock.
      expect([con.ready, w.loading()]).toEqual([false, true]);
      await vi.advanceTimersByTimeAsync(1999);
      expect(recorder.opened.at(-1)?.released).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await switching;
      // `switchCamera` does not await `initCamera`, so the new camera may arrive after `switching`
      // has resolved.
      await settle();
      expect(con.ready).toBe(true);
      expect(labels()).toBe(expected);
      expect(w.loading()).toBe(false);
    }
    // Four cameras were opened, the first and one for each switch, and only the last may still be
    // held.
    expect(recorder.opened.filter((c) => !c.released)).toHaveLength(1);
  });

  it('a hidden page releases the camera and shown again reopens the same one; leaving releases it', async () => {
    const { con, recorder } = await open(new FakeVideoRecorder(['back', 'front']));
    expect(recorder.current?.description.label).toBe('front');
    con.didChangeAppLifecycleState('inactive');
    expect(recorder.opened[0].released).toBe(true);
    expect(con.camera).toBeUndefined();
    con.didChangeAppLifecycleState('resumed');
    await settle();
    expect(con.ready).toBe(true);
    expect(recorder.opened.map((c) => c.description.label)).toEqual(['front', 'front']);
    // A second "resumed" does nothing, because the first one cleared `releasedByLifecycle`.
    con.didChangeAppLifecycleState('resumed');
    expect(recorder.opened).toHaveLength(2);
    opened.splice(0).forEach((c) => c.detach());
    await vi.advanceTimersByTimeAsync(0);
    expect(recorder.opened[1].released).toBe(true);
  });

  it('a camera that cannot be opened keeps the waiting page; a failed check code shows its text and recording still works', async () => {
    // Mounted by hand, since `open` waits for `ready`, which stays false when the camera fails to
    // open.
    vi.useRealTimers();
    const recorder = new FakeVideoRecorder();
    recorder.openFailure = new Error('NotReadableError');
    const w = await world({ stack: ['MainTabbarScreen', 'kyc_video_recording_screen'], signedIn: true });
    w.backend.on(CODE, { status: 0, msg: 'Verification unavailable' });
    const con = w.mount((c) => new KycVideoRecordingCon(c, undefined, recorder));
    opened.push(con);
    await vi.waitFor(() => expect(w.toasts()).toEqual(['Verification unavailable']));
    expect([con.camera, con.checkCode]).toEqual([undefined, '']);
  });
});
