/**
 * The backend base addresses, chosen by the stored "hostIndex".
 *
 * The list comes from the build setting VITE_API_HOSTS (three entries,
 * comma-separated, in index order):
 * - 0: the production server; 1: the second production server. An empty entry
 *   is the page's own origin.
 * - 2: the development server. It exists only when the build names one: an
 *   empty third entry means this build has no development server, so the
 *   server switch cannot send a user's session to a machine on a local network.
 */
import type { Preferences } from '@/platform/preferences';
import { readStored, type StoredKey } from '@/platform/stored_keys';

export const HOST_INDEX_KEY = 'hostIndex' satisfies StoredKey;
export const DEVELOPMENT_HOST_INDEX = 2;

export function parseHosts(setting: string | undefined): string[] {
  const entries = (setting ?? '').split(',').map((h) => h.trim().replace(/\/+$/, ''));
  while (entries.length < 3) entries.push('');
  return entries.slice(0, 3);
}

export class LinkManger {
  private static shared?: LinkManger;

  /** The one instance, created on first use from the build settings. */
  static get instance(): LinkManger {
    if (!LinkManger.shared) LinkManger.shared = new LinkManger(parseHosts(import.meta.env.VITE_API_HOSTS));
    return LinkManger.shared;
  }

  /** Tests and tools: replace the host list (the next `instance` uses it). */
  static replaceHosts(hosts: readonly string[]): LinkManger {
    LinkManger.shared = new LinkManger(parseHosts(hosts.join(',')));
    return LinkManger.shared;
  }

  private constructor(readonly hosts: readonly string[]) {}

  /** Whether this build names a development server (index 2). */
  get hasDevelopmentHost(): boolean {
    return this.hosts[DEVELOPMENT_HOST_INDEX] !== '';
  }

  /** The indexes that the server switch may offer and `changeBaseUrl` accepts. */
  get selectableIndexes(): number[] {
    return this.hasDevelopmentHost ? [0, 1, 2] : [0, 1];
  }

  isSelectable(index: number): boolean {
    return this.selectableIndexes.includes(index);
  }

  /** The base address of an index; one that is not selectable in this build gives the first host. */
  hostAt(index: number): string {
    return this.hosts[this.isSelectable(index) ? index : 0];
  }
}

/**
 * The base address at the stored "hostIndex"; index 0 when nothing is stored
 * or the store is not open. Not a member of `LinkManger`, so the page's start
 * script, which reads the index itself, does not carry the stored-keys table.
 */
export function storedHost(prefs?: Preferences): string {
  return LinkManger.instance.hostAt(readStored(prefs, HOST_INDEX_KEY) ?? 0);
}
