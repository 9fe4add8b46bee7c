import type { JsonMap } from '@/generated/json/base/json_type';
import { encodeJson } from '@/generated/json/base/json_value';
import { CommonNetRepository } from '@/model/net/common_net_repository';
import { preferences, type Preferences } from '@/platform/preferences';
import { logger } from '@/platform/logger';
import { isAppStoredKey } from '@/platform/stored_keys';

/**
 * Stores the entries of a global-configuration reply, in list order: each
 * entry's "value" as its JSON text (a text keeps its quotes, the number 1 is
 * "1") in a text preference named by its "key". Nothing is stored unless
 * "status" is the number 1. The pass stops at the first faulty entry (not an
 * object, a key that is not a text, a missing or null value); what was stored
 * before it stays. Keys the reply no longer holds are kept. An entry named
 * like one of the app's own stored keys (the session, the profile, the
 * language, ...) is skipped with a log line, so the backend's data cannot
 * replace them. Gives the number of entries stored.
 */
export async function storeGlobalConfig(reply: JsonMap, prefs: Preferences): Promise<number> {
  if (reply['status'] !== 1) return 0;
  const data = reply['data'];
  if (!Array.isArray(data)) return 0;
  let stored = 0;
  for (let i = 0; i < data.length; i++) {
    const entry: unknown = data[i];
    if (entry === null || typeof entry !== 'object' || Array.isArray(entry)) break;
    const { key, value } = entry as Record<string, unknown>;
    if (typeof key !== 'string' || value === undefined || value === null) break;
    if (isAppStoredKey(key)) {
      logger.log(`global configuration entry ${JSON.stringify(key)} skipped: the app keeps its own value under that key`);
      continue;
    }
    await prefs.setString(key, encodeJson(value));
    stored++;
  }
  return stored;
}

/** GETs the configuration. Never fails: a failed request gives undefined (with a console line). */
export async function fetchGlobalConfig(fetch: () => Promise<JsonMap> = () => new CommonNetRepository().globalConfig()): Promise<JsonMap | undefined> {
  try {
    return await fetch();
  } catch (e) {
    logger.log(`global configuration not fetched: ${e instanceof Error ? e.message : String(e)}`);
    return undefined;
  }
}

/** Stores a fetched configuration reply. Never fails; nothing is stored for a failed fetch. */
export async function storeFetchedGlobalConfig(reply: JsonMap | undefined): Promise<void> {
  if (reply === undefined) return;
  try {
    await storeGlobalConfig(reply, await preferences());
  } catch (e) {
    logger.log(`global configuration not stored: ${e instanceof Error ? e.message : String(e)}`);
  }
}

/**
 * The configuration fetch and storing pass that the splash, the session
 * start and the card tab run: GET the configuration and store its entries.
 * Never fails: a failed request or an unusable reply leaves the entries of
 * earlier runs in place.
 */
export async function globalConfigPass(fetch: () => Promise<JsonMap> = () => new CommonNetRepository().globalConfig()): Promise<void> {
  await storeFetchedGlobalConfig(await fetchGlobalConfig(fetch));
}
