import type { ReactNode } from 'react';
import { render, type RenderResult } from '@testing-library/react';
import { HolderRegistry, HoldersProvider } from '@/platform/context';
import { FakeBackDispatcher, NavigatorState, type RouteGenerator } from '@/platform/navigator';
import { NavigatorView } from '@/platform/navigator_view';
import { ToastCenter, ToastHost, toastCenter } from '@/platform/toast';

export interface AppHarness extends RenderResult {
  navigator: NavigatorState;
  holders: HolderRegistry;
  back: FakeBackDispatcher;
  toasts: ToastCenter;
}

/** Renders `home` as the first page of a navigator, with holders and the toast host, as the app root does. */
export function renderInApp(home: () => ReactNode, options: { holders?: HolderRegistry; routes?: RouteGenerator; inBrowserTab?: boolean } = {}): AppHarness {
  const holders = options.holders ?? new HolderRegistry();
  const back = new FakeBackDispatcher(options.inBrowserTab);
  const navigator = new NavigatorState({ onGenerateRoute: options.routes ?? (() => null), home: { build: home }, backDispatcher: back });
  // Toasts of earlier tests are not this test's.
  for (const t of [...toastCenter.toasts]) toastCenter.remove(t.id);
  const result = render(
    <HoldersProvider holders={holders}>
      <NavigatorView navigator={navigator} />
      <ToastHost />
    </HoldersProvider>,
  );
  return { ...result, navigator, holders, back, toasts: toastCenter };
}
