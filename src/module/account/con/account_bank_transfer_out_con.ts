/*
 * Holds the state of the first payment step: the chosen method, the tab and the text of the
 * beneficiary fields. The constructor picks the method either from the saved payee or from the
 * first tab of the account's currency. A tab tap clears everything and refills it only when the
 * tab's method is the payee's. Continue validates and saves the form, then passes the account and
 * a map of the field values to the amount screen.
 */
import { Nav, type AccountBankTransferOutArgs } from '@/config/route_map';
import type { CountryEntity } from '@/model/net/entity/common/country_entity';
import type { VantorAccountListItemEntity } from '@/model/net/entity/vantor_account/vantor_account_list_item_entity';
import type { VantorAccountPayeeList } from '@/model/net/entity/vantor_account_payee/vantor_account_payee_entity';
import { LanguageProvide } from '@/model/notifier/language_provide';
import type { BuildContext } from '@/platform/context';
import { Controller } from '@/platform/controller';
import { GlobalKey, TextEditingController, unfocusAll, type FormState } from '@/platform/form';
import { AccountBankPaymentType } from '@/utils/account_bank_payment_type';
import { countryName, payeePaymentType, paymentTabs, paymentTypeAt, type BankPaymentValue } from '../bank_payment_rules';

/** The first payment step: the method by tab and the beneficiary, prefilled from a saved payee. */
export class AccountBankTransferOutCon extends Controller {
  readonly countryController = new TextEditingController();
  readonly nameController = new TextEditingController();
  readonly accountNumberController = new TextEditingController();
  readonly bicController = new TextEditingController();
  readonly sortCodeController = new TextEditingController();
  readonly ibanController = new TextEditingController();
  readonly addressController = new TextEditingController();
  readonly referenceController = new TextEditingController();
  readonly formKey = new GlobalKey<FormState>();

  readonly account: VantorAccountListItemEntity;
  readonly payee: VantorAccountPayeeList | undefined;
  readonly isPayeeTransfer: boolean;
  /**
   * The method the saved payee is paid by, kept apart from paymentType, which follows the tabs. It
   * stays undefined without a payee transfer or for a currency without tabs.
   */
  payeePaymentType: AccountBankPaymentType | undefined;
  readonly payeeCountry: CountryEntity | undefined;
  readonly payeeCountryStr: string | undefined;
  tabIndex = 0;
  /**
   * Undefined for a currency without tabs; value() then falls back to Swift.
   */
  paymentType: AccountBankPaymentType | undefined;
  country: CountryEntity | undefined;
  /**
   * value() reads this and not referenceController; undefined goes on as an empty string.
   */
  remarks: string | undefined;

  constructor(context: BuildContext, args: AccountBankTransferOutArgs) {
    super(context);
    this.account = args.account;
    this.isPayeeTransfer = args.isPayeeTransfer === true;
    this.payee = args.payee ?? undefined;
    this.payeeCountry = args.country ?? undefined;
    this.payeeCountryStr = args.countryStr ?? undefined;
    // Must come after the assignments above, because both paths read the account and the payee
    // path also reads the payee and its country. The field initialisers have run by now, so the
    // text controllers exist.
    if (this.isPayeeTransfer) this.setPayeePaymentTypeEnum();
    else this.setPaymentTypeEnum();
  }

  get language(): string {
    return this.context.read(LanguageProvide).language ?? '';
  }

  get tabs(): readonly AccountBankPaymentType[] {
    return paymentTabs(this.account.currency);
  }

  /**
   * The one list that both onTab and dispose walk: a controller added to the class but not here
   * would keep its text across tabs and would not be disposed.
   */
  private get controllers(): TextEditingController[] {
    return [
      this.countryController,
      this.nameController,
      this.accountNumberController,
      this.bicController,
      this.sortCodeController,
      this.ibanController,
      this.addressController,
      this.referenceController,
    ];
  }

  override dispose(): void {
    this.controllers.forEach((c) => c.dispose());
  }

