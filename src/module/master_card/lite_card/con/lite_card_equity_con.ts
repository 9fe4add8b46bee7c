import { Nav } from '@/config/route_map';
import { KycInfoEntity } from '@/model/net/entity/kyc/kyc_info_entity';
import { IndividualKycNetRepository } from '@/model/net/individual_kyc_net_repository';
import { SignInProvide } from '@/model/notifier/sign_in_provide';
import type { BuildContext } from '@/platform/context';
import { Controller } from '@/platform/controller';
import type { KycBlock } from '@/module/master_card/widget/master_card_rules';

/** The Lite card's benefits page: the identity record (for the refusal reasons) and the status button. */
export class LiteCardEquityCon extends Controller {
  kycRecord: KycInfoEntity | undefined;

  constructor(
    context: BuildContext,
    private readonly kyc = new IndividualKycNetRepository(),
  ) {
    super(context);
  }

  override onInit(): void {
    void this.kycInfo();
    // The profile is fetched afresh once per opening; the block follows it.
    if (this.context.holders.has(SignInProvide)) void this.context.holders.get(SignInProvide).getNetUserInfo();
  }

  async kycInfo(): Promise<void> {
    // A failure: the reasons stay empty.
    const record = await this.run(() => this.kyc.kycInfo(), { quiet: true, action: 'kycInfo', label: 'identity record' });
    if (record) this.setState(() => (this.kycRecord = record));
  }

  /** The status button: "0" opens the identity form, "3" replaces this page with it (the loaded record); others nothing. */
  readonly tapStatus = (block: KycBlock | undefined): void => {
    if (block?.code === '0') void Nav.push(this.context, 'KycMaterialScreen', { info: new KycInfoEntity(), type: '1', routeName: 'MainTabbarScreen' });
    else if (block?.code === '3') void Nav.replace(this.context, 'KycMaterialScreen', { info: this.kycRecord, type: '1', routeName: 'MainTabbarScreen' });
  };
}
