import { CameraWithPhotoWidget } from '@/common_widget/camera_with_photo_widget';
import { Nav, type RouteName } from '@/config/route_map';
import { PermissionUtil } from '@/flows/permission_util';
import { identityAction } from '@/common_widget/con/money_request';
import { S } from '@/generated/l10n/l10n';
import type { CountryEntity } from '@/model/net/entity/common/country_entity';
import type { KycInfoEntity } from '@/model/net/entity/kyc/kyc_info_entity';
import { CommonNetRepository } from '@/model/net/common_net_repository';
import { FileNetRepository } from '@/model/net/file_net_repository';
import { IndividualKycNetRepository, type SubmitKycArgs } from '@/model/net/individual_kyc_net_repository';
import { UserNetRepository } from '@/model/net/user_net_repository';
import { LanguageProvide } from '@/model/notifier/language_provide';
import type { BuildContext } from '@/platform/context';
import { Controller } from '@/platform/controller';
import { GlobalKey, TextEditingController, unfocusAll, type FormState } from '@/platform/form';
import { withName } from '@/platform/navigator';
import { permissionService } from '@/platform/permissions';
import { IDEOGRAPHS } from '@/utils/filtering_text_input_formatter';
import { prefillCountry } from './kyc_country';

type Texts = ReturnType<typeof S.of>;

/** The photo slots: 1 passport information page, 2 face photo, 3 identity-card front. */
export type PhotoSlot = 1 | 2 | 3;

export interface Photo {
  /** The server path the upload gave. */
  path?: string;
  /** The preview's Base64 content, as the server stores the picture. */
  preview?: string;
}

export const ID_CARD_TEXT = '身份证';
export const PASSPORT_TEXT = '护照';

/**
 * The Base64 content of a file view's data ("<media type>,<Base64>[,...]"):
 * the part after the first comma up to a second one, line breaks dropped;
 * undefined when there is no comma or it is not Base64.
 */
export function previewContent(data: unknown): string | undefined {
  if (typeof data !== 'string') return undefined;
  const parts = data.split(',');
  if (parts.length < 2) return undefined;
  const content = parts[1].replace(/[\r\n]/g, '');
  if (!content) return undefined;
  try {
    atob(content);
  } catch {
    return undefined;
  }
  return content;
}

/** The typed fields of the form. */
export type MaterialField = 'idNumber' | 'trueName' | 'lastName' | 'firstName' | 'passportNumber';

const FIELD_TYPE: Record<MaterialField, '1' | '2' | 'both'> = {
  idNumber: '1',
  trueName: '1',
  lastName: 'both',
  firstName: 'both',
  passportNumber: '2',
};

/** A field's message for `value`, or undefined when it passes; a field of the other document type always passes. */
export function materialFieldError(field: MaterialField, value: string | undefined, documentType: string, s: Texts): string | undefined {
  const shownFor = FIELD_TYPE[field];
  if (shownFor !== 'both' && shownFor !== (documentType === '1' ? '1' : '2')) return undefined;
  const text = value ?? '';
  switch (field) {
    case 'idNumber':
      if (!text) return s.kyc_EnterIDNumber;
      return text.length !== 18 ? s.kyc_EnterIDNumberErr : undefined;
    case 'trueName':
      return !text || !IDEOGRAPHS.test(text) ? s.kyc_EnterChineseName : undefined;
    case 'lastName':
      if (!text) return s.kyc_enterLastName;
      return text.length > 20 ? s.name_max_length : undefined;
    case 'firstName':
      if (!text) return s.kyc_enterFirstName;
      return text.length > 20 ? s.name_max_length : undefined;
    case 'passportNumber':
      return text ? undefined : s.kyc_enterPassportNumber;
  }
}

/** What "Next" checks before the fields, in order; the first missing item's toast, or undefined. */
export function missingBeforeFields(
  state: { country?: CountryEntity; documentType: string; birthday?: string; photos: Record<PhotoSlot, Photo> },
  s: Texts,
): string | undefined {
  if (!state.country) return s.kyc_chooseNationality;
  if (state.documentType === '1') return state.photos[3].path ? undefined : s.kyc_uploadFrontOfIDCardToast;
  if (!state.birthday) return s.kyc_chooseBirthday;
  if (!state.photos[1].path) return s.kyc_uploadPassportPageToast;
  if (!state.photos[2].path) return s.kyc_uploadFacePhotoToast;
  return undefined;
}

