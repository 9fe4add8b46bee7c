/*
 * Draws the bodies of the order detail page, one component for each kind of order. The send and
 * receive bodies show the amounts first, then the user's own account, then the counterparty; the
 * other body is a short form set up by props, and the pending one needs no detail at all. Those
 * that take a detail draw nothing until `detailArrived` accepts it. Formatting is left to the
 * `account_texts` helpers, and the small helpers here supply the fallbacks for absent values.
 */
import { InfoItemWidget } from '@/common_widget/info_item_widget';
import { S } from '@/generated/l10n/l10n';
import type { VantorTransactionDetailEntity } from '@/model/net/entity/vantor_account/vantor_transaction_detail_entity';
import { useBuildContext } from '@/platform/context';
import { AssetImage } from '@/theme/asset_image';
import { fixedTexts } from '../account_fixed_texts';
import { currencyDetailImage, detailAmount, detailArrived, detailTotal, ownAccount, serverTime, type OtherTitleKey } from '../account_texts';
import styles from '../ui/account_pages.module.css';

/**
 * Shared height of the rows, so that all sections line up.
 */
const ROW = 48;

function Section({ title }: { title: string }) {
  return <h3 className={`${styles.sectionTitle} catalog-text`}>{title}</h3>;
}

/** A counterparty value: a single blank when absent, so its row stays. */
const party = (value: string | undefined) => value || ' ';
/**
 * Shows the creation time down to the minute, without seconds.
 */
const time = (detail: VantorTransactionDetailEntity) => serverTime(detail.createTime, 'yyyy-MM-dd HH:mm');
/**
 * An absent fee is shown as `0`, so the row keeps a value.
 */
const fee = (detail: VantorTransactionDetailEntity) => detail.fee ?? '0';

/**
 * The caller chooses which side of the transfer is the user's: the sender's account for a sent
 * order, the receiver's for a received one. The icon follows the currency of the detail.
 */
function OwnAccount({ title, detail, account }: { title: string; detail: VantorTransactionDetailEntity; account: string | undefined }) {
  return (
    <InfoItemWidget
      title={title}
      content={ownAccount(detail, account)}
      height={ROW}
      child={<AssetImage asset={currencyDetailImage(detail.currency)} width={16} />}
    />
  );
}

/** A pending move between wallet and account: nothing to show but a wait. */
export function PendOrderDetailWidget() {
  // Takes no props and reads no detail, so it can be drawn before any data is there.
  return (
    <div className={styles.pending}>
      <AssetImage asset="assets/images/pend_wait_slices.png" width={72} />
      <span>{fixedTexts.pleaseWait}</span>
    </div>
  );
}

/**
 * For money going out: the sender side is the user's own account and the receiver side fills the
 * counterparty rows. Unlike the receive body, it also shows a total.
 */
export function SendOrderDetailWidget({ detail }: { detail: VantorTransactionDetailEntity }) {
  const s = S.of(useBuildContext());
  // This return must stay below the `useBuildContext` call: React needs the same hooks to run on
  // every render, both before and after the detail arrives.
  if (!detailArrived(detail)) return null;
  return (
    <div className={styles.body}>
      <Section title={s.send} />
      <InfoItemWidget title={s.send_money} content={detailAmount(detail)} height={ROW} />
      <InfoItemWidget title={s.exchange_fee('')} content={fee(detail)} height={ROW} />
      <InfoItemWidget title={s.all_send} content={detailTotal(detail)} height={ROW} />
      <InfoItemWidget title={s.time} content={time(detail)} height={ROW} />
      <OwnAccount title={s.send_account} detail={detail} account={detail.senderBankAccount} />
      <InfoItemWidget title={s.remark} content={detail.remarks ?? ''} height={ROW} />
      <Section title={s.mine_payer} />
      <InfoItemWidget title={fixedTexts.name} content={party(detail.receiverName)} height={ROW} />
      <InfoItemWidget title={fixedTexts.bankAccount} content={party(detail.receiverBankAccount)} height={ROW} />
      <InfoItemWidget title={fixedTexts.code} content={party(detail.receiverBankCode)} height={ROW} />
    </div>
  );
}

/**
 * Mirrors the send body with the sides swapped: the receiver's account is the user's own, and the
 * sender's name, account and code fill the counterparty rows. Swapping a field here would show the
 * user's own data as the other party's.
 */
export function ReceiveOrderDetailWidget({ detail }: { detail: VantorTransactionDetailEntity }) {
  const s = S.of(useBuildContext());
  if (!detailArrived(detail)) return null;
  return (
    <div className={styles.body}>
      <Section title={s.receive} />
      <InfoItemWidget title={s.receive_money} content={detailAmount(detail)} height={ROW} />
      <InfoItemWidget title={s.exchange_fee('')} content={fee(detail)} height={ROW} />
      <InfoItemWidget title={s.time} content={time(detail)} height={ROW} />
      <OwnAccount title={s.accountsReceivable} detail={detail} account={detail.receiverBankAccount} />
      <InfoItemWidget title={s.remark} content={detail.remarks ?? ''} height={ROW} />
      <Section title={s.payee} />
      <InfoItemWidget title={fixedTexts.name} content={party(detail.senderName)} height={ROW} />
      <InfoItemWidget title={fixedTexts.bankAccount} content={party(detail.senderBankAccount)} height={ROW} />
      <InfoItemWidget title={fixedTexts.code} content={party(detail.senderBankCode)} height={ROW} />
    </div>
  );
}

export interface OtherOrderDetailWidgetProps {
  detail: VantorTransactionDetailEntity;
  /**
   * A key into the localised strings, not the text itself; the heading is looked up as `s[title]`.
   */
  title: OtherTitleKey;
  /**
   * Also a key into the localised strings, limited to the two amount labels.
   */
  amountTitle: 'receive_money' | 'send_money';
  /**
   * False leaves the fee row out entirely, rather than showing it as `0`.
   */
  showFee: boolean;
}

export function OtherOrderDetailWidget({ detail, title, amountTitle, showFee }: OtherOrderDetailWidgetProps) {
  const s = S.of(useBuildContext());
  if (!detailArrived(detail)) return null;
  return (
    <div className={styles.body}>
      <Section title={s[title]} />
      <InfoItemWidget title={s[amountTitle]} content={detailAmount(detail)} height={ROW} />
      {showFee && <InfoItemWidget title={s.exchange_fee('')} content={fee(detail)} height={ROW} />}
    </div>
  );
}
