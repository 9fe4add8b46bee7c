/**
 * Reply conversion cost: a 1,000-row card-transaction list reply, from body
 * text to records (lossless decoding, envelope, page record, rows), against
 * JSON.parse of the same body in the same run.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { JsonConvert } from '../src/generated/json/base/json_convert_content';
import { decodeJsonBody } from '../src/generated/json/base/json_value';
import { BaseEntity } from '../src/model/net/entity/base/base_entity';
import { VantorCardTransactionEntity } from '../src/model/net/entity/vantor/vantor_card_transaction_entity';

const ROWS = 1000;
/**
 * Counts recorded rounds only; the timing loops run 10 more first and discard them.
 */
const ROUNDS = 60;

function replyBody(): string {
  const fixture = fileURLToPath(new URL('../fixtures/records/VantorCardTransactionList.json', import.meta.url));
  const row = JSON.parse(readFileSync(fixture, 'utf8')) as Record<string, unknown>;
  // Keys after the spread override the fixture's, so rows differ in id, amount, balance, time and
  // remarks. The quotes in remarks make the body carry backslash escapes, and "é" makes it
  // non-ASCII.
  const list = Array.from({ length: ROWS }, (_, i) => ({
    ...row,
    id: String(50000 + i),
    amount: (i * 1.37).toFixed(2),
    balance: 1000 + i * 0.25,
    create_time: 1718006400 + i * 60,
    remarks: `Merchant ${i} "café"`,
  }));
  // run() later replaces the exact text "limit":1000, so this must stay compact JSON with limit
  // ahead of list. Whole numbers are written without a fraction: row 4's balance is 1001, not
  // 1001.0.
  return JSON.stringify({ status: 1, msg: 'success', data: { count: ROWS, limit: ROWS, list } });
}

/**
 * Decodes the text once, then converts twice: the envelope first, then its data. A missing
 * envelope passes undefined on to the second step.
 */
function convert(body: string): VantorCardTransactionEntity | undefined {
  const envelope = JsonConvert.fromJsonAsT(BaseEntity, decodeJsonBody(body));
  return JsonConvert.fromJsonAsT(VantorCardTransactionEntity, envelope?.data);
}

/**
 * Sorts a copy, so the caller's array keeps its order. For an even count it takes the upper middle
 * value: with 60 samples, index 30.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

export async function run(): Promise<string[]> {
  const body = replyBody();
  // Checked before timing, so a conversion that drops rows can't pass as a fast one.
  if (convert(body)?.list?.length !== ROWS) throw new Error('conversion lost rows');
  const parse: number[] = [];
  const records: number[] = [];
  // Both paths are timed in the same round, so a slowdown of the machine tends to touch both
  // medians.
  for (let i = 0; i < ROUNDS + 10; i++) {
    let t = performance.now();
    JSON.parse(body);
    const p = performance.now() - t;
    t = performance.now();
    convert(body);
    const c = performance.now() - t;
    if (i >= 10) {
      parse.push(p);
      records.push(c);
    }
  }
  const ratio = median(records) / median(parse);
  // A body with one whole-valued decimal lexeme (10.0) takes the lossless parser.
  const lossless = body.replace(`"limit":${ROWS}`, `"limit":${ROWS}.0`);
  // Timed in a loop of its own, yet divided by the JSON.parse median of the unmodified body.
  const slow: number[] = [];
  for (let i = 0; i < ROUNDS + 10; i++) {
    const t = performance.now();
    convert(lossless);
    if (i >= 10) slow.push(performance.now() - t);
  }
  return [
    `records: 1000-row list convert: ${median(records).toFixed(2)} ms (JSON.parse ${median(parse).toFixed(2)} ms)`,
    `records: 1000-row list convert / JSON.parse ratio: ${ratio.toFixed(1)}x`,
    `records: 1000-row list convert with a 10.0 lexeme / JSON.parse ratio: ${(median(slow) / median(parse)).toFixed(1)}x`,
  ];
}
