/*
 * Draws the amount panel and ties it to its controller, once for each card family. Each outer
 * widget makes its controller, keeps its callbacks and inputs current and passes it with a ready
 * limit text to `CardInputMoneyPanel`. That inner panel holds no state: it reads the amount,
 * preview and busy flag from the controller and sends taps and typing back to it. The prepaid
 * widget is handed its wallet token and card on each render, while the debit controller finds its
 * token itself by currency.
 */
import { useEffect } from 'react';
import { InitTextFormField } from '@/common_widget/init_text_form_field';
import { S } from '@/generated/l10n/l10n';
import type { AllCardCpList, AllCardVtList } from '@/model/net/entity/card/all_card_entity';
import type { ConfigBalanceListEntity } from '@/model/net/entity/user/config_balance_list_entity';
import { AccountListProvide } from '@/model/notifier/account_list_provide';
import { useHolders } from '@/platform/context';
import { useController } from '@/platform/controller';
import { useListenable } from '@/platform/notifier';
import { AssetImage } from '@/theme/asset_image';
import { RaisedButton } from '@/theme/widgets';
import { transferPreviewText } from '@/utils/card_transfer_rules';
import { NumberUtils } from '@/utils/number_utils';
import { PrecisionLimitFormatter } from '@/utils/precision_limit_formatter';
import type { CardInputMoneyCon, TransferTab } from '../con/card_input_money_con';
import { ConNexCardInputMoneyCon } from '../con/con_nex_card_input_money_con';
import { VantorCardInputMoneyCon } from '../con/vantor_card_input_money_con';
import styles from './card_transfer.module.css';

/**
 * Digits and a dot, with two decimals. Kept outside the component so that each render passes the
 * same array.
 */
const amountFilters = [new PrecisionLimitFormatter('[0-9.]', 2)];

/** The panel both families draw: tabs, amount with "All", balance and limit, previews, Confirm. */
function CardInputMoneyPanel({ con, limitText }: { con: CardInputMoneyCon; limitText: string }) {
  // Typing changes the text controller, and listening to it redraws the panel, so "All", the
  // previews and Confirm follow the text.
  useListenable(con.amountController);
  const s = S.of(con.context);
  const deposit = con.deposit;
  const coin = con.coinLabel;
  // The number is what `con.onTab` receives and what `con.tab` is compared with; 0 is the move to
  // the card.
  const tabs: [TransferTab, string][] = [
    [0, s.gbpTransferToCard],
    [1, s.cardTransferOutToGBP],
  ];
  // `inert` blocks the whole panel while a request runs, so neither the amount nor the tab can
  // change under it; `|| undefined` leaves the attribute out when idle. A missing balance shows as
  // zero. The limit appears for deposits only, and the fee and total bars need both a typed amount
  // and a preview.
  return (
    <section className={styles.panel} inert={con.busy || undefined} aria-busy={con.busy} data-testid="card-input-money">
      <div className={styles.tabs} role="tablist">
        {tabs.map(([tab, label]) => (
          <button key={tab} type="button" role="tab" aria-selected={con.tab === tab} className={`${styles.tab} catalog-text`} onClick={() => con.onTab(tab)}>
            {label}
          </button>
        ))}
      </div>
      <InitTextFormField
        labelString={s.money('')}
        controller={con.amountController}
        keyboardType="decimal"
        hintText="0"
        inputFormatters={amountFilters}
        onChanged={(text) => con.onChanged(text)}
        suffixIcon={
          <span className={styles.amountSuffix}>
            {con.showAll && (
              <button type="button" className={`${styles.allButton} catalog-text`} onClick={() => con.onAll()} data-testid="transfer-all">
                {s.entire}
              </button>
            )}
            <span>{coin}</span>
          </span>
        }
      />
      <div className={styles.line}>
        <span className="catalog-text">{s.withdrawal_available}</span>
        <strong data-testid="transfer-available">{` ${NumberUtils.thousands(con.available ?? '0')} ${coin}`}</strong>
        {deposit && (
          <span className={styles.limit} data-testid="transfer-limit">
            {limitText}
          </span>
        )}
      </div>
      {con.typed && con.preview && (
        <>
          <div className={styles.previewBar}>
            <AssetImage asset="assets/images/payment_fee_slices.png" width={16} height={16} />
            <strong data-testid="transfer-fee">{`${transferPreviewText(con.preview.fee)} ${coin}`}</strong>
            <span className={`${styles.previewLabel} catalog-text`}>{deposit ? s.rechargeFee : s.WithdrawalFee}</span>
          </div>
          <div className={styles.previewBar}>
            <AssetImage asset="assets/images/payment_all_slices.png" width={16} height={16} />
            <strong data-testid="transfer-preview-total">{`${transferPreviewText(con.preview.total)} ${coin}`}</strong>
            <span className={`${styles.previewLabel} catalog-text`}>{deposit ? s.expenditure : s.cardSpending}</span>
          </div>
        </>
      )}
      <RaisedButton block className="catalog-text" disabled={!con.typed || con.busy} onClick={() => void con.onConfirm()}>
        {s.confirm}
      </RaisedButton>
    </section>
  );
}

/**
 * What the host gives either panel; both widgets hand these on to their controller.
 */
export interface InputMoneyCallbacks {
  onTabChange: (tab: TransferTab) => void;
  onDone: () => void;
}

/** The prepaid card's amount panel; the host passes the wallet token and the card it shows on every build. */
export function ConNexCardInputMoneyWidget({
  tab,
  walletToken,
  card,
  onTabChange,
  onDone,
}: InputMoneyCallbacks & { tab: TransferTab; walletToken: ConfigBalanceListEntity | undefined; card: AllCardCpList }) {
  // The tab given here is only the controller's starting one.
  const con = useController((context) => {
    const c = new ConNexCardInputMoneyCon(context, tab);
    c.onDone = onDone;
    return c;
  });
  // Set again on each render, so the controller calls the host's latest function and not the one
  // from its first render.
  con.onTabChange = onTabChange;
  // Must come before the return: the limit text and the panel read the controller in this same
  // render and would otherwise show the previous token or card.
  con.update(walletToken, card);
  return <CardInputMoneyPanel con={con} limitText={con.limitText(S.of(con.context).limit)} />;
}

/** The debit card's amount panel: the card it started with, the wallet token of `currency`. */
export function VantorCardInputMoneyWidget({
  tab,
  currency,
  card,
  onTabChange,
  onDone,
}: InputMoneyCallbacks & { tab: TransferTab; currency: string; card: AllCardVtList | undefined }) {
  const holders = useHolders();
  // The controller looks its wallet token up when asked, so a changed balance shows only if this
  // widget is drawn again.
  useListenable(holders.has(AccountListProvide) ? holders.get(AccountListProvide) : undefined);
  // `card` is used in this factory only; a different card passed later does not reach the
  // controller, which keeps to the one it started with.
  const con = useController((context) => {
    const c = new VantorCardInputMoneyCon(context, tab, currency, card);
    c.onDone = onDone;
    return c;
  });
  con.onTabChange = onTabChange;
  // The constructor already took the first currency; this carries a later one over once the render
  // that brought it is committed.
  useEffect(() => {
    con.currency = currency;
  }, [con, currency]);
  return <CardInputMoneyPanel con={con} limitText={con.limitText(S.of(con.context).limit)} />;
}
