import { readFileSync } from 'node:fs';

/** A language's catalog ("en", "zh-CN", "zh-HK"), key to text, as the app ships it. */
export function catalogOf(code: string): Record<string, string> {
  const file = new URL(`../../src/generated/intl/messages_${code.replace('-', '_')}.json`, import.meta.url);
  return JSON.parse(readFileSync(file, 'utf8')) as Record<string, string>;
}

/** The three languages the app speaks. */
export const LANGUAGES = ['en', 'zh-CN', 'zh-HK'] as const;
