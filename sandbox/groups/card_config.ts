/**
 * The prepaid cards' published configuration ("connexpay_card_conf_v2": each
 * card range with its level fees) and the top-up of a prepaid card from the
 * wallet token of its currency, the fee of its level held back.
 */
import Decimal from 'decimal.js';
import { fail, ok } from '../envelope';
import type { HandlerContext } from '../server';
import { missing } from './helpers';
import { walletBalances } from './user';
import { cardLists } from './vt';

type Json = Record<string, unknown>;

function levels(fractions: [string, string, string, string]): Json {
  return Object.fromEntries(fractions.map((p, i) => [`level_${i + 1}`, { deposit_fee_percent: p, deposit_fee_min: '0', withdrawal_fee_percent: '0.01', deposit_min_amount: '10', deposit_max_amount: '100000' }]));
}

/** The card ranges of the sample cards and card-range list, with their level fees (fractions of the amount). */
export const CONNEXPAY_CARD_CONF_V2: Json = {
  cards: [
    { bin: '489607', card_type: 'VISA', level_conf: levels(['0.02', '0.015', '0.01', '0.005']) },
    { bin: '531993', card_type: 'MASTERCARD', level_conf: levels(['0.025', '0.02', '0.015', '0.01']) },
  ],
};

function decimal(text: unknown): Decimal | undefined {
  const t = typeof text === 'number' ? String(text) : typeof text === 'string' ? text.trim() : '';
  return /^\d+(\.\d+)?$/.test(t) ? new Decimal(t) : undefined;
}

/** The fee fraction of a card's range and level (level "1" when it names none); 0 when not published. */
function feeFraction(card: Json): Decimal {
  const range = (CONNEXPAY_CARD_CONF_V2['cards'] as Json[]).find((c) => c['bin'] === card['card_bin']);
  const level = (range?.['level_conf'] as Record<string, Json> | undefined)?.[`level_${String(card['platform_level'] ?? '1')}`];
  return decimal(level?.['deposit_fee_percent']) ?? new Decimal(0);
}

/** A prepaid card's top-up: the amount leaves the wallet token of the card's currency; the card gets it less the fee amount × p ÷ (1 + p). */
export function prepaidCardDeposit({ body, state: s, uid }: HandlerContext): unknown {
  const bad = missing(body, ['card_id', 'amount', 'is_after_trade_withdrawal']);
  if (bad) return bad;
  const cards = (cardLists(s, uid!)['cp_list'] as Json[] | undefined) ?? [];
  const card = cards.find((c) => String(c['id']) === String(body['card_id']));
  if (!card) return fail('The card does not exist');
  const amount = decimal(body['amount']);
  if (!amount || amount.lte(0)) return fail('Invalid parameter: amount');
  const token = walletBalances(s, uid!).find((b) => b['coin_name'] === `${String(card['currencyCode'] ?? '').toLowerCase()}*`);
  const held = decimal(token?.['usable']);
  if (!token || !held) return fail('The wallet has no such coin');
  if (held.lt(amount)) return fail('Insufficient balance');
  const p = feeFraction(card);
  const fee = amount.times(p).dividedBy(p.plus(1)).toDecimalPlaces(2, Decimal.ROUND_HALF_UP);
  token['usable'] = held.minus(amount).toFixed();
  card['availableBalance'] = (decimal(card['availableBalance']) ?? new Decimal(0)).plus(amount.minus(fee)).toFixed(2);
  return ok();
}
