import { useEffect, useReducer, useRef } from 'react';
import { useBuildContext, type BuildContext } from './context';
import { logger } from './logger';
import { actionLedger, type ActionTicket } from './action_ledger';
import type { Outcome, SentOutcome } from './outcome';

/**
 * How a controller's requests show themselves and what their replies come
 * to: the loading dialog, the classification of a failure or of a whole
 * envelope into an `Outcome`, and the texts of the money ledger. The app root
 * installs the app's own (its loading dialog, the HTTP layer's failures and
 * envelopes); without it requests run without a dialog and a failure is a
 * refusal with its own message.
 */
export interface RequestPresenter {
  showLoading(context: BuildContext): void;
  dismissLoading(): void;
  /** The outcome of a request that threw; `fallback` is the text of a refusal that brings none. */
  failureOutcome(error: unknown, context: BuildContext, fallback?: string): SentOutcome<never>;
  /** The outcome of a whole envelope (status 1 accepted whatever its data). */
  envelopeOutcome(reply: unknown, context: BuildContext, fallback?: string): SentOutcome<unknown>;
  /** The outcome of a request that succeeded without the result it was for (status 1 without data). */
  emptyOutcome(context: BuildContext): SentOutcome<never>;
  /** The text of a money action sent again while it is still in flight. */
  inFlightText(context: BuildContext): string;
  /** The text of a money action whose outcome is not known (a time-out, a lost reply), on its screen or after it. */
  unknownLaterText(context: BuildContext): string;
}

const bareRequestPresenter: RequestPresenter = {
  showLoading: () => undefined,
  dismissLoading: () => undefined,
  failureOutcome: (error, _context, fallback) => ({
    kind: 'refused',
    status: undefined,
    text: error instanceof Error ? error.message : (fallback ?? String(error)),
  }),
  envelopeOutcome: (reply) => ({ kind: 'ok', data: reply }),
  emptyOutcome: () => ({ kind: 'refused', status: 1, text: 'no result' }),
  inFlightText: () => 'still in flight',
  unknownLaterText: () => 'result not known',
};

let presenter: RequestPresenter = bareRequestPresenter;

export function setRequestPresenter(next: RequestPresenter): void {
  presenter = next;
}

/**
 * The loading dialog for what is not one request of a controller (a save
 * that waits on the picture and the permission): shown and dismissed through
 * the installed presenter, as `sendRequest`'s own.
 */
export const requestLoading = {
  show: (context: BuildContext): void => presenter.showLoading(context),
  dismiss: (): void => presenter.dismissLoading(),
};

/**
 * A request that moves money (or changes the sign-in or the identity): it is
 * held in the app's `actionLedger` from its send until its outcome has been
 * dealt with, so that no screen, tab or new load of the page can send the
 * same action again meanwhile, and its outcome is told even when the screen
 * that sent it has gone. It belongs to the session that sent it: a reply
 * that comes after that session ended is told to nobody and changes nothing.
 * A reply that never comes (time-out, lost connection, HTTP error,
 * unreadable reply) may still have been carried out: it is told as not
 * known, and the action is free again only once what it touches has been
 * asked again.
 */
export interface MoneyAction {
  /** The action: the endpoint and the account, card or token it moves. */
  key: string;
  /** How long its request may take: the record other tabs see lasts that long at most (a minute unless given). */
  windowMs?: number;
  /** The holders the action changes, by name, asked again by a tab that finds its outcome not known. */
  touches?: readonly string[];
  /**
   * Asks again for what the action changes (balances, cards, lists). Runs
   * after an unknown outcome, before the action is free again, and after an
   * accepted one told once the screen has gone (or always, with
   * `reloadOnSuccess`; otherwise the screen reloads as its success asks).
   */
  reload(context: BuildContext, why: 'accepted' | 'unknown'): unknown;
  /** Whether an accepted outcome reloads while its screen is still there as well. */
  reloadOnSuccess?: boolean;
  /** The text that tells of a success once the screen has gone; none when absent. */
  doneText?(context: BuildContext): string | undefined;
  /** What a success does once the screen has gone, after its text (a password change signs out). */
  afterGone?(context: BuildContext): unknown;
}

