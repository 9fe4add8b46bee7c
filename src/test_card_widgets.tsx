/**
 * The browser-test page of the card widgets: each drawn from fixture records,
 * with controls for the number switch, the safety notice and the confetti.
 */
import { useMemo, useState } from 'react';
import { AllCardCpList, AllCardVtList, type AllCardItem } from '@/model/net/entity/card/all_card_entity';
import { CardSettlementList } from '@/model/net/entity/con_nex_pay/card_settlement_entity';
import { VantorCardTransactionList } from '@/model/net/entity/vantor/vantor_card_transaction_entity';
import { CardShowNumberProvide } from '@/model/notifier/card_show_number_provide';
import { appendBillRows } from '@/module/card/widget/card_bill_rules';
import { CardBillListWidget } from '@/module/card/widget/card_bill_list_widget';
import { CardConfettiWidget, ConfettiController } from '@/module/card/widget/card_confetti';
import { showCardSafeTipBottomSheet } from '@/card_shared/card_safe_tip_bottom_sheet';
import { CardSwiperWidget } from '@/module/card/widget/card_swiper_widget';
import { LockCardWidget, MasterCardInfoWidget } from '@/module/card/widget/master_card_info_widget';
import { VantorCardInfoWidget } from '@/module/card/widget/vantor_card_info_widget';
import { useBuildContext, useProvide } from '@/platform/context';
import { AppBar, RaisedButton } from '@/theme/widgets';

/** The card numbers of the fixtures (the browser tests keep them out of the console). */
export const fixtureCardNumbers = ['5319930012345678', '4096070055554444', '5355220011112222', '5319930099998888'] as const;

/**
 * The carousel's cards, mixing both record classes. The second entry must stay an AllCardCpList:
 * the page also draws cards[1] alone through a cast, which is not checked at run time. That entry
 * is the one with its own holder name and with card_is_activation false. The third holds two
 * accounts, one with a lower-case currency code and a balance of 20 digits, more than a JavaScript
 * number can keep exactly, so the amount has to stay a string.
 */
const cards: AllCardItem[] = [
  AllCardCpList.fromJson({
    id: '101',
    card_bin: '531993',
    platform_level: '2',
    accountNumber: fixtureCardNumbers[0],
    expiration: '2612',
    availableBalance: '1234.5',
    cardType: 'MASTER',
  }),
  AllCardCpList.fromJson({
    id: '102',
    card_bin: '409607',
    platform_level: '6',
    accountNumber: fixtureCardNumbers[1],
    expiration: '2701',
    availableBalance: '0',
    cardType: 'VISA',
    card_is_activation: false,
    first_name: 'Mei',
    last_name: 'Lin',
  }),
  AllCardVtList.fromJson({
    id: '7',
    card_bin: '535522',
    card_status: 'Active',
    platform_level: '3',
    pan: fixtureCardNumbers[2],
    expiry_date: '2801',
    name_on_card: 'Ann Lee',
    accounts: [
      { currency: 'USD', balance_active: '5' },
      { currency: 'gbp', balance_active: '123456789012.12345678' },
    ],
  }),
];
/**
 * Kept out of the carousel's list, so locking it changes neither the number of slides nor their
 * order. The page uses it twice: for a card face of its own, and for its riskLockText, which
 * becomes the notice of the LockCardWidget. The balance is below one and has nine decimals.
 */
const lockedCard = AllCardCpList.fromJson({
  id: '103',
  card_bin: '531993',
  platform_level: '4',
  accountNumber: fixtureCardNumbers[3],
  expiration: '2612',
  availableBalance: '0.123456789',
  is_risk_lock: true,
  risk_lock_text: 'Your card is locked after unusual activity. Contact support to unlock it.',
});
/**
 * Deliberately sparse: with no number, expiry date, holder name or accounts in the record, the
 * debit face has to be drawn from the status, BIN and level alone.
 */
