import { fail, ok } from '../envelope';
import { fixture } from '../fixtures';
import { userState } from '../group_state';
import { OwnedList, pagedReply } from '../lists';
import Decimal from 'decimal.js';
import { fiatFee, moveBalance, topUpFee } from '../balances';
import type { SandboxState, SandboxUser } from '../state';
import { PAYOUT_FEES } from './common';
import { isSeededUser, onSeed } from '../users';
import { actionCodeMatches, missing } from './helpers';
import { walletBalances } from './user';
import { debitCardMoved } from './card_transfers';
import { cardTransactions, userFeeLevel } from './vt';
import { EVERY_KIND, keepGivenBalances, makeTransactions, setRunningBalances, transactionDetail, type TransactionSeed } from './transactions';
import { ibanOf } from '../iban';

type Json = Record<string, unknown>;

declare module '../users' {
  interface SeedRequest {
    /**
     * E-money accounts (fields over the demo user's account of the same
     * currency, with its own IBAN and bank details; over the sample for
     * another currency); none when absent. An account's "transactions" (rows
     * over a plain row, or how many to make, oldest first) are its list: the
     * card list for the GBP account. Each row's "balance" is the running
     * balance down from the account's, unless the row gives its own.
     */
    accounts?: Array<Json & { transactions?: TransactionSeed }>;
    /**
     * Account transactions (fields over the sample row), oldest first;
     * "account_id" is the first account's when absent; running balances as
     * for an account's "transactions". None when absent.
     */
    transactions?: Json[];
    /** Payees (fields over the sample payee), oldest first; none when absent. */
    payees?: Json[];
  }
}

const PAYMENT_TYPES = ['fastpayment', 'swift', 'sepa'];

/** The beneficiary keys each payment method needs. */
const PAYMENT_KEYS: Record<string, string[]> = {
  fastpayment: ['account_number', 'sort_code'],
  sepa: ['iban'],
  swift: ['account_number', 'bic', 'receiver_address', 'receiver_country'],
};

/** The code of a payment: the last one sent for "accountPayment" to the user's number or address, or the authenticator's. */
function paymentCodeMatches(s: SandboxState, user: SandboxUser, code: string): boolean {
  return actionCodeMatches(s, user, 'accountPayment', code);
}

/**
 * The fee of a payment: amount × percent, at least the minimum, rounded to
 * the cents as the app's preview shows it (see `fiatFee`); undefined for an
 * amount that is not a decimal.
 */
function paymentFee(amount: string, entry: { percent: string; min: string } | undefined): string | undefined {
  if (!/^\d+(\.\d+)?$/.test(amount.trim())) return undefined;
  if (!entry) return '0';
  const product = new Decimal(amount.trim()).times(entry.percent);
  return fiatFee(Decimal.max(product, new Decimal(entry.min))).toFixed();
}

/** A payee as the list answers it. */
export interface Payee extends Json {
  id: string;
  user_id: string;
  payment_type: string;
  receiver_name: string;
  currency: string;
  remarks: string;
  create_time: string;
}

/** The fields a payee is made from; the ones the request leaves out are empty. */
const PAYEE_FIELDS = [
  'payment_type',
  'receiver_name',
  'currency',
  'account_number',
  'sort_code',
  'iban',
  'bic',
  'receiver_address',
  'receiver_country',
  'email',
];

function samplePayees(): Payee[] {
  return fixture<{ list: Payee[] }>('VantorAccountPayeeEntity').list;
}

function sampleTransactions(accountId: string): Json[] {
  return fixture<{ list: Json[] }>('VantorAccountTransactionEntity').list.map((t) => ({ ...t, account_id: accountId }));
}

/** The euro account's bank: its own IBAN and BIC, for SEPA (Local) and SWIFT alike. */
const EUR_BANK = {
  name: 'Alice Smith',
  bank_name: 'Example Bank Europe DAC',
  bank_address: '1 Harbour Square, Dublin 2, D02 XK71, Ireland',
  iban: ibanOf('IE', 'EXBK99012312345678'),
  bic_code: 'EXBKIE2D',
};

