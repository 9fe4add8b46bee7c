/**
 * What the card faces show, as pure functions of the card records: masks,
 * kinds and levels, expiry lines, balances and where a tap leads. The face
 * views only draw what these return.
 */
import Decimal from 'decimal.js';
import type { AllCardCpList, AllCardVtList } from '@/model/net/entity/card/all_card_entity';
import { NumberUtils } from '@/utils/number_utils';
import { StringUtils } from '@/utils/string_utils';

/** The hidden group of a card number. */
export const maskedGroup = '●●●●';
/** The whole number of a risk-locked card. */
export const lockedCardNumber = '●●●● ●●●● ●●●● ●●●●';
/** The expiry line of a hidden or locked card (the same in every language). */
export const hiddenExpiryLine = 'VENQO  Expiry MM/YY';

/** A face whose parts cannot be composed from its card. */
export class CardFaceError extends Error {
  override name = 'CardFaceError';
}

/**
 * The number text with its third group of four replaced by "●●●●". The text
 * must be in groups joined by two spaces (`StringUtils.getCardPanStr`) and
 * hold at least three groups.
 */
export function maskThirdGroup(numberText: string): string {
  const groups = numberText.split('  ');
  if (groups.length < 3) throw new CardFaceError('a card number of fewer than three groups cannot be masked');
  groups[2] = maskedGroup;
  return groups.join('  ');
}

/** "2612" (year, month) as "12/2026"; fewer than two characters cannot be read. */
function expiryText(expiration: string | undefined): string {
  const text = expiration ?? '';
  if (text.length < 2) throw new CardFaceError('an expiry of fewer than two characters');
  return StringUtils.stringIndexValue(text);
}

/** A route a face opens: its name and its argument. */
export type FaceRoute =
  | { name: 'NotificationMessageScreen' }
  | { name: 'SubsCardEquityScreen' | 'LiteCardEquityScreen' | 'CurrentMasterCardLevelScreen'; arguments: { card: AllCardCpList } }
  | { name: 'VantorEquityScreen'; arguments: { card: AllCardVtList } };

// ---------------------------------------------------------------- prepaid cards

export type PrepaidCardKind = 'subscription' | 'lite' | 'standard' | 'pro' | 'gold' | 'premium';

interface PrepaidKindLook {
  art: string;
  label: string;
  /** The name line is the card's own name, not the holder line passed in. */
  ownName: boolean;
}

const prepaidKinds: Record<PrepaidCardKind, PrepaidKindLook> = {
  subscription: { art: 'assets/images/subscribe_card.png', label: 'Subscription', ownName: true },
  lite: { art: 'assets/images/lite_card_slices.png', label: 'Lite', ownName: true },
  standard: { art: 'assets/images/card_level1_slices.png', label: 'Standard', ownName: false },
  pro: { art: 'assets/images/card_level2_slices.png', label: 'Pro', ownName: false },
  gold: { art: 'assets/images/card_level3_slices.png', label: 'Gold', ownName: false },
  premium: { art: 'assets/images/card_level4_slices.png', label: 'Premium', ownName: false },
};

const levelKinds: Record<number, PrepaidCardKind> = { 1: 'standard', 2: 'pro', 3: 'gold', 4: 'premium', 6: 'lite' };

/** The card's level as a whole number (absent: 1); undefined when it is not one. */
function levelNumber(platformLevel: string | undefined): number | undefined {
  const text = platformLevel ?? '1';
  return /^[+-]?\d+$/.test(text) ? Number(text) : undefined;
}

/** The prepaid card's kind, in the order subscription, Lite, level 1 to 4; undefined for any other level. */
export function prepaidCardKind(card: AllCardCpList, subsBins: readonly string[]): PrepaidCardKind | undefined {
  if (card.cardBin !== undefined && subsBins.includes(card.cardBin)) return 'subscription';
  const level = levelNumber(card.platformLevel);
  return level === undefined ? undefined : levelKinds[level];
}

/** A decimal amount text; undefined when it is not a finite number. */
function readDecimal(text: string): Decimal | undefined {
  try {
    const d = new Decimal(text.trim());
    return d.isFinite() ? d : undefined;
  } catch {
    return undefined;
  }
}

export interface MasterCardFace {
  kind: PrepaidCardKind;
  art: string;
  levelLabel: string;
  brandLogo: string;
  numberText: string;
  expiryLine: string;
  balanceText: string;
  /** The "How Recharge" chip shows. */
  showRecharge: boolean;
  locked: boolean;
  tap: FaceRoute;
}

/**
 * Composes a prepaid card's face. `hidden` is the "cardNumberShowHide"
 * switch (true: numbers hidden). Undefined when the card cannot be drawn:
 * a level that is none of 1 to 4 and 6 (and no subscription range), a
 * balance that is not a number, a number too short to mask, an expiry
 * shorter than two characters.
 */
export function masterCardFace(card: AllCardCpList, holderLine: string, hidden: boolean, subsBins: readonly string[]): MasterCardFace | undefined {
  try {
    return composeMasterCardFace(card, holderLine, hidden, subsBins);
  } catch (e) {
    if (e instanceof CardFaceError) return undefined;
    throw e;
  }
}

