/**
 * What the dial pages do for a dial: switch the watch to it and start its installation, after the
 * checks every page makes first.
 */
import { appLog } from '@/app/app-log';
import { sendWatchRecord } from '@/app/watch-record';
import { NativeMethods } from '@/bridge/native-methods';
import { UpdateDeviceResourceEntity } from '@/bridge/records';
import { S } from '@/l10n';
import { connectivity } from '@/platform/connectivity';

import type { DialColumn, DialInstaller, DialInstallUi } from './dial-installer';
import type { UserThemeList } from './dial-records';

/** `getBleConnectStatus`: the link is up. */
export const LINK_UP = 4;

/** What a dial page offers the shared actions. */
export interface DialPageUi extends DialInstallUi {
  /** The navigation context of dialogs opened over the page. */
  readonly context: unknown;
  /** The not-connected dialog: "No", and "Open it", which asks the host to turn Bluetooth on. */
  showNotConnected(): void;
}

/** Whether the watch is connected now. */
export async function watchLinked(): Promise<boolean> {
  try {
    return (await NativeMethods.getBleConnectStatus()) === LINK_UP;
  } catch (e) {
    appLog(`getBleConnectStatus失败: ${String(e)}`);
    return false;
  }
}

/**
 * Switches the watch to an installed dial. The page changes nothing itself: the marks follow the
 * dial table the watch reports next.
 */
export async function switchToDial(dial: UserThemeList, context: unknown): Promise<void> {
  const command = new UpdateDeviceResourceEntity({
    location_index: dial.locationIndex,
    reserve1: 0,
    reserve2: 0,
    resource_id: dial.resourceId,
    update_type: 1,
  });
  appLog(`切换表盘:${dial.themeName} ${command.toJsonText()}`);
  await sendWatchRecord({
    name: 'updateDeviceResource',
    context,
    send: () => NativeMethods.updateDeviceResource(command),
    // The watch's own table, reported after the switch, is what the app keeps.
    store: async () => {},
  });
}

/**
 * Starts installing a dial, once the phone has a network: false when nothing started (no network,
 * or an installation or another transfer runs; the page has been told).
 */
export async function installDial(
  installer: DialInstaller,
  dial: UserThemeList,
  column: DialColumn,
  ui: DialInstallUi,
  sizeText: string,
): Promise<boolean> {
  const s = S.current;
  if ((await connectivity().check()) === 'none') {
    ui.toast(s.strNoConnect);
    return false;
  }
  const started = installer.start({ dial, column, ui, sizeText });
  if (started === 'busy') ui.toast(`${s.dialProgress}...`);
  return started === 'started';
}
