/*
 * Checks the letters under which countries and payees are filed, first through the plain functions
 * and then through the records that use them. The pinyin dictionary is module state shared by the
 * tests, so it is loaded once before them.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { CountryEntity } from '@/model/net/entity/common/country_entity';
import { Payee } from '@/model/net/entity/vantor_account_payee/payee_entity';
import { countryIndexTag, loadIndexTags, payeeIndexTag } from './index_tag';

describe('index letters', () => {
  // Without this wait, a name such as "王小明" would file under "#" instead of "W".
  beforeAll(() => loadIndexTags());

  it.each([
    ['Albania', 'A'],
    ['belgium', 'B'],
    ['Åland Islands', 'Å'],
    ['1 Example', '1'],
    ['中国', 'Z'],
    ['', '#'],
    [undefined, '#'],
  ])('country %s files under %s', (name, tag) => {
    expect(countryIndexTag(name)).toBe(tag);
  });

  // "A公司" contains ideographs, but its first character is not Chinese and passes through the
  // pinyin step unchanged.
  it.each([
    ['王小明', 'W'],
    ['李雷', 'L'],
    ['wang lei', 'W'],
    ['1st Street Bakery', '1'],
    ['A公司', 'A'],
    ['', '#'],
  ])('payee %s files under %s', (name, tag) => {
    expect(payeeIndexTag(name)).toBe(tag);
  });

  it('records answer their tag from the name fields, whatever tagIndex holds', () => {
    // The stored "Y" must lose to the "U" of the English name.
    const country = CountryEntity.fromJson({ country_en: 'United Kingdom', country_cn: '英国', tagIndex: 'Y' });
    expect(country.getIndexTag()).toBe('U');
    expect(country.getSuspensionTag()).toBe('U');
    const payee = Payee.fromJson({ name: '张三' });
    expect(payee.getIndexTag()).toBe('Z');
    expect(payee.isShowIndexHeader).toBe(false);
    expect(new Payee().getIndexTag()).toBe('#');
  });
});
