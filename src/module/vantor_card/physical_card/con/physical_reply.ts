import type { BaseEntity } from '@/model/net/entity/base/base_entity';
import type { Controller } from '@/platform/controller';
import { refusalText } from '@/utils/net/reply_handlers';

/**
 * Sends a request of the physical card under the loading dialog. Status 1
 * closes the page with true and shows the envelope's text; a refusal shows
 * its text and a request without a reply the failure text, and the page
 * stays.
 */
export async function sendAndClose(con: Controller, send: () => Promise<BaseEntity>, action: string): Promise<void> {
  const outcome = await con.sendRequest(send, { loading: true, envelope: true, action, label: action });
  if (outcome.kind !== 'ok') return;
  const { context } = con;
  const route = context.route;
  if (route && context.navigator.routes.includes(route)) context.navigator.removeRoute(route, true);
  const text = refusalText(outcome.data, '');
  if (text) context.toast(text);
}
