import { useEffect, useReducer, useRef, type PointerEvent } from 'react';
import styles from './pattern_pad.module.css';
import { logger } from '@/platform/logger';

/** A point of the pad, in the pad's own coordinates (CSS px from its top left corner). */
export interface PadPoint {
  x: number;
  y: number;
}

/** Points in a row (and rows); the pad numbers them 0 to 8, row by row. */
export const PAD_COLUMNS = 3;

/** The part of a cell around its point that takes a touch. */
export const HIT_RADIUS_OF_CELL = 0.3;

/** The centres of the points of a pad `size` wide and high. */
export function pointCentres(size: number, columns = PAD_COLUMNS): PadPoint[] {
  const cell = size / columns;
  const centres: PadPoint[] = [];
  for (let row = 0; row < columns; row++) for (let col = 0; col < columns; col++) centres.push({ x: (col + 0.5) * cell, y: (row + 0.5) * cell });
  return centres;
}

/** The index of the point whose hit circle holds `at`, or -1 when none does. */
export function hitPoint(at: PadPoint, size: number, columns = PAD_COLUMNS, hitRadius = (size / columns) * HIT_RADIUS_OF_CELL): number {
  const centres = pointCentres(size, columns);
  for (let i = 0; i < centres.length; i++) {
    const dx = at.x - centres[i].x;
    const dy = at.y - centres[i].y;
    if (dx * dx + dy * dy <= hitRadius * hitRadius) return i;
  }
  return -1;
}

/** How the screen judged a finished drawing: a wrong one is shown in the red look until the pad clears. */
export type PadVerdict = 'right' | 'wrong';

export interface PatternPadProps {
  /**
   * A finished, non-empty drawing: the indexes of the touched points in the
   * order they were touched. The pad takes no new drawing until the verdict
   * has come and the drawing has cleared.
   */
  onComplete: (pattern: number[]) => PadVerdict | Promise<PadVerdict>;
  /** How long a judged drawing stays on the pad. */
  clearAfterMs: number;
  /** The pad's accessible name. */
  label: string;
  /** The pad's side; it shrinks to its parent's width. */
  size?: number;
}

type Phase = 'idle' | 'drawing' | 'judging' | 'shown';

interface PadState {
  phase: Phase;
  touched: number[];
  look: 'normal' | 'wrong';
  /** The pointer while drawing, for the line from the last point to it. */
  pointer?: PadPoint;
}

/**
 * A 3 x 3 pattern pad on Pointer Events (mouse, pen and touch). Points light
 * up large and blue as the pointer passes within their hit circle; a drawing
 * the screen judged wrong turns red; the pad clears a given time after the
 * verdict.
 */
export function PatternPad({ onComplete, clearAfterMs, label, size = 300 }: PatternPadProps) {
  const state = useRef<PadState>({ phase: 'idle', touched: [], look: 'normal' });
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const clearTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      if (clearTimer.current !== undefined) clearTimeout(clearTimer.current);
    };
  }, []);

  const local = (e: PointerEvent<HTMLDivElement>): { at: PadPoint; side: number } => {
    const box = e.currentTarget.getBoundingClientRect();
    return { at: { x: e.clientX - box.left, y: e.clientY - box.top }, side: box.width };
  };

  const touch = (at: PadPoint, side: number) => {
    const index = hitPoint(at, side);
    const s = state.current;
    if (index >= 0 && !s.touched.includes(index)) s.touched = [...s.touched, index];
    // The drawing is in units of 1/100 of the pad.
    s.pointer = { x: (at.x / side) * 100, y: (at.y / side) * 100 };
    redraw();
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (state.current.phase !== 'idle' || (e.pointerType === 'mouse' && e.button !== 0)) return;
    e.preventDefault();
    // Moves go on reaching the pad when the finger leaves it.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    state.current = { phase: 'drawing', touched: [], look: 'normal' };
    const { at, side } = local(e);
    touch(at, side);
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    if (state.current.phase !== 'drawing') return;
    const { at, side } = local(e);
    touch(at, side);
  };

  const clear = () => {
    clearTimer.current = undefined;
    state.current = { phase: 'idle', touched: [], look: 'normal' };
    if (alive.current) redraw();
  };

  const finish = () => {
    const s = state.current;
    if (s.phase !== 'drawing') return;
    s.pointer = undefined;
    if (s.touched.length === 0) {
      clear();
      return;
    }
    s.phase = 'judging';
    redraw();
    const pattern = [...s.touched];
    const show = (verdict: PadVerdict) => {
      if (!alive.current || state.current !== s) return;
      s.phase = 'shown';
      s.look = verdict === 'wrong' ? 'wrong' : 'normal';
      redraw();
      clearTimer.current = setTimeout(clear, clearAfterMs);
    };
    Promise.resolve()
      .then(() => onComplete(pattern))
      .then(show, (e: unknown) => {
        logger.log(`pattern not judged: ${e instanceof Error ? e.message : String(e)}`);
        show('wrong');
      });
  };

  const onPointerCancel = () => {
    // The browser took the gesture over: the drawing is dropped.
    if (state.current.phase === 'drawing') clear();
  };

  const { touched, look, pointer, phase } = state.current;
  const centres = pointCentres(100);
  const line = touched.map((i) => `${centres[i].x},${centres[i].y}`);
  const last = touched.length > 0 ? centres[touched[touched.length - 1]] : undefined;
  const trail = phase === 'drawing' && pointer && last ? <line x1={last.x} y1={last.y} x2={pointer.x} y2={pointer.y} className={styles.line} /> : null;

  return (
    <div
      className={styles.pad}
      style={{ width: size, maxWidth: '100%' }}
      role="group"
      aria-label={label}
      data-testid="pattern-pad"
      data-look={look}
      data-phase={phase}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={finish}
      onPointerCancel={onPointerCancel}
      onLostPointerCapture={finish}
    >
      <svg viewBox="0 0 100 100" className={styles.drawing} aria-hidden="true">
        {line.length > 1 && <polyline points={line.join(' ')} className={look === 'wrong' ? styles.lineWrong : styles.line} />}
        {trail}
        {centres.map((c, i) => {
          const on = touched.includes(i);
          const cls = !on ? styles.point : look === 'wrong' ? styles.pointWrong : styles.pointTouched;
          return <circle key={i} cx={c.x} cy={c.y} r={on ? 7 : 3} className={cls} data-pad-point={i} data-touched={on ? 'true' : undefined} />;
        })}
      </svg>
    </div>
  );
}
