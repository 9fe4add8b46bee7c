/*
 * Runs the exchange page with an order whose reply is held back, to check what the page allows
 * until the result is known. Fake holders supply sign-in, balances and cards, the test backend
 * answers the calls, and the routes asked for are collected by name. The steps build on each
 * other: rate, amount, pattern, loading dialog closed by back, taps while busy, and only then the
 * reply.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { AllCardEntity } from '@/model/net/entity/card/all_card_entity';
import { LoginSecondEntity } from '@/model/net/entity/login/login_second_entity';
import { ConfigBalanceListEntity } from '@/model/net/entity/user/config_balance_list_entity';
import { AccountListProvide } from '@/model/notifier/account_list_provide';
import { CardListProvide } from '@/model/notifier/card_list_provide';
import { SignInProvide } from '@/model/notifier/sign_in_provide';
import { flush } from '@/model/notifier/test_support';
import { TokenConfigProvide } from '@/model/notifier/token_config_provide';
import { ChangeNotifier } from '@/platform/notifier';
import { openedPreferences } from '@/platform/preferences';
import type { RouteSettings } from '@/platform/navigator';
import { renderInApp } from '@/test/app_harness';
import { useControllerWorld } from '@/test/controller_harness';
import { MARKETS, markets, ORDER, RATE, RESULT } from '../con/exchange_fixtures.test-data';
import { ExchangeScreen } from './exchange_screen';

/**
 * Compared with the toast word for word, so a change to that English message must be made here
 * too.
 */
const IN_FLIGHT = 'The previous request is still being processed, please wait for its result';

/** Holders without network: the fields the page draws from, and the reloads it asks for. */
class FakeHolder extends ChangeNotifier {
  /**
   * The index signature lets a test attach whatever fields the page reads, while ChangeNotifier
   * supplies the listening part.
   */
  [field: string]: unknown;
}

/** A tap as the browser takes it: an element inside an inert subtree receives none. */
function tap(element: HTMLElement): void {
  // fireEvent dispatches straight to the element, so `inert` has to be honoured by hand; otherwise
  // taps in the blocked form would still reach their handlers.
  if (element.closest('[inert]')) return;
  fireEvent.click(element);
}

describe('the exchange page under an order in flight', () => {
  const world = useControllerWorld();

  it('with its dialog closed by back: Exchange says the order is in flight, the other controls open nothing, the result page opens when the reply comes', async () => {
    const reloads = { balances: vi.fn(async () => {}), cards: vi.fn(async () => {}) };
    // 1000 usable covers the 20 paid below, so the balance does not stop the order.
    const usdt = Object.assign(new ConfigBalanceListEntity(), { coinName: 'usdt', usable: '1000' });
    const w = await world({
      signedIn: true,
      holders: (r) => {
        // The fakes have only the fields assigned here, hence the casts through unknown; a page
        // that reads another field finds undefined.
        r.provide(SignInProvide, Object.assign(new FakeHolder(), { loginInfo: new LoginSecondEntity() }) as unknown as SignInProvide);
        r.provide(TokenConfigProvide, new FakeHolder() as unknown as TokenConfigProvide);
        r.provide(
          AccountListProvide,
          Object.assign(new FakeHolder(), { configBalance: [usdt], getNetConfigBalanceList: reloads.balances }) as unknown as AccountListProvide,
        );
        r.provide(
          CardListProvide,
          Object.assign(new FakeHolder(), {
            allCardData: Object.assign(new AllCardEntity(), { cpList: [{ id: '7' }] }),
            getAllCard: reloads.cards,
          }) as unknown as CardListProvide,
        );
      },
    });
    // Set before the page is drawn: the tap on Exchange is then expected to open
    // GesturePasswordScreen before any order call.
    await openedPreferences()!.setBool('isGesturePassword', true);
    w.backend.on(MARKETS, { status: 1, data: markets });
    w.backend.on(RATE, { status: 1, data: { rate: '0.995' } });
    // The reply stays pending until release(), which leaves room to close the dialog and tap while
    // the order runs.
    const order = w.backend.held({ status: 1, data: 'EX5' });
    w.backend.on(ORDER, order.answer);
    w.backend.on(RESULT, { status: 1, data: { status: '5', dst_coin_name: 'usd*', dst_success_amount: '19.90' } });
    const pushed: RouteSettings[] = [];
    const app = renderInApp(() => <ExchangeScreen />, {
      holders: w.holders,
      // Each route becomes a plain paragraph, so screens are checked by name only. The loading
      // dialog does not pass through here and never appears in `pushed`.
      routes: (settings) => {
        pushed.push(settings);
        return { build: () => <p>{settings.name}</p> };
      },
    });
    try {
      // The rate must be there before submitting, since an order without one is refused.
      await waitFor(() => expect(screen.getByTestId('rate')).toHaveTextContent('1 USDT ≈ 0.995 USD'));
      fireEvent.change(screen.getByLabelText(/^Pay/), { target: { value: '20' } });
      const submit = screen.getByTestId('exchange-submit');
      tap(submit);
      await waitFor(() => expect(pushed.map((p) => p.name)).toEqual(['GesturePasswordScreen']));
      // The pattern passes: the order goes out under the loading dialog; back closes the dialog.
      act(() => void app.navigator.pop(true));
      await waitFor(() => expect(w.backend.calls(ORDER)).toHaveLength(1));
      // Checked first, so that the back press below is known to close this dialog and not the
      // page.
      expect(app.navigator.topRoute?.name).toBe('ULoadingDialog');
      act(() => app.back.back());
      await waitFor(() => expect(app.navigator.routes).toHaveLength(1));

      // Exchange lies outside the inert form, so this tap does reach its handler, which must
      // answer with the toast and send no second order.
      tap(submit);
      await flush();
      expect(app.toasts.toasts.map((t) => t.message)).toEqual([IN_FLIGHT]);
      // The choosers and the swap sit inside the inert form, and the records link is inert on its
      // own.
      for (const control of [screen.getByTestId('coin-from'), screen.getByTestId('coin-to'), screen.getByTestId('swap'), screen.getByText('Exchange detail')]) {
        tap(control);
      }
      // Lets pending work settle, so that a route or call arriving late is still caught by the
      // checks below.
      await flush();
      expect(app.navigator.routes).toHaveLength(1);
      expect(pushed.map((p) => p.name)).toEqual(['GesturePasswordScreen']);
      expect(w.backend.calls(ORDER)).toHaveLength(1);

      order.release();
      // The reply alone must open the result page, although the dialog that accompanied the order
      // is long closed.
      await waitFor(() => expect(pushed.map((p) => p.name)).toEqual(['GesturePasswordScreen', 'exchange_state_screen']));
      expect(w.backend.calls(ORDER)).toHaveLength(1);
      expect(w.backend.calls(RESULT)).toHaveLength(1);
    } finally {
      // Unmounts the page even when an expectation above has failed.
      cleanup();
    }
  });
});
