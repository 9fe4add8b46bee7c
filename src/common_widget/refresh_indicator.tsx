import { useRef, useState, type ReactNode, type TouchEvent } from 'react';
import styles from './refresh_indicator.module.css';

/** How far the page is pulled down (CSS px) before letting go refreshes it. */
export const REFRESH_PULL = 64;

export interface RefreshIndicatorProps {
  /** The refresh; the indicator shows until it completes. */
  onRefresh: () => Promise<void>;
  children: ReactNode;
  className?: string;
  /** Names the scroll view as a region that takes the keyboard's focus (for content with nothing focusable of its own). */
  regionLabel?: string;
}

/**
 * A scroll view that can always be pulled down from its top; letting go
 * after `REFRESH_PULL` starts `onRefresh` and shows the indicator until it
 * completes.
 */
export function RefreshIndicator({ onRefresh, children, className, regionLabel }: RefreshIndicatorProps) {
  const box = useRef<HTMLDivElement>(null);
  const start = useRef<number | undefined>(undefined);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const begin = (y: number) => {
    start.current = !refreshing && (box.current?.scrollTop ?? 0) <= 0 ? y : undefined;
  };
  const move = (y: number) => {
    if (start.current === undefined) return;
    setPull(Math.max(0, Math.min(REFRESH_PULL * 1.5, (y - start.current) / 2)));
  };
  const end = () => {
    if (start.current === undefined) return;
    start.current = undefined;
    const far = pull >= REFRESH_PULL / 2;
    setPull(0);
    if (!far) return;
    setRefreshing(true);
    void onRefresh().finally(() => setRefreshing(false));
  };

  return (
    <div
      ref={box}
      className={`${styles.scroll} ${className ?? ''}`}
      onTouchStart={(e: TouchEvent) => begin(e.touches[0].clientY)}
      onTouchMove={(e: TouchEvent) => move(e.touches[0].clientY)}
      onTouchEnd={end}
      onTouchCancel={end}
      data-refreshing={refreshing || undefined}
      role={regionLabel ? 'region' : undefined}
      aria-label={regionLabel}
      tabIndex={regionLabel ? 0 : undefined}
    >
      <div className={styles.indicator} style={{ height: refreshing ? 40 : pull }} aria-hidden={!refreshing}>
        {(refreshing || pull > 0) && <span className={styles.spinner} style={{ opacity: refreshing ? 1 : Math.min(1, pull / REFRESH_PULL) }} />}
      </div>
      {children}
    </div>
  );
}
