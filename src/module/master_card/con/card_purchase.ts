import { Nav } from '@/config/route_map';
import { showNetworkErrorDialog } from '@/common_widget/network_error_dialog';
import { S } from '@/generated/l10n/l10n';
import type { BaseEntity } from '@/model/net/entity/base/base_entity';
import { AccountListProvide } from '@/model/notifier/account_list_provide';
import { CardBinDataProvide } from '@/model/notifier/card_bin_data_provide';
import { CardListProvide } from '@/model/notifier/card_list_provide';
import type { BuildContext, HolderType } from '@/platform/context';
import type { Controller } from '@/platform/controller';
import { withName } from '@/platform/navigator';

/** What the card list announces after a purchase: the new card's BIN, or an upgrade. */
export type PurchaseAnnounce = { cardBin: string } | { isUpdate: true };

/** A holder of the app, or undefined where the registry has none. */
export function holder<T>(context: Pick<BuildContext, 'holders'>, type: HolderType<T>): T | undefined {
  return context.holders.has(type) ? context.holders.get(type) : undefined;
}

/** The envelope's status as a number (absent: undefined). */
export function statusOf(reply: BaseEntity | undefined): number | undefined {
  return reply?.status === undefined ? undefined : Number(reply.status);
}

/**
 * After a money request whose outcome is not known (a time-out, a lost
 * connection): the wallet balances and the cards are asked again, so what
 * the user sees is true before a new attempt.
 */
export async function refreshAfterUnknownOutcome(context: Pick<BuildContext, 'holders'>): Promise<void> {
  await Promise.all([
    holder(context, AccountListProvide)?.getNetConfigBalanceList(),
    holder(context, CardListProvide)?.getAllCard(),
    holder(context, CardBinDataProvide)?.getCardBinData(),
  ]);
}

/**
 * Sends a money request under the loading dialog, once per `action` at a
 * time. A transport failure refreshes balances and cards before the action
 * is free again (and shows the network-failure text); the reply otherwise.
 */
export function sendMoneyRequest(con: Controller, request: () => Promise<BaseEntity>, action: string): Promise<BaseEntity | undefined> {
  return con.run(
    async () => {
      try {
        return await request();
      } catch (error) {
        await refreshAfterUnknownOutcome(con.context);
        throw error;
      }
    },
    { loading: true, action },
  );
}

/**
 * A reply of a card purchase (create, create without a code, upgrade):
 * 1 reloads the cards (announcing the new card or the upgrade), the card
 * ranges and the wallet balances and goes back to the main tabs; -2 offers
 * the USDT deposit; anything else shows the server's message.
 */
export async function handlePurchaseReply(context: BuildContext, reply: BaseEntity, announce: PurchaseAnnounce): Promise<void> {
  const status = statusOf(reply);
  if (status === 1) {
    void holder(context, CardListProvide)?.getAllCard(announce);
    void holder(context, CardBinDataProvide)?.getCardBinData();
    void holder(context, AccountListProvide)?.getNetConfigBalanceList();
    context.navigator.popUntil(withName('MainTabbarScreen'));
    return;
  }
  if (status === -2) {
    const s = S.of(context);
    const recharge = await showNetworkErrorDialog(context, s.exchange_enough, s.goto_recharge);
    if (recharge === true) void Nav.push(context, 'CoinDepositScreen', 'usdt');
    return;
  }
  const msg = reply.msg ?? '';
  if (msg !== '') context.toast(msg);
}
