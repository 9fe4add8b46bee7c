/*
 * Runs the deposit and withdrawal controllers against a scripted backend and checks the state,
 * toasts and request bodies they leave behind. Each group has its own `mounted` helper that builds
 * a fresh controller per call, with the network sheet replaced by a mock that answers at once.
 * Backend answers are queued per path and used up in order, so the order in which a test triggers
 * requests decides which reply each one gets. Overlapping work is staged by leaving a promise
 * unawaited until the state in between has been checked.
 */
import { describe, expect, it, vi } from 'vitest';
import { TokenConfig } from '@/model/net/entity/token/token_config_entity';
import { ConfigBalanceListEntity } from '@/model/net/entity/user/config_balance_list_entity';
import { UserInfoEntity } from '@/model/net/entity/user/user_info_entity';
import { AccountListProvide } from '@/model/notifier/account_list_provide';
import { SignInProvide } from '@/model/notifier/sign_in_provide';
import { useControllerWorld } from '@/test/controller_harness';
import { AUTO_SHEET_DELAY_MS, CoinDepositCon, type NetworkSheet } from './coin_deposit_con';
import { CoinWithdrawalCon, type CoinWithdrawalDeps } from './coin_withdrawal_con';

/** A money request whose reply never came: it may have been carried out. */
const UNKNOWN = 'The result is not known yet, please check your records later';

const ADDR = '/Individual/Token/getDepositAddr';
const UP = '/Individual/Token/upWithdrawal';
const FAIL_NET = 'Network connection failed！Please switch the network.';
/**
 * Has the form the trx address check wants: a T followed by 33 characters of the base-58 alphabet.
 */
const TRON = 'TXs3wbPqFVB6C8AvaBZ6Mr6o1MTNnCzzkZ';

const net = (fields: Partial<TokenConfig>) => Object.assign(new TokenConfig(), fields);
/**
 * Gives a new object on every call, so a test that compares the chosen network keeps one in a
 * variable. With these fees the minimum of 1 applies up to an amount of 1000: 500 × 0.001 is 0.5,
 * so the fee is 1.
 */
const trc20 = () =>
  net({
    protocolName: 'TRC20',
    mainCoin: 'trx',
    isAllowWithdrawal: '1',
    withdrawalMinFee: '1',
    withdrawalPercentFee: '0.001',
    withdrawalMinAmount: '10',
    withdrawalMaxAmount: '50000',
  });
/**
 * Differs from trc20 in mainCoin, which is what tells the two networks' address requests apart.
 */
const erc20 = () => net({ protocolName: 'ERC20', mainCoin: 'eth', isAllowWithdrawal: '1', withdrawalMinFee: '5', withdrawalPercentFee: '0.002' });

