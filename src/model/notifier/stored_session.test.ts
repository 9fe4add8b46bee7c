/*
 * Plays two browser tabs over one store: a SignInProvide is this page, and direct writes to the
 * backend are the other tab. The cases check that the page follows a stored login changed
 * elsewhere, does not take its own writes for such a change, and writes or removes stored session
 * data only while the stored login is its own. That ownership check compares user id and token,
 * and localSignOut() relies on its result before removing the lock keys.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HolderRegistry } from '@/platform/context';
import { MemoryBackend, resetPreferencesForTest, type Preferences } from '@/platform/preferences';
import { createAppHolders } from './app_holders';
import { holderRequests } from './holder_requests';
import { localSignOut } from './local_sign_out';
import { sessionGeneration } from './session_holder';
import { SignInProvide } from './sign_in_provide';
import { flush, storedBool, storedJson } from './test_support';

/**
 * Stored records use the keys ID and TOKEN, which the login entity exposes as id and token.
 */
const A = { ID: '1001', TOKEN: 'tok-a', is_channel: '0' };
const B = { ID: '2002', TOKEN: 'tok-b', is_channel: '0' };

/** One store shared with "another tab", which writes the backend directly as the browser's storage would. */
async function tabs(initial: Record<string, string>) {
  const backend = new MemoryBackend(initial);
  const prefs: Preferences = await resetPreferencesForTest(backend);
  const other = {
    signIn: (login: typeof A, profile: Record<string, unknown> = { id: login.ID }) => {
      // Written past the preferences object, so the page sees the change only because
      // storedLogin() rereads the key before comparing.
      backend.data['login_entity'] = storedJson(login);
      backend.data['user_entity'] = storedJson(profile);
    },
    signOut: () => {
      delete backend.data['login_entity'];
      delete backend.data['user_entity'];
    },
  };
  return { backend, prefs, other };
}

