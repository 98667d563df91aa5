// The English texts start-up doesn't show. Start-up leaves them out of its scripts; a feature's
// index imports `@/l10n/later-texts`, which installs the ones several features share (this file),
// and then its own area's (`english-<area>.ts`, installed by `@/l10n/<area>-texts`), so they are
// there before any of its code runs. Plain data: edit texts here.

// The Devices tab's own texts and what the transfer texts read; the pages behind it bring theirs.
const sharedDeviceTexts = {
  bleHasUnBind: 'Not bound',
  currentDial: 'Current dial',
  install: 'install',
  notifierReminder: 'App notifications',
  remove: 'relieve',
  size: 'size：',
  strApplicationMarket: 'Application market',
  strBattery: 'Battery',
  strBleHasDisconnect: 'Bluetooth is disconnected',
  strDial: 'Dial',
  strSync: 'Synchronization',
  strTransDis: 'Dial transmission failed, please turn on Bluetooth',
  systemUpdate: 'Firmware updates',
  type: 'type：',
  unbind: 'Unbind',
};

// Keys that no screen reads. They stay so that every locale table keeps to the English key set.
const tableOnlyTexts = {
  animation: 'Animation',
  community: 'Community',
  course: 'Course',
  data: 'Data',
  download: 'Download',
  festivals: 'Festivals',
  latest: 'Latest',
  like: 'Like',
  other: 'Other',
  pointer: 'Pointer',
  share: 'Share',
  sort: 'Sort',
  strActivityIndex: 'Activity index',
  strGpsError: 'GPS error, please update the location',
  strSportTime: 'Exercise time',
  technology: 'Technology',
  theme: 'Theme',
  update: 'Update',
};

