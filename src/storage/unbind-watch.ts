/**
 * The stores' side of removing the bound watch together with the sign-in: each store resets what
 * it keeps for the watch that was bound.
 */
import { AccountStore } from './account-store';
import { DeviceStore } from './device-store';
import { IslamicStore } from './islamic-store';
import { Stores } from './stores';

/**
 * Signs the user out and forgets the watch that was bound, in this order: the watch identity,
 * the login, the Islamic flags, the blacklist state, the Quran hint time and that watch's dials.
 * Everything else (contacts, world clocks, personal data …) stays. The steps are started in
 * order; the promise resolves when all have reached their stores.
 */
export async function signOutAndForgetWatch(mac: string): Promise<void> {
  const steps = [
    DeviceStore.saveDeviceInfo(''),
    AccountStore.signOut(),
    IslamicStore.saveIslamicFeaturesAllowed(false),
    IslamicStore.saveQuranHintConfirmed(false),
    IslamicStore.saveCountryBlacklistState(2),
    IslamicStore.saveQuranHintConfirmedTime(-1),
    DeviceStore.removeWatchDials(mac),
  ];
  await Promise.all(steps);
  await Stores.whenIdle();
}
