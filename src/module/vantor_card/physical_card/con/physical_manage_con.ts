import { Nav } from '@/config/route_map';
import { S } from '@/generated/l10n/l10n';
import type { AllCardVtList } from '@/model/net/entity/card/all_card_entity';
import type { VantorPhysicalReceiveInfoEntity } from '@/model/net/entity/vantor/vantor_physical_receive_info_entity';
import { VtNetRepository } from '@/model/net/vt_net_repository';
import { CardListProvide } from '@/model/notifier/card_list_provide';
import { LanguageUtils } from '@/model/notifier/language_provide';
import type { BuildContext } from '@/platform/context';
import { Controller } from '@/platform/controller';
import { logger } from '@/platform/logger';
import { atmFeePage } from '../../widget/vantor_card_rules';
import { showTipsDialog } from '../../widget/vantor_equity_widgets';

/**
 * The physical card's settings, for the user's first debit card: delivery,
 * activation through the PIN, freeze (sent once, when the page is left in a
 * state other than the card's), PIN and ATM fees.
 */
export class PhysicalManageCon extends Controller {
  receiveInfoEntity: VantorPhysicalReceiveInfoEntity | undefined;
  /** False means the freeze switch is on; taken from the card once. */
  isCardActive = false;
  private started = false;
  private closeTimer?: ReturnType<typeof setTimeout>;

  constructor(
    context: BuildContext,
    private readonly repository: VtNetRepository = new VtNetRepository(),
  ) {
    super(context);
  }

  override onInit(): void {
    void this.cardReceiveInfo();
  }

  override dispose(): void {
    clearTimeout(this.closeTimer);
  }

  /** The first debit card of the held card list, if any. */
  get card(): AllCardVtList | undefined {
    const cards = this.context.holders.has(CardListProvide) ? this.context.holders.get(CardListProvide) : undefined;
    return cards?.allCardData?.vtList?.[0];
  }

  private get cardIsActive(): boolean {
    return this.card?.cardStatus === 'Active';
  }

  /** Called at every build: the switch starts from the card as first seen. */
  build(): void {
    if (this.started) return;
    this.started = true;
    this.isCardActive = this.cardIsActive;
  }

  async cardReceiveInfo(): Promise<void> {
    const record = await this.run(() => this.repository.physicalCardReceiveInfo(), { quiet: true, action: 'receiveInfo', label: 'receive info' });
    if (!record) return;
    logger.log(`receive info ${record.status ?? ''}`);
    this.setState(() => (this.receiveInfoEntity = record));
  }

  readonly toggleFreeze = (): void => {
    this.setState(() => (this.isCardActive = !this.isCardActive));
  };

  /** The PIN page; when it set a PIN, the delivery record is asked again. */
  readonly openPinSet = async (): Promise<void> => {
    if ((await Nav.push(this.context, 'PinSetScreen')) === true && this.mounted) void this.cardReceiveInfo();
  };

  readonly activate = async (): Promise<void> => {
    const s = S.of(this.context);
    if (await showTipsDialog(this.context, s.active_card_dialog, s.active_card, 'ActivationDialog')) await this.openPinSet();
  };

  readonly openAtmFees = (): void => {
    void Nav.push(this.context, 'common_web_screen', { url: atmFeePage(LanguageUtils.languageIsZh(this.context)), title: S.of(this.context).physical_fee });
  };

  /**
   * Leaving: nothing is sent when the switch shows the card's state. Else
   * one toggle: status 1 reloads the cards and closes; another status shows
   * its text and closes 100 ms later; a toggle whose reply never came shows
   * the failure and reloads the cards, and the page stays (the next leave
   * sends only if the reloaded card still differs).
   */
  readonly onWillPop = async (): Promise<boolean> => {
    if (this.isRunning('block')) return false;
    if (this.isCardActive === this.cardIsActive) return true;
    const outcome = await this.sendRequest(() => this.repository.blockOrUnblock(), {
      loading: true,
      envelope: true,
      action: 'block',
      label: 'block or unblock',
    });
    const cards = this.context.holders.has(CardListProvide) ? this.context.holders.get(CardListProvide) : undefined;
    if (outcome.kind === 'ok') {
      await cards?.getAllCard();
      return true;
    }
    // No reply: the switch may have been carried out, the card list tells.
    if (outcome.kind === 'unknownOutcome') await cards?.getAllCard();
    if (outcome.kind !== 'refused') return false;
    const route = this.context.route;
    this.closeTimer = setTimeout(() => {
      if (route && this.context.navigator.routes.includes(route)) this.context.navigator.removeRoute(route);
    }, 100);
    return false;
  };
}
