/**
 * How an answer of the assistant is shown: every "{{" and then every "}}"
 * removed, then e-mail and web addresses found by linkifyjs (a kept
 * linkifier that knows real top-level domains, so "e.g." or "v1.2" stay
 * text); a part links only to an http, https or mailto address.
 */
import { find } from 'linkifyjs';
import { supportLinkHref } from '@/utils/support_contacts';

export interface ChatTextPart {
  text: string;
  /** The address a tap opens; absent for plain text. */
  href?: string;
}

export function stripBraces(text: string): string {
  return text.split('{{').join('').split('}}').join('');
}

export function chatTextParts(answer: string): ChatTextPart[] {
  const text = stripBraces(answer);
  const parts: ChatTextPart[] = [];
  let at = 0;
  for (const link of find(text)) {
    if (link.type !== 'email' && link.type !== 'url') continue;
    const href = supportLinkHref(link.href);
    if (!href) continue;
    if (link.start > at) parts.push({ text: text.slice(at, link.start) });
    parts.push({ text: link.value, href });
    at = link.end;
  }
  if (at < text.length) parts.push({ text: text.slice(at) });
  return parts;
}
