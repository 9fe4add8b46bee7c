/*
 * Drives the level and payment controller, the cancel controller and the result page's controller
 * against a fake backend, and checks the request bodies, routes, toasts and busy or loading state
 * they leave behind. The first group goes through a shared mount helper that replaces both sheets
 * with mocks, so a test decides how the notice closes and when a code arrives. The second group
 * mounts its controllers directly and shortens or fakes the waiting times.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AllCardCpList } from '@/model/net/entity/card/all_card_entity';
import { CardBinCards } from '@/model/net/entity/con_nex_pay/card_bin_entity';
import { UserInfoEntity } from '@/model/net/entity/user/user_info_entity';
import { SignInProvide } from '@/model/notifier/sign_in_provide';
import { flush } from '@/model/notifier/test_support';
import { ChangeNotifier } from '@/platform/notifier';
import { useControllerWorld } from '@/test/controller_harness';
import { CardType } from '@/utils/card_type';
import { ApplyMasterCardController } from './apply_master_card_controller';
import { CancelMasterCardCon } from './cancel_master_card_con';
import { CancelSuccessCon } from '@/module/master_card/ui/cancel_success_screen';

/**
 * Stands in for the sign-in holder. Both statuses are "2", the pair the controller needs to count
 * the user as identity-approved; getNetUserInfo resolves without touching userInfo, so a test's
 * own profile is not overwritten.
 */
class FakeSignIn extends ChangeNotifier {
  userInfo: UserInfoEntity | undefined = Object.assign(new UserInfoEntity(), { individualAuditStatus: '2', individualAmlStatus: '2', individualLevel: '1' });
  getNetUserInfo = () => Promise.resolve();
}

/**
 * Level 1 has no discount_amount, while level 2 splits 30 into 25 to pay and 5 off. The upgrade
 * test below reads these two figures back as the amount due and the banner text.
 */
const levels = {
  level_1: { open_amount: '10', real_amount: '10', open_coin_name: 'usdt' },
  level_2: { open_amount: '30', real_amount: '25', discount_amount: '5', open_coin_name: 'usdt' },
};

