/*
 * Exercises the card centre's widgets as a user sees them: card faces, the carousel, the safety
 * notice and the transaction list. Each test renders a widget in the app harness with a fresh
 * holder registry, and most of them read the outcome from test ids, roles and exact text. Stored
 * preferences supply configuration such as the notice text and the language, so a test writes them
 * before it renders. Navigation is checked through a route factory that records each pushed route
 * in a list renewed before every test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '@/generated/json/base/json_type';
import { AllCardCpList, AllCardVtList } from '@/model/net/entity/card/all_card_entity';
import { CardSettlementList } from '@/model/net/entity/con_nex_pay/card_settlement_entity';
import { VantorCardTransactionList } from '@/model/net/entity/vantor/vantor_card_transaction_entity';
import { CardShowNumberProvide } from '@/model/notifier/card_show_number_provide';
import { LanguageProvide } from '@/model/notifier/language_provide';
import { HolderRegistry } from '@/platform/context';
import { resetPreferencesForTest, type Preferences } from '@/platform/preferences';
import type { RouteSettings } from '@/platform/navigator';
import { renderInApp } from '@/test/app_harness';
import { appendBillRows } from './card_bill_rules';
import { CardBillListWidget } from './card_bill_list_widget';
import { showCardSafeTipBottomSheet } from '@/card_shared/card_safe_tip_bottom_sheet';
import { CardSwiperWidget } from './card_swiper_widget';
import { LockCardWidget, MasterCardInfoWidget } from './master_card_info_widget';
import { VantorCardInfoWidget } from './vantor_card_info_widget';

/**
 * Renewed for each test, so a stored language or card range from one test cannot change the next.
 */
let prefs: Preferences;
let pushed: RouteSettings[];
// The reset is awaited so that a test's own writes come after it.
beforeEach(async () => {
  prefs = await resetPreferencesForTest();
  pushed = [];
});

/** Every pushed name opens a blank page, so the pushes can be read back. */
const recordingRoutes = (settings: RouteSettings) => {
  // Looks up the outer variable at call time, so it fills the list that the latest `beforeEach`
  // created.
  pushed.push(settings);
  // The page shows its own name, which lets a test wait for that text before it reads the recorded
  // pushes.
  return { build: () => <p>{settings.name}</p> };
};

/**
 * Builds new notifier objects on every call; flipping the number switch in one test leaves the
 * others alone. Extra pairs are registered last, after the two defaults.
 */
function holders(...extra: Array<[abstract new (...a: never[]) => unknown, unknown]>): HolderRegistry {
  const registry = new HolderRegistry();
  registry.provide(CardShowNumberProvide, new CardShowNumberProvide());
  registry.provide(LanguageProvide, new LanguageProvide());
  for (const [type, value] of extra) registry.provide(type, value);
  return registry;
}

/**
 * A drawable prepaid card in its JSON form. Overrides are spread last, so `prepaid({
 * availableBalance: '0' })` changes that one field and keeps the rest.
 */
const prepaid = (json: JsonMap = {}) =>
  AllCardCpList.fromJson({
    id: '11',
    card_bin: '531993',
    platform_level: '1',
    accountNumber: '5319930012345678',
    expiration: '2612',
    availableBalance: '10',
    ...json,
  });
/**
 * The debit counterpart, issued by default; tests for the unissued state override `card_status`.
 */
const debit = (json: JsonMap = {}) =>
  AllCardVtList.fromJson({
    id: '7',
    card_bin: '535522',
    card_status: 'Active',
    platform_level: '2',
    pan: '5355220011112222',
    expiry_date: '2701',
    name_on_card: 'Ann Lee',
    ...json,
  });

