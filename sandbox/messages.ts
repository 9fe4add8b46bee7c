/**
 * The sandbox's own texts (refusals, "code sent", release notes) in the three
 * languages the app speaks. Handlers write the English text; the server
 * answers it in the request's "Accept-Language", as the real backend does.
 * A text with "{0}" takes one value (a parameter name, a path).
 */
export const sandboxTexts = {
  success: ['成功', '成功'],
  'Verification code sent': ['验证码已发送', '驗證碼已發送'],
  'Missing parameter: {0}': ['缺少参数：{0}', '缺少參數：{0}'],
  'Invalid parameter: {0}': ['参数无效：{0}', '參數無效：{0}'],
  'Unknown path {0}': ['未知路径 {0}', '未知路徑 {0}'],
  'Not found': ['未找到', '未找到'],
  'Signature verification failed': ['签名验证失败', '簽名驗證失敗'],
  'Login expired, please log in again': ['登录已过期，请重新登录', '登錄已過期，請重新登錄'],
  'Please log in': ['请先登录', '請先登錄'],
  'File not found': ['文件不存在', '文件不存在'],
  'Unknown country': ['未知国家', '未知國家'],
  'Unknown payment type': ['未知付款方式', '未知付款方式'],
  'The current password is incorrect': ['当前密码不正确', '當前密碼不正確'],
  'The passwords do not match': ['两次密码不一致', '兩次密碼不一致'],
  'Unknown verification type': ['未知验证方式', '未知驗證方式'],
  'Unknown verification method': ['未知验证方式', '未知驗證方式'],
  'Incorrect account or password': ['账号或密码错误', '賬號或密碼錯誤'],
  'The account already exists': ['账号已存在', '賬號已存在'],
  'The account does not exist': ['账号不存在', '賬號不存在'],
  'Incorrect verification code': ['验证码错误', '驗證碼錯誤'],
  'Incorrect Google verification code': ['谷歌验证码错误', '谷歌驗證碼錯誤'],
  'No mobile number is bound to this account': ['该账号未绑定手机号', '該賬號未綁定手機號'],
  'No e-mail address is bound to this account': ['该账号未绑定邮箱', '該賬號未綁定郵箱'],
  'Google Authenticator is not bound': ['未绑定谷歌验证器', '未綁定谷歌驗證器'],
  'The payee does not exist': ['收款人不存在', '收款人不存在'],
  'The transaction does not exist': ['交易记录不存在', '交易記錄不存在'],
  'The market does not exist': ['交易对不存在', '交易對不存在'],
  'The order does not exist': ['订单不存在', '訂單不存在'],
  'The rate has changed, please try again': ['汇率已变动，请重试', '匯率已變動，請重試'],
  'Insufficient balance': ['余额不足', '餘額不足'],
  'Below the minimum transfer amount': ['低于最低转账金额', '低於最低轉賬金額'],
  'Above the maximum transfer amount': ['超过最高转账金额', '超過最高轉賬金額'],
  'The wallet has no such coin': ['钱包没有该币种', '錢包沒有該幣種'],
  'The network does not exist': ['该网络不存在', '該網絡不存在'],
  'The network is under maintenance': ['该网络维护中', '該網絡維護中'],
  'Wrong address': ['地址错误', '地址錯誤'],
  'Below the minimum withdrawal amount': ['低于最小提币数量', '低於最小提幣數量'],
  'Above the maximum withdrawal amount': ['超过最大提币数量', '超過最大提幣數量'],
  'user not found': ['用户不存在', '用戶不存在'],
  'You cannot pay yourself': ['不能向自己转账', '不能向自己轉賬'],
  'Unknown coin': ['未知币种', '未知幣種'],
  'You already hold the debit card': ['您已持有借记卡', '您已持有借記卡'],
  'You hold no debit card': ['您没有借记卡', '您沒有借記卡'],
  'The card has not been issued yet': ['卡片尚未发行', '卡片尚未發行'],
  'The identity check is not open': ['身份认证未开放', '身份認證未開放'],
  'This level cannot be chosen': ['无法选择该等级', '無法選擇該等級'],
  'The physical card is not available yet': ['实体卡暂未开放', '實體卡暫未開放'],
  'The physical card has already been requested': ['实体卡已申请', '實體卡已申請'],
  'The PIN must be six digits': ['PIN 须为六位数字', 'PIN 須為六位數字'],
  'Address received': ['地址已提交', '地址已提交'],
  'PIN set': ['PIN 已设置', 'PIN 已設置'],
  'Card cancelled': ['卡片已注销', '卡片已註銷'],
  'The card does not exist': ['卡片不存在', '卡片不存在'],
  'This card level is not offered': ['不提供该卡片等级', '不提供該卡片等級'],
  'The card has been opened': ['开卡成功', '開卡成功'],
  'The card has been cancelled': ['注销成功', '註銷成功'],
  'Faster sign-in\nBug fixes and improvements': ['登录更快\n问题修复与改进', '登錄更快\n問題修復與改進'],
} as const satisfies Record<string, readonly [string, string]>;

