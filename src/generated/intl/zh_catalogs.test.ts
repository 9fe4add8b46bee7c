// @vitest-environment node
import zhCNJson from './messages_zh_CN.json';
import zhHKJson from './messages_zh_HK.json';
import { catalogKeys, parameterisedKeyArity } from './zh_catalog_keys.test-data';
import { simplifiedFragments, simplifiedRows, templateRows, traditionalCorrections, traditionalRows } from './zh_quoted_rows.test-data';
import { characterForms, formRules, regionalWords, rewordedKeys, simplifiedOnlyCharacters } from './zh_character_forms.test-data';

/**
 * Lookups are typed as string even for an absent key, so the key set test is what vouches for the
 * lookups in the other tests.
 */
type Catalog = Readonly<Record<string, string>>;

const zhCN: Catalog = zhCNJson;
const zhHK: Catalog = zhHKJson;
/**
 * Rows for test.each: the label fills %s in the title and the catalog arrives as the second
 * argument.
 */
const catalogs: ReadonlyArray<readonly [string, Catalog]> = [
  ['zh_CN', zhCN],
  ['zh_HK', zhHK],
];

// The English catalog lives beside these two once the English texts are in;
// the checks against it run only when it is there.
const englishModules = import.meta.glob<{ default: Catalog }>('./messages_en.json', { eager: true });
/**
 * With no match the glob gives an empty object, so this is undefined and the runIf tests are
 * skipped. The eager import matters because runIf needs its condition while the tests are still
 * being registered.
 */
const english: Catalog | undefined = Object.values(englishModules)[0]?.default;

/**
 * Number of slots for each parameterised key. A key absent from this map counts as a fixed text
 * with no slots.
 */
const arity = new Map(parameterisedKeyArity);
const simpleKeys = catalogKeys.filter((k) => !arity.has(k));
/**
 * Without the g flag, test() keeps no position between calls, so this one regex can be shared by
 * all the checks.
 */
const HAN = /\p{Script=Han}/u;
const hanOf = (text: string): string[] => [...text].filter((c) => HAN.test(c));
/**
 * Hits come back in the order of the keys passed in, catalog order by default. Comparisons with
 * toEqual therefore need their expected lists in that order too.
 */
const keysContaining = (catalog: Catalog, piece: string, keys: readonly string[] = catalogKeys): string[] => keys.filter((k) => catalog[k].includes(piece));

// The 6,763 Han characters of GB 2312 (rows 16 to 87), decoded from their
// two-byte codes.
function gb2312Han(): Set<string> {
  // The loops cover 72 lead bytes times 94 trail bytes, 6,768 pairs. The Han test drops the few
  // that decode to something else, which leaves the 6,763 characters asserted further down.
  const decoder = new TextDecoder('gb2312');
  const set = new Set<string>();
  for (let row = 0xb0; row <= 0xf7; row++) {
    for (let cell = 0xa1; cell <= 0xfe; cell++) {
      const c = decoder.decode(new Uint8Array([row, cell]));
      if (HAN.test(c)) set.add(c);
    }
  }
  return set;
}

describe('key set of the Chinese catalogs', () => {
  test('the key list itself: 907 keys ascending by character code, 69 of them parameterised', () => {
    expect(catalogKeys).toHaveLength(910);
    expect(new Set(catalogKeys).size).toBe(910);
    // Strict "<" compares UTF-16 code units, so capitals sort before lower case, and two equal
    // neighbours would fail as well.
    for (let i = 1; i < catalogKeys.length; i++) {
      expect(catalogKeys[i - 1] < catalogKeys[i]).toBe(true);
    }
    expect(arity.size).toBe(69);
    // The two groups split the list without overlap: 910 keys less 69 parameterised ones leaves
    // 841.
    expect(simpleKeys).toHaveLength(841);
    for (const key of arity.keys()) expect(catalogKeys).toContain(key);
  });

  test.each(catalogs)('%s holds every key, in catalog order, each with a non-empty text', (_, catalog) => {
    // Comparing the key arrays checks order as well as membership, so a new key must go into the
    // list and both JSON files at the same place.
    expect(Object.keys(catalog)).toEqual(catalogKeys);
    for (const key of catalogKeys) {
      expect(typeof catalog[key], key).toBe('string');
      expect(catalog[key].length, key).toBeGreaterThan(0);
    }
  });

  // The fallback to an empty object only satisfies the type checker; the test does not run when
  // the catalog is undefined.
  test.runIf(english !== undefined)('the English catalog has the same keys in the same order', () => {
    expect(Object.keys(english ?? {})).toEqual(catalogKeys);
  });
});

