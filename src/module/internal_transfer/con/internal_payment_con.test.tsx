/*
 * Exercises InternalPaymentCon from form input to result page, with a scripted backend and fake
 * holders for tokens, balances and the user. A payment runs in a fixed order: check request, code
 * sheet, transfer request. The tests count the calls at these stages to show where a run stops and
 * what the form keeps. The helper mounted builds a new controller for each test and returns the
 * fakes with it, so replies can be scripted before acting and calls inspected afterwards.
 */
import { describe, expect, it, vi } from 'vitest';
import { TokenConfig, TokenConfigEntity } from '@/model/net/entity/token/token_config_entity';
import { ConfigBalanceListEntity } from '@/model/net/entity/user/config_balance_list_entity';
import { UserInfoEntity } from '@/model/net/entity/user/user_info_entity';
import { AccountListProvide } from '@/model/notifier/account_list_provide';
import { SignInProvide } from '@/model/notifier/sign_in_provide';
import { TokenConfigProvide } from '@/model/notifier/token_config_provide';
import { useControllerWorld } from '@/test/controller_harness';
import { InternalPaymentCon } from './internal_payment_con';

/** A money request whose reply never came: it may have been carried out. */
const UNKNOWN = 'The result is not known yet, please check your records later';

const CHECK = '/Individual/Token/innerTransferVirfy';
const TRANSFER = '/Individual/Token/innerTransfer';
const FAIL_NET = 'Network connection failed！Please switch the network.';
/**
 * Lets six rounds of microtasks and then one timer turn pass, so that work the awaited call may
 * have left running can finish before the assertions.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
};
/**
 * Leaving out digits gives a token without a precision of its own; the cases below then expect 2.
 */
const token = (coinName: string, fee: string, digits?: number) =>
  Object.assign(new TokenConfigEntity(), { coinName, config: [Object.assign(new TokenConfig(), { innerTransferFee: fee, decimalDigits: digits })] });

