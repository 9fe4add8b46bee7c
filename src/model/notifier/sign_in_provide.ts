import { AccountEvent } from '@/event/events';
import { eventBus } from '@/event/event_bus';
import { LoginSecondEntity } from '@/model/net/entity/login/login_second_entity';
import { UserInfoEntity } from '@/model/net/entity/user/user_info_entity';
import { crashReporter } from '@/platform/crash_reporter';
import { ChangeNotifier } from '@/platform/notifier';
import { type Preferences, openedPreferences, preferences, withPreferences } from '@/platform/preferences';
import { FetchRun, FetchGuard, failureText, type Computation } from './fetch_guard';
import { holderRequests } from './holder_requests';
import { showHolderNetworkError } from './holder_network_error';
import { readStoredRecord } from './stored_record';
import { logger } from '@/platform/logger';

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
  private readonly guard = new FetchGuard();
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
    return this.guard.loading;
  }

  /** The login record; signed in means that it is present. */
  get loginInfo(): LoginSecondEntity | undefined {
    return this.login;
  }

  /** Holds and stores a new login record, then fetches the profile once the store accepted it. */
  set loginInfo(value: LoginSecondEntity | undefined) {
    if (!value) return;
    this.login = value;
    crashReporter.setUserId(value.id);
    void preferences()
      .then((p) => p.setJson('login_entity', value.toJson()))
      .then((stored) => {
        if (stored) void this.getNetUserInfo();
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
    void preferences().then((p) => p.setJson('user_entity', storedProfile(value)));
    this.notifyListeners();
  }

  /**
   * Fetches the profile. A call while a fetch runs makes no request; its
   * callback runs when the running fetch completes.
   */
  async getNetUserInfo({ computation, showStatus = false }: { computation?: Computation; showStatus?: boolean } = {}): Promise<void> {
    const run = this.guard.begin(computation);
    if (!(run instanceof FetchRun)) return run;
    try {
      const result = await holderRequests.userInfo();
      if (result) this.userInfo = result;
      run.clear();
      eventBus.fire(new AccountEvent(!(result?.isStt === true)));
    } catch (e) {
      run.clear();
      eventBus.fire(new AccountEvent(false));
      logger.log(`user info failed: ${failureText(e)}`);
      if (showStatus) showHolderNetworkError();
    }
    run.finish();
  }

  /** Forgets the session and the profile, removes both from the store and notifies. */
  clearInfo(): void {
    this.login = undefined;
    this.profile = undefined;
    crashReporter.setUserId(undefined);
    // Gone from the store before anyone hears of it: a view drawn on the
    // notification would otherwise read the old profile back from the store,
    // and a request sent meanwhile would still carry the old session.
    void withPreferences((p) => Promise.all([p.remove('login_entity'), p.remove('user_entity')]));
    this.notifyListeners();
  }
}
