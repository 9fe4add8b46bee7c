import { Nav } from '@/config/route_map';
import type { ConfigBalanceListEntity } from '@/model/net/entity/user/config_balance_list_entity';
import { AccountListProvide } from '@/model/notifier/account_list_provide';
import { ExchangeRateProvide } from '@/model/notifier/exchange_rate_provide';
import { SignInProvide } from '@/model/notifier/sign_in_provide';
import type { BuildContext } from '@/platform/context';
import { Controller } from '@/platform/controller';

/** The wallet view's steps: the picker for a deposit or a withdrawal, a token's page, pull-to-refresh. */
export class ExchangeAccountCon extends Controller {
  constructor(
    context: BuildContext,
    private readonly openPicker: (isWithdraw: boolean, onSelect: (entry: ConfigBalanceListEntity) => void) => void,
  ) {
    super(context);
  }

  get signedIn(): boolean {
    return Boolean(this.context.read(SignInProvide).loginInfo);
  }

  /** Deposit or Withdraw: sign-in while signed out, else the picker; the picked coin's page, then the balances quietly. */
  pick(isWithdraw: boolean): void {
    if (!this.signedIn) {
      void Nav.push(this.context, 'SignInScreen');
      return;
    }
    this.openPicker(isWithdraw, (entry) => {
      const coin = entry.coinName ?? '';
      const closed = isWithdraw ? Nav.push(this.context, 'CoinWithdrawalScreen', coin) : Nav.push(this.context, 'CoinDepositScreen', coin);
      void closed.then(() => this.context.read(AccountListProvide).getNetConfigBalanceList());
    });
  }

  openCoin(entry: ConfigBalanceListEntity, showExchange: boolean): void {
    void Nav.push(this.context, 'coin_new_detail', { currency: entry.coinName ?? '', showExchange });
  }

  /** The rates of the valuation currency and the balances (with their error dialog); ends when the balances have answered. */
  async refresh(): Promise<void> {
    const rates = this.context.read(ExchangeRateProvide);
    void rates.getNetExchangeRateList(rates.valuationMethod ?? 'usd');
    await this.context.read(AccountListProvide).getNetConfigBalanceList({ showStatus: true });
  }
}
