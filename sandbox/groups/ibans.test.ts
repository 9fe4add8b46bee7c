// @vitest-environment node
/** Every IBAN the sandbox hands out passes the mod-97 check, and each account of a user has bank details of its own currency. */
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { ibanOf, ibanValid } from '../iban';
import { demoTestUser, seededTestUser, type TestUser } from '../test_user';

type Json = Record<string, unknown>;

/**
 * Users made through demo() and seeded() are collected here, so the hook below closes their apps
 * even when an expectation has thrown. The list is then replaced, which keeps a later test from
 * closing the same app twice.
 */
let users: TestUser[] = [];
afterEach(async () => {
  for (const u of users) await u.app.close();
  users = [];
});

async function demo(): Promise<TestUser> {
  const u = await demoTestUser();
  users.push(u);
  return u;
}

/**
 * The seed's type is taken from seededTestUser itself, so the two can't drift apart.
 */
async function seeded(seed: Parameters<typeof seededTestUser>[0]): Promise<TestUser> {
  const u = await seededTestUser(seed);
  users.push(u);
  return u;
}

/** Every text under a key that names an IBAN, anywhere in a reply. */
function ibansIn(value: unknown, found: string[] = []): string[] {
  // Nested calls push into the one `found` array they are handed, so their return values can be
  // ignored; only the outermost call starts with a fresh array.
  if (Array.isArray(value)) value.forEach((v) => ibansIn(v, found));
  else if (value !== null && typeof value === 'object')
    for (const [key, v] of Object.entries(value as Json)) {
      // The key may contain "iban" anywhere and in any case. Empty texts are passed over, because
      // ibanValid('') is false and a blank field would otherwise fail the checks.
      if (typeof v === 'string' && /iban/i.test(key) && v !== '') found.push(v);
      else ibansIn(v, found);
    }
  return found;
}

/** Every text shaped like an IBAN (country, check digits, 10 to 30 letters and digits) anywhere in a reply. */
function ibanShapedIn(value: unknown, found: string[] = []): string[] {
  // After the check digits the pattern wants four capitals and at least six digits:
  // GB29NWBK60161331926819 fits, while DE89370400440532013000, with digits only, does not. Such an
  // IBAN is found by ibansIn, through its key.
  if (typeof value === 'string' && /^[A-Z]{2}\d{2}[A-Z]{4}\d{6,}[A-Z0-9]*$/.test(value)) found.push(value);
  else if (Array.isArray(value)) value.forEach((v) => ibanShapedIn(v, found));
  else if (value !== null && typeof value === 'object') Object.values(value as Json).forEach((v) => ibanShapedIn(v, found));
  return found;
}

const accountsOf = async (u: TestUser) => (await u.call('/Individual/VtAccount/accountList', {})).data as Json[];

describe('the IBAN helper', () => {
  it('computes the check digits of a country and a BBAN', () => {
    expect(ibanOf('GB', 'NWBK60161331926819')).toBe('GB29NWBK60161331926819');
    // By the mod-97 rule the BBAN is followed by the country as numbers (D = 13, E = 14) and 00:
    // 370400440532013000131400 leaves 9 when divided by 97, and 98 − 9 = 89.
    expect(ibanOf('DE', '370400440532013000')).toBe('DE89370400440532013000');
    expect(ibanOf('IE', 'AIBK93115212345678')).toBe('IE29AIBK93115212345678');
    // A check digit below 10 keeps its leading 0.
    expect(ibanOf('GB', 'NWBK60161331926800')).toMatch(/^GB\d{2}NWBK60161331926800$/);
    // No expected digits are written out for these; what is checked is that ibanOf and ibanValid
    // agree with each other.
    for (const bban of ['BUKB20201566666666', 'VQXB04060500000000', 'EXBK99012312345678', 'NWBK60161331926800'])
      expect(ibanValid(ibanOf('GB', bban))).toBe(true);
  });

  it('tells a valid IBAN from one whose check digits are wrong', () => {
    expect(ibanValid('GB29NWBK60161331926819')).toBe(true);
    expect(ibanValid('GB12BUKB20201566666666')).toBe(false);
    // 29 is right for the NWBK account above but not for this one: check digits belong to one
    // country and BBAN and can't be carried over to another.
    expect(ibanValid('GB29VQXB04060512345678')).toBe(false);
    expect(ibanValid('DE89')).toBe(false);
    expect(ibanValid('')).toBe(false);
  });
});

