import { ReloadEvent } from '@/event/events';
import { eventBus } from '@/event/event_bus';
import { AccountListProvide } from '@/model/notifier/account_list_provide';
import { CardBinDataProvide } from '@/model/notifier/card_bin_data_provide';
import { CardListProvide } from '@/model/notifier/card_list_provide';
import { VantorAccountProvide } from '@/model/notifier/vantor_account_provide';
import { S } from '@/generated/l10n/l10n';
import { actionLedger } from '@/platform/action_ledger';
import { preferencesLedgerStore, StoredActions } from '@/platform/action_ledger_store';
import type { BuildContext, HolderType } from '@/platform/context';
import { navigatorKey } from '@/platform/navigator_key';
import type { MoneyAction } from '@/platform/controller';
import { SignInProvide } from '@/model/notifier/sign_in_provide';
import { defaultTimeouts, overallTimeout, requestKindOf } from '@/utils/net/net_options';

/** A holder of the app, or undefined where the registry has none. */
export function holder<T>(context: Pick<BuildContext, 'holders'>, type: HolderType<T>): T | undefined {
  return context.holders.has(type) ? context.holders.get(type) : undefined;
}

/**
 * What a money action changes and so is asked again after it: the wallet
 * balances, the fiat accounts, the cards (with their ranges), the lists
 * of records on screen (the fiat account's transactions), and the profile
 * (the sign-in and identity actions).
 */
export type MoneyHeld = 'balances' | 'accounts' | 'cards' | 'records' | 'profile';

const MONEY_HELD: readonly MoneyHeld[] = ['balances', 'accounts', 'cards', 'records', 'profile'];

/** The holder names of a stored record that this app knows; others are passed over. */
export function moneyHeldOf(names: readonly string[]): MoneyHeld[] {
  return MONEY_HELD.filter((held) => names.includes(held));
}

/** Asks the holders of `held` again; resolves when every load has ended, whatever its result. */
export async function reloadMoneyHolders(context: Pick<BuildContext, 'holders'>, held: readonly MoneyHeld[]): Promise<void> {
  const loads: Array<Promise<unknown> | undefined> = [];
  if (held.includes('balances')) loads.push(holder(context, AccountListProvide)?.getNetConfigBalanceList());
  if (held.includes('accounts')) loads.push(holder(context, VantorAccountProvide)?.getVantorAccountList());
  if (held.includes('cards')) {
    loads.push(holder(context, CardListProvide)?.getAllCard());
    loads.push(holder(context, CardBinDataProvide)?.getCardBinData());
  }
  if (held.includes('profile')) loads.push(holder(context, SignInProvide)?.getNetUserInfo());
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
  return { key, windowMs: actionWindowMs(key), touches: held, reload: (context) => reloadMoneyHolders(context, held), ...extra };
}

/** Beyond its time-out, what a request may spend before it leaves (the store's opening, the queue). */
const WINDOW_MARGIN_MS = 5_000;

/** How long after its send the request of the action `key` ("Group/endpoint:id") may still be answered: its time-out, by its endpoint, and a margin. */
function actionWindowMs(key: string, upload = false): number {
  return overallTimeout(defaultTimeouts[requestKindOf(`/Individual/${key.split(':')[0]}`, upload)]) + WINDOW_MARGIN_MS;
}

/**
 * An action on the sign-in or the identity (a password change, an e-mail or
 * phone binding, an identity submission, the selfie video) for the `money`
 * option: held while in flight like a money action, so that it is not sent
 * twice and its outcome is told after its screen has gone; `doneText` and
 * `afterGone` say what a success does then (a profile reload, a sign-out).
 * Nothing is reloaded after a success while its screen is there: the screen
 * does what its success asks for; an outcome not known asks for the profile
 * again. `upload` for an action sent as a file upload.
 */
export function identityAction(key: string, extra: Pick<MoneyAction, 'doneText' | 'afterGone'> = {}, upload = false): MoneyAction {
  const touches: MoneyHeld[] = ['profile'];
  return {
    key,
    windowMs: actionWindowMs(key, upload),
    touches,
    reload: (context, why) => (why === 'unknown' ? reloadMoneyHolders(context, touches) : undefined),
    ...extra,
  };
}

/**
 * Keeps the app's ledger of money actions in the stored records of every tab
 * and page load: the same action from another tab or after a reload is
 * refused while it may be in flight, and one whose window ended with no
 * outcome seen is told as not known, with what it touches asked again.
 * Gives the disconnect.
 */
export function connectActionLedger(): () => void {
  const reload = (touches: readonly string[], tell: boolean) => {
    const context = navigatorKey.currentContext;
    if (!context) return;
    if (tell) context.toast(S.of(context).action_result_unknown);
    void reloadMoneyHolders(context, moneyHeldOf(touches));
  };
  actionLedger.persistIn(
    new StoredActions(actionLedger, preferencesLedgerStore(), {
      unknown: (record) => reload(record.touches, true),
      settledElsewhere: (record) => reload(record.touches, false),
    }),
  );
  return () => actionLedger.disconnect();
}
