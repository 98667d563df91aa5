// The interface test page's flows against the simulated watch: the shared flags, the weather test's
// coordinates, the questions before destructive items, the development hosts, the signature test,
// the firmware pages it opens, the transfer reports it toasts, and the replies it logs.
import type { OtaTransferStatusEntity } from '@/bridge/records';
import { configureCloud, Config } from '@/cloud/cloud-config';
import { resetEndpointsForTest } from '@/cloud/endpoints';

import { devSettings, isDevelopmentHost } from '../dev-settings';
import { SELF_TEST_LINE } from '../msl-utils';
import { hex, hmacSha1 } from './hmac';
import { parseCoordinates, transferReportLines, weatherLocale } from './interface-test-state';
import { TEST_ROWS, type TestItem } from './test-items';
import { createHarness, disposeHarness, en, type Harness } from './test-support';

let h: Harness;
beforeEach(async () => (h = await createHarness()));
afterEach(async () => {
  Config.resetForTest();
  resetEndpointsForTest();
  await disposeHarness(h);
});

const items = TEST_ROWS.filter((r): r is TestItem => r.kind === 'item');
const item = (id: string) => items.find((i) => i.id === id)!;
const sent = (method: string) => h.hostCalls().filter(([m]) => m === method);

describe('the shared flags', () => {
  it.each([
    [
      'call-alert-set',
      'weather-sync-set',
      'setSwitchCallPhoneNotification',
      'setSwitchWeatherSyncNotification',
    ],
    ['find-phone-set', 'notice-master-set', 'setSwitchFindPhone', 'setSwitchNotificationManageStatus'],
    [
      'factory-test-mode',
      'online-test-mode',
      'setFactoryTestModeOpenOrClose',
      'setOnlineTestModeOpenOrClose',
    ],
  ])('%s then %s send true, then false; a new page starts from false again', async (a, b, first, second) => {
    const page = h.page();
    await page.press(item(a));
    await page.press(item(b));
    expect(sent(first)).toEqual([[first, { [first]: true }]]);
    expect(sent(second)).toEqual([[second, { [second]: false }]]);
    await h.page().press(item(b));
    expect(sent(second).at(-1)).toEqual([second, { [second]: true }]);
  });
});

describe('the weather test', () => {
  const weather = async (latitude: string, longitude: string) => {
    const page = h.page();
    page.setField('latitude', latitude);
    page.setField('longitude', longitude);
    await page.press(item('weather'));
  };

  it('sends the latitude field as lat and the longitude field as lng, and forwards the reply', async () => {
    h.replies['aliyun/weather'] = { code: '0', msg: 'ok', data: { todayWeather: { area: 'Shenzhen' } } };
    await weather('22.5', '113.9');
    expect(h.requests.map((r) => r.query)).toEqual([
      { lat: '22.5', lng: '113.9', gpsFrom: '3', locale: 'en_CN' },
    ]);
    const json = JSON.stringify(h.replies['aliyun/weather']);
    await vi.waitFor(() =>
      expect(sent('sendWeatherInfoToWatch')).toEqual([
        ['sendWeatherInfoToWatch', { sendWeatherInfoToWatch: JSON.parse(json) }],
      ]),
    );
    expect(h.logs).toContain(`天气请求结果:${json} 地区:Shenzhen`);
  });

  it.each([
    ['', '113.9', false],
    ['22.5', ' ', false],
    ['91', '10', true],
    ['-90.5', '10', true],
    ['10', '180.01', true],
    ['north', '10', true],
    ['Infinity', '10', true],
    ['NaN', '10', true],
  ])('lat %j, lng %j: no request (said: %s)', async (latitude, longitude, said) => {
    await weather(latitude, longitude);
    expect(h.requests).toEqual([]);
    expect(h.toasts.includes(en.devCoordinatesInvalid)).toBe(said);
  });

  it.each([
    [' -90 ', '180', { latitude: -90, longitude: 180 }],
    ['0', '-180', { latitude: 0, longitude: -180 }],
    ['5.429473', '100.302753', { latitude: 5.429473, longitude: 100.302753 }],
  ])('reads %j, %j at the edges of the range', (lat, lng, want) => {
    expect(parseCoordinates(lat, lng)).toEqual(want);
  });

  it.each([
    ['zh_Hans_CN', 'zh_Hans_CN'],
    ['zh_CN', 'zh_CN'],
    ['zh-CN', 'zh-CN'],
    ['zh_Hant_TW', 'en_CN'],
    ['en_US', 'en_CN'],
  ])('asks in locale %s as %s', (locale, want) => {
    expect(weatherLocale(locale)).toBe(want);
  });
});

