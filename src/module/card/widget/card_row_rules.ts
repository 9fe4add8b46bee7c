import type { AllCardCpList, AllCardVtList } from '@/model/net/entity/card/all_card_entity';
import { NumberUtils } from '@/utils/number_utils';

/** A card number with its first 12 characters replaced by "***" (a 16-digit number keeps its last 4). */
export function maskedCardNumber(number: string | undefined): string {
  if (!number) return '';
  return `***${number.slice(12)}`;
}

/** The two texts of a prepaid card's row: its available balance with its currency, and its masked number. */
export function cardRowTexts(card: AllCardCpList | undefined): { balance: string; number: string } {
  if (!card) return { balance: '', number: '' };
  return {
    balance: `${NumberUtils.thousands(card.availableBalance)} ${(card.currencyCode ?? '').toUpperCase()}`,
    number: maskedCardNumber(card.accountNumber),
  };
}

/** The two texts of a programme card's row: its GBP account's balance, and its masked number. */
export function vantorCardRowTexts(card: AllCardVtList | undefined): { balance: string; number: string } {
  if (!card) return { balance: '', number: '' };
  const account = card.accounts?.find((a) => (a.currency ?? '').toUpperCase() === 'GBP');
  return {
    balance: account ? `${NumberUtils.thousands(account.balanceActive ?? '0')} ${(account.currency ?? '').toUpperCase()}` : '',
    number: maskedCardNumber(card.pan),
  };
}