describe('parameterised messages', () => {
  test.each(catalogs)('%s: each template has its slots {1}..{n} once and in order; fixed texts have none', (_, catalog) => {
    for (const key of catalogKeys) {
      const slots = [...catalog[key].matchAll(/\{(\d+)\}/g)].map((m) => Number(m[1]));
      const n = arity.get(key) ?? 0;
      // For an arity of 2 the slots must read [1, 2], so a swapped, repeated or skipped slot
      // fails. A fixed text must give an empty list.
      expect(slots, key).toEqual(Array.from({ length: n }, (_, i) => i + 1));
    }
  });

  test('the 69 templates are exactly the rows of the template table', () => {
    // Both tables must list the keys in the same order, because the loop below also ties each
    // row's number to its position, counted from 0.
    expect(templateRows.map((r) => r.key)).toEqual(parameterisedKeyArity.map(([k]) => k));
    templateRows.forEach((row, i) => {
      expect(row.n).toBe(i);
      expect(row.arity).toBe(arity.get(row.key));
      expect(zhCN[row.key], row.key).toBe(row.zhCN);
      expect(zhHK[row.key], row.key).toBe(row.zhHK);
    });
  });

  test('filled with arguments, the templates give the texts the screens show', () => {
    // Slots count from 1 and the arguments from 0, so {2} takes args[1]. An argument left out
    // would show up as the word "undefined" in the result.
    const fill = (template: string, ...args: string[]) => template.replace(/\{(\d+)\}/g, (_, i: string) => args[Number(i) - 1]);
    expect(fill(zhCN.money, '')).toBe('金额');
    expect(fill(zhHK.exchange_fee, '')).toBe('手續費');
    expect(fill(zhCN.codeTimeTip, '60')).toBe('60s');
    expect(fill(zhHK.xAccount, 'USD')).toBe('USD 賬戶');
    expect(fill(zhCN.xAccount, 'USD')).toBe('USD账户');
    expect(fill(zhCN.deposit_link_fee_tip, '2.0', 'USDT')).toBe('当前网络手续费高昂，充值需收取2.0USDT手续费');
    expect(fill(zhHK.yourBalanceIsOnly, '5')).toBe('\n您的餘額僅有5');
    expect(fill(zhCN.bill_month_fee, '10', '2.5')).toBe('支出: 10  收入: 2.5');
  });
});

