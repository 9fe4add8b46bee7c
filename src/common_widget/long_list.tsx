import { startTransition, useCallback, type CSSProperties, type ReactNode } from 'react';
import styles from './long_list.module.css';

export interface LongListItemProps {
  /** The row's usual height in px: what scrolling reckons with before the row was first drawn. */
  estimatedHeight: number;
  children: ReactNode;
}

/**
 * One row of a long list (countries, transactions, payees, history). The
 * browser lays it out and paints it only when it comes near the view
 * (`content-visibility: auto`), so a list of hundreds of rows opens and
 * filters at the cost of the rows on screen; a row off screen still exists
 * for search, find-in-page, the accessibility tree and `scrollIntoView`.
 */
export function LongListItem({ estimatedHeight, children }: LongListItemProps) {
  return (
    <div role="listitem" className={styles.item} style={{ '--long-list-row-height': `${estimatedHeight}px` } as CSSProperties}>
      {children}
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
