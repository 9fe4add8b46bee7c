/**
 * Cost of formatting amounts for display: 10,000 decimal texts through
 * NumberUtils.thousands (exact cut and grouping), against Intl.NumberFormat
 * formatting the same numbers in the same run.
 */
import { NumberUtils } from '../src/utils/number_utils';

function amounts(n: number): string[] {
  // A fixed pseudo-random sequence, so runs compare.
  let seed = 20260101;
  const next = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed;
  };
  const out: string[] = [];
  for (let i = 0; i < n; i++) {
    const whole = next() % 1_000_000_000;
    const frac = String(next() % 100_000_000).padStart(8, '0');
    out.push(`${i % 7 === 0 ? '-' : ''}${whole}.${frac}`);
  }
  return out;
}

function bestOf(runs: number, fn: () => void): number {
  let best = Infinity;
  for (let r = 0; r < runs; r++) {
    const t0 = performance.now();
    fn();
    best = Math.min(best, performance.now() - t0);
  }
  return best;
}

export async function run(): Promise<string[]> {
  const texts = amounts(10_000);
  const numbers = texts.map(Number);
  const intl = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
  let sink = 0;
  // Warm both paths up before timing.
  for (let i = 0; i < 3; i++) {
    for (const t of texts) sink += NumberUtils.thousands(t, { maximumFractionDigits: 2 }).length;
    for (const x of numbers) sink += intl.format(x).length;
  }
  const ours = bestOf(7, () => {
    for (const t of texts) sink += NumberUtils.thousands(t, { maximumFractionDigits: 2 }).length;
  });
  const theirs = bestOf(7, () => {
    for (const x of numbers) sink += intl.format(x).length;
  });
  if (sink === 0) throw new Error('nothing formatted');
  return [
    `number: 10,000 amounts with thousands separators and cutting: ${ours.toFixed(1)} ms (${(ours / theirs).toFixed(2)}x Intl.NumberFormat at ${theirs.toFixed(1)} ms)`,
  ];
}
