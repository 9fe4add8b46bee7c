/*
 * Covers the hand-over of the two requests: both repository calls are stubbed, one call sends
 * them, and the first take gets both promises while a second take gets nothing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CommonNetRepository } from '@/model/net/common_net_repository';
import { startSplashRequests, takeSplashRequests } from './splash_requests';

vi.mock('@/platform/package_info', () => ({ packageInfo: async () => ({ version: '1.0.0', buildNumber: '11', packageName: 'com.venqo.client' }) }));

describe("the splash's requests sent by the app's start", () => {
  afterEach(() => vi.restoreAllMocks());

  it('sends the configuration and the version check at once; the first splash takes them, a later one finds none', async () => {
    const config = vi.spyOn(CommonNetRepository.prototype, 'globalConfig').mockResolvedValue({ status: 1, data: [] });
    // The rejection has to reach whoever takes the request: the empty `catch` in
    // `startSplashRequests` only keeps it from being reported as unhandled, and awaiting `version`
    // itself still throws `down`.
    const version = vi.spyOn(CommonNetRepository.prototype, 'updateCheck').mockRejectedValue(new TypeError('down'));
    startSplashRequests();
    expect(config).toHaveBeenCalledTimes(1);
    const taken = takeSplashRequests();
    await expect(taken?.config).resolves.toEqual({ status: 1, data: [] });
    await expect(taken?.version).rejects.toThrow('down');
    expect(version).toHaveBeenCalledWith(expect.stringMatching(/^(ios|android)$/), 'com.venqo.client');
    expect(takeSplashRequests()).toBeUndefined();
  });
});
