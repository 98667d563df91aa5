/**
 * The models of the dial pages: `ClockDialWatchViewModel` behind the market, the detail page and
 * My dials (each page its own instance), and `ClockDialWatchAllViewModel` behind the all-dials page.
 */
import { appLog } from '@/app/app-log';
import { BaseViewModel } from '@/app/view-model/base-view-model';
import type { DeviceResourceInfoResourceArray } from '@/bridge/records';
import { DeviceStore } from '@/storage/device-store';

import {
  catalogueDetails,
  hubPreviews,
  markDials,
  marketRows,
  mineRows,
  missingDetailIds,
  PLAY_DIAL_NAMES,
  type WatchDials,
} from './dial-matching';
import { DialInfo, type UserThemeList } from './dial-records';
import { fetchCatalogue, fetchDialDetail, storedDetails } from './dial-cloud';

export class ClockDialWatchViewModel extends BaseViewModel {
  /** The market's category: 1 game, 2 dynamic, 3 static dials. */
  mType = 0;
  /** The watch's active dial slot. */
  mActiveLocation = 0;
  /** The watch's dial slots. */
  mResourceList: DeviceResourceInfoResourceArray[] = [];
  /** The dials this phone installed on the bound watch. */
  mInstallList: UserThemeList[] = [];
  /** The stored detail records of the catalogue's dials. */
  mThemeInfoList: DialInfo[] = [];
  /** The rows of My dials. */
  mMineList: UserThemeList[] = [];
  /** The record the detail page shows. */
  mDialDetail = new DialInfo();
  /** The size text the detail page shows. */
  mThemeSize = '';
  mPlayDialNames: string[] = [];
  /** The list has been read once (it may be empty). */
  loaded = false;
  private clockDialList: UserThemeList[] = [];

  setPlayDial(): void {
    this.mPlayDialNames = [...PLAY_DIAL_NAMES];
  }

  /** The rows of the market page. */
  get mClockDialList(): UserThemeList[] {
    return this.clockDialList;
  }
  set mClockDialList(list: UserThemeList[]) {
    this.clockDialList = list;
    this.notifyListeners();
  }

  get watch(): WatchDials {
    return { slots: this.mResourceList, active: this.mActiveLocation };
  }

  /** Takes the watch's table, unless it has reported none. */
  setWatch(watch: WatchDials | null): void {
    if (!watch) return;
    this.mResourceList = [...watch.slots];
    this.mActiveLocation = watch.active;
  }

  /** The catalogue's dials of this category, marked against the watch. */
  userAllMergeData(catalogue: readonly UserThemeList[]): void {
    this.clockDialList = [...this.clockDialList, ...marketRows(catalogue, this.mThemeInfoList, this.mType)];
    this.userAllMerge();
    appLog(`表盘市场分类${this.mType}:${this.clockDialList.length}个`);
    this.notifyListeners();
  }

  /** The marks of the market's rows afresh (the caller redraws). */
  userAllMerge(): void {
    markDials(this.clockDialList, this.mThemeInfoList, this.watch, appLog);
  }

  /** The rows of My dials from the installed list (the caller redraws). */
  userAllMergeMiNew(): void {
    this.mMineList = mineRows(this.mInstallList, this.mThemeInfoList, this.watch, appLog);
    appLog(`我的表盘:${this.mMineList.length}个`);
  }
}

export class ClockDialWatchAllViewModel extends BaseViewModel {
  mThemeInfoList: DialInfo[] = [];
  mMarketList: UserThemeList[] = [];
  mPlayList: UserThemeList[] = [];
  mDynamicList: UserThemeList[] = [];
  mStaticList: UserThemeList[] = [];
  mPlayDialNames: string[] = [];
  /** The last load could not have the catalogue, or not one of the details it asked for. */
  loadFailed = false;
  /** A load runs. */
  loading = false;

  setPlayDial(): void {
    this.mPlayDialNames = [...PLAY_DIAL_NAMES];
  }

  /** The three preview lists from the catalogue and the details. */
  refreshData(): void {
    const previews = hubPreviews(this.mMarketList, this.mThemeInfoList);
    this.mPlayList = previews.play;
    this.mDynamicList = previews.dynamic;
    this.mStaticList = previews.static;
    this.notifyListeners();
  }

  /**
   * The catalogue, then the details of its dials: those stored already (by dial id) are kept, the
   * missing ones fetched, all at once; what arrived is stored for the market pages. A catalogue
   * that could not be had, or details of which none arrived, leave the page saying so (a load
   * again may mend it); a single dial the cloud has no detail of does not.
   */
  async load(): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    this.notifyListeners();
    let failed = true;
    try {
      failed = !(await this.loadLists());
    } finally {
      this.loading = false;
      this.loadFailed = failed;
      if (failed) appLog('表盘列表加载失败');
      this.notifyListeners();
    }
  }

  /** Whether the catalogue and its details came. */
  private async loadLists(): Promise<boolean> {
    const catalogue = await fetchCatalogue();
    if (this.disposed) return true;
    if (!catalogue) return false;
    this.mMarketList = catalogue;
    if (catalogue.length === 0) return true;
    this.refreshData();
    const stored = await storedDetails();
    console.log(`keyInstallInfoWatch:${stored.length}`);
    const missing = missingDetailIds(catalogue, stored);
    const fetched = (await Promise.all(missing.map((id) => fetchDialDetail(id, false)))).filter(
      (d): d is DialInfo => d !== null,
    );
    if (missing.length > 0) appLog(`表盘详情:请求${missing.length}个,收到${fetched.length}个`);
    this.mThemeInfoList = catalogueDetails(catalogue, stored, fetched);
    if (fetched.length > 0 && this.mThemeInfoList.length > 0) {
      await DeviceStore.saveDialDetails(this.mThemeInfoList);
    }
    this.refreshData();
    return missing.length === 0 || fetched.length > 0;
  }
}
