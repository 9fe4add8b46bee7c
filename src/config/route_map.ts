/**
 * Every route name the app pushes, with the type of its argument (checked
 * when the route is built) and the type of the result it pops with. A name
 * opens the screen of its line in a table of `routers.tsx`; a name without
 * one opens nothing, and the push completes with no result.
 *
 * Pushing goes through `Nav`: the name and the argument are checked at
 * compile time and the result type follows from the name.
 */
import { LoginFirstEntity } from '@/model/net/entity/login/login_first_entity';
import type { CountryEntity } from '@/model/net/entity/common/country_entity';
import type { KycInfoEntity } from '@/model/net/entity/kyc/kyc_info_entity';
import { GoogleAuthSecretEntity } from '@/model/net/entity/user/google_auth_secret_entity';
import type { CommonProblemHotList } from '@/model/net/entity/ai_chat/common_problem_entity';
import { AllCardCpList, AllCardVtList } from '@/model/net/entity/card/all_card_entity';
import type { CardBinCards } from '@/model/net/entity/con_nex_pay/card_bin_entity';
import { VantorAccountListItemEntity } from '@/model/net/entity/vantor_account/vantor_account_list_item_entity';
import type { VantorAccountPayeeList } from '@/model/net/entity/vantor_account_payee/vantor_account_payee_entity';
import { VantorOpenCardConfigEntity } from '@/model/net/entity/vantor/vantor_open_card_config_entity';
import type { VantorAccountTransactionList } from '@/model/net/entity/vantor_account/vantor_account_transaction_entity';
import type { VantorCardTransactionList } from '@/model/net/entity/vantor/vantor_card_transaction_entity';
import { AccountTransactionType, AccountWalletTransferDirection } from '@/utils/account_enums';
import type { AccountBankPaymentType } from '@/utils/account_bank_payment_type';
import { CardType } from '@/utils/card_type';
import { ConfigBalanceListEntity } from '@/model/net/entity/user/config_balance_list_entity';
import type { DepositRecord } from '@/model/net/entity/token/deposit_record_entity';
import type { WithdrawalRecord } from '@/model/net/entity/token/withdrawal_record_entity';
import type { InnerTransfer } from '@/model/net/entity/token/inner_transfer_list_entity';
import type { CommissionStatisticsEntity } from '@/model/net/entity/token/commission_statistics_entity';
import type { ExchangeOrderResEntity } from '@/model/net/entity/token/exchange_order_res_entity';

/** One route: how its pushed argument is read, and (as a type only) what it pops with. */
export interface RouteEntry<A, R> {
  /** Reads the pushed argument; throws a `TypeError` for an argument the screen cannot take. */
  readonly readArgs: (pushed: unknown) => A;
  /** Type only: never set. */
  readonly result?: R;
}

function route<A = void, R = void>(readArgs: (pushed: unknown) => A): RouteEntry<A, R> {
  return { readArgs };
}

/** A screen without an argument: whatever was pushed is ignored. */
function noArgs<R = void>(): RouteEntry<void, R> {
  return route<void, R>(() => undefined);
}

function instanceOf<T>(type: abstract new (...args: never[]) => T, name: string): (pushed: unknown) => T {
  return (pushed) => {
    if (!(pushed instanceof type)) throw new TypeError(`${name} needs a ${type.name}`);
    return pushed;
  };
}

function objectOf<T extends object>(name: string): (pushed: unknown) => T {
  return (pushed) => {
    if (pushed === null || typeof pushed !== 'object') throw new TypeError(`${name} needs an argument map`);
    return pushed as T;
  };
}

/** A transaction row and whether it is the GBP card account's ("isGBP" must be a bool). */
export interface TransferOrderDetailArgs {
  value: VantorAccountTransactionList | VantorCardTransactionList;
  isGBP: boolean;
}

/** The account picker: the accounts offered, in order, and what the picked one is for. */
export interface SelectAccountArgs {
  account: VantorAccountListItemEntity[];
  type: AccountTransactionType;
}

