import { S } from '@/generated/l10n/l10n';
import { useBuildContext } from '@/platform/context';
import { useWillPop } from '@/platform/navigator_view';
import { AssetImage } from '@/theme/asset_image';
import { RaisedButton } from '@/theme/widgets';
import styles from './update_dialog.module.css';

export interface UpdateDialogProps {
  notes: string;
  forced: boolean;
  versionName: string;
  onUpdate: () => void;
  onSkip: () => void;
}

/** The update dialog: closed only by its buttons (Skip only when the update is optional). */
export function UpdateDialog({ notes, forced, versionName, onUpdate, onSkip }: UpdateDialogProps) {
  const context = useBuildContext();
  const s = S.of(context);
  useWillPop(refuse);
  const close = () => {
    if (context.route && context.navigator.routes.includes(context.route)) context.navigator.removeRoute(context.route);
  };
  return (
    <div className={styles.dialog} data-testid="update-dialog">
      <AssetImage asset="assets/images/update_logo_slices.png" className={styles.logo} width="100%" height={120} />
      <div className={styles.body}>
        <h2 className={`${styles.title} catalog-text`}>{`${s.find_new_version}${versionName}`}</h2>
        <p className={`${styles.notes} catalog-text`}>{notes}</p>
        <RaisedButton
          block
          className="catalog-text"
          onClick={() => {
            close();
            onUpdate();
          }}
        >
          {s.update_version}
        </RaisedButton>
        {!forced && (
          <button
            type="button"
            className={`${styles.skip} catalog-text`}
            onClick={() => {
              close();
              onSkip();
            }}
          >
            {s.jump_over}
          </button>
        )}
      </div>
    </div>
  );
}

const refuse = () => false;
