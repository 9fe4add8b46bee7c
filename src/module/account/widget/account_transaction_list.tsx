/*
 * Draws a titled section that holds either a paged list of transactions or an empty view,
 * depending on `show`. The paged list model comes from the `transactions` object, and each row is
 * drawn by `AccountTransactionWidget`. A tapped row travels back to the parent through `onRowTap`.
 */
import { useCallback, useId } from 'react';
import type { PagedList } from '@/common_widget/con/paged_list';
import { EmptyWidget } from '@/common_widget/empty_widget';
import { PagedListView } from '@/common_widget/paged_list_view';
import { S } from '@/generated/l10n/l10n';
import { useBuildContext } from '@/platform/context';
import type { TransactionRow } from '../account_texts';
import type { AccountTransactions } from '../con/account_transactions';
import { AccountTransactionWidget } from './account_transaction_widget';

export interface AccountTransactionListProps {
  transactions: AccountTransactions;
  /** False shows the empty view (no open account). */
  show: boolean;
  /**
   * Pass a stable function: it is the one dependency of `renderRow`, so a new identity on each
   * render would also redraw the memoised rows.
   */
  onRowTap: (row: TransactionRow) => void;
}

/**
 * The index keeps keys distinct when ids are absent or repeated: two rows without an id at
 * positions 0 and 1 get `-0` and `-1`.
 */
const rowKey = (row: TransactionRow, i: number) => `${row.id ?? ''}-${i}`;

/** The heading "Transaction" and the selected account's rows. */
export function AccountTransactionList({ transactions, show, onRowTap }: AccountTransactionListProps) {
  const s = S.of(useBuildContext());
  const title = useId();
  // The cast changes the static type only; nothing is converted or checked at run time.
  const list = transactions.list as PagedList<TransactionRow>;
  // The same functions while the screen redraws, so that the rows drawn are not drawn again.
  const renderRow = useCallback((row: TransactionRow) => <AccountTransactionWidget row={row} onTap={onRowTap} />, [onRowTap]);
  return (
    <section aria-labelledby={title}>
      <h2 id={title} className="catalog-text" style={{ margin: 0, padding: '12px 16px 8px', fontSize: 16, fontWeight: 700 }}>
        {s.transaction_list_title}
      </h2>
      {show ? (
        <PagedListView list={list} label={s.transaction_list_title} rowHeight={72} rowKey={rowKey} renderRow={renderRow} />
      ) : (
        <EmptyWidget height={200} backgroundColor={0xffffffff} top={72} />
      )}
    </section>
  );
}
