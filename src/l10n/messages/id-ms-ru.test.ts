import type { AppLocale } from '../locale';
import { appOwnTexts, messages as english } from './english';
import * as id from './messages_id';
import * as ms from './messages_ms';
import * as ru from './messages_ru';

const words = (text: string) => text.trim().split(/\s+/);

// Keys of the Indonesian and Malay tables that the Russian table does not hold.
const notInRussian = words(`
  aboutApp account activeTargetSetting activityDuration alreadInstall bleNoBindDevice changTime
  changeLanguage conDevice contactNumber contactTips copyright currentDial dailyLife dayD device
  dialProgress fallDetectionSetting fallDetectionSwitch functionDes heartRateDetection help help1
  help2 help3 help4 help5 help6 install installing km maxHeart meanHearRate minHeart monthM more mrcd
  newVersion noData noLogin noLoginTip noSport notInstalled notifierReminder nowLogin nowRembind
  onlyNotice openBle oxyMean rangeSatura reminder15 reminderCustomer remove runIngTips save
  saveSuccess shareLongImage size sleepAllTime sleepRecord sleepRecordTips sleepSetting sleepTips
  snoringDetection sportsIndex stReasyToUnderstandTheChangingTrendOfRespiratoryFrequency startToEnd
  stepMin strActivity strActivityfunctionDesTip strAdd strAddContact strAddWorldTime
  strAlipayPaymentCode strAlipayTips1 strAlipayTips2 strAll strApplicationMarket strAttention
  strBackFinishTo strBindFials strBindingDevice strBindings strBleConnectConTips strBleConnectTips
  strBleSearchingS strBloodGlucoseReferenceTrends strBloodfunctionDesTip strBodyHeight
  strBodyTemperature strBodyWeight strBottomTrainingPlan strBounIngNote strBounIngSteps strBound
  strBoundStatu strBtBond strBtDelInfoTips strBtDelTips strBtTips strBusinessCard
  strCannotReceiveCode1 strCannotReceiveCode2 strCannotReceiveCode3 strCannotReceiveCode4
  strCannotReceiveCode5 strChangeContacts strChangeWorldTime strCheckBodyTemperatureAnytimeAndAnywhere
  strChooseRunningDay strChose strChoseAfter strComprehensiveAnalysisOfBloodGlucoseTrends
  strConfirmLogoff strConfirmLogout strContactDis strContactEdit strContactSearch strContactTip
  strContactTop strContentReload strCustomDefinition strDaily strDayOff strDeleteChange strDistance
  strDown strDynamicDial strEdit strExerciseReminder strFacebookCard strFacebookCardTips1
  strFacebookCardTips2 strFeet strFinish strFinishAdd strFriday1 strGoOpen strGoSetting
  strHandWashingReminder strHealthReminder strHeartfunctionDesTip strImgQrError strImgQrLength strKmlu
  strLocUpdate strLockScreenDisplayData strLogOffAccount strLoginTips strMakePlan strMax10 strMax5
  strMeteorology strMiles strMinuteOnly strMonday1 strMotionSetting strMslSe strMslSe1 strNoContact
  strNoPlan strNotBindingDevice strOverlookingReminder strPairingFailTestOtherDevice2
  strPairingFailTestOtherDevice3 strPairingFailTestOtherDevice4 strPayPalPayment strPayPalTips1
  strPayPalTips2 strPayment strPermissions strPleaseSelectRepeatDate strPound strProFeedback strQQCard
  strQQTips1 strQQTips2 strREMSleep strReadBookToRemindYou strRepetition strRespiratoryRate strRestDay
  strRunningTraining strSaturday1 strSaveNative strScanDeviceQrTip strSearch strSendWechatPeople
  strSendWechatSession strSettingRepetition strSeven strStaticDial strSunday1 strSureTerminate
  strTakeMedicineToRemindYou strTelMe strTerminatePlan strTheScreenIsAlwaysBright strThursday1
  strTodayActivity strTrainingCourse strTrainingDay strTravelReminder strTuesday1 strTwitterCard
  strTwitterCardTips1 strTwitterCardTips2
  strUnderstandingMeteorologyAndReasonablyArrangingOneOwnLifeAndTravel strUp strUploadTips
  strWechatCard strWechatCardTips1 strWechatCardTips2 strWechatPaymentCode strWechatTips1
  strWechatTips2 strWednesday1 strWhatAppCard strWhatAppCardTips1 strWhatAppCardTips2 strWorkingDay
  strWorldTimeEdit strWorldTimeTop strjin systemUpdate todayTargetCaloriesTo topContacts topWorldTimes
  type unbind unit useHelp userAccount userInfoSex using videoDial yearY Oceans activeTargetSettint
  alarmReminder animals animation backFinish blackandwhite choseVideo community comprehensive conTips
  conTips2 currentDevice data download dynamic festivals flowers game interactive iosBTTips_footer
  iosBTTips_header joinUserExperienceProgram latest like logFeedback loginToast noWatch noWatchTips
  other pointer reminder5 share sleepNap sort sourceData strActivityIndex strActivityIndexTips
  strAlipayPayment strAllDevice strBtBondIng strClickLongLock strClickLongStop strDeleteContent
  strDeleteTips strEasyAndEasyControl strFrom strHideMap strHistoryDevice strInfringement strJoinThe
  strKilometer strMeAndTa strMslGps strNoClassification strNoMatterHowFarTheDistanceIs
  strPayPalPaymentCode strPhoneNowWatch strPleaseAgreeUserExperienceProgram strPleaseKeepByPhone
  strShortVideoController strShowMap strSportBx strSportBxing strSportHw strSportIng strSportPbj
  strSportQx strSportQxing strSportTimeShort strTandri strTrainingReminderTime strUploadLog
  strUserExperienceProgram strVitamarkUser strWechatPayment strWechatTips strXhKk technology
  termsOfUse theme unlimited update wallpaper
`);

