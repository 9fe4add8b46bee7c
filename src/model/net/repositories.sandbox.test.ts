// @vitest-environment node
/**
 * Every repository method against the running sandbox, through the real
 * client: what arrives (method, path, keys, their order and JSON types), that
 * the sandbox accepts the signature, and what the caller gets back.
 */
import { Readable } from 'node:stream';
import { LogCapture, setLogSink } from '@/platform/logger';
import type { FastifyInstance } from 'fastify';
import { buildServer, type RecordedRequest } from '../../../sandbox/server';
import type { SandboxState } from '../../../sandbox/state';
import { signingText } from '@/utils/net/sign_text';
import { generateSHA256 } from '@/utils/u_encryption';
import { DioManager } from '@/utils/net/dio_manager';
import { LinkManger, parseHosts } from '@/utils/net/link_manger';
import { NetFailure } from '@/utils/net/net_failure';
import { defaultTimeouts } from '@/utils/net/net_options';
import { MemoryBackend, preferences, resetPreferencesForTest } from '@/platform/preferences';
import { BaseEntity } from '@/model/net/entity/base/base_entity';
import { LoginFirstEntity } from '@/model/net/entity/login/login_first_entity';
import { LoginSecondEntity } from '@/model/net/entity/login/login_second_entity';
import { UserInfoEntity } from '@/model/net/entity/user/user_info_entity';
import { ConfigBalanceListEntity } from '@/model/net/entity/user/config_balance_list_entity';
import { TermsListData } from '@/model/net/entity/user/terms_list_data';
import { UploadEntity } from '@/model/net/entity/user/upload_entity';
import { GoogleAuthSecretEntity } from '@/model/net/entity/user/google_auth_secret_entity';
import { InvitListNewEntity } from '@/model/net/entity/user/invit_list_new_entity';
import { OtherFeeEntity } from '@/model/net/entity/user/other_fee_entity';
import { CountryEntity } from '@/model/net/entity/common/country_entity';
import { BannerListEntity } from '@/model/net/entity/common/banner_list_entity';
import { ExchangeRateEntity } from '@/model/net/entity/common/exchange_rate_entity';
import { CheckUpdateEntity } from '@/model/net/entity/common/check_update_entity';
import { AnnouncementTopArticleEntity } from '@/model/net/entity/common/announcement_top_article_entity';
import { TokenConfigEntity } from '@/model/net/entity/token/token_config_entity';
import { DepositAddrEntity } from '@/model/net/entity/token/deposit_addr_entity';
import { DepositRecordEntity } from '@/model/net/entity/token/deposit_record_entity';
import { WithdrawalRecordEntity } from '@/model/net/entity/token/withdrawal_record_entity';
import { InnerTransferListEntity } from '@/model/net/entity/token/inner_transfer_list_entity';
import { ExchangeOrderEntity } from '@/model/net/entity/token/exchange_order_entity';
import { ExchangeMarketListEntity } from '@/model/net/entity/token/exchange_market_list_entity';
import { ExchangeMarkRateEntity } from '@/model/net/entity/token/exchange_mark_rate_entity';
import { ExchangeOrderResEntity } from '@/model/net/entity/token/exchange_order_res_entity';
import { CommissionListEntity } from '@/model/net/entity/token/commission_list_entity';
import { CommissionStatisticsEntity } from '@/model/net/entity/token/commission_statistics_entity';
import { StartDepositWithdrawalRecordEntity } from '@/model/net/entity/token/start_deposit_withdrawal_record_entity';
import { VantorAccountListItemEntity } from '@/model/net/entity/vantor_account/vantor_account_list_item_entity';
import { VantorAccountTransactionEntity } from '@/model/net/entity/vantor_account/vantor_account_transaction_entity';
import { VantorTransactionDetailEntity } from '@/model/net/entity/vantor_account/vantor_transaction_detail_entity';
import { VantorAccountPayeeEntity } from '@/model/net/entity/vantor_account_payee/vantor_account_payee_entity';
import { VantorAccountAddPayeeEntity } from '@/model/net/entity/vantor_account_payee/vantor_account_add_payee_entity';
import { KycInfoEntity } from '@/model/net/entity/kyc/kyc_info_entity';
import { AccountQXInfoEntity } from '@/model/net/entity/account_qx/account_qx_info_entity';
import { AllCardEntity } from '@/model/net/entity/card/all_card_entity';
import { VantorOpenCardConfigEntity } from '@/model/net/entity/vantor/vantor_open_card_config_entity';
import { VantorApplyInfoEntity } from '@/model/net/entity/vantor/vantor_apply_info_entity';
import { VantorCardInfoEntity } from '@/model/net/entity/vantor/vantor_card_info_entity';
import { VantorCardTransactionEntity } from '@/model/net/entity/vantor/vantor_card_transaction_entity';
import { VantorDepositWithdrawalEntity } from '@/model/net/entity/vantor/vantor_deposit_withdrawal_entity';
import { VantorPhysicalReceiveInfoEntity } from '@/model/net/entity/vantor/vantor_physical_receive_info_entity';
import { CardBinEntity } from '@/model/net/entity/con_nex_pay/card_bin_entity';
import { OpenCardEntity } from '@/model/net/entity/con_nex_pay/open_card_entity';
import { CardDiscountEntity } from '@/model/net/entity/con_nex_pay/card_discount_entity';
import { MasterCardDetailEntity } from '@/model/net/entity/con_nex_pay/master_card_detail_entity';
import { CardSettlementEntity } from '@/model/net/entity/con_nex_pay/card_settlement_entity';
import { MasterCardAuthEntity } from '@/model/net/entity/con_nex_pay/master_card_auth_entity';
import { IsRiskEntity } from '@/model/net/entity/con_nex_pay_risk/is_risk_entity';
import { RiskListItemEntity } from '@/model/net/entity/con_nex_pay_risk/risk_list_item_entity';
import { UnReadCountEntity } from '@/model/net/entity/con_nex_pay_risk/un_read_count_entity';
import { LoginNetRepository } from './login_net_repository';
import { UserNetRepository } from './user_net_repository';
import { CommonNetRepository } from './common_net_repository';
import { FileNetRepository } from './file_net_repository';
import { TokenNetRepository } from './token_net_repository';
import { VantorAccountNetRepository } from './vantor_account_net_repository';
import { VantorAccountPayeeNetRepository } from './vantor_account_payee_net_repository';
import { IndividualKycNetRepository } from './individual_kyc_net_repository';
import { IndividualQxRepository } from './individual_qx_net_repository';
import { AccountQxRepository } from './account_qx_repository';
import { VtNetRepository } from './vt_net_repository';
import { ConNexPayNetRepository } from './con_nex_pay_net_repository';
import { ConNexPayRiskNetRepository } from './con_nex_pay_risk_net_repository';

/**
 * Compared as a whole text, so the full-width exclamation mark and the missing space after it must
 * match the client's message exactly.
 */
const FAIL_NET = 'Network connection failed！Please switch the network.';
/** MD5 of the demo password "Demo#2026" and of "Other#2027". */
const DEMO_MD5 = '73f12ec72880497e1233e45e6c56c57a';
const OTHER_MD5 = '58c4f5e800699e993bf4af2fbe0bffee';

/**
 * A class that can be built without arguments and carries a static typeName. The table uses it
 * only for instanceof checks, so a plain object with the right fields does not pass as a decoded
 * record.
 */
type RecordClass = { new (): object; readonly typeName: string };
// 'refused': a whole envelope that the sandbox refuses (a binding or a card purchase whose one-time code was never sent; the sandbox's own tests cover the accepted ones).
/** 'envelope': the whole reply read, whatever its status (money moves the sandbox checks against the user's state). */
// The purchases, the identity check, the address and the PIN check their codes and the user's card: with none, a refusal.
type Result = { record: RecordClass } | { list: RecordClass } | 'text' | 'ori' | 'refused' | 'envelope' | 'map' | 'absent';

/**
 * One row of the table: call runs the repository method, path picks its request out of the
 * sandbox's record, body is compared with what arrived, and result says how to check what the
 * caller got back.
 */
