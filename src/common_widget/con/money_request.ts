import { ReloadEvent } from '@/event/events';
import { eventBus } from '@/event/event_bus';
import { AccountListProvide } from '@/model/notifier/account_list_provide';
import { CardBinDataProvide } from '@/model/notifier/card_bin_data_provide';
import { CardListProvide } from '@/model/notifier/card_list_provide';
import { VantorAccountProvide } from '@/model/notifier/vantor_account_provide';
import type { BuildContext, HolderType } from '@/platform/context';
import type { MoneyAction } from '@/platform/controller';

/** A holder of the app, or undefined where the registry has none. */
export function holder<T>(context: Pick<BuildContext, 'holders'>, type: HolderType<T>): T | undefined {
  return context.holders.has(type) ? context.holders.get(type) : undefined;
}

/**
 * What a money action changes and so is asked again after it: the wallet
 * balances, the fiat accounts, the cards (with their ranges), and the lists
 * of records on screen (the fiat account's transactions).
 */
export type MoneyHeld = 'balances' | 'accounts' | 'cards' | 'records';

/** Asks the holders of `held` again; resolves when every load has ended, whatever its result. */
export async function reloadMoneyHolders(context: Pick<BuildContext, 'holders'>, held: readonly MoneyHeld[]): Promise<void> {
  const loads: Array<Promise<unknown> | undefined> = [];
  if (held.includes('balances')) loads.push(holder(context, AccountListProvide)?.getNetConfigBalanceList());
  if (held.includes('accounts')) loads.push(holder(context, VantorAccountProvide)?.getVantorAccountList());
  if (held.includes('cards')) {
    loads.push(holder(context, CardListProvide)?.getAllCard());
    loads.push(holder(context, CardBinDataProvide)?.getCardBinData());
  }
  if (held.includes('records')) eventBus.fire(new ReloadEvent());
  await Promise.allSettled(loads);
}

/**
 * The money action `key` (the endpoint and the account, card or token it
 * moves) for `Controller.sendRequest`'s `money` option: what it changes is
 * asked again after it, and `extra` adds the text of a success told after
 * its screen has gone, and what such a success does then.
 */
export function moneyAction(key: string, held: readonly MoneyHeld[], extra: Pick<MoneyAction, 'doneText' | 'afterGone' | 'reloadOnSuccess'> = {}): MoneyAction {
  return { key, reload: (context) => reloadMoneyHolders(context, held), ...extra };
}

/**
 * An action on the sign-in or the identity (a password change, an e-mail or
 * phone binding, an identity submission, the selfie video) for the `money`
 * option: held while in flight like a money action, so that it is not sent
 * twice and its outcome is told after its screen has gone; `doneText` and
 * `afterGone` say what a success does then (a profile reload, a sign-out).
 * Nothing is reloaded while its screen is there: the screen does what its
 * success asks for.
 */
export function identityAction(key: string, extra: Pick<MoneyAction, 'doneText' | 'afterGone'> = {}): MoneyAction {
  return { key, reload: () => undefined, ...extra };
}
