import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WindowedList } from './long_list';

const VIEW = 600;
const ROW = 50;

/**
 * A scroll view `VIEW` high over the list: jsdom lays nothing out, so the
 * view's height and the list's place on screen follow its `scrollTop`.
 */
function scrollView(): { view: HTMLElement; scrollTo(top: number): void } {
  const view = screen.getByTestId('view');
  Object.defineProperty(view, 'clientHeight', { configurable: true, value: VIEW });
  const list = within(view).getByRole('list');
  view.getBoundingClientRect = () => ({ top: 0, bottom: VIEW, height: VIEW, left: 0, right: 390, width: 390, x: 0, y: 0, toJSON: () => ({}) });
  list.getBoundingClientRect = () => {
    const top = -view.scrollTop;
    return { top, bottom: top + ROW * Number(list.dataset.rows), height: 0, left: 0, right: 390, width: 390, x: 0, y: top, toJSON: () => ({}) };
  };
  return {
    view,
    scrollTo(top: number) {
      act(() => {
        view.scrollTop = top;
        fireEvent.scroll(view);
      });
    },
  };
}

const rowKey = (r: number) => String(r);
const rowHeight = () => ROW;
const drawRow = (r: number) => (
  <button type="button" data-row={r}>
    Row {r}
  </button>
);

function List({ count, onNearEnd, renderRow = drawRow }: { count: number; onNearEnd?: () => void; renderRow?: (r: number) => ReactNode }) {
  const rows = Array.from({ length: count }, (_, i) => i);
  return (
    <div data-testid="view" style={{ overflowY: 'auto' }}>
      <WindowedList rows={rows} label="Rows" rowKey={rowKey} rowHeight={rowHeight} renderRow={renderRow} onNearEnd={onNearEnd} />
    </div>
  );
}

const drawn = () => screen.getAllByRole('listitem').map((item) => Number(item.getAttribute('aria-posinset')) - 1);

