import Decimal from 'decimal.js';
import type { TokenConfig } from '@/model/net/entity/token/token_config_entity';
import type { ConfigObject } from '@/model/localStorage/global_config_repository';
import { NumberUtils } from '@/utils/number_utils';

// The rules of the on-chain deposit and withdrawal pages and of the bank
// deposit into a fiat-backed token: pure functions over the decimal texts of
// the token configuration and the balances.

const NUMBER_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A configured number: absent or not a number reads as 0. */
export function configNumber(value: string | null | undefined): Decimal {
  const text = (value ?? '').trim();
  return NUMBER_TEXT.test(text) ? new Decimal(text) : new Decimal(0);
}

/** A number in its shortest form, always with a fraction part (5 prints as "5.0", 0.5 as "0.5"). */
export function withFraction(value: Decimal): string {
  const text = value.toFixed();
  return text.includes('.') ? text : `${text}.0`;
}

/** The network's reading of one mode: the fees, the switch and the label's key. */
export interface NetworkReading {
  min: Decimal;
  pct: Decimal;
  /** "1" open, "0" under maintenance; anything else is neither. */
  switchValue: string | undefined;
  label: 'deposit_fee' | 'exchange_fee';
}

export function networkReading(config: TokenConfig, isDeposit: boolean): NetworkReading {
  return isDeposit
    ? { min: configNumber(config.depositMinFee), pct: configNumber(config.depositPercentFee), switchValue: config.isAllowDeposit, label: 'deposit_fee' }
    : {
        min: configNumber(config.withdrawalMinFee),
        pct: configNumber(config.withdrawalPercentFee),
        switchValue: config.isAllowWithdrawal,
        label: 'exchange_fee',
      };
}

/**
 * The fee text of a network row: label, the full-width colon, the minimum
 * and/or the percentage, the coin in capitals; empty for a negative value.
 */
export function networkFeeText(label: string, reading: Pick<NetworkReading, 'min' | 'pct'>, coinName: string, or: string): string {
  const coin = coinName.toUpperCase();
  const { min, pct } = reading;
  const percent = `${withFraction(pct.times(100))}% ${coin}`;
  if (min.greaterThan(0) && pct.greaterThan(0)) return `${label}：${withFraction(min)}${or}${percent}`;
  if (min.greaterThan(0) && pct.isZero()) return `${label}：${withFraction(min)} ${coin}`;
  if (min.isZero() && pct.greaterThanOrEqualTo(0)) return `${label}：${percent}`;
  return '';
}

/** What a network row shows beside its name. */
export interface NetworkRowLook {
  /** Taps are taken (the switch is not "0"). */
  pickable: boolean;
  /** The row's mark. */
  mark: 'selected' | 'unselected' | 'unavailable';
  /** The tag: the fee text in the warning colour, the maintenance text or an empty grey tag; none for a free open deposit network. */
  tag: 'fee' | 'maintained' | 'empty' | undefined;
  /** The deposit row's fee-tip icon. */
  feeTip: boolean;
  /** The withdrawal row's fee line under the name. */
  feeLine: boolean;
}

export function networkRowLook(reading: NetworkReading, isDeposit: boolean, selected: boolean): NetworkRowLook {
  const open = reading.switchValue === '1';
  const closed = reading.switchValue === '0';
  if (isDeposit) {
    const tagged = reading.min.greaterThan(0) || reading.pct.greaterThan(0) || !open;
    return {
      pickable: !closed,
      mark: open ? (selected ? 'selected' : 'unselected') : 'unavailable',
      tag: tagged ? (open ? 'fee' : 'maintained') : undefined,
      feeTip: reading.min.greaterThan(0) && !closed,
      feeLine: false,
    };
  }
  return {
    pickable: !closed,
    mark: closed ? 'unavailable' : selected ? 'selected' : 'unselected',
    tag: open ? undefined : closed ? 'maintained' : 'empty',
    feeTip: false,
    feeLine: true,
  };
}

/** A decimal of a balance or amount text: absent, empty or unreadable reads as `fallback`'s value or 0. */
function amountOf(text: string | null | undefined, fallback = '0'): Decimal {
  if (text === null || text === undefined) return new Decimal(fallback);
  return configNumber(text);
}

/** The withdrawal fee of an amount: amount × percent, at least the minimum fee. */
export function withdrawalFee(amount: string, config: TokenConfig | undefined): Decimal {
  const pct = amountOf(config?.withdrawalPercentFee, '0.00');
  const minFee = amountOf(config?.withdrawalMinFee, '0.00');
  const fee = amountOf(amount).times(pct);
  return fee.lessThan(minFee) ? minFee : fee;
}

/** The fee row's text: "0.0" while no amount is typed, else the fee cut to 8 decimals and grouped. */
export function withdrawalFeeText(amount: string, config: TokenConfig | undefined): string {
  if (amount === '') return '0.0';
  return NumberUtils.thousands(withdrawalFee(amount, config), { maximumFractionDigits: 8 });
}

/** What "total" fills in: the usable balance less its own fee, cut to 8 decimals; undefined when the balance does not exceed the minimum fee. */
export function withdrawAllAmount(usable: string | undefined, config: TokenConfig | undefined): string | undefined {
  const balance = amountOf(usable, '0.00');
  const minFee = amountOf(config?.withdrawalMinFee, '0.00');
  if (!balance.greaterThan(minFee)) return undefined;
  return NumberUtils.interceptScale(balance.minus(withdrawalFee(balance.toFixed(), config)), 8);
}