export interface RunOptions {
  /** Shows the loading dialog while the request runs (dismissed on every outcome). */
  loading?: boolean;
  /**
   * The screen action the request serves ("login", "code", ...). While one
   * runs, another run of the same action is ignored, so that an action whose
   * loading dialog was closed by the back action is not sent twice. One
   * action per controller unless named.
   */
  action?: string;
  /** The text of a refusal that does not bring its own; the network-failure text unless given. */
  fallback?: string;
  /** Whether a request that completes without a result is a failure (it is unless false). */
  required?: boolean;
  /** What the console line of a failure calls the request. */
  label?: string;
  /** A failure is only written to the console: no toast (loads whose failure leaves the screen as it was, or screens that show it themselves). */
  quiet?: boolean;
  /** The request resolves to a whole envelope (`postOri`): its status decides the outcome. */
  envelope?: boolean;
  /** The request moves money: see `MoneyAction`. */
  money?: MoneyAction;
}

const DEFAULT_ACTION = 'request';
const DEFAULT_WINDOW_MS = 60_000;
const SKIPPED: Outcome<never> = { kind: 'skipped' };

function failureLine(outcome: SentOutcome<unknown>): string | undefined {
  switch (outcome.kind) {
    case 'ok':
      return undefined;
    case 'refused':
    case 'unknownOutcome':
      return outcome.text;
    case 'sessionEnded':
      return 'session ended';
  }
}

/**
 * The controller of a screen: it holds the screen's data, calls repositories
 * and timers, and asks its view to rebuild through `setState`.
 */
export abstract class Controller {
  private rebuild?: () => void;
  private alive = false;
  private disposed = false;
  private initialised = false;
  private readonly running = new Set<string>();

  constructor(public context: BuildContext) {}

  /** True while the view is on screen. */
  get mounted(): boolean {
    return this.alive && !this.disposed;
  }

  /** Runs `fn` (if any) and rebuilds the view. Safe after the view went away. */
  setState(fn?: () => void): void {
    fn?.();
    if (this.mounted) this.rebuild?.();
  }

  /** Whether a request of `action` (see `RunOptions.action`) is running. */
  isRunning(action = DEFAULT_ACTION): boolean {
    return this.running.has(action);
  }

  /**
   * The one way a screen makes a request: the loading dialog (when asked
   * for) shown and dismissed on every outcome; the request's outcome (see
   * `Outcome`), with a refusal's or a transport failure's text shown as a
   * toast unless `quiet`; nothing shown and `skipped` once the view has gone,
   * and while the same action still runs (then the request is not made at
   * all). A money request (`money`) is also held by the app's ledger: see
   * `MoneyAction`.
   */
  async sendRequest<T>(send: () => Promise<T | null | undefined>, options: RunOptions = {}): Promise<Outcome<T>> {
    const action = options.action ?? DEFAULT_ACTION;
    if (this.running.has(action)) return SKIPPED;
    const ui = presenter;
    const money = options.money;
    let ticket: ActionTicket | undefined;
    // Running from here on (a money action from its claim on): a second tap meanwhile sends nothing.
    this.running.add(action);
    if (money) {
      ticket = await actionLedger.claim(money.key, { windowMs: money.windowMs ?? DEFAULT_WINDOW_MS, touches: money.touches });
      if (!ticket || !actionLedger.isCurrent(ticket)) {
        // In flight elsewhere (said), or the session ended while the tabs were asked: nothing is sent.
        this.running.delete(action);
        if (ticket) actionLedger.end(ticket);
        else if (this.mounted) this.context.toast(ui.inFlightText(this.context));
        return SKIPPED;
      }
    }
    if (options.loading) ui.showLoading(this.context);
    let outcome: SentOutcome<T>;
    try {
      const result = await send();
      if (options.envelope) outcome = ui.envelopeOutcome(result, this.context, options.fallback) as SentOutcome<T>;
      else if (result == null && options.required !== false) outcome = ui.emptyOutcome(this.context);
      else outcome = { kind: 'ok', data: result as T };
    } catch (error) {
      outcome = ui.failureOutcome(error, this.context, options.fallback);
    } finally {
      if (options.loading) ui.dismissLoading();
    }
    const failure = failureLine(outcome);
    if (failure) logger.log(`${options.label ?? action} failed: ${failure}`);
    if (ticket && !actionLedger.isCurrent(ticket)) {
      // Sent for a session that has ended since: its outcome is for nobody.
      logger.log(`${options.label ?? action}: answered after its session ended`);
      actionLedger.end(ticket);
      this.running.delete(action);
      return SKIPPED;
    }
    // A money request that may have been carried out is not a failure.
    if (money && outcome.kind === 'unknownOutcome') outcome = { kind: 'unknownOutcome', text: ui.unknownLaterText(this.context) };
    const gone = !this.mounted;
    try {
      if (!gone && !options.quiet && (outcome.kind === 'refused' || outcome.kind === 'unknownOutcome')) this.context.toast(outcome.text);
      if (money && ticket) await this.settle(money, ticket, outcome, gone);
    } finally {
      if (ticket) actionLedger.end(ticket);
      this.running.delete(action);
    }
    if (!this.mounted) return SKIPPED;
    return outcome;
  }