describe('quoted texts', () => {
  test.each(simplifiedRows)('zh_CN %s', (key, text) => {
    expect(zhCN[key]).toBe(text);
  });

  test.each(simplifiedFragments)('zh_CN %s contains its fixed piece', (key, piece) => {
    expect(zhCN[key]).toContain(piece);
  });

  test.each(traditionalRows)('zh_HK %s', (key, text) => {
    expect(zhHK[key]).toBe(text);
  });

  // The rows are objects, so $key and $fault in the title are filled from their fields. The second
  // assertion also catches a row whose drafted and written texts are the same.
  test.each(traditionalCorrections)('zh_HK $key is written corrected ($fault)', ({ key, drafted, written }) => {
    expect(zhHK[key]).toBe(written);
    expect(zhHK[key]).not.toBe(drafted);
  });

  test('both catalogs warn that refunds will not arrive after a card is cancelled', () => {
    expect(zhCN.logoutCardTips1).toContain('如有退款将无法到账');
    expect(zhCN.logoutCardTips2).toContain('退款无法到账');
    expect(zhHK.logoutCardTips1).toContain('如有退款將無法到賬');
    expect(zhHK.logoutCardTips2).toContain('退款無法到賬');
    expect(zhHK.payee_user_tips).toContain('A-Z、a-z、0-9');
    // Splitting into two pieces means the phrase occurs exactly once.
    expect(zhHK.choose_main_show_address.split('選擇主網')).toHaveLength(2);
  });

  test('keys that are meant to share a text do, and look-alike keys do not', () => {
    expect(zhCN.account_deposit).toBe(zhCN.transfer_in);
    expect(zhCN.cardLevelBlackGold).toBe(zhCN.supreme_account);
    expect(zhHK.cardLevelPlatinum).toBe(zhHK.premium_account);
    // These pairs differ in little more than spelling style or sense, yet each key has its own
    // text in both catalogs. Merging a pair into one key would change what is displayed.
    for (const [a, b] of [
      ['iKnow', 'i_know'],
      ['continueAfterLogin', 'continue_after_login'],
      ['resetPassword', 'reset_password'],
      ['addPayee', 'add_payee'],
      ['payee', 'mine_payer'],
    ] as const) {
      expect(zhCN[a], `${a} / ${b}`).not.toBe(zhCN[b]);
      expect(zhHK[a], `${a} / ${b}`).not.toBe(zhHK[b]);
    }
  });
});

describe('simplified catalog: script and language', () => {
  test('every Han character belongs to GB 2312', () => {
    const gb = gb2312Han();
    // Checks the decoded reference set first, since an incomplete set would make the search below
    // report characters that do belong.
    expect(gb.size).toBe(6763);
    // Collects every offending character with its key instead of stopping at the first, so one
    // failing run lists them all.
    const outside = catalogKeys.flatMap((k) =>
      hanOf(zhCN[k])
        .filter((c) => !gb.has(c))
        .map((c) => `${k}: ${c}`),
    );
    expect(outside).toEqual([]);
  });

  test.each(catalogs)('%s: every fixed text holds Chinese, so none is left in English', (_, catalog) => {
    // Only fixed texts are searched, because a template may hold no Chinese at all: codeTimeTip
    // filled with 60 reads "60s".
    expect(simpleKeys.filter((k) => hanOf(catalog[k]).length === 0)).toEqual([]);
  });

  test.runIf(english !== undefined)('no simplified text equals the English text of its key', () => {
    // The right side is a one-element list holding codeTimeTip, so that key is required to match
    // the English text, not merely allowed to.
    expect(catalogKeys.filter((k) => zhCN[k] === english?.[k])).toEqual(catalogKeys.filter((k) => k === 'codeTimeTip'));
  });

  // Latin-script words that may stand untranslated in a Chinese text.
  const latinWords = new Set([
    'AML',
    'aml',
    'KYC',
    'Lv',
    'PIN',
    'CVV',
    'UID',
    'ID',
    'id',
    'IBAN',
    'USD',
    'GBP',
    'EUR',
    'USDT',
    'HMRC',
    'VISA',
    'Visa',
    'APP',
    'Cookie',
    'Telegram',
    'Chrome',
    'Safari',
    'iOS',
    'Android',
    'Touch',
    'Face',
    'Lite',
    'Venqo',
    'VENQO',
    'ZRV',
    'Account',
    'number',
    'Reference',
    'Uk',
    'Sort',
    'Code',
    'First',
    'Last',
    'Name',
    'name',
    'solidus',
    'A',
    'Z',
    'a',
    'z',
    'HELLO',
    'ta',
    'zhang',
    'san',
  ]);

  test.each(catalogs)('%s: Latin letters only in the untranslated terms', (_, catalog) => {
    // Each unbroken run of letters is looked up whole and case-sensitively: "A-Z" gives "A" and
    // "Z", while "iOS" stays one word. match returns null when there are no letters, hence the
    // empty fallback. Templates are left out.
    const stray = simpleKeys.flatMap((k) => (catalog[k].match(/[A-Za-z]+/g) ?? []).filter((w) => !latinWords.has(w)).map((w) => `${k}: ${w}`));
    expect(stray).toEqual([]);
  });

  test('Google and Alipay are written in Chinese', () => {
    // arrayContaining lets further keys hold the word, whereas the Alipay line below demands
    // exactly those three keys in catalog order.
    expect(keysContaining(zhCN, '谷歌')).toEqual(expect.arrayContaining(['google_verify', 'download_google', 'bind_google', 'VerifiedByGoogle']));
    expect(keysContaining(zhCN, '支付宝')).toEqual(['AliPayToPay', 'payWithAliPay', 'qrCodePayment']);
  });
});