describe('the level and payment screen', () => {
  const world = useControllerWorld();
  afterEach(() => vi.useRealTimers());

  // Mounts the controller and returns it once its opening requests have settled. The notice value
  // "back" resolves the safety sheet with undefined, as a dismissed sheet would, instead of true.
  async function mounted(args: { type: CardType; card: AllCardCpList; cardBin?: CardBinCards }, notice: 'continue' | 'back' = 'continue') {
    const w = await world({ signedIn: true, holders: (r) => r.provide(SignInProvide, new FakeSignIn() as unknown as SignInProvide) });
    w.backend
      .on('/Individual/ConnexpayV2/getCardDiscount', { status: 1, data: levels })
      .on('/Individual/ConnexpayV2/openCardInfo', { status: 1, data: { is_open_card: false } });
    const safeSheet = vi.fn(() => Promise.resolve(notice === 'continue' ? true : undefined));
    // The fake code sheet calls nothing back by itself; it stores each callback here, so a test
    // can enter a code later, twice or not at all.
    const codes: Array<(code: string) => void> = [];
    const codeSheet = vi.fn((_c: unknown, _action: string, onCode: (code: string) => void) => void codes.push(onCode));
    const con = w.mount((context) => new ApplyMasterCardController(context, args, { safeSheet, codeSheet }));
    // The discount call is the first request of onInit. The flush after it lets the reply and, for
    // a new card, the openCardInfo request that follows set the preselected level before a test
    // reads it.
    await vi.waitFor(() => expect(w.backend.calls('/Individual/ConnexpayV2/getCardDiscount')).toHaveLength(1));
    await flush();
    return { w, con, safeSheet, codeSheet, codes };
  }

  const add = { type: CardType.Add, card: new AllCardCpList(), cardBin: Object.assign(new CardBinCards(), { bin: '485932' }) };

  it('a notice closed with back still asks the code; a code sheet left without a code sends nothing; a code entered twice sends one create', async () => {
    const closed = await mounted(add, 'back');
    expect(closed.con.selectedLevel).toBe(1);
    // With a new card pay awaits the notice and ignores its result, so undefined still leads to
    // the code sheet. No stored callback is run here, hence no cardCreate request.
    await closed.con.pay();
    expect(closed.safeSheet).toHaveBeenCalledTimes(1);
    expect(closed.codeSheet.mock.calls.map((c) => c[1])).toEqual(['upgradeCardPay']);
    expect(closed.w.backend.calls('/Individual/ConnexpayV2/cardCreate')).toEqual([]);

    const { w, con, codeSheet, codes } = await mounted(add);
    // Holding the reply back keeps the create request in flight, so the second code and the second
    // Pay tap below arrive while isBusy is true.
    const held = w.backend.held({ status: 1, msg: 'ok' });
    w.backend.on('/Individual/ConnexpayV2/cardCreate', held.answer);
    await con.pay();
    expect(codeSheet.mock.calls[0][1]).toBe('upgradeCardPay');
    codes[0]('123456');
    codes[0]('123456');
    // This tap ends at the busy check before either sheet, which is why codeSheet still counts one
    // call.
    await con.pay();
    expect(codeSheet).toHaveBeenCalledTimes(1);
    held.release();
    // Success pops back to the main tabs, so a single route is left once the held reply has been
    // handled.
    await vi.waitFor(() => expect(w.navigator.routes.map((r) => r.name)).toEqual(['MainTabbarScreen']));
    expect(w.backend.calls('/Individual/ConnexpayV2/cardCreate').map((r) => r.body)).toEqual([
      { platform_level: '1', verify_code: '123456', card_bin: '485932' },
    ]);
  });

  it('an upgrade of a Gold card sends nothing after the code; of a Standard card, Pro with type "upgrade"', async () => {
    // Platform level "3" matches neither branch of getCurrentCardLevel: the selection keeps the 1
    // set in the constructor and no upgrade title is chosen. onCode then returns before any
    // request.
    const gold = await mounted({ type: CardType.Update, card: Object.assign(new AllCardCpList(), { id: '7', cardBin: '485932', platformLevel: '3' }) });
    expect(gold.con.selectedLevel).toBe(1);
    expect(gold.con.upgradeTitle).toBeUndefined();
    await gold.con.pay();
    expect(gold.safeSheet).not.toHaveBeenCalled();
    gold.codes[0]('123456');
    await flush();
    expect(gold.w.backend.calls('/Individual/ConnexpayV2/cardUpgrade')).toHaveLength(0);

    // Level "1" preselects 2, so the figures come from level_2 above: 25 due, 5 off, with the coin
    // shown in capitals.
    const standard = await mounted({ type: CardType.Update, card: Object.assign(new AllCardCpList(), { id: '7', cardBin: '485932', platformLevel: '1' }) });
    expect([standard.con.selectedLevel, standard.con.upgradeTitle, standard.con.payAmount, standard.con.discountText]).toEqual([
      2,
      'Upgrade to Pro Card',
      { amount: '25', coin: 'USDT' },
      '5 USDT',
    ]);
    expect(standard.w.backend.calls('/Individual/ConnexpayV2/getCardDiscount').map((r) => r.body)).toEqual([{ card_bin: '485932', type: 'upgrade' }]);
    standard.w.backend.on('/Individual/ConnexpayV2/cardUpgrade', { status: 0, msg: 'Upgrades are paused' });
    await standard.con.pay();
    standard.codes[0]('654321');
    await vi.waitFor(() => expect(standard.w.toasts()).toContain('Upgrades are paused'));
    expect(standard.w.backend.calls('/Individual/ConnexpayV2/cardUpgrade').map((r) => r.body)).toEqual([
      { card_id: '7', platform_level: '2', verify_code: '654321' },
    ]);
    // The busy flag is cleared after a refusal too, otherwise Pay would stay blocked on this
    // screen.
    expect(standard.con.isBusy).toBe(false);
  });

  it('a range that asks for identity checks it first: an unverified user sees the identity form and nothing else', async () => {
    const { w, con, safeSheet } = await mounted({ ...add, cardBin: Object.assign(new CardBinCards(), { bin: '485932', isKycOpen: true }) });
    // The profile is replaced after mounting, so the identity check made at the Pay tap is the one
    // that meets the statuses "0".
    (w.holders.get(SignInProvide) as unknown as FakeSignIn).userInfo = Object.assign(new UserInfoEntity(), {
      individualAuditStatus: '0',
      individualAmlStatus: '0',
    });
    // A level other than 0 is needed here, because pay hands Lite over to its own screen before it
    // reaches the identity check.
    con.selectIndexTap(1);
    await con.pay();
    expect(w.pushed.map((p) => p.name)).toContain('KycMaterialScreen');
    expect(safeSheet).not.toHaveBeenCalled();
  });
});

