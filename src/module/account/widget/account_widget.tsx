/*
 * Draws an account as a coloured card with its flag, balance and IBAN, and reports a tap with the
 * whole account. The currency drives the background, the flag and the extra GBP picture. The
 * balance text is formatted first and then measured, and the resulting length class goes into a
 * data attribute for styling. Whether an account is open affects the IBAN line only.
 */
import type { VantorAccountListItemEntity } from '@/model/net/entity/vantor_account/vantor_account_list_item_entity';
import { AssetImage } from '@/theme/asset_image';
import { cssColor } from '@/theme/u_colors';
import { fixedTexts } from '../account_fixed_texts';
import { balanceText, currencyColor, maskIban } from '../account_texts';
import styles from './account_widgets.module.css';

/** The flag picture of an account card. */
export function accountFlag(currency: string | undefined): string {
  // Letter case does not matter: `gbp` and `GBP` give the same picture. An undefined, empty or
  // unlisted currency falls through to the EUR flag.
  switch ((currency ?? '').toUpperCase()) {
    case 'USD':
      return 'assets/images/vantor_account_usd_slices.png';
    case 'GBP':
      return 'assets/images/vantor_account_gbp_slices.png';
    default:
      return 'assets/images/vantor_account_eur_slices.png';
  }
}

export interface AccountWidgetProps {
  /**
   * The position the carousel has selected; the card whose `index` equals it is marked with
   * `aria-current`.
   */
  currentIndex: number;
  /** This card's position in the account list. */
  index: number;
  /**
   * False replaces the IBAN with a bar hidden from assistive technology; the balance is still
   * drawn and a tap still calls `onTap`.
   */
  hasAccount: boolean;
  account: VantorAccountListItemEntity;
  onTap: (account: VantorAccountListItemEntity) => void;
}

/** How long a balance text is, for its type size on the card (every digit stays in view). */
export function balanceLength(text: string): 'short' | 'long' | 'longer' {
  // Limits are inclusive and count every character, separators and symbols too: `1,234,567.89` has
  // 12 and is `short`, 14 to 17 are `long`, and 18 or more are `longer`.
  if (text.length <= 13) return 'short';
  return text.length <= 17 ? 'long' : 'longer';
}

/** One card of the account carousel: currency, balance and the masked IBAN. */
export function AccountWidget({ currentIndex, index, hasAccount, account, onTap }: AccountWidgetProps) {
  // An absent currency becomes an empty string, which leaves the badge without text and selects
  // the EUR flag.
  const currency = account.currency ?? '';
  const balance = balanceText(account);
  const iban = hasAccount ? maskIban(account.swiftInfo?.iban) : '';
  return (
    <button
      type="button"
      className={styles.card}
      style={{ background: cssColor(currencyColor(currency)) }}
      onClick={() => onTap(account)}
      aria-current={index === currentIndex ? 'true' : undefined}
      data-account-card={currency}
    >
      <span className={styles.cardTop}>
        <span className={styles.badge}>
          <AssetImage asset={accountFlag(currency)} width={20} height={20} />
          <b>{currency}</b>
        </span>
        {currency.toUpperCase() === 'GBP' && <AssetImage asset="assets/images/vantor_account_master_slices.png" width={36} height={22} />}
      </span>
      <span className={styles.cardBalance}>
        <span className={styles.cardLabel}>{fixedTexts.yourBalance}</span>
        <span className={styles.cardAmount} data-testid="account-balance" data-length={balanceLength(balance)}>
          {balance}
        </span>
      </span>
      <span className={styles.cardIban}>
        <span>{fixedTexts.iban}</span>
        {hasAccount ? <span data-testid="account-iban">{iban}</span> : <span className={styles.ibanBar} aria-hidden="true" />}
      </span>
    </button>
  );
}
