import { showNetworkErrorDialog } from '@/common_widget/network_error_dialog';
import { S } from '@/generated/l10n/l10n';
import { navigatorKey } from '@/platform/navigator_key';

/** Opens the network-error dialog with the timed-out text on the root navigator. */
export function showRootNetworkErrorDialog(): void {
  const context = navigatorKey.currentContext;
  if (context) void showNetworkErrorDialog(context, S.of(context).network_error);
}
