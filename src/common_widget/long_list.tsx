import {
  memo,
  startTransition,
  useCallback,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type Ref,
} from 'react';
import { flushSync } from 'react-dom';
import { whenIdle } from '@/platform/idle';
import styles from './long_list.module.css';

/** What a windowed list lets its screen do. */
export interface WindowedListHandle {
  /** Scrolls the list's scroll view so that row `index` starts at its top edge. */
  scrollToIndex(index: number): void;
}

export interface WindowedListProps<T> {
  rows: readonly T[];
  rowKey: (row: T, index: number) => string;
  /** The row's height in px as drawn (a row found to be drawn otherwise is laid out at its drawn height). */
  rowHeight: (row: T, index: number) => number;
  renderRow: (row: T, index: number) => ReactNode;
  /** The list's accessible name. */
  label?: string;
  className?: string;
  testId?: string;
  /**
   * The end of the list has come near: scrolled to within a screen and a
   * half of the view's bottom edge, or in view when the rows change.
   */
  onNearEnd?: () => void;
  handle?: Ref<WindowedListHandle>;
}

/** Rows drawn beyond each edge of the view, as a share of the view's height. */
const OVERSCAN = 1;
/** The window is redrawn when fewer than this share of a view's height is drawn beyond an edge. */
const MARGIN = 0.8;
/**
 * While scrolling towards the end, the end is near this many view heights
 * below the view: by the time the next page's request leaves (a few frames
 * of a fast drag later) a screen of rows still remains.
 */
const NEAR_END = 1.5;
/** The view's height assumed before it was measured (a phone screen). */
const DEFAULT_VIEW = 800;
/** The longest the rows beyond the view wait for the browser's idle time after new rows or a new layout (ms). */
const SPARE_ROWS_WAIT_MS = 150;

function scrollParent(node: HTMLElement): HTMLElement | undefined {
  for (let el = node.parentElement; el; el = el.parentElement) {
    const overflow = getComputedStyle(el).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return el;
  }
  return undefined;
}

