/*
 * Turns a pushed route name into something the navigator can show, or into nothing. While the
 * module loads, each table line ties a name, its argument reader and a component into a builder;
 * at a push the builder checks the argument and returns a spec whose element is made later.
 * `Routers` looks a name up in the open table first and hands the rest to the gate, which asks for
 * a signed-in user. That order decides who may open a route, so a name must stand in one table
 * only. The static test maps can change at run time and are read afresh at each push.
 */
import type { ComponentType } from 'react';
import { MainTabbarScreen } from '@/module/main/ui/main_tabbar_screen';
import { lazyScreen } from '@/platform/lazy_screen';
import type { RouteGenerator, RouteSettings, RouteSpec } from '@/platform/navigator';
import { logger } from '@/platform/logger';
import { routeMap, type RouteArgs, type RouteName } from './route_map';

/** Builds a route for a pushed name: the builder reads the pushed argument from `settings`. */
export type RouteBuilder = (settings: RouteSettings) => RouteSpec;

/** A route table: route name to the builder of its route. */
export type RouteTable = Record<string, RouteBuilder>;

/** The builder of one named route (the name is part of its type, so a table line cannot sit under another name). */
export type ScreenRoute<N extends RouteName> = RouteBuilder & { readonly routeName: N };

/** A table of screens: only names of the route map, each under its own name. */
export type ScreenTable = { [N in RouteName]?: ScreenRoute<N> };

/**
 * One table line: the route named `name` draws `component`, with the props
 * made from its argument (read and checked by the route map; an argument the
 * map refuses opens nothing).
 */
export function screen<N extends RouteName>(name: N, component: ComponentType<object>): ScreenRoute<N>;
/**
 * A component with required props matches only this form under strict function types, so leaving
 * out `props` for it is a compile error. The function takes the route's argument type and returns
 * the component's props type: for `CoinDepositScreen`, `(coinName) => ({ coinName })` turns the
 * argument into a prop.
 */
export function screen<N extends RouteName, P extends object>(name: N, component: ComponentType<P>, props: (args: RouteArgs<N>) => P): ScreenRoute<N>;
/**
 * Callers see the two forms above, not this signature; `props` is optional because it has to cover
 * both. The body runs once for each table line, while the tables are being made; only the returned
 * builder runs at a push.
 */
export function screen<N extends RouteName, P extends object>(name: N, component: ComponentType<P>, props?: (args: RouteArgs<N>) => P): ScreenRoute<N> {
  // JSX takes a tag that begins with a small letter for a built-in element, so `<component />`
  // would not draw the given component; the capitalised name makes it a reference to the variable.
  const Component = component;
  // The cast states that the entry under `N` reads into `RouteArgs<N>`. The compiler does not
  // prove it here, so the route map has to keep each reader in step with its argument type.
  const entry = routeMap[name] as { readArgs: (pushed: unknown) => RouteArgs<N> };
  // The closure does not read `settings.name`, so the gate can call the sign-in builder with an
  // empty name and still get the sign-in screen.
  const builder = (settings: RouteSettings): RouteSpec => {
    // The argument is read before a spec exists, so a refusal throws out of the builder and the
    // navigator has nothing to add. Pushing `GesturePasswordScreen` with `true` ends here with a
    // TypeError and the stack keeps its length of 1, while `'SETTING'` gets through. Inside
    // `build` the same check would come only after the spec had been handed over.
    const args = entry.readArgs(settings.arguments);
    // Without a `props` function the component gets an empty object: the argument has been read,
    // but its value goes no further. So `MainTabbarScreen` pushed with `{ anything: 1 }` opens and
    // its component sees none of it. The props are made once for each push, and later calls of
    // `build` reuse them.
    const p = (props ? props(args) : {}) as P;
    // The element is made when `build` is called, not at the push. The spec leaves `kind` and
    // `settings` unset, and the gate adds them where it needs them. With `(args) => args` as the
    // props function, the spread makes each key of the argument object a prop of the screen.
    return { build: () => <Component {...p} /> };
  };
  // `Object.assign` adds the property to the builder itself and returns that same function, now
  // typed with the literal name. `ScreenTable` compares that type with the key, so a
  // `screen('SafeScreen', ...)` under the key `SafeCenterScreen` does not compile. A property
  // called `name` would not do, as a function's own `name` is read-only and assigning it throws.
  return Object.assign(builder, { routeName: name });
}

