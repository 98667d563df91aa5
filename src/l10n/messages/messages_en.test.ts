/*
 * Pins the English text table and checks the other languages against it. The first group counts
 * keys per text group and in total, fixes the list of the app's own keys, and spot-checks texts
 * whose exact form matters. The second reads the table through the getters of S, tying the class
 * to the same keys. The last loads the translated tables one by one and compares their keys with
 * the English set, so a key renamed in English but not in a translation fails here.
 */
import { S } from '../s';
import { appOwnTexts, englishTextGroups, localeName, messages } from './english';

/**
 * Taken from the merged table, where a key can exist only once; the total, spelling and subset
 * checks all read this one set.
 */
const englishKeys = new Set(Object.keys(messages));

describe('the English table', () => {
  it('is named "en"', () => {
    expect(localeName).toBe('en');
  });

  // The twelve counts add up to 1300, the total checked below. Moving a key to another group
  // changes two rows here but leaves that total alone, so both rows need editing.
  it.each([
    ['commonTexts', 125],
    ['shellBindingLoginTexts', 79],
    ['islamicTexts', 98],
    ['healthTexts', 225],
    ['deviceTexts', 58],
    ['settingsTexts', 125],
    ['accountTexts', 45],
    ['watchItemTexts', 86],
    ['guideTexts', 130],
    ['guideMoreTexts', 124],
    ['furtherScreenTexts', 3],
    ['tableOnlyTexts', 202],
  ] as const)('has %s keys in %s', (group, count) => {
    expect(Object.keys(englishTextGroups[group])).toHaveLength(count);
  });

  // The sum alone can't reveal a key placed in two groups, since it would count both. The merged
  // table would hold that key once, so the size check at the end would come out one short.
  it('holds the 1,300 catalogue keys and the keys of the app itself, each in one group only', () => {
    const total = Object.values(englishTextGroups).reduce((n, g) => n + Object.keys(g).length, 0);
    expect(total).toBe(1300);
    // Array equality includes order, so a new own key must be inserted here at the same position
    // as in appOwnTexts.
    expect(Object.keys(appOwnTexts)).toEqual([
      'strBack',
      'strSyncComplete',
      'strSyncFailed',
      'strUnbindFailed',
      'strNextPeriod',
      'strPreviousPeriod',
      'strBpRange',
      'strSaveFailed',
      'strWorkoutRoute',
      'strBreathsPerMinute',
      'strStepsUnit',
      'strStepOne',
      'strMmHg',
      'strMmolPerLitre',
      'strMetMinutes',
      'strStepsFew',
      'strStepsTwo',
      'strPageNotOpened',
      'strWatchLinkLost',
      'strWatchRefused',
      'strWatchNoAnswer',
      'strSwitchNoAnswer',
      'strSavedForWatch',
      'strSignOutTip',
      'strDeletingUserData',
      'strDeleteUserDataFailed',
      'strFollowPhoneLanguage',
      'strPostTitleHint',
      'strPostBodyHint',
      'strPostReviewNote',
      'strStartSport',
      'strUnknownBrand',
      'strAnotherTransferRunning',
      'strPicture',
      'strDeletePicture',
      'strDialPreview',
      'strCameraPreview',
      'strSedentaryReminder',
      'strSedentaryReminderExplain',
      'strTargetStepsPerHour',
      'strDndMode',
      'strAutoDnd',
      'strDndExplain',
      'strHeartMeasureSettings',
      'strMonitoringMode',
      'strAutoMonitoringExplain',
      'strAutoMonitoring',
      'strManualMonitoring',
      'strHeartRateReminder',
      'strHeartRateReminderExplain',
      'strHeartRateUpperLimit',
      'strHeartRateLowerLimit',
      'strBeatsPerMinuteUnit',
      'strSetRepeat',
      'strRepeatOnce',
      'strRepeatEveryDay',
      'strRepeatWeekdays',
      'strRepeatCustom',
      'strNotSet',
      'strPackingLogs',
      'strLogShareTimeout',
      'strDeletingAccount',
      'strAccountDeleted',
      'strAccountDeleteFailed',
      'strMineInfoTitle',
      'strMineInfoAvatar',
      'strMineInfoNickname',
      'strMineInfoSignOut',
      'strMineInfoReleasing',
      'strMineInfoReleased',
      'strMineInfoReleaseFailed',
      'strUnbindClearLater',
      'strUnbindClearFailed',
      'strQiblaNoCompass',
      'strLoadFailed',
      'strPictureSavedInstead',
      'strSendFailed',
      'strFallDetectionKeptOnPhone',
      'strHijriMonthEvents',
      'strHijriEventCount',
      'strHijriEventCountOne',
      'strTimeOne',
      'strTimeFew',
      'strTimeTwo',
      'strLocationInBrowser',
      'strGotIt',
      'strWaitingForWatch',
      'strContactExists',
      'strDragToReorder',
      'strUnselectAll',
      'strTapToRetry',
      'strUpdateCheckFailed',
      'strDialListLoadFailed',
      'strInstalledDialCount',
      'strAppInstalled',
      'strSportCalories',
    ]);
    expect(englishKeys.size).toBe(1300 + Object.keys(appOwnTexts).length);
  });

  it('has keys of ASCII letters and digits only (two keep an underscore)', () => {
    // The first character must be a letter, so a key starting with a digit is reported as well as
    // one with an underscore.
    const odd = [...englishKeys].filter((k) => !/^[A-Za-z][A-Za-z0-9]*$/.test(k));
    expect(odd.sort()).toEqual(['iosBTTips_footer', 'iosBTTips_header']);
  });

  // Leading blanks, trailing line breaks, the full-width colon and the empty text are part of the
  // expected values, so trimming or tidying a text fails its row. Rows with expect.any(String)
  // only require that the oddly spelt key exists and holds text.
  it.each([
    ['strCancel', 'No'],
    ['strDetermine', 'Yes'],
    ['mrcd', 'Sabrova Pro'],
    ['strBindFials', 'Adding failed. Please make sure the watch is turned on and close to the phone\n\n'],
    ['strBackGroundTitle', ' Watch Disconnection Protection'],
    ['strBackGroundReal16', ''],
    ['strCannotReceiveCode5', '4. Please contact Halvick customer service: '],
    ['strClickAgreeToUseTheSoftware', 'Click "Agree" to use this software'],
    ['strBackGroundModel', 'Brand：'],
    ['strMonday1', 'Mon'],
    ['strMonday', 'Mon'],
    ['bleScanning2', 'Scanning..'],
    ['strMslMonth3', 'Rabiʽ al-Awwal'],
    ['strMslLbT17', 'France UOIF - Angle 12°'],
    ['strArabFixed', 'بالعربية'],
    ['strRussianFixed', 'русский язык'],
    ['strWorldTimeTip', 'The number of world clocks has reached its limit.'],
    ['userInfoTittle', expect.any(String)],
    ['stReasyToUnderstandTheChangingTrendOfRespiratoryFrequency', expect.any(String)],
    ['strBackGroundXm6', '④ Sabrova Life Pro'],
    ['strForceUpdateButton', 'upgrade'],
    ['strBackGroundHw23', '④ Disable Allow'],
  ])('gives %s the text %j', (key, text) => {
    // toEqual is needed here because toBe would not honour the expect.any(String) rows. A missing
    // key reads as undefined and fails either kind of row.
    expect((messages as Record<string, unknown>)[key]).toEqual(text);
  });

  it('builds the distance sentence around the distance as given', () => {
    expect(messages.strKaabaDistance('12')).toBe('There are 12 km from the Kaaba');
  });

  it('lets two keys share one text and keeps both', () => {
    expect(messages.bleNoConnect).toBe('Not connected');
    expect(messages.strBleNoConnect).toBe('Not connected');
  });
});

