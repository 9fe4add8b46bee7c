import type { ConfigBalanceListEntity } from '@/model/net/entity/user/config_balance_list_entity';
import { SignInProvide } from '@/model/notifier/sign_in_provide';
import type { BuildContext } from '@/platform/context';
import { Controller } from '@/platform/controller';
import { unfocusAll } from '@/platform/form';

/** What the exchange page is built with: the preset coin and its side; `version` moves on at every preset change. */
export interface ExchangePreset {
  coin: ConfigBalanceListEntity | null;
  toOrFrom: number | null;
  version: number;
}

/**
 * The wallet tab screen: the wallet view, and for a signed-in user without
 * is_stt the exchange page beside it. Once the screen has shown one tab it
 * keeps one for its life. A coin handed to the exchange page presets it;
 * coming back to the wallet tab clears the coin (its side stays).
 */
export class ExchangeMainCon extends Controller {
  tabIndex: number;
  preset: ExchangePreset;
  private walletOnly = false;
  /** Whether the exchange page has been built: it is from the first time its tab shows. */
  exchangeBuilt = false;

  constructor(context: BuildContext, initialIndex: number, coin: ConfigBalanceListEntity | null, toOrFrom: number | null) {
    super(context);
    this.tabIndex = initialIndex === 1 ? 1 : 0;
    this.preset = { coin, toOrFrom: coin ? toOrFrom : null, version: 0 };
  }

  /** Two tabs, decided at every build: nobody signed in, or an is_stt profile, gives one for good. */
  get showExchangeTab(): boolean {
    if (this.walletOnly) return false;
    const signIn = this.context.read(SignInProvide);
    if (!signIn.loginInfo || signIn.userInfo?.isStt === true) {
      this.walletOnly = true;
      this.tabIndex = 0;
      return false;
    }
    return true;
  }

  /** The view tells at each build whether the exchange page is the one shown. */
  noteExchangeShown(shown: boolean): void {
    if (shown) this.exchangeBuilt = true;
  }

  selectTab(index: number): void {
    if (index === this.tabIndex) return;
    unfocusAll();
    this.tabIndex = index;
    if (index === 0 && this.preset.coin) this.preset = { coin: null, toOrFrom: this.preset.toOrFrom, version: this.preset.version + 1 };
    this.setState();
  }

  onExchange(): void {
    this.selectTab(1);
  }

  /** A coin picked for the exchange: the coin to pay. */
  onCoinExchange(entry: ConfigBalanceListEntity): void {
    this.preset = { coin: entry, toOrFrom: 2, version: this.preset.version + 1 };
    this.tabIndex = 1;
    unfocusAll();
    this.setState();
  }
}
