import { useEffect, useMemo, useSyncExternalStore, type CSSProperties } from 'react';
import { appRouteGenerator } from '@/config/route_tables';
import { eventBus } from '@/event/event_bus';
import { GesturePasswordEvent, LocalAuthEvent } from '@/event/events';
import { appLocalizationDelegate } from '@/generated/intl/app_localization_delegate';
import { appLocaleFor } from '@/generated/intl/locale';
import { createAppHolders } from '@/model/notifier/app_holders';
import { LanguageProvide } from '@/model/notifier/language_provide';
import { localSignOut } from '@/model/notifier/local_sign_out';
import { SignInProvide } from '@/model/notifier/sign_in_provide';
import { GesturePasswordType } from '@/utils/gesture_password_type';
import { HolderRegistry, HoldersProvider, TextsLocaleProvider, makeContext } from '@/platform/context';
import { ErrorBoundary } from '@/platform/error_boundary';
import { isNetworkUsable, type ConnectivitySource } from '@/platform/connectivity';
import { BrowserBackDispatcher, NavigatorState, type BackDispatcher } from '@/platform/navigator';
import { navigatorKey } from '@/platform/navigator_key';
import { NavigatorView } from '@/platform/navigator_view';
import { ChangeNotifier } from '@/platform/notifier';
import { openedPreferences, preferences } from '@/platform/preferences';
import { ToastHost } from '@/platform/toast';
import { DefaultTheme, themeCssVariables } from '@/theme/default_theme';
import { setSessionEndedHandler, setSessionSource } from '@/utils/net/net_session';
import { SplashScreen } from '@/module/sign/ui/splash_screen';
import { localeFromLanguage, type Locale } from '@/generated/intl/locale';
import { lockState } from '@/model/notifier/lock_screen_showing';
import { setHolderNetworkErrorHandler } from '@/model/notifier/holder_network_error';
import { logger } from '@/platform/logger';
import { Nav, setRoutePreloads } from '@/config/nav';
import { appRequestPresenter } from '@/common_widget/request_presenter';
import { actionLedger } from '@/platform/action_ledger';
import { sessionGeneration } from '@/model/notifier/session_holder';
import { whenFirstTabContent } from '@/model/notifier/first_tab_content';
import { setRequestPresenter } from '@/platform/controller';
import { setLazyScreenDependencies } from '@/platform/lazy_screen';
import { loadScreenPictures } from '@/theme/asset_image';
import { readStored, writeStored } from '@/platform/stored_keys';

/** Idle seconds after which the app locks itself. */
export const idleLockTicks = 300;
/** The same in milliseconds of the clock. */
const idleLockMs = idleLockTicks * 1000;

export interface MyAppOptions {
  backDispatcher?: BackDispatcher;
  connectivity?: ConnectivitySource;
  /** Creates the shared-state holders into the registry; the app's own holders by default. */
  createHolders?: (registry: HolderRegistry) => void;
  /** The clock the idle time is read from (milliseconds); `Date.now` by default. */
  clock?: () => number;
}

/**
 * The app object's state: created once, it holds the holders, the navigator,
 * the inactivity lock's timer and count, and follows the session.
 */
export class MyAppState extends ChangeNotifier {
  /** The inactivity lock's one-second timer; absent while the lock is stopped. */
  private idleTimer?: ReturnType<typeof setInterval>;
  /**
   * The idle time is read from the clock, not counted in ticks: a hidden page's
   * timers are slowed down (to one a minute and less), and the first tick after
   * 300 idle seconds must lock, however late it comes. While the timer runs it
   * counts from `idleSince`; while it is stopped the time idle so far is kept
   * in `idleKept` (time while stopped does not count).
   */
  private idleSince?: number;
  private idleKept = 0;
  private readonly clock: () => number;
  readonly holders = new HolderRegistry();
  readonly navigator: NavigatorState;
  readonly signIn: SignInProvide;
  readonly language: LanguageProvide;
  /** The locale of the texts in force. */
  locale: Locale;
  private subscriptions: Array<() => void> = [];
  /** Follows what the other tabs changed of the stored session now, or brings the code that does. */
  private followTabs: () => void = () => undefined;

