/*
 * Proves that the card-details sheet takes itself and its secrets off the page as soon as it is no
 * longer attended. The helper builds a signed-in app, shows a prepaid card's sheet through the
 * real opener and waits for the CVV to appear. Each case then fires one event at that running app
 * and expects both the sheet and the code to be gone.
 */
import { act, screen } from '@testing-library/react';
import { AllCardCpList } from '@/model/net/entity/card/all_card_entity';
import { MasterCardDetailEntity } from '@/model/net/entity/con_nex_pay/master_card_detail_entity';
import { KycInfoEntity } from '@/model/net/entity/kyc/kyc_info_entity';
import { LoginSecondEntity } from '@/model/net/entity/login/login_second_entity';
import { SignInProvide } from '@/model/notifier/sign_in_provide';
import { openStore } from '@/model/notifier/test_support';
import { HolderRegistry, type BuildContext } from '@/platform/context';
import { renderInApp } from '@/test/app_harness';
import { openCardDetailsSheet } from './card_security_code_sheets';

/**
 * Hands back the app and the sign-in holder because the cases drive them: one clears the session,
 * another pushes a route.
 */
async function openSheet() {
  await openStore();
  const sign = new SignInProvide();
  // A session must exist before the sheet opens, since the sheet closes on a sign-in notification
  // that finds no login info.
  sign.loginInfo = Object.assign(new LoginSecondEntity(), { id: '1', token: 't' });
  const holders = new HolderRegistry();
  holders.provide(SignInProvide, sign);
  const app = renderInApp(() => <p>page</p>, { holders, routes: () => ({ build: () => <p>lock</p> }) });
  const detail = Object.assign(new MasterCardDetailEntity(), { accountNumber: '4859320012345678', securityCode: '321', expiration: '2612' });
  // The opener shows the sheet on the navigator it is given, as the card centre's context gives it.
  act(() =>
    openCardDetailsSheet({ navigator: app.navigator } as unknown as BuildContext, {
      kind: 'prepaid',
      detail,
      kyc: new KycInfoEntity(),
      card: new AllCardCpList(),
      address: undefined,
    }),
  );
  // Waiting for the code first gives the later absence checks their meaning; without it they would
  // also pass for a sheet that had never opened.
  expect(await screen.findByTestId('card-details-sheet')).toHaveTextContent('CVV321');
  return { app, sign };
}

describe('the card-details sheet', () => {
  it.each([
    ['the session ends', ({ sign }: Awaited<ReturnType<typeof openSheet>>) => void sign.clearInfo()],
    [
      'another route covers it (the inactivity lock)',
      ({ app }: Awaited<ReturnType<typeof openSheet>>) => void app.navigator.pushNamed('GesturePasswordScreen', 'LOCKSCREEN'),
    ],
    [
      'the page is hidden',
      () => {
        // Redefining the property fires nothing by itself, so the event is dispatched by hand;
        // `configurable` lets the end of the test redefine it.
        Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      },
    ],
  ])('closes, and its details leave the page, when %s', async (_name, event) => {
    const opened = await openSheet();
    act(() => event(opened));
    expect(screen.queryByTestId('card-details-sheet')).toBeNull();
    // Searches the whole body, so a code left anywhere outside the sheet's own element fails too.
    expect(document.body.textContent).not.toContain('321');
    // The override sits on the shared document and would otherwise stay hidden for whatever runs
    // next.
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
  });
});
