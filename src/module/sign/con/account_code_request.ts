import { replyText } from '@/common_widget/con/verified_with_submit_con';
import { ULoadingDialog } from '@/common_widget/u_loading_dialog';
import type { VerCodeTimeWidgetState } from '@/common_widget/vercode_timer';
import { S } from '@/generated/l10n/l10n';
import type { BaseEntity } from '@/model/net/entity/base/base_entity';
import type { Controller } from '@/platform/controller';
import type { GlobalKey } from '@/platform/form';
import { failureMessage } from '@/utils/net/net_failure';

/**
 * A code request of the account screens (registration, password reset):
 * the loading dialog around it; the reply's msg (else data) as a toast
 * whatever its status; status 1 starts the countdown of the button that
 * asked, anything else leaves it on "Get code". A failed request shows the
 * failure's text and leaves the button idle.
 */
export async function requestAccountCode(con: Controller, timer: GlobalKey<VerCodeTimeWidgetState>, request: () => Promise<BaseEntity>): Promise<void> {
  const loading = ULoadingDialog.getInstance();
  loading.show(con.context);
  let reply: BaseEntity | undefined;
  try {
    reply = await request();
  } catch (e) {
    loading.dismiss();
    if (!con.mounted) return;
    timer.currentState?.reset();
    const text = failureMessage(e, S.of(con.context).fail_net);
    if (text) con.context.toast(text);
    return;
  }
  loading.dismiss();
  if (!con.mounted) return;
  const text = reply ? replyText(reply) : undefined;
  if (text) con.context.toast(text);
  if (reply && Number(reply.status) === 1) timer.currentState?.start();
  else timer.currentState?.reset();
}
