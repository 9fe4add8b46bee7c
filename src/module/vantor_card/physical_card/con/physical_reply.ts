import type { BaseEntity } from '@/model/net/entity/base/base_entity';
import type { Controller } from '@/platform/controller';
import { encodeJson } from '@/generated/json/base/json_value';

/** The text of an envelope: its msg, else its data. */
export function envelopeText(reply: BaseEntity): string {
  if (reply.msg != null) return reply.msg;
  if (reply.data == null) return '';
  return typeof reply.data === 'string' ? reply.data : encodeJson(reply.data);
}

/**
 * Sends a request of the physical card under the loading dialog. Status 1
 * closes the page with true; whatever the status, the envelope's text then
 * shows. A request without a reply shows the failure text and the page
 * stays.
 */
export async function sendAndShowMessage(con: Controller, send: () => Promise<BaseEntity>, action: string): Promise<void> {
  const reply = await con.run(send, { loading: true, action, label: action });
  if (!reply) return;
  const { context } = con;
  if (Number(reply.status ?? 0) === 1) {
    const route = context.route;
    if (route && context.navigator.routes.includes(route)) context.navigator.removeRoute(route, true);
  }
  const text = envelopeText(reply);
  if (text) context.toast(text);
}
