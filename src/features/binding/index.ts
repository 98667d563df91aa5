// Watch binding: the add-device page, the scan-list and QR binding pages and their help page.
import '@/l10n/later-texts';

/** Loads the add-device page, the scan-list and QR binding pages and their help page. */
export const loadBindingPages = () => import('./pages');
export { BleScanUtils } from './ble-scan-utils';
export { bleQrPageParams } from './ble-qr-params';
export { getQrScanMac, setQrScanMac } from './qr-scan-mac';
export { BleBindViewModel, BindUi } from './ble-bind-view-model';
export {
  AddDeviceMode,
  AddDeviceRoad,
  addDevicePermissions,
  type AddDeviceGuards,
  type AddDeviceTexts,
} from './add-device-road';
export { appAddDeviceGuards } from './add-device-guards';
export { WatchPicture } from './binding-widgets';