describe('card faces', () => {
  it('the visibility switch redraws a drawn face at once; a tap opens the level page with the card', async () => {
    const registry = holders();
    const card = prepaid();
    renderInApp(() => <MasterCardInfoWidget card={card} holderLine="ANN LEE" />, { holders: registry, routes: recordingRoutes });
    // This matcher collapses runs of spaces, so it checks the digits and their grouping but not
    // the exact gaps.
    expect(screen.getByTestId('card-number')).toHaveTextContent('5319 9300 1234 5678');
    // The stored expiry is year first: 2612 is read as month 12 of 2026.
    expect(screen.getByTestId('card-expiry-line')).toHaveTextContent('ANN LEE Expiry 12/2026');
    // Passing `true` hides the details. The third group turns into dots, and fixed text replaces
    // the holder and the date. `act` flushes the redraw, so the next line needs no waiting.
    act(() => registry.get(CardShowNumberProvide).changShowNumber(true));
    // Compares the raw text, because the double spaces between the groups are part of the
    // expectation.
    expect(screen.getByTestId('card-number').textContent).toBe('5319  9300  ●●●●  5678');
    expect(screen.getByTestId('card-expiry-line').textContent).toBe('VENQO  Expiry MM/YY');
    expect(screen.queryByText(/ANN LEE/)).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: /Standard/ }));
    // The push completes asynchronously; waiting for the page also ensures that the recorded entry
    // exists.
    await screen.findByText('CurrentMasterCardLevelScreen');
    expect(pushed[0]).toEqual({ name: 'CurrentMasterCardLevelScreen', arguments: { card } });
  });

  it('"How Recharge" shows for a balance not above 0 and opens the recharge page', async () => {
    // A single space is what the carousel builds as holder line when both names are empty.
    renderInApp(() => <MasterCardInfoWidget card={prepaid({ availableBalance: '0' })} holderLine=" " />, { holders: holders(), routes: recordingRoutes });
    expect(screen.getByTestId('card-balance')).toHaveTextContent('$ 0.00');
    fireEvent.click(screen.getByRole('button', { name: 'How Recharge' }));
    await screen.findByText('common_web_screen');
    expect(pushed[0]).toEqual({ name: 'common_web_screen', arguments: { url: '/web-app/recharge' } });
  });

  it('a risk-locked card lies under LOCKED and opens the risk notices; a stored subscription range with its quotes makes a subscription face', async () => {
    // The inner quotes belong to the stored value. The range equals the default `card_bin` of the
    // helper, so both cards below fall in it.
    await prefs.setString('connexpay_subs_card_bin', '"531993"');
    renderInApp(
      () => (
        <>
          <MasterCardInfoWidget card={prepaid({ is_risk_lock: true })} holderLine="ANN LEE" />
          <MasterCardInfoWidget card={prepaid({ id: '12', platform_level: '6' })} holderLine="ANN LEE" />
        </>
      ),
      { holders: holders(), routes: recordingRoutes },
    );
    // Matches come in document order, so the first is the locked card and the second the one with
    // level 6.
    const [locked, subscription] = screen.getAllByTestId('master-card-face');
    expect(within(locked).getByTestId('card-locked')).toHaveTextContent('LOCKED');
    // The lock hides all four groups, although the number switch was never turned on here.
    expect(within(locked).getByTestId('card-number').textContent).toBe('●●●● ●●●● ●●●● ●●●●');
    expect(subscription).toHaveAttribute('data-kind', 'subscription');
    // Scoped to the locked face, so a button of the second card cannot be hit by mistake.
    fireEvent.click(within(locked).getAllByRole('button')[0]);
    await screen.findByText('NotificationMessageScreen');
    expect(pushed[0]).toEqual({ name: 'NotificationMessageScreen', arguments: undefined });
  });

  it('a card that cannot be drawn is an empty box without a tap', () => {
    // Level 5 has no face for a prepaid card, so even valid number and balance fields draw
    // nothing.
    renderInApp(() => <MasterCardInfoWidget card={prepaid({ platform_level: '5' })} holderLine="" />, { holders: holders(), routes: recordingRoutes });
    expect(screen.getByTestId('card-face-empty')).toBeEmptyDOMElement();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('debit card not issued: range and dots, the check text with its arrow, "YOUR NAME"; a tap opens the benefits page; the face draws without the visibility holder', async () => {
    const card = debit({ card_status: 'init' });
    // The registry is empty and no holder line is passed, so the face has to manage without
    // either.
    renderInApp(() => <VantorCardInfoWidget card={card} />, { holders: new HolderRegistry(), routes: recordingRoutes });
    // Only the six-digit range 535522 is shown, as 5355 and 22; the other ten places are dots even
    // though the test card carries a full `pan`.
    expect(screen.getByTestId('card-number').textContent).toBe('5355  22●●  ●●●●  ●●●●');
    expect(screen.getByTestId('card-kyc-text')).toHaveTextContent('Verify');
    expect(screen.getByTestId('card-expiry-line').textContent).toBe('YOUR NAME');
    // `queryBy` returns null for a missing element where `getBy` would throw, so it is the form
    // for absence checks.
    expect(screen.queryByTestId('card-balance')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /Pro/ }));
    await screen.findByText('VantorEquityScreen');
    expect(pushed[0]).toEqual({ name: 'VantorEquityScreen', arguments: { card } });
  });

  it('the lock notice: its title above the notice text, or above an empty line; a tap opens the risk notices', async () => {
    // The accessible name of the box comes from its title, so it can be found even with an empty
    // notice text.
    renderInApp(() => <LockCardWidget topSpacing={10} noticeText="" />, { holders: holders(), routes: recordingRoutes });
    const box = screen.getByRole('button', { name: 'Notification' });
    expect(box).toHaveStyle({ marginTop: '10px' });
    fireEvent.click(box);
    await screen.findByText('NotificationMessageScreen');
  });
});

