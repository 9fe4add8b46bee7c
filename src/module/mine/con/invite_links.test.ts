/*
 * Pins the exact output of the invitation page's text and address rules, together with the share
 * dialog's poster geometry and picture choice. The rules are called with plain arguments, without
 * a controller or page, so each case stands alone and no order matters. The referral address is
 * checked by parsing it back and decoding its parameter, not by comparing one long string.
 */
import { posterAsset, posterLayout } from '@/flows/share_dialog';
import { airdropLine, referralAddress, shareLink, shortLink } from './invite_links';

const s = { get_black: 'You have received an Airdrop', invite_number: (n: string) => `Invite ${n} more friend to get Airdrop` };

describe('the airdrop line', () => {
  // The line counts down from 20, so 19 leaves 1, and 20 itself already earns the airdrop. The
  // negative count is there to reach four digits: 20 - (-1980) = 2000, which must show its
  // thousands separator.
  it.each([
    [3, 'Invite 17 more friend to get Airdrop'],
    [19, 'Invite 1 more friend to get Airdrop'],
    [20, 'You have received an Airdrop'],
    [25, 'You have received an Airdrop'],
    [undefined, 'Invite 20 more friend to get Airdrop'],
    [-1980, 'Invite 2,000 more friend to get Airdrop'],
  ])('card_open_total %j', (n, line) => expect(airdropLine(s, n)).toBe(line));
});

describe('links', () => {
  it.each([
    ['https://invite.example.com/r?code=A1', 'A1', 'https://invite...A1'],
    ['no-dot-here', 'A1', 'no-dot-here...A1'],
    ['https://a.b', undefined, 'https://a...'],
    [undefined, 'A1', '- -'],
    ['', 'A1', '- -'],
  ])('shortened %j with code %j', (url, code, shown) => expect(shortLink(url, code)).toBe(shown));

  it('the referral address carries Base64 of {"uid","token"} percent-encoded, and the page language', () => {
    // This token's Base64 holds "+" and "/": raw, "+" would read back as a blank.
    const address = referralAddress('https://r.example/page', '7', '>>>?', 'en');
    const url = new URL(address);
    const p = url.searchParams.get('p')!;
    expect(address).toContain('%2B');
    expect(JSON.parse(atob(p))).toEqual({ uid: '7', token: '>>>?' });
    expect(url.searchParams.get('lang')).toBe('en-us');
    expect(new URL(referralAddress('https://r.example/page', undefined, undefined, 'zh-HK')).searchParams.get('lang')).toBe('zh-cn');
    // Missing id and token must arrive as empty strings; left undefined, JSON.stringify would drop
    // both keys.
    expect(JSON.parse(atob(new URL(referralAddress('https://r.example/page', undefined, undefined, undefined)).searchParams.get('p')!))).toEqual({
      uid: '',
      token: '',
    });
  });

  // Both the path and the query occurrence change for zh-HK. Without a language the fallback
  // lower-cases to "zh-cn", so the link stays as it was.
  it.each([
    ['zh-HK', 'https://i.example/zh-cn/r?lang=zh-cn', 'https://i.example/zh-hk/r?lang=zh-hk'],
    ['en', 'https://i.example/r?lang=zh-cn', 'https://i.example/r?lang=en'],
    [undefined, 'https://i.example/r?lang=zh-cn', 'https://i.example/r?lang=zh-cn'],
  ])('the share link in %j', (code, url, shared) => expect(shareLink(url, code)).toBe(shared));
});

describe('the share poster', () => {
  // The heights add up: 10 + 476 + 10 + 144 = 640. The side is (360 - 266.56) / 2 = 46.72.
  it('on 360 x 640 the short-screen rule applies', () => {
    const l = posterLayout(360, 640);
    expect([l.width, l.height, l.top, l.panel]).toEqual([0.56 * 476, 476, 10, 144]);
    expect(l.side).toBeCloseTo(46.72, 2);
  });

  // Here the width leads: 320 / 0.56 = 571.43 high, and (900 - 172 - 571.43) / 2 = 78.29 above it.
  it('on 400 x 900 the poster is 320 wide with a 172 panel', () => {
    const l = posterLayout(400, 900);
    expect([l.width, l.side, l.panel]).toEqual([320, 40, 172]);
    expect(l.height).toBeCloseTo(571.43, 2);
    expect(l.top).toBeCloseTo(78.29, 2);
  });

  it.each([
    ['en', 'share_poster_en_slices'],
    ['zh-CN', 'share_poster_slices'],
    ['zh-HK', 'share_poster_slices'],
    [undefined, 'share_poster_slices'],
  ])('language %j shows %s', (code, poster) => expect(posterAsset(code)).toContain(`/${poster}.png`));
});
