import { AuthEvent } from '@/event/events';
import { eventBus } from '@/event/event_bus';
import { S } from '@/generated/l10n/l10n';
import { VtNetRepository } from '@/model/net/vt_net_repository';
import { CardListProvide } from '@/model/notifier/card_list_provide';
import type { BuildContext } from '@/platform/context';
import { Controller } from '@/platform/controller';
import { openExternal, setClipboardText } from '@/platform/device';
import { acceptedWebAddress } from '@/utils/web_address';
import { requireOk } from '@/utils/net/reply_handlers';

/**
 * The issuer's identity check: the address of its page to copy or open in
 * the browser, and "Submitted", which tells the server the check is done.
 */
export class VantorAuthCon extends Controller {
  constructor(
    context: BuildContext,
    readonly url: string,
    private readonly repository: VtNetRepository = new VtNetRepository(),
    private readonly open: (url: string) => void = openExternal,
    private readonly copy: (text: string) => Promise<boolean> = setClipboardText,
  ) {
    super(context);
  }

  /** Copies the whole address. */
  readonly copyUrl = async (): Promise<void> => {
    const s = S.of(this.context);
    if (await this.copy(this.url)) this.context.toast(s.clipboardTips(s.identity_add));
  };

  /**
   * Hands the issuer's page to the browser, outside the app: an https address
   * only (loopback http in test builds). A missing or refused address says the
   * network-failure text and gives false; whether the browser then opened the
   * page is not known.
   */
  readonly openBrowser = (): boolean => {
    const address = acceptedWebAddress(this.url);
    if (!address) {
      this.context.toast(S.of(this.context).fail_net);
      return false;
    }
    this.open(address.href);
    return true;
  };

  async finishAuth(): Promise<void> {
    const done = await this.run(() => this.repository.finishAuth().then(requireOk), { loading: true, action: 'finishAuth', label: 'finish auth' });
    if (!done || !this.mounted) return;
    const cards = this.context.holders.has(CardListProvide) ? this.context.holders.get(CardListProvide) : undefined;
    void cards?.getAllCard({ cardBin: '', isVantorCard: true });
    eventBus.fire(new AuthEvent(true));
    const route = this.context.route;
    if (route && this.context.navigator.routes.includes(route)) this.context.navigator.removeRoute(route);
  }
}