describe('items that disturb the phone or the watch', () => {
  const asking = items.filter((i) => i.confirm);

  it('are the resets, disconnects, test modes, log uploads, the call, the music, the overwrites and reports', () => {
    expect(asking.map((i) => i.id).sort()).toEqual(
      [
        'change-dial',
        'restart-ble',
        'upload-phone-log',
        'factory-test-mode',
        'ble-parameters',
        'watch-log-on',
        'watch-log-off',
        'collect-watch-log',
        'message-sync-test',
        'quiet-call',
        'end-call',
        'send-log',
        'disconnect-once',
        'disconnect-test',
        'online-test-mode',
        'factory-reset',
        'call-alert-set',
        'weather-sync-set',
        'raise-wrist-set',
        'find-phone-set',
        'notice-master-set',
        'sedentary',
        'regular',
        'menstrual',
        'dnd',
        'heart-measure',
        'wechat',
        'ota-status',
        'music-previous',
        'music-next',
        'music-play',
        'music-pause',
        'music-volume-up',
        'music-volume-down',
        // The weather on the watch, and its real-time data.
        'location-weather',
        'weather',
        'real-time-on',
      ].sort(),
    );
  });

  it.each([...asking, item('ota-package')].map((i) => [i.id, i] as const))(
    '%s answered no: nothing sent, opened or requested',
    async (_id, it_) => {
      h.answer = false;
      await h.page().press(it_);
      expect(h.asked).toHaveLength(1);
      expect(h.hostCalls()).toEqual([]);
      expect(h.requests).toEqual([]);
      expect(h.opened).toEqual([]);
    },
  );
});

describe('requests to the services', () => {
  it.each([
    ['/mock/cloud/api/', true],
    ['http://localhost:5173/api/', true],
    ['http://127.0.0.1/api/', true],
    ['https://dev.sabrova.localhost/api/', true],
    ['https://cloud.sabrova.example/api/', false],
    ['//cloud.sabrova.example/api/', false],
    ['not a url', false],
  ])('%s is a development host: %s', (base, want) => {
    expect(isDevelopmentHost(base, [])).toBe(want);
  });

  it('takes the hosts this machine names', () => {
    expect(isDevelopmentHost('https://staging.sabrova.example:8443/api/', ['staging.sabrova.example'])).toBe(
      true,
    );
    expect(isDevelopmentHost('https://cloud.sabrova.example/api/', ['staging.sabrova.example'])).toBe(false);
  });

  it.each(['weather', 'ota-status', 'developer-upgrade'])(
    '%s sends nothing to a production host, and says so',
    async (id) => {
      configureCloud({ cloud: 'https://cloud.sabrova.example' });
      resetEndpointsForTest();
      const page = h.page();
      page.setField('latitude', '22.5');
      page.setField('longitude', '113.9');
      await page.press(item(id));
      expect(h.requests).toEqual([]);
      expect(h.toasts).toContain(en.devNotDevelopmentHost);
      expect(h.logs.some((l) => l.includes('https://cloud.sabrova.example'))).toBe(true);
    },
  );
});

describe('the signature test', () => {
  it('computes HMAC-SHA1 in lower-case hex', async () => {
    // RFC 2202, test case 2.
    expect(hex(await hmacSha1('Jefe', 'what do ya want for nothing?'))).toBe(
      'effcdf6ae5eb2fa2d27416d5f184df9c259a7c79',
    );
  });

  it("signs with this machine's key and keeps the signature out of the log", async () => {
    vi.spyOn(devSettings, 'signatureKey').mockReturnValue('123456789012345678');
    await h.page().press(item('signature'));
    const digest = hex(await hmacSha1('123456789012345678', 'gpsFrom=3&lat=22.540681&lng=113.941771'));
    expect(h.toasts).toEqual([en.devSignatureDone]);
    expect(h.logs.join('\n')).not.toContain(digest);
    expect(h.logs.join('\n')).not.toMatch(/[0-9a-f]{40}/);
    expect(h.requests).toEqual([]);
  });
});

describe('the firmware update page', () => {
  it('opens once for the transfer package while it is up, and clears the flag when it closes', async () => {
    let close!: () => void;
    const page = h.page({
      openPage: (route, params) => {
        h.opened.push([route, params]);
        return new Promise((resolve) => (close = () => resolve(null)));
      },
    });
    const first = page.press(item('ota-package'));
    await vi.waitFor(() => expect(h.opened).toHaveLength(1));
    expect(h.otaPageOpen).toBe(true);
    await page.press(item('ota-package'));
    expect(h.opened).toEqual([['watch_system_update', { isAutoOta: 5 }]]);
    expect(h.toasts).toEqual([en.devOtaTransferStart, en.devOtaTransferStart]);
    close();
    await first;
    expect(h.otaPageOpen).toBe(false);
    expect(h.logs).toEqual([
      'LocalOtaRunUtil:HomePage.hasIntentToWatchOtaPage:true',
      'LocalOtaRunUtil:HomePage.hasIntentToWatchOtaPage:true',
    ]);
  });

  it('the forced-upgrade item shows its dialog and nothing else', async () => {
    await h.page().press(item('forced-upgrade'));
    expect(h.forcedDialogs).toBe(1);
    expect(h.opened).toEqual([]);
  });

  describe('the developer-account upgrade', () => {
    const newest = { desc: 'd', fileId: 'f1', fileSize: '10', version: '2.0.1', versionType: 1 };

    it.each([
      ['not a developer account', 1, [newest], false],
      ['a developer account, no newer firmware', 2, [], false],
      ['a developer account and newer firmware', 2, [newest], true],
    ])('%s', async (_name, type, list, opens) => {
      h.replies['getUserType'] = { code: '0', msg: 'ok', data: type };
      h.replies['getAppUpdateList'] = { code: '0', msg: 'ok', data: list };
      await h.page().press(item('developer-upgrade'));
      expect(h.logs[0]).toBe(`用户类型:${JSON.stringify(h.replies['getUserType'])}`);
      expect(h.requests.map((r) => r.path.split('/').pop())).toEqual(
        type === 2 ? ['getUserType', 'getAppUpdateList'] : ['getUserType'],
      );
      if (type === 2 && list.length === 0) expect(h.logs).toContain('没有新版本2222');
      expect(h.opened).toEqual(opens ? [['watch_system_update', { isAutoOta: 1 }]] : []);
      expect(h.asked).toHaveLength(opens ? 1 : 0);
    });
  });
});

