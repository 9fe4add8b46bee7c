import { S } from '@/generated/l10n/l10n';
import type { RequestPresenter } from '@/platform/controller';
import { failureMessage } from '@/utils/net/net_failure';
import { networkFailure } from '@/utils/net/reply_handlers';
import { ULoadingDialog } from './u_loading_dialog';

/** The app's request look: its one loading dialog, and failures as `failureMessage` gives them. */
export const appRequestPresenter: RequestPresenter = {
  showLoading: (context) => ULoadingDialog.getInstance().show(context),
  dismissLoading: () => ULoadingDialog.getInstance().dismiss(),
  failureText: (error, context, fallback) => failureMessage(error, fallback ?? S.of(context).fail_net),
  emptyResult: () => networkFailure(),
};