describe('the deposit address', () => {
  const world = useControllerWorld();

  // Each opening of the sheet takes the next entry of `picks`; an undefined entry, or an exhausted
  // list, acts like a sheet closed without a choice.
  async function mounted(coinName = 'usdt', picks: Array<TokenConfig | undefined> = []) {
    const w = await world({ signedIn: true });
    const sheet = vi.fn<NetworkSheet>(async () => picks.shift());
    const con = w.mount((c) => new CoinDepositCon(c, coinName, sheet));
    return { w, con, sheet };
  }

  it('opens the sheet by itself once, 10 ms after the first build that sees networks, never while none are known', async () => {
    const { con, sheet } = await mounted();
    // The controller's own setTimeout must be created after this call, otherwise advancing the
    // clock would not fire it.
    vi.useFakeTimers();
    try {
      con.networksSeen(undefined);
      con.networksSeen([]);
      // A direct call is refused as well while waitConfig is still true.
      await con.choiceNetLink();
      vi.advanceTimersByTime(50);
      expect(sheet).not.toHaveBeenCalled();
      const list = [trc20(), erc20()];
      con.networksSeen(list);
      // The first call has already cleared waitConfig, so this one only stores the list and starts
      // no second timer.
      con.networksSeen(list);
      vi.advanceTimersByTime(AUTO_SHEET_DELAY_MS - 1);
      expect(sheet).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      // No await is needed: the timer callback reaches showSheet before its first suspension.
      expect(sheet).toHaveBeenCalledTimes(1);
      expect(sheet.mock.calls[0][1]).toMatchObject({ coinName: 'usdt', configList: list, isDeposit: true, selectConfig: undefined });
      expect(sheet.mock.calls[0][2]).toEqual({ barrierDismissible: false });
      con.networksSeen([trc20()]);
      vi.advanceTimersByTime(50);
      expect(sheet).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when an expectation throws, so the later tests run on the real clock.
      vi.useRealTimers();
    }
  });

  it('asks for the coin without "*" on the picked network; a closed sheet keeps network and address', async () => {
    const picked = trc20();
    const { w, con } = await mounted('usd*', [picked, undefined]);
    w.backend.on(ADDR, { status: 1, data: { addr: TRON } });
    // Opened by hand here: the sheet's own first opening is the test above.
    con.waitConfig = false;
    // With waitConfig already false this only stores the list; no timer is started that could use
    // up a pick.
    con.networksSeen([picked]);
    await con.choiceNetLink();
    await vi.waitFor(() => expect(con.address).toBe(TRON));
    expect(w.backend.calls(ADDR).map((r) => r.body)).toEqual([{ coin_name: 'usd', main_coin: 'trx' }]);
    // The second entry is undefined, so choiceNetLink returns before it clears the address or asks
    // again.
    await con.choiceNetLink();
    expect([con.selectConfig, con.address, w.backend.calls(ADDR).length]).toEqual([picked, TRON, 1]);
  });

  it("never shows one network's address under another: a new pick clears it and a late reply of the earlier pick is dropped", async () => {
    const tron = trc20();
    const eth = erc20();
    const { w, con } = await mounted('usdt', [tron, eth]);
    // The first pick's reply is held back until release, so that it arrives after the second
    // pick's.
    const late = w.backend.held({ status: 1, data: { addr: TRON } });
    w.backend.on(ADDR, late.answer, { status: 1, data: { addr: '0x52908400098527886E0F7030069857D2E4169EE7' } });
    // Opened by hand here: the sheet's own first opening is the test above.
    con.waitConfig = false;
    con.networksSeen([tron, eth]);
    const first = con.choiceNetLink();
    // The first request must have reached the backend before the second pick, or the two queued
    // answers would go to the wrong networks.
    await vi.waitFor(() => expect(w.backend.calls(ADDR).map((r) => r.body)).toEqual([{ coin_name: 'usdt', main_coin: 'trx' }]));
    await con.choiceNetLink();
    expect(con.address).toBe('0x52908400098527886E0F7030069857D2E4169EE7');
    // The earlier call now resumes holding pick 1 while the counter stands at 2, so it returns
    // without touching the address.
    late.release();
    await first;
    expect([con.selectConfig, con.address]).toEqual([eth, '0x52908400098527886E0F7030069857D2E4169EE7']);
  });

  it.each([
    { answer: { status: 0, msg: 'The network is under maintenance' } as const, toast: 'The network is under maintenance' },
    { answer: 'timeout' as const, toast: FAIL_NET },
    { answer: 'notJson' as const, toast: FAIL_NET },
  ])('a failed request ($toast) leaves no address and shows its text', async ({ answer, toast }) => {
    const { w, con } = await mounted('usdt', [trc20(), trc20()]);
    // The first request succeeds on purpose: only with an address already shown does the empty one
    // at the end prove that it was cleared.
    w.backend.on(ADDR, { status: 1, data: { addr: TRON } }, answer);
    // Opened by hand here: the sheet's own first opening is the test above.
    con.waitConfig = false;
    con.networksSeen([trc20()]);
    await con.choiceNetLink();
    await vi.waitFor(() => expect(con.address).toBe(TRON));
    await con.choiceNetLink();
    await vi.waitFor(() => expect(w.toasts()).toContain(toast));
    expect(con.address).toBe('');
    expect(w.loading()).toBe(false);
  });
});

