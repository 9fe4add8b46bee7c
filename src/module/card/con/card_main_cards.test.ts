/*
 * Checks the carousel's counting rule as a plain table, then the cards part on a bare mounted
 * controller. `reading` puts the fake sign-in and card list into the holders, mounts the tab and
 * reads once. Each test then drives that part by an add-card event, a page move or another read,
 * and looks at the selection, the counts and the bills part behind it. The holders matter as well
 * as the arguments of `read`, because `onAddCard` takes the ordered list from the host's context.
 */
import { describe, expect, it } from 'vitest';
import { AddCardEvent } from '@/event/events';
import { AllCardEntity, AllCardVtList, type AllCardItem } from '@/model/net/entity/card/all_card_entity';
import { ConNexPayNetRepository } from '@/model/net/con_nex_pay_net_repository';
import { VtNetRepository } from '@/model/net/vt_net_repository';
import type { CardListProvide } from '@/model/notifier/card_list_provide';
import type { SignInProvide } from '@/model/notifier/sign_in_provide';
import { flush } from '@/model/notifier/test_support';
import { Controller } from '@/platform/controller';
import { useControllerWorld } from '@/test/controller_harness';
import { CardMainBills } from './card_main_bills';
import { CardMainCards, cardNumber } from './card_main_cards';
import { answerStart, cp, FakeCards, FakeSignIn, PREPAID_BILLS, provideFakes, ranges, vt } from './card_main_fixtures.test-data';

describe('cardNumber', () => {
  const two = [cp('1', 'a'), cp('2', 'b')];
  // The rows for only prepaid cards pass this three-card list too; their counts of 2 and 3 come
  // from `two`, so they show that the full list is not counted there.
  const withDebit: AllCardItem[] = [...two, vt('3', 'c')];
  // Columns follow the parameters of `cardNumber`, with the expected result last. The number of
  // ranges matters only as zero or more: with `ranges(2)` and three cards the count is 3 + 1 = 4,
  // not 5.
  it.each([
    ['signed out', false, ranges(1), false, two, withDebit, [vt('3', 'c')], { itemCount: 1, showApplyCard: true }],
    ['only prepaid, no range', true, ranges(0), true, two, withDebit, [], { itemCount: 2, showApplyCard: false }],
    ['only prepaid, a range', true, ranges(1), true, two, withDebit, [], { itemCount: 3, showApplyCard: true }],
    ['only prepaid, no card list yet', true, undefined, true, undefined, undefined, undefined, { itemCount: 0, showApplyCard: false }],
    ['no range with a debit card', true, ranges(0), false, two, withDebit, [vt('3', 'c')], { itemCount: 3, showApplyCard: false }],
    ['no range, no debit card', true, ranges(0), false, two, two, [], { itemCount: 3, showApplyCard: true }],
    ['a range with a debit card', true, ranges(2), false, two, withDebit, [vt('3', 'c')], { itemCount: 4, showApplyCard: true }],
  ])('%s', (_, signedIn, bins, onlyPrepaid, prepaid, all, vantor, expected) => {
    expect(cardNumber(signedIn, bins, onlyPrepaid, prepaid, all, vantor)).toEqual(expected);
  });
});

/**
 * The cards part needs no more of its host than `mounted`, `setState` and the context's holders,
 * so an empty controller will do.
 */
class Tab extends Controller {}

