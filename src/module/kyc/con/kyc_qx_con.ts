/*
 * Holds the state of the supplementary-details form and sends it. On init the identity record is
 * fetched and copied into the fields, and its country codes are then looked up, each filling the
 * residence or the issuing slot when it arrives; the user can replace either from the country
 * list. next() is the guarded way to submit: chosen items first, then the form's validators, then
 * qxSubmit, which reads the current fields and opens the status page on success.
 */
import { Nav, type RouteName } from '@/config/route_map';
import { S } from '@/generated/l10n/l10n';
import type { CountryEntity } from '@/model/net/entity/common/country_entity';
import type { KycInfoEntity } from '@/model/net/entity/kyc/kyc_info_entity';
import { CommonNetRepository } from '@/model/net/common_net_repository';
import { IndividualKycNetRepository } from '@/model/net/individual_kyc_net_repository';
import { IndividualQxRepository } from '@/model/net/individual_qx_net_repository';
import { LanguageProvide } from '@/model/notifier/language_provide';
import type { BuildContext } from '@/platform/context';
import { Controller } from '@/platform/controller';
import { GlobalKey, TextEditingController, unfocusAll, type FormState } from '@/platform/form';
import { prefillCountry } from './kyc_country';

type Texts = ReturnType<typeof S.of>;

/** What "Next" checks before the text fields, in order: the first missing one's toast, or undefined. */
export function qxMissingBeforeFields(state: { residence?: CountryEntity; issuing?: CountryEntity; issueDate?: string }, s: Texts): string | undefined {
  if (!state.residence) return s.chooseAPlaceOfResidence;
  if (!state.issuing) return s.selectThePlaceOfIssuanceOfTheCertificate;
  // An empty string counts as missing here, which matters because kycInfo stores '' when the
  // record has no issue time.
  if (!state.issueDate) return s.selectDate;
  return undefined;
}

/**
 * The supplementary details: place of residence and the identity
 * document's issue, prefilled from the identity record.
 */
export class KycQxCon extends Controller {
  info?: KycInfoEntity;
  residence?: CountryEntity;
  issuing?: CountryEntity;
  issueDate?: string;
  routeName: RouteName = 'MainTabbarScreen';
  /** The document's kind, as a catalog key so its name follows the language. */
  private documentTypeKey: 'kyc_idCard' | 'kyc_passport' | undefined;
  documentNumber = '';

  readonly formKey = new GlobalKey<FormState>();
  readonly lastName = new TextEditingController();
  readonly firstName = new TextEditingController();
  readonly city = new TextEditingController();
  readonly street = new TextEditingController();
  readonly postcode = new TextEditingController();
  readonly institution = new TextEditingController();

  constructor(
    context: BuildContext,
    private readonly kyc: IndividualKycNetRepository = new IndividualKycNetRepository(),
    private readonly common: CommonNetRepository = new CommonNetRepository(),
    private readonly qx: IndividualQxRepository = new IndividualQxRepository(),
  ) {
    super(context);
  }

  override onInit(): void {
    void this.kycInfo();
  }

  override dispose(): void {
    for (const c of [this.lastName, this.firstName, this.city, this.street, this.postcode, this.institution]) c.dispose();
  }

  get texts(): Texts {
    return S.of(this.context);
  }

  /** The document's kind as the current language names it ("" before the record arrives). */
  get documentType(): string {
    return this.documentTypeKey ? this.texts[this.documentTypeKey] : '';
  }

  /** A country's name in the UI language. */
  countryName(country: CountryEntity | undefined): string | undefined {
    if (!country) return undefined;
    // The ?? operator skips only null and undefined, so an empty name is returned as it is. In
    // Chinese, a country without countryCn but with countryEn "United Kingdom" gives that English
    // name; the code is the last resort.
    return (
      (this.context.read(LanguageProvide).language.includes('zh') ? country.countryCn : country.countryEn) ??
      country.countryEn ??
      country.countryCn ??
      country.code
    );
  }

  /** The identity record fills the form; a failure leaves it empty, without a message. */
  async kycInfo(): Promise<void> {
    const info = await this.run(() => this.kyc.kycInfo(), { quiet: true, action: 'kycInfo', label: 'identity record' });
    if (!info) return;
    this.setState(() => {
      this.info = info;
      this.lastName.text = info.lastName ?? '';
      this.firstName.text = info.firstName ?? '';
      // Type 1 is the identity card; every other value, a missing type included, is treated as a
      // passport and takes the passport number.
      if (info.type === '1') {
        this.documentTypeKey = 'kyc_idCard';
        this.documentNumber = info.idNumber ?? '';
      } else {
        this.documentTypeKey = 'kyc_passport';
        this.documentNumber = info.passportNumber ?? '';
      }
      this.city.text = info.liveCity ?? '';
      this.street.text = info.liveStreet ?? '';
      this.postcode.text = info.livePostcode ?? '';
      this.institution.text = info.issueInstitution ?? '';
      this.issueDate = info.issueTime ?? '';
    });
    // The lookups run side by side and aren't awaited, so one that fails doesn't hold back the
    // other; a record without a code sends no request for that slot.
    if (info.liveCountry) void this.countriesInfo(info.liveCountry, '1');
    if (info.issueCountry) void this.countriesInfo(info.issueCountry, '2');
  }

  /** Looks a country up by code into the residence slot ("1") or the issuing slot; a failure is ignored. */
  async countriesInfo(code: string, slot: string): Promise<void> {
    const country = await prefillCountry(this, this.common, code);
    // The page may have been left while the lookup ran, so the mounted check comes after the await
    // and before the state changes.
    if (!country || !this.mounted) return;
    this.setState(() => {
      if (slot === '1') this.residence = country;
      else this.issuing = country;
    });
  }

  async pickCountry(slot: '1' | '2'): Promise<void> {
    unfocusAll();
    const country = await Nav.push(this.context, 'CountriesListScreen', '');
    if (!country || !this.mounted) return;
    this.setState(() => {
      if (slot === '1') this.residence = country;
      else this.issuing = country;
    });
  }

  setIssueDate(date: string | undefined): void {
    // An undefined or empty date is ignored, so an earlier choice stays and can't be cleared this
    // way.
    if (date) this.setState(() => (this.issueDate = date));
  }

  next(): void {
    const missing = qxMissingBeforeFields(this, this.texts);
    if (missing) {
      this.context.toast(missing);
      return;
    }
    // Without a mounted form currentState is missing and validate() isn't reached; the negation
    // turns that into a stop, just as a failed validator does.
    if (!this.formKey.currentState?.validate()) return;
    void this.qxSubmit();
  }

  /**
   * Expects next() to have checked the choices: called directly, it sends whatever is set, even an
   * undefined country code or an empty date.
   */
  async qxSubmit(): Promise<void> {
    const outcome = await this.sendRequest(
      () =>
        this.qx.qxSubMit({
          issueCountry: this.issuing?.code,
          issueInstitution: this.institution.text,
          issueTime: this.issueDate ?? '',
          liveCountry: this.residence?.code,
          livePostcode: this.postcode.text,
          liveCity: this.city.text,
          liveStreet: this.street.text,
        }),
      { loading: true, envelope: true, action: 'submit', label: 'supplementary details' },
    );
    // On a refusal or failure nothing is cleared and no page opens, so the user can correct the
    // fields and submit again.
    if (outcome.kind !== 'ok') return;
    void Nav.push(this.context, 'KycQxStatusScreen', { status: '1', routeName: this.routeName });
  }
}
