import { afterStartUpHold, holdStartUpRequests, releaseStartUpRequests } from './start_up_hold';

afterEach(() => {
  releaseStartUpRequests();
  vi.useRealTimers();
});

describe('start-up hold', () => {
  it('without a hold a request runs at once', async () => {
    const request = vi.fn(async () => 'reply');
    expect(await afterStartUpHold(request)).toBe('reply');
    expect(request).toHaveBeenCalledTimes(1);
  });

  it('held requests start only when released, and a later release changes nothing', async () => {
    holdStartUpRequests();
    const request = vi.fn(async () => 'reply');
    const reply = afterStartUpHold(request);
    await new Promise((r) => setTimeout(r, 10));
    expect(request).not.toHaveBeenCalled();
    releaseStartUpRequests();
    expect(await reply).toBe('reply');
    releaseStartUpRequests();
    expect(await afterStartUpHold(async () => 'next')).toBe('next');
  });

  it('a hold nobody releases ends by itself', async () => {
    vi.useFakeTimers();
    holdStartUpRequests(5000);
    const request = vi.fn(async () => 'reply');
    const reply = afterStartUpHold(request);
    await vi.advanceTimersByTimeAsync(4999);
    expect(request).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(await reply).toBe('reply');
  });
});
