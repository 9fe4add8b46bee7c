/*
 * Checks the three text catalogs as data, reading the JSON files as raw text and parsing them
 * here. The English catalog is the reference: its keys fix the set and order for the others, and
 * the arity table says which texts take arguments and how many. The format tests run over each
 * catalog, while the later ones pin exact English wordings and an example name shared between
 * catalogs. Adding, removing or renaming a key means updating the counts here as well.
 */
import { parse } from 'lossless-json';
import enRaw from './messages_en.json?raw';
import zhCnRaw from './messages_zh_CN.json?raw';
import zhHkRaw from './messages_zh_HK.json?raw';
import { accessorArgKinds, messageArity } from './message_kinds';

/**
 * The property names double as the test titles and as the argument of `read`.
 */
const raw = { en: enRaw, zh_CN: zhCnRaw, zh_HK: zhHkRaw } as const;
type CatalogName = keyof typeof raw;
const catalogNames = Object.keys(raw) as CatalogName[];

/** Parses a catalog file, failing on a duplicate key (plain JSON.parse would keep the last one). */
function read(name: CatalogName): Record<string, string> {
  return parse(raw[name]) as Record<string, string>;
}

const en = read('en');
const englishKeys = Object.keys(en);
const parameterisedKeys = Object.keys(messageArity);

/**
 * Compares by UTF-16 code unit. A locale-aware comparison would mix upper and lower case and give
 * another order.
 */
