import { TAB_DEVICES } from '@/app/guards/ble-utils';
import { mainPageParams } from '@/app/main/main-params';
import { PrefKeys } from '@/storage/keys';

export interface PlaceholderBackEnv {
  canPop(): boolean;
  pop(): void;
  /** The main page's first tab: Health with a bound watch, else Devices. */
  mainPageDefaultIndex(): Promise<number>;
  setSharedBool(key: string, value: boolean): Promise<void>;
  replacePage(name: string, urlParams: Record<string, unknown>): void;
  log(line: string): void;
}

/**
 * The back arrow of a page that is not built yet. It closes the page; where nothing lies below (a
 * start that opened it in place of the start-up page), it goes on to the main page as a start
 * does, so no road ends there. Without a watch the Devices tab then offers the search.
 */
export async function leavePlaceholder(env: PlaceholderBackEnv): Promise<void> {
  if (env.canPop()) {
    env.pop();
    return;
  }
  let tab = TAB_DEVICES;
  try {
    tab = await env.mainPageDefaultIndex();
  } catch (e) {
    env.log(`placeholder: binding state unreadable (${String(e)}); the Devices tab opens`);
  }
  if (tab === TAB_DEVICES) {
    await env
      .setSharedBool(PrefKeys.keyNearBind, true)
      .catch((e: unknown) => env.log(`placeholder: ${String(e)}`));
  }
  env.replacePage('main', { ...mainPageParams(tab) });
}
