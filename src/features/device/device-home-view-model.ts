import { appLog } from '@/app/app-log';
import { loadCloud } from '@/app/cloud-loader';
import { homePageShared } from '@/app/main/main-shared';
import { BaseViewModel } from '@/app/view-model/base-view-model';
import { Code, type EventBus } from '@/bridge/event-bus';
import { UpgradeEvent } from '@/bridge/events';
import { NativeMethods } from '@/bridge/native-methods';
import { readNotificationAppList, UpgradeInfoListModel, type WatchInfoEntity } from '@/bridge/records';
import { cloudSettings } from '@/cloud/cloud-config';
import type { MineNewVersionRequestBody } from '@/cloud/endpoints';
import { S, type PlainMessageKey } from '@/l10n';
import { UserInfoControl } from '@/storage/user-info-control';

import type { CurrentDial } from './dials/current-dial';

/**
 * The link as the tab last heard it, from the host's link codes. The shown text is looked up in
 * the active language when it is drawn; no decision reads the text.
 */
export type LinkStatus =
  | 'noConnect'
  | 'disconnected'
  | 'scanning'
  | 'connecting'
  | 'connected'
  | 'connectFail'
  | 'scanning2'
  | 'startBind'
  | 'bindFail'
  | 'unbound';

const STATUS_TEXT: Readonly<Record<LinkStatus, PlainMessageKey>> = {
  noConnect: 'bleNoConnect',
  disconnected: 'strDisconnected',
  scanning: 'bleScanning',
  connecting: 'bleConnecting',
  connected: 'bleConnected',
  connectFail: 'bleConnectFail',
  scanning2: 'bleScanning2',
  startBind: 'bleStartBind',
  bindFail: 'bleBindFail',
  unbound: 'bleHasUnBind',
};

/** The link status of a `getBleConnectStatus` code (4 connected; unknown codes: not connected). */
export function statusOfHostCode(code: number): LinkStatus {
  switch (code) {
    case 1:
      return 'disconnected';
    case 2:
      return 'scanning';
    case 3:
      return 'connecting';
    case 4:
      return 'connected';
    default:
      return 'noConnect';
  }
}

/** Versions above this are offered at once (the update dialog), not only as a red dot. */
export const FORCED_VERSION_TYPE = 65535;
export const MAX_NOTICE_ICONS = 5;

/** The three pictures of the dial card; the first gives way to the watch's current dial when known. */
export const DIAL_PICTURES = ['ic_device_def1.png', 'ic_device_def2.png', 'ic_device_def3.png'] as const;

export interface DeviceHomeModelDeps {
  bus?: EventBus;
  userInfo?: { getUserInfoModel(): Promise<{ userId: string }> };
  getUpgradeList?: (body: MineNewVersionRequestBody) => Promise<UpgradeInfoListModel[]>;
  /** Where the app icons of the notification row come from: base + app name + ".png". */
  appIconBase?: () => string;
}