/** The first step of a bank payment: the paying account and the payee to prefill (an empty one for none). */
export interface AccountBankTransferOutArgs {
  account: VantorAccountListItemEntity;
  payee: VantorAccountPayeeList;
  isPayeeTransfer: boolean;
  /** The payee's country (a SWIFT payee whose country was found). */
  country?: CountryEntity | null;
  countryStr?: string | null;
}

/** The beneficiary of a bank payment, handed unchanged from the form to the review (keys in the order the form makes them). */
export interface BankPaymentValue {
  bic: string;
  account_number: string;
  sort_code: string;
  iban: string;
  receiver_address: string;
  receiver_name: string;
  receiver_country: CountryEntity | null;
  payment_type: AccountBankPaymentType;
  remarks: string;
}

/** The amount step of a bank payment: the paying account and the beneficiary of the first step. */
export interface AccountBankTransferOutInputMoneyArgs {
  account: VantorAccountListItemEntity;
  value: BankPaymentValue;
}

/** The review step of a bank payment: the amount as typed as well. */
export interface AccountBankTransferOutConfirmArgs extends AccountBankTransferOutInputMoneyArgs {
  amount: string;
}

/** A move between an account and its wallet token. */
export interface AccountWalletTransferArgs {
  account: VantorAccountListItemEntity;
  type: AccountWalletTransferDirection;
}

/** The debit-card application: its mode, and the card and configuration (both may be empty records). */
export interface ApplyVantorCardArgs {
  type: CardType;
  card?: AllCardVtList;
  config?: VantorOpenCardConfigEntity;
}

function transferOrderDetailArgs(pushed: unknown): TransferOrderDetailArgs {
  const map = objectOf<Record<string, unknown>>('TransferOrderDetailScreen')(pushed);
  if (typeof map['isGBP'] !== 'boolean') throw new TypeError('TransferOrderDetailScreen needs "isGBP" as a bool');
  if (map['value'] === null || typeof map['value'] !== 'object') throw new TypeError('TransferOrderDetailScreen needs a transaction as "value"');
  return { value: map['value'] as TransferOrderDetailArgs['value'], isGBP: map['isGBP'] };
}

function selectAccountArgs(pushed: unknown): SelectAccountArgs {
  const map = objectOf<Record<string, unknown>>('SelectAccountScreen')(pushed);
  const account = map['account'];
  if (!Array.isArray(account) || !account.every((a) => a instanceof VantorAccountListItemEntity))
    throw new TypeError('SelectAccountScreen needs a list of accounts');
  if (!(map['type'] instanceof AccountTransactionType)) throw new TypeError('SelectAccountScreen needs an AccountTransactionType');
  return { account, type: map['type'] };
}

/** A card page's argument: the card it is about. */
export interface CardArgs<T> {
  card: T;
}

function cardOf<T>(type: abstract new (...args: never[]) => T, name: string): (pushed: unknown) => CardArgs<T> {
  return (pushed) => {
    if (pushed === null || typeof pushed !== 'object' || !((pushed as { card?: unknown }).card instanceof type))
      throw new TypeError(`${name} needs {card: ${type.name}}`);
    return pushed as CardArgs<T>;
  };
}

/** A card page that may open before its card exists: the card, or none (absent, undefined or null). */
function optionalCardOf<T>(type: abstract new (...args: never[]) => T, name: string): (pushed: unknown) => Partial<CardArgs<T>> {
  return (pushed) => {
    const card = pushed !== null && typeof pushed === 'object' ? (pushed as { card?: unknown }).card : undefined;
    if (pushed === null || typeof pushed !== 'object' || (card !== undefined && card !== null && !(card instanceof type)))
      throw new TypeError(`${name} needs {card: ${type.name} or none}`);
    return { card: card === null ? undefined : (card as T | undefined) };
  };
}

/** "ApplyMasterCardScreen": add a card (an empty card) or upgrade one, in a card range. */
export interface ApplyMasterCardArgs {
  type: CardType;
  card: AllCardCpList;
  cardBin?: CardBinCards;
}

