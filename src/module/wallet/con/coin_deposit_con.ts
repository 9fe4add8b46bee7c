import { S } from '@/generated/l10n/l10n';
import { DepositAddrEntity } from '@/model/net/entity/token/deposit_addr_entity';
import type { TokenConfig } from '@/model/net/entity/token/token_config_entity';
import { TokenNetRepository } from '@/model/net/token_net_repository';
import type { BuildContext } from '@/platform/context';
import { Controller } from '@/platform/controller';
import { setClipboardText } from '@/platform/device';
import { failureMessage } from '@/utils/net/net_failure';
import type { CoinDepositWithdrawalBottomSheetProps } from '../widget/coin_deposit_withdrawal_bottom_sheet';

/** Opens the network sheet and gives the tapped network, or nothing. */
export type NetworkSheet = (
  context: BuildContext,
  props: CoinDepositWithdrawalBottomSheetProps,
  options: { barrierDismissible: boolean },
) => Promise<TokenConfig | undefined>;

/** How long after the first build that sees the networks the sheet opens by itself. */
export const AUTO_SHEET_DELAY_MS = 10;

/**
 * The deposit address of one token on the network the user picks. The
 * address shown always belongs to the network shown: a new pick clears it at
 * once, and a reply is applied only while its network is still the chosen one.
 */
export class CoinDepositCon extends Controller {
  /** The networks, refreshed from the token configuration at every build. */
  configList?: TokenConfig[];
  selectConfig?: TokenConfig;
  /** The reply for the chosen network; its addr is the address shown. */
  depositAddr?: DepositAddrEntity;
  /** No non-empty network list seen yet: the sheet cannot open. */
  waitConfig = true;
  /** Counts the picks; a reply of an earlier pick is dropped. */
  private pick = 0;
  private autoOpen?: ReturnType<typeof setTimeout>;

  constructor(
    context: BuildContext,
    readonly coinName: string,
    private readonly showSheet: NetworkSheet,
    private readonly repository: TokenNetRepository = new TokenNetRepository(),
  ) {
    super(context);
  }

  /** The address shown; empty while none is known. */
  get address(): string {
    return this.depositAddr?.addr ?? '';
  }

  /** At every build: the networks held now; the first non-empty list opens the sheet, once. */
  networksSeen(configList: TokenConfig[] | undefined): void {
    this.configList = configList;
    if (!this.waitConfig || !configList || configList.length === 0) return;
    this.waitConfig = false;
    this.autoOpen = setTimeout(() => void this.choiceNetLink(), AUTO_SHEET_DELAY_MS);
  }

  /** The network sheet (not closed by a tap beside it); a pick asks for that network's address. */
  async choiceNetLink(): Promise<void> {
    if (this.waitConfig || !this.mounted) return;
    const picked = await this.showSheet(
      this.context,
      { coinName: this.coinName, configList: this.configList ?? [], isDeposit: true, selectConfig: this.selectConfig },
      { barrierDismissible: false },
    );
    if (!picked || !this.mounted) return;
    this.setState(() => {
      this.selectConfig = picked;
      this.depositAddr = undefined;
    });
    await this.getDepositAddr();
  }

  /** Asks for the address of the chosen network, without a dialog; a failure leaves no address and shows its text. */
  async getDepositAddr(): Promise<void> {
    const pick = ++this.pick;
    const coinName = this.coinName.replaceAll('*', '');
    const mainCoin = this.selectConfig?.mainCoin ?? '';
    let failure: { error: unknown } | undefined;
    const reply = await this.run(
      () =>
        this.repository.getDepositAddr(coinName, mainCoin).catch((error: unknown) => {
          failure = { error };
          throw error;
        }),
      { action: `depositAddr${pick}`, required: false, quiet: true, label: 'deposit address' },
    );
    if (pick !== this.pick || !this.mounted) return;
    this.setState(() => (this.depositAddr = reply ?? new DepositAddrEntity()));
    if (failure) {
      const text = failureMessage(failure.error, S.of(this.context).fail_net);
      if (text) this.context.toast(text);
    }
  }

  /** Puts the address on the clipboard ("Copied"); nothing while there is none. */
  async copyAddress(): Promise<void> {
    const address = this.address;
    if (address === '') return;
    if ((await setClipboardText(address)) && this.mounted) this.context.toast(S.of(this.context).copySuccessfully);
  }

  override dispose(): void {
    clearTimeout(this.autoOpen);
  }
}