const TRON_ADDRESS = /^T[1-9A-HJ-NP-Za-km-z]{33}$/;
const EVM_ADDRESS = /^0x[a-fA-F0-9]{40}$/;

/** Why a destination address cannot be sent to the chosen network's chain (any text passes without a network). */
export function addressRefusal(address: string, mainCoin: string | undefined): 'canNotBeEmpty' | 'error_address' | undefined {
  if (address === '') return 'canNotBeEmpty';
  if (!mainCoin) return undefined;
  const pattern = mainCoin.toLowerCase() === 'trx' ? TRON_ADDRESS : EVM_ADDRESS;
  return pattern.test(address) ? undefined : 'error_address';
}

export type AmountRefusal =
  | { key: 'canNotBeEmpty' }
  | { key: 'insufficientBalance' }
  | { key: 'withdrawalMaxAmountHint'; limit: string }
  | { key: 'withdrawalMinAmountHint'; limit: string };

/** Why an amount cannot be withdrawn, checked in order: empty, above the balance, above the maximum, below the minimum. */
export function amountRefusal(amount: string, usable: string | undefined, config: TokenConfig | undefined): AmountRefusal | undefined {
  if (amount === '') return { key: 'canNotBeEmpty' };
  const value = amountOf(amount);
  if (value.greaterThan(amountOf(usable))) return { key: 'insufficientBalance' };
  if (value.greaterThan(amountOf(config?.withdrawalMaxAmount))) return { key: 'withdrawalMaxAmountHint', limit: config?.withdrawalMaxAmount ?? '0' };
  if (value.lessThan(amountOf(config?.withdrawalMinAmount))) return { key: 'withdrawalMinAmountHint', limit: config?.withdrawalMinAmount ?? '0' };
  return undefined;
}

/** The amount field's label: the title, then the network's limits with the coin ("0.0" each without a network), and a trailing blank. */
export function withdrawalAmountLabel(title: string, config: TokenConfig | undefined, coinName: string): string {
  const coin = coinName.toUpperCase();
  const min = withFraction(configNumber(config?.withdrawalMinAmount ?? '0'));
  const max = withFraction(configNumber(config?.withdrawalMaxAmount ?? '0'));
  return `${title}(${min}${coin} ~ ${max}${coin}) `;
}

/** The second factor of a withdrawal by the profile's verify_type: 1 SMS, 2 e-mail, anything else the authenticator (3). */
export function withdrawalVerifyType(verifyType: string | undefined): 1 | 2 | 3 {
  if (verifyType === '1') return 1;
  if (verifyType === '2') return 2;
  return 3;
}

/** A network's notes: the lines of its deposit or withdrawal prompt; none without a network or lines. */
export function promptLines(config: TokenConfig | undefined, isDeposit: boolean): string[] {
  const lines = isDeposit ? config?.prompt?.depositPrompt : config?.prompt?.withdrawalPrompt;
  return lines ?? [];
}

// Bank deposits into a fiat-backed token.

/** The service fee of a bank deposit from the stored "individual_qx_dw_conf": its "deposit" entry of the coin without "*". */
export function qxDepositFee(config: ConfigObject | undefined, coinName: string): { percent?: string; min?: string } {
  const deposit = config?.['deposit'];
  if (!deposit || typeof deposit !== 'object' || Array.isArray(deposit)) return {};
  const entry = (deposit as Record<string, unknown>)[coinName.replaceAll('*', '')];
  if (!entry || typeof entry !== 'object' || Array.isArray(entry)) return {};
  const { percent, min } = entry as Record<string, unknown>;
  if (typeof percent !== 'string' || typeof min !== 'string') return {};
  return { percent, min };
}

/** The fee percentage: the fraction × 100, cut to 2 decimals and shown with 2 ("0.57" gives "57.00%"). */
export function qxPercentText(percent: string | undefined): string {
  return `${NumberUtils.thousands(configNumber(percent ?? '0').times(100), { maximumFractionDigits: 2 })}%`;
}

/** One part of the fee sentence; the numbers are highlighted. */
export interface SentencePart {
  text: string;
  highlight: boolean;
}

/** The fee sentence: the percentage first in English, after the first part in the other languages. */
export function qxFeeSentence(
  language: string,
  texts: { feeTipsContent1: string; feeTipsContent2: string },
  percent: string | undefined,
  min: string | undefined,
  coin: string,
): SentencePart[] {
  const p = { text: qxPercentText(percent), highlight: true };
  const m = { text: `${min ?? ''}${coin}`, highlight: true };
  const one = { text: texts.feeTipsContent1, highlight: false };
  const two = { text: texts.feeTipsContent2, highlight: false };
  return language === 'en' ? [p, one, two, m] : [one, p, two, m];
}

/** The currency sign of a fiat-backed token's balance line: "£" for gbp*, "€" for eur*, none otherwise. */
export function qxCurrencySymbol(coinName: string): string {
  if (coinName === 'gbp*') return '£';
  if (coinName === 'eur*') return '€';
  return '';
}

/** The payment reference: the user id in lower-case hexadecimal ("0" before the account is known, empty when the id is not whole). */
export function qxReference(userId: string | null | undefined): string {
  if (userId === null || userId === undefined) return '0';
  const text = userId.trim();
  if (!/^[+-]?\d+$/.test(text)) return '';
  const value = BigInt(text);
  return value < 0n ? `-${(-value).toString(16)}` : value.toString(16);
}
