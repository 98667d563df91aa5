import { BaseViewModel } from '@/app/view-model/base-view-model';
import { PageState } from '@/app/view-model/page-state';
import { keptResultText, type KeptResult } from '@/app/watch-record';
import type { EventSubscription } from '@/bridge/event-bus';
import { MslGpsEvent, PrayerEvent, PrayerEvent2 } from '@/bridge/events/islamic-events';
import { S } from '@/l10n';
import { PrefKeys } from '@/storage/keys';
import { islamicEnv, runDetached } from '../islamic-env';
import type { IslamicPageServices } from './islamic-page-services';
import { prayerPosition } from './prayer-inputs';
import { asrRows, methodRecord, methodRows } from './prayer-method-table';
import { PrayerModel } from '../prayer-model';
import { PrayerSendUtils } from './prayer-send-utils';

/** The route argument "typeId" of the method list; any other value shows the Asr schools. */
export const METHOD_LIST = 0;

/** The single-choice list of calculation methods or Asr schools. */
export class PrayerSfViewModel extends BaseViewModel {
  rows: PrayerModel[] = [];
  asrList: PrayerModel[] = [];

  getData(typeId: number): void {
    this.rows = typeId === METHOD_LIST ? methodRows() : asrRows();
    this.notifyListeners();
  }

  /** Selects the row of that number (none when no row has it). */
  isCheckList(index: number): void {
    this.rows = this.rows.map((r) =>
      r.isSelected === (r.index === index) ? r : new PrayerModel({ ...r, isSelected: r.index === index }),
    );
    this.notifyListeners();
  }

  /** The first selected row, or a new empty one. */
  isChangeData(): PrayerModel {
    const row = this.rows.find((r) => r.isSelected) ?? new PrayerModel();
    islamicEnv().log(`prayer_setting_sf: chosen ${row.index}`);
    return row;
  }

  getData2(): PrayerModel[] {
    this.asrList = asrRows();
    return this.asrList;
  }
}

export interface PrayerSfUi {
  /** Closes this page and, after a method was saved, the settings page under it. */
  close(pages: 1 | 2): void;
}

/**
 * The method / Asr school page: the position sent to the watch as fixes arrive, the stored
 * choice selected on opening, and the finish button that stores, sends and announces the choice.
 */
export class PrayerSfPageState extends PageState {
  private onGpsBus: EventSubscription | null = null;
  private saving = false;

  constructor(
    readonly typeId: number,
    readonly model: PrayerSfViewModel,
    private readonly ui: PrayerSfUi,
    private readonly services: IslamicPageServices,
    private readonly send: PrayerSendUtils = new PrayerSendUtils(),
  ) {
    super();
  }

  override init(): void {
    super.init();
    this.onGpsBus = this.services.bus.on(MslGpsEvent, (e: MslGpsEvent) =>
      runDetached(() => this.send.setPrayerGps(e.location.latitude, e.location.longitude)),
    );
    void this.services
      .checkGpsIsOpen()
      .catch(() => false)
      .then(() => {
        if (this.mounted) this.services.startLocationFixes();
      });
  }

  override dispose(): void {
    this.onGpsBus?.cancel();
    this.onGpsBus = null;
    super.dispose();
  }

  /** Fills the list and selects the stored choice (the first row when nothing is stored). */
  async onModelReady(): Promise<void> {
    this.model.getData(this.typeId);
    const key = this.typeId === METHOD_LIST ? PrefKeys.keyMslLbSettingNum : PrefKeys.keyMslLbSettingNum2;
    this.model.isCheckList(await islamicEnv().storage.getSharedDefaultInt(key, 0));
  }

  async finish(): Promise<void> {
    const env = islamicEnv();
    if (!this.model.rows.some((r) => r.isSelected)) {
      env.toast(S.current.strPleaseChoose);
      return;
    }
    if (this.saving) return;
    this.saving = true;
    try {
      const row = this.model.isChangeData();
      if (this.typeId === METHOD_LIST) await this.saveMethod(row);
      else await this.saveAsr(row);
    } catch (e) {
      // A store that refused the choice: the page stays, nothing is sent, and the user is told.
      env.log(`prayer_setting_sf: save failed: ${String(e)}`);
      env.toast(S.current.strSaveFailed);
    } finally {
      this.saving = false;
    }
  }

  // The stored values are written before the settings go out, so the watch gets this choice.
  private async saveMethod(row: PrayerModel): Promise<void> {
    const env = islamicEnv();
    const s = env.storage;
    const record = methodRecord(row).toJsonText();
    env.log(`prayer_setting_sf: method ${row.index} ${record}`);
    await s.setSharedInt(PrefKeys.keyMslLbSettingNum, row.index);
    await s.setSharedString(PrefKeys.keyMslLbSettingMeth, record);
    const [firstAsr] = this.model.getData2();
    const lat = await s.getSharedDefaultDouble(PrefKeys.latitude);
    const lng = await s.getSharedDefaultDouble(PrefKeys.longitude);
    await s.setSharedInt(PrefKeys.keyMslLbSettingNum2, firstAsr.index);
    await s.setSharedBool(PrefKeys.keyMslLbSetting, true);
    await s.setSharedBool(PrefKeys.keyMslFlSetting, true);
    this.handOver(lat, lng);
    this.ui.close(2);
  }

  private async saveAsr(row: PrayerModel): Promise<void> {
    const env = islamicEnv();
    const s = env.storage;
    const { lat, lng } = await prayerPosition(s);
    env.log(`prayer_setting_sf: asr ${row.index}`);
    await s.setSharedInt(PrefKeys.keyMslLbSettingNum2, row.index);
    await s.setSharedBool(PrefKeys.keyMslLbSetting, true);
    await s.setSharedBool(PrefKeys.keyMslFlSetting, true);
    this.services.startGpsLocation();
    this.handOver(lat, lng);
    this.ui.close(1);
  }

  /**
   * Hands the choice to the watch and tells the pages; once the host has answered the settings,
   * the toast says whether the watch has them, will get them when it is connected, or refused them.
   */
  private handOver(lat: number, lng: number): void {
    const env = islamicEnv();
    const pass = this.send.startSettingsPass();
    runDetached(() => this.send.setPrayerGps(lat, lng));
    env.fire(new PrayerEvent());
    env.fire(new PrayerEvent2());
    runDetached(async () => {
      let result: KeptResult;
      try {
        const started = await pass;
        // No method chosen yet: the choice is the phone's alone until there is one.
        // A pass that failed on the way has been reported where it runs.
        result = started === null ? 'taken' : await started.settings.catch((): KeptResult => 'unknown');
      } catch (e) {
        env.reportError(e);
        result = 'unknown';
      }
      const text = keptResultText(result, S.current.saveSuccess);
      if (text !== null) env.toast(text);
    });
  }
}
