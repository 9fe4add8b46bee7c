/**
 * The receive code: what its QR code holds and how a scanned text is read
 * back. The code holds the standard Base64 (RFC 4648, padded, no line
 * breaks) of the UTF-8 text "receiveCode:VQ" + the user's id.
 */
import { SUPPORT_CONTACTS } from '@/utils/support_contacts';

export const RECEIVE_CODE_TAG = 'receiveCode';

/** The text before encoding: the tag, ":VQ", then the id (nothing after "VQ" without one). */
export function receiveCodeText(id: string | null | undefined): string {
  return `${RECEIVE_CODE_TAG}:VQ${id ?? ''}`;
}

/** The QR content of the user's receive code. */
export function receiveCodePayload(id: string | null | undefined): string {
  const bytes = new TextEncoder().encode(receiveCodeText(id));
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

/** Standard Base64 with its padding, nothing else (no blanks, no URL alphabet). */
const STRICT_BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** The decoded text, one character per byte (no UTF-8 decoding), or undefined for a text that is not Base64. */
export function decodeBase64Bytes(text: string): string | undefined {
  if (!STRICT_BASE64.test(text)) return undefined;
  try {
    return atob(text);
  } catch {
    return undefined;
  }
}

/**
 * What a payment-mode scan hands back: for a code whose decoded text holds
 * the tag, everything after its first ":" (the whole text without one);
 * undefined for a foreign code (not Base64, or no tag).
 */
export function payeeOfScan(text: string): string | undefined {
  const decoded = decodeBase64Bytes(text);
  if (decoded === undefined || !decoded.includes(RECEIVE_CODE_TAG)) return undefined;
  const colon = decoded.indexOf(':');
  return colon < 0 ? decoded : decoded.slice(colon + 1);
}

/** The product's website: shown on the saved poster and opened for a foreign code (the build setting `VITE_SUPPORT_WEBSITE`). */
export function productWebsite(): string {
  return SUPPORT_CONTACTS.website;
}

/** The website as the poster prints it: host and path without the scheme and the closing "/", in capitals. */
export function posterAddress(website: string): string {
  return website
    .replace(/^[a-z]+:\/\//i, '')
    .replace(/\/+$/, '')
    .toUpperCase();
}
