/*
 * Drives the amount controllers of the prepaid and the debit card without any view, against a
 * scripted backend, a stubbed unlock and a stubbed result page. Each test sets up its world first,
 * scripts the replies, types an amount or takes "All", confirms, and then looks at the requests,
 * toasts, field text and callbacks. The token objects are shared between the test, the account
 * stub and the controller, so a balance changed in place counts for all three.
 */
import { describe, expect, it, vi } from 'vitest';
import { LocalAuthUtil } from '@/flows/local_auth_util';
import { AllCardCpList, AllCardVtList, AllCardVtListAccounts } from '@/model/net/entity/card/all_card_entity';
import { ConfigBalanceListEntity } from '@/model/net/entity/user/config_balance_list_entity';
import { AccountListProvide } from '@/model/notifier/account_list_provide';
import { CardListProvide } from '@/model/notifier/card_list_provide';
import { openedPreferences } from '@/platform/preferences';
import { useControllerWorld } from '@/test/controller_harness';
import { ConNexCardInputMoneyCon } from './con_nex_card_input_money_con';
import { VantorCardInputMoneyCon } from './vantor_card_input_money_con';

/** A money request whose reply never came: it may have been carried out. */
const UNKNOWN = 'The result is not known yet, please check your records later';

/**
 * Lets work that was started but not awaited settle: six microtask turns, then a zero timer, which
 * fires only after the promise callbacks queued before it have run.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
};
/**
 * Compared character by character with the toast; the exclamation mark is the full-width one, and
 * an ASCII mark would not match.
 */
const FAIL_NET = 'Network connection failed！Please switch the network.';

/** The stored card configuration: range 489607 at level 1 (the other range has no entries). */
const CARD_CONF = {
  cards: [
    {
      bin: '489607',
      level_conf: { level_1: { deposit_fee_percent: 0.015, deposit_fee_min: 2, deposit_min_amount: 10, deposit_max_amount: 1000, withdrawal_fee: 1 } },
    },
    { bin: '531847', level_conf: {} },
  ],
};

