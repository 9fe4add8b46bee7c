import { identityAction } from '@/common_widget/con/money_request';
import { S } from '@/generated/l10n/l10n';
import { Nav, type RouteName } from '@/config/route_map';
import { IndividualKycNetRepository } from '@/model/net/individual_kyc_net_repository';
import type { BuildContext } from '@/platform/context';
import { Controller } from '@/platform/controller';
import { logger } from '@/platform/logger';

/** The take's playback and its upload, which ends the video step on the result page. */
export class KycVideoPlayCon extends Controller {
  file?: File;
  jumpType = '1';
  routeName?: RouteName;

  constructor(
    context: BuildContext,
    private readonly repository: IndividualKycNetRepository = new IndividualKycNetRepository(),
  ) {
    super(context);
  }

  /** Uploads the take; on completion the result page, "under review". A failure keeps the take for another try. */
  async uploadCheckVideo(): Promise<void> {
    const file = this.file;
    if (!file) return;
    const reply = await this.run(async () => ({ data: await this.repository.uploadCheckVideo({ path: file.name, content: file }) }), {
      loading: true,
      action: 'upload',
      label: 'selfie video upload',
      // Held while in flight: an upload answered after the page has gone is still told, and not sent twice.
      money: identityAction('IndividualKyc/uploadCheckVideo', { doneText: (context) => S.of(context).submitUnderReview }, true),
    });
    if (!reply) return;
    logger.log(`video saved: ${reply.data ?? ''}`);
    void Nav.push(this.context, 'KycApprovalStatusScreen', { status: '1', jumpType: this.jumpType, routeName: this.routeName ?? 'MainTabbarScreen' });
  }
}
