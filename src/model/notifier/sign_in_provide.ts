import { AccountEvent } from '@/event/events';
import { eventBus } from '@/event/event_bus';
import { LoginSecondEntity } from '@/model/net/entity/login/login_second_entity';
import { UserInfoEntity } from '@/model/net/entity/user/user_info_entity';
import { crashReporter } from '@/platform/crash_reporter';
import { ChangeNotifier } from '@/platform/notifier';
import { type Preferences, openedPreferences, preferences, withPreferences } from '@/platform/preferences';
import { HolderFetch, type HolderFetchOptions } from './fetch_guard';
import { holderRequests } from './holder_requests';
import { sessionGeneration } from './session_holder';
import { readStoredRecord } from './stored_record';
import { writeStored, removeStored } from '@/platform/stored_keys';

/** Who signs requests: the login record's user and token. */
type SessionKey = { readonly id?: string; readonly token?: string } | undefined;

function sameSession(a: SessionKey, b: SessionKey): boolean {
  return a === undefined || b === undefined ? a === b : a.id === b.id && a.token === b.token;
}

/** How this page's session stands to the stored one (another tab may have changed it). */
export type StoredSessionChange = 'same' | 'ended' | 'taken';

/** The stored form of a profile: the writer's map without its secret keys. */
export function storedProfile(profile: UserInfoEntity): Record<string, unknown> {
  return profile.toStoredJson();
}

/**
 * The session: the login record (who is signed in, the token that signs
 * requests) and the signed-in user's profile, both kept in the store so a
 * restarted app is still signed in.
 */
export class SignInProvide extends ChangeNotifier {
  private login?: LoginSecondEntity;
  private profile?: UserInfoEntity;
  /** The stored login as this page last read or wrote it: a stored one that differs was written by another tab. */
  private seen: SessionKey;
  /** The profile belongs to the session it was fetched for: one that ended meanwhile keeps nothing of it. */
  private readonly fetch = new HolderFetch({
    request: () => holderRequests.userInfo(),
    reply: (result) => {
      if (result) this.userInfo = result;
      eventBus.fire(new AccountEvent(!(result?.isStt === true)));
    },
    failure: () => eventBus.fire(new AccountEvent(false)),
    failureLine: 'user info failed',
    notifyWhileLoading: true,
    sessionBound: true,
  });
  /** Completes once the stored session has been taken over (and its profile fetch started). */
  readonly ready: Promise<void>;

  constructor() {
    super();
    this.ready = withPreferences((p) => this.start(p));
  }

  private start(prefs: Preferences): void {
    const login = readStoredRecord(prefs, 'login_entity', LoginSecondEntity);
    this.seen = login;
    if (!login) return;
    this.login = login;
    void this.getNetUserInfo();
  }

  /** The stored login as it is now (another tab may have written it since). */
  private storedLogin(prefs: Preferences): LoginSecondEntity | undefined {
    prefs.reread('login_entity');
    return readStoredRecord(prefs, 'login_entity', LoginSecondEntity);
  }

  /** Whether the stored session is `login`'s: only then may this page write or remove what is stored of it. */
  private storedIs(prefs: Preferences, login: SessionKey): boolean {
    return login !== undefined && sameSession(this.storedLogin(prefs), login);
  }

  /** Whether another tab has changed the stored login since this page last read or wrote it (a cheap read, for every request). */
  storedChanged(): boolean {
    const prefs = openedPreferences();
    return prefs !== undefined && !sameSession(this.storedLogin(prefs), this.seen);
  }

  /**
   * Follows the stored login when another tab changed it: none stored ends
   * this page's session (nothing is removed from the store: it is not this
   * page's to remove); another session stored (another user, or the same
   * user signed in again) becomes this page's, with its profile asked for
   * afresh. 'same' when nothing changed for this page.
   */
  followStored(): StoredSessionChange {
    const prefs = openedPreferences();
    const stored = prefs && this.storedLogin(prefs);
    if (!prefs || sameSession(stored, this.seen)) return 'same';
    this.seen = stored;
    if (sameSession(stored, this.login)) return 'same';
    this.hold(stored);
    // A fetch of the last session may still run: its reply is dropped, and this session's own follows.
    if (stored) void this.fetch.fresh();
    this.notifyListeners();
    return stored ? 'taken' : 'ended';
  }

  /** A session begins or ends here: the last one's profile goes with it, and its replies are for nobody. */
  private hold(login: LoginSecondEntity | undefined): void {
    this.login = login;
    sessionGeneration.advance();
    this.profile = undefined;
    crashReporter.setUserId(login?.id);
  }

  get loading(): boolean {
    return this.fetch.loading;
  }

  /** The login record; signed in means that it is present. */
  get loginInfo(): LoginSecondEntity | undefined {
    return this.login;
  }

  /**
   * Holds a new login record (a new session begins), stores it, then fetches
   * the profile once the store accepted it. The held record is what signs
   * requests, so a store that refuses the write still leaves this run signed in.
   */
  set loginInfo(value: LoginSecondEntity | undefined) {
    if (!value) return;
    this.hold(value);
    const session = sessionGeneration.current;
    void preferences()
      // Ended before the store was open: nothing of it is written.
      .then((p) => {
        if (sessionGeneration.current !== session) return false;
        const written = writeStored(p, 'login_entity', value.toJson());
        // What the store holds now is this page's doing, whether it took the write or not.
        this.seen = this.storedLogin(p);
        return written;
      })
      .then((stored) => {
        if (stored && sessionGeneration.current === session) void this.getNetUserInfo();
      });
  }

  /** The profile; taken from the store when none is held yet. */
  get userInfo(): UserInfoEntity | undefined {
    if (!this.profile) {
      const prefs = openedPreferences();
      // Read anew: another tab may have stored its session's profile since.
      prefs?.reread('user_entity');
      const stored = prefs ? readStoredRecord(prefs, 'user_entity', UserInfoEntity) : undefined;
      if (stored && stored.id === this.login?.id) {
        this.profile = stored;
        // Views read this while drawing: tell the listeners afterwards.
        queueMicrotask(() => this.notifyListeners());
      }
    }
    return this.profile;
  }

  /** Holds the profile, stores it (without its payment password) and notifies. */
  set userInfo(value: UserInfoEntity | undefined) {
    if (!value) return;
    this.profile = value;
    const session = sessionGeneration.current;
    const login = this.login;
    void preferences().then((p) => {
      // A profile held as its session ended is not written after the sign-out, nor over another tab's session.
      if (sessionGeneration.current === session && this.storedIs(p, login)) void writeStored(p, 'user_entity', storedProfile(value));
    });
    this.notifyListeners();
  }

  /**
   * Fetches the profile. A call while a fetch runs makes no request; its
   * callback runs when the running fetch completes.
   */
  getNetUserInfo(options?: HolderFetchOptions): Promise<void> {
    return this.fetch.run(options);
  }

  /**
   * Forgets the session and the profile, removes both from the store when
   * the stored session is this page's (another tab may have signed another
   * user in meanwhile) and notifies. Completes with whether it was.
   */
  clearInfo(): Promise<boolean> {
    const login = this.login;
    this.hold(undefined);
    // Gone from the store before anyone hears of it: a view drawn on the
    // notification would otherwise read the old profile back from the store,
    // and a request sent meanwhile would still carry the old session.
    const removed = withPreferences((p) => {
      if (!this.storedIs(p, login)) return false;
      void removeStored(p, 'login_entity');
      void removeStored(p, 'user_entity');
      this.seen = this.storedLogin(p);
      return true;
    });
    this.notifyListeners();
    return removed;
  }
}
