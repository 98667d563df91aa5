/**
 * What the dial pages read: the catalogue and the dial details from the cloud, the watch's dial
 * table and the stored lists.
 */
import { appLog } from '@/app/app-log';
import { loadCloud, type Cloud } from '@/app/cloud-loader';
import { NativeMethods } from '@/bridge/native-methods';
import type { RequestMethodModel } from '@/cloud';
import { DeviceStore } from '@/storage/device-store';
import { UserInfoControl } from '@/storage/user-info-control';

import { watchDialsOf, type WatchDials } from './dial-matching';
import { DialInfo, ThemeInfoResponseModel, ThemeResponseData, type UserThemeList } from './dial-records';

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The bound watch's MAC address, the suffix of its stored lists. */
export async function currentMac(): Promise<string> {
  const mac = await NativeMethods.getMacNow();
  return typeof mac === 'string' ? mac : '';
}

/** The watch's dial table as stored; null while it has reported none. */
export async function readWatchDials(mac: string): Promise<WatchDials | null> {
  return watchDialsOf(await DeviceStore.getDeviceClockDialInfo(mac));
}

/** The cloud, loaded with the first request; null (logged) when it could not be loaded. */
async function cloudOrNull(): Promise<Cloud | null> {
  try {
    return await loadCloud();
  } catch (e) {
    appLog(`表盘请求未发出,云端模块无法加载: ${errorText(e)}`);
    return null;
  }
}

/**
 * The cloud catalogue for the signed-in user and the bound watch; null when the cloud refused
 * (its message is shown) or could not be reached (logged).
 */
export async function fetchCatalogue(): Promise<UserThemeList[] | null> {
  const user = await new UserInfoControl().getUserInfoModel().catch(() => ({ userId: '' }));
  const watch = await DeviceStore.getDeviceInfo();
  const known = watch.device_name !== '';
  const cloud = await cloudOrNull();
  if (!cloud) return null;
  const { Http, WatchService } = cloud;
  const envelope = await Http.fetchEnvelope(WatchService.watchThemeManager, {
    userId: user.userId,
    watchVersion: known ? watch.software_version : '',
    appName: known ? watch.device_model : '',
  });
  if (!envelope.ok) return null;
  const rows = ThemeResponseData.fromJson(envelope.reply, appLog).userThemeList;
  appLog(`表盘市场:${rows.length}个表盘`);
  return rows;
}

/** One detail request's record; null when refused (message shown), unreachable or unreadable. */
async function fetchDetailBy(
  endpoint: (watch: Cloud['WatchService']) => RequestMethodModel,
  params: Record<string, string>,
  toast: boolean,
): Promise<DialInfo | null> {
  const cloud = await cloudOrNull();
  if (!cloud) return null;
  const envelope = await cloud.Http.fetchEnvelope(endpoint(cloud.WatchService), params, { toast });
  if (!envelope.ok) return null;
  try {
    return ThemeInfoResponseModel.fromJson(envelope.reply).data;
  } catch (e) {
    appLog(`表盘详情无法读取,跳过 ${JSON.stringify(params)}: ${errorText(e)}`);
    return null;
  }
}

/** "getThemeInfo" for one dial; `toast` shows a refusal's message. */
export function fetchDialDetail(themeId: string, toast = true): Promise<DialInfo | null> {
  return fetchDetailBy((watch) => watch.watchInfoManager, { themeId }, toast);
}

/** "themeManager/getThemeInfo" for one dial: its package's size and type. */
export function fetchDialPackageDetail(themeId: string, themePackageUrl: string): Promise<DialInfo | null> {
  return fetchDetailBy((watch) => watch.watchInfoThemeManager, { themeId, themePackageUrl }, true);
}

/** The stored details of the catalogue's dials. */
export function storedDetails(): Promise<DialInfo[]> {
  return DeviceStore.getDialDetails();
}
