/*
 * Tests the pad in two layers: first the pure geometry, then the component driven by pointer
 * events. The component tests give the pad a fixed 300 px box, so the coordinates from
 * pointCentres(300) can be sent as client coordinates. Fake timers step through judging, showing
 * and clearing, and the results are read from the callback and the data attributes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { PatternPad, hitPoint, pointCentres, type PadVerdict } from './pattern_pad';

describe('pad geometry', () => {
  it('centres the nine points in their cells, row by row', () => {
    expect(pointCentres(300)).toEqual([
      { x: 50, y: 50 },
      { x: 150, y: 50 },
      { x: 250, y: 50 },
      { x: 50, y: 150 },
      { x: 150, y: 150 },
      { x: 250, y: 150 },
      { x: 50, y: 250 },
      { x: 150, y: 250 },
      { x: 250, y: 250 },
    ]);
  });

  // A 300 px pad: cells of 100, points at 50/150/250, a hit radius of 30.
  it.each([
    ['on a centre', { x: 150, y: 150 }, 4],
    ['at the radius, straight across', { x: 50 + 30, y: 250 }, 6],
    ['just past the radius', { x: 50 + 30.5, y: 250 }, -1],
    ['inside on the diagonal', { x: 250 - 21, y: 50 + 21 }, 2],
    ['outside on the diagonal (21.5 x 21.5 is more than 30 away)', { x: 250 - 21.5, y: 50 + 21.5 }, -1],
    ['between two points', { x: 100, y: 150 }, -1],
    ['the pad corner', { x: 0, y: 0 }, -1],
    ['outside the pad', { x: -5, y: 150 }, -1],
  ])('%s', (_name, at, index) => {
    // The edge of the circle counts as a hit. On the diagonal, 21 and 21 give 882, within 30
    // squared (900), while 21.5 and 21.5 give 924.5.
    expect(hitPoint(at, 300)).toBe(index);
  });

  it('scales with the pad and takes a given radius', () => {
    // At 600 px the cells are 200 wide, point 0 sits at 100/100 and the default radius is 60, so
    // 40 away hits. The next line's radius of 39 misses.
    expect(hitPoint({ x: 100 + 40, y: 100 }, 600)).toBe(0);
    expect(hitPoint({ x: 100 + 40, y: 100 }, 600, 3, 39)).toBe(-1);
  });
});

/** A pad drawn 300 x 300 at the page's top left corner. */
function renderPad(onComplete: (p: number[]) => PadVerdict | Promise<PadVerdict>, clearAfterMs = 300) {
  render(<PatternPad onComplete={onComplete} clearAfterMs={clearAfterMs} label="Gesture password" />);
  const pad = screen.getByRole('group', { name: 'Gesture password' });
  // The test DOM does no layout and would report a width of 0, by which the pad would divide. The
  // fixed box also puts the origin at 0/0.
  pad.getBoundingClientRect = () => ({ x: 0, y: 0, left: 0, top: 0, width: 300, height: 300, right: 300, bottom: 300, toJSON: () => ({}) });
  return pad;
}

const centre = (i: number) => pointCentres(300)[i];

/**
 * Presses on the first point, passes through the via points, then visits the rest, so via falls
 * between the first and second point. The release carries no position because the pad reads none
 * when it finishes.
 */
function draw(pad: HTMLElement, points: number[], via: Array<{ x: number; y: number }> = []) {
  const [first, ...rest] = points.map(centre);
  fireEvent.pointerDown(pad, { clientX: first.x, clientY: first.y, pointerId: 1, button: 0, pointerType: 'touch' });
  for (const p of [...via, ...rest]) fireEvent.pointerMove(pad, { clientX: p.x, clientY: p.y, pointerId: 1, pointerType: 'touch' });
  fireEvent.pointerUp(pad, { pointerId: 1, pointerType: 'touch' });
}

/**
 * Lists the points in DOM order, which is ascending, not in the order drawn: the drawing 0, 4, 8,
 * 5 reads back as 0, 4, 5, 8.
 */
const touched = () => [...document.querySelectorAll('[data-touched="true"]')].map((el) => Number(el.getAttribute('data-pad-point')));