describe('the card tab’s cards', () => {
  const world = useControllerWorld();

  /** The cards part on a mounted tab, read once from the holders, with its bills behind it. */
  async function reading(list: AllCardItem[]) {
    const sign = new FakeSignIn();
    const cardList = new FakeCards(list);
    const w = await world({ signedIn: true, holders: (r) => provideFakes(r, sign, cardList) });
    answerStart(w);
    const tab = w.mount((context) => new Tab(context));
    // The two parts refer to each other. The getter reads `cards` only when it is called; calling
    // it before the next statement has run would throw.
    const bills: CardMainBills = new CardMainBills(() => cards.selectedCard, new ConNexPayNetRepository(), new VtNetRepository());
    const cards: CardMainCards = new CardMainCards(tab, bills);
    // Reads the fakes as they are at the moment of the call, so a test can change `cardList` and
    // call it again. One range is held open, which keeps the apply card at the end.
    const read = () => cards.read(sign as unknown as SignInProvide, cardList as unknown as CardListProvide, ranges(1));
    read();
    return { w, cards, bills, cardList, read };
  }

  // In the list below 'b' stands at places 1 and 3, and the first match, 1, wins. 'zz' matches
  // nothing, so the search gives -1, which becomes 0.
  it.each([
    ['an upgrade selects the first card, with confetti', new AddCardEvent('', false, true), 0, true],
    ['the debit card selects the first debit card, without confetti', new AddCardEvent('', true, false), 2, false],
    ['a BIN selects its first card, with confetti', new AddCardEvent('b', false, false), 1, true],
    ['an unknown BIN selects the first card, with confetti', new AddCardEvent('zz', false, false), 0, true],
  ])('%s', async (_, event, index, confetti) => {
    const { cards, bills } = await reading([cp('1', 'a'), cp('2', 'b'), vt('3', 'c'), cp('4', 'b')]);
    const key = cards.swiperKey;
    const plays = cards.confetti.playCount;
    cards.onAddCard(event);
    expect(cards.selectedIndex).toBe(index);
    // The key rises even where the index stays 0, since an unchanged index alone would not restart
    // the carousel.
    expect(cards.swiperKey).toBe(key + 1);
    expect(cards.confetti.playCount - plays).toBe(confetti ? 1 : 0);
    // The selected card's own list is asked.
    expect(bills.holds(cards.selectedCard!)).toBe(true);
  });

  it('with the programme cancelled the carousel draws only the prepaid cards of the ordered list, and counts what it draws', async () => {
    const first = cp('1', 'a');
    const second = cp('2', 'b');
    const { cards, cardList, read } = await reading([first, second]);
    // A raw list longer than the ordered one, and a debit card left in the order.
    cardList.allCardData = Object.assign(new AllCardEntity(), { vtIsCancel: '1', cpList: [first, second, cp('3', 'c')], vtList: [] });
    cardList.allCardList = [new AllCardVtList(), second, first];
    read();
    expect(cards.allCards).toEqual([second, first]);
    // The filter leaves two of the three ordered entries, and the open range adds the apply card:
    // 2 + 1 = 3. Counting the raw `cpList` would give 4.
    expect([cards.itemCount, cards.showApplyCard]).toEqual([3, true]);
  });

  it('moving to the apply card selects none and empties the list; moving back asks that card’s page 1 again', async () => {
    const { w, cards, bills } = await reading([cp('1', 'a'), cp('2', 'b')]);
    cards.onPageChanged(1);
    await flush();
    expect(bills.prepaid.rows.length).toBeGreaterThan(0);
    // Two cards fill places 0 and 1, so place 2 is the apply card: the index is no longer below
    // the card count, and the bills are reset.
    cards.onPageChanged(2);
    expect(cards.selectedCard).toBeUndefined();
    expect([bills.prepaid.key, bills.prepaid.rows]).toEqual([undefined, []]);
    cards.onPageChanged(1);
    await flush();
    // Card '1' is missing because `read` selects a card without asking for its bills. Card '2'
    // appears twice because the reset dropped its key and rows.
    expect(w.backend.calls(PREPAID_BILLS).map((r) => r.body)).toEqual([
      { card_id: '2', page: 1, limit: 15 },
      { card_id: '2', page: 1, limit: 15 },
    ]);
  });

  it('signed out: the sign-in card alone, nothing selected, the place back at the start', async () => {
    const sign = new FakeSignIn();
    const { cards } = await reading([cp('1', 'a'), cp('2', 'b')]);
    // Moves off the first place, so that the index 0 expected below proves a reset.
    cards.onPageChanged(1);
    sign.loginInfo = undefined;
    cards.read(sign as unknown as SignInProvide, undefined, ranges(1));
    expect([cards.signedIn, cards.itemCount, cards.showApplyCard, cards.selectedIndex, cards.selectedCard, cards.allCards]).toEqual([
      false,
      1,
      true,
      0,
      undefined,
      undefined,
    ]);
  });
});