describe('S getters', () => {
  it('exist for every plain key and default to its English text', () => {
    const s = S.current as unknown as Record<string, unknown>;
    for (const [key, text] of Object.entries(messages)) {
      // The typeof test skips strKaabaDistance, which is a function taking the distance. For the
      // rest, a missing getter gives undefined and fails, even where the English text is empty.
      if (typeof text === 'string') expect(s[key]).toBe(text);
    }
  });
});

describe('the other tables', () => {
  // The imports are wrapped in functions, so a table loads only when its own case runs.
  it.each([
    ['ar', () => import('./messages_ar')],
    ['id', () => import('./messages_id')],
    ['ms', () => import('./messages_ms')],
    ['ru', () => import('./messages_ru')],
    ['zh', () => import('./messages_zh')],
    ['zh_Hant', () => import('./messages_zh_Hant')],
  ])('%s is named after itself and keys a subset of the English keys', async (name, load) => {
    const table = await load();
    expect(table.localeName).toBe(name);
    // Only surplus keys count: a translation may leave keys out, but one unknown to English fails
    // and is shown by name.
    const extra = Object.keys(table.messages).filter((k) => !englishKeys.has(k));
    expect(extra).toEqual([]);
    // Unlike other keys, the distance sentence may not be left out of a table, nor be a plain
    // string.
    expect(typeof table.messages.strKaabaDistance).toBe('function');
  });
});
