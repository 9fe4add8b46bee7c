import { Nav } from '@/config/route_map';
import { moneyAction } from '@/common_widget/con/money_request';
import { S } from '@/generated/l10n/l10n';
import { PermissionUtil } from '@/flows/permission_util';
import type { TokenConfig } from '@/model/net/entity/token/token_config_entity';
import type { ConfigBalanceListEntity } from '@/model/net/entity/user/config_balance_list_entity';
import { TokenNetRepository } from '@/model/net/token_net_repository';
import { AccountListProvide } from '@/model/notifier/account_list_provide';
import { SignInProvide } from '@/model/notifier/sign_in_provide';
import type { BuildContext } from '@/platform/context';
import { Controller } from '@/platform/controller';
import { GlobalKey, TextEditingController, unfocusAll, type FormState } from '@/platform/form';
import { AmountEditingController } from '@/utils/decimal_input';
import { addressRefusal, amountRefusal, withdrawAllAmount, withdrawalFeeText, withdrawalVerifyType } from '../chain_rules';
import type { NetworkSheet } from './coin_deposit_con';

/** What the confirmation sheet repeats before the code is asked for. */
export interface WithdrawalSummary {
  amount: string;
  coinName: string;
  address: string;
  network: string;
  fee: string;
}

export interface CoinWithdrawalDeps {
  showSheet: NetworkSheet;
  /** Opens the confirmation sheet; gives the code typed, or nothing when it was closed. */
  showVerifySheet: (context: BuildContext, summary: WithdrawalSummary) => Promise<string | undefined>;
  /** Shows the result page over the screen. */
  pushResult: (context: BuildContext) => void;
  /** Whether the camera may be used (its refusal shows the permission dialog). */
  cameraGranted?: (context: BuildContext, message: string) => Promise<boolean>;
}

/** The pause between closing the keyboard and asking for the camera. */
export const SCAN_WAIT_MS = 500;

/**
 * The on-chain withdrawal: address (typed or scanned), network, amount, then
 * the confirmation sheet's code and one request. While it runs the form takes
 * no input; an unknown outcome (time-out, no reply) is not a refusal: the
 * balances are asked again before Withdraw takes a new tap.
 */
export class CoinWithdrawalCon extends Controller {
  readonly formKey = new GlobalKey<FormState>();
  readonly addressController = new TextEditingController();
  readonly netController = new TextEditingController();
  readonly amountController = new AmountEditingController();
  configList?: TokenConfig[];
  selectConfig?: TokenConfig;
  /** Saved from the form on Withdraw. */
  addr = '';
  amount = '';
  /** The fee text last computed, repeated by the confirmation sheet. */
  fee = '';
  /** From the code's arrival until the withdrawal has been answered (and, after an unknown outcome, the balances reloaded). */
  busy = false;
  private scanTimer?: ReturnType<typeof setTimeout>;

  constructor(
    context: BuildContext,
    readonly coinName: string,
    private readonly deps: CoinWithdrawalDeps,
    private readonly repository: TokenNetRepository = new TokenNetRepository(),
  ) {
    super(context);
  }

  /** The wallet's balance entry of the token (read without listening). */
  get entry(): ConfigBalanceListEntity | undefined {
    return this.context.read(AccountListProvide).findTokenByName(this.coinName);
  }

  networksSeen(configList: TokenConfig[] | undefined): void {
    this.configList = configList;
  }

  /** The fee row: "0.0" while no amount is typed, else the fee of the amount. */
  calculateFee(): string {
    const text = this.amountController.text;
    this.fee = text === '' ? '0.00' : withdrawalFeeText(text, this.selectConfig);
    return text === '' ? '0.0' : this.fee;
  }

  /** "total": the usable balance less its own fee, or "balance not enough" when it does not exceed the minimum fee. */
  onAll(): void {
    const amount = withdrawAllAmount(this.entry?.usable, this.selectConfig);
    if (amount === undefined) this.context.toast(S.of(this.context).insufficient_balance);
    else this.amountController.text = amount;
    this.setState();
  }

