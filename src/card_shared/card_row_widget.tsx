/*
 * Draws a prepaid or debit card as one row. The two exported widgets each pick the logo, balance
 * and number from their own card type and hand the finished texts to the shared CardRow, which
 * knows nothing of card records. Without a card the row keeps its logo and trailing mark but has
 * empty texts.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { AllCardCpList, AllCardVtList } from '@/model/net/entity/card/all_card_entity';
import { AssetImage } from '@/theme/asset_image';
import { cardBalanceText, maskedCardNumber } from './card_row_rules';
import './card_brand_pictures';
import styles from './card_row_widget.module.css';

interface CardRowProps {
  trailing: ReactNode;
  logo: string;
  background: string;
  border?: string;
  balance: string;
  number: string;
  /**
   * Decides the element: with a handler the row is a button, without one a plain div.
   */
  onTap?: () => void;
  /**
   * Read out as the button's description; a row without onTap does not use it.
   */
  label?: string;
  testId?: string;
}

/** One card as a row: logo, "Balance" over the balance, the masked number, the trailing mark. */
function CardRow({ trailing, logo, background, border, balance, number, onTap, label, testId }: CardRowProps) {
  // A button has a border of its own in browsers, so a missing border is set to '0' instead of
  // being left out.
  const style: CSSProperties = { background, border: border ?? '0' };
  const body = (
    <>
      <AssetImage asset={logo} width={40} height={26} />
      <span className={styles.cardTexts}>
        <span className={styles.cardCaption}>Balance</span>
        <span className={styles.cardBalance} data-testid="card-row-balance">
          {balance}
        </span>
      </span>
      <span className={styles.cardNumber} data-testid="card-row-number">
        {number}
      </span>
      {trailing}
    </>
  );
  // The button announces that it opens a dialog, so onTap is expected to do that.
  return onTap ? (
    <button type="button" className={styles.cardRow} style={style} onClick={onTap} aria-haspopup="dialog" aria-description={label} data-testid={testId}>
      {body}
    </button>
  ) : (
    <div className={styles.cardRow} style={style} data-testid={testId}>
      {body}
    </div>
  );
}

export interface CardWidgetProps<C> {
  trailing: ReactNode;
  background: string;
  border?: string;
  card: C | undefined;
  onTap?: () => void;
  label?: string;
  testId?: string;
}

/**
 * Ignores case; a missing card or card type counts as not Visa and so gets the con_nex logo.
 */
const isVisa = (card: AllCardCpList | undefined) => (card?.cardType ?? '').toUpperCase() === 'VISA';

/** A prepaid card's row (the grey brand logo on the screen, the coloured one in the picker). */
export function CardWidget({ card, coloured = false, ...rest }: CardWidgetProps<AllCardCpList> & { coloured?: boolean }) {
  const logo = isVisa(card)
    ? coloured
      ? 'assets/images/trip_link_card_logo_slices.png'
      : 'assets/images/trip_link_card_gray_logo_slices.png'
    : coloured
      ? 'assets/images/con_nex_card_logo_slices.png'
      : 'assets/images/con_nex_card_gray_logo_slices.png';
  // The spread comes first so that the values worked out here win. An absent card is tested before
  // formatting, since the helpers would turn missing fields into a zero balance and "***".
  return (
    <CardRow
      {...rest}
      logo={logo}
      balance={card ? cardBalanceText(card.availableBalance, card.currencyCode) : ''}
      number={card ? maskedCardNumber(card.accountNumber) : ''}
    />
  );
}

/** The debit card's row: the balance of its first GBP account. */
export function VantorCardTransferCardWidget({ card, ...rest }: CardWidgetProps<AllCardVtList>) {
  // The currency is compared without regard to case, and the first match wins. If there is no GBP
  // account, the balance text is built from '0' with no currency after it.
  const gbp = card?.accounts?.find((a) => (a.currency ?? '').toUpperCase() === 'GBP');
  return (
    <CardRow
      {...rest}
      logo="assets/images/con_nex_card_gray_logo_slices.png"
      balance={card ? cardBalanceText(gbp?.balanceActive, gbp?.currency) : ''}
      number={card ? maskedCardNumber(card.pan) : ''}
    />
  );
}
