import { formatDate } from '@/utils/date_text';
import type { RiskListItemEntity } from '@/model/net/entity/con_nex_pay_risk/risk_list_item_entity';
import { ConNexPayRiskNetRepository } from '@/model/net/con_nex_pay_risk_net_repository';
import { RiskCountProvide } from '@/model/notifier/risk_count_provide';
import type { BuildContext } from '@/platform/context';
import { Controller } from '@/platform/controller';

/**
 * The unread notices the sheet shows after the tapped one: from the tapped
 * position to the end, then from the start up to it, those whose is_read is
 * false (an absent is_read is not queued). The tapped notice is the first
 * shown whatever its own mark.
 */
export function noticeQueue<T extends Pick<RiskListItemEntity, 'isRead'>>(list: readonly T[], tapped: number): T[] {
  const walk = [...list.slice(tapped), ...list.slice(0, tapped)];
  return walk.filter((notice) => notice.isRead === false);
}

/** A notice's time: add_time seconds in local time, "yyyy-MM-dd HH:mm:ss"; absent or not numeric is the epoch. Throws for a time no date can hold. */
export function noticeTime(addTime: string | undefined): string {
  const seconds = addTime !== undefined && /^-?\d+$/.test(addTime.trim()) ? addTime.trim() : '0';
  const ms = Number(`${seconds}000`);
  return formatDate(new Date(ms), 'yyyy-MM-dd HH:mm:ss');
}

/** The risk notices: the list, the sheet for an unread one, and the report of the confirmed ones. */
export class NotificationMessageCon extends Controller {
  /** Server order; undefined until the first list arrives. */
  list?: RiskListItemEntity[];

  constructor(
    context: BuildContext,
    private readonly repository: ConNexPayRiskNetRepository = new ConNexPayRiskNetRepository(),
    private readonly openSheet: (list: RiskListItemEntity[], index: number) => Promise<string | undefined> = async () => undefined,
  ) {
    super(context);
  }

  override onInit(): void {
    void this.riskListRequest();
  }

  /** Loads the list without a dialog; a failure keeps what shows and says nothing. The loading dialog of a report closes either way. */
  async riskListRequest(): Promise<void> {
    const list = await this.run(() => this.repository.riskList(), { quiet: true, action: 'riskList', label: 'risk list' });
    this.dismissLoading();
    if (!list || !this.mounted) return;
    this.setState(() => (this.list = list.filter((n): n is RiskListItemEntity => n !== undefined)));
  }

  /** A tap on a card: an unread one (is_read false or absent) opens the sheet; the confirmed ids are reported. */
  async openNotice(index: number): Promise<void> {
    const notice = this.list?.[index];
    if (!this.list || !notice || notice.isRead === true) return;
    const ids = await this.openSheet(this.list, index);
    if (ids) await this.readRisk(ids);
  }

  /** Reports the ids as read; any reply reloads the list (closing the dialog) and the unread count; a failure only closes the dialog. */
  async readRisk(ids: string): Promise<void> {
    if (!this.mounted) return;
    this.showLoading();
    // Only the transport failing stops here (logged); the reply itself is not read.
    const read = await this.sendRequest(() => this.repository.readRisk(ids), { quiet: true, action: 'setRead', label: 'setRead' });
    if (read.kind !== 'ok') {
      this.dismissLoading();
      return;
    }
    void this.context.read(RiskCountProvide).unReadCountRequest();
    await this.riskListRequest();
  }
}
