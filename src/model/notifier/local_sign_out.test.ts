/*
 * Runs localSignOut() over a filled store and a registry of the app's holders, once without a
 * context and once with one. Both cases end with the same store check: every key in `removed` is
 * gone and every key in `kept` is still there. They differ in what is held in memory, since only a
 * context lets the sign-out reach the holders. The holders' requests never settle here, so what
 * changes in memory comes from the test or from the sign-out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AllCardEntity } from '@/model/net/entity/card/all_card_entity';
import { CardBinEntity } from '@/model/net/entity/con_nex_pay/card_bin_entity';
import { UnReadCountEntity } from '@/model/net/entity/con_nex_pay_risk/un_read_count_entity';
import { TokenConfigEntity } from '@/model/net/entity/token/token_config_entity';
import { ConfigBalanceListEntity } from '@/model/net/entity/user/config_balance_list_entity';
import { HolderRegistry } from '@/platform/context';
import { crashReporter } from '@/platform/crash_reporter';
import { createAppHolders } from './app_holders';
import { AccountListProvide } from './account_list_provide';
import { CardBinDataProvide } from './card_bin_data_provide';
import { CardListProvide } from './card_list_provide';
import { ExchangeRateProvide } from './exchange_rate_provide';
import { holderRequests } from './holder_requests';
import { localSignOut } from './local_sign_out';
import { RiskCountProvide } from './risk_count_provide';
import { SignInProvide } from './sign_in_provide';
import { TokenConfigProvide } from './token_config_provide';
import { VantorAccountProvide } from './vantor_account_provide';
import { flush, openStore, sessionRecord, storedBool, storedJson, storedList, storedString } from './test_support';

/**
 * These go by different routes: the login and profile are removed first (by clearInfo() when there
 * is a context), the lock and card keys by the signOutKeys loop, and the credential last.
 */
const removed = [
  'login_entity',
  'user_entity',
  'is_local_auth',
  'isGesturePassword',
  'GesturePassword',
  'gesturePasswordFailure',
  'cardListOrder',
  'cardNumberShowHide',
  'sumSubUrl',
  'local_auth_credential',
];
/**
 * filter() keeps this order, so comparing the filtered list with `kept` itself fails as soon as
 * one key is lost.
 */
const kept = ['language', 'valuation_method', 'hostIndex', 'networkStatus', 'connexpay_card_conf_v2'];

/**
 * Holds each key of both lists and no others, so a key found missing afterwards was removed and
 * not just never stored.
 */
function fullStore(): Record<string, string> {
  return {
    login_entity: storedJson(sessionRecord),
    user_entity: storedJson({ id: '1001' }),
    is_local_auth: storedBool(true),
    isGesturePassword: storedBool(true),
    GesturePassword: storedString('0,1,2,5,8,7'),
    gesturePasswordFailure: storedString('3'),
    cardListOrder: storedList(['P1']),
    cardNumberShowHide: storedBool(true),
    sumSubUrl: storedString('https://example.test/k'),
    local_auth_credential: storedString('cred-1'),
    language: storedString('zh-HK'),
    valuation_method: storedString('gbp'),
    hostIndex: JSON.stringify({ t: 'i', v: 1 }),
    networkStatus: storedBool(true),
    connexpay_card_conf_v2: storedString('{"cards":[]}'),
  };
}

describe('localSignOut', () => {
  beforeEach(() => {
    for (const key of Object.keys(holderRequests) as Array<keyof typeof holderRequests>) {
      // A promise that never settles runs neither the reply nor the failure handler. A failing
      // request would empty a holder such as RiskCountProvide by itself, and the checks for
      // undefined would then pass without any sign-out.
      vi.spyOn(holderRequests, key).mockImplementation((() => new Promise(() => {})) as never);
    }
  });
  afterEach(() => vi.restoreAllMocks());

  it('without a context removes the session, lock and card keys and leaves the holders as they are', async () => {
    const prefs = await openStore(fullStore());
    const registry = new HolderRegistry();
    createAppHolders(registry);
    // The holder must have taken the login from the store before the sign-out removes it, or the
    // later check for the held id could find nothing.
    await registry.get(SignInProvide).ready;
    // Set by hand because SignInProvide.start() takes a stored login without calling hold(), the
    // method that reports the user id.
    crashReporter.setUserId('1001');
    await localSignOut();
    expect(removed.filter((k) => prefs.containsKey(k))).toEqual([]);
    expect(kept.filter((k) => prefs.containsKey(k))).toEqual(kept);
    expect(registry.get(SignInProvide).loginInfo?.id).toBe('1001');
    expect(crashReporter.currentUserId).toBeUndefined();
    registry.dispose();
  });

  it('with a context also empties the session and the five data holders, not rates or coin settings', async () => {
    const prefs = await openStore(fullStore());
    const registry = new HolderRegistry();
    createAppHolders(registry);
    const sign = registry.get(SignInProvide);
    await sign.ready;
    // The five data holders are filled first, so finding them undefined later proves that
    // sessionEnded() reached each one.
    registry.get(AccountListProvide).configBalance = [new ConfigBalanceListEntity()];
    registry.get(CardListProvide).allCardData = new AllCardEntity();
    registry.get(CardBinDataProvide).cardBinValue = new CardBinEntity();
    registry.get(VantorAccountProvide).vantorAccountList = [];
    registry.get(RiskCountProvide).unReadCount = new UnReadCountEntity();
    const coinSettings = [Object.assign(new TokenConfigEntity(), { coinName: 'usdt' })];
    registry.get(TokenConfigProvide).tokenConfigList = coinSettings;
    const notified = vi.fn();
    sign.addListener(notified);
    crashReporter.setUserId('1001');

    await localSignOut({ read: (t) => registry.get(t), holders: registry });
    // clearInfo() starts its two store removals without awaiting them, so pending work gets a turn
    // before the store is checked.
    await flush();
    expect(removed.filter((k) => prefs.containsKey(k))).toEqual([]);
    expect(kept.filter((k) => prefs.containsKey(k))).toEqual(kept);
    expect(sign.loginInfo).toBeUndefined();
    // This getter falls back to the stored profile when none is held, so it also shows that the
    // old profile cannot come back from the store.
    expect(sign.userInfo).toBeUndefined();
    expect(notified).toHaveBeenCalled();
    expect(registry.get(AccountListProvide).heldConfigBalance).toBeUndefined();
    expect(registry.get(CardListProvide).allCardData).toBeUndefined();
    expect(registry.get(CardBinDataProvide).cardBinValue).toBeUndefined();
    expect(registry.get(VantorAccountProvide).vantorAccountList).toBeUndefined();
    expect(registry.get(RiskCountProvide).unReadCount).toBeUndefined();
    // toBe compares identity: the list was neither emptied nor replaced by an equal one.
    expect(registry.get(TokenConfigProvide).tokenConfigList).toBe(coinSettings);
    expect(registry.get(ExchangeRateProvide).valuationMethod).toBe('gbp');
    expect(crashReporter.currentUserId).toBeUndefined();
    registry.dispose();
  });
});
