// Account, profile, feedback and firmware update: their English texts, which only their feature reads. Its index installs
// them (`@/l10n/account-texts`). Plain data: edit texts here.

// Account, profile, privacy consent, feedback, verification code and firmware update.
export const accountTexts = {
  account: 'Account',
  albumDialTittle: 'Wallpaper dial',
  localOtaTip:
    'This app is a special version for upgrading. The upgrade has ended. Please uninstall this app. Install official app!!!!',
  newVersion: 'new version detected',
  strClickAgreeToUseTheSoftware: 'Click "Agree" to use this software',
  strConfirmLogoff:
    'Whether to confirm the cancellation of the account, the data will be unrecoverable after logging out!',
  strConfirmLogout: 'Do you want to confirm logout？',
  strDialOtaContent:
    'During the watch upgrade, the watch screen will be black for about 3 minutes. Do not operate the watch and wait patiently for it to restart automatically. Bluetooth will automatically reconnect after restarting.',
  strDialOtaSure: 'Got it',
  strDialOtaTips: 'The transfer is complete',
  strDownloadFinish: 'Done',
  strDownloadUpdatePackage: 'Download the update package',
  strDownloading: 'Download...',
  strFileTransferCompleteIng: 'File transfer...',
  strItIsAlreadyTheLatestVersion: 'Already the latest version',
  strLogOffAccount: 'Log off Account',
  strLogTime: 'Log Time',
  strNewVersion: 'New version',
  strNextStep: 'Next',
  strPleaseOpenTheReadWritePermissionOfTheMemoryCard:
    'Please turn on the read and write permissions of the storage card',
  strPrivateAgree:
    'The following permissions will be requested when using this service:\n\nCamera:\n- Used to scanning QR code of the connecting device.\n- Take pictures to show them on Bluetooth-paired devices.\n\nStorage:\n- user-reported issues logs collection.\n- Show images of phones on Bluetooth-paired devices.\n\nLocation Information:\n- Used to pair Bluetooth devices .\n- Get the current city and show local weather information on Bluetooth-paired devices.\n\nPhone:\n- Used to reject incoming call on Bluetooth-paired devices.\n\nCall History:\n- Display missed call numbers and call history on Bluetooth-paired devices.\n',
  strPrivateMsg:
    'This service requires an Internet connection and Bluetooth, and may enable photo/video recording, as well as access images and location information to provide sports and health-related services. We will only activate these functions to collect and use relevant personal information when you utilize specific business features. By clicking "Agree," you consent to the Sabrova Pro',
  strPrivateMsg1: ' User Agreement',
  strPrivateMsg2: 'Privacy Policy',
  strPrivateMsg3:
    '. For detailed information on personal data processing, please refer to our Privacy Policy.',
  strPrivateWel: 'Welcome to use',
  strShareLogs: 'Share Logs',
  strStartDownload: 'Start download',
  strStartFileTransfer2: 'Start file transfer..',
  strSystemUpdateLog: 'Update log',
  strTelMe: 'Contact us',
  strThisIsTheLatestVersion: 'Currently the latest version',
  strUnsubscribe: 'unsubscribe',
  strUploadTips:
    'Upload your APP logs to us, and we will continuously optimize the user experience according to your logs.',
  strVerificationCode: 'Verification code',
  strVerificationCodePage: 'Verification Code Page',
  userInfoBirthday: 'birthday',
  userInfoBirthdayDay: 'day',
  userInfoBirthdayMonth: 'month',
  userInfoBirthdayYear: 'year',
  userInfoHeight: 'height',
  userInfoSex: 'sex',
  userInfoTittle: 'personal information',
  userInfoWeight: 'weight',
};