/**
 * The identity document form: nationality, then an identity card (China)
 * or a passport, the names and number, the passport's birthday, and photos
 * uploaded as they are taken; "Next" checks and submits it in one request.
 */
export class KycMaterialCon extends Controller {
  documentType = '2';
  jumpType = '1';
  routeName?: RouteName;
  info?: KycInfoEntity;
  country?: CountryEntity;
  birthday?: string;
  photos: Record<PhotoSlot, Photo> = { 1: {}, 2: {}, 3: {} };
  pendingSlot?: PhotoSlot;
  nationalityText = '';
  typeText = '';
  birthdayText = '';

  readonly formKey = new GlobalKey<FormState>();
  readonly idNumber = new TextEditingController();
  readonly trueName = new TextEditingController();
  readonly lastName = new TextEditingController();
  readonly firstName = new TextEditingController();
  readonly passportNumber = new TextEditingController();

  constructor(
    context: BuildContext,
    private readonly kyc: IndividualKycNetRepository = new IndividualKycNetRepository(),
    private readonly user: UserNetRepository = new UserNetRepository(),
    private readonly files: FileNetRepository = new FileNetRepository(),
    private readonly common: CommonNetRepository = new CommonNetRepository(),
    private readonly camera: CameraWithPhotoWidget = new CameraWithPhotoWidget(),
  ) {
    super(context);
  }

  get texts(): Texts {
    return S.of(this.context);
  }

  override dispose(): void {
    for (const c of [this.idNumber, this.trueName, this.lastName, this.firstName, this.passportNumber]) c.dispose();
  }

  private get language(): string {
    return this.context.read(LanguageProvide).language || 'zh';
  }

  /** Fills the form from a record with an id; anything else leaves it empty. */
  initData(): void {
    const info = this.info;
    if (!info?.id) return;
    this.documentType = info.type ?? '';
    this.typeText = info.type === '1' ? ID_CARD_TEXT : PASSPORT_TEXT;
    this.lastName.text = info.lastName ?? '';
    this.firstName.text = info.firstName ?? '';
    if (info.country) void this.countriesInfo(info.country);
    if (info.idNumber) this.idNumber.text = info.idNumber;
    if (info.trueName) this.trueName.text = info.trueName;
    if (info.passportNumber) this.passportNumber.text = info.passportNumber;
    if (info.birthday) {
      this.birthday = info.birthday;
      this.birthdayText = info.birthday;
    }
    const stored: [PhotoSlot, string | undefined][] = [
      [1, info.passportPhoto],
      [2, info.facePhoto],
      [3, info.idPhoto],
    ];
    for (const [slot, path] of stored) {
      if (!path) continue;
      this.photos[slot] = { path };
      void this.fileView(path, slot);
    }
    this.setState();
  }

  /** The prefill's country record; a failure leaves the nationality empty, without a message. */
  async countriesInfo(code: string): Promise<void> {
    const country = await prefillCountry(this, this.common, code);
    if (!country || !this.mounted) return;
    this.setState(() => {
      this.country = country;
      this.setCountryConText();
    });
  }

  setCountryConText(): void {
    this.nationalityText = (this.language.includes('zh') ? this.country?.countryCn : this.country?.countryEn) ?? '';
  }

  /** The nationality row: China gives the identity card, any other country the passport. */
  async chooseNationality(): Promise<void> {
    unfocusAll();
    const country = await Nav.push(this.context, 'CountriesListScreen', 'kyc');
    if (!country || !this.mounted) return;
    this.setState(() => {
      this.country = country;
      this.setCountryConText();
      const idCard = country.countryCn === '中国';
      this.documentType = idCard ? '1' : '2';
      this.typeText = idCard ? ID_CARD_TEXT : PASSPORT_TEXT;
    });
  }

  setBirthday(date: string | undefined): void {
    if (!date) return;
    this.setState(() => {
      this.birthday = date;
      this.birthdayText = date;
    });
  }

