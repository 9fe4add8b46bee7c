/*
 * Checks the merge of a stored card order on plain objects, then the card holder's loads with its
 * request replaced by promises the tests settle themselves. `answers` queues one deferred per
 * request not yet answered, so its length shows whether a call made a request of its own. `events`
 * records bus events in the order fired. The holder tests open the store before creating the
 * holder, because its constructor starts a load at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog, type LogCapture } from '@/platform/logger';
import { AccountEvent, AddCardEvent, CardEvent } from '@/event/events';
import { eventBus } from '@/event/event_bus';
import { AllCardCpList, AllCardEntity, AllCardVtList } from '@/model/net/entity/card/all_card_entity';
import { NetFailure } from '@/utils/net/net_failure';
import { mergeCardOrder } from './card_order';
import { CardListProvide } from './card_list_provide';
import { holderRequests } from './holder_requests';
import { SignInProvide } from './sign_in_provide';
import { deferred, flush, openStore, storedList } from './test_support';

const card = (bin: string, id = bin) => ({ cardBin: bin, id });

describe('mergeCardOrder', () => {
  // Traced for the replaced range: P2 is stored once and received zero times, so it is surplus and
  // dropped; V1 is kept; P9 matches nothing kept and goes in front, giving P9, V1. With a second
  // P1, the first one uses up the stored place and the other counts as new.
  it.each([
    // stored order, received BINs, expected order, written?
    ['nothing stored: the received order', [], ['V1', 'P1', 'P2'], ['V1', 'P1', 'P2'], true],
    ['same cards: the stored order, nothing written', ['P2', 'V1', 'P1'], ['V1', 'P1', 'P2'], ['P2', 'V1', 'P1'], false],
    ['a new range comes first', ['P2', 'V1', 'P1'], ['V1', 'P1', 'P2', 'P3'], ['P3', 'P2', 'V1', 'P1'], true],
    ['a removed range is dropped', ['P2', 'V1', 'P1'], ['V1', 'P1'], ['V1', 'P1'], true],
    ['two new ranges come first in received order', ['V1'], ['V1', 'P1', 'P2'], ['P1', 'P2', 'V1'], true],
    ['a replaced range: new first, gone dropped', ['P2', 'V1'], ['V1', 'P9'], ['P9', 'V1'], true],
    ['a second card of a range already placed', ['P1', 'V1'], ['V1', 'P1', 'P1'], ['P1', 'P1', 'V1'], true],
  ])('%s', (_name, stored, received, expected, written) => {
    const cards = received.map((b, i) => card(b, `${b}#${i}`));
    const result = mergeCardOrder(stored, cards);
    expect(result.order).toEqual(expected);
    expect(result.changed).toBe(written);
    // An order entry without a card would be skipped when cards are placed, so equality here also
    // proves that each entry found one.
    expect(result.cards.map((c) => c.cardBin)).toEqual(expected);
  });

  it('places each card once, also when two cards share a range', () => {
    const cards = [card('V1', 'a'), card('P1', 'b'), card('P1', 'c')];
    const first = mergeCardOrder([], cards);
    expect(first.cards.map((c) => c.id)).toEqual(['a', 'b', 'c']);
    // Both P1 entries draw from one queue in received order, so b stays before c on a repeated
    // merge.
    const again = mergeCardOrder(first.order, cards);
    expect(again.cards.map((c) => c.id)).toEqual(['a', 'b', 'c']);
    expect(again.changed).toBe(false);
  });

  it('a card without a range keeps its place', () => {
    // A card without `cardBin` still gets an order entry through `binText`, so it is sorted like
    // the others and not lost.
    const cards: Array<{ id: string; cardBin?: string }> = [{ id: 'x' }, card('P1', 'y')];
    expect(mergeCardOrder(['P1', ''], cards).cards.map((c) => c.id)).toEqual(['y', 'x']);
  });
});

function vt(bin: string) {
  return Object.assign(new AllCardVtList(), { cardBin: bin, id: `vt-${bin}` });
}
function cp(bin: string) {
  // The first-load test searches the log for this fixed tail; changed here alone, that check would
  // pass without testing anything.
  return Object.assign(new AllCardCpList(), { cardBin: bin, id: `cp-${bin}`, accountNumber: `${bin}0000001234` });
}
function reply(vtList: AllCardVtList[], cpList: AllCardCpList[], vtIsCancel = '0') {
  return Object.assign(new AllCardEntity(), { vtList, cpList, vtIsCancel });
}

describe('CardListProvide', () => {
  let answers: Array<ReturnType<typeof deferred<AllCardEntity | undefined>>>;
  let events: string[];
  let subs: Array<{ cancel(): void }>;
  let log: LogCapture;

  beforeEach(() => {
    answers = [];
    // Nothing settles until the test says so, which keeps `loading` true long enough to make calls
    // that join a running load.
    vi.spyOn(holderRequests, 'cardList').mockImplementation(() => {
      const d = deferred<AllCardEntity | undefined>();
      answers.push(d);
      return d.promise;
    });
    log = captureLog();
    events = [];
    subs = [
      eventBus.on(AccountEvent, (e) => events.push(`account:${e.hasAccount}`)),
      eventBus.on(CardEvent, () => events.push('card')),
      eventBus.on(AddCardEvent, (e) => events.push(`add:${e.cardBin}|${e.isVantorCard}|${e.isUpdate}`)),
    ];
  });

  afterEach(() => {
    // The handlers push to whatever array `events` currently names, so a leftover subscription
    // would record events twice in the next test.
    subs.forEach((s) => s.cancel());
    vi.restoreAllMocks();
  });

  async function answer(value: AllCardEntity | undefined) {
    answers.shift()!.resolve(value);
    // The reply step awaits the preferences before it orders the cards, so the assertions have to
    // wait for those pending steps.
    await flush();
  }

  it('first load: programme cards first, the order stored, AccountEvent then CardEvent', async () => {
    const prefs = await openStore();
    const list = new CardListProvide();
    await answer(reply([vt('V1')], [cp('P1'), cp('P2')]));
    expect(list.allCardList.map((c) => c.cardBin)).toEqual(['V1', 'P1', 'P2']);
    expect(prefs.getStringList('cardListOrder')).toEqual(['V1', 'P1', 'P2']);
    expect(events).toEqual(['account:true', 'card']);
    // Card numbers never reach the log.
    expect(log.lines.join('\n')).not.toContain('0000001234');
  });

  it('keeps the stored order across a reload and puts a new card first', async () => {
    const prefs = await openStore({ cardListOrder: storedList(['P2', 'V1', 'P1']) });
    const list = new CardListProvide();
    await answer(reply([vt('V1')], [cp('P1'), cp('P2')]));
    expect(list.allCardList.map((c) => c.cardBin)).toEqual(['P2', 'V1', 'P1']);
    void list.getAllCard({ cardBin: 'P3', isUpdate: true });
    await answer(reply([vt('V1')], [cp('P1'), cp('P2'), cp('P3')], '1'));
    expect(list.allCardList.map((c) => c.cardBin)).toEqual(['P3', 'P2', 'V1', 'P1']);
    expect(prefs.getStringList('cardListOrder')).toEqual(['P3', 'P2', 'V1', 'P1']);
    // One reload can announce several things: the BIN and the update flag each send their own
    // AddCardEvent, after the AccountEvent. No second `card` appears, since only the constructor's
    // load sets `isFirst`.
    expect(events).toEqual(['account:true', 'card', 'account:false', 'add:P3|false|false', 'add:|false|true']);
  });

  it('a load asked for while one runs makes no request; its callback runs when the running load completes', async () => {
    await openStore();
    const list = new CardListProvide();
    const callback = vi.fn();
    const second = list.getAllCard({ computation: callback });
    expect(answers).toHaveLength(1);
    expect(callback).not.toHaveBeenCalled();
    await answer(reply([], [cp('P1')]));
    // The joined call gets the running load's own promise, which resolves after the waiting
    // callbacks were called.
    await second;
    expect(callback).toHaveBeenCalledWith(true);
  });

  it('isVantorCard sends its AddCardEvent; a reload with a BIN asked for while one runs sends none', async () => {
    await openStore();
    const list = new CardListProvide();
    await answer(reply([vt('V1')], []));
    events.length = 0;
    const running = list.getAllCard({ isVantorCard: true });
    // Options are stored for announcing only when no load is running, so P7 is in the reply yet
    // gets no event.
    const joined = list.getAllCard({ cardBin: 'P7', isUpdate: true });
    expect(answers).toHaveLength(1);
    await answer(reply([vt('V1')], [cp('P7')]));
    await Promise.all([running, joined]);
    expect(events).toEqual(['account:true', 'add:|true|false']);
    expect(list.loading).toBe(false);
  });

  it('a failed load empties the reply, keeps the display list and sends no event', async () => {
    await openStore();
    const list = new CardListProvide();
    await answer(reply([], [cp('P1')]));
    events.length = 0;
    const callback = vi.fn();
    void list.getAllCard({ computation: callback, cardBin: 'P1' });
    answers.shift()!.reject(new NetFailure('network', 'failed'));
    await flush();
    expect(list.allCardData).toBeUndefined();
    // The failure step clears only the reply; the ordered list is left alone, so the cards stay on
    // display.
    expect(list.allCardList.map((c) => c.cardBin)).toEqual(['P1']);
    expect(events).toEqual([]);
    // True means the load is over, not that it succeeded.
    expect(callback).toHaveBeenCalledWith(true);
  });

  it('a failed first load sends no CardEvent', async () => {
    await openStore();
    new CardListProvide();
    answers.shift()!.reject(new NetFailure('network', 'failed'));
    await flush();
    expect(events).toEqual([]);
  });

  it('a reply that arrives after a sign-out is dropped: no cards, no stored order, no event', async () => {
    const prefs = await openStore({ cardListOrder: storedList(['P1']) });
    const list = new CardListProvide();
    // The sign-out has to fall between request and reply: the load notes the session when it
    // starts and compares it once the reply is in.
    new SignInProvide().clearInfo();
    await answer(reply([vt('V1')], [cp('P1'), cp('P2')]));
    expect(list.allCardData).toBeUndefined();
    expect(list.allCardList).toEqual([]);
    // Had the reply been taken, the merge would have stored V1, P2, P1, so an unchanged P1 shows
    // that nothing was written.
    expect(prefs.getStringList('cardListOrder')).toEqual(['P1']);
    expect(events).toEqual([]);
  });
});
