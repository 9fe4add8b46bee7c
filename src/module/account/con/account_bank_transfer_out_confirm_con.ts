import type { AccountBankTransferOutConfirmArgs } from '@/config/route_map';
import { S } from '@/generated/l10n/l10n';
import type { VantorAccountListItemEntity } from '@/model/net/entity/vantor_account/vantor_account_list_item_entity';
import type { CountryEntity } from '@/model/net/entity/common/country_entity';
import { VantorAccountNetRepository, type VantorAccountPaymentArgs } from '@/model/net/vantor_account_net_repository';
import { LanguageProvide } from '@/model/notifier/language_provide';
import type { BuildContext } from '@/platform/context';
import { Controller } from '@/platform/controller';
import { AccountBankPaymentType } from '@/utils/account_bank_payment_type';
import { moneyAction } from '@/common_widget/con/money_request';
import { countryName, type BankPaymentValue } from '../bank_payment_rules';

/** Opens the second-factor sheet for an action; the code reaches `onCode` only when the sheet closes with one. */
export type CodeSheet = (context: BuildContext, action: string, onCode: (code: string) => void) => void;

/** The body of a payment, in the order the backend takes it. */
export function paymentArgs(account: VantorAccountListItemEntity, amount: string, value: BankPaymentValue, code: string): VantorAccountPaymentArgs {
  const type =
    value.payment_type === AccountBankPaymentType.FastPayment ? 'fastpayment' : value.payment_type === AccountBankPaymentType.Swift ? 'swift' : 'sepa';
  return {
    payAccountId: account.id ?? '',
    paymentType: type,
    receiverName: value.receiver_name,
    amount,
    verifyCode: code,
    accountNumber: value.account_number,
    sortCode: value.sort_code,
    iban: value.iban,
    bic: value.bic,
    receiverAddress: value.receiver_address,
    receiverCountry: value.receiver_country?.code ?? '',
    remarks: value.remarks,
  };
}

/** The payment from `accountId` as a money action: it moves the account's money, so its balances and records are asked again after it. */
export function accountPaymentAction(accountId: string) {
  return moneyAction(`VtAccount/payment:${accountId}`, ['accounts', 'balances', 'records'], { doneText: (context) => S.of(context).inTransaction });
}

/**
 * The last payment step: Confirm asks for the code, then sends the payment
 * once (while it is in flight, from any screen, no second one goes out). A
 * payment whose outcome is unknown (time-out, no reply) is not taken for a
 * refusal: the balances and records are reloaded before Confirm takes a new
 * tap.
 */
export class AccountBankTransferOutConfirmCon extends Controller {
  readonly account: VantorAccountListItemEntity;
  readonly value: BankPaymentValue;
  readonly amount: string;
  /** From Confirm until the payment has been answered (and, after an unknown outcome, the reloads ended). */
  busy = false;

  constructor(
    context: BuildContext,
    args: AccountBankTransferOutConfirmArgs,
    private readonly codeSheet: CodeSheet,
    private readonly onPaid: (context: BuildContext) => void,
    private readonly repository: VantorAccountNetRepository = new VantorAccountNetRepository(),
  ) {
    super(context);
    this.account = args.account;
    this.value = args.value;
    this.amount = args.amount;
  }

  setCountryConText(country: CountryEntity | null | undefined): string {
    return countryName(country, this.context.read(LanguageProvide).language);
  }

  onConfirm(): void {
    if (this.busy || this.moneyInFlight(accountPaymentAction(this.account.id ?? ''))) return;
    this.codeSheet(this.context, 'accountPayment', (code) => void this.paymentRequest(code));
  }

  async paymentRequest(code: string): Promise<void> {
    if (this.busy) return;
    this.setState(() => (this.busy = true));
    const outcome = await this.sendRequest(() => this.repository.vantorAccountPayment(paymentArgs(this.account, this.amount, this.value, code)), {
      loading: true,
      envelope: true,
      action: 'accountPayment',
      label: 'bank payment',
      money: accountPaymentAction(this.account.id ?? ''),
    });
    if (outcome.kind === 'skipped' && !this.mounted) return;
    if (outcome.kind === 'ok') {
      this.onPaid(this.context);
      return;
    }
    if (this.mounted) this.setState(() => (this.busy = false));
  }
}
