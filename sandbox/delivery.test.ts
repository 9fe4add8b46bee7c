/*
 * Pins how a body encoding is chosen from the request header, and how a static file's path decides
 * its caching.
 */
import { describe, expect, it } from 'vitest';
import { pickEncoding, staticCacheControl } from './delivery';

describe('delivery', () => {
  // In "*;q=0, gzip" the wildcard rules out br, while gzip's own entry takes precedence over it.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['identity', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('Accept-Encoding %j gives %j', (header, encoding) => {
    expect(pickEncoding(header)).toBe(encoding);
  });

  it('caches hashed assets for good and revalidates everything else', () => {
    expect(staticCacheControl('/assets/index-Ab12.js')).toContain('immutable');
    expect(staticCacheControl('/manifest.webmanifest')).toBe('no-cache');
    expect(staticCacheControl('/icons/icon.svg')).toBe('no-cache');
  });
});
