/*
 * Drives WatchAutoOtaPageState against a fake host: link states and transfer reports come in as
 * host messages, while a watch's identity is fired straight on the shared event bus. The page
 * answers through native calls, which the tests count, and through its public fields. Its delays
 * run on a faked setTimeout, so a test moves them on with tick. The order of bind, identity and
 * delay decides whether a watch is pushed, skipped or left waiting, and most cases here vary that
 * order.
 */
import { Code } from '@/bridge/event-bus';
import { installIncomingHandlers } from '@/bridge/incoming-handlers';
import { NativeMethods, resetNativeMethodsHooksForTest } from '@/bridge/native-methods';
import { WatchInfoEntity } from '@/bridge/records';
import { TransferTracker } from '@/bridge/transfers';
import { setupCloudTest, teardownCloudTest, type CloudTestEnv } from '@/cloud/test-support';
import { DeviceStore } from '@/storage/device-store';

import {
  AUTO_OTA_PUSH_DELAY_MS,
  AUTO_OTA_START_DELAY_MS,
  autoOtaFailureText,
  sameVersion,
  WatchAutoOtaPageState,
} from './watch-auto-ota-page-state';

const MAC = 'AA:BB:CC:DD:EE:01';
const FILE = '/storage/emulated/0/Android/data/com.sabrova.pro/patch.bin';

describe('version match of the line tool', () => {
  // Leading zeros go because a numeric part passes through Number: "05" becomes 5, so 1.0.05
  // equals 1.0.5, while "50" stays 50. Two empty texts do not match, so a watch that gives no
  // version is not taken for the typed one.
  it.each([
    ['1.0.5', '1.0.5', true],
    ['V1.0.5', '1.0.5', true],
    ['1.0.05', '1.0.5', true],
    ['1.0.50', '1.0.5', false],
    ['1.0.6', '1.0.5', false],
    ['11.0.5', '1.0.5', false],
    ['', '', false],
  ])('%j against %j: %s', (watch, typed, same) => {
    expect(sameVersion(watch, typed)).toBe(same);
  });

  // Code 12 has no text of its own and falls back to the general "cannot be upgraded" line. The
  // number is appended in either case.
  it.each([
    [12, '手表当前不可升级:12'],
    [1000, '传输超时:1000'],
    [4, 'md5 校验失败:4'],
  ])('status 5 code %i reads %j', (code, text) => {
    expect(autoOtaFailureText(code)).toBe(text);
  });
});