function composeMasterCardFace(card: AllCardCpList, holderLine: string, hidden: boolean, subsBins: readonly string[]): MasterCardFace {
  const kind = prepaidCardKind(card, subsBins);
  if (!kind) throw new CardFaceError('a card level the face does not know');
  const look = prepaidKinds[kind];
  const locked = card.isRiskLock === true;
  const whole = StringUtils.getCardPanStr(card.accountNumber ?? '');
  let numberText: string;
  if (locked) numberText = lockedCardNumber;
  else if (hidden || card.cardIsActivation === false) numberText = maskThirdGroup(whole);
  else numberText = whole;

  const nameLine = look.ownName ? `${card.firstName ?? ''} ${card.lastName ?? ''}`.toUpperCase() : holderLine;
  // The trailing space of the line is not drawn.
  const expiryLine = locked || hidden ? hiddenExpiryLine : `${nameLine}  Expiry ${expiryText(card.expiration)}`;

  const balance = readDecimal(card.availableBalance ?? '0');
  if (!balance) throw new CardFaceError('a balance that is not a number');

  let tap: FaceRoute;
  if (locked) tap = { name: 'NotificationMessageScreen' };
  else if (kind === 'subscription') tap = { name: 'SubsCardEquityScreen', arguments: { card } };
  else if (kind === 'lite') tap = { name: 'LiteCardEquityScreen', arguments: { card } };
  else tap = { name: 'CurrentMasterCardLevelScreen', arguments: { card } };

  return {
    kind,
    art: look.art,
    levelLabel: look.label,
    brandLogo: (card.cardType ?? '').toUpperCase() === 'VISA' ? 'assets/images/visa_card_icon_slices.png' : 'assets/images/master_card_type_slices.png',
    numberText,
    expiryLine,
    balanceText: `$ ${NumberUtils.thousands(balance)}`,
    showRecharge: !balance.greaterThan(0),
    locked,
    tap,
  };
}

// ---------------------------------------------------------------- the debit card

/** Statuses of a programme card that the issuer has not issued yet. */
const notIssuedStatuses = new Set(['init', 'finish_auth', 'REJECTED', 'APPROVED']);

/** Whether the programme card has been issued. */
export function vantorCardIssued(card: AllCardVtList): boolean {
  return !notIssuedStatuses.has(card.cardStatus ?? '');
}

const vantorLevels: Record<string, { art: string; label: string }> = {
  '1': { art: 'assets/images/vantor_card_leve1_slices.png', label: 'Standard' },
  '2': { art: 'assets/images/vantor_card_leve2_slices.png', label: 'Pro' },
  '3': { art: 'assets/images/vantor_card_leve3_slices.png', label: 'Gold' },
  '4': { art: 'assets/images/vantor_card_leve4_slices.png', label: 'Premium' },
};

/** The identity-check texts a face of a card not issued yet may show. */
export interface VantorKycTexts {
  to_ver: string;
  vt_kyc_out_time: string;
  vt_kyc_ing: string;
  not_pass: string;
}

/** The identity-check text of a card not issued yet, by its status. */
export function vantorKycText(card: AllCardVtList, texts: VantorKycTexts): string {
  switch (card.cardStatus) {
    case 'init':
      return texts.to_ver;
    case 'finish_auth':
      return card.isOutTime === true ? texts.vt_kyc_out_time : texts.vt_kyc_ing;
    case 'REJECTED':
      return texts.not_pass;
    default:
      return '';
  }
}

/** The GBP account's available balance ("0" without accounts or without that balance). */
export function vantorGbpBalance(card: AllCardVtList): string {
  const account = card.accounts?.find((a) => (a.currency ?? '').toUpperCase() === 'GBP');
  return account?.balanceActive ?? '0';
}

export interface VantorCardFace {
  issued: boolean;
  art: string;
  levelLabel: string;
  numberText: string;
  bottomLine: string;
  /** Issued: "£ " and the GBP balance. */
  balanceText?: string;
  /** Not issued: the identity-check text (may be empty). */
  kycText?: string;
  tap: FaceRoute;
}

/**
 * Composes the programme card's face. Undefined when the card cannot be
 * drawn: a level other than 1 to 4, an issued card's expiry shorter than two
 * characters, a number too short to mask.
 */
export function vantorCardFace(card: AllCardVtList, hidden: boolean, texts: VantorKycTexts): VantorCardFace | undefined {
  const level = vantorLevels[card.platformLevel ?? '1'];
  if (!level) return undefined;
  const tap: FaceRoute = { name: 'VantorEquityScreen', arguments: { card } };
  try {
    if (!vantorCardIssued(card)) {
      const bin = card.cardBin ?? '';
      return {
        issued: false,
        art: level.art,
        levelLabel: level.label,
        numberText: StringUtils.getCardPanStr(bin + '●'.repeat(Math.max(0, 16 - bin.length))),
        bottomLine: 'YOUR NAME',
        kycText: vantorKycText(card, texts),
        tap,
      };
    }
    const whole = StringUtils.getCardPanStr(card.pan ?? '');
    let numberText: string;
    let bottomLine: string;
    if (hidden) {
      numberText = maskThirdGroup(whole);
      bottomLine = hiddenExpiryLine;
    } else {
      numberText = card.cardIsActivation === false && card.platformLevel === '1' ? maskThirdGroup(whole) : whole;
      bottomLine = `${(card.nameOnCard ?? '').toUpperCase()}  Expiry ${expiryText(card.expiryDate)}`;
    }
    return {
      issued: true,
      art: level.art,
      levelLabel: level.label,
      numberText,
      bottomLine,
      balanceText: `£ ${NumberUtils.thousands(vantorGbpBalance(card))}`,
      tap,
    };
  } catch (e) {
    if (e instanceof CardFaceError) return undefined;
    throw e;
  }
}
