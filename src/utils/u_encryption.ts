import { hmac } from '@noble/hashes/hmac';
import { md5 } from '@noble/hashes/legacy';
import { sha256 } from '@noble/hashes/sha2';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils';

/** HMAC-SHA256 (RFC 2104) keyed with the UTF-8 bytes of `key` over the UTF-8 bytes of `text`, as 64 lower-case hex digits. */
export function generateSHA256(key: string, text: string): string {
  return bytesToHex(hmac(sha256, utf8ToBytes(key), utf8ToBytes(text)));
}

/** The MD5 digest (RFC 1321) of the UTF-8 bytes of `text`, as 32 lower-case hex digits. Every password leaves the device so. */
export function generateMD5(text: string): string {
  return bytesToHex(md5(utf8ToBytes(text)));
}