/** "ApplyLiteCardScreen": the card range of the Lite card. */
export interface ApplyLiteCardArgs {
  cardBin?: CardBinCards;
}

/** "ApplySubscribeCardScreen": the subscription range, and whether the names come from the identity record. */
export interface ApplySubscribeCardArgs {
  cardBin?: CardBinCards;
  isOpenKyc: boolean;
}

function applySubscribeCardArgs(pushed: unknown): ApplySubscribeCardArgs {
  const map = objectOf<Record<string, unknown>>('ApplySubscribeCardScreen')(pushed);
  if (typeof map['isOpenKyc'] !== 'boolean') throw new TypeError('ApplySubscribeCardScreen needs "isOpenKyc" as a bool');
  return map as unknown as ApplySubscribeCardArgs;
}

/** "CancelMasterCardScreen": the prepaid card to cancel. */
function cancelMasterCardArgs(pushed: unknown): { value: AllCardCpList } {
  if (pushed === null || typeof pushed !== 'object' || !((pushed as { value?: unknown }).value instanceof AllCardCpList))
    throw new TypeError('CancelMasterCardScreen needs {value: AllCardCpList}');
  return pushed as { value: AllCardCpList };
}

/** "PaySuccessScreen": where to go back to, the level for type "1", and the kind of success ("3" a cancellation). */
export interface PaySuccessArgs {
  routeName: string;
  level: string;
  type: string;
}

/** "SignUpScreen": the accepted agreements' ids joined with ",", and the flag the terms screen passes. */
export interface SignUpArguments {
  ids: string;
  isAd: boolean;
}

export function isSignUpArguments(value: unknown): value is SignUpArguments {
  if (value === null || typeof value !== 'object') return false;
  const args = value as Record<string, unknown>;
  return typeof args['ids'] === 'string' && typeof args['isAd'] === 'boolean';
}

/** "ResetPassword2Screen": the code, and the calling code with the number as typed, or the e-mail address. */
export interface ResetPassword2Arguments {
  verifyCode: string;
  mcode?: string;
  mobile?: string;
  email?: string;
}

export function isResetPassword2Arguments(value: unknown): value is ResetPassword2Arguments {
  if (value === null || typeof value !== 'object') return false;
  const args = value as Record<string, unknown>;
  if (typeof args['verifyCode'] !== 'string') return false;
  return ['mcode', 'mobile', 'email'].every((key) => args[key] === undefined || typeof args[key] === 'string');
}

