/**
 * What the HTTP layer needs from the session holder and the language holder,
 * and the hook through which a reply that ends the session signs the user out.
 * The app shell installs its holders here at start; until it does, the
 * defaults below read the same preferences that the holders keep.
 */
import { isJsonMap, JsonConvert } from '@/generated/json/base/json_convert_content';
import { LoginSecondEntity } from '@/model/net/entity/login/login_second_entity';
import type { BuildContext } from '@/platform/context';
import { navigatorKey } from '@/platform/navigator_key';
import { preferences } from '@/platform/preferences';
import { readStored, removeStored } from '@/platform/stored_keys';

/** The stored sign-in record as the request headers use it. */
export interface LoginRecord {
  /** The user id ("ID"), sent as "uid". */
  id?: string;
  /** The sign-in token ("TOKEN"), sent as "token" and the signing key. */
  token?: string;
}

export interface SessionSource {
  /**
   * The interface language code ("en", "zh-CN", "zh-HK"); undefined when no
   * screen exists yet or no code is known (the header then says "zh").
   */
  language(): string | undefined | Promise<string | undefined>;
  /** The stored sign-in record, or undefined when signed out or unreadable. Read anew for every request. */
  loginRecord(): LoginRecord | undefined | Promise<LoginRecord | undefined>;
}

/**
 * Ends the session on this device after the backend refused it (-99, 403).
 * The shell installs its local sign-out here; the context is the root
 * navigator's, absent when no screen exists yet.
 */
export type SessionEndedHandler = (context: BuildContext | undefined) => Promise<void>;

/** Reads the stored "login_entity" ({"ID", "TOKEN", ...}) as a `LoginSecondEntity`; anything but a map reads as no record. */
export function loginRecordFromStored(stored: unknown): LoginRecord | undefined {
  if (!isJsonMap(stored)) return undefined;
  const entity = JsonConvert.fromJsonAsT(LoginSecondEntity, stored);
  return entity ? { id: entity.id, token: entity.token } : undefined;
}

export const preferencesSessionSource: SessionSource = {
  async language() {
    if (!navigatorKey.currentState) return undefined;
    const prefs = await preferences();
    return readStored(prefs, 'language') || undefined;
  },
  async loginRecord() {
    const prefs = await preferences();
    return loginRecordFromStored(readStored(prefs, 'login_entity'));
  },
};

/** Without the shell's sign-out: forget the stored login and profile so no further request carries the refused token. */
export const removeStoredLogin: SessionEndedHandler = async () => {
  const prefs = await preferences();
  await removeStored(prefs, 'login_entity');
  await removeStored(prefs, 'user_entity');
};

let source: SessionSource = preferencesSessionSource;
let sessionEnded: SessionEndedHandler = removeStoredLogin;

export function setSessionSource(next: SessionSource): void {
  source = next;
}

export function sessionSource(): SessionSource {
  return source;
}

export function setSessionEndedHandler(handler: SessionEndedHandler): void {
  sessionEnded = handler;
}

export function sessionEndedHandler(): SessionEndedHandler {
  return sessionEnded;
}
