import { Nav } from '@/config/route_map';
import type { TokenNetRepository } from '@/model/net/token_net_repository';
import type { Controller } from '@/platform/controller';

/** The wait between two result requests of an order into a card currency. */
export const POLL_WAIT_MS = 2000;
/** Result requests of one order: the first and eight repeats. */
export const POLL_REPEATS = 8;

/** The pauses of an order's flow: each ends with whether the page is still there; `clear` drops them with the page. */
export class PageWaits {
  private readonly waits = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly host: Controller) {}

  wait(ms: number): Promise<boolean> {
    return new Promise((resolve) => {
      const handle = setTimeout(() => {
        this.waits.delete(handle);
        resolve(this.host.mounted);
      }, ms);
      this.waits.add(handle);
    });
  }

  clear(): void {
    for (const w of this.waits) clearTimeout(w);
    this.waits.clear();
  }
}

/** What the order's flow lends the polling: its end (the dialog closed, the page free again) and the reload of what it moved. */
export interface PollingFlow {
  end(): void;
  reloadHolders(): void;
}

/**
 * The result of an accepted order into a card currency, asked for until it
 * ends: a running order is asked again 2 s after each reply, nine requests
 * at most; a finished one opens its result page, anything else the records.
 * It stops when the page goes.
 */
export class ExchangePolling {
  orderId: string | undefined;
  pollCount = 0;
  private readonly waits: PageWaits;

  constructor(
    private readonly host: Controller,
    private readonly token: TokenNetRepository,
    private readonly flow: PollingFlow,
  ) {
    this.waits = new PageWaits(host);
  }

  /** Follows the order `id` from its first result request. */
  follow(id: string): Promise<void> {
    this.orderId = id;
    this.pollCount = 0;
    return this.getExchangeOrderRes();
  }

  /** The page went away: no more result requests. */
  stop(): void {
    this.waits.clear();
  }

  /** One result request of the order; running ones are asked again 2 s after the reply, nine requests at most. */
  async getExchangeOrderRes(): Promise<void> {
    const id = this.orderId;
    if (!id) return;
    const { host, flow } = this;
    // Quiet: the order was accepted, so a failed check tells no failure of it.
    const outcome = await host.sendRequest(() => this.token.getExchangeOrderRes(id), {
      quiet: true,
      required: false,
      action: 'exchangeOrderResult',
      label: 'exchange result',
    });
    if (outcome.kind === 'skipped') return;
    if (outcome.kind !== 'ok') {
      flow.end();
      if (outcome.kind === 'sessionEnded') return;
      // Refused, timed out or unreadable: the order's result is not known. The records tell it, over balances and cards asked again.
      flow.reloadHolders();
      void Nav.push(host.context, 'ExchangeRecordScreen');
      return;
    }
    const res = outcome.data ?? undefined;
    const status = res?.status;
    if (status === '1' || status === '2') {
      if (!(await this.waits.wait(POLL_WAIT_MS))) return;
      if (this.pollCount >= POLL_REPEATS) {
        flow.reloadHolders();
        if (!(await this.waits.wait(50))) return;
        flow.end();
        void Nav.push(host.context, 'ExchangeRecordScreen');
        return;
      }
      this.pollCount += 1;
      await this.getExchangeOrderRes();
      return;
    }
    flow.reloadHolders();
    flow.end();
    if ((status === '4' || status === '5') && res) void Nav.push(host.context, 'exchange_state_screen', res);
    // Failed, or a state this client does not know: the records tell what became of it.
    else void Nav.push(host.context, 'ExchangeRecordScreen');
  }
}
