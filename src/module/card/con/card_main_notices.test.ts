/*
 * Checks which notice the card tab shows after its load, and that the announcement follows the
 * language. Each case builds a signed-in world with scripted replies, mounts a bare controller as
 * host and drives CardMainNotices directly. Results are read from the navigator's routes, the
 * recorded backend calls and the toasts. Backend replies must be scripted before the call that
 * uses them, and a call that opens a dialog must not be awaited, because it settles only once the
 * dialog is answered.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AllCardCpList } from '@/model/net/entity/card/all_card_entity';
import { UserInfoEntity } from '@/model/net/entity/user/user_info_entity';
import { CommonNetRepository } from '@/model/net/common_net_repository';
import { ConNexPayRiskNetRepository } from '@/model/net/con_nex_pay_risk_net_repository';
import { flush } from '@/model/notifier/test_support';
import { Controller } from '@/platform/controller';
import { useControllerWorld, type Answer } from '@/test/controller_harness';
import { CardMainNotices } from './card_main_notices';
import { cp, FakeCards, FakeSignIn, provideFakes } from './card_main_fixtures.test-data';

const ANNOUNCEMENT = '/Individual/Common/getAnnouncementTopArticle';
const RISK_CHECK = '/Individual/ConnexpayRisk/isRiskShow';
const RISK_CONFIRM = '/Individual/ConnexpayRisk/riskConfirm';

/**
 * CardMainNotices needs only a host that has a context, sends requests and knows whether it is
 * mounted, so an empty subclass will do.
 */
class Tab extends Controller {}

describe('the card tab’s notices', () => {
  const world = useControllerWorld();

  // The defaults describe a user who is due the e-mail prompt: no address, and an issuer that asks
  // for no notice. The delay of 0 passed below removes the pause before prompts.
  async function notices({ email = '', risk = { status: 1, data: { is_show: false } } as Answer } = {}) {
    const sign = new FakeSignIn();
    sign.userInfo = Object.assign(new UserInfoEntity(), { email });
    const w = await world({ signedIn: true, holders: (r) => provideFakes(r, sign, new FakeCards([])) });
    w.backend.on(RISK_CHECK, risk);
    const tab = w.mount((context) => new Tab(context));
    const part = new CardMainNotices(tab, new ConNexPayRiskNetRepository(), new CommonNetRepository(), 0);
    const dialogs = () => w.navigator.routes.filter((r) => r.kind === 'dialog').length;
    return { w, part, dialogs };
  }

  const prepaid: AllCardCpList[] = [cp('1', 'a')];
  // In the first row the issuer would ask for a notice, yet with no prepaid cards userIsRisk goes
  // straight to the e-mail prompt, so 0 checks are expected.
  it.each([
    ['no prepaid card: the e-mail prompt, no notice check', undefined, { status: 1, data: { is_show: true } }, 0],
    ['the issuer asks for no notice: the e-mail prompt', prepaid, { status: 1, data: { is_show: false } }, 1],
  ] as const)('%s, opened once however often it is asked', async (_, cards, risk, checks) => {
    const { w, part, dialogs } = await notices({ risk });
    // Neither call is awaited. Without cards, userIsRisk sets the open flag synchronously and the
    // direct call returns at once; with cards, the direct call sets it first and userIsRisk finds
    // it set after its request.
    void part.userIsRisk(cards);
    void part.emailDialog();
    await vi.waitFor(() => expect(dialogs()).toBe(1));
    // Asked again while the dialog is still open; the flush gives a second dialog time to appear
    // before the count is repeated.
    void part.emailDialog();
    await flush();
    expect(dialogs()).toBe(1);
    expect(w.backend.calls(RISK_CHECK)).toHaveLength(checks);
  });

  // The first user has no address and would qualify for the prompt, so only the failed check can
  // be what stops it. The second passes the check and is stopped by the address.
  it.each([
    ['a failed notice check shows neither', '', 'http500' as Answer],
    ['a user with an e-mail address is not prompted', 'a@venqo.test', { status: 1, data: { is_show: false } } as Answer],
  ])('%s', async (_, email, risk) => {
    const { w, part, dialogs } = await notices({ email, risk });
    await part.userIsRisk(prepaid);
    expect(dialogs()).toBe(0);
    expect(w.backend.calls(RISK_CHECK)).toHaveLength(1);
  });

  it('a due notice without stored lines is neither shown nor confirmed', async () => {
    const { w, part, dialogs } = await notices({ risk: { status: 1, data: { is_show: true } } });
    await part.userIsRisk(prepaid);
    // The sheet, or the push of CardManageScreen after it, would add a route to these two.
    expect(w.navigator.routes).toHaveLength(2);
    expect(dialogs()).toBe(0);
    expect(w.backend.calls(RISK_CONFIRM)).toHaveLength(0);
  });

  it('the announcement is asked again when the language changes, and a failed one is taken away', async () => {
    const { w, part } = await notices();
    // The replies are used in order: the article for the first request, the failure for the
    // second.
    w.backend.on(ANNOUNCEMENT, { status: 1, data: { title: 'Maintenance', url: 'https://venqo.test/a' } }, 'http500');
    await part.getAnnouncementTopArticle();
    expect(part.announcement?.title).toBe('Maintenance');
    // The first language seen asks nothing (the tab's start has asked), nor the same one again.
    part.readLanguage('en');
    part.readLanguage('en');
    await flush();
    expect(w.backend.calls(ANNOUNCEMENT)).toHaveLength(1);
    // Differs from the remembered 'en', so a second request goes out. Its failure is not a skipped
    // outcome, so the announcement is cleared.
    part.readLanguage('zh_CN');
    await vi.waitFor(() => expect(part.announcement).toBeUndefined());
    expect(w.backend.calls(ANNOUNCEMENT)).toHaveLength(2);
    // The request is sent quietly, so its failure must leave no message.
    expect(w.toasts()).toEqual([]);
  });
});
