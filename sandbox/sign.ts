import { hmac } from '@noble/hashes/hmac';
import { sha256 } from '@noble/hashes/sha2';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils';

/** The text a request body is signed over: its keys sorted, joined as key=value with "&". */
export function signingText(body: Record<string, unknown> | undefined | null): string {
  if (!body) return '';
  return Object.keys(body)
    .sort()
    .map((k) => `${k}=${valueText(body[k])}`)
    .join('&');
}

function valueText(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'object') return JSON.stringify(v);
  return String(v);
}

export function hmacSha256Hex(key: string, text: string): string {
  return bytesToHex(hmac(sha256, utf8ToBytes(key), utf8ToBytes(text)));
}
