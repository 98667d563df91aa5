// Watch binding: the add-device page, the scan-list and QR binding pages and their help page.
import '@/l10n/later-texts';

export { BindingDevicePage } from './BindingDevicePage';
export { BleBindNewPage } from './BleBindNewPage';
export { BleQrPage } from './BleQrPage';
export { HelpQrPage } from './HelpQrPage';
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
