import { GlobalConfigRepository } from '@/model/localStorage/global_config_repository';
import { AccountQxRepository } from '@/model/net/account_qx_repository';
import type { AccountQXInfoEntity } from '@/model/net/entity/account_qx/account_qx_info_entity';
import type { ConfigBalanceListEntity } from '@/model/net/entity/user/config_balance_list_entity';
import { S } from '@/generated/l10n/l10n';
import type { BuildContext } from '@/platform/context';
import { Controller } from '@/platform/controller';
import { setClipboardText } from '@/platform/device';
import { qxDepositFee } from '../chain_rules';

/** The legal name of the company that holds the receiving accounts of bank deposits. */
export const QX_ACCOUNT_NAME = 'VQ Digital Services Limited';

/** The first bank-deposit page: the service fee of the token's bank deposits, read once from the stored fee table. */
export class StartDeposit1Con extends Controller {
  percent?: string;
  min?: string;

  constructor(
    context: BuildContext,
    readonly coinBalance: ConfigBalanceListEntity,
    private readonly config: GlobalConfigRepository = GlobalConfigRepository.instance,
  ) {
    super(context);
    this.individualQxDwConf(coinBalance.coinName ?? '');
  }

  individualQxDwConf(coinName: string): void {
    const fee = qxDepositFee(this.config.individualQxDwConf(), coinName);
    this.percent = fee.percent;
    this.min = fee.min;
  }
}

/** Puts a value on the clipboard, empty or not, and says "Copied". */
export async function copyWithToast(controller: Controller, value: string): Promise<void> {
  if ((await setClipboardText(value)) && controller.mounted) controller.context.toast(S.of(controller.context).copySuccessfully);
}

/** The second bank-deposit page: the user's account in the QX programme, asked once without a dialog. */
export class StartDeposit2Con extends Controller {
  accountInfo?: AccountQXInfoEntity;

  constructor(
    context: BuildContext,
    readonly coinBalance: ConfigBalanceListEntity,
    private readonly repository: AccountQxRepository = new AccountQxRepository(),
  ) {
    super(context);
  }

  override onInit(): void {
    void this.getAccountInfo();
  }

  async getAccountInfo(): Promise<void> {
    const info = await this.run(() => this.repository.info(), { action: 'accountInfo', label: 'QX account' });
    if (info && this.mounted) this.setState(() => (this.accountInfo = info));
  }
}