/** The name of the screen the gate shows in place of a signed-in route while nobody is signed in. */
export const signInRouteName: RouteName = 'SignInScreen';

/** The prepaid card pages travel as one chunk. */
const masterCardScreens = () => import('@/module/master_card/ui/master_card_screens');

// The two route tables. A screen's route joins one when the screen is built:
// one line here (anyone may open it) or in `signedInScreens` (only a signed-in
// user may), under a name of the route map. Screens other than the first one
// load when they are first opened.
const openScreens: ScreenTable = {
  MainTabbarScreen: screen('MainTabbarScreen', MainTabbarScreen),
  SignInScreen: screen(
    'SignInScreen',
    lazyScreen(() => import('@/module/sign/ui/sign_in_screen').then((m) => m.SignInScreen)),
  ),
  SecondVerificationScreen: screen(
    'SecondVerificationScreen',
    lazyScreen(() => import('@/module/sign/ui/second_verification_screen').then((m) => m.SecondVerificationScreen)),
    (record) => ({ record }),
  ),
  CountriesListScreen: screen(
    'CountriesListScreen',
    lazyScreen(() => import('@/module/common/ui/countries_list_screen').then((m) => m.CountriesListScreen)),
    (action) => ({ action }),
  ),
  WelcomeScreen: screen(
    'WelcomeScreen',
    lazyScreen(() => import('@/module/sign/ui/welcome_screen').then((m) => m.WelcomeScreen)),
  ),
  LeadingOpenScreen: screen(
    'LeadingOpenScreen',
    lazyScreen(() => import('@/module/account/ui/account_screens').then((m) => m.LeadingOpenScreen)),
  ),
  TransferOrderDetailScreen: screen(
    'TransferOrderDetailScreen',
    lazyScreen(() => import('@/module/account/ui/account_screens').then((m) => m.TransferOrderDetailScreen)),
    ({ value }) => ({ value }),
  ),
  AccountBankTransferOutScreen: screen(
    'AccountBankTransferOutScreen',
    lazyScreen(() => import('@/module/account/ui/account_screens').then((m) => m.AccountBankTransferOutScreen)),
    (args) => args,
  ),
  AccountBankTransferOutInputMoneyScreen: screen(
    'AccountBankTransferOutInputMoneyScreen',
    lazyScreen(() => import('@/module/account/ui/account_screens').then((m) => m.AccountBankTransferOutInputMoneyScreen)),
    (args) => args,
  ),
  AccountBankTransferOutConfirmScreen: screen(
    'AccountBankTransferOutConfirmScreen',
    lazyScreen(() => import('@/module/account/ui/account_screens').then((m) => m.AccountBankTransferOutConfirmScreen)),
    (args) => args,
  ),
  AccountWalletTransferScreen: screen(
    'AccountWalletTransferScreen',
    lazyScreen(() => import('@/module/account/ui/account_screens').then((m) => m.AccountWalletTransferScreen)),
    (args) => args,
  ),
  PayeeScreen: screen(
    'PayeeScreen',
    lazyScreen(() => import('@/module/account/ui/account_screens').then((m) => m.PayeeScreen)),
  ),
  AddPayeeScreen: screen(
    'AddPayeeScreen',
    lazyScreen(() => import('@/module/account/ui/account_screens').then((m) => m.AddPayeeScreen)),
  ),
  PayeeDetailScreen: screen(
    'PayeeDetailScreen',
    lazyScreen(() => import('@/module/account/ui/account_screens').then((m) => m.PayeeDetailScreen)),
    (payee) => ({ payee }),
  ),
  AccountBankTransferInScreen: screen(
    'AccountBankTransferInScreen',
    lazyScreen(() => import('@/module/account/ui/account_screens').then((m) => m.AccountBankTransferInScreen)),
    (account) => ({ account }),
  ),
  GesturePasswordScreen: screen(
    'GesturePasswordScreen',
    lazyScreen(() => import('@/module/sign/ui/gesture_password_screen').then((m) => m.GesturePasswordScreen)),
    (type) => ({ type }),
  ),
  local_auth_screen: screen(
    'local_auth_screen',
    lazyScreen(() => import('@/module/sign/ui/local_auth_screen').then((m) => m.LocalAuthScreen)),
  ),
  common_web_screen: screen(
    'common_web_screen',
    lazyScreen(() => import('@/module/common/ui/common_web_screen').then((m) => m.CommonWebScreen)),
    (args) => args,
  ),
  common_html_screen: screen(
    'common_html_screen',
    lazyScreen(() => import('@/module/common/ui/common_html_screen').then((m) => m.CommonHtmlScreen)),
    (args) => args,
  ),
  TermsServiceScreen: screen(
    'TermsServiceScreen',
    lazyScreen(() => import('@/module/sign/ui/terms_service_screen').then((m) => m.TermsServiceScreen)),
  ),
  SignUpScreen: screen(
    'SignUpScreen',
    lazyScreen(() => import('@/module/sign/ui/signup_screen').then((m) => m.SignUpScreen)),
    (args) => ({ args }),
  ),
  ResetPassword1Screen: screen(
    'ResetPassword1Screen',
    lazyScreen(() => import('@/module/sign/ui/reset_password1_screen').then((m) => m.ResetPassword1Screen)),
  ),
  ResetPassword2Screen: screen(
    'ResetPassword2Screen',
    lazyScreen(() => import('@/module/sign/ui/reset_password2_screen').then((m) => m.ResetPassword2Screen)),
    (args) => ({ args }),
  ),
  CardMainScreen: screen(
    'CardMainScreen',
    lazyScreen(() => import('@/module/card/ui/card_main_screen').then((m) => m.CardMainScreen)),
  ),
  ApplyVantorCardScreen: screen(
    'ApplyVantorCardScreen',
    lazyScreen(() => import('@/module/vantor_card/ui/vantor_card_screens').then((m) => m.ApplyVantorCardScreen)),
    (args) => args,
  ),
  VantorEquityScreen: screen(
    'VantorEquityScreen',
    lazyScreen(() => import('@/module/vantor_card/ui/vantor_card_screens').then((m) => m.VantorEquityScreen)),
    (args) => args,
  ),
  VantorAuthScreen: screen(
    'VantorAuthScreen',
    lazyScreen(() => import('@/module/vantor_card/ui/vantor_card_screens').then((m) => m.VantorAuthScreen)),
    (url) => ({ url }),
  ),
  CancelVantorCardScreen: screen(
    'CancelVantorCardScreen',
    lazyScreen(() => import('@/module/vantor_card/ui/vantor_card_screens').then((m) => m.CancelVantorCardScreen)),
    (args) => args,
  ),
  PhysicalManageScreen: screen(
    'PhysicalManageScreen',
    lazyScreen(() => import('@/module/vantor_card/ui/vantor_card_screens').then((m) => m.PhysicalManageScreen)),
  ),
  PhysicalAddressScreen: screen(
    'PhysicalAddressScreen',
    lazyScreen(() => import('@/module/vantor_card/ui/vantor_card_screens').then((m) => m.PhysicalAddressScreen)),
  ),
  PinSetScreen: screen(
    'PinSetScreen',
    lazyScreen(() => import('@/module/vantor_card/ui/vantor_card_screens').then((m) => m.PinSetScreen)),
  ),
  ExchangeMainScreen: screen(
    'ExchangeMainScreen',
    lazyScreen(() => import('@/module/wallet/ui/wallet_screens').then((m) => m.ExchangeMainScreen)),
    (args) => args,
  ),
  DepositDetailScreen: screen(
    'DepositDetailScreen',
    lazyScreen(() => import('@/module/wallet/ui/wallet_screens').then((m) => m.DepositDetailScreen)),
    (record) => ({ record }),
  ),
  WithdrawDetailScreen: screen(
    'WithdrawDetailScreen',
    lazyScreen(() => import('@/module/wallet/ui/wallet_screens').then((m) => m.WithdrawDetailScreen)),
    (record) => ({ record }),
  ),
  InnerTransferDetailScreen: screen(
    'InnerTransferDetailScreen',
    lazyScreen(() => import('@/module/wallet/ui/wallet_screens').then((m) => m.InnerTransferDetailScreen)),
    (record) => ({ record }),
  ),
  CoinDepositAndWithdrawalRecordScreen: screen(
    'CoinDepositAndWithdrawalRecordScreen',
    lazyScreen(() => import('@/module/wallet/ui/wallet_screens').then((m) => m.CoinDepositAndWithdrawalRecordScreen)),
    (coinName) => ({ coinName }),
  ),
  ExchangeScreen: screen(
    'ExchangeScreen',
    lazyScreen(() => import('@/module/exchange/ui/exchange_screens').then((m) => m.ExchangeScreen)),
  ),
  exchange_state_screen: screen(
    'exchange_state_screen',
    lazyScreen(() => import('@/module/exchange/ui/exchange_screens').then((m) => m.ExchangeStateScreen)),
    (orderRes) => ({ orderRes }),
  ),
  KycStatusScreen: screen(
    'KycStatusScreen',
    lazyScreen(() => import('@/module/kyc/ui/kyc_status_screen').then((m) => m.KycStatusScreen)),
  ),
  KycApprovalStatusScreen: screen(
    'KycApprovalStatusScreen',
    lazyScreen(() => import('@/module/kyc/ui/kyc_approval_status_screen').then((m) => m.KycApprovalStatusScreen)),
    (args) => args,
  ),
  KycMaterialScreen: screen(
    'KycMaterialScreen',
    lazyScreen(() => import('@/module/kyc/ui/kyc_material_screen').then((m) => m.KycMaterialScreen)),
    (args) => args,
  ),
  kyc_video_recording_screen: screen(
    'kyc_video_recording_screen',
    lazyScreen(() => import('@/module/kyc/ui/kyc_video_recording_screen').then((m) => m.KycVideoRecordingScreen)),
    (args) => args,
  ),
  kyc_video_play_screen: screen(
    'kyc_video_play_screen',
    lazyScreen(() => import('@/module/kyc/ui/kyc_video_play_screen').then((m) => m.KycVideoPlayScreen)),
    (args) => args,
  ),
  KycQxScreen: screen(
    'KycQxScreen',
    lazyScreen(() => import('@/module/kyc/ui/kyc_qx_screen').then((m) => m.KycQxScreen)),
    (args) => args,
  ),
  KycQxStatusScreen: screen(
    'KycQxStatusScreen',
    lazyScreen(() => import('@/module/kyc/ui/kyc_qx_status_screen').then((m) => m.KycQxStatusScreen)),
    (args) => args,
  ),
  CustomerHotScreen: screen(
    'CustomerHotScreen',
    lazyScreen(() => import('@/module/customer/ui/customer_hot_screen').then((m) => m.CustomerHotScreen)),
  ),
  CustomerChatScreen: screen(
    'CustomerChatScreen',
    lazyScreen(() => import('@/module/customer/ui/customer_chat_screen').then((m) => m.CustomerChatScreen)),
    (args) => args,
  ),
  CustomerServiceScreen: screen(
    'CustomerServiceScreen',
    lazyScreen(() => import('@/module/customer/ui/customer_service_screen').then((m) => m.CustomerServiceScreen)),
  ),
  ExchangeRateScreen: screen(
    'ExchangeRateScreen',
    lazyScreen(() => import('@/module/mine/ui/exchange_rate_screen').then((m) => m.ExchangeRateScreen)),
  ),
  SetLanguageScreen: screen(
    'SetLanguageScreen',
    lazyScreen(() => import('@/module/mine/ui/set_language_screen').then((m) => m.SetLanguageScreen)),
  ),
  LinkScreen: screen(
    'LinkScreen',
    lazyScreen(() => import('@/module/mine/ui/link_screen').then((m) => m.LinkScreen)),
  ),
  BindEmailSuccessScreen: screen(
    'BindEmailSuccessScreen',
    lazyScreen(() => import('@/module/mine/ui/bind_email_success_screen').then((m) => m.BindEmailSuccessScreen)),
    (type) => ({ type }),
  ),
  ApplyCardSelectCardBinScreen: screen(
    'ApplyCardSelectCardBinScreen',
    lazyScreen(() => masterCardScreens().then((m) => m.ApplyCardSelectCardBinScreen)),
    (config) => ({ config }),
  ),
  ApplyMasterCardScreen: screen(
    'ApplyMasterCardScreen',
    lazyScreen(() => masterCardScreens().then((m) => m.ApplyMasterCardScreen)),
    (args) => args,
  ),
  ApplyLiteCardScreen: screen(
    'ApplyLiteCardScreen',
    lazyScreen(() => masterCardScreens().then((m) => m.ApplyLiteCardScreen)),
    (args) => args,
  ),
  LiteCardEquityScreen: screen(
    'LiteCardEquityScreen',
    lazyScreen(() => masterCardScreens().then((m) => m.LiteCardEquityScreen)),
    (args) => args,
  ),
  ApplySubscribeCardScreen: screen(
    'ApplySubscribeCardScreen',
    lazyScreen(() => masterCardScreens().then((m) => m.ApplySubscribeCardScreen)),
    (args) => args,
  ),
  CancelMasterCardScreen: screen(
    'CancelMasterCardScreen',
    lazyScreen(() => masterCardScreens().then((m) => m.CancelMasterCardScreen)),
    ({ value }) => ({ cardInfo: value }),
  ),
  PaySuccessScreen: screen(
    'PaySuccessScreen',
    lazyScreen(() => masterCardScreens().then((m) => m.CancelSuccessScreen)),
    (args) => args,
  ),
  StartDeposit1Screen: screen(
    'StartDeposit1Screen',
    lazyScreen(() => import('@/module/wallet/ui/chain_screens').then((m) => m.StartDeposit1Screen)),
    (coinBalance) => ({ coinBalance }),
  ),
  StartDeposit2Screen: screen(
    'StartDeposit2Screen',
    lazyScreen(() => import('@/module/wallet/ui/chain_screens').then((m) => m.StartDeposit2Screen)),
    (coinBalance) => ({ coinBalance }),
  ),
  internal_payment_screen: screen(
    'internal_payment_screen',
    lazyScreen(() => import('@/module/internal_transfer/ui/internal_transfer_screens').then((m) => m.InternalPaymentScreen)),
    (args) => ({ args }),
  ),
  internal_payment_ok_screen: screen(
    'internal_payment_ok_screen',
    lazyScreen(() => import('@/module/internal_transfer/ui/internal_transfer_screens').then((m) => m.InternalPaymentOkScreen)),
  ),
  CardTransferScreen: screen(
    'CardTransferScreen',
    lazyScreen(() => import('@/module/card_transfer/ui/card_transfer_screens').then((m) => m.CardTransferScreen)),
    (args) => args,
  ),
  VantorCardTransferScreen: screen(
    'VantorCardTransferScreen',
    lazyScreen(() => import('@/module/card_transfer/ui/card_transfer_screens').then((m) => m.VantorCardTransferScreen)),
    (args) => args,
  ),
  StarDepositSucceedScreen: screen(
    'StarDepositSucceedScreen',
    lazyScreen(() => import('@/module/wallet/ui/wallet_screens').then((m) => m.StarDepositSucceedScreen)),
    (resultStatus) => ({ resultStatus }),
  ),
  MasterCardPendingScreen: screen(
    'MasterCardPendingScreen',
    lazyScreen(() => import('@/module/master_card/ui/master_card_pending_screen').then((m) => m.MasterCardPendingScreen)),
    (card) => ({ card }),
  ),
  // new:screen open routes
};

