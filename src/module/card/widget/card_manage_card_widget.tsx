import { useRef, useState, type KeyboardEvent, type PointerEvent as ReactPointerEvent } from 'react';
import type { AnyCard } from '@/model/notifier/card_list_provide';
import { cardManageLabel } from '@/module/card/con/card_manage_con';
import { AssetImage } from '@/theme/asset_image';
import './card_centre_pictures';
import styles from './card_manage.module.css';

/** A row is 56 high; a divider of 1 lies between two rows. */
export const CARD_ROW_HEIGHT = 56;
const PITCH = CARD_ROW_HEIGHT + 1;
/** How long a row is held before it follows the pointer. */
const HOLD_MS = 300;

export interface CardManageCardWidgetProps {
  card: AnyCard;
  divider: boolean;
}

/** One card of Card Settings: brand, label ("VisaCard *1111") and the drag handle. */
export function CardManageCardWidget({ card, divider }: CardManageCardWidgetProps) {
  const { brand, label } = cardManageLabel(card);
  return (
    <span className={styles.row} style={{ borderBottomWidth: divider ? 1 : 0 }}>
      <AssetImage
        asset={brand === 'visa' ? 'assets/images/card_manage_visa_slices.png' : 'assets/images/card_manage_master_slices.png'}
        width={40}
        height={26}
      />
      <span className={styles.rowLabel} data-testid="card-order-label">
        {label}
      </span>
      <AssetImage asset="assets/images/card_manage_drag_slices.png" width={20} height={20} />
    </span>
  );
}

export interface CardReorderListProps {
  cards: readonly AnyCard[];
  /** A completed move: the card at `oldIndex` to the drop position `newIndex` (0 to n). */
  onReorder: (oldIndex: number, newIndex: number) => void;
  /** The id of the text that tells how to move a row. */
  hintId?: string;
}

interface Drag {
  index: number;
  pointer: number;
  startY: number;
  dy: number;
  active: boolean;
  timer: ReturnType<typeof setTimeout> | undefined;
}

/**
 * The cards in display order. Holding a row, then dragging it up or down,
 * moves it; the rows between make room. With the keyboard, a row's arrow
 * keys move it by one place.
 */
export function CardReorderList({ cards, onReorder, hintId }: CardReorderListProps) {
  const [drag, setDrag] = useState<Drag | null>(null);
  const current = useRef<Drag | null>(null);
  const n = cards.length;

  const update = (next: Drag | null) => {
    current.current = next;
    setDrag(next ? { ...next } : null);
  };

  const landing = (d: Drag) => Math.max(0, Math.min(n - 1, Math.round((d.index * PITCH + d.dy) / PITCH)));

  const onPointerDown = (index: number) => (e: ReactPointerEvent<HTMLLIElement>) => {
    if (e.button !== 0 || current.current) return;
    const target = e.currentTarget;
    const pointer = e.pointerId;
    const d: Drag = { index, pointer, startY: e.clientY, dy: 0, active: false, timer: undefined };
    d.timer = setTimeout(() => {
      if (current.current !== d) return;
      d.active = true;
      try {
        target.setPointerCapture(pointer);
      } catch {
        // the pointer may be gone already
      }
      update(d);
    }, HOLD_MS);
    current.current = d;
  };

  const onPointerMove = (e: ReactPointerEvent) => {
    const d = current.current;
    if (!d || d.pointer !== e.pointerId) return;
    const dy = e.clientY - d.startY;
    if (!d.active) {
      // A move before the hold ends is a scroll, not a drag.
      if (Math.abs(dy) > 8) {
        clearTimeout(d.timer);
        current.current = null;
      }
      return;
    }
    e.preventDefault();
    d.dy = Math.max(-d.index * PITCH, Math.min((n - 1 - d.index) * PITCH, dy));
    update(d);
  };

  const onPointerEnd = (e: ReactPointerEvent) => {
    const d = current.current;
    if (!d || d.pointer !== e.pointerId) return;
    clearTimeout(d.timer);
    update(null);
    if (!d.active) return;
    const to = landing(d);
    if (to !== d.index) onReorder(d.index, to > d.index ? to + 1 : to);
  };

  const onKeyDown = (index: number) => (e: KeyboardEvent) => {
    if (e.key === 'ArrowUp' && index > 0) {
      e.preventDefault();
      onReorder(index, index - 1);
    } else if (e.key === 'ArrowDown' && index < n - 1) {
      e.preventDefault();
      onReorder(index, index + 2);
    }
  };

  const to = drag?.active ? landing(drag) : undefined;
  return (
    <ul className={styles.cardBox} style={{ height: n === 0 ? 0 : n * CARD_ROW_HEIGHT + n - 1 }} data-testid="card-order-list">
      {cards.map((card, index) => {
        let shift = 0;
        if (drag?.active && to !== undefined) {
          if (index === drag.index) shift = drag.dy;
          else if (drag.index < index && index <= to) shift = -PITCH;
          else if (to <= index && index < drag.index) shift = PITCH;
        }
        const dragging = drag?.active === true && index === drag.index;
        return (
          <li
            key={`${card.constructor.name}-${card.id ?? ''}-${card.cardBin ?? ''}`}
            className={`${styles.item} ${dragging ? styles.dragging : ''}`}
            style={{ transform: shift ? `translateY(${shift}px)` : undefined }}
            onPointerDown={onPointerDown(index)}
            onPointerMove={onPointerMove}
            onPointerUp={onPointerEnd}
            onPointerCancel={onPointerEnd}
            onContextMenu={(e) => e.preventDefault()}
            data-testid="card-order-row"
          >
            <button type="button" className={styles.rowButton} aria-describedby={hintId} onKeyDown={onKeyDown(index)}>
              <CardManageCardWidget card={card} divider={index < n - 1} />
            </button>
          </li>
        );
      })}
    </ul>
  );
}
