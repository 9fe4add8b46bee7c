/**
 * The splash's two requests, the version check and the configuration, sent
 * by the app's start as soon as the navigator holds the splash's route
 * (`main.tsx`, right after the app object is made), before the texts are
 * awaited and the first frame is drawn: on a slow phone that is a good part
 * of a second earlier than the splash's own start. They carry what the
 * splash's would (the navigator exists, so the language header is the app's
 * language). The splash takes them once; any later splash sends its own.
 */
import type { JsonMap } from '@/generated/json/base/json_type';
import { fetchGlobalConfig } from '@/model/localStorage/global_config_pass';
import type { CheckUpdateEntity } from '@/model/net/entity/common/check_update_entity';
import { UpdateSAppUtils } from '@/flows/update_app_utils';
import { DioManager } from '@/utils/net/dio_manager';
import { dropStartRequests } from '@/utils/net/start_replies';

export interface SplashRequests {
  /** The configuration's reply; undefined when the request failed. Never rejects. */
  config: Promise<JsonMap | undefined>;
  /** The version check's reply; rejects as the check's request would. */
  version: Promise<CheckUpdateEntity | undefined>;
}

let started: SplashRequests | undefined;

/** Sends both requests now (the configuration first, as the splash does). */
export function startSplashRequests(): void {
  const config = fetchGlobalConfig();
  const version = UpdateSAppUtils.ask();
  // Its failure is the splash's to handle when it takes the request.
  version.catch(() => undefined);
  started = { config, version };
  // Both have met the page's early requests (`start_replies.ts`) by now; what is left may match nothing later.
  void DioManager.instance.dispatched().then(() => dropStartRequests('splash'));
}

/** The requests the start sent, once; undefined when none were sent or they were taken. */
export function takeSplashRequests(): SplashRequests | undefined {
  const requests = started;
  started = undefined;
  return requests;
}
