// @vitest-environment node
/**
 * The fiat fees the sandbox books are the ones the app previews: rounded to
 * the cents as the app's fee and total lines show them, so the balance
 * loses exactly the total the app showed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import Decimal from 'decimal.js';
import { AccountBankPaymentType } from '@/utils/account_bank_payment_type';
import { transferFee, transferPreviewText } from '@/utils/card_transfer_rules';
import type { SeedRequest } from '../users';
import { seededTestUser, type TestUser } from '../test_user';

type Json = Record<string, unknown>;

/** The app's bank payment preview (the functions this test calls). */
interface BankPaymentRules {
  paymentFee(text: string, fee: Json | undefined, isAll: boolean): { fee: Decimal; total: Decimal };
  payoutFee(config: Json | undefined, type: AccountBankPaymentType): Json | undefined;
  previewText(value: Decimal): string;
}
/**
 * Loaded when the tests run, by a name the type check does not follow: the
 * rules' types reach the app's route map and its JSX modules, which the
 * sandbox's type check (no JSX) does not compile.
 */
const BANK_PAYMENT_RULES = '@/module/account/bank_payment_rules';
const { paymentFee, payoutFee, previewText } = (await import(/* @vite-ignore */ BANK_PAYMENT_RULES)) as BankPaymentRules;

let user: TestUser | undefined;
afterEach(async () => {
  await user?.app.close();
  user = undefined;
});

/** A shown amount ("1,001.50") as a decimal. */
const shown = (text: string) => new Decimal(text.replaceAll(',', ''));

async function seeded(seed: SeedRequest): Promise<TestUser> {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  user = await seededTestUser({ mobile: '7700900555', ...seed });
  return user;
}

async function accountList(u: TestUser): Promise<Json[]> {
  return (await u.call('/Individual/VtAccount/accountList', {})).data as Json[];
}

async function newestRow(u: TestUser, accountId: string, gbp: boolean): Promise<Json> {
  const reply = gbp
    ? await u.call('/Individual/Vt/transactionList', { page: 1, limit: 15 })
    : await u.call('/Individual/VtAccount/transactionList', { account_id: accountId, page: 1, limit: 15 });
  return (reply.data as { list: Json[] }).list[0];
}

/** The outgoing-fee table the sandbox publishes, as the app stores it. */
async function feeTable(u: TestUser): Promise<Json> {
  const entries = (await u.call('/Individual/Common/globalConfig', {})).data as Array<{ key: string; value: unknown }>;
  return entries.find((e) => e.key === 'vt_account_transaction_fee')!.value as Json;
}

describe('a bank payment books the fee and total the app previews', () => {
  it.each([
    // 1000.50 × 0.1 % = 1.0005: the app shows 1.00 and 1,001.50; the balance loses 1,001.50.
    ['EUR', 'sepa', AccountBankPaymentType.SePa, '5000.00', '1000.50', { iban: 'DE89370400440532013000' }, '1', '3998.50'],
    // 1234.56 × 0.3 % = 3.70368, below the minimum: 15.
    [
      'USD',
      'swift',
      AccountBankPaymentType.Swift,
      '5000.00',
      '1234.56',
      { account_number: '1', bic: 'B', receiver_address: 'A', receiver_country: 'HK' },
      '15',
      '3750.44',
    ],
    // 8000.05 × 0.3 % = 24.00015: the app shows 24.00.
    [
      'USD',
      'swift',
      AccountBankPaymentType.Swift,
      '9000.00',
      '8000.05',
      { account_number: '1', bic: 'B', receiver_address: 'A', receiver_country: 'HK' },
      '24',
      '975.95',
    ],
    // 1500.05 × 0.1 % = 1.50005: the app shows 1.50.
    ['GBP', 'fastpayment', AccountBankPaymentType.FastPayment, '2000.00', '1500.05', { account_number: '12345678', sort_code: '040004' }, '1.5', '498.45'],
    // 2345.67 × 0.1 % = 2.34567: the app shows 2.35 (half up).
    ['GBP', 'fastpayment', AccountBankPaymentType.FastPayment, '3000.00', '2345.67', { account_number: '12345678', sort_code: '040004' }, '2.35', '651.98'],
  ])('%s %s of the amount %s…: fee and total as previewed', async (currency, type, method, balance, amount, payee, fee, after) => {
    const u = await seeded({ accounts: [{ currency, balance_active: balance, transactions: [] }] });
    const [account] = await accountList(u);
    const preview = paymentFee(amount, payoutFee(await feeTable(u), method), false);

    await u.call('/Individual/Common/sendMobile', { action: 'accountPayment', mobile: '7700900555', mcode: '44' });
    const code = u.state.lastCode('accountPayment', '7700900555')!.code;
    const paid = await u.call('/Individual/VtAccount/payment', {
      pay_account_id: account['id'],
      payment_type: type,
      receiver_name: 'Ann Lee',
      amount,
      verify_code: code,
      ...payee,
    });
    expect(paid.status).toBe(1);

    const [now] = await accountList(u);
    const row = await newestRow(u, String(account['id']), currency === 'GBP');
    expect(row['fee']).toBe(fee);
    expect(now['balance_active']).toBe(after);
    // Exactly what the app showed: the fee line, and the total the balance lost.
    expect(new Decimal(String(row['fee'])).eq(shown(previewText(preview.fee)))).toBe(true);
    expect(new Decimal(balance).minus(String(now['balance_active'])).eq(shown(previewText(preview.total)))).toBe(true);
    expect(row['balance']).toBe(after);
  });
});

