/**
 * Hooks for the browser tests, loaded only when the test backend's page turns
 * them on. They add a few pages and expose some app objects.
 */
import { Routers } from '@/config/routers';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { LoginSecondEntity } from '@/model/net/entity/login/login_second_entity';
import { eventBus } from '@/event/event_bus';
import { CardListProvide } from '@/model/notifier/card_list_provide';
import { AccountListProvide } from '@/model/notifier/account_list_provide';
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
import { ContainerCopyWidget } from '@/common_widget/container_copy_widget';
import { InfoItemWidget } from '@/common_widget/info_item_widget';
import { biometricService } from '@/platform/biometrics';
import { actionSheet } from '@/common_widget/verification_action_sheet';
import { UpdateSAppUtils } from '@/flows/update_app_utils';
import { BadgeWidget } from '@/common_widget/badge_widget';
import { showNetworkErrorDialog } from '@/common_widget/network_error_dialog';
import { showJumpUnlockSetDialog } from '@/common_widget/jump_unlock_set_dialog';
import { pushAccountTransferCommonScreen } from '@/module/account/ui/account_transfer_common_screen';
import { CardWidgetsPage } from '@/test_card_widgets';
import { FakeQrScanner, setQrScanner } from '@/platform/qr_scanner';
import { decodeQrFrame } from '@/platform/qr_decoder';
import { Nav } from '@/config/route_map';
import { AllCardVtList } from '@/model/net/entity/card/all_card_entity';
import { CardType } from '@/utils/card_type';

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

function StandInPage({ name, args }: { name: string; args: unknown }) {
  let shown: string;
  try {
    shown = JSON.stringify(args) ?? '';
  } catch {
    shown = String(args);
  }
  return (
    <>
      <AppBar title={`Stand-in ${name}`} />
      <p data-testid="stand-in-args">{shown}</p>
    </>
  );
}

/** Copy rows, as the card and address sheets show them, a badge and the shared dialogs. */
function WidgetsPage() {
  const context = useBuildContext();
  return (
    <>
      <AppBar title="Widgets" />
      <ContainerCopyWidget label="IBAN" value="GB33BUKB20201555555555" />
      <InfoItemWidget title="Address" content="TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE" height={44} isCopy />
      <div data-testid="long-copy-row">
        <ContainerCopyWidget label="Beneficiary bank address for international transfers" value="1 Churchill Place, Canary Wharf, London E14 5HP" />
      </div>
      <div data-testid="badge-in-column" style={{ display: 'flex', flexDirection: 'column' }}>
        <BadgeWidget image="assets/images/icon_tabbar_me.png" top={-4} end={-3} count={150} />
      </div>
      {/* Apart, so that each takes its 44 px tap area. */}
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 8, marginTop: 8 }}>
        <RaisedButton onClick={() => actionSheet(context, 'innerTransfer', (code) => showToast(`code of ${code.length}`))}>Sheet</RaisedButton>
        <RaisedButton
          onClick={() =>
            void new UpdateSAppUtils().showAlert(context, 'Faster payments\nNew card designs', false, 'https://downloads.venqo.test/app.apk', '2.1.0')
          }
        >
          Update
        </RaisedButton>
        <RaisedButton onClick={() => void showNetworkErrorDialog(context, 'request timed out, please check your network')}>Error</RaisedButton>
        <RaisedButton onClick={() => void showJumpUnlockSetDialog(context)}>Unlock</RaisedButton>
        <RaisedButton onClick={() => void pushAccountTransferCommonScreen(context)}>Transfer result</RaisedButton>
        <RaisedButton onClick={() => void Nav.push(context, 'StarDepositSucceedScreen', 1)}>Card transfer pending</RaisedButton>
        <RaisedButton onClick={() => void Nav.push(context, 'StarDepositSucceedScreen', 0)}>Card transfer completed</RaisedButton>
      </div>
    </>
  );
}

/**
 * The scanner's hooks: the double in place of the camera (fed by the test),
 * and the app's decoder reading a picture on the page (with a white margin
 * around it, as paper around a printed code).
 */
