import { Nav } from '@/config/route_map';
import { LocalAuthUtil } from '@/flows/local_auth_util';
import type { AllCardEntity } from '@/model/net/entity/card/all_card_entity';
import type { TokenConfigEntity } from '@/model/net/entity/token/token_config_entity';
import type { ConfigBalanceListEntity } from '@/model/net/entity/user/config_balance_list_entity';
import { TokenNetRepository } from '@/model/net/token_net_repository';
import { AccountListProvide } from '@/model/notifier/account_list_provide';
import { CardListProvide } from '@/model/notifier/card_list_provide';
import type { BuildContext } from '@/platform/context';
import { Controller } from '@/platform/controller';
import { ExchangeOrder } from './exchange_order';
import { ExchangeQuote } from './exchange_quote';

export interface ExchangeDeps {
  token: TokenNetRepository;
  localAuth: LocalAuthUtil;
}

/**
 * The exchange page, composed of its parts: the quote (`quote`: the markets,
 * the live rate, the amounts and their checks) and the order (`order`: the
 * unlock, the order through the money-action ledger, and the polling of its
 * result into a card currency).
 */
export class ExchangeCon extends Controller {
  readonly quote: ExchangeQuote;
  readonly order: ExchangeOrder;

  constructor(context: BuildContext, deps: Partial<ExchangeDeps> = {}) {
    super(context);
    const { token, localAuth } = { token: new TokenNetRepository(), localAuth: new LocalAuthUtil(), ...deps };
    this.quote = new ExchangeQuote(this, token);
    this.order = new ExchangeOrder(this, this.quote, token, localAuth);
  }

  /** The preset handed over when the page's state is made; read only then. */
  preset(coin: ConfigBalanceListEntity | null | undefined, toOrFrom: number | null | undefined): void {
    this.quote.preset(coin, toOrFrom);
  }

  override onInit(): void {
    this.quote.start();
  }

  override dispose(): void {
    this.quote.stop();
    this.order.stop();
  }

  /** Called by the view with the holders it draws from. */
  readHolders(
    tokenConfigList: TokenConfigEntity[] | undefined,
    balanceList: ConfigBalanceListEntity[] | undefined,
    allCardData: AllCardEntity | undefined,
  ): void {
    this.quote.tokenConfigList = tokenConfigList;
    this.quote.balanceList = balanceList;
    this.order.allCardData = allCardData;
  }

  /** The records; the rate is asked again when they are left (the page shows again). */
  openRecords(): void {
    void Nav.push(this.context, 'ExchangeRecordScreen');
  }

  /**
   * Pull to refresh: the cards, and the balances with their error dialog; the markets while none are held, else a missing rate.
   * Nothing while an order runs: its end asks for the balances and cards itself.
   */
  async refresh(): Promise<void> {
    if (this.order.busy) return;
    void this.context.read(CardListProvide).getAllCard();
    const ask = this.quote.askMissing();
    await Promise.all([this.context.read(AccountListProvide).getNetConfigBalanceList({ showStatus: true }), ask]);
  }
}