describe('a move between the wallet and an account books the fee the app previews', () => {
  const level = { deposit_fee_percent: 0.015, deposit_fee_min: 1, withdrawal_fee: 1.255, deposit_min_amount: 10, deposit_max_amount: 5000 };
  const seed: SeedRequest = {
    accounts: [
      { currency: 'GBP', balance_active: '1000.00', transactions: [] },
      { currency: 'USD', balance_active: '500.00', transactions: [] },
    ],
    balances: [
      { coin_name: 'usd*', usable: '1000.00' },
      { coin_name: 'gbp*', usable: '1000.00' },
    ],
    cards: { vt_list: [{ card_status: 'Active', platform_level: '2' }] },
    cardFeeLevels: { level_2: level },
  };
  const fees = { depositFeePercent: level.deposit_fee_percent, depositFeeMin: level.deposit_fee_min, withdrawalFee: level.withdrawal_fee };

  async function token(u: TestUser, coin: string): Promise<string> {
    const rows = (await u.call('/Individual/Token/configBalanceList', {})).data as Json[];
    return String(rows.find((r) => r['coin_name'] === coin)!['usable']);
  }

  it.each([
    // 100.33 × 1.5 % = 1.50495: the app shows 1.50 and 101.83.
    ['USD into its account', '/Individual/VtAccount/deposit', true, false, '100.33', '1.5'],
    // 250.03 × 1.5 % = 3.75045: 3.75.
    ['GBP onto the debit card', '/Individual/Vt/cardDeposit', true, true, '250.03', '3.75'],
    // The flat 1.255: the app shows 1.26.
    ['USD back to the wallet', '/Individual/VtAccount/withdraw', false, false, '20', '1.26'],
    ['GBP back from the debit card', '/Individual/Vt/cardWithdrawal', false, true, '20', '1.26'],
  ])('%s', async (_name, path, deposit, gbp, amount, fee) => {
    const u = await seeded(seed);
    const accounts = await accountList(u);
    const account = accounts[gbp ? 0 : 1];
    const coin = gbp ? 'gbp*' : 'usd*';
    const preview = transferFee(deposit, amount, fees, false);
    const before = { token: await token(u, coin), account: String(account['balance_active']) };

    expect((await u.call(path, { account_id: account['id'], amount, is_after_trade_withdrawal: '0' })).status).toBe(1);

    const row = await newestRow(u, String(account['id']), gbp);
    expect(row['fee']).toBe(fee);
    expect(new Decimal(String(row['fee'])).eq(shown(transferPreviewText(preview.fee)))).toBe(true);
    const after = { token: await token(u, coin), account: String((await accountList(u))[gbp ? 0 : 1]['balance_active']) };
    // The paying side loses the total shown; the other side gets the amount.
    const [paying, receiving] = deposit ? (['token', 'account'] as const) : (['account', 'token'] as const);
    expect(new Decimal(before[paying]).minus(after[paying]).eq(shown(transferPreviewText(preview.total)))).toBe(true);
    expect(new Decimal(after[receiving]).minus(before[receiving]).eq(amount)).toBe(true);
  });
});
