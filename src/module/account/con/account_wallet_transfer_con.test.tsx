/*
 * Exercises `AccountWalletTransferCon` from a typed amount to the request sent, with stub holders,
 * a stubbed unlock and a scripted backend. `mounted` builds one transfer for a currency and
 * direction and returns the spies along with the controller. The cases cover the endpoint and body
 * per currency, pricing when the fees arrive late, a refused unlock, and a time-out whose outcome
 * is unknown.
 */
import { describe, expect, it, vi } from 'vitest';
import { VantorAccountListItemEntity } from '@/model/net/entity/vantor_account/vantor_account_list_item_entity';
import { ConfigBalanceListEntity } from '@/model/net/entity/user/config_balance_list_entity';
import { AccountListProvide } from '@/model/notifier/account_list_provide';
import { CardListProvide } from '@/model/notifier/card_list_provide';
import { VantorAccountProvide } from '@/model/notifier/vantor_account_provide';
import { LocalAuthUtil } from '@/flows/local_auth_util';
import { openedPreferences } from '@/platform/preferences';
import { useControllerWorld, type Answer } from '@/test/controller_harness';
import { AccountWalletTransferDirection } from '@/utils/account_enums';
import { AccountWalletTransferCon } from './account_wallet_transfer_con';

/** A money request whose reply never came: it may have been carried out. */
const UNKNOWN = 'The result is not known yet, please check your records later';

const flush = async () => {
  for (let i = 0; i < 6; i++) await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
};

