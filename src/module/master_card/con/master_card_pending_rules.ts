import type { S } from '@/generated/l10n/l10n';
import type { MasterCardAuthList } from '@/model/net/entity/con_nex_pay/master_card_auth_entity';
import { NumberUtils } from '@/utils/number_utils';

/** What a row of an event shows: its status text, the sign before both amounts, whether it reads red. */
export interface AuthEventLook {
  message: string;
  sign: '-' | '+' | '';
  red: boolean;
}

export function authEventLook(event: MasterCardAuthList, s: S): AuthEventLook {
  const message = event.authMessage ?? '';
  switch (event.eventType) {
    case 'purchase.card.auth.approved':
      return { message: s.auth_approved, sign: '-', red: false };
    case 'purchase.card.auth.declined':
      return { message: s.auth_declined(message), sign: '-', red: true };
    case 'purchase.card.auth.reversal.settled':
      return { message: s.auth_reversal, sign: '+', red: false };
    case 'purchase.card.return.auth.declined':
      return { message: s.refund_declined(message), sign: '+', red: true };
    case 'purchase.card.auth.reversal.issuerexpiration':
      return { message: s.authorized_release, sign: '+', red: false };
    default:
      return { message: '', sign: '', red: false };
  }
}

/** An amount of an event with its sign ("+" drops any "-" of the amount) and its currency in capitals. */
export function authAmount(sign: AuthEventLook['sign'], amount: string | undefined, currency: string | undefined): string {
  const raw = amount ?? '0';
  const value = sign === '+' ? raw.replaceAll('-', '') : raw;
  return `${sign}${NumberUtils.thousands(value)} ${(currency ?? '').toUpperCase()}`;
}

/** The rows of a reply: each date (the part of eventTime before "T") before the first event of its first run only. */
export function authItems(list: readonly MasterCardAuthList[] | undefined): (string | MasterCardAuthList)[] {
  const items: (string | MasterCardAuthList)[] = [];
  const dates = new Set<string>();
  for (const event of list ?? []) {
    const date = (event.eventTime ?? '').split('T')[0];
    if (!dates.has(date)) {
      dates.add(date);
      items.push(date);
    }
    items.push(event);
  }
  return items;
}
