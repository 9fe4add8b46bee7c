import { S } from '@/generated/l10n/l10n';
import { useBuildContext, type BuildContext } from '@/platform/context';
import type { NavigatorState } from '@/platform/navigator';
import { showDialog } from '@/platform/navigator_view';
import { AssetImage } from '@/theme/asset_image';
import { RaisedButton, textStyle } from '@/theme/widgets';
import styles from './dialogs.module.css';

export interface NetworkErrorDialogProps {
  message: string;
  /** The button's text; "ok" of the catalog when absent. */
  buttonText?: string;
}

/**
 * A small alert with a picture, a message and one button. Its route completes
 * with true when the button is pressed and with no result when it is closed
 * any other way.
 */
export function NetworkErrorDialog({ message, buttonText }: NetworkErrorDialogProps) {
  const context = useBuildContext();
  const s = S.of(context);
  const close = (result?: boolean) => {
    if (context.route && context.navigator.routes.includes(context.route)) context.navigator.removeRoute(context.route, result);
  };
  return (
    <div className={styles.alert} data-testid="network-error-dialog">
      <div className={styles.column}>
        <div className={styles.titleRow} style={{ alignSelf: 'stretch' }}>
          <h2 className="catalog-text" style={{ ...textStyle('titleMedium'), margin: 0 }}>
            {s.prompt}
          </h2>
          <button type="button" className={styles.close} aria-label="close" onClick={() => close(undefined)}>
            <AssetImage asset="assets/images/close_window_slices.png" width={20} height={20} />
          </button>
        </div>
        <AssetImage asset="assets/images/network_fail_slices.png" width={72} height={72} className={styles.picture} />
        <p className={`${styles.message} catalog-text`} style={textStyle('titleMedium')}>
          {message}
        </p>
        <RaisedButton block className={`${styles.button} catalog-text`} onClick={() => close(true)}>
          {buttonText ?? s.ok}
        </RaisedButton>
      </div>
    </div>
  );
}

/** Shows the network-error dialog; completes with true for the button, else undefined. */
export function showNetworkErrorDialog(context: BuildContext | NavigatorState, message: string, buttonText?: string): Promise<boolean | undefined> {
  return showDialog<boolean>(context, () => <NetworkErrorDialog message={message} buttonText={buttonText} />, { name: 'NetworkErrorDialog' });
}
