/*
 * Lists risk notices as cards and passes a tap to the controller by position. The controller
 * supplies the list and, through a callback given at construction, asks the screen side to open
 * the reading sheet with that list and index. A list not yet present and an empty one look the
 * same: the empty picture.
 */
import '../mine_pictures';
import { EmptyWidget } from '@/common_widget/empty_widget';
import { S } from '@/generated/l10n/l10n';
import type { RiskListItemEntity } from '@/model/net/entity/con_nex_pay_risk/risk_list_item_entity';
import { useController } from '@/platform/controller';
import { AssetImage } from '@/theme/asset_image';
import { AppBar } from '@/theme/widgets';
import { NotificationMessageCon, noticeTime } from '../con/notification_message_con';
import { showReadMessageBottomSheet } from '../widget/read_message_bottom_sheet';
import styles from './notification_message_screen.module.css';

/**
 * Renders one notice without keeping state. Missing title or content becomes blank text, so the
 * card keeps its layout.
 */
function NoticeCard({ notice, onTap }: { notice: RiskListItemEntity; onTap: () => void }) {
  let time: string;
  try {
    // Formatting is done before any markup is built, because an exception thrown during render
    // would otherwise take down the whole list instead of this one row.
    time = noticeTime(notice.addTime);
  } catch {
    // A time no date can hold: the card is an empty row; the others are not affected.
    return <li className={styles.emptyRow} />;
  }
  // Anything but an explicit true counts as unread, so a notice without the flag still gets its
  // dot.
  const unread = notice.isRead !== true;
  return (
    <li>
      <button type="button" className={styles.card} onClick={onTap} data-unread={unread}>
        <span className={styles.top}>
          <AssetImage asset="assets/images/notification_message_slices.png" width={20} />
          <span className={styles.title}>{notice.title ?? ''}</span>
          {unread && <span className={styles.dot} data-testid="unread-dot" />}
          <span className={styles.time}>{time}</span>
        </span>
        <span className={styles.content}>{notice.content ?? ''}</span>
      </button>
    </li>
  );
}

/** The card issuer's risk notices; an unread one opens the reading sheet. */
export function NotificationMessageScreen() {
  // The second argument is left undefined so that the sheet opener can be given as the third.
  const con = useController((context) => new NotificationMessageCon(context, undefined, (list, index) => showReadMessageBottomSheet(context, list, index)));
  const s = S.of(con.context);
  const list = con.list ?? [];
  // The index in the key keeps rows distinct when ids repeat or are missing: two notices with id 7
  // in the first places become "7-0" and "7-1". openNotice takes the same index, so the rows must
  // stay in the order of `con.list`; sorting or filtering here would open a different notice.
  return (
    <div className={styles.screen}>
      <AppBar title={s.notification} />
      <main className={styles.body}>
        {list.length === 0 ? (
          <EmptyWidget height={360} top={80} />
        ) : (
          <ul className={styles.list}>
            {list.map((notice, i) => (
              <NoticeCard key={`${notice.id ?? ''}-${i}`} notice={notice} onTap={() => void con.openNotice(i)} />
            ))}
          </ul>
        )}
      </main>
    </div>
  );
}
