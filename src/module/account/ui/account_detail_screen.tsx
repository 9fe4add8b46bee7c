/*
 * Draws one account, passed in as a prop, on a page coloured by its currency. The title, balance
 * and valuation come from that prop and the exchange rates, while the transaction list and the
 * button actions go through the controller created here. Pulling to refresh hands over to the
 * controller as well, so the component holds no state of its own.
 */
import { RefreshIndicator } from '@/common_widget/refresh_indicator';
import type { VantorAccountListItemEntity } from '@/model/net/entity/vantor_account/vantor_account_list_item_entity';
import { CardListProvide } from '@/model/notifier/card_list_provide';
import { ExchangeRateProvide } from '@/model/notifier/exchange_rate_provide';
import { VantorAccountProvide } from '@/model/notifier/vantor_account_provide';
import { useProvide } from '@/platform/context';
import { useController } from '@/platform/controller';
import { AssetImage } from '@/theme/asset_image';
import { cssColor } from '@/theme/u_colors';
import { balanceText, currencyColor, currencyDetailImage, valuationText } from '../account_texts';
import { AccountDetailCon } from '../con/account_detail_con';
import { AccountDetailFunctionWidget } from '../widget/account_detail_function_widget';
import { AccountTransactionList } from '../widget/account_transaction_list';
import styles from './account_pages.module.css';
import '../account_pictures';

/** The page of one account: balance, valuation, actions and transactions. */
export function AccountDetailScreen({ account }: { account: VantorAccountListItemEntity }) {
  // The controller is built from the context and the account handed to this page; the buttons, the
  // refresh and the row taps below all call into it.
  const con = useController((context) => new AccountDetailCon(context, account));
  const rates = useProvide(ExchangeRateProvide);
  // The results of this call and the next are dropped: they are here so that the page listens to
  // the two notifiers, while the values it draws are read from the account and from con.
  useProvide(VantorAccountProvide);
  useProvide(CardListProvide);
  // A missing currency becomes an empty string, so the lookups below always receive text. Upper
  // case makes "gbp" and "GBP" pick the same colour and picture.
  const currency = (account.currency ?? '').toUpperCase();
  const color = cssColor(currencyColor(currency));
  // The rate key is the lower-case code followed by an asterisk, so GBP is looked up as "gbp*".
  // The result goes to valuationText together with the active balance and the valuation method.
  const rate = rates.findExchangeRateByName(`${currency.toLowerCase()}*`);
  return (
    <div className={styles.page}>
      <header className={styles.detailBar} style={{ background: color }}>
        <button type="button" className={styles.detailBack} aria-label="back" onClick={() => con.close()}>
          <AssetImage asset="assets/images/appbar_leading_slices.png" width={24} />
        </button>
        <h1 className={styles.detailTitle}>
          <AssetImage asset={currencyDetailImage(currency)} width={22} />
          <span>{currency}</span>
        </h1>
        <span className={styles.detailBack} aria-hidden="true" />
      </header>
      <RefreshIndicator onRefresh={() => con.refresh()} className={styles.detailScroll}>
        <main className={styles.detailMain}>
          <div className={styles.detailHeader} style={{ background: color }}>
            <span className={styles.detailBalance} data-testid="detail-balance">
              {balanceText(account)}
            </span>
            <span className={styles.detailValuation} data-testid="detail-valuation">
              {valuationText(account.balanceActive, rate, rates.valuationMethod)}
            </span>
            <AccountDetailFunctionWidget
              cardEnabled={con.isGBP}
              onDeposit={() => con.deposit()}
              onWithdraw={() => con.withdraw()}
              onCard={() => con.openCard()}
              onDetail={() => con.openDetails()}
            />
          </div>
          <AccountTransactionList transactions={con.transactions} show onRowTap={con.onRowTap} />
        </main>
      </RefreshIndicator>
    </div>
  );
}
