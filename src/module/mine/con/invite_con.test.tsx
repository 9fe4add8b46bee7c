/*
 * Tests the invitation controller against a scripted backend, with stubbed sign-in and
 * configuration objects. Each test starts through open, which mounts the controller and waits for
 * its first data, then drives it directly and checks the recorded page pushes or the number of
 * backend calls.
 */
import { GlobalConfigRepository } from '@/model/localStorage/global_config_repository';
import { SignInProvide } from '@/model/notifier/sign_in_provide';
import { LanguageProvide } from '@/model/notifier/language_provide';
import { useControllerWorld } from '@/test/controller_harness';
import { InviteCon } from './invite_con';

const BANNERS = '/Individual/Common/bannerList';
const STATS = '/Individual/Token/commissionStatistics';

describe('the invitation page', () => {
  const world = useControllerWorld();

  async function open(referralPage: string) {
    // A spy in place of the real reload, so a test can count how often the profile is requested.
    const profile = vi.fn(async () => {});
    const w = await world({
      signedIn: true,
      holders: (r) => {
        r.provide(SignInProvide, {
          userInfo: { id: '7', invitUrl: 'https://i.example/zh-cn' },
          loginInfo: { token: 'tok' },
          getNetUserInfo: profile,
        } as unknown as SignInProvide);
        r.provide(LanguageProvide, new LanguageProvide()).changLanguage('en');
      },
    });
    w.backend.on(BANNERS, { status: 1, data: [{ jump_type: '2', jump_address: 'https://b.example/', title: 'Banner' }] });
    w.backend.on(STATS, { status: 1, data: { card_open_total: 3 } });
    const config = { inviteShowUrlH5: () => referralPage } as unknown as GlobalConfigRepository;
    const con = w.mount((c) => new InviteCon(c, undefined, undefined, config));
    // Both replies must have arrived before a test goes on; otherwise con.bannerList[0] could be
    // missing and the call counts would depend on timing.
    await vi.waitFor(() => expect(con.bannerList).toHaveLength(1));
    await vi.waitFor(() => expect(String(con.statistics.cardOpenTotal)).toBe('3'));
    return { w, con, profile };
  }

  it('"Details" opens an https referral page with the user and language; an http one outside loopback opens nothing', async () => {
    let { w, con } = await open('https://r.example/page');
    con.languageSeen('en');
    con.openReferralPage();
    const url = new URL((w.pushed[0].arguments as { url: string }).url);
    expect([w.pushed[0].name, url.origin + url.pathname, url.searchParams.get('lang')]).toEqual(['common_web_screen', 'https://r.example/page', 'en-us']);
    // The p parameter is Base64 over JSON, and its uid and token come from the stubbed sign-in
    // object above.
    expect(JSON.parse(atob(url.searchParams.get('p')!))).toEqual({ uid: '7', token: 'tok' });

    // A second world is opened with the http address, so the push recorded for the https page
    // cannot affect the empty list expected below.
    ({ w, con } = await open('http://r.example/page'));
    con.openReferralPage();
    expect(w.pushed).toEqual([]);
  });

  it('a language change seen at a build reloads the banners and the profile; the same language does not', async () => {
    const { w, con, profile } = await open('');
    con.languageSeen('en');
    con.languageSeen('en');
    // The single call is the load made during open; seeing "en" twice has added none.
    expect(w.backend.calls(BANNERS)).toHaveLength(1);
    con.languageSeen('zh-HK');
    await vi.waitFor(() => expect(w.backend.calls(BANNERS)).toHaveLength(2));
    expect(profile).toHaveBeenCalledTimes(1);
    // The statistics are not part of the language reload: their count stays at one while the
    // banners reach two.
    expect(w.backend.calls(STATS)).toHaveLength(1);
  });

  it('banners: only jump type "2" opens its page', async () => {
    const { w, con } = await open('');
    // The same banner is changed from "2" to "1" and back, so the jump type is the only difference
    // between the two taps.
    con.tapBanner(Object.assign(con.bannerList[0], { jumpType: '1' }));
    expect(w.pushed).toEqual([]);
    con.tapBanner(Object.assign(con.bannerList[0], { jumpType: '2' }));
    expect(w.pushed.map((p) => [p.name, p.arguments])).toEqual([['common_web_screen', { url: 'https://b.example/', title: 'Banner' }]]);
  });
});