interface Case {
  name: string;
  call: () => Promise<unknown>;
  path: string;
  /** The JSON body exactly (keys in order, JSON types); 'none' for no body; 'multipart' for an upload; a query for GETs. */
  body: Record<string, unknown> | 'none' | 'multipart' | { query: Record<string, string> };
  result: Result;
}

/**
 * These three are filled in by beforeAll, after the table of cases has already been built. A case
 * may therefore read state only inside its call function; reading it while the table is being
 * built would find undefined.
 */
let app: FastifyInstance;
let state: SandboxState;
let base: string;
// The product's log lines of the whole file, kept across its tests.
const productLog = new LogCapture();
// The same capture is installed before each test, so its lines add up over the file and the last
// test can search them together.
beforeEach(() => setLogSink(productLog.sink));

/**
 * Runs the two-step sign-in as the demo user and stores the result where the client looks for its
 * login. The stored login is removed first, so these requests go out without an earlier session's
 * token and uid. Both describe blocks depend on it, as does the expired-session test, which uses
 * it to restore the login.
 */
async function signIn(): Promise<void> {
  await (await preferences()).remove('login_entity');
  await new CommonNetRepository().sendMobile('login', '07700900123', '44');
  // The target has no leading 0 because sendMobile strips it before sending: "07700900123"
  // arrives, and is filed, as "7700900123".
  const res = await fetch(`${base}/__sandbox/last-code?action=login&target=7700900123`);
  const { code } = (await res.json()) as { code: string };
  const first = await new LoginNetRepository().login({ password: 'Demo#2026', mobile: '07700900123', mcode: '44' });
  // The first step's token and factor are passed on unchanged; if that step gave no data, both are
  // undefined and the second step cannot succeed.
  const second = await new LoginNetRepository().loginSecond(first?.token, first?.verifyType, code);
  // A reply with status 1 but no data resolves to undefined, so without this check the setup would
  // fail later, at toJson, with a less helpful error.
  if (!second) throw new Error('no login record');
  await (await preferences()).setJson('login_entity', second.toJson());
}

/**
 * Searches the whole record for a path and returns the newest match. It is right only directly
 * after the call of interest, since an older request to the same path would also satisfy the
 * check.
 */
function lastRequest(path: string): RecordedRequest {
  const found = state.requests.filter((r) => r.path === path);
  expect(found.length, `a request to ${path}`).toBeGreaterThan(0);
  return found[found.length - 1];
}

// Prepares everything that the tests share, in an order that matters: the server must listen
// before its address is known, the hosts must point to it before the client sends anything, and
// preferences must be in memory before signIn stores the login.
beforeAll(async () => {
  ({ app, state } = await buildServer());
  // A package download without a declared length, for the progress check.
  app.get('/pkg/app.apk', (_req, reply) => {
    // A stream gives Fastify no length to declare, so the reply has no content-length header. The
    // two chunks hold 3 and 4 bytes, which is where the 7 in the progress check comes from.
    reply.header('content-type', 'application/octet-stream');
    return reply.send(Readable.from([Buffer.from('abc'), Buffer.from('defg')]));
  });
  // Port 0 lets the system choose a free port, so parallel runs don't collide. The extra route has
  // to be added before this call, because Fastify refuses new routes once it is listening.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  // Node's address() gives null when the server is not listening and a text for a pipe; only the
  // object form has the port needed below.
  if (!address || typeof address === 'string') throw new Error('no address');
  base = `http://127.0.0.1:${address.port}`;
  await resetPreferencesForTest(new MemoryBackend());
  // The hosts change before the client is reset and before signIn, which is the first call that
  // must reach the sandbox.
  LinkManger.replaceHosts([base, base, '']);
  DioManager.resetForTest();
  await signIn();
});

// Puts the configured hosts back and resets the client before the server closes, so nothing that
// runs later in this process is pointed at a port that no longer answers.
afterAll(async () => {
  LinkManger.replaceHosts(parseHosts(import.meta.env.VITE_API_HOSTS));
  DioManager.resetForTest();
  await app.close();
});

/**
 * Built while the module loads, before beforeAll has run. That works because the repositories hold
 * no address or login of their own: a method asks for DioManager.instance when it is called. As
 * the constructors return one object per class, signIn uses the same login repository as the
 * table.
 */
const login = new LoginNetRepository();
const user = new UserNetRepository();
const common = new CommonNetRepository();
const file = new FileNetRepository();
const token = new TokenNetRepository();
const account = new VantorAccountNetRepository();
const payee = new VantorAccountPayeeNetRepository();
const kyc = new IndividualKycNetRepository();
const qx = new IndividualQxRepository();
const accountQx = new AccountQxRepository();
const vt = new VtNetRepository();
const cp = new ConNexPayNetRepository();
const risk = new ConNexPayRiskNetRepository();

/**
 * The name has two dots on purpose of the check: an extension cut at the first dot would be
 * ".front.jpg", and the upload's file name pattern accepts only ".jpg" or ".mp4" straight after
 * the digits.
 */
const photo = { path: '/sdcard/DCIM/id.front.jpg', content: new Blob(['jpeg-bytes']) };

/**
 * The rows run in this order against one shared sandbox state, so order carries meaning: the
 * upload precedes the file view that needs it, and logout closes the table. Within a body the key
 * order counts too, because it is compared with the order on the wire.
 */
