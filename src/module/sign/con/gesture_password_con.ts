import { S } from '@/generated/l10n/l10n';
import type { LoginNetRepository } from '@/model/net/login_net_repository';
import type { BuildContext } from '@/platform/context';
import { Controller } from '@/platform/controller';
import { logger } from '@/platform/logger';
import { openedPreferences, preferences } from '@/platform/preferences';
import { readStored, writeStored, removeStored } from '@/platform/stored_keys';
import type { PadVerdict } from '../widget/pattern_pad';
import { GesturePasswordType } from '@/utils/gesture_password_type';
import {
  GESTURE_HASH_ITERATIONS,
  GESTURE_PASSWORD_FAILURE_KEY,
  GESTURE_PASSWORD_KEY,
  IS_GESTURE_PASSWORD_KEY,
  gesturePasswordMatches,
  hashGesturePassword,
  readGesturePassword,
  type StoredGesturePassword,
} from './gesture_password_store';
import { lockSignOut, type LockSignOutOutcome } from './lock_sign_out';

/** The fewest points a new pattern may have. */
export const MIN_PATTERN_POINTS = 6;
/** Wrong drawings in a row before the one that signs out. */
export const MAX_FAILURES_BEFORE_SIGN_OUT = 9;

export interface GesturePasswordDependencies {
  repository?: Pick<LoginNetRepository, 'logout'>;
  /** Rounds of the hash of a new pattern. */
  iterations: number;
}

function samePattern(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((v, i) => v === b[i]);
}

/**
 * The gesture screen: sets a pattern (drawn twice alike), removes it, or
 * checks it to unlock. Only a hash of the saved pattern is kept. Wrong
 * drawings are counted across modes and starts; the tenth in a row signs
 * the user out.
 */
export class GesturePasswordCon extends Controller {
  /** `SETTING`: the first valid drawing, which the confirmation must repeat. */
  firstDrawing?: number[];
  /** The other modes: the saved pattern's record, read when the screen opens. */
  private readonly saved?: StoredGesturePassword;
  private readonly deps: GesturePasswordDependencies;

  constructor(
    context: BuildContext,
    readonly type: GesturePasswordType,
    deps: Partial<GesturePasswordDependencies> = {},
  ) {
    super(context);
    this.deps = { iterations: GESTURE_HASH_ITERATIONS, ...deps };
    if (type !== GesturePasswordType.SETTING) this.saved = readGesturePassword(openedPreferences());
  }

  get title(): string {
    const s = S.of(this.context);
    switch (this.type) {
      case GesturePasswordType.SETTING:
        return this.firstDrawing ? s.againSetGesturePassword : s.setGesturePassword;
      case GesturePasswordType.UNSETTING:
        return s.turnOffGesturePassword;
      default:
        return s.gesture_password;
    }
  }

  /** The app lock cannot be left by back; it offers "Switch account" instead. */
  get isLockScreen(): boolean {
    return this.type === GesturePasswordType.LOCKSCREEN;
  }

  /** How long a finished drawing stays on the pad. */
  get clearAfterMs(): number {
    return this.type === GesturePasswordType.SETTING ? 10 : 300;
  }

  /** The back action: refused on the app lock; elsewhere it pops without a result. */
  onWillPop = (): boolean => !this.isLockScreen;

  /** A finished drawing; the verdict decides the pad's look. */
  async onComplete(pattern: number[]): Promise<PadVerdict> {
    if (this.type === GesturePasswordType.SETTING) return this.setting(pattern);
    if (await gesturePasswordMatches(this.saved, pattern)) {
      const prefs = await preferences();
      if (this.type === GesturePasswordType.UNSETTING) {
        await removeStored(prefs, IS_GESTURE_PASSWORD_KEY);
        await removeStored(prefs, GESTURE_PASSWORD_KEY);
        await removeStored(prefs, GESTURE_PASSWORD_FAILURE_KEY);
        this.close(false);
      } else {
        await removeStored(prefs, GESTURE_PASSWORD_FAILURE_KEY);
        this.close(true);
      }
      return 'right';
    }
    await this.countFailure();
    return 'wrong';
  }

  private async setting(pattern: number[]): Promise<PadVerdict> {
    const s = S.of(this.context);
    if (pattern.length < MIN_PATTERN_POINTS) {
      this.context.toast(s.sixdigitsminimum);
      return 'wrong';
    }
    if (!this.firstDrawing) {
      this.setState(() => (this.firstDrawing = pattern));
      return 'right';
    }
    if (!samePattern(this.firstDrawing, pattern)) {
      this.context.toast(s.gesturePasswordAuth);
      return 'wrong';
    }
    const record = await hashGesturePassword(pattern, this.deps.iterations);
    const prefs = await preferences();
    // The switch goes on only once its pattern is kept.
    if (!(await writeStored(prefs, GESTURE_PASSWORD_KEY, record)) || !(await writeStored(prefs, IS_GESTURE_PASSWORD_KEY, true))) {
      logger.log('gesture password not stored');
      await removeStored(prefs, GESTURE_PASSWORD_KEY);
      return 'wrong';
    }
    this.close(true);
    return 'right';
  }

  /** One more wrong drawing; from the tenth in a row on, each one signs out. */
  private async countFailure(): Promise<void> {
    const prefs = await preferences();
    const failures = readStored(prefs, GESTURE_PASSWORD_FAILURE_KEY) ?? 0;
    if (failures >= MAX_FAILURES_BEFORE_SIGN_OUT) void this.logout(true);
    await writeStored(prefs, GESTURE_PASSWORD_FAILURE_KEY, failures + 1);
  }

  /** "Switch account", and the tenth wrong drawing (`force`: signed out whatever the server answers). */
  logout(force = false): Promise<LockSignOutOutcome> {
    return lockSignOut(this, { force, repository: this.deps.repository });
  }

  private close(result: boolean): void {
    if (!this.mounted) return;
    const own = this.context.route;
    const navigator = this.context.navigator;
    if (own && navigator.topRoute !== own) navigator.removeRoute(own, result);
    else navigator.pop(result);
  }
}
