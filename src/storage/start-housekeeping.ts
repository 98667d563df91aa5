/**
 * What the first opening of the stores tidies up, before anything reads them: credentials an
 * older build left in the plain preference store move to the secure store (`AccountStore`), a
 * release's start clears what a development build's developer tools left (a tester's phone
 * updated to a release): the developer preferences, and what the Islamic store keeps of the
 * zone-code form (`clearDeveloperZone`); and a reset of the Devices tab's unbinding that an
 * earlier run stopped part way is finished (`unbindLeftUnfinished`). Start-up installs it into
 * the stores' first opening. Whatever can't be cleared is read as unset all the same, and tried
 * again at the next start.
 */
import type { PreferenceStore } from '@/platform/preferences';

import { AccountStore } from './account-store';
import type { DocumentStore } from './document-store';
import { clearDeveloperZone } from './islamic-store';
import { developerBuild, DEVELOPER_PREF_KEYS } from './keys';
import { errorText, logLine } from './storage-log';
import { setStartHousekeeping } from './stores';
import { unbindLeftUnfinished } from './unbind-mark';

/** Once at start-up, before anything reads the stores. */
export function installStartHousekeeping(): void {
  setStartHousekeeping(async (prefs, d) => {
    await AccountStore.moveCredentialsOutOfPreferences(prefs);
    if (!developerBuild()) await clearDeveloperState(prefs, d);
    // Through the stores' own writes, so after the rest: the stores finish it before any read.
    const mac = await unbindLeftUnfinished(prefs);
    return mac === null ? undefined : () => finishUnbind(mac);
  });
}

/** The reset an earlier run stopped part way, again; it loads only when one was left. */
async function finishUnbind(mac: string): Promise<void> {
  logLine('上次解绑后清除未完成, 继续清除');
  const { signOutAndForgetWatch } = await import('./unbind-watch');
  await signOutAndForgetWatch(mac);
  logLine('解绑后清除已完成');
}

/** The developer tools' preferences are theirs (set where the tools set them); a release only clears them. */
async function clearDeveloperState(prefs: PreferenceStore, d: DocumentStore): Promise<void> {
  const cleared: string[] = [];
  for (const key of DEVELOPER_PREF_KEYS) {
    try {
      if (!(await prefs.has(key))) continue;
      await prefs.remove(key);
      cleared.push(key);
    } catch (e) {
      logLine(`开发者设置清除失败 key:${key}: ${errorText(e)}`);
    }
  }
  cleared.push(...(await clearDeveloperZone(d)));
  if (cleared.length > 0) logLine(`发布版本启动, 已清除开发者设置: ${cleared.join(', ')}`);
}
