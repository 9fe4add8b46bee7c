import type Decimal from 'decimal.js';
import { Nav, type AccountBankTransferOutInputMoneyArgs } from '@/config/route_map';
import { GlobalConfigRepository } from '@/model/localStorage/global_config_repository';
import type { VantorAccountListItemEntity } from '@/model/net/entity/vantor_account/vantor_account_list_item_entity';
import type { BuildContext } from '@/platform/context';
import { Controller } from '@/platform/controller';
import { unfocusAll } from '@/platform/form';
import { AmountEditingController } from '@/utils/decimal_input';
import {
  paymentAllAmount,
  paymentAllShown,
  paymentAmountRefusal,
  paymentFee,
  payoutFee,
  type BankPaymentValue,
  type FeePreview,
  type PayoutFee,
} from '../bank_payment_rules';

/** The second payment step: the amount, its fee and total from the stored payout entry, and All. */
export class AccountBankTransferOutInputMoneyCon extends Controller {
  readonly amountController = new AmountEditingController();
  readonly account: VantorAccountListItemEntity;
  readonly value: BankPaymentValue;
  feeConfig: PayoutFee | undefined;
  /** The fee and total last computed; shown while the field has text. */
  preview: FeePreview | undefined;

  constructor(
    context: BuildContext,
    args: AccountBankTransferOutInputMoneyArgs,
    private readonly config: GlobalConfigRepository = new GlobalConfigRepository(),
  ) {
    super(context);
    this.account = args.account;
    this.value = args.value;
    this.accountTransactionFee();
  }

  override dispose(): void {
    this.amountController.dispose();
  }

  accountTransactionFee(): void {
    this.feeConfig = payoutFee(this.config.vtAccountTransactionFee(), this.value.payment_type);
  }

  get showAll(): boolean {
    return paymentAllShown(this.account.balanceActive, this.feeConfig);
  }

  get fee(): Decimal | undefined {
    return this.preview?.fee;
  }

  get total(): Decimal | undefined {
    return this.preview?.total;
  }

  /** A change by the user: the fee and total of the new text. */
  calculateWithdrawal(text: string, isAll = false): void {
    this.setState(() => (this.preview = paymentFee(text, this.feeConfig, isAll)));
  }

  /** All: the balance less its own fee; the total shown stays the balance until the user edits. */
  onAll(): void {
    const all = paymentAllAmount(this.account.balanceActive, this.feeConfig);
    this.setState(() => (this.preview = all.preview));
    this.amountController.text = all.text;
  }

  onContinue(texts: { moneyMaxZero: string; insufficient_balance: string }): void {
    unfocusAll();
    const amount = this.amountController.text;
    const refusal = paymentAmountRefusal(amount, this.total, this.account.balanceActive);
    if (refusal) {
      this.context.toast(texts[refusal]);
      return;
    }
    void Nav.push(this.context, 'AccountBankTransferOutConfirmScreen', { account: this.account, amount, value: this.value });
  }
}
