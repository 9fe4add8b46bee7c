import { MessageLookupByLibrary, simpleMessage, type MessageFunction } from './intl_runtime';
import { argKindsOf, isParameterisedKey, type ArgKind } from './message_kinds';
import { argText } from './text_form';

/** A catalog as stored: key to fixed text, or key to template with {1}, {2} ... slots. */
export type CatalogData = Readonly<Record<string, string>>;

const slot = /\{(\d+)\}/g;

/**
 * Builds the message function of a template. The text is built in one pass:
 * literal pieces are copied and each slot gets the text form of its argument,
 * which is never read again, so an argument holding "{2}" stays as it is.
 */
export function templateMessage(template: string, kinds: readonly ArgKind[]): MessageFunction {
  const pieces: string[] = [];
  const slots: number[] = [];
  let last = 0;
  for (const match of template.matchAll(slot)) {
    pieces.push(template.slice(last, match.index));
    slots.push(Number(match[1]) - 1);
    last = match.index + match[0].length;
  }
  pieces.push(template.slice(last));
  return (...args) => {
    let text = pieces[0];
    slots.forEach((index, i) => {
      text += argText(kinds[index] ?? 'any', args[index]) + pieces[i + 1];
    });
    return text;
  };
}

/** One locale's catalog, made from its stored data once and then only read. */
export class MessageLookup extends MessageLookupByLibrary {
  readonly localeName: string;
  readonly messages: ReadonlyMap<string, MessageFunction>;

  constructor(localeName: string, data: CatalogData) {
    super();
    this.localeName = localeName;
    const messages = new Map<string, MessageFunction>();
    for (const [key, text] of Object.entries(data)) {
      messages.set(key, isParameterisedKey(key) ? templateMessage(text, argKindsOf(key)) : simpleMessage(text));
    }
    this.messages = messages;
  }
}
