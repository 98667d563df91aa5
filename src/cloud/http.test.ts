import { LosslessNumber } from 'lossless-json';

import { encodeJson } from '@/lib/json-reader';
import { Preferences } from '@/storage/preferences';

import { setCloudHooks } from './cloud-hooks';
import {
  LoginCenterService,
  MineCenterRepository,
  MineNewVersionRequestBody,
  SetCenterService,
  WatchService,
} from './endpoints';
import { EnvelopeError, Http, HttpError, HttpMethod, REQUEST_TIMEOUT_MS, RequestMethodModel } from './http';
import { setupCloudTest, teardownCloudTest, type CloudTestEnv } from './test-support';

let env: CloudTestEnv;

beforeEach(async () => {
  env = await setupCloudTest();
});
afterEach(() => {
  vi.useRealTimers();
  teardownCloudTest();
});

/** Answers every request with this status and body. */
function answer(status: number, body: string): void {
  setCloudHooks({
    fetch: async (url, init) => {
      env.requests.push({
        url,
        method: init.method ?? 'GET',
        headers: new Headers(init.headers),
        body: init.body,
      });
      return new Response(body, { status });
    },
  });
}

const last = () => env.requests[env.requests.length - 1];

describe('Http.fetchReply', () => {
  it('sends an endpoint with host "" to the cloud API base and its parameters as the query', async () => {
    const reply = await Http.fetchReply(WatchService.weatherRequest, {
      lat: 3.5,
      lng: 101.0,
      gpsFrom: 3,
      locale: 'en_CN',
    });
    expect(last().url).toBe('/mock/cloud/api/aliyun/weather?lat=3.5&lng=101&gpsFrom=3&locale=en_CN');
    expect(last().method).toBe('GET');
    expect((reply as Record<string, unknown>).code).toBe('0');
  });

  it.each([
    // [tester role set, role number stored, header]
    [true, 1, 'developer'],
    [true, 0, 'betaTester'],
    [true, 2, 'betaTester'],
    [true, undefined, 'betaTester'],
    [false, 1, null],
    [undefined, 1, null],
  ])('tester role %s with role number %s sends User-Type %s', async (isTester, role, header) => {
    if (isTester !== undefined) await Preferences.setSharedBool('keyAutoOtaModeIsKFZ', isTester);
    if (role !== undefined) await Preferences.setSharedInt('keyAutoOtaModeIsKFZData', role);
    await Http.fetchReply(WatchService.watchThemeManager, {
      userId: '',
      watchVersion: '1.0.86',
      appName: 'S1 Pro',
    });
    expect(last().headers.get('User-Type')).toBe(header);
  });

  it('yields a reply whose code is not "0" whole, without checking it', async () => {
    answer(200, '{"code":"1","msg":"Busy, try later","data":null}');
    expect(await Http.fetchReply(WatchService.watchInfoManager, { themeId: '1' })).toEqual({
      code: '1',
      msg: 'Busy, try later',
      data: null,
    });
  });

  it('keeps integers and reals of the reply apart', async () => {
    answer(200, '{"code":"0","data":{"a":72,"b":72.0}}');
    const reply = (await Http.fetchReply(WatchService.watchInfoManager, {})) as {
      data: Record<string, LosslessNumber>;
    };
    expect(reply.data.a.toString()).toBe('72');
    expect(reply.data.b.toString()).toBe('72.0');
  });

  it('posts "appleLogin" parameters in the JSON body only, never in the URL', async () => {
    const params = {
      appleVersion: 'v',
      appleUserID: 'apple-1',
      code: 'auth-code-9',
      email: '',
      fullName: 'zolta user',
      identityToken: 'id-token-7',
      picture: 'p',
    };
    const reply = await Http.fetchReply(LoginCenterService.appleLoginRequest, params);
    expect(last().url).toBe('/mock/cloud/api/appleLogin');
    expect(JSON.parse(last().body as string)).toEqual(params);
    expect((reply as Record<string, unknown>).code).toBe('0');
  });

  it.each([
    ['a status outside 200..299', () => answer(502, 'Bad gateway'), 'status'],
    ['a body that is not JSON', () => answer(200, '<html>maintenance</html>'), 'decode'],
    [
      'a network failure',
      () => setCloudHooks({ fetch: () => Promise.reject(new TypeError('Failed to fetch')) }),
      'network',
    ],
  ])('fails with an HttpError on %s', async (_name, arrange, kind) => {
    arrange();
    const failure = await Http.fetchReply(WatchService.watchInfoManager, { themeId: '1' }).catch(
      (e: unknown) => e,
    );
    expect(failure).toBeInstanceOf(HttpError);
    expect((failure as HttpError).kind).toBe(kind);
  });

  it.each([
    ['fetchReply', () => Http.fetchReply(WatchService.watchInfoManager, {})],
    ['fetchOld', () => Http.fetchOld(SetCenterService.getUpgradeRequest, {})],
    ['postByteArrayAsync', () => Http.postByteArrayAsync(WatchService.syncMessageRequest, {})],
  ])('%s gives up after the time-out and aborts the request', async (_name, run) => {
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    setCloudHooks({
      fetch: (_url, init) => {
        signal = init.signal ?? undefined;
        return new Promise<Response>(() => {}); // never answers, ignores the abort
      },
    });
    const outcome = run().catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(((await outcome) as HttpError).kind).toBe('timeout');
    expect(signal?.aborted).toBe(true);
  });
});

