/*
 * Draws a single row for either list in the same frame: headline, masked user id, time and a
 * coloured state. The isFriend flag tells which entity the row holds, and the early return for
 * friends leaves the rebate case below it. Raw server fields pass through the text helpers first,
 * so missing values arrive here as plain text.
 */
import { InfoItemWidget } from '@/common_widget/info_item_widget';
import { S } from '@/generated/l10n/l10n';
import type { CommissionListList } from '@/model/net/entity/token/commission_list_entity';
import type { InvitListNewList } from '@/model/net/entity/user/invit_list_new_entity';
import { useBuildContext } from '@/platform/context';
import { NumberUtils } from '@/utils/number_utils';
import { StringUtils } from '@/utils/string_utils';
import { mobileStr, rebateTime, statusString, userID } from '../rebate_texts';
import styles from './rebate_list.module.css';

/**
 * Marks an opened card or a rebate with status "2"; DARK marks the other states.
 */
const GREEN = 0xff04a875;
const DARK = 0xff333333;

/**
 * The flag and the item form a pair: testing isFriend narrows the type of item, so neither branch
 * needs a cast.
 */
export type RebateRow = { isFriend: true; item: InvitListNewList } | { isFriend: false; item: CommissionListList };

/** One row of the friends or the rebates: a headline and its label/value lines. */
export function ExchangeRebateListWidget(row: RebateRow) {
  const s = S.of(useBuildContext());
  if (row.isFriend) {
    const f = row.item;
    // Compares with "0" alone, so a missing or different value takes the open-card text and
    // colour.
    const noCard = f.isOpenCard === '0';
    return (
      <div className={styles.row}>
        <div className={styles.headline}>{mobileStr(f)}</div>
        <InfoItemWidget title={s.user_id} content={userID(f.id)} height={32} isShowDivider={false} />
        <InfoItemWidget title={s.time} content={rebateTime(f.addtime)} height={32} isShowDivider={false} />
        <InfoItemWidget
          title={s.is_open_card}
          content={noCard ? s.not_open_card : s.open_card}
          height={32}
          contentFontColor={noCard ? DARK : GREEN}
          isShowDivider={false}
        />
        <hr className={styles.divider} />
      </div>
    );
  }
  const r = row.item;
  // Only status "2" shows a commission time. Other rows pass empty text themselves, because
  // rebateTime would turn an absent time into the date of second 0.
  return (
    <div className={styles.row}>
      <div className={styles.headline}>{`${NumberUtils.thousands(r.amount ?? '0.00')} ${StringUtils.deleteStartWithUpperCase(r.coinName ?? '')}`}</div>
      <InfoItemWidget title={s.user_id} content={userID(r.tradeUserId)} height={32} isShowDivider={false} />
      <InfoItemWidget title={s.commission_time} content={r.status === '2' ? rebateTime(r.updateTime) : ''} height={32} isShowDivider={false} />
      <InfoItemWidget
        title={s.trade_status}
        content={statusString(r.status, s)}
        height={32}
        contentFontColor={r.status === '2' ? GREEN : DARK}
        isShowDivider={false}
      />
      <hr className={styles.divider} />
    </div>
  );
}
