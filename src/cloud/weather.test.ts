/*
 * Checks the path from a position to the weather text pushed to the watch: the single cloud
 * request, the locale it carries, and the `getWeather` job around it with its retries, cached fix
 * and permission waits. The clock is faked, so a job is started first, the clock is then advanced
 * past its waits, and only then is the job awaited. What reached the watch is read from the host's
 * recorded calls, and the reasons for a failure from the log lines.
 */
import { setCloudHooks } from './cloud-hooks';
import { setupCloudTest, teardownCloudTest, type CloudTestEnv } from './test-support';
import { PERMISSION_REQUEST_TIMEOUT_MS } from './location-fix';
import {
  getWeather,
  WEATHER_CACHE_MS,
  weatherLocale,
  weatherRequest,
  WeatherResponseModelEntity,
} from './weather';

let env: CloudTestEnv;

beforeEach(async () => {
  // The clock is faked before the set-up, so the age of a cached fix depends only on how far a
  // test advances it. Months count from 0 here: 2 is March.
  vi.useFakeTimers({ now: new Date(2025, 2, 14, 9, 0, 0) });
  env = await setupCloudTest();
});
afterEach(() => {
  vi.useRealTimers();
  teardownCloudTest();
});

const pushes = () =>
  env.host
    .callsOf('sendWeatherInfoToWatch')
    .map((c) => (c.args as { sendWeatherInfoToWatch: string }).sendWeatherInfoToWatch);

/** Runs `getWeather` to its end, letting its timers fire. */
async function runWeather(): Promise<void> {
  // Awaiting the job straight away would hang as soon as it waits on a timer. The clock moves the
  // full 60 s even when the job ends sooner, which the cache tests have to count in.
  const run = getWeather();
  await vi.advanceTimersByTimeAsync(60_000);
  await run;
  await env.settle();
}

/** Makes the cloud's weather request fail `times` times, then go through. */
function failWeather(
  times: number,
  failure: () => Promise<Response> = () => Promise.reject(new TypeError('offline')),
) {
  let left = times;
  setCloudHooks({
    fetch: async (url, init) => {
      // This hook replaces the recording one of the set-up, so it has to note the request itself.
      env.requests.push({ url, method: 'GET', headers: new Headers(init.headers), body: null });
      // With `times` 2 the counter reads 2, then 1, and both requests fail; at 0 and below they go
      // through.
      if (left-- > 0) return failure();
      return env.app.request(url, init);
    },
  });
}

describe('weatherRequest', () => {
  it('hands the cloud reply to the watch unchanged, members and order as sent', async () => {
    expect(await weatherRequest(3.139, 101.6869)).toBe(true);
    // Asks the mock app directly, past the hooks, so this call is not among `env.requests` and the
    // first entry there is still the job's own.
    const direct = await (
      await env.app.request('/mock/cloud/api/aliyun/weather?lat=3.139&lng=101.6869&gpsFrom=3&locale=en_CN')
    ).text();
    expect(pushes()).toEqual([direct]);
    expect(env.requests[0].url).toBe(
      '/mock/cloud/api/aliyun/weather?lat=3.139&lng=101.6869&gpsFrom=3&locale=en_CN',
    );
  });

  // The third case has the good code "0", so only reading the whole reply into the model stops it.
  // That reading must therefore come before the push.
  it.each([
    ['a failure envelope', '{"code":"500","msg":"quota exceeded","data":{}}'],
    ['a numeric code', '{"code":0,"msg":"","data":{}}'],
    ['a number where a text belongs', '{"code":"0","msg":"","data":{"todayWeather":{"area":5}}}'],
    ['a body that is not JSON', 'Service Unavailable'],
  ])('sends nothing to the watch for %s', async (_name, body) => {
    setCloudHooks({ fetch: async () => new Response(body) });
    expect(await weatherRequest(3.1, 101.6)).toBe(false);
    expect(pushes()).toEqual([]);
    await env.settle();
    expect(env.logs().some((l) => l.startsWith('天气请求失败: '))).toBe(true);
  });

  it('reads a reply without data as an empty today record and an empty forecast', () => {
    const w = WeatherResponseModelEntity.fromJson({ code: '0', msg: 'ok' });
    expect(w.data.todayWeather.area).toBe('');
    expect(w.data.futureWeather).toEqual([]);
  });
});

describe('weatherLocale', () => {
  // A locale passes unchanged when it contains one of the mainland forms; "zh_Hant_TW" contains
  // none of them and becomes "en_CN".
  it.each([
    ['zh_Hans_CN', 'zh_Hans_CN'],
    ['zh-CN', 'zh-CN'],
    ['en_US', 'en_CN'],
    ['zh_Hant_TW', 'en_CN'],
    ['', 'en_CN'],
  ])('%s gives %s', (text, locale) => expect(weatherLocale(text)).toBe(locale));
});

