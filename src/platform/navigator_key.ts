import type { BuildContext } from './context';
import type { NavigatorState } from './navigator';

/**
 * The key of the root navigator: code without a screen of its own (the HTTP
 * client, holders, the inactivity lock) reaches the navigator through it.
 */
export class GlobalNavigatorKey {
  private state?: NavigatorState;
  private contextFactory?: () => BuildContext;

  /** @internal Set by the app root when it builds its navigator. */
  bind(state: NavigatorState | undefined, contextFactory?: () => BuildContext): void {
    this.state = state;
    this.contextFactory = contextFactory;
  }

  get currentState(): NavigatorState | undefined {
    return this.state;
  }

  /** A context of the topmost route, for dialogs, toasts and texts. */
  get currentContext(): BuildContext | undefined {
    return this.contextFactory?.();
  }
}

export const navigatorKey = new GlobalNavigatorKey();