describe('card carousel', () => {
  // jsdom has neither media queries nor the observers that the carousel library uses.
  beforeEach(() => {
    // Reports that no query matches. Both the older and the newer listener methods are present, so
    // either style of call finds a function.
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: false,
      media: query,
      addListener() {},
      removeListener() {},
      addEventListener() {},
      removeEventListener() {},
    }));
    // These observers never call back, so no slide is ever reported as visible or resized during a
    // test.
    class Observer {
      observe() {}
      unobserve() {}
      disconnect() {}
    }
    vi.stubGlobal('IntersectionObserver', Observer);
    vi.stubGlobal('ResizeObserver', Observer);
  });
  // Takes the stubs away again, so the groups below run in the plain jsdom environment.
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  // Spread first in each element, so an attribute written after it, such as `showTapGuide`, wins.
  const props = { firstName: 'ANN', lastName: 'LEE', selectedIndex: 0, showTapGuide: false, onPageChanged: () => {} };

  it('signed out: the sign-in card alone at full width, no dots; a tap opens sign-in', async () => {
    const onApply = vi.fn();
    // A card and a count of 3 are passed on purpose: while signed out the carousel must ignore
    // both and show one slide.
    renderInApp(() => <CardSwiperWidget {...props} cards={[prepaid()]} isLogin={false} itemCount={3} onApply={onApply} />, {
      holders: holders(),
      routes: recordingRoutes,
    });
    expect(screen.getAllByTestId('card-slide')).toHaveLength(1);
    expect(screen.getByTestId('card-swiper')).toHaveAttribute('data-fraction', '1');
    expect(screen.queryByTestId('card-dots')).toBeNull();
    // A bare click sends no pointer events, so the carousel's swipe check sees no movement and
    // lets the tap through.
    fireEvent.click(screen.getByRole('button', { name: 'Log in' }));
    await screen.findByText('SignInScreen');
    expect(pushed[0]).toEqual({ name: 'SignInScreen', arguments: undefined });
    expect(onApply).not.toHaveBeenCalled();
  });

  it('signed in: the faces in order, then the apply card; dots from two items; the tap guide only when asked', () => {
    const onApply = vi.fn();
    const cards = [prepaid(), debit()];
    // The count of 3 is the two cards plus the apply card; with only 2 the last slide would not be
    // built.
    renderInApp(() => <CardSwiperWidget {...props} cards={cards} isLogin itemCount={3} onApply={onApply} />, { holders: holders(), routes: recordingRoutes });
    const slides = screen.getAllByTestId('card-slide');
    // Takes the first test id inside each slide, which names the face or placeholder it holds, so
    // the array checks kind and order together.
    expect(slides.map((s) => s.querySelector('[data-testid]')?.getAttribute('data-testid'))).toEqual(['master-card-face', 'vantor-card-face', 'apply-card']);
    expect(screen.getByTestId('card-dots').children).toHaveLength(3);
    // With several items each slide is narrower than the viewport, at 94 percent of its width; a
    // lone item uses 1.
    expect(screen.getByTestId('card-swiper')).toHaveAttribute('data-fraction', '0.94');
    fireEvent.click(screen.getByRole('button', { name: 'Apply card' }));
    expect(onApply).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('tap-guide')).toBeNull();
  });

  it('no card yet: the apply card alone, full width, with the tap guide', () => {
    // An empty list with a count of 1 leaves only the placeholder, and one item is too few for
    // page dots.
    renderInApp(() => <CardSwiperWidget {...props} cards={[]} isLogin itemCount={1} showTapGuide onApply={() => {}} />, {
      holders: holders(),
      routes: recordingRoutes,
    });
    expect(screen.getAllByTestId('card-slide')).toHaveLength(1);
    expect(screen.getByTestId('card-swiper')).toHaveAttribute('data-fraction', '1');
    expect(screen.getByTestId('tap-guide')).toBeInTheDocument();
    expect(screen.queryByTestId('card-dots')).toBeNull();
  });
});

