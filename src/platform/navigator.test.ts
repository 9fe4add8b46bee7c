/*
 * Exercises `NavigatorState` without drawing anything: pushes, pops and removals are judged by the
 * names left on the stack and by how the promises of the pushes settle. The generator from `setup`
 * answers at once, so a push changes the stack in the same turn and the names can be read straight
 * after it. Generators that answer with a promise put this off until the answer arrives. A removed
 * route reaches its caller through its promise, so those checks are awaited.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppRoute, FakeBackDispatcher, MissingRouteError, NavigatorState, withName, type RouteSpec } from './navigator';

const spec: RouteSpec = { build: () => null };
const names = (nav: NavigatorState) => nav.routes.map((r) => r.name);

/**
 * Names outside `known`, such as 'zz', get null from the generator, which the navigator turns into
 * a `MissingRouteError`.
 */
function setup(known = ['a', 'b', 'c', 'd']) {
  const back = new FakeBackDispatcher();
  const nav = new NavigatorState({
    onGenerateRoute: (s) => (known.includes(s.name) ? spec : null),
    home: spec,
    homeName: '/',
    backDispatcher: back,
  });
  return { nav, back };
}

describe('NavigatorState', () => {
  it('pushNamed resolves with the result given to pop, and passes the argument', async () => {
    const { nav } = setup();
    const result = nav.pushNamed<string>('a', { id: 7 });
    expect(nav.topRoute?.arguments).toEqual({ id: 7 });
    expect(nav.pop('done')).toBe(true);
    await expect(result).resolves.toBe('done');
    expect(names(nav)).toEqual(['/']);
  });

  it('never pops the first route', () => {
    const { nav } = setup();
    expect(nav.canPop()).toBe(false);
    expect(nav.pop()).toBe(false);
    expect(names(nav)).toEqual(['/']);
  });

  it('resolves waiting callers with no result when their route is replaced or removed', async () => {
    const { nav } = setup();
    const a = nav.pushNamed('a');
    const b = nav.pushNamed('b');
    const c = nav.pushNamed('c');
    // Swaps the top route alone: '/', a, b, c becomes '/', a, b, d, and c completes with undefined
    // because no result is passed.
    const replaced = nav.pushReplacementNamed('d');
    await expect(c).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['/', 'a', 'b', 'd']);
    // Takes off d, then b, and stops at a, which stays with its caller still waiting.
    nav.popUntil(withName('a'));
    await expect(b).resolves.toBeUndefined();
    await expect(replaced).resolves.toBeUndefined();
    void nav.pushNamedAndRemoveUntil('c', withName('/'));
    await expect(a).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['/', 'c']);
  });

  it('pushNamedAndRemoveUntil with a name on no route removes every route', () => {
    const { nav } = setup();
    void nav.pushNamed('a');
    void nav.pushNamedAndRemoveUntil('b', withName('nowhere'));
    expect(names(nav)).toEqual(['b']);
  });

  it('an unknown name rejects with a missing-route error and changes nothing', async () => {
    const { nav } = setup();
    void nav.pushNamed('a');
    // The last predicate would empty the stack if it ran; the missing route is thrown before
    // anything is removed or placed, so the stack stays whole.
    for (const push of [() => nav.pushNamed('zz'), () => nav.pushReplacementNamed('zz'), () => nav.pushNamedAndRemoveUntil('zz', () => false)]) {
      await expect(push()).rejects.toBeInstanceOf(MissingRouteError);
      expect(names(nav)).toEqual(['/', 'a']);
    }
  });

  it('a generator still loading its tables lands each kind of push once they are in, in the order made', async () => {
    let tablesIn!: () => void;
    const tables = new Promise<void>((resolve) => (tablesIn = resolve));
    const nav = new NavigatorState({
      onGenerateRoute: (s) => tables.then(() => (s.name === 'unknown' ? null : spec)),
      home: spec,
      homeName: '/',
    });
    const a = nav.pushNamed('a', 1);
    const unknown = nav.pushNamed('unknown');
    void nav.pushReplacementNamed('b');
    const c = nav.pushNamed('c');
    const d = nav.pushNamedAndRemoveUntil('d', withName('b'));
    expect(names(nav)).toEqual(['/']);
    // The five answers now arrive in push order: a lands, unknown fails, b replaces a, c lands on
    // b, and d removes c and stops at b. That leaves '/', b, d. The rejection reaches the test
    // after these steps have run.
    tablesIn();
    await expect(unknown).rejects.toBeInstanceOf(MissingRouteError);
    expect(names(nav)).toEqual(['/', 'b', 'd']);
    await expect(a).resolves.toBeUndefined();
    await expect(c).resolves.toBeUndefined();
    expect(nav.pop('done')).toBe(true);
    await expect(d).resolves.toBe('done');
    expect(names(nav)).toEqual(['/', 'b']);
  });

  it('a generator whose tables cannot load rejects the push and changes nothing', async () => {
    const nav = new NavigatorState({ onGenerateRoute: () => Promise.reject(new TypeError('chunk failed')), home: spec, homeName: '/' });
    await expect(nav.pushNamed('a')).rejects.toThrow('chunk failed');
    expect(names(nav)).toEqual(['/']);
  });

  it('dialogs and sheets are routes on the same stack', async () => {
    const { nav } = setup();
    void nav.pushNamed('a');
    const dialog = new AppRoute({ name: 'dialog' }, { build: () => null, kind: 'dialog', barrierDismissible: false });
    const shown = nav.push<boolean>(dialog);
    expect(nav.topRoute).toBe(dialog);
    expect(nav.topPage?.name).toBe('a');
    nav.pop(true);
    await expect(shown).resolves.toBe(true);
    // Removing a given route leaves the others alone.
    const sheet = new AppRoute({ name: 'sheet' }, { build: () => null, kind: 'sheet' });
    void nav.push(sheet);
    void nav.pushNamed('b');
    // Taken from under b; the second call no longer finds it and returns false.
    expect(nav.removeRoute(sheet)).toBe(true);
    expect(nav.removeRoute(sheet)).toBe(false);
    expect(names(nav)).toEqual(['/', 'a', 'b']);
  });

  it('the back action pops unless the top route refuses it', async () => {
    const { nav, back } = setup();
    void nav.pushNamed('a');
    const refusing = nav.topRoute!;
    let allow = false;
    // Reads `allow` at each ask, so the one handler can first refuse and later consent.
    refusing.addWillPop(() => allow);
    back.back();
    // The refusal is asked asynchronously: let every queued step run before looking.
    await new Promise((r) => setTimeout(r, 0));
    expect(names(nav)).toEqual(['/', 'a']);
    allow = true;
    // The same back action now pops: the check above was made on a live path.
    back.back();
    await vi.waitFor(() => expect(names(nav)).toEqual(['/']));
    // This is a new route with no handler of its own, so `maybePop` pops it unasked; the last call
    // finds just the first route, which `pop` keeps.
    void nav.pushNamed('a');
    await expect(nav.maybePop()).resolves.toBe(true);
    expect(names(nav)).toEqual(['/']);
    await expect(nav.maybePop()).resolves.toBe(false);
  });
});
