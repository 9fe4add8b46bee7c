/*
 * Draws the row of card actions and the bill header beneath it, for a prepaid and for a debit
 * card. Each widget reads the sign-in and card-list holders, works out labels and spacing, and
 * hands both to a shared row. A tap comes back as an item name, a pure rule turns it into an
 * action, and the controller or the router carries that action out. The rules therefore decide and
 * this code only performs, so a change in what a tap means belongs in the rules.
 */
import { useState, type ReactNode } from 'react';
import { Nav } from '@/config/route_map';
import { S } from '@/generated/l10n/l10n';
import { GlobalConfigRepository } from '@/model/localStorage/global_config_repository';
import type { AllCardCpList, AllCardVtList } from '@/model/net/entity/card/all_card_entity';
import { CardListProvide } from '@/model/notifier/card_list_provide';
import { SignInProvide } from '@/model/notifier/sign_in_provide';
import { useBuildContext, useHolders, type BuildContext, type HolderType } from '@/platform/context';
import { useListenable, type ChangeNotifier } from '@/platform/notifier';
import { AssetImage } from '@/theme/asset_image';
import { MasterCardFunCon, runCardFunAction } from '../con/master_card_fun_con';
import { CardFunctionWidget } from './card_function_widget';
import {
  cardActivated,
  cardFunTopSpacing,
  CARD_FUN_ITEMS,
  masterCardFunAction,
  vantorCardFunAction,
  type CardFunAction,
  type CardFunItem,
} from './card_fun_rules';
import { LockCardWidget } from './master_card_info_widget';
import './card_fun_pictures';
import styles from './card_fun.module.css';

/**
 * `C` is the card entity, so both rows share one set of props while each keeps its own card type.
 */
export interface CardFunWidgetProps<C> {
  card: C;
  /** The carousel's item count (for the spacing only). */
  itemCount: number;
  /** Gets the second-factor code of the card details. */
  onCode: (code: string) => void;
  /** A card item tapped while there is no card: the card centre's apply path. */
  onNoCard: () => void;
}

/**
 * Reads a holder that may not be provided and redraws the caller when it changes. Without the
 * holder the result is `undefined`, so callers need a fallback.
 */
function useOptionalHolder<T extends ChangeNotifier>(type: HolderType<T>): T | undefined {
  const holders = useHolders();
  const holder = holders.has(type) ? holders.get(type) : undefined;
  // Called even when there is no holder, because hooks must run in the same order on every render.
  useListenable(holder);
  return holder;
}

/**
 * The `Record` type makes the compiler demand a picture for each item, so a new `CardFunItem`
 * cannot be added without one.
 */
const ICONS: Record<CardFunItem, string> = {
  topUp: 'assets/images/card_deposit_slices.png',
  toWallet: 'assets/images/card_payMent_slices.png',
  cvv: 'assets/images/card_securityCode_slices.png',
  fees: 'assets/images/home_fee.png',
  transfer: 'assets/images/ic_internal_payment.png',
};

/**
 * Lays out the items in the order of `CARD_FUN_ITEMS`. Signed out, the items are drawn at half
 * opacity but keep their tap handler, since the rules answer such a tap with sign-in. The arrow
 * hint appears on Top up alone, and only while the card is not activated.
 */
function FunctionBox({
  topSpacing,
  signedIn,
  activated,
  onTap,
}: {
  topSpacing: number;
  signedIn: boolean;
  activated: boolean;
  onTap: (item: CardFunItem) => void;
}) {
  const s = S.of(useBuildContext());
  // The CVV item changes its label with the activation state, matching the rule that sends its tap
  // to the details or to the activation tip.
  const labels: Record<CardFunItem, string> = {
    topUp: s.gbpTransferToCard,
    toWallet: s.cardTransferOutToGBP,
    cvv: activated ? s.card_viewSecurityCode : s.cvv_active,
    fees: s.fee,
    transfer: s.internal_payment,
  };
  return (
    <div className={styles.box} style={{ paddingTop: topSpacing }} data-testid="card-fun-row">
      {CARD_FUN_ITEMS.map((item) => (
        <CardFunctionWidget
          key={item}
          icon={ICONS[item]}
          label={labels[item]}
          opacity={signedIn ? 1 : 0.5}
          arrowHint={item === 'topUp' && !activated}
          onTap={() => onTap(item)}
          testId={`card-fun-${item}`}
        />
      ))}
    </div>
  );
}

/**
 * `link` may be `false` as well as absent; React draws nothing for either.
 */
function BillHeader({ link }: { link?: ReactNode }) {
  const s = S.of(useBuildContext());
  return (
    <div className={styles.billHeader}>
      <h2 className={`${styles.billTitle} catalog-text`}>{s.bill}</h2>
      {link}
    </div>
  );
}

