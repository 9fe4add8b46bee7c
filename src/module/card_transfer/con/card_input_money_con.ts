import { showJumpUnlockSetDialog } from '@/common_widget/jump_unlock_set_dialog';
import { showNetworkErrorDialog } from '@/common_widget/network_error_dialog';
import { moneyAction } from '@/common_widget/con/money_request';
import { Nav } from '@/config/route_map';
import { unlockForMoney, unlockMethods } from '@/flows/money_unlock';
import { LocalAuthUtil } from '@/flows/local_auth_util';
import { S } from '@/generated/l10n/l10n';
import type { BaseEntity } from '@/model/net/entity/base/base_entity';
import type { ConfigBalanceListEntity } from '@/model/net/entity/user/config_balance_list_entity';
import { AccountListProvide } from '@/model/notifier/account_list_provide';
import type { BuildContext } from '@/platform/context';
import { Controller } from '@/platform/controller';
import { unfocusAll } from '@/platform/form';
import { AmountEditingController } from '@/utils/decimal_input';
import {
  transferAllAmount,
  transferAllShown,
  transferFee,
  transferRefusal,
  transferRepriced,
  type TransferFees,
  type TransferPreview,
} from '@/utils/card_transfer_rules';
import { StringUtils } from '@/utils/string_utils';

/** The result page of a card move: 0 "Completed", 1 "Pending"; it resolves when the page has closed. */
export type ResultPageOpener = (context: BuildContext, status: number) => Promise<unknown>;

export interface CardInputMoneyDeps {
  localAuth: LocalAuthUtil;
  openResult: ResultPageOpener;
}

/** The tab of a move: 0 the top-up (wallet to card), 1 back to the wallet. */
export type TransferTab = 0 | 1;

/**
 * The amount panel of a move between the wallet and a card, shared by both
 * card families: the tabs, the fee and total previews, "All", and Confirm
 * behind the unlock gate (no unlock method: the set-up dialog; the amount
 * checks; biometrics or the gesture pattern), sent once per confirmation.
 * A family gives its fees, its balances and its two requests.
 */
export abstract class CardInputMoneyCon extends Controller {
  readonly amountController = new AmountEditingController();
  tab: TransferTab;
  /** The previews of the text typed (or of the whole balance after "All"). */
  preview: TransferPreview | undefined;
  /** The text "All" filled in, while the field still holds it (its previews are those of the whole balance). */
  private allText: string | undefined;
  /** From Confirm until the move has been answered (after an unknown outcome, until the reloads ended). */
  busy = false;
  /** Told of every tab tap, first. */
  onTabChange: (tab: TransferTab) => void = () => {};
  /** Run when the result page of a move has closed, or after an unknown outcome (the host reloads its card and records). */
  onDone: () => void = () => {};
  protected readonly deps: CardInputMoneyDeps;

  constructor(context: BuildContext, tab: TransferTab, deps: Partial<CardInputMoneyDeps> = {}) {
    super(context);
    this.tab = tab;
    this.deps = { localAuth: new LocalAuthUtil(), openResult: defaultResultPage, ...deps };
  }

  override dispose(): void {
    this.amountController.dispose();
  }

  /** The fees and limits of the card's level; none while unknown. */
  abstract get fees(): TransferFees | undefined;
  /** The wallet token that pays (tab 0) or receives (tab 1). */
  abstract get walletToken(): ConfigBalanceListEntity | undefined;
  /** The card's balance, which pays on tab 1. */
  abstract get cardBalance(): string | undefined;
  /** The currency named by the insufficient-balance alert. */
  abstract get currencyWord(): string;
  /** Sends the move of a tab with the amount as typed. */
  protected abstract request(tab: TransferTab, amount: string): Promise<BaseEntity>;
  /** The action of a tab's move: its endpoint and the card it moves money to or from. */
  protected abstract moveKey(tab: TransferTab): string;
  /** The result page's form after a move of a tab. */
  protected abstract resultStatus(tab: TransferTab): number;
  /** Makes sure the fees are known before the checks; false stops Confirm (the reason has been shown). */
  protected ensureFees(): Promise<boolean> {
    return Promise.resolve(true);
  }

  get deposit(): boolean {
    return this.tab === 0;
  }

  /** The coin name without "*", in capitals ("USD" for "usd*"). */
  get coinLabel(): string {
    return StringUtils.deleteStartWithUpperCase(this.walletToken?.coinName ?? '');
  }

  /** What pays on this tab. */
  get available(): string | undefined {
    return this.deposit ? this.walletToken?.usable : this.cardBalance;
  }

