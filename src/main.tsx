import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { BrowserConnectivity } from '@/platform/connectivity';
import { crashReporter } from '@/platform/crash_reporter';
import { idleSink, setLogSink } from '@/platform/logger';
import { lockPortrait } from '@/platform/device';
import { openPreferences } from '@/platform/preferences';
import { MyApp, createBrowserAppState } from '@/module/my_app/my_app';
import { holdStartUpRequests } from '@/model/notifier/start_up_hold';
import { loadRouteTables } from '@/config/route_tables';
import { startSplashRequests } from '@/module/sign/con/splash_requests';
import '@/theme/theme.css';
import '@/generated/l10n/context_texts';
import { readStored } from '@/platform/stored_keys';

declare global {
  interface Window {
    /** Set by the test backend's page only: turns the browser-test hooks on. */
    __VENQO_TEST__?: boolean;
  }
}

/** Start-up: preferences, portrait, crash capture, then the app object. */
export async function main(): Promise<void> {
  // The console lines of the start wait for idle time; browser tests read each line as it is written.
  if (!window.__VENQO_TEST__) {
    const idle = idleSink();
    setLogSink(idle.sink);
    window.addEventListener('pagehide', idle.flush);
  }
  const opening = openPreferences();
  // The route tables arrive while the splash waits for its requests.
  void loadRouteTables().catch(() => undefined);
  const portrait = lockPortrait();
  crashReporter.install();
  await portrait;
  const prefs = await opening;
  const login = readStored(prefs, 'login_entity') as { ID?: unknown } | undefined;
  if (login && typeof login.ID === 'string') crashReporter.setUserId(login.ID);

  // The splash's version check and configuration leave before the holders'
  // start-up requests, which would otherwise take the browser's connections.
  holdStartUpRequests();
  const state = createBrowserAppState(new BrowserConnectivity());
  // The navigator now holds the splash's route: its two requests leave at once.
  startSplashRequests();
  // The texts of the stored language are in before the first frame.
  await state.loadTexts();
  if (window.__VENQO_TEST__) {
    const hooks = await import('@/test_hooks');
    hooks.install(state);
  }
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MyApp state={state} />
    </StrictMode>,
  );
}

void main();