describe('the stored session and this page', () => {
  beforeEach(() => {
    // An empty reply holds no profile, so a profile seen in these cases came from the store or was
    // set by the case itself.
    vi.spyOn(holderRequests, 'userInfo').mockResolvedValue(undefined as never);
  });
  afterEach(() => vi.restoreAllMocks());

  it('follows another tab: its sign-out ends this session, its sign-in of another user (or a new session of the same) is taken, each once', async () => {
    const { other } = await tabs({ login_entity: storedJson(A), user_entity: storedJson({ id: A.ID, email: 'a@x.y' }) });
    const sign = new SignInProvide();
    await sign.ready;
    const notified = vi.fn();
    sign.addListener(notified);
    // start() noted the stored login as `seen`, so there is no difference to report yet.
    expect(sign.storedChanged()).toBe(false);
    expect(sign.followStored()).toBe('same');

    other.signOut();
    expect(sign.storedChanged()).toBe(true);
    const generation = sessionGeneration.current;
    expect(sign.followStored()).toBe('ended');
    expect(notified).toHaveBeenCalled();
    expect(sign.loginInfo).toBeUndefined();
    expect(sign.userInfo).toBeUndefined();
    // hold() moves the generation on by one, which is what makes replies still under way for the
    // ended session be dropped.
    expect(sessionGeneration.current).toBe(generation + 1);
    // The first call recorded the empty store as `seen`, so the same sign-out is not reported
    // twice.
    expect(sign.followStored()).toBe('same');

    other.signIn(B, { id: B.ID, email: 'b@x.y' });
    expect(sign.followStored()).toBe('taken');
    expect(sign.loginInfo?.id).toBe(B.ID);
    expect(sign.loginInfo?.token).toBe(B.TOKEN);
    // Taking the session cleared the held profile, so the getter reads the one the other tab
    // stored. It is accepted because its id, 2002, matches the new login.
    expect(sign.userInfo?.email).toBe('b@x.y');
    await flush();
    // One request for A at start-up and one for B when its session was taken; the sign-out between
    // them asked for nothing.
    expect(holderRequests.userInfo).toHaveBeenCalledTimes(2);

    // The same user with a new token: ids match but 'tok-b2' differs from 'tok-b', so it counts as
    // another session.
    other.signIn({ ...B, TOKEN: 'tok-b2' });
    expect(sign.followStored()).toBe('taken');
    expect(sign.loginInfo?.token).toBe('tok-b2');
    expect(sign.followStored()).toBe('same');
  });

  it("this page's own sign-in is not mistaken for another tab's, before or after the store took it, nor when it refused it", async () => {
    const { backend } = await tabs({});
    const sign = new SignInProvide();
    await sign.ready;
    const { LoginSecondEntity } = await import('@/model/net/entity/login/login_second_entity');
    sign.loginInfo = Object.assign(new LoginSecondEntity(), { id: A.ID, token: A.TOKEN });
    // The new login is held but not yet written. The store and `seen` are both still empty, so
    // they agree.
    expect(sign.storedChanged()).toBe(false);
    await flush();
    expect(backend.data['login_entity']).toBeDefined();
    expect(sign.storedChanged()).toBe(false);

    backend.refuseWrites = true;
    sign.loginInfo = Object.assign(new LoginSecondEntity(), { id: B.ID, token: B.TOKEN });
    await flush();
    // `seen` is read back from the store after the attempted write, so it matches the store even
    // though the page now holds B. Comparing the store with the held login instead would report a
    // change here.
    expect(sign.storedChanged()).toBe(false);
    expect(sign.followStored()).toBe('same');
    expect(sign.loginInfo?.id).toBe(B.ID);
  });

  it("clearInfo removes the stored login and profile only when they are this page's session", async () => {
    const { backend, other } = await tabs({ login_entity: storedJson(A), user_entity: storedJson({ id: A.ID }) });
    const stale = new SignInProvide();
    await stale.ready;
    other.signIn(B);
    // The page holds A while the store holds B, so nothing is removed. The page's own session is
    // still forgotten, because hold(undefined) runs before the store is looked at.
    expect(await stale.clearInfo()).toBe(false);
    expect(stale.loginInfo).toBeUndefined();
    expect(JSON.parse(backend.data['login_entity']).v).toEqual(B);
    expect(backend.data['user_entity']).toBeDefined();

    // Made after B was stored, so it takes B as its own session and may remove it.
    const own = new SignInProvide();
    await own.ready;
    expect(own.loginInfo?.id).toBe(B.ID);
    expect(await own.clearInfo()).toBe(true);
    expect(backend.data['login_entity']).toBeUndefined();
    expect(backend.data['user_entity']).toBeUndefined();
  });

  it("a profile fetched for a page's session is not stored over another tab's session", async () => {
    const { backend, other } = await tabs({ login_entity: storedJson(A) });
    const stale = new SignInProvide();
    await stale.ready;
    other.signIn(B, { id: B.ID, email: 'b@x.y' });
    const { UserInfoEntity } = await import('@/model/net/entity/user/user_info_entity');
    // The generation has not moved, since this page has not noticed the other sign-in. Only the
    // comparison of the stored login with A stops this write.
    stale.userInfo = Object.assign(new UserInfoEntity(), { id: A.ID, email: 'a@x.y' });
    await flush();
    expect(JSON.parse(backend.data['user_entity']).v).toEqual({ id: B.ID, email: 'b@x.y' });
  });

  it("the sign-out of a page left open by the previous user leaves the next user's login, profile and lock as they are", async () => {
    const lock = { is_local_auth: storedBool(true), isGesturePassword: storedBool(true) };
    const { backend, other } = await tabs({ login_entity: storedJson(A), user_entity: storedJson({ id: A.ID }) });
    const registry = new HolderRegistry();
    createAppHolders(registry);
    await registry.get(SignInProvide).ready;
    other.signIn(B);
    // The lock settings now belong to the next user, so A's page must not remove them.
    Object.assign(backend.data, lock);

    // clearInfo() completes with false, so localSignOut() returns before it reaches signOutKeys.
    await localSignOut({ read: (t) => registry.get(t), holders: registry });
    expect(registry.get(SignInProvide).loginInfo).toBeUndefined();
    expect(JSON.parse(backend.data['login_entity']).v).toEqual(B);
    expect(backend.data['user_entity']).toBeDefined();
    expect(backend.data).toMatchObject(lock);

    // The next user's own page signs out: all of it goes.
    const next = new HolderRegistry();
    // A second registry stands for the next user's page. Its holder starts from the stored B, so
    // the same call now owns the session and goes on to the lock keys.
    createAppHolders(next);
    await next.get(SignInProvide).ready;
    await localSignOut({ read: (t) => next.get(t), holders: next });
    // Looks only at the login, the profile and the two lock keys, so anything else in the store
    // does not affect the result.
    expect(Object.keys(backend.data).filter((k) => ['login_entity', 'user_entity', ...Object.keys(lock)].includes(k))).toEqual([]);
    registry.dispose();
    next.dispose();
  });
});
