/*
 * Draws the identity document form from state kept in the controller. Document type '1' gives the
 * ID card fields with one photo; any other type gives the passport fields with a birthday and two
 * photos. The helpers inside the screen tie each field to its text controller and validator and
 * each tile to its photo slot, while taps on rows, tiles and app bar buttons go back to the
 * controller.
 */
import { useCallback, type ReactNode } from 'react';
import { ChevronLeft } from 'lucide-react';
import type { RouteName } from '@/config/route_map';
import { InitTextFormField } from '@/common_widget/init_text_form_field';
import { S } from '@/generated/l10n/l10n';
import type { KycInfoEntity } from '@/model/net/entity/kyc/kyc_info_entity';
import { LanguageProvide } from '@/model/notifier/language_provide';
import { useBuildContext, useProvide, type BuildContext } from '@/platform/context';
import { useController } from '@/platform/controller';
import { Form, unfocusAll } from '@/platform/form';
import { showDialog, useWillPop } from '@/platform/navigator_view';
import { AssetImage } from '@/theme/asset_image';
import { AppBar } from '@/theme/widgets';
import { FilteringTextInputFormatter } from '@/utils/filtering_text_input_formatter';
import { dropFocusOutsideControls } from '@/common_widget/init_text_form_field';
import { KycMaterialCon, materialFieldError, type MaterialField, type PhotoSlot } from '../con/kyc_material_con';
import { showDateSheet } from '../widget/date_sheet';
import '../widget/kyc_pictures';
import styles from './kyc.module.css';

export interface KycMaterialScreenProps {
  info?: KycInfoEntity;
  /**
   * Becomes the controller's `jumpType`, '1' when left out.
   */
  type?: string;
  routeName: RouteName;
}

/**
 * Used for the ID and passport numbers. The list is shared between fields, and a pattern without
 * the `g` flag keeps no position from one test to the next.
 */
const lettersAndDigits = [FilteringTextInputFormatter.allow(/[a-zA-Z0-9]/)];
/**
 * Used for the Latin last and first name; spaces, hyphens and accented letters are not in the
 * allowed set.
 */
const letters = [FilteringTextInputFormatter.allow(/[a-zA-Z]/)];

/** A read-only row with its label, the value (or the label as hint) and an arrow when it can be tapped. */
export function ReadOnlyRow({ label, value, onTap, testId }: { label: string; value: string; onTap?: () => void; testId: string }) {
  // `onTap` decides three things: without it the button is disabled, the arrow is gone and an
  // empty value stays blank. With it an empty value shows the label as a placeholder, as the
  // nationality row does before a choice.
  return (
    <button type="button" className={styles.readOnly} onClick={onTap} disabled={!onTap} data-testid={testId}>
      <span className={`${styles.fieldLabel} catalog-text`}>{label}</span>
      <span className={styles.fieldValue}>
        <span className={`catalog-text ${value ? '' : styles.placeholder}`}>{value || (onTap ? label : '')}</span>
        {onTap ? <AssetImage asset="assets/images/next_slices.png" width={16} /> : null}
      </span>
    </button>
  );
}

function ExampleDialog({ idCard }: { idCard: boolean }) {
  const context = useBuildContext();
  // Removes the route this context belongs to instead of popping whatever is on top; without a
  // route it does nothing.
  const close = () => {
    if (context.route) context.navigator.removeRoute(context.route);
  };
  return (
    <div className={styles.example}>
      <AssetImage asset={idCard ? 'assets/images/kyc_idCard_slices.png' : 'assets/images/kyc_passport_slices.png'} width={220} height={150} />
      <button type="button" className={styles.iconButton} aria-label="close" onClick={close}>
        <AssetImage asset="assets/images/kyc_close_slices.png" width={28} />
      </button>
    </div>
  );
}

/**
 * `idCard` is captured when the dialog opens, so its picture stays the same while it is shown. The
 * dialog's result is not used.
 */
function showExample(context: BuildContext, idCard: boolean, label: string): void {
  void showDialog(context, () => <ExampleDialog idCard={idCard} />, { name: 'KycExampleDialog', label });
}

interface TileProps {
  heading: string;
  side: string;
  prompt: string;
  placeholder: string;
  /**
   * True turns `side` into a button that calls `onExample`; false leaves it as plain text, and
   * `onExample` is then never called by the tile.
   */
  sideIsLink: boolean;
  onExample: () => void;
  onTap: () => void;
  /**
   * The photo as bare base64, since the tile adds the `data:` prefix itself. Undefined or empty
   * shows the placeholder and the prompt.
   */
  preview?: string;
  testId: string;
}

/** One photo tile: heading with its side text (a link to the example, or a note) over the 157-high picture box. */
function PhotoTile({ heading, side, prompt, placeholder, sideIsLink, onExample, onTap, preview, testId }: TileProps) {
  // The box stays tappable with a preview in it, so a photo can be taken again. Its accessible
  // name then changes from the prompt to the heading.
  return (
    <div className={styles.tile}>
      <div className={styles.tileHead}>
        <span className="catalog-text">{heading}</span>
        {sideIsLink ? (
          <button type="button" className={`${styles.link} catalog-text`} onClick={onExample}>
            {side}
          </button>
        ) : (
          <span className={`${styles.note} catalog-text`}>{side}</span>
        )}
      </div>
      <button type="button" className={styles.photoBox} onClick={onTap} aria-label={preview ? heading : prompt} data-testid={testId}>
        {preview ? (
          <img className={styles.preview} src={`data:image/jpeg;base64,${preview}`} alt={heading} data-testid={`${testId}-preview`} />
        ) : (
          <>
            <AssetImage asset={placeholder} width={120} height={80} />
            <span className="catalog-text">{prompt}</span>
          </>
        )}
      </button>
    </div>
  );
}