describe('Http.fetchOld and the firmware list', () => {
  it.each([
    ['{"code":"0","data":[]}', []],
    ['{"STATUS":1,"DATA":"x"}', 'x'],
    ['{"code":"0","data":null,"STATUS":1,"DATA":"y"}', null],
  ])('takes the data of %s', async (body, data) => {
    answer(200, body);
    expect(await Http.fetchOld(SetCenterService.getUpgradeRequest, {})).toEqual(data);
  });

  it.each(['{"code":0,"data":[]}', '{"code":"1","msg":"no"}', '{"STATUS":0,"DATA":[]}', '[1]'])(
    'fails with the whole reply for %s',
    async (body) => {
      answer(200, body);
      const failure = await Http.fetchOld(SetCenterService.getUpgradeRequest, {}).catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(EnvelopeError);
      expect(encodeJson((failure as EnvelopeError).reply)).toBe(body);
    },
  );

  it.each([
    // the mock answers S1 Pro in the current envelope and T350 in the old one
    ['S1 Pro', '1.0.86', ['1.0.88', '1.0.87']],
    ['T350', '1.0.80', ['1.0.82', '1.0.81']],
    ['S1 Pro', '1.0.88', []],
  ])('getUpgradeList for %s %s yields the newer versions, newest first', async (model, version, versions) => {
    const list = await MineCenterRepository.getUpgradeList(
      new MineNewVersionRequestBody(model, version, '42'),
    );
    expect(list.map((e) => e.version)).toEqual(versions);
    expect(last().method).toBe('GET');
    expect(last().url).toBe(
      `/mock/cloud/oss/getAppUpdateList?appName=${model.replace(' ', '+')}&version=${version}&userId=42`,
    );
    expect(last().body).toBeUndefined();
  });

  it('getUpgradeList fails on an entry that is not a firmware record', async () => {
    answer(200, '{"code":"0","data":[{"version":"1.0.9"}]}');
    await expect(
      MineCenterRepository.getUpgradeList(new MineNewVersionRequestBody('S1 Pro', '1', '1')),
    ).rejects.toThrow();
  });
});