/**
 * A route is guarded only by standing in this table, so moving a line between the two tables
 * changes who may open the screen. The last argument of a line fits the route's argument to the
 * component: `(args) => args` passes an argument object on as the props, `(account) => ({ account
 * })` wraps a single value in a named prop, and a line without one gives its screen no props.
 * Lines that import the same module share it, as a module is evaluated once.
 */
const signedInScreens: ScreenTable = {
  AccountDetailScreen: screen(
    'AccountDetailScreen',
    lazyScreen(() => import('@/module/account/ui/account_screens').then((m) => m.AccountDetailScreen)),
    (account) => ({ account }),
  ),
  SelectAccountScreen: screen(
    'SelectAccountScreen',
    lazyScreen(() => import('@/module/account/ui/account_screens').then((m) => m.SelectAccountScreen)),
    (args) => args,
  ),
  unlock_settings_screen: screen(
    'unlock_settings_screen',
    lazyScreen(() => import('@/module/mine/ui/unlock_settings_screen').then((m) => m.UnlockSettingsScreen)),
  ),
  CardManageScreen: screen(
    'CardManageScreen',
    lazyScreen(() => import('@/module/card/ui/card_manage_screen').then((m) => m.CardManageScreen)),
  ),
  coin_new_detail: screen(
    'coin_new_detail',
    lazyScreen(() => import('@/module/wallet/ui/wallet_screens').then((m) => m.CoinNewDetailScreen)),
    (args) => args,
  ),
  ExchangeRecordScreen: screen(
    'ExchangeRecordScreen',
    lazyScreen(() => import('@/module/exchange/ui/exchange_screens').then((m) => m.ExchangeRecordScreen)),
  ),
  NotificationMessageScreen: screen(
    'NotificationMessageScreen',
    lazyScreen(() => import('@/module/mine/ui/notification_message_screen').then((m) => m.NotificationMessageScreen)),
  ),
  InviteScreen: screen(
    'InviteScreen',
    lazyScreen(() => import('@/module/mine/ui/invite_screen').then((m) => m.InviteScreen)),
  ),
  SafeCenterScreen: screen(
    'SafeCenterScreen',
    lazyScreen(() => import('@/module/mine/ui/safe_center_screen').then((m) => m.SafeCenterScreen)),
  ),
  SafeScreen: screen(
    'SafeScreen',
    lazyScreen(() => import('@/module/mine/ui/safe_screen').then((m) => m.SafeScreen)),
  ),
  VerifiMethodScreen: screen(
    'VerifiMethodScreen',
    lazyScreen(() => import('@/module/mine/ui/verifi_method_screen').then((m) => m.VerifiMethodScreen)),
  ),
  GoogleVerificationScreen: screen(
    'GoogleVerificationScreen',
    lazyScreen(() => import('@/module/mine/ui/google_verification_screen').then((m) => m.GoogleVerificationScreen)),
  ),
  SetGoogleScreen: screen(
    'SetGoogleScreen',
    lazyScreen(() => import('@/module/mine/ui/set_google_screen').then((m) => m.SetGoogleScreen)),
    (record) => ({ record }),
  ),
  ModifyLoginPasswordScreen: screen(
    'ModifyLoginPasswordScreen',
    lazyScreen(() => import('@/module/mine/ui/modify_login_password_screen').then((m) => m.ModifyLoginPasswordScreen)),
  ),
  BindEmailScreen: screen(
    'BindEmailScreen',
    lazyScreen(() => import('@/module/mine/ui/bind_email_screen').then((m) => m.BindEmailScreen)),
  ),
  BindPhoneScreen: screen(
    'BindPhoneScreen',
    lazyScreen(() => import('@/module/mine/ui/bind_phone_screen').then((m) => m.BindPhoneScreen)),
    (bindType) => ({ bindType }),
  ),
  ResetPhoneScreen: screen(
    'ResetPhoneScreen',
    lazyScreen(() => import('@/module/mine/ui/reset_phone_screen').then((m) => m.ResetPhoneScreen)),
  ),
  CurrentMasterCardLevelScreen: screen(
    'CurrentMasterCardLevelScreen',
    lazyScreen(() => masterCardScreens().then((m) => m.CurrentMasterCardLevelScreen)),
    (args) => args,
  ),
  SubsCardEquityScreen: screen(
    'SubsCardEquityScreen',
    lazyScreen(() => masterCardScreens().then((m) => m.SubsCardEquityScreen)),
    (args) => args,
  ),
  CoinDepositScreen: screen(
    'CoinDepositScreen',
    lazyScreen(() => import('@/module/wallet/ui/chain_screens').then((m) => m.CoinDepositScreen)),
    (coinName) => ({ coinName }),
  ),
  CoinWithdrawalScreen: screen(
    'CoinWithdrawalScreen',
    lazyScreen(() => import('@/module/wallet/ui/chain_screens').then((m) => m.CoinWithdrawalScreen)),
    (coinName) => ({ coinName }),
  ),
  ReceiveCodeScreen: screen(
    'ReceiveCodeScreen',
    lazyScreen(() => import('@/module/internal_transfer/ui/internal_transfer_screens').then((m) => m.ReceiveCodeScreen)),
  ),
  ScanCodeScreen: screen(
    'ScanCodeScreen',
    lazyScreen(() => import('@/module/internal_transfer/ui/internal_transfer_screens').then((m) => m.ScanCodeScreen)),
    (isPayment) => ({ isPayment }),
  ),
  RebateListScreen: screen(
    'RebateListScreen',
    lazyScreen(() => import('@/module/exchangeRebate/ui/rebate_list_screen').then((m) => m.RebateListScreen)),
    (args) => args,
  ),
  // new:screen signed-in routes
};

