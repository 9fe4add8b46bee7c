/*
 * Draws the two move pages, prepaid and debit, over one shared layout. Each screen makes its own
 * controller, listens to the account list and hands `TransferPage` a finished card row, amount
 * panel and record row. The tab is kept by the page's controller: the panel receives it and
 * reports a change back through `onTabChange`, and the headings, total and list label follow it.
 * The prepaid screen passes the selected card on to its panel, while the debit screen passes the
 * card it was opened with.
 */
import type { ReactNode } from 'react';
import { PagedListView } from '@/common_widget/paged_list_view';
import { EmptyWidget } from '@/common_widget/empty_widget';
import { RefreshIndicator } from '@/common_widget/refresh_indicator';
import type { CardTransferArgs } from '@/config/route_map';
import { S } from '@/generated/l10n/l10n';
import { AllCardCpList, type AllCardVtList } from '@/model/net/entity/card/all_card_entity';
import type { StartDepositWithdrawalRecord } from '@/model/net/entity/token/start_deposit_withdrawal_record_entity';
import type { VantorDepositWithdrawalList } from '@/model/net/entity/vantor/vantor_deposit_withdrawal_entity';
import { AccountListProvide } from '@/model/notifier/account_list_provide';
import { useHolders } from '@/platform/context';
import { useController } from '@/platform/controller';
import { unfocusAll } from '@/platform/form';
import { useListenable } from '@/platform/notifier';
import { AssetImage } from '@/theme/asset_image';
import { AppBar } from '@/theme/widgets';
import type { CardTransferBaseCon } from '../con/card_transfer_base_con';
import { CardTransferCon } from '../con/card_transfer_con';
import { VantorCardTransferCon } from '../con/vantor_card_transfer_con';
import { CardWidget, VantorCardTransferCardWidget } from '@/card_shared/card_row_widget';
import { ConNexCardInputMoneyWidget, VantorCardInputMoneyWidget } from '../widget/card_input_money_widgets';
import {
  CardTransferInOutListWidget,
  selectCardBottomSheet,
  TransferAllAmountWidget,
  VantorCardTransferInOutListWidget,
  vantorCardTransferSelectCardBottomSheet,
} from '../widget/card_transfer_widgets';
import styles from '../widget/card_transfer.module.css';

/** The list's empty state: the screen's height less 500 (at least 200). */
const emptyView = (
  <EmptyWidget height={Math.max(200, (typeof window === 'undefined' ? 700 : window.innerHeight) - 500)} backgroundColor={0xffffffff} top={72} />
);

/** The page both families share: card row, amount panel, the tab's header and total, the records. */
function TransferPage<C extends { id?: string }, R extends { id?: string }>({
  con,
  cardRow,
  panel,
  pound,
  renderRow,
}: {
  /**
   * Typed by the base controller so that both families fit; the layout needs no more of a card or
   * record than an optional id.
   */
  con: CardTransferBaseCon<C, R>;
  cardRow: ReactNode;
  panel: ReactNode;
  /**
   * Picks the sign before the total, "£" when true and "$" otherwise; the rows write their own
   * coin.
   */
  pound: boolean;
  renderRow: (row: R) => ReactNode;
}) {
  const s = S.of(con.context);
  // Tab 0 is the deposit side; the other one gets the withdrawal texts.
  const tab = con.tab;
  // A press outside an input drops the focus; inputs are left out so that pressing the amount
  // field does not blur it. Row keys join id and index, so two records with the same id, or none
  // at all, still get different keys.
  return (
    <div className={styles.page} onPointerDown={(e) => !(e.target instanceof HTMLInputElement) && unfocusAll()}>
      <AppBar />
      <RefreshIndicator onRefresh={() => con.refresh()} className={styles.scroll}>
        <main>
          <div className={styles.top}>
            {cardRow}
            {panel}
          </div>
          <h2 className={`${styles.detailsHeader} catalog-text`}>{tab === 0 ? s.card_deposit_detail : s.card_withdrawal_detail}</h2>
          <TransferAllAmountWidget title={tab === 0 ? s.recharge_total : s.withdrawn_total} amount={con.total} tab={tab} pound={pound} />
          <div className={styles.records}>
            <PagedListView
              list={con.records}
              label={tab === 0 ? s.card_deposit_detail : s.card_withdrawal_detail}
              rowKey={(row, i) => `${row.id ?? ''}-${i}`}
              renderRow={renderRow}
              rowHeight={95}
              empty={emptyView}
            />
          </div>
        </main>
      </RefreshIndicator>
    </div>
  );
}

