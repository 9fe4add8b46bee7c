/*
 * Pins how an answer becomes text and links: brace removal by itself first, then whole answers
 * split into parts, and last the rule on which addresses may become links.
 */
import { chatTextParts, stripBraces } from './chat_text';

describe('an answer as it shows', () => {
  // In the third row "{{" goes first and leaves "{x}}}", then the first "}}" goes and one brace
  // stays on each side.
  it.each([
    ['{{x}}', 'x'],
    ['a {{b}} c}} {{', 'a b c '],
    ['{{{x}}}', '{x}'],
  ])('braces: %j → %j', (answer, shown) => expect(stripBraces(answer)).toBe(shown));

  it.each([
    [
      'an e-mail address only',
      'Write to help@example.com today',
      [{ text: 'Write to ' }, { text: 'help@example.com', href: 'mailto:help@example.com' }, { text: ' today' }],
    ],
    [
      'a web address',
      'See https://example.com/help?a=1.',
      [{ text: 'See ' }, { text: 'https://example.com/help?a=1', href: 'https://example.com/help?a=1' }, { text: '.' }],
    ],
    ['a version number', 'Update to v1.2 now', [{ text: 'Update to v1.2 now' }]],
    ['"e.g."', 'Cards, e.g. Visa', [{ text: 'Cards, e.g. Visa' }]],
    ['braces around an address', 'Mail {{help@example.com}}', [{ text: 'Mail ' }, { text: 'help@example.com', href: 'mailto:help@example.com' }]],
  ])('%s', (_name, answer, parts) => expect(chatTextParts(answer)).toEqual(parts));

  it('a javascript: address never becomes a javascript: link', () => {
    // The joined text must equal the input, so an address that is refused as a link still shows as
    // words.
    const parts = chatTextParts('javascript:alert(1)//x.com');
    expect(parts.map((p) => p.text).join('')).toBe('javascript:alert(1)//x.com');
    for (const part of parts.filter((p) => p.href)) expect(part.href).toMatch(/^(https?|mailto):/);
    expect(parts.some((p) => p.href?.startsWith('javascript'))).toBe(false);
  });
});
