import { UpgradeInfoListModel } from '@/bridge/records/watch-identity';
import { JsonReader, readJsonList, type JsonMap } from '@/lib/json-reader';

import { Config, elevationBase } from './cloud-config';
import { Http, HttpMethod, RequestMethodModel } from './http';

const made = new Map<() => RequestMethodModel, RequestMethodModel>();

/** Each descriptor is made at its first use and shared from then on. */
function lazy(make: () => RequestMethodModel): () => RequestMethodModel {
  const get = () => {
    let model = made.get(get);
    if (!model) made.set(get, (model = make()));
    return model;
  };
  return get;
}

const weatherRequest = lazy(() => new RequestMethodModel('aliyun/weather', '', HttpMethod.GET));
const getAltitude = lazy(() => new RequestMethodModel('lookup', elevationBase(), HttpMethod.GET));
const watchThemeManager = lazy(
  () => new RequestMethodModel('themeManager/getThemeMarket', '', HttpMethod.GET),
);
const watchInfoManager = lazy(() => new RequestMethodModel('getThemeInfo', '', HttpMethod.GET));
const watchInfoThemeManager = lazy(
  () => new RequestMethodModel('themeManager/getThemeInfo', '', HttpMethod.GET),
);
const syncMessageRequest = lazy(() => new RequestMethodModel('sync', '', HttpMethod.FORM_DATA));
const collectWatchLoggerRequest = lazy(
  () => new RequestMethodModel('collectWatchLogger', '', HttpMethod.FORM_DATA),
);

/** Watch-side services: weather, elevation, the dial catalogue and the watch's byte uploads. */
export class WatchService {
  private constructor() {}
  /** GET "aliyun/weather": lat, lng, gpsFrom, locale. */
  static get weatherRequest(): RequestMethodModel {
    return weatherRequest();
  }
  /** GET "lookup" on the elevation service: locations = "lat,lng". */
  static get getAltitude(): RequestMethodModel {
    return getAltitude();
  }
  /** GET "themeManager/getThemeMarket": userId, watchVersion, appName. */
  static get watchThemeManager(): RequestMethodModel {
    return watchThemeManager();
  }
  /** GET "getThemeInfo": themeId. */
  static get watchInfoManager(): RequestMethodModel {
    return watchInfoManager();
  }
  /** GET "themeManager/getThemeInfo": themeId, themePackageUrl. */
  static get watchInfoThemeManager(): RequestMethodModel {
    return watchInfoThemeManager();
  }
  /** FORM_DATA "sync": one file part "data". */
  static get syncMessageRequest(): RequestMethodModel {
    return syncMessageRequest();
  }
  /** FORM_DATA "collectWatchLogger": one file part "data". */
  static get collectWatchLoggerRequest(): RequestMethodModel {
    return collectWatchLoggerRequest();
  }
}

const loginRequest = lazy(() => new RequestMethodModel('login', '', HttpMethod.POST));
const appleLoginRequest = lazy(() => new RequestMethodModel('appleLogin', '', HttpMethod.POST));
const unboundRequest = lazy(
  () => new RequestMethodModel('user/account/unbundling', '', HttpMethod.POST, true),
);
const getUserType = lazy(() => new RequestMethodModel('getUserType', '', HttpMethod.GET, true));
const deleteUserData = lazy(() => new RequestMethodModel('logout/deleteUserData', '', HttpMethod.GET, true));
// POST, not GET: the verification code travels in the body, never in a URL (or an access log).
const cancellation = lazy(
  () => new RequestMethodModel('logout/deleteUserInfoAndData', '', HttpMethod.POST, true),
);

/**
 * Login and account. The account requests (unbinding, user type, data deletion, cancellation)
 * carry the stored access token; the cloud refuses them without it.
 */
export class LoginCenterService {
  private constructor() {}
  /** POST "login": userId, accessToken, sourceType. */
  static get loginRequest(): RequestMethodModel {
    return loginRequest();
  }
  /** POST "appleLogin": appleVersion, appleUserID, code, email, fullName, identityToken, picture (body only). */
  static get appleLoginRequest(): RequestMethodModel {
    return appleLoginRequest();
  }
  /** POST "user/account/unbundling": mobileNumber, openId, sourceType. */
  static get unboundRequest(): RequestMethodModel {
    return unboundRequest();
  }
  /** GET "getUserType": userId. */
  static get getUserType(): RequestMethodModel {
    return getUserType();
  }
  /** GET "logout/deleteUserData": userId. */
  static get deleteUserData(): RequestMethodModel {
    return deleteUserData();
  }
  /** POST "logout/deleteUserInfoAndData": userId, captchaCode (body only). */
  static get cancellation(): RequestMethodModel {
    return cancellation();
  }
}

const getUpgradeRequest = lazy(
  () => new RequestMethodModel('getAppUpdateList', Config.DOWNLOAD_HOST, HttpMethod.GET),
);

export class SetCenterService {
  private constructor() {}
  /** GET "getAppUpdateList" on the update-file host: appName, version, userId. */
  static get getUpgradeRequest(): RequestMethodModel {
    return getUpgradeRequest();
  }
}

/** The request of the firmware list. */
export class MineNewVersionRequestBody {
  constructor(
    /** The bound watch's device model. */
    readonly appName: string,
    /** The watch's current software version. */
    readonly version: string,
    /** The signed-in user's id; empty when nobody is signed in, and then not sent. */
    readonly userId: string,
  ) {}

  toJson(): JsonMap {
    const map: JsonMap = { appName: this.appName, version: this.version };
    if (this.userId !== '') map.userId = this.userId;
    return map;
  }
}

export class MineCenterRepository {
  private constructor() {}

  /**
   * The firmware versions offered for the watch, in the server's order (newest first). Fails on a
   * failed request, a reply without success, or data that is not a list of firmware entries.
   */
  static async getUpgradeList(body: MineNewVersionRequestBody): Promise<UpgradeInfoListModel[]> {
    const data = await Http.fetchOld(SetCenterService.getUpgradeRequest, { ...body.toJson() });
    return readJsonList(data, (item: JsonReader) => UpgradeInfoListModel.fromJson(item), 'getAppUpdateList');
  }
}

/** For tests: descriptors are made again at their next use (after a change of hosts). */
export function resetEndpointsForTest(): void {
  made.clear();
}
