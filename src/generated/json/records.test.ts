/*
 * Checks the JSON records in two ways. The first group takes each registered record type, reads
 * its sample file, writes it and reads it again, so a record without a sample, or one that loses a
 * key, fails. The second group pins the conversion rules with small hand-written inputs: numbers
 * as text, booleans, integers, decimals, lists and missing keys. Most inputs pass through
 * decodeJsonBody, and a log capture renewed before each test shows which bad values leave a
 * diagnostic line.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { captureLog, type LogCapture } from '@/platform/logger';
import { AccountQXInfoEntity } from '@/model/net/entity/account_qx/account_qx_info_entity';
import { CommonProblemEntity } from '@/model/net/entity/ai_chat/common_problem_entity';
import { QuestionConsultEntity } from '@/model/net/entity/ai_chat/question_consult_entity';
import { AllCardCpList, AllCardEntity, AllCardVtList } from '@/model/net/entity/card/all_card_entity';
import { FinanceBillListList } from '@/model/net/entity/card/finance_bill_list_entity';
import { RemittanceDepositDepositInfo } from '@/model/net/entity/card/remittance_deposit_entity';
import { CheckUpdateEntity } from '@/model/net/entity/common/check_update_entity';
import { CountryEntity } from '@/model/net/entity/common/country_entity';
import { CardBinCards } from '@/model/net/entity/con_nex_pay/card_bin_entity';
import { CardDiscountEntity } from '@/model/net/entity/con_nex_pay/card_discount_entity';
import { LoginSecondEntity } from '@/model/net/entity/login/login_second_entity';
import { ConfigBalanceListEntity } from '@/model/net/entity/user/config_balance_list_entity';
import { UserInfoEntity } from '@/model/net/entity/user/user_info_entity';
import { VantorDepositWithdrawalList } from '@/model/net/entity/vantor/vantor_deposit_withdrawal_entity';
import {
  VantorOpenCardConfigCardFeeConfig,
  VantorOpenCardConfigCardFeeConfigLevelConfig,
  VantorOpenCardConfigCardFeeConfigLevelConfigLevel1,
} from '@/model/net/entity/vantor/vantor_open_card_config_entity';
import { VantorAccountTransactionList } from '@/model/net/entity/vantor_account/vantor_account_transaction_entity';
import { JsonConvert, jsonConvert } from './base/json_convert_content';
import { registryEntries } from './base/json_registry';
import { recordModuleCount } from './all_records.test-data';
import { listOf, recordRef, type JsonMap } from './base/json_type';
import { decodeJsonBody, encodeJson } from './base/json_value';

let log: LogCapture;
// A new capture per test lets the expectations count log lines from zero.
beforeEach(() => {
  log = captureLog();
});

/**
 * The samples are loaded eagerly as raw text, not as parsed modules, so the tests decode them with
 * the program's own decoder.
 */
const fixtureTexts = import.meta.glob<string>('/fixtures/records/*.json', { eager: true, query: '?raw', import: 'default' });
/**
 * The key is the bare file name: /fixtures/records/LoginSecondEntity.json becomes
 * LoginSecondEntity, which has to equal the registered record name.
 */
const fixtures = new Map(Object.entries(fixtureTexts).map(([path, text]) => [path.replace(/^.*\/(\w+)\.json$/, '$1'), text]));
/**
 * The names are gathered while the module loads, because it.each needs its rows before any test or
 * beforeEach runs. A type registered later would get no test.
 */
const registeredNames = registryEntries().map(([name]) => name);

/**
 * The record classes are known only by name at run time, so this describes the one method the
 * corpus tests call on them.
 */
interface Written {
  toJson(): JsonMap;
}

/**
 * Reads through the registry by name, the same way a list field reaches its elements. The cast is
 * not checked at run time, so a failed read shows up in the caller's next step.
 */
function read(name: string, json: unknown): Written {
  return jsonConvert.asT(recordRef<Written>(name), json) as Written;
}

