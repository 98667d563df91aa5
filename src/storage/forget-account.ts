/**
 * Forgetting an account on this phone, for when its data is gone from the cloud: each store
 * clears what it keeps of the account.
 */
import { AccountStore } from './account-store';
import { Stores, unawaited } from './stores';
import { WatchRecordStore } from './watch-record-store';

/**
 * Clears the account's keys (the login, what the sign-in kept of the user, the registered mark,
 * the profile's tenths), then that user's profile and the mark that it was filled in. The watch,
 * its records and the app's settings stay. Completes when the stores are written.
 */
export async function forgetAccount(userId: string): Promise<void> {
  await AccountStore.clearAccountKeys();
  if (userId !== '') {
    unawaited(WatchRecordStore.removeUserInfoConfig(userId));
    unawaited(AccountStore.saveProfileFilled(userId, false));
  }
  await Stores.whenIdle();
}