// Keys that only the Russian table holds.
const onlyInRussian = words(`
  strFileTransferCompleteIng strGpsError strJoin strLogTime strPleaseFillName strPleaseFillPhone
  strPrivateAgree strPrivateMsg strPrivateMsg1 strPrivateMsg2 strPrivateMsg3 strPrivateWel
  strQuranDown strQuranDownToWatch strQuranGoto strQuranMsg strQuranTitle strQuranToast strUserPlan
`);

// Keys of the Indonesian and Malay tables that the Russian one lacked and the More tab, the
// settings and reminder pages, the firmware update page, the album dials, the app market, the health
// reminders and fall detection read: translated since.
const addedToRussian = words(`
  aboutApp changTime km more newVersion strAddContact strAttention strBodyHeight strBodyWeight
  strDistance strFeet strjin strKmlu strLockScreenDisplayData strMiles strMinuteOnly strMotionSetting
  strPound strProFeedback startToEnd strTheScreenIsAlwaysBright topContacts unit userAccount
  videoDial strUp strDown strApplicationMarket install alreadInstall installing
  strBloodGlucoseReferenceTrends strComprehensiveAnalysisOfBloodGlucoseTrends strRespiratoryRate
  stReasyToUnderstandTheChangingTrendOfRespiratoryFrequency strMeteorology
  strUnderstandingMeteorologyAndReasonablyArrangingOneOwnLifeAndTravel strBodyTemperature
  strCheckBodyTemperatureAnytimeAndAnywhere strContentReload onlyNotice
  changeLanguage conDevice dayD monthM nowRembind reminder15 reminderCustomer yearY
  strHandWashingReminder strOverlookingReminder strTravelReminder strExerciseReminder
  strReadBookToRemindYou strTakeMedicineToRemindYou strDaily strWorkingDay strCustomDefinition
  strSettingRepetition strRepetition strPleaseSelectRepeatDate fallDetectionSetting
  fallDetectionSwitch contactNumber
  strAlipayPaymentCode strAlipayTips1 strAlipayTips2 strBottomTrainingPlan strBounIngNote
  strBounIngSteps strBound strBoundStatu strChooseRunningDay strDayOff strFacebookCard
  strFacebookCardTips1 strFacebookCardTips2 strImgQrError strImgQrLength strMakePlan strNoPlan
  strPayPalPayment strPayPalTips1 strPayPalTips2 strPayment strQQCard strQQTips1 strQQTips2
  strRestDay strRunningTraining strSureTerminate strTerminatePlan strTrainingDay strTwitterCard
  strTwitterCardTips1 strTwitterCardTips2 strWechatCard strWechatCardTips1 strWechatCardTips2
  strWechatPaymentCode strWechatTips1 strWechatTips2 strWhatAppCard strWhatAppCardTips1
  strWhatAppCardTips2
`);

