/*
 * Sends the cancellation of one card and, once it is accepted, starts reloading the cards and
 * ranges, opens the result page and shows the reply's text. A refusal ends after the request and
 * leaves the page where it is.
 */
import { Nav } from '@/config/route_map';
import type { AllCardCpList } from '@/model/net/entity/card/all_card_entity';
import { ConNexPayNetRepository } from '@/model/net/con_nex_pay_net_repository';
import { CardBinDataProvide } from '@/model/notifier/card_bin_data_provide';
import { CardListProvide } from '@/model/notifier/card_list_provide';
import type { BuildContext } from '@/platform/context';
import { Controller } from '@/platform/controller';
import { holder } from '@/common_widget/con/money_request';
import { cardAction } from './card_purchase';

/** The pause between the cancel reply and what follows it. */
export const CANCEL_REPLY_PAUSE_MS = 100;

/**
 * Resolves after at least the given milliseconds; it cannot be cancelled.
 */
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Cancels one prepaid card after its second-factor code. */
export class CancelMasterCardCon extends Controller {
  private readonly repository: ConNexPayNetRepository;
  private readonly pauseMs: number;

  constructor(
    context: BuildContext,
    readonly cardInfo: AllCardCpList,
    { repository = new ConNexPayNetRepository(), pauseMs = CANCEL_REPLY_PAUSE_MS }: { repository?: ConNexPayNetRepository; pauseMs?: number } = {},
  ) {
    super(context);
    this.repository = repository;
    this.pauseMs = pauseMs;
  }

  /** Sends the cancellation once; status 1 reloads the cards and ranges and opens the result page; the reply's text always shows. */
  async cancelCardNet(code: string): Promise<void> {
    const outcome = await this.sendRequest(
      async () => {
        const r = await this.repository.cancelCard(this.cardInfo.id ?? '', code);
        // Waiting inside the request callback keeps the pause part of the request, so its loading
        // state lasts until the pause is over.
        await wait(this.pauseMs);
        return r;
      },
      { loading: true, envelope: true, action: 'cancel', label: 'card cancellation', money: cardAction(`cancelCard:${this.cardInfo.id ?? ''}`) },
    );
    // The request is not quiet, so a refusal's text has already been shown by sendRequest.
    if (outcome.kind !== 'ok') return;
    // Neither reload is awaited, and a holder that is not provided is skipped, so the result page
    // opens without delay.
    void holder(this.context, CardListProvide)?.getAllCard();
    void holder(this.context, CardBinDataProvide)?.getCardBinData();
    void Nav.push(this.context, 'PaySuccessScreen', { routeName: 'MainTabbarScreen', level: '0', type: '3' });
    const text = outcome.data.msg ?? '';
    if (text !== '') this.context.toast(text);
  }
}
