/**
 * Cost of signing a request: the "sign" header (sorted signing text and
 * HMAC-SHA256 under the session token) for a typical bank-payment body, and
 * the MD5 that every password goes through before it is sent. The header is
 * computed the way the request interceptor computes it.
 */
import { signingText } from '../src/utils/net/sign_text';
import { generateMD5, generateSHA256 } from '../src/utils/u_encryption';

const token = 'c0ffee00c0ffee00c0ffee00c0ffee00c0ffee00c0ffee00c0ffee00c0ffee00';
const body = {
  account_id: '100023',
  amount: '1250.75',
  currency: 'GBP',
  payee_id: 4711,
  payment_purpose: 'Family support',
  reference: 'Rent December',
  verify_code: '123456',
  verify_type: 1,
  remark: '',
  fee: '0.00',
};

function perCall(n: number, fn: (i: number) => number): number {
  let sink = 0;
  for (let i = 0; i < 1000; i++) sink += fn(i);
  let best = Infinity;
  for (let r = 0; r < 5; r++) {
    const t0 = performance.now();
    for (let i = 0; i < n; i++) sink += fn(i);
    best = Math.min(best, performance.now() - t0);
  }
  if (sink === 0) throw new Error('nothing computed');
  return (best / n) * 1000;
}

export async function run(): Promise<string[]> {
  const sign = perCall(10_000, (i) => generateSHA256(token, signingText({ ...body, amount: String(i) })).length);
  const md5 = perCall(10_000, (i) => generateMD5(`Demo#2026-${i}`).length);
  return [`sign: "sign" header for a 10-key payment body: ${sign.toFixed(1)} µs a request`, `sign: MD5 of a password: ${md5.toFixed(1)} µs`];
}
