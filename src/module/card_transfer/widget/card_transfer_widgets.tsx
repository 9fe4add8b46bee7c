/*
 * Builds the card picker sheets, the total bar and the record row of the move pages. Both pickers
 * share `PickerSheet`, which owns the list, the tick and the closing, while the caller supplies
 * how a card is drawn. A tap goes back to the caller as an index into the array it passed. The
 * record row leaves its wording and formats to the rule functions, and importing the pictures
 * module registers the icons used here.
 */
import type { ReactNode } from 'react';
import { StatusWidget } from '@/common_widget/status_widget';
import { S } from '@/generated/l10n/l10n';
import type { AllCardCpList, AllCardVtList } from '@/model/net/entity/card/all_card_entity';
import { useBuildContext, type BuildContext } from '@/platform/context';
import { showModalBottomSheet } from '@/platform/navigator_view';
import { AssetImage } from '@/theme/asset_image';
import { CardWidget, VantorCardTransferCardWidget } from '@/card_shared/card_row_widget';
import { orderStatusEnum, recordAmount, recordStatus, recordTime, transferTotalText } from './card_transfer_rules';
import './card_transfer_pictures';
import styles from './card_transfer.module.css';

function PickerSheet<C extends { id?: string }>({
  cards,
  current,
  onSelect,
  row,
}: {
  cards: C[];
  /**
   * Compared by id and not by object, so the tick stays right when the list was loaded anew.
   */
  current: C | undefined;
  onSelect: (index: number) => void;
  /**
   * Draws one card; the sheet hands it the tick or arrow and the tap handler, which the row must
   * attach for the card to be selectable.
   */
  row: (card: C, trailing: ReactNode, tap: () => void) => ReactNode;
}) {
  const context = useBuildContext();
  const s = S.of(context);
  const close = () => {
    // Removes this sheet's own route and not whatever lies on top. The check covers a second tap
    // after the sheet has already left the navigator.
    if (context.route && context.navigator.routes.includes(context.route)) context.navigator.removeRoute(context.route);
  };
  return (
    <div className={styles.sheet}>
      <div className={styles.sheetHeader}>
        <h2 className={`${styles.sheetTitle} catalog-text`}>{s.choose_card}</h2>
        <span className={styles.sheetClose} aria-hidden="true">
          <AssetImage asset="assets/images/close_window_slices.png" width={20} height={20} />
        </span>
      </div>
      <ul className={styles.sheetList}>
        {cards.map((card, i) => (
          <li key={`${card.id ?? ''}-${i}`}>
            {row(
              card,
              <AssetImage asset={card.id === current?.id ? 'assets/images/select_slices.png' : 'assets/images/gray_next_slices.png'} width={16} height={16} />,
              () => {
                // The caller hears of the choice before the sheet closes.
                onSelect(i);
                close();
              },
            )}
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * Shared by both pickers, so they have the same route name and look.
 */
const SHEET = { name: 'SelectCardSheet', sheetStyle: { borderRadius: '8px 8px 0 0', background: '#fff' } };

/** The picker of every prepaid card: a tick on the current one; a tap tells its index and closes. */
export function selectCardBottomSheet(
  context: BuildContext,
  cards: AllCardCpList[],
  current: AllCardCpList | undefined,
  onSelect: (index: number) => void,
): void {
  // The sheet's promise is dropped on purpose: the choice arrives through `onSelect`, and closing
  // without one calls nothing.
  void showModalBottomSheet(
    context,
    () => (
      <PickerSheet
        cards={cards}
        current={current}
        onSelect={onSelect}
        row={(card, trailing, tap) => (
          <CardWidget card={card} coloured trailing={trailing} background="#f5f6fa" border="1px solid #e6e8ee" onTap={tap} testId="picker-card" />
        )}
      />
    ),
    SHEET,
  );
}

/** The picker of the debit cards. */
export function vantorCardTransferSelectCardBottomSheet(
  context: BuildContext,
  cards: AllCardVtList[],
  current: AllCardVtList | undefined,
  onSelect: (index: number) => void,
): void {
  void showModalBottomSheet(
    context,
    () => (
      <PickerSheet
        cards={cards}
        current={current}
        onSelect={onSelect}
        row={(card, trailing, tap) => (
          <VantorCardTransferCardWidget card={card} trailing={trailing} background="#f5f6fa" border="1px solid #e6e8ee" onTap={tap} testId="picker-card" />
        )}
      />
    ),
    SHEET,
  );
}

/** The records' total bar: "$ " (or "£ ") and the total, green for top-ups and red for moves to the wallet. */
export function TransferAllAmountWidget({ title, amount, tab, pound }: { title: string; amount: number; tab: number; pound: boolean }) {
  // The colour follows the tab and the sign follows `pound`; neither depends on the amount.
  return (
    <div className={styles.totalBar}>
      <span className="catalog-text">{title}</span>
      <span className={styles.totalAmount} style={{ color: tab === 0 ? '#04a875' : '#e53e3e' }} data-testid="transfer-total">
        {transferTotalText(amount, pound)}
      </span>
    </div>
  );
}

/**
 * Only the fields the row reads, all optional, so the records of both families fit without a
 * shared class. The rule functions accept undefined for each value they are given.
 */
interface MoveRecord {
  /**
   * "1" is titled as a move to the wallet; any other value, a missing one included, as a top-up.
   */
  type?: string;
  status?: string;
  amount?: string;
  /**
   * Shown in the same coin as the amount.
   */
  fee?: string;
  coinName?: string;
  /**
   * Unix seconds in digits.
   */
  createTime?: string;
}

/**
 * The three cells of a row have flex 3, 2 and 2, so the amount gets three sevenths of the width.
 * `align` sets both the column's items and the text, which keeps the time flush right when it
 * wraps.
 */
function Cell({ caption, value, flex, align }: { caption: string; value: string; flex: number; align: 'start' | 'end' }) {
  return (
    <span className={styles.cell} style={{ flex, alignItems: align === 'end' ? 'flex-end' : 'flex-start', textAlign: align }}>
      <span className={`${styles.cellCaption} catalog-text`}>{caption}</span>
      <span className={styles.cellValue}>{value}</span>
    </span>
  );
}

/** One move record: its title and status, then amount, fee and time. */
export function CardTransferInOutListWidget({ record }: { record: MoveRecord }) {
  const s = S.of(useBuildContext());
  return (
    <div className={styles.record} data-testid="transfer-record">
      <div className={styles.recordTop}>
        <span className="catalog-text">{record.type === '1' ? s.card_withdrawn : s.card_recharge}</span>
        <StatusWidget title={recordStatus(record.status, s)} state={orderStatusEnum(record.status)} isImage={false} />
      </div>
      <div className={styles.recordCells}>
        <Cell caption={s.money('')} value={recordAmount(record.amount, record.coinName)} flex={3} align="start" />
        <Cell caption={s.exchange_fee('')} value={recordAmount(record.fee, record.coinName)} flex={2} align="start" />
        <Cell caption={s.time} value={recordTime(record.createTime)} flex={2} align="end" />
      </div>
    </div>
  );
}

/** The debit card's record row: the same row. */
export const VantorCardTransferInOutListWidget = CardTransferInOutListWidget;
