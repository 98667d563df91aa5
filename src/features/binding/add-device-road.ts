import type { AppPermission } from '@/platform/permissions';

import { fireAndLog, logVia, type BindingHost } from './binding-log';

/** Where the road ends: the host's QR scanner, or the scan-list page that pairs by itself. */
export const AddDeviceMode = { qrScan: 0, nearBind: 1 } as const;

/** The checks and prompts the road goes through before it opens the scanner or the scan list. */
export interface AddDeviceGuards {
  /** The phone's Android API level (31 and above need the Bluetooth permissions). */
  apiLevel(): Promise<number>;
  /** The confirmation dialog: a tap on either button closes it and then runs that button's action. */
  showCommonDialog(
    content: string,
    left: { text: string; action: () => void },
    right: { text: string; action: () => void },
  ): void;
  /** A notice with one button, which closes it and then runs its action. */
  showNotice(content: string, button: { text: string; action: () => void }): void;
  /** Requests the missing permissions; `onDenied` gets the first one still missing. */
  checkPermission(
    wanted: AppPermission[],
    onDenied: (name: string) => void,
    onGranted: () => void,
  ): Promise<void>;
  checkGpsIsOpen(): Promise<boolean>;
  tipGpsNotOpen(): void;
  openAppSettings(): void;
  /** Whether the platform has a settings page of the app to open (a browser has none). */
  canOpenAppSettings(): boolean;
  /**
   * Takes the one Bluetooth prompt the app shows at a time (the Health tab's shares it): false
   * while another is up. `releaseBlePrompt` hands it back when the prompt is answered.
   */
  takeBlePrompt(): boolean;
  releaseBlePrompt(): void;
}

export interface AddDeviceTexts {
  strBlePrivacyNoOpen: string;
  strBleNoOpen: string;
  strCancel: string;
  strGoOpen: string;
  strPermissions: string;
  strGoSetting: string;
  strLocationInBrowser: string;
  strGotIt: string;
}

/** The runtime permissions binding needs, in the order they are asked for; the camera only for the QR scan. */
export function addDevicePermissions(apiLevel: number, mode: number = AddDeviceMode.qrScan): AppPermission[] {
  const camera: AppPermission[] = mode === AddDeviceMode.qrScan ? ['camera'] : [];
  const bluetooth: AppPermission[] =
    apiLevel < 31 ? [] : ['bluetoothScan', 'bluetoothAdvertise', 'bluetoothConnect'];
  return [...camera, ...bluetooth, 'location'];
}

export type AddDeviceHost = Pick<BindingHost, 'logprint' | 'isBleOpen' | 'requestOpenBle'>;

export interface AddDeviceRoadEnv {
  host: AddDeviceHost;
  /** Given when the road first asks the host whether the Bluetooth permissions are granted. */
  isBlePrivacy?: () => Promise<unknown>;
  guards: AddDeviceGuards;
  texts: () => AddDeviceTexts;
  /** The page that runs the road is still shown; nothing is asked or opened once it is gone. */
  shown(): boolean;
  /** The road's end once every check passed. */
  openDevice(mode: number): void;
}

async function isTrue(host: AddDeviceHost, what: string, ask: () => Promise<unknown>): Promise<boolean> {
  try {
    return (await ask()) === true;
  } catch (e) {
    logVia(host, `${what} failed: ${e instanceof Error ? e.message : String(e)}`);
    return false;
  }
}

/**
 * The way from "I want to add a watch" to the scanner or the scan list: the Bluetooth permission
 * (when the host is asked for it), Bluetooth on, the runtime permissions for the phone's API level
 * and the location service. Each missing condition ends the road at its dialog; nothing is retried.
 */
export class AddDeviceRoad {
  constructor(private readonly env: AddDeviceRoadEnv) {}

  async openScanDevice(mode: number): Promise<void> {
    const { host } = this.env;
    const t = this.env.texts();
    const privacy = this.env.isBlePrivacy;
    if (privacy && !(await isTrue(host, 'isBlePrivacy', privacy))) {
      if (this.env.shown()) this.showBlePrompt(t.strBlePrivacyNoOpen);
      return;
    }
    const on = await isTrue(host, 'isBleOpen', () => host.isBleOpen());
    if (!this.env.shown()) return;
    if (!on) {
      this.showBlePrompt(t.strBleNoOpen);
      return;
    }
    await this.addDevice(mode);
  }

  /** "Switch Bluetooth on", unless a Bluetooth prompt is on screen already. */
  private showBlePrompt(content: string): void {
    const { guards } = this.env;
    const t = this.env.texts();
    if (!guards.takeBlePrompt()) {
      logVia(this.env.host, 'Bluetooth prompt already shown');
      return;
    }
    guards.showCommonDialog(
      content,
      { text: t.strCancel, action: () => guards.releaseBlePrompt() },
      {
        text: t.strGoOpen,
        action: () => {
          guards.releaseBlePrompt();
          this.requestOpenBle();
        },
      },
    );
  }

  async addDevice(mode: number): Promise<void> {
    const { host, guards } = this.env;
    const t = this.env.texts();
    logVia(host, `添加设备 mode:${mode}`);
    const level = await guards.apiLevel().catch(() => 31);
    if (!this.env.shown()) return;
    await guards.checkPermission(
      addDevicePermissions(level, mode),
      (name) => {
        logVia(host, `-----value==${name}`);
        if (!this.env.shown()) return;
        if (!guards.canOpenAppSettings()) {
          // A browser has no settings page to open: say where the site's permission is allowed.
          // There is nothing to choose, so the notice has one button, which closes it.
          guards.showNotice(t.strLocationInBrowser, { text: t.strGotIt, action: () => {} });
          return;
        }
        guards.showCommonDialog(
          t.strPermissions,
          { text: t.strCancel, action: () => {} },
          { text: t.strGoSetting, action: () => guards.openAppSettings() },
        );
      },
      () => void this.afterPermissions(mode),
    );
  }

  private async afterPermissions(mode: number): Promise<void> {
    const on = await this.env.guards.checkGpsIsOpen().catch(() => false);
    logVia(this.env.host, `定位权限是否打开:${on}`);
    if (!this.env.shown()) return;
    if (on) this.env.openDevice(mode);
    else this.env.guards.tipGpsNotOpen();
  }

  private requestOpenBle(): void {
    const { host } = this.env;
    fireAndLog(host, 'requestOpenBle', () => host.requestOpenBle());
  }
}
