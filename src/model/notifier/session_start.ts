import type { LoginSecondEntity } from '@/model/net/entity/login/login_second_entity';
import type { BuildContext } from '@/platform/context';
import { sessionHolders, type SessionHolder } from './session_holder';
import { SignInProvide } from './sign_in_provide';

/**
 * Starts a session (after the second sign-in step, a registration, an
 * unlock): the configuration pass, the session record, then every session
 * holder (or those `only` takes) emptied and reloaded in its order, none
 * awaited. Completes once the loads that the main tabs wait for (the card
 * list) have ended.
 */
export function startSession(
  context: Pick<BuildContext, 'read' | 'holders'>,
  session: LoginSecondEntity,
  globalConfig: () => Promise<unknown>,
  only: (holder: SessionHolder) => boolean = () => true,
): Promise<void> {
  void globalConfig();
  context.read(SignInProvide).loginInfo = session;
  const waits: Promise<void>[] = [];
  for (const holder of sessionHolders(context.holders).filter(only)) {
    const wait = holder.sessionStarted();
    if (wait) waits.push(wait);
  }
  return Promise.all(waits).then(() => undefined);
}
