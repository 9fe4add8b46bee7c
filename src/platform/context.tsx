import { createContext, useContext, useMemo, type ReactNode } from 'react';
import type { AppRoute, NavigatorState } from './navigator';
import { useListenable, type ChangeNotifier } from './notifier';
import { showToast, type ToastOptions } from './toast';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- holder classes take any constructor arguments
export type HolderType<T> = abstract new (...args: any[]) => T;

/**
 * The shared-state holders of the app, created once by the app root and
 * looked up by their class.
 */
export class HolderRegistry {
  private readonly byType = new Map<HolderType<unknown>, unknown>();
  private readonly lazy = new Map<HolderType<unknown>, () => unknown>();

  provide<T>(type: HolderType<T>, instance: T): T {
    this.byType.set(type, instance);
    return instance;
  }

  /** Registers a holder that is created on its first lookup. */
  provideLazy<T>(type: HolderType<T>, create: () => T): void {
    this.lazy.set(type, create);
  }

  /** The holders made so far, in the order they were provided (lazy ones not yet looked up are left out). */
  instances(): unknown[] {
    return [...this.byType.values()];
  }

  has(type: HolderType<unknown>): boolean {
    return this.byType.has(type) || this.lazy.has(type);
  }

  get<T>(type: HolderType<T>): T {
    if (!this.byType.has(type)) {
      const create = this.lazy.get(type);
      if (!create) throw new Error(`No holder ${type.name} is provided`);
      this.lazy.delete(type);
      this.byType.set(type, create());
    }
    return this.byType.get(type) as T;
  }

  dispose(): void {
    for (const v of this.byType.values()) (v as Partial<ChangeNotifier>).dispose?.();
    this.byType.clear();
    this.lazy.clear();
  }
}

/**
 * The texts a context carries, reached through `S.of(context)`. The texts
 * layer widens this to its accessor class and installs the source
 * (`src/generated/l10n/context_texts.ts`), so nothing here depends on it.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- widened by declaration merging
export interface ContextTexts {}

let contextTexts: () => ContextTexts | undefined = () => undefined;

/** Installs where every context reads its texts from (the current language's). */
export function setContextTexts(source: () => ContextTexts): void {
  contextTexts = source;
}

/** What a screen or controller gets: the navigator, its route, holders and the toast. */
export interface BuildContext {
  readonly navigator: NavigatorState;
  /** The route this context belongs to; undefined for the app root's context. */
  readonly route: AppRoute | undefined;
  readonly holders: HolderRegistry;
  /** The texts of the current language, reached through `S.of(context)`. */
  readonly s: ContextTexts;
  /** Looks a holder up without listening to it. */
  read<T>(type: HolderType<T>): T;
  toast(message: string, options?: ToastOptions): void;
}

export function makeContext(navigator: NavigatorState, holders: HolderRegistry, route?: AppRoute): BuildContext {
  return {
    navigator,
    route,
    holders,
    get s() {
      return contextTexts() as ContextTexts;
    },
    read: (type) => holders.get(type),
    toast: (message, options) => showToast(message, options),
  };
}

const HoldersContext = createContext<HolderRegistry | null>(null);
const NavigatorContext = createContext<NavigatorState | null>(null);
const RouteContext = createContext<AppRoute | undefined>(undefined);
/**
 * The locale of the texts in force. Every view that takes a screen context
 * reads it, so a change of language redraws each of them, memoised ones too.
 */
const TextsLocaleContext = createContext<string>('');

export function TextsLocaleProvider({ locale, children }: { locale: string; children: ReactNode }) {
  return <TextsLocaleContext.Provider value={locale}>{children}</TextsLocaleContext.Provider>;
}

export function HoldersProvider({ holders, children }: { holders: HolderRegistry; children: ReactNode }) {
  return <HoldersContext.Provider value={holders}>{children}</HoldersContext.Provider>;
}

export function NavigatorProvider({ navigator, children }: { navigator: NavigatorState; children: ReactNode }) {
  return <NavigatorContext.Provider value={navigator}>{children}</NavigatorContext.Provider>;
}

export function RouteProvider({ route, children }: { route: AppRoute; children: ReactNode }) {
  return <RouteContext.Provider value={route}>{children}</RouteContext.Provider>;
}

export function useHolders(): HolderRegistry {
  const h = useContext(HoldersContext);
  if (!h) throw new Error('No holders above this view');
  return h;
}

/** The screen context of the calling view. */
export function useBuildContext(): BuildContext {
  const holders = useHolders();
  const navigator = useContext(NavigatorContext);
  const route = useContext(RouteContext);
  // Read for its change alone: a new language redraws the view (its texts come through the context's `s`),
  // while the context itself stays the same object, so effects that depend on it do not run again.
  useContext(TextsLocaleContext);
  if (!navigator) throw new Error('No navigator above this view');
  return useMemo(() => makeContext(navigator, holders, route), [navigator, holders, route]);
}

/** The route the calling view is drawn in (`ModalRoute.of`). */
export function useRoute(): AppRoute | undefined {
  return useContext(RouteContext);
}

/** Looks a holder up and rerenders the view whenever it notifies. */
export function useProvide<T extends ChangeNotifier>(type: HolderType<T>): T {
  const holder = useHolders().get(type);
  return useListenable(holder);
}