// Keys only the Russian table held that the firmware update page reads: translated since.
const addedToIndonesianMalay = words(`strFileTransferCompleteIng`);

const tables = { id, ms, ru } as const;
type Name = keyof typeof tables;
const names = Object.keys(tables) as Name[];
const keysOf = (name: Name) => Object.keys(tables[name].messages);
const text = (name: Name, key: string) => (tables[name].messages as Record<string, unknown>)[key];
const englishKeys = Object.keys(english);
// Keys of the app's own, added after the tables were set: every table has them.
const addedKeys = Object.keys(appOwnTexts);
// Keys a set table lacked though a screen reads them, which we translated.
const translatedByUs = (name: Name) => Object.keys(tables[name].addedTexts);
const setKeysOf = (name: Name) =>
  keysOf(name).filter((k) => !addedKeys.includes(k) && !translatedByUs(name).includes(k));
const englishText = (key: string) => (english as Record<string, unknown>)[key];

describe('key sets', () => {
  it('gives Indonesian and Malay the same keys, 1,280 of the English 1,300 and those added since', () => {
    expect(new Set(keysOf('ms'))).toEqual(new Set(keysOf('id')));
    expect(setKeysOf('id')).toHaveLength(1280 + addedToIndonesianMalay.length);
    for (const key of addedToIndonesianMalay) expect(onlyInRussian).toContain(key);
    expect(englishKeys.filter((k) => !addedKeys.includes(k))).toHaveLength(1300);
  });

  it('gives Russian the Indonesian keys less 321, plus 19 of its own and the keys translated since', () => {
    expect(new Set(notInRussian).size).toBe(321);
    expect(new Set(onlyInRussian).size).toBe(19);
    for (const key of addedToRussian) expect(notInRussian).toContain(key);
    const lacking = notInRussian.filter((k) => !addedToRussian.includes(k));
    const expected = [...new Set([...setKeysOf('id').filter((k) => !lacking.includes(k)), ...onlyInRussian])];
    expect(new Set(setKeysOf('ru'))).toEqual(new Set(expected));
    expect(setKeysOf('ru')).toHaveLength(978 + addedToRussian.length);
    for (const key of onlyInRussian.filter((k) => !addedToIndonesianMalay.includes(k))) {
      expect(setKeysOf('id')).not.toContain(key);
    }
  });

  it.each(names)('%s keys are English keys, strWorldTimeTip among them since it was translated', (name) => {
    expect(keysOf(name).filter((k) => !englishKeys.includes(k))).toEqual([]);
    expect(translatedByUs(name)).toContain('strWorldTimeTip');
    expect(keysOf(name)).toContain('albumDialTittle');
    expect(keysOf(name)).not.toContain('albumDialTitle');
  });

  it('keeps look-alike keys apart: both kilometre spellings in id and ms, one in ru', () => {
    for (const name of ['id', 'ms'] as const) {
      expect(keysOf(name)).toEqual(expect.arrayContaining(['strKilometer', 'strKilometre']));
    }
    expect(keysOf('ru')).toContain('strKilometre');
    expect(keysOf('ru')).not.toContain('strKilometer');
  });

  it.each(names)('%s puts each key in one of its fixed, own, corrected and added rows', (name) => {
    const { fixedTexts, ourTexts, correctedTexts, addedTexts } = tables[name];
    const groups = [fixedTexts, ourTexts, correctedTexts, addedTexts].map((g) => Object.keys(g));
    const all = groups.flat();
    expect(new Set(all).size).toBe(all.length);
    expect(all.length + 1).toBe(keysOf(name).length);
  });
});

describe('the distance sentence', () => {
  it.each([
    ['id', "Jarak ke Ka'bah adalah ", ' km'],
    ['ms', 'Jarak ke Kaabah ialah ', ' km'],
    ['ru', 'Расстояние до Каабы составляет ', ' км'],
  ] as const)('%s puts the distance as given between its two pieces', (name, before, after) => {
    const sentence = tables[name].messages.strKaabaDistance!;
    expect(sentence('12.5')).toBe(before + '12.5' + after);
    expect(sentence('1,234.50')).toBe(before + '1,234.50' + after);
    expect(sentence('')).toBe(before + after);
    expect(sentence('')).toContain('  ');
  });
});