  /**
   * The loading dialog over this screen for what spans more than one request
   * or a pause (an order followed to its result, a Return that waits on the
   * reloads); `dismissLoading` closes it, whatever the outcome.
   */
  protected showLoading(): void {
    presenter.showLoading(this.context);
  }

  protected dismissLoading(): void {
    presenter.dismissLoading();
  }

  /**
   * Whether the money action is in flight, from this screen or another; when
   * it is, the user is told so. A screen asks before it asks for a code.
   */
  moneyInFlight(money: MoneyAction): boolean {
    if (!actionLedger.has(money.key)) return false;
    this.context.toast(presenter.inFlightText(this.context));
    return true;
  }

  /**
   * What a money action's outcome does beyond its screen: once the screen
   * has gone the user is told it; an accepted outcome reloads what it
   * changed, an unknown one too, and only then is the action free again.
   */
  private async settle(money: MoneyAction, ticket: ActionTicket, outcome: SentOutcome<unknown>, gone: boolean): Promise<void> {
    const context = this.context;
    const reload = async (why: 'accepted' | 'unknown') => {
      try {
        await money.reload(context, why);
      } catch (error) {
        logger.log(`reload after ${money.key} failed: ${String(error)}`);
      }
    };
    if (gone) {
      const text =
        outcome.kind === 'ok'
          ? money.doneText?.(context)
          : outcome.kind === 'refused'
            ? outcome.text
            : outcome.kind === 'unknownOutcome'
              ? outcome.text
              : undefined;
      if (text) context.toast(text);
    }
    if (outcome.kind === 'ok') {
      if (gone || money.reloadOnSuccess) void reload('accepted');
      if (gone && actionLedger.isCurrent(ticket)) await money.afterGone?.(context);
    }
    if (outcome.kind === 'unknownOutcome') await reload('unknown');
  }

  /**
   * `sendRequest` for a screen that only goes on with a result: the result of an
   * accepted request, undefined for every other outcome (whose text `sendRequest`
   * has shown).
   */
  async run<T>(send: () => Promise<T | null | undefined>, options: RunOptions = {}): Promise<T | undefined> {
    const outcome = await this.sendRequest(send, options);
    return outcome.kind === 'ok' ? (outcome.data ?? undefined) : undefined;
  }

  /** Called once, after the view first appeared. */
  onInit(): void {}

  /** Called once, when the view went away: cancel timers and subscriptions here. */
  dispose(): void {}

  /** @internal */
  attach(rebuild: () => void): void {
    this.rebuild = rebuild;
    this.alive = true;
    if (!this.initialised && !this.disposed) {
      this.initialised = true;
      this.onInit();
    }
  }

  /** @internal */
  detach(): void {
    this.alive = false;
    // React's development mode unmounts and remounts a view at once; a real
    // unmount is one that is not followed by a remount in the same task.
    queueMicrotask(() => {
      if (!this.alive && !this.disposed) {
        this.disposed = true;
        this.dispose();
      }
    });
  }
}

/** Creates the view's controller once, rebuilds on its `setState`, disposes it on unmount. */
export function useController<C extends Controller>(create: (context: BuildContext) => C): C {
  const context = useBuildContext();
  // Made in the render rather than by a state initialiser: React's development
  // mode calls an initialiser twice and drops one result, which would leave a
  // spare controller that is never attached nor disposed. The second render
  // pass of a double render keeps this ref, so one controller is made.
  const ref = useRef<C | null>(null);
  ref.current ??= create(context);
  const controller = ref.current;
  const [, force] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    controller.attach(force);
    return () => controller.detach();
  }, [controller]);
  return controller;
}
