/*
 * Answers the on-chain side of a sandbox user's wallet: which networks a coin has, the address to
 * deposit to, and withdrawals. registerTokenChain puts the routes on the state, and they share one
 * configuration per user, which a seed can replace and in which networkOf finds the requested
 * network. Deposit addresses are computed from user, coin and network on each request, so nothing
 * is stored for them. A withdrawal passes its checks in a fixed order, and then moveBalance books
 * amount and fee against the wallet balance and adds the row to the coin's withdrawal history.
 */
import { createHash } from 'node:crypto';
import Decimal from 'decimal.js';
import { moveBalance } from '../balances';
import { fail, ok } from '../envelope';
import { userState } from '../group_state';
import type { SandboxState } from '../state';
import { coinIconPath } from '../pages';
import { onSeed } from '../users';
import { actionCodeMatches, missing, overSample } from './helpers';
import { historiesOf } from './token';
import { walletBalances } from './user';

type Json = Record<string, unknown>;

/**
 * Merges the field into the SeedRequest interface of the users module, so the seed's type sits
 * beside the handler that reads it. It has no effect at run time.
 */
declare module '../users' {
  interface SeedRequest {
    /** The token configuration the user is answered (coins with their networks); the built-in one when absent. */
    tokenConfig?: Json[];
  }
}

/**
 * `network` is the name shown in the texts and `main` the key the network is found by. The coin is
 * fixed to usdt, so the helper does not suit another coin, and the 20 confirmations in the text
 * repeat deposit_confirm_num below; change both together.
 */
const prompt = (network: string, main: string, id: string): Json => ({
  id,
  coin_name: 'usdt',
  main_coin: main,
  lang: 'en',
  deposit_prompt: [`Send only USDT on the ${network} network to this address.`, 'Deposits arrive after 20 network confirmations.'],
  withdrawal_prompt: [`Make sure the address is a USDT address on ${network}.`, 'Withdrawals are reviewed before they are sent.'],
  create_time: '1718006400',
  update_time: '1718006400',
});

/**
 * Fields the three networks have in common. It is spread first in each entry, so a field written
 * there wins over the one here.
 */
const NETWORK_BASE: Json = {
  type: '1',
  web_ico: coinIconPath('usdt'),
  is_use_payment_id: '0',
  deposit_confirm_num: '20',
  deposit_min_amount: '1',
  deposit_max_amount: '1000000',
  inner_transfer_fee: '0.5',
  decimal_digits: 2,
};

/**
 * USDT on three networks: TRC20 (free deposits), ERC20 (a deposit fee, dearer
 * withdrawals) and OMNI (under maintenance both ways).
 */
export function defaultTokenConfig(): Json[] {
  // Built anew on each call, so changing the list one user holds cannot reach another user's or
  // the signed-out answer.
  return [
    {
      coin_name: 'usdt',
      config: [
        {
          ...NETWORK_BASE,
          protocol_name: 'TRC20',
          main_coin: 'trx',
          is_allow_deposit: '1',
          deposit_min_fee: '0',
          deposit_percent_fee: '0',
          is_allow_withdrawal: '1',
          withdrawal_min_amount: '10',
          withdrawal_max_amount: '50000',
          withdrawal_min_fee: '1',
          withdrawal_percent_fee: '0.001',
          prompt: prompt('TRC20', 'trx', '10231'),
        },
        {
          ...NETWORK_BASE,
          protocol_name: 'ERC20',
          main_coin: 'eth',
          is_allow_deposit: '1',
          deposit_min_fee: '1',
          deposit_percent_fee: '0.002',
          is_allow_withdrawal: '1',
          withdrawal_min_amount: '20',
          withdrawal_max_amount: '100000',
          withdrawal_min_fee: '5',
          withdrawal_percent_fee: '0.002',
          prompt: prompt('ERC20', 'eth', '10232'),
        },
        {
          ...NETWORK_BASE,
          protocol_name: 'OMNI',
          main_coin: 'btc',
          is_allow_deposit: '0',
          deposit_min_fee: '0',
          deposit_percent_fee: '0',
          is_allow_withdrawal: '0',
          withdrawal_min_amount: '100',
          withdrawal_max_amount: '100000',
          withdrawal_min_fee: '10',
          withdrawal_percent_fee: '0',
          prompt: prompt('OMNI', 'btc', '10233'),
        },
      ],
    },
  ];
}