describe('transfer reports while the page is open', () => {
  it.each([
    [0, 40, `${en.devTransferLoading} 40%`, null],
    [1, 0, null, null],
    [2, 0, en.devTransferStarted, '开始文件传输..'],
    [3, 55, `${en.devTransferProgress} 55%`, 'ota页面,进度条进度 55'],
    // The host's figures are drawn within 0 to 100, as on every page.
    [0, 1000, `${en.devTransferLoading} 100%`, null],
    [3, 1000, `${en.devTransferProgress} 100%`, 'ota页面,进度条进度 100'],
    [3, -20, `${en.devTransferProgress} 0%`, 'ota页面,进度条进度 0'],
    [4, 100, en.devTransferDone, '文件传输完成'],
    [5, 0, en.devTransferCannotUpgrade, null],
    [6, 0, en.devTransferWaiting, '等待手表端启动传输..'],
    [7, 0, null, null],
    [-1, 0, null, null],
  ])('status %i, progress %i', (translateStatus, translateProgress, toast, log) => {
    expect(transferReportLines({ translateStatus, translateProgress }, en as never)).toEqual({ toast, log });
  });

  it('follows reports until the page closes', () => {
    let stray: ((r: OtaTransferStatusEntity) => void) | null = null;
    const page = h.page({
      transfers: {
        inFlight: null,
        onStarted: () => () => {},
        onStrayReport: (listener) => {
          stray = listener;
          return () => (stray = null);
        },
      },
    });
    stray!({ translateStatus: 4, translateProgress: 100 } as OtaTransferStatusEntity);
    expect(h.toasts).toEqual([en.devTransferDone]);
    page.dispose();
    expect(stray).toBeNull();
  });
});

describe('what the page logs', () => {
  it("logs the firmware-status reply's JSON", async () => {
    h.replies['watchApp/addUpgradeInfo'] = { code: '0', msg: 'success', data: true };
    await h.page().press(item('ota-status'));
    expect(JSON.parse(h.requests[0].body)).toMatchObject({ upgradeStatus: 1 });
    expect(h.logs).toContain('ota状态同步给服务器:{"code":"0","msg":"success","data":true}');
  });

  it.each([
    [
      'two apps',
      '[{"appName":"Chat","appPackageName":"a.chat","isChecked":true},{"appName":"Mail","appPackageName":"a.mail"}]',
      2,
    ],
    ['an empty text', '', 0],
    ['no JSON array', '{"apps":[]}', 1],
    ['broken JSON', '[{', 1],
  ])('dumps the notification list of %s without failing', async (_name, answer, lines) => {
    h.host.override('getNotificationAppList', { reply: answer });
    await h.page().press(item('notice-app-list'));
    expect(h.logs).toHaveLength(lines);
    if (lines === 2) expect(h.logs[0]).toMatch(/^app->消息通知列表json->\{.*"appName":"Chat"/);
  });

  it('logs the answers of the queries and switches', async () => {
    h.host.override('getSwitchFindPhone', { reply: true });
    await h.page().press(item('find-phone-get'));
    await h.page().press(item('daily-active'));
    expect(h.logs[0]).toBe('寻找手机状态获取true');
    expect(h.logs[1]).toMatch(/^手表每日活动数据查询:\[/);
  });

  it('walks the zone samples into the watch log, one line a point', async () => {
    await h.page().press(item('zone-samples'));
    await vi.waitFor(() => expect(h.host.logLines.filter((l) => l === SELF_TEST_LINE)).toHaveLength(473));
  });

  it('logs a local-log upload without a file and sends nothing', async () => {
    await h.page().press(item('upload-phone-log'));
    expect(h.logs).toEqual(['------------null']);
    expect(h.requests).toEqual([]);
  });
});
