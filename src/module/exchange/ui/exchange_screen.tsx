/*
 * Draws the exchange form over one controller, whose `quote` part holds the market, both field
 * texts, the rate and the balances shown, and whose `order` part runs the submit and tells when it
 * is busy. Each render first hands the holders' current data to the controller and then draws from
 * it, so that order must stay. Typing, picking a coin and swapping all go to the quote, while the
 * receive field is for display only. During an order the form and the records link are inert, but
 * the submit button stays live.
 */
import { useEffect, useMemo } from 'react';
import { CachedImage } from '@/common_widget/cached_image';
import { InitTextFormField } from '@/common_widget/init_text_form_field';
import { RefreshIndicator } from '@/common_widget/refresh_indicator';
import { S } from '@/generated/l10n/l10n';
import type { ConfigBalanceListEntity } from '@/model/net/entity/user/config_balance_list_entity';
import { AccountListProvide } from '@/model/notifier/account_list_provide';
import { CardListProvide } from '@/model/notifier/card_list_provide';
import { SignInProvide } from '@/model/notifier/sign_in_provide';
import { TokenConfigProvide } from '@/model/notifier/token_config_provide';
import { useProvide } from '@/platform/context';
import { useController } from '@/platform/controller';
import { useListenable } from '@/platform/notifier';
import { AssetImage } from '@/theme/asset_image';
import { RaisedButton } from '@/theme/widgets';
import { NumberTextInputFormatter } from '@/utils/number_text_input_formatter';
import { NumberUtils } from '@/utils/number_utils';
import { ExchangeCon } from '../con/exchange_con';
import { shownCoin } from '../exchange_rules';
import { showMarketBottomSheet } from '../widget/market_bottom_sheet';
import styles from '../exchange.module.css';
import '../exchange_pictures';

export interface ExchangeScreenProps {
  /** The preset coin, and its side (1: the coin received); read once, when the page is made. */
  coin?: ConfigBalanceListEntity | null;
  /**
   * For presetMarket a value other than 1, null included, means the coin paid, and without a
   * preset coin the side is not looked at.
   */
  toOrFrom?: number | null;
  /** Whether the page is the one shown (its tab selected); the rate refresh stops while it is not. */
  shown?: boolean;
}

function CoinIcon({ url, size }: { url: string; size: number }) {
  // An empty address falls back to the USDT picture, whichever coin the icon is for.
  if (url === '') return <AssetImage asset="assets/images/exchange_usdt_slices.png" width={size} height={size} />;
  return <CachedImage url={url} width={size} height={size} />;
}