/** The first index whose row ends after `y` (offsets are the rows' tops, one more than the rows). */
function rowAt(offsets: Float64Array, y: number): number {
  let lo = 0;
  let hi = offsets.length - 2;
  if (hi < 0) return 0;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (offsets[mid + 1] <= y) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

interface Range {
  start: number;
  end: number;
}

/** A row's content: drawn again only for another row or another way of drawing it, not when its place or the list's length changes. */
const RowBody = memo(function RowBody<T>({ row, index, render }: { row: T; index: number; render: (row: T, index: number) => ReactNode }) {
  return render(row, index);
}) as <T>(props: { row: T; index: number; render: (row: T, index: number) => ReactNode }) => ReactNode;

interface ItemProps<T> {
  row: T;
  index: number;
  top: number;
  count: number;
  render: (row: T, index: number) => ReactNode;
  /** Watches the drawn row's size; gives what stops watching it. */
  sized: (node: HTMLDivElement) => () => void;
}

const Item = memo(function Item<T>({ row, index, top, count, render, sized }: ItemProps<T>) {
  return (
    <div ref={sized} role="listitem" aria-setsize={count} aria-posinset={index + 1} data-index={index} className={styles.item} style={{ top }}>
      <RowBody row={row} index={index} render={render} />
    </div>
  );
}) as <T>(props: ItemProps<T>) => ReactNode;

/**
 * A long list (countries, transactions, payees, histories) drawn as a
 * window: only the rows within about a screen of the view are in the page,
 * each at its place in a list as tall as all its rows, so scrolling and
 * appending a page cost the rows near the view however many are held. The
 * list keeps its list and listitem roles (each row tells its position and
 * the list's length), and a row holding the keyboard's focus stays drawn
 * while it is scrolled away. Rows are laid out at their known heights and,
 * once drawn, at the height they were drawn at.
 */
export function WindowedList<T>({ rows, rowKey, rowHeight, renderRow, label, className, testId, onNearEnd, handle }: WindowedListProps<T>) {
  const list = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLElement | undefined>(undefined);
  const measured = useRef(new Map<string, number>());
  const [measureVersion, setMeasureVersion] = useState(0);
  const [range, setRange] = useState<Range>({ start: 0, end: 0 });
  const [focused, setFocused] = useState<number | undefined>(undefined);
  const nearEnd = useRef(onNearEnd);
  /** At the last scroll: the view's top (list coordinates) and whether the list's end was in view. */
  const lastScroll = useRef({ top: 0, endInView: false });
  /** The rows for which the end was last told. */
  const toldFor = useRef<readonly T[] | undefined>(undefined);
  /** Cancels the wait for idle time to draw the rows beyond the view. */
  const spareRows = useRef<(() => void) | undefined>(undefined);
  nearEnd.current = onNearEnd;

  const keys = useMemo(() => rows.map((row, i) => rowKey(row, i)), [rows, rowKey]);
  const offsets = useMemo(() => {
    const o = new Float64Array(rows.length + 1);
    for (let i = 0; i < rows.length; i++) o[i + 1] = o[i] + (measured.current.get(keys[i]) ?? rowHeight(rows[i], i));
    return o;
    // measureVersion: a row drawn at another height moves the rows after it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [rows, keys, rowHeight, measureVersion]);
  const total = offsets[rows.length] ?? 0;

  const state = useRef({ offsets, range, count: rows.length, rows });
  state.current = { offsets, range, count: rows.length, rows };

  /** The part of the list in view (list coordinates) and the view's height. */
  const view = useCallback((): { top: number; bottom: number; height: number } | undefined => {
    const node = list.current;
    if (!node) return undefined;
    const parent = scroller.current;
    const box = node.getBoundingClientRect();
    const viewTop = parent ? parent.getBoundingClientRect().top : 0;
    const height = parent ? parent.clientHeight : window.innerHeight || DEFAULT_VIEW;
    const top = viewTop - box.top;
    return { top, bottom: top + (height || DEFAULT_VIEW), height: height || DEFAULT_VIEW };
  }, []);

  /** Redraws the window when the view has come near its edge; tells of the end when it is near. */
  const update = useCallback(
    (cause: 'scroll' | 'rows' | 'layout' | 'idle') => {
      const v = view();
      if (!v) return;
      const { offsets: o, range: r, count, rows: held } = state.current;
      if (count > 0) {
        const needStart = rowAt(o, Math.max(0, v.top - v.height * MARGIN));
        const needEnd = rowAt(o, v.bottom + v.height * MARGIN) + 1;
        if (needStart < r.start || needEnd > r.end || r.end > count) {
          let start = rowAt(o, Math.max(0, v.top - v.height * OVERSCAN));
          let end = Math.min(count, rowAt(o, v.bottom + v.height * OVERSCAN) + 1);
          if (cause === 'rows' || cause === 'layout') {
            // New rows or a new layout: the frame draws the rows in view and keeps those drawn; the
            // rows beyond the view follow when the browser is idle (a scroll draws them at once).
            const seenStart = rowAt(o, Math.max(0, v.top));
            const seenEnd = Math.min(count, rowAt(o, Math.max(0, v.bottom)) + 1);
            const kept = r.start < r.end && r.end <= count;
            const nearStart = kept ? Math.max(start, Math.min(r.start, seenStart)) : seenStart;
            const nearEnd = kept ? Math.min(end, Math.max(r.end, seenEnd)) : seenEnd;
            if (nearStart !== start || nearEnd !== end) {
              [start, end] = [nearStart, nearEnd];
              spareRows.current ??= whenIdle(() => {
                spareRows.current = undefined;
                update('idle');
              }, SPARE_ROWS_WAIT_MS);
            }
          }
          if (start !== r.start || end !== r.end) setRange({ start, end });
        }
      }
      // Told when new rows leave the end in view, and while scrolling towards the end once it is near:
      // once for the rows held, and again each time the end comes into view anew (a failed page is asked
      // again as the end is scrolled back to, not by every move near it).
      const end = o[count] ?? 0;
      const inView = v.bottom >= end;
      let tell = cause === 'rows' && inView;
      if (cause === 'scroll') {
        const towards = v.top > lastScroll.current.top;
        const fresh = toldFor.current !== held || (inView && !lastScroll.current.endInView);
        tell = towards && fresh && v.bottom + v.height * NEAR_END >= end;
        lastScroll.current = { top: v.top, endInView: inView };
      }
      if (tell) {
        toldFor.current = held;
        nearEnd.current?.();
      }
    },
    [view],
  );

  useLayoutEffect(() => {
    const node = list.current;
    if (!node) return;
    scroller.current = scrollParent(node);
    const target: HTMLElement | Window = scroller.current ?? window;
    const onScroll = () => update('scroll');
    target.addEventListener('scroll', onScroll, { passive: true });
    const resized = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => update('layout'));
    if (scroller.current) resized?.observe(scroller.current);
    return () => {
      target.removeEventListener('scroll', onScroll);
      resized?.disconnect();
      spareRows.current?.();
      spareRows.current = undefined;
    };
  }, [update]);

  // Rows drawn at another height than reckoned with: the rows after them move, in the same frame. The
  // browser tells each drawn row's size after laying the frame out, so nothing is read before then.
  const drawnAs = useRef({ offsets, keys });
  useLayoutEffect(() => {
    drawnAs.current = { offsets, keys };
  });
  const sizes = useRef<ResizeObserver | undefined>(undefined);
  const sized = useCallback((node: HTMLDivElement) => {
    if (typeof ResizeObserver === 'undefined') return () => undefined;
    sizes.current ??= new ResizeObserver((entries) => {
      const { offsets: o, keys: k } = drawnAs.current;
      let changed = false;
      for (const entry of entries) {
        const index = Number((entry.target as HTMLElement).dataset.index);
        const key = k[index];
        if (key === undefined) continue;
        const height = entry.borderBoxSize?.[0]?.blockSize ?? (entry.target as HTMLElement).offsetHeight;
        if (height > 0 && Math.abs(height - (o[index + 1] - o[index])) > 0.5) {
          measured.current.set(key, height);
          changed = true;
        }
      }
      if (changed) flushSync(() => setMeasureVersion((v) => v + 1));
    });
    const observer = sizes.current;
    observer.observe(node);
    return () => observer.unobserve(node);
  }, []);
  useLayoutEffect(() => () => sizes.current?.disconnect(), []);

  // New rows, a new height or a new view: the window is placed again before the frame is drawn.
  useLayoutEffect(() => update('layout'), [update, offsets]);
  useLayoutEffect(() => update('rows'), [update, rows]);

  useImperativeHandle(
    handle,
    () => ({
      scrollToIndex(index: number) {
        const node = list.current;
        if (!node) return;
        const parent = scroller.current;
        const y = state.current.offsets[Math.max(0, Math.min(index, state.current.count))] ?? 0;
        if (parent) parent.scrollTop += node.getBoundingClientRect().top + y - parent.getBoundingClientRect().top;
        else window.scrollBy(0, node.getBoundingClientRect().top + y);
        update('layout');
      },
    }),
    [update],
  );

  const count = rows.length;
  const start = Math.min(range.start, count);
  const end = Math.min(range.end, count);
  const indices: number[] = [];
  if (focused !== undefined && focused < start && focused < count) indices.push(focused);
  for (let i = start; i < end; i++) indices.push(i);
  if (focused !== undefined && focused >= end && focused < count) indices.push(focused);

  return (
    <div
      ref={list}
      role="list"
      aria-label={label}
      className={`${styles.list} ${className ?? ''}`}
      style={{ height: total } as CSSProperties}
      data-testid={testId}
      data-rows={count}
      onFocus={(e) => {
        const item = (e.target as HTMLElement).closest<HTMLElement>('[data-index]');
        setFocused(item ? Number(item.dataset.index) : undefined);
      }}
      onBlur={(e) => {
        if (!e.relatedTarget || !list.current?.contains(e.relatedTarget as Node)) setFocused(undefined);
      }}
    >
      {indices.map((i) => (
        <Item key={keys[i]} row={rows[i]} index={i} top={offsets[i]} count={count} render={renderRow} sized={sized} />
      ))}
    </div>
  );
}

/**
 * Runs a change of what a long list shows (a search filter, a new page) as
 * a React transition: typing and scrolling are answered first, and the list
 * is redrawn when the browser has time, an older redraw dropped for a newer.
 */
export function useListUpdate(): (update: () => void) => void {
  return useCallback((update: () => void) => startTransition(update), []);
}