const cases: Case[] = [
  // Login
  {
    name: 'login by mobile',
    // One leading 0 is dropped, so "07700900123" is sent as "7700900123", and the password leaves
    // as its MD5. The dialling code comes before the number because login adds it first.
    call: () => login.login({ password: 'Demo#2026', mobile: '07700900123', mcode: '44' }),
    path: '/Individual/Login/login1',
    body: { password: DEMO_MD5, mcode: '44', mobile: '7700900123' },
    result: { record: LoginFirstEntity },
  },
  {
    name: 'login by e-mail',
    // A number without a dialling code does not count as a mobile sign-in: login needs both, falls
    // back to the e-mail, and leaves the number out of the body altogether.
    call: () => login.login({ password: 'Demo#2026', mobile: '07700900123', email: 'demo@venqo.test' }),
    path: '/Individual/Login/login1',
    body: { password: DEMO_MD5, email: 'demo@venqo.test' },
    result: { record: LoginFirstEntity },
  },
  {
    name: 'loginSecond',
    // Does its own first step to get a fresh token, then has the sandbox issue the code directly
    // instead of asking for an e-mail. The first step is recorded as well, but under another path,
    // so the check still finds the second one.
    call: async () => {
      const first = await login.login({ password: 'Demo#2026', email: 'demo@venqo.test' });
      const code = state.sendCode('login', 'demo@venqo.test');
      return login.loginSecond(first?.token, '2', code);
    },
    path: '/Individual/Login/login2',
    body: { token: expect.stringMatching(/^[0-9a-f]{16}$/), verify_type: '2', verify_code: expect.stringMatching(/^\d{6}$/) },
    result: { record: LoginSecondEntity },
  },
  {
    name: 'register',
    // The code is filed under the number without its 0, because register strips the 0 before
    // sending. The body also shows that registerType 1 becomes the text "1" and that an empty
    // invitation code leaves no key behind.
    call: () => {
      state.sendCode('register', '7700900999', '44');
      return login.register({
        password: 'Other#2027',
        verifyCode: state.lastCode('register')!.code,
        agreementIds: '1,2',
        registerType: 1,
        mobile: '07700900999',
        mcode: '44',
        invitCode: '',
      });
    },
    path: '/Individual/Login/register',
    body: { password: OTHER_MD5, verify_code: expect.stringMatching(/^\d{6}$/), agreement_ids: '1,2', register_type: '1', mcode: '44', mobile: '7700900999' },
    result: { record: LoginSecondEntity },
  },
  {
    name: 'findPassword',
    // The new password equals the current one, so later sign-ins with the demo password keep
    // working. Both entries are hashed separately, and the caller gets the reply's text, not an
    // envelope.
    call: () => {
      const code = state.sendCode('findPassword', '7700900123', '44');
      return login.findPassword({ password: 'Demo#2026', repassword: 'Demo#2026', verifyCode: code, mobile: '07700900123', mcode: '44' });
    },
    path: '/Individual/Login/findPassword',
    body: { password: DEMO_MD5, repassword: DEMO_MD5, verify_code: expect.stringMatching(/^\d{6}$/), mcode: '44', mobile: '7700900123' },
    result: 'text',
  },
  // User
  { name: 'userInfo', call: () => user.userInfo(), path: '/Individual/User/info', body: 'none', result: { record: UserInfoEntity } },
  {
    name: 'configBalanceList',
    // A list result must hold at least one item, so this passes only while the sandbox has a
    // balance to return.
    call: () => user.configBalanceList(),
    path: '/Individual/Token/configBalanceList',
    body: 'none',
    result: { list: ConfigBalanceListEntity },
  },
  { name: 'agreement', call: () => user.agreement(), path: '/Individual/User/agreementList', body: { type: '1,2,3,4' }, result: { list: TermsListData } },
  { name: 'upLoadFile', call: () => user.upLoadFile(photo), path: '/Individual/User/upload', body: 'multipart', result: { record: UploadEntity } },
  {
    name: 'getGoogleAuthSecret',
    call: () => user.getGoogleAuthSecret(),
    path: '/Individual/User/getGoogleAuthSecret',
    body: 'none',
    result: { record: GoogleAuthSecretEntity },
  },
  {
    name: 'invitList',
    // The page stays a number in the JSON, and the method supplies the limit of 15; sending "2" as
    // text would fail the strict comparison.
    call: () => user.invitList(2),
    path: '/Individual/User/invitListNew',
    body: { page: 2, limit: 15 },
    result: { record: InvitListNewEntity },
  },
  {
    name: 'otherFeeList',
    // The coin is the first argument but the last key: page and limit go into the body before it,
    // with a limit of 30 here against 15 for the invitations.
    call: () => user.otherFeeList('usdt', 3),
    path: '/Individual/User/otherFeeList',
    body: { page: 3, limit: 30, coin_name: 'usdt' },
    result: { record: OtherFeeEntity },
  },
  {
    name: 'modifyPassword',
    // All three passwords are hashed, the repeated one included. No later row signs in, and the
    // next signIn follows state.reset(), so nothing afterwards depends on which password the
    // sandbox holds now.
    call: () => user.modifyPassword('Demo#2026', 'Other#2027', 'Other#2027'),
    path: '/Individual/User/changePassword',
    body: { password: DEMO_MD5, newpassword: OTHER_MD5, renewpassword: OTHER_MD5 },
    result: 'ori',
  },
  {
    name: 'bindEmail',
    // No code was issued for this address, so the sandbox refuses it. The refusal comes back as an
    // envelope with status 0 and does not throw, and the body is still checked in full.
    call: () => user.bindEmail('a@b.test', '123456'),
    path: '/Individual/User/bindEmail',
    body: { email: 'a@b.test', email_verify: '123456' },
    result: 'refused',
  },
  {
    name: 'bindMobile sends the number as typed',
    // Unlike the sign-in methods, this one keeps the leading 0, so sharing their stripping helper
    // here would change what is sent.
    call: () => user.bindMobile('44', '07700900123', '123456'),
    path: '/Individual/User/bindMobile',
    body: { mcode: '44', mobile: '07700900123', mobile_verify: '123456' },
    result: 'refused',
  },
  { name: 'resetMobile', call: () => user.resetMobile('654321'), path: '/Individual/User/resetMobile', body: { mobile_verify: '654321' }, result: 'refused' },
  {
    name: 'setGoogleAuth',
    // The empty SMS code leaves no verify_mobile key, while the e-mail code that was given is
    // sent.
    call: () => user.setGoogleAuth({ secret: 'S3CR', verifyCode: '111111', verifyMobile: '', verifyEmail: '222222' }),
    path: '/Individual/User/setGoogleAuth',
    body: { secret: 'S3CR', verify_code: '111111', verify_email: '222222' },
    result: 'refused',
  },
  { name: 'setVerifyType', call: () => user.setVerifyType('1'), path: '/Individual/User/setVerifyType', body: { verify_type: '1' }, result: 'ori' },
  // Common
  {
    name: 'sendEmail',
    call: () => common.sendEmail('bindEmail', 'a@b.test'),
    path: '/Individual/Common/sendEmail',
    body: { action: 'bindEmail', email: 'a@b.test' },
    result: 'ori',
  },
  {
    name: 'sendMobile drops one leading 0',
    // Two zeros go in and one stays: "007700" becomes "07700". Stripping every leading 0 would
    // give "7700" and fail.
    call: () => common.sendMobile('login', '007700', '44'),
    path: '/Individual/Common/sendMobile',
    body: { action: 'login', mobile: '07700', mcode: '44' },
    result: 'ori',
  },
  {
    name: 'countryList without an action',
    // An empty action sends no body at all, rather than an action key with an empty text; the next
    // row shows the key appearing once an action is given.
    call: () => common.countryList(''),
    path: '/Individual/Common/countryList',
    body: 'none',
    result: { list: CountryEntity },
  },
  {
    name: 'countryList with an action',
    call: () => common.countryList('register'),
    path: '/Individual/Common/countryList',
    body: { action: 'register' },
    result: { list: CountryEntity },
  },
  {
    name: 'countryInfo',
    call: () => common.countryInfo('GB'),
    path: '/Individual/Common/countryInfo',
    body: { code: 'GB' },
    result: { record: CountryEntity },
  },
  { name: 'getBannerList', call: () => common.getBannerList(), path: '/Individual/Common/bannerList', body: { type: '1' }, result: { list: BannerListEntity } },
  {
    name: 'getExchangeRate',
    call: () => common.getExchangeRate('USD'),
    path: '/Individual/Common/getExchangeRate',
    body: { type: 'USD' },
    result: { list: ExchangeRateEntity },
  },
  {
    name: 'updateCheck',
    // The caller passes two values, yet three keys are sent: the store's package name goes out as
    // an empty text instead of being left out.
    call: () => common.updateCheck('android', 'com.venqo.app'),
    path: '/Individual/Common/versionInfo',
    body: { ostype: 'android', pkg_name: 'com.venqo.app', pkg_name_store: '' },
    result: { record: CheckUpdateEntity },
  },
  {
    name: 'getAnnouncementTopArticle',
    call: () => common.getAnnouncementTopArticle(),
    path: '/Individual/Common/getAnnouncementTopArticle',
    body: 'none',
    result: { record: AnnouncementTopArticleEntity },
  },
  { name: 'globalConfig', call: () => common.globalConfig(), path: '/Individual/Common/globalConfig', body: { query: {} }, result: 'map' },
  // File
  // The file uploaded by the upLoadFile case above.
  {
    name: 'fileView',
    // Takes the first path in the upload store, read when the row runs. If this row is run alone,
    // nothing has been uploaded and the path is undefined. The pattern ties the stored name to the
    // 13-digit millisecond name that the client made.
    call: () => file.fileView([...state.uploads.keys()][0]),
    path: '/Individual/File/view',
    body: { query: { path: expect.stringMatching(/^\/uploads\/kyc\/\d{13}\.jpg$/) } },
    result: 'ori',
  },
  // Token
  { name: 'tokenConfig', call: () => token.tokenConfig(), path: '/Individual/Token/tokenConfigList', body: 'none', result: { list: TokenConfigEntity } },
  {
    name: 'getDepositAddr',
    call: () => token.getDepositAddr('usdt', 'trx'),
    path: '/Individual/Token/getDepositAddr',
    body: { coin_name: 'usdt', main_coin: 'trx' },
    result: { record: DepositAddrEntity },
  },
  {
    name: 'getDepositList without a coin',
    // Without a coin the key is missing from the body. The inner transfer list differs: there the
    // key stays and carries null.
    call: () => token.getDepositList(1),
    path: '/Individual/Token/getDepositList',
    body: { page: 1, limit: 30 },
    result: { record: DepositRecordEntity },
  },
  {
    name: 'getDepositList with a coin',
    call: () => token.getDepositList(2, 'USDT'),
    path: '/Individual/Token/getDepositList',
    body: { page: 2, limit: 30, coin_name: 'USDT' },
    result: { record: DepositRecordEntity },
  },
  {
    name: 'getWithdrawalList',
    call: () => token.getWithdrawalList(1, 'usdt'),
    path: '/Individual/Token/getWithdrawalList',
    body: { page: 1, limit: 30, coin_name: 'usdt' },
    result: { record: WithdrawalRecordEntity },
  },
  // The sandbox checks the withdrawal's code, and none was sent here.
  {
    name: 'upWithdrawal',
    // The factor is the number 2 in the JSON, not the text "2", whereas the amount is text and
    // keeps its last zero: "10.50" is not shortened to 10.5.
    call: () => token.upWithdrawal({ verifyType: 2, verifyCode: '123456', coinName: 'usdt', amount: '10.50', addr: 'TQn9', mainCoin: 'trx' }),
    path: '/Individual/Token/upWithdrawal',
    body: { verify_type: 2, verify_code: '123456', coin_name: 'usdt', amount: '10.50', addr: 'TQn9', main_coin: 'trx' },
    result: 'refused',
  },
  {
    name: 'innerTransferList without a coin sends null',
    // An undefined value would vanish when the body is turned into JSON, so seeing coin_name as
    // null shows that the method converts it first.
    call: () => token.innerTransferList(1, undefined),
    path: '/Individual/Token/innerTransferList',
    body: { page: 1, limit: 30, coin_name: null },
    result: { record: InnerTransferListEntity },
  },
  {
    name: 'innerTransferVirfy',
    // The key is spelt "amount_reveive" on the wire, and the number keeps its leading 0.
    // Correcting the spelling on the client alone would change the request.
    call: () => token.innerTransferVirfy('07700900456', 'usdt', '5'),
    path: '/Individual/Token/innerTransferVirfy',
    body: { mobile: '07700900456', coin_name: 'usdt', amount_reveive: '5' },
    result: 'refused',
  },
  {
    name: 'innerTransfer',
    // The code is the second argument and also the second key, so swapping it with the coin would
    // show up here as wrong values rather than as a type error, since all four are text.
    call: () => token.innerTransfer('07700900456', '123456', 'usdt', '5'),
    path: '/Individual/Token/innerTransfer',
    body: { mobile: '07700900456', verify_code: '123456', coin_name: 'usdt', amount_reveive: '5' },
    result: 'refused',
  },
  {
    name: 'exchangeOrderList',
    // This list asks for 12 rows a page, against 15 or 30 for the other paged lists of this
    // repository.
    call: () => token.exchangeOrderList(1),
    path: '/Individual/Token/getExchangeOrderList',
    body: { page: 1, limit: 12 },
    result: { record: ExchangeOrderEntity },
  },
  {
    name: 'getExchangeMarketList',
    call: () => token.getExchangeMarketList(),
    path: '/Individual/Token/getExchangeMarketList',
    body: 'none',
    result: { list: ExchangeMarketListEntity },
  },
  {
    name: 'getExchangeRate (market id as text)',
    // The market id is text here, while placing an order without a market sends the number -1
    // under the same key.
    call: () => token.getExchangeRate('1'),
    path: '/Individual/Token/getExchangeRate',
    body: { market_id: '1' },
    result: { record: ExchangeMarkRateEntity },
  },
  {
    name: 'upExchangeOrder without a market',
    // With no market chosen, the key is still sent, as the number -1. Whether the sandbox accepts
    // the order depends on the user's state, so only the envelope's shape is checked.
    call: () => token.upExchangeOrder({ exRate: '1.0001', srcAmount: '100', dstAmount: '100.01' }),
    path: '/Individual/Token/upExchangeOrder',
    body: { market_id: -1, ex_rate: '1.0001', src_amount: '100', dst_amount: '100.01' },
    result: 'envelope',
  },
  {
    name: 'getExchangeOrderRes',
    call: () => token.getExchangeOrderRes('EX100086000001'),
    path: '/Individual/Token/getExchangeOrderRes',
    body: { order_id: 'EX100086000001' },
    result: { record: ExchangeOrderResEntity },
  },
  {
    name: 'commissionList',
    call: () => token.commissionList(4),
    path: '/Individual/Token/commissionList',
    body: { page: 4, limit: 15 },
    result: { record: CommissionListEntity },
  },
  {
    name: 'commissionStatistics',
    call: () => token.commissionStatistics(),
    path: '/Individual/Token/commissionStatistics',
    body: 'none',
    result: { record: CommissionStatisticsEntity },
  },
  {
    name: 'token getStartDepositWithdrawalList',
    // Three repositories have a method of this name, each with its own path and its own filters.
    // This one filters by coin only.
    call: () => token.getStartDepositWithdrawalList(1, 'usdt'),
    path: '/Individual/TriplinkCard/getStartDepositWithdrawalList',
    body: { page: 1, limit: 30, coin_name: 'usdt' },
    result: { record: StartDepositWithdrawalRecordEntity },
  },
  // VtAccount
  {
    name: 'vantorAccountList',
    call: () => account.vantorAccountList(),
    path: '/Individual/VtAccount/accountList',
    body: 'none',
    result: { list: VantorAccountListItemEntity },
  },
  {
    name: 'vantorTransactionList',
    // The account comes first in the body, followed by page and limit, unlike the lists that begin
    // with the page.
    call: () => account.vantorTransactionList('A1', 2),
    path: '/Individual/VtAccount/transactionList',
    body: { account_id: 'A1', page: 2, limit: 15 },
    result: { record: VantorAccountTransactionEntity },
  },
  {
    name: 'transactionDetail',
    call: () => account.transactionDetail('10231'),
    path: '/Individual/VtAccount/transactionDetail',
    body: { trans_id: '10231' },
    result: { record: VantorTransactionDetailEntity },
  },
  {
    name: 'vantorAccountDeposit',
    // The flag is sent as the text "0" although the caller does not mention it, so the server is
    // told explicitly that the deposit does not follow an exchange.
    call: () => account.vantorAccountDeposit('A1', '20'),
    path: '/Individual/VtAccount/deposit',
    body: { account_id: 'A1', amount: '20', is_after_trade_withdrawal: '0' },
    result: 'envelope',
  },
  {
    name: 'vantorAccountWithdrawal',
    call: () => account.vantorAccountWithdrawal('A1', '20'),
    path: '/Individual/VtAccount/withdraw',
    body: { account_id: 'A1', amount: '20' },
    result: 'envelope',
  },
  {
    name: 'vantorAccountPayment (SEPA)',
    // The empty account number and the undefined sort code both leave no key, so a SEPA payment
    // carries only its IBAN and BIC. The remaining keys keep their order around the gaps.
    call: () =>
      account.vantorAccountPayment({
        payAccountId: 'A1',
        paymentType: 'sepa',
        receiverName: 'Bob',
        amount: '99.99',
        verifyCode: '123456',
        accountNumber: '',
        sortCode: undefined,
        iban: 'DE89370400440532013000',
        bic: 'COBADEFFXXX',
        receiverCountry: 'DE',
        remarks: 'rent',
      }),
    path: '/Individual/VtAccount/payment',
    body: {
      pay_account_id: 'A1',
      payment_type: 'sepa',
      receiver_name: 'Bob',
      amount: '99.99',
      verify_code: '123456',
      iban: 'DE89370400440532013000',
      bic: 'COBADEFFXXX',
      receiver_country: 'DE',
      remarks: 'rent',
    },
    result: 'envelope',
  },
  // Payees
  {
    name: 'payeeList',
    call: () => payee.payeeList(1),
    path: '/Individual/VtAccount/beneficiaryList',
    body: { page: 1, limit: 15 },
    result: { record: VantorAccountPayeeEntity },
  },
  {
    name: 'addPayee (Faster Payments)',
    // The counterpart of the SEPA payment: account number and sort code are sent, and the empty
    // IBAN leaves no key. The sort code is text, so "040004" keeps its leading 0.
    call: () =>
      payee.addPayee({
        paymentType: 'fastpayment',
        receiverName: 'Bob',
        currency: 'GBP',
        accountNumber: '12345678',
        sortCode: '040004',
        iban: '',
        receiverAddress: '1 High St',
        email: 'bob@b.test',
      }),
    path: '/Individual/VtAccount/addBeneficiary',
    body: {
      payment_type: 'fastpayment',
      receiver_name: 'Bob',
      currency: 'GBP',
      account_number: '12345678',
      sort_code: '040004',
      receiver_address: '1 High St',
      email: 'bob@b.test',
    },
    result: { record: VantorAccountAddPayeeEntity },
  },
  { name: 'deletePayee', call: () => payee.deletePayee('10232'), path: '/Individual/VtAccount/delBeneficiary', body: { id: '10232' }, result: 'ori' },
  {
    name: 'addRemarks',
    // Only the id and the remarks are sent, although the endpoint is the one for editing a payee,
    // so this method cannot change the payee's other fields.
    call: () => payee.addRemarks('10231', 'landlord'),
    path: '/Individual/VtAccount/editBeneficiary',
    body: { id: '10231', remarks: 'landlord' },
    result: 'ori',
  },
  // IndividualKyc, IndividualQX, AccountQX
  { name: 'kycInfo', call: () => kyc.kycInfo(), path: '/Individual/IndividualKyc/info', body: 'none', result: { record: KycInfoEntity } },
  {
    name: 'submitKyc with an identity card',
    // A passport number is passed in too, and must not appear: for type "1" submitKyc builds the
    // body from the identity card's fields alone.
    call: () =>
      kyc.submitKyc({
        type: '1',
        country: 'GB',
        idNumber: 'X1',
        trueName: 'Alice Smith',
        lastName: 'Smith',
        firstName: 'Alice',
        idPhoto: '/uploads/a.jpg',
        passportNumber: 'P9',
      }),
    path: '/Individual/IndividualKyc/submit',
    body: { type: '1', country: 'GB', id_number: 'X1', true_name: 'Alice Smith', last_name: 'Smith', first_name: 'Alice', id_photo: '/uploads/a.jpg' },
    result: 'ori',
  },
  {
    name: 'submitKyc with a passport',
    // The reverse of the identity card row: the card number is dropped for type "2". The empty
    // face photo stays as a key with an empty text, because submitKyc does not filter out empty
    // values.
    call: () =>
      kyc.submitKyc({
        type: '2',
        country: 'GB',
        idNumber: 'X1',
        lastName: 'Smith',
        firstName: 'Alice',
        passportNumber: 'P9',
        birthday: '1990-01-01',
        passportPhoto: '/uploads/p.jpg',
        facePhoto: '',
      }),
    path: '/Individual/IndividualKyc/submit',
    body: {
      type: '2',
      country: 'GB',
      last_name: 'Smith',
      first_name: 'Alice',
      passport_number: 'P9',
      birthday: '1990-01-01',
      passport_photo: '/uploads/p.jpg',
      face_photo: '',
    },
    result: 'ori',
  },
  {
    name: 'uploadCheckVideo',
    // The recording goes through the same upload check as the photo but ends in ".mp4". Its name
    // has two dots, so only the last part may be taken as the extension, and the caller receives a
    // text instead of an upload record.
    call: () => kyc.uploadCheckVideo({ path: '/cache/clip.video.mp4', content: new Blob(['mp4']) }),
    path: '/Individual/IndividualKyc/SaveKycVideo',
    body: 'multipart',
    result: 'text',
  },
  { name: 'getCheckCode', call: () => kyc.getCheckCode(), path: '/Individual/IndividualKyc/getTencentKycVerificationCode', body: 'none', result: 'text' },
  {
    name: 'qxSubMit',
    // Seven values are text, so an accidental swap, such as city and street, would compile; the
    // distinct sample values make it fail here. The two countries are both "GB", so they alone
    // don't reveal a swap between them.
    call: () =>
      qx.qxSubMit({
        issueCountry: 'GB',
        issueInstitution: 'HMPO',
        issueTime: '2020-01-01',
        liveCountry: 'GB',
        livePostcode: 'SW1A 1AA',
        liveCity: 'London',
        liveStreet: '1 High St',
      }),
    path: '/Individual/IndividualQX/kycSubmit',
    body: {
      issue_country: 'GB',
      issue_institution: 'HMPO',
      issue_time: '2020-01-01',
      live_country: 'GB',
      live_postcode: 'SW1A 1AA',
      live_city: 'London',
      live_street: '1 High St',
    },
    result: 'ori',
  },
  { name: 'accountQx info', call: () => accountQx.info(), path: '/Individual/AccountQX/info', body: 'none', result: { record: AccountQXInfoEntity } },
  // Vt
  { name: 'getCardList', call: () => vt.getCardList(), path: '/Individual/Vt/cardList', body: 'none', result: { record: AllCardEntity } },
  {
    name: 'vtOpenCardConfig',
    call: () => vt.vtOpenCardConfig('upgrade'),
    path: '/Individual/Vt/openCardConfig',
    body: { type: 'upgrade' },
    result: { record: VantorOpenCardConfigEntity },
  },
  { name: 'applyInfo', call: () => vt.applyInfo(), path: '/Individual/Vt/getApplyInfo', body: 'none', result: { record: VantorApplyInfoEntity } },
  {
    name: 'applyVantorCard',
    // The card currency is added by the method itself, as the caller passes only level and code.
    // No code was issued, hence the refusal.
    call: () => vt.applyVantorCard('2', '123456'),
    path: '/Individual/Vt/applyCard',
    body: { platform_level: '2', verify_code: '123456', card_currency: 'usdt' },
    result: 'refused',
  },
  {
    name: 'vantorUpgradeCard',
    // The code comes before the level here, while the application above takes the level first.
    // Both are text, so the compiler does not notice a swap.
    call: () => vt.vantorUpgradeCard('123456', '3'),
    path: '/Individual/Vt/cardUpgrade',
    body: { verify_code: '123456', platform_level: '3' },
    result: 'refused',
  },
  {
    name: 'cancelVantorCard',
    call: () => vt.cancelVantorCard('123456', 'C1'),
    path: '/Individual/Vt/cardCancel',
    body: { verify_code: '123456', card_id: 'C1' },
    result: 'refused',
  },
  // The details need the user's own "cardInfo" code.
  {
    name: 'vantorCardInfo',
    // The code is issued inside the call, because state does not exist while the table is built.
    // It must be for the action "cardInfo" and for the signed-in user's own number, filed without
    // the leading 0.
    call: () => vt.vantorCardInfo(state.sendCode('cardInfo', '7700900123', '44')),
    path: '/Individual/Vt/cardInfo',
    body: { verify_code: expect.stringMatching(/^\d{6}$/) },
    result: { record: VantorCardInfoEntity },
  },
  {
    name: 'vantorCardTransactionList',
    call: () => vt.vantorCardTransactionList(1),
    path: '/Individual/Vt/transactionList',
    body: { page: 1, limit: 15 },
    result: { record: VantorCardTransactionEntity },
  },
  {
    name: 'vt cardDeposit by default',
    call: () => vt.cardDeposit('50'),
    path: '/Individual/Vt/cardDeposit',
    body: { amount: '50', is_after_trade_withdrawal: '0' },
    result: 'envelope',
  },
  {
    name: 'vt cardDeposit after an exchange',
    // The option replaces the default "0", giving the pair of rows both values of the flag. The
    // value is text in either case.
    call: () => vt.cardDeposit('50', { isAfterTradeWithdrawal: '1' }),
    path: '/Individual/Vt/cardDeposit',
    body: { amount: '50', is_after_trade_withdrawal: '1' },
    result: 'envelope',
  },
  { name: 'vt cardWithdrawal', call: () => vt.cardWithdrawal('5'), path: '/Individual/Vt/cardWithdrawal', body: { amount: '5' }, result: 'envelope' },
  {
    name: 'vt getStartDepositWithdrawalList',
    // The coin is followed by a type filter, and both travel as text. The master card version
    // further down puts a card id between them.
    call: () => vt.getStartDepositWithdrawalList(1, 'gbp', '2'),
    path: '/Individual/Vt/startDepositWithdrawalList',
    body: { page: 1, limit: 30, coin_name: 'gbp', type: '2' },
    result: { record: VantorDepositWithdrawalEntity },
  },
  { name: 'finishAuth', call: () => vt.finishAuth(), path: '/Individual/Vt/finishAuth', body: 'none', result: 'refused' },
  { name: 'blockOrUnblock', call: () => vt.blockOrUnblock(), path: '/Individual/Vt/blockOrUnblock', body: 'none', result: 'ori' },
  {
    name: 'physicalCardReceiveInfo',
    call: () => vt.physicalCardReceiveInfo(),
    path: '/Individual/VtAccount/receiveInfo',
    body: 'none',
    result: { record: VantorPhysicalReceiveInfoEntity },
  },
  {
    name: 'receiveBlackCard',
    // The receiver's number keeps its leading 0, as typed, because this method does not strip it
    // as the sign-in does.
    call: () => vt.receiveBlackCard({ name: 'Alice', mobile: '07700900123', address: 'London', detailAddress: 'Flat 2', houseNum: '1', zipCode: 'SW1A 1AA' }),
    path: '/Individual/VtAccount/receive',
    body: { name: 'Alice', mobile: '07700900123', address: 'London', detail_address: 'Flat 2', house_num: '1', zip_code: 'SW1A 1AA' },
    result: 'refused',
  },
  {
    name: 'setPin',
    // The PIN must stay text: as a number, "0123" would turn into 123 and lose a digit.
    call: () => vt.setPin('0123', '123456'),
    path: '/Individual/VtAccount/setPin',
    body: { pin: '0123', verify_code: '123456' },
    result: 'refused',
  },
  // ConnexpayV2
  { name: 'applyCardList', call: () => cp.applyCardList(), path: '/Individual/ConnexpayV2/applyCardList', body: 'none', result: { record: CardBinEntity } },
  {
    name: 'openCardInfo without a card range',
    call: () => cp.openCardInfo(),
    path: '/Individual/ConnexpayV2/openCardInfo',
    body: 'none',
    result: { record: OpenCardEntity },
  },
  {
    name: 'openCardInfo with a card range',
    call: () => cp.openCardInfo({ cardBin: '489607' }),
    path: '/Individual/ConnexpayV2/openCardInfo',
    body: { card_bin: '489607' },
    result: { record: OpenCardEntity },
  },
  {
    name: 'cardDiscount',
    call: () => cp.cardDiscount('489607', 'open'),
    path: '/Individual/ConnexpayV2/getCardDiscount',
    body: { card_bin: '489607', type: 'open' },
    result: { record: CardDiscountEntity },
  },
  {
    name: 'createCard with a first name only',
    // One name is enough for both keys to be sent: the missing last name goes out as an empty
    // text.
    call: () => cp.createCard('1', '123456', '489607', { firstName: 'Alice' }),
    path: '/Individual/ConnexpayV2/cardCreate',
    body: { platform_level: '1', verify_code: '123456', card_bin: '489607', first_name: 'Alice', last_name: '' },
    result: 'refused',
  },
  {
    name: 'createCard without names',
    // The first name decides. It is empty here, so neither name key is sent, even though a last
    // name was passed.
    call: () => cp.createCard('1', '123456', '489607', { firstName: '', lastName: 'Smith' }),
    path: '/Individual/ConnexpayV2/cardCreate',
    body: { platform_level: '1', verify_code: '123456', card_bin: '489607' },
    result: 'refused',
  },
  { name: 'createCardSpe', call: () => cp.createCardSpe('489607'), path: '/Individual/ConnexpayV2/cardCreateSpe', body: { card_bin: '489607' }, result: 'ori' },
  {
    name: 'upgradeCard',
    call: () => cp.upgradeCard('1234', '3', '123456'),
    path: '/Individual/ConnexpayV2/cardUpgrade',
    body: { card_id: '1234', platform_level: '3', verify_code: '123456' },
    result: 'refused',
  },
  {
    name: 'cancelCard',
    call: () => cp.cancelCard('1234', '123456'),
    path: '/Individual/ConnexpayV2/cardCancel',
    body: { card_id: '1234', verify_code: '123456' },
    result: 'refused',
  },
  {
    name: 'cardDetail (card id as a number)',
    // This method sends the card id as the number 10231, while the transaction log below sends its
    // id as text. The strict comparison keeps the two apart. The code is issued at call time for
    // the user's own number.
    call: () => cp.cardDetail(Number('10231'), state.sendCode('cardInfo', '7700900123', '44')),
    path: '/Individual/ConnexpayV2/cardDetail',
    body: { card_id: 10231, verify_code: expect.stringMatching(/^\d{6}$/) },
    result: { record: MasterCardDetailEntity },
  },
  {
    name: 'transactionLog (card id as text)',
    // The id is text and comes before page and limit; the method adds the 15 itself.
    call: () => cp.transactionLog('1234', 2),
    path: '/Individual/ConnexpayV2/cardSettlementList',
    body: { card_id: '1234', page: 2, limit: 15 },
    result: { record: CardSettlementEntity },
  },
  {
    name: 'cp cardDeposit',
    call: () => cp.cardDeposit('10231', '30'),
    path: '/Individual/ConnexpayV2/cardDeposit',
    body: { card_id: '10231', amount: '30', is_after_trade_withdrawal: '0' },
    result: 'envelope',
  },
  {
    name: 'cp cardWithdrawal',
    call: () => cp.cardWithdrawal('10231', '30'),
    path: '/Individual/ConnexpayV2/cardWithdrawal',
    body: { card_id: '10231', amount: '30' },
    result: 'envelope',
  },
  {
    name: 'cp getStartDepositWithdrawalList',
    // The four arguments are page, coin, card and type, and the body repeats that order with the
    // limit of 30 placed after the page.
    call: () => cp.getStartDepositWithdrawalList(1, 'usd', '1234', '1'),
    path: '/Individual/ConnexpayV2/startDepositWithdrawalList',
    body: { page: 1, limit: 30, coin_name: 'usd', card_id: '1234', type: '1' },
    result: { record: StartDepositWithdrawalRecordEntity },
  },
  {
    name: 'cardAuthorizeAmount (card id as a number)',
    call: () => cp.cardAuthorizeAmount(10231),
    path: '/Individual/ConnexpayV2/cardAuthorizeAmount',
    body: { card_id: 10231 },
    result: 'ori',
  },
  {
    name: 'cardAuthList',
    // The caller gives only the card; page 1 and a limit of 10 are supplied by the method.
    call: () => cp.cardAuthList('1234'),
    path: '/Individual/ConnexpayV2/cardAuthList',
    body: { card_id: '1234', page: 1, limit: 10 },
    result: { record: MasterCardAuthEntity },
  },
  // ConnexpayRisk
  { name: 'isRiskShow', call: () => risk.isRiskShow(), path: '/Individual/ConnexpayRisk/isRiskShow', body: 'none', result: { record: IsRiskEntity } },
  { name: 'confirmRisk', call: () => risk.confirmRisk(), path: '/Individual/ConnexpayRisk/riskConfirm', body: 'none', result: 'ori' },
  { name: 'riskList', call: () => risk.riskList(), path: '/Individual/ConnexpayRisk/riskList', body: 'none', result: { list: RiskListItemEntity } },
  { name: 'readRisk', call: () => risk.readRisk('1,2'), path: '/Individual/ConnexpayRisk/setRead', body: { ids: '1,2' }, result: 'ori' },
  {
    name: 'unReadCount',
    call: () => risk.unReadCount(),
    path: '/Individual/ConnexpayRisk/getUnReadCount',
    body: 'none',
    result: { record: UnReadCountEntity },
  },
  {
    name: 'setThreshold switched off',
    // The switch is sent as the text "false", not as a JSON boolean, and the empty amount keeps
    // its key. A truthiness check on the receiving side would read that text as true.
    call: () => risk.setThreshold('', false),
    path: '/Individual/ConnexpayRisk/setThreshold',
    body: { amount: '', is_open_threshold: 'false' },
    result: 'ori',
  },
  // Last: it ends the session.
  { name: 'logout', call: () => login.logout(), path: '/Individual/Login/logout', body: 'none', result: 'ori' },
];