function scannerHooks() {
  let double: FakeQrScanner | undefined;
  return {
    useDouble: () => {
      double = new FakeQrScanner();
      setQrScanner(double);
    },
    useCamera: () => {
      double = undefined;
      setQrScanner(undefined);
    },
    /** Hands a text to the scanner that is reading; false when none is. */
    feed: (text: string) => double?.feed(text) ?? false,
    reading: () => double?.active !== undefined,
    readImage: async (selector: string): Promise<string | undefined> => {
      const img = document.querySelector<HTMLImageElement>(selector);
      if (!img) return undefined;
      await img.decode();
      // Drawn at four times its CSS size, so each module is whole pixels, as a camera close to the screen sees it.
      const scale = 4;
      const margin = 40;
      const canvas = document.createElement('canvas');
      canvas.width = img.width * scale + 2 * margin;
      canvas.height = img.height * scale + 2 * margin;
      const g = canvas.getContext('2d', { willReadFrequently: true })!;
      // A busy browser may hand over a decoded SVG before its first raster is ready (drawn blank): read a few frames.
      for (let attempt = 0; attempt < 10; attempt++) {
        g.fillStyle = '#fff';
        g.fillRect(0, 0, canvas.width, canvas.height);
        g.drawImage(img, margin, margin, img.width * scale, img.height * scale);
        const text = await decodeQrFrame(g.getImageData(0, 0, canvas.width, canvas.height));
        if (text !== undefined) return text;
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
      return undefined;
    },
  };
}

export function install(state: MyAppState): void {
  Routers.testRoutes['__test_page'] = () => ({ build: () => <TestPage refusing={false} /> });
  Routers.testRoutes['__test_refusing_page'] = () => ({ build: () => <TestPage refusing /> });
  Routers.testRoutes['__test_widgets'] = () => ({ build: () => <WidgetsPage /> });
  Routers.testRoutes['__test_card_widgets'] = () => ({ build: () => <CardWidgetsPage /> });
  Routers.testSignedInRoutes['__test_signed_in_page'] = () => ({ build: () => <AppBar title="Signed-in page" /> });
  Object.assign(window, {
    __venqo: {
      state,
      navigatorKey,
      eventBus,
      preferences,
      showToast,
      changeLanguage: (code: string) => state.language.changLanguage(code),
      /** Reloads the card list, announcing a new card's BIN, the debit card or an upgrade as the apply screens do. */
      reloadCardList: (options?: { cardBin?: string; isVantorCard?: boolean; isUpdate?: boolean }) => state.holders.get(CardListProvide).getAllCard(options),
      /** Puts a stand-in page under the name of a screen this build lacks; it shows the name and what was pushed. */
      standIn: (name: string) => {
        Routers.testRoutes[name] = (settings) => ({ build: () => <StandInPage name={name} args={settings.arguments} /> });
      },
      /** Pushes a route whose argument is the wallet's held balance entry of a coin (once the balances are held). */
      pushWithBalance: async (name: string, coinName: string) => {
        const balances = state.holders.get(AccountListProvide);
        if (!balances.heldConfigBalance) await balances.getNetConfigBalanceList();
        return navigatorKey.currentState?.pushNamed(name, balances.findTokenByName(coinName));
      },
      /** Holds a login record as the session holder does after a sign-in (requests are signed with it). */
      holdSession: (record: Record<string, unknown>) => {
        state.signIn.loginInfo = JsonConvert.fromJsonAsT(LoginSecondEntity, record) ?? undefined;
      },
      net: { dio: DioManager.instance, user: new UserNetRepository(), common: new CommonNetRepository() },
      biometrics: biometricService(),
      scanner: scannerHooks(),
      /**
       * Opens a debit-card page with the held first debit card, as the pages
       * that lead there pass it: the application ("Add", an empty card, or
       * "Update"), the benefits page, the cancellation.
       */
      openDebitCard: async (name: 'ApplyVantorCardScreen' | 'VantorEquityScreen' | 'CancelVantorCardScreen', mode?: 'Add' | 'Update') => {
        const cards = state.holders.get(CardListProvide);
        if (!cards.allCardData) await cards.getAllCard();
        const card = cards.allCardData?.vtList?.[0] ?? new AllCardVtList();
        const nav = navigatorKey.currentState!;
        if (name === 'ApplyVantorCardScreen')
          return Nav.push(nav, name, { type: mode === 'Update' ? CardType.Update : CardType.Add, card: mode === 'Update' ? card : new AllCardVtList() });
        if (name === 'VantorEquityScreen') return Nav.push(nav, name, { card });
        return Nav.push(nav, name, { value: card });
      },
    },
  });
}
