/**
 * The identity-verification status of a profile, from its two review
 * states: "0" nothing submitted, "1" under review, "2" complete, "3" refused
 * (may resubmit), "4" refused, "40" refused by the anti-money-laundering
 * check; undefined for a combination that means none of them.
 */
export type KycStatus = '0' | '1' | '2' | '3' | '4' | '40';

export function kycStatusOf(auditStatus: string | undefined, amlStatus: string | undefined): KycStatus | undefined {
  switch (auditStatus) {
    case '0':
      return '0';
    case '1':
    case '5':
    case '6':
      return '1';
    case '2':
      if (amlStatus === '1' || amlStatus === '4') return '1';
      if (amlStatus === '2') return '2';
      if (amlStatus === '3') return '40';
      return undefined;
    case '3':
      return '3';
    case '4':
      return '4';
    default:
      return undefined;
  }
}

/**
 * One language's part of a server text that may hold a Chinese and an
 * English text separated by "|": before the first "|" for a language code
 * with "zh", between the first and a second one for "en", else the whole.
 */
export function bilingualPart(text: string | undefined, language: string): string {
  if (!text) return '';
  if (!text.includes('|')) return text;
  const parts = text.split('|');
  if (language.includes('zh')) return parts[0];
  if (language.includes('en')) return parts[1];
  return text;
}