describe('every repository method against the sandbox', () => {
  // Guards against a method being added without a row. It counts the functions on each class's
  // prototype, and TypeScript's private methods are there too, so even a private helper changes
  // the total. A new endpoint means raising 96 and adding a case.
  it('covers 96 methods of 13 repositories', () => {
    const repositories = [login, user, common, file, token, account, payee, kyc, qx, accountQx, vt, cp, risk];
    // Reads only names defined on the class itself. A method written as an arrow-function property
    // belongs to the instance and would not be counted.
    const methods = repositories.flatMap((r) =>
      Object.getOwnPropertyNames(Object.getPrototypeOf(r))
        .filter((m) => m !== 'constructor')
        .map((m) => `${r.constructor.name}.${m}`),
    );
    expect(repositories).toHaveLength(13);
    expect(methods).toHaveLength(96);
    // Each method has its own endpoint, and the table reaches every one.
    expect(new Set(cases.map((c) => c.path)).size).toBe(96);
  });

  // Each row becomes its own test, titled by its name. The first array item exists only to fill
  // the "%s"; the body works with the case object.
  it.each(cases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    // Remembers how many requests were recorded before the call, so that an earlier row with the
    // same path, such as the first of the two sign-in rows, cannot satisfy this one.
    const since = state.requests.length;
    const result = await c.call();
    // Filtering by path is needed even within one call, because a row may send helper requests
    // first, as loginSecond does.
    const sent = state.requests.slice(since).filter((r) => r.path === c.path);
    expect(sent.length, `a request to ${c.path}`).toBeGreaterThan(0);
    const req = sent[sent.length - 1];

    // The two strings are ruled out first because "in" throws a TypeError on a string. What
    // remains is either a query or a JSON body.
    if (c.body !== 'none' && c.body !== 'multipart' && 'query' in c.body) {
      expect(req.method).toBe('GET');
      expect(req.query).toEqual(c.body.query);
      expect(req.rawBody ?? '').toBe('');
    } else if (c.body === 'multipart') {
      expect(req.method).toBe('POST');
      expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
      // The form must have one part named "file" and nothing else. The 13 digits are the current
      // time in milliseconds, so the name is matched by a pattern and the size only by its type.
      expect(req.body).toEqual({
        file: { filename: expect.stringMatching(/^\d{13}\.(jpg|mp4)$/), mimetype: 'application/octet-stream', size: expect.any(Number) },
      });
    } else if (c.body === 'none') {
      // "No body" still means a POST, and one with no bytes at all: an empty object "{}" would
      // fail here.
      expect(req.method).toBe('POST');
      expect(req.rawBody ?? '').toBe('');
    } else {
      expect(req.method).toBe('POST');
      expect(req.headers['content-type']).toBe('application/json; charset=utf-8');
      // Parses the raw text instead of using the server's parsed body, so the comparison works on
      // what was really sent. A missing body becomes null, and Object.keys then throws, which
      // fails the test.
      const parsed = JSON.parse(req.rawBody ?? 'null') as Record<string, unknown>;
      // Deep equality ignores key order, so the order is compared separately as a list of names.
      expect(Object.keys(parsed)).toEqual(Object.keys(c.body));
      // The strict form tells 2 from "2" and null from a missing key. Matchers such as the
      // six-digit pattern still work inside the expected object.
      expect(parsed).toStrictEqual(c.body);
    }

    // The named results are handled before "record" is looked up, again because "in" needs an
    // object. Instance and status are compared as a pair, so a failure prints both. "ori" needs
    // status 1, "refused" needs 0, and "envelope" accepts any number.
    if (c.result === 'text') expect(typeof result).toBe('string');
    else if (c.result === 'ori') expect([result instanceof BaseEntity, (result as BaseEntity).status]).toEqual([true, 1]);
    else if (c.result === 'refused') expect([result instanceof BaseEntity, (result as BaseEntity).status]).toEqual([true, 0]);
    else if (c.result === 'envelope') expect([result instanceof BaseEntity, typeof (result as BaseEntity).status]).toEqual([true, 'number']);
    else if (c.result === 'map') expect((result as { status: unknown }).status).toBe(1);
    else if (c.result === 'absent') expect(result).toBeUndefined();
    else if ('record' in c.result) expect(result).toBeInstanceOf(c.result.record);
    else {
      const list = result as unknown[];
      // The length is checked because the loop below would pass without checking anything on an
      // empty list.
      expect(Array.isArray(list) && list.length > 0).toBe(true);
      for (const item of list) expect(item).toBeInstanceOf(c.result.list);
    }
  });
});

