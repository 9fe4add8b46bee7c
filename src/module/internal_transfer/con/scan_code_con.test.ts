/*
 * Drives ScanCodeCon with a fake camera and a test navigator, and checks two things: the value the
 * scanner's route hands back when it closes, and which camera sessions were stopped. The
 * `scanning` helper pushes the route, mounts the controller and starts it; a test then feeds text
 * to the fake and awaits the route's promise. Tests about a late camera, a failing one or a hidden
 * page build the controller themselves, because they swap other deps or act before the start has
 * finished.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AppLifecycleSource, AppLifecycleState } from '@/platform/app_lifecycle';
import { FakeQrScanner } from '@/platform/qr_scanner';
import { useControllerWorld } from '@/test/controller_harness';
import { receiveCodePayload } from '../receive_code';
import { ScanCodeCon } from './scan_code_con';

describe('the scanner', () => {
  const world = useControllerWorld();

  // The route's promise is handed back inside an object: it settles only when the scanner closes,
  // and an async function returning it bare would wait for that.
  async function scanning(isPayment: boolean, { hasTorch = false, openLink = vi.fn(() => true) as (url: string) => boolean | Promise<boolean> } = {}) {
    const w = await world({ stack: ['MainTabbarScreen', 'internal_payment_screen'] });
    const result = w.navigator.pushNamed('ScanCodeScreen', isPayment);
    const scanner = new FakeQrScanner(hasTorch);
    const con = w.mount((c) => new ScanCodeCon(c, isPayment, { scanner, openLink }));
    await con.start(document.createElement('video'));
    return { w, con, scanner, result, openLink };
  }

  // The payload for '1234' decodes to "receiveCode:VQ1234", and payment mode keeps what follows
  // the first colon. Raw mode closes with the text before any decoding, so even a receive code
  // comes back still in Base64.
  it.each([
    ['payment mode: a receive code gives its payee', true, receiveCodePayload('1234'), 'VQ1234'],
    ['payment mode: a code without an id gives "VQ"', true, receiveCodePayload(undefined), 'VQ'],
    ['raw mode: the text as read', false, 'https://www.venqo.example/x', 'https://www.venqo.example/x'],
    ['raw mode: a receive code unchanged', false, receiveCodePayload('1234'), receiveCodePayload('1234')],
  ])('%s', async (_case, isPayment, text, payee) => {
    const { w, scanner, result, openLink } = await scanning(isPayment);
    scanner.feed(text);
    await expect(result).resolves.toBe(payee);
    expect(openLink).not.toHaveBeenCalled();
    expect(scanner.sessions[0].stopped).toBe(true);
    expect(w.navigator.routes.map((r) => r.name)).toEqual(['MainTabbarScreen', 'internal_payment_screen']);
  });

  // The scanned address holds ':' and '.', which strict Base64 lacks, so it gives no payee. The
  // controller awaits the link and catches its rejection, so the three answers end in the same
  // empty result.
  it.each([
    ['opened', () => true],
    ['refused', () => false],
    ['failing', () => Promise.reject(new Error('blocked'))],
  ])('payment mode: a foreign code opens the website (%s) and gives ""', async (_case, link) => {
    const openLink = vi.fn(link);
    const { scanner, result } = await scanning(true, { openLink });
    scanner.feed('https://elsewhere.example/pay');
    await expect(result).resolves.toBe('');
    expect(openLink.mock.calls).toEqual([['https://www.venqo.example/']]);
  });

  it('two captures in a row close the scanner once and leave the form under it', async () => {
    const { w, con, scanner, result } = await scanning(true);
    // The callback is called directly because a stopped fake no longer delivers through `feed`.
    // `captured` is set before the first await, so the second and third texts return at once and
    // 'VQ1' stands.
    const session = scanner.sessions[0];
    session.onText(receiveCodePayload('1'));
    session.onText(receiveCodePayload('2'));
    await con.scanCodeResult(receiveCodePayload('3'));
    await expect(result).resolves.toBe('VQ1');
    expect(w.navigator.routes.map((r) => r.name)).toEqual(['MainTabbarScreen', 'internal_payment_screen']);
  });

  it('leaving stops the camera; a camera that opens after the screen left is stopped at once', async () => {
    const { w, con, scanner } = await scanning(true);
    await w.leave(con);
    expect(scanner.sessions[0].stopped).toBe(true);

    let open!: () => void;
    const slow = new FakeQrScanner();
    // The gate holds the opening back until the controller has been left. No session is stored by
    // then, so dispose has nothing to stop; `start` must notice `left` after its await and stop
    // the late camera itself.
    const gate = new Promise<void>((r) => (open = r));
    const start = slow.start.bind(slow);
    slow.start = async (video, onText) => {
      await gate;
      return start(video, onText);
    };
    const later = w.mount((c) => new ScanCodeCon(c, true, { scanner: slow }));
    const starting = later.start(document.createElement('video'));
    await w.leave(later);
    open();
    await starting;
    expect(slow.sessions[0].stopped).toBe(true);
  });

  it('the torch shows only where the camera has one and its label follows each tap', async () => {
    const without = await scanning(true);
    expect(without.con.hasTorch).toBe(false);
    const { con, scanner } = await scanning(true, { hasTorch: true });
    expect([con.hasTorch, con.torchOn]).toEqual([true, false]);
    await con.toggleTorch();
    await con.toggleTorch();
    await con.toggleTorch();
    // Each tap asks for the opposite of `torchOn`, which changes only once the camera has
    // accepted: off to true, on to false, off to true.
    expect(scanner.sessions[0].torchCalls).toEqual([true, false, true]);
    expect(con.torchOn).toBe(true);
  });

  describe('the page hidden and shown', () => {
    function fakeLifecycle() {
      const listeners = new Set<(state: AppLifecycleState) => void>();
      const source: AppLifecycleSource = (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      };
      return { source, send: (state: AppLifecycleState) => listeners.forEach((l) => l(state)), listeners };
    }

    it('hidden releases the camera and the torch; shown opens it once again and it reads codes', async () => {
      const w = await world({ stack: ['MainTabbarScreen', 'internal_payment_screen'] });
      const result = w.navigator.pushNamed('ScanCodeScreen', true);
      const scanner = new FakeQrScanner(true);
      const life = fakeLifecycle();
      const con = w.mount((c) => new ScanCodeCon(c, true, { scanner, lifecycle: life.source }));
      await con.start(document.createElement('video'));
      await con.toggleTorch();
      life.send('inactive');
      // "pagehide" after "visibilitychange": hidden twice changes nothing more.
      life.send('inactive');
      expect(scanner.sessions.map((x) => x.stopped)).toEqual([true]);
      expect([con.hasTorch, con.torchOn]).toEqual([false, false]);
      expect(scanner.feed(receiveCodePayload('7'))).toBe(false);
      // "visibilitychange" and "pageshow" both report the return: one camera opens.
      life.send('resumed');
      life.send('resumed');
      // The handler does not await the reopening, hence the polling. The second 'resumed' finds
      // `hidden` already false and returns, which leaves two sessions in all rather than three.
      await vi.waitFor(() => expect(scanner.sessions).toHaveLength(2));
      await Promise.resolve();
      expect(scanner.sessions.map((x) => x.stopped)).toEqual([true, false]);
      await vi.waitFor(() => expect(con.hasTorch).toBe(true));
      // Hiding reset the flag, and reopening does not switch the light back on.
      expect(con.torchOn).toBe(false);
      scanner.feed(receiveCodePayload('7'));
      await expect(result).resolves.toBe('VQ7');
      expect(scanner.active).toBeUndefined();
      await w.leave(con);
      expect(life.listeners.size).toBe(0);
    });

    it('a camera that opens while the page is hidden is stopped at once and opened again on show; nothing reopens after leaving', async () => {
      const w = await world({ stack: ['MainTabbarScreen', 'internal_payment_screen'] });
      w.navigator.pushNamed('ScanCodeScreen', true);
      let open!: () => void;
      const slow = new FakeQrScanner();
      const gate = new Promise<void>((r) => (open = r));
      const start = slow.start.bind(slow);
      slow.start = async (video, onText) => {
        await gate;
        return start(video, onText);
      };
      const life = fakeLifecycle();
      const con = w.mount((c) => new ScanCodeCon(c, true, { scanner: slow, lifecycle: life.source }));
      const starting = con.start(document.createElement('video'));
      // No session is stored yet, so the handler can only set `hidden`; the pending `start` reads
      // that flag after its await and stops the camera it was given.
      life.send('inactive');
      open();
      await starting;
      expect(slow.sessions.map((x) => x.stopped)).toEqual([true]);
      life.send('resumed');
      await vi.waitFor(() => expect(slow.active).toBeDefined());
      life.send('inactive');
      await w.leave(con);
      // Leaving has removed the lifecycle listener, so this reaches nobody and the count stays at
      // two sessions.
      life.send('resumed');
      await Promise.resolve();
      expect(slow.sessions.map((x) => x.stopped)).toEqual([true, true]);
    });
  });

  it('back closes without a result; a camera that cannot open leaves the screen up', async () => {
    const w = await world({ stack: ['MainTabbarScreen', 'internal_payment_screen'] });
    const result = w.navigator.pushNamed('ScanCodeScreen', true);
    const con = w.mount((c) => new ScanCodeCon(c, true, { scanner: new FakeQrScanner(false, new Error('NotReadableError')) }));
    // `start` logs the failure and returns instead of throwing, so the user can still go back;
    // that resolves with undefined, unlike the '' of a foreign code.
    await con.start(document.createElement('video'));
    expect(w.navigator.routes.at(-1)?.name).toBe('ScanCodeScreen');
    con.back();
    await expect(result).resolves.toBeUndefined();
  });
});