describe('the internal payment', () => {
  const world = useControllerWorld();

  type Args = { coinName?: string; phone?: string } | undefined;
  async function mounted(options: { args?: Args; isStt?: boolean; code?: string } = {}) {
    const { isStt = false, code = '123456' } = options;
    // The `in` test tells args set to undefined from args left out: the first mounts without route
    // arguments, the second falls back to usdt. A default in the destructuring would merge the
    // two.
    const args: Args = 'args' in options ? options.args : { coinName: 'usdt' };
    // The order matters, since the controller's default token is chosen by position. Only usd*
    // names a precision, and gbp* has no balance below.
    const tokens = [token('usdt', '0.5'), token('usd*', '1', 6), token('gbp*', '2')];
    const balances = [
      Object.assign(new ConfigBalanceListEntity(), { coinName: 'usdt', usable: '12.123456789' }),
      Object.assign(new ConfigBalanceListEntity(), { coinName: 'usd*', usable: '5' }),
    ];
    // Plain objects with a few members each, which is why they are cast when provided. An unknown
    // token name finds an empty entity, an unknown balance finds undefined.
    const holders = {
      tokens: { tokenConfigList: tokens, findTokenConfigEntityByName: (n: string) => tokens.find((t) => t.coinName === n) ?? new TokenConfigEntity() },
      balances: { findTokenByName: (n: string) => balances.find((b) => b.coinName === n), getNetConfigBalanceList: vi.fn(async () => {}) },
      signIn: { userInfo: Object.assign(new UserInfoEntity(), { id: '42', isStt }) },
    };
    const w = await world({
      signedIn: true,
      holders: (r) => {
        r.provide(TokenConfigProvide, holders.tokens as unknown as TokenConfigProvide);
        r.provide(AccountListProvide, holders.balances as unknown as AccountListProvide);
        r.provide(SignInProvide, holders.signIn as unknown as SignInProvide);
      },
    });
    // Answers at once with the code, so the run goes on to the transfer without any input.
    const sheet = vi.fn((_c: unknown, _action: string, onCode: (code: string) => void) => onCode(code));
    const granted = vi.fn(async () => true);
    // Sheet, camera permission and delay are passed in from outside; this delay resolves
    // immediately, so no test spends real time on it.
    const con = w.mount((c) => new InternalPaymentCon(c, args, { codeSheet: sheet, cameraGranted: granted, wait: async () => {} }));
    return { w, con, sheet, holders, tokens, granted };
  }

  it('checks, asks for the code under "innerTransfer", transfers once, empties the form and shows the result page', async () => {
    const { w, con, sheet } = await mounted();
    w.backend.on(CHECK, { status: 1 }).on(TRANSFER, { status: 1 });
    con.payeeController.text = 'VQ1234';
    con.amountController.text = '10.5';
    // The fee comes on top of the amount: 10.5 + 0.5 = 11. The requests below still carry 10.5,
    // without the fee.
    expect([con.fee.toFixed(), con.total.toFixed()]).toEqual(['0.5', '11']);
    await con.innerTransferVirfy();
    await flush();
    expect(w.backend.calls(CHECK).map((r) => r.body)).toEqual([{ mobile: 'VQ1234', coin_name: 'usdt', amount_reveive: '10.5' }]);
    expect(sheet.mock.calls.map((c) => c[1])).toEqual(['innerTransfer']);
    // Comparing entries instead of objects makes the order of the fields part of the check.
    expect(w.backend.calls(TRANSFER).map((r) => Object.entries(r.body as object))).toEqual([
      [
        ['mobile', 'VQ1234'],
        ['verify_code', '123456'],
        ['coin_name', 'usdt'],
        ['amount_reveive', '10.5'],
      ],
    ]);
    expect([con.payeeController.text, con.amountController.text]).toEqual(['', '']);
    expect(w.pushed.map((p) => p.name)).toContain('internal_payment_ok_screen');
    expect([w.loading(), con.busy]).toEqual([false, false]);
  });

  // Both cases end before the sheet and keep the form. They differ in the toast: a refusal shows
  // the server's own message, a timeout the network text, not UNKNOWN, which belongs to the
  // transfer.
  it.each([
    ['a refused check: its message, no sheet', { status: 0, msg: 'user not found' } as const, 'user not found'],
    ['a check that times out: the network text, no sheet', 'timeout' as const, FAIL_NET],
  ])('%s', async (_case, answer, toast) => {
    const { w, con, sheet } = await mounted();
    w.backend.on(CHECK, answer);
    con.payeeController.text = 'VQ9';
    con.amountController.text = '1';
    await con.innerTransferVirfy();
    await flush();
    expect(sheet).not.toHaveBeenCalled();
    expect(w.toasts()).toContain(toast);
    expect([con.payeeController.text, con.amountController.text, w.loading(), con.busy]).toEqual(['VQ9', '1', false, false]);
  });

  it('a second Next while the check runs sends nothing', async () => {
    const { w, con } = await mounted();
    // Holds the first check open while innerTransferVirfy and onNext are called again. Both must
    // be ignored, or the counts at the end would exceed one.
    const held = w.backend.held({ status: 1 });
    w.backend.on(CHECK, held.answer).on(TRANSFER, { status: 1 });
    con.payeeController.text = 'VQ1';
    con.amountController.text = '1';
    const first = con.innerTransferVirfy();
    void con.innerTransferVirfy();
    con.onNext();
    held.release();
    await first;
    await flush();
    expect(w.backend.calls(CHECK)).toHaveLength(1);
    expect(w.backend.calls(TRANSFER)).toHaveLength(1);
  });

  it('a refused transfer keeps the form; a transfer that times out reloads the balances before a new try', async () => {
    const { w, con, holders } = await mounted();
    w.backend.on(CHECK, { status: 1 }).on(TRANSFER, { status: 0, msg: 'Incorrect verification code' });
    con.payeeController.text = 'VQ1';
    con.amountController.text = '2';
    await con.innerTransferVirfy();
    await flush();
    expect(w.toasts()).toContain('Incorrect verification code');
    // A refusal is a definite answer, so the balances are not reloaded. The timeout further down
    // leaves open whether the money went, and there one reload is expected.
    expect(holders.balances.getNetConfigBalanceList).not.toHaveBeenCalled();
    expect([con.payeeController.text, con.amountController.text]).toEqual(['VQ1', '2']);

    w.backend.on(TRANSFER, 'timeout');
    await con.innerTransferVirfy();
    await flush();
    expect(w.toasts()).toContain(UNKNOWN);
    expect(holders.balances.getNetConfigBalanceList).toHaveBeenCalledTimes(1);
    // An unknown outcome must not look like a success, so no result page opens, and the amount
    // stays for another try.
    expect(w.pushed.map((p) => p.name)).not.toContain('internal_payment_ok_screen');
    expect([con.amountController.text, con.busy]).toEqual(['2', false]);
  });

  // Without an argument the second token, usd*, is chosen. With isStt set, usdt drops out even
  // though the route names it; usd* and gbp* remain, and the second of those is gbp*.
  it.each([
    ['no argument: the second token', undefined, false, 'usd*', 6],
    ['coinName usdt', { coinName: 'usdt' }, false, 'usdt', 2],
    ['is_stt with usdt: the second token left', { coinName: 'usdt' }, true, 'gbp*', 2],
  ])('%s', async (_case, args, isStt, coin, digits) => {
    const { con, tokens } = await mounted({ args, isStt });
    expect(con.selectToken?.coinName).toBe(coin);
    expect(con.amountFormatter.digit).toBe(digits);
    // Leaving usdt out must not alter the holder's own list, which still has its three tokens in
    // order.
    expect(tokens.map((t) => t.coinName)).toEqual(['usdt', 'usd*', 'gbp*']);
  });

  it("choosing a token empties the amount; the balance line fills the balance cut to the token's precision", async () => {
    const { con, tokens } = await mounted();
    // The usdt token names no precision, so two places apply and 12.123456789 becomes 12.12.
    con.fillBalance();
    expect(con.amountController.text).toBe('12.12');
    con.chooseToken(tokens[2]);
    expect([con.amountController.text, con.selectToken?.coinName, con.fee.toFixed()]).toEqual(['', 'gbp*', '2']);
    // No balance entry exists for gbp*, and the controller reports that as undefined, not as zero.
    expect(con.tokenBalance).toBeUndefined();
  });

  it('a route payee fills an empty field and comes back after the field was emptied', async () => {
    const { con } = await mounted({ args: { phone: 'VQ1234' } });
    expect(con.payeeController.text).toBe('VQ1234');
    con.payeeController.clear();
    // The route's payee has to be kept apart from the field's text, or nothing would be left to
    // restore after the clear.
    con.refillPayee();
    expect(con.payeeController.text).toBe('VQ1234');
  });

  // The scanner's result has three meanings: a text replaces the field, an empty text clears it,
  // and undefined changes nothing. Treating empty text like undefined would break the second case.
  it.each([
    ['a payee read', 'VQ77', 'VQ77'],
    ['an empty result (a foreign code) empties the field', '', ''],
    ['leaving the scanner keeps the field', undefined, 'typed'],
  ])('scan: %s', async (_case, result, field) => {
    const { w, con, granted } = await mounted();
    con.payeeController.text = 'typed';
    // Not awaited yet, because the scan settles only after the scanner route is popped below;
    // awaiting it here would block the test.
    const scanning = con.scanPermission();
    await vi.waitFor(() => expect(w.navigator.routes.at(-1)?.name).toBe('ScanCodeScreen'));
    expect(w.navigator.routes.at(-1)?.arguments).toBe(true);
    w.navigator.pop(result);
    await scanning;
    expect(granted).toHaveBeenCalledTimes(1);
    expect(con.payeeController.text).toBe(field);
  });

  it('scan: a refused camera opens no scanner', async () => {
    const { w, con, granted } = await mounted();
    // Overrides the granting default for a single call, so this scan must end before a route is
    // pushed.
    granted.mockResolvedValueOnce(false);
    await con.scanPermission();
    expect(w.pushed.map((p) => p.name)).not.toContain('ScanCodeScreen');
  });
});