describe('card safety notice', () => {
  // The English text has three lines and the Chinese two, so the number of checkboxes already
  // tells which one was used.
  const conf = JSON.stringify({ risk_text_en: 'Use it yourself\nNo gambling\nNo resale', risk_text_cn: '本人使用\n禁止赌博' });

  // The default registry is built anew on each call, after the test has written its preferences.
  async function open(exitOnBack: boolean, registry = holders()) {
    const app = renderInApp(() => <p>home</p>, { holders: registry, routes: recordingRoutes });
    let result: Promise<boolean | undefined> | undefined;
    // The callback runs at once, so the promise is assigned before `act` returns; the compiler
    // cannot see that, hence the assertion below.
    act(() => {
      result = showCardSafeTipBottomSheet(app.navigator, exitOnBack);
    });
    await screen.findByTestId('card-safe-tip-sheet');
    // The promise is returned inside an object because an async function would wait for a bare
    // one, and this one settles only when the sheet closes.
    return { ...app, result: result! };
  }

  it('continue needs every line ticked; unticking one disables it again; continue closes with true', async () => {
    await prefs.setString('connexpay_risk_conf', conf);
    const { result } = await open(false);
    const lines = screen.getAllByRole('checkbox');
    expect(lines.map((l) => l.textContent)).toEqual(['Use it yourself', 'No gambling', 'No resale']);
    const go = screen.getByRole('button', { name: 'continue' });
    // Checks before each click, so the button is seen disabled with none, one and two lines
    // ticked, and enabled only after the third.
    for (const line of lines) {
      expect(go).toBeDisabled();
      fireEvent.click(line);
    }
    expect(go).toBeEnabled();
    // Unticks a middle line, which shows that the rule depends on every line and not just on the
    // last one clicked.
    fireEvent.click(lines[1]);
    expect(lines[1]).toHaveAttribute('aria-checked', 'false');
    expect(go).toBeDisabled();
    fireEvent.click(lines[1]);
    fireEvent.click(go);
    // Closing through the button resolves with `true`, which sets it apart from the back key's
    // `undefined` in the next test.
    await expect(result).resolves.toBe(true);
    expect(screen.queryByTestId('card-safe-tip-sheet')).toBeNull();
  });

  it('from the card centre the back key leaves the app and the sheet stays; from an apply screen it closes without a result', async () => {
    await prefs.setString('connexpay_risk_conf', conf);
    const first = await open(true);
    // Back handling is asynchronous, so the async form of `act` waits for it and for the updates
    // it causes.
    await act(async () => first.back.back());
    expect(first.back.exited).toBe(true);
    expect(screen.getByTestId('card-safe-tip-sheet')).toBeInTheDocument();
    // A tap outside does not close it either.
    fireEvent.click(screen.getAllByTestId('barrier').at(-1)!);
    // The barrier tapped above is the last in the document, so it is the topmost one.
    expect(screen.getByTestId('card-safe-tip-sheet')).toBeInTheDocument();
    // Without this the second sheet would join the first on the page, and a lookup for a single
    // sheet fails on two matches.
    first.unmount();

    const second = await open(false);
    await act(async () => second.back.back());
    // Dismissal gives no value rather than `false`, so a caller has to test for `true` to know
    // that the user agreed.
    await expect(second.result).resolves.toBeUndefined();
    expect(second.back.exited).toBe(false);
  });

  it('a Chinese interface shows the Chinese lines; an empty text is one line to tick; no stored notice leaves continue enabled', async () => {
    await prefs.setString('connexpay_risk_conf', conf);
    // Written before `open`, which creates the language holder. The region suffix shows that a
    // plain `zh` is not required.
    await prefs.setString('language', 'zh-HK');
    const zh = await open(false);
    expect(screen.getAllByRole('checkbox').map((l) => l.textContent)).toEqual(['本人使用', '禁止赌博']);
    zh.unmount();

    await prefs.setString('language', 'en');
    await prefs.setString('connexpay_risk_conf', JSON.stringify({ risk_text_en: '' }));
    const empty = await open(false);
    expect(screen.getAllByRole('checkbox')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'continue' })).toBeDisabled();
    empty.unmount();

    // With nothing stored there are no lines to tick, so the condition that all are ticked holds
    // from the start.
    await prefs.remove('connexpay_risk_conf');
    await open(false);
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'continue' })).toBeEnabled();
  });
});

