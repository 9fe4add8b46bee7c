import type { S } from '@/generated/l10n/l10n';

/** The valuation currencies: row label and the code the rate holder takes. */
export const currencyChoices = [
  { label: 'CNY', value: 'cny' },
  { label: 'GBP', value: 'gbp' },
  { label: 'USD', value: 'usd' },
] as const;

/** The interface languages, labelled the same in every language. */
export const languageChoices = [
  { label: 'English', value: 'en', ticked: (code: string) => code.includes('en') },
  { label: '繁體中文', value: 'zh-HK', ticked: (code: string) => code === 'zh-HK' },
  { label: '简体中文', value: 'zh-CN', ticked: (code: string) => code === 'zh-CN' },
] as const;

/** The server lines this build offers (the development server's row is never shown). */
export function linkChoices(s: S): Array<{ label: string; value: number }> {
  return [
    { label: s.server_1, value: 0 },
    { label: s.server_2, value: 1 },
  ];
}
