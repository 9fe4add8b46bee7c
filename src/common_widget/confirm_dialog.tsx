import { useId } from 'react';
import { S } from '@/generated/l10n/l10n';
import { useBuildContext, type BuildContext } from '@/platform/context';
import type { NavigatorState } from '@/platform/navigator';
import { showDialog } from '@/platform/navigator_view';
import { textStyle } from '@/theme/widgets';
import styles from './confirm_dialog.module.css';

export interface ConfirmDialogProps {
  /** The question; the dialog is named by it. */
  title: string;
  /** What happens on confirming; none when the title says it all. */
  message?: string;
  /** "Confirm" of the catalog unless given. */
  confirmText?: string;
  /** "Cancel" of the catalog unless given. */
  cancelText?: string;
  /** Marks an action that cannot be undone (deleting): the confirm button is drawn in the warning colour. */
  destructive?: boolean;
}

/** A question with Cancel and Confirm; its route completes with true for Confirm only. */
export function ConfirmDialog({ title, message, confirmText, cancelText, destructive = false }: ConfirmDialogProps) {
  const context = useBuildContext();
  const titleId = useId();
  const messageId = useId();
  const close = (result: boolean) => {
    if (context.route && context.navigator.routes.includes(context.route)) context.navigator.removeRoute(context.route, result);
  };
  return (
    <div className={styles.dialog} role="alertdialog" aria-labelledby={titleId} aria-describedby={message ? messageId : undefined} data-testid="confirm-dialog">
      <h2 id={titleId} className={`${styles.title} catalog-text`} style={textStyle('titleMedium')}>
        {title}
      </h2>
      {message && (
        <p id={messageId} className={`${styles.message} catalog-text`} style={textStyle('titleSmall')}>
          {message}
        </p>
      )}
      <div className={styles.actions}>
        <button type="button" className={`${styles.button} catalog-text`} onClick={() => close(false)}>
          {cancelText ?? S.of(context).cancel}
        </button>
        <button type="button" className={`${styles.button} ${destructive ? styles.destructive : styles.primary} catalog-text`} onClick={() => close(true)}>
          {confirmText ?? S.of(context).confirm}
        </button>
      </div>
    </div>
  );
}

/**
 * Asks before an action: true only for Confirm; Cancel, back and a tap
 * beside the dialog give false.
 */
export async function showConfirmDialog(context: BuildContext | NavigatorState, props: ConfirmDialogProps): Promise<boolean> {
  const result = await showDialog<boolean>(context, () => <ConfirmDialog {...props} />, { name: 'ConfirmDialog' });
  return result === true;
}