/**
 * The two route tables as the navigator reads them; a name in neither opens
 * nothing.
 */
export class Routers {
  /** Open routes added while the app runs (the browser-test pages only). */
  static readonly testRoutes: RouteTable = {};
  /** Signed-in routes added while the app runs (the browser-test pages only). */
  static readonly testSignedInRoutes: RouteTable = {};

  /** The open table, a new map at each call. */
  static generateRoute(): RouteTable {
    // The copy lets a caller change the map without touching `openScreens`, though the builders in
    // it are shared. Test routes are spread last, so one of the same name replaces the real line.
    // The cast hides that a table may lack a name: a lookup can still give undefined, so callers
    // test the result.
    return { ...(openScreens as RouteTable), ...Routers.testRoutes };
  }

  /** The signed-in table, a new map at each call. */
  static generateLoginVerificationRoute(): RouteTable {
    // As with the open table, additions win over the constant lines and are seen at the next call.
    // The tests rely on this when they set `__signed_in_probe` in the static map and delete it
    // afterwards.
    return { ...(signedInScreens as RouteTable), ...Routers.testSignedInRoutes };
  }

  /**
   * The navigator's generator: a name of the open table builds its route;
   * every other name goes to the sign-in gate.
   */
  static generator(isSignedIn: () => boolean): RouteGenerator {
    // The function `isSignedIn` is kept rather than its answer, so the state is asked for at a
    // push, not when the generator is made. Someone who signs in between two pushes of
    // `SafeCenterScreen` gets the sign-in screen for the first and the real page for the second,
    // from the same generator.
    return (settings) => {
      const open = Routers.generateRoute()[settings.name];
      // The open builder's spec goes back unchanged, with no `kind` or `settings` added. An
      // argument it refuses throws from here and does not fall through to the gate.
      if (open) return open(settings);
      // `isSignedIn` is called only for names the open table lacks. No tables are passed, so the
      // gate's defaults make both maps anew for this call.
      return Routers.signInGate(settings, isSignedIn());
    };
  }