describe('the line tool', () => {
  let env: CloudTestEnv;
  let tracker: TransferTracker;
  let page: WatchAutoOtaPageState;
  const toasts: string[] = [];

  beforeEach(async () => {
    // The page's 2 s, 3 s and 15 s waits all use setTimeout, so faking that one function is
    // enough; promises still settle on their own.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    env = await setupCloudTest();
    resetNativeMethodsHooksForTest();
    Code.eventBus.reset();
    // Link status 4 means connected to start(), so its 2 s timer goes on to the version test
    // instead of calling connectBle.
    env.host
      .reply('getBleConnectStatus', 4)
      .reply('getMacAddress', MAC)
      .reply('isBindAlready', true)
      .reply('isBleOpen', true)
      .reply('translatePackage', '')
      .reply('unBindWatch', true)
      .reply('saveDeviceMacAddressHasUpdated', true)
      .reply('connectBle', false)
      .reply('stopTransfer', true);
    installIncomingHandlers();
    await NativeMethods.initMethodHandler();
    tracker = new TransferTracker();
    toasts.length = 0;
    page = new WatchAutoOtaPageState(
      { context: null, toast: (t) => toasts.push(t) },
      { fixedFirmwarePath: () => FILE, tracker },
    );
    page.init();
  });
  afterEach(() => {
    page.dispose();
    tracker.resetForTest();
    teardownCloudTest();
    vi.useRealTimers();
  });

  const send = async (message: object) => {
    await env.host.sendMessage(JSON.stringify(message));
    await env.settle();
  };
  // The watch bridge fires the identity it stores.
  const identity = async (version: string) => {
    Code.eventBus.fire(new WatchInfoEntity({ device_model: 'SP-R1', software_version: version }));
    await env.settle();
  };
  const calls = (m: string) => env.host.callsOf(m).length;
  const tick = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms);
    await env.settle();
  };

  it('an empty version field starts nothing', () => {
    // The text is trimmed before the test for empty, and start() returns before it hides the
    // button or arms its timer.
    page.start('  ');
    expect(toasts).toEqual(['请输入需要升级设备当前的系统版本号']);
    expect(page.isUploading).toBe(true);
  });

  // States 2 and 7 each arm a 3 s check on the same cycle. The first to fire marks the cycle
  // decided and waits for the identity; the later ones find it decided and return. The identity
  // then releases the waiting check, which pushes without another delay.
  it("waits for the bound watch's own identity, then pushes once although the bind is told twice", async () => {
    page.start('1.0.5');
    await send({ bleStatus: 6 });
    await send({ bleStatus: 2 });
    await send({ bleStatus: 7 });
    await tick(AUTO_OTA_PUSH_DELAY_MS);
    expect(calls('translatePackage')).toBe(0);
    await identity('V1.0.5');
    await tick(AUTO_OTA_PUSH_DELAY_MS);
    expect(env.host.callsOf('translatePackage').map((c) => c.args)).toEqual([
      { filePath: FILE, fileType: 1 },
    ]);
    expect(page.watchSoftwareVersion).toBe('V1.0.5');
    await send({ translateStatus: 4, translateProgress: 0 });
    expect(page.downloadButtonName).toBe('文件传输完成');
    expect(env.host.callsOf('saveDeviceMacAddressHasUpdated').map((c) => c.args)).toEqual([
      { saveDeviceMacAddressHasUpdated: MAC },
    ]);
  });

  it("the next watch's push starts from an empty bar", async () => {
    page.start('1.0.5');
    await send({ bleStatus: 6 });
    await identity('1.0.5');
    await send({ bleStatus: 7 });
    await tick(AUTO_OTA_PUSH_DELAY_MS);
    await send({ translateStatus: 3, translateProgress: 35 });
    expect(page.downloadButtonProgress).toBe(0.35);
    await send({ translateStatus: 5, translateProgress: 5 });
    // State 6 opens a new cycle. The check that start() armed still holds the old cycle, so it
    // drops out when it fires and cannot add a third push.
    await send({ bleStatus: 6 });
    await identity('1.0.5');
    await send({ bleStatus: 7 });
    await tick(AUTO_OTA_PUSH_DELAY_MS);
    expect(calls('translatePackage')).toBe(2);
    expect(page.downloadButtonProgress).toBe(0);
  });

  // 1.0.50 begins with the typed 1.0.5 but differs in its last part, so a prefix comparison would
  // push the wrong watch.
  it('a watch on another version is listed and unbound, not pushed', async () => {
    page.start('1.0.5');
    await send({ bleStatus: 6 });
    await identity('1.0.50');
    await send({ bleStatus: 7 });
    await tick(AUTO_OTA_PUSH_DELAY_MS);
    expect(calls('translatePackage')).toBe(0);
    expect(calls('saveDeviceMacAddressHasUpdated')).toBe(1);
    expect(calls('unBindWatch')).toBe(1);
  });

  it.each([
    ['the stored version matches: pushed', '1.0.5', 1, 0],
    ['another stored version: listed and unbound', '1.0.6', 0, 1],
  ])(
    'pressing start on a watch connected before the page opened is checked after 2 s + 3 s; %s',
    async (_what, version, pushed, listed) => {
      // Its identity came before the page was there: the watch bridge stored it.
      await DeviceStore.saveDeviceInfo({ device_model: 'SP-R1', software_version: version });
      // The connected link makes start() mark the cycle as one that may use the stored identity,
      // so no identity event is needed here.
      page.start('1.0.5');
      await tick(AUTO_OTA_START_DELAY_MS);
      expect(page.currentBleStatus).toBe('已连接');
      expect(calls('translatePackage')).toBe(0);
      await tick(AUTO_OTA_PUSH_DELAY_MS);
      expect(page.watchSoftwareVersion).toBe(version);
      expect(calls('translatePackage')).toBe(pushed);
      expect(calls('saveDeviceMacAddressHasUpdated')).toBe(listed);
    },
  );

  // Values are clamped before the label and fill are built: 133 becomes 100 and fills 1, and -100
  // becomes 0. The 1000 in status 3 is a percentage, not the timeout code it would be in status 5.
  it.each([
    [0, -100, '加载文件中 0%..', 0],
    [0, 50, '加载文件中 50%..', 0.5],
    [3, 133, '开始文件传输 100%..', 1],
    [3, 1000, '开始文件传输 100%..', 1],
    [3, 0, '开始文件传输 0%..', 0],
    [3, 100, '开始文件传输 100%..', 1],
  ])('status %i with %i is drawn as %j', (status, p, label, fill) => {
    page.onTransferStatus(status, p);
    expect([page.downloadButtonName, page.downloadButtonProgress]).toEqual([label, fill]);
  });

  // Until start is pressed isUploading is true, and state 7 arms no check. Closing then clears the
  // 2 s timer, so even the link status is not asked for.
  it('a bind before start is pressed pushes nothing, and closing cancels what was armed', async () => {
    await identity('1.0.5');
    await send({ bleStatus: 7 });
    await tick(AUTO_OTA_PUSH_DELAY_MS);
    expect(calls('translatePackage')).toBe(0);
    page.start('1.0.5');
    page.dispose();
    await tick(AUTO_OTA_START_DELAY_MS + AUTO_OTA_PUSH_DELAY_MS);
    expect(calls('getBleConnectStatus')).toBe(0);
    expect(calls('translatePackage')).toBe(0);
  });
});
