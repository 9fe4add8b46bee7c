/*
 * Runs the whole tab controller against a fake backend and checks which requests go out, how often
 * and in what order. `mounted` sets the answers, attaches the controller and lets the first
 * replies settle; tests then change the fake holders and notify, which leads through `update` to
 * the first load or to a new card's transactions. Two tests build the controller by hand, because
 * they need the state before it is attached or a route that lies under another page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AllCardEntity, type AllCardItem } from '@/model/net/entity/card/all_card_entity';
import { UserInfoEntity } from '@/model/net/entity/user/user_info_entity';
import { flush } from '@/model/notifier/test_support';
import { makeContext } from '@/platform/context';
import { useControllerWorld } from '@/test/controller_harness';
import { CardMainCon } from './card_main_con';
import { answerStart, cp, FakeCards, FakeSignIn, page, PREPAID_BILLS, provideFakes, vt } from './card_main_fixtures.test-data';

describe('CardMainCon', () => {
  const world = useControllerWorld();
  afterEach(() => vi.useRealTimers());

  async function mounted(cards: AllCardItem[], answers: (w: Awaited<ReturnType<typeof world>>) => void = () => {}) {
    const sign = new FakeSignIn();
    const list = new FakeCards(cards);
    const w = await world({ signedIn: true, holders: (r) => provideFakes(r, sign, list) });
    answerStart(w);
    // Must run before the mount, as `onInit` sends its first requests at once.
    answers(w);
    const con = w.mount((context) => new CardMainCon(context, { delayMs: 0 }));
    await flush();
    await flush();
    return { w, con, sign, list };
  }

  it('the first load asks page 1 of the selected card, the identity record and the notice check once', async () => {
    const { w, con } = await mounted([cp('12', 'a'), vt('3', 'c')]);
    expect(w.backend.calls(PREPAID_BILLS).map((r) => r.body)).toEqual([{ card_id: '12', page: 1, limit: 15 }]);
    expect(w.backend.calls('/Individual/IndividualKyc/info')).toHaveLength(1);
    expect(w.backend.calls('/Individual/ConnexpayRisk/isRiskShow')).toHaveLength(1);
    expect(con.config.firstName).toBe('ANN');
    // Nothing is asked again: `firstLoadDone` is set and the bills already hold the selected card.
    con.update();
    expect(w.backend.calls('/Individual/ConnexpayRisk/isRiskShow')).toHaveLength(1);
  });

  it("says it shows its content only once the card list is in, in its order, and the selected card's first page has answered", async () => {
    const card = vt('3', 'c');
    // A placeholder, because the held reply can be made only once the world exists; the callback
    // below puts the real `release` in.
    const firstPage = { release: () => {} };
    const { con, list } = await mounted([], (world) => {
      const held = world.backend.held(page(1, 't1'));
      world.backend.on('/Individual/Vt/transactionList', held.answer);
      firstPage.release = held.release;
    });
    // The reply is in but not yet put in the stored order: its card is still to come.
    list.allCardData = Object.assign(new AllCardEntity(), { vtList: [card], cpList: [] });
    list.notifyListeners();
    // The reply counts one card while the ordered list is empty, so showing content now would draw
    // a carousel without that card.
    expect(con.contentShown).toBe(false);
    list.allCardList = [card];
    list.notifyListeners();
    expect(con.cards.selectedCard).toBe(card);
    expect(con.contentShown).toBe(false);
    firstPage.release();
    await vi.waitFor(() => expect(con.bills.vantor.rows.length).toBeGreaterThan(0));
    expect(con.contentShown).toBe(true);
  });

  it('with the holders loaded before the tab appears, its first drawing shows the cards and the first load redraws it', async () => {
    const sign = new FakeSignIn();
    const card = cp('12', 'a');
    const list = new FakeCards([card]);
    const w = await world({ signedIn: true, holders: (r) => provideFakes(r, sign, list) });
    answerStart(w);
    // Built without the harness's mount, to look between the constructor and `attach`. The
    // constructor derives from the holders but sends nothing.
    const con = new CardMainCon(makeContext(w.navigator, w.holders, w.navigator.routes.at(-1)), { delayMs: 0 });
    // Before it is attached: no sign-in card for a signed-in user, and nothing asked yet.
    expect([con.cards.signedIn, con.cards.selectedCard]).toEqual([true, card]);
    expect(w.backend.calls(PREPAID_BILLS)).toHaveLength(0);
    const rebuild = vi.fn();
    con.attach(rebuild);
    // No holder has notified here; the redraw comes from `onInit` itself, which ends by treating
    // the holders as changed.
    expect(rebuild).toHaveBeenCalled();
    await vi.waitFor(() => expect(con.contentShown).toBe(true));
    expect(w.backend.calls(PREPAID_BILLS)).toHaveLength(1);
    con.detach();
  });

  it('under another page the first load waits, then runs once when the tab is on top again', async () => {
    const sign = new FakeSignIn();
    const list = new FakeCards([cp('12', 'a')]);
    // The tab's own page (the main tab screen) lies under a sign-in page, as during a session start.
    const w = await world({ signedIn: true, stack: ['MainTabbarScreen', 'SecondVerificationScreen'], holders: (r) => provideFakes(r, sign, list) });
    answerStart(w);
    sign.userInfo = Object.assign(new UserInfoEntity(), { email: '' });
    // `routes[0]` is the main tab screen while the verification screen is the top page, so the
    // controller counts itself as covered.
    const con = new CardMainCon(makeContext(w.navigator, w.holders, w.navigator.routes[0]), { delayMs: 0 });
    con.attach(() => {});
    // Each notification reaches `update`, which returns at the covered check before it sets
    // `firstLoadDone`. The load therefore stays due.
    sign.notifyListeners();
    list.notifyListeners();
    await flush();
    await flush();
    const firstLoad = () => ['/Individual/IndividualKyc/info', '/Individual/ConnexpayRisk/isRiskShow', PREPAID_BILLS].map((p) => w.backend.calls(p).length);
    expect(firstLoad()).toEqual([0, 0, 0]);
    // No e-mail prompt over the sign-in page either.
    expect(w.navigator.routes.map((r) => r.name)).toEqual(['MainTabbarScreen', 'SecondVerificationScreen']);
    // The navigator's own notification starts the load here; neither holder notifies again.
    w.navigator.pop();
    await vi.waitFor(() => expect(firstLoad()).toEqual([1, 1, 1]));
    // Covering and uncovering the tab once more must not repeat the load, nor may a later sign-in
    // notification.
    void w.navigator.pushNamed('CardManageScreen');
    w.navigator.pop();
    sign.notifyListeners();
    await flush();
    expect(firstLoad()).toEqual([1, 1, 1]);
    // The announcement and the card configuration are asked in `onInit`, outside the first load,
    // so the covering page does not delay them.
    expect(w.backend.calls('/Individual/Common/getAnnouncementTopArticle')).toHaveLength(1);
    expect(w.backend.calls('/Individual/Vt/openCardConfig')).toHaveLength(1);
    con.detach();
  });

  it('asks in the same order at its start and on a pull: the configuration, the announcement, then the first load', async () => {
    const { w, con, list, sign } = await mounted([cp('12', 'a')]);
    // The order in which `update` starts them: the selected card's transactions, the identity
    // record, the risk check.
    const firstLoad = ['/Individual/ConnexpayV2/cardSettlementList', '/Individual/IndividualKyc/info', '/Individual/ConnexpayRisk/isRiskShow'];
    const start = ['/Individual/Vt/openCardConfig', '/Individual/Common/getAnnouncementTopArticle', ...firstLoad];
    expect(w.backend.sent.map((r) => r.path)).toEqual(start);
    // The fake holders send nothing to the backend, so their reloads are counted through spies.
    const holders = [vi.spyOn(list, 'getAllCard'), vi.spyOn(sign, 'getNetUserInfo')];
    // Drops the requests of the start, so that the lists below hold those of the refresh alone.
    w.backend.sent.length = 0;
    await con.refresh();
    await flush();
    // `refresh` sends the announcement before the card configuration, the reverse of the start.
    // The global configuration comes last, because `update` has already started the first load by
    // then.
    expect(w.backend.sent.map((r) => r.path)).toEqual([
      '/Individual/Common/getAnnouncementTopArticle',
      '/Individual/Vt/openCardConfig',
      ...firstLoad,
      '/Individual/Common/globalConfig',
    ]);
    expect(w.backend.calls(PREPAID_BILLS).map((r) => (r.body as { page: number }).page)).toEqual([1]);
    expect(holders.map((h) => h.mock.calls.length)).toEqual([1, 1]);
  });

  it('a card that took the selected place (a new order) gets its own transactions', async () => {
    const first = cp('1', 'a');
    const second = cp('2', 'b');
    const { w, list } = await mounted([first, second]);
    // The selected place stays 0, but another card now stands there. The bills do not hold it, so
    // `update` asks for its transactions: '1' from the first load, then '2'.
    list.allCardList = [second, first];
    list.notifyListeners();
    await flush();
    expect(w.backend.calls(PREPAID_BILLS).map((r) => (r.body as { card_id: string }).card_id)).toEqual(['1', '2']);
  });
});