// Shared texts that start-up's screens don't show.
const commonTexts = {
  bleBindFail: 'Binding failed',
  bleConnectFail: 'Connection failed',
  bleScanning2: 'Scanning..',
  bleStartConnect: 'Start connecting',
  conDevice: 'Please connect the device first',
  consume: 'Calories',
  mrcd: 'Sabrova Pro',
  saveSuccess: 'Saved successfully',
  strAdd: 'Add',
  strAddDevice: 'Add device',
  strAgree: 'Agree',
  strAnd: 'and',
  strAttention: 'Attention',
  strBindFials: 'Adding failed. Please make sure the watch is turned on and close to the phone\n\n',
  strBindSuccess: 'Bind successfully',
  strBleDisconnect: 'Ble Disconnect',
  strBleNoConnect: 'Not connected',
  strBusinessCard: 'Business card',
  strConnectBleFirst: 'Connet your device',
  strContentReload: 'Connect your watch and try again',
  strDeviceInfo: 'Device Info',
  strDeviceLanguage: 'Language',
  strDeviceReplyUpgradeTimeout: 'Device Reply Upgrade Timeout',
  strDuration: 'Duration',
  strEnableBackgroundPermission: 'Background activity permissions',
  strEndTime: 'End Time',
  strFLASHReadWriteError: 'Read and write error',
  strFailedToLoadTheFilePleaseRestartTheAppAndTryAgain:
    'Failed to load the file, please restart the app and try again!',
  strFinish: 'Finish',
  strFriday1: 'Fri',
  strGoSetting: 'Set Up',
  strHealthReminder: 'Health reminder',
  // corrected: the catalogue's row lost its last letter ("User's Guid")
  strInstructions: "User's Guide",
  strIsConfirmUnpair:
    'After unbinding, the device will return to the factory settings. Are you sure to unbind the device?',
  strLoading: 'Loading file',
  strLogOut: 'Sign out',
  strMenstrualReminder: 'Period reminder',
  strMonday1: 'Mon',
  strMoney: 'Wallet',
  // corrected: the catalogue's row misspelt tasbih ("Tasbin Counter"); the key keeps its spelling
  strMslTasbin: 'Tasbih Counter',
  strNoConnect: 'No network connection',
  strPeriodSetExplain:
    'After turning it on, the bracelet will predict and remind you of your next menstrual period based on the menstrual data you set. If you are preparing for pregnancy, it can also predict and remind you of your ovulation period, so that you can get better care!',
  strPeriodSetting: 'Period setting',
  strPermissions: 'Permissions are not enabled!',
  strPleaseChoose: 'Choose',
  strPleaseEnterTheCorrectMobilePhoneNumber: 'Enter the correct phone number',
  strPrivacyAgreement: 'Privacy agreement',
  strPrivacyPolicy: 'Privacy Policy',
  strProFeedback: 'Problem feedback',
  strRawDataError: 'Original data error',
  strReminderIntervalLength: 'Reminder interval time',
  strReminderSettings: 'Reminder settings',
  strReminderTime: 'Reminder time',
  strRemovePaired: 'Unbind',
  strRemovePairedSuccess: 'Successfully lifted',
  strRemovePairing: 'Unwinding',
  strRetry: 'Retry',
  strSaturday1: 'Sat',
  strSerialNumberError: 'Serial number error',
  strStartFileTransfer: 'Start file transfer',
  strStartTime: 'Start time',
  strSunday1: 'Sun',
  strTheMemoryIsFull: 'Delete the dial at the watch end and try again',
  strThePackageHasBeenTransferred: 'The package has been transmitted',
  strThePacketIsTooLong: 'Data packet is too long',
  strThePowerIsLessThan30AndCannotBeUpgraded: 'The battery is less than 30% and cannot be upgraded',
  strThursday1: 'Thur',
  strTrainingCourse: 'Training plan',
  strTransferEchoTimeout: 'Transfer Fail!',
  strTransmissionSucceeded:
    'The transmission is successful. During the switch, the watch will be black for about 40 seconds and then restart. Please wait.',
  strTransmissionTimeout: 'Transmission timeout',
  strTuesday1: 'Tue',
  strUnknownError: 'Unknown error',
  strUserAgreement: 'User Agreement',
  strVerificationFailed: 'Verification failed',
  strVersionError: 'Version error',
  strWaitForTheWatchEndToStartTransmission: 'Wait for transmission..',
  strWatchSystemUpdate: 'Device update',
  strWaterClock: 'Drink water reminder',
  strWednesday1: 'Wed',
  strstrPleaseEnterMobilePhoneNumber: 'Please enter the phone number',
  topContacts: 'Favorite contacts',
  topWorldTimes: 'World time',
};

