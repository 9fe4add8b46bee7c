/** The invitation page's texts and addresses, as pure rules. */
import Decimal from 'decimal.js';
import type { S } from '@/generated/l10n/l10n';
import { NumberUtils } from '@/utils/number_utils';

/** Card openings that earn the airdrop. */
export const AIRDROP_THRESHOLD = 20;

/** The airdrop line from card_open_total (absent counts as 0). */
export function airdropLine(s: Pick<S, 'get_black' | 'invite_number'>, cardOpenTotal: string | number | bigint | undefined): string {
  const n = new Decimal(cardOpenTotal === undefined ? 0 : String(cardOpenTotal));
  if (n.gte(AIRDROP_THRESHOLD)) return s.get_black;
  return s.invite_number(NumberUtils.thousandsNo(new Decimal(AIRDROP_THRESHOLD).minus(n)));
}

/** The link as the page shows it: the part before its first ".", "...", then the code; "- -" without a link. */
export function shortLink(invitUrl: string | undefined, invitCode: string | undefined): string {
  if (!invitUrl) return '- -';
  const dot = invitUrl.indexOf('.');
  return `${dot < 0 ? invitUrl : invitUrl.slice(0, dot)}...${invitCode ?? ''}`;
}

/** Standard Base64 of the UTF-8 bytes of a text. */
function base64OfText(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/**
 * The referral page's address: the configured address, "?p=" and the
 * Base64 of {"uid","token"}, then "&lang=" ("en-us" for "en", else
 * "zh-cn"). The Base64 text is percent-encoded, so a "+" in it does not read
 * back as a blank. The session token travels in the address because the
 * backend's referral page reads it from there.
 */
export function referralAddress(base: string, uid: string | undefined, token: string | undefined, language: string | undefined): string {
  const p = base64OfText(JSON.stringify({ uid: uid ?? '', token: token ?? '' }));
  return `${base}?p=${encodeURIComponent(p)}&lang=${language === 'en' ? 'en-us' : 'zh-cn'}`;
}

/** The link the share dialog gets: every "zh-cn" replaced by the language code in lower case ("zh-CN" when none). */
export function shareLink(invitUrl: string | undefined, language: string | undefined): string {
  return (invitUrl ?? '').split('zh-cn').join((language || 'zh-CN').toLowerCase());
}
