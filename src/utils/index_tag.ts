/**
 * Index letters of the alphabetical indexed lists (countries, payees): one
 * upper-case character under which an item is sorted and grouped.
 *
 * Chinese characters are turned into pinyin by pinyin-pro. Its dictionary is
 * large, so it is loaded on demand: a list that may show Chinese names awaits
 * `loadIndexTags()` before it asks for tags. Names that start with any other
 * character need no dictionary. Until the dictionary is loaded a Chinese
 * character gives the tag "#" (and starts the load).
 */

type PinyinFn = (text: string, options: { toneType: 'none' }) => string;

const CHINESE = /[\u4e00-\u9fa5]/;
const HAN = /\p{Script=Han}/u;

/** The tag of an item without a usable name, or one whose pinyin is not loaded yet. */
export const EMPTY_INDEX_TAG = '#';

let pinyinOf: PinyinFn | undefined;
let loading: Promise<void> | undefined;

/** Loads the pinyin dictionary once; later calls give the same promise. A failed load may be retried. */
export function loadIndexTags(): Promise<void> {
  loading ??= import('pinyin-pro').then(
    (module) => {
      pinyinOf = module.pinyin as PinyinFn;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

function firstCharacter(text: string): string {
  const first = text.codePointAt(0);
  return first === undefined ? '' : String.fromCodePoint(first);
}

/** Toneless pinyin of one character; any character that is not Chinese comes back unchanged. */
function pinyinOfCharacter(character: string): string | undefined {
  if (!HAN.test(character)) return character;
  if (pinyinOf === undefined) {
    void loadIndexTags().catch(() => undefined);
    return undefined;
  }
  return pinyinOf(character, { toneType: 'none' });
}

function tagOf(text: string | undefined): string {
  const first = firstCharacter(text ?? '');
  return first === '' ? EMPTY_INDEX_TAG : first.toUpperCase();
}

/** A country's tag: the first letter of the pinyin of its English name's first character. */
export function countryIndexTag(englishName: string | undefined): string {
  const first = firstCharacter(englishName ?? '');
  return first === '' ? EMPTY_INDEX_TAG : tagOf(pinyinOfCharacter(first));
}

/**
 * A payee's tag: for a name holding a Chinese ideograph anywhere, the first
 * letter of the pinyin of its first character; otherwise its first character.
 */
export function payeeIndexTag(name: string | undefined): string {
  const text = name ?? '';
  if (text === '') return EMPTY_INDEX_TAG;
  return CHINESE.test(text) ? tagOf(pinyinOfCharacter(firstCharacter(text))) : tagOf(text);
}
