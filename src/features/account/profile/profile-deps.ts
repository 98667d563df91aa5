import { appLog } from '@/app/app-log';
import type { AppNavigator } from '@/app/navigation/app-navigator';
import { reportTopLevelError } from '@/app/top-level-error';
import { handOverRecord } from '@/app/watch-record';
import { Code } from '@/bridge/event-bus';
import { NativeMethods } from '@/bridge/native-methods';
import { UserInfoControl } from '@/storage/user-info-control';
import { WatchRecordStore } from '@/storage/watch-record-store';

import type { ProfileDeps, ProfileItem, ProfilePageState, SheetOutcome } from './profile-page-state';
import { openProfileSheet } from './ProfileSheets';

/** The app's services for a profile page; its sheets open over `navigator`. */
export function appProfileDeps(
  navigator: AppNavigator,
  state: () => ProfilePageState,
): ProfileDeps & { openSheet(item: ProfileItem): Promise<SheetOutcome> } {
  return {
    getUserInfoConfig: () => WatchRecordStore.getUserInfoConfig(),
    saveUserInfoConfig: (record) => WatchRecordStore.saveUserInfoConfig(record),
    getUserInfoModel: () => new UserInfoControl().getUserInfoModel(),
    askHostUserInfo: () => NativeMethods.getUserInfoModel(),
    // The profile is stored first and handed over: the host passes it to the watch when it can.
    handOver: (record) =>
      handOverRecord({ name: 'userInfoConfig', send: () => NativeMethods.sendUserInfoConfig(record) }),
    openSheet: (item) => openProfileSheet(navigator, state(), item),
    bus: Code.eventBus,
    log: appLog,
    reportError: reportTopLevelError,
  };
}
