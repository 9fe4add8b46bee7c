import type { AccountBankTransferOutConfirmArgs } from '@/config/route_map';
import { ReloadEvent } from '@/event/events';
import { eventBus } from '@/event/event_bus';
import type { VantorAccountListItemEntity } from '@/model/net/entity/vantor_account/vantor_account_list_item_entity';
import type { CountryEntity } from '@/model/net/entity/common/country_entity';
import { VantorAccountNetRepository, type VantorAccountPaymentArgs } from '@/model/net/vantor_account_net_repository';
import { AccountListProvide } from '@/model/notifier/account_list_provide';
import { LanguageProvide } from '@/model/notifier/language_provide';
import { VantorAccountProvide } from '@/model/notifier/vantor_account_provide';
import type { BuildContext } from '@/platform/context';
import { Controller } from '@/platform/controller';
import { AccountBankPaymentType } from '@/utils/account_bank_payment_type';
import { sendMoneyRequest } from '@/common_widget/con/money_request';
import { countryName, type BankPaymentValue } from '../bank_payment_rules';

/** Opens the second-factor sheet for an action; the code reaches `onCode` only when the sheet closes with one. */
export type CodeSheet = (context: BuildContext, action: string, onCode: (code: string) => void) => void;

/** The body of a payment, in the order the backend takes it. */
export function paymentArgs(account: VantorAccountListItemEntity, amount: string, value: BankPaymentValue, code: string): VantorAccountPaymentArgs {
  const type = value.payment_type === AccountBankPaymentType.FastPayment ? 'fastpayment' : value.payment_type === AccountBankPaymentType.Swift ? 'swift' : 'sepa';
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

/**
 * The last payment step: Confirm asks for the code, then sends the payment
 * once. A payment whose outcome is unknown (time-out, no reply) is not
 * taken for a refusal: the balances and records are reloaded before
 * Confirm takes a new tap.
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
    if (this.busy) return;
    this.codeSheet(this.context, 'accountPayment', (code) => void this.paymentRequest(code));
  }

  async paymentRequest(code: string): Promise<void> {
    if (this.busy) return;
    this.setState(() => (this.busy = true));
    const { reply, unknownOutcome } = await sendMoneyRequest(this, () => this.repository.vantorAccountPayment(paymentArgs(this.account, this.amount, this.value, code)), {
      loading: true,
      action: 'accountPayment',
      label: 'bank payment',
    });
    if (!this.mounted) return;
    if (reply) {
      this.onPaid(this.context);
      return;
    }
    if (unknownOutcome) await this.reloadAfterUnknownOutcome();
    if (this.mounted) this.setState(() => (this.busy = false));
  }

  /** The payment may have been made: the balances and the account's records are asked again. */
  private async reloadAfterUnknownOutcome(): Promise<void> {
    eventBus.fire(new ReloadEvent());
    await Promise.allSettled([this.context.read(VantorAccountProvide).getVantorAccountList(), this.context.read(AccountListProvide).getNetConfigBalanceList()]);
  }
}
