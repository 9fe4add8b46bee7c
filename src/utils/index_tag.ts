/**
 * Index letters of the alphabetical indexed lists (countries, payees): one
 * upper-case character under which an item is sorted and grouped.
 */
import { pinyin } from 'pinyin-pro';

const CHINESE = /[\u4e00-\u9fa5]/;

/** The tag shown for an item without a usable name. */
export const EMPTY_INDEX_TAG = '#';

function firstCharacter(text: string): string {
  const first = text.codePointAt(0);
  return first === undefined ? '' : String.fromCodePoint(first);
}

/** Toneless pinyin of one character; any other character comes back unchanged. */
function pinyinOf(character: string): string {
  return pinyin(character, { toneType: 'none' });
}

function tagOf(text: string): string {
  const first = firstCharacter(text);
  return first === '' ? EMPTY_INDEX_TAG : first.toUpperCase();
}

/** A country's tag: the first letter of the pinyin of its English name's first character. */
export function countryIndexTag(englishName: string | undefined): string {
  const first = firstCharacter(englishName ?? '');
  return first === '' ? EMPTY_INDEX_TAG : tagOf(pinyinOf(first));
}

/**
 * A payee's tag: for a name holding a Chinese ideograph anywhere, the first
 * letter of the pinyin of its first character; otherwise its first character.
 */
export function payeeIndexTag(name: string | undefined): string {
  const text = name ?? '';
  if (text === '') return EMPTY_INDEX_TAG;
  return CHINESE.test(text) ? tagOf(pinyinOf(firstCharacter(text))) : tagOf(text);
}