/** A member of a map argument when it is a text; anything else (or no map) counts as missing. */
function textMember(args: unknown, key: string): string | undefined {
  if (args === null || typeof args !== 'object') return undefined;
  const value = (args as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : undefined;
}

/** A common question handed to the chat: an object whose name and content are texts when present. */
function isHotQuestion(value: unknown): boolean {
  if (value === null || typeof value !== 'object') return false;
  const q = value as Record<string, unknown>;
  return ['name', 'content'].every((key) => q[key] === undefined || typeof q[key] === 'string');
}

/** The gesture screen's modes (as in `GesturePasswordType`). */
export type GestureMode = 'SETTING' | 'UNSETTING' | 'UNLOCK' | 'LOCKSCREEN';

/** The argument of the identity-verification status screen. */
export interface KycApprovalStatusArgs {
  status: string;
  jumpType: string;
  /** The route the screen returns to. */
  routeName: RouteName;
}

/** The argument of the identity-verification material screen. */
export interface KycMaterialArgs {
  /** The record to fill the form from (one with an id), or none for an empty form. */
  info?: KycInfoEntity;
  /** The jump type: "0" returns to `routeName` on leaving; "1" when absent. */
  type?: string;
  routeName: RouteName;
}

/** The wallet screen: the tab shown first, and a coin to preset on the exchange tab with its side (1 to receive, 2 to pay). */
export interface ExchangeMainArgs {
  initialIndex: number;
  coin: ConfigBalanceListEntity | null;
  toOrFrom: number | null;
}

function exchangeMainArgs(pushed: unknown): ExchangeMainArgs {
  const map = pushed === null || pushed === undefined ? {} : objectOf<Record<string, unknown>>('ExchangeMainScreen')(pushed);
  const index = map['initialIndex'] ?? 0;
  const coin = map['coin'] ?? null;
  const side = map['toOrFrom'] ?? null;
  if (typeof index !== 'number' || !Number.isInteger(index)) throw new TypeError('ExchangeMainScreen needs "initialIndex" as an int');
  if (coin !== null && !(coin instanceof ConfigBalanceListEntity)) throw new TypeError('ExchangeMainScreen needs "coin" as a balance entry');
  if (side !== null && (typeof side !== 'number' || !Number.isInteger(side))) throw new TypeError('ExchangeMainScreen needs "toOrFrom" as an int');
  return { initialIndex: index, coin, toOrFrom: side };
}

/** A token's page: its coin name as the server spells it, and whether the exchange is offered. */
export interface CoinNewDetailArgs {
  currency: string;
  showExchange: boolean;
}

function coinNewDetailArgs(pushed: unknown): CoinNewDetailArgs {
  const map = objectOf<Record<string, unknown>>('coin_new_detail')(pushed);
  if (typeof map['currency'] !== 'string') throw new TypeError('coin_new_detail needs "currency" as a text');
  if (typeof map['showExchange'] !== 'boolean') throw new TypeError('coin_new_detail needs "showExchange" as a bool');
  return { currency: map['currency'], showExchange: map['showExchange'] };
}

function coinNameArg(name: string): (pushed: unknown) => string {
  return (pushed) => {
    if (typeof pushed !== 'string') throw new TypeError(`${name} needs a coin name`);
    return pushed;
  };
}

/** A move between the wallet and a card: the wallet token, the tab to open (0 the top-up) and the card. */
export interface CardTransferArgs<T> {
  currency: string;
  initTabIndex: number;
  selectCard: T;
}

/** Reads a card move's map: the currency text, the tab 0 or 1 and the card (the debit card's may be absent). */
function cardTransferArgs<T>(type: abstract new (...args: never[]) => T, name: string, cardRequired: boolean): (pushed: unknown) => CardTransferArgs<T> {
  return (pushed) => {
    const map = objectOf<Record<string, unknown>>(name)(pushed);
    const card = map['selectCard'];
    if (
      typeof map['currency'] !== 'string' ||
      (map['initTabIndex'] !== 0 && map['initTabIndex'] !== 1) ||
      (!(card instanceof type) && (cardRequired || card != null))
    )
      throw new TypeError(`${name} needs {currency, initTabIndex, selectCard}`);
    return map as unknown as CardTransferArgs<T>;
  };
}

/** What the shared result page of the security forms confirms. */
export const BindSuccessType = {
  BIND_EMAIL: 'BIND_EMAIL',
  MODIFY_PASSWORD: 'MODIFY_PASSWORD',
  BIND_PHONE: 'BIND_PHONE',
  BIND_GOOGLE: 'BIND_GOOGLE',
} as const;
export type BindSuccessType = (typeof BindSuccessType)[keyof typeof BindSuccessType];

/** The mode of the phone binding screen: a first binding, or the new number of a change. */
export const BindPhoneType = {
  BIND_PHONE: 'BIND_PHONE',
  RESET_BIND_PHONE: 'RESET_BIND_PHONE',
} as const;
export type BindPhoneType = (typeof BindPhoneType)[keyof typeof BindPhoneType];

function memberOf<T extends string>(members: Record<string, T>, name: string): (pushed: unknown) => T {
  const values = Object.values(members) as unknown[];
  return (pushed) => {
    if (!values.includes(pushed)) throw new TypeError(`${name} needs one of ${values.join(', ')}`);
    return pushed as T;
  };
}

/** The argument of the transfer to another user. */
export interface InternalPaymentArgs {
  coinName?: string;
  phone?: string;
}

/** The internal payment's optional map: "coinName" and "phone" read as texts (anything else counts as absent). */
function readInternalPaymentArgs(pushed: unknown): InternalPaymentArgs | undefined {
  if (pushed === undefined || pushed === null) return undefined;
  if (typeof pushed !== 'object') throw new TypeError('internal_payment_screen takes an argument map or none');
  const map = pushed as Record<string, unknown>;
  const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
  return { coinName: text(map['coinName']), phone: text(map['phone']) };
}

/** The rebate records: which list, and the statistics its header shows. */
export interface RebateListArgs {
  isFriend: boolean;
  value: CommissionStatisticsEntity;
}

/** Checked by its shape, so the route map does not pull the statistics record's reader into the first screen's code. */
function readRebateListArgs(pushed: unknown): RebateListArgs {
  const map = pushed !== null && typeof pushed === 'object' ? (pushed as Record<string, unknown>) : undefined;
  const value = map?.['value'];
  if (!map || typeof map['isFriend'] !== 'boolean' || value === null || typeof value !== 'object')
    throw new TypeError('RebateListScreen needs {isFriend: a bool, value: the rebate statistics}');
  const commission = (value as { commission?: unknown }).commission;
  if (commission !== undefined && commission !== null && !Array.isArray(commission))
    throw new TypeError('RebateListScreen needs statistics whose commission is a list');
  return { isFriend: map['isFriend'], value: value as CommissionStatisticsEntity };
}

/** The argument of the selfie-video recording screen; both are passed along the flow. */
export interface KycVideoRecordingArgs {
  inputType?: string;
  routeName?: RouteName;
}

/** The argument of the selfie-video playback screen. */
export interface KycVideoPlayArgs {
  /** The take; its name gives the upload's extension. */
  file: File;
  type?: string;
  routeName?: RouteName;
}

/** The argument of the supplementary-details form. */
export interface KycQxArgs {
  routeName: RouteName;
}

/** The argument of the supplementary-details status page. */
export interface KycQxStatusArgs {
  status: string;
  routeName: RouteName;
}

function text(map: Record<string, unknown>, key: string, name: string, required: boolean): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) {
    if (required) throw new TypeError(`${name} needs "${key}"`);
    return undefined;
  }
  if (typeof value !== 'string') throw new TypeError(`${name}: "${key}" is not a text`);
  return value;
}

