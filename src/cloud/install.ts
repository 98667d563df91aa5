import { setIncomingServices, type IncomingServices } from '@/bridge/incoming/services';
import { setNativeMethodsHooks, type NativeMethodsHooks } from '@/bridge/native-methods';

import { setCloudHooks, type CloudHooks } from './cloud-hooks';
import { AutoGpsMethod } from './auto-gps-method';
import { WatchService } from './endpoints';
import { FormFile, Http } from './http';
import { UploadFileUtils } from './upload-file-utils';
import { weatherRequest } from './weather';

/** The cloud work the host layer's incoming calls start. */
export type CloudIncomingServices = Pick<
  IncomingServices,
  'getWeather' | 'weatherRequest' | 'gpsLocation' | 'getPrayer' | 'uploadLog' | 'postWatchBytes'
>;

/** What the watch bridge gets from the cloud layer, which sits above it. */
export interface CloudBridgeServices {
  incoming: CloudIncomingServices;
  /** The elevation lookup the facade falls back to when no altitude is stored. */
  getGPSBase: NativeMethodsHooks['getGPSBase'];
}

export function cloudBridgeServices(): CloudBridgeServices {
  return {
    incoming: {
      getWeather: () => new AutoGpsMethod().getWeather(),
      weatherRequest: async (latitude, longitude) => {
        await weatherRequest(latitude, longitude);
      },
      gpsLocation: () => new AutoGpsMethod().gpsLocation(),
      getPrayer: (latitude, longitude) => new AutoGpsMethod().getPrayer(latitude, longitude),
      uploadLog: (path, kind) => UploadFileUtils.uploadLog(path, kind),
      postWatchBytes: (path, bytes) =>
        Http.postByteArrayAsync(
          path === 'sync' ? WatchService.syncMessageRequest : WatchService.collectWatchLoggerRequest,
          {
            data: new FormFile(bytes, ''),
          },
        ),
    },
    getGPSBase: () => new AutoGpsMethod().getGPSBase(),
  };
}

/**
 * Wires the cloud layer: the app hands in its toast, its top-level error handler, the resolved
 * locale text and the home page's foreground flag; the watch bridge gets the cloud work of its
 * incoming calls and the elevation lookup.
 */
export function installCloud(hooks: Partial<CloudHooks> = {}): void {
  setCloudHooks(hooks);
  const services = cloudBridgeServices();
  setIncomingServices(services.incoming);
  setNativeMethodsHooks({ getGPSBase: services.getGPSBase });
}
