import { fail, ok } from '../envelope';
import { fixture } from '../fixtures';
import { userState } from '../group_state';
import { OwnedList, pagedReply } from '../lists';
import type { SandboxState } from '../state';
import { isSeededUser, onSeed } from '../users';
import { accept, missing, overSample, record } from './helpers';
import { cardTransactions } from './vt';
import { EVERY_KIND, makeTransactions, transactionDetail, type TransactionSeed } from './transactions';

type Json = Record<string, unknown>;

declare module '../users' {
  interface SeedRequest {
    /**
     * E-money accounts (fields over the sample account); none when absent.
     * An account's "transactions" (rows over a plain row, or how many to
     * make, oldest first) are its list: the card list for the GBP account.
     */
    accounts?: Array<Json & { transactions?: TransactionSeed }>;
    /** Account transactions (fields over the sample row), oldest first; "account_id" is the first account's when absent. None when absent. */
    transactions?: Json[];
    /** Payees (fields over the sample payee), oldest first; none when absent. */
    payees?: Json[];
  }
}

const PAYMENT_TYPES = ['fastpayment', 'swift', 'sepa'];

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
const PAYEE_FIELDS = ['payment_type', 'receiver_name', 'currency', 'account_number', 'sort_code', 'iban', 'bic', 'receiver_address', 'receiver_country', 'email'];

function samplePayees(): Payee[] {
  return fixture<{ list: Payee[] }>('VantorAccountPayeeEntity').list;
}

function sampleTransactions(accountId: string): Json[] {
  return fixture<{ list: Json[] }>('VantorAccountTransactionEntity').list.map((t) => ({ ...t, account_id: accountId }));
}

/** The accounts of a user nobody seeded: GBP (the sample), USD and EUR. */
function demoAccounts(): Json[] {
  const gbp = fixture<Json>('VantorAccountListItemEntity');
  const swift = gbp['swift_info'] as Json;
  return [
    gbp,
    { ...gbp, id: '10232', currency: 'USD', iban: 'GB12BUKB20201566666666', balance_active: '2350.80', balance_hold: '0.00', swift_info: { ...swift, iban: 'GB12BUKB20201566666666' }, fast_info: {}, spea_info: {} },
    { ...gbp, id: '10233', currency: 'EUR', iban: 'DE89370400440532013000', balance_active: '910.00', balance_hold: '0.00', swift_info: { ...swift, iban: 'DE89370400440532013000' } },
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
  return [
    ...sampleTransactions(usdId),
    ...makeTransactions([...EVERY_KIND], { prefix: `${uid}-usd-tx`, currency: 'USD', userId: uid, accountId: usdId }),
    ...makeTransactions(6, { prefix: `${uid}-eur-tx`, currency: 'EUR', userId: uid, accountId: String(eur?.['id'] ?? '') }),
  ];
});
/** The payees; a user nobody seeded has the sample payees. */
export const payees = userState<OwnedList<Payee>>(() => new OwnedList(samplePayees()));

export function registerVtAccount(state: SandboxState): void {
  onSeed(state, 'accounts', (user, rows, s) => {
    const made = (rows ?? []).map(({ transactions: _t, ...a }, i) => overSample('VantorAccountListItemEntity', a, { id: `${user.uid}-acc-${i}` }));
    accounts.set(s, user.uid, made);
    const own: Json[] = [];
    let card: Json[] = [];
    (rows ?? []).forEach((a, i) => {
      if (a.transactions === undefined) return;
      const currency = String(made[i]['currency'] ?? '');
      const id = String(made[i]['id']);
      if (currency.toUpperCase() === 'GBP') card = makeTransactions(a.transactions, { prefix: `${id}-tx`, currency, userId: user.uid });
      else own.push(...makeTransactions(a.transactions, { prefix: `${id}-tx`, currency, userId: user.uid, accountId: id }));
    });
    cardTransactions.set(s, user.uid, card);
    accountTransactions.set(s, user.uid, own);
  });
  onSeed(state, 'transactions', (user, rows, s) => {
    if (!rows) return;
    const first = String(accounts(s, user.uid)[0]?.['id'] ?? '');
    const sample = fixture<{ list: Json[] }>('VantorAccountTransactionEntity').list[0];
    accountTransactions.set(s, user.uid, [
      ...accountTransactions(s, user.uid),
      ...rows.map((t, i) => ({ ...sample, user_id: user.uid, account_id: first, id: `${user.uid}-tx-${i}`, ...t })),
    ]);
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
    return ok(transactionDetail(row, uid!, String(account?.['iban'] ?? '')));
  });
  state.route('/Individual/VtAccount/deposit', accept(['account_id', 'amount', 'is_after_trade_withdrawal']));
  state.route('/Individual/VtAccount/withdraw', accept(['account_id', 'amount']));
  state.route('/Individual/VtAccount/payment', (ctx) => {
    const bad = missing(ctx.body, ['pay_account_id', 'payment_type', 'receiver_name', 'amount', 'verify_code']);
    if (bad) return bad;
    if (!PAYMENT_TYPES.includes(String(ctx.body['payment_type']))) return fail('Unknown payment type');
    return accept()(ctx);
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
  state.route('/Individual/VtAccount/receiveInfo', record('VantorPhysicalReceiveInfoEntity'));
  state.route('/Individual/VtAccount/receive', accept(['name', 'mobile', 'address', 'detail_address', 'house_num', 'zip_code']));
  state.route('/Individual/VtAccount/setPin', accept(['pin', 'verify_code']));
}
