/*
 * Checks how BrowserPermissions turns what getUserMedia and the Permissions API answer into a
 * status for each permission asked. stubMedia puts both APIs on navigator before a request, and
 * afterEach sets them back to undefined, so the last case runs with no camera access at all.
 */
import { BrowserPermissions } from './permissions';

function stubMedia(getUserMedia: () => Promise<MediaStream>, states: Partial<Record<string, PermissionState>> = {}) {
  // Without configurable, the next defineProperty with another value, in a later stub or in
  // afterEach, would throw.
  Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: { getUserMedia } });
  Object.defineProperty(navigator, 'permissions', {
    configurable: true,
    value: { query: async ({ name }: { name: string }) => ({ state: states[name] ?? 'prompt' }) },
  });
}

describe('BrowserPermissions', () => {
  afterEach(() => {
    Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: undefined });
    Object.defineProperty(navigator, 'permissions', { configurable: true, value: undefined });
  });

  it('a camera the user allowed is granted and its stream is closed at once', async () => {
    const stop = vi.fn();
    stubMedia(async () => ({ getTracks: () => [{ stop }] }) as unknown as MediaStream);
    const answers = await new BrowserPermissions().request(['camera', 'photos']);
    expect(Object.fromEntries(answers)).toEqual({ camera: 'granted', photos: 'granted' });
    expect(stop).toHaveBeenCalled();
  });

  // The remembered state counts only after a refusal by name: NotAllowedError with 'denied' gives
  // permanentlyDenied and with 'prompt' gives denied, while NotFoundError gives restricted without
  // any query.
  it.each<[string, PermissionState, string]>([
    ['NotAllowedError', 'denied', 'permanentlyDenied'],
    ['NotAllowedError', 'prompt', 'denied'],
    ['NotFoundError', 'prompt', 'restricted'],
  ])('a refusal %s with the browser remembering %s answers %s', async (error, state, expected) => {
    stubMedia(
      async () => {
        throw new DOMException('no', error);
      },
      { camera: state },
    );
    expect((await new BrowserPermissions().request(['camera'])).get('camera')).toBe(expected);
  });

  it('without camera access in the browser the camera is restricted', async () => {
    expect((await new BrowserPermissions().request(['camera'])).get('camera')).toBe('restricted');
  });
});