/**
 * Read with `tokenConfig(s, uid)` and replaced with `tokenConfig.set`. The default is given as a
 * function, so it can be built per user instead of shared.
 */
const tokenConfig = userState<Json[]>(() => defaultTokenConfig());

/** A network of a coin: the coin matched as the app sends it (`loose`: without star and case), the network by its main coin. */
function networkOf(list: Json[], coin: string, mainCoin: string, loose: boolean): Json | undefined {
  // In loose mode both sides are normalised, so "USDT*" finds "usdt"; otherwise the names must be
  // identical. The main coin is compared exactly in both modes: "TRX" does not find "trx".
  const norm = (c: string) => (loose ? c.replaceAll('*', '').toLowerCase() : c);
  const entry = list.find((e) => norm(String(e['coin_name'] ?? '')) === norm(coin));
  // An unknown coin, or an entry whose config is not a list, ends up as no networks, so the
  // callers answer it just like an unknown network.
  const networks = Array.isArray(entry?.['config']) ? (entry['config'] as Json[]) : [];
  return networks.find((n) => String(n['main_coin'] ?? '') === mainCoin);
}

const BASE58 = '123456789ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz';

/** The user's own deposit address of a coin on a network: "T" and 33 base-58 letters on TRON, "0x" and 40 hex digits elsewhere. */
export function depositAddress(uid: string, coin: string, mainCoin: string): string {
  // SHA-512 gives 64 bytes, enough for the 33 a TRON address takes; SHA-256 would stop at 32. The
  // same three inputs give the same address each time, so changing this string changes the address
  // of each user.
  const digest = createHash('sha512').update(`${uid}:${coin}:${mainCoin}`).digest();
  // Each byte picks one letter by its remainder: 60 % 58 = 2 gives "3". No checksum is worked out,
  // so the result has the form of a TRON address and nothing more.
  if (mainCoin.toLowerCase() === 'trx') return `T${Array.from(digest.subarray(0, 33), (b) => BASE58[b % BASE58.length]).join('')}`;
  return `0x${digest.toString('hex').slice(0, 40)}`;
}

/**
 * Both patterns test the form and not a checksum. What depositAddress makes must keep matching
 * them, or a sandbox address could not be used as a withdrawal target.
 */
const TRON_ADDRESS = /^T[1-9A-HJ-NP-Za-km-z]{33}$/;
const EVM_ADDRESS = /^0x[a-fA-F0-9]{40}$/;

/**
 * Reads plain digits with an optional fraction, from text or a number. "-5", "1e3", ".5" and ""
 * give undefined, and so does a number that JavaScript prints with an exponent, such as 1e21. Zero
 * is read, so a caller that needs more must test for it.
 */
function decimalOrUndefined(value: unknown): Decimal | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  return /^\d+(\.\d+)?$/.test(text) ? new Decimal(text) : undefined;
}

