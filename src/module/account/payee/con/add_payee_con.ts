/*
 * Holds the state of the form that saves a new payee. The currency and the tab together decide the
 * payment method, and choosing either one wipes what was entered. Continue checks the country
 * where the method needs it, then the form's validators, and then sends the request. On success
 * the page closes with true, which the payee list waits for to reload itself.
 */
import { Nav } from '@/config/route_map';
import { S } from '@/generated/l10n/l10n';
import type { CountryEntity } from '@/model/net/entity/common/country_entity';
import { VantorAccountPayeeNetRepository } from '@/model/net/vantor_account_payee_net_repository';
import { LanguageProvide } from '@/model/notifier/language_provide';
import type { BuildContext } from '@/platform/context';
import { Controller } from '@/platform/controller';
import { GlobalKey, TextEditingController, unfocusAll, type FormState } from '@/platform/form';
import { AccountBankPaymentType } from '@/utils/account_bank_payment_type';
import { countryName, paymentTabs, paymentTypeAt } from '@/module/account/bank_payment_rules';

export interface PayeeCurrency {
  image: string;
  currency: 'USD' | 'GBP' | 'EUR';
}

/**
 * The order matters: the first entry is the currency a new form starts with.
 */
export const CURRENCY_LIST: readonly PayeeCurrency[] = [
  { currency: 'USD', image: 'assets/images/account_detail_usd_slices.png' },
  { currency: 'GBP', image: 'assets/images/account_detail_gbp_slices.png' },
  { currency: 'EUR', image: 'assets/images/account_detail_eur_slices.png' },
];

/** The new-payee form: currency, method by tab, the method's fields, then the payee is stored. */
export class AddPayeeCon extends Controller {
  readonly countryController = new TextEditingController();
  readonly nameController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly accountNumberController = new TextEditingController();
  readonly bicController = new TextEditingController();
  readonly sortCodeController = new TextEditingController();
  readonly ibanController = new TextEditingController();
  readonly addressController = new TextEditingController();
  readonly formKey = new GlobalKey<FormState>();
  country: CountryEntity | undefined;
  selectedCurrency: PayeeCurrency = CURRENCY_LIST[0];
  paymentType: AccountBankPaymentType = AccountBankPaymentType.Swift;
  tabIndex = 0;

  constructor(
    context: BuildContext,
    private readonly repository: VantorAccountPayeeNetRepository = new VantorAccountPayeeNetRepository(),
  ) {
    super(context);
    // Runs after the field initializers, so the starting method is the one of the first USD tab,
    // and Swift above is just a placeholder until then.
    this.setPayeeTypeEnum();
  }

  /**
   * Clearing and disposal both go through this list. A new field's controller must be added here,
   * or it keeps its old text on a change of method and is not disposed.
   */
  private get controllers(): TextEditingController[] {
    return [
      this.countryController,
      this.nameController,
      this.emailController,
      this.accountNumberController,
      this.bicController,
      this.sortCodeController,
      this.ibanController,
      this.addressController,
    ];
  }

  override dispose(): void {
    this.controllers.forEach((c) => c.dispose());
  }

  get tabs(): readonly AccountBankPaymentType[] {
    return paymentTabs(this.selectedCurrency.currency);
  }

  get language(): string {
    // An empty language falls back to "zh" as well as a missing one.
    return this.context.read(LanguageProvide).language || 'zh';
  }

  /** Every field and the country emptied; the method from the currency and tab. */
  setPayeeTypeEnum(): void {
    this.controllers.forEach((c) => c.clear());
    this.country = undefined;
    // Swift stands in when the currency has no method at this tab index.
    this.paymentType = paymentTypeAt(this.selectedCurrency.currency, this.tabIndex) ?? AccountBankPaymentType.Swift;
  }

  /** A currency choice, the one shown too. */
  onCurrency(choice: PayeeCurrency): void {
    this.setState(() => {
      this.selectedCurrency = choice;
      // Currencies can differ in their tabs, so the old index may not fit the new one. Both values
      // must be set before the call below, which reads them to find the method.
      this.tabIndex = 0;
      this.setPayeeTypeEnum();
    });
  }

  /** A tab tap, the selected one too. */
  onTab(index: number): void {
    this.setState(() => {
      // Set before the reset, which derives the method from it; tapping the selected tab therefore
      // also empties the form.
      this.tabIndex = index;
      this.setPayeeTypeEnum();
    });
  }

  setCountryConText(): void {
    // This text is for display only; the request takes its country code from `country`.
    this.countryController.text = countryName(this.country, this.language);
  }

  async chooseCountry(): Promise<void> {
    const picked = await Nav.push(this.context, 'CountriesListScreen', 'vt_payee');
    // Going back without a pick keeps the country chosen before.
    if (!picked || !this.mounted) return;
    this.setState(() => {
      this.country = picked;
      this.setCountryConText();
    });
  }

  onContinue(): void {
    const s = S.of(this.context);
    // Only Swift insists on a country, and it is asked for before the validators run. For other
    // methods it may stay unset, and the request then carries an empty country code.
    if (this.paymentType === AccountBankPaymentType.Swift && !this.country) {
      this.context.toast(s.choose_transfer_country);
      return;
    }
    // A form that is not mounted has no state and stops here too, just like one with invalid
    // fields.
    if (!this.formKey.currentState?.validate()) return;
    unfocusAll();
    void this.addPayeeRequest();
  }

  /** Status 1 stores the payee, whatever its data (none, often). */
  async addPayeeRequest(): Promise<void> {
    // Every field is sent whatever the method. Those the method does not show are empty, because a
    // change of currency or tab cleared them.
    const outcome = await this.sendRequest(
      () =>
        this.repository.addPayee({
          paymentType: this.paymentType.wire,
          receiverName: this.nameController.text,
          currency: this.selectedCurrency.currency,
          accountNumber: this.accountNumberController.text,
          sortCode: this.sortCodeController.text,
          iban: this.ibanController.text,
          bic: this.bicController.text,
          receiverAddress: this.addressController.text,
          receiverCountry: this.country?.code ?? '',
          email: this.emailController.text,
        }),
      { loading: true, required: false, action: 'addPayee', label: 'new payee' },
    );
    // Any other outcome leaves the page open with its fields filled, ready for another try.
    if (outcome.kind !== 'ok') return;
    this.context.toast(S.of(this.context).success);
    this.context.navigator.pop(true);
  }
}