// Binding and login texts that start-up's screens don't show: those pages load with their feature.
const shellBindingLoginTexts = {
  help1: 'Are there other phones nearby that have connected your watch before?',
  help2:
    'If you have connected another Android phone before, you can turn off the Bluetooth of the phone and then reset it with your current phone. \nIf you have previously connected another iPhone, unpair the device from the Bluetooth settings page of that phone before trying again with your current phone. \nSetting path: System Settings > Bluetooth > Click > Ignore this device on the right',
  help3: 'Try restarting Bluetooth',
  help4:
    "If the watch is a bit and the phone is still not searchable after being close, you can try restarting the phone's Bluetooth.",
  help5: 'Try restarting your phone',
  help6: "If restarting Bluetooth doesn't work, try restarting your phone.",
  strAddDeviceFailed: 'Add failed',
  strBindMobilePhone1: 'Bind phone number',
  strBindingDevice: 'Binding device',
  strBindings: 'Binding',
  strBleErrorNeedReOpen: 'Please turn off the system Bluetooth, turn on the system Bluetooth and try again',
  strBleSearching: 'Searching',
  strBleSearchingS: 'Searching',
  strCanNotLaunchUrl: 'Unable to open the browser. Please kill the browser and try again',
  strCancelPairing: 'Unpair',
  strCannotReceiveCode: 'Verification code not received?',
  strCannotReceiveCode1:
    'Hello, the message may be delayed. Please be patient for a while. If you still have not received the SMS verification code after a while, I suggest you:',
  strCannotReceiveCode2: '1. Check whether your mobile number is entered correctly and whether it is empty. ',
  strCannotReceiveCode3: '2. Check whether your mobile phone has been shut down / shut down / no signal. ',
  strCannotReceiveCode4: '3. Check your junk message box to ensure that the message is not blocked.',
  strCannotReceiveCode5: '4. Please contact Halvick customer service: ',
  strConfirmPairingCodeIsSame: 'Confirm that it matches the pairing code on the device',
  strConnectingPleasePutYourDeviceCloseToYourPhone: 'Connecting, please put the device close to the phone',
  strConnectionSucceeded: 'Connection succeeded',
  strDiscoverConnectable: 'Discover connectable Device',
  strLogInWithAnExistingAccount: 'Log in with an existing account',
  strLoggingIn: 'Logging in',
  strMerrowWatch: 'ZOLTA',
  strNoWatchFound: 'The device has been bound. Please restore the device to factory settings first',
  strNotBindingDevice: 'Skip',
  strPairingFailTestOtherDevice:
    'Disconnected, the watch is out of Bluetooth range or the watch is bound to other devices',
  strPairingFailTestOtherDevice2: 'Pairing canceled, please try again',
  strPairingFailTestOtherDevice3:
    'The watch has been bound to other devices. Please restore the watch to factory settings before adding',
  strPairingFailTestOtherDevice4: 'Add device timed out. Try to restart the device and add it.',
  strPairingSuccessful: 'Pairing successful',
  strPleaseAgreeToTheUserAgreementAndPrivacyAgreement:
    'Please agree to the user agreement and privacy agreement',
  strRecommendedToUnbindAndReRegister:
    'If you have never registered a Kestrin account or purchased this phone number recently, it is recommended to unbind and re-register',
  strReopenPhoneBle: 'Restart system Bluetooth',
  strScanDeviceQrTip: 'Scanning device QR code binding device',
  strScanQrCode: 'Scan',
  strSearchAgain: 'Search again',
  strSearchTimeout: 'Search timeout',
  strSearchingPleasePutYourDeviceCloseToYourPhone: 'please put the device close to the phone',
  strTheMobilePhoneNumberHasBeenBoundToTheFollowingAccount:
    'The mobile phone number has been bound to the following accounts',
  strUnbindDevice: 'Skip pair',
  strUnbindTheOldAccountAndReRegister: 'Unbind the old account and register again',
  strUnbindTheOldAccountAndReRegister2: 'Unbind account and re-register',
  strUnbinding: 'Unbinding...',
  strWechatLogin: 'WeChat login',
  strWhetherAddDevice: 'Whether to add the device',
  strstrPleaseEnterVerificationCode: 'Please enter verification code',
};

// Texts of our own for the reminder, do-not-disturb, heart-measurement and repeat pages, which
// otherwise showed only Chinese.
const reminderTexts = {
  strSedentaryReminder: 'Sedentary reminder',
  strSedentaryReminderExplain:
    'Once it is on, at minute 50 of every hour within the period you set, the watch reminds you to get up and walk when your steps in that hour fall short of the target.',
  strTargetStepsPerHour: 'Target steps per hour',
  strDndMode: 'Do not disturb',
  strAutoDnd: 'Scheduled do not disturb',
  strDndExplain:
    'Once it is on, do not disturb turns on by itself in the period below: calls and notifications do not vibrate, and raising your wrist does not light up the screen.',
  strHeartMeasureSettings: 'Heart rate monitoring',
  strMonitoringMode: 'Monitoring mode',
  strAutoMonitoringExplain: 'Automatic monitoring gets you more accurate data while keeping power use low',
  strAutoMonitoring: 'Automatic monitoring',
  strManualMonitoring: 'Manual monitoring',
  strHeartRateReminder: 'Heart rate reminder',
  strHeartRateReminderExplain:
    'Once it is on, the watch reminds you when your heart rate stays outside the range you set',
  strHeartRateUpperLimit: 'Maximum heart rate',
  strHeartRateLowerLimit: 'Minimum heart rate',
  strBeatsPerMinuteUnit: 'bpm',
  strSetRepeat: 'Repeat',
  strRepeatOnce: 'Only once',
  strRepeatEveryDay: 'Every day',
  strRepeatWeekdays: 'Monday to Friday',
  strRepeatCustom: 'Custom',
};

