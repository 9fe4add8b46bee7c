import { useCallback, type ReactNode } from 'react';
import { S } from '@/generated/l10n/l10n';
import { useBuildContext } from '@/platform/context';
import { useListenable } from '@/platform/notifier';
import type { PagedList } from './con/paged_list';
import { EmptyWidget } from './empty_widget';
import { WindowedList } from './long_list';
import styles from './paged_list_view.module.css';

export interface PagedListViewProps<T> {
  list: PagedList<T>;
  /** The list's accessible name. */
  label: string;
  rowKey: (row: T, index: number) => string;
  renderRow: (row: T, index: number) => ReactNode;
  /** A row's height (rows away from the view are not drawn). */
  rowHeight: number;
  /** The empty state (the shared empty view unless given). */
  empty?: ReactNode;
}

/**
 * The rows of a paged list, drawn as a window (only rows near the view are
 * in the page). The next page is asked for when the end of the list comes
 * within a screen of the view while scrolling, or into view. Before the
 * first page a loading state shows, a list without rows its empty state, a
 * failure its text with a way to ask again.
 */
export function PagedListView<T>({ list, label, rowKey, renderRow, rowHeight, empty }: PagedListViewProps<T>) {
  const s = S.of(useBuildContext());
  useListenable(list.changes);
  const rows = list.rows;
  const height = useCallback(() => rowHeight, [rowHeight]);
  const loadMore = useCallback(() => list.loadMore(), [list]);

  const status = list.status;
  if (status === 'loading') {
    return (
      <div className={styles.state} role="status" data-list-state="loading">
        <span className={styles.spinner} aria-hidden="true" />
        <span className="catalog-text">{s.loading}</span>
      </div>
    );
  }
  if (status === 'failed') {
    return (
      <div className={styles.state} role="alert" data-list-state="failed">
        <span className="catalog-text">{list.failure}</span>
        <button type="button" className={styles.retry} onClick={() => list.retry()}>
          <span className="catalog-text">{s.reload}</span>
        </button>
      </div>
    );
  }
  if (status !== 'ready' || !rows) return <div data-list-state="empty">{empty ?? <EmptyWidget height={200} backgroundColor={0xffffffff} top={72} />}</div>;
  return (
    <div data-list-state="ready">
      <WindowedList rows={rows} label={label} className={styles.list} rowKey={rowKey} rowHeight={height} renderRow={renderRow} onNearEnd={loadMore} />
      {list.loading && (
        <div className={styles.footer} role="status">
          <span className={styles.spinner} aria-hidden="true" />
          <span className="catalog-text">{s.loading}</span>
        </div>
      )}
      {list.failed && (
        <div className={styles.footer} role="alert" data-list-state="page-failed">
          <span className="catalog-text">{list.failure}</span>
          <button type="button" className={styles.retry} onClick={() => list.retry()}>
            <span className="catalog-text">{s.reload}</span>
          </button>
        </div>
      )}
    </div>
  );
}
