/**
 * The stores' side of the Devices tab's unbinding, once the host has unbound the watch: the user
 * is signed out and the watch that was bound is forgotten, each store resetting its own keys.
 */
import { AccountStore } from './account-store';
import { DeviceStore } from './device-store';
import { IslamicStore } from './islamic-store';
import { Stores } from './stores';

/**
 * Signs the user out and forgets the watch that was bound, in this order: the watch record, the
 * sign-in (the login reply, the tokens, the login type), the Islamic flags, the blacklist state,
 * the Quran hint time, and that watch's dials and app-market configuration. Everything else
 * (contacts, world clocks, personal data …) stays.
 *
 * Each step has reached its store before the next starts, so a reset cut short leaves the later
 * keys as they were, never an earlier one. A step that fails (its store logs it) does not stop the
 * ones after it; the reset then rejects with the first failure.
 */
export async function signOutAndForgetWatch(mac: string): Promise<void> {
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
      await step();
    } catch (e) {
      failures.push(e);
    }
    // The writes a store starts without awaiting them belong to the step as well.
    await Stores.whenIdle();
  }
  if (failures.length > 0) throw failures[0];
}