describe('getWeather', () => {
  it("pushes the weather for the phone's own fix once, however often it is asked meanwhile", async () => {
    const first = getWeather();
    // Can be awaited without moving the clock: the first call set the running flag before its
    // first wait, so this one logs a line and returns.
    await getWeather();
    await vi.advanceTimersByTimeAsync(1000);
    await first;
    await env.settle();
    expect(pushes()).toHaveLength(1);
    expect(JSON.parse(pushes()[0]).data.todayWeather.area).toBe('Kuala Lumpur');
    expect(env.logs()).toContain('getWeather: 已有天气请求正在执行中');
  });

  it('counts a failed weather request as a failed attempt and tries again, 2 s apart', async () => {
    failWeather(2);
    const run = getWeather();
    // Attempts fall at 0, 2000 and 4000 ms. One millisecond short of the first pause there is
    // still a single request.
    await vi.advanceTimersByTimeAsync(1999);
    expect(env.requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(env.requests).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(2000);
    await run;
    await env.settle();
    expect(env.requests).toHaveLength(3);
    expect(pushes()).toHaveLength(1);
    expect(env.logs().filter((l) => l.startsWith('获取位置失败,第'))).toEqual([
      '获取位置失败,第1次重试: Error: 天气数据获取失败',
      '获取位置失败,第2次重试: Error: 天气数据获取失败',
    ]);
  });

  it('stops after three failed attempts, sends nothing and can run again', async () => {
    // The cloud answers here, but with code "1", which counts as a failed attempt just like a
    // network error. The fix itself was cached during the run, yet it can't stand in, since
    // freshness is judged once at the start.
    failWeather(3, async () => new Response('{"code":"1","msg":"no"}'));
    await runWeather();
    expect(env.requests).toHaveLength(3);
    expect(pushes()).toEqual([]);
    expect(env.logs()).toContain('达到最大重试次数(3),获取位置最终失败: Error: 天气数据获取失败');
    expect(env.logs()).toContain('getWeather: 执行结束');
    await runWeather();
    expect(pushes()).toHaveLength(1);
  });

  it('uses a fix under 5 minutes old when the location service is off, and fails after that', async () => {
    await runWeather();
    env.location.serviceEnabled = false;
    // A different position, so "Kuala Lumpur" in the second push can only come from the cached
    // fix.
    env.location.position = { latitude: 0, longitude: 0, altitude: null, accuracy: 0, timestamp: 0 };
    // The first run already used 60 s, so 238 s more makes the fix about 298 s old: just inside
    // the 300 s limit when the next run starts.
    await vi.advanceTimersByTimeAsync(WEATHER_CACHE_MS - 61_000 - 1000);
    await runWeather();
    expect(pushes()).toHaveLength(2);
    expect(JSON.parse(pushes()[1]).data.todayWeather.area).toBe('Kuala Lumpur');
    expect(env.logs()).toContain('使用缓存的位置信息');

    // Using the cached fix does not renew its age, so by now it is stale.
    await vi.advanceTimersByTimeAsync(WEATHER_CACHE_MS);
    await runWeather();
    expect(pushes()).toHaveLength(2);
    expect(env.logs()).toContain('getWeather 失败: Error: 请开启GPS定位服务');
  });

  it('uses the cache when every attempt fails only if the cache was fresh at the start', async () => {
    await runWeather();
    // Makes each attempt at a fix fail. The cache is about 60 s old at the start of this run, so
    // it steps in after the third attempt.
    env.location.position = new Error('no signal');
    await runWeather();
    expect(pushes()).toHaveLength(2);

    await vi.advanceTimersByTimeAsync(WEATHER_CACHE_MS);
    await runWeather();
    expect(pushes()).toHaveLength(2);
    expect(env.logs()).toContain('达到最大重试次数(3),获取位置最终失败: Error: no signal');
  });

  it("a permission request nobody answers ends the job; the watch's next request is served", async () => {
    env.location.permission = 'denied';
    const request = vi.spyOn(env.location, 'requestPermission').mockReturnValue(new Promise(() => {}));
    const run = getWeather();
    // The unanswered request counts as refused after its time-out; nine pauses of 3 s between the
    // ten checks make up the other 27 s.
    await vi.advanceTimersByTimeAsync(PERMISSION_REQUEST_TIMEOUT_MS + 27_000);
    await run;
    await env.settle();
    expect(pushes()).toEqual([]);
    expect(env.logs()).toContain('定位权限请求60秒无应答, 视为未授权');
    request.mockRestore();
    env.location.permission = 'whileInUse';
    await runWeather();
    expect(pushes()).toHaveLength(1);
  });

  it('waits a bounded time for a refused permission, then ends and clears its running flag', async () => {
    env.location.permission = 'deniedForever';
    const run = getWeather();
    await vi.advanceTimersByTimeAsync(27_000);
    await run;
    await env.settle();
    expect(pushes()).toEqual([]);
    // Ten lines for nine pauses, because the refusal is logged before the job decides whether to
    // give up.
    expect(env.logs().filter((l) => l === '没有定位权限，3秒后重试')).toHaveLength(10);
    env.location.permission = 'whileInUse';
    await runWeather();
    expect(pushes()).toHaveLength(1);
  });
});
