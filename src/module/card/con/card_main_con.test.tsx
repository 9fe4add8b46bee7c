import { afterEach, describe, expect, it, vi } from 'vitest';
import { AddCardEvent } from '@/event/events';
import { AllCardCpList, AllCardEntity, AllCardVtList, type AllCardItem } from '@/model/net/entity/card/all_card_entity';
import { CardBinCards, CardBinEntity } from '@/model/net/entity/con_nex_pay/card_bin_entity';
import { LoginSecondEntity } from '@/model/net/entity/login/login_second_entity';
import { UserInfoEntity } from '@/model/net/entity/user/user_info_entity';
import { CardListProvide } from '@/model/notifier/card_list_provide';
import { SignInProvide } from '@/model/notifier/sign_in_provide';
import { flush } from '@/model/notifier/test_support';
import { makeContext } from '@/platform/context';
import { ChangeNotifier } from '@/platform/notifier';
import { useControllerWorld, type ScriptedBackend } from '@/test/controller_harness';
import { CardMainCon, cardNumber } from './card_main_con';

const cp = (id: string, bin: string) => Object.assign(new AllCardCpList(), { id, cardBin: bin });
const vt = (id: string, bin: string) => Object.assign(new AllCardVtList(), { id, cardBin: bin });
const ranges = (n: number) => Object.assign(new CardBinEntity(), { cards: Array.from({ length: n }, () => new CardBinCards()) });

