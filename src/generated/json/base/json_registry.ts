/**
 * The registry of record readers. Each `<record>.g.ts` registers its readers
 * when its module loads, so a record's reader is there as soon as its class
 * is (the class imports it), and records that no start-up reply returns load
 * with the code that uses them instead of with the entry.
 *
 * The list path tries the registered types in the order they registered.
 * The converter loads the first of them, `AccountQXInfoEntity`, before any
 * other record can register, so a list read as any value always becomes its
 * records.
 *
 * This module imports nothing at run time: the readers' modules call it while
 * their import cycle with the converter is still being evaluated.
 */
import type { JsonMap } from './json_type';

/** A record reader as held by the registry. */
export type RecordReader = (json: JsonMap) => object;

const readers = new Map<string, RecordReader>();

/** Adds readers to the registry; a name registered again keeps its first reader. */
export function registerRecords(entries: readonly (readonly [string, RecordReader])[]): void {
  for (const [name, reader] of entries) if (!readers.has(name)) readers.set(name, reader);
}

/** The registered readers, in registration order. */
export function registeredRecords(): ReadonlyMap<string, RecordReader> {
  return readers;
}

/** The registered entries, in registration order. */
export function registryEntries(): [string, RecordReader][] {
  return [...readers];
}
