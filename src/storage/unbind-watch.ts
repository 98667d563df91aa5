/**
 * The stores' side of the Devices tab's unbinding, once the host has unbound the watch: the user
 * is signed out and the watch that was bound is forgotten, each store resetting its own keys. A
 * mark kept until every step has reached its store lets the next start finish a reset that
 * stopped part way (`unbindLeftUnfinished` of `unbind-mark.ts`, run by the start's housekeeping).
 */
import { AccountStore } from './account-store';
import { DeviceStore } from './device-store';
import { IslamicStore } from './islamic-store';
import { PrefKeys } from './keys';
import { Preferences } from './preferences';
import { logLine } from './storage-log';
import { markText, UnbindUnfinishedError } from './unbind-mark';
import { Stores } from './stores';

/**
 * Signs the user out and forgets the watch that was bound, in this order: the watch record, the
 * sign-in (the login reply, the tokens, the login type), the Islamic flags, the blacklist state,
 * the Quran hint time, and that watch's dials and app-market configuration. Everything else
 * (contacts, world clocks, personal data …) stays.
 *
 * The mark goes first; each step and the writes it started have reached their stores before the
 * next starts, so a reset cut short leaves the later keys as they were, never an earlier one. A
 * step that fails (its store logs it) does not stop the ones after it; the reset then rejects with
 * `UnbindUnfinishedError` and keeps its mark, so the next start does it again. Only writes: the
 * next start runs it before anything may read the stores.
 */
export async function signOutAndForgetWatch(mac: string): Promise<void> {
  let marked = true;
  try {
    await Preferences.setSharedString(PrefKeys.keyUnbindPending, markText(mac));
  } catch {
    // Logged by the store; the reset goes on, the watch has been unbound.
    marked = false;
  }
  const steps: (() => Promise<void>)[] = [
    () => DeviceStore.saveDeviceInfo(''),
    () => AccountStore.signOut(),
    () => IslamicStore.saveIslamicFeaturesAllowed(false),
    () => IslamicStore.saveQuranHintConfirmed(false),
    () => IslamicStore.saveCountryBlacklistState(2),
    () => IslamicStore.saveQuranHintConfirmedTime(-1),
    () => DeviceStore.removeWatchDials(mac),
  ];
  const failures: unknown[] = [];
  for (const step of steps) {
    try {
      // The writes a store starts without awaiting them belong to the step as well.
      await Stores.allWritten(step);
    } catch (e) {
      failures.push(e);
    }
  }
  if (failures.length > 0) {
    logLine(`解绑后清除未完成, ${failures.length}步失败${marked ? ', 下次启动继续' : ''}`);
    // A sign-in or a bind later in this run comes after the reset: it is finished first, so the
    // next start does not wipe them.
    if (marked) Stores.setBeforeNewSession(() => finishBeforeNewSession(mac));
    throw new UnbindUnfinishedError(marked, { cause: failures[0] });
  }
  if (!marked) return;
  try {
    await Preferences.setSharedString(PrefKeys.keyUnbindPending, '');
  } catch {
    // Logged by the store: the next start does the reset again, which changes nothing more.
  }
}

/**
 * The reset again, before a new sign-in or a newly bound watch is stored. Should it stop part way
 * once more, its mark goes all the same: what the user does now comes after it, and the next start
 * must not undo that.
 */
async function finishBeforeNewSession(mac: string): Promise<void> {
  try {
    await signOutAndForgetWatch(mac);
    return;
  } catch {
    Stores.setBeforeNewSession(null);
  }
  logLine('解绑后清除仍未完成, 新的登录或绑定在后, 不再继续');
  await Preferences.setSharedString(PrefKeys.keyUnbindPending, '');
}