const pendingDebit = AllCardVtList.fromJson({ id: '8', card_bin: '535522', card_status: 'finish_auth', platform_level: '1' });

/**
 * Newest first, two rows in one month and one in the month before. Each row repeats its month's
 * totals, so a changed total has to be changed in both March rows; the totals are plain fixture
 * values, not sums of the rows. The first row settles in another currency than it was authorised
 * in (10.00 GBP against 12.50 USD), the second is a return with negative amounts and no acceptor
 * name, the third a monthly fee.
 */
const settlements = [
  {
    id: 's1',
    month: '2024-03',
    monthExpend: '22.50',
    monthIncome: '12.50',
    eventType: 'purchase.card.auth.settled',
    amount: '12.50',
    currencyCode: 'USD',
    authorizationAmount: '10.00',
    authorizationCurrencyCode: 'GBP',
    cardAcceptorName: 'Corner Coffee House, Canary Wharf, London',
    eventTime: '2024-03-05T10:22:31',
  },
  {
    id: 's2',
    month: '2024-03',
    monthExpend: '22.50',
    monthIncome: '12.50',
    eventType: 'purchase.card.return.auth.settled',
    amount: '-12.50',
    currencyCode: 'USD',
    authorizationAmount: '-12.50',
    authorizationCurrencyCode: 'USD',
    eventTime: '2024-03-02T08:00:00',
  },
  {
    id: 's3',
    month: '2024-02',
    monthExpend: '1.00',
    monthIncome: '0',
    eventType: 'purchase.card.monthfee.settled',
    amount: '1.00',
    currencyCode: 'USD',
    authorizationAmount: '1.00',
    authorizationCurrencyCode: 'USD',
    cardAcceptorName: 'Monthly fee',
    eventTime: '2024-02-01T00:00:00',
  },
].map((json) => CardSettlementList.fromJson(json));
/**
 * The create_time strings are Unix seconds, 100000 apart (about 27.8 hours), so the three rows
 * fall on different days in every time zone, and all within the month they name. Here the totals
 * do follow from the rows: 12.00 spent is the first row alone, as the rejected 4.00 is left out,
 * and 30.00 received is the second row, whose own amount is negative.
 */
const debitTransactions = [
  {
    id: 't1',
    month: '2023-11',
    monthExpend: '12.00',
    monthIncome: '30.00',
    tx_direction: 'SEND',
    amount: '12.00',
    currency: 'GBP',
    balance: '100.00',
    remarks: 'Grocer',
    remarks2: 'ATM',
    create_time: '1700000000',
  },
  {
    id: 't2',
    month: '2023-11',
    monthExpend: '12.00',
    monthIncome: '30.00',
    tx_direction: 'RECEIVE',
    amount: '-30.00',
    currency: 'GBP',
    tx_type: 'vq_dw',
    remarks: 'Top up',
    create_time: '1699900000',
  },
  {
    id: 't3',
    month: '2023-11',
    monthExpend: '12.00',
    monthIncome: '30.00',
    tx_direction: 'SEND',
    amount: '4.00',
    currency: 'GBP',
    tx_status: 'Rejected',
    remarks: 'Online shop',
    create_time: '1699800000',
  },
].map((json) => VantorCardTransactionList.fromJson(json));

/**
 * Lays the widgets out in sections that the browser tests find by data-testid, with the states
 * side by side: carousels with cards, signed out and with an empty list, then bill lists that are
 * filled, empty and loading. The records are module constants, so what changes on the page comes
 * from its controls and the first carousel.
 */