describe('lookup through S', () => {
  type Runtime = typeof import('../s');
  let rt: Runtime;
  const load = (languageCode: string, countryCode?: string) =>
    rt.S.load({ languageCode, ...(countryCode ? { countryCode } : {}) } as AppLocale);

  beforeEach(async () => {
    vi.resetModules();
    rt = await import('../s');
    await import('../later-texts-test-support');
    await import('../unshown-texts');
  });

  it.each([
    ['id', 'ID', 'id'],
    ['in', 'ID', 'id'],
    ['ms', 'MY', 'ms'],
  ] as const)(
    '%s_%s shows a present but empty text as empty, not in English',
    async (language, country, name) => {
      await load(language, country);
      const shown = rt.S.current as unknown as Record<string, string>;
      const empty = Object.keys(tables[name].messages).filter(
        (k) => text(name, k) === '' && englishText(k) !== '',
      );
      expect(empty).toContain('strNumber');
      for (const key of empty) expect(shown[key]).toBe('');
    },
  );

  it.each([
    ['id', 'strUserPlan', englishText('strUserPlan')],
    ['ms', 'strJoin', englishText('strJoin')],
    ['ru', 'alarmReminder', 'Alarm reminder'],
  ] as const)('%s shows %s, which it lacks, in English', async (language, key, englishText) => {
    await load(language);
    expect(rt.S.current[key]).toBe(englishText);
  });

  it.each([
    ['ms', 'strQuranTitle', 'Dayakan fungsi Al-Quran pada jam tangan?'],
    ['id', 'strPrivateWel', 'Selamat datang'],
    ['ru', 'strSeven', 'Вс'],
    ['ru', 'device', 'Устройства'],
  ] as const)(
    '%s shows the text we added for %s, which its set table lacked',
    async (language, key, text) => {
      await load(language);
      expect(rt.S.current[key]).toBe(text);
    },
  );

  it('answers from the current table only, though others are loaded', async () => {
    await load('ru');
    expect(rt.S.current.strPleaseFillName).toBe('Укажите имя контакта');
    await load('id');
    expect(rt.S.current.strPleaseFillName).toBe('Harap isi nama kontak');
    expect(rt.S.current.aboutApp).toBe('Tentang Aplikasi');
    await load('ru');
    expect(rt.S.current.alarmReminder).toBe(englishText('alarmReminder'));
  });
});