describe('PatternPad', () => {
  afterEach(() => vi.useRealTimers());

  it('reports the touched points in order, each once, and shows a wrong drawing red until it clears', async () => {
    vi.useFakeTimers();
    const onComplete = vi.fn((): PadVerdict => 'wrong');
    const pad = renderPad(onComplete, 300);
    // Back over point 4 and through the empty space between points: neither adds anything.
    draw(
      pad,
      [0, 4, 8, 5],
      [
        { x: 150, y: 150 },
        { x: 200, y: 200 },
      ],
    );
    // The pad calls onComplete from a promise callback, so neither the call nor the verdict has
    // happened right after the release. Advancing by 0 ms lets the promises settle inside act
    // without using up the display time.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(onComplete).toHaveBeenCalledExactlyOnceWith([0, 4, 8, 5]);
    expect(pad).toHaveAttribute('data-look', 'wrong');
    expect(touched()).toEqual([0, 4, 5, 8]);
    // The clear timer starts with the verdict: at 299 ms the drawing must still stand, and one
    // more makes the 300.
    await act(() => vi.advanceTimersByTimeAsync(299));
    expect(pad).toHaveAttribute('data-look', 'wrong');
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(pad).toHaveAttribute('data-phase', 'idle');
    expect(touched()).toEqual([]);
  });

  it('a right drawing keeps the blue look; a drawing that touched no point is not reported', async () => {
    vi.useFakeTimers();
    const onComplete = vi.fn((): PadVerdict => 'right');
    const pad = renderPad(onComplete, 10);
    // 100/100 is the corner where four cells meet, about 70.7 from the nearest centres and so
    // outside their 30 px circles. An empty drawing goes straight back to idle, which is why the
    // next one can start without waiting.
    fireEvent.pointerDown(pad, { clientX: 100, clientY: 100, pointerId: 1, button: 0 });
    fireEvent.pointerUp(pad, { pointerId: 1 });
    expect(onComplete).not.toHaveBeenCalled();
    draw(pad, [2, 1, 0]);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(pad).toHaveAttribute('data-look', 'normal');
    expect(touched()).toEqual([0, 1, 2]);
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(touched()).toEqual([]);
  });

  it('takes no new drawing while the last one is being judged or still shown', async () => {
    vi.useFakeTimers();
    let answer!: (v: PadVerdict) => void;
    const onComplete = vi.fn(() => new Promise<PadVerdict>((r) => (answer = r)));
    const pad = renderPad(onComplete, 300);
    draw(pad, [0, 1, 2]);
    // The answer function is assigned only when onComplete runs, so this step must come before
    // answer is called.
    await act(() => vi.advanceTimersByTimeAsync(0));
    draw(pad, [6, 7, 8]);
    answer('wrong');
    await act(() => vi.advanceTimersByTimeAsync(100));
    // Only 100 of the 300 ms have passed, so this drawing is ignored. The further 200 ms below
    // return the pad to idle, and the same drawing is then accepted.
    draw(pad, [3, 4, 5]);
    expect(onComplete).toHaveBeenCalledTimes(1);
    await act(() => vi.advanceTimersByTimeAsync(200));
    draw(pad, [3, 4, 5]);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(onComplete).toHaveBeenLastCalledWith([3, 4, 5]);
  });

  it('a cancelled gesture and a right-button press draw nothing', () => {
    const onComplete = vi.fn((): PadVerdict => 'right');
    const pad = renderPad(onComplete);
    fireEvent.pointerDown(pad, { clientX: 50, clientY: 50, pointerId: 1, button: 0 });
    fireEvent.pointerMove(pad, { clientX: 150, clientY: 50, pointerId: 1 });
    fireEvent.pointerCancel(pad, { pointerId: 1 });
    // For a mouse, only button 0 starts a drawing; the pad stays idle here, and the release that
    // follows has nothing to finish.
    fireEvent.pointerDown(pad, { clientX: 50, clientY: 50, pointerId: 2, button: 2, pointerType: 'mouse' });
    fireEvent.pointerUp(pad, { pointerId: 2 });
    expect(onComplete).not.toHaveBeenCalled();
    expect(touched()).toEqual([]);
  });
});
