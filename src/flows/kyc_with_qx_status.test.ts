/*
 * Drives the verification gate with pairs of audit and AML states and checks two results together:
 * the returned boolean and the pushes recorded by a fake navigator. Of the pairs tried, only 2
 * with 2 passes; the others return false, with or without opening a screen.
 */
import { describe, expect, it, vi } from 'vitest';
import { KycInfoEntity } from '@/model/net/entity/kyc/kyc_info_entity';
import { UserInfoEntity } from '@/model/net/entity/user/user_info_entity';
import { SignInProvide } from '@/model/notifier/sign_in_provide';
import { KycWithQxStatus } from './kyc_with_qx_status';

function run(audit?: string, aml?: string, withProfile = true) {
  const profile = withProfile ? Object.assign(new UserInfoEntity(), { individualAuditStatus: audit, individualAmlStatus: aml }) : undefined;
  const pushNamed = vi.fn(() => Promise.resolve(undefined));
  const context = {
    read: (t: unknown) => {
      // Fails the test if the gate takes its profile from another provider.
      expect(t).toBe(SignInProvide);
      return { userInfo: profile } as never;
    },
    navigator: { pushNamed } as never,
  };
  // Nothing is awaited here, so the push must reach pushNamed during the call to be seen by the
  // checks.
  const result = new KycWithQxStatus().kycStatusJumpRouteNames(context);
  return { result, pushed: pushNamed.mock.calls as unknown[][] };
}

const status = (s: string) => [['KycApprovalStatusScreen', { status: s, jumpType: '1', routeName: 'MainTabbarScreen' }]];

describe('KycWithQxStatus', () => {
  // With audit 2 the AML state decides: 3 turns into status 40 on the opened screen, while a
  // missing one opens nothing, as does the unmapped audit 9.
  it.each([
    ['1', undefined, status('1')],
    ['5', undefined, status('1')],
    ['6', 'x', status('1')],
    ['2', '1', status('1')],
    ['2', '4', status('1')],
    ['2', '3', status('40')],
    ['2', undefined, []],
    ['3', undefined, status('3')],
    ['4', undefined, status('4')],
    ['9', undefined, []],
  ])('audit %s, aml %s: false', (audit, aml, pushed) => {
    const r = run(audit, aml);
    expect(r.result).toBe(false);
    expect(r.pushed).toEqual(pushed);
  });

  it('approved documents and a passed check: true, nothing opens', () => {
    expect(run('2', '2')).toEqual({ result: true, pushed: [] });
  });

  it('documents not submitted: the document form with an empty application', () => {
    const r = run('0');
    expect(r.result).toBe(false);
    expect(r.pushed[0][0]).toBe('KycMaterialScreen');
    expect(r.pushed[0][1]).toEqual({ info: new KycInfoEntity(), type: '1', routeName: 'MainTabbarScreen' });
  });

  it('no profile: false, nothing opens', () => {
    expect(run(undefined, undefined, false)).toEqual({ result: false, pushed: [] });
  });
});