  /**
   * A name of the signed-in table builds its page while signed in; while
   * signed out it builds the sign-in screen instead, without the wanted
   * route's name and argument. Any other name opens nothing.
   */
  static signInGate(
    settings: RouteSettings,
    signedIn: boolean,
    tables: { open: RouteTable; signedIn: RouteTable } = { open: Routers.generateRoute(), signedIn: Routers.generateLoginVerificationRoute() },
  ): RouteSpec | null {
    // This stands before the lookup, so a line is written for each name that reaches the gate,
    // signed in or out, even for one that opens nothing. A log line is thus no sign that the route
    // was refused. The tests match the whole text, as in `跳转拦截SafeCenterScreen`, and a missing
    // name leaves the prefix alone instead of printing `undefined`.
    logger.log(`跳转拦截${settings.name ?? ''}`);
    // Only the signed-in table is asked about the wanted name; the open one serves below to find
    // the sign-in screen. A direct call with an open name such as `ApplyMasterCardScreen`
    // therefore gets null.
    const guarded = tables.signedIn[settings.name];
    // This comes before the sign-in state is looked at, so a name without a guarded builder is not
    // answered with the sign-in screen. The navigator rejects such a push with a MissingRouteError
    // and keeps its stack.
    if (!guarded) return null;
    // `kind` is written after the spread, so it replaces a kind the builder may have set.
    // `settings` is not added, and the opened route keeps what was pushed: `SafeCenterScreen` with
    // `''` stands on the stack under that name and argument.
    if (signedIn) return { ...guarded(settings), kind: 'page' };
    // The sign-in screen is taken from the tables passed in, so a caller with its own tables has
    // to put a builder under `SignInScreen` in `open` for the signed-out case to open anything.
    const signIn = tables.open[signInRouteName];
    if (!signIn) return null;
    // With no `arguments` here, the sign-in builder reads undefined and the wanted route's
    // argument is neither checked nor kept. The name is empty and not `SignInScreen`, so a search
    // of the stack by name does not stop at this page, and
    // `popUntil(withName('MainTabbarScreen'))` pops it on the way home.
    const dropped: RouteSettings = { name: '' };
    // The same object both builds the screen and becomes the route's own settings. Without
    // `settings` the route would take the pushed ones, as in the signed-in branch, and the sign-in
    // page would stand under the guarded name. Pushing `SafeCenterScreen` with `''` while signed
    // out thus gives a page named `''` with undefined arguments. Nothing in the spec recalls the
    // wanted route, so reaching it after signing in takes a new push.
    return { ...signIn(dropped), kind: 'page', settings: dropped };
  }
}
