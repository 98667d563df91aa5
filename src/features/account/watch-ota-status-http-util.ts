import { appLog } from '@/app/app-log';
import { loadCloud } from '@/app/cloud-loader';
import { WatchInfoEntity } from '@/bridge/records/watch-identity';
import type { RequestMethodModel } from '@/cloud';
import { encodeJson, JsonReader, type JsonMap } from '@/lib/json-reader';
import { DeviceStore } from '@/storage/device-store';
import { PrefKeys } from '@/storage/keys';
import { Preferences } from '@/storage/preferences';
import { UserInfoControl } from '@/storage/user-info-control';

/** The firmware-progress report: which version the watch moved from and to, with which outcome. */
export class WatchOtaProgressParametersEntity {
  constructor(
    readonly appName = '',
    readonly originalVersion = '',
    readonly upgradeStatus = 0,
    readonly upgradeVersion = '',
    readonly userId = '',
  ) {}

  toJson(): JsonMap {
    return {
      appName: this.appName,
      originalVersion: this.originalVersion,
      upgradeStatus: this.upgradeStatus,
      upgradeVersion: this.upgradeVersion,
      userId: this.userId,
    };
  }
}

export class WatchOtaStatusUploadResponseEntity {
  constructor(
    readonly code = '',
    readonly msg = '',
    readonly data = false,
  ) {}

  static fromJson(json: unknown): WatchOtaStatusUploadResponseEntity {
    const r = JsonReader.object(json, 'WatchOtaStatusUploadResponseEntity');
    return new WatchOtaStatusUploadResponseEntity(
      r.text('code', ''),
      r.text('msg', ''),
      r.bool('data', false),
    );
  }
}

/** Outcome codes of the report. */
export const OtaUpgradeStatus = { TEST: 1, SUCCEEDED: 3 } as const;

let endpoint: RequestMethodModel | null = null;

export class WatchOtaStatusHttpUtil {
  private constructor() {}

  /** POST "watchApp/addUpgradeInfo" on the maker's cloud API; the cloud loads with the first report. */
  static async uploadOtaStatus(): Promise<RequestMethodModel> {
    const { HttpMethod, RequestMethodModel } = await loadCloud();
    endpoint ??= new RequestMethodModel('watchApp/addUpgradeInfo', '', HttpMethod.POST);
    return endpoint;
  }

  /**
   * Tells the cloud the watch's firmware outcome. Empty versions are taken from the last offered
   * version ("keyDeviceNewVersion") and the stored watch record. The reply's code is not checked;
   * a request that gets no readable reply is logged and yields an empty reply (never fails).
   */
  static async otaStatusUpload(
    upgradeStatus: number,
    versions: { newVersion?: string; oldVersion?: string } = {},
  ): Promise<WatchOtaStatusUploadResponseEntity> {
    try {
      return await WatchOtaStatusHttpUtil.otaStatusUploadOrFail(upgradeStatus, versions);
    } catch (e) {
      appLog(`ota状态同步请求失败:${e instanceof Error ? e.message : String(e)}`);
      return new WatchOtaStatusUploadResponseEntity();
    }
  }

  /** As `otaStatusUpload`, failing when the request gets no readable reply (for a caller that retries). */
  static async otaStatusUploadOrFail(
    upgradeStatus: number,
    versions: { newVersion?: string; oldVersion?: string } = {},
  ): Promise<WatchOtaStatusUploadResponseEntity> {
    const newVersion = versions.newVersion ?? '';
    const oldVersion = versions.oldVersion ?? '';
    const user = await new UserInfoControl().getUserInfoModel();
    const watch: WatchInfoEntity = await DeviceStore.getDeviceInfo();
    const body = new WatchOtaProgressParametersEntity(
      watch.device_model,
      oldVersion !== '' ? oldVersion : watch.software_version,
      upgradeStatus,
      newVersion !== '' ? newVersion : await Preferences.getSharedString(PrefKeys.keyDeviceNewVersion),
      user.userId,
    );
    const { Http } = await loadCloud();
    const reply = await Http.fetchReply(await WatchOtaStatusHttpUtil.uploadOtaStatus(), {
      ...body.toJson(),
    });
    appLog(`ota状态同步请求结果:${encodeJson(reply)}`);
    return WatchOtaStatusUploadResponseEntity.fromJson(reply);
  }
}
