/*
 * Tables of inputs and expected results for two pure functions: one folds two review states into a
 * single status, the other picks a language's part of a text.
 */
import { describe, expect, it } from 'vitest';
import { bilingualPart, kycStatusOf } from './kyc_status';

describe('kycStatusOf', () => {
  // The second state counts only beside audit "2": "5" with AML "3" stays "1", while "2" with "3"
  // gives "40".
  it.each([
    ['0', 'x', '0'],
    ['1', undefined, '1'],
    ['5', '3', '1'],
    ['6', '2', '1'],
    ['2', '1', '1'],
    ['2', '4', '1'],
    ['2', '2', '2'],
    ['2', '3', '40'],
    ['2', '0', undefined],
    ['2', undefined, undefined],
    ['3', '2', '3'],
    ['4', undefined, '4'],
    ['7', '2', undefined],
    [undefined, undefined, undefined],
  ])('audit %s, AML %s gives %s', (audit, aml, expected) => {
    expect(kycStatusOf(audit, aml)).toBe(expected);
  });
});

describe('bilingualPart', () => {
  // A language with neither "zh" nor "en" keeps the separator.
  it.each([
    ['照片模糊|Photo blurred', 'zh-CN', '照片模糊'],
    ['照片模糊|Photo blurred', 'zh-HK', '照片模糊'],
    ['照片模糊|Photo blurred', 'en', 'Photo blurred'],
    ['照片模糊|Photo blurred|extra', 'en', 'Photo blurred'],
    ['照片模糊|Photo blurred', 'fr', '照片模糊|Photo blurred'],
    ['Photo blurred', 'zh-CN', 'Photo blurred'],
    ['Photo blurred', 'en', 'Photo blurred'],
    [undefined, 'en', ''],
  ])('%s in %s: %s', (text, language, expected) => {
    expect(bilingualPart(text, language)).toBe(expected);
  });
});