describe('transaction list', () => {
  it('rows of each family under their month headers', () => {
    // Starts from no earlier rows, so this single record has to bring its own month header. The
    // last argument is the symbol for the header's totals, while the rows use currency codes.
    const prepaidRows = appendBillRows(
      [],
      undefined,
      [
        CardSettlementList.fromJson({
          id: '1',
          month: '2024-03',
          monthExpend: '12.50',
          monthIncome: '0',
          eventType: 'purchase.card.auth.settled',
          amount: '12.50',
          currencyCode: 'USD',
          authorizationAmount: '10.00',
          authorizationCurrencyCode: 'GBP',
          eventTime: '2024-03-05T10:22:31',
          cardAcceptorName: 'Cafe',
        }),
      ],
      '$',
    ).rows;
    // Another family with its own field names goes through the same function, here with a pound
    // symbol.
    const debitRows = appendBillRows(
      [],
      undefined,
      [
        VantorCardTransactionList.fromJson({
          id: '2',
          month: '2024-02',
          monthExpend: '3',
          monthIncome: '1',
          tx_direction: 'SEND',
          amount: '3.00',
          currency: 'GBP',
          tx_status: 'Rejected',
          remarks: 'Shop',
        }),
      ],
      '£',
    ).rows;
    // Both lists are on screen together, so the checks below must look inside one list at a time.
    renderInApp(
      () => (
        <>
          <CardBillListWidget family="prepaid" rows={prepaidRows} loading={false} />
          <CardBillListWidget family="debit" rows={debitRows} loading />
        </>
      ),
      { holders: holders() },
    );
    const [first, second] = screen.getAllByTestId('bill-list');
    // The raw text joins neighbouring elements without a space, which is why the month runs
    // straight into "Pay". The totals keep the form they arrived in: 12.50 stays 12.50 and 0 stays
    // 0.
    expect(within(first).getByTestId('bill-month-header').textContent).toBe('2024-03Pay: $12.50  Refund: $0');
    expect(within(first).getByTestId('bill-amount')).toHaveTextContent('-12.50 USD');
    // The main amount is the settled 12.50 USD; the line under it carries the authorised 10.00 GBP
    // with the same minus sign.
    expect(within(first).getByTestId('bill-second-line')).toHaveTextContent('-10.00 GBP');
    // Only the date part of the event time is shown in the row.
    expect(within(first).getByText('2024-03-05')).toBeInTheDocument();
    expect(within(second).getByTestId('bill-month-header').textContent).toBe('2024-02Pay: £3  Refund: £1');
    // The status `Rejected` is shown to the user as "Failed", in red, on the second line.
    expect(within(second).getByTestId('bill-second-line')).toHaveTextContent('Failed');
    expect(within(second).getByTestId('bill-second-line')).toHaveStyle({ color: 'rgb(229, 62, 62)' });
    // The list that is fetching its next page says so under its rows.
    expect(screen.getAllByRole('progressbar')).toHaveLength(1);
  });

  it('without rows: loading while a page is on its way, failure with a retry, else the empty view', () => {
    const retry = vi.fn();
    // The three renders differ only in their flags. Each is unmounted before the next, so the
    // lookups find one list.
    const app = renderInApp(() => <CardBillListWidget family="prepaid" rows={[]} loading />, { holders: holders() });
    expect(screen.getByTestId('bill-list-loading')).toHaveTextContent('Loading, please wait…');
    app.unmount();
    // The failure view is for a finished request, so `loading` is false here, and its button calls
    // the given retry once per click.
    const failed = renderInApp(() => <CardBillListWidget family="debit" rows={[]} loading={false} failed onRetry={retry} />, { holders: holders() });
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(retry).toHaveBeenCalledTimes(1);
    failed.unmount();
    // Neither loading nor failed: no rows then simply means that there is no data.
    renderInApp(() => <CardBillListWidget family="debit" rows={[]} loading={false} />, { holders: holders() });
    expect(screen.getByTestId('bill-list-empty')).toHaveTextContent('No data');
  });
});