describe('cancellation', () => {
  const world = useControllerWorld();
  // The last test of this group fakes setTimeout; restoring it here keeps a failed assertion from
  // leaving the fake in place for later tests.
  afterEach(() => vi.useRealTimers());

  it.each([
    ['accepted: the result page, and its message', { status: 1, msg: 'Logout succeeded' }, true, 'Logout succeeded'],
    ['refused: the message, the page stays', { status: 0, msg: 'Code expired' }, false, 'Code expired'],
    ['refused without msg: its data', { status: 0, data: 'Try later' }, false, 'Try later'],
  ])('%s', async (_name, answer, result, toast) => {
    const w = await world({ signedIn: true });
    w.backend
      .on('/Individual/ConnexpayV2/cardCancel', answer)
      .on('/Individual/Vt/cardList', { status: 1, data: {} })
      .on('/Individual/ConnexpayV2/applyCardList', { status: 1, data: {} });
    // A pause of 0 keeps the wait step in the path without slowing the test, which runs on real
    // timers.
    const con = w.mount((context) => new CancelMasterCardCon(context, Object.assign(new AllCardCpList(), { id: '42' }), { pauseMs: 0 }));
    await con.cancelCardNet('111222');
    expect(w.backend.calls('/Individual/ConnexpayV2/cardCancel').map((r) => r.body)).toEqual([{ card_id: '42', verify_code: '111222' }]);
    expect(w.pushed.some((p) => p.name === 'PaySuccessScreen')).toBe(result);
    expect(w.toasts()).toContain(toast);
    expect(w.loading()).toBe(false);
  });

  it('the result page returns after 3 s by any way out, once; type "1" writes the level into the profile first', async () => {
    const sign = new FakeSignIn();
    const w = await world({
      signedIn: true,
      stack: ['MainTabbarScreen', 'Benefits', 'Cancel', 'Result'],
      holders: (r) => r.provide(SignInProvide, sign as unknown as SignInProvide),
    });
    w.backend
      .on('/Individual/Token/configBalanceList', { status: 1, data: [] })
      .on('/Individual/Vt/cardList', { status: 1, data: {} })
      .on('/Individual/ConnexpayV2/applyCardList', { status: 1, data: {} });
    const con = w.mount((context) => new CancelSuccessCon(context, { routeName: 'MainTabbarScreen', level: '2', type: '1' }));
    // Faked after mounting, and setTimeout alone, so the setup ran on real timers and promises
    // still settle normally.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    // Two ways out are used one after the other; the routes checked below show that they end in a
    // single return to the main tabs.
    expect(con.onWillPop()).toBe(false);
    con.comeBack();
    expect(sign.userInfo?.individualLevel).toBe('2');
    expect(w.loading()).toBe(true);
    // 2900 ms and then 200 ms more bracket the 3 s delay: the stack is still deep at 2.9 s and
    // down to one route at 3.1 s.
    await vi.advanceTimersByTimeAsync(2900);
    expect(w.navigator.routes.length).toBeGreaterThan(1);
    await vi.advanceTimersByTimeAsync(200);
    expect(w.navigator.routes.map((r) => r.name)).toEqual(['MainTabbarScreen']);
    expect(w.loading()).toBe(false);
  });
});
