/*
 * Leads through a bank deposit in two pages. The first shows the balance, the tips and the fee
 * sentence, built from the percentage and minimum its controller holds; its button pushes the
 * second page with the same balance entity. The second lists the bank details its controller
 * holds, and each row copies its own value. On both pages the raw coin name, star included,
 * decides which variant appears, while texts use the label without the star.
 */
import { S } from '@/generated/l10n/l10n';
import type { ConfigBalanceListEntity } from '@/model/net/entity/user/config_balance_list_entity';
import { LanguageProvide } from '@/model/notifier/language_provide';
import { useController } from '@/platform/controller';
import { Nav } from '@/config/route_map';
import { AssetImage } from '@/theme/asset_image';
import { AppBar, RaisedButton } from '@/theme/widgets';
import { StringUtils } from '@/utils/string_utils';
import { qxCurrencySymbol, qxFeeSentence, qxReference } from '../chain_rules';
import { QX_ACCOUNT_NAME, StartDeposit1Con, StartDeposit2Con, copyWithToast } from '../con/start_deposit_cons';
import styles from '../chain.module.css';
import '../chain_pictures';

/** The rules and service fee of a bank deposit into a fiat-backed token. */
export function StartDeposit1Screen({ coinBalance }: { coinBalance: ConfigBalanceListEntity }) {
  const con = useController((context) => new StartDeposit1Con(context, coinBalance));
  const s = S.of(con.context);
  // The raw name is kept for comparisons, as "gbp*" must match with its star. A missing name
  // becomes an empty text, matches nothing and so gets the euro picture.
  const coinName = coinBalance.coinName ?? '';
  // For texts only: "gbp*" turns into "GBP". Comparing this form with "gbp*" would never match.
  const coin = StringUtils.deleteStartWithUpperCase(coinName);
  // The sentence comes back as parts in reading order, each with a highlight flag, so the figures
  // can be set in bold whatever the word order of the language. The paragraph uses pre-wrap, which
  // keeps blanks and line breaks at the edges of the parts.
  const sentence = qxFeeSentence(con.context.read(LanguageProvide).language, s, con.percent, con.min, coin);
  return (
    <div className={styles.page}>
      <AppBar />
      <main className={styles.body}>
        <section className={styles.qxCard}>
          <h1 className={`${styles.qxTitle} catalog-text`}>{s.account}</h1>
          <div className={styles.qxAccount}>
            <span className={styles.qxAccountName}>
              <strong className="catalog-text">{s.xAccount(coin)}</strong>
              <span className={styles.qxBalance} data-testid="qx-balance">{`Balance : ${qxCurrencySymbol(coinName)}${coinBalance.usable ?? ''}`}</span>
            </span>
            <AssetImage asset={coinName === 'gbp*' ? 'assets/images/qx_gbp_account_slices.png' : 'assets/images/qx_eur_account_slices.png'} width={40} />
          </div>
          <div className={styles.divider} />
          <div className={styles.tips}>
            <h3 className="catalog-text">{s.depositTips}</h3>
            <p className="catalog-text">{s.depositTipsContent}</p>
            <h3 className="catalog-text">{s.processingTime}</h3>
            <p className="catalog-text">{s.processingTimeContent}</p>
            <h3 className="catalog-text">{s.fee}</h3>
            <p className="catalog-text" data-testid="qx-fee" style={{ whiteSpace: 'pre-wrap' }}>
              {sentence.map((part, i) =>
                part.highlight ? (
                  <span key={i} className={styles.strong}>
                    {part.text}
                  </span>
                ) : (
                  <span key={i}>{part.text}</span>
                ),
              )}
            </p>
          </div>
          <RaisedButton block className="catalog-text" onClick={() => void Nav.push(con.context, 'StartDeposit2Screen', coinBalance)}>
            {s.str_continue}
          </RaisedButton>
        </section>
      </main>
    </div>
  );
}

/** The bank details to pay to and the payment reference, each copied by a tap. */
export function StartDeposit2Screen({ coinBalance }: { coinBalance: ConfigBalanceListEntity }) {
  const con = useController((context) => new StartDeposit2Con(context, coinBalance));
  const s = S.of(con.context);
  // Decides which rows appear: "gbp*" gives account number and sort code, "eur*" gives the IBAN,
  // and any other name leaves just the account name and the remark.
  const coinName = coinBalance.coinName ?? '';
  // May be undefined, so the fields read from it directly fall back to an empty text and the page
  // can be drawn before the details are there.
  const info = con.accountInfo;
  // One tappable row; the text copied is exactly the text shown. Pass localized as true when the
  // label comes from the language catalogue, as the remark does; the other labels are fixed
  // English words and go without the catalogue class.
  const itemView = (label: string, value: string, localized = false) => (
    <button type="button" className={styles.copyRow} onClick={() => void copyWithToast(con, value)}>
      <span className={`${styles.copyLabel} ${localized ? 'catalog-text' : ''}`}>{label}</span>
      <span className={styles.copyValue}>{value}</span>
      <AssetImage asset="assets/images/copy_slices.png" width={18} />
    </button>
  );
  // A single element placed several times, which React allows because an element is only an
  // immutable description of what to draw.
  const divider = <div className={styles.divider} />;
  return (
    <div className={styles.page}>
      <AppBar title={<span className="catalog-text">{s.deposit}</span>} />
      <main className={styles.body}>
        <section className={styles.qxCard} data-testid="qx-details">
          <h2 className={`${styles.qxTitle} catalog-text`}>{s.xDepositInformation(StringUtils.deleteStartWithUpperCase(coinName))}</h2>
          {itemView('Account Name', QX_ACCOUNT_NAME)}
          {divider}
          {coinName === 'gbp*' && (
            <>
              {itemView('Account Number', info?.accountNumber ?? '')}
              {divider}
              {itemView('Sort code', info?.sortCode ?? '')}
            </>
          )}
          {coinName === 'eur*' && itemView('IBAN', info?.iban ?? '')}
          {divider}
          {itemView(s.remark, qxReference(info?.userId), true)}
        </section>
      </main>
      <div className={styles.bottom}>
        <RaisedButton block className="catalog-text">
          {s.complete}
        </RaisedButton>
      </div>
    </div>
  );
}
