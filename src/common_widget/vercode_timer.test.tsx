/*
 * Checks the countdown button through its two ways in: taps on the rendered button, and `start`
 * and `reset` called through the key as an owner would. The clock is fake, so each test steps
 * through the ticks by hand and reads the label, the enabled state and the number of live timers
 * after them. State changes are wrapped in `act` so that the redraw is done before the label is
 * read.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { captureLog } from '@/platform/logger';
import { GlobalKey } from '@/platform/form';
import { renderInApp } from '@/test/app_harness';
import { VerCodeTimeWidget, type VerCodeTimeWidgetState } from './vercode_timer';

/**
 * The default callback answers false, which leaves the button enabled after a tap, so the count
 * alone decides whether a tap passes.
 */
function setup(onTap: (s: VerCodeTimeWidgetState) => boolean = () => false) {
  const key = new GlobalKey<VerCodeTimeWidgetState>();
  const tap = vi.fn(onTap);
  const app = renderInApp(() => <VerCodeTimeWidget stateKey={key} onTap={tap} />);
  const button = () => screen.getByTestId('vercode-timer');
  return { key, tap, app, button };
}

describe('VerCodeTimeWidget', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('counts from 59s down to 1s and shows "Get code" sixty seconds after start', () => {
    const { key, button } = setup();
    expect(button()).toHaveTextContent('Get code');
    act(() => key.currentState!.start());
    // start does not redraw the label by itself.
    expect(button()).toHaveTextContent('Get code');
    act(() => vi.advanceTimersByTime(1000));
    expect(button()).toHaveTextContent('59s');
    // 59 less 58 ticks leaves 1; the tick after that reaches zero.
    act(() => vi.advanceTimersByTime(58_000));
    expect(button()).toHaveTextContent('1s');
    act(() => vi.advanceTimersByTime(1000));
    expect(button()).toHaveTextContent('Get code');
    // The timer ends one tick later.
    act(() => vi.advanceTimersByTime(1000));
    // The tick that reaches zero leaves the interval running; the following one finds zero and
    // clears it.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('ignores taps while counting and calls the callback once the count is over', () => {
    const { key, tap, button } = setup();
    act(() => key.currentState!.start());
    act(() => vi.advanceTimersByTime(5000));
    fireEvent.click(button());
    expect(tap).not.toHaveBeenCalled();
    // 5 s and 55 s make the 60 ticks. The interval is still alive here, but a tap looks at the
    // seconds left, not at the timer.
    act(() => vi.advanceTimersByTime(55_000));
    fireEvent.click(button());
    expect(tap).toHaveBeenCalledTimes(1);
  });

  it('reset shows "Get code" at once and the next tap goes through', () => {
    const { key, tap, button } = setup();
    const log = captureLog();
    act(() => key.currentState!.start());
    act(() => vi.advanceTimersByTime(3000));
    expect(button()).toHaveTextContent('57s');
    act(() => key.currentState!.reset());
    expect(button()).toHaveTextContent('Get code');
    expect(log.lines).toContain('resetTimeState');
    expect(vi.getTimerCount()).toBe(0);
    fireEvent.click(button());
    expect(tap).toHaveBeenCalledTimes(1);
  });

  it('a callback answering true disables the button until the countdown ends', () => {
    const { key, button } = setup(() => true);
    fireEvent.click(button());
    expect(button()).toBeDisabled();
    expect(button().style.color).toBe('rgb(187, 190, 193)');
    // `start` does not enable the button; the tick that brings the count to zero does.
    act(() => key.currentState!.start());
    act(() => vi.advanceTimersByTime(60_000));
    expect(button()).toBeEnabled();
    expect(button().style.color).toBe('rgb(26, 114, 255)');
  });

  it('start in the second after a count reached zero leaves one timer ticking once a second', () => {
    const { key, button } = setup();
    act(() => key.currentState!.start());
    act(() => vi.advanceTimersByTime(60_000));
    expect(button()).toHaveTextContent('Get code');
    // The old interval has not cleared itself yet, so `start` must cancel it. Two intervals would
    // share one count and take off two seconds at each step: 58s instead of 59s.
    act(() => key.currentState!.start());
    expect(vi.getTimerCount()).toBe(1);
    act(() => vi.advanceTimersByTime(1000));
    expect(button()).toHaveTextContent('59s');
    act(() => vi.advanceTimersByTime(1000));
    expect(button()).toHaveTextContent('58s');
  });

  it('leaving the screen cancels the timer', async () => {
    const { key, app } = setup();
    act(() => key.currentState!.start());
    app.unmount();
    await act(async () => {
      await Promise.resolve();
    });
    expect(vi.getTimerCount()).toBe(0);
    // Unmounting also unbinds the key, so an owner that kept it finds no state to start.
    expect(key.currentState).toBeUndefined();
  });
});