/** The identity document form. */
export function KycMaterialScreen({ info, type, routeName }: KycMaterialScreenProps) {
  // `initData` runs after the three arguments are set, so that it can work from them, and before
  // the first render reads the controller.
  const con = useController((context) => {
    const c = new KycMaterialCon(context);
    c.info = info;
    c.jumpType = type ?? '1';
    c.routeName = routeName;
    c.initData();
    return c;
  });
  useProvide(LanguageProvide);
  // The system back action is refused here: only the arrow leaves.
  useWillPop(useCallback(() => false, []));
  const s = S.of(con.context);
  // Any type other than '1' is treated as a passport, in the fields below as well as in the
  // example picture.
  const idCard = con.documentType === '1';
  // Returns a validator bound to one field name. It is rebuilt on each render, so it checks
  // against the current document type and answers in the current language.
  const field = (name: MaterialField) => (value: string | undefined) => materialFieldError(name, value, con.documentType, s);
  // The Latin-only text fields: no autocorrection, the e-mail keyboard (letters and digits), checked under their own name.
  const latinField = (name: 'idNumber' | 'lastName' | 'firstName' | 'passportNumber', label: string, hint: string, formatters: typeof letters): ReactNode => (
    <InitTextFormField
      key={name}
      labelString={label}
      hintText={hint}
      controller={con[name]}
      autocorrect={false}
      keyboardType="email"
      inputFormatters={formatters}
      validator={field(name)}
    />
  );
  // Slot 3 is the front of the ID card, 1 the passport page and 2 the face photo; the slot selects
  // the preview, the photo to take and the test id. The four omitted props are supplied here, so
  // callers give only texts, placeholder and link choice.
  const tile = (slot: PhotoSlot, props: Omit<TileProps, 'onExample' | 'onTap' | 'preview' | 'testId'>): ReactNode => (
    <PhotoTile
      {...props}
      onExample={() => showExample(con.context, idCard, s.kyc_example)}
      onTap={() => void con.takePhoto(slot)}
      preview={con.photos[slot].preview}
      testId={`kyc-photo-${slot}`}
    />
  );
  // Focus is dropped first, so no text field stays active behind the sheet. The sheet's result
  // goes straight to `setBirthday`, which therefore has to accept whatever the sheet can return.
  const pickBirthday = async () => {
    unfocusAll();
    con.setBirthday(await showDateSheet(con.context, s.kyc_chooseBirthday));
  };
  // The next button sits in the app bar, outside the `Form`; `con.formKey` is the link between the
  // controller and the fields. Last and first name stand outside both conditional blocks under
  // constant keys, so they stay mounted when the document type changes. The typed text is bound to
  // the controller's own field controllers, not to state in this component.
  return (
    <div className={styles.screen} onClick={dropFocusOutsideControls}>
      <AppBar
        leading={
          <button type="button" className={styles.iconButton} aria-label="back" onClick={() => con.back()}>
            <ChevronLeft size={24} />
          </button>
        }
        actions={
          <button type="button" className={`${styles.textButton} catalog-text`} onClick={() => con.next()}>
            {s.nextStep}
          </button>
        }
      />
      <main className={styles.body}>
        <h2 className={`${styles.title} catalog-text`}>{s.kyc_certification}</h2>
        <Form formKey={con.formKey}>
          <div className={styles.body} style={{ padding: 0 }}>
            <ReadOnlyRow label={s.kyc_chooseNationality} value={con.nationalityText} onTap={() => void con.chooseNationality()} testId="kyc-nationality" />
            <ReadOnlyRow label={s.typeOfCertificate} value={con.typeText} testId="kyc-document-type" />
            {idCard ? (
              <>
                {latinField('idNumber', s.kyc_identificationNumber, s.kyc_EnterIDNumber, lettersAndDigits)}
                <InitTextFormField
                  key="trueName"
                  labelString={s.kyc_chineseName}
                  hintText={s.kyc_EnterChineseName}
                  controller={con.trueName}
                  autocorrect={false}
                  validator={field('trueName')}
                />
              </>
            ) : null}
            {latinField('lastName', s.kyc_lastName, s.kyc_enterEnglishLetters, letters)}
            {latinField('firstName', s.kyc_firstName, s.kyc_enterEnglishLetters, letters)}
            {idCard ? (
              tile(3, {
                heading: s.kyc_frontOfIDCard,
                side: s.kyc_example,
                prompt: s.kyc_uploadFrontOfIDCard,
                placeholder: 'assets/images/idCard_slices.png',
                sideIsLink: true,
              })
            ) : (
              <>
                {latinField('passportNumber', s.kyc_passportNumber, s.kyc_enterPassportNumber, lettersAndDigits)}
                <ReadOnlyRow label={s.kyc_chooseBirthday} value={con.birthdayText} onTap={() => void pickBirthday()} testId="kyc-birthday" />
                {tile(1, {
                  heading: s.kyc_passportPage,
                  side: s.kyc_example,
                  prompt: s.kyc_uploadPassportPage,
                  placeholder: 'assets/images/passport_info_slices.png',
                  sideIsLink: true,
                })}
                {tile(2, {
                  heading: s.kyc_facePhoto,
                  side: s.kyc_requireAClearFace,
                  prompt: s.kyc_uploadFacePhoto,
                  placeholder: 'assets/images/passport_face_slices.png',
                  sideIsLink: false,
                })}
              </>
            )}
          </div>
        </Form>
      </main>
    </div>
  );
}