describe('every IBAN the sandbox hands out passes mod-97', () => {
  it("the demo user's accounts, each with an IBAN of its own, and every detail of their rows", async () => {
    const u = await demo();
    const accounts = await accountsOf(u);
    const found = ibansIn(accounts);
    // Without a lower bound, a scan that found nothing would let the loop below pass without
    // checking a single IBAN.
    expect(found.length).toBeGreaterThanOrEqual(6);
    for (const iban of found) expect(ibanValid(iban), iban).toBe(true);
    const own = accounts.map((a) => String(a['iban']));
    expect(new Set(own).size).toBe(3);
    // Expected and actual trade places here: a detail block may leave its IBAN out, but one it
    // carries must be the account's own. The block itself has to exist, or reading from it throws.
    for (const a of accounts) for (const part of ['swift_info', 'spea_info']) expect([undefined, a['iban']]).toContain((a[part] as Json)['iban']);

    for (const account of accounts) {
      // GBP rows come from a different route, which is called without an account id.
      const rows =
        String(account['currency']) === 'GBP'
          ? await u.call('/Individual/Vt/transactionList', { page: 1, limit: 100 })
          : await u.call('/Individual/VtAccount/transactionList', { account_id: account['id'], page: 1, limit: 100 });
      for (const row of (rows.data as { list: Json[] }).list) {
        const detail = (await u.call('/Individual/VtAccount/transactionDetail', { trans_id: row['id'] })).data;
        // Details are scanned by shape, since they can hold an IBAN under a key that doesn't say
        // so, such as sender_bank_account.
        for (const iban of ibanShapedIn(detail)) expect(ibanValid(iban), `${iban} in ${String(row['id'])}`).toBe(true);
      }
    }
  });

  it("the receiving accounts of the QX programme, the demo user's and those made for other users", async () => {
    const u = await demo();
    const mine = (await u.call('/Individual/AccountQX/info', {})).data as Json;
    expect(ibanValid(String(mine['iban'])), String(mine['iban'])).toBe(true);
    const others = await Promise.all(Array.from({ length: 12 }, () => seeded({})));
    const made = await Promise.all(others.map(async (o) => String(((await o.call('/Individual/AccountQX/info', {})).data as Json)['iban'])));
    for (const iban of made) expect(ibanValid(iban), iban).toBe(true);
    // Validity alone would also hold if all twelve users got the same IBAN, so they must differ as
    // well.
    expect(new Set(made).size).toBe(made.length);
  });

  it('the replies of a seeded user: its accounts, its QX account, its payees', async () => {
    const u = await seeded({ accounts: [{ currency: 'GBP' }, { currency: 'USD' }, { currency: 'EUR' }] });
    for (const path of ['/Individual/VtAccount/accountList', '/Individual/AccountQX/info', '/Individual/VtAccount/beneficiaryList']) {
      const reply = await u.call(path, { page: 1, limit: 15 });
      for (const iban of [...ibansIn(reply.data), ...ibanShapedIn(reply.data)]) expect(ibanValid(iban), `${iban} of ${path}`).toBe(true);
    }
  });

  it('every IBAN of the sample records', () => {
    // The trailing slash matters: file names are appended to `dir` directly when the records are
    // read.
    const dir = fileURLToPath(new URL('../../fixtures/records/', import.meta.url));
    // Each IBAN is paired with its file, so that a failure names the record to correct.
    const found = readdirSync(dir)
      .filter((f) => f.endsWith('.json'))
      .flatMap((f) =>
        [...ibansIn(JSON.parse(readFileSync(dir + f, 'utf8'))), ...ibanShapedIn(JSON.parse(readFileSync(dir + f, 'utf8')))].map((iban) => [f, iban]),
      );
    expect(found.length).toBeGreaterThan(0);
    for (const [file, iban] of found) expect(ibanValid(iban), `${iban} in ${file}`).toBe(true);
  });
});

describe("a seeded user's accounts have the bank details of their own currency", () => {
  it("GBP, USD and EUR each have their own IBAN and details, the demo user's of that currency", async () => {
    // The demo user's accounts serve as the expected values, so that user needs an account in each
    // of the three currencies.
    const reference = await accountsOf(await demo());
    const u = await seeded({
      accounts: [
        { currency: 'GBP', balance_active: '10.00' },
        { currency: 'USD', balance_active: '20.00' },
        { currency: 'EUR', balance_active: '30.00' },
      ],
    });
    const accounts = await accountsOf(u);
    // Accounts must come back in the order they were seeded; the destructuring further down relies
    // on it.
    expect(accounts.map((a) => a['currency'])).toEqual(['GBP', 'USD', 'EUR']);
    expect(new Set(accounts.map((a) => a['iban'])).size).toBe(3);
    for (const account of accounts) {
      const theirs = reference.find((a) => a['currency'] === account['currency'])!;
      for (const key of ['iban', 'swift_info', 'fast_info', 'spea_info']) expect(account[key], `${String(account['currency'])} ${key}`).toEqual(theirs[key]);
      expect(ibanValid(String(account['iban']))).toBe(true);
    }
    const [gbp, usd, eur] = accounts;
    expect((usd['swift_info'] as Json)['iban']).toBe(usd['iban']);
    expect((eur['spea_info'] as Json)['iban']).toBe(eur['iban']);
    expect((eur['swift_info'] as Json)['iban']).toBe(eur['iban']);
    expect(usd['fast_info']).toEqual({});
    expect(eur['fast_info']).toEqual({});
    expect((gbp['fast_info'] as Json)['sort_code']).toBe('202015');
    // The test's own fields stay over them.
    expect(accounts.map((a) => a['balance_active'])).toEqual(['10.00', '20.00', '30.00']);
  });

  it("a row's detail names its own account's IBAN and bank code", async () => {
    // The EUR account comes second on purpose of the check: a detail filled from the user's first
    // account would show the GBP one's IBAN and fail.
    const u = await seeded({ accounts: [{ currency: 'GBP' }, { currency: 'EUR', transactions: [{ tx_direction: 'SEND', icon_type: 'SEND' }] }] });
    const [, eur] = await accountsOf(u);
    const rows = (await u.call('/Individual/VtAccount/transactionList', { account_id: eur['id'], page: 1, limit: 15 })).data as { list: Json[] };
    const detail = (await u.call('/Individual/VtAccount/transactionDetail', { trans_id: rows.list[0]['id'] })).data as Json;
    // The seeded row is a SEND, so the user's own account is expected on the sender's side. Other
    // fields of the detail are not compared.
    expect(detail).toMatchObject({ sender_bank_account: eur['iban'], sender_bank_code: (eur['swift_info'] as Json)['swift_code'] });
    expect(String(eur['iban'])).toMatch(/^IE/);
  });
});
