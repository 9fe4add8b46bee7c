/*
 * Checks how pushes behave around the one-time loading of the route tables. The navigator is given
 * the deferred generator, so an early push waits on the shared load while a later one finds its
 * route at once. The loading state lives in module variables that outlast a test, so it is cleared
 * after each one, and fake timers stand in for the retry pauses.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeBackDispatcher, NavigatorState } from '@/platform/navigator';
import * as routers from './routers';
import { appRouteGenerator, loadRouteTables, resetRouteTablesForTest } from './route_tables';

afterEach(() => {
  resetRouteTablesForTest();
  vi.useRealTimers();
});

function navigator() {
  return new NavigatorState({
    onGenerateRoute: appRouteGenerator(() => false),
    home: { build: () => null },
    homeName: '/',
    backDispatcher: new FakeBackDispatcher(),
  });
}

describe('the route tables loaded beside the first screen', () => {
  it('a push made before they are in lands when they arrive; once in, a push lands in the same turn', async () => {
    const nav = navigator();
    void nav.pushNamed('SignInScreen');
    expect(nav.routes.map((r) => r.name)).toEqual(['/']);
    await loadRouteTables();
    await vi.waitFor(() => expect(nav.topRoute?.name).toBe('SignInScreen'));
    void nav.pushNamed('WelcomeScreen');
    expect(nav.topRoute?.name).toBe('WelcomeScreen');
    // The tables' own checks still hold: a refused argument opens nothing.
    await expect(nav.pushNamed('SecondVerificationScreen', { not: 'a record' })).rejects.toThrow(TypeError);
    expect(nav.topRoute?.name).toBe('WelcomeScreen');
  });

  it('asks again for a chunk that failed, and a load that failed every time is started anew by the next push', async () => {
    vi.useFakeTimers();
    const failing = vi.fn(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module')));
    const failed = loadRouteTables(failing);
    // The handler is attached before the timers run, so the rejection that comes while they run is
    // not left unhandled.
    const seen = failed.catch((e: unknown) => e);
    await vi.runAllTimersAsync();
    expect(await seen).toBeInstanceOf(TypeError);
    expect(failing).toHaveBeenCalledTimes(3);

    const flaky = vi.fn().mockRejectedValueOnce(new TypeError('offline')).mockResolvedValue(routers);
    const loaded = loadRouteTables(flaky);
    // One failure costs one pause: the first call rejects, 1000 ms pass on the fake clock, and the
    // second call resolves.
    await vi.runAllTimersAsync();
    await expect(loaded).resolves.toBe(routers);
    expect(flaky).toHaveBeenCalledTimes(2);
  });
});
