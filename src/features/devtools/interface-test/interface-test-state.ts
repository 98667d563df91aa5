// The interface test page's logic: it runs the rows of the item table, keeps the page's two flags
// and two coordinate fields, and toasts the watch's transfer reports while the page is open.
import { loadCloud } from '@/app/cloud-loader';
import { PageState } from '@/app/view-model/page-state';
import { NativeMethods } from '@/bridge/native-methods';
import { NotificationAppListEntity, type JsonRecord, type OtaTransferStatusEntity } from '@/bridge/records';
import { transferPercent, type Transfer, type TransferTracker } from '@/bridge/transfers';
import { WatchOtaStatusHttpUtil, OtaUpgradeStatus } from '@/features/account';
import { tryParseDouble } from '@/lib/dart-number';
import { encodeJson, JsonReader, parseJson } from '@/lib/json-reader';
import { DeviceStore } from '@/storage/device-store';
import { UserInfoControl } from '@/storage/user-info-control';

import type { DevS } from '../dev-texts';
import { devSettings, isDevelopmentHost, requestBases } from '../dev-settings';
import { MslUtils } from '../msl-utils';
import { readOverride, onOverrideChanged, OVERRIDE_OFF, type OverrideStatus } from '../override-store';
import { hmacSha1 } from './hmac';
import type { AnswerUse, Flag, FlowName, ItemAction, RecordOp, TestItem } from './test-items';
import { UserTypeEntity } from './user-type-entity';

/** The signature test's message. */
export const SIGNATURE_MESSAGE = 'gpsFrom=3&lat=22.540681&lng=113.941771';

export interface InterfaceTestServices {
  texts(): DevS;
  toast(text: string): void;
  log(line: string): void;
  reportError(error: unknown): void;
  openPage(route: string, urlParams?: Record<string, unknown>): Promise<unknown>;
  /** A yes-or-no question; true for yes (the back key answers no). */
  confirm(title: string, content: string): Promise<boolean>;
  /** The forced-upgrade dialog; its one action opens the firmware update page. */
  showForcedUpgrade(): void;
  /** A watch record through the send-and-confirm road (link check, answer, toasts). */
  sendRecord(op: RecordOp, record: JsonRecord): Promise<unknown>;
  checkGpsIsOpen(): Promise<boolean>;
  /** The resolved locale's text form (zh_Hans_CN, en_US). */
  localeText(): string;
  transfers: Pick<TransferTracker, 'onStarted' | 'onStrayReport' | 'inFlight'>;
  /** The firmware update page opened by this page is up (kept with the Health tab's flags). */
  otaPageOpen: { get(): boolean; set(value: boolean): void };
  /** Whether a request may go to a service base (development hosts only). */
  mayRequest?(base: string): boolean;
}