describe('fixture corpus', () => {
  it('holds one sample for every registered record type and nothing else', () => {
    // The lower bound matters because two empty lists would also compare as equal below.
    expect(recordModuleCount).toBeGreaterThan(60);
    expect([...JsonConvert._convertFuncMap.keys()]).toEqual(registeredNames);
    expect(registeredNames[0]).toBe('AccountQXInfoEntity');
    // Both sides are sorted, so file order does not count, but a missing or surplus sample on
    // either side fails.
    expect([...fixtures.keys()].sort()).toEqual([...registeredNames].sort());
  });

  it.each(registeredNames)('%s reads without a diagnostic, writes every key in order and reads back equal', (name) => {
    const text = fixtures.get(name);
    expect(text).toBeDefined();
    const decoded = decodeJsonBody(text as string) as JsonMap;
    const record = read(name, decoded);
    // The class is checked separately because toEqual ignores the type of an object.
    expect((record.constructor as { typeName?: string }).typeName).toBe(name);
    expect(log.lines).toEqual([]);

    const written = record.toJson();
    // Arrays compare by position, so this also holds the field table's order to the key order of
    // the sample.
    expect(Object.keys(written)).toEqual(Object.keys(decoded));
    // Nested records and lists come back as plain maps, equal to the sample.
    expect(decodeJsonBody(encodeJson(written))).toEqual(decoded);
    const again = read(name, decodeJsonBody(encodeJson(written)));
    // In toEqual an undefined property equals a missing one, so absent fields written as null must
    // come back as absent and not as null.
    expect(again).toEqual(record);
    expect(log.lines).toEqual([]);
  });

  it.each(registeredNames)('%s read from an empty object writes every key as null', (name) => {
    const keys = Object.keys(decodeJsonBody(fixtures.get(name) as string) as JsonMap);
    const written = read(name, {}).toJson();
    // The key list is checked first because every() is true for an empty array and would pass if
    // nothing had been written.
    expect(Object.keys(written)).toEqual(keys);
    expect(Object.values(written).every((v) => v === null)).toBe(true);
  });
});