/** The US dollar account's IBAN: an account of its own at the GBP account's bank, paid into by SWIFT. */
const USD_IBAN = ibanOf('GB', 'BUKB20201566666666');

/**
 * An account of each currency as the demo user holds it: GBP (the sample,
 * with its UK details), USD (its own IBAN at the same bank, SWIFT only) and
 * EUR (its own bank, for SEPA and SWIFT). A test's account of a currency
 * starts from the one of its currency, so each has its own bank details.
 */
function accountOf(currency: 'GBP' | 'USD' | 'EUR'): Json {
  const gbp = fixture<Json>('VantorAccountListItemEntity');
  const swift = gbp['swift_info'] as Json;
  switch (currency) {
    case 'GBP':
      return gbp;
    case 'USD':
      return { ...gbp, currency: 'USD', iban: USD_IBAN, swift_info: { ...swift, iban: USD_IBAN }, fast_info: {}, spea_info: {} };
    case 'EUR':
      return {
        ...gbp,
        currency: 'EUR',
        iban: EUR_BANK.iban,
        swift_info: { ...EUR_BANK, swift_code: EUR_BANK.bic_code },
        fast_info: {},
        spea_info: { ...EUR_BANK },
      };
  }
}

/** The account a test's fields start from: the demo's of their currency (GBP, USD, EUR), else the sample. */
function accountTemplate(currency: unknown): Json {
  const upper = String(currency ?? 'GBP').toUpperCase();
  return upper === 'USD' || upper === 'EUR' || upper === 'GBP' ? accountOf(upper) : fixture<Json>('VantorAccountListItemEntity');
}

/** The accounts of a user nobody seeded: GBP (the sample), USD and EUR. */
function demoAccounts(): Json[] {
  return [
    accountOf('GBP'),
    { ...accountOf('USD'), id: '10232', balance_active: '2350.80', balance_hold: '0.00' },
    { ...accountOf('EUR'), id: '10233', balance_active: '910.00', balance_hold: '0.00' },
  ];
}

/** The e-money accounts; a user nobody seeded has a GBP, a USD and an EUR account. */
export const accounts = userState<Json[]>(() => demoAccounts());
/**
 * The USD and EUR accounts' transactions, oldest first. A user nobody
 * seeded has the sample rows and every kind of row on its USD account and
 * a few on its EUR account.
 */
export const accountTransactions = userState<Json[]>((uid, s) => {
  if (isSeededUser(s, uid)) return [];
  const [, usd, eur] = accounts(s, uid);
  const usdId = String(usd?.['id'] ?? '');
  const usdRows = [
    ...sampleTransactions(usdId),
    ...makeTransactions([...EVERY_KIND], { prefix: `${uid}-usd-tx`, currency: 'USD', userId: uid, accountId: usdId }),
  ];
  // The running balances of the sample rows and the made ones together, down from the account's balance.
  setRunningBalances(usdRows, usd?.['balance_active']);
  return [
    ...usdRows,
    ...makeTransactions(6, { prefix: `${uid}-eur-tx`, currency: 'EUR', userId: uid, accountId: String(eur?.['id'] ?? ''), balance: eur?.['balance_active'] }),
  ];
});

/** Sets the running balances of each of the user's accounts' own rows (not the GBP card list's), down from its balance. */
function runAccountBalances(s: SandboxState, uid: string): void {
  const rows = accountTransactions(s, uid);
  for (const account of accounts(s, uid))
    setRunningBalances(
      rows.filter((t) => String(t['account_id']) === String(account['id'])),
      account['balance_active'],
    );
}
/** The payees; a user nobody seeded has the sample payees. */
export const payees = userState<OwnedList<Payee>>(() => new OwnedList(samplePayees()));

/** A decimal of a level's number (0 when missing). */
function levelNumber(level: Json | undefined, key: string): Decimal {
  const v = level?.[key];
  return typeof v === 'number' || (typeof v === 'string' && v.trim() !== '' && !Number.isNaN(Number(v))) ? new Decimal(String(v)) : new Decimal(0);
}