/** The text form of a host answer in a log line or toast. */
export function answerText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'object') {
    try {
      return encodeJson(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

/** The weather request's locale: the resolved mainland-Chinese forms as they are, else "en_CN". */
export function weatherLocale(localeText: string): string {
  return ['zh-CN', 'zh_Hans_CN', 'zh_CN'].some((f) => localeText.includes(f)) ? localeText : 'en_CN';
}

/** A latitude and longitude typed as decimal degrees, or null when either is no number in range. */
export function parseCoordinates(
  latitudeText: string,
  longitudeText: string,
): { latitude: number; longitude: number } | null {
  const latitude = tryParseDouble(latitudeText);
  const longitude = tryParseDouble(longitudeText);
  if (latitude === null || longitude === null) return null;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  return { latitude, longitude };
}

type TransferReport = Pick<OtaTransferStatusEntity, 'translateStatus' | 'translateProgress'>;

/** What the page says of one transfer report: its toast and its log line, each when there is one. */
export function transferReportLines(
  report: TransferReport,
  t: DevS,
): { toast: string | null; log: string | null } {
  // A percentage as every page draws it: a whole number from 0 to 100, whatever the host sends.
  const p = transferPercent(report.translateProgress);
  switch (report.translateStatus) {
    case 0:
      return { toast: `${t.devTransferLoading} ${p}%`, log: null };
    case 2:
      return { toast: t.devTransferStarted, log: '开始文件传输..' };
    case 3:
      return { toast: `${t.devTransferProgress} ${p}%`, log: `ota页面,进度条进度 ${p}` };
    case 4:
      return { toast: t.devTransferDone, log: '文件传输完成' };
    case 5:
      return { toast: t.devTransferCannotUpgrade, log: null };
    case 6:
      return { toast: t.devTransferWaiting, log: '等待手表端启动传输..' };
    default:
      return { toast: null, log: null };
  }
}

export class InterfaceTestPageState extends PageState {
  /** The value last sent by either test-mode item. */
  testModeOpen = false;
  /** The value last sent by any of the five switch items. */
  switchOpen = false;
  longitudeText = '';
  latitudeText = '';
  override: OverrideStatus = OVERRIDE_OFF;

  private stops: (() => void)[] = [];

  constructor(private readonly services: InterfaceTestServices) {
    super();
  }

  override init(): void {
    super.init();
    const { transfers } = this.services;
    const follow = (transfer: Transfer) => {
      const stop = transfer.subscribe((_state, report) => {
        if (report) this.onTransferReport(report);
        if (!transfer.active) stop();
      });
      this.stops.push(stop);
    };
    // A transfer already under way when the page opened is followed as well.
    if (transfers.inFlight) follow(transfers.inFlight);
    this.stops.push(transfers.onStarted(follow));
    this.stops.push(transfers.onStrayReport((report) => this.onTransferReport(report)));
    this.stops.push(onOverrideChanged(() => void this.loadOverride()));
    void this.loadOverride();
  }

  override dispose(): void {
    for (const stop of this.stops.splice(0)) stop();
    super.dispose();
  }

  async loadOverride(): Promise<void> {
    try {
      const status = await readOverride();
      this.setState(() => (this.override = status));
    } catch (e) {
      this.services.reportError(e);
    }
  }

  setField(id: 'longitude' | 'latitude', text: string): void {
    this.setState(() => {
      if (id === 'longitude') this.longitudeText = text;
      else this.latitudeText = text;
    });
  }

  onTransferReport(report: TransferReport): void {
    const { toast, log } = transferReportLines(report, this.services.texts());
    if (toast !== null) this.services.toast(toast);
    if (log !== null) this.services.log(log);
  }

  /** Runs a row. Never fails: what goes wrong reaches the top-level handler, which logs it. */
  async press(item: TestItem): Promise<void> {
    try {
      const t = this.services.texts();
      if (item.confirm && !(await this.services.confirm(t[item.label], t.devConfirmRun))) return;
      if (item.toast) this.services.toast(t[item.toast]);
      await this.run(item.action);
    } catch (e) {
      this.services.reportError(e);
    }
  }

  private async run(action: ItemAction): Promise<void> {
    switch (action.kind) {
      case 'none':
        return;
      case 'route':
        void this.services.openPage(action.route, action.urlParams);
        return;
      case 'record':
        await this.services.sendRecord(action.op, action.record());
        return;
      case 'host': {
        const args = action.flip ? [this.flip(action.flip)] : (action.args?.() ?? []);
        const call = NativeMethods[action.op] as (...a: readonly unknown[]) => Promise<unknown>;
        const answer = await call(...args);
        if (action.answer) this.useAnswer(action.answer, answer);
        return;
      }
      case 'flow':
        await this.flows[action.flow]();
        return;
    }
  }

  private flip(flag: Flag): boolean {
    if (flag === 'testMode') return (this.testModeOpen = !this.testModeOpen);
    return (this.switchOpen = !this.switchOpen);
  }

  private useAnswer(use: AnswerUse, answer: unknown): void {
    if ('log' in use) this.services.log(`${use.log}${answerText(answer)}`);
    else this.services.toast(`${this.services.texts()[use.toast]}:${answerText(answer)}`);
  }

  /** Requests leave only for development hosts; otherwise the page says so and sends nothing. */
  private mayRequest(...bases: string[]): boolean {
    const allowed = this.services.mayRequest ?? ((base: string) => isDevelopmentHost(base));
    const refused = bases.filter((b) => !allowed(b));
    if (refused.length === 0) return true;
    this.services.log(`开发者页面: 非开发环境服务器, 未发送请求: ${refused.join(', ')}`);
    this.services.toast(this.services.texts().devNotDevelopmentHost);
    return false;
  }

  private readonly flows: Record<FlowName, () => Promise<void>> = {
    developerUpgrade: () => this.developerUpgrade(),
    watchResources: async () => {
      const mac = await NativeMethods.getMacNow();
      const table = await DeviceStore.getDeviceClockDialInfo(typeof mac === 'string' ? mac : '');
      this.services.log(`手表资源数据查询:${encodeJson(table.toJson())}`);
    },
    forcedUpgradeDialog: async () => this.services.showForcedUpgrade(),
    locationServiceOn: async () => {
      this.services.log(`定位权限是否打开:${await this.services.checkGpsIsOpen()}`);
    },
    uploadLocalLog: async () => {
      const path = await NativeMethods.uploadPhoneLog();
      this.services.log(`------------${answerText(path)}`);
      if (typeof path !== 'string' || path === '') return;
      if (!this.mayRequest(requestBases().cloud)) return;
      await (await loadCloud()).UploadFileUtils.uploadLog(path, 0);
    },
    signature: async () => {
      const key = devSettings.signatureKey();
      const t = this.services.texts();
      if (key === '') {
        this.services.log('签名测试: 本机未设置密钥 (DEVELOPER_SIGNATURE_KEY)');
        this.services.toast(t.devSignatureNoKey);
        return;
      }
      const digest = await hmacSha1(key, SIGNATURE_MESSAGE);
      // The signature itself stays out of the log: it would sign this request for anybody.
      this.services.log(`签名结果: 已计算 ${digest.length} 字节, 不记录`);
      this.services.toast(t.devSignatureDone);
    },
    otaTransferPackage: () => this.otaTransferPackage(),
    weather: () => this.weather(),
    notificationList: async () => {
      const text = await NativeMethods.getNotificationAppList();
      if (text === '') return;
      let list: unknown;
      try {
        list = parseJson(text);
      } catch {
        list = null;
      }
      if (!Array.isArray(list)) {
        this.services.log(`app->消息通知列表不是JSON数组: ${text.slice(0, 200)}`);
        return;
      }
      for (const element of list) {
        try {
          const entry = NotificationAppListEntity.fromJson(element);
          this.services.log(`app->消息通知列表json->${encodeJson(entry.toJson())}`);
        } catch (e) {
          this.services.log(`app->消息通知列表项无法读取: ${e instanceof Error ? e.message : String(e)}`);
        }
      }
    },
    otaStatusReport: async () => {
      if (!this.mayRequest(requestBases().cloud)) return;
      const reply = await WatchOtaStatusHttpUtil.otaStatusUpload(OtaUpgradeStatus.TEST);
      this.services.log(
        `ota状态同步给服务器:${encodeJson({ code: reply.code, msg: reply.msg, data: reply.data })}`,
      );
    },
    zoneSamplesSelfTest: async () => {
      // Started, not awaited: the walk logs as it goes and a bad point ends it with its error.
      new MslUtils().testMockGps().catch((e: unknown) => this.services.reportError(e));
    },
  };

  private async developerUpgrade(): Promise<void> {
    const { log } = this.services;
    const userId = (await new UserInfoControl().getUserInfoModel()).userId;
    const bases = requestBases();
    if (!this.mayRequest(bases.cloud, bases.updateFiles)) return;
    const { Http, LoginCenterService, MineCenterRepository, MineNewVersionRequestBody } = await loadCloud();
    const reply = await Http.fetchReply(LoginCenterService.getUserType, { userId });
    const type = UserTypeEntity.fromJson(reply);
    log(`用户类型:${encodeJson(reply)}`);
    if (type.data !== 2) return;
    const watch = await DeviceStore.getDeviceInfo();
    const body = new MineNewVersionRequestBody(devSettings.watchModelCode(), watch.software_version, userId);
    let newest;
    try {
      newest = (await MineCenterRepository.getUpgradeList(body))[0];
    } catch {
      newest = undefined;
    }
    if (!newest) {
      log('没有新版本2222');
      return;
    }
    log(`新版本列表:${encodeJson(newest.toJson())}`);
    const t = this.services.texts();
    if (!(await this.services.confirm(t.devUpgrade, `${t.devConfirmUpgrade}\n${newest.version}`))) return;
    void this.services.openPage('watch_system_update', { isAutoOta: 1 });
  }

  private async otaTransferPackage(): Promise<void> {
    const { log, otaPageOpen } = this.services;
    const t = this.services.texts();
    this.services.toast(t.devOtaTransferStart);
    if (otaPageOpen.get()) return;
    if (!(await this.services.confirm(t.devOtaPackage, t.devConfirmRun))) return;
    // Asked again: a second press may have opened it while the question was up.
    if (otaPageOpen.get()) return;
    otaPageOpen.set(true);
    log('LocalOtaRunUtil:HomePage.hasIntentToWatchOtaPage:true');
    try {
      await this.services.openPage('watch_system_update', { isAutoOta: 5 });
    } finally {
      log(`LocalOtaRunUtil:HomePage.hasIntentToWatchOtaPage:${otaPageOpen.get()}`);
      otaPageOpen.set(false);
    }
  }

  private async weather(): Promise<void> {
    if (this.latitudeText.trim() === '' || this.longitudeText.trim() === '') return;
    const at = parseCoordinates(this.latitudeText, this.longitudeText);
    if (!at) {
      this.services.log(`天气请求: 经纬度无效 lat:${this.latitudeText} lng:${this.longitudeText}`);
      this.services.toast(this.services.texts().devCoordinatesInvalid);
      return;
    }
    if (!this.mayRequest(requestBases().cloud)) return;
    const { Http, WatchService, WeatherResponseModelEntity } = await loadCloud();
    const reply = await Http.fetchReply(WatchService.weatherRequest, {
      lat: String(at.latitude),
      lng: String(at.longitude),
      gpsFrom: 3,
      locale: weatherLocale(this.services.localeText()),
    });
    const json = encodeJson(reply);
    if (!JsonReader.isObject(reply)) {
      this.services.log(`天气请求结果无法读取:${json}`);
      return;
    }
    const weather = WeatherResponseModelEntity.fromJson(reply);
    NativeMethods.sendWeatherInfoToWatch(json).catch((e: unknown) => this.services.reportError(e));
    this.services.log(`天气请求结果:${json} 地区:${weather.data.todayWeather.area}`);
  }
}
