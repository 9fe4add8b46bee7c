import type { BuildContext } from '@/platform/context';
import type { NavigatorState } from '@/platform/navigator';
import { showModalBottomSheet } from '@/platform/navigator_view';
import { VerificationSheet } from './verification_sheet';

/**
 * Opens the second-factor sheet for `action` and returns at once. When the
 * sheet closes with a code, `onCode` gets it, once; when it closes without
 * one (close mark, back, dragged down), nothing is called. A tap beside the
 * sheet does not close it.
 */
export function actionSheet(context: BuildContext | NavigatorState, action: string, onCode: (code: string) => void): void {
  void showModalBottomSheet(context, () => <VerificationSheet action={action} />, {
    name: 'VerificationSheet',
    barrierDismissible: false,
    sheetStyle: { maxHeight: '62%', borderRadius: '8px 8px 0 0', background: '#fff' },
  }).then((result) => {
    if (typeof result === 'string') onCode(result);
  });
}