describe('punctuation, spacing and line breaks', () => {
  // Half-width marks and the fixed texts that may hold them; every other fixed
  // text uses full-width Chinese punctuation.
  const halfWidth: ReadonlyArray<readonly [RegExp, string, readonly string[]]> = [
    [
      /[()]/,
      'parentheses',
      [
        'card_balance_tip',
        'cardholderNameFirstName',
        'lastNameOfTheCardholder',
        'payee_email_optional',
        'payee_user_tips',
        'referralCode',
        'transfer_reference',
        'vt_kyc_ing',
      ],
    ],
    [/:/, 'colon', ['deposit_link_tip', 'withdrawal_link_tip', 'fee2']],
    [/!/, 'exclamation mark', ['maintained']],
    [/[,;?]/, 'comma, semicolon or question mark', []],
    [/~/, 'tilde', ['applyPhysicalLeadingTip3', 'vt_kyc_tip', 'coin_deposit_content_tips_1', 'apply_master_card']],
    [/&/, 'ampersand', ['payee_user_tips']],
    [/%/, 'percent sign', ['apply_master_card']],
    [/-/, 'hyphen', ['processingTimeContent', 'payee_user_tips', 'tipsForTransferPostscript', 'riskWarning_2']],
    [/\./, 'full stop', ['apply_master_card', 'payee_user_tips', 'tipsForTransferPostscript', 'loading']],
    [
      /\//,
      'slash',
      [
        'card_limit_month',
        'card_password',
        'contactNameAccount',
        'mine_login_click',
        'need_to_unlock_tip',
        'open_account_get',
        'payee_user_tips',
        'tipsForTransferPostscript',
      ],
    ],
  ];

  // The check runs one way: a mark outside its listed keys fails, but a listed key that lacks the
  // mark passes. That lets both catalogs share one table even where only one of them uses the
  // mark.
  test.each(catalogs)('%s: half-width marks stand only where they belong', (_, catalog) => {
    for (const [mark, name, keys] of halfWidth) {
      const found = simpleKeys.filter((k) => mark.test(catalog[k]));
      expect(
        found.filter((k) => !keys.includes(k)),
        name,
      ).toEqual([]);
    }
  });

  // Han characters, CJK punctuation, the block of full-width forms, curly quotes and the ellipsis:
  // whatever counts as Chinese when looking at the neighbours of a blank.
  const hanOrWide = /[\p{Script=Han}\u3000-\u303f\uff00-\uffef“”…]/u;
  // Only the plain ASCII blank counts. At either end of the text the absent neighbour becomes an
  // empty string, which never matches, so a trailing blank is judged by the character before it
  // alone.
  const spaceBesideChinese = (text: string) =>
    [...text].some((c, i, all) => c === ' ' && (hanOrWide.test(all[i - 1] ?? '') || hanOrWide.test(all[i + 1] ?? '')));
  const spacedCN = [
    'identity_tip',
    'open_telegram',
    'telegram_group',
    'usdt_exchange',
    'biometricNotSet',
    'debit_card',
    'prepaid_card',
    'cardholderNameFirstName',
    'lastNameOfTheCardholder',
    'transfer_reference',
    'tipsForTransferPostscript',
    'com_ver',
    'needToPayAbout',
    // "提示: " with a blank after the half-width colon
    'deposit_link_tip',
    'withdrawal_link_tip',
  ];
  // Three of the fifteen simplified keys drop out and one is added, which leaves thirteen. A key
  // added to the simplified list is expected here too unless it is also named in the filter.
  const spacedHK = [
    ...spacedCN.filter((k) => !['cardholderNameFirstName', 'lastNameOfTheCardholder', 'needToPayAbout'].includes(k)),
    'authentication_fail_tip2',
  ];

  test.each([
    ['zh_CN', zhCN, spacedCN],
    ['zh_HK', zhHK, spacedHK],
  ] as const)('%s: blanks beside Chinese only in the texts that keep them', (_, catalog, spaced) => {
    // Both sides are sorted because the lists above are not in catalog order. The spread copies
    // the expected list, so the shared array is not reordered in place.
    expect(simpleKeys.filter((k) => spaceBesideChinese(catalog[k])).sort()).toEqual([...spaced].sort());
  });

  test('texts that begin or end with a blank or a line feed keep it', () => {
    expect(zhCN.com_ver.endsWith(' ')).toBe(true);
    expect(zhCN.needToPayAbout.endsWith(' ')).toBe(true);
    expect(zhHK.com_ver.endsWith(' ')).toBe(true);
    // The traditional text has no trailing blank here, in line with needToPayAbout being left out
    // of spacedHK.
    expect(zhHK.needToPayAbout.endsWith(' ')).toBe(false);
    expect(zhCN.get_online_help.startsWith('\n')).toBe(true);
    expect(zhHK.get_online_help.startsWith('\n')).toBe(true);
    expect(zhCN.or).toBe('或');
    expect(zhCN.usdt_exchange.endsWith('提币')).toBe(true);
  });

  // Must stay in catalog order, since the test below compares it with the filtered keys without
  // sorting.
  const withLineFeeds = [
    'apply_master_card',
    'authentication_fail_tip2',
    'bank_save_tips_1',
    'banner_2_pay',
    'banner_2_register',
    'banner_2_shop',
    'download_google_scan',
    'get_online_help',
    'identity_detail',
    'loginZrv',
    'logoutCardTips1',
    'logoutVtCardTips1',
    'riskWarning_2',
    'transfer_code',
    'underReview',
  ];

  test.each(catalogs)('%s: line feeds stand in the same fifteen fixed texts', (_, catalog) => {
    expect(simpleKeys.filter((k) => catalog[k].includes('\n'))).toEqual(withLineFeeds);
  });

  test('quotation marks, ellipses and final marks', () => {
    expect(zhCN.identity_detail).toMatch(/”我已提交认证”$/);
    expect(zhCN.auth_submit_tip).toContain('“我已提交认证”');
    expect(zhHK.auth_submit_tip).toContain('“我已提交認證”');
    expect(zhCN.loading.endsWith('...')).toBe(true);
    expect(zhCN.input_question.endsWith('…')).toBe(true);
    expect(zhCN.maintained.endsWith('!')).toBe(true);
    expect(zhCN.signOut.endsWith('！')).toBe(true);
    for (const key of [
      'biometricDisabled',
      'biometricNotSet',
      'biometrics_lockedOut',
      'biometrics_not_available',
      'biometrics_not_enrolled',
      'biometrics_other_Operating_System',
      'biometrics_permanently_locked_out',
    ]) {
      expect(zhCN[key].endsWith('。'), key).toBe(true);
      expect(zhHK[key].endsWith('。'), key).toBe(true);
    }
    expect(zhCN.biometrics_err_pass_code_not_set.endsWith('。')).toBe(false);
    // Four pieces mean three line breaks, each with a blank before it. An editor that trims
    // trailing blanks inside the text would break this.
    expect(zhHK.authentication_fail_tip2.split(' \n')).toHaveLength(4);
  });
});