/** A map argument whose listed texts are checked: a required one missing, or one that is not a text, opens nothing. */
function textMap<T extends object>(name: string, required: readonly string[], optional: readonly string[] = []): (pushed: unknown) => T {
  return (pushed) => {
    const map = objectOf<Record<string, unknown>>(name)(pushed);
    for (const key of required) text(map, key, name, true);
    for (const key of optional) text(map, key, name, false);
    return map as T;
  };
}

function readApprovalStatusArgs(pushed: unknown): KycApprovalStatusArgs {
  const args = textMap<KycApprovalStatusArgs>('KycApprovalStatusScreen', ['status', 'routeName'], ['jumpType'])(pushed);
  return { ...args, jumpType: args.jumpType ?? '1' };
}

function readVideoPlayArgs(pushed: unknown): KycVideoPlayArgs {
  const args = textMap<KycVideoPlayArgs>('kyc_video_play_screen', [], ['type', 'routeName'])(pushed);
  if (!(args.file instanceof File)) throw new TypeError('kyc_video_play_screen needs the recorded file');
  return args;
}

export const routeMap = {
  MainTabbarScreen: noArgs(),
  SignInScreen: noArgs(),
  // The first sign-in step's record is required: any other argument opens nothing.
  SecondVerificationScreen: route(instanceOf(LoginFirstEntity, 'SecondVerificationScreen')),
  // The action word of the country list ("login", ...); anything else reads as none.
  CountriesListScreen: route<string, CountryEntity>((pushed) => (typeof pushed === 'string' ? pushed : '')),
  WelcomeScreen: noArgs(),
  // A web page: {url, title}, either may be missing (a member that is not a text counts as missing).
  common_web_screen: route<{ url?: string; title?: string }>((pushed) => ({ url: textMember(pushed, 'url'), title: textMember(pushed, 'title') })),
  // Server HTML: {content, title}, either may be missing.
  common_html_screen: route<{ content?: string; title?: string }>((pushed) => ({ content: textMember(pushed, 'content'), title: textMember(pushed, 'title') })),
  TermsServiceScreen: noArgs(),
  // The accepted agreements are required: any other argument opens nothing.
  SignUpScreen: route<SignUpArguments>((pushed) => {
    if (!isSignUpArguments(pushed)) throw new TypeError('SignUpScreen needs {ids, isAd}');
    return pushed;
  }),
  ResetPassword1Screen: noArgs(),
  // What the first reset step hands over: any other argument opens nothing.
  ResetPassword2Screen: route<ResetPassword2Arguments>((pushed) => {
    if (!isResetPassword2Arguments(pushed)) throw new TypeError('ResetPassword2Screen needs {verifyCode} with {mcode, mobile} or {email}');
    return pushed;
  }),
  // The app locks and the unlock settings.
  local_auth_screen: noArgs(),
  // Pops true when a pattern was set or drawn right, false when it was removed, nothing when left by back.
  GesturePasswordScreen: route<GestureMode, boolean>((pushed) => {
    if (pushed !== 'SETTING' && pushed !== 'UNSETTING' && pushed !== 'UNLOCK' && pushed !== 'LOCKSCREEN')
      throw new TypeError('GesturePasswordScreen needs a mode');
    return pushed;
  }),
  unlock_settings_screen: noArgs(),
  // The second-factor method page and the identity verification's screens.
  VerifiMethodScreen: noArgs(),
  KycStatusScreen: noArgs(),
  KycApprovalStatusScreen: route<KycApprovalStatusArgs>(readApprovalStatusArgs),
  KycMaterialScreen: route<KycMaterialArgs>(textMap<KycMaterialArgs>('KycMaterialScreen', ['routeName'], ['type'])),
  kyc_video_recording_screen: route<KycVideoRecordingArgs>(textMap<KycVideoRecordingArgs>('kyc_video_recording_screen', [], ['inputType', 'routeName'])),
  kyc_video_play_screen: route<KycVideoPlayArgs>(readVideoPlayArgs),
  KycQxScreen: route<KycQxArgs>(textMap<KycQxArgs>('KycQxScreen', ['routeName'])),
  KycQxStatusScreen: route<KycQxStatusArgs>(textMap<KycQxStatusArgs>('KycQxStatusScreen', ['status', 'routeName'])),
  // The profile tab and the pages behind it.
  ExchangeRateScreen: noArgs(),
  SetLanguageScreen: noArgs(),
  LinkScreen: noArgs(),
  // The text argument is not used; the profile tab passes "".
  SafeCenterScreen: route<string>((pushed) => (typeof pushed === 'string' ? pushed : '')),
  SafeScreen: noArgs(),
  GoogleVerificationScreen: noArgs(),
  SetGoogleScreen: route(instanceOf(GoogleAuthSecretEntity, 'SetGoogleScreen')),
  ModifyLoginPasswordScreen: noArgs(),
  BindEmailScreen: noArgs(),
  BindPhoneScreen: route(memberOf(BindPhoneType, 'BindPhoneScreen')),
  ResetPhoneScreen: noArgs(),
  BindEmailSuccessScreen: route(memberOf(BindSuccessType, 'BindEmailSuccessScreen')),
  // Pages of other features that the profile tab opens.
  // Payment mode (true) closes with the payee identifier read from a receive code.
  ScanCodeScreen: route<boolean, string>((pushed) => {
    if (typeof pushed !== 'boolean') throw new TypeError('ScanCodeScreen needs a bool: payment mode');
    return pushed;
  }),
  internal_payment_screen: route<InternalPaymentArgs | undefined>(readInternalPaymentArgs),
  internal_payment_ok_screen: noArgs(),
  ReceiveCodeScreen: noArgs(),
  RebateListScreen: route<RebateListArgs>(readRebateListArgs),
  CardManageScreen: noArgs(),
  // Support: the help centre, the chat (a map whose "hot" is a common question or null), the contact page.
  CustomerHotScreen: noArgs(),
  CustomerChatScreen: route<{ hot: CommonProblemHotList | null }>((pushed) => {
    if (pushed === null || typeof pushed !== 'object' || !('hot' in pushed)) throw new TypeError('CustomerChatScreen needs {hot}');
    const hot = (pushed as { hot: unknown }).hot;
    // Checked by its shape, so the route map does not pull the record's reader into the first screen's code.
    if (hot !== null && !isHotQuestion(hot)) throw new TypeError('CustomerChatScreen needs {hot} with a common question or null');
    return { hot: hot as CommonProblemHotList | null };
  }),
  CustomerServiceScreen: noArgs(),
  InviteScreen: noArgs(),
  // The fiat accounts.
  LeadingOpenScreen: noArgs(),
  AccountDetailScreen: route(instanceOf(VantorAccountListItemEntity, 'AccountDetailScreen')),
  TransferOrderDetailScreen: route(transferOrderDetailArgs),
  AccountBankTransferInScreen: route(instanceOf(VantorAccountListItemEntity, 'AccountBankTransferInScreen')),
  SelectAccountScreen: route(selectAccountArgs),
  AccountBankTransferOutScreen: route(objectOf<AccountBankTransferOutArgs>('AccountBankTransferOutScreen')),
  AccountBankTransferOutInputMoneyScreen: route(objectOf<AccountBankTransferOutInputMoneyArgs>('AccountBankTransferOutInputMoneyScreen')),
  AccountBankTransferOutConfirmScreen: route(objectOf<AccountBankTransferOutConfirmArgs>('AccountBankTransferOutConfirmScreen')),
  AccountWalletTransferScreen: route(objectOf<AccountWalletTransferArgs>('AccountWalletTransferScreen')),
  PayeeScreen: noArgs(),
  AddPayeeScreen: noArgs<boolean>(),
  PayeeDetailScreen: route<VantorAccountPayeeList, boolean>(objectOf<VantorAccountPayeeList>('PayeeDetailScreen')),
  // The debit-card programme's application, which the account pages and the verification overview open.
  ApplyVantorCardScreen: route(objectOf<ApplyVantorCardArgs>('ApplyVantorCardScreen')),
  // Pages the card faces open (the risk notices among them).
  NotificationMessageScreen: noArgs(),
  CurrentMasterCardLevelScreen: route(cardOf(AllCardCpList, 'CurrentMasterCardLevelScreen')),
  LiteCardEquityScreen: route(cardOf(AllCardCpList, 'LiteCardEquityScreen')),
  SubsCardEquityScreen: route(cardOf(AllCardCpList, 'SubsCardEquityScreen')),
  // The verification overview opens it for an application before any card is listed: {card: none}.
  VantorEquityScreen: route(optionalCardOf(AllCardVtList, 'VantorEquityScreen')),
  // The card centre and its settings.
  CardMainScreen: noArgs(),
  // Pages the card centre opens.
  ApplyMasterCardScreen: route(objectOf<ApplyMasterCardArgs>('ApplyMasterCardScreen')),
  ApplyCardSelectCardBinScreen: route(instanceOf(VantorOpenCardConfigEntity, 'ApplyCardSelectCardBinScreen')),
  // The prepaid cards' apply pages, their cancellation and its result page (also the debit card's).
  ApplyLiteCardScreen: route(objectOf<ApplyLiteCardArgs>('ApplyLiteCardScreen')),
  ApplySubscribeCardScreen: route(applySubscribeCardArgs),
  CancelMasterCardScreen: route(cancelMasterCardArgs),
  PaySuccessScreen: route<PaySuccessArgs>(textMap<PaySuccessArgs>('PaySuccessScreen', ['routeName', 'level', 'type'])),
  // The wallet.
  ExchangeMainScreen: route(exchangeMainArgs),
  coin_new_detail: route(coinNewDetailArgs),
  // One history record each (checked as a record: their classes load with the wallet's code).
  DepositDetailScreen: route(objectOf<DepositRecord>('DepositDetailScreen')),
  WithdrawDetailScreen: route(objectOf<WithdrawalRecord>('WithdrawDetailScreen')),
  InnerTransferDetailScreen: route(objectOf<InnerTransfer>('InnerTransferDetailScreen')),
  CoinDepositAndWithdrawalRecordScreen: route(coinNameArg('CoinDepositAndWithdrawalRecordScreen')),
  // The exchange: the page without a preset, the result of an exchange into a card currency (checked as a record), the orders.
  ExchangeScreen: noArgs(),
  exchange_state_screen: route(objectOf<ExchangeOrderResEntity>('exchange_state_screen')),
  ExchangeRecordScreen: noArgs(),
  // On-chain deposit and withdrawal of a coin.
  CoinDepositScreen: route(coinNameArg('CoinDepositScreen')),
  CoinWithdrawalScreen: route(coinNameArg('CoinWithdrawalScreen')),
  // Bank deposits into a fiat-backed token: the wallet's balance entry of the token.
  StartDeposit1Screen: route(instanceOf(ConfigBalanceListEntity, 'StartDeposit1Screen')),
  StartDeposit2Screen: route(instanceOf(ConfigBalanceListEntity, 'StartDeposit2Screen')),
  CardTransferScreen: route(cardTransferArgs(AllCardCpList, 'CardTransferScreen', true)),
  VantorCardTransferScreen: route(cardTransferArgs(AllCardVtList, 'VantorCardTransferScreen', false)),
  // The page after money moved between the wallet and a card: 1 pending, anything else completed.
  StarDepositSucceedScreen: route<number>((pushed) => {
    if (typeof pushed !== 'number') throw new TypeError('StarDepositSucceedScreen needs the result status');
    return pushed;
  }),
  // The pending authorisations of one prepaid card (the card itself, not a map).
  MasterCardPendingScreen: route(instanceOf(AllCardCpList, 'MasterCardPendingScreen')),
  // The debit card: the issuer's identity check (its page's address), cancellation, the physical card.
  VantorAuthScreen: route<string>((pushed) => {
    if (typeof pushed !== 'string') throw new TypeError('VantorAuthScreen needs the address of the identity check');
    return pushed;
  }),
  CancelVantorCardScreen: route<{ value: AllCardVtList }>((pushed) => {
    if (pushed === null || typeof pushed !== 'object' || !((pushed as { value?: unknown }).value instanceof AllCardVtList))
      throw new TypeError('CancelVantorCardScreen needs {value: AllCardVtList}');
    return pushed as { value: AllCardVtList };
  }),
  PhysicalManageScreen: noArgs(),
  // Both pop true once the server took the address or the PIN.
  PhysicalAddressScreen: noArgs<boolean>(),
  PinSetScreen: noArgs<boolean>(),
  // new:screen route map
} satisfies Record<string, RouteEntry<unknown, unknown>>;

export type RouteName = keyof typeof routeMap;
export type RouteArgs<N extends RouteName> = (typeof routeMap)[N] extends RouteEntry<infer A, unknown> ? A : never;
export type RouteResult<N extends RouteName> = (typeof routeMap)[N] extends RouteEntry<unknown, infer R> ? R : never;

/** The argument list of a push: none for a route without an argument, else exactly its argument. */
export type RouteArgList<N extends RouteName> = [RouteArgs<N>] extends [void] ? [] : [args: RouteArgs<N>];

// `Nav` lives beside this map in `nav.ts`, so that the first screen's code
// can push without carrying the argument readers above; it is re-exported
// here for the screens.
export { Nav } from './nav';
