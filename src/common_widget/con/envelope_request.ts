import type { BaseEntity } from '@/model/net/entity/base/base_entity';
import type { Controller } from '@/platform/controller';
import { isStatusOk, replyText } from './code_request';

export interface EnvelopeRequestOptions {
  action: string;
  label: string;
  /** Shows the reply's msg (or data) on success as well; otherwise only a refusal's. */
  toastOnSuccess?: boolean;
}

/**
 * A form's request whose whole envelope comes back (the security forms):
 * under the loading dialog; status 1 gives the reply; any other status,
 * -99 and 403 included, shows its msg (or data) and gives nothing, and
 * ends no session; a transport failure shows its text. A reply after the
 * screen has gone gives nothing and shows nothing.
 */
export async function sendEnvelope(controller: Controller, send: () => Promise<BaseEntity>, options: EnvelopeRequestOptions): Promise<BaseEntity | undefined> {
  const reply = await controller.run(send, { loading: true, action: options.action, label: options.label });
  if (!reply || !controller.mounted) return undefined;
  const ok = isStatusOk(reply);
  const text = replyText(reply);
  if (text && (!ok || options.toastOnSuccess)) controller.context.toast(text);
  return ok ? reply : undefined;
}