describe('the withdrawal request', () => {
  const world = useControllerWorld();

  async function mounted({ usable = '1000', verifyType = '1' } = {}) {
    const entry = Object.assign(new ConfigBalanceListEntity(), { coinName: 'usdt', usable, type: '1' });
    // Only these two methods exist on the object, hence the cast through unknown below; a
    // controller that starts using another member of the holder needs it added here.
    const balances = { findTokenByName: vi.fn(() => entry), getNetConfigBalanceList: vi.fn(async () => {}) };
    const sign = { userInfo: Object.assign(new UserInfoEntity(), { verifyType }) };
    const w = await world({
      signedIn: true,
      stack: ['MainTabbarScreen', 'CoinWithdrawalScreen'],
      holders: (r) => {
        r.provide(AccountListProvide, balances as unknown as AccountListProvide);
        r.provide(SignInProvide, sign as unknown as SignInProvide);
      },
    });
    const deps = {
      showSheet: vi.fn<NetworkSheet>(async () => trc20()),
      showVerifySheet: vi.fn<CoinWithdrawalDeps['showVerifySheet']>(async () => '123456'),
      pushResult: vi.fn(),
      cameraGranted: vi.fn(async () => true),
    };
    const con = w.mount((c) => new CoinWithdrawalCon(c, 'usdt', deps));
    // Chooses TRC20 through the mocked sheet, so every test starts with a network selected.
    await con.choiceNetLink();
    con.addr = TRON;
    con.amount = '500';
    // The amount is held both in a field and in the text controller; the two are kept equal here.
    // 500 lies within the balance of 1000 and the limits 10 to 50000.
    con.amountController.text = '500';
    return { w, con, deps, balances };
  }

  it('sends the typed values once, verify_type as a number, and empties the amount after success', async () => {
    const { w, con, deps } = await mounted();
    w.backend.on(UP, { status: 1 });
    const one = con.upWithdrawal(1, '123456');
    // Called before the first request has settled; it must be swallowed, since a second one could
    // withdraw twice.
    const two = con.upWithdrawal(1, '123456');
    expect(con.busy).toBe(true);
    await Promise.all([one, two]);
    const sent = w.backend.calls(UP).map((r) => r.body as Record<string, unknown>);
    expect(sent).toHaveLength(1);
    // Comparing entry lists also fixes the order of the keys, which comparing the objects would
    // ignore.
    expect(Object.entries(sent[0])).toEqual(
      Object.entries({ verify_type: 1, verify_code: '123456', coin_name: 'usdt', amount: '500', addr: TRON, main_coin: 'trx' }),
    );
    expect(deps.pushResult).toHaveBeenCalledTimes(1);
    expect([con.amountController.text, con.busy, w.loading()]).toEqual(['', false, false]);
  });

  it('a refusal shows its text and keeps the form; a time-out is not known yet and reloads the balances before a new try', async () => {
    const { w, con, deps, balances } = await mounted();
    // The refusal answers the first attempt and the time-out the second.
    w.backend.on(UP, { status: 0, msg: 'Incorrect verification code' }, 'timeout');
    await con.upWithdrawal(1, '000000');
    expect(w.toasts()).toContain('Incorrect verification code');
    expect([con.amountController.text, con.busy]).toEqual(['500', false]);
    expect(balances.getNetConfigBalanceList).not.toHaveBeenCalled();
    let reloaded!: () => void;
    // Keeps the reload open until the test resolves it by hand, which makes the busy state in
    // between observable.
    balances.getNetConfigBalanceList.mockImplementation(() => new Promise<void>((r) => (reloaded = r)));
    const pending = con.upWithdrawal(1, '123456');
    await vi.waitFor(() => expect(w.toasts()).toContain(UNKNOWN));
    // Until the balances have answered, Withdraw takes no new request.
    expect(con.busy).toBe(true);
    // This also proves that the reload was requested: without that call the variable would be
    // unset and this line would throw.
    reloaded();
    await pending;
    // Both attempts reached the backend, yet neither opened the result page.
    expect([con.busy, deps.pushResult.mock.calls.length, w.backend.calls(UP).length]).toEqual([false, 0, 2]);
  });

  it('Withdraw without a network only says "Choose Network"', async () => {
    const { w, con, deps } = await mounted();
    // Undoes the choice made by the helper.
    con.selectConfig = undefined;
    await con.onWithdraw();
    expect(w.toasts()).toEqual(['Choose Network']);
    expect(deps.showVerifySheet).not.toHaveBeenCalled();
  });

  it('"total" fills in the balance less its fee, or says the balance is not enough and keeps the amount', async () => {
    const { con } = await mounted({ usable: '1234.5678' });
    con.onAll();
    // The fee is 1234.5678 × 0.001 = 1.2345678, above the minimum of 1; the balance less that fee
    // is 1233.3332322, short enough that the cut to 8 decimals changes nothing.
    expect(con.amountController.text).toBe('1233.3332322');
    // A balance equal to the minimum fee is the boundary case: it has to exceed the fee, so
    // nothing is filled in.
    const short = await mounted({ usable: '1' });
    short.con.amountController.text = '7';
    short.con.onAll();
    expect([short.con.amountController.text, short.w.toasts()]).toEqual(['7', ['balance not enough']]);
  });

  it('a scanned text goes into the address field unchanged; a refused camera opens nothing', async () => {
    const { w, con, deps } = await mounted();
    // Not awaited yet, because the call finishes only after the scan screen is popped with a
    // result.
    const scanning = con.scanPermission();
    await vi.waitFor(() => expect(w.pushed.map((p) => [p.name, p.arguments])).toEqual([['ScanCodeScreen', false]]));
    w.navigator.pop('not an address');
    await scanning;
    expect(con.addressController.text).toBe('not an address');
    // The scanned text is not filtered on entry; it is the validation against the chosen network
    // that rejects it.
    expect(con.validateAddress(con.addressController.text)).toBe('Wrong Address');
    deps.cameraGranted.mockResolvedValue(false);
    await con.scanPermission();
    // The single entry is the first scan's screen.
    expect(w.pushed).toHaveLength(1);
  });
});
