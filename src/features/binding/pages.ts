// The binding pages, which load with their route: the Devices tab needs only the add-device road.
import '@/l10n/later-texts';

export { BindingDevicePage } from './BindingDevicePage';
export { BleBindNewPage } from './BleBindNewPage';
export { BleQrPage } from './BleQrPage';
export { HelpQrPage } from './HelpQrPage';