describe('the wallet transfer', () => {
  const world = useControllerWorld();

  // The stub card below has `platformLevel` '2', which matches the `level_2` entry. For a deposit
  // of 20, 20 × 0.015 = 0.3 lies under the minimum fee of 2, so the total is 22.
  const CONFIG = {
    status: 1,
    data: {
      card_fee_config: {
        level_config: { level_2: { deposit_fee_percent: 0.015, deposit_fee_min: 2, withdrawal_fee: 1.5, deposit_min_amount: 10, deposit_max_amount: 5000 } },
      },
    },
  };

  async function mounted(currency: string, type: AccountWalletTransferDirection, unlocked: boolean, config: Answer = CONFIG) {
    // Both spies resolve at once, so code that awaits a reload goes on, and their call counts show
    // whether the balances were asked again.
    const reloads = { vantor: vi.fn(async () => {}), balances: vi.fn(async () => {}) };
    // The token carries the lower-case currency followed by a star, such as `gbp*`, and the stub
    // below finds it under exactly that name. Its usable 200 is what "All" starts from on a
    // deposit.
    const token = Object.assign(new ConfigBalanceListEntity(), { coinName: `${currency.toLowerCase()}*`, usable: '200' });
    const w = await world({
      signedIn: true,
      holders: (r) => {
        r.provide(AccountListProvide, {
          findTokenByName: (name: string) => (name === token.coinName ? token : undefined),
          getNetConfigBalanceList: reloads.balances,
        } as unknown as AccountListProvide);
        r.provide(CardListProvide, { allCardData: { vtList: [{ platformLevel: '2' }] } } as unknown as CardListProvide);
        r.provide(VantorAccountProvide, { getVantorAccountList: reloads.vantor } as unknown as VantorAccountProvide);
      },
    });
    // Set before the controller mounts and after the world is built, since the preferences must
    // already be open here.
    await openedPreferences()!.setBool('is_local_auth', true);
    w.backend.on('/Individual/Vt/openCardConfig', config);
    const localAuth = { authenticate: vi.fn(async () => unlocked), showError: vi.fn() } as unknown as LocalAuthUtil;
    const onDone = vi.fn();
    const account = Object.assign(new VantorAccountListItemEntity(), { id: 'acc-9', currency, balanceActive: '500' });
    const con = w.mount((c) => new AccountWalletTransferCon(c, { account, type }, { localAuth, onDone }));
    // Lets the fee config arrive, so tests using the default answer start with the fees known; a
    // gated answer is still pending when `mounted` returns.
    await flush();
    return { w, con, onDone, reloads, localAuth };
  }

  // GBP in either letter case uses the card endpoints and names no account, while other currencies
  // send `account_id`. Only the deposits carry `is_after_trade_withdrawal`.
  it.each([
    ['GBP', AccountWalletTransferDirection.ToAccount, '/Individual/Vt/cardDeposit', { amount: '100', is_after_trade_withdrawal: '0' }],
    ['gbp', AccountWalletTransferDirection.ToWallet, '/Individual/Vt/cardWithdrawal', { amount: '100' }],
    ['USD', AccountWalletTransferDirection.ToAccount, '/Individual/VtAccount/deposit', { account_id: 'acc-9', amount: '100', is_after_trade_withdrawal: '0' }],
    ['EUR', AccountWalletTransferDirection.ToWallet, '/Individual/VtAccount/withdraw', { account_id: 'acc-9', amount: '100' }],
  ])('%s %s goes to %s after the unlock, once for a double tap', async (currency, type, path, body) => {
    const { w, con, onDone } = await mounted(currency, type, true);
    w.backend.on(path, { status: 1 });
    con.amountController.text = '100';
    con.onChanged('100');
    // Neither call is awaited, so the second tap comes while the first is still under way; one
    // request and one `onDone` must result.
    void con.onSubmit();
    void con.onSubmit();
    await flush();
    expect(w.backend.calls(path).map((r) => r.body)).toEqual([body]);
    expect(onDone).toHaveBeenCalledTimes(1);
    // An accepted transfer empties the field, unlike the time-out case below, which keeps the
    // amount.
    expect(con.amountController.text).toBe('');
  });

  // For "All", 200 × 0.015 = 3 exceeds the minimum of 2, so the text becomes 197 and the total
  // stays at the token's 200.
  it.each([
    ['a typed amount gets its fee', (con: AccountWalletTransferCon) => ((con.amountController.text = '20'), con.onChanged('20')), '20', '22'],
    ['"All" becomes the token less its fee', (con: AccountWalletTransferCon) => con.onAll(), '197', '200'],
  ])('an amount given before the fees came in is priced again with them: %s', async (_, give, text, total) => {
    let release!: () => void;
    // The executor runs synchronously, so `release` is assigned before it is used, which is what
    // the `!` on its declaration promises the compiler.
    const gate = new Promise<void>((r) => (release = r));
    const { con } = await mounted('GBP', AccountWalletTransferDirection.ToAccount, true, async () => gate.then(() => CONFIG));
    give(con);
    const shown = () => [con.amountController.text, con.total?.toFixed()];
    // First shows that the final figures are not there yet; otherwise the check after `release`
    // could pass without any repricing.
    expect(shown()).not.toEqual([text, total]);
    release();
    await flush();
    expect(shown()).toEqual([text, total]);
  });

  it('a failed unlock sends nothing', async () => {
    const { w, con, onDone, localAuth } = await mounted('USD', AccountWalletTransferDirection.ToAccount, false);
    con.amountController.text = '100';
    con.onChanged('100');
    await con.onSubmit();
    expect(localAuth.authenticate).toHaveBeenCalledTimes(1);
    expect(w.backend.calls('/Individual/VtAccount/deposit')).toEqual([]);
    expect(onDone).not.toHaveBeenCalled();
    // The controller must be free again after a refused unlock, or the user could not try once
    // more.
    expect(con.busy).toBe(false);
  });

  it('a time-out is no refusal: not known yet, balances asked again, the amount kept for a retry', async () => {
    const { w, con, onDone, reloads } = await mounted('USD', AccountWalletTransferDirection.ToAccount, true);
    w.backend.on('/Individual/VtAccount/deposit', 'timeout');
    con.amountController.text = '100';
    con.onChanged('100');
    await con.onSubmit();
    await flush();
    // The message says the result is unknown instead of reporting a failure, because the deposit
    // may have gone through. Reloading accounts and balances once each lets the user see whether
    // it did before sending the kept amount again.
    expect(w.toasts()).toEqual([UNKNOWN]);
    expect(reloads.vantor).toHaveBeenCalledTimes(1);
    expect(reloads.balances).toHaveBeenCalledTimes(1);
    expect(onDone).not.toHaveBeenCalled();
    expect([con.amountController.text, con.busy]).toEqual(['100', false]);
  });
});
