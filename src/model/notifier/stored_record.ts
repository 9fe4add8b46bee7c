import { JsonConvert, isJsonMap } from '@/generated/json/base/json_convert_content';
import type { RecordType } from '@/generated/json/base/json_type';
import type { Preferences } from '@/platform/preferences';
import { readStored, readStoredJsonText, type StoredJsonKey } from '@/platform/stored_keys';

/**
 * Reads a record stored as an object preference: the writer's map, or its
 * JSON text. Missing, empty or unreadable entries read as absent.
 */
export function readStoredRecord<R extends object>(prefs: Preferences, key: StoredJsonKey, type: RecordType<R>): R | undefined {
  let value: unknown = readStored(prefs, key);
  if (value === undefined) {
    const text = readStoredJsonText(prefs, key);
    if (!text) return undefined;
    try {
      value = JSON.parse(text);
    } catch {
      return undefined;
    }
  }
  if (!isJsonMap(value)) return undefined;
  try {
    return (JsonConvert.fromJsonAsT(type, value) as R | undefined) ?? undefined;
  } catch {
    return undefined;
  }
}
