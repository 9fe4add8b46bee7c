/*
 * Tables of inputs and expected results for the small decision rules behind the Me tab and the
 * pages it opens: security level, masked number, header name, announcement address, language and
 * server labels, and the password check. Each rule is called directly with plain values or bare
 * entities, so no controller, storage or network takes part. The cases lean on boundaries and
 * absent values, where the order of checks inside a rule decides the result. Localized texts come
 * from one shared set of strings, which the server labels and password errors are compared with.
 */
import { describe, expect, it } from 'vitest';
import { S } from '@/generated/l10n/l10n';
import { AllCardCpList } from '@/model/net/entity/card/all_card_entity';
import { KycInfoEntity } from '@/model/net/entity/kyc/kyc_info_entity';
import { announcementUrl, languageLabel, linkLabel, mineDisplayName } from './mine_con';
import { newPasswordError } from './modify_login_password_con';
import { languageChoices } from './preference_choices';
import { maskedMobile } from './reset_phone_con';
import { SafeLevelUtil } from './safe_level_util';
import { levelBar } from './safe_level_view';

const s = S.current;

describe('rules of the Me tab and its pages', () => {
  // The reviews come before the factors: with either one not at "2" the level is "1", even when
  // mobile and e-mail are both bound. Once both have passed, a missing or empty factor costs one
  // level.
  it.each([
    ['both reviews passed, both factors bound', { individualAuditStatus: '2', individualAmlStatus: '2', mobile: '7700900123', email: 'a@b.test' }, '3'],
    ['e-mail empty', { individualAuditStatus: '2', individualAmlStatus: '2', mobile: '7700900123', email: '' }, '2'],
    ['mobile absent', { individualAuditStatus: '2', individualAmlStatus: '2', email: 'a@b.test' }, '2'],
    ['AML review "1"', { individualAuditStatus: '2', individualAmlStatus: '1', mobile: '7700900123', email: 'a@b.test' }, '1'],
    ['audit "0"', { individualAuditStatus: '0', individualAmlStatus: '2', mobile: '7700900123', email: 'a@b.test' }, '1'],
    ['an empty profile', {}, '1'],
  ] as const)('safeLevel: %s gives "%s"', (_name, profile, level) => {
    expect(SafeLevelUtil.safeLevel(profile)).toBe(level);
  });

  it('the level bar: a fifth in red, two thirds in amber, full in green', () => {
    expect(['1', '2', '3'].map((l) => levelBar(l as '1' | '2' | '3'))).toEqual([
      { fill: 1 / 5, color: 0xffe53e3e },
      { fill: 2 / 3, color: 0xffe6b75f },
      { fill: 1, color: 0xff04a875 },
    ]);
  });

  // At most the last four characters stay visible, so a number shorter than that appears whole
  // behind the stars.
  it.each([
    ['none', undefined, '****'],
    ['empty', '', '****'],
    ['3 characters', '123', '****123'],
    ['11 digits', '13800138000', '****8000'],
  ])('the change screen masks %s as %s', (_name, mobile, masked) => {
    expect(maskedMobile(mobile)).toBe(masked);
  });

  const card = (level: string, first?: string, last?: string) => Object.assign(new AllCardCpList(), { platformLevel: level, firstName: first, lastName: last });
  const kyc = (first?: string, last?: string) => Object.assign(new KycInfoEntity(), { firstName: first, lastName: last });
  // The blank between the names is kept, hence "Ada " with its trailing space; trimming only
  // decides whether a name counts. A record without names joins to a single blank, which trims to
  // nothing and lets the username through.
  it.each([
    ['a level-6 card wins over the identity record', card('6', 'Ada', 'Lovelace'), kyc('Grace', 'Hopper'), 'Ada Lovelace'],
    ['a level-6 card with one name', card('6', 'Ada'), undefined, 'Ada '],
    ['a card of another level leaves the identity record', card('5', 'Ada', 'Lovelace'), kyc('Grace', 'Hopper'), 'Grace Hopper'],
    ['no card, no record: the username', undefined, undefined, 'user1'],
    ['a record without names counts as none', undefined, kyc(), 'user1'],
  ])('the name: %s', (_name, first, record, name) => {
    expect(mineDisplayName(first, record, 'user1')).toBe(name);
  });

  // The bare address is not valid JSON, so parsing throws and gives undefined; the object parses
  // but is not a text, which ends the same way.
  it.each([
    ['zh-HK', JSON.stringify('https://help.test/?l='), 'https://help.test/?l=zh-cn&hide=1'],
    ['zh-CN', JSON.stringify('https://help.test/?l='), 'https://help.test/?l=zh-cn&hide=1'],
    ['en', JSON.stringify('https://help.test/?l='), 'https://help.test/?l=en-us&hide=1'],
    ['en, entry missing', undefined, undefined],
    ['en, entry not JSON', 'https://help.test/?l=', undefined],
    ['en, entry a JSON object', '{"url":"x"}', undefined],
  ])('the announcement address for %s', (name, stored, url) => {
    // The case name doubles as input: the part before the comma is the language code.
    expect(announcementUrl(stored, name.split(',')[0])).toBe(url);
  });

  // Ticks and label differ for an unknown code: "fr" ticks no choice, yet its row label falls back
  // to English.
  it.each([
    ['en', ['English']],
    ['en-GB', ['English']],
    ['zh-HK', ['繁體中文']],
    ['zh-CN', ['简体中文']],
    ['fr', []],
    ['', []],
  ])('the language ticks for "%s"', (code, ticked) => {
    expect(languageChoices.filter((c) => c.ticked(code)).map((c) => c.label)).toEqual(ticked);
    expect(languageLabel(code)).toBe(code === 'zh-CN' ? '简体中文' : code === 'zh-HK' ? '繁體中文' : 'English');
  });

  it('the server labels: 0 and 1 localized, 2 the development server, others none', () => {
    expect([0, 1, 2, 3].map((i) => linkLabel(s, i))).toEqual(['Server 1', 'Server 2', '测试服务器', '']);
  });

  // Blanks are tested before length, so eight blanks report an empty field although 8 is long
  // enough. Length counts the untrimmed text: 2 + 7 + 2 = 11 passes, where the seven letters alone
  // would fail.
  it.each([
    ['7 characters', '1234567', s.signInPwdErr],
    ['8 characters', '12345678', undefined],
    ['32 characters', 'a'.repeat(32), undefined],
    ['33 characters', 'a'.repeat(33), s.signInPwdErr],
    ['eight blanks', '        ', s.canNotBeEmpty],
    ['seven letters between blanks (11 characters)', '  abcdefg  ', undefined],
    ['empty', '', s.canNotBeEmpty],
  ])('a new password of %s', (_name, value, error) => {
    expect(newPasswordError(s, value)).toBe(error);
  });
});