  constructor(options: MyAppOptions = {}) {
    super();
    this.clock = options.clock ?? Date.now;
    this.navigator = new NavigatorState({
      onGenerateRoute: appRouteGenerator(() => this.signedIn),
      home: { build: () => <SplashScreen /> },
      homeName: '/',
      backDispatcher: options.backDispatcher,
    });
    navigatorKey.bind(this.navigator, () => makeContext(this.navigator, this.holders, this.navigator.topRoute));

    (options.createHolders ?? createAppHolders)(this.holders);
    this.signIn = this.holders.get(SignInProvide);
    // The language holder is created here, by its first lookup, after the others.
    this.language = this.holders.get(LanguageProvide);
    this.locale = localeFromLanguage(this.language.language);

    // The HTTP layer reads the language and the session from their holders
    // (not back from the store, which may have refused the write) and signs
    // out through the shell.
    setSessionSource({
      language: () => (navigatorKey.currentState ? this.language.language : undefined),
      loginRecord: () => {
        // Made as another tab changed the stored login: sent without the old session, and the page follows the new one.
        if (this.signIn.storedChanged()) {
          this.followTabs();
          return undefined;
        }
        const login = this.signIn.loginInfo;
        return login ? { id: login.id, token: login.token } : undefined;
      },
    });
    setSessionEndedHandler((context) => localSignOut(context));
    // The dialog's code comes when a holder first fails, not before the first frame.
    setHolderNetworkErrorHandler(() => void import('@/flows/holder_network_error_dialog').then((m) => m.showRootNetworkErrorDialog()));
    // Screens' requests show the app's loading dialog and failure texts.
    setRequestPresenter(appRequestPresenter);
    // A screen opened after the first appears with its pictures.
    setLazyScreenDependencies(loadScreenPictures);
    // Features start each other's code by route name: the main tab screen's
    // is its first tab's page (the screen comes with the route tables).
    setRoutePreloads({
      MainTabbarScreen: () => import('@/module/main/ui/main_tabbar_screen').then((m) => m.preloadFirstTabPage()),
      SignInScreen: () => import('@/module/sign/ui/sign_in_screen'),
    });

    // Money actions belong to the session that sent them, and every tab
    // follows the stored session. What follows the other tabs (the stored
    // session, the records of actions in flight) is code that comes once the
    // first tab has shown its content (at most 10 s after the start), after
    // the stored session has been read: no money screen opens earlier, and
    // until then a request made after another tab changed the stored login
    // carries no session (and brings that code at once).
    actionLedger.setSession(() => ({ user: this.signIn.loginInfo?.id, generation: sessionGeneration.current }));
    let follow: 'waiting' | 'started' | 'stopped' = 'waiting';
    let followSession: (() => void) | undefined;
    this.followTabs = () => {
      if (followSession) return followSession();
      if (follow !== 'waiting') return;
      follow = 'started';
      void Promise.resolve(this.signIn.ready)
        .then(() => import('@/flows/other_tabs'))
        .then((m) => {
          if (follow !== 'started') return;
          followSession = () => m.followStoredSession(this);
          this.subscriptions.push(m.followOtherTabs(this));
        })
        .catch((error: unknown) => logger.log(`other tabs: not followed (${String(error)})`));
    };
    const cancelFollow = whenFirstTabContent(this.followTabs);
    const followAnyway = setTimeout(this.followTabs, 10_000);
    this.subscriptions.push(() => {
      follow = 'stopped';
      cancelFollow();
      clearTimeout(followAnyway);
    });
    const onSession = () => {
      this.localAuth();
      actionLedger.refresh();
      this.notifyListeners();
    };
    this.signIn.addListener(onSession);
    const onLanguage = () => void this.loadTexts().then(() => this.notifyListeners());
    this.language.addListener(onLanguage);
    this.subscriptions.push(
      () => this.signIn.removeListener(onSession),
      () => this.language.removeListener(onLanguage),
    );

    const localAuth = eventBus.on(LocalAuthEvent, () => this.localAuth());
    const gesture = eventBus.on(GesturePasswordEvent, () => this.localAuth());
    this.subscriptions.push(
      () => localAuth.cancel(),
      () => gesture.cancel(),
    );
    if (options.connectivity) {
      this.subscriptions.push(
        options.connectivity.subscribe((result) => {
          if (result === 'wifi') logger.log('wifi');
          else if (result === 'mobile') logger.log('处于手机网络');
          else logger.log('没有网络');
          void preferences().then((p) => writeStored(p, 'networkStatus', isNetworkUsable(result)));
        }),
      );
    }
  }

  /** True while the session holder holds a login record (read by the sign-in gate and the lock). */
  get signedIn(): boolean {
    return this.signIn.loginInfo !== undefined;
  }

  /**
   * Loads the texts of the current language through the texts' delegate (the
   * stored language resolved against its supported locales); the app draws
   * once they are in.
   */
  async loadTexts(): Promise<void> {
    const language = this.language.language;
    await appLocalizationDelegate.load(appLocaleFor(language));
    this.locale = localeFromLanguage(language);
    if (typeof document !== 'undefined') document.documentElement.lang = language;
  }