/**
 * Redraws the calling screen when the account list reports a change.
 */
function useBalances(): void {
  const holders = useHolders();
  // `useListenable` is called even without a holder, with undefined, because hooks must run in the
  // same order on every render.
  useListenable(holders.has(AccountListProvide) ? holders.get(AccountListProvide) : undefined);
}

/** Moves between the wallet and one prepaid card, with the card's records of each direction. */
export function CardTransferScreen(props: CardTransferArgs<AllCardCpList>) {
  const con = useController((context) => new CardTransferCon(context, props));
  // Needed for the token lookup below, which is done during render and would otherwise keep
  // showing the old balance.
  useBalances();
  const s = S.of(con.context);
  // Can be undefined, hence the empty cards passed to the picker and the panel below.
  const card = con.selectedCard;
  // Looked up by the lower-case name, "GBP" as "gbp"; without an account list the panel gets
  // undefined.
  const token = con.context.holders.has(AccountListProvide)
    ? con.context.holders.get(AccountListProvide).findTokenByName(con.currency.toLowerCase())
    : undefined;
  // The picker answers with an index into `con.cards`, and `con.pick` takes that index, so the
  // sheet must show the cards in this same order.
  return (
    <TransferPage<AllCardCpList, StartDepositWithdrawalRecord>
      con={con}
      pound={false}
      cardRow={
        <CardWidget
          card={card}
          background="#ffffff"
          trailing={<AssetImage asset="assets/images/select_card_slices.png" width={18} height={18} />}
          onTap={() => selectCardBottomSheet(con.context, con.cards, card ?? new AllCardCpList(), (i) => con.pick(i))}
          label={s.choose_card}
          testId="transfer-card-row"
        />
      }
      panel={<ConNexCardInputMoneyWidget tab={con.tab} walletToken={token} card={card ?? EMPTY_CP} onTabChange={con.onTabChange} onDone={con.onDone} />}
      renderRow={(row) => <CardTransferInOutListWidget record={row} />}
    />
  );
}

/**
 * One shared instance, so the panel gets the same object on each render while no card is selected.
 * Standing below the screen is fine: it is read at render time, after the module has run.
 */
const EMPTY_CP = new AllCardCpList();

/** Moves of GBP between the wallet and the debit card, with the user's records of each direction. */
export function VantorCardTransferScreen(props: CardTransferArgs<AllCardVtList>) {
  const con = useController((context) => new VantorCardTransferCon(context, props));
  useBalances();
  const s = S.of(con.context);
  // Feeds the card row and the picker's tick only. The panel below takes `props.selectCard`, so a
  // pick leaves the card it works with unchanged.
  const card = con.selectedCard;
  return (
    <TransferPage<AllCardVtList, VantorDepositWithdrawalList>
      con={con}
      pound
      cardRow={
        <VantorCardTransferCardWidget
          card={card}
          background="#ffffff"
          trailing={<AssetImage asset="assets/images/select_card_slices.png" width={18} height={18} />}
          onTap={() => vantorCardTransferSelectCardBottomSheet(con.context, con.cards, card, (i) => con.pick(i))}
          label={s.choose_card}
          testId="transfer-card-row"
        />
      }
      panel={<VantorCardInputMoneyWidget tab={con.tab} currency={con.currency} card={props.selectCard} onTabChange={con.onTabChange} onDone={con.onDone} />}
      renderRow={(row) => <VantorCardTransferInOutListWidget record={row} />}
    />
  );
}
