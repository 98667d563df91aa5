/**
 * The watch app market: the optional apps the watch can show, each with its install button. The
 * page shows the record the watch last reported (or this page last sent), and an install sends
 * the whole record with that app installed; "installed" shows once the watch has taken it, and
 * the other members go back exactly as they were read.
 */
import { appLog } from '@/app/app-log';
import { reportTopLevelError } from '@/app/top-level-error';
import { BaseViewModel } from '@/app/view-model/base-view-model';
import { PageState } from '@/app/view-model/page-state';
import { sendWatchRecord, watchKeptOldRecord, type WatchRecordSend } from '@/app/watch-record';
import { DeviceManagerService } from '@/bridge/device-manager-service';
import { Code, type EventBus, type EventSubscription } from '@/bridge/event-bus';
import { AppConfigEvent } from '@/bridge/events';
import { NativeMethods } from '@/bridge/native-methods';
import { WatchInfoEntity } from '@/bridge/records';
import { parseJson } from '@/lib/json-reader';
import { S } from '@/l10n';
import { DeviceStore } from '@/storage/device-store';

import { StoreAppConfigModel, StoreAppValue, type StoreAppKey } from './store-app-config-model';

/** The apps the page lists, in order, with the watch-model feature each needs. */
export interface StoreEntry {
  key: StoreAppKey;
  feature: string | null;
  title: (s: S) => string;
  description: (s: S) => string;
}

export const STORE_ENTRIES: readonly StoreEntry[] = [
  {
    key: 'isBloodSugar',
    feature: 'BloodSugar',
    title: (s) => s.strBloodGlucoseReferenceTrends,
    description: (s) => s.strComprehensiveAnalysisOfBloodGlucoseTrends,
  },
  {
    key: 'isBreathingRate',
    feature: null,
    title: (s) => s.strRespiratoryRate,
    description: (s) => s.stReasyToUnderstandTheChangingTrendOfRespiratoryFrequency,
  },
  {
    key: 'isMeteorological',
    feature: null,
    title: (s) => s.strMeteorology,
    description: (s) => s.strUnderstandingMeteorologyAndReasonablyArrangingOneOwnLifeAndTravel,
  },
  {
    key: 'isBodyTemperature',
    feature: 'Temperature',
    title: (s) => s.strBodyTemperature,
    description: (s) => s.strCheckBodyTemperatureAnytimeAndAnywhere,
  },
];

/** The record shown, and the app whose install is on its way to the watch. */
export class StoreMainPageViewMode extends BaseViewModel {
  private shown = new StoreAppConfigModel();
  private sendingKey: StoreAppKey | null = null;

  get record(): StoreAppConfigModel {
    return this.shown;
  }
  set record(v: StoreAppConfigModel) {
    this.shown = v;
    this.notifyListeners();
  }

  get sending(): StoreAppKey | null {
    return this.sendingKey;
  }
  set sending(v: StoreAppKey | null) {
    this.sendingKey = v;
    this.notifyListeners();
  }

  /** What an entry's button shows: an install on its way shows as installing. */
  valueFor(key: StoreAppKey): number {
    return this.sendingKey === key ? StoreAppValue.installing : this.shown.values[key];
  }
}

export interface StoreMainPageDeps {
  bus?: EventBus;
  /** The navigator the not-connected dialog opens over. */
  context?: unknown;
  send?: (request: WatchRecordSend) => ReturnType<typeof sendWatchRecord>;
  deviceModels?: { init(model: string): Promise<void>; isCurrentModelFeatureSupported(f: string): boolean };
}

function decodeRecord(text: string, from: string): StoreAppConfigModel | null {
  try {
    return StoreAppConfigModel.fromJson(parseJson(text));
  } catch (e) {
    appLog(`应用市场:${from}的配置无法读取 ${e instanceof Error ? e.message : String(e)}`);
    return null;
  }
}

export class StoreMainPageState extends PageState {
  readonly model = new StoreMainPageViewMode();
  private readonly bus: EventBus;
  private readonly deviceModels: NonNullable<StoreMainPageDeps['deviceModels']>;
  private readonly send: NonNullable<StoreMainPageDeps['send']>;
  private subscriptions: EventSubscription[] = [];
  private loaded = false;

  constructor(private readonly deps: StoreMainPageDeps = {}) {
    super();
    this.bus = deps.bus ?? Code.eventBus;
    this.deviceModels = deps.deviceModels ?? DeviceManagerService.instance;
    this.send = deps.send ?? sendWatchRecord;
  }

  override init(): void {
    super.init();
    // The watch's own answer to "getAppConfig" shows as soon as the bridge has stored it.
    this.subscriptions = [
      this.bus.on(AppConfigEvent, (e) => {
        if (this.model.sending !== null) return;
        const record = decodeRecord(e.text, '手表');
        if (record) this.model.record = record;
      }),
    ];
  }

  override dispose(): void {
    for (const s of this.subscriptions) s.cancel();
    this.subscriptions = [];
    this.model.dispose();
    super.dispose();
  }

  /** The entries this watch model has. */
  entries(): StoreEntry[] {
    return STORE_ENTRIES.filter(
      (e) => e.feature === null || this.deviceModels.isCurrentModelFeatureSupported(e.feature),
    );
  }

  /** Once: the watch is asked for its record, the stored record shows, the watch model is selected. */
  onModelReady(): void {
    if (this.loaded) return;
    this.loaded = true;
    this.detached(() => NativeMethods.getAppConfig());
    this.detached(async () => {
      const mac = await NativeMethods.getMacNow();
      const record = decodeRecord(await DeviceStore.getAppMarketConfig(String(mac ?? '')), '本地');
      if (record && this.model.sending === null) this.model.record = record;
    });
    this.detached(async () => {
      const text = await NativeMethods.getDeviceInfo();
      const info =
        typeof text === 'string' && text !== ''
          ? WatchInfoEntity.fromJson(parseJson(text))
          : await DeviceStore.getDeviceInfo();
      await this.deviceModels.init(info.device_model);
      this.setState();
    });
  }

  /** An entry's button: the record with that app installed goes to the watch, then is stored. */
  async onInstall(key: StoreAppKey): Promise<void> {
    const m = this.model;
    if (m.sending !== null) return;
    const copy = m.record.with(key, StoreAppValue.installed);
    const json = copy.toJsonText();
    const mac = String((await NativeMethods.getMacNow()) ?? '');
    m.sending = key;
    const result = await this.send({
      name: 'setAppConfig',
      context: this.deps.context,
      linkMessage: S.current.strContentReload,
      send: () => NativeMethods.setAppConfig(json),
      store: () => DeviceStore.saveAppMarketConfig(mac, json),
      // The watch took it after the button had gone back (it is stored by then): shown installed.
      onLateAnswer: (held) => {
        if (held && m.sending === null) m.record = copy;
      },
    });
    appLog(`应用市场:安装${key} ${result}`);
    if (!watchKeptOldRecord(result)) m.record = copy;
    m.sending = null;
  }

  private detached(work: () => Promise<unknown>): void {
    let p: Promise<unknown>;
    try {
      p = work();
    } catch (e) {
      p = Promise.reject(e);
    }
    p.catch((e: unknown) => reportTopLevelError(e));
  }
}