/**
 * Turns a catalog key into the type of its filled texts: 'Missing parameter: {0}' becomes `Missing
 * parameter: ${string}`, while a key without "{0}" stays the exact literal. It is applied to each
 * key of the union in turn, so a misspelled refusal typed as SandboxText fails to compile.
 */
type Filled<S extends string> = S extends `${infer A}{0}${infer B}` ? `${A}${string}${B}` : S;

/** A text the sandbox can answer in every language (a "{0}" filled in). */
export type SandboxText = Filled<keyof typeof sandboxTexts>;

export type SandboxLanguage = 'en-us' | 'zh-cn' | 'zh-hk';

/** The language of a request's "Accept-Language": traditional Chinese for zh-hk/zh-tw/zh-mo/zh-hant, simplified for other zh, else English. */
export function requestLanguage(acceptLanguage: string | undefined): SandboxLanguage {
  // Takes the first entry as the preferred one; q weights are not compared. A missing header
  // becomes "", which falls through to English below.
  const first = (acceptLanguage ?? '').split(',')[0].trim().toLowerCase();
  if (!first.startsWith('zh')) return 'en-us';
  // The pattern is tied to the start only, so longer tags match too: "zh-hant-hk" gives zh-hk.
  // Plain "zh" and "zh-sg" give zh-cn.
  return /^zh-(hk|tw|mo|hant)/.test(first) ? 'zh-hk' : 'zh-cn';
}

/**
 * Built once when the module loads, from the catalog entries that take a value. localize needs
 * them because a filled text such as "Unknown path /x" is no key of the catalog and has to be
 * recognised by its fixed parts.
 */
const templates = Object.entries(sandboxTexts)
  .filter(([en]) => en.includes('{0}'))
  .map(([en, zh]) => {
    // 'Unknown path {0}' splits into "Unknown path " and "". The split expects a single "{0}" in a
    // key; parts after a second one would be dropped.
    const [before, after] = en.split('{0}');
    return { before, after, zh };
  });

/** The English text `text` in `language`; a text the catalog does not hold stays as it is. */
export function localize(text: string, language: SandboxLanguage): string {
  // The catalog's keys are the English texts themselves, so there is nothing to look up.
  if (language === 'en-us') return text;
  // Each catalog pair holds simplified Chinese first and traditional second; that order must be
  // kept in every entry. English has already returned here, so what is not zh-hk is zh-cn.
  const pick = (zh: readonly [string, string]) => (language === 'zh-hk' ? zh[1] : zh[0]);
  // Whole texts are tried before templates. Object.hasOwn keeps a text such as "toString" from
  // matching a property that the object inherits.
  if (Object.hasOwn(sandboxTexts, text)) return pick(sandboxTexts[text as keyof typeof sandboxTexts]);
  for (const t of templates) {
    // The length test keeps the two fixed parts from overlapping in a short text, which would
    // count the same characters twice. Every template in the catalog now ends in "{0}", so its
    // "after" is "" and the value is all that follows "before".
    if (text.length >= t.before.length + t.after.length && text.startsWith(t.before) && text.endsWith(t.after)) {
      // For "Missing parameter: verify_code" the fixed part is 19 characters long, so the slice
      // from 19 to 30 is "verify_code", which takes the place of "{0}" in the Chinese text. The
      // value itself is not translated.
      return pick(t.zh).replace('{0}', text.slice(t.before.length, text.length - t.after.length));
    }
  }
  // Texts from outside the catalog end here, and so does one that is already in Chinese.
  return text;
}
