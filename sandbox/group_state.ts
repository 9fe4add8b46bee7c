import type { SandboxState } from './state';

/**
 * State that an endpoint group keeps for the whole sandbox: made by `init` on
 * first use and made anew after every reset.
 */
export function groupState<T>(init: () => T): (state: SandboxState) => T {
  const held = new WeakMap<SandboxState, T>();
  const registered = new WeakSet<SandboxState>();
  return (state) => {
    if (!registered.has(state)) {
      registered.add(state);
      state.onReset(() => held.delete(state));
    }
    if (!held.has(state)) held.set(state, init());
    return held.get(state)!;
  };
}

/** A group's state of one user: read with `(state, uid)`, replaced by a seed hook with `set`. */
export interface UserState<T> {
  (state: SandboxState, uid: string): T;
  set(state: SandboxState, uid: string, value: T): void;
}

/**
 * State that an endpoint group keeps per user. A user nobody seeded (the demo
 * user, a registered one) starts from `init`; a test's user gets what the
 * group's seed hook sets. Gone after a reset.
 */
export function userState<T>(init: (uid: string, state: SandboxState) => T): UserState<T> {
  const byUser = groupState(() => new Map<string, T>());
  const read = (state: SandboxState, uid: string): T => {
    const users = byUser(state);
    if (!users.has(uid)) users.set(uid, init(uid, state));
    return users.get(uid)!;
  };
  return Object.assign(read, { set: (state: SandboxState, uid: string, value: T) => void byUser(state).set(uid, value) });
}
