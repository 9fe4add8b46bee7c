import { Nav } from '@/config/route_map';
import { showNetworkErrorDialog } from '@/common_widget/network_error_dialog';
import { S } from '@/generated/l10n/l10n';
import type { BaseEntity } from '@/model/net/entity/base/base_entity';
import { AccountListProvide } from '@/model/notifier/account_list_provide';
import { CardBinDataProvide } from '@/model/notifier/card_bin_data_provide';
import { CardListProvide } from '@/model/notifier/card_list_provide';
import { holder, moneyAction } from '@/common_widget/con/money_request';
import type { BuildContext } from '@/platform/context';
import type { MoneyAction } from '@/platform/controller';
import type { Outcome } from '@/platform/outcome';
import { withName } from '@/platform/navigator';

/** What the card list announces after a purchase: the new card's BIN, or an upgrade. */
export type PurchaseAnnounce = { cardBin: string } | { isUpdate: true };

/**
 * A card purchase, upgrade or cancellation as a money action (`key`: its
 * endpoint and the card or range it is for): the cards, their ranges and the
 * wallet balances are asked again after it.
 */
export function cardAction(key: string): MoneyAction {
  return moneyAction(key, ['balances', 'cards'], { doneText: (context) => S.of(context).success });
}

/**
 * The outcome of a card purchase (create, create without a code, upgrade),
 * sent `quiet`: success reloads the cards (announcing the new card or the
 * upgrade), the card ranges and the wallet balances and goes back to the
 * main tabs; a refusal of -2 offers the USDT deposit; any other refusal and
 * an unknown outcome show their text.
 */
export async function handlePurchaseOutcome(context: BuildContext, outcome: Outcome<BaseEntity>, announce: PurchaseAnnounce): Promise<void> {
  if (outcome.kind === 'ok') {
    void holder(context, CardListProvide)?.getAllCard(announce);
    void holder(context, CardBinDataProvide)?.getCardBinData();
    void holder(context, AccountListProvide)?.getNetConfigBalanceList();
    context.navigator.popUntil(withName('MainTabbarScreen'));
    return;
  }
  if (outcome.kind === 'refused' && outcome.status === -2) {
    const s = S.of(context);
    const recharge = await showNetworkErrorDialog(context, s.exchange_enough, s.goto_recharge);
    if (recharge === true) void Nav.push(context, 'CoinDepositScreen', 'usdt');
    return;
  }
  if (outcome.kind === 'refused' || outcome.kind === 'unknownOutcome') context.toast(outcome.text);
}
