import type Decimal from 'decimal.js';
import { Nav, type InternalPaymentArgs } from '@/config/route_map';
import { PermissionUtil } from '@/flows/permission_util';
import { S } from '@/generated/l10n/l10n';
import type { ConfigBalanceListEntity } from '@/model/net/entity/user/config_balance_list_entity';
import type { TokenConfigEntity } from '@/model/net/entity/token/token_config_entity';
import { TokenNetRepository } from '@/model/net/token_net_repository';
import { AccountListProvide } from '@/model/notifier/account_list_provide';
import { SignInProvide } from '@/model/notifier/sign_in_provide';
import { TokenConfigProvide } from '@/model/notifier/token_config_provide';
import type { BuildContext } from '@/platform/context';
import { Controller } from '@/platform/controller';
import { GlobalKey, TextEditingController, unfocusAll, type FormState } from '@/platform/form';
import { AmountEditingController } from '@/utils/decimal_input';
import { moneyAction } from '@/common_widget/con/money_request';
import { NumberTextInputFormatter } from '@/utils/number_text_input_formatter';
import { amountDigits, balanceShortcut, feeAndTotal, firstCoinName, offeredTokens } from '../internal_payment_rules';

/** Opens the second-factor sheet for an action; the code reaches `onCode` only when the sheet closes with one. */
export type CodeSheet = (context: BuildContext, action: string, onCode: (code: string) => void) => void;

export interface InternalPaymentDeps {
  repository: TokenNetRepository;
  codeSheet: CodeSheet;
  /** The camera permission for the scanner, with its settings prompt on a refusal. */
  cameraGranted: (context: BuildContext, message: string) => Promise<boolean>;
  /** The pause between hiding the keyboard and asking for the camera. */
  wait: (ms: number) => Promise<void>;
}

/**
 * A payment to another user of the service: payee and amount, a check by
 * the server, the second factor, then the transfer, sent once. A transfer
 * whose outcome is unknown (time-out, no reply) is not taken for a refusal:
 * the balances are reloaded before Next takes a new tap.
 */
export class InternalPaymentCon extends Controller {
  readonly formKey = new GlobalKey<FormState>();
  readonly payeeController = new TextEditingController();
  readonly amountController = new AmountEditingController();
  /** The route's coin name and payee. */
  readonly coinName: string | undefined;
  readonly phone: string | undefined;
  /** The token the user picked; until then the first choice of the list. */
  private picked: TokenConfigEntity | undefined;
  /** From Next until the check, the sheet's code and the transfer have been answered. */
  busy = false;
  private readonly deps: InternalPaymentDeps;
  private formatterFor?: { digits: number; formatter: NumberTextInputFormatter };

  constructor(context: BuildContext, args: InternalPaymentArgs | undefined, deps: Partial<InternalPaymentDeps> & Pick<InternalPaymentDeps, 'codeSheet'>) {
    super(context);
    this.coinName = args?.coinName ?? undefined;
    this.phone = args?.phone ?? undefined;
    this.deps = {
      repository: new TokenNetRepository(),
      cameraGranted: (c, message) => PermissionUtil.cameraForScan(c, message),
      wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
      ...deps,
    };
    this.refillPayee();
  }

  override dispose(): void {
    this.payeeController.dispose();
    this.amountController.dispose();
  }

  private get isStt(): boolean {
    return this.context.read(SignInProvide).userInfo?.isStt === true;
  }

  /** The tokens offered (a copy of the holder's list; absent while it loads). */
  get tokens(): TokenConfigEntity[] | undefined {
    return offeredTokens(this.context.read(TokenConfigProvide).tokenConfigList, this.isStt);
  }

  /** The chosen token: the user's pick, else the first choice (an empty record for a coin the list lacks). */
  get selectToken(): TokenConfigEntity | undefined {
    if (this.picked) return this.picked;
    const name = firstCoinName(this.tokens, this.coinName, this.isStt);
    return name ? this.context.read(TokenConfigProvide).findTokenConfigEntityByName(name) : undefined;
  }

