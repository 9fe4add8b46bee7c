/*
 * Backs the page of one saved payee, where it can be given a remark, deleted, or paid. For a SWIFT
 * payee the country is looked up on opening and later handed to the payment page. The list behind
 * learns of changes in two ways: deletion closes this page with true, while a remark leaves it
 * open and fires a `PayeeEvent`.
 */
import { Nav } from '@/config/route_map';
import { PayeeEvent } from '@/event/events';
import { eventBus } from '@/event/event_bus';
import type { CountryEntity } from '@/model/net/entity/common/country_entity';
import type { VantorAccountPayeeList } from '@/model/net/entity/vantor_account_payee/vantor_account_payee_entity';
import { CommonNetRepository } from '@/model/net/common_net_repository';
import { VantorAccountPayeeNetRepository } from '@/model/net/vantor_account_payee_net_repository';
import { LanguageProvide } from '@/model/notifier/language_provide';
import { VantorAccountProvide } from '@/model/notifier/vantor_account_provide';
import type { BuildContext } from '@/platform/context';
import { Controller } from '@/platform/controller';
import { countryName } from '@/module/account/bank_payment_rules';
import { refusalText } from '@/utils/net/reply_handlers';

/** One saved payee: its details, a remark, deletion, and a payment to it. */
export class PayeeDetailCon extends Controller {
  remarks: string;
  country: CountryEntity | undefined;
  countryStr: string | undefined;

  constructor(
    context: BuildContext,
    readonly payee: VantorAccountPayeeList,
    private readonly payees: VantorAccountPayeeNetRepository = new VantorAccountPayeeNetRepository(),
    private readonly common: CommonNetRepository = new CommonNetRepository(),
  ) {
    super(context);
    // The page shows this copy; a saved remark updates it and leaves the `payee` object as it was
    // passed in.
    this.remarks = payee.remarks ?? '';
  }

  override onInit(): void {
    // Other payment types skip the lookup, so `country` and `countryStr` stay undefined for them.
    if (this.payee.paymentType === 'swift') void this.countriesInfo(this.payee.receiverCountry ?? '');
  }

  /** A SWIFT payee's country; the row stays empty when the lookup fails. */
  async countriesInfo(code: string): Promise<void> {
    // No message: the row stays empty.
    const country = await this.run(() => this.common.countryInfo(code), { quiet: true, action: 'country', label: 'payee country' });
    if (!country) return;
    this.setState(() => {
      this.country = country;
      // The name is fixed in the language in force when the reply arrives.
      this.countryStr = countryName(country, this.context.read(LanguageProvide).language);
    });
  }

  async deletePayee(): Promise<void> {
    const outcome = await this.sendRequest(() => this.payees.deletePayee(this.payee.id ?? ''), {
      loading: true,
      envelope: true,
      action: 'delete',
      label: 'payee deletion',
    });
    // After a failed deletion the page stays open and the list is not told to reload.
    if (outcome.kind !== 'ok') return;
    const text = refusalText(outcome.data, '');
    if (text) this.context.toast(text);
    // The list reloads only on true; a plain back leaves it alone.
    this.context.navigator.pop(true);
  }

  async addRemarks(text: string): Promise<void> {
    const outcome = await this.sendRequest(() => this.payees.addRemarks(this.payee.id ?? '', text), {
      loading: true,
      envelope: true,
      action: 'remarks',
      label: 'payee remark',
    });
    if (outcome.kind !== 'ok') {
      // Redraws with the old remark, since the new text was not accepted.
      this.setState(() => {});
      return;
    }
    const message = refusalText(outcome.data, '');
    if (message) this.context.toast(message);
    // Set only after the request went through, so the page does not show a remark that failed to
    // save.
    this.setState(() => (this.remarks = text));
    // The page stays open and returns no result at this point, so the event is what makes the list
    // reload.
    eventBus.fire(new PayeeEvent());
  }

  /** A payment to the payee from the first account of its currency; nothing without one. */
  transfer(): void {
    const accounts = this.context.read(VantorAccountProvide).vantorAccountList;
    const currency = (this.payee.currency ?? '').toUpperCase();
    // Case is ignored, so "usd" matches "USD", and the first match wins. A list not loaded yet
    // finds nothing, and the tap then has no effect.
    const account = accounts?.find((a) => (a.currency ?? '').toUpperCase() === currency);
    if (!account) return;
    // The country can still be undefined here, either because its lookup failed or because it has
    // not been answered yet.
    void Nav.push(this.context, 'AccountBankTransferOutScreen', {
      account,
      payee: this.payee,
      isPayeeTransfer: true,
      country: this.country,
      countryStr: this.countryStr,
    });
  }
}
