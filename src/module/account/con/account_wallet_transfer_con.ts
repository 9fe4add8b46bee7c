/*
 * Drives one transfer between an account and the wallet token of the same currency, from the typed
 * amount to the answered request. Typing and the All button both compute `preview`, whose total
 * Submit later checks, while a swap of direction drops it. The fee configuration arrives
 * separately after init, so an amount already in the field is priced a second time. Submit keeps a
 * fixed order: unlock methods present, amount accepted, local unlock passed, then the request.
 * `type` says which side is the source at each of these steps.
 */
import type Decimal from 'decimal.js';
import { showJumpUnlockSetDialog } from '@/common_widget/jump_unlock_set_dialog';
import { moneyAction } from '@/common_widget/con/money_request';
import { showNetworkErrorDialog } from '@/common_widget/network_error_dialog';
import { Nav, type AccountWalletTransferArgs } from '@/config/route_map';
import { LocalAuthUtil } from '@/flows/local_auth_util';
import { unlockForMoney, unlockMethods } from '@/flows/money_unlock';
import { S } from '@/generated/l10n/l10n';
import type { BaseEntity } from '@/model/net/entity/base/base_entity';
import type { ConfigBalanceListEntity } from '@/model/net/entity/user/config_balance_list_entity';
import type { VantorAccountListItemEntity } from '@/model/net/entity/vantor_account/vantor_account_list_item_entity';
import type { VantorOpenCardConfigEntity } from '@/model/net/entity/vantor/vantor_open_card_config_entity';
import { VantorAccountNetRepository } from '@/model/net/vantor_account_net_repository';
import { VtNetRepository } from '@/model/net/vt_net_repository';
import { AccountListProvide } from '@/model/notifier/account_list_provide';
import { CardListProvide } from '@/model/notifier/card_list_provide';
import type { BuildContext } from '@/platform/context';
import { Controller } from '@/platform/controller';
import { unfocusAll } from '@/platform/form';
import { AmountEditingController } from '@/utils/decimal_input';
import { AccountWalletTransferDirection } from '@/utils/account_enums';
import type { FeePreview } from '../bank_payment_rules';
import {
  levelFeeConfig,
  walletAllAmount,
  walletAllShown,
  walletTransferFee,
  walletTransferRefusal,
  walletTransferRepriced,
  type LevelFees,
} from '../wallet_transfer_rules';

/**
 * Callers must pass `onDone`; the constructor builds the other members when they are left out.
 */
export interface WalletTransferDeps {
  vt: VtNetRepository;
  accounts: VantorAccountNetRepository;
  localAuth: LocalAuthUtil;
  /** The pushed result page on success. */
  onDone: (context: BuildContext) => void;
}

/** A move between an e-money account and its wallet token, behind the local unlock. */
export class AccountWalletTransferCon extends Controller {
  readonly amountController = new AmountEditingController();
  /**
   * Empty when the account names no currency; such an account takes the non-GBP endpoints.
   */
  readonly currency: string;
  readonly account: VantorAccountListItemEntity;
  type: AccountWalletTransferDirection;
  openCardConfig: VantorOpenCardConfigEntity | undefined;
  levelFeeConfig: LevelFees | undefined;
  preview: FeePreview | undefined;
  /** The text "All" filled in, while the field still holds it. */
  private allText: string | undefined;
  /** From Submit until the move has been answered (and after an unknown outcome, the reloads ended). */
  busy = false;
  private readonly deps: WalletTransferDeps;

  constructor(context: BuildContext, args: AccountWalletTransferArgs, deps: Partial<WalletTransferDeps> & Pick<WalletTransferDeps, 'onDone'>) {
    super(context);
    this.account = args.account;
    this.type = args.type;
    this.currency = args.account.currency ?? '';
    // The spread comes last, so a dependency passed in replaces the default built before it.
    this.deps = { vt: new VtNetRepository(), accounts: new VantorAccountNetRepository(), localAuth: new LocalAuthUtil(), ...deps };
  }

  override onInit(): void {
    // Not awaited: the field can be used while the fees are still unknown, and the reply prices
    // its content again.
    void this.vantorOpenCardConfigRequest();
  }

  override dispose(): void {
    this.amountController.dispose();
  }

  get isGbp(): boolean {
    return this.currency.toUpperCase() === 'GBP';
  }

  /** The wallet token of the account's currency. */
  get coin(): ConfigBalanceListEntity | undefined {
    // A currency "USD" is looked up as "usd*", the lowercase name with an asterisk at the end.
    return this.context.read(AccountListProvide).findTokenByName(`${this.currency}*`.toLowerCase());
  }

  get tokenName(): string {
    // Strips the asterisks for display, so "usd*" becomes "USD"; without a token the name is
    // empty.
    return (this.coin?.coinName ?? '').replace(/\*/g, '').toUpperCase();
  }

  /** What the source holds: the token's usable for a deposit, the account's balance for a withdrawal. */
  get available(): string | undefined {
    return this.type === AccountWalletTransferDirection.ToAccount ? this.coin?.usable : this.account.balanceActive;
  }

  get showAll(): boolean {
    return walletAllShown(this.type, this.available, this.levelFeeConfig);
  }

  get total(): Decimal | undefined {
    return this.preview?.total;
  }

