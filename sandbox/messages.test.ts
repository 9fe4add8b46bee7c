// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { buildServer } from './server';
import { localize, requestLanguage } from './messages';

describe('the sandbox answers its own texts in the request language', () => {
  // Only the entry before the first comma counts, in lower case: 'zh-tw,en;q=0.5' is read as
  // 'zh-tw'. An absent header is read like an empty one, which gives English.
  it.each([
    ['en-us', 'en-us'],
    [undefined, 'en-us'],
    ['zh-cn', 'zh-cn'],
    ['zh', 'zh-cn'],
    ['zh-HK', 'zh-hk'],
    ['zh-tw,en;q=0.5', 'zh-hk'],
    ['fr-fr', 'en-us'],
  ])('Accept-Language %s is %s', (header, language) => {
    expect(requestLanguage(header)).toBe(language);
  });

  it.each([
    ['Incorrect verification code', 'zh-cn', '验证码错误'],
    ['Incorrect verification code', 'zh-hk', '驗證碼錯誤'],
    ['Missing parameter: verify_code', 'zh-cn', '缺少参数：verify_code'],
    ['Unknown path /Individual/X/y', 'zh-hk', '未知路徑 /Individual/X/y'],
    ['Missing parameter: verify_code', 'en-us', 'Missing parameter: verify_code'],
    // A text the sandbox does not own (a planned failure's) stays as it came.
    ['Card frozen', 'zh-cn', 'Card frozen'],
  ] as const)('%s in %s', (text, language, expected) => {
    expect(localize(text, language)).toBe(expected);
  });

  it('refusals, "code sent" and release notes through the server; a planned msg stays as the test gave it', async () => {
    // Each buildServer call makes its own SandboxState, so the failure planned below stays with
    // this server.
    const { app } = await buildServer();
    // Without a language the header is left out altogether, which the server answers in English.
    const post = async (url: string, payload: unknown, language?: string) =>
      (
        await app.inject({ method: 'POST', url, payload: payload as Record<string, unknown>, headers: language ? { 'accept-language': language } : {} })
      ).json() as { status: number; msg: string; data?: Record<string, unknown> };

    expect((await post('/Individual/Login/login1', { email: 'nobody@x.test', password: 'x' }, 'zh-hk')).msg).toBe('賬號或密碼錯誤');
    expect((await post('/Individual/Login/login1', { email: 'nobody@x.test', password: 'x' }, 'en-us')).msg).toBe('Incorrect account or password');
    expect((await post('/Individual/Common/sendEmail', { action: 'login', email: 'demo@venqo.test' }, 'zh-cn')).msg).toBe('验证码已发送');
    // No token or sign is sent, so the signature check is skipped and the request is stopped
    // later, at the route that needs a session.
    expect((await post('/Individual/User/info', {}, 'zh-cn')).msg).toBe('请先登录');

    await app.inject({ method: 'POST', url: '/__sandbox/version', payload: { mode: 'newer' } });
    // The server translates only the envelope's msg. This text lies in data, so the handler itself
    // has to answer it in the request's language.
    expect((await post('/Individual/Common/versionInfo', { ostype: 'android' }, 'zh-hk')).data?.versionInfo).toBe('登錄更快\n問題修復與改進');
    expect((await post('/Individual/Common/versionInfo', { ostype: 'android' })).data?.versionInfo).toBe('Faster sign-in\nBug fixes and improvements');

    // The msg is deliberately one the catalog holds: localize would turn it into Chinese. It stays
    // English because the server returns a planned failure before it reaches the step that
    // translates replies.
    await app.inject({
      method: 'POST',
      url: '/__sandbox/fail',
      payload: { path: '/Individual/Login/login1', kind: 'status', status: 0, msg: 'Incorrect verification code' },
    });
    expect((await post('/Individual/Login/login1', { password: 'x' }, 'zh-cn')).msg).toBe('Incorrect verification code');
    await app.close();
  });
});