describe('terminology', () => {
  // Each money-movement word is the whole text of exactly these keys.
  const movements: ReadonlyArray<readonly [string, string, readonly string[]]> = [
    ['充值', '充值', ['account_deposit', 'coinRecharge', 'starCoinExchange', 'transfer_in']],
    ['存款', '存款', ['card_deposit', 'deposit', 'depositRecord']],
    ['充币', '充幣', ['recharge']],
    ['提现', '提現', ['account_withdraw', 'transfer_out', 'withdraw']],
    ['提币', '提幣', ['withdrawal']],
    ['提款', '提款', ['withdrawalRecords', 'withdrawal_fiat']],
    ['转账', '轉賬', ['account_send', 'internalTransfer', 'internal_payment']],
    ['划转', '劃轉', ['account_transfer']],
    ['汇款', '匯款', ['transfer']],
    ['收款', '收款', ['account_receive']],
    ['收入', '收入', ['receive']],
    ['支出', '支出', ['send', 'expenditure']],
  ];

  // Matches whole texts by equality, so a longer text that merely contains the word does not
  // count. A new key whose text is just one of these words must be added to its row.
  test.each(movements)('%s / %s is the whole text of its keys only', (cn, hk, keys) => {
    const cnKeys = simpleKeys.filter((k) => zhCN[k] === cn);
    const hkKeys = simpleKeys.filter((k) => zhHK[k] === hk);
    // The simplified catalog also writes top-up for gbpTransferToCard and
    // withdraw for cardTransferOutToGBP, where the traditional one says transfer
    // in and transfer out; its total spending is "总支出".
    const cnOnly: Record<string, string[]> = { 充值: ['gbpTransferToCard'], 提现: ['cardTransferOutToGBP'] };
    // The expected simplified keys are the row without expenditure, plus the extras for that word.
    // For 充值 that makes four keys plus gbpTransferToCard, five in all.
    expect(cnKeys.sort()).toEqual([...keys.filter((k) => k !== 'expenditure'), ...(cnOnly[cn] ?? [])].sort());
    expect(hkKeys.sort()).toEqual([...keys].sort());
  });

  // One word for each thing across all screens: keys whose texts name it.
  const terms: ReadonlyArray<readonly [string, string, string, readonly string[]]> = [
    [
      'account',
      '账户',
      '賬戶',
      [
        'account',
        'tabBar_account',
        'accountAlias',
        'paymentAccount',
        'send_account',
        'accountsReceivable',
        'deposit_account',
        'account_account',
        'xAccount',
        'bank_save_account_details',
        'depositToThisAccount',
      ],
    ],
    [
      'card',
      '卡',
      '卡',
      [
        'tabBar_card',
        'cardNumber',
        'cardType',
        'card_info',
        'choose_card',
        'lockCard',
        'unlockCard',
        'logoutCard',
        'active_card',
        'virtual_card',
        'physical_card',
        'debit_card',
        'prepaid_card',
      ],
    ],
    ['wallet', '钱包', '錢包', ['tabBar_exchange', 'card_withdrawn', 'account_wallet', 'cardToAccountHint', 'accountToCardHint', 'recharge_enough']],
    [
      'top-up',
      '充值',
      '充值',
      [
        'account_deposit',
        'card_recharge',
        'goto_recharge',
        'how_recharge',
        'recharge_total',
        'rechargeFee',
        'card_recharge_fee',
        'cvv_tip',
        'topUpTheCard',
        'exchange_enough',
      ],
    ],
    [
      'withdrawal (money)',
      '提现',
      '提現',
      [
        'account_withdraw',
        'withdraw',
        'WithdrawalFee',
        'withdrawn_total',
        'card_withdrawal_detail',
        'card_withdrawn',
        'xWithdraw',
        'withdrawalMaxAmountHint',
        'withdrawalMinAmountHint',
      ],
    ],
    [
      'withdrawal (coins)',
      '提币',
      '提幣',
      [
        'withdrawal',
        'withdraw_detail',
        'withdrawalAmount',
        'enterTheWithdrawalAmount',
        'coinName_withdrawal',
        'destination_address',
        'withdraw_count',
        'withdrawal_tip',
      ],
    ],
    [
      'exchange',
      '兑换',
      '兌換',
      ['exchange', 'exchangeRecord', 'goto_exchange', 'to_exchange', 'RealTime_exchange', 'convertTo', 'recharge_enough', 'redeemed'],
    ],
    [
      'payee',
      '收款人',
      '收款人',
      [
        'addPayee',
        'add_payee',
        'newPayee',
        'delete_payee',
        'null_payee',
        'input_payee_info',
        'confirmDeletePayee',
        'mine_payer',
        'beneficiaryName',
        'accept_user_id',
        'payeeID',
      ],
    ],
    [
      'mobile number',
      '手机号',
      '手機號',
      [
        'mobilePhone',
        'mine_phone',
        'mobilePhoneHint',
        'bindPhone',
        'bind_mobile',
        'bind_mobile_success',
        'change_mobile',
        'new_mobile',
        'new_mobile_hint',
        'mobile_verification',
        'loginWithMobilePhone',
        'goToSetUpPhone',
        'phone_country',
        'current_mobile',
        'enter_other_phone',
        'other_phone',
      ],
    ],
    [
      'verification (codes, second factor)',
      '验证',
      '驗證',
      [
        'verificationCode',
        'sendCode',
        'enterVerificationCode',
        'second_verify',
        'safetyVerification',
        'email_verification',
        'mobile_verification',
        'verify_method',
        'choose_verify',
        'google_verify',
        'SMSVerificationCode',
        'eMailVerificationCode',
      ],
    ],
    [
      'verification (identity)',
      '认证',
      '認證',
      [
        'mine_kyc',
        'to_ver',
        'kyc_certification',
        'please_complete_authentication',
        'identity_lv2',
        'com_ver',
        'completed_certification',
        'auth_name',
        'kyc_auth',
      ],
    ],
  ];

  // The listed keys must contain the term, but other keys may contain it too, so this does not
  // notice a new text that uses a different word for the same thing.
  test.each(terms)('%s: "%s" / "%s" in every text that names it', (_, cn, hk, keys) => {
    expect(keys.filter((k) => !zhCN[k].includes(cn))).toEqual([]);
    expect(keys.filter((k) => !zhHK[k].includes(hk))).toEqual([]);
  });

  test('card levels carry their Chinese names', () => {
    const levels: ReadonlyArray<readonly [string, readonly string[]]> = [
      ['标准卡', ['cardLevelStandard', 'standard_account', 'apply_standard', 'upgrade_standard_level', 'viewAccountLevel']],
      ['高级卡', ['cardLevelAdvanced', 'apply_pro', 'upgradePremiumCard']],
      ['白金卡', ['cardLevelPlatinum', 'premium_account', 'apply_gold', 'upgradePlatinumCard', 'upgrade_high_level', 'viewPlatinumCard']],
      [
        '黑金',
        [
          'cardLevelBlackGold',
          'supreme_account',
          'apply_pre',
          'upgradeBlackCard',
          'upgrade_account_tip',
          'viewBlackGoldCard',
          'black_physical_card',
          'black_time',
          'get_black',
          'receive_black',
        ],
      ],
    ];
    // Tests the simplified catalog only. The last name is the shorter 黑金, without 卡, so that it
    // also matches texts that do not speak of a card.
    for (const [name, keys] of levels)
      expect(
        keys.filter((k) => !zhCN[k].includes(name)),
        name,
      ).toEqual([]);
  });

  test('no stray variants of the fixed terms', () => {
    // The simplified catalog writes 账, never 帐; the traditional one keeps the
    // mainland words of the simplified texts.
    expect(keysContaining(zhCN, '帐')).toEqual([]);
    // An empty key list means that the word may stand nowhere in the catalog. Templates are
    // searched as well as fixed texts, and the lists must follow catalog order.
    for (const [word, keys] of regionalWords) {
      expect(keysContaining(zhHK, word), word).toEqual(keys);
    }
  });
});