  get showAll(): boolean {
    return transferAllShown(this.deposit, this.available, this.fees);
  }

  get typed(): boolean {
    return this.amountController.text !== '';
  }

  /** The token of a coin in the wallet-balance holder (none while the list is absent). */
  protected token(coinName: string): ConfigBalanceListEntity | undefined {
    const holders = this.context.holders;
    return holders.has(AccountListProvide) ? holders.get(AccountListProvide).findTokenByName(coinName) : undefined;
  }

  onChanged(text: string): void {
    this.allText = undefined;
    this.setState(() => (this.preview = transferFee(this.deposit, text, this.fees, false)));
  }

  onAll(): void {
    const all = transferAllAmount(this.deposit, this.available, this.fees);
    this.allText = all.text;
    this.setState(() => (this.preview = all.preview));
    this.amountController.text = all.text;
  }

  /** Called once the fees have come in: an amount typed (or "All" pressed) before is priced again with them. */
  protected feesArrived(): void {
    const repriced = transferRepriced(this.deposit, this.amountController.text, this.allText, this.available, this.fees);
    this.setState(() => (this.preview = repriced.preview));
    if (repriced.text === this.amountController.text) return;
    this.allText = repriced.text;
    this.amountController.text = repriced.text;
  }

  /** A tab tap, the current one too: the host hears it first; the field empties. */
  onTab(tab: TransferTab): void {
    if (this.busy) return;
    this.onTabChange(tab);
    this.allText = undefined;
    this.amountController.clear();
    this.setState(() => {
      this.tab = tab;
      this.preview = undefined;
    });
  }

  async onConfirm(): Promise<void> {
    if (this.busy || !this.typed || this.moneyInFlight(this.moveAction(this.tab))) return;
    unfocusAll();
    const { biometric, gesture } = unlockMethods();
    if (!biometric && !gesture) {
      await showJumpUnlockSetDialog(this.context);
      return;
    }
    const s = S.of(this.context);
    this.setState(() => (this.busy = true));
    try {
      if (!(await this.ensureFees()) || !this.mounted) return;
      const text = this.amountController.text;
      const tab = this.tab;
      // "All" keeps the whole balance as its total; a typed amount adds its fee.
      const total = this.allText === text && this.preview ? this.preview.total : transferFee(this.deposit, text, this.fees, false).total;
      const refusal = transferRefusal(this.deposit, text, total, this.fees, this.walletToken?.usable);
      if (refusal === 'recharge_enough') {
        const go = await showNetworkErrorDialog(this.context, s.recharge_enough(this.currencyWord), s.goto_exchange);
        if (go === true && this.mounted) void Nav.push(this.context, 'ExchangeMainScreen', { initialIndex: 1, coin: this.walletToken ?? null, toOrFrom: 1 });
        return;
      }
      if (refusal) {
        this.context.toast(s[refusal]);
        return;
      }
      if (!(await unlockForMoney(this.context, this.deps.localAuth)) || !this.mounted) return;
      await this.send(tab, text);
    } finally {
      if (this.mounted) this.setState(() => (this.busy = false));
    }
  }

  /** A tab's move as a money action: it changes the wallet balances and the card's balance and records. */
  moveAction(tab: TransferTab) {
    return moneyAction(this.moveKey(tab), ['balances', 'cards', 'accounts'], {
      doneText: (context) => (this.resultStatus(tab) === 0 ? S.of(context).success : S.of(context).inTransaction),
      reloadOnSuccess: true,
    });
  }

  private async send(tab: TransferTab, amount: string): Promise<void> {
    const outcome = await this.sendRequest(() => this.request(tab, amount), {
      loading: true,
      envelope: true,
      action: 'cardTransfer',
      label: 'card transfer',
      money: this.moveAction(tab),
    });
    if (!this.mounted) return;
    if (outcome.kind === 'ok') {
      this.amountController.clear();
      this.preview = undefined;
      this.allText = undefined;
      const closed = this.deps.openResult(this.context, this.resultStatus(tab));
      // The form is free again once the page is up; the host reloads when it closes.
      void closed.then(() => {
        if (this.mounted) this.onDone();
      });
      return;
    }
    // The move may have been made: the reloads have ended; the host shows the card and records anew.
    if (outcome.kind === 'unknownOutcome') this.onDone();
  }
}

const defaultResultPage: ResultPageOpener = (context, status) => Nav.push(context, 'StarDepositSucceedScreen', status);