/** Adds a decimal text to a balance field, keeping the larger number of decimals. */
function addTo(record: Json, field: string, amount: string): void {
  const current = String(record[field] ?? '0');
  const places = Math.max(current.includes('.') ? current.split('.')[1].length : 0, amount.includes('.') ? amount.split('.')[1].length : 0);
  record[field] = new Decimal(current).plus(amount).toFixed(places);
}

/**
 * From the wallet token into the account (`toAccount`) or back: the level's
 * limits for a deposit, amount and fee off the source, the amount onto the
 * other side, and a pending "vq_dw" row on the account's list. Right after
 * an exchange (`afterTrade`) the whole amount received goes: the fee (see
 * `topUpFee`) is held back from it, so amount less fee arrives. Each fee
 * is rounded to the cents, as the app's preview shows it.
 */
function walletMove(
  s: SandboxState,
  uid: string,
  account: Json,
  toAccount: boolean,
  amount: string,
  onMoved?: (fee: string, moved: string) => void,
  afterTrade = false,
): Record<string, unknown> {
  if (!/^\d+(\.\d+)?$/.test(amount.trim())) return fail('Invalid parameter: amount');
  const currency = String(account['currency'] ?? '');
  const token = walletBalances(s, uid).find((b) => String(b['coin_name']) === `${currency.toLowerCase()}*`);
  if (!token) return fail('The wallet has no such coin');
  const level = userFeeLevel(s, uid);
  const value = new Decimal(amount);
  let fee: Decimal;
  if (toAccount) {
    if (value.lessThan(levelNumber(level, 'deposit_min_amount'))) return fail('Below the minimum transfer amount');
    if (value.greaterThan(levelNumber(level, 'deposit_max_amount'))) return fail('Above the maximum transfer amount');
    fee = fiatFee(topUpFee(value, levelNumber(level, 'deposit_fee_percent'), levelNumber(level, 'deposit_fee_min'), afterTrade));
    // A whole amount the fee would take up leaves nothing to arrive.
    if (afterTrade && fee.gte(value)) return fail('Below the minimum transfer amount');
  } else {
    fee = fiatFee(levelNumber(level, 'withdrawal_fee'));
  }
  const gbp = currency.toUpperCase() === 'GBP';
  const records = gbp ? cardTransactions(s, uid) : accountTransactions(s, uid);
  const row: Json = {
    id: `${uid}-dw-${Date.now()}-${records.length}`,
    user_id: uid,
    ...(gbp ? {} : { account_id: String(account['id']) }),
    tx_type: 'vq_dw',
    tx_status: 'Pending',
    tx_direction: toAccount ? 'RECEIVE' : 'SEND',
    icon_type: toAccount ? 'Deposit' : 'Withdraw',
    amount,
    fee: fee.toFixed(),
    currency,
    balance: '',
    remarks: toAccount ? 'Deposit from wallet' : 'Withdrawal to wallet',
    remarks2: '',
    create_time: String(Math.floor(Date.now() / 1000)),
  };
  const arriving = afterTrade ? value.minus(fee).toFixed(2) : amount;
  if (afterTrade) row['amount'] = arriving;
  const refused = toAccount
    ? moveBalance({ from: token, field: 'usable', amount, fee: afterTrade ? '0' : fee.toFixed(), records, record: row })
    : moveBalance({ from: account, field: 'balance_active', amount, fee: fee.toFixed(), records, record: row });
  if (refused) return fail(refused);
  if (toAccount) addTo(account, 'balance_active', arriving);
  else addTo(token, 'usable', amount);
  row['balance'] = String(account['balance_active']);
  onMoved?.(fee.toFixed(), arriving);
  return ok();
}