/** Exchanges one wallet coin for another at the live rate. */
export function ExchangeScreen({ coin = null, toOrFrom = null, shown = true }: ExchangeScreenProps) {
  // The preset is given inside the factory, so the controller already has it when the first render
  // reads the quote.
  const con = useController((context) => {
    const c = new ExchangeCon(context);
    c.preset(coin, toOrFrom);
    return c;
  });
  const quote = con.quote;
  const tokens = useProvide(TokenConfigProvide);
  const balances = useProvide(AccountListProvide);
  const signIn = useProvide(SignInProvide);
  const cards = useProvide(CardListProvide);
  // The field texts live in these controllers, outside React state, so the page listens to both to
  // be drawn again when either changes.
  useListenable(quote.payController);
  useListenable(quote.receiveController);
  const signedIn = Boolean(signIn.loginInfo);
  // Must come before the reads of market, icons and balances below. Card data is passed only when
  // signed in, so cards still in the holder are not used for a signed-out visitor.
  con.readHolders(tokens.tokenConfigList, balances.configBalance, signedIn ? cards.allCardData : undefined);
  // An effect, because it changes the quote: it runs after drawing, and again only when `quote` or
  // `shown` differs, not on each redraw caused by typing.
  useEffect(() => quote.setShown(shown), [quote, shown]);
  const s = S.of(con.context);
  // Used below as `busy || undefined`, which leaves the inert attribute out altogether when no
  // order runs.
  const busy = con.order.busy;
  const market = quote.selectMarket;
  // The market may still be undefined here. The names then come from an empty text, and the page
  // is drawn all the same, with the rate line at 0 until a rate is known.
  const from = shownCoin(market?.coinFrom);
  const to = shownCoin(market?.coinTo);
  // Kept between redraws, so the field gets the same formatter list until a market with another
  // number of decimals is chosen; then a new formatter enforces the new limit.
  const payFilters = useMemo(() => [new NumberTextInputFormatter(quote.payDecimals)], [quote.payDecimals]);
  const receiveFilters = useMemo(() => [new NumberTextInputFormatter(quote.receiveDecimals)], [quote.receiveDecimals]);
  const openSheet = (side: 'from' | 'to') => {
    // Until a market is chosen, a tap on either coin opens nothing.
    if (!market) return;
    // The choice comes back through onPick, so the promise is not awaited.
    void showMarketBottomSheet(con.context, {
      markets: quote.sheetMarkets(side),
      side,
      icon: (c) => quote.showSheetIcon(c),
      onPick: (m) => quote.chooseMarket(m),
    });
  };
  // Both fields use this button as their prefix; the side decides the icon, the name and which
  // markets the sheet lists.
  const chooser = (side: 'from' | 'to') => (
    <button type="button" className={styles.coinChooser} onClick={() => openSheet(side)} data-testid={`coin-${side}`} aria-haspopup="dialog">
      <CoinIcon url={quote.showWebIcon(side)} size={26} />
      <span className={styles.coinName}>{side === 'from' ? from : to}</span>
      <AssetImage asset="assets/images/exchange_down_slices.png" width={16} height={16} />
    </button>
  );
  // The receive field is disabled and has no onChanged, so its text comes from the quote's
  // controller alone. For usdt to usd* at 0.995 the rate line reads "1 USDT ≈ 0.995 USD". A
  // signed-out visitor gets the login label on the same submit button, and `signedIn` is passed
  // along so that onSubmit can tell the two cases apart.
  return (
    <RefreshIndicator onRefresh={() => con.refresh()} className={styles.scroll}>
      <div className={styles.body} data-testid="exchange-screen">
        <section className={styles.panel}>
          {/* While an order runs the form is inert; Exchange stays reachable, to tell that the order is still in flight. */}
          <div className={styles.form} inert={busy || undefined}>
            <InitTextFormField
              labelString={s.exchange_pay(` ${from} `)}
              controller={quote.payController}
              focusNode={quote.payFocusNode}
              keyboardType="decimal"
              hintText="0.00"
              inputFormatters={payFilters}
              onChanged={(text) => quote.countReceiveMoney(text)}
              prefixIcon={chooser('from')}
              suffixIcon={
                quote.showMax ? (
                  <button type="button" className={`${styles.maxButton} catalog-text`} onClick={() => quote.onMax()}>
                    {s.exchange_max}
                  </button>
                ) : undefined
              }
            />
            <span className={`${styles.balanceLine} catalog-text`} data-testid="pay-balance">
              {s.pending_usable(NumberUtils.thousands(quote.showBalance('from')), from)}
            </span>
            <div className={styles.divider}>
              <hr />
              {quote.showSwap && (
                <button type="button" className={styles.swapButton} aria-label={s.exchange_swap} onClick={() => quote.swap()} data-testid="swap">
                  <AssetImage asset="assets/images/exchange_change_slices.png" width={22} height={22} />
                </button>
              )}
            </div>
            <InitTextFormField
              labelString={s.exchange_get(` ${to} `)}
              controller={quote.receiveController}
              focusNode={quote.receiveFocusNode}
              keyboardType="decimal"
              hintText="0.00"
              inputFormatters={receiveFilters}
              enabled={false}
              prefixIcon={chooser('to')}
            />
            <span className={`${styles.balanceLine} catalog-text`} data-testid="receive-balance">
              {s.pending_usable(NumberUtils.thousands(quote.showBalance('to')), to)}
            </span>
            <span className={styles.rateLine} data-testid="rate">{`1 ${from} ≈ ${quote.rateEntity?.rate ?? '0'} ${to}`}</span>
          </div>
          <RaisedButton block className="catalog-text" onClick={() => void con.order.onSubmit(signedIn)} data-testid="exchange-submit">
            {signedIn ? s.exchange : s.continue_after_login}
          </RaisedButton>
        </section>
        <button type="button" className={styles.recordsLink} onClick={() => con.openRecords()} inert={busy || undefined}>
          <span className="catalog-text">{s.exchangeRecord}</span>
          <AssetImage asset="assets/images/exchange_next_slices.png" width={18} height={18} />
        </button>
      </div>
    </RefreshIndicator>
  );
}