// Texts the app adds of its own that only later pages show: why a setting did not reach the
// watch, and that a switch the host keeps got no answer; that a choice kept for the watch goes once
// it is connected; what signing out and deleting the account's data do, following the phone's language, the
// contact form's hints and the sport targets' button; the brand of a phone the background guide
// doesn't know; why a file (an album dial, a watch face) was not sent while another one is on its
// way, and the names of the album dial's pictures and the camera's view; the reminder pages' texts;
// the qibla page without a compass, a history that could not be read and a share that failed; and
// the account pages' own.
export const appOwnLaterTexts = {
  strWatchLinkLost: 'The watch is disconnected, the setting was not changed',
  strWatchRefused: 'The watch refused the setting, please try again',
  strWatchNoAnswer: 'The watch did not respond, please try again',
  strSwitchNoAnswer: 'The watch did not answer',
  strSavedForWatch: 'Saved, it will be sent to the watch when the watch is connected',
  strSignOutTip:
    'You will be signed out of your account on this phone. Your watch stays paired and keeps its settings.',
  strDeletingUserData: 'Deleting your data…',
  strDeleteUserDataFailed: 'Your data could not be deleted. Please try again.',
  strFollowPhoneLanguage: "Follow the phone's language",
  strPostTitleHint: 'Please enter a title',
  strPostBodyHint: 'Share your fitness tips and experience',
  strPostReviewNote: '* Shown on the community page once it has been approved',
  strStartSport: 'Start',
  strUnknownBrand: 'Unknown',
  strAnotherTransferRunning: 'Another file is being sent to the watch. Please try again when it has finished',
  strPicture: 'Picture',
  strDeletePicture: 'Delete picture',
  strDialPreview: 'Dial preview',
  strCameraPreview: 'Camera picture',
  ...reminderTexts,
  // The account pages: a profile that doesn't say, the log sharing, the account deletion and
  // the fixed profile page.
  strNotSet: 'Not set',
  strPackingLogs: 'Packing the logs…',
  strLogShareTimeout: 'The logs could not be packed in time. Please try again.',
  strDeletingAccount: 'Deleting your account…',
  strAccountDeleted: 'Your account has been deleted',
  strAccountDeleteFailed: 'Your account could not be deleted. Please try again.',
  strMineInfoTitle: 'Personal profile',
  strMineInfoAvatar: 'Profile picture',
  strMineInfoNickname: 'Nickname',
  strMineInfoSignOut: 'Sign out of the account',
  strMineInfoReleasing: 'Disconnecting…',
  strMineInfoReleased: 'Disconnected',
  strMineInfoReleaseFailed: 'The watch could not be disconnected',
  // The unbinding's toast when the reset of the stores stopped part way: finished at the next
  // start, or not.
  strUnbindClearLater:
    'The watch is unbound. Some of its data will be cleared from this phone the next time the app starts',
  strUnbindClearFailed: 'The watch is unbound, but some of its data could not be cleared from this phone',
  // The qibla page without a compass, a history page whose rows could not be read, and the
  // share page where nothing can share the picture or a send fails.
  strQiblaNoCompass: "This phone has no compass, so the angle to the Qibla can't be measured",
  strLoadFailed: 'The data could not be loaded',
  strPictureSavedInstead: "Sharing isn't available here, so the picture was saved",
  strSendFailed: 'Sending failed, please try again',
  // Fall detection has no road to the watch: the page says where the setting stays.
  strFallDetectionKeptOnPhone:
    'Fall detection and the emergency contact number are kept on this phone only: the watch does not receive them.',
  // `%s` stands for the value put in.
  strHijriMonthEvents: '%s Events',
  strHijriEventCount: '%s Events',
  // The same count where the language's plural rules take the singular ("1 Event").
  strHijriEventCountOne: '%s Event',
  // The tasbih count's word where the plural rules take the singular ("1 time"; strTime "times"),
  // and where they take the few form ("132 раза", "3 مرات"), which English has not.
  strTimeOne: 'time',
  strTimeFew: 'times',
  // Two times as the word alone, where the language writes its dual so ("مرتان"); empty elsewhere.
  strTimeTwo: '',
  strLocationInBrowser:
    "Location is blocked for this site. Allow it in the browser's site settings (the icon beside the address), then try again.",
  // The one button of a notice that leaves nothing to choose.
  strGotIt: 'Got it',
  // The watch-list pages: their wait for the watch, a number already on the watch, the drag
  // handle's name and the pick page's deselect-all.
  strWaitingForWatch: 'Waiting for the watch…',
  strContactExists: 'This number is already on the watch',
  strDragToReorder: 'Drag to reorder',
  strUnselectAll: 'Deselect all',
  // The firmware page's bar after a failure it can send again.
  strTapToRetry: 'Tap to retry',
  // A firmware check and the dial list that could not be had from the cloud (a retry follows).
  strUpdateCheckFailed: 'Could not check for a new version. Please try again.',
  strDialListLoadFailed: 'The dial list could not be loaded. Please try again.',
  // "installed" of a dial (`alreadInstall`), My dials' heading with its count and an app of the
  // market: one word in English, three in a language that agrees the word with what it tells of
  // ("установлен", "Установленные (2)", "установлено").
  strInstalledDialCount: 'installed (%s)',
  strAppInstalled: 'installed',
  // The sport record's calories of the period's workouts, beside `strTotalSportTime`.
  strSportCalories: 'Sport calories',
};