describe('WindowedList', () => {
  afterEach(() => vi.restoreAllMocks());

  it('draws the rows within about a screen of the view, each telling its place among all rows held', () => {
    render(<List count={1000} />);
    const { scrollTo } = scrollView();
    scrollTo(0);
    const list = screen.getByRole('list', { name: 'Rows' });
    expect(list.style.height).toBe(`${1000 * ROW}px`);
    const first = drawn();
    expect(first[0]).toBe(0);
    // The view (12 rows) and a screen below it, not the thousand.
    expect(first.length).toBeGreaterThanOrEqual(VIEW / ROW);
    expect(first.length).toBeLessThanOrEqual((3 * VIEW) / ROW + 2);
    expect(screen.getAllByRole('listitem')[0]).toHaveAttribute('aria-setsize', '1000');

    // Far down the list: the rows there, placed at their offsets.
    scrollTo(500 * ROW);
    const later = drawn();
    expect(later).toContain(500);
    expect(later).not.toContain(0);
    const item = screen.getByText('Row 500').closest('[role="listitem"]') as HTMLElement;
    expect(item.style.top).toBe(`${500 * ROW}px`);
  });

  it('keeps the row holding the focus drawn while it is scrolled away', () => {
    render(<List count={1000} />);
    const { scrollTo } = scrollView();
    scrollTo(0);
    const button = screen.getByText('Row 2');
    act(() => button.focus());
    scrollTo(600 * ROW);
    expect(drawn()).toContain(2);
    expect(drawn()).toContain(600);
    expect(document.activeElement).toBe(button);
  });

  it('tells that the end is near: when rows leave it in view, and while scrolling towards it within a screen, not back up', () => {
    const near = vi.fn();
    const { rerender } = render(<List count={5} onNearEnd={near} />);
    // Five rows end inside the view.
    expect(near).toHaveBeenCalledTimes(1);

    near.mockClear();
    rerender(<List count={100} onNearEnd={near} />);
    const { scrollTo } = scrollView();
    // 100 rows end 5,000 px down: nothing is told at the top, nor two screens before the end.
    expect(near).not.toHaveBeenCalled();
    scrollTo(100 * ROW - 3 * VIEW);
    expect(near).not.toHaveBeenCalled();
    // Less than a screen below the view: told.
    scrollTo(100 * ROW - 1.9 * VIEW);
    expect(near).toHaveBeenCalledTimes(1);
    // Scrolling back up tells nothing.
    scrollTo(100 * ROW - 2 * VIEW);
    expect(near).toHaveBeenCalledTimes(1);
  });

  it('draws only the new rows when a page is appended, while every drawn row tells the new length', () => {
    const render1 = vi.fn(drawRow);
    const { rerender } = render(<List count={10} renderRow={render1} />);
    scrollView().scrollTo(0);
    expect(render1.mock.calls.map(([r]) => r)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);

    render1.mockClear();
    rerender(<List count={20} renderRow={render1} />);
    const items = screen.getAllByRole('listitem');
    expect(items.every((item) => item.getAttribute('aria-setsize') === '20')).toBe(true);
    const drawnNow = drawn();
    expect(drawnNow.length).toBeGreaterThan(10);
    // The ten rows already drawn are not drawn again.
    expect(render1.mock.calls.map(([r]) => r)).toEqual(drawnNow.filter((i) => i >= 10));
  });

  it('draws the rows in view in the frame that brings new rows, and the rows beyond the view when the browser is idle', () => {
    const idle: Array<() => void> = [];
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    vi.stubGlobal('cancelIdleCallback', () => undefined);
    const runIdle = () => act(() => idle.splice(0).forEach((run) => run()));
    try {
      const { rerender } = render(<List count={0} />);
      const { scrollTo } = scrollView();
      rerender(<List count={30} />);
      // The view holds rows 0–11 (and the edge of row 12); the screen below waits.
      expect(drawn()).toEqual(Array.from({ length: 13 }, (_, i) => i));
      runIdle();
      expect(drawn()).toEqual(Array.from({ length: 25 }, (_, i) => i));

      // At the end of 30 rows a page arrives: the rows drawn stay, those below the view follow at idle time.
      scrollTo(30 * ROW - VIEW);
      const atEnd = drawn();
      rerender(<List count={45} />);
      expect(drawn()).toEqual([...atEnd, 30].filter((r, i, all) => all.indexOf(r) === i));
      runIdle();
      expect(drawn().at(-1)).toBe(42);
      expect(idle).toHaveLength(0);

      // A scroll does not wait: the screen beyond the view is drawn at once.
      scrollTo(10 * ROW);
      expect(drawn()).toContain(10 + 2 * (VIEW / ROW));
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('lays a row drawn at another height than reckoned at its drawn height, moving the rows after it', () => {
    // The browser tells each drawn row's size once it is laid out: here, row 3 is 80 px high.
    let told: ((entries: Array<{ target: Element; borderBoxSize: Array<{ blockSize: number }> }>) => void) | undefined;
    const observed = new Set<Element>();
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: typeof told) {
          told = callback;
        }
        observe(node: Element) {
          observed.add(node);
        }
        unobserve(node: Element) {
          observed.delete(node);
        }
        disconnect() {
          observed.clear();
        }
      },
    );
    const layOut = () =>
      act(() => told?.([...observed].map((target) => ({ target, borderBoxSize: [{ blockSize: (target as HTMLElement).dataset.index === '3' ? 80 : ROW }] }))));
    try {
      render(<List count={100} />);
      scrollView().scrollTo(0);
      layOut();
      const top = (r: number) => (screen.getByText(`Row ${r}`).closest('[role="listitem"]') as HTMLElement).style.top;
      expect([top(3), top(4), top(5)]).toEqual([`${3 * ROW}px`, `${3 * ROW + 80}px`, `${4 * ROW + 80}px`]);
      expect(screen.getByRole('list').style.height).toBe(`${99 * ROW + 80}px`);
      // Told again at the same sizes, nothing moves; a row scrolled away is no longer watched.
      layOut();
      expect(top(4)).toBe(`${3 * ROW + 80}px`);
      scrollView().scrollTo(80 * ROW);
      expect([...observed].some((node) => (node as HTMLElement).dataset.index === '3')).toBe(false);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