describe('traditional catalog: character forms', () => {
  test('no simplified form is left in any traditional text', () => {
    // The forbidden characters form one long string, so includes() with a single character works
    // as a membership test.
    const left = catalogKeys.flatMap((k) => [...zhHK[k]].filter((c) => simplifiedOnlyCharacters.includes(c)).map((c) => `${k}: ${c}`));
    expect(left).toEqual([]);
  });

  test.each(characterForms)('%s is written %s', (simplified, traditional) => {
    // Most simplified forms have no rule and so no allowed key. 制 has one, which permits it in
    // card_making alone.
    const allowed = formRules.find((r) => r.form === simplified)?.only ?? [];
    expect(keysContaining(zhHK, simplified).filter((k) => !allowed.includes(k))).toEqual([]);
    // Wherever the simplified text has the character, the traditional text has
    // the traditional form at the same place (texts of the same shape).
    const exceptions: Record<string, readonly string[]> = {
      发: ['authentication_fail_tip', 'authentication_fail_tip2'],
      制: ['card_making'],
      账: formRules.find((r) => r.form === '帳')?.only ?? [],
    };
    for (const key of simpleKeys) {
      // Reworded texts do not line up character by character, so positions cannot be compared. The
      // exceptions are keys where the same simplified character takes another form, such as 髮 for
      // 发 or 帳 for 账.
      if (rewordedKeys.includes(key) || exceptions[simplified]?.includes(key)) continue;
      [...zhCN[key]].forEach((c, i) => {
        // Positions count code points in both texts. If the traditional text is shorter, the
        // lookup gives undefined and the assertion fails.
        if (c === simplified) expect([...zhHK[key]][i], key).toBe(traditional);
      });
    }
  });

  test.each(formRules)('the form $form stands where it belongs', ({ form, only, everywhere }) => {
    // An empty list is still truthy, so rules such as the one for 綫 do run and require that the
    // form appears nowhere. The copy is sorted into catalog order, so a rule may list its keys in
    // any order.
    if (only) expect(keysContaining(zhHK, form)).toEqual([...only].sort((a, b) => catalogKeys.indexOf(a) - catalogKeys.indexOf(b)));
    // Runs one way only: the listed keys must hold the form, and others may hold it too.
    if (everywhere) expect(everywhere.filter((k) => !zhHK[k].includes(form))).toEqual([]);
  });

  test('注 only in 注意; 系 only in 系統 and the one 聯系', () => {
    // The lookahead tests each occurrence, so one 注 without 意 after it is enough to report the
    // key, even if the text also has a correct 注意.
    expect(catalogKeys.filter((k) => /注(?!意)/.test(zhHK[k]))).toEqual([]);
    expect(catalogKeys.filter((k) => /系(?!統)/.test(zhHK[k]))).toEqual(['contact_custom']);
  });

  test('outside the reworded texts, a traditional text is its simplified text in traditional characters', () => {
    const differ: string[] = [];
    for (const key of simpleKeys) {
      if (rewordedKeys.includes(key)) continue;
      const cn = [...zhCN[key]];
      const hk = [...zhHK[key]];
      // Any Han character may stand opposite any other, so this compares only length and the
      // places of everything that is not Han. A wrong character of the right kind passes here and
      // is left to the form checks above. An added blank or a changed mark fails.
      const same = cn.length === hk.length && cn.every((c, i) => c === hk[i] || (HAN.test(c) && HAN.test(hk[i])));
      if (!same) differ.push(key);
    }
    expect(differ).toEqual([]);
  });

  test('texts with no character that differs between the scripts are identical', () => {
    // A sample of four keys, not a search of the catalog. The two texts after it do differ between
    // the scripts and are pinned by their exact wording.
    for (const key of ['cancel', 'tabBar_mine', 'i_know', 'account_deposit']) expect(zhHK[key], key).toBe(zhCN[key]);
    expect(zhHK.kyc_ing).toBe('稽核中');
    expect(zhHK.underReview).toBe('KYC審核中\n（5～10分鐘完成）');
  });
});
