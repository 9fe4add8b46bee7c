/*
 * Runs the supplementary-details form and the video upload through their controllers against a
 * scripted backend, and checks what is sent, shown and opened. A table first tests the pre-submit
 * check by itself. For the form, open() signs in, scripts the three endpoints, mounts a controller
 * and waits for the record request; tests then set fields directly and call the submission.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { S } from '@/generated/l10n/l10n';
import { CountryEntity } from '@/model/net/entity/common/country_entity';
import { LanguageProvide } from '@/model/notifier/language_provide';
import { useControllerWorld, type Answer } from '@/test/controller_harness';
import { KycQxCon, qxMissingBeforeFields } from './kyc_qx_con';
import { setSessionEndedHandler } from '@/utils/net/net_session';
import { KycVideoPlayCon } from './kyc_video_play_con';

const s = S.current;
const INFO = '/Individual/IndividualKyc/info';
const COUNTRY = '/Individual/Common/countryInfo';
const QX = '/Individual/IndividualQX/kycSubmit';
const gb = Object.assign(new CountryEntity(), { code: 'GB', countryEn: 'United Kingdom', countryCn: '英国' });

describe('supplementary details', () => {
  // The rows fill the choices in the order they are checked, so once residence and issuing place
  // are set the date's toast is due. The empty date is what kycInfo stores when the record has no
  // issue time, and it must count as missing.
  it.each([
    ['nothing chosen', {}, s.chooseAPlaceOfResidence],
    ['no issuing place', { residence: gb }, s.selectThePlaceOfIssuanceOfTheCertificate],
    ['no date', { residence: gb, issuing: gb }, s.selectDate],
    ['an empty prefilled date', { residence: gb, issuing: gb, issueDate: '' }, s.selectDate],
    ['all chosen', { residence: gb, issuing: gb, issueDate: '2020-01-01' }, undefined],
  ])('%s', (_name, state, expected) => {
    expect(qxMissingBeforeFields(state, s)).toBe(expected);
  });

  const world = useControllerWorld();
  const opened: KycQxCon[] = [];
  afterEach(() => opened.splice(0).forEach((c) => c.detach()));

  async function open(info: Answer, language = 'en') {
    const w = await world({
      stack: ['MainTabbarScreen', 'KycQxScreen'],
      signedIn: true,
      holders: (r) => r.provide(LanguageProvide, { language } as unknown as LanguageProvide),
    });
    w.backend
      .on(INFO, info)
      .on(COUNTRY, { status: 1, data: { code: 'GB', country_en: 'United Kingdom', country_cn: '英国' } })
      .on(QX, { status: 1 });
    const con = w.mount((c) => Object.assign(new KycQxCon(c), { routeName: 'KycStatusScreen' }));
    opened.push(con);
    // This proves only that the record was asked for; its answer may not be in the form yet, so
    // tests that need prefilled values wait again for one of them.
    await vi.waitFor(() => expect(w.backend.calls(INFO)).toHaveLength(1));
    return { w, con };
  }

  it.each([
    ['1', 'ID card', 'ID-18'],
    ['2', 'passport', 'P-9'],
  ])('a record of type %s prefills %s with its number; the countries are looked up', async (type, docType, number) => {
    const { w, con } = await open(
      {
        status: 1,
        data: {
          type,
          id_number: 'ID-18',
          passport_number: 'P-9',
          last_name: 'Smith',
          first_name: 'Alice',
          live_city: 'London',
          live_country: 'GB',
          issue_country: 'GB',
          issue_time: '2019-03-01',
        },
      },
      'zh-CN',
    );
    await vi.waitFor(() => expect(con.issuing?.code).toBe('GB'));
    // Type 1 must pick ID-18 and type 2 P-9 although the record carries both numbers. The language
    // zh-CN contains zh, so the residence is named 英国 rather than United Kingdom.
    expect([con.documentType, con.documentNumber, con.lastName.text, con.city.text, con.issueDate, con.countryName(con.residence)]).toEqual([
      docType === 'ID card' ? s.kyc_idCard : s.kyc_passport,
      number,
      'Smith',
      'London',
      '2019-03-01',
      '英国',
    ]);
    // Residence and issue country share the code GB and still cost two requests, one for each
    // slot.
    expect(w.backend.calls(COUNTRY)).toHaveLength(2);
  });

  it('a record without countries asks for none; a submission sends the seven keys and opens the status page', async () => {
    const { w, con } = await open({ status: 1, data: { type: '2', live_city: 'London' } });
    await vi.waitFor(() => expect(con.city.text).toBe('London'));
    expect(w.backend.calls(COUNTRY)).toHaveLength(0);
    // qxSubmit doesn't check for missing choices itself, next() does, so the test sets them here
    // before calling it directly.
    Object.assign(con, { residence: gb, issuing: gb, issueDate: '2020-02-02' });
    Object.assign(con.street, { text: '1 Road' });
    con.postcode.text = 'E1';
    con.institution.text = 'HMPO';
    await con.qxSubmit();
    const body = w.backend.calls(QX)[0].body as Record<string, string>;
    // Comparing the entries as a list fixes the order of the keys too, and shows that the names
    // and the document number stay out of the request.
    expect(Object.entries(body)).toEqual([
      ['issue_country', 'GB'],
      ['issue_institution', 'HMPO'],
      ['issue_time', '2020-02-02'],
      ['live_country', 'GB'],
      ['live_postcode', 'E1'],
      ['live_city', 'London'],
      ['live_street', '1 Road'],
    ]);
    expect(w.pushed.map((p) => [p.name, p.arguments])).toEqual([['KycQxStatusScreen', { status: '1', routeName: 'KycStatusScreen' }]]);
  });

  // -99 ends the session as on every other request that carried one (signed out, nothing shown), no longer a refusal that leaves it stored.
  it('a refusal shows its msg (else its data) and keeps the form; -99 ends the session with its msg', async () => {
    const { w, con } = await open('timeout');
    const ended = vi.fn(async () => {});
    setSessionEndedHandler(ended);
    // The answers are used in order, one for each submission: a refusal with a msg, one with only
    // data, then the code that ends the session.
    w.backend.on(QX, { status: 0, msg: 'Invalid postcode' }, { status: 0, data: 'Too late' }, { status: -99, msg: 'Please log in again' });
    con.city.text = 'Paris';
    await con.qxSubmit();
    await con.qxSubmit();
    expect(ended).not.toHaveBeenCalled();
    await con.qxSubmit();
    await vi.waitFor(() => expect(ended).toHaveBeenCalledTimes(1));
    // The record request timed out at the start of this test without a toast, so the list holds
    // just the three submission messages.
    expect(w.toasts()).toEqual(['Invalid postcode', 'Too late', 'Please log in again']);
    expect([con.city.text, w.pushed]).toEqual(['Paris', []]);
  });
});

describe('KycVideoPlayCon', () => {
  const world = useControllerWorld();
  const UPLOAD = '/Individual/IndividualKyc/SaveKycVideo';

  it('uploads the take as "<ms>.<ext>" and opens the result page; a failure stays for another try', async () => {
    const w = await world({ stack: ['MainTabbarScreen', 'kyc_video_recording_screen', 'kyc_video_play_screen'], signedIn: true });
    w.backend.on(UPLOAD, { status: 0, msg: 'Upload failed' }, { status: 1, data: '/uploads/video/1.mp4' });
    // The dot in the folder name makes the test strict: the extension must come from the last dot,
    // giving mp4 and not v/take.mp4.
    const con = w.mount((c) => Object.assign(new KycVideoPlayCon(c), { file: new File([new Uint8Array(8)], 'dir.v/take.mp4'), routeName: 'KycStatusScreen' }));
    await con.uploadCheckVideo();
    expect([w.toasts(), w.pushed, w.loading()]).toEqual([['Upload failed'], [], false]);
    await con.uploadCheckVideo();
    const form = w.backend.calls(UPLOAD)[1].body as FormData;
    expect((form.get('file') as File).name).toMatch(/^\d{13}\.mp4$/);
    expect(w.pushed.map((p) => [p.name, p.arguments])).toEqual([['KycApprovalStatusScreen', { status: '1', jumpType: '1', routeName: 'KycStatusScreen' }]]);
    con.detach();
  });
});
