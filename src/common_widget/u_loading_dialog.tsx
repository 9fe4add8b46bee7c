import { S } from '@/generated/l10n/l10n';
import { useBuildContext, type BuildContext } from '@/platform/context';
import { AppRoute, type NavigatorState } from '@/platform/navigator';
import styles from './dialogs.module.css';

function LoadingContent() {
  const s = S.of(useBuildContext());
  return (
    <div className={styles.alert} data-testid="u-loading-dialog">
      <div className={styles.column}>
        <span className={styles.spinner} role="progressbar" aria-label={s.loading} />
        <span className={`${styles.loadingText} catalog-text`}>{s.loading}</span>
      </div>
    </div>
  );
}

/**
 * The one loading dialog of the process. Controllers show it before a request
 * and dismiss it on the reply and on the failure. Shows are not counted: two
 * requests share one dialog and the first dismiss closes it.
 */
export class ULoadingDialog {
  private static instance?: ULoadingDialog;

  /** The dialog's route while it is on a navigator's stack. */
  private route?: AppRoute;
  private navigator?: NavigatorState;

  static getInstance(): ULoadingDialog {
    ULoadingDialog.instance ??= new ULoadingDialog();
    return ULoadingDialog.instance;
  }

  get showing(): boolean {
    return this.route !== undefined;
  }

  /** Shows the dialog over `context` unless one is showing; returns at once. */
  show(context: BuildContext | NavigatorState): void {
    if (this.route) return;
    const navigator = 'navigator' in context ? context.navigator : context;
    const route = new AppRoute(
      { name: 'ULoadingDialog' },
      { build: () => <LoadingContent />, kind: 'dialog', barrierDismissible: false, label: S.current.loading },
    );
    this.route = route;
    this.navigator = navigator;
    void navigator.push(route).then(() => {
      // Closed by dismiss or by the back action: the next show opens a new one.
      if (this.route === route) {
        this.route = undefined;
        this.navigator = undefined;
      }
    });
  }

  /**
   * Closes the dialog if it is showing, drawn yet or not. Only the dialog's
   * own route is removed, wherever it stands; nothing else is ever popped.
   */
  dismiss(): void {
    const route = this.route;
    const navigator = this.navigator;
    this.route = undefined;
    this.navigator = undefined;
    if (route && navigator) navigator.removeRoute(route);
  }
}