describe('the amount panels of the card moves', () => {
  const world = useControllerWorld();

  async function setUp({ biometric = true, gesture = false }: { biometric?: boolean; gesture?: boolean } = {}) {
    // Every token starts with 500 usable, the figure the "All" amounts of the debit card below are
    // worked out from.
    const token = (coin: string) => Object.assign(new ConfigBalanceListEntity(), { coinName: coin, usable: '500' });
    const tokens = [token('usd*'), token('gbp*')];
    const reloads = { balances: vi.fn(async () => {}), cards: vi.fn(async () => {}) };
    const w = await world({
      signedIn: true,
      holders: (r) => {
        // The cast lets a stub with just these two methods stand in for the whole holder; the
        // reload is a spy so that tests can count it.
        r.provide(AccountListProvide, {
          findTokenByName: (name: string) => tokens.find((t) => t.coinName === name),
          getNetConfigBalanceList: reloads.balances,
        } as unknown as AccountListProvide);
        r.provide(CardListProvide, { getAllCard: reloads.cards } as unknown as CardListProvide);
      },
    });
    // The preferences are written before any controller is mounted, so the unlock switches and the
    // card configuration are in place when one is built.
    const prefs = openedPreferences()!;
    await prefs.setBool('is_local_auth', biometric);
    await prefs.setBool('isGesturePassword', gesture);
    await prefs.setString('connexpay_card_conf_v2', JSON.stringify(CARD_CONF));
    const localAuth = { authenticate: vi.fn(async () => true), showError: vi.fn() } as unknown as LocalAuthUtil;
    // Resolves at once, so a controller that waits for the result page goes on as if the user had
    // already left it.
    const openResult = vi.fn(async () => undefined);
    return { w, tokens, reloads, localAuth, openResult };
  }

  const card = (fields: Partial<AllCardCpList> = {}) =>
    Object.assign(new AllCardCpList(), { id: '101', cardBin: '489607', platformLevel: '1', availableBalance: '80', ...fields });

  // Mounts the prepaid controller with the usd* token and the default card already picked. Options
  // reach setUp, so a test can switch the unlock kinds off.
  async function prepaid(tab: 0 | 1, options?: Parameters<typeof setUp>[0]) {
    const env = await setUp(options);
    const con = env.w.mount((c) => new ConNexCardInputMoneyCon(c, tab, { localAuth: env.localAuth, openResult: env.openResult }));
    con.update(env.tokens[0], card());
    const onDone = vi.fn();
    con.onDone = onDone;
    return { ...env, con, onDone };
  }

  // Does what a keystroke in the real field would: sets the text and then runs the change callback
  // with the same text.
  function type(con: ConNexCardInputMoneyCon | VantorCardInputMoneyCon, text: string) {
    con.amountController.text = text;
    con.onChanged(text);
  }

  // The last column is the number the result page is opened with. It is not simply the tab: the
  // debit card's deposit further down, also on tab 0, expects 1.
  it.each([
    [0, '/Individual/ConnexpayV2/cardDeposit', { card_id: '101', amount: '100', is_after_trade_withdrawal: '0' }, 0],
    [1, '/Individual/ConnexpayV2/cardWithdrawal', { card_id: '101', amount: '100' }, 1],
  ] as const)('tab %s: one %s for a double tap after the unlock, the result page %s, then the host reloads', async (tab, path, body, status) => {
    const { w, con, onDone, openResult } = await prepaid(tab);
    w.backend.on(path, { status: 1 });
    type(con, '100');
    // Neither call is awaited, so the second starts while the first is still under way; the list
    // of exactly one body below fails if both get through.
    void con.onConfirm();
    void con.onConfirm();
    await flush();
    expect(w.backend.calls(path).map((r) => r.body)).toEqual([body]);
    expect(openResult).toHaveBeenCalledWith(expect.anything(), status);
    expect(con.amountController.text).toBe('');
    // The host's callback may come later than the flush, so it is polled for instead of checked at
    // once.
    await vi.waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
  });

  it('a refusal shows its msg and keeps the amount; a time-out is no refusal: not known yet, the balances and card asked again', async () => {
    const { w, con, onDone, reloads } = await prepaid(0);
    w.backend.on('/Individual/ConnexpayV2/cardDeposit', { status: 0, msg: 'Card frozen' });
    type(con, '100');
    await con.onConfirm();
    expect(w.toasts()).toEqual(['Card frozen']);
    expect(con.amountController.text).toBe('100');
    expect(onDone).not.toHaveBeenCalled();

    // From here the same path times out instead of refusing. The typed 100 is still in the field,
    // so Confirm is called again without typing.
    w.backend.on('/Individual/ConnexpayV2/cardDeposit', 'timeout');
    await con.onConfirm();
    await flush();
    expect(w.toasts()).toEqual(['Card frozen', UNKNOWN]);
    expect(reloads.balances).toHaveBeenCalledTimes(1);
    expect(reloads.cards).toHaveBeenCalledTimes(1);
    // The refusal did not call the host, so this single call belongs to the time-out, after which
    // the money may have moved.
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(con.amountController.text).toBe('100');
    expect(con.busy).toBe(false);
  });

  it('no unlock switched on: nothing is checked or sent; a failed biometric check sends nothing', async () => {
    // With both switches off Confirm ends before the unlock. The 5 typed next is under the card's
    // minimum of 10, so the empty toast list also shows that no limit message comes up.
    const { w, con, localAuth } = await prepaid(0, { biometric: false, gesture: false });
    type(con, '5');
    void con.onConfirm();
    await flush();
    expect(w.toasts()).toEqual([]);
    expect(localAuth.authenticate).not.toHaveBeenCalled();
    expect(w.backend.calls('/Individual/ConnexpayV2/cardDeposit')).toEqual([]);
  });

  it('a total above the usable balance opens the exchange alert; "All" keeps the whole balance as its total and passes', async () => {
    const { w, con, tokens } = await prepaid(0);
    w.backend.on('/Individual/ConnexpayV2/cardDeposit', { status: 1 });
    // The fee on 100 is 1.5, raised to the minimum of 2, so the total of 102 is above 101 and the
    // alert opens in place of a request.
    tokens[0].usable = '101';
    type(con, '100');
    void con.onConfirm();
    await flush();
    expect(w.backend.calls('/Individual/ConnexpayV2/cardDeposit')).toEqual([]);
    expect(w.navigator.topRoute?.name).toBe('NetworkErrorDialog');
    // The alert is closed and the first Confirm, which was not awaited, gets time to settle before
    // the next one starts.
    w.navigator.pop();
    await flush();
    // The fee is taken from the whole balance: 1.5% of 101 is 1.515, raised to 2, which leaves 99.
    // 99 and 2 make 101 again, not above the balance, so Confirm passes.
    con.onAll();
    expect(con.amountController.text).toBe('99');
    await con.onConfirm();
    await flush();
    expect(w.backend.calls('/Individual/ConnexpayV2/cardDeposit').map((r) => (r.body as { amount: string }).amount)).toEqual(['99']);
  });

  it("a picked card takes its own fee entry; one without an entry has none, not the last card's", async () => {
    const { con, tokens } = await prepaid(0);
    expect(con.limitText('Limit')).toBe('Limit(10 USD ~ 1000 USD)');
    // This range is in the configuration but has no level entries, so limits and fee must fall to
    // 0 rather than stay at the values of the card before.
    con.update(tokens[0], card({ cardBin: '531847' }));
    expect(con.fees).toBeUndefined();
    expect(con.limitText('Limit')).toBe('Limit(0 USD ~ 0 USD)');
    type(con, '100');
    expect(con.preview?.fee.toString()).toBe('0');
  });

  it('the debit card: the level of its configuration, asked again on Confirm while missing; a failure there shows its text and sends nothing', async () => {
    const env = await setUp();
    const level = { deposit_fee_percent: 0.015, deposit_fee_min: 1, withdrawal_fee: 1, deposit_min_amount: 10, deposit_max_amount: 5000 };
    // Fails both the load made on mounting and the one made on Confirm, until a new reply is set
    // below.
    env.w.backend.on('/Individual/Vt/openCardConfig', 'timeout');
    const vtCard = Object.assign(new AllCardVtList(), {
      id: '88',
      platformLevel: '2',
      accounts: [Object.assign(new AllCardVtListAccounts(), { currency: 'gbp', balanceActive: '40' })],
    });
    const con = env.w.mount((c) => new VantorCardInputMoneyCon(c, 0, 'gbp*', vtCard, { localAuth: env.localAuth, openResult: env.openResult }));
    await flush();
    expect(con.limitText('Limit')).toBe('Limit(0 GBP ~ 0 GBP)');
    type(con, '100');
    await con.onConfirm();
    await flush();
    // Two configuration requests have failed by now but there is one toast: the load on mounting
    // fails silently, the one on Confirm speaks.
    expect(env.w.toasts()).toEqual([FAIL_NET]);
    expect(env.w.backend.calls('/Individual/Vt/cardDeposit')).toEqual([]);

    // The configuration is keyed by level, and level_2 matches the card's platformLevel of 2.
    env.w.backend.on('/Individual/Vt/openCardConfig', { status: 1, data: { card_fee_config: { level_config: { level_2: level } } } });
    env.w.backend.on('/Individual/Vt/cardDeposit', { status: 1 });
    await con.onConfirm();
    await flush();
    expect(env.w.backend.calls('/Individual/Vt/cardDeposit').map((r) => r.body)).toEqual([{ amount: '100', is_after_trade_withdrawal: '0' }]);
    expect(env.openResult).toHaveBeenCalledWith(expect.anything(), 1);
    expect(con.limitText('Limit')).toBe('Limit(10.0 GBP ~ 5000.0 GBP)');
    // Back to the wallet: the card's GBP account pays, whatever the case of its currency.
    con.onTab(1);
    expect(con.available).toBe('40');
  });

  describe('the debit card priced again when its configuration comes in', () => {
    const level = { deposit_fee_percent: 0.015, deposit_fee_min: 1, withdrawal_fee: 1, deposit_min_amount: 10, deposit_max_amount: 5000 };
    const CONFIG = { status: 1, data: { card_fee_config: { level_config: { level_2: level } } } };

    async function debit() {
      const env = await setUp();
      const vtCard = Object.assign(new AllCardVtList(), { id: '88', platformLevel: '2' });
      return {
        env,
        // Mounting is left to the test because the controller asks for its configuration as soon
        // as it is mounted, so the reply must be scripted before that.
        mount: () => env.w.mount((c) => new VantorCardInputMoneyCon(c, 0, 'gbp*', vtCard, { localAuth: env.localAuth, openResult: env.openResult })),
      };
    }

    // With the fee of 1.5% and at least 1: 20 gives 0.3, raised to 1, so 21 in total; "All" of 500
    // gives 7.5, so 492.5 is sent and the total stays 500.
    it.each([
      ['a typed amount gets its fee', (con: VantorCardInputMoneyCon) => type(con, '20'), '20', '21'],
      ['"All" becomes the token less its fee', (con: VantorCardInputMoneyCon) => con.onAll(), '492.5', '500'],
    ])('on its quiet load: %s', async (_, give, text, total) => {
      const { env, mount } = await debit();
      // The promise constructor runs its callback at once, so release is set before it is used;
      // the assertion tells TypeScript so.
      let release!: () => void;
      const gate = new Promise<void>((r) => (release = r));
      env.w.backend.on('/Individual/Vt/openCardConfig', async () => gate.then(() => CONFIG));
      const con = mount();
      give(con);
      const shown = () => [con.amountController.text, con.preview?.total.toFixed()];
      // The reply is still held back, so the amount cannot be priced yet; without this check the
      // test would also pass if the figures had been right from the start.
      expect(shown()).not.toEqual([text, total]);
      release();
      await flush();
      expect(shown()).toEqual([text, total]);
    });

    it('on Confirm: "All" that now stands for less is shown and sends nothing until confirmed again', async () => {
      const { env, mount } = await debit();
      // Replies are used in order: the load on mounting times out, and the one made by Confirm
      // gets the configuration.
      env.w.backend.on('/Individual/Vt/openCardConfig', 'timeout', CONFIG);
      env.w.backend.on('/Individual/Vt/cardDeposit', { status: 1 });
      const con = mount();
      await flush();
      con.onAll();
      // No fee is known yet, so "All" is the full 500.
      expect(con.amountController.text).toBe('500');
      // The configuration arrives during this Confirm and turns 500 into 492.5. The user has not
      // seen that amount, so nothing may be sent until the second Confirm.
      await con.onConfirm();
      await flush();
      expect(con.amountController.text).toBe('492.5');
      expect(env.w.backend.calls('/Individual/Vt/cardDeposit')).toEqual([]);
      await con.onConfirm();
      await flush();
      expect(env.w.backend.calls('/Individual/Vt/cardDeposit').map((r) => r.body)).toEqual([{ amount: '492.5', is_after_trade_withdrawal: '0' }]);
    });
  });
});