  setPaymentTypeEnum(): void {
    const type = paymentTypeAt(this.account.currency, this.tabIndex);
    if (!type) return;
    this.paymentType = type;
    // Refills only on the payee's own method. For a GBP payee paid by "fastpayment", tab 0 is
    // filled again while tab 1 is left empty for a new beneficiary.
    if (this.isPayeeTransfer && this.payeePaymentType === type) this.setPayeeInfo();
  }

  setPayeePaymentTypeEnum(): void {
    const picked = payeePaymentType(this.account.currency, this.payee);
    // A currency without tabs leaves the method, the tab and the fields untouched.
    if (!picked) return;
    this.payeePaymentType = picked.type;
    this.paymentType = picked.type;
    this.tabIndex = picked.tabIndex;
    this.setPayeeInfo();
  }

  /**
   * Writes the name and the fields of the payee's method and leaves the others as they are, so a
   * caller that changes tabs has to clear them first. A missing payee value becomes an empty text.
   */
  setPayeeInfo(): void {
    const p = this.payee;
    this.nameController.text = p?.receiverName ?? '';
    switch (this.payeePaymentType) {
      case AccountBankPaymentType.FastPayment:
        this.accountNumberController.text = p?.accountNumber ?? '';
        this.sortCodeController.text = p?.sortCode ?? '';
        break;
      case AccountBankPaymentType.SePa:
        this.ibanController.text = p?.iban ?? '';
        break;
      case AccountBankPaymentType.Swift:
        this.accountNumberController.text = p?.accountNumber ?? '';
        this.bicController.text = p?.bic ?? '';
        this.addressController.text = p?.receiverAddress ?? '';
        // A country entity without a code counts as no country, so that onContinue still asks for
        // one. The text below comes from its own argument and does not depend on this check.
        this.country = this.payeeCountry?.code ? this.payeeCountry : undefined;
        this.countryController.text = this.payeeCountryStr ?? '';
        break;
      default:
        break;
    }
  }

  setCountryConText(): void {
    this.countryController.text = countryName(this.country, this.language);
  }

  /** A tap on a tab, the selected one too: every field and the country emptied, then refilled when the tab is the payee's method. */
  onTab(index: number): void {
    // Clearing has to precede setPaymentTypeEnum, which may refill the payee's details; the other
    // way round they would be wiped at once.
    this.controllers.forEach((c) => c.clear());
    this.country = undefined;
    this.setState(() => {
      this.tabIndex = index;
      this.setPaymentTypeEnum();
    });
  }

  async chooseCountry(): Promise<void> {
    const picked = await Nav.push(this.context, 'CountriesListScreen', 'vt_payee');
    // Leaving the list without a choice keeps the earlier country, and the page may have gone
    // while the list was open, when its state must not be set.
    if (!picked || !this.mounted) return;
    this.setState(() => {
      this.country = picked;
      this.setCountryConText();
    });
  }

  /** The value map the next steps carry, as the fields hold it now. */
  value(): BankPaymentValue {
    return {
      bic: this.bicController.text,
      account_number: this.accountNumberController.text,
      sort_code: this.sortCodeController.text,
      iban: this.ibanController.text,
      receiver_address: this.addressController.text,
      receiver_name: this.nameController.text,
      receiver_country: this.country ?? null,
      payment_type: this.paymentType ?? AccountBankPaymentType.Swift,
      remarks: this.remarks ?? '',
    };
  }

  /** Continue: SWIFT asks for the country before any field is checked. */
  onContinue(chooseCountryText: string): void {
    // Country is held outside the text fields, so it is tested here by the object itself and not
    // by the text in countryController.
    if (this.paymentType === AccountBankPaymentType.Swift && !this.country) {
      this.context.toast(chooseCountryText);
      return;
    }
    const form = this.formKey.currentState;
    // A form that is not attached has no state and stops here just like one that fails validation.
    if (!form?.validate()) return;
    // Saving comes before value() is read, so anything the form's save handlers set is included in
    // the map.
    form.save();
    unfocusAll();
    void Nav.push(this.context, 'AccountBankTransferOutInputMoneyScreen', { account: this.account, value: this.value() });
  }
}