function openTransfer(context: BuildContext, card: AllCardCpList, tab: 0 | 1): void {
  // The star is appended to the card's own currency: 'usd' is passed as 'usd*', and a card without
  // a currency passes '*'.
  void Nav.push(context, 'CardTransferScreen', { currency: `${card.currencyCode ?? ''}*`, initTabIndex: tab, selectCard: card });
}

/**
 * The function row of a prepaid card (Top up, To Wallet, CVV, Fees,
 * Transfer), or the risk-lock notice in its place, then the "Bill" header
 * with the link to the card's pending authorisations.
 */
export function MasterCardFunWidget({ card, itemCount, onCode, onNoCard }: CardFunWidgetProps<AllCardCpList>) {
  const context = useBuildContext();
  const s = S.of(context);
  // The code action is taken once, from the first build.
  const [con] = useState(() => {
    const c = new MasterCardFunCon();
    c.getCardInfoBack = onCode;
    return c;
  });
  // A missing sign-in holder counts as signed out.
  const signedIn = useOptionalHolder(SignInProvide)?.loginInfo !== undefined;
  const list = useOptionalHolder(CardListProvide);
  const activated = cardActivated(card);
  // Only the prepaid list is counted. While it is not loaded the count is 0, which gives a spacing
  // of 10 rather than 5.
  const topSpacing = cardFunTopSpacing(list?.allCardData?.cpList?.length ?? 0, itemCount);
  const onTap = (item: CardFunItem) => {
    // The subscription BINs are read at the moment of the tap, so a list that changes after the
    // last render is still used.
    const action: CardFunAction = masterCardFunAction(item, card, signedIn, GlobalConfigRepository.instance.connexpaySubsCardBins());
    // Both outcomes of the CVV item go to `cardIsDeposited`, whose second argument is true for an
    // activated card. The other kinds go on to `runCardFunAction`.
    if (action.kind === 'details' || action.kind === 'activateTip') {
      con.cardIsDeposited(context, action.kind === 'details');
      return;
    }
    runCardFunAction(context, action, card, { noCard: onNoCard, details: () => con.actionSheet(context), transfer: (tab) => openTransfer(context, card, tab) });
  };
  // The pending list needs a signed-in user and a card with an id. It does not depend on the risk
  // lock, so the link stays when the lock notice replaces the row.
  const showPending = signedIn && (card.id ?? '') !== '';
  return (
    <div data-testid="master-card-fun">
      {card.isRiskLock === true ? (
        <LockCardWidget topSpacing={topSpacing} noticeText={card.riskLockText ?? ''} />
      ) : (
        <FunctionBox topSpacing={topSpacing} signedIn={signedIn} activated={activated} onTap={onTap} />
      )}
      <BillHeader
        link={
          showPending && (
            <button
              type="button"
              className={styles.pendingLink}
              onClick={() => void Nav.push(context, 'MasterCardPendingScreen', card)}
              data-testid="card-pending-link"
            >
              <span className="catalog-text">{s.card_pend}</span>
              <AssetImage asset="assets/images/account_tiYan_next_slices.png" width={14} height={14} />
            </button>
          )
        }
      />
    </div>
  );
}

/** The function row of the debit card and the "Bill" header of its list (no pending link, no risk lock). */
export function VantorCardFunWidget({ card, itemCount, onCode, onNoCard }: CardFunWidgetProps<AllCardVtList>) {
  const context = useBuildContext();
  const signedIn = useOptionalHolder(SignInProvide)?.loginInfo !== undefined;
  const list = useOptionalHolder(CardListProvide);
  const activated = cardActivated(card);
  // This row counts `allCardList`, where the prepaid row counts `cpList`; a missing list again
  // gives 10.
  const topSpacing = cardFunTopSpacing(list?.allCardList?.length ?? 0, itemCount);
  // The code action is read when the code arrives.
  const latest = { onCode };
  const con = new MasterCardFunCon();
  con.getCardInfoBack = (code) => latest.onCode(code);
  const onTap = (item: CardFunItem) => {
    const action = vantorCardFunAction(item, card, signedIn);
    // Every kind goes through `runCardFunAction` here, including the two CVV outcomes that the
    // prepaid row handles before this call.
    runCardFunAction(context, action, card, {
      noCard: onNoCard,
      details: () => con.actionSheet(context),
      // The currency is fixed at 'gbp*' instead of being built from the card. The tab follows the
      // rules: 0 for Top up, 1 for To Wallet.
      transfer: (tab) => void Nav.push(context, 'VantorCardTransferScreen', { currency: 'gbp*', initTabIndex: tab, selectCard: card }),
    });
  };
  return (
    <div data-testid="vantor-card-fun">
      <FunctionBox topSpacing={topSpacing} signedIn={signedIn} activated={activated} onTap={onTap} />
      <BillHeader />
    </div>
  );
}