  /** A tap on a photo box: one picture from the camera, uploaded at once. */
  async takePhoto(slot: PhotoSlot): Promise<void> {
    unfocusAll();
    const picture = await this.camera.selectImage(this.context);
    if (!picture || !this.mounted) return;
    this.pendingSlot = slot;
    await this.upload(picture);
  }

  /** Uploads the picture for the pending slot; the slot takes the server path and its preview follows. */
  async upload(picture: File): Promise<void> {
    const slot = this.pendingSlot;
    if (!slot) return;
    // A reply without a record still answers: the slot is then left without a path.
    const reply = await this.run(async () => ({ record: await this.user.upLoadFile({ path: picture.name, content: picture }) }), {
      loading: true,
      action: 'upload',
      label: 'document photo upload',
    });
    if (!reply || !this.mounted) return;
    const path = reply.record?.realpath;
    this.setState(() => (this.photos[slot] = { ...this.photos[slot], path }));
    if (path) void this.fileView(path, slot);
  }

  /** The slot's preview as the server stores it; any failure keeps what the tile shows, without a message. */
  async fileView(path: string, slot: PhotoSlot): Promise<void> {
    const outcome = await this.sendRequest(() => this.files.fileView(path), {
      envelope: true,
      quiet: true,
      action: `fileView:${slot}:${path}`,
      label: 'document photo',
    });
    const preview = outcome.kind === 'ok' ? previewContent(outcome.data.data) : undefined;
    // A preview that comes after a newer picture took the slot is not that picture's.
    if (!preview || this.photos[slot].path !== path) return;
    this.setState(() => (this.photos[slot] = { ...this.photos[slot], preview }));
  }

  /** "Next": nationality, then the photos (and the birthday), then the fields; then the submission. */
  next(): void {
    const s = this.texts;
    const missing = missingBeforeFields(this, s);
    if (missing) {
      this.context.toast(missing);
      return;
    }
    if (!this.formKey.currentState?.validate()) return;
    this.formKey.currentState.save();
    unfocusAll();
    void this.subMit();
  }

  /** The request's values; a value not set is the empty text. */
  submitArgs(): SubmitKycArgs {
    const base = { type: this.documentType, country: this.country?.code ?? '', lastName: this.lastName.text, firstName: this.firstName.text };
    return this.documentType === '1'
      ? { ...base, idNumber: this.idNumber.text, trueName: this.trueName.text, idPhoto: this.photos[3].path ?? '' }
      : {
          ...base,
          passportNumber: this.passportNumber.text,
          birthday: this.birthday ?? '',
          passportPhoto: this.photos[1].path ?? '',
          facePhoto: this.photos[2].path ?? '',
        };
  }

  async subMit(): Promise<void> {
    const args = this.submitArgs();
    // Held while in flight: a submission answered after the form has gone is still told, and not sent twice.
    const outcome = await this.sendRequest(() => this.kyc.submitKyc(args), {
      loading: true,
      envelope: true,
      action: 'submit',
      label: 'identity submission',
      money: identityAction('IndividualKyc/submitKyc', { doneText: (context) => S.of(context).submitUnderReview }),
    });
    if (outcome.kind !== 'ok') return;
    const routeName = this.routeName ?? 'MainTabbarScreen';
    if (args.type !== '1') {
      void Nav.push(this.context, 'KycApprovalStatusScreen', { status: '1', jumpType: this.jumpType, routeName });
      return;
    }
    const answers = await permissionService().request(['camera', 'microphone']);
    if (!this.mounted) return;
    const camera = answers.get('camera');
    const microphone = answers.get('microphone');
    if (camera === 'granted' && microphone === 'granted') {
      void Nav.push(this.context, 'kyc_video_recording_screen', { inputType: this.jumpType, routeName });
    } else if (camera === 'permanentlyDenied' || microphone === 'permanentlyDenied') {
      void PermissionUtil.permissionDialog(this.texts.video_recording_permission, this.context);
    }
  }

  /** The back arrow: back to where the flow started for jump type "0", else this form alone. */
  back(): void {
    if (this.jumpType === '0') this.context.navigator.popUntil(withName(this.routeName ?? 'MainTabbarScreen'));
    else this.context.navigator.pop();
  }
}
