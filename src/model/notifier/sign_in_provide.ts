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
    if (!login) return;
    this.login = login;
    void this.getNetUserInfo();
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
    this.login = value;
    sessionGeneration.advance();
    const session = sessionGeneration.current;
    crashReporter.setUserId(value.id);
    void preferences()
      // Ended before the store was open: nothing of it is written.
      .then((p) => (sessionGeneration.current === session ? writeStored(p, 'login_entity', value.toJson()) : false))
      .then((stored) => {
        if (stored && sessionGeneration.current === session) void this.getNetUserInfo();
      });
  }

  /** The profile; taken from the store when none is held yet. */
  get userInfo(): UserInfoEntity | undefined {
    if (!this.profile) {
      const prefs = openedPreferences();
      const stored = prefs ? readStoredRecord(prefs, 'user_entity', UserInfoEntity) : undefined;
      if (stored) {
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
    void preferences().then((p) => {
      // A profile held as its session ended is not written after the sign-out.
      if (sessionGeneration.current === session) void writeStored(p, 'user_entity', storedProfile(value));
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

  /** Forgets the session and the profile, removes both from the store and notifies. */
  clearInfo(): void {
    this.login = undefined;
    sessionGeneration.advance();
    this.profile = undefined;
    crashReporter.setUserId(undefined);
    // Gone from the store before anyone hears of it: a view drawn on the
    // notification would otherwise read the old profile back from the store,
    // and a request sent meanwhile would still carry the old session.
    void withPreferences((p) => Promise.all([removeStored(p, 'login_entity'), removeStored(p, 'user_entity')]));
    this.notifyListeners();
  }
}