export function registerVtAccount(state: SandboxState): void {
  onSeed(state, 'accounts', (user, rows, s) => {
    // Each account over the demo's of its currency: its own IBAN and bank details.
    const made: Json[] = (rows ?? []).map(({ transactions: _t, ...a }, i) => ({ ...accountTemplate(a['currency']), id: `${user.uid}-acc-${i}`, ...a }));
    accounts.set(s, user.uid, made);
    const own: Json[] = [];
    let card: Json[] = [];
    (rows ?? []).forEach((a, i) => {
      if (a.transactions === undefined) return;
      const currency = String(made[i]['currency'] ?? '');
      const id = String(made[i]['id']);
      const balance = made[i]['balance_active'];
      if (currency.toUpperCase() === 'GBP') card = makeTransactions(a.transactions, { prefix: `${id}-tx`, currency, userId: user.uid, balance });
      else own.push(...makeTransactions(a.transactions, { prefix: `${id}-tx`, currency, userId: user.uid, accountId: id, balance }));
    });
    cardTransactions.set(s, user.uid, card);
    accountTransactions.set(s, user.uid, own);
  });
  onSeed(state, 'transactions', (user, rows, s) => {
    if (!rows) return;
    const first = String(accounts(s, user.uid)[0]?.['id'] ?? '');
    const sample = fixture<{ list: Json[] }>('VantorAccountTransactionEntity').list[0];
    const added = rows.map((t, i) => ({ ...sample, user_id: user.uid, account_id: first, id: `${user.uid}-tx-${i}`, ...t }));
    keepGivenBalances(added, rows);
    accountTransactions.set(s, user.uid, [...accountTransactions(s, user.uid), ...added]);
    runAccountBalances(s, user.uid);
  });
  onSeed(state, 'payees', (user, rows, s) => {
    const sample = samplePayees()[0];
    payees.set(s, user.uid, new OwnedList((rows ?? []).map((p, i) => ({ ...sample, user_id: user.uid, id: `${user.uid}-payee-${i}`, ...p }) as Payee)));
  });

  // Asked at start, signed in or not; nobody signed in has no accounts.
  state.route('/Individual/VtAccount/accountList', ({ state: s, uid }) => ok(uid ? accounts(s, uid) : []), { open: true });
  state.route('/Individual/VtAccount/transactionList', ({ body, state: s, uid }) => {
    const bad = missing(body, ['account_id']);
    if (bad) return bad;
    return pagedReply(
      accountTransactions(s, uid!).filter((t) => String(t['account_id']) === String(body['account_id'])),
      body,
    );
  });
  // The detail of one of the user's own rows, of any account (the GBP card account's too).
  state.route('/Individual/VtAccount/transactionDetail', ({ body, state: s, uid }) => {
    const bad = missing(body, ['trans_id']);
    if (bad) return bad;
    const id = String(body['trans_id']);
    const own = accountTransactions(s, uid!).find((t) => String(t['id']) === id);
    const row = own ?? cardTransactions(s, uid!).find((t) => String(t['id']) === id);
    if (!row) return fail('The transaction does not exist');
    const account = accounts(s, uid!).find((a) => (own ? String(a['id']) === String(own['account_id']) : String(a['currency']).toUpperCase() === 'GBP'));
    const bank = (account?.['swift_info'] ?? {}) as Json;
    return ok(transactionDetail(row, uid!, String(account?.['iban'] ?? ''), typeof bank['swift_code'] === 'string' ? bank['swift_code'] : undefined));
  });
  // Moves between an account and its wallet token, by the limits and fees of the user's card level.
  const move =
    (toAccount: boolean, gbp: boolean) =>
    ({ body, state: s, uid }: { body: Json; state: SandboxState; uid?: string }) => {
      const bad = missing(body, gbp ? ['amount'] : ['account_id', 'amount']);
      // The debit card's top-up right after an exchange into gbp* takes the fee out of the amount.
      const afterTrade = gbp && toAccount && String(body['is_after_trade_withdrawal'] ?? '0') === '1';
      if (bad) return bad;
      const account = accounts(s, uid!).find((a) => (gbp ? String(a['currency']).toUpperCase() === 'GBP' : String(a['id']) === String(body['account_id'])));
      if (!account) return fail('The account does not exist');
      // The debit card's moves are also orders of the card, and its GBP account shows the new balance.
      const onMoved = gbp ? (fee: string, moved: string) => debitCardMoved(s, uid!, toAccount, moved, fee, String(account['balance_active'])) : undefined;
      return walletMove(s, uid!, account, toAccount, String(body['amount']), onMoved, afterTrade);
    };
  state.route('/Individual/VtAccount/deposit', move(true, false));
  state.route('/Individual/VtAccount/withdraw', move(false, false));
  state.route('/Individual/Vt/cardDeposit', move(true, true));
  state.route('/Individual/Vt/cardWithdrawal', move(false, true));
  // A bank payment: the user's own code for "accountPayment", the keys of its method, then amount and fee off the balance.
  state.route('/Individual/VtAccount/payment', ({ body, state: s, uid }) => {
    const bad = missing(body, ['pay_account_id', 'payment_type', 'receiver_name', 'amount', 'verify_code']);
    if (bad) return bad;
    const type = String(body['payment_type']);
    const keys = PAYMENT_KEYS[type];
    if (!keys) return fail('Unknown payment type');
    const user = s.users.get(uid!);
    if (!user || !paymentCodeMatches(s, user, String(body['verify_code']))) return fail('Incorrect verification code');
    const badKeys = missing(body, keys);
    if (badKeys) return badKeys;
    const account = accounts(s, uid!).find((a) => String(a['id']) === String(body['pay_account_id']));
    if (!account) return fail('The account does not exist');
    const currency = String(account['currency'] ?? '');
    const fee = paymentFee(String(body['amount']), PAYOUT_FEES[type]);
    if (!fee) return fail('Invalid parameter: amount');
    const gbp = currency.toUpperCase() === 'GBP';
    const records = gbp ? cardTransactions(s, uid!) : accountTransactions(s, uid!);
    const row = {
      id: `${uid}-pay-${Date.now()}-${records.length}`,
      user_id: uid,
      ...(gbp ? {} : { account_id: String(account['id']) }),
      tx_type: 'transfer',
      tx_status: 'Pending',
      tx_direction: 'SEND',
      icon_type: 'SEND',
      amount: String(body['amount']),
      fee,
      currency,
      balance: '',
      remarks: String(body['remarks'] ?? body['receiver_name']),
      remarks2: String(body['receiver_name']),
      create_time: String(Math.floor(Date.now() / 1000)),
      // Its detail names the payee it went to, by the keys of its method.
      tx_method: type,
      receiver_name: String(body['receiver_name']),
      receiver_bank_account: String(body[type === 'sepa' ? 'iban' : 'account_number'] ?? ''),
      receiver_bank_code: type === 'sepa' ? '' : String(body[type === 'swift' ? 'bic' : 'sort_code'] ?? ''),
    };
    const refused = moveBalance({ from: account, field: 'balance_active', amount: body['amount'], fee, records, record: row });
    if (refused) return fail(refused);
    row.balance = String(account['balance_active']);
    return ok();
  });

  // Payees: a list the user owns, newest first.
  state.route('/Individual/VtAccount/beneficiaryList', ({ body, state: s, uid }) => pagedReply(payees(s, uid!).all(), body));
  state.route('/Individual/VtAccount/addBeneficiary', ({ body, state: s, uid }) => {
    const bad = missing(body, ['payment_type', 'receiver_name', 'currency']);
    if (bad) return bad;
    if (!PAYMENT_TYPES.includes(String(body['payment_type']))) return fail('Unknown payment type');
    const fields: Json = {};
    for (const key of PAYEE_FIELDS) fields[key] = body[key] === undefined || body[key] === null ? '' : String(body[key]);
    const added = payees(s, uid!).add({
      ...(fields as Omit<Payee, 'id' | 'user_id' | 'remarks' | 'create_time'>),
      user_id: uid!,
      beneficiary_code: '',
      deleted_at: 0,
      remarks: '',
      create_time: String(Math.floor(Date.now() / 1000)),
    });
    added['beneficiary_code'] = `BEN-${added.id}`;
    return ok(added);
  });
  state.route('/Individual/VtAccount/delBeneficiary', ({ body, state: s, uid }) => {
    const bad = missing(body, ['id']);
    if (bad) return bad;
    return payees(s, uid!).remove(body['id']) ? ok() : fail('The payee does not exist');
  });
  state.route('/Individual/VtAccount/editBeneficiary', ({ body, state: s, uid }) => {
    const bad = missing(body, ['id', 'remarks']);
    if (bad) return bad;
    return payees(s, uid!).edit(body['id'], { remarks: String(body['remarks']) }) ? ok() : fail('The payee does not exist');
  });

  // The physical card of the debit-card programme.
}
