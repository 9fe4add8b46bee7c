import { PagedList } from '@/common_widget/con/paged_list';
import { Nav } from '@/config/route_map';
import { S } from '@/generated/l10n/l10n';
import type { DepositRecord } from '@/model/net/entity/token/deposit_record_entity';
import type { InnerTransfer } from '@/model/net/entity/token/inner_transfer_list_entity';
import type { WithdrawalRecord } from '@/model/net/entity/token/withdrawal_record_entity';
import type { ConfigBalanceListEntity } from '@/model/net/entity/user/config_balance_list_entity';
import type { OtherFeeList } from '@/model/net/entity/user/other_fee_entity';
import { AccountListProvide } from '@/model/notifier/account_list_provide';
import { CardListProvide } from '@/model/notifier/card_list_provide';
import type { BuildContext } from '@/platform/context';
import { Controller } from '@/platform/controller';
import { logger } from '@/platform/logger';
import { failureMessage } from '@/utils/net/net_failure';
import { repositoryHistorySources, type HistorySources } from './token_histories';

/** The histories a tab shows. */
export type HistoryKind = 'deposits' | 'withdrawals' | 'transfers' | 'fees';

/** The tabs of an on-chain token, and of a fiat-backed one. */
export const ON_CHAIN_TABS: readonly HistoryKind[] = ['deposits', 'withdrawals', 'transfers', 'fees'];
export const FIAT_TABS: readonly HistoryKind[] = ['transfers', 'fees'];

/** What the Cards button of a fiat-backed token does: full opacity and a route, or dimmed and inert. */
export type CardsAction = { enabled: false } | { enabled: true; open: () => Promise<unknown> };

/**
 * One token of the wallet: its balance (read from the balance holder on
 * every build, so a withdrawal or transfer shows at once), its function
 * buttons and its four histories. The first loads run once, when the
 * balance list is first held; a tab tap reloads its history from page 1.
 */
export class CoinNewDetailCon extends Controller {
  readonly deposits: PagedList<DepositRecord>;
  readonly withdrawals: PagedList<WithdrawalRecord>;
  readonly transfers: PagedList<InnerTransfer>;
  readonly fees: PagedList<OtherFeeList>;
  /** The selected tab, an index into the token type's tabs. */
  tabIndex = 0;
  private started = false;
  /** The list in which the token was last looked for (a missing token is looked for again only in a new list). */
  private searched?: readonly ConfigBalanceListEntity[];
  private found?: ConfigBalanceListEntity;
  private readonly onBalances = () => this.balancesChanged();

  constructor(
    context: BuildContext,
    readonly currency: string,
    readonly showExchange: boolean,
    private readonly sources: HistorySources = repositoryHistorySources(),
  ) {
    super(context);
    // Each history's view redraws itself from its list's changes, not the whole page.
    const failureText = (error: unknown) => failureMessage(error, S.of(context).fail_net);
    this.deposits = new PagedList({ failureText });
    this.withdrawals = new PagedList({ failureText });
    this.transfers = new PagedList({ failureText });
    this.fees = new PagedList({ failureText });
  }

  private get balances(): AccountListProvide {
    return this.context.read(AccountListProvide);
  }

  override onInit(): void {
    this.balances.addListener(this.onBalances);
    // Reading the list starts its load when none is held.
    void this.balances.configBalance;
    this.balancesChanged();
  }

  override dispose(): void {
    this.balances.removeListener(this.onBalances);
    for (const list of [this.deposits, this.withdrawals, this.transfers, this.fees]) list.dispose();
  }

  /** The token's entry of the balance list as it is now. */
  get record(): ConfigBalanceListEntity | undefined {
    const list = this.balances.heldConfigBalance;
    if (list !== this.searched) this.lookUp(list);
    return this.found;
  }

  get onChain(): boolean {
    return this.record?.type === '1';
  }

