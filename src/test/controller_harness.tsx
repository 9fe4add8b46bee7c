/**
 * The shared harness of controller tests: a navigator with a stack of plain
 * pages, the app's holders, the real repositories in front of a scripted
 * backend (the HTTP client's adapter), and what the screen showed. No
 * repository is faked: a test says what the backend answers per path.
 */
import { HttpError, type HttpAdapter, type HttpRequestConfig, type HttpResponse } from '@/utils/net/http_client';
import { afterEach, beforeEach, vi } from 'vitest';
import { ULoadingDialog } from '@/common_widget/u_loading_dialog';
import { openStore, sessionRecord, storedJson } from '@/model/notifier/test_support';
import { HolderRegistry, makeContext, type BuildContext } from '@/platform/context';
import type { Controller } from '@/platform/controller';
import { NavigatorState, type RouteSettings } from '@/platform/navigator';
import { toastCenter } from '@/platform/toast';
import { DioManager } from '@/utils/net/dio_manager';
import { DioWithAiManager } from '@/utils/net/dio_with_ai_manager';
import { LinkManger, parseHosts } from '@/utils/net/link_manger';
import { preferencesSessionSource, removeStoredLogin, setSessionEndedHandler, setSessionSource } from '@/utils/net/net_session';

/** The assistant's base address in controller tests (a host apart from the backend's). */
export const ASSISTANT_TEST_HOST = 'https://assistant.venqo.test/';

/** What the scripted backend does with a request. */
export type Answer =
  | { status: number | string; msg?: string; data?: unknown }
  | 'notJson'
  | 'http500'
  | 'timeout'
  /** The reply waits until the test calls the function with the answer. */
  | ((config: HttpRequestConfig) => Promise<Answer>);

export interface SentRequest {
  path: string;
  body: unknown;
  /** Whether the request carried the session headers. */
  signed: boolean;
}

function envelope(body: object, config: HttpRequestConfig): HttpResponse {
  return { data: JSON.stringify(body), status: 200, statusText: 'OK', headers: { 'content-type': 'application/json' }, config };
}

export class ScriptedBackend {
  readonly sent: SentRequest[] = [];
  private readonly answers = new Map<string, Answer[]>();

  /** Answers the next call to `path` (the last answer given repeats). */
  on(path: string, ...answers: Answer[]): this {
    this.answers.set(path, answers);
    return this;
  }

  /** A reply held until `release` is called. */
  held(answer: Answer): { answer: Answer; release: () => void } {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    return { answer: async () => gate.then(() => answer), release };
  }

  calls(path: string): SentRequest[] {
    return this.sent.filter((r) => r.path === path);
  }

  readonly adapter: HttpAdapter = async (config) => {
    const path = config.url ?? '';
    this.sent.push({ path, body: typeof config.data === 'string' ? JSON.parse(config.data) : config.data, signed: config.headers.has('token') });
    const queue = this.answers.get(path);
    if (!queue?.length) throw new Error(`no answer for ${path}`);
    return this.reply(queue.length > 1 ? queue.shift()! : queue[0], config);
  };

  private async reply(answer: Answer, config: HttpRequestConfig): Promise<HttpResponse> {
    if (typeof answer === 'function') return this.reply(await answer(config), config);
    if (answer === 'notJson') return { data: '<html>busy</html>', status: 200, statusText: 'OK', headers: { 'content-type': 'text/html' }, config };
    if (answer === 'http500') {
      const response: HttpResponse = { data: '', status: 500, statusText: 'Internal Server Error', headers: {}, config };
      throw new HttpError('Request failed with status code 500', 'ERR_BAD_RESPONSE', config, null, response);
    }
    if (answer === 'timeout') throw new HttpError('timeout of 10000ms exceeded', 'ECONNABORTED', config);
    return envelope(answer, config);
  }
}

export interface ControllerWorld {
  navigator: NavigatorState;
  holders: HolderRegistry;
  backend: ScriptedBackend;
  /** Every named push, with its argument. */
  pushed: RouteSettings[];
  /** The texts of the toasts on screen. */
  toasts(): string[];
  /** Whether the loading dialog is up. */
  loading(): boolean;
  /** The context of the top route, as a screen drawn there gets it. */
  context(): BuildContext;
  /** Creates the controller on the top route and attaches it as its view would. */
  mount<C extends Controller>(create: (context: BuildContext) => C): C;
  /** The view goes away (the controller is detached and disposed). */
  leave(controller: Controller): Promise<void>;
}

export interface WorldOptions {
  /** The stack below the screen, bottom first; the last name is the screen's own route. */
  stack?: string[];
  /** Stored as "login_entity" so requests carry a session. */
  signedIn?: boolean;
  /** Names that open nothing (screens this build lacks). */
  missing?: string[];
  /** Fills the holder registry (the app's holders: `createAppHolders`); empty unless given. */
  holders?: (registry: HolderRegistry) => void;
}

/**
 * Installs the harness for the tests of one file: call it at the top level
 * of a describe block; `world()` then gives a fresh world for each test.
 */
export function useControllerWorld(): (options?: WorldOptions) => Promise<ControllerWorld> {
  const worlds: NavigatorState[] = [];
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    for (const t of [...toastCenter.toasts]) toastCenter.remove(t.id);
  });
  afterEach(() => {
    ULoadingDialog.getInstance().dismiss();
    for (const n of worlds.splice(0)) n.dispose();
    setSessionSource(preferencesSessionSource);
    setSessionEndedHandler(removeStoredLogin);
    LinkManger.replaceHosts(parseHosts(import.meta.env.VITE_API_HOSTS));
    DioManager.resetForTest();
    DioWithAiManager.resetForTest();
    vi.restoreAllMocks();
  });

  return async ({ stack = ['MainTabbarScreen', 'Screen'], signedIn = false, missing = [], holders: fill } = {}) => {
    await openStore(signedIn ? { login_entity: storedJson(sessionRecord) } : {});
    LinkManger.replaceHosts(['https://api.venqo.test', 'https://api.venqo.test', '']);
    DioManager.resetForTest();
    const backend = new ScriptedBackend();
    DioManager.instance.client.defaults.adapter = backend.adapter;
    // The assistant is a service of its own host; the same script answers it.
    DioWithAiManager.resetForTest(ASSISTANT_TEST_HOST);
    DioWithAiManager.instance.client.defaults.adapter = backend.adapter;
    setSessionSource({ language: () => 'en', loginRecord: preferencesSessionSource.loginRecord });
    const holders = new HolderRegistry();
    fill?.(holders);
    const pushed: RouteSettings[] = [];
    const navigator = new NavigatorState({
      onGenerateRoute: (settings) => {
        pushed.push(settings);
        return missing.includes(settings.name) ? null : { build: () => <p>{settings.name}</p> };
      },
      home: { build: () => <p>{stack[0]}</p> },
      homeName: stack[0],
    });
    worlds.push(navigator);
    for (const name of stack.slice(1)) void navigator.pushNamed(name);
    pushed.length = 0;
    const context = () => makeContext(navigator, holders, navigator.topPage);
    return {
      navigator,
      holders,
      backend,
      pushed,
      toasts: () => toastCenter.toasts.map((t) => t.message),
      loading: () => ULoadingDialog.getInstance().showing,
      context,
      mount(create) {
        const con = create(context());
        con.attach(() => {});
        return con;
      },
      async leave(con) {
        con.detach();
        await Promise.resolve();
      },
    };
  };
}
