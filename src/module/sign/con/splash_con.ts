import type { JsonMap } from '@/generated/json/base/json_type';
import { fetchGlobalConfig, storeFetchedGlobalConfig } from '@/model/localStorage/global_config_pass';
import { lockState } from '@/model/notifier/lock_screen_showing';
import { releaseStartUpRequests } from '@/model/notifier/start_up_hold';
import { GesturePasswordType } from '@/utils/gesture_password_type';
import type { BuildContext } from '@/platform/context';
import { Controller } from '@/platform/controller';
import { preferences } from '@/platform/preferences';
import { UpdateSAppUtils, type MyDownloadInfo } from '@/flows/update_app_utils';
import { logger } from '@/platform/logger';
import { Nav } from '@/config/nav';
import { DioManager } from '@/utils/net/dio_manager';
import { dropStartRequests } from '@/utils/net/start_replies';
import { takeSplashRequests, type SplashRequests } from './splash_requests';
import { readStored } from '@/platform/stored_keys';

/** Marks of the start's timeline (performance entries). */
export const SPLASH_FIRST_PAINT_MARK = 'splash-first-paint';
export const MAIN_TABS_SHOWN_MARK = 'main-tabs-shown';

/** Sets a performance mark once the frame after the current one has been drawn. */
export function markAfterPaint(name: string): void {
  if (typeof performance === 'undefined' || typeof performance.mark !== 'function') return;
  if (typeof requestAnimationFrame !== 'function') {
    performance.mark(name);
    return;
  }
  requestAnimationFrame(() => setTimeout(() => performance.mark(name), 0));
}

export interface SplashDependencies {
  updater: () => UpdateSAppUtils;
  /** GETs the configuration; undefined when the request failed. Never rejects. */
  fetchConfig: () => Promise<JsonMap | undefined>;
  /** Stores a fetched configuration, entry by entry. */
  storeConfig: (reply: JsonMap | undefined) => Promise<void>;
  /** Starts loading the code of the first tab's page. */
  preloadFirstTab: () => void;
  /** Lets the holders' held start-up requests go once the splash's own have been handed to the browser. */
  releaseStartUp: () => void;
  /** The two requests when the app's start already sent them (`splash_requests.ts`), once. */
  takeStarted: () => SplashRequests | undefined;
}

const defaultDependencies: SplashDependencies = {
  updater: () => new UpdateSAppUtils(),
  fetchConfig: () => fetchGlobalConfig(),
  storeConfig: (reply) => storeFetchedGlobalConfig(reply),
  // The main tab screen comes with the route tables (`route_tables.ts`); its first page loads once the splash's requests are out.
  preloadFirstTab: () =>
    void DioManager.instance.dispatched().then(
      () => Nav.preload('MainTabbarScreen'),
      () => undefined,
    ),
  releaseStartUp: () => void DioManager.instance.dispatched().then(releaseStartUpRequests),
  takeStarted: () => takeSplashRequests(),
};

/**
 * The start of every run. The version check and the configuration request
 * leave together (one round trip instead of two; at the app's start they
 * have already left, before the first frame), ahead of the holders'
 * start-up requests, which the start holds back until these two have been
 * handed to the browser (`start_up_hold.ts`); their results are applied
 * in order: the update decision first, then the configuration stored, then
 * the lock decision. The splash stays exactly as long as they take.
 */
export class SplashCon extends Controller {
  /** The latest progress report of an update download; none until one arrives. */
  downloadInfo?: MyDownloadInfo;
  private configStarted = false;
  private firstTabPreloaded = false;
  private configReply?: Promise<JsonMap | undefined>;
  private readonly deps: SplashDependencies;

  constructor(context: BuildContext, deps: Partial<SplashDependencies> = {}) {
    super(context);
    this.deps = { ...defaultDependencies, ...deps };
  }

  override onInit(): void {
    this.initState();
  }

  /**
   * Starts the version check and the configuration request at once; going on
   * (up to date or skipped) and a failed check both lead to the
   * configuration's reply being stored.
   */
  initState(): void {
    const started = this.deps.takeStarted();
    this.configReply = (started?.config ?? this.deps.fetchConfig()).catch(() => undefined);
    const updater = this.deps.updater();
    updater.onGoOn = () => void this.globalConfig();
    updater.onFailure = () => void this.globalConfig();
    updater.onAsked = () => this.splashRequestsBegun();
    updater.onDownloadProgress = (info) => this.setState(() => (this.downloadInfo = info));
    updater.check(this.context, { isShow: true, asked: started?.version });
  }

  /**
   * The splash's two requests have begun: the held holder requests may go,
   * and so may the first tab's code, whose chunks would otherwise take the
   * browser's connections ahead of the version check or the configuration.
   */
  private splashRequestsBegun(): void {
    this.deps.releaseStartUp();
    if (this.firstTabPreloaded) return;
    this.firstTabPreloaded = true;
    this.deps.preloadFirstTab();
  }

  /** Stores the configuration once its reply is in, then runs the lock decision once, whatever the outcome. */
  async globalConfig(): Promise<void> {
    if (this.configStarted) return;
    this.configStarted = true;
    // A version check that failed before its request began released nothing.
    this.splashRequestsBegun();
    try {
      await this.deps.storeConfig(await (this.configReply ?? this.deps.fetchConfig()));
    } catch (e) {
      logger.log(`global configuration pass failed: ${e instanceof Error ? e.message : String(e)}`);
    }
    await this.startTime();
  }

  /** The lock decision: the biometric lock wins over the gesture lock; without either, the main tab screen. */
  async startTime(): Promise<void> {
    const prefs = await preferences();
    if (readStored(prefs, 'is_local_auth') ?? false) return this.showLock('local_auth_screen');
    if (readStored(prefs, 'isGesturePassword') ?? false) return this.showLock('GesturePasswordScreen');
    this.toMainTabs();
  }

  /**
   * Opens a lock screen and, once it is popped, the main tab screen. When the
   * lock screen was removed by its switch-account road, only the flag is
   * cleared: the sign-in screen that replaced the stack stays. A lock screen
   * that cannot be opened (no such route in this build) leaves the flag
   * clear and goes on to the main tab screen instead of stopping here.
   */
  private async showLock(route: 'local_auth_screen' | 'GesturePasswordScreen'): Promise<void> {
    const navigator = this.context.navigator;
    // The tabs' early replies would be old once the lock is passed.
    dropStartRequests('tabs');
    lockState.lockScreenShowing = true;
    try {
      if (route === 'GesturePasswordScreen') await Nav.tryPush(navigator, route, GesturePasswordType.LOCKSCREEN);
      else await Nav.tryPush(navigator, route);
    } catch (e) {
      lockState.lockScreenShowing = false;
      logger.log(`${route} not opened: ${e instanceof Error ? e.message : String(e)}`);
      this.toMainTabs();
      return;
    }
    lockState.lockScreenShowing = false;
    // Popped after an unlock: the splash is still at the bottom. Removed by a new stack: leave that stack alone.
    if (this.context.route && navigator.routes.includes(this.context.route)) this.toMainTabs();
  }

  private toMainTabs(): void {
    const navigator = this.context.navigator;
    void Nav.resetTo(this.context, 'MainTabbarScreen', () => false);
    // The push lands at once, or once the route tables have arrived.
    const shown = () => {
      if (navigator.topRoute?.name !== 'MainTabbarScreen') return false;
      markAfterPaint(MAIN_TABS_SHOWN_MARK);
      return true;
    };
    if (shown()) return;
    const listener = () => {
      if (shown()) navigator.removeListener(listener);
    };
    navigator.addListener(listener);
  }
}