export function registerTokenChain(state: SandboxState): void {
  // A seed without a list sets the built-in configuration.
  onSeed(state, 'tokenConfig', (user, list, s) => tokenConfig.set(s, user.uid, list ?? defaultTokenConfig()));
  // Fetched at start, signed in or not: a signed-out start gets the built-in configuration.
  state.route('/Individual/Token/tokenConfigList', ({ state: s, uid }) => ok(uid ? tokenConfig(s, uid) : defaultTokenConfig()), { open: true });

  state.route('/Individual/Token/getDepositAddr', ({ body, state: s, uid }) => {
    const bad = missing(body, ['coin_name', 'main_coin']);
    if (bad) return bad;
    const coin = String(body['coin_name']);
    const mainCoin = String(body['main_coin']);
    // Loose matching, because the coin may arrive with a star or in capitals.
    const network = networkOf(tokenConfig(s, uid!), coin, mainCoin, true);
    if (!network) return fail('The network does not exist');
    if (String(network['is_allow_deposit']) !== '1') return fail('The network is under maintenance');
    // The coin is normalised as in networkOf, so "USDT*" and "usdt" lead to one address. The
    // answer below still repeats the coin as it was sent.
    const addr = depositAddress(uid!, coin.replaceAll('*', '').toLowerCase(), mainCoin);
    return ok(
      overSample('DepositAddrEntity', {
        user_id: Number(uid),
        coin_name: coin,
        main_coin: mainCoin,
        addr,
        standard_address: addr,
        create_time: Math.floor(Date.now() / 1000),
      }),
    );
  });

  // A withdrawal: the user's own "up_withdrawal" code (or the authenticator's), the network, the address, the limits, then amount and fee off the balance.
  state.route('/Individual/Token/upWithdrawal', ({ body, state: s, uid }) => {
    const bad = missing(body, ['verify_type', 'verify_code', 'coin_name', 'amount', 'addr', 'main_coin']);
    if (bad) return bad;
    // The cast converts nothing: includes compares strictly, so the text "1" is refused.
    if (![1, 2, 3].includes(body['verify_type'] as number)) return fail('Invalid parameter: verify_type');
    const user = s.users.get(uid!);
    // Checked before network, address and amount, so a wrong code gets this answer whatever else
    // is wrong with the request.
    if (!user || !actionCodeMatches(s, user, 'up_withdrawal', String(body['verify_code']))) return fail('Incorrect verification code');
    const coin = String(body['coin_name']);
    const mainCoin = String(body['main_coin']);
    // Exact matching here, unlike for deposits: the same name is used below to find the balance
    // and the history.
    const network = networkOf(tokenConfig(s, uid!), coin, mainCoin, false);
    if (!network) return fail('The network does not exist');
    if (String(network['is_allow_withdrawal']) !== '1') return fail('The network is under maintenance');
    const addr = String(body['addr']);
    // Each network other than trx takes the "0x" form, in line with what depositAddress makes.
    if (!(mainCoin.toLowerCase() === 'trx' ? TRON_ADDRESS : EVM_ADDRESS).test(addr)) return fail('Wrong address');
    const amount = decimalOrUndefined(body['amount']);
    if (!amount || amount.lte(0)) return fail('Invalid parameter: amount');
    const min = decimalOrUndefined(network['withdrawal_min_amount']);
    const max = decimalOrUndefined(network['withdrawal_max_amount']);
    // Both limits are inclusive: on TRC20 exactly 10 and exactly 50000 pass. A limit that is
    // absent or unreadable is not applied.
    if (min && amount.lt(min)) return fail('Below the minimum withdrawal amount');
    if (max && amount.gt(max)) return fail('Above the maximum withdrawal amount');
    const percent = decimalOrUndefined(network['withdrawal_percent_fee']) ?? new Decimal(0);
    const minFee = decimalOrUndefined(network['withdrawal_min_fee']) ?? new Decimal(0);
    // The percentage counts once it exceeds the minimum fee: on TRC20, 500 gives max(0.5, 1) = 1
    // and 2000 gives max(2, 1) = 2. toFixed without an argument writes all decimals and never an
    // exponent.
    const fee = Decimal.max(amount.times(percent), minFee).toFixed();
    // This must be the wallet's own entry and not a copy, since moveBalance takes the money off
    // the object it is given.
    const balance = walletBalances(s, uid!).find((b) => String(b['coin_name']) === coin);
    if (!balance) return fail('The wallet has no such coin');
    const history = historiesOf(s, uid!, coin).withdrawals;
    const now = Math.floor(Date.now() / 1000);
    // Built before the money moves but not yet in the history; moveBalance receives it as the
    // record to push. The id is taken from the present length, so it relies on rows not being
    // removed.
    const row: Json = {
      id: history.length + 1,
      user_id: Number(uid),
      coin_name: coin,
      main_coin: mainCoin,
      addr,
      payment_id: '',
      txid: '',
      num: amount.toFixed(),
      mum: amount.plus(fee).toFixed(),
      fee,
      coin_fee: fee,
      addtime: now,
      endtime: 0,
      type: 0,
      status: 0,
      is_read: '0',
      is_verify: '0',
      chain_status: '0',
      is_op: '0',
    };
    // Newest first, as the list answers.
    const refused = moveBalance({
      from: balance,
      field: 'usable',
      amount: amount.toFixed(),
      fee,
      records: { push: (r: Json) => history.unshift(r) },
      record: row,
    });
    // moveBalance returns the message of a refusal, such as too small a balance for amount plus
    // fee, and a falsy value when it has booked the move.
    if (refused) return fail(refused);
    return ok();
  });
}