// Texts of the areas that other features read too: they come with the core.
const sharedSettingsTexts = {
  strLoadingFileFailReDownload: 'Failed to load file, please download again',
};
const sharedHealthTexts = {
  bleStartBind: 'Start binding',
};
// The forced-upgrade dialog of the developer pages (its title is a start-up text).
const sharedGuideMoreTexts = {
  strForceUpdateButton: 'upgrade',
  strForceUpdateContent:
    'In order to bring you a better experience, we need to update the watch to a new version',
};
// The contact page of the settings reads the contacts' add text.
const sharedWatchItemTexts = {
  strAddContact: 'Add a contact',
};
const sharedAccountTexts = {
  strDownloadFailedPleaseTryAgain: 'Download failed, please try again',
};

/** The core's later English texts, by area; `english.ts` adds the areas' own. */
export const coreLaterTextGroups = {
  commonTexts,
  shellBindingLoginTexts,
  sharedDeviceTexts,
  tableOnlyTexts,
  sharedHealthTexts,
  sharedSettingsTexts,
  sharedAccountTexts,
  sharedGuideMoreTexts,
  sharedWatchItemTexts,
};

/**
 * The later texts every feature brings: what several features share. An area's own texts come
 * with its feature's index (`@/l10n/<area>-texts`).
 */
export const coreLaterMessages = {
  ...commonTexts,
  ...shellBindingLoginTexts,
  ...sharedDeviceTexts,
  ...tableOnlyTexts,
  ...appOwnLaterTexts,
  ...sharedSettingsTexts,
  ...sharedHealthTexts,
  ...sharedAccountTexts,
  ...sharedGuideMoreTexts,
  ...sharedWatchItemTexts,
};
