// The phone's apps as the host reports them for notification forwarding: a realistic phone's
// mix of the well-known apps, names that differ from the catalogue only in letter case, apps of
// lower-case names and apps no catalogue knows. The host keeps each app's forwarding switch.

import { PlatformException } from '@/platform/host-backend';

import { argJsonObject, invalid } from './args';
import type { SimulatedHost } from './host';
import { json, type JsonValue } from './json-text';

export interface NotificationApp {
  appName: string;
  appPackageName: string;
  crudState: number;
  id: number;
  isChecked: boolean;
  isEnabled: boolean;
  isSynchronizeNetwork: boolean;
  position: number;
}

// name, package, forwarded
const PHONE_APPS: readonly (readonly [string, string, boolean])[] = [
  ['WhatsApp', 'com.whatsapp', true],
  ['Messages', 'com.google.android.apps.messaging', true],
  ['Phone', 'com.google.android.dialer', true],
  ['Calendar', 'com.google.android.calendar', true],
  ['Telegram', 'org.telegram.messenger', true],
  ['Gmail', 'com.google.android.gm', false],
  ['Facebook', 'com.facebook.katana', false],
  ['Messenger', 'com.facebook.orca', false],
  ['Instagram', 'com.instagram.android', false],
  ['X', 'com.twitter.android', false],
  ['TikTok', 'com.zhiliaoapp.musically', false],
  ['YouTube', 'com.google.android.youtube', false],
  ['Spotify', 'com.spotify.music', false],
  ['Zoom', 'us.zoom.videomeetings', false],
  ['Google Maps', 'com.google.android.apps.maps', false],
  ['Snapchat', 'com.snapchat.android', false],
  ['Netflix', 'com.netflix.mediaclient', false],
  ['Shein', 'com.zzkko', false],
  ['Discord', 'com.discord', false],
  ['LinkedIn', 'com.linkedin.android', false],
  ['Reddit', 'com.reddit.frontpage', false],
  ['Pinterest', 'com.pinterest', false],
  ['WeChat', 'com.tencent.mm', false],
  ['Threads', 'com.instagram.barcelona', false],
  ['Bumble', 'com.bumble.app', false],
  ['Slack', 'com.Slack', false],
  ['Trello', 'com.trello', false],
  ['PayPal', 'com.paypal.android.p2pmobile', false],
  ['Dropbox', 'com.dropbox.android', false],
  ['Linkedin Lite', 'com.linkedin.android.lite', false],
  ['LINE', 'jp.naver.line.android', false],
  ['Shopee', 'com.shopee.my', false],
  ['Grab', 'com.grabtaxi.passenger', false],
  ['Maybank2u', 'com.maybank2u.life', false],
  ['Muslim Pro', 'com.bitsmedia.android.muslimpro', false],
  ['Outlook', 'com.microsoft.office.outlook', false],
  ['imo', 'com.imo.android.imoim', false],
  ['bilibili', 'tv.danmaku.bili', false],
  ['Signal', 'org.thoughtcrime.securesms', false],
];

export function defaultNotificationApps(): NotificationApp[] {
  return PHONE_APPS.map(([appName, appPackageName, isChecked], i) => ({
    appName,
    appPackageName,
    crudState: 0,
    id: i + 1,
    isChecked,
    isEnabled: true,
    isSynchronizeNetwork: false,
    position: i,
  }));
}

/** "getNotificationAppList": the list as JSON text. */
export function notificationAppListText(host: SimulatedHost): string {
  return json(host.state.notificationApps.map((a) => ({ ...a })) as unknown as JsonValue);
}

/**
 * "switchOneAppNotification": the app is found by its package (by its name when it has none). An
 * app the phone doesn't have is refused with an error reply, as is a record without a switch.
 */
export function switchOneApp(host: SimulatedHost, args: unknown, method: string): string {
  const o = argJsonObject(method, args, method);
  if (typeof o.isChecked !== 'boolean') throw invalid(method, '"isChecked" must be a boolean');
  const pkg = typeof o.appPackageName === 'string' ? o.appPackageName : '';
  const app = host.state.notificationApps.find((x) =>
    pkg === '' ? x.appPackageName === '' && x.appName === o.appName : x.appPackageName === pkg,
  );
  if (!app) throw new PlatformException('UNKNOWN_APP', `no app ${JSON.stringify(pkg || o.appName)}`, null);
  app.isChecked = o.isChecked;
  host.persist();
  return 'ok';
}

/**
 * Puts the given records in place of the phone's app list, as they are (a test can hand the app
 * a record it cannot read).
 */
export function setNotificationApps(host: SimulatedHost, apps: readonly unknown[]): void {
  host.state.notificationApps = apps.map((a) => structuredClone(a)) as NotificationApp[];
  host.persist();
}
