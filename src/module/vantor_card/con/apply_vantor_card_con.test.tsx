/*
 * Drives the application controller through its purchases and upgrades against scripted backend
 * replies, checking the requests sent, the routes, the toasts and the busy flag. A shared helper
 * builds the world, mounts the controller and waits for its configuration; each test then scripts
 * the purchase reply and either taps Pay or passes a code straight to `onCode`. The card list is
 * the real holder, so its reloads show up as backend calls, while the balance holder is a mock
 * that counts its calls. Held replies keep a request open so that a test can act while it runs.
 */
import { describe, expect, it, vi } from 'vitest';
import { UserEvent } from '@/event/events';
import { eventBus } from '@/event/event_bus';
import { AllCardVtList } from '@/model/net/entity/card/all_card_entity';
import { AccountListProvide } from '@/model/notifier/account_list_provide';
import { CardListProvide } from '@/model/notifier/card_list_provide';
import { useControllerWorld, type Answer } from '@/test/controller_harness';
import { CardType } from '@/utils/card_type';
import { ApplyVantorCardCon } from './apply_vantor_card_con';

/** A money request whose reply never came: it may have been carried out. */
const UNKNOWN = 'The result is not known yet, please check your records later';

/**
 * The physical card is closed here, which is what stops the level 3 upgrade in the last test.
 */
const CONFIG = {
  status: 1,
  data: {
    upgrade_card_config: { usdt: { level_1: { real_amount: '30', coin_name: 'usdt' }, level_4: { real_amount: '500', coin_name: 'usdt' } } },
    is_open_physical_card: false,
  },
};
/**
 * The one debit card has id "7", so a benefits page opened with that id shows that the card came
 * from the reloaded list.
 */
const CARDS = { status: 1, data: { vt_list: [{ id: '7', card_status: 'init', card_bin: '531993', platform_level: '1' }], cp_list: [] } };

