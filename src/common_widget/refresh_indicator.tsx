import { useRef, useState, type ReactNode } from 'react';
import styles from './refresh_indicator.module.css';

/** How far the list is pulled down before letting go starts a refresh. */
export const REFRESH_PULL_PX = 64;

export interface RefreshIndicatorProps {
  /** The refresh; the indicator stays until it completes. */
  onRefresh: () => Promise<void>;
  children: ReactNode;
  className?: string;
}

/**
 * A scrolling page that can be pulled down to refresh, also when its content
 * is shorter than the screen: a pull of `REFRESH_PULL_PX` at the top, then
 * letting go, runs `onRefresh` with a spinner until it completes. One refresh
 * at a time.
 */
export function RefreshIndicator({ onRefresh, children, className }: RefreshIndicatorProps) {
  const box = useRef<HTMLDivElement>(null);
  const start = useRef<number | undefined>(undefined);
  const [pull, setPullState] = useState(0);
  const pulled = useRef(0);
  const setPull = (px: number) => {
    pulled.current = px;
    setPullState(px);
  };
  const [refreshing, setRefreshing] = useState(false);

  const begin = (y: number) => {
    start.current = (box.current?.scrollTop ?? 0) <= 0 && !refreshing ? y : undefined;
  };
  const move = (y: number) => {
    if (start.current === undefined) return;
    setPull(Math.max(0, Math.min(REFRESH_PULL_PX * 1.5, y - start.current)));
  };
  const end = () => {
    const distance = pulled.current;
    start.current = undefined;
    setPull(0);
    if (distance < REFRESH_PULL_PX || refreshing) return;
    setRefreshing(true);
    void onRefresh().finally(() => setRefreshing(false));
  };

  return (
    <div
      ref={box}
      className={`${styles.scroll} ${className ?? ''}`}
      // Touches keep reporting while the browser pans the page; a mouse drives it through pointer events.
      onTouchStart={(e) => begin(e.touches[0].clientY)}
      onTouchMove={(e) => move(e.touches[0].clientY)}
      onTouchEnd={end}
      onTouchCancel={end}
      onPointerDown={(e) => e.pointerType === 'mouse' && begin(e.clientY)}
      onPointerMove={(e) => e.pointerType === 'mouse' && move(e.clientY)}
      onPointerUp={(e) => e.pointerType === 'mouse' && end()}
      data-refreshing={refreshing || undefined}
    >
      {(refreshing || pull > 0) && (
        <div className={styles.indicator} style={{ height: refreshing ? REFRESH_PULL_PX / 1.5 : pull / 1.5 }} role="status" aria-live="polite">
          <span className={`${styles.spinner} ${refreshing ? styles.spinning : ''}`} />
        </div>
      )}
      <div className={styles.content}>{children}</div>
    </div>
  );
}
