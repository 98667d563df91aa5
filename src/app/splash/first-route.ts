import { BleUtils, TAB_DEVICES } from '@/app/guards/ble-utils';
import { currentLanguageCode, currentLocaleText, setCurrentLocaleTexts } from '@/app/locale/locale-rule';
import { mainPageParams } from '@/app/main/main-params';
import type { AppNavigator } from '@/app/navigation/app-navigator';
import type { RouteArguments } from '@/app/navigation/app-route';
import { NavigationUtils } from '@/app/navigation/navigation-utils';
import { NativeMethods } from '@/bridge/native-methods';
import { canonicalLanguageCode, localeText, type AppLocale } from '@/l10n';
import { PrefKeys } from '@/storage/keys';
import { Preferences } from '@/storage/preferences';

const MAINLAND_CHINESE = ['zh-CN', 'zh_Hans_CN', 'zh_CN'];

/** What the first-route decision reads and does. */
export interface FirstRouteEnv {
  getSharedBool(key: string): Promise<boolean>;
  setSharedBool(key: string, value: boolean): Promise<void>;
  isBindAlready(): Promise<boolean>;
  /** The main page's first tab for a bound watch (`BleUtils.intMainPageDefaultIndex`). */
  mainPageDefaultIndex(): Promise<number>;
  /** Puts the named page in place of the deciding page. */
  replacePage(name: string, urlParams?: RouteArguments): void;
  /** The locale the app resolved from the device's. */
  resolvedLocale(): AppLocale;
  /** A line to the console only. */
  print(line: string): void;
}

/** The decision over the app's stores, host and navigator. */
export function appFirstRouteEnv(navigator: AppNavigator, resolvedLocale: () => AppLocale): FirstRouteEnv {
  return {
    getSharedBool: (key) => Preferences.getSharedBool(key),
    setSharedBool: (key, value) => Preferences.setSharedBool(key, value),
    isBindAlready: () => NativeMethods.isBindAlready(),
    mainPageDefaultIndex: () => new BleUtils().intMainPageDefaultIndex(),
    replacePage: (name, urlParams) => void NavigationUtils.replacePage(navigator, name, { urlParams }),
    resolvedLocale,
    print: (line) => console.log(line),
  };
}

/**
 * Where a start goes once the privacy agreement is given: a bound watch to the Health tab; else,
 * with the background guide done or outside mainland China, to the Devices tab, which then offers
 * to bind (`keyNearBind`); else to the background-permission guide. Failures are the caller's.
 */
export async function decideFirstRoute(env: FirstRouteEnv): Promise<void> {
  if (await env.isBindAlready()) {
    const tab = await env.mainPageDefaultIndex();
    env.replacePage('main', mainPageParams(tab));
    return;
  }
  if (!(await env.getSharedBool(PrefKeys.keyBackRuning))) {
    const locale = env.resolvedLocale();
    setCurrentLocaleTexts(canonicalLanguageCode(locale.languageCode), localeText(locale));
    env.print(`locale name: ${currentLanguageCode}`);
    env.print(`locale code: ${currentLocaleText}`);
    if (MAINLAND_CHINESE.some((tag) => currentLocaleText.includes(tag))) {
      env.replacePage('background_permission_page_start');
      return;
    }
  }
  await env.setSharedBool(PrefKeys.keyNearBind, true);
  env.replacePage('main', mainPageParams(TAB_DEVICES));
}
