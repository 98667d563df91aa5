// Test set-up of the firmware pages: the real bridge, tracker, stores and cloud client over a
// memory host and the mock services, with a recording page.
import { homePageShared } from '@/app/main/main-shared';
import { Code } from '@/bridge/event-bus';
import { installIncomingHandlers } from '@/bridge/incoming-handlers';
import { NativeMethods, resetNativeMethodsHooksForTest } from '@/bridge/native-methods';
import { UpgradeInfoListModel, WatchInfoEntity } from '@/bridge/records';
import { TransferTracker } from '@/bridge/transfers';
import { setupCloudTest, type CloudTestEnv } from '@/cloud/test-support';
import { DeviceStore } from '@/storage/device-store';

import { WatchOtaPageState, type WatchOtaDeps, type WatchOtaUi } from './watch-ota-page-state';

/**
 * The memory host gives this address for both getMacAddress and getMacNow, so the two agree unless
 * a test changes a reply.
 */
export const MAC = 'C8:47:8C:1A:2B:3C';
/**
 * Saved as the stored device before a page opens; open() waits for the stored software version to
 * appear in the model.
 */
export const WATCH = new WatchInfoEntity({
  device_model: 'SP-R1',
  device_name: 'Sabrova S1 Pro',
  serial_number: 'SB1',
  software_version: '1.0.86',
});

/**
 * Records what the state object asks of the page instead of drawing it. Toasts and sheets are kept
 * in order and closings are counted, so a second close shows up; loading is a plain flag, so
 * repeated calls leave no trace.
 */
export class RecordingUi implements WatchOtaUi {
  readonly context = 'navigator';
  toasts: string[] = [];
  loading = false;
  closed = 0;
  sheets: string[] = [];
  /** What the failure sheet answers: true for Retry. */
  failAnswer = true;
  toast(text: string): void {
    this.toasts.push(text);
  }
  showLoading(): void {
    this.loading = true;
  }
  dismissLoading(): void {
    this.loading = false;
  }
  closePage(): void {
    this.closed++;
  }
  /**
   * Resolves at once, as if the user had closed the sheet immediately.
   */
  async showDoneSheet(): Promise<void> {
    this.sheets.push('done');
  }
  /**
   * The answer is read at the moment of the call and is Retry by default, so a test that wants the
   * failed transfer left alone must set failAnswer to false beforehand.
   */
  async showFailSheet(): Promise<boolean> {
    this.sheets.push('failed');
    return this.failAnswer;
  }
  showLocalTip(): void {
    this.sheets.push('tip');
  }
}

export interface OtaHarness {
  env: CloudTestEnv;
  ui: RecordingUi;
  tracker: TransferTracker;
  /**
   * The extra fields are read at each call, so a test can drop the connection, refuse the
   * permission or add a package while a page is open.
   */
  deps: WatchOtaDeps & { connected: boolean; permission: boolean; assets: Map<string, Uint8Array> };
  open(mode: number): Promise<WatchOtaPageState>;
  /** One host message through the real handler and bus. */
  send(message: object): Promise<void>;
  report(status: number, progress?: number): Promise<void>;
  /** A link report; 4 (lost) also makes the host answer the link as down, 2 and 7 as up. */
  link(code: number): Promise<void>;
  handed(): { filePath: string; fileType: number }[];
}

/**
 * Builds a fresh environment for one test. The order matters: hooks and event bus are reset first,
 * so that nothing from an earlier test listens on, and the host's replies are set before the
 * bridge starts. The stored watch and the empty upgrade list follow, and a page is created only
 * when the test calls open().
 */
export async function otaHarness(): Promise<OtaHarness> {
  const env = await setupCloudTest();
  resetNativeMethodsHooksForTest();
  Code.eventBus.reset();
  env.host
    .reply('translatePackage', '')
    .reply('stopTransfer', true)
    .reply('getBleConnectStatus', 4)
    .reply('getMacAddress', MAC)
    .reply('getMacNow', MAC)
    .reply('isBleOpen', true)
    .reply('connectBle', false);
  installIncomingHandlers();
  await NativeMethods.initMethodHandler();
  await DeviceStore.saveDeviceInfo(WATCH.toJson());
  homePageShared.upgradeModel = new UpgradeInfoListModel();
  // The host is taken as quiet soon after a stop, so that a resend need not wait seconds.
  const tracker = new TransferTracker(undefined, { quietMs: 30, limitMs: 2000 });
  const ui = new RecordingUi();
  // The functions refer to deps itself, which works because they run only after the assignment;
  // that is also how they see later changes to its fields.
  const deps: OtaHarness['deps'] = {
    connected: true,
    permission: true,
    assets: new Map(),
    isBleConnectedAndTip: async () => deps.connected,
    isBleOpen: async () => true,
    checkPermission: async () => deps.permission,
    loadAsset: async (name) => deps.assets.get(name) ?? null,
    fixedFirmwarePath: () => '/storage/emulated/0/Android/data/com.sabrova.pro/patch.bin',
    tracker,
    bus: Code.eventBus,
  };
  const send = async (message: object) => {
    await env.host.sendMessage(JSON.stringify(message));
    await env.settle();
  };
  return {
    env,
    ui,
    tracker,
    deps,
    async open(mode) {
      const stored = (await DeviceStore.getDeviceInfo()).software_version;
      const state = new WatchOtaPageState(mode, ui, deps);
      state.init();
      // init() is not awaited, so the stored version showing in the model is the sign that loading
      // got through. The further 20 ms and the second settle give work that is still under way
      // time to finish before the test acts.
      await vi.waitFor(async () => {
        await env.settle();
        expect(state.model.watchSoftwareVersion).toBe(stored);
      });
      await new Promise((r) => setTimeout(r, 20));
      await env.settle();
      return state;
    },
    send,
    // otaStatusView reads the second number of status 5 as an error code, so report(5, 133) means
    // code 133, not 133 percent.
    report: (status, progress = 0) => send({ translateStatus: status, translateProgress: progress }),
    link: (code) => {
      // The two scales differ: as a link report 4 means lost, while as the reply to
      // getBleConnectStatus 4 means connected and 0 means down. The reply is changed before the
      // report goes out, so code that reacts by asking the host gets a matching answer.
      if (code === 4) env.host.reply('getBleConnectStatus', 0);
      if (code === 2 || code === 7) env.host.reply('getBleConnectStatus', 4);
      return send(code === 4 ? { bleStatus: 4, bleDisconnectInfo: 'out of range' } : { bleStatus: code });
    },
    // Lists the files given to the host for sending, taken from the recorded translatePackage
    // calls, so a resend appears as another entry.
    handed: () =>
      env.host.callsOf('translatePackage').map((c) => c.args as { filePath: string; fileType: number }),
  };
}