  /** The network sheet (a tap beside it closes it); a pick fills the network field. */
  async choiceNetLink(): Promise<void> {
    unfocusAll();
    const picked = await this.deps.showSheet(
      this.context,
      { coinName: this.coinName, configList: this.configList ?? [], isDeposit: false, selectConfig: this.selectConfig },
      { barrierDismissible: true },
    );
    if (!picked || !this.mounted) return;
    this.selectConfig = picked;
    this.netController.text = picked.protocolName ?? ' ';
    this.setState();
  }

  /** The scan icon: keyboard closed, a short pause, the camera permission, then the scanner's text into the address field. */
  onScan(): void {
    unfocusAll();
    clearTimeout(this.scanTimer);
    this.scanTimer = setTimeout(() => void this.scanPermission(), SCAN_WAIT_MS);
  }

  async scanPermission(): Promise<void> {
    const granted =
      this.deps.cameraGranted ?? ((context, message) => PermissionUtil.permissionStatusIsGranted(['camera'], message, context, ['camera', 'storage']));
    if (!this.mounted || !(await granted(this.context, S.of(this.context).scan_permission))) return;
    const text = await Nav.push(this.context, 'ScanCodeScreen', false);
    if (text !== undefined && text !== null && this.mounted) {
      this.addressController.text = String(text);
      this.setState();
    }
  }

  validateAddress(value: string | undefined): string | undefined {
    const refusal = addressRefusal(value ?? '', this.selectConfig?.mainCoin);
    return refusal ? S.of(this.context)[refusal] : undefined;
  }

  validateAmount(value: string | undefined): string | undefined {
    const refusal = amountRefusal(value ?? '', this.entry?.usable, this.selectConfig);
    if (!refusal) return undefined;
    const s = S.of(this.context);
    switch (refusal.key) {
      case 'canNotBeEmpty':
        return s.canNotBeEmpty;
      case 'insufficientBalance':
        return s.insufficientBalance;
      case 'withdrawalMaxAmountHint':
        return s.withdrawalMaxAmountHint(refusal.limit);
      case 'withdrawalMinAmountHint':
        return s.withdrawalMinAmountHint(refusal.limit);
    }
  }

  /** Withdraw: a network first, then the checks, then the confirmation sheet and, with its code, the request. */
  async onWithdraw(): Promise<void> {
    if (this.busy || this.moneyInFlight(this.withdrawalAction())) return;
    if (!this.selectConfig?.mainCoin) {
      this.context.toast(S.of(this.context).choose_main);
      return;
    }
    const form = this.formKey.currentState;
    if (!form?.validate()) return;
    form.save();
    this.calculateFee();
    const verifyType = withdrawalVerifyType(this.context.read(SignInProvide).userInfo?.verifyType);
    const code = await this.deps.showVerifySheet(this.context, {
      amount: this.amountController.text,
      coinName: this.coinName,
      address: this.addressController.text,
      network: this.netController.text,
      fee: this.fee,
    });
    if (code === undefined || !this.mounted) return;
    await this.upWithdrawal(verifyType, code);
  }

  /** The withdrawal as a money action: it moves the coin's wallet balance. */
  withdrawalAction() {
    return moneyAction(`Token/upWithdrawal:${this.coinName}`, ['balances', 'cards'], {
      doneText: (context) => S.of(context).submitUnderReview,
      reloadOnSuccess: true,
    });
  }

  /** Sends the withdrawal once for this code. */
  async upWithdrawal(verifyType: 1 | 2 | 3, verifyCode: string): Promise<void> {
    if (this.busy) return;
    this.setState(() => (this.busy = true));
    const outcome = await this.sendRequest(
      () =>
        this.repository.upWithdrawal({
          verifyType,
          verifyCode,
          coinName: this.coinName,
          amount: this.amount,
          addr: this.addr,
          mainCoin: this.selectConfig?.mainCoin ?? '',
        }),
      { loading: true, envelope: true, action: 'upWithdrawal', label: 'withdrawal', money: this.withdrawalAction() },
    );
    if (!this.mounted) return;
    if (outcome.kind === 'ok') {
      // The amount is spent: a return to the form starts from an empty amount.
      this.amountController.clear();
      this.amount = '';
      this.setState(() => (this.busy = false));
      // The balances are being asked again already; the result page's Return reloads them once more.
      this.deps.pushResult(this.context);
      return;
    }
    this.setState(() => (this.busy = false));
  }

  override dispose(): void {
    clearTimeout(this.scanTimer);
  }
}