describe('record readers', () => {
  it('the session record: a numeric ID reads as text, and the stored form keeps its key order', () => {
    const session = LoginSecondEntity.fromJson(decodeJsonBody('{"ID":123,"TOKEN":"t"}') as JsonMap);
    expect(session.id).toBe('123');
    expect(encodeJson(session.toJson())).toBe('{"ID":"123","TOKEN":"t","is_channel":null}');
    expect(JsonConvert.fromJsonAsT(LoginSecondEntity, decodeJsonBody(encodeJson(session.toJson())))).toEqual(session);
    // Lowercase id and token are not the keys ID and TOKEN, so nothing is read and the result
    // equals an untouched record.
    expect(LoginSecondEntity.fromJson({ id: '1', token: 'x' })).toEqual(new LoginSecondEntity());
  });

  it('the profile: is_stt by the boolean rule, 26 keys written, 25 stored and printed (no payment password)', () => {
    // The five values cover text, boolean and number: "1", true and 1 give true, while "0" and
    // "false" give false, although both are non-empty strings.
    const flags = ['"1"', '"0"', '"false"', 'true', '1'].map((v) => UserInfoEntity.fromJson(decodeJsonBody(`{"is_stt":${v}}`) as JsonMap).isStt);
    expect(flags).toEqual([true, false, false, true, true]);
    const profile = new UserInfoEntity();
    profile.id = '100086';
    const stored = encodeJson(profile.toJson());
    const map = decodeJsonBody(stored) as JsonMap;
    expect(Object.keys(map)).toHaveLength(26);
    // Every unset field is written as null, so after the nulls are filtered out only the id
    // remains.
    expect(Object.entries(map).filter(([, v]) => v !== null)).toEqual([['id', '100086']]);
    expect(JsonConvert.fromJsonAsT(UserInfoEntity, map)).toEqual(profile);
    // The password is set before the checks, so its absence from the printed text shows that the
    // key is left out and not merely null. That also explains the count: 26 keys less this one is
    // 25.
    profile.paypassword = 'e10adc3949ba59abbe56e057f20f883e';
    expect(Object.keys(profile.toStoredJson())).toHaveLength(25);
    expect(profile.toString()).not.toContain('e10adc3949ba59abbe56e057f20f883e');
    expect(profile.toString()).toBe(encodeJson(profile.toStoredJson()));
  });

  it('the card list: lists read on their own, one bad element empties only its list', () => {
    const cards = AllCardEntity.fromJson(decodeJsonBody('{"cp_list":"x","vt_list":[{"card_bin":42,"id":7}],"vt_is_cancel":1}') as JsonMap);
    expect(cards.cpList).toEqual([]);
    expect(cards.vtList?.[0].cardBin).toBe('42');
    expect(cards.vtList?.[0].id).toBe('7');
    expect(cards.vtIsCancel).toBe('1');
    // The single line comes from cp_list, which is text instead of a list; the numbers read as
    // text in vt_list leave none.
    expect(log.lines).toHaveLength(1);
    // The valid first element is dropped along with the 5, since a list is kept whole or emptied.
    expect(AllCardEntity.fromJson({ cp_list: [{ id: '1' }, 5] }).cpList).toEqual([]);
    expect(new AllCardVtList().cardBin).toBeUndefined();
  });

  // Decimal text is cut, not rounded, so "12.75" gives 12. Text that is no number is absent, and
  // so is an integer of twenty digits, which is too large for the field.
  it.each([
    ['"12.75"', 12],
    ['"abc"', undefined],
    ['30', 30],
    ['12345678901234567890', undefined],
  ])('authorizeAmount %s reads as %s', (value, expected) => {
    expect(AllCardCpList.fromJson(decodeJsonBody(`{"authorizeAmount":${value}}`) as JsonMap).authorizeAmount).toBe(expected);
  });

  it('an id beyond 2^53 keeps every digit, as text and as integer', () => {
    // The second number is 2^53 + 1, the first integer a double cannot hold; JSON.parse would turn
    // it into 9007199254740992. The record holds it as a bigint and writes it as a bare number,
    // without quotes.
    const card = AllCardCpList.fromJson(decodeJsonBody('{"id":12345678901234567890,"authorizeAmount":9007199254740993}') as JsonMap);
    expect(card.id).toBe('12345678901234567890');
    expect(card.authorizeAmount).toBe(9007199254740993n);
    expect(encodeJson(card.toJson())).toContain('"authorizeAmount":9007199254740993');
  });

  // The number 1 is true but 1.0 is false, so the decoder must keep the two apart, which a plain
  // JavaScript number cannot do. Unknown text such as "yes" is false, not absent.
  it.each([
    ['1', true],
    ['"1"', true],
    ['"true"', true],
    ['"0"', false],
    ['false', false],
    ['"yes"', false],
    ['1.0', false],
  ])('is_kyc_open %s reads as %s', (value, expected) => {
    expect(CardBinCards.fromJson(decodeJsonBody(`{"is_kyc_open":${value}}`) as JsonMap).isKycOpen).toBe(expected);
  });

  it('discount levels: missing levels stay absent, a text level is absent with a line', () => {
    const discount = CardDiscountEntity.fromJson(decodeJsonBody('{"level_1":{"real_amount":15},"level_2":"x","level_6":{"open_amount":"9"}}') as JsonMap);
    expect(discount.level1?.realAmount).toBe('15');
    expect(discount.level2).toBeUndefined();
    expect(discount.level6?.openAmount).toBe('9');
    // Only level_2 is reported: it is present with the wrong type, while the missing levels 3 to 5
    // are silent.
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]).toMatch(/^asT<CardDiscountLevel2> /);
    const written = discount.toJson();
    // All six keys are written even though two levels hold data; the other four become null.
    expect(Object.keys(written)).toEqual(['level_1', 'level_2', 'level_3', 'level_4', 'level_5', 'level_6']);
    expect([written.level_2, written.level_3, written.level_4, written.level_5]).toEqual([null, null, null, null]);
  });

  it('the version record: integer texts parse, other texts are absent', () => {
    expect(CheckUpdateEntity.fromJson({ versionCode: '105' }).versionCode).toBe(105);
    expect(CheckUpdateEntity.fromJson({ versionCode: '1.2.3' }).versionCode).toBeUndefined();
    // An integer field drops unreadable text without a diagnostic, unlike the decimal field in the
    // next test.
    expect(log.lines).toEqual([]);
  });

  it('decimal-number fields read texts and integers; integer fields truncate decimal texts', () => {
    const level = VantorOpenCardConfigCardFeeConfigLevelConfigLevel1.fromJson(
      decodeJsonBody('{"deposit_fee_percent":"0.005","month_fee":1,"withdrawal_fee":"abc"}') as JsonMap,
    );
    expect([level.depositFeePercent, level.monthFee, level.withdrawalFee]).toEqual([0.005, 1, undefined]);
    // The one line belongs to withdrawal_fee, whose "abc" is no decimal number.
    expect(log.lines).toHaveLength(1);
    expect(VantorOpenCardConfigCardFeeConfig.fromJson({ platform_star_transfer_uid: '12' }).platformStarTransferUid).toBe(12);
    expect(VantorAccountTransactionList.fromJson({ monthIncome: '12', monthExpend: '12.5' })).toMatchObject({
      monthIncome: 12,
      monthExpend: 12,
    });
    const config = VantorOpenCardConfigCardFeeConfigLevelConfig.fromJson({ level_1: {}, level_2: {}, level_4: {} });
    // An empty object still creates a level record, so levels 1, 2 and 4 exist without any values,
    // and only the missing level_3 is undefined.
    expect([config.level1, config.level2, config.level3, config.level4].map((l) => l !== undefined)).toEqual([true, true, false, true]);
  });

  it('any-value fields keep the decoded value and are written unchanged', () => {
    // An object, a number and a text stand for the shapes this field may take. Comparing the
    // encoded text also proves that the inner key order, ref before n, is kept.
    for (const value of ['{"ref":"TX1","n":[1,2]}', '7', '"TX"']) {
      const order = VantorDepositWithdrawalList.fromJson(decodeJsonBody(`{"transaction_id":${value}}`) as JsonMap);
      expect(order.transactionId).toEqual(decodeJsonBody(value));
      expect(encodeJson(order.toJson().transaction_id)).toBe(value.replace(/\s/g, ''));
    }
    expect(FinanceBillListList.fromJson({ ext_data: { a: 1 } }).extData).toEqual({ a: 1 });
  });

  it('keys are matched exactly, spaces and capitals included', () => {
    expect(RemittanceDepositDepositInfo.fromJson({ 'Account Name': 'A' }).accountName).toBe('A');
    expect(RemittanceDepositDepositInfo.fromJson({ 'account name': 'A' }).accountName).toBeUndefined();
  });

  // The text follows the spelling in the JSON, so 10 and 10.0 give different strings although the
  // numbers are equal; compare balances by value, not as text.
  it.each([
    ['10.5', '10.5'],
    ['10', '10'],
    ['10.0', '10.0'],
  ])('a balance sent as %s is held as the text %s', (value, text) => {
    expect(AccountQXInfoEntity.fromJson(decodeJsonBody(`{"balance":${value}}`) as JsonMap).balance).toBe(text);
  });

  it('support lists are read on their own; a null element empties its list with a line', () => {
    const one = CommonProblemEntity.fromJson({ hot_list: [{ name: 'q', content: 'a' }] });
    expect(one.hotList?.map((h) => [h.name, h.content])).toEqual([['q', 'a']]);
    // A list that was not sent is undefined, while a list with a bad element is [], so callers can
    // tell the two cases apart.
    expect(one.contactList).toBeUndefined();
    const bad = CommonProblemEntity.fromJson({ hot_list: [{ name: 'q' }], contact_list: [null] });
    expect(bad.contactList).toEqual([]);
    expect(bad.hotList).toHaveLength(1);
    expect(log.lines).toHaveLength(1);
  });

  it('a chat message writes its three keys', () => {
    const message = new QuestionConsultEntity();
    message.type = 'send';
    message.content = 'hi';
    message.time = '09:05';
    expect(encodeJson(message.toJson())).toBe('{"type":"send","content":"hi","time":"09:05"}');
  });

  it('a country carries a show-header flag that is no JSON key', () => {
    const country = CountryEntity.fromJson({ country_en: 'Albania', tagIndex: 'Z' });
    // The flag is false after reading, without being set, and the key check below shows that it is
    // never written.
    expect(country.isShowIndexHeader).toBe(false);
    // The tag matches the first letter of Albania and not the Z that was sent as tagIndex.
    expect(country.getIndexTag()).toBe('A');
    expect(Object.keys(country.toJson())).toHaveLength(13);
    expect(country.toJson()).not.toHaveProperty('isShowIndexHeader');
  });

  it('a list reply of balances: records in order, or a failure for a non-object element', () => {
    const body = decodeJsonBody('[{"coin_name":"usdt","usable":12.5},{"coin_name":"gbp*"}]');
    // A class can be given to listOf directly, in place of a name looked up with recordRef.
    const balances = JsonConvert.fromJsonAsT(listOf(ConfigBalanceListEntity), body);
    expect(balances?.map((b) => [b.coinName, b.usable])).toEqual([
      ['usdt', '12.5'],
      ['gbp*', undefined],
    ]);
    expect(JsonConvert.fromJsonAsT(listOf(ConfigBalanceListEntity), [])).toEqual([]);
    // At the top level a bad element throws, whereas inside a record it empties the list and logs
    // a line. An empty reply is valid and gives [].
    expect(() => JsonConvert.fromJsonAsT(listOf(ConfigBalanceListEntity), [{ coin_name: 'usdt' }, 'x'])).toThrow(TypeError);
  });
});
