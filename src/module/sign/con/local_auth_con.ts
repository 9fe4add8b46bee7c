import { S } from '@/generated/l10n/l10n';
import type { LoginNetRepository } from '@/model/net/login_net_repository';
import type { BuildContext } from '@/platform/context';
import { Controller } from '@/platform/controller';
import { LocalAuthUtil, PlatformException, type BiometricType } from '@/flows/local_auth_util';
import { lockSignOut, type LockSignOutOutcome } from './lock_sign_out';

export const FINGERPRINT_PICTURE = 'assets/images/ic_fingerprint.png';
export const FACE_PICTURE = 'assets/images/icon_auth_face.png';

/** The face picture when the device names face first; the fingerprint otherwise (also when it names none). */
export function localAuthPicture(types: readonly BiometricType[]): string {
  return types[0] === 'face' ? FACE_PICTURE : FINGERPRINT_PICTURE;
}

export interface LocalAuthDependencies {
  util: LocalAuthUtil;
  repository?: Pick<LoginNetRepository, 'logout'>;
  /** Runs the first check once the first frame is drawn. */
  afterFirstFrame: (run: () => void) => void;
}

function afterFirstFrame(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0));
  else setTimeout(run, 0);
}

/**
 * The biometric app lock: checks the user at once and closes when the check
 * passes; a failed check waits for a tap on the picture. Back is refused;
 * "Switch account" signs out.
 */
export class LocalAuthCon extends Controller {
  /** The kinds of check the device offers, empty until it has answered. */
  types: BiometricType[] = [];
  private checking = false;
  private readonly deps: LocalAuthDependencies;

  constructor(context: BuildContext, deps: Partial<LocalAuthDependencies> = {}) {
    super(context);
    this.deps = { util: new LocalAuthUtil(), afterFirstFrame, ...deps };
  }

  override onInit(): void {
    void this.deps.util.getAvailableBiometrics().then((types) => this.setState(() => (this.types = types)));
    this.deps.afterFirstFrame(() => void this.check());
  }

  get picture(): string {
    return localAuthPicture(this.types);
  }

  /** The back action is always refused. */
  onWillPop = (): boolean => false;

  /** The biometric check, at the start and on a tap of the picture; a tap while one runs is ignored. */
  async check(): Promise<void> {
    if (!this.mounted || this.checking) return;
    this.checking = true;
    let passed: boolean;
    try {
      passed = await this.deps.util.authenticate(this.context);
    } catch (e) {
      this.checking = false;
      if (!this.mounted) return;
      if (e instanceof PlatformException) {
        const text = this.deps.util.errMsg(this.context, e.code);
        if (text) this.context.toast(text);
      } else {
        this.context.toast(`local : ${e instanceof Error ? e.message : String(e)}`);
      }
      return;
    }
    this.checking = false;
    if (!this.mounted) return;
    if (!passed) {
      this.context.toast(S.of(this.context).verificationFailed);
      return;
    }
    const own = this.context.route;
    const navigator = this.context.navigator;
    if (own && navigator.topRoute !== own) navigator.removeRoute(own);
    else navigator.pop();
  }

  /** "Switch account": the same road as the gesture lock's. */
  logout(): Promise<LockSignOutOutcome> {
    return lockSignOut(this, { repository: this.deps.repository });
  }
}