describe('rows written correctly', () => {
  const calendarRow = ['strSeven', 'strOne', 'strTwo', 'strThree', 'strFour', 'strFive', 'strSix'];
  const weekdays = [
    'strSunday',
    'strMonday',
    'strTuesday',
    'strWednesday',
    'strThursday',
    'strFriday',
    'strSaturday',
  ];
  const shown = (name: Name, key: string) => text(name, key) ?? englishText(key);

  it.each([
    ['id', ['Min', 'Sen', 'Sel', 'Rab', 'Kam', 'Jum', 'Sab']],
    ['ms', ['Ahd', 'Isn', 'Sel', 'Rab', 'Kha', 'Jum', 'Sab']],
    ['ru', ['Вс', 'Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб']],
  ] as const)('%s names the weekdays in the calendar row, Sunday first, as elsewhere', (name, days) => {
    expect(calendarRow.map((k) => shown(name, k))).toEqual(days);
    expect(new Set(weekdays.map((k) => shown(name, k))).size).toBe(7);
    if (name !== 'ru') expect(weekdays.map((k) => shown(name, k))).toEqual(days);
  });

  it.each([
    ['id', 'strSkyDay', ' hari'],
    ['ms', 'strSkyDay', ' hari'],
    ['ms', 'strjin', 'kati'],
    ['ms', 'strMiles', 'batu'],
    ['ms', 'strMslPraSunris', 'Syuruk'],
    ['ms', 'strMonday', 'Isn'],
    ['id', 'strMinute', 'Menit'],
    ['id', 'strTime', 'kali'],
    ['ms', 'strTime', 'kali'],
    ['id', 'strTimePerMinute', 'bpm'],
    ['ru', 'strTimePerMinute', 'уд/мин'],
    ['ru', 'strKCalories', 'ккал'],
    ['id', 'strHindi', 'Hindi'],
    ['id', 'strNotBindingDevice', 'Lewati'],
    ['id', 'strBackSkip', 'Lewati'],
    ['ms', 'strUnbindDevice', 'Langkau pemasangan'],
    ['ru', 'strUnbindDevice', 'Пропустить сопряжение'],
    ['ru', 'strMslPraFair', 'Фаджр'],
    ['ru', 'strMslDialog', 'Включить функцию намаза?'],
  ] as const)('%s gives %s the text %j', (name, key, expected) => {
    expect(text(name, key)).toBe(expected);
  });

  it("ru states a dial's two install states in the dial's gender (циферблат): one word, with and without не", () => {
    expect(text('ru', 'alreadInstall')).toBe('установлен');
    expect(text('ru', 'notInstalled')).toBe(`не ${text('ru', 'alreadInstall')}`);
  });

  it.each(['id', 'ms'] as const)('%s keeps the blank before the words that follow a day count', (name) => {
    expect(text(name, 'reminder15')).toMatch(/^ \S/);
  });

  const languages = [
    'Arab',
    'Bulgarian',
    'ChineseTraditional',
    'Czech',
    'Dutch',
    'English',
    'French',
    'German',
    'Greek',
    'Hebrew',
    'Hindi',
    'Hungarian',
    'Indonesia',
    'Italian',
    'Japanese',
    'Korean',
    'Malay',
    'Persian',
    'Polish',
    'Portuguese',
    'Romanian',
    'Russian',
    'SimplifiedChinese',
    'Slovak',
    'Spanish',
    'Swedish',
    'Thai',
    'Turkish',
    'Urdu',
  ];

  it.each(names)('%s names every language of the watch-language list on both lines', (name) => {
    const chineseAllowed = /^str(SimplifiedChinese|ChineseTraditional|Japanese)/;
    for (const language of languages) {
      for (const key of ['str' + language, 'str' + language + 'Fixed']) {
        const value = shown(name, key) as string;
        expect(value.trim(), key).not.toBe('');
        if (!chineseAllowed.test(key)) expect(value, key).not.toMatch(/\p{Script=Han}/u);
      }
    }
    expect(shown(name, 'strPersianFixed')).toBe('فارسی');
    expect(shown(name, 'strUrduFixed')).toBe('اردو');
  });

  it.each(names)('%s lists 22 distinct prayer-time methods, none empty or Chinese', (name) => {
    const methods = Array.from({ length: 22 }, (_, i) => shown(name, `strMslLb${i + 1}`) as string);
    expect(new Set(methods).size).toBe(22);
    for (const method of methods) expect(method).toMatch(/^[^\p{Script=Han}]+$/u);
  });

  it.each(names)('%s has no Chinese text beyond the Chinese language names', (name) => {
    const allowed =
      /^str(SimplifiedChinese|ChineseTraditional|TraditionalChinese|Japanese)|^strBackGroundXm1[0-4]$/;
    const han = keysOf(name).filter((k) => /\p{Script=Han}/u.test(String(text(name, k))) && !allowed.test(k));
    expect(han).toEqual([]);
  });

  it.each(names)('%s names the product as its language does', (name) => {
    const all = Object.entries(tables[name].messages).filter(([, v]) => typeof v === 'string') as [
      string,
      string,
    ][];
    if (name === 'ru') {
      const life = all.filter(([k, v]) => v.includes('Sabrova Life') && !/^strBackGroundXm(6|13)$/.test(k));
      expect(life).toEqual([]);
    } else {
      expect(all.filter(([, v]) => v.includes('Sabrova Pro'))).toEqual([]);
      expect(text(name, 'mrcd')).toBe('Sabrova Life Pro');
    }
  });

  it.each(names)('%s keeps digits out of the units put after a number', (name) => {
    const units = [
      'strCm',
      'strKilometre',
      'strMiles',
      'strFeet',
      'strPound',
      'strjin',
      'userInfoWeightKg',
      'strKCalories',
      'strHourShort',
      'strMinuteShort',
      'strMinuteOnly',
      'dayD',
      'monthM',
      'yearY',
      'strSkyDay',
      'strTime',
      'strTimePerMinute',
      'stepMin',
      'strKmPerHour',
      'todayTargetCaloriesTo',
      'strNumber',
      'reminder15',
    ];
    for (const key of units) expect(String(shown(name, key)), key).not.toMatch(/\d/);
  });
});
