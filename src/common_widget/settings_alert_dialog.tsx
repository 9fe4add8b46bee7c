import { S } from '@/generated/l10n/l10n';
import { useBuildContext, type BuildContext } from '@/platform/context';
import type { NavigatorState } from '@/platform/navigator';
import { showDialog } from '@/platform/navigator_view';
import { permissionService } from '@/platform/permissions';
import styles from './alert_dialog.module.css';

/**
 * The settings prompt of a refused permission: a text, Cancel, and Confirm,
 * which opens the app's page of the system settings and then closes.
 */
export function SettingsAlertDialog({ content }: { content: string }) {
  const context = useBuildContext();
  const close = () => {
    if (context.route && context.navigator.routes.includes(context.route)) context.navigator.removeRoute(context.route);
  };
  const confirm = async () => {
    try {
      await permissionService().openAppSettings();
    } finally {
      close();
    }
  };
  return (
    <div className={styles.alert} data-testid="settings-dialog">
      <p className={`${styles.content} catalog-text`}>{content}</p>
      <div className={styles.actions}>
        <button type="button" className={`${styles.textButton} catalog-text`} onClick={close}>
          {S.of(context).cancel}
        </button>
        <button type="button" className={`${styles.textButton} catalog-text`} onClick={() => void confirm()}>
          {S.of(context).determine}
        </button>
      </div>
    </div>
  );
}

/** Opens the settings prompt with `content`, which also names it (it has no heading); completes when it closes. */
export async function showSettingsAlertDialog(context: BuildContext | NavigatorState, content: string, name = 'SettingsAlertDialog'): Promise<void> {
  await showDialog(context, () => <SettingsAlertDialog content={content} />, { name, label: content });
}
