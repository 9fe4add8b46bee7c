/*
 * Tests the identity document form in two layers. The first checks the pure functions: the error
 * text per field, the first thing missing before the fields count, and the preview taken from a
 * file view. The second mounts KycMaterialCon with a scripted backend, a fake camera and fake
 * permissions, and follows a photo from upload to preview and a form from submission to the next
 * page. Answers are queued per path before mounting, and the sign of success is the request
 * bodies, toasts and routes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { S } from '@/generated/l10n/l10n';
import { CameraWithPhotoWidget } from '@/common_widget/camera_with_photo_widget';
import { CountryEntity } from '@/model/net/entity/common/country_entity';
import { KycInfoEntity } from '@/model/net/entity/kyc/kyc_info_entity';
import { LanguageProvide } from '@/model/notifier/language_provide';
import { FakePermissions, setPermissionService, type PermissionStatus } from '@/platform/permissions';
import { useControllerWorld, type Answer } from '@/test/controller_harness';
import { KycMaterialCon, materialFieldError, missingBeforeFields, previewContent, type MaterialField } from './kyc_material_con';

/**
 * Expected messages are taken from the same texts object that is passed to the checks, so
 * rewording a text does not break the tables.
 */
const s = S.current;
const SUBMIT = '/Individual/IndividualKyc/submit';
const UPLOAD = '/Individual/User/upload';
const VIEW = '/Individual/File/view';
/**
 * Only the fields the tests need are set; the country code is what a submission sends.
 */
const china = Object.assign(new CountryEntity(), { code: 'CN', countryEn: 'China', countryCn: '中国' });
const britain = Object.assign(new CountryEntity(), { code: 'GB', countryEn: 'United Kingdom', countryCn: '英国' });

describe('the document form checks', () => {
  // The type decides which fields matter: an empty ID number is an error for type "1" but not for
  // "2", and an empty passport number the other way round. Lengths are tested on both sides of the
  // limit: 18 characters pass while 17 and 19 fail, and a name of 20 passes while 21 fails.
  it.each<[MaterialField, string, string, string | undefined]>([
    ['idNumber', '1', '', s.kyc_EnterIDNumber],
    ['idNumber', '1', 'A'.repeat(17), s.kyc_EnterIDNumberErr],
    ['idNumber', '1', '1'.repeat(18), undefined],
    ['idNumber', '1', '1'.repeat(19), s.kyc_EnterIDNumberErr],
    ['idNumber', '2', '', undefined],
    ['trueName', '1', 'Li王Wei', undefined],
    ['trueName', '1', 'LiWei', s.kyc_EnterChineseName],
    ['trueName', '1', '', s.kyc_EnterChineseName],
    ['lastName', '2', '', s.kyc_enterLastName],
    ['lastName', '1', 'a'.repeat(20), undefined],
    ['lastName', '2', 'a'.repeat(21), s.name_max_length],
    ['firstName', '2', '', s.kyc_enterFirstName],
    ['firstName', '1', 'b'.repeat(21), s.name_max_length],
    ['passportNumber', '2', '', s.kyc_enterPassportNumber],
    ['passportNumber', '1', '', undefined],
  ])('%s for type %s with %j', (field, type, value, message) => {
    expect(materialFieldError(field, value, type, s)).toBe(message);
  });

  // Builds the three slots from up to three paths; a path left out becomes undefined, the same as
  // a photo not taken.
  const photos = (...paths: (string | undefined)[]) => ({ 1: { path: paths[0] }, 2: { path: paths[1] }, 3: { path: paths[2] } });
  // Slot 3 holds the identity card, slot 1 the passport page and slot 2 the face. The card row
  // fills slots 1 and 2 and still fails, which shows that photos of the other type do not count.
  // For a passport the birthday is asked before any photo, and an empty path counts as no photo.
  it.each([
    ['no country', { documentType: '2', photos: photos() }, s.kyc_chooseNationality],
    ['identity card without its photo', { country: china, documentType: '1', birthday: undefined, photos: photos('a', 'b') }, s.kyc_uploadFrontOfIDCardToast],
    ['identity card with its photo', { country: china, documentType: '1', photos: photos(undefined, undefined, 'c') }, undefined],
    ['passport without birthday or photos: the birthday first', { country: britain, documentType: '2', photos: photos() }, s.kyc_chooseBirthday],
    [
      'passport without its page',
      { country: britain, documentType: '2', birthday: '1990-01-01', photos: photos(undefined, 'b') },
      s.kyc_uploadPassportPageToast,
    ],
    ['passport without the face', { country: britain, documentType: '2', birthday: '1990-01-01', photos: photos('a', '') }, s.kyc_uploadFacePhotoToast],
    ['passport complete', { country: britain, documentType: '2', birthday: '1990-01-01', photos: photos('a', 'b') }, undefined],
  ])('%s', (_name, state, expected) => {
    expect(missingBeforeFields(state, s)).toBe(expected);
  });

  // The content is what follows the first comma, up to the next one if there is one, with line
  // breaks removed. Without a comma, with text that is not Base64, with nothing after the comma or
  // with a value that is not a string there is no preview.
  it.each([
    ['image/jpeg,/9j/AA==,x.jpg', '/9j/AA=='],
    ['data:image/jpeg;base64,/9j/\r\nAA==', '/9j/AA=='],
    ['no comma here', undefined],
    ['image/jpeg,%%%not base64', undefined],
    ['image/jpeg,', undefined],
    [42, undefined],
  ])('a file view of %j previews %j', (data, expected) => {
    expect(previewContent(data)).toBe(expected);
  });
});