describe('Http.postByteArrayAsync', () => {
  it('posts the watch bytes as the file part "data" to the cloud API and yields the raw reply bytes', async () => {
    const form = new FormData();
    form.append('data', new Blob([new Uint8Array([9, 8, 7, 6, 5])]), 'data');
    const reply = await Http.postByteArrayAsync(WatchService.syncMessageRequest, form);
    expect(last().url).toBe('/mock/cloud/api/sync');
    expect(reply).toEqual(new Uint8Array([0x5a, 0x01, 5, 0, 9, 8, 7, 6]));
  });

  it('refuses GET endpoints', async () => {
    const get = new RequestMethodModel('x', '', HttpMethod.GET);
    await expect(Http.postByteArrayAsync(get, {})).rejects.toThrow(/GET/);
  });
});

describe('account requests', () => {
  const login = async (token: string) => {
    await Preferences.setSharedString('accessToken', token);
    const reply = await Http.fetchReply(LoginCenterService.loginRequest, {
      userId: 'u-7',
      accessToken: token,
      sourceType: 'AWS',
    });
    expect((reply as Record<string, unknown>).code).toBe('0');
  };

  it.each([
    ['deleteUserData', () => LoginCenterService.deleteUserData, { userId: 'u-7' }],
    ['getUserType', () => LoginCenterService.getUserType, { userId: 'u-7' }],
    ['cancellation', () => LoginCenterService.cancellation, { userId: 'u-7', captchaCode: '246810' }],
  ])('%s carries the access token, and is refused without it', async (_name, endpoint, params) => {
    const refused = await Http.fetchEnvelope(endpoint(), params);
    expect(refused).toMatchObject({ ok: false, code: '401' });
    expect(env.toasts).toEqual(['Please sign in again']);

    await login('tok-AbC123');
    const accepted = await Http.fetchEnvelope(endpoint(), params);
    expect(last().headers.get('Authorization')).toBe('Bearer tok-AbC123');
    expect(accepted.ok).toBe(true);
    expect(env.toasts).toHaveLength(1);
  });

  it('the account cancellation sends its verification code in the body, never in the URL', async () => {
    await login('tok-AbC123');
    const reply = await Http.fetchEnvelope(LoginCenterService.cancellation, {
      userId: 'u-7',
      captchaCode: '246810',
    });
    expect(reply.ok).toBe(true);
    expect(last().method).toBe('POST');
    expect(last().url).toBe('/mock/cloud/api/logout/deleteUserInfoAndData');
    expect(last().url).not.toContain('246810');
  });

  it("another user's data is refused even with a valid token", async () => {
    await login('tok-AbC123');
    expect(
      await Http.fetchEnvelope(LoginCenterService.deleteUserData, { userId: 'someone-else' }),
    ).toMatchObject({
      ok: false,
      code: '403',
    });
  });

  it('requests that do not touch the account send no token', async () => {
    await login('tok-AbC123');
    await Http.fetchReply(WatchService.watchThemeManager, {});
    expect(last().headers.get('Authorization')).toBeNull();
  });
});

describe('Http.fetchEnvelope', () => {
  it('shows the server message of a failed envelope and yields its parts', async () => {
    answer(200, '{"code":"1007","msg":"Dial offline","data":null}');
    expect(await Http.fetchEnvelope(WatchService.watchInfoManager, {})).toMatchObject({
      ok: false,
      code: '1007',
      msg: 'Dial offline',
    });
    expect(env.toasts).toEqual(['Dial offline']);
  });

  it('yields a neutral failure without a toast on a network failure', async () => {
    setCloudHooks({ fetch: () => Promise.reject(new TypeError('offline')) });
    expect(await Http.fetchEnvelope(WatchService.watchInfoManager, {})).toEqual({
      ok: false,
      code: '',
      msg: '',
      data: null,
      reply: null,
    });
    expect(env.toasts).toEqual([]);
  });

  it('counts only the text "0" as success', async () => {
    answer(200, '{"code":0,"msg":"","data":1}');
    expect((await Http.fetchEnvelope(WatchService.watchInfoManager, {})).ok).toBe(false);
  });
});
