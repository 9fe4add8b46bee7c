/*
 * Draws a `NavigatorView` in which one route's screen throws, and checks that the failure stays
 * within that route: the error is reported, its frame stays empty, and back still pops it to show
 * the page below.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { crashReporter } from './crash_reporter';
import { FakeBackDispatcher, NavigatorState } from './navigator';
import { NavigatorView } from './navigator_view';

function Failing(): never {
  throw new Error('screen failed to draw');
}

describe('NavigatorView', () => {
  afterEach(() => vi.restoreAllMocks());

  it('a screen that fails to draw is reported and drawn empty; the page under it stays and back still pops it', async () => {
    // React also writes caught errors to the console; this keeps them out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const report = vi.spyOn(crashReporter, 'report').mockImplementation(() => {});
    const back = new FakeBackDispatcher();
    const nav = new NavigatorState({
      onGenerateRoute: (s) => (s.name === 'broken' ? { build: () => <Failing /> } : null),
      home: { build: () => <h1>Home</h1> },
      backDispatcher: back,
    });
    const { container } = render(<NavigatorView navigator={nav} />);
    act(() => void nav.pushNamed('broken'));

    expect(report).toHaveBeenCalledWith(expect.objectContaining({ message: 'screen failed to draw' }), expect.any(String));
    expect(container.querySelector('[data-route="broken"]')).not.toBeNull();
    expect(container.querySelector('[data-route="broken"]')!.textContent).toBe('');
    expect(container.querySelector('[data-route="/"]')!.textContent).toBe('Home');

    // The pop comes after an awaited `willPop`, so an async `act` is needed to take in the redraw.
    await act(async () => back.back());
    expect(nav.routes.map((r) => r.name)).toEqual(['/']);
    // Home was `aria-hidden` while covered, and `getByRole` skips such elements, so finding it
    // shows that it is on top again.
    expect(screen.getByRole('heading', { name: 'Home' })).toBeVisible();
  });
});
