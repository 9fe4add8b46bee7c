/*
 * Checks the apply rule, the card configuration and the card details request on a bare controller,
 * with real repositories over a fake backend. The selected card and the open ranges come in as
 * functions, so no card list or holder has to be set up. Each test sets the backend's answers,
 * calls the part, and then looks at the pushed screens, the requests sent or the details handed to
 * the opener.
 */
import { describe, expect, it } from 'vitest';
import { CardBinCards, CardBinEntity } from '@/model/net/entity/con_nex_pay/card_bin_entity';
import type { AllCardItem } from '@/model/net/entity/card/all_card_entity';
import { CommonNetRepository } from '@/model/net/common_net_repository';
import { ConNexPayNetRepository } from '@/model/net/con_nex_pay_net_repository';
import { IndividualKycNetRepository } from '@/model/net/individual_kyc_net_repository';
import { VtNetRepository } from '@/model/net/vt_net_repository';
import { Controller } from '@/platform/controller';
import { useControllerWorld, type Answer } from '@/test/controller_harness';
import { CardMainConfig, type CardDetailsOpener } from './card_main_config';
import { cp } from './card_main_fixtures.test-data';

const OPEN_CONFIG = '/Individual/Vt/openCardConfig';
const OPEN_INFO = '/Individual/ConnexpayV2/openCardInfo';

class Tab extends Controller {}

describe('the card tab’s configuration', () => {
  const world = useControllerWorld();

  async function config(selected?: AllCardItem, bins = new CardBinEntity()) {
    const w = await world({ signedIn: true });
    const tab = w.mount((context) => new Tab(context));
    const opened: Parameters<CardDetailsOpener>[1][] = [];
    const part = new CardMainConfig(tab, {
      conNexPay: new ConNexPayNetRepository(),
      vt: new VtNetRepository(),
      kyc: new IndividualKycNetRepository(),
      common: new CommonNetRepository(),
      // Records the details instead of opening a sheet, so a test can see what would be shown.
      openDetails: (_, details) => opened.push(details),
      selected: () => selected,
      cardBinValue: () => bins,
    });
    return { w, part, opened };
  }

  const range = (bin: string, isDefault: boolean) => Object.assign(new CardBinCards(), { bin, isDefault });
  // The default range stands second, so the expected '5222' shows a choice by the flag and not by
  // position.
  const bins = Object.assign(new CardBinEntity(), { cards: [range('4111', false), range('5222', true)] });

  // The second column becomes `is_open_card` in the reply. The first and last rows share the same
  // ranges: a default range leads to the level screen only while no card has been opened.
  it.each([
    ['a first card with a default range opens its level screen', false, bins, 'ApplyMasterCardScreen'],
    [
      'a first card without a default range opens the product chooser',
      false,
      Object.assign(new CardBinEntity(), { cards: [range('4111', false)] }),
      'ApplyCardSelectCardBinScreen',
    ],
    ['a card opened before opens the product chooser', true, bins, 'ApplyCardSelectCardBinScreen'],
  ])('%s', async (_, opened, ranges, screen) => {
    const { w, part } = await config(undefined, ranges);
    w.backend.on(OPEN_CONFIG, { status: 1, data: { type: 'open' } });
    w.backend.on(OPEN_INFO, { status: 1, data: { is_open_card: opened, is_open_free_card: false } });
    await part.getApplyCardRule();
    expect(w.pushed.map((p) => p.name)).toEqual([screen]);
    if (screen === 'ApplyMasterCardScreen') expect(w.pushed[0].arguments).toMatchObject({ cardBin: { bin: '5222' } });
    // The loading state must have ended once the rule has pushed its screen.
    expect(w.loading()).toBe(false);
  });

  it('a configuration that failed at the start is asked again by the apply rule, once it is held not again', async () => {
    const { w, part } = await config();
    // The answers are used in turn: the request at the start times out, the next one succeeds.
    w.backend.on(OPEN_CONFIG, 'timeout' as Answer, { status: 1, data: { type: 'open' } });
    w.backend.on(OPEN_INFO, { status: 1, data: { is_open_card: true } });
    await part.vantorOpenCardConfigRequest();
    expect(part.vantorOpenCardConfig).toBeUndefined();
    // The failure at the start stays silent: no configuration is held and no toast appears.
    expect(w.toasts()).toEqual([]);
    await part.getApplyCardRule();
    await part.getApplyCardRule();
    // Two requests for three calls: the failed one and the one by the first apply rule. The second
    // apply rule uses the configuration now held.
    expect(w.backend.calls(OPEN_CONFIG)).toHaveLength(2);
    expect(w.pushed.map((p) => p.name)).toEqual(['ApplyCardSelectCardBinScreen', 'ApplyCardSelectCardBinScreen']);
    // `toBe` asks for the very object the part holds, not an equal copy.
    expect(w.pushed[0].arguments).toBe(part.vantorOpenCardConfig);
  });

  it("the prepaid card's details are asked with its id as a number and the code", async () => {
    const { w, part, opened } = await config(cp('10231', 'a'));
    w.backend.on('/Individual/ConnexpayV2/cardDetail', { status: 1, data: { cvv: 'x' } });
    await part.getConNexCardInfo('123456');
    // The card holds its id as the string '10231' and the request carries the number 10231, while
    // the code stays a string, which would keep leading zeros.
    expect(w.backend.calls('/Individual/ConnexpayV2/cardDetail').map((r) => r.body)).toEqual([{ card_id: 10231, verify_code: '123456' }]);
    expect(opened.map((d) => d.kind)).toEqual(['prepaid']);
    expect(w.loading()).toBe(false);
  });
});
