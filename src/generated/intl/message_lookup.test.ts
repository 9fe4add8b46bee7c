/*
 * Runs the three stored catalogs through the real message builder and checks the texts that come
 * out. Parameterised keys are tested twice: a sweep over every key with an arity compares each
 * result with one computed from the raw template, and a table pins exact wording for chosen keys
 * and argument kinds. Fixed texts are checked for untouched blanks, exact-case keys and stored
 * order.
 */
import Decimal from 'decimal.js';
import { MessageLookup } from './message_lookup';
import { messageArity } from './message_kinds';
import en from './messages_en.json';
import zhCN from './messages_zh_CN.json';
import zhHK from './messages_zh_HK.json';

const catalogs = {
  en: new MessageLookup('en', en),
  zh_CN: new MessageLookup('zh_CN', zhCN),
  zh_HK: new MessageLookup('zh_HK', zhHK),
};
/**
 * The raw templates beside the built catalogs, so that expected texts can be worked out without
 * going through the code under test.
 */
const data: Record<keyof typeof catalogs, Record<string, string>> = { en, zh_CN: zhCN, zh_HK: zhHK };
const names = Object.keys(catalogs) as (keyof typeof catalogs)[];

/**
 * Throws on a missing key, where the catalog's own lookup would quietly return a default text and
 * hide the gap.
 */
function call(name: keyof typeof catalogs, key: string, ...args: unknown[]): string {
  const entry = catalogs[name].messages.get(key);
  if (entry === undefined) throw new Error(`${name} has no ${key}`);
  return entry(...args);
}

describe('parameterised messages', () => {
  // With two arguments the values are "<a1{2}>" and "<a2{1}>". Filling slots one after another
  // over the growing text would replace the "{2}" inside the first value and break the match. With
  // a single argument the value names its own slot.
  it.each(names)('%s: every template puts each argument in its slot, reading no argument as a template', (name) => {
    for (const [key, arity] of Object.entries(messageArity)) {
      const template = data[name][key];
      // Each argument names another slot, so a second pass over the result would show.
      const args = Array.from({ length: arity }, (_, i) => `<a${i + 1}{${((i + 1) % arity) + 1}}>`);
      // Slots count from 1 and the array from 0, hence the subtraction. A replacer function is
      // used because its result is inserted literally and not scanned again.
      const expected = template.replace(/\{(\d+)\}/g, (_, n: string) => args[Number(n) - 1]);
      expect(call(name, key, ...args), `${name} ${key}`).toBe(expected);
    }
  });

  it('an empty argument adds nothing: the labels keep their trailing blank in English', () => {
    expect([call('en', 'money', ''), call('zh_CN', 'money', ''), call('zh_HK', 'money', '')]).toEqual(['Amount ', '金额', '金額']);
    expect([call('en', 'exchange_fee', ''), call('zh_CN', 'exchange_fee', ''), call('zh_HK', 'exchange_fee', '')]).toEqual(['Fee ', '手续费', '手續費']);
  });

  it.each(names)('%s: arguments of every kind come in by their text form', (name) => {
    expect(call(name, 'codeTimeTip', 60)).toBe('60s');
    // The line break belongs to the template and has to survive at the very start of the text.
    expect(call(name, 'yourBalanceIsOnly', '5 USDT').startsWith('\n')).toBe(true);
    // The s flag lets the dot match line breaks, so the five arguments may stand on different
    // lines as long as their order holds.
    expect(call(name, 'coin_deposit_content_tips_3', 'A', 'B', 'C', 'D', 'E')).toMatch(/A.*B.*C.*D.*E/s);
  });

  // The kind listed for a key decides how a number looks: the fee in deposit_link_fee_tip is
  // "real", so 2 becomes "2.0", while bill_month_fee takes "any" and 10 stays "10". The decimal
  // 0.50 loses its trailing zero.
  it.each([
    ['en', 'deposit_link_fee_tip', [2, 'USDT'], 'Network busy,Extra 2.0 USDT Deposit Fee'],
    ['zh_CN', 'deposit_link_fee_tip', [2, 'USDT'], '当前网络手续费高昂，充值需收取2.0USDT手续费'],
    ['zh_HK', 'deposit_link_fee_tip', [2.5, 'USDT'], '當前網絡手續費高昂，充值需收取2.5USDT手續費'],
    [
      'en',
      'transfer_percent_fee',
      [new Decimal('0.50'), 3, 'GBP'],
      '1. Bank will charge 0.5%（min 3 GBP）for deposits.\n2. Funds transferred via bank account may not transfer to wallet.',
    ],
    [
      'zh_CN',
      'transfer_percent_fee',
      [new Decimal('1.25'), '2', 'EUR'],
      '1、银行将收取1.25%（最低2 EUR）作为入账手续费；\n2、通过银行账户转入的资金可能无法转入钱包。',
    ],
    ['en', 'bill_month_fee', [10, 2.5], 'Pay: 10  Refund: 2.5'],
    ['zh_HK', 'bill_month_fee', ['10', '2.5'], '支出: 10  收入: 2.5'],
    ['en', 'account_account', ['GBP', '1234 **** 5678'], 'GBP Account 1234 **** 5678'],
    ['en', 'xAccount', ['USD'], 'USDAccount'],
    ['zh_CN', 'xAccount', ['USD'], 'USD账户'],
    ['zh_HK', 'xAccount', ['USD'], 'USD 賬戶'],
    ['zh_HK', 'xWithdraw', ['USD'], 'USD 提現'],
    ['en', 'mine_current_level', ['Gold'], ' Gold'],
    ['zh_CN', 'mine_current_level', ['白金卡'], '您当前为白金卡'],
    ['en', 'cardLimited', ['5'], 'Card Limited:5'],
    ['zh_CN', 'cardLimited', ['5'], '5万刷卡额'],
    ['en', 'redeemed', ['12', 'USDT'], 'Redeemed 12USDT'],
    ['en', 'pending_usable', ['3', 'USDT'], 'Available:3 USDT'],
    ['en', 'fail_res', ['blurred photo'], 'Verify Fail：blurred photo'],
  ] as const)('%s %s %j', (name, key, args, text) => {
    expect(call(name, key, ...args)).toBe(text);
  });

  it('English exchange_rebate_title begins with a blank', () => {
    expect(call('en', 'exchange_rebate_title', '20%')).toBe(
      ' you will get up to 20% reward every time when the user makes a cryptocurrency exchange on Venqo.',
    );
  });
});

describe('fixed texts', () => {
  it('a simple message gives its text, untrimmed, when called without arguments', () => {
    expect(call('en', 'or')).toBe(' or ');
    expect(call('zh_CN', 'or')).toBe('或');
    expect(call('zh_CN', 'com_ver')).toBe('完成身份认证，免费升级为 ');
    expect(call('zh_HK', 'needToPayAbout')).toBe('需支付約');
  });

  it('answers by exact key: no entry for a key that differs in case', () => {
    // Goes through lookupMessage because a key without an entry must give the default text here,
    // not an error.
    expect(catalogs.en.lookupMessage('fallback', 'AML', [])).toBe('AML Policy');
    expect(catalogs.en.lookupMessage('fallback', 'aml', [])).toBe('fallback');
    expect(catalogs.en.lookupMessage('fallback', 'Aml', [])).toBe('fallback');
  });

  it('the catalog keeps the keys in their stored order', () => {
    // Holds because the map is filled in the order of Object.entries, which matches Object.keys.
    expect([...catalogs.en.messages.keys()]).toEqual(Object.keys(en));
    expect(catalogs.zh_HK.localeName).toBe('zh_HK');
  });
});