function byCharCode(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

describe('catalog format', () => {
  it.each(catalogNames)('%s: one flat object of non-empty texts, each key once, in catalog order', (name) => {
    const catalog = read(name);
    const keys = Object.keys(catalog);
    // `sort` works in place, so it gets a copy; sorting `keys` itself would make the comparison
    // pass for any order.
    expect(keys).toEqual([...keys].sort(byCharCode));
    // Lists the keys unknown to English, so a failure names them.
    expect(keys.filter((key) => !Object.hasOwn(en, key))).toEqual([]);
    for (const [key, text] of Object.entries(catalog)) {
      expect(typeof text, key).toBe('string');
      expect(text.length, key).toBeGreaterThan(0);
    }
  });

  it('the English catalog has all 910 keys, ordered by character code', () => {
    expect(englishKeys).toHaveLength(910);
    // 910 keys less the 69 parameterised ones leave 841 fixed texts.
    expect(englishKeys.filter((key) => !parameterisedKeys.includes(key))).toHaveLength(841);
    // Upper-case initials first, the underscore between upper and lower case.
    expect(englishKeys.slice(0, 3)).toEqual(['AML', 'AliPayToPay', 'Cookie']);
    // Both keys share "account"; then "T" (84) comes before "_" (95), and in the next pair "_"
    // comes before "s" (115).
    expect(englishKeys.indexOf('accountToCardHint')).toBeLessThan(englishKeys.indexOf('account_account'));
    expect(englishKeys.indexOf('account_withdraw')).toBeLessThan(englishKeys.indexOf('accountsReceivable'));
    expect(englishKeys.at(-1)).toBe('your_find');
  });

  it.each(catalogNames)('%s holds every key', (name) => {
    // Array equality compares order as well as presence, so a key in the wrong place fails too.
    expect(Object.keys(read(name))).toEqual(englishKeys);
  });

  it('the 69 parameterised keys are in catalog order, m0 aNewVISACard to m68 yourBalanceIsOnly', () => {
    expect(parameterisedKeys).toHaveLength(69);
    // Filtering the English keys keeps their order, so this ties the order of the arity table to
    // the catalog's.
    expect(parameterisedKeys).toEqual(englishKeys.filter((key) => parameterisedKeys.includes(key)));
    expect(parameterisedKeys[0]).toBe('aNewVISACard');
    expect(parameterisedKeys[68]).toBe('yourBalanceIsOnly');
    // The groups add up to the whole: 56 + 11 + 1 + 1 = 69, so no key has another arity, such as 0
    // or 4.
    const byArity = (n: number) => parameterisedKeys.filter((key) => messageArity[key as keyof typeof messageArity] === n);
    expect(byArity(1)).toHaveLength(56);
    expect(byArity(2)).toHaveLength(11);
    expect(byArity(3)).toEqual(['transfer_percent_fee']);
    expect(byArity(5)).toEqual(['coin_deposit_content_tips_3']);
    expect(Object.keys(accessorArgKinds)).toHaveLength(34);
  });

  it.each(catalogNames)('%s: every parameterised template holds {1}..{n} once each, in order, and no other brace', (name) => {
    const catalog = read(name);
    for (const [key, arity] of Object.entries(messageArity)) {
      const template = catalog[key];
      // Reports a missing template by catalog and key before `matchAll` would fail on `undefined`.
      expect(template, `${name} ${key}`).toBeDefined();
      const slots = [...template.matchAll(/\{(\d+)\}/g)].map((m) => Number(m[1]));
      // Arity 3 expects exactly [1, 2, 3]; a repeated, skipped or swapped slot gives a different
      // list.
      expect(slots, `${name} ${key}`).toEqual(Array.from({ length: arity }, (_, i) => i + 1));
      // Once the numbered slots are taken out, a leftover brace, backslash or tab is an error.
      expect(template.replace(/\{\d+\}/g, ''), `${name} ${key}`).not.toMatch(/[{}\\\t]/);
    }
    // Fixed texts never hold a slot.
    for (const [key, text] of Object.entries(catalog)) {
      if (!Object.hasOwn(messageArity, key)) expect(text, `${name} ${key}`).not.toMatch(/\{\d+\}/);
    }
  });
});

// The comparison is exact, so leading and trailing spaces, double spaces, line breaks and
// full-width punctuation count as part of the text. Keys that differ only in style, such as
// `iKnow` and `i_know`, are separate entries with their own wording.
describe('English texts', () => {
  it.each([
    ['or', ' or '],
    ['SMSVerificationCode', 'SMS  code'],
    ['eMailVerificationCode', 'Email  code'],
    ['entire', '   total'],
    ['usdt_exchange', 'Only USDT supported\n'],
    ['get_online_help', '\nNeed support？'],
    ['com_ver', 'Verify KYC，Upgrade to '],
    ['feeTipsContent2', 'the minimum service fee is  '],
    ['loginZrv', 'HELLO！\nWelcome back to Venqo'],
    ['applyPhysicalLeadingTip1', '1、Please get a '],
    ['apply_master_card', 'Verify KYC\nMultiple Card Types\nLow Recharge Fee(0.8%~1.35%)'],
    ['other_phone', 'Payee’s mobile or UID'],
    ['input_question', 'Enter your question…'],
    ['banner_2_register', 'Sign up for free £10'],
    ['vt_kyc_tip', 'If  KYC information is complete,The review will be completed in 3~5 days.'],
    // Quoted differently by a screen's list; the catalog's own quote holds.
    ['identity_detail', 'Please use a browser to open the url for KYC,\nAfter the KYC is completed, click "Submitted"'],
    ['iKnow', 'Confirm'],
    ['i_know', 'I know'],
    ['continueAfterLogin', 'Login to continue'],
    ['continue_after_login', 'Log in'],
    ['digital_bank', 'venqo International Digital Bank'],
    ['one', '1'],
    ['sendCode', 'Get code'],
  ])('%s', (key, text) => {
    expect(en[key]).toBe(text);
  });

  it('labels and misspellings corrected, wording kept', () => {
    expect(en.to_bind).toBe('Bind');
    expect(en.all_own).toBe('My Total Bonus');
    expect(en.lite_firstName).toBe('type first name');
    expect(en.transactionNumber).toBe('Transfer ID');
    // The trailing space belongs to the expected text.
    expect(en.getAccountName).toBe('Upgrade to the supreme level and get an account with the same name as you ');
  });

  it('keys are matched exactly: AML has a text, aml and Aml are not keys', () => {
    expect(en.AML).toBe('AML Policy');
    expect(Object.hasOwn(en, 'aml')).toBe(false);
    expect(Object.hasOwn(en, 'Aml')).toBe(false);
  });
});

describe('the example name in pinyin', () => {
  // Captures only the name, without its label, so that rows in different languages can be
  // compared.
  const pinyinExample = /（(?:Example|例如)：([a-z]+ [a-z]+)）/;

  it('is one name, the same in every catalog that holds the rows', () => {
    const names = new Set<string>();
    for (const name of catalogNames) {
      const catalog = read(name);
      for (const key of ['auth_name', 'authentication_fail_tip2']) {
        if (!Object.hasOwn(catalog, key)) continue;
        // The second pattern takes the form with plain parentheses and a final " ." at the end of
        // the text.
        const match = pinyinExample.exec(catalog[key]) ?? /\(Example：([a-z]+ [a-z]+)\) \.$/.exec(catalog[key]);
        expect(match, `${name} ${key}`).not.toBeNull();
        names.add(match![1]);
      }
    }
    // A size of 1 also rules out an empty set, which would mean that no catalog held the rows.
    expect(names.size).toBe(1);
  });

  it('sits in the English rows exactly as their surrounding text says', () => {
    expect(en.auth_name).toMatch(/^The certification name must be in English（Example：[a-z]+ [a-z]+）$/);
    expect(en.authentication_fail_tip2.split('\n')).toHaveLength(4);
    // The pattern has no multiline flag, so `$` means the end of the whole text: point 4 has to be
    // the last line.
    expect(en.authentication_fail_tip2).toMatch(/\n4\. After opening an account in Venqo, only be logged in and used in Venqo \(Example：[a-z]+ [a-z]+\) \.$/);
  });
});
