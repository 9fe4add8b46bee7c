/*
 * Checks how audit and application states become the two rows of the status page, and which page a
 * tap on each row opens. The row functions are tested as tables, without a page; the controller is
 * then mounted against a scripted backend, with minimal holders for the profile and the card list.
 * open() returns once the first application request has been sent and its answer has had time to
 * settle, so tests can tap at once. The last test follows the row through an event-driven reload
 * and the page's end.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AuthEvent } from '@/event/events';
import { eventBus } from '@/event/event_bus';
import { AllCardEntity, AllCardVtList } from '@/model/net/entity/card/all_card_entity';
import { UserInfoEntity } from '@/model/net/entity/user/user_info_entity';
import { VantorApplyInfoEntity } from '@/model/net/entity/vantor/vantor_apply_info_entity';
import { CardListProvide } from '@/model/notifier/card_list_provide';
import { SignInProvide } from '@/model/notifier/sign_in_provide';
import { flush } from '@/model/notifier/test_support';
import { useControllerWorld, type Answer } from '@/test/controller_harness';
import { CardType } from '@/utils/card_type';
import { identityRow, KycColors, KycStatusCon, programmeRow, type ProgrammeRow } from './kyc_status_con';

const profile = (audit?: string, aml?: string) => Object.assign(new UserInfoEntity(), { individualAuditStatus: audit, individualAmlStatus: aml });
const APPLY = '/Individual/Vt/getApplyInfo';

describe('the overview rows', () => {
  // The AML status decides once the audit is 2: 4 is still in progress, 2 passes and 3 fails with
  // its own page status 40, unlike audits 3 and 4, which pass their own value on. The x beside
  // audit 0 shows that AML is ignored there, and unknown values fall back to a neutral row without
  // text.
  it.each([
    ['0', 'x', { text: 'to_ver', color: KycColors.neutral, status: '1' }],
    ['5', undefined, { text: 'kyc_ing', color: KycColors.amber, status: '1' }],
    ['2', '4', { text: 'kyc_ing', color: KycColors.amber, status: '1' }],
    ['2', '2', { text: 'pass', color: KycColors.green, status: '2' }],
    ['2', '3', { text: 'not_pass', color: KycColors.red, status: '40' }],
    ['3', undefined, { text: 'not_pass', color: KycColors.red, status: '3' }],
    ['4', undefined, { text: 'not_pass', color: KycColors.red, status: '4' }],
    ['2', '9', { color: KycColors.neutral, status: '1' }],
    ['9', undefined, { color: KycColors.neutral, status: '1' }],
  ])('identity row for audit %s, AML %s', (audit, aml, expected) => {
    expect(identityRow(profile(audit, aml))).toEqual(expected);
  });

  it('without a profile the identity row has no text and opens the result page with "1"', () => {
    expect(identityRow(undefined)).toEqual({ color: KycColors.neutral, status: '1' });
  });

  // A previous row unlike the default in text, colour and tap, so the unknown state shows which
  // parts are carried over and which are reset.
  const tappedRed: ProgrammeRow = { text: 'not_pass', color: KycColors.red, tappable: false };
  it.each([
    ['init', undefined, { text: 'to_ver', color: KycColors.neutral, tappable: true }],
    ['finish_auth', true, { text: 'vt_kyc_out_time', color: KycColors.amber, tappable: false }],
    ['finish_auth', false, { text: 'vt_kyc_ing', color: KycColors.amber, tappable: false }],
    ['REJECTED', undefined, { text: 'not_pass', color: KycColors.red, tappable: false }],
    ['APPROVED', undefined, { text: 'pass', color: KycColors.green, tappable: false }],
    // An unknown state shows "Verify" but keeps the colour and tap it had.
    ['SOMETHING', undefined, { text: 'to_ver', color: KycColors.red, tappable: false }],
  ])('programme row for %s (out of time %s)', (status, outTime, expected) => {
    const record = Object.assign(new VantorApplyInfoEntity(), { applyStatus: status, isOutTime: outTime });
    expect(programmeRow(record, tappedRed)).toEqual(expected);
  });
});

describe('KycStatusCon', () => {
  const world = useControllerWorld();
  // Pages left open would still hear the events of later tests.
  const opened: KycStatusCon[] = [];
  afterEach(() => opened.splice(0).forEach((c) => c.detach()));

  async function open(user: UserInfoEntity | undefined, cards: AllCardEntity | undefined, ...answers: Answer[]) {
    const w = await world({
      stack: ['MainTabbarScreen', 'KycStatusScreen'],
      signedIn: true,
      holders: (r) => {
        r.provide(SignInProvide, { userInfo: user } as unknown as SignInProvide);
        r.provide(CardListProvide, { allCardData: cards } as unknown as CardListProvide);
      },
    });
    w.backend.on(APPLY, ...answers);
    const con = w.mount((c) => new KycStatusCon(c));
    opened.push(con);
    // Mounting alone must send the first request; the flush after it lets the answer reach the row
    // before a test looks at it.
    await vi.waitFor(() => expect(w.backend.calls(APPLY)).toHaveLength(1));
    await flush();
    return { w, con };
  }

  it('the identity row opens the form before a submission, else the result page with the row status', async () => {
    const first = await open(profile('0'), undefined, { status: 1, data: null });
    first.con.openIdentity();
    // Overwriting info with undefined keeps the passed record out of the comparison, so just the
    // page, type and route are checked.
    expect(first.w.pushed.map((p) => [p.name, { ...(p.arguments as object), info: undefined }])).toEqual([
      ['KycMaterialScreen', { info: undefined, type: '1', routeName: 'MainTabbarScreen' }],
    ]);

    // Audit 2 with AML 3 gives row status 40, and the result page must get that value rather than
    // the raw audit status.
    const refused = await open(profile('2', '3'), undefined, { status: 1, data: null });
    refused.con.openIdentity();
    expect(refused.w.pushed.map((p) => [p.name, p.arguments])).toEqual([
      ['KycApprovalStatusScreen', { status: '40', jumpType: '0', routeName: 'KycStatusScreen' }],
    ]);
  });

  it('no application: "Verify" opens the application in Add mode; a record opens the benefits with the first card', async () => {
    const card = Object.assign(new AllCardVtList(), { id: 'vt-1' });
    const cards = Object.assign(new AllCardEntity(), { vtList: [card] });
    const none = await open(profile('1'), cards, { status: 1, data: null });
    // The null application and the init record below give the same row, so the tap can't go by the
    // row alone: without a record it opens the application, with one the benefits.
    expect(none.con.programme).toEqual({ text: 'to_ver', color: KycColors.neutral, tappable: true });
    none.con.openProgramme();
    expect(none.w.pushed[0].name).toBe('ApplyVantorCardScreen');
    expect((none.w.pushed[0].arguments as { type: CardType }).type).toBe(CardType.Add);

    const init = await open(profile('1'), cards, { status: 1, data: { apply_status: 'init' } });
    init.con.openProgramme();
    expect(init.w.pushed.map((p) => [p.name, p.arguments])).toEqual([['VantorEquityScreen', { card }]]);

    // A record and no programme card yet: the benefits page all the same, with no card.
    const cardless = await open(profile('1'), Object.assign(new AllCardEntity(), { vtList: [] }), { status: 1, data: { apply_status: 'init' } });
    cardless.con.openProgramme();
    expect(cardless.w.pushed.map((p) => [p.name, p.arguments])).toEqual([['VantorEquityScreen', { card: undefined }]]);
  });

  it('a cancelled programme and an untappable state open nothing; a failed request keeps the row', async () => {
    // With no application record a tap would otherwise open the application page, as in the test
    // above; the cancel flag alone holds it back.
    const cancelled = await open(profile('1'), Object.assign(new AllCardEntity(), { vtIsCancel: '1' }), { status: 1, data: null });
    cancelled.con.openProgramme();
    const review = await open(profile('1'), undefined, { status: 1, data: { apply_status: 'finish_auth', is_out_time: true } });
    expect(review.con.programme.text).toBe('vt_kyc_out_time');
    review.con.openProgramme();
    const failed = await open(profile('1'), undefined, 'timeout');
    // This is still the starting row: the timeout neither changes it nor blocks its tap.
    expect(failed.con.programme).toEqual({ text: 'to_ver', color: KycColors.neutral, tappable: true });
    expect([...cancelled.w.pushed, ...review.w.pushed, ...failed.w.pushed]).toEqual([]);
    expect(failed.w.toasts()).toEqual([]);
  });

  it('an AuthEvent reloads the application until the page is left', async () => {
    // The third answer should stay unused: it is there so that a reload after leaving would get a
    // normal reply and be counted.
    const { w, con } = await open(
      profile('1'),
      undefined,
      { status: 1, data: { apply_status: 'init' } },
      { status: 1, data: { apply_status: 'APPROVED' } },
      { status: 1, data: null },
    );
    expect(w.backend.calls(APPLY)).toHaveLength(1);
    eventBus.fire(new AuthEvent());
    await vi.waitFor(() => expect(w.backend.calls(APPLY)).toHaveLength(2));
    // The request is counted before its answer is applied, so the row needs a wait of its own.
    await vi.waitFor(() => expect(con.programme.text).toBe('pass'));
    await w.leave(con);
    await flush();
    eventBus.fire(new AuthEvent());
    // A listener that was still attached would send its request during this flush; checking the
    // count without it could pass too early.
    await flush();
    expect(w.backend.calls(APPLY)).toHaveLength(2);
  });
});