describe('ApplyVantorCardCon', () => {
  const world = useControllerWorld();

  // `cardList` is handed to the backend as the answers for the card list, so a test can replace
  // the default one-card list with an empty one.
  async function mounted(type = CardType.Add, card?: AllCardVtList, cardList: Answer[] = [CARDS]) {
    const balances = { getNetConfigBalanceList: vi.fn(() => Promise.resolve()) };
    const w = await world({
      signedIn: true,
      holders: (r) => {
        // The cast lets a single mocked method stand in for the whole holder; a reload of balances
        // after a purchase is seen only through its call count.
        r.provide(AccountListProvide, balances as unknown as AccountListProvide);
        r.provideLazy(CardListProvide, () => new CardListProvide());
      },
    });
    w.backend
      .on('/Individual/Vt/openCardConfig', CONFIG)
      .on('/Individual/Vt/cardList', ...cardList)
      .on('/Individual/ConnexpayV2/applyCardList', { status: 1, data: { cards: [] } });
    const actions: string[] = [];
    // This code sheet notes the action and hands over a code at once, within the same call, so
    // `pay()` has already set `isBusy` by the time it returns.
    const con = w.mount((context) => new ApplyVantorCardCon(context, { type, card }, (_c, action, onCode) => (actions.push(action), onCode('123456'))));
    con.onInit();
    // `onInit` starts the configuration request without awaiting it, so the helper waits for the
    // entity before any test acts.
    await vi.waitFor(() => expect(con.openCardConfigEntity).toBeDefined());
    return { w, con, actions, balances, cards: w.holders.get(CardListProvide) };
  }

  it('Pay asks for "upgradeCardPay" once; a second tap while it runs sends nothing; success opens the new card over the main tabs', async () => {
    const { w, con, actions, cards } = await mounted();
    // The list has to be idle first: `reloadCards` makes an extra `getAllCard` call when it finds
    // a load running.
    await vi.waitFor(() => expect(cards.loading).toBe(false));
    const tabs: number[] = [];
    const sub = eventBus.on(UserEvent, (e) => tabs.push(e.tabIndex));
    const held = w.backend.held({ status: 1 });
    w.backend.on('/Individual/Vt/applyCard', held.answer).on('/Individual/Vt/getApplyInfo', { status: 1, data: { apply_status: 'init' } });
    con.pay();
    // The first tap has set `isBusy` and its reply is still held, so this one returns before
    // reaching the code sheet and `actions` keeps one entry.
    con.pay();
    expect(actions).toEqual(['upgradeCardPay']);
    expect(con.isBusy).toBe(true);
    held.release();
    await vi.waitFor(() => expect(w.pushed.map((r) => r.name)).toContain('VantorEquityScreen'));
    sub.cancel();
    expect(w.backend.calls('/Individual/Vt/applyCard').map((r) => r.body)).toEqual([{ platform_level: '1', verify_code: '123456', card_currency: 'usdt' }]);
    expect(w.backend.calls('/Individual/Vt/getApplyInfo')).toHaveLength(1);
    expect((w.pushed.at(-1)!.arguments as { card: AllCardVtList }).card.id).toBe('7');
    expect(w.navigator.routes.map((r) => r.name)).toEqual(['MainTabbarScreen', 'VantorEquityScreen']);
    // Index 0 comes from the `UserEvent` that is fired just before the benefits page opens.
    expect(tabs).toEqual([0]);
    expect(con.isBusy).toBe(false);
    expect(w.loading()).toBe(false);
  });

  it('a card-list load under way at the reply is waited for, then the list is asked again before the page opens', async () => {
    const { w, con, cards } = await mounted();
    await vi.waitFor(() => expect(cards.loading).toBe(false));
    const before = w.backend.calls('/Individual/Vt/cardList').length;
    // The load under way answers with no cards and the next one with card "7", so the page can
    // open only from the second list.
    const slow = w.backend.held({ status: 1, data: { vt_list: [], cp_list: [] } });
    w.backend.on('/Individual/Vt/cardList', slow.answer, CARDS);
    void cards.getAllCard();
    w.backend.on('/Individual/Vt/applyCard', { status: 1 }).on('/Individual/Vt/getApplyInfo', { status: 1, data: {} });
    const done = con.onCode('123456');
    await vi.waitFor(() => expect(w.backend.calls('/Individual/Vt/applyCard')).toHaveLength(1));
    // Released only after the purchase has been sent, which makes this a load that began before
    // it.
    slow.release();
    await done;
    // Two requests: the slow load and the reload after it. The `getAllCard` call made while the
    // slow load runs joins it; a request of its own would make three.
    expect(w.backend.calls('/Individual/Vt/cardList').length - before).toBe(2);
    expect(w.pushed.map((r) => r.name)).toContain('VantorEquityScreen');
  });

  it('without a debit card after the reload the card tab shows instead', async () => {
    const { w, con, cards } = await mounted(CardType.Add, undefined, [{ status: 1, data: { vt_list: [], cp_list: [] } }]);
    await vi.waitFor(() => expect(cards.loading).toBe(false));
    w.backend.on('/Individual/Vt/applyCard', { status: 1 }).on('/Individual/Vt/getApplyInfo', { status: 1, data: {} });
    await con.onCode('123456');
    expect(w.pushed.map((r) => r.name)).not.toContain('VantorEquityScreen');
    expect(w.navigator.routes.map((r) => r.name)).toEqual(['MainTabbarScreen']);
  });

  it('reply -2: the recharge alert, whose button opens the USDT deposit; Pay works again meanwhile', async () => {
    const { w, con } = await mounted();
    w.backend.on('/Individual/Vt/applyCard', { status: -2, msg: 'short' });
    // Not awaited yet: `onCode` settles only after the recharge dialog has closed. `isBusy` is
    // cleared before that dialog opens, hence the check while it is still showing.
    const done = con.onCode('123456');
    await vi.waitFor(() => expect(w.navigator.routes.at(-1)?.name).toBe('NetworkErrorDialog'));
    expect(con.isBusy).toBe(false);
    // Status -2 returns "short" before the toast, so the server's message is not shown.
    expect(w.toasts()).toEqual([]);
    // Popping with `true` stands for the dialog's button; another result would open no deposit
    // page.
    w.navigator.pop(true);
    await done;
    expect(w.pushed.at(-1)).toMatchObject({ name: 'CoinDepositScreen', arguments: 'usdt' });
  });

  it('another status shows its message and Pay works again', async () => {
    const { w, con } = await mounted();
    w.backend.on('/Individual/Vt/applyCard', { status: 0, msg: 'Closed for today' });
    await con.onCode('123456');
    expect(w.toasts()).toEqual(['Closed for today']);
    expect(con.isBusy).toBe(false);
    expect(w.loading()).toBe(false);
  });

  it('a purchase without a reply is not a refusal: not known yet, then balances and cards asked again before Pay works again', async () => {
    const { w, con, balances, cards } = await mounted();
    await vi.waitFor(() => expect(cards.loading).toBe(false));
    const before = w.backend.calls('/Individual/Vt/cardList').length;
    w.backend.on('/Individual/Vt/applyCard', 'timeout');
    await con.onCode('123456');
    expect(w.toasts()).toEqual([UNKNOWN]);
    expect(balances.getNetConfigBalanceList).toHaveBeenCalledTimes(1);
    // A single request: `onDone`, with its own card reload, runs only for an accepted purchase, so
    // this one comes from the money action.
    expect(w.backend.calls('/Individual/Vt/cardList').length - before).toBe(1);
    expect(con.isBusy).toBe(false);
    expect(w.pushed.map((r) => r.name)).not.toContain('VantorEquityScreen');
  });

  it('a purchase outlives its page: the same one from a new page sends nothing while it runs; its success is told after the page has gone, balances and cards asked again', async () => {
    const { w, con, balances, cards } = await mounted();
    await vi.waitFor(() => expect(cards.loading).toBe(false));
    const before = w.backend.calls('/Individual/Vt/cardList').length;
    const held = w.backend.held({ status: 1 });
    w.backend.on('/Individual/Vt/applyCard', held.answer);
    const first = con.onCode('123456');
    await w.leave(con);
    // The new controller's own `isBusy` is false, so what holds it back is the money action, whose
    // key "Vt/applyCard" is the same for both controllers. A different code does not make it a
    // different purchase.
    const again = w.mount((context) => new ApplyVantorCardCon(context, { type: CardType.Add }, (_c, _a, onCode) => onCode('654321')));
    await again.onCode('654321');
    expect(w.toasts()).toEqual(['The previous request is still being processed, please wait for its result']);
    held.release();
    await first;
    await vi.waitFor(() => expect(w.backend.calls('/Individual/Vt/cardList').length - before).toBe(1));
    expect(w.toasts()).toEqual(['The previous request is still being processed, please wait for its result', 'Completed']);
    expect(balances.getNetConfigBalanceList).toHaveBeenCalledTimes(1);
    expect(w.backend.calls('/Individual/Vt/applyCard')).toHaveLength(1);
    // The first controller is no longer mounted when its reply arrives, so `openBenefits` is
    // skipped.
    expect(w.pushed.map((r) => r.name)).not.toContain('VantorEquityScreen');
  });

  it('Update: the next level preselected, "upgrade" configuration; level 3 without the physical card sends nothing; success pops to the main tabs', async () => {
    const gold = AllCardVtList.fromJson({ id: '9', card_status: 'Active', platform_level: '3' } as never);
    const { w, con } = await mounted(CardType.Update, gold);
    expect(w.backend.calls('/Individual/Vt/openCardConfig').map((r) => r.body)).toEqual([{ type: 'upgrade' }]);
    expect([con.selectedLevel, con.upgradeTitle, con.currentLevelText]).toEqual([
      4,
      'Upgrade to Premium Card',
      'Current card level：Gold(The card number does not change)',
    ]);
    // Returns before `isBusy` is set: the card is level 3 and the configuration leaves the
    // physical card closed.
    await con.onCode('123456');
    expect(w.backend.calls('/Individual/Vt/cardUpgrade')).toHaveLength(0);

    const pro = AllCardVtList.fromJson({ id: '9', card_status: 'Active', platform_level: '1' } as never);
    const second = await mounted(CardType.Update, pro);
    // Puts a page above the main tabs, so the last check proves that success really pops; with
    // nothing pushed it would hold anyway.
    void second.w.navigator.pushNamed('ApplyVantorCardScreen');
    second.w.backend.on('/Individual/Vt/cardUpgrade', { status: 1 });
    expect(second.con.selectedLevel).toBe(2);
    await second.con.onCode('654321');
    expect(second.w.backend.calls('/Individual/Vt/cardUpgrade').map((r) => r.body)).toEqual([{ verify_code: '654321', platform_level: '2' }]);
    expect(second.w.navigator.routes.map((r) => r.name)).toEqual(['MainTabbarScreen']);
  });
});
