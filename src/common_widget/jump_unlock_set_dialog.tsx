import { S } from '@/generated/l10n/l10n';
import { useBuildContext, type BuildContext } from '@/platform/context';
import type { NavigatorState } from '@/platform/navigator';
import { showDialog } from '@/platform/navigator_view';
import { textStyle } from '@/theme/widgets';
import styles from './dialogs.module.css';
import { logger } from '@/platform/logger';
import { Nav } from '@/config/route_map';

/**
 * The prompt to set up an app unlock before money moves. "Set" opens the
 * unlock settings; when they close, the dialog closes too.
 */
export function JumpUnlockSetDialog() {
  const context = useBuildContext();
  const s = S.of(context);
  const onSet = () => {
    const own = context.route;
    const closeOwn = () => {
      if (own && context.navigator.routes.includes(own)) context.navigator.removeRoute(own);
    };
    Nav.tryPush(context, 'unlock_settings_screen').then(closeOwn, (e: unknown) => {
      logger.log(`unlock settings not opened: ${String(e)}`);
    });
  };
  return (
    <div className={styles.alert} data-testid="jump-unlock-set-dialog">
      <h2 className={`${styles.unlockTitle} catalog-text`} style={{ ...textStyle('titleMedium'), fontSize: 17 }}>
        {s.unlock_title}
      </h2>
      <p className={`${styles.unlockContent} catalog-text`} style={{ ...textStyle('titleSmall'), fontSize: 13 }}>
        {s.unlock_content}
      </p>
      <div className={styles.actions}>
        <button type="button" className={`${styles.textButton} catalog-text`} onClick={onSet}>
          {s.goToSet}
        </button>
      </div>
    </div>
  );
}

/** Shows the unlock-setup prompt (a tap beside it closes it); completes with no result. */
export function showJumpUnlockSetDialog(context: BuildContext | NavigatorState): Promise<undefined> {
  return showDialog(context, () => <JumpUnlockSetDialog />, { name: 'JumpUnlockSetDialog' }).then(() => undefined);
}
