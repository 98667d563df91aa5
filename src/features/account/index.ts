// Account, profile, privacy and feedback, and the cloud's record of a firmware update: what other
// parts of the app use.
import '@/l10n/later-texts';
import '@/l10n/account-texts';

export {
  OtaUpgradeStatus,
  WatchOtaProgressParametersEntity,
  WatchOtaStatusHttpUtil,
  WatchOtaStatusUploadResponseEntity,
} from './watch-ota-status-http-util';
export {
  OTA_PENDING_KEY,
  OtaUpdateMarker,
  type OtaSuccessReport,
  type PendingOtaUpdate,
} from './ota-update-marker';
export { UserPrivatePage, UserPrivateNextPage } from './privacy/UserPrivatePage';
export { UserInfoEditPage } from './profile/UserInfoEditPage';
export { MineInfoPage } from './profile/MineInfoPage';
export { AccountSetPage } from './account-settings/AccountSetPage';
export { ProblemFeedBackPage } from './feedback/ProblemFeedBackPage';
export { VerificationCodePage } from './deletion/VerificationCodePage';
