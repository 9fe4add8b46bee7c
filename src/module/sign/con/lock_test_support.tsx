/** A navigator, the app's holders and a sign-out endpoint, for the lock screens' controller tests. */
import { vi } from 'vitest';
import { AccountEvent } from '@/event/events';
import { eventBus } from '@/event/event_bus';
import { BaseEntity } from '@/model/net/entity/base/base_entity';
import { createAppHolders } from '@/model/notifier/app_holders';
import { holderRequests } from '@/model/notifier/holder_requests';
import { SignInProvide } from '@/model/notifier/sign_in_provide';
import { HolderRegistry, makeContext, type BuildContext } from '@/platform/context';
import { Controller } from '@/platform/controller';
import { NavigatorState } from '@/platform/navigator';
import { toastCenter } from '@/platform/toast';

export function reply(status: number, msg?: string, data?: unknown): BaseEntity {
  return Object.assign(new BaseEntity(), { status, msg, data });
}

export interface LockWorld {
  navigator: NavigatorState;
  holders: HolderRegistry;
  /** The context of the route on top (the lock screen). */
  context: BuildContext;
  /** A controller of the lock screen, on screen. */
  con: Controller;
  logout: { logout: ReturnType<typeof vi.fn<() => Promise<BaseEntity>>> };
  accountEvents: boolean[];
  names(): string[];
  toasts(): string[];
  dispose(): void;
}

/**
 * `stack` names the routes, bottom first; the last is the lock screen whose
 * context the controller gets. The holders are the app's, their requests
 * never answered. Call once the store is open.
 */
export async function lockWorld(stack: string[], logoutReply: BaseEntity | Error = reply(1, 'Signed out')): Promise<LockWorld> {
  for (const key of Object.keys(holderRequests) as Array<keyof typeof holderRequests>) {
    vi.spyOn(holderRequests, key).mockImplementation((() => new Promise(() => {})) as never);
  }
  const holders = new HolderRegistry();
  createAppHolders(holders);
  await holders.get(SignInProvide).ready;
  const navigator = new NavigatorState({
    onGenerateRoute: (settings) => ({ build: () => <p>{settings.name}</p> }),
    home: { build: () => <p>{stack[0]}</p> },
    homeName: stack[0],
  });
  for (const name of stack.slice(1)) void navigator.pushNamed(name);
  for (const t of [...toastCenter.toasts]) toastCenter.remove(t.id);
  const accountEvents: boolean[] = [];
  const subscription = eventBus.on(AccountEvent, (e) => accountEvents.push(e.hasAccount));
  const context = makeContext(navigator, holders, navigator.topRoute);
  const con = new (class LockScreenCon extends Controller {})(context);
  con.attach(() => {});
  const logout = { logout: vi.fn(async () => (logoutReply instanceof Error ? Promise.reject(logoutReply) : logoutReply)) };
  return {
    navigator,
    holders,
    context,
    con,
    logout,
    accountEvents,
    names: () => navigator.routes.map((r) => r.name),
    toasts: () => toastCenter.toasts.map((t) => t.message),
    dispose: () => {
      subscription.cancel();
      holders.dispose();
    },
  };
}
