// The guards features ask before they talk to the watch or need location, permissions or an account.
export { BleUtils, LINK_CONNECTED, TAB_DEVICES, TAB_HEALTH, type LinkTip } from './ble-utils';
export { HomeUtils } from './home-utils';
export { SystemControlCheckoutUtils } from './system-control-checkout-utils';
export { PermissionUtil, permissionText } from './permission-util';
export { LoginUtils } from './login-utils';
export { guardFlags } from './guard-flags';
