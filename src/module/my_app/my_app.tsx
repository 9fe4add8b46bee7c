import { useEffect, useMemo, useSyncExternalStore, type CSSProperties } from 'react';
import { Routers } from '@/config/routers';
import { eventBus } from '@/event/event_bus';
import { GesturePasswordEvent, LocalAuthEvent } from '@/event/events';
import { HolderRegistry, HoldersProvider, makeContext } from '@/platform/context';
import { ErrorBoundary } from '@/platform/error_boundary';
import { isNetworkUsable, type ConnectivitySource } from '@/platform/connectivity';
import { BrowserBackDispatcher, NavigatorState, type BackDispatcher } from '@/platform/navigator';
import { navigatorKey } from '@/platform/navigator_key';
import { NavigatorView } from '@/platform/navigator_view';
import { ChangeNotifier } from '@/platform/notifier';
import { preferences } from '@/platform/preferences';
import { ToastHost } from '@/platform/toast';
import { DefaultTheme, themeCssVariables } from '@/theme/default_theme';
import { SplashScreen } from '@/module/sign/ui/splash_screen';

export interface AppLocale {
  languageCode: string;
  countryCode?: string;
}

/** "zh-HK" gives zh/HK, "en" gives en alone; no text gives en. */
export function localeFromLanguage(language: string | undefined | null): AppLocale {
  if (!language) return { languageCode: 'en' };
  const parts = language.split('-');
  const languageCode = parts[0] || 'en';
  return parts.length === 2 ? { languageCode, countryCode: parts[1] } : { languageCode };
}

export const supportedLocales: readonly AppLocale[] = [
  { languageCode: 'en' },
  { languageCode: 'zh', countryCode: 'CN' },
  { languageCode: 'zh', countryCode: 'HK' },
];

/**
 * The app object's state: created once, it holds the holders, the navigator,
 * the inactivity count and the signed-in flag.
 */
export class MyAppState extends ChangeNotifier {
  /** Pointer-downs reset it; the inactivity lock counts it up. */
  idleCount = 0;
  signedIn = false;
  readonly holders = new HolderRegistry();
  readonly navigator: NavigatorState;
  private subscriptions: Array<() => void> = [];

  constructor(options: { backDispatcher?: BackDispatcher; connectivity?: ConnectivitySource } = {}) {
    super();
    this.navigator = new NavigatorState({
      onGenerateRoute: Routers.generator(() => this.signedIn),
      home: { build: () => <SplashScreen /> },
      homeName: '/',
      backDispatcher: options.backDispatcher,
    });
    navigatorKey.bind(this.navigator, () => makeContext(this.navigator, this.holders, this.navigator.topRoute));

    const localAuth = eventBus.on(LocalAuthEvent, () => this.localAuth());
    const gesture = eventBus.on(GesturePasswordEvent, () => this.localAuth());
    this.subscriptions.push(() => localAuth.cancel(), () => gesture.cancel());
    if (options.connectivity) {
      this.subscriptions.push(
        options.connectivity.subscribe((result) => {
          if (result === 'wifi') console.log('wifi');
          else if (result === 'mobile') console.log('处于手机网络');
          else console.log('没有网络');
          void preferences().then((p) => p.setBool('networkStatus', isNetworkUsable(result)));
        }),
      );
    }
  }

  /** Every pointer-down anywhere in the app. */
  onPointerDown = (): void => {
    this.idleCount = 0;
  };

  /** Re-evaluates the inactivity lock; the lock itself lives with the shell. */
  localAuth(): void {
    this.notifyListeners();
  }

  override dispose(): void {
    this.subscriptions.forEach((s) => s());
    this.holders.dispose();
    this.navigator.dispose();
    super.dispose();
  }
}

export function createBrowserAppState(connectivity?: ConnectivitySource): MyAppState {
  return new MyAppState({ backDispatcher: new BrowserBackDispatcher(), connectivity });
}

/** The root of the view tree. */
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
  return (
    <ErrorBoundary>
      <HoldersProvider holders={state.holders}>
        <div style={{ ...themeVars, height: '100%' }} onPointerDownCapture={state.onPointerDown}>
          <NavigatorView navigator={state.navigator} />
          <ToastHost />
        </div>
      </HoldersProvider>
    </ErrorBoundary>
  );
}
