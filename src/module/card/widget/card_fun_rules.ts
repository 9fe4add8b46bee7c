import type { RouteName } from '@/config/route_map';
import type { AllCardCpList, AllCardVtList } from '@/model/net/entity/card/all_card_entity';

/** What a tap on an item of a card's function row does. */
export type CardFunAction =
  | { kind: 'signIn' }
  | { kind: 'noCard' }
  | { kind: 'transfer'; tab: 0 | 1 }
  | { kind: 'details' }
  | { kind: 'activateTip' }
  | { kind: 'route'; name: Extract<RouteName, 'SubsCardEquityScreen' | 'LiteCardEquityScreen' | 'CurrentMasterCardLevelScreen' | 'VantorEquityScreen'> }
  | { kind: 'internalPayment' };

export type CardFunItem = 'topUp' | 'toWallet' | 'cvv' | 'fees' | 'transfer';

export const CARD_FUN_ITEMS: readonly CardFunItem[] = ['topUp', 'toWallet', 'cvv', 'fees', 'transfer'];

const present = (text: string | undefined): boolean => text !== undefined && text !== '';

/** A card counts as not activated only when it says so. */
export function cardActivated(card: { cardIsActivation?: boolean }): boolean {
  return card.cardIsActivation !== false;
}

/** The prepaid card row: every tap of a signed-out user goes to sign-in; Transfer whatever the card. */
export function masterCardFunAction(item: CardFunItem, card: AllCardCpList, signedIn: boolean, subsBins: readonly string[]): CardFunAction {
  if (!signedIn) return { kind: 'signIn' };
  if (item === 'transfer') return { kind: 'internalPayment' };
  if (!present(card.id)) return { kind: 'noCard' };
  switch (item) {
    case 'topUp':
      return { kind: 'transfer', tab: 0 };
    case 'toWallet':
      return { kind: 'transfer', tab: 1 };
    case 'cvv':
      return cardActivated(card) ? { kind: 'details' } : { kind: 'activateTip' };
    case 'fees':
      if (card.cardBin !== undefined && subsBins.includes(card.cardBin)) return { kind: 'route', name: 'SubsCardEquityScreen' };
      return { kind: 'route', name: (card.platformLevel ?? '1') === '6' ? 'LiteCardEquityScreen' : 'CurrentMasterCardLevelScreen' };
  }
}

/** The debit card row: a card with only a range goes to its benefits page from every card item. */
export function vantorCardFunAction(item: CardFunItem, card: AllCardVtList, signedIn: boolean): CardFunAction {
  if (!signedIn) return { kind: 'signIn' };
  if (item === 'transfer') return { kind: 'internalPayment' };
  const withId = present(card.id);
  if (!withId && !present(card.cardBin)) return { kind: 'noCard' };
  if (!withId || item === 'fees') return { kind: 'route', name: 'VantorEquityScreen' };
  switch (item) {
    case 'topUp':
      return { kind: 'transfer', tab: 0 };
    case 'toWallet':
      return { kind: 'transfer', tab: 1 };
    default:
      return cardActivated(card) ? { kind: 'details' } : { kind: 'activateTip' };
  }
}

/** The space above the row's items: 5 when the user holds one card and the carousel shows only it. */
export function cardFunTopSpacing(cardsHeld: number, itemCount: number): number {
  return cardsHeld === 1 && itemCount === 1 ? 5 : 10;
}
