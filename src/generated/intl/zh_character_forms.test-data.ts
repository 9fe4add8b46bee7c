// Character forms of the traditional catalog.

// Simplified forms used by the simplified catalog that have a different form in
// traditional writing; none of them may stand in a traditional text.
export const simplifiedOnlyCharacters: string =
  '万与业丢两个为买于产仅从仪们价优会传体余储兑关养内册写冲决冻准击划则创删别务动势' +
  '区协单卖参发变台号后启咨国图场声处备复宝实审对将尽属币帮并广应开异当录态总户扫护' +
  '拟择损换据数无时显暂机权条来构标栋检楼欢欧毁汇没浏涨温点热状独现电着码确种称笔签' +
  '类约级纹线组细终经绑结绘给络绝统继续维编网联脸范荐获虚补规视览触计订认让议记设访' +
  '证识诈试话询该详语误请读谁败账货购贴费资赠赡转载输达过这进违连选邮释钟钱银链销锁' +
  '错镑镜长门闭问间阅际险随隐页顺须预领频题额风验骤麦齐';

// Simplified characters and the one traditional form the catalog writes for
// each of them (the exceptions are in `formRules`).
export const characterForms: ReadonlyArray<readonly [simplified: string, traditional: string]> = [
  ['后', '後'],
  ['于', '於'],
  ['发', '發'],
  ['复', '複'],
  ['制', '製'],
  ['准', '準'],
  ['台', '臺'],
  ['钟', '鐘'],
  ['范', '範'],
  ['划', '劃'],
  ['余', '餘'],
  ['汇', '匯'],
  ['冲', '沖'],
  ['托', '託'],
  ['尽', '盡'],
  ['账', '賬'],
  ['咨', '諮'],
  ['着', '著'],
  ['为', '為'],
  ['线', '線'],
  ['启', '啟'],
  ['户', '戶'],
  ['内', '內'],
  ['兑', '兌'],
];

// Where one simplified character has several traditional forms, or a text keeps
// an unusual form, the form is bound to the keys listed. `only`: the form stands
// in these keys and nowhere else; `everywhere`: the form stands in every key
// listed (and may stand elsewhere).
export interface FormRule {
  readonly form: string;
  readonly only?: readonly string[];
  readonly everywhere?: readonly string[];
}

export const formRules: readonly FormRule[] = [
  { form: '髮', only: ['authentication_fail_tip', 'authentication_fail_tip2'] },
  { form: '髮卡方', everywhere: ['authentication_fail_tip', 'authentication_fail_tip2'] },
  { form: '制', only: ['card_making'] },
  { form: '帳', only: ['bill_tip', 'card_bill_address', 'create_new_account', 'create_user', 'logoutVtCardTips1', 'second_verify_tip'] },
  { form: '傭', only: ['all_own', 'exchange_rebate_percent', 'open_card_percent', 'rebate_percent'] },
  { form: '佣', everywhere: ['commission_record', 'commission_time', 'cumulative_rebate', 'rebate_ratio'] },
  { form: '陞', only: ['applyPhysicalLeadingTip2', 'apply_lite_card'] },
  { form: '覈', only: ['vt_kyc_ing', 'withdrawal_tip'] },
  { form: '稽核', only: ['card_pending', 'fail', 'fail_res', 'kyc_ing', 'not_kyc', 'open_account_get', 'passed', 'succ', 'under'] },
  { form: '羣', only: ['open_telegram'] },
  { form: '群', only: ['telegram_group'] },
  {
    form: '穀歌',
    everywhere: [
      'bind_google',
      'download_google',
      'download_google_scan',
      'google',
      'google_athenticator',
      'google_bind_success',
      'google_code',
      'google_unUse',
    ],
  },
  { form: '谷', only: ['VerifiedByGoogle', 'google_verify'] },
  { form: '聯系', only: ['contact_custom'] },
  { form: '爲', only: ['transfer_min_fee', 'transfer_percent_fee'] },
  { form: '綫', only: [] },
  { form: '啓', only: [] },
  { form: '麵', only: [] },
  { form: '隻', only: [] },
  { form: '衝', only: [] },
  { form: '瞭', only: [] },
];

// Words of Hong Kong or Taiwan usage that stand only in the keys listed; the
// traditional catalog otherwise keeps the mainland word of the simplified text.
export const regionalWords: ReadonlyArray<readonly [word: string, keys: readonly string[]]> = [
  ['稽核', ['card_pending', 'fail', 'fail_res', 'kyc_ing', 'not_kyc', 'open_account_get', 'passed', 'succ', 'under']],
  ['設定', ['card_password', 'pin_num', 'set_new_password']],
  ['資訊', ['card_detail', 'card_info']],
  ['管道', ['choose_verify', 'verify_method']],
  ['啟動', ['active_card_dialog', 'open_account']],
  ['連結', ['my_url']],
  ['聯絡', ['vt_kyc_out_time']],
  ['支援', ['usdt_exchange']],
  ['戶口', []],
  ['儲值', []],
  ['增值', []],
  ['登入', []],
  ['簡訊', []],
  ['電郵', []],
  ['視訊', []],
  ['螢幕', []],
  ['伺服器', []],
  ['網路', []],
  ['帳號', []],
];

// Fixed texts whose traditional wording or spacing departs from the simplified
// text; every other fixed text is the simplified text character for character,
// only with traditional forms.
export const rewordedKeys: readonly string[] = [
  'active_card_dialog',
  'authentication_fail_tip2',
  'biometricNotSet',
  'cardSpending',
  'cardTransferOutToGBP',
  'card_detail',
  'card_info',
  'card_password',
  'card_pending',
  'cardholderNameFirstName',
  'choose_verify',
  'expenditure',
  'fail',
  'gbpTransferToCard',
  'google_verify',
  'is_open_card',
  'kyc_RecordingToast',
  'kyc_ing',
  'lastNameOfTheCardholder',
  'logoutVtCardTips3',
  'my_url',
  'needToPayAbout',
  'not_kyc',
  'open_account',
  'open_account_get',
  'passed',
  'pin_num',
  'placeOfResidence',
  'selectRegion',
  'set_new_password',
  'succ',
  'transferAmount',
  'transferOutAmount',
  'under',
  'usdt_exchange',
  'verify_method',
  'vt_kyc_out_time',
];
