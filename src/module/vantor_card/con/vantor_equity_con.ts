import { Nav } from '@/config/route_map';
import { AuthEvent } from '@/event/events';
import { eventBus, type StreamSubscription } from '@/event/event_bus';
import { AllCardVtList } from '@/model/net/entity/card/all_card_entity';
import type { VantorApplyInfoEntity } from '@/model/net/entity/vantor/vantor_apply_info_entity';
import type { VantorOpenCardConfigEntity } from '@/model/net/entity/vantor/vantor_open_card_config_entity';
import type { VantorPhysicalReceiveInfoEntity } from '@/model/net/entity/vantor/vantor_physical_receive_info_entity';
import { VtNetRepository } from '@/model/net/vt_net_repository';
import type { BuildContext } from '@/platform/context';
import { Controller } from '@/platform/controller';
import { logger } from '@/platform/logger';
import { CardType } from '@/utils/card_type';
import { vantorCardIssued } from '@/card_shared/card_face_rules';
import { authTarget, cardLevel } from '../widget/vantor_card_rules';

/**
 * The debit card's benefits page. Before the card is issued: the issuer's
 * identity check and the fee paid; once issued: the physical card (level
 * 4), the level's benefits, Upgrade and Cancel. The phase is read once, when
 * the page opens. The application is asked again on every `AuthEvent`.
 */
export class VantorEquityCon extends Controller {
  readonly card: AllCardVtList;
  readonly isCardIssued: boolean;
  applyInfoEntity: VantorApplyInfoEntity | undefined;
  openCardConfigEntity: VantorOpenCardConfigEntity | undefined;
  /** The newest delivery record of the physical card. */
  receiveInfo: VantorPhysicalReceiveInfoEntity | undefined;
  private subscription?: StreamSubscription;

  /**
   * Without a card (an application whose card is not listed yet) the page
   * shows the application's state as for a card not yet issued, on an empty
   * card's face.
   */
  constructor(
    context: BuildContext,
    card: AllCardVtList | undefined,
    private readonly repository: VtNetRepository = new VtNetRepository(),
  ) {
    super(context);
    this.card = card ?? new AllCardVtList();
    this.isCardIssued = card !== undefined && vantorCardIssued(card);
  }

  get level(): number {
    return cardLevel(this.card);
  }

  override onInit(): void {
    this.subscription = eventBus.on(AuthEvent, () => void this.getApplyInfoRequest());
    if (this.isCardIssued) {
      void this.vantorOpenCardConfigRequest();
      void this.cardReceiveInfo();
    } else {
      void this.getApplyInfoRequest();
      void this.vantorOpenCardConfigRequest();
    }
  }

  override dispose(): void {
    this.subscription?.cancel();
  }

  /** A quiet load: undefined after a failure, else the reply (a status 1 without data holds none). */
  private load<T>(request: () => Promise<T | undefined>, action: string): Promise<{ value: T | undefined } | undefined> {
    return this.run(() => request().then((value) => ({ value })), { quiet: true, action, label: action });
  }

  async getApplyInfoRequest(): Promise<void> {
    const reply = await this.load(() => this.repository.applyInfo(), 'applyInfo');
    if (reply) this.setState(() => (this.applyInfoEntity = reply.value));
  }

  async vantorOpenCardConfigRequest(): Promise<void> {
    const reply = await this.load(() => this.repository.vtOpenCardConfig('open'), 'openCardConfig');
    if (reply) this.setState(() => (this.openCardConfigEntity = reply.value));
  }

  async cardReceiveInfo(): Promise<void> {
    const reply = await this.load(() => this.repository.physicalCardReceiveInfo(), 'receiveInfo');
    if (!reply?.value) return;
    logger.log(`receive info ${reply.value.status ?? ''}`);
    this.setState(() => (this.receiveInfo = reply.value));
  }

  /** The identity-check row and Verify: the issuer's page, the help centre when the review ran out of time, or nothing. */
  readonly toAuth = (): void => {
    const target = authTarget(this.applyInfoEntity);
    if (target === 'auth') this.openAuth();
    else if (target === 'support') void Nav.push(this.context, 'CustomerHotScreen');
  };

  /** The issuer's page (also the second try of the dialog). */
  readonly openAuth = (): void => {
    void Nav.push(this.context, 'VantorAuthScreen', this.applyInfoEntity?.accountApplyUrl ?? '');
  };

  get isNoReceive(): boolean {
    return this.receiveInfo?.status === 'no_receive';
  }

  readonly openPhysical = async (): Promise<void> => {
    if (!this.isNoReceive) {
      void Nav.push(this.context, 'PhysicalManageScreen');
      return;
    }
    const sent = await Nav.push(this.context, 'PhysicalAddressScreen');
    if (sent === true && this.mounted) void this.cardReceiveInfo();
  };

  readonly upgrade = (): void => {
    void Nav.push(this.context, 'ApplyVantorCardScreen', { type: CardType.Update, card: this.card, config: this.openCardConfigEntity });
  };

  readonly cancel = (): void => {
    void Nav.push(this.context, 'CancelVantorCardScreen', { value: this.card });
  };
}