  get tabs(): readonly HistoryKind[] {
    return this.onChain ? ON_CHAIN_TABS : FIAT_TABS;
  }

  get selectedKind(): HistoryKind {
    const tabs = this.tabs;
    return tabs[Math.min(this.tabIndex, tabs.length - 1)];
  }

  private lookUp(list: readonly ConfigBalanceListEntity[] | undefined): void {
    this.searched = list;
    if (!list) return;
    this.found = list.find((e) => e.coinName === this.currency);
    if (!this.found) logger.log('===CoinDetailScreen====coin找不到');
  }

  private balancesChanged(): void {
    const record = this.record;
    if (!this.started && this.balances.heldConfigBalance) {
      this.started = true;
      this.load('fees');
      if (record?.type === '1') {
        this.load('deposits');
        this.load('withdrawals');
      }
      this.load('transfers');
      void this.balances.getNetConfigBalanceList();
    }
    this.setState();
  }

  private get coinName(): string {
    return this.record?.coinName ?? '';
  }

  /** Reloads one history from page 1 (its rows emptied first). */
  load(kind: HistoryKind): void {
    const coin = this.coinName;
    switch (kind) {
      case 'deposits':
        this.deposits.start((page) => this.sources.deposits(page, coin));
        break;
      case 'withdrawals':
        this.withdrawals.start((page) => this.sources.withdrawals(page, coin));
        break;
      case 'transfers':
        this.transfers.start((page) => this.sources.transfers(page, coin));
        break;
      case 'fees':
        this.fees.start((page) => this.sources.fees(page, coin));
        break;
    }
  }

  private reloadBalances(): void {
    void this.balances.getNetConfigBalanceList();
  }

  selectTab(index: number): void {
    this.tabIndex = index;
    this.load(this.selectedKind);
    this.reloadBalances();
    this.setState();
  }

  /** Pull-to-refresh: every history of the token and the balances; the indicator ends at once. */
  async refresh(): Promise<void> {
    if (this.onChain) {
      this.load('deposits');
      this.load('withdrawals');
    }
    this.load('transfers');
    this.load('fees');
    this.reloadBalances();
    await Promise.resolve();
  }

  deposit(): void {
    void Nav.push(this.context, 'CoinDepositScreen', this.coinName).then(() => this.afterReturn('deposits'));
  }

  withdraw(): void {
    void Nav.push(this.context, 'CoinWithdrawalScreen', this.coinName).then(() => this.afterReturn('withdrawals'));
  }

  exchange(): void {
    if (!this.showExchange) return;
    void Nav.push(this.context, 'ExchangeMainScreen', { initialIndex: 1, coin: null, toOrFrom: 0 });
  }

  transfer(): void {
    void Nav.push(this.context, 'internal_payment_screen', { coinName: this.coinName }).then(() => this.afterReturn('transfers'));
  }

  private afterReturn(kind: HistoryKind): void {
    if (!this.mounted) return;
    this.load(kind);
    this.reloadBalances();
  }

  /** The Cards button: usd* with a prepaid card, gbp* with an active first debit card; otherwise dimmed and inert. */
  get cards(): CardsAction {
    const all = this.context.read(CardListProvide).allCardData;
    const coin = this.currency;
    if (coin === 'usd*') {
      const first = all?.cpList?.[0];
      if (!first) return { enabled: false };
      return {
        enabled: true,
        open: () => Nav.push(this.context, 'CardTransferScreen', { currency: `${first.currencyCode ?? ''}*`, initTabIndex: 0, selectCard: first }),
      };
    }
    if (coin === 'gbp*') {
      const first = all?.vtList?.[0];
      if (!first || first.cardStatus !== 'Active') return { enabled: false };
      return { enabled: true, open: () => Nav.push(this.context, 'VantorCardTransferScreen', { currency: 'gbp*', initTabIndex: 0, selectCard: first }) };
    }
    return { enabled: false };
  }
}