export function CardWidgetsPage() {
  const context = useBuildContext();
  const numbers = useProvide(CardShowNumberProvide);
  // Memoised so that the button's play() and the CardConfettiWidget at the end of the page share
  // one controller; one made in each render would be replaced whenever the page state changes.
  const confetti = useMemo(() => new ConfettiController(), []);
  // Written by the first carousel only and shown under it as text. It is not passed back:
  // selectedIndex stays 0, the same value this state starts from.
  const [page, setPage] = useState(0);
  // Both notice buttons write their outcome here once the sheet's promise resolves. String() is
  // needed because React draws nothing for true, false or undefined; as text, even a false result
  // can be read by a test. It is empty until a notice has closed.
  const [safeResult, setSafeResult] = useState('');
  // Built as a first page of bills, from no earlier rows and no earlier state; only the rows of
  // the result are used. The empty dependency list is right because the fixtures never change, and
  // it keeps the same array when the page redraws.
  const prepaidRows = useMemo(() => appendBillRows([], undefined, settlements, '$').rows, []);
  const debitRows = useMemo(() => appendBillRows([], undefined, debitTransactions, '£').rows, []);

  // Each carousel's itemCount is one more than its number of cards: 3 + 1 = 4 for the first, and 1
  // for the two that have none. A card added to the fixtures is counted by itself in the first,
  // while the other two counts are fixed.
  return (
    <>
      <AppBar title="Card widgets" />
      <main style={{ flex: 'none' }}>
        <section data-testid="signed-in-carousel">
          <CardSwiperWidget
            cards={cards}
            isLogin
            firstName="ANN"
            lastName="LEE"
            itemCount={cards.length + 1}
            selectedIndex={0}
            showTapGuide={false}
            onPageChanged={setPage}
            onApply={() => context.toast('apply')}
          />
          <p data-testid="carousel-page">page {page}</p>
        </section>
        <section data-testid="signed-out-carousel">
          <CardSwiperWidget
            cards={undefined}
            isLogin={false}
            firstName=""
            lastName=""
            itemCount={1}
            selectedIndex={0}
            showTapGuide={false}
            onPageChanged={() => {}}
            onApply={() => {}}
          />
        </section>
        <section data-testid="apply-alone-carousel">
          <CardSwiperWidget
            cards={[]}
            isLogin
            firstName=""
            lastName=""
            itemCount={1}
            selectedIndex={0}
            showTapGuide
            onPageChanged={() => {}}
            onApply={() => context.toast('apply')}
          />
        </section>
        <section data-testid="single-faces" style={{ padding: '8px 16px', display: 'grid', gap: 12 }}>
          <MasterCardInfoWidget card={lockedCard} holderLine="ANN LEE" />
          <MasterCardInfoWidget card={cards[1] as AllCardCpList} holderLine="ANN LEE" />
          <VantorCardInfoWidget card={pendingDebit} />
        </section>
        <LockCardWidget topSpacing={10} noticeText={lockedCard.riskLockText ?? ''} />
        <div style={{ display: 'flex', gap: 8, padding: '0 16px 12px', flexWrap: 'wrap' }}>
          <RaisedButton onClick={() => numbers.changShowNumber(!numbers.showNumber)}>{numbers.showNumber ? 'Show numbers' : 'Hide numbers'}</RaisedButton>
          <RaisedButton onClick={() => void showCardSafeTipBottomSheet(context, false).then((r) => setSafeResult(String(r)))}>Notice</RaisedButton>
          <RaisedButton onClick={() => void showCardSafeTipBottomSheet(context, true).then((r) => setSafeResult(String(r)))}>Risk notice</RaisedButton>
          <RaisedButton onClick={() => confetti.play()}>Confetti</RaisedButton>
        </div>
        <p data-testid="safe-result">{safeResult}</p>
        <section data-testid="prepaid-bills">
          <CardBillListWidget family="prepaid" rows={prepaidRows} loading={false} />
        </section>
        <section data-testid="debit-bills">
          <CardBillListWidget family="debit" rows={debitRows} loading={false} />
        </section>
        <section data-testid="empty-bills">
          <CardBillListWidget family="prepaid" rows={[]} loading={false} />
        </section>
        <section data-testid="loading-bills">
          <CardBillListWidget family="debit" rows={[]} loading />
        </section>
      </main>
      <CardConfettiWidget controller={confetti} />
    </>
  );
}
