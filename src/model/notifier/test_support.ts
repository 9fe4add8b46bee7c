import { MemoryBackend, resetPreferencesForTest, type Preferences } from '@/platform/preferences';

/** Raw stored form of a JSON-object preference. */
export function storedJson(value: unknown): string {
  return JSON.stringify({ t: 'j', v: value });
}

export function storedString(value: string): string {
  return JSON.stringify({ t: 's', v: value });
}

export function storedBool(value: boolean): string {
  return JSON.stringify({ t: 'b', v: value });
}

export function storedList(value: string[]): string {
  return JSON.stringify({ t: 'l', v: value });
}

export const sessionRecord = { ID: '1001', TOKEN: 'tok-abc', is_channel: '0' };

/** Opens a fresh in-memory store with the given raw entries. */
export function openStore(initial: Record<string, string> = {}): Promise<Preferences> {
  return resetPreferencesForTest(new MemoryBackend(initial));
}

/** A promise and its resolve/reject, to answer a request when the test wants. */
export function deferred<T>(): { promise: Promise<T>; resolve: (v: T) => void; reject: (e: unknown) => void } {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Lets queued microtasks and event-bus deliveries run. */
export function flush(): Promise<void> {
  return new Promise((r) => setTimeout(r, 0));
}
