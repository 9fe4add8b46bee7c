/*
 * Checks how the online flag and connection type map to a result, and whether that result counts
 * as usable.
 */
import { describe, expect, it } from 'vitest';
import { currentConnectivity, isNetworkUsable } from './connectivity';

describe('connectivity', () => {
  // In the last row offline wins over wifi, giving none.
  it.each([
    [true, 'wifi', 'wifi', true],
    [true, 'cellular', 'mobile', true],
    [true, undefined, 'wifi', true],
    [true, 'ethernet', 'ethernet', false],
    [true, 'bluetooth', 'bluetooth', false],
    [true, 'other', 'other', false],
    [false, 'wifi', 'none', false],
  ] as const)('online %s, type %s -> %s (networkStatus %s)', (online, type, result, usable) => {
    const r = currentConnectivity(online, type);
    expect(r).toBe(result);
    expect(isNetworkUsable(r)).toBe(usable);
  });
});
