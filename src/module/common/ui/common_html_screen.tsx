import DOMPurify from 'dompurify';
import { useMemo } from 'react';
import { S } from '@/generated/l10n/l10n';
import { useBuildContext } from '@/platform/context';
import { AppBar } from '@/theme/widgets';
import styles from './common_web_screen.module.css';

export interface CommonHtmlScreenProps {
  content?: string;
  title?: string;
}

const PAGE_STYLE =
  'body{margin:16px 20px 32px;font-family:-apple-system,BlinkMacSystemFont,"PingFang SC","Microsoft YaHei",Roboto,sans-serif;' +
  'font-size:15px;line-height:1.6;color:#333;overflow-wrap:anywhere}img,video,table{max-width:100%;height:auto}';

const EVENT_ATTRIBUTE = /(<[a-z][^\s/>]*(?:\s+[^\s/>=]+(?:\s*=\s*(?:"[^"]*"|'[^']*'|[^\s>]+))?)*?)\s+on[a-z]+\s*=\s*(?:"[^"]*"|'[^']*'|[^\s>]+)/gi;

/**
 * Event-handler attributes taken out of the text before it is parsed: the
 * browser checks an inline handler against the page's policy as soon as it
 * parses one (reporting a refusal), whichever document it parses into. This
 * only keeps that report away; DOMPurify does the sanitising and the frame
 * runs no script either way.
 */
export function withoutEventAttributes(html: string): string {
  let previous: string;
  let text = html;
  do {
    previous = text;
    text = text.replace(EVENT_ATTRIBUTE, '$1');
  } while (text !== previous);
  return text;
}

/** The document the frame shows: the sanitised HTML in a page of its own, without scripts or event handlers. */
export function htmlPage(content: string | undefined): string {
  const clean = DOMPurify.sanitize(withoutEventAttributes(content ?? ''));
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><style>${PAGE_STYLE}</style></head><body>${clean}</body></html>`;
}

/**
 * Server HTML under a title. It is sanitised and shown in a frame that may
 * run no script and has no origin of its own, so nothing in it can reach
 * the app's page or its stored session.
 */
export function CommonHtmlScreen({ content, title }: CommonHtmlScreenProps) {
  const context = useBuildContext();
  const page = useMemo(() => htmlPage(content), [content]);
  return (
    <div className={styles.screen}>
      <AppBar title={title ?? ''} />
      <main className={styles.body}>
        <iframe className={styles.frame} srcDoc={page} sandbox="" title={title || S.of(context).termsOfService} />
      </main>
    </div>
  );
}
