import { appLog } from '@/app/app-log';
import { showCupertinoAlert } from '@/app/dialogs/CupertinoAlert';
import { dialogNavigator } from '@/app/dialogs/alert-dialog';
import type { AppRoute } from '@/app/navigation/app-route';
import { sp } from '@/app/screen/screen-units';
import { showModalBottomSheet } from '@/app/widgets/BottomSheet';
import { NativeMethods } from '@/bridge/native-methods';
import { S } from '@/l10n';

import { guardFlags } from './guard-flags';
import { PromptSheet } from './PromptSheet';

/** The link state code of `getBleConnectStatus` that means connected. */
export const LINK_CONNECTED = 4;
export const TAB_HEALTH = 0;
export const TAB_DEVICES = 2;

function requireBool(method: string, value: unknown): boolean {
  if (typeof value !== 'boolean')
    throw new TypeError(`${method}: the host answered ${describe(value)}, not a boolean`);
  return value;
}

function requireInt(method: string, value: unknown): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`${method}: the host answered ${describe(value)}, not an integer`);
  }
  return value;
}

function describe(value: unknown): string {
  return value === null ? 'null' : typeof value;
}

let bleSheet: AppRoute | null = null;

/** The not-connected alert; settles once it is closed. */
function showLinkAlert(context: unknown, message: string): Promise<void> {
  return showCupertinoAlert(dialogNavigator(context), {
    title: message,
    titleStyle: { fontSize: sp(14) },
    actions: [
      {
        text: S.current.strConfirm,
        onTap: (nav) => nav.pop(),
        isDefault: true,
        testId: 'link-alert-confirm',
      },
    ],
  }).then(() => undefined);
}

/** A link check that may have shown the not-connected alert. */
export interface LinkTip {
  connected: boolean;
  /** Settles once the alert is closed; at once when none opened. */
  tipClosed: Promise<void>;
}

/** The Bluetooth and link guards asked before something goes to the watch. */
export class BleUtils {
  /**
   * True when the phone's Bluetooth is on. When it is off, the first call shows a sheet asking to
   * turn it on (later ones show nothing until that sheet's button was used); yields false at once.
   */
  static async isBleOpen(context: unknown): Promise<boolean> {
    const on = requireBool('isBleOpen', await NativeMethods.isBleOpen());
    if (on) {
      guardFlags.bleSheetShown = false;
      return true;
    }
    if (guardFlags.bleSheetAllowed) {
      guardFlags.bleSheetAllowed = false;
      guardFlags.bleSheetShown = true;
      const s = S.current;
      void showModalBottomSheet(dialogNavigator(context), {
        builder: (route) => {
          bleSheet = route;
          return (
            <PromptSheet
              message={s.openBle}
              buttonText={s.strDetermine}
              testId="ble-open-sheet"
              onTap={() => {
                guardFlags.bleSheetAllowed = true;
                guardFlags.bleSheetShown = false;
                route.navigator?.removeRoute(route);
              }}
            />
          );
        },
      }).finally(() => {
        bleSheet = null;
      });
    }
    return false;
  }

  /** Closes the Bluetooth sheet if it is open (the home page does when the host starts a scan). */
  static dismissBleSheet(): void {
    guardFlags.bleSheetShown = false;
    const route = bleSheet;
    if (route?.isActive) route.navigator?.removeRoute(route);
  }

  /** True when the watch is connected; otherwise an alert with `message`, and false at once. */
  static async isBleConnectedAndTip(context: unknown, message: string): Promise<boolean> {
    return (await BleUtils.linkTip(context, message)).connected;
  }

  /**
   * As `isBleConnectedAndTip`, and tells when its alert is closed: a message that follows it
   * waits for that rather than lie over it.
   */
  static async linkTip(context: unknown, message: string): Promise<LinkTip> {
    const code = requireInt('getBleConnectStatus', await NativeMethods.getBleConnectStatus());
    if (code === LINK_CONNECTED) return { connected: true, tipClosed: Promise.resolve() };
    appLog(`蓝牙未连接,工作状态${code}`);
    return { connected: false, tipClosed: showLinkAlert(context, message) };
  }

  /** As `isBleConnectedAndTip`, and the watch must also be bound. */
  static async isBleConnectedAndTipHome(context: unknown, message: string, bound: boolean): Promise<boolean> {
    const code = requireInt('getBleConnectStatus', await NativeMethods.getBleConnectStatus());
    if (code === LINK_CONNECTED && bound) return true;
    appLog(`蓝牙未连接,工作状态${code}`);
    void showLinkAlert(context, message);
    return false;
  }

  /** No check: callers go on as if no sync were running. */
  static async isDataSyncAndTip(): Promise<boolean> {
    return true;
  }

  /** The text of a link state code. */
  getBleStatusTextByIndex(code: number): string {
    const s = S.current;
    switch (code) {
      case 1:
        return s.strDisconnected;
      case 2:
        return s.bleScanning;
      case 3:
        return s.bleConnecting;
      case LINK_CONNECTED:
        return s.bleConnected;
      default:
        return s.bleNoConnect;
    }
  }

  /** The main page's first tab: Health with a bound watch, else Devices. */
  async intMainPageDefaultIndex(): Promise<number> {
    if (await NativeMethods.isBindAlready()) {
      appLog('当前已绑定手表，主页面进入健康页面');
      return TAB_HEALTH;
    }
    appLog('当前未绑定手表，主页面进入我的页面');
    return TAB_DEVICES;
  }
}
