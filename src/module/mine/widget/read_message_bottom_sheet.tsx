/*
 * Shows notices in a modal sheet and hands back a string when it closes. The sheet builds one
 * ReadMessageQueue and draws its current notice; the tick and the button change that queue in
 * place, and a redraw follows. The queue also supplies the closing result, which travels through
 * the navigator's pop to the promise the opener returned.
 */
import { useCallback, useState } from 'react';
import { S } from '@/generated/l10n/l10n';
import type { RiskListItemEntity } from '@/model/net/entity/con_nex_pay_risk/risk_list_item_entity';
import { useBuildContext } from '@/platform/context';
import { showModalBottomSheet, useWillPop } from '@/platform/navigator_view';
import { SheetCloseButton } from '@/common_widget/bottom_sheet_header_widget';
import { AssetImage } from '@/theme/asset_image';
import { RaisedButton } from '@/theme/widgets';
import { ReadMessageQueue } from '../con/read_message_con';
import styles from './read_message_bottom_sheet.module.css';

/** The unread notices one by one, each acknowledged by its tick before "continue". */
export function ReadMessageBottomSheet({ list, index }: { list: readonly RiskListItemEntity[]; index: number }) {
  // The context's navigator is the one that `close` pops with the result.
  const context = useBuildContext();
  const s = S.of(context);
  // The initializer runs once per mounted sheet, so the ticks survive redraws. A later change of
  // `list` or `index` does not reach the queue.
  const [queue] = useState(() => new ReadMessageQueue(list, index));
  // The queue changes outside React's state, so this counter is raised merely to force a render;
  // its value is not read.
  const [, redraw] = useState(0);
  const close = useCallback((result: string) => context.navigator.pop(result), [context]);
  // Back (and the close mark) closes with what was confirmed (a ticked current notice counts).
  useWillPop(
    useCallback(() => {
      close(queue.back());
      return false;
    }, [close, queue]),
  );
  const notice = queue.current;
  return (
    <div className={styles.sheet}>
      <SheetCloseButton />
      <h2 className={`${styles.heading} catalog-text`}>{s.important_hint}</h2>
      <AssetImage asset="assets/images/open_card_safe_tip_slices.png" width={56} />
      <h3 className={styles.title}>{notice.title ?? ''}</h3>
      <p className={styles.content}>{notice.content ?? ''}</p>
      <hr className={styles.divider} />
      <button
        type="button"
        role="checkbox"
        aria-checked={queue.ticked}
        className={styles.tick}
        onClick={() => {
          queue.toggle();
          redraw((n) => n + 1);
        }}
      >
        <AssetImage asset={queue.ticked ? 'assets/images/confirm_screen.png' : 'assets/images/not_confirm_screen.png'} width={20} />
        <span className="catalog-text">{s.iKnow}</span>
      </button>
      <RaisedButton
        block
        className="catalog-text"
        disabled={!queue.ticked}
        onClick={() => {
          // `undefined` keeps the sheet open and draws what the queue now holds. The test is
          // against `undefined`, so even an empty string closes the sheet.
          const result = queue.continue();
          if (result !== undefined) close(result);
          else redraw((n) => n + 1);
        }}
      >
        {s.str_continue}
      </RaisedButton>
    </div>
  );
}

/** Opens the sheet at the tapped notice; it closes with the confirmed ids joined by ",". */
export async function showReadMessageBottomSheet(
  context: Parameters<typeof showModalBottomSheet>[0],
  list: readonly RiskListItemEntity[],
  index: number,
): Promise<string | undefined> {
  return showModalBottomSheet<string>(context, () => <ReadMessageBottomSheet list={list} index={index} />, {
    barrierDismissible: false,
    name: 'ReadMessageBottomSheet',
  });
}