/**
 * Turns an expected rejection into a value, so that a test can look at its kind and message. Any
 * error that is not a NetFailure fails the test here.
 */
async function failureOf(promise: Promise<unknown>): Promise<NetFailure> {
  try {
    await promise;
  } catch (error) {
    expect(error).toBeInstanceOf(NetFailure);
    return error as NetFailure;
  }
  // Stands after the try block, not inside it; thrown inside, this error would be caught above and
  // reported as a wrong error type.
  throw new Error('expected a failure');
}

/**
 * Sends a plan to the sandbox with plain fetch, past the client, so it is neither signed nor
 * subject to the client's time-outs.
 */
async function control(route: string, data: unknown): Promise<void> {
  const res = await fetch(`${base}/__sandbox/${route}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(data) });
  // Without this check a refused plan would go unnoticed, and the test would then judge an
  // ordinary reply.
  expect(res.ok).toBe(true);
}

describe('failures, time-outs, uploads and the log', () => {
  beforeAll(async () => {
    // The table ended with logout, so this block needs a session of its own. The reset comes first
    // so that the sign-in acts on the fresh state.
    state.reset();
    await signIn();
  });

  afterEach(() => {
    // The time-out test writes into the timeouts object, so each test gets a deep copy of the
    // defaults back. Assigning defaultTimeouts itself would let the next such write change the
    // defaults.
    DioManager.instance.timeouts = structuredClone(defaultTimeouts);
  });

  it('HTTP 500 gives the network-failure text, not the server msg', async () => {
    await control('fail', { path: '/Individual/User/info', kind: 'http500' });
    const failure = await failureOf(user.userInfo());
    expect([failure.kind, failure.message]).toEqual(['network', FAIL_NET]);
    // The second round covers a method that returns the whole envelope: a refusal would resolve
    // there, but an HTTP error rejects just as it does for a record.
    await control('fail', { path: '/Individual/User/bindEmail', kind: 'http500' });
    expect((await failureOf(user.bindEmail('a@b.test', '1'))).message).toBe(FAIL_NET);
  });

  it('a planned status with msg, status 1 without data, and status 1 with other data, reach the caller', async () => {
    // Status 0 makes a record method reject with the server's message, whereas the methods that
    // return an envelope hand status 0 back without throwing.
    await control('fail', { path: '/Individual/User/info', kind: 'status', status: 0, msg: 'Account frozen' });
    expect((await failureOf(user.userInfo())).message).toBe('Account frozen');
    // Success without data is not an error: the promise resolves to undefined, which callers have
    // to handle.
    await control('fail', { path: '/Individual/User/info', kind: 'emptyOk' });
    await expect(user.userInfo()).resolves.toBeUndefined();
    // Here the data is a text where a record is expected. The failure is of kind "network"
    // although the reply arrived with status 1.
    await control('fail', { path: '/Individual/User/info', kind: 'emptyOk', data: 'no profile' });
    expect((await failureOf(user.userInfo())).kind).toBe('network');
    // The planned item passes through the normal decoding, so coin_name must come out as coinName.
    await control('fail', { path: '/Individual/Token/configBalanceList', kind: 'emptyOk', data: [{ coin_name: 'planned' }] });
    expect((await user.configBalanceList())?.map((e) => e.coinName)).toEqual(['planned']);
  });

  it('a slow reply fails an ordinary request but not the bank payment', async () => {
    // The same rule as 10 s against 30 s, on a shorter clock.
    const dio = DioManager.instance;
    // Connecting and receiving add up to 600 ms. The reply is planned after 1500 ms, so an
    // ordinary request gives up first, while the bank payment's limits of 2500 ms each leave it
    // time to arrive.
    dio.timeouts.ordinary = { connectMs: 300, receiveMs: 300 };
    dio.timeouts.bankPayment = { connectMs: 2500, receiveMs: 2500 };
    // The plan delays a single reply: the last userInfo of this test goes to the same path and is
    // answered in time.
    await control('fail', { path: '/Individual/User/info', kind: 'delay', delayMs: 1500 });
    await control('fail', { path: '/Individual/VtAccount/payment', kind: 'delay', delayMs: 1500 });
    const started = Date.now();
    expect((await failureOf(user.userInfo())).message).toBe(FAIL_NET);
    // It gave up on its own clock (600 ms), well before the slow reply came.
    expect(Date.now() - started).toBeLessThan(1400);
    // A reply (here the refusal of a code nobody sent), not the network failure of a time-out.
    const paid = await account.vantorAccountPayment({ payAccountId: 'A1', paymentType: 'swift', receiverName: 'Bob', amount: '1', verifyCode: '1' });
    expect(paid).toBeInstanceOf(BaseEntity);
    expect(paid.status).toBe(0);
    // The next ordinary request is back on its own clock.
    await expect(user.userInfo()).resolves.toBeInstanceOf(UserInfoEntity);
  });

  it('names the upload part "file" with the milliseconds of the call and the extension', async () => {
    const before = Date.now();
    // The name has two dots so that the test can tell the last extension from everything after the
    // first dot.
    await user.upLoadFile({ path: '/storage/DCIM/clip.video.mp4', content: new Blob(['0123456789']) });
    const after = Date.now();
    const sent = lastRequest('/Individual/User/upload').body as { file: { filename: string; size: number } };
    // The second group takes all that follows the digits, so a wrongly cut name would give
    // ".video.mp4" and fail. If nothing matches, the empty array leaves both values undefined and
    // the next check fails.
    const [, ms, ext] = /^(\d+)(\..*)$/.exec(sent.file.filename) ?? [];
    expect(ext).toBe('.mp4');
    // Together with the next check this shows that the name is made during the call. Both ends are
    // inclusive, since the whole call may fall within one millisecond.
    expect(Number(ms)).toBeGreaterThanOrEqual(before);
    expect(Number(ms)).toBeLessThanOrEqual(after);
    expect(sent.file.size).toBe(10);
    // The stored file can be viewed back, its content between the first two commas.
    const view = await file.fileView(`/uploads/kyc/${sent.file.filename}`);
    // The content is the second part when the data is split at commas. Decoding it must give back
    // the same ten characters that were uploaded.
    expect(Buffer.from(String(view.data).split(',')[1], 'base64').toString()).toBe('0123456789');
  });

  it('reports download progress with total -1 when the reply declares no length', async () => {
    const dio = DioManager.instance;
    const saved: Array<[number, string]> = [];
    // Replaces the client's file writer, so nothing reaches the disk; it keeps the size and the
    // target path for the check below.
    dio.saveFile = async (content, path) => {
      saved.push([content.size, path]);
    };
    const progress: Array<[number, number]> = [];
    const reply = await dio.downloadFile(`${base}/pkg/app.apk`, '/tmp/venqo.apk', (received, total) => progress.push([received, total]));
    expect(reply.status).toBe(200);
    expect(progress.length).toBeGreaterThan(0);
    // An empty list would satisfy this too, which is why the check before it asks for at least one
    // report.
    expect(progress.every(([, total]) => total === -1)).toBe(true);
    // The count is a running total, so the last report is 3 + 4 = 7 however the chunks are grouped
    // on the way.
    expect(progress[progress.length - 1][0]).toBe(7);
    // Exactly one save, holding the complete content and the path that was passed in.
    expect(saved).toEqual([[7, '/tmp/venqo.apk']]);
    expect(productLog.lines).toContain('========下载成功==============');
  });

  it('the sandbox checks the signature by the client rule and refuses a wrong one', async () => {
    const stored = (await preferences()).getJson('login_entity') as { ID: string; TOKEN: string };
    // The keys are deliberately unsorted and the values mixed. The signing text that is accepted
    // below lists them by name, writes null as a word and leaves the space unescaped: a=x
    // y&n=12&z=null.
    const body = { z: null, a: 'x y', n: 12 };
    // Uses plain fetch because the client would compute the sign itself; here the test chooses it
    // while user, token and body stay the same.
    const send = (sign: string) =>
      fetch(`${base}/Individual/User/info`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', uid: stored.ID, token: stored.TOKEN, sign },
        body: JSON.stringify(body),
      }).then((r) => r.json() as Promise<{ status: number; msg: string }>);
    expect((await send(generateSHA256(stored.TOKEN, 'a=x y&n=12&z=null'))).status).toBe(1);
    // Only the signing text differs from the accepted request, so the refusal must come from the
    // signature and not from the session.
    expect(await send(generateSHA256(stored.TOKEN, ''))).toEqual({ status: 0, msg: 'Signature verification failed' });
  });

  // Both statuses have to end the session in the same way. Each run starts with a stored login and
  // restores it at the end.
  it.each([-99, 403])('an expired session (%s) signs out: the stored login goes, the next request is unsigned', async (status) => {
    const prefs = await preferences();
    const uid = (prefs.getJson('login_entity') as { ID: string }).ID;
    await control('expire', { uid, status });
    const failure = await failureOf(user.userInfo());
    expect(failure.kind).toBe('sessionEnded');
    // The stored login is removed by the sign-out that the failure starts.
    await vi.waitFor(() => expect(prefs.getJson('login_entity')).toBeUndefined());
    // Uses another endpoint whose path is looked up straight afterwards, so the newest match is
    // the request sent after the sign-out.
    await common.countryInfo('GB');
    const next = lastRequest('/Individual/Common/countryInfo');
    expect(next.headers['token']).toBeUndefined();
    expect(next.headers['uid']).toBeUndefined();
    // Signs in again for whatever follows: the second status reads the stored ID on its first
    // lines and would fail without one.
    await signIn();
  });

  it('serves the last one-time code per action and target', async () => {
    await common.sendEmail('bindEmail', 'x@venqo.test');
    await common.sendMobile('bindMobile', '07700900777', '44');
    // Two codes for different actions are now on file. Asking by the e-mail address must give the
    // earlier one, although the mobile code was issued later.
    const byTarget = (await (await fetch(`${base}/__sandbox/last-code?target=x@venqo.test`)).json()) as { action: string; code: string };
    expect(byTarget.action).toBe('bindEmail');
    const byAction = (await (await fetch(`${base}/__sandbox/last-code?action=bindMobile`)).json()) as { target: string; mcode: string };
    // The number is filed without its 0, because sendMobile removed it, and the dialling code is
    // kept beside it.
    expect([byAction.target, byAction.mcode]).toEqual(['7700900777', '44']);
    expect((await fetch(`${base}/__sandbox/last-code?action=nothing`)).status).toBe(404);
  });

  // Has to stay the last test, since it can only search lines that were logged before it runs. It
  // collects the sensitive values from the requests the sandbox recorded and looks for each of
  // them in the product's log.
  it('the request log of the whole run holds no token, sign value, signing string or body', () => {
    const secrets = new Set<string>();
    for (const r of state.requests) {
      if (r.headers['token']) secrets.add(r.headers['token']);
      if (r.headers['sign']) secrets.add(r.headers['sign']);
      // Bodies of two characters or fewer, such as "{}", are skipped because they could appear in
      // a harmless line.
      if (r.rawBody && r.rawBody.length > 2) secrets.add(r.rawBody);
      const text = signingText(r.body);
      // Short signing texts are left out for the same reason: "type=1" has 6 characters and is
      // skipped, while "type=1,2,3,4" has 12 and is searched for.
      if (text.length >= 8) secrets.add(text);
    }
    // Added on its own because the recorded bodies contain it only as a part, and a line that
    // showed just the hash would not match a whole body.
    secrets.add(DEMO_MD5);
    // This check and the next keep the search from passing on nothing: there must be values to
    // look for, and the capture must really have received request lines.
    expect(secrets.size).toBeGreaterThan(10);
    expect(productLog.lines.some((l) => l.includes('*** Request ***'))).toBe(true);
    // Keeps the offending lines themselves, so a failure prints which ones held a value instead of
    // only a count.
    const leaks = productLog.lines.filter((line) => [...secrets].some((s) => line.includes(s)));
    expect(leaks).toEqual([]);
  });
});
