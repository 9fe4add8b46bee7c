/**
 * Hooks for the browser tests, loaded only when the test backend's page turns
 * them on. They add two pages and expose a few app objects.
 */
import { Routers } from '@/config/routers';
import { eventBus } from '@/event/event_bus';
import { CardListProvide } from '@/model/notifier/card_list_provide';
import type { MyAppState } from '@/module/my_app/my_app';
import { useBuildContext } from '@/platform/context';
import { navigatorKey } from '@/platform/navigator_key';
import { useWillPop } from '@/platform/navigator_view';
import { preferences } from '@/platform/preferences';
import { showToast } from '@/platform/toast';
import { AppBar, RaisedButton } from '@/theme/widgets';
import { CommonNetRepository } from '@/model/net/common_net_repository';
import { UserNetRepository } from '@/model/net/user_net_repository';
import { DioManager } from '@/utils/net/dio_manager';

const refuse = () => false;

function TestPage({ refusing }: { refusing: boolean }) {
  const context = useBuildContext();
  useWillPop(refusing ? refuse : allow);
  return (
    <>
      <AppBar title={refusing ? 'Refusing page' : 'Test page'} />
      <p>{String(context.route?.arguments ?? '')}</p>
      <RaisedButton onClick={() => showToast('Hello toast')}>Toast</RaisedButton>
    </>
  );
}
const allow = () => true;

export function install(state: MyAppState): void {
  Routers.testRoutes['__test_page'] = () => ({ build: () => <TestPage refusing={false} /> });
  Routers.testRoutes['__test_refusing_page'] = () => ({ build: () => <TestPage refusing /> });
  Object.assign(window, {
    __venqo: {
      state,
      navigatorKey,
      eventBus,
      preferences,
      showToast,
      changeLanguage: (code: string) => state.language.changLanguage(code),
      reloadCardList: () => state.holders.get(CardListProvide).getAllCard(),
      net: { dio: DioManager.instance, user: new UserNetRepository(), common: new CommonNetRepository() },
    },
  });
}
