/*
 * Offers the way to a first account through the debit card. The first card in the card notifier
 * decides everything: with one, the row shows the words for its state and opens that card's page;
 * without one, it invites the user to apply and opens the application form. The status function is
 * exported and depends only on its arguments, so it can be used apart from the page.
 */
import { Nav } from '@/config/route_map';
import { S } from '@/generated/l10n/l10n';
import { AllCardVtList } from '@/model/net/entity/card/all_card_entity';
import { VantorOpenCardConfigEntity } from '@/model/net/entity/vantor/vantor_open_card_config_entity';
import { CardListProvide } from '@/model/notifier/card_list_provide';
import { useBuildContext } from '@/platform/context';
import { AssetImage } from '@/theme/asset_image';
import { AppBar } from '@/theme/widgets';
import { CardType } from '@/utils/card_type';
import styles from './account_pages.module.css';
import '../account_pictures';

/**
 * Derived from what S.of returns, so the type follows the text table without a second declaration.
 */
type Texts = ReturnType<typeof S.of>;

/** The words of the first debit card's state; undefined for a state without any. */
export function leadingStatusText(card: AllCardVtList, s: Texts): string | undefined {
  // The match is exact and case-sensitive: two states are written in lower case and one in upper
  // case. A missing status takes the default branch.
  switch (card.cardStatus) {
    case 'init':
      return s.to_ver;
    case 'finish_auth':
      // Only an explicit true counts as out of time; an undefined flag gives the text for a check
      // still in progress.
      return card.isOutTime === true ? s.vt_kyc_out_time : s.vt_kyc_ing;
    case 'REJECTED':
      return s.not_pass;
    default:
      return undefined;
  }
}

/** Shown while the user has no open account: the accounts come with the debit card. */
export function LeadingOpenScreen() {
  const context = useBuildContext();
  const s = S.of(context);
  // Read once, without listening: the page offers what was known when it was drawn.
  const card = context.read(CardListProvide).allCardData?.vtList?.[0];
  // A missing card list and an empty one both leave card undefined and lead to the application
  // form. That form gets a new empty card and configuration, since there is nothing to carry over.
  // With a card, the same object that was drawn is passed on, so the page opened matches the row.
  const onTap = () => {
    if (card) void Nav.push(context, 'VantorEquityScreen', { card });
    else void Nav.push(context, 'ApplyVantorCardScreen', { type: CardType.Add, card: new AllCardVtList(), config: new VantorOpenCardConfigEntity() });
  };
  // A card in a state without words leaves the title blank, yet the row stays filled and can still
  // be tapped. The invitation to apply appears only when there is no card at all, not when the
  // status text is undefined.
  return (
    <div className={styles.page}>
      <AppBar title={s.bank_account_title} />
      <main className={styles.leading}>
        <h2 className={`${styles.leadingHeading} catalog-text`}>{s.open_account}</h2>
        <p className={`${styles.leadingText} catalog-text`}>{s.open_account_get}</p>
        <button type="button" className={`${styles.leadingItem} ${card ? styles.leadingFilled : styles.leadingBordered}`} onClick={onTap}>
          <AssetImage asset="assets/images/leading_open_account_slices.png" width={40} />
          <span className={styles.leadingItemText}>
            <span className={`${styles.leadingItemTitle} catalog-text`} data-testid="leading-title">
              {card ? (leadingStatusText(card, s) ?? '') : s.apply_vt_card}
            </span>
            <span className={`${styles.leadingItemSub} catalog-text`}>{s.apply_get_account}</span>
          </span>
          <AssetImage asset={card ? 'assets/images/leading_open_account_status_slices.png' : 'assets/images/transaction_type_next_slices.png'} width={20} />
        </button>
      </main>
    </div>
  );
}