describe('cardNumber', () => {
  const two = [cp('1', 'a'), cp('2', 'b')];
  const withDebit: AllCardItem[] = [...two, vt('3', 'c')];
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

class FakeSignIn extends ChangeNotifier {
  loginInfo: LoginSecondEntity | undefined = new LoginSecondEntity();
  userInfo = Object.assign(new UserInfoEntity(), { email: 'a@venqo.test' });
  getNetUserInfo = () => Promise.resolve();
}

class FakeCards extends ChangeNotifier {
  loading = false;
  allCardData: AllCardEntity;
  allCardList: AllCardItem[];
  constructor(cards: AllCardItem[]) {
    super();
    this.allCardList = cards;
    this.allCardData = Object.assign(new AllCardEntity(), {
      cpList: cards.filter((c) => c instanceof AllCardCpList),
      vtList: cards.filter((c) => c instanceof AllCardVtList),
    });
  }
  getAllCard = () => Promise.resolve();
}

const page = (count: number, ...ids: string[]) => ({
  status: 1,
  data: { count, limit: 15, list: ids.map((id) => ({ id, month: '2024-06', monthExpend: '1', monthIncome: '0' })) },
});

/** What the tab asks at its start and in its first load. */
function answerStart(w: { backend: ScriptedBackend }): void {
  for (const [path, answer] of [
    ['/Individual/Vt/openCardConfig', { status: 1, data: {} }],
    ['/Individual/Common/getAnnouncementTopArticle', { status: 1 }],
    ['/Individual/IndividualKyc/info', { status: 1, data: { first_name: 'ann' } }],
    ['/Individual/ConnexpayRisk/isRiskShow', { status: 1, data: { is_show: false } }],
    ['/Individual/ConnexpayV2/cardSettlementList', page(1, 's1')],
    ['/Individual/Vt/transactionList', page(1, 't1')],
  ] as const)
    w.backend.on(path, answer);
}

describe('CardMainCon', () => {
  const world = useControllerWorld();
  afterEach(() => vi.useRealTimers());

  async function mounted(cards: AllCardItem[], answers: (w: Awaited<ReturnType<typeof world>>) => void = () => {}) {
    const sign = new FakeSignIn();
    const list = new FakeCards(cards);
    const w = await world({
      signedIn: true,
      holders: (r) => {
        r.provide(SignInProvide, sign as unknown as SignInProvide);
        r.provide(CardListProvide, list as unknown as CardListProvide);
      },
    });
    answerStart(w);
    answers(w);
    const con = w.mount((context) => new CardMainCon(context, { delayMs: 0 }));
    await flush();
    await flush();
    return { w, con, sign, list };
  }

  it('the first load asks page 1 of the selected card, the identity record and the notice check once', async () => {
    const { w, con } = await mounted([cp('12', 'a'), vt('3', 'c')]);
    expect(w.backend.calls('/Individual/ConnexpayV2/cardSettlementList').map((r) => r.body)).toEqual([{ card_id: '12', page: 1, limit: 15 }]);
    expect(w.backend.calls('/Individual/IndividualKyc/info')).toHaveLength(1);
    expect(w.backend.calls('/Individual/ConnexpayRisk/isRiskShow')).toHaveLength(1);
    expect(con.firstName).toBe('ANN');
    con.update();
    expect(w.backend.calls('/Individual/ConnexpayRisk/isRiskShow')).toHaveLength(1);
  });

  it("says it shows its content only once the card list is in, in its order, and the selected card's first page has answered", async () => {
    const card = vt('3', 'c');
    const firstPage = { release: () => {} };
    const { con, list } = await mounted([], (world) => {
      const held = world.backend.held(page(1, 't1'));
      world.backend.on('/Individual/Vt/transactionList', held.answer);
      firstPage.release = held.release;
    });
    // The reply is in but not yet put in the stored order: its card is still to come.
    list.allCardData = Object.assign(new AllCardEntity(), { vtList: [card], cpList: [] });
    list.notifyListeners();
    expect(con.contentShown).toBe(false);
    list.allCardList = [card];
    list.notifyListeners();
    expect(con.selectedCard).toBe(card);
    expect(con.contentShown).toBe(false);
    firstPage.release();
    await vi.waitFor(() => expect(con.vantor.rows.length).toBeGreaterThan(0));
    expect(con.contentShown).toBe(true);
  });

  it('under another page the first load waits, then runs once when the tab is on top again', async () => {
    const sign = new FakeSignIn();
    const list = new FakeCards([cp('12', 'a')]);
    // The tab's own page (the main tab screen) lies under a sign-in page, as during a session start.
    const w = await world({
      signedIn: true,
      stack: ['MainTabbarScreen', 'SecondVerificationScreen'],
      holders: (r) => {
        r.provide(SignInProvide, sign as unknown as SignInProvide);
        r.provide(CardListProvide, list as unknown as CardListProvide);
      },
    });
    answerStart(w);
    sign.userInfo = Object.assign(new UserInfoEntity(), { email: '' });
    const con = new CardMainCon(makeContext(w.navigator, w.holders, w.navigator.routes[0]), { delayMs: 0 });
    con.attach(() => {});
    sign.notifyListeners();
    list.notifyListeners();
    await flush();
    await flush();
    const firstLoad = () =>
      ['/Individual/IndividualKyc/info', '/Individual/ConnexpayRisk/isRiskShow', '/Individual/ConnexpayV2/cardSettlementList'].map(
        (p) => w.backend.calls(p).length,
      );
    expect(firstLoad()).toEqual([0, 0, 0]);
    // No e-mail prompt over the sign-in page either.
    expect(w.navigator.routes.map((r) => r.name)).toEqual(['MainTabbarScreen', 'SecondVerificationScreen']);
    w.navigator.pop();
    await vi.waitFor(() => expect(firstLoad()).toEqual([1, 1, 1]));
    void w.navigator.pushNamed('CardManageScreen');
    w.navigator.pop();
    sign.notifyListeners();
    await flush();
    expect(firstLoad()).toEqual([1, 1, 1]);
    expect(w.backend.calls('/Individual/Common/getAnnouncementTopArticle')).toHaveLength(1);
    expect(w.backend.calls('/Individual/Vt/openCardConfig')).toHaveLength(1);
    con.detach();
  });

  it.each([
    ['an upgrade selects the first card, with confetti', new AddCardEvent('', false, true), 0, true],
    ['the debit card selects the first debit card, without confetti', new AddCardEvent('', true, false), 2, false],
    ['a BIN selects its first card, with confetti', new AddCardEvent('b', false, false), 1, true],
    ['an unknown BIN selects the first card, with confetti', new AddCardEvent('zz', false, false), 0, true],
  ])('%s', async (_, event, index, confetti) => {
    const { con } = await mounted([cp('1', 'a'), cp('2', 'b'), vt('3', 'c'), cp('4', 'b')]);
    const key = con.swiperKey;
    const plays = con.confetti.playCount;
    con.onAddCard(event);
    expect(con.selectedIndex).toBe(index);
    expect(con.swiperKey).toBe(key + 1);
    expect(con.confetti.playCount - plays).toBe(confetti ? 1 : 0);
  });

  it('with the programme cancelled the carousel draws only the prepaid cards of the ordered list, and counts what it draws', async () => {
    const first = cp('1', 'a');
    const second = cp('2', 'b');
    const { con, list } = await mounted([first, second]);
    // A raw list longer than the ordered one, and a debit card left in the order.
    list.allCardData = Object.assign(new AllCardEntity(), { vtIsCancel: '1', cpList: [first, second, cp('3', 'c')], vtList: [] });
    list.allCardList = [new AllCardVtList(), second, first];
    list.notifyListeners();
    await flush();
    expect(con.allCards).toEqual([second, first]);
    expect(con.itemCount).toBe(con.showApplyCard ? 3 : 2);
  });

  it('a card that took the selected place (a new order) gets its own transactions', async () => {
    const first = cp('1', 'a');
    const second = cp('2', 'b');
    const { w, list } = await mounted([first, second]);
    list.allCardList = [second, first];
    list.notifyListeners();
    await flush();
    expect(w.backend.calls('/Individual/ConnexpayV2/cardSettlementList').map((r) => (r.body as { card_id: string }).card_id)).toEqual(['1', '2']);
  });

  it('a due notice without stored lines is neither shown nor confirmed', async () => {
    const { w } = await mounted([cp('1', 'a')], (w) => w.backend.on('/Individual/ConnexpayRisk/isRiskShow', { status: 1, data: { is_show: true } }));
    await new Promise((r) => setTimeout(r, 5));
    await flush();
    expect(w.navigator.routes).toHaveLength(2);
    expect(w.backend.calls('/Individual/ConnexpayRisk/riskConfirm')).toHaveLength(0);
  });

  it("the prepaid card's details are asked with its id as a number and the code", async () => {
    const opened: string[] = [];
    const { w } = await mounted([cp('10231', 'a')]);
    w.backend.on('/Individual/ConnexpayV2/cardDetail', { status: 1, data: { cvv: 'x' } });
    const con = w.mount((context) => new CardMainCon(context, { delayMs: 0, openDetails: (_, d) => opened.push(d.kind) }));
    await flush();
    await con.getConNexCardInfo('123456');
    expect(w.backend.calls('/Individual/ConnexpayV2/cardDetail').map((r) => r.body)).toEqual([{ card_id: 10231, verify_code: '123456' }]);
    expect(opened).toEqual(['prepaid']);
    expect(w.loading()).toBe(false);
  });
});
