/**
 * What the app asks for before anybody signs in: the version information of
 * the update check, switchable between "current", "newer" and "forced"
 * (for everyone, or for one signed-in user so that parallel tests do not
 * disturb each other).
 */
import { localize, type SandboxLanguage, type SandboxText } from './messages';
import type { SandboxState } from './state';

const RELEASE_NOTES: SandboxText = 'Faster sign-in\nBug fixes and improvements';

export type VersionMode = 'current' | 'newer' | 'forced';

export const versionModes: readonly VersionMode[] = ['current', 'newer', 'forced'];

/** The build number of the app the sandbox serves (the build setting VITE_APP_BUILD_NUMBER, 1 by default). */
export function servedBuildNumber(): number {
  const n = Number(process.env.VITE_APP_BUILD_NUMBER ?? '1');
  return Number.isInteger(n) && n > 0 ? n : 1;
}

interface VersionSettings {
  everyone: VersionMode;
  byUid: Map<string, VersionMode>;
}

const settings = new WeakMap<SandboxState, VersionSettings>();

function versionSettings(state: SandboxState): VersionSettings {
  let s = settings.get(state);
  if (!s) {
    const created: VersionSettings = { everyone: 'current', byUid: new Map() };
    settings.set(state, created);
    state.onReset(() => {
      created.everyone = 'current';
      created.byUid.clear();
    });
    s = created;
  }
  return s;
}

/** Sets the version mode for everyone, or for one user's signed-in requests. */
export function setVersionMode(state: SandboxState, mode: VersionMode, uid?: string): void {
  const s = versionSettings(state);
  if (uid) s.byUid.set(uid, mode);
  else s.everyone = mode;
}

/** The version record for a request: the served build ("current"), one build newer, or one newer that the served build must take; release notes in `language`. */
export function versionInfo(state: SandboxState, uid: string | undefined, language: SandboxLanguage = 'en-us'): Record<string, unknown> {
  const s = versionSettings(state);
  const mode = (uid ? s.byUid.get(uid) : undefined) ?? s.everyone;
  const build = servedBuildNumber();
  const newest = mode === 'current' ? build : build + 1;
  const version = `2.${newest}.0`;
  return {
    version,
    versionCode: newest,
    // The served build is below this only when the update is forced.
    lastForceVersionCode: mode === 'forced' ? newest : build,
    url: `https://downloads.venqo.test/venqo-${version}.apk`,
    googleIsUpdate: mode === 'current' ? 0 : 1,
    appStoreIsUpdate: mode === 'current' ? 0 : 1,
    versionInfo: mode === 'current' ? '' : localize(RELEASE_NOTES, language),
  };
}
