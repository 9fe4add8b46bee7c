/*
 * Tests the controller of the verification result page against a faked backend, navigator and
 * sign-in holder. A local open() mounts a controller with a given status, jump type and route
 * stack and waits for the identity record. The tests then call one exit or Refresh and compare the
 * route names left, the profile fields written and the requests sent. Plain tables cover the
 * reason texts and the pure status mapping.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LanguageProvide } from '@/model/notifier/language_provide';
import { SignInProvide } from '@/model/notifier/sign_in_provide';
import { UserInfoEntity } from '@/model/net/entity/user/user_info_entity';
import { useControllerWorld } from '@/test/controller_harness';
import type { RouteName } from '@/config/route_map';
import { KycApprovalStatusCon, refreshedStatus } from './kyc_approval_status_con';

const INFO = '/Individual/IndividualKyc/info';
/**
 * Each reason has a Chinese part, a bar and an English part, and the three differ, so a test that
 * reads the wrong field or the wrong half fails.
 */
const record = {
  id: '7',
  audit_fail_reason: '照片模糊|Photo blurred',
  aml_audit_fail_reason: '制裁名单|Sanctions list',
  audit_fail_reason_qx: '地址不符|Address mismatch',
};

describe('KycApprovalStatusCon', () => {
  const world = useControllerWorld();
  const opened: KycApprovalStatusCon[] = [];
  // splice(0) empties the list while handing back its entries, so a controller is detached once
  // and does not carry over into the next test.
  afterEach(() => opened.splice(0).forEach((c) => c.detach()));

  async function open(
    status: string,
    {
      jumpType = '1',
      routeName = 'MainTabbarScreen' as RouteName,
      stack = ['MainTabbarScreen', 'KycStatusScreen', 'KycMaterialScreen', 'KycApprovalStatusScreen'],
      language = 'en',
      user = new UserInfoEntity(),
    } = {},
  ) {
    // By default the reload resolves without touching the profile, so Refresh decides on the user
    // given to open(); tests that need a changed profile replace the mock.
    const signIn = { userInfo: user as UserInfoEntity | undefined, getNetUserInfo: vi.fn(async () => {}) };
    const w = await world({
      stack,
      signedIn: true,
      holders: (r) => {
        r.provide(SignInProvide, signIn as unknown as SignInProvide);
        r.provide(LanguageProvide, { language } as unknown as LanguageProvide);
      },
    });
    w.backend.on(INFO, { status: 1, data: record });
    // The fields are assigned inside the mount callback, so the status and route name are set
    // before the mounted controller is handed back.
    const con = w.mount((c) => Object.assign(new KycApprovalStatusCon(c), { status, jumpType, routeName }));
    opened.push(con);
    // The record is loaded without being awaited by the controller, so this wait is what lets the
    // tests read reasons or resubmit with it at once.
    await vi.waitFor(() => expect(con.info?.id).toBe('7'));
    const names = () => w.navigator.routes.map((r) => r.name);
    return { w, con, signIn, names };
  }

  // Status "40" takes the anti-money-laundering reason, the others the document reason. Both zh-CN
  // and zh-HK pick the part before the bar, en the part after it.
  it.each([
    ['3', 'en', 'Photo blurred'],
    ['3', 'zh-CN', '照片模糊'],
    ['4', 'zh-HK', '照片模糊'],
    ['40', 'en', 'Sanctions list'],
    ['40', 'zh-CN', '制裁名单'],
  ])('status %s in %s shows the reason %s', async (status, language, reason) => {
    const { con } = await open(status, { language });
    expect(con.auditFailReason()).toBe(reason);
  });

  // With status "1" and jump type "0" the routes are popped to KycStatusScreen; with "1" the given
  // route name is ignored and only the main tab screen stays. Status "3" swaps the page for the
  // form, so KycMaterialScreen appears twice.
  it.each([
    // status, jump type, route name, stack left, back action still pops
    ['1', '0', 'KycStatusScreen', ['MainTabbarScreen', 'KycStatusScreen'], false],
    ['1', '1', 'KycStatusScreen', ['MainTabbarScreen'], false],
    ['2', '0', 'KycStatusScreen', ['MainTabbarScreen', 'KycStatusScreen', 'KycMaterialScreen', 'KycApprovalStatusScreen'], true],
    ['3', '0', 'KycStatusScreen', ['MainTabbarScreen', 'KycStatusScreen', 'KycMaterialScreen', 'KycMaterialScreen'], false],
    ['4', '0', 'KycStatusScreen', ['MainTabbarScreen', 'KycStatusScreen'], false],
    ['40', '0', 'KycStatusScreen', ['MainTabbarScreen', 'KycStatusScreen'], false],
    ['4', '1', 'MainTabbarScreen', ['MainTabbarScreen', 'KycStatusScreen', 'KycMaterialScreen', 'KycApprovalStatusScreen'], true],
  ] as const)('leaving status %s with jump type %s (to %s)', async (status, jumpType, routeName, stack, popsItself) => {
    // Starts from "0" so that the last check can tell a written "1" from an untouched profile.
    const user = Object.assign(new UserInfoEntity(), { individualAuditStatus: '0' });
    const { con, names, signIn } = await open(status, { jumpType, routeName, user });
    expect(con.leave()).toBe(popsItself);
    // Resubmitting starts the replacement without awaiting it, so the stack is polled instead of
    // compared at once.
    await vi.waitFor(() => expect(names()).toEqual(stack));
    expect(signIn.userInfo?.individualAuditStatus).toBe(status === '1' ? '1' : '0');
  });

  it('resubmit replaces the page with the form, the record and where the flow returns', async () => {
    const { con, w } = await open('3', { jumpType: '0', routeName: 'KycStatusScreen' });
    con.resubmit();
    await vi.waitFor(() => expect(w.navigator.topRoute?.name).toBe('KycMaterialScreen'));
    const args = w.navigator.topRoute?.arguments as { info: { id: string }; type: string; routeName: string };
    expect([args.info.id, args.type, args.routeName]).toEqual(['7', '0', 'KycStatusScreen']);
    // The same route name with jump type "1": the form must be told to return to the main tab
    // screen, not to KycStatusScreen.
    const other = await open('3', { jumpType: '1', routeName: 'KycStatusScreen' });
    other.con.resubmit();
    await vi.waitFor(() => expect((other.w.navigator.topRoute?.arguments as { routeName: string }).routeName).toBe('MainTabbarScreen'));
  });

  // An audit of "2" alone is not enough: it is complete with AML "2", refused as "40" with AML
  // "3", and leaves the page as it is with AML "1".
  it.each([
    ['2', '2', 'done'],
    ['2', '3', '40'],
    ['3', undefined, '3'],
    ['4', undefined, '4'],
    ['1', undefined, undefined],
    ['2', '1', undefined],
    ['0', undefined, undefined],
  ])('refresh with audit %s, AML %s: %s', (audit, aml, expected) => {
    expect(refreshedStatus(audit, aml)).toBe(expected);
  });

  it('refresh waits for the reload, turns refused and reloads the record; a complete verification leaves', async () => {
    const user = Object.assign(new UserInfoEntity(), { individualAuditStatus: '1' });
    const { con, signIn, w } = await open('1', { user });
    // Assigned as soon as refresh() is called below, since an async method runs synchronously up
    // to its first await and the promise's executor runs at once.
    let finish!: () => void;
    signIn.getNetUserInfo.mockImplementation(
      () =>
        new Promise<void>((resolve) => {
          finish = () => {
            // The profile is replaced before the promise resolves, because refresh() reads
            // userInfo right after its await.
            signIn.userInfo = Object.assign(new UserInfoEntity(), { individualAuditStatus: '3' });
            resolve();
          };
        }),
    );
    const refresh = con.refresh();
    // The reload is still pending, so the old status must hold.
    expect(con.status).toBe('1');
    finish();
    await refresh;
    expect(con.status).toBe('3');
    // One request came from opening the page and one from Refresh, which does not await the
    // second; hence the polling.
    await vi.waitFor(() => expect(w.backend.calls(INFO)).toHaveLength(2));

    const done = await open('1', {
      jumpType: '0',
      routeName: 'KycStatusScreen',
      user: Object.assign(new UserInfoEntity(), { individualAuditStatus: '2', individualAmlStatus: '2' }),
    });
    await done.con.refresh();
    // No polling here: popUntil has been called before refresh() resolves.
    expect(done.names()).toEqual(['MainTabbarScreen', 'KycStatusScreen']);
  });

  // Status "3" replaces the status page with the form, leaving KycQxScreen twice; the others pop
  // to the route name itself. Only "1" stores a value in the profile's supplementary status.
  it.each([
    ['1', ['MainTabbarScreen'], '1'],
    ['2', ['MainTabbarScreen'], undefined],
    ['3', ['MainTabbarScreen', 'KycQxScreen', 'KycQxScreen'], undefined],
    ['4', ['MainTabbarScreen'], undefined],
  ])('the supplementary status page %s leaves to %j', async (status, stack, stored) => {
    const { con, names, signIn } = await open(status, {
      jumpType: '0',
      routeName: 'MainTabbarScreen',
      stack: ['MainTabbarScreen', 'KycQxScreen', 'KycQxStatusScreen'],
    });
    // False in each row, "2" included, where leave() would have returned true.
    expect(con.leaveQx()).toBe(false);
    await vi.waitFor(() => expect(names()).toEqual(stack));
    expect(signIn.userInfo?.individualAuditStatusQx).toBe(stored);
    expect(con.qxFailReason()).toBe('Address mismatch');
  });
});
