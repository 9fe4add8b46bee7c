/*
 * Shows what an exchange brought in and offers to move it onto a card. The controller is made from
 * the order result and supplies currency, amount and fee; each render hands it the holder's cards
 * before the rows are drawn from it. Tapping a row selects it by index, and the mark follows that
 * index. Back is refused, so the page is left through its own controls, which are inert while the
 * controller is busy.
 */
import { S } from '@/generated/l10n/l10n';
import type { ExchangeOrderResEntity } from '@/model/net/entity/token/exchange_order_res_entity';
import { AccountListProvide } from '@/model/notifier/account_list_provide';
import { CardListProvide } from '@/model/notifier/card_list_provide';
import { useProvide } from '@/platform/context';
import { useController } from '@/platform/controller';
import { useWillPop } from '@/platform/navigator_view';
import { AssetImage } from '@/theme/asset_image';
import { AppBar, RaisedButton } from '@/theme/widgets';
import { NumberUtils } from '@/utils/number_utils';
import { CardWidget, VantorCardTransferCardWidget } from '@/card_shared/card_row_widget';
import { ExchangeStateCon } from '../con/exchange_state_con';
import { feeHintAmount } from '../exchange_rules';
import styles from '../exchange.module.css';
import '../exchange_pictures';

/**
 * Kept outside the component, so useWillPop receives the same function on each render.
 */
const refuseBack = (): boolean => false;

function Mark({ on }: { on: boolean }) {
  // The unselected mark is the arrow from the exchange pictures; the selected one has a path that
  // is not registered there.
  return <AssetImage asset={on ? 'assets/images/select_slices.png' : 'assets/images/exchange_next_slices.png'} width={20} height={20} />;
}

/** After an exchange into a card currency: the amount received, and its move onto a card of that currency. */
export function ExchangeStateScreen({ orderRes }: { orderRes: ExchangeOrderResEntity }) {
  const con = useController((context) => new ExchangeStateCon(context, orderRes));
  useWillPop(refuseBack);
  // The result is not used: the call is there so that the page follows changes in the account
  // holder.
  useProvide(AccountListProvide);
  const cards = useProvide(CardListProvide);
  // Has to run before the rows are built, since they read the card lists back from the controller.
  con.readCards(cards.allCardData);
  const s = S.of(con.context);
  const cur = con.currency;
  // USD draws from cpList, any other currency from vtList, and an absent list gives no rows. The
  // index must stay the position in that list, because selectIndex and con.select(i) use it too;
  // sorting or filtering the rows alone would mark and select the wrong card.
  const rows = con.isUsd
    ? (con.allCardData?.cpList ?? []).map((card, i) => (
        <CardWidget
          key={`${card.id ?? ''}-${i}`}
          card={card}
          coloured
          background="#f5f6fa"
          border="1px solid #eef0f5"
          trailing={<Mark on={i === con.selectIndex} />}
        />
      ))
    : (con.allCardData?.vtList ?? []).map((card, i) => (
        <VantorCardTransferCardWidget
          key={`${card.id ?? ''}-${i}`}
          card={card}
          background="#f5f6fa"
          border="1px solid #eef0f5"
          trailing={<Mark on={i === con.selectIndex} />}
        />
      ));
  // The amount is cut to two decimals, so 10.407 shows as 10.4, while the fee is rounded: 1000 at
  // a fraction of 0.015 gives 14.78. The empty `leading` takes the place of a back button, in line
  // with back being refused.
  return (
    <div className={styles.page}>
      <AppBar leading={<span />} />
      <main className={styles.stateBody} inert={con.busy || undefined}>
        <div className={styles.stateHeader}>
          <AssetImage asset="assets/images/exchange_success_slices.png" width={64} height={64} />
          <h1 className={`${styles.redeemed} catalog-text`} data-testid="redeemed">
            {s.redeemed(NumberUtils.interceptScale(con.amount, 2), cur)}
          </h1>
        </div>
        <section className={styles.panel}>
          <h2 className={`${styles.cardsTitle} catalog-text`}>{s.transferToCard}</h2>
          <ul className={styles.cardList}>
            {rows.map((row, i) => (
              <li key={i}>
                <button type="button" className={styles.cardRowButton} aria-pressed={i === con.selectIndex} onClick={() => con.select(i)}>
                  {row}
                </button>
              </li>
            ))}
          </ul>
          <RaisedButton block className="catalog-text" onClick={() => void con.transferNow()} data-testid="transfer-now">
            {s.transferNow}
          </RaisedButton>
          <span className={`${styles.feeHint} catalog-text`} data-testid="fee-hint">
            {s.transferInFeeHint(feeHintAmount(con.fee), cur)}
          </span>
        </section>
        <button type="button" className={`${styles.skip} catalog-text`} onClick={() => con.skip()}>
          {s.jump_over}
        </button>
      </main>
    </div>
  );
}
