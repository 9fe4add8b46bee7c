import type { AddCardEvent } from '@/event/events';
import { AllCardCpList, AllCardVtList, type AllCardItem } from '@/model/net/entity/card/all_card_entity';
import type { CardBinEntity } from '@/model/net/entity/con_nex_pay/card_bin_entity';
import { CardListProvide } from '@/model/notifier/card_list_provide';
import type { SignInProvide } from '@/model/notifier/sign_in_provide';
import { ConfettiController } from '@/module/card/widget/card_confetti';
import type { Controller } from '@/platform/controller';
import type { CardMainBills } from './card_main_bills';

/** The carousel's item count and whether it ends with the apply card. */
export interface CardCount {
  itemCount: number;
  showApplyCard: boolean;
}

/**
 * Signed out: the sign-in card alone. With only prepaid cards possible, the
 * prepaid cards, then the apply card while a range is open. Otherwise every
 * card, then the apply card unless no range is open and a debit card is held.
 */
export function cardNumber(
  signedIn: boolean,
  cardBinValue: CardBinEntity | undefined,
  onlyPrepaid: boolean,
  prepaidCards: readonly unknown[] | undefined,
  allCards: readonly AllCardItem[] | undefined,
  vantorCards: readonly unknown[] | undefined,
): CardCount {
  if (!signedIn) return { itemCount: 1, showApplyCard: true };
  const someRange = (cardBinValue?.cards?.length ?? 0) > 0;
  if (onlyPrepaid) {
    const n = prepaidCards?.length ?? 0;
    return someRange ? { itemCount: n + 1, showApplyCard: true } : { itemCount: n, showApplyCard: false };
  }
  const n = allCards?.length ?? 0;
  if (!someRange && (vantorCards?.length ?? 0) > 0) return { itemCount: n, showApplyCard: false };
  return { itemCount: n + 1, showApplyCard: true };
}

/**
 * The card tab's cards: what the carousel draws (the cards, the apply card,
 * the tap guide) and which card is selected, kept from the sign-in and the
 * card list, the carousel's moves and the card events. A change of the
 * selection shows that card's bills.
 */
export class CardMainCards {
  signedIn = false;
  prepaidCards: AllCardCpList[] | undefined;
  vantorCards: AllCardVtList[] | undefined;
  allCards: AllCardItem[] | undefined;
  selectedIndex = 0;
  selectedCard: AllCardItem | undefined;
  itemCount = 0;
  showApplyCard = true;
  showTapGuide = false;
  /** Bumped to make the carousel start again at `selectedIndex`. */
  swiperKey = 0;
  readonly confetti = new ConfettiController();

  constructor(
    private readonly host: Controller,
    private readonly bills: CardMainBills,
  ) {}

  private get orderedCards(): AllCardItem[] {
    const holders = this.host.context.holders;
    return (holders.has(CardListProvide) ? holders.get(CardListProvide).allCardList : undefined) ?? [];
  }

  /** Derives the cards and the selection from the sign-in, the card list and the open ranges. */
  read(sign: SignInProvide | undefined, list: CardListProvide | undefined, cardBinValue: CardBinEntity | undefined): void {
    this.signedIn = sign?.loginInfo !== undefined;
    const profile = sign?.userInfo;
    const onlyPrepaid = profile?.isStt === true || list?.allCardData?.vtIsCancel === '1';
    if (this.signedIn) {
      const data = list?.allCardData;
      this.prepaidCards = data?.cpList;
      this.vantorCards = data?.vtList;
      // With only prepaid cards possible the carousel draws the prepaid cards of the ordered list, and counts what it draws.
      const ordered = list?.allCardList ?? [];
      this.allCards = onlyPrepaid ? ordered.filter((card) => card instanceof AllCardCpList) : ordered;
      if (this.allCards.length === 0) {
        this.selectedCard = undefined;
        this.showTapGuide = profile?.isStt === false && profile.individualAuditStatus === '2' && profile.individualAmlStatus === '2';
      } else {
        this.showTapGuide = false;
        this.selectedCard = this.selectedIndex < this.allCards.length ? this.allCards[this.selectedIndex] : undefined;
      }
    }
    const count = cardNumber(this.signedIn, cardBinValue, onlyPrepaid, onlyPrepaid ? this.allCards : this.prepaidCards, this.allCards, this.vantorCards);
    this.itemCount = count.itemCount;
    this.showApplyCard = count.showApplyCard;
    if (!this.signedIn) {
      this.prepaidCards = undefined;
      this.selectedCard = undefined;
      this.selectedIndex = 0;
      this.allCards = undefined;
    }
  }

  /** The carousel moved to `index`. */
  readonly onPageChanged = (index: number): void => {
    if (!this.host.mounted || index === this.selectedIndex) return;
    this.host.setState(() => {
      this.selectedIndex = index;
      const cards = this.allCards ?? [];
      if (index < cards.length) {
        this.selectedCard = cards[index];
        this.bills.show(this.selectedCard);
      } else {
        this.selectedCard = undefined;
        this.bills.reset();
      }
    });
  };

  /** The card list changed: the card now at the selected place is selected. */
  onCardEvent(): void {
    const cards = this.orderedCards;
    if (cards.length === 0 || this.selectedIndex >= cards.length) return;
    if (cards[this.selectedIndex] !== this.selectedCard) {
      this.host.setState(() => {
        this.selectedCard = cards[this.selectedIndex];
        this.bills.show(this.selectedCard);
      });
    }
  }

  /** A card was created, opened or upgraded: select it (with confetti for a new or upgraded card). */
  onAddCard(event: AddCardEvent): void {
    const cards = this.orderedCards;
    if (cards.length === 0) return;
    this.showTapGuide = false;
    let index: number;
    if (event.isUpdate) {
      index = 0;
      this.confetti.play();
    } else if (event.isVantorCard) {
      index = cards.findIndex((c) => c instanceof AllCardVtList);
    } else {
      index = cards.findIndex((c) => c.cardBin === event.cardBin);
      this.confetti.play();
    }
    if (index < 0) index = 0;
    this.host.setState(() => {
      this.selectedIndex = index;
      this.swiperKey++;
      this.selectedCard = index < cards.length ? cards[index] : undefined;
      if (this.selectedCard) this.bills.show(this.selectedCard);
    });
  }
}