  /** Milliseconds without a touch, as the inactivity lock counts them. */
  get idleMs(): number {
    return this.idleSince === undefined ? this.idleKept : Math.max(0, this.clock() - this.idleSince);
  }

  /** Whole seconds without a touch. */
  get idleCount(): number {
    return Math.floor(this.idleMs / 1000);
  }

  /** Every pointer-down anywhere in the app. */
  onPointerDown = (): void => {
    this.restartIdle();
  };

  /** The idle time starts again from 0. */
  private restartIdle(): void {
    this.idleKept = 0;
    if (this.idleSince !== undefined) this.idleSince = this.clock();
  }

  /** Runs the inactivity lock's timer while signed in with an unlock method on; stops it otherwise. */
  localAuth(): void {
    const prefs = openedPreferences();
    const biometric = readStored(prefs, 'is_local_auth') ?? false;
    const gesture = readStored(prefs, 'isGesturePassword') ?? false;
    if (this.signedIn && (biometric || gesture)) this.startTimer();
    else this.stopTimer();
  }

  get timerRunning(): boolean {
    return this.idleTimer !== undefined;
  }

  /** (Re)starts the one-second timer; the idle time is kept. */
  startTimer(): void {
    if (this.idleTimer !== undefined) clearInterval(this.idleTimer);
    else this.idleSince = this.clock() - this.idleKept;
    this.idleTimer = setInterval(() => this.tick(), 1000);
  }

  /** Stops the timer; the idle time is kept. */
  stopTimer(): void {
    if (this.idleTimer !== undefined) {
      clearInterval(this.idleTimer);
      this.idleKept = this.idleMs;
    }
    this.idleTimer = undefined;
    this.idleSince = undefined;
  }

  /** A tick of the timer: once 300 s have passed without a touch, the lock screen of the enabled method opens. */
  tick(): void {
    const now = this.clock();
    // While a lock screen shows the idle time does not grow; a clock set back starts it again.
    if (lockState.lockScreenShowing || this.idleSince === undefined || now < this.idleSince) {
      this.idleSince = now;
      return;
    }
    if (now - this.idleSince < idleLockMs) return;
    this.idleSince = now;
    const prefs = openedPreferences();
    const navigator = navigatorKey.currentState;
    if (!navigator) return;
    if (readStored(prefs, 'is_local_auth')) this.showLock(navigator, 'local_auth_screen');
    else if (readStored(prefs, 'isGesturePassword')) this.showLock(navigator, 'GesturePasswordScreen');
  }

  private showLock(navigator: NavigatorState, lock: 'local_auth_screen' | 'GesturePasswordScreen'): void {
    lockState.lockScreenShowing = true;
    const unlocked = () => {
      lockState.lockScreenShowing = false;
    };
    const route = lock;
    const opened = lock === 'GesturePasswordScreen' ? Nav.tryPush(navigator, lock, GesturePasswordType.LOCKSCREEN) : Nav.tryPush(navigator, lock);
    opened.then(unlocked, (e: unknown) => {
      unlocked();
      logger.log(`${route} not opened: ${String(e)}`);
    });
  }

  override dispose(): void {
    this.stopTimer();
    this.subscriptions.forEach((s) => s());
    this.holders.dispose();
    this.navigator.dispose();
    super.dispose();
  }
}

export function createBrowserAppState(connectivity?: ConnectivitySource): MyAppState {
  return new MyAppState({ backDispatcher: new BrowserBackDispatcher(), connectivity });
}

/** The root of the view tree: rebuilt when the session or the language changes. */
export function MyApp({ state }: { state: MyAppState }) {
  useSyncExternalStore(
    (cb) => {
      state.addListener(cb);
      return () => state.removeListener(cb);
    },
    () => state.version,
  );
  const themeVars = useMemo(() => themeCssVariables(new DefaultTheme().theme) as CSSProperties, []);
  useEffect(() => {
    document.title = 'Venqo';
  }, []);
  const localeKey = `${state.locale.languageCode}-${state.locale.countryCode ?? ''}`;
  return (
    <ErrorBoundary>
      <HoldersProvider holders={state.holders}>
        <TextsLocaleProvider locale={localeKey}>
          <div style={{ ...themeVars, height: '100%' }} onPointerDownCapture={state.onPointerDown} data-locale={localeKey}>
            <NavigatorView navigator={state.navigator} />
            <ToastHost />
          </div>
        </TextsLocaleProvider>
      </HoldersProvider>
    </ErrorBoundary>
  );
}
