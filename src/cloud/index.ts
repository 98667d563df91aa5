// The cloud client, its endpoints, the log upload and the background location, weather and
// battery work.
export {
  cloudApiBase,
  cloudSettings,
  Config,
  configureCloud,
  contentAddress,
  elevationBase,
  firmwareFileAddress,
  joinLastSegment,
  partnerBase,
  type CloudHostSettings,
} from './cloud-config';
export { cloudHooks, setCloudHooks, type CloudHooks, type FetchFunction } from './cloud-hooks';
export {
  EnvelopeError,
  FormFile,
  Http,
  HttpError,
  HttpMethod,
  httpMethodText,
  readEnvelope,
  REQUEST_TIMEOUT_MS,
  RequestMethodModel,
  userTypeHeader,
  type CloudEnvelope,
  type HttpErrorKind,
  type RequestParams,
} from './http';
export {
  LoginCenterService,
  MineCenterRepository,
  MineNewVersionRequestBody,
  SetCenterService,
  WatchService,
} from './endpoints';
export { partnerGet, type PartnerReply } from './partner-client';
export {
  DOWNLOAD_STALL_MS,
  DownloadError,
  downloadFile,
  isDownloadAllowed,
  safeFileName,
  verifyDownloadedFile,
  type DownloadedFile,
  type DownloadFailure,
  type DownloadRequest,
} from './downloader';
export { LOG_KIND_PREFIXES, uploadFileName, UploadFileUtils, type LogFileReader } from './upload-file-utils';
export { GaodeTwoGpsEntity, GaodeWeatherModelEntity, MapModel } from '@/bridge/records/location-records';
export {
  WeatherResponseModelData,
  WeatherResponseModelDataFutureWeather,
  WeatherResponseModelDataTodayWeather,
  WeatherResponseModelEntity,
  WEATHER_CACHE_MS,
} from './weather';
export { AutoGpsMethod, CHECK_INTERVAL_MS, MOVE_THRESHOLD_M } from './auto-gps-method';
export { AutoRunMethod } from './auto-run-method';
export { prayerServices, setPrayerServices, type PrayerServices, type TimetableRow } from './prayer-services';
export {
  cloudBridgeServices,
  installCloud,
  type CloudBridgeServices,
  type CloudIncomingServices,
} from './install';