  async vantorOpenCardConfigRequest(): Promise<void> {
    // A failure: no level, fees and limits count as 0.
    const config = await this.run(() => this.deps.vt.vtOpenCardConfig('open'), { quiet: true, action: 'openCardConfig', label: 'card configuration' });
    if (!config) return;
    this.openCardConfig = config;
    // The cards are read when the configuration arrives; a later change to them does not recompute
    // the level fees.
    this.levelFeeConfig = levelFeeConfig(config, this.context.read(CardListProvide).allCardData);
    // An amount typed (or "All" pressed) before the fees came in is priced again with them.
    const repriced = walletTransferRepriced(this.type, this.amountController.text, this.allText, this.available, this.levelFeeConfig);
    this.setState(() => (this.preview = repriced.preview));
    // Equal text means only the preview had to change, so the field and the "All" mark stay as
    // they are.
    if (repriced.text === this.amountController.text) return;
    // A rewritten amount counts as "All" again, so the mark must hold the new text and not the one
    // priced without fees.
    this.allText = repriced.text;
    this.amountController.text = repriced.text;
  }

  onChanged(text: string): void {
    // Typing ends the "All" state; otherwise a late fee configuration would be handed the old mark
    // along with a hand-typed amount.
    this.allText = undefined;
    this.setState(() => (this.preview = walletTransferFee(this.type, text, this.levelFeeConfig, false)));
  }

  onAll(): void {
    // Text and preview come from one calculation, so the amount in the field and the total checked
    // on Submit belong together.
    const all = walletAllAmount(this.type, this.available, this.levelFeeConfig);
    this.allText = all.text;
    this.setState(() => (this.preview = all.preview));
    this.amountController.text = all.text;
  }

  swap(): void {
    // The amount and preview were worked out for the other source, so none of them may survive the
    // change of direction.
    this.allText = undefined;
    this.amountController.clear();
    this.setState(() => {
      this.type = this.type === AccountWalletTransferDirection.ToAccount ? AccountWalletTransferDirection.ToWallet : AccountWalletTransferDirection.ToAccount;
      this.preview = undefined;
    });
  }

  async onSubmit(): Promise<void> {
    // `busy` covers this page from the unlock onward; the second test asks about the same money
    // action, identified by direction and account.
    if (this.busy || this.moneyInFlight(this.moneyAction())) return;
    unfocusAll();
    const s = S.of(this.context);
    const { biometric, gesture } = unlockMethods();
    // Without a biometric or gesture unlock nothing is sent. The user has to submit again after
    // the dialog.
    if (!biometric && !gesture) {
      await showJumpUnlockSetDialog(this.context);
      return;
    }
    // Read once before the waits below, so the amount that passed the check is the amount sent,
    // even if the field changes during the unlock.
    const text = this.amountController.text;
    const refusal = walletTransferRefusal(this.type, text, this.total, this.levelFeeConfig, this.coin?.usable);
    // This refusal offers a way out instead of a toast: only an explicit true opens the exchange
    // page, with the token preselected when there is one.
    if (refusal === 'recharge_enough') {
      const go = await showNetworkErrorDialog(this.context, s.recharge_enough(this.currency || 'GBP'), s.goto_exchange);
      if (go === true && this.mounted) void Nav.push(this.context, 'ExchangeMainScreen', { initialIndex: 1, coin: this.coin ?? null, toOrFrom: 1 });
      return;
    }
    // Any other refusal doubles as the key of its text in `S`, so a new refusal value needs a text
    // of the same name.
    if (refusal) {
      this.context.toast(s[refusal]);
      return;
    }
    // Set before the unlock prompt, so that a second tap while it is open stops at the first
    // guard.
    this.setState(() => (this.busy = true));
    const unlocked = await unlockForMoney(this.context, this.deps.localAuth);
    // A page closed during the unlock sends nothing, even if the unlock succeeded.
    if (!this.mounted) return;
    if (!unlocked) {
      // Without this reset a cancelled or failed unlock would leave Submit blocked.
      this.setState(() => (this.busy = false));
      return;
    }
    await this.send(text);
  }

  private request(amount: string): Promise<BaseEntity> {
    const deposit = this.type === AccountWalletTransferDirection.ToAccount;
    // GBP moves go to the card endpoints, which take just the amount; other currencies name the
    // account by id.
    if (this.isGbp) return deposit ? this.deps.vt.cardDeposit(amount) : this.deps.vt.cardWithdrawal(amount);
    return deposit
      ? this.deps.accounts.vantorAccountDeposit(this.account.id ?? '', amount)
      : this.deps.accounts.vantorAccountWithdrawal(this.account.id ?? '', amount);
  }

  /** The move as a money action: the endpoint of its direction and the account (or the GBP card) it moves money to or from. */
  moneyAction() {
    const deposit = this.type === AccountWalletTransferDirection.ToAccount;
    // These branches must mirror `request`. A deposit to USD account "a1" gives
    // "VtAccount/deposit:a1", while a GBP deposit gives plain "Vt/cardDeposit".
    const path = this.isGbp ? (deposit ? 'Vt/cardDeposit' : 'Vt/cardWithdrawal') : deposit ? 'VtAccount/deposit' : 'VtAccount/withdraw';
    // The debit card's own moves use the same endpoints, which name no account.
    return moneyAction(this.isGbp ? path : `${path}:${this.account.id ?? ''}`, ['accounts', 'balances', 'cards', 'records'], {
      doneText: (context) => S.of(context).inTransaction,
    });
  }

  private async send(amount: string): Promise<void> {
    const outcome = await this.sendRequest(() => this.request(amount), {
      loading: true,
      envelope: true,
      action: 'walletTransfer',
      label: 'wallet transfer',
      money: this.moneyAction(),
    });
    if (!this.mounted) return;
    if (outcome.kind === 'ok') {
      // Everything is emptied before `onDone` opens the result, so the page left underneath holds
      // no amount that could be submitted again.
      this.amountController.clear();
      this.preview = undefined;
      this.allText = undefined;
      this.busy = false;
      this.deps.onDone(this.context);
      this.setState(() => {});
      return;
    }
    // The amount and preview stay after any other outcome, so the user can submit again without
    // retyping.
    this.setState(() => (this.busy = false));
  }
}
