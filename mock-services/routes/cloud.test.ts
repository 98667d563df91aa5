import { createMockApp } from '../app';

const app = createMockApp();
const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
  app.request(`/mock/cloud/api/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });

describe('mock cloud', () => {
  it('refuses sign-in codes in the URL', async () => {
    const r = await app.request('/mock/cloud/api/appleLogin?code=abc', { method: 'POST', body: '{}' });
    expect(r.status).toBe(400);
  });

  it('a cancellation needs the session of that user and the verification code', async () => {
    await post('login', { userId: 'u-1', accessToken: 't-1', sourceType: 'AWS' });
    const cancel = (code: string, token = 't-1') =>
      post(
        'logout/deleteUserInfoAndData',
        { userId: 'u-1', captchaCode: code },
        { Authorization: `Bearer ${token}` },
      );
    const inUrl = await app.request(
      `/mock/cloud/api/logout/deleteUserInfoAndData?userId=u-1&captchaCode=246810`,
      {
        method: 'POST',
        headers: { Authorization: 'Bearer t-1' },
      },
    );
    expect(inUrl.status).toBe(400);
    expect((await (await cancel('000000')).json()).code).toBe('1002');
    expect((await cancel('246810', 'forged')).status).toBe(401);
    expect((await (await cancel('246810')).json()).code).toBe('0');
    // the session is gone afterwards
    expect((await cancel('246810')).status).toBe(401);
  });

  it('writes elevations as reals', async () => {
    const r = await app.request('/mock/elevation/api/v1/lookup?locations=3.139,101.6869|10,20');
    expect(await r.text()).toMatch(
      /^\{"results":\[\{"latitude":3.139,"longitude":101.6869,"elevation":56.0\},\{.*"elevation":\d+\.\d+\}\]\}$/,
    );
  });

  it('serves the catalogue pictures and packages by file name', async () => {
    const market = await (
      await app.request('/mock/cloud/api/themeManager/getThemeMarket?userId=&watchVersion=&appName=S1%20Pro')
    ).json();
    const row = market.data.userThemeList[0];
    const img = await app.request(`/mock/content/${row.themeImgUrl.split('/').pop()}`);
    expect(img.headers.get('Content-Type')).toBe('image/svg+xml');
    const pkg = new Uint8Array(
      await (await app.request(`/mock/content/${row.themePackageUrl.split('/').pop()}`)).arrayBuffer(),
    );
    expect(new TextDecoder().decode(pkg.slice(0, 6))).toBe('SBDIAL');
  });
});
