/*
 * Runs cloud requests, log uploads, weather and location work with known secrets in play, then
 * searches the collected log lines and request URLs for them. One test drives it all in sequence:
 * first against the fetch the test setup provides, then with a fetch that rejects, then with one
 * whose reply body holds the token. The checks come last because they cover the lines of all three
 * phases.
 */
import { Preferences } from '@/storage/preferences';

import { AutoGpsMethod } from './auto-gps-method';
import { setCloudHooks } from './cloud-hooks';
import { LoginCenterService } from './endpoints';
import { Http } from './http';
import { setupCloudTest, teardownCloudTest, type CloudTestEnv } from './test-support';
import { UploadFileUtils } from './upload-file-utils';
import { getWeather } from './weather';

let env: CloudTestEnv;

/**
 * Masking in `exchange` skips values shorter than four characters, so these samples must stay
 * longer than that.
 */
const TOKEN = 'eyJraWQiOiJzZWNyZXQtdG9rZW4tNDI';
const APPLE_CODE = 'c0de-apple-authorization-77';
const ID_TOKEN = 'apple-identity-token-secret-99';

beforeEach(async () => {
  env = await setupCloudTest();
});
afterEach(() => teardownCloudTest());

describe('log lines', () => {
  it('never carry a token, on success or failure', async () => {
    await Preferences.setSharedString('accessToken', TOKEN);
    await Http.fetchEnvelope(LoginCenterService.loginRequest, {
      userId: 'u-1',
      accessToken: TOKEN,
      sourceType: 'AWS',
    });
    await Http.fetchEnvelope(LoginCenterService.appleLoginRequest, {
      appleVersion: 'v',
      appleUserID: 'apple-1',
      code: APPLE_CODE,
      email: '',
      fullName: 'zolta user',
      identityToken: ID_TOKEN,
      picture: '',
    });
    await Http.fetchEnvelope(LoginCenterService.getUserType, { userId: 'u-1' });
    await Http.fetchEnvelope(LoginCenterService.deleteUserData, { userId: 'someone-else' });
    await env.files.writeText('documents', 'crash.log', `token=${TOKEN}`);
    await UploadFileUtils.uploadLog('documents/crash.log', 2);
    await getWeather();
    await new AutoGpsMethod().getGPSBase();
    await new AutoGpsMethod().getPrayerLast(3.139, 101.6869);

    // The same requests failing on the way.
    setCloudHooks({ fetch: () => Promise.reject(new TypeError(`connect ECONNREFUSED (${TOKEN})`)) });
    // No parameter here holds TOKEN, so masking it in the transport error depends on the
    // Authorization header.
    await Http.fetchEnvelope(LoginCenterService.cancellation, { userId: 'u-1', captchaCode: '1' });
    // Here `accessToken` matches the credential name pattern, so the error text becomes "connect
    // ECONNREFUSED (***)" before `fetchEnvelope` logs it.
    await Http.fetchEnvelope(LoginCenterService.loginRequest, {
      userId: 'u-1',
      accessToken: TOKEN,
      sourceType: 'AWS',
    });
    setCloudHooks({ fetch: async () => new Response(`{"code":"0","access_token":"${TOKEN}"}`) });
    await UploadFileUtils.uploadLog('documents/crash.log', 2);
    await env.settle();

    const lines = env.logs();
    // Without this lower bound, an empty log would pass the secret checks below.
    expect(lines.length).toBeGreaterThan(20);
    for (const secret of [TOKEN, APPLE_CODE, ID_TOKEN]) {
      // Comparing the filtered lines with an empty list makes a failure print the offending lines.
      expect(lines.filter((l) => l.includes(secret))).toEqual([]);
    }
    // The requests themselves never put a secret into a URL.
    expect(env.requests.filter((r) => [TOKEN, APPLE_CODE, ID_TOKEN].some((s) => r.url.includes(s)))).toEqual(
      [],
    );
  });
});