describe('KycMaterialCon', () => {
  const world = useControllerWorld();
  const opened: KycMaterialCon[] = [];
  // The permission service is set for the whole module, so it is put back here; otherwise one
  // row's refusals would reach later tests.
  afterEach(() => {
    opened.splice(0).forEach((c) => c.detach());
    setPermissionService(undefined);
  });

  // A cancelled camera is asked for with null, because passing undefined would bring the default
  // picture back.
  async function open({
    info = undefined as KycInfoEntity | undefined,
    jumpType = '1',
    answers = {} as Record<string, Answer[]>,
    picture = new File([new Uint8Array([1, 2])], 'shot.jpg') as File | null,
  } = {}) {
    const w = await world({
      stack: ['MainTabbarScreen', 'KycStatusScreen', 'KycMaterialScreen'],
      signedIn: true,
      holders: (r) => r.provide(LanguageProvide, { language: 'en' } as unknown as LanguageProvide),
    });
    // Several answers for one path are given to successive requests in the order listed, which the
    // photo and refusal tests rely on.
    for (const [path, list] of Object.entries(answers)) w.backend.on(path, ...list);
    // Turns null back into undefined, the value the controller gets from a camera that was closed
    // without a picture.
    const camera = { selectImage: vi.fn(async () => picture ?? undefined) } as unknown as CameraWithPhotoWidget;
    const con = w.mount((c) => {
      // The undefined arguments leave the constructor's own defaults in force, so only the camera
      // is replaced.
      const made = new KycMaterialCon(c, undefined, undefined, undefined, undefined, camera);
      Object.assign(made, { info, jumpType, routeName: 'MainTabbarScreen' });
      // Must come after the assignment above: the form is filled from info, which would still be
      // unset before it.
      made.initData();
      return made;
    });
    opened.push(con);
    return { w, con };
  }

  // Makes a passport form that passes the checks, without going through the camera or the pickers,
  // so that submission can be tested alone.
  function fillPassport(con: KycMaterialCon) {
    Object.assign(con, { country: britain, documentType: '2', birthday: '1990-04-12' });
    con.photos = { 1: { path: '/p.jpg' }, 2: { path: '/f.jpg' }, 3: {} };
    con.lastName.text = 'Smith';
    con.firstName.text = 'Alice';
    con.passportNumber.text = 'P123';
    // Text left over from the other document type; the key list checked in the passport test
    // proves that it is not submitted.
    con.idNumber.text = 'kept but not sent';
  }

  it('a photo is uploaded at once and previewed from the file view; a view without Base64 keeps the placeholder but the path counts', async () => {
    const { w, con } = await open({
      answers: {
        [UPLOAD]: [
          { status: 1, data: { realpath: '/uploads/kyc/1.jpg' } },
          { status: 1, data: { realpath: '/uploads/kyc/2.jpg' } },
        ],
        [VIEW]: [
          { status: 1, data: 'image/jpeg,AQI=,1.jpg' },
          { status: 1, data: 'nocomma' },
        ],
      },
    });
    // Awaiting the call covers the upload; the preview comes from a further request and is polled
    // for.
    await con.takePhoto(3);
    await vi.waitFor(() => expect(con.photos[3]).toEqual({ path: '/uploads/kyc/1.jpg', preview: 'AQI=' }));
    const upload = w.backend.calls(UPLOAD)[0].body as FormData;
    // The picked file was called shot.jpg, so the name sent is a new one of thirteen digits with
    // the same ending.
    expect((upload.get('file') as File).name).toMatch(/^\d{13}\.jpg$/);
    expect(w.backend.calls(VIEW)).toHaveLength(1);
    await con.takePhoto(1);
    // The second view answer has no comma and so gives no preview, which leaves nothing in the
    // slot to wait for; the request itself is awaited instead.
    await vi.waitFor(() => expect(w.backend.calls(VIEW)).toHaveLength(2));
    // The stored path is enough for the photo to count in missingBeforeFields, with or without a
    // preview.
    expect(con.photos[1]).toEqual({ path: '/uploads/kyc/2.jpg' });
    expect(w.loading()).toBe(false);
  });

  it('a failed upload shows its text and keeps the slot; a cancelled camera sends nothing', async () => {
    const { w, con } = await open({ answers: { [UPLOAD]: [{ status: 0, msg: 'File too large' }] } });
    // Filled beforehand so that the test can show that a failed upload neither clears nor changes
    // the slot.
    con.photos[2] = { path: '/old.jpg', preview: 'AQI=' };
    await con.takePhoto(2);
    expect(w.toasts()).toEqual(['File too large']);
    expect(con.photos[2]).toEqual({ path: '/old.jpg', preview: 'AQI=' });
    // A second world with its own backend, so the upload counted below cannot be the failed one
    // from above.
    const cancelled = await open({ picture: null });
    await cancelled.con.takePhoto(2);
    expect(cancelled.w.backend.calls(UPLOAD)).toHaveLength(0);
  });

  it('a passport is sent with its eight keys and goes to the result page', async () => {
    const { w, con } = await open({ jumpType: '0', answers: { [SUBMIT]: [{ status: 1 }] } });
    fillPassport(con);
    await con.subMit();
    const body = w.backend.calls(SUBMIT)[0].body as Record<string, string>;
    // Comparing the whole key list catches an extra key as well as a missing one, and fixes their
    // order too.
    expect(Object.keys(body)).toEqual(['type', 'country', 'last_name', 'first_name', 'passport_number', 'birthday', 'passport_photo', 'face_photo']);
    expect(body).toMatchObject({ type: '2', country: 'GB', passport_number: 'P123', birthday: '1990-04-12', passport_photo: '/p.jpg', face_photo: '/f.jpg' });
    // The result page opens with status "1" and gets the jump type and route name passed on, which
    // it needs to know where leaving leads.
    expect(w.pushed.map((p) => [p.name, p.arguments])).toEqual([['KycApprovalStatusScreen', { status: '1', jumpType: '0', routeName: 'MainTabbarScreen' }]]);
  });

  // The outcome hinges on both permissions: a single refusal for good leads to the settings
  // prompt, while a plain refusal leaves the user on the form.
  it.each<[string, PermissionStatus, PermissionStatus, string | undefined]>([
    ['both granted: the recording', 'granted', 'granted', 'kyc_video_recording_screen'],
    ['the microphone refused for good: the settings prompt', 'granted', 'permanentlyDenied', 'PermissionSettingsDialog'],
    ['the camera refused once: nothing', 'denied', 'granted', undefined],
  ])('an identity card after status 1, %s', async (_name, camera, microphone, next) => {
    // Set before the form is opened and submitted, so that the controller finds these answers when
    // it asks.
    setPermissionService(new FakePermissions({ camera, microphone }));
    const { w, con } = await open({ answers: { [SUBMIT]: [{ status: 1 }] } });
    Object.assign(con, { country: china, documentType: '1' });
    con.photos[3] = { path: '/id.jpg' };
    con.idNumber.text = 'A'.repeat(18);
    con.trueName.text = '王伟';
    con.lastName.text = 'Wang';
    con.firstName.text = 'Wei';
    await con.subMit();
    const body = w.backend.calls(SUBMIT)[0].body as Record<string, string>;
    // The identity card sends seven keys; birthday, passport number and the passport and face
    // photos are not among them.
    expect(Object.keys(body)).toEqual(['type', 'country', 'id_number', 'true_name', 'last_name', 'first_name', 'id_photo']);
    // Where nothing should open, the form must still be the top route, although the submission
    // itself succeeded.
    await vi.waitFor(() => expect(w.navigator.topRoute?.name).toBe(next ?? 'KycMaterialScreen'));
    if (next === 'kyc_video_recording_screen') expect(w.navigator.topRoute?.arguments).toEqual({ inputType: '1', routeName: 'MainTabbarScreen' });
  });

  it('a refusal shows the msg (else the data) and keeps the form', async () => {
    const { w, con } = await open({
      answers: {
        [SUBMIT]: [
          { status: 0, msg: 'Document expired' },
          { status: 0, data: 'Duplicate document' },
        ],
      },
    });
    fillPassport(con);
    // Submitted twice from one filling: the second request only goes out because the first refusal
    // left the fields in place. The first answer has a msg, the second only data, and each is
    // shown as it came.
    await con.subMit();
    await con.subMit();
    expect(w.toasts()).toEqual(['Document expired', 'Duplicate document']);
    // A refused submission must not open the result page.
    expect(w.pushed).toEqual([]);
    expect(con.passportNumber.text).toBe('P123');
  });

  it('a record with an id fills every field and fetches the stored photos; a resubmission sends the stored paths', async () => {
    // The empty id_photo matters: a stored path that is empty must not be fetched, so two file
    // views are expected below and not three.
    const info = KycInfoEntity.fromJson({
      id: '9',
      type: '2',
      country: 'GB',
      last_name: 'Smith',
      first_name: 'Alice',
      passport_number: 'P1',
      birthday: '1990-04-12',
      passport_photo: '/p.jpg',
      face_photo: '/f.jpg',
      id_photo: '',
    });
    const { w, con } = await open({
      info,
      answers: {
        '/Individual/Common/countryInfo': [{ status: 1, data: { code: 'GB', country_en: 'United Kingdom', country_cn: '英国' } }],
        [VIEW]: [{ status: 1, data: 'image/jpeg,AQI=' }],
        [SUBMIT]: [{ status: 1 }],
      },
    });
    // The record holds only the country code; the name appears once the country lookup has
    // answered, and in English because the language holder says "en".
    await vi.waitFor(() => expect(con.nationalityText).toBe('United Kingdom'));
    await vi.waitFor(() => expect([con.photos[1].preview, con.photos[2].preview]).toEqual(['AQI=', 'AQI=']));
    // The document type's label is expected in Chinese although the language is "en", unlike the
    // nationality, which follows the language.
    expect([con.documentType, con.typeText, con.lastName.text, con.firstName.text, con.passportNumber.text, con.birthdayText]).toEqual([
      '2',
      '护照',
      'Smith',
      'Alice',
      'P1',
      '1990-04-12',
    ]);
    expect(w.backend.calls(VIEW)).toHaveLength(2);
    // No photo was taken in this test, so the paths in the request can only be those from the
    // record, and nothing may be uploaded.
    await con.subMit();
    expect(w.backend.calls(SUBMIT)[0].body).toMatchObject({ passport_photo: '/p.jpg', face_photo: '/f.jpg' });
    expect(w.backend.calls(UPLOAD)).toHaveLength(0);
  });

  // Both jump types give the same stack: the arrow removes the form and stops at KycStatusScreen.
  it.each([
    ['0', ['MainTabbarScreen', 'KycStatusScreen']],
    ['1', ['MainTabbarScreen', 'KycStatusScreen']],
  ])('the arrow with jump type %s', async (jumpType, stack) => {
    const { w, con } = await open({ jumpType });
    // Set after opening because open() gives each controller MainTabbarScreen as its route name.
    con.routeName = 'KycStatusScreen';
    con.back();
    expect(w.navigator.routes.map((r) => r.name)).toEqual(stack);
  });
});
