import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import styles from './marquee_text.module.css';

/** The reading pace of a scrolling line, CSS px a second. */
export const MARQUEE_PACE = 36;
/** The share of each pass the line rests at its start and at its end (each). */
const REST = 0.2;

/**
 * A line of text in a box of fixed size, shown from its start. A line longer
 * than its box scrolls, at a pace that can be read, until its end shows,
 * rests there and scrolls back, so that every part of it shows in turn.
 */
export function MarqueeText({ text, className }: { text: string; className?: string }) {
  const box = useRef<HTMLSpanElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  const [shift, setShift] = useState(0);
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = line.current;
    if (!outer || !inner) return;
    const measure = () => setShift(Math.max(0, Math.ceil(inner.offsetWidth - outer.clientWidth)));
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(outer);
    observer.observe(inner);
    return () => observer.disconnect();
  }, [text]);
  const style =
    shift > 0 ? ({ '--marquee-shift': `-${shift}px`, '--marquee-time': `${(shift / MARQUEE_PACE / (1 - 2 * REST)).toFixed(2)}s` } as CSSProperties) : undefined;
  return (
    <span ref={box} className={`${styles.box} ${className ?? ''}`} aria-hidden="true" data-scrolls={shift > 0 || undefined}>
      <span ref={line} className={styles.line} style={style}>
        {text}
      </span>
    </span>
  );
}
