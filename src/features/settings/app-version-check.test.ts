// The version check against the mock partner API (minimum 90, current 105; testers see 110).
import { resetCloudHooksForTest, setCloudHooks } from '@/cloud/cloud-hooks';
import { partnerGet } from '@/cloud/partner-client';
import { MemoryPreferenceStore, setPreferenceStore } from '@/platform/preferences';
import { PrefKeys, setDeveloperBuildForTest } from '@/storage/keys';
import { Preferences } from '@/storage/preferences';
import { Stores } from '@/storage/stores';
import { createMockApp } from '../../../mock-services/app';

import { checkAppVersion, type AppVersionCheckDeps } from './app-version-check';

// Vitest hoists this call above the imports, so modules that import the native bridge get the
// log-capture module instead.
vi.mock('@/bridge/native-methods', () => import('@/app/testing/log-capture'));

const app = createMockApp();
let userTypes: (string | null)[];
let lines: string[];

beforeEach(async () => {
  // A fresh store for each test keeps the tester flag and kind of one case from reaching the next.
  setPreferenceStore(new MemoryPreferenceStore());
  await Stores.resetForTest();
  userTypes = [];
  lines = [];
  setCloudHooks({
    // Requests go to the mock app in this process, not over the network. The User-Type header is
    // noted on the way; `get` answers null when it is absent, which is what the cases without a
    // tester expect.
    fetch: (url, init) => {
      userTypes.push(new Headers(init.headers).get('User-Type'));
      return app.request(url, init);
    },
  });
});

afterEach(() => {
  resetCloudHooksForTest();
  // Null takes back the override that one test below sets to false.
  setDeveloperBuildForTest(null);
});

/**
 * The real partner client is the default, and `over` is spread last so a case can replace it. The
 * code is `unknown` because the host's answer may be unusable, such as null.
 */
function deps(code: unknown, over: Partial<AppVersionCheckDeps> = {}): AppVersionCheckDeps {
  return {
    partnerGet,
    appVersionCode: async () => code,
    // Arabic is sent in the query, and the expected note below is the Arabic one, so the cases
    // also show that the language reaches the server.
    languageCode: () => 'ar',
    log: (line) => lines.push(line),
    ...over,
  };
}

/**
 * With null the role is off but kind 1 is still written, so those cases also prove that a leftover
 * kind is ignored.
 */
async function tester(kind: 0 | 1 | null): Promise<void> {
  await Preferences.setSharedBool(PrefKeys.keyAutoOtaModeIsKFZ, kind !== null);
  await Preferences.setSharedInt(PrefKeys.keyAutoOtaModeIsKFZData, kind ?? 1);
}

describe('the app-version check', () => {
  // Both comparisons are strict. Code 90 equals the minimum and is not forced (90 < 90 is false),
  // yet it is offered 105; code 89 is below both. Code 106 is past 105, so only a tester, who is
  // compared with 110, gets an update.
  it.each([
    // version code, tester kind (null: none), User-Type sent, update, forced
    [100, null, null, true, false],
    [105, null, null, false, false],
    [89, null, null, true, true],
    [90, null, null, true, false],
    [106, null, null, false, false],
    // Testers are offered the next build; the stored kind counts only while the role is on.
    [106, 0, 'betaTester', true, false],
    [106, 1, 'developer', true, false],
    [110, 1, 'developer', false, false],
  ] as const)(
    'code %d, tester %s: header %s, update %s, forced %s',
    async (code, kind, header, update, forced) => {
      await tester(kind);
      const result = await checkAppVersion(deps(code));
      expect(userTypes).toEqual([header]);
      expect(result).toEqual({
        isUpdate: update,
        isForceUpdate: forced,
        content: 'جديد: جداول صلاة رسمية لمناطق أكثر ومزامنة أسرع مع الساعة.',
      });
    },
  );

  // Code 106 tells the two answers apart: with the header the server would say 110 and an update
  // would be offered, without it 105 and none.
  it('sends no tester header outside a development build, whatever is stored', async () => {
    await tester(1);
    setDeveloperBuildForTest(false);
    expect(await checkAppVersion(deps(106))).toMatchObject({ isUpdate: false });
    expect(userTypes).toEqual([null]);
  });

  it('logs the reply and both comparisons', async () => {
    await checkAppVersion(deps(100));
    // Only the start is matched, since the reply goes on with the note. The two comparisons follow
    // in a fixed order, the minimum first.
    expect(lines[0]).toMatch(/^getAppVersion - \{"minVersion":"90","currentVersion":"105"/);
    expect(lines.slice(1)).toEqual([
      'getAppVersion - os:android - language:ar - 版本号:100 - 最低版本:90 - 强制更新:false',
      'getAppVersion - os:android - language:ar - 版本号:100 - 最新版本:105 - 有更新:true',
    ]);
  });

  // Makes a stand-alone `partnerGet` that ignores its arguments and gives a fixed answer.
  const reply = (status: number, body: string) => async () => ({ status, body });
  it.each([
    [
      'a server error',
      reply(500, '{"error":"down"}'),
      100,
      'getAppVersion - 网络请求异常 - 500 - os:android - language:ar',
    ],
    [
      'no connection',
      () => Promise.reject(new TypeError('offline')),
      100,
      'getAppVersion - 网络请求异常 - TypeError: offline - os:android - language:ar',
    ],
    [
      'a body that is no JSON',
      reply(200, '<html>'),
      100,
      'getAppVersion - 版本信息无法读取 - os:android - language:ar',
    ],
    ['a list', reply(200, '[]'), 100, 'getAppVersion - 版本信息无法读取 - os:android - language:ar'],
    [
      'a missing minimum',
      reply(200, '{"currentVersion":"105"}'),
      100,
      'getAppVersion - 版本信息无法读取 - os:android - language:ar',
    ],
    [
      'a version that is no whole number',
      reply(200, '{"minVersion":"9x","currentVersion":"105"}'),
      100,
      'getAppVersion - 版本信息无法读取 - os:android - language:ar',
    ],
    [
      'a version code the host can not give',
      reply(200, '{"minVersion":"90","currentVersion":"105"}'),
      null,
      'getAppVersion - 应用版本号无法读取 - os:android - language:ar',
    ],
  ])('gives no answer after %s, and says so', async (_what, get, code, line) => {
    expect(await checkAppVersion(deps(code, { partnerGet: get }))).toBeNull();
    // The last line is the one to check: a reply with status 200 has its body logged before the
    // failure is found.
    expect(lines.at(-1)).toBe(line);
  });

  it('reads versions given as JSON integers and a missing note as ""', async () => {
    // Covers both accepted forms: the number 90 and a text with spaces, which is trimmed to 101.
    // Code 100 is below 101 but not below 90, so the update is offered and not forced.
    const get = reply(200, '{"minVersion":90,"currentVersion":" 101 "}');
    expect(await checkAppVersion(deps(100, { partnerGet: get }))).toEqual({
      isUpdate: true,
      isForceUpdate: false,
      content: '',
    });
  });
});
