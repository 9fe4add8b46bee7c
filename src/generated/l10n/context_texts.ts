/**
 * Gives every screen context the texts of the current language, so that
 * `S.of(context)` answers. Imported once by the entry (and the unit tests'
 * setup) before any screen is built.
 */
import { setContextTexts } from '@/platform/context';
import { S } from './l10n';

declare module '@/platform/context' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the context's texts are the accessor class
  interface ContextTexts extends S {}
}

setContextTexts(() => S.current);