  /** The user's balance of the chosen token. */
  get tokenBalance(): ConfigBalanceListEntity | undefined {
    const name = this.selectToken?.coinName;
    return name ? this.context.read(AccountListProvide).findTokenByName(name) : undefined;
  }

  /** The amount filter at the token's precision. */
  get amountFormatter(): NumberTextInputFormatter {
    const digits = amountDigits(this.selectToken);
    if (this.formatterFor?.digits !== digits) this.formatterFor = { digits, formatter: new NumberTextInputFormatter(digits) };
    return this.formatterFor.formatter;
  }

  get fee(): Decimal {
    return feeAndTotal(this.selectToken, this.amountController.text).fee;
  }

  get total(): Decimal {
    return feeAndTotal(this.selectToken, this.amountController.text).total;
  }

  /** A payee given by the route comes back whenever the field is empty. */
  refillPayee(): void {
    if (this.phone && this.payeeController.text === '') this.payeeController.text = this.phone;
  }

  /** Another token: the amount is emptied first. */
  chooseToken(token: TokenConfigEntity): void {
    this.amountController.clear();
    this.setState(() => (this.picked = token));
  }

  /** The balance line: the usable balance cut to the token's precision, which the amount field allows. */
  fillBalance(): void {
    unfocusAll();
    const text = balanceShortcut(this.tokenBalance?.usable, this.selectToken);
    this.amountController.text = text;
  }

  /** The scan icon: keyboard down, a short pause, the camera permission, then the scanner in payment mode. */
  async scanPermission(): Promise<void> {
    unfocusAll();
    await this.deps.wait(500);
    if (!this.mounted) return;
    if (!(await this.deps.cameraGranted(this.context, S.of(this.context).scan_permission))) return;
    const text = await Nav.push(this.context, 'ScanCodeScreen', true);
    if (typeof text === 'string' && this.mounted) this.payeeController.text = text;
  }

  /** Next: both fields filled, then the check. */
  onNext(): void {
    unfocusAll();
    if (this.busy) return;
    if (!this.formKey.currentState?.validate()) return;
    void this.innerTransferVirfy();
  }

  async innerTransferVirfy(): Promise<void> {
    if (this.busy || this.moneyInFlight(this.paymentAction(this.selectToken?.coinName ?? ''))) return;
    this.setState(() => (this.busy = true));
    const payee = this.payeeController.text;
    const amount = this.amountController.text;
    const coin = this.selectToken?.coinName ?? '';
    const checked = await this.run(() => this.deps.repository.innerTransferVirfy(payee, coin, amount), {
      loading: true,
      envelope: true,
      action: 'innerTransferVirfy',
      label: 'payment check',
    });
    this.setState(() => (this.busy = false));
    if (!checked || !this.mounted) return;
    this.showVerifiedWithSubmitSheet(payee, coin, amount);
  }

  /** The second-factor sheet: it covers the form until it closes; leaving it without a code ends the attempt. */
  showVerifiedWithSubmitSheet(payee: string, coin: string, amount: string): void {
    this.deps.codeSheet(this.context, 'innerTransfer', (code) => void this.innerTransfer(payee, coin, amount, code));
  }

  /** The payment as a money action: it moves the token's wallet balance. */
  paymentAction(coin: string) {
    return moneyAction(`Token/innerTransfer:${coin}`, ['balances', 'cards'], { doneText: (context) => S.of(context).paid, reloadOnSuccess: true });
  }

  async innerTransfer(payee: string, coin: string, amount: string, code: string): Promise<void> {
    if (this.busy) return;
    this.setState(() => (this.busy = true));
    const outcome = await this.sendRequest(() => this.deps.repository.innerTransfer(payee, code, coin, amount), {
      loading: true,
      envelope: true,
      action: 'innerTransfer',
      label: 'internal payment',
      money: this.paymentAction(coin),
    });
    if (!this.mounted) return;
    if (outcome.kind === 'ok') {
      this.payeeController.clear();
      this.amountController.clear();
      this.setState(() => (this.busy = false));
      void Nav.push(this.context, 'internal_payment_ok_screen');
      return;
    }
    this.setState(() => (this.busy = false));
  }
}