function errorText(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

/** The icon address of a phone app: the base, the app's name, ".png". */
export function appIconAddress(base: string, appName: string): string {
  const head = base.endsWith('/') ? base : `${base}/`;
  return `${head}${encodeURIComponent(appName)}.png`;
}

/** What the Devices tab shows: the binding, the link, the watch's identity and battery, the rows' marks. */
export class DeviceHomeViewModel extends BaseViewModel {
  /** A firmware update is known for the bound watch (the red dot of "Firmware updates"). */
  hasUpgrade = false;
  isNoticeOpen = false;
  noticeImageList: string[] = [];
  watchName = '';
  readonly dialList = DIAL_PICTURES;
  /** The dial the watch shows now, when the tab knows it. */
  currentDial: CurrentDial | null = null;
  currentWatchVersion = '0.0.0';
  /** The code of the last link event the tab heard. */
  bleStatusCode = 0;
  private status: LinkStatus = 'noConnect';
  private syncing = false;
  private battery = -1;
  private batteryText = '--';
  private bound = false;
  private mac = '00:00:00:00';

  private readonly bus: EventBus;
  private readonly userInfo: NonNullable<DeviceHomeModelDeps['userInfo']>;
  private readonly getUpgradeList: NonNullable<DeviceHomeModelDeps['getUpgradeList']>;
  private readonly appIconBase: () => string;

  constructor(deps: DeviceHomeModelDeps = {}) {
    super();
    this.bus = deps.bus ?? Code.eventBus;
    this.userInfo = deps.userInfo ?? new UserInfoControl();
    // The cloud loads with the first request, through its loader: the Devices tab without a watch
    // needs none.
    this.getUpgradeList =
      deps.getUpgradeList ?? (async (body) => (await loadCloud()).MineCenterRepository.getUpgradeList(body));
    this.appIconBase = deps.appIconBase ?? (() => cloudSettings().appIcons);
  }

  get linkStatus(): LinkStatus {
    return this.status;
  }
  set linkStatus(value: LinkStatus) {
    this.status = value;
    this.notifyListeners();
  }

  /** The link status text in the active language. */
  get bleStatus(): string {
    return S.current[STATUS_TEXT[this.status]];
  }

  get isSyncDataIng(): boolean {
    return this.syncing;
  }
  set isSyncDataIng(value: boolean) {
    this.syncing = value;
    this.notifyListeners();
  }

  get watchBattery(): number {
    return this.battery;
  }
  /** Also sets the battery text: "--" for no reading, else the level and "%". */
  set watchBattery(level: number) {
    this.battery = level;
    this.batteryStr = level < 0 ? '--' : `${level}%`;
  }

  get batteryStr(): string {
    return this.batteryText;
  }
  set batteryStr(value: string) {
    this.batteryText = value;
    this.notifyListeners();
  }

  get hasBind(): boolean {
    return this.bound;
  }
  set hasBind(value: boolean) {
    this.bound = value;
    this.notifyListeners();
  }

  get watchMacAddress(): string {
    return this.mac;
  }
  set watchMacAddress(value: string) {
    this.mac = value;
    this.notifyListeners();
  }

  /** Asks the update host for the firmware offered to this watch; the answer arrives as `UpgradeEvent`. */
  async upgradeListRequest(version: string, watchInfo: WatchInfoEntity): Promise<void> {
    const user = await this.userInfo.getUserInfoModel().catch(() => ({ userId: '' }));
    // A signed-out user's request names no account.
    const { MineNewVersionRequestBody: RequestBody } = await loadCloud();
    const body = new RequestBody(watchInfo.device_model, version, user.userId);
    this.hasUpgrade = false;
    homePageShared.upgradeModel = new UpgradeInfoListModel();
    void this.getUpgradeList(body).then(
      (list) => {
        if (list.length === 0) {
          this.noUpgrade('固件列表为空');
          return;
        }
        const newest = list[0];
        homePageShared.upgradeModel = newest;
        this.hasUpgrade = true;
        this.bus.fire(new UpgradeEvent(true, newest.versionType > FORCED_VERSION_TYPE, newest));
        this.notifyListeners();
      },
      (e: unknown) => this.noUpgrade(`固件列表请求失败: ${errorText(e)}`),
    );
  }

  private noUpgrade(line: string): void {
    appLog(line);
    this.bus.fire(new UpgradeEvent(false, false, new UpgradeInfoListModel()));
  }

  /** The forwarding switch and the icons of up to five forwarded apps, in the host's order. */
  async getNoticeImage(): Promise<void> {
    this.noticeImageList = [];
    this.isNoticeOpen = await NativeMethods.getSwitchNotificationManageStatus();
    this.notifyListeners();
    if (!this.isNoticeOpen) return;
    const text = await NativeMethods.getNotificationAppList();
    let apps;
    try {
      const list = readNotificationAppList(text);
      for (const why of list.skipped) appLog(`通知应用记录无法读取,已跳过: ${why}`);
      apps = list.apps;
    } catch (e) {
      appLog(`通知应用列表无法读取: ${errorText(e)}`);
      return;
    }
    const base = this.appIconBase();
    this.noticeImageList = apps
      .filter((a) => a.isChecked)
      .slice(0, MAX_NOTICE_ICONS)
      .map((a) => appIconAddress(base, a.appName));
    this.notifyListeners();
  }
}
