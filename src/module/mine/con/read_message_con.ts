import type { RiskListItemEntity } from '@/model/net/entity/con_nex_pay_risk/risk_list_item_entity';
import { noticeQueue } from './notification_message_con';

/**
 * The sheet's reading order and what it closes with: "continue" (while
 * ticked) confirms the current notice and moves on, closing after the last;
 * back confirms a ticked current one and closes. The result is the confirmed
 * ids joined by ",".
 */
export class ReadMessageQueue {
  readonly queue: RiskListItemEntity[];
  readonly confirmed: string[] = [];
  current: RiskListItemEntity;
  ticked = false;

  constructor(list: readonly RiskListItemEntity[], tapped: number) {
    this.queue = noticeQueue(list, tapped);
    this.current = list[tapped];
  }

  toggle(): void {
    this.ticked = !this.ticked;
  }

  private confirmCurrent(): void {
    this.confirmed.push(this.current.id ?? '');
    const at = this.queue.indexOf(this.current);
    if (at >= 0) this.queue.splice(at, 1);
  }

  /** "continue": the result when the sheet closes now, else undefined (the next notice is current, the tick cleared). */
  continue(): string | undefined {
    if (!this.ticked) return undefined;
    this.confirmCurrent();
    if (this.queue.length === 0) return this.result;
    this.current = this.queue[0];
    this.ticked = false;
    return undefined;
  }

  /** Back: a ticked current notice counts as confirmed; the result to close with. */
  back(): string {
    if (this.ticked) this.confirmCurrent();
    return this.result;
  }

  get result(): string {
    return this.confirmed.join(',');
  }
}
