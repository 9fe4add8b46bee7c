import type { BuildContext } from '@/platform/context';
import type { NavigatorState } from '@/platform/navigator';
import { logger } from '@/platform/logger';
import { showModalBottomSheet } from '@/platform/navigator_view';

/** The navigators with a code sheet on its way (its code loading) or open. */
const sheetsShown = new WeakSet<NavigatorState>();

/**
 * Opens the second-factor sheet for `action` and returns at once. When the
 * sheet closes with a code, `onCode` gets it, once; when it closes without
 * one (close mark, back, dragged down), nothing is called. A tap beside the
 * sheet does not close it. The sheet's code loads when it is first opened.
 * One sheet at a time: while one is on its way or open, a call (a second
 * tap) opens none; it is over before `onCode` runs.
 */
export function actionSheet(context: BuildContext | NavigatorState, action: string, onCode: (code: string) => void): void {
  const navigator = 'navigator' in context ? context.navigator : context;
  if (sheetsShown.has(navigator)) return;
  sheetsShown.add(navigator);
  void import('./verification_sheet')
    .then(({ VerificationSheet }) =>
      showModalBottomSheet(navigator, () => <VerificationSheet action={action} />, {
        name: 'VerificationSheet',
        barrierDismissible: false,
        sheetStyle: { maxHeight: '62%', borderRadius: '8px 8px 0 0', background: '#fff' },
      }),
    )
    .finally(() => sheetsShown.delete(navigator))
    .then(
      (result) => {
        if (typeof result === 'string') onCode(result);
      },
      (error: unknown) => logger.log(`code sheet not opened: ${error instanceof Error ? error.message : String(error)}`),
    );
}
