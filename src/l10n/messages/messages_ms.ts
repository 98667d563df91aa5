import type { LocaleMessages } from '../message-lookup';

export const localeName = 'ms';

// The Malay texts, keyed like the English table (english.ts). A key left out shows its
// English text; a key present with the empty text shows nothing.

// Rows whose text is set for this language and kept as it stands: names (the product, firms,
// services, languages, prayer methods), units, words the language writes as English does, and
// English wording only in rows no screen reads. A few keep a set form (line breaks, blanks)
// around our own wording.
export const fixedTexts = {
  help2:
    'Jika anda pernah menyambungkan telefon Android lain sebelum ini, matikan Bluetooth telefon tersebut dan sambungkan semula dengan telefon semasa anda. Jika anda pernah menyambungkan iPhone lain sebelum ini, nyahpasangkan peranti daripada halaman tetapan Bluetooth iPhone tersebut sebelum mencuba lagi dengan telefon semasa anda. \nLaluan tetapan: Tetapan Sistem > Bluetooth > Ketik > Lupakan peranti ini di sebelah kanan',
  km: 'km',
  mrcd: 'Sabrova Life Pro',
  notificationPopular: 'Popular',
  snoringDetection: 'Pengesanan berdengkur',
  strArabFixed: 'بالعربية',
  strBackGroundHw14: '③ Sabrova Life Pro',
  strBackGroundHw7: '② Sabrova Life Pro',
  strBackGroundLv15: '④ Sabrova Life Pro',
  strBackGroundLv5: '③ Sabrova Life Pro',
  strBackGroundMeizu13: '④ Sabrova Life Pro',
  strBackGroundMeizu19: '③ Sabrova Life Pro',
  strBackGroundMeizu5: '③ Sabrova Life Pro',
  strBackGroundModel1: 'Huawei',
  strBackGroundModel10: 'Lenovo',
  strBackGroundModel2: 'Honor',
  strBackGroundModel3: 'Xiaomi',
  strBackGroundModel4: 'OPPO',
  strBackGroundModel5: 'VIVO',
  strBackGroundModel6: 'Realme',
  strBackGroundModel7: 'OnePlus',
  strBackGroundModel8: 'Meizu',
  strBackGroundModel9: 'Samsung',
  strBackGroundOne12: '③ Sabrova Life Pro',
  strBackGroundOne19: '④ Sabrova Life Pro',
  strBackGroundOne25: '③ Sabrova Life Pro',
  strBackGroundOne5: '③ Sabrova Life Pro',
  strBackGroundOppo18: '③ Sabrova Life Pro',
  strBackGroundReal16: '',
  strBackGroundReal5: '③ Sabrova Life Pro',
  strBackGroundSm11: '② Sabrova Life Pro',
  strBackGroundSm25: '② Sabrova Life Pro',
  strBackGroundSm29: '5. Message notification permissions',
  strBackGroundSm30:
    'Go to Settings - [Phone Settings] - [Applications] - [Sabrova Life Pro] - [Notifications], turn on the [Show Notifications] switch, the [Allow Sound and Vibration] switch, and the [App Icon Badge Switch].',
  strBackGroundSm31: '① Application',
  strBackGroundSm32: '② Sabrova Life Pro',
  strBackGroundSm33: '③ Notice',
  strBackGroundSm34: '④ Allow to open',
  strBackGroundSm38: '② Sabrova Life Pro',
  strBackGroundVivo18: '③ Sabrova Life Pro',
  strBackGroundVivo26: '③ Sabrova Life Pro',
  strBackGroundXm13: '④ Sabrova Life Pro',
  strBackGroundXm27: '⑤ Sabrova Life Pro',
  strBackGroundXm6: '④ Sabrova Life Pro',
  strBindFials: 'Gagal menambah. Sila pastikan jam tangan dihidupkan dan berdekatan dengan telefon',
  strCannotReceiveCode5: '4. Sila hubungi khidmat pelanggan Halvick:',
  strCzech: 'Czech',
  strDutchFixed: 'Nederlands',
  strEnglishFixed: 'English',
  strFacebookCard: 'Facebook',
  strGermanFixed: 'Deutsch',
  strGreekFixed: 'Ελληνικά',
  strHebrewFixed: 'עברית',
  strHindi: 'Hindi',
  strHindiFixed: 'हिन्दी',
  strHungarianFixed: 'Magyar',
  strItalianFixed: 'Italiano',
  strMalayFixed: 'Bahasa Malaysia',
  strMslLb1: 'Jafari',
  strMslLb10: 'Kemenag/Sihat',
  strMslLb11: 'Diyanet',
  strMslLb12: 'DSMR',
  strMslLb13: 'DUMSR',
  strMslLb14: 'GAIAE/Awqaf',
  strMslLb16: 'Algeria',
  strMslLb17: 'UOIF',
  strMslLb2: 'Karachi',
  strMslLb20: 'Tunisia',
  strMslLb21: 'London',
  strMslLb3: 'ISNA',
  strMslLb4: 'MWL',
  strMslLb7: 'Tehran',
  strMslLb8: 'MUIS',
  strMslLb9: 'JAKIM',
  strMslLbT17: 'UOIF Perancis - Sudut 12',
  strMslLbT9: 'Jabatan Kemajuan Islam Malaysia',
  strMslMonth1: 'Muharram',
  strMslMonth2: 'Safar',
  strMslPraMaghrib: 'Maghrib',
  strMt: 'Meto',
  strPayPalPayment: 'PayPal',
  strPolishFixed: 'Polski',
  strQQCard: 'QQ',
  strRecommendedToUnbindAndReRegister:
    'Jika anda tidak pernah mendaftar akaun Merrow atau baru sahaja membeli nombor telefon ini, disyorkan supaya anda membuka ikatan dan mendaftar semula',
  strRomanianFixed: 'Română',
  strRussianFixed: 'русский язык',
  strSimplifiedChineseFixed: '简体中文',
  strSlovak: 'Slovak',
  strSlovakFixed: 'Slovenčina',
  strSportModeCrossfit: 'CrossFit',
  strSportModeFloorBall: 'Floorball',
  strSportModeFrisbee: 'Frisbee',
  strSportModeGolf: 'Golf',
  strSportModeHulaHoop: 'Hula Hoop',
  strSportModeJaiAlai: 'Jai Alai',
  strSportModeOffroadMoto: 'Motocross',
  strSportModePilates: 'Pilates',
  strSportModePlank: 'Plank',
  strSportModeSquat: 'Squat',
  strSportModeTaekwondo: 'Taekwondo',
  strSportModeTaiji: 'Tai Chi',
  strSportModeThaiBoxing: 'Muay Thai',
  strSportModeYoga: 'Yoga',
  strSportModeZumbaDance: 'Zumba',
  strSwedishFixed: 'Svenska',
  strTANDRIPrivacyPolicy: 'Dasar Privasi Sabrova Life',
  strThaiFixed: 'ภาษาไทย',
  strTheMemoryIsFull: 'Memori penuh. Sila padamkan muka jam dan cuba lagi.',
  strThePowerIsLessThan30AndCannotBeUpgraded: 'Paras bateri kurang daripada 30%, sila cas sebelum beroperasi',
  strTurkishFixed: 'Türkçe',
  strTwitterCard: 'Twitter',
  strWhatAppCard: 'WhatApp',
  unit: 'Unit',
} as const satisfies LocaleMessages;

// Our translation of the English text.
export const ourTexts = {
  // Keys the firmware update page reads, which the table lacked.
  strFileTransferCompleteIng: 'Memindahkan fail...',
  // Keys of the app's own (the back button's name, the Health tab's refresh results).
  strBack: 'Kembali',
  strBreathsPerMinute: 'nafas/minit',
  strHijriMonthEvents: 'Hari kebesaran %s',
  strHijriEventCount: '%s hari kebesaran',
  strHijriEventCountOne: '%s hari kebesaran',
  strTimeOne: 'kali',
  strTimeFew: 'kali',
  strTimeTwo: '',
  strLocationInBrowser:
    'Lokasi disekat untuk laman ini. Benarkan dalam tetapan laman pada pelayar (ikon di sebelah alamat), kemudian cuba lagi.',
  strGotIt: 'Faham',
  strSyncComplete: 'Penyegerakan selesai',
  strSyncFailed: 'Penyegerakan gagal, sila cuba lagi',
  strUnbindFailed: 'Nyahikat gagal, sila cuba lagi',
  strNextPeriod: 'Tempoh seterusnya',
  strPreviousPeriod: 'Tempoh sebelumnya',
  strBpRange: 'Julat tekanan darah',
  strSaveFailed: 'Gagal menyimpan, sila cuba lagi',
  strWorkoutRoute: 'Laluan',
  strPageNotOpened: 'Halaman ini tidak dapat dibuka',
  strQiblaNoCompass: 'Telefon ini tiada kompas, jadi sudut ke kiblat tidak dapat diukur',
  strLoadFailed: 'Data tidak dapat dimuatkan',
  strPictureSavedInstead: 'Perkongsian tidak tersedia di sini, jadi gambar telah disimpan',
  strSendFailed: 'Gagal menghantar, sila cuba lagi',
  strFallDetectionKeptOnPhone:
    'Pengesanan jatuh dan nombor kenalan kecemasan hanya disimpan pada telefon ini; jam tangan tidak menerimanya.',
  strWatchLinkLost: 'Jam tangan terputus, tetapan tidak diubah',
  strWatchRefused: 'Jam tangan menolak tetapan, sila cuba lagi',
  strWatchNoAnswer: 'Jam tangan tidak memberi respons, sila cuba lagi',
  strSwitchNoAnswer: 'Jam tangan tidak menjawab',
  strSavedForWatch: 'Disimpan, akan dihantar ke jam tangan apabila jam tangan bersambung',
  // Keys of the app's own that the settings pages read (signing out, deleting the account's
  // data, the app language, the contact form, the sport targets' button).
  strSignOutTip:
    'Anda akan log keluar daripada akaun anda pada telefon ini. Jam tangan anda kekal berpasangan dan menyimpan tetapannya.',
  strDeletingUserData: 'Memadam data anda…',
  strDeleteUserDataFailed: 'Data anda tidak dapat dipadam. Sila cuba lagi.',
  strFollowPhoneLanguage: 'Ikut bahasa telefon',
  strPostTitleHint: 'Sila masukkan tajuk',
  strPostBodyHint: 'Kongsi tip dan pengalaman kecergasan anda',
  strPostReviewNote: '* Dipaparkan di halaman komuniti selepas diluluskan',
  strStartSport: 'Mula',
  strUnknownBrand: 'Tidak diketahui',
  // Keys of the app's own that the album dial and camera pages read.
  strAnotherTransferRunning: 'Fail lain sedang dihantar ke jam tangan. Sila cuba lagi selepas ia selesai',
  strPicture: 'Gambar',
  strDeletePicture: 'Padam gambar',
  strDialPreview: 'Pratonton muka jam',
  strCameraPreview: 'Gambar kamera',
  // Keys of the app's own for the reminder, do-not-disturb, heart-measurement and repeat pages.
  strSedentaryReminder: 'Peringatan duduk terlalu lama',
  strSedentaryReminderExplain:
    'Selepas diaktifkan, pada minit ke-50 setiap jam dalam tempoh masa yang anda tetapkan, jika langkah anda dalam jam tersebut belum mencapai sasaran, peranti akan memaparkan peringatan untuk berjalan supaya anda tidak duduk terlalu lama.',
  strTargetStepsPerHour: 'Sasaran langkah sejam',
  strStepsUnit: 'langkah',
  strStepOne: 'langkah',
  // The units of blood pressure, blood sugar and METs, which Malay writes as English does.
  strMmHg: 'mmHg',
  strMmolPerLitre: 'mmol/L',
  strMetMinutes: 'MET-min',
  strStepsFew: 'langkah',
  strStepsTwo: '',
  strDndMode: 'Jangan ganggu',
  strAutoDnd: 'Jangan ganggu berjadual',
  strDndExplain:
    'Selepas diaktifkan, mod jangan ganggu dihidupkan secara automatik dalam tempoh di bawah: panggilan dan pemberitahuan tidak bergetar, dan skrin tidak menyala apabila pergelangan tangan diangkat.',
  strHeartMeasureSettings: 'Tetapan pemantauan kadar denyutan jantung',
  strMonitoringMode: 'Mod pemantauan',
  strAutoMonitoringExplain: 'Pemantauan automatik memberikan data yang lebih tepat sambil menjimatkan kuasa',
  strAutoMonitoring: 'Pemantauan automatik',
  strManualMonitoring: 'Pemantauan manual',
  strHeartRateReminder: 'Peringatan kadar denyutan jantung',
  strHeartRateReminderExplain:
    'Selepas diaktifkan, peranti akan memberi peringatan apabila kadar denyutan jantung anda kekal di luar julat yang ditetapkan',
  strHeartRateUpperLimit: 'Kadar denyutan jantung maksimum',
  strHeartRateLowerLimit: 'Kadar denyutan jantung minimum',
  strBeatsPerMinuteUnit: 'bpm',
  strSetRepeat: 'Tetapkan ulangan',
  strRepeatOnce: 'Sekali sahaja',
  strRepeatEveryDay: 'Setiap hari',
  strRepeatWeekdays: 'Isnin hingga Jumaat',
  strRepeatCustom: 'Tersuai',
  // Keys of the app's own that the contact and world-clock pages read.
  strWaitingForWatch: 'Menunggu jam tangan…',
  strContactExists: 'Nombor ini sudah ada pada jam tangan',
  strDragToReorder: 'Seret untuk menyusun semula',
  strUnselectAll: 'Nyahpilih semua',
  strTapToRetry: 'Ketik untuk cuba lagi',
  strUpdateCheckFailed: 'Tidak dapat menyemak versi baharu. Sila cuba lagi.',
  strDialListLoadFailed: 'Senarai muka jam tidak dapat dimuatkan. Sila cuba lagi.',
  strInstalledDialCount: 'dipasang (%s)',
  strAppInstalled: 'dipasang',
  strSportCalories: 'Kalori senaman',
  // Keys of the app's own that the account pages read (a profile that doesn't say, the log
  // sharing, the account deletion, the fixed profile page).
  strNotSet: 'Belum ditetapkan',
  strPackingLogs: 'Membungkus log…',
  strLogShareTimeout: 'Log tidak dapat dibungkus tepat pada masanya. Sila cuba lagi.',
  strDeletingAccount: 'Memadam akaun anda…',
  strAccountDeleted: 'Akaun anda telah dipadam',
  strAccountDeleteFailed: 'Akaun anda tidak dapat dipadam. Sila cuba lagi.',
  strMineInfoTitle: 'Profil peribadi',
  strMineInfoAvatar: 'Gambar profil',
  strMineInfoNickname: 'Nama panggilan',
  strMineInfoSignOut: 'Log keluar dari akaun',
  strMineInfoReleasing: 'Memutuskan sambungan…',
  strMineInfoReleased: 'Sambungan diputuskan',
  strMineInfoReleaseFailed: 'Sambungan jam tangan tidak dapat diputuskan',
  strUnbindClearLater:
    'Ikatan jam tangan telah dibuka. Sebahagian datanya akan dipadamkan daripada telefon ini apabila aplikasi dibuka semula',
  strUnbindClearFailed:
    'Ikatan jam tangan telah dibuka, tetapi sebahagian datanya tidak dapat dipadamkan daripada telefon ini',
  Oceans: 'Lautan',
  UpperLimbTraining: 'Latihan anggota atas',
  WaistStretchingTraining: 'Latihan regangan pinggang',
  aboutApp: 'Perihal Aplikasi',
  account: 'Akaun',
  accountSettings: 'Tetapan akaun',
  activeTargetSetting: 'Tetapan sasaran',
  activeTargetSettint: 'Tetapan sasaran',
  activityDuration: 'Tempoh aktiviti',
  alarmReminder: 'Peringatan penggera',
  albumDialTittle: 'Muka jam kertas dinding',
  alreadInstall: 'dipasang',
  animals: 'Haiwan',
  animation: 'Animasi',
  backFinish: 'Tekan kekunci kembali sekali lagi untuk keluar!',
  blackandwhite: 'Hitam putih',
  bleBindFail: 'Pengikatan gagal',
  bleConnectFail: 'Sambungan gagal',
  bleConnected: 'Disambungkan',
  bleConnecting: 'Menyambung',
  bleHasUnBind: 'Belum diikat',
  bleNoBind: 'Belum diikat',
  bleNoBindDevice: 'Peranti belum diikat pada jam tangan',
  bleNoConnect: 'Tidak disambungkan',
  bleScanning: 'Mengimbas',
  bleScanning2: 'Mengimbas..',
  bleStartBind: 'Mula mengikat',
  bleStartConnect: 'Mula menyambung',
  bloodOxygen: 'Oksigen darah',
  calorie: 'Kalori',
  changTime: 'Selang mestilah dalam julat masa mula dan masa tamat',
  changeLanguage: 'Tukar bahasa',
  checkTheBloodOxygenAtAnyTime: 'Semak oksigen darah anda pada bila-bila masa',
  choseVideo: 'Pilih video',
  community: 'Komuniti',
  communityName1: 'Larian',
  communityName2: 'Berjalan',
  communityName3: 'Berbasikal',
  communityName4: 'Kecergasan',
  comprehensive: 'Menyeluruh',
  conDevice: 'Sila sambungkan peranti terlebih dahulu',
  conTips: 'Pastikan jam tangan dihidupkan dan berdekatan dengan telefon',
  conTips2: 'Jika sambungan gagal, mulakan semula Bluetooth telefon dan cuba lagi',
  consume: 'Kalori',
  contactNumber: 'Sila masukkan nombor kenalan kecemasan',
  contactTips:
    'Selepas pengesanan jatuh didayakan, apabila dikesan anda jatuh dan tidak dapat bergerak, peranti akan memanggil kenalan kecemasan anda secara automatik.',
  copyright: 'Hak Cipta © Sabrova Life Pro. Hak cipta terpelihara.',
  course: 'Kursus',
  currentDevice: 'Peranti semasa',
  currentDial: 'Muka jam semasa',
  dailyLife: 'Kehidupan harian',
  data: 'Data',
  day: 'Hari',
  dayD: 'H',
  device: 'Peranti',
  dialProgress: 'Pemasangan muka jam sedang berjalan',
  download: 'Muat turun',
  dynamic: 'Dinamik',
  equipment: 'Peralatan',
  fallDetectionSetting: 'Tetapan pengesanan jatuh',
  fallDetectionSwitch: 'Suis pengesanan jatuh',
  festivals: 'Perayaan',
  flowers: 'Bunga',
  functionDes: 'Penerangan fungsi',
  game: 'Permainan',
  health: 'Kesihatan',
  heartRate: 'Kadar denyutan jantung',
  heartRateDetection: 'Pemantauan kadar denyutan jantung',
  help: 'Bantuan',
  help1: 'Adakah terdapat telefon lain berdekatan yang pernah menyambung ke jam tangan anda sebelum ini?',
  help3: 'Cuba mulakan semula Bluetooth',
  help5: 'Cuba mulakan semula telefon anda',
  help6: 'Jika memulakan semula Bluetooth tidak berkesan, cuba mulakan semula telefon anda.',
  install: 'pasang',
  installing: 'memasang',
  interactive: 'Interaktif',
  iosBTTips_footer: 'Peranti Saya',
  iosBTTips_header: 'Buka tetapan Bluetooth sistem dan cari jam tangan di bawah ',
  joinUserExperienceProgram: 'Sertai program pengalaman pengguna',
  keepExercisingEveryDayToKeepHealthy: 'Teruskan bersenam setiap hari untuk kekal sihat',
  languageTitle: 'Bahasa',
  latest: 'Terkini',
  like: 'Suka',
  localOtaTip:
    'Aplikasi ini ialah versi khas untuk naik taraf. Naik taraf telah tamat. Sila nyahpasang aplikasi ini dan pasang aplikasi rasmi!!!!',
  logFeedback: 'Maklum balas log',
  loginToast: 'Sila log masuk terlebih dahulu',
  maxHeart: 'Kadar denyutan jantung maksimum',
  meanHearRate: 'Lengkung purata kadar denyutan jantung',
  minHeart: 'Kadar denyutan jantung minimum',
  monitorDailySleepQuality: 'Pantau kualiti tidur harian anda',
  month: 'Bulan',
  monthM: 'B',
  more: 'Lagi',
  newVersion: 'versi baharu dikesan',
  noData: 'Tiada data',
  noLogin: 'Anda belum log masuk',
  noLoginTip: '(Sila log masuk terlebih dahulu)',
  noSport: 'Tiada rekod senaman',
  noWatch: 'Tiada jam tangan',
  noWatchTips: 'Belum ada jam tangan ditambah. Tambah jam tangan anda untuk bermula.',
  notInstalled: 'belum dipasang',
  notificationBusiness: 'Perniagaan',
  notificationOther: 'Lain-lain',
  notificationSocial: 'Sosial',
  notificationSystem: 'Sistem',
  notifierReminder: 'Pemberitahuan aplikasi',
  nowLogin: 'Log masuk sekarang',
  nowRembind: 'Peringatan hari ini',
  onlyNotice: 'Beritahu hanya semasa skrin telefon dikunci',
  openBle: 'Sila hidupkan Bluetooth telefon anda',
  other: 'Lain-lain',
  oxyMean: 'Purata ketepuan oksigen',
  oxygenSaturation: 'Oksigen darah',
  pointer: 'Jarum',
  rangeSatura: 'Julat ketepuan',
  realTimeHeartRateData: 'Data kadar denyutan jantung masa nyata',
  reminder5: 'Ingatkan lebih awal',
  reminderCustomer: 'Sesuaikan masa peringatan pada hari peringatan',
  remove: 'alih keluar',
  runIngTips: 'Mulakan dan selesaikan senaman pada peranti, dan rekod senaman akan dipaparkan di sini.',
  save: 'Simpan',
  saveSuccess: 'Berjaya disimpan',
  set: 'Tetapan',
  share: 'Kongsi',
  shareLongImage: 'Kongsi gambar panjang',
  signInApple: 'Log masuk dengan Apple',
  size: 'saiz:',
  sleep: 'Tidur',
  sleepAllTime: 'Jumlah masa tidur',
  sleepNap: 'Tidur sekejap',
  sleepRecord: 'Rekod tidur',
  sleepRecordTips: 'Pakai peranti semasa tidur, dan data tidur akan dipaparkan di sini.',
  sleepSetting: 'Tetapan tidur',
  sleepTips:
    'Data tidur boleh membantu anda memahami tabiat tidur anda. Peranti menganggarkan masa dan keadaan tidur anda dengan menganalisis perubahan aktiviti fizikal. Tidur kurang daripada 3 jam tidak dapat dikira secara saintifik dan dikira sebagai tidur sekejap.',
  sort: 'Isih',
  sourceData: 'Sumber data: ',
  sport: 'Senaman',
  sportRecord: 'Rekod senaman',
  sportTargetSetting: 'Tetapan sasaran senaman',
  sportsIndex: 'Indeks aktiviti',
  startRunningOutdoors: 'Mula berlari di luar',
  startToEnd: 'Masa mula mestilah lebih awal daripada masa tamat',
  stepMin: 'Langkah / min',
  strAboutWatches: 'Perihal peranti',
  strActivity: 'Aktiviti',
  strActivityIndex: 'Indeks aktiviti',
  strActivityIndexTips:
    'Indeks aktiviti menunjukkan tahap keaktifan anda, berdasarkan langkah, senaman dan kalori anda.',
  strActivityfunctionDesTip:
    'Indeks aktiviti ialah nilai kecergasan yang dikira oleh algoritma berdasarkan aktiviti anda sepanjang 24 jam sehari. Aktiviti termasuk: tidur, berdiri, berjalan dan bersenam. Jika indeks melebihi 90, keadaan mental anda hari ini sangat baik; jika indeks antara 80-90, keadaan mental anda baik selama beberapa hari; jika indeks antara 70-80, keadaan mental anda hari ini kurang baik dan anda perlu menambah aktiviti yang sesuai; jika indeks di bawah 70, keadaan mental anda hari ini lemah. Anda perlu meningkatkan kualiti tidur dan menambah aktiviti santai yang sesuai seperti berdiri dan berjalan.',
  strAdd: 'Tambah',
  strAddContact: 'Tambah kenalan',
  strAddDevice: 'Tambah peranti',
  strAddDeviceFailed: 'Gagal menambah',
  strAddWorldTime: 'Tambah waktu dunia',
  // was "Lebih awal ", put before the count: the count now comes first, "3 hari lebih awal"
  strAdvance: 'lebih awal',
  strAerobic: 'Aerobik',
  strAfternoon: 'PTG',
  strAgree: 'Setuju',
  strAlbumDial: 'Muka jam album',
  strAlbumPermissions: 'Sila benarkan akses kepada album foto anda',
  strAlipayPayment: 'Alipay',
  strAllDevice: 'Semua peranti',
  strAnaerobic: 'Anaerobik',
  strAnd: 'dan',
  strApplicationList: 'Senarai Aplikasi',
  strApplicationNotification: 'Pemberitahuan aplikasi',
  strAreYouSureYouWantToChangeTheDeviceLanguage: 'Tukar bahasa peranti?',
  strAttention: 'Perhatian',
  strAverageAwake: 'Purata masa terjaga',
  strAverageDailyConsumption: 'Purata penggunaan harian',
  strAverageDailySportTime: 'Purata masa senaman harian',
  strAverageDailySteps: 'Purata langkah harian',
  strAverageDeepSleep: 'Purata tidur lena',
  strAverageHeartRate: 'Purata kadar denyutan jantung',
  strAverageLightSleep: 'Purata tidur ringan',
  strAveragePace: 'Purata rentak',
  strAverageREM: 'Purata REM',
  strAverageRhr: 'Purata kadar denyutan jantung rehat',
  strAverageSleepDuration: 'Purata tempoh tidur',
  strAverageSleepTime: 'Purata masa tidur',
  strAverageSpeed: 'Purata kelajuan',
  strAverageStepFrequency: 'Purata kadens',
  strAverageStride: 'Purata panjang langkah',
  strAverageWakeUpTime: 'Purata masa bangun',
  strBackFinishTo: 'Tekan kekunci kembali sekali lagi untuk keluar!',
  strBackGroundModelChangeInfo: "If the brand shown is not your phone's, tap to choose the right one",
  strBackSkip: 'Langkau',
  strBatterLat: 'Bateri lemah',
  strBattery: 'Bateri',
  strBindMobilePhone: 'Ikat nombor telefon',
  strBindMobilePhone1: 'Ikat nombor telefon',
  strBindSuccess: 'Berjaya diikat',
  strBindingDevice: 'Mengikat peranti',
  strBindings: 'Mengikat',
  strBlack: 'hitam',
  strBleConnectConTips:
    'Untuk menggunakan fungsi panggilan Bluetooth jam tangan, pemasangan Bluetooth BT diperlukan.',
  strBleConnectTips: 'Makluman sambungan Bluetooth',
  strBleDisConnectByWatchUpdating: 'Jam tangan sedang dikemas kini dan Bluetooth terputus',
  strBleDisconnect: 'Bluetooth terputus',
  strBleErrorNeedReOpen: 'Sila matikan Bluetooth sistem, hidupkannya semula dan cuba lagi',
  strBleHasDisconnect: 'Bluetooth terputus',
  strBleNoConnect: 'Tidak disambungkan',
  strBleNoOpen: 'Bluetooth tidak dihidupkan',
  strBlePrivacyNoOpen: 'Kebenaran Bluetooth belum didayakan',
  strBleScanNeedBackLocationPermission:
    'Mengimbas jam tangan memerlukan kebenaran lokasi sepanjang masa. Sila benarkan dalam tetapan',
  strBleScanNeedLocationPermission: 'Mengimbas jam tangan memerlukan kebenaran lokasi. Sila benarkan',
  strBleSearching: 'Mencari',
  strBleSearchingS: 'Mencari',
  strBloodfunctionDesTip:
    'Ketepuan oksigen darah (SpO2) ialah peratusan isi padu hemoglobin yang terikat dengan oksigen dalam darah berbanding jumlah isi padu hemoglobin yang boleh diikat, iaitu kepekatan oksigen dalam darah. Ia merupakan parameter fisiologi penting bagi peredaran pernafasan. Ketepuan oksigen harian bagi orang yang normal dan sihat sepatutnya berada antara 90%-100%. Jika lebih rendah daripada 90%, ia telah memasuki julat oksigen darah rendah dan perlu diberi perhatian.',
  strBodyHeight: 'Ketinggian',
  strBodyWeight: 'Berat badan',
  strBtBond: 'pasangkan',
  strBtBondIng: 'Memasangkan...',
  strBtDelInfoTips: 'Ikatan Bluetooth sistem belum dibuka, sila padamkannya secara manual',
  strBtDelTips: 'Makluman buka ikatan Bluetooth',
  strBtTips: 'Untuk menggunakan fungsi panggilan Bluetooth jam tangan, pemasangan Bluetooth BT diperlukan.',
  strCallReminder: 'Peringatan panggilan',
  strCanNotLaunchUrl: 'Tidak dapat membuka pelayar. Sila tutup paksa pelayar dan cuba lagi',
  strCancel: 'Tidak',
  strCancelPairing: 'Nyahpasang',
  strCancellation: 'Padam akaun',
  strCannotReceiveCode: 'Tidak menerima kod pengesahan?',
  strCannotReceiveCode1:
    'Helo, mesej mungkin lewat. Sila bersabar seketika. Jika selepas beberapa ketika anda masih belum menerima kod pengesahan SMS, kami mencadangkan anda:',
  strCannotReceiveCode2: '1. Semak sama ada nombor telefon anda dimasukkan dengan betul dan tidak kosong. ',
  strCannotReceiveCode3: '2. Semak sama ada telefon anda dimatikan, tidak aktif atau tiada isyarat. ',
  strCannotReceiveCode4: '3. Semak peti mesej sampah anda untuk memastikan mesej tidak disekat.',
  strCellPhoneNumber: 'Nombor telefon',
  strChangeContacts: 'Sila pilih kenalan',
  strChangeWorldTime: 'Sila pilih jam dunia',
  strCheckUpdates: 'Semak kemas kini',
  strChoseAfter: 'kenalan',
  strCleanCache: 'Kosongkan cache',
  strCleanSuccess: 'Berjaya dibersihkan',
  strCleanUserInfoSuccess: 'Maklumat pengguna berjaya dikosongkan',
  strClickAgreeToUseTheSoftware: 'Ketik "Setuju" untuk menggunakan aplikasi ini',
  strClickLongLock: 'Tekan lama untuk mengunci',
  strClickLongStop: 'Tekan lama untuk berhenti',
  strClockTips:
    'Pilih beberapa foto sebagai muka jam album, supaya anda dapat melihat foto kesayangan setiap kali anda mengangkat pergelangan tangan atau menyalakan skrin.',
  strClose: 'tutup',
  strClosePairing: 'Tutup pemasangan',
  strCm: 'cm',
  strConfirm: 'Sahkan',
  strConfirmLogoff:
    'Adakah anda pasti mahu memadam akaun? Data tidak dapat dipulihkan selepas akaun dipadam!',
  strConfirmLogout: 'Adakah anda mahu log keluar?',
  strConfirmPairingCodeIsSame: 'Pastikan kod ini sepadan dengan kod pasangan pada peranti',
  strConnect: 'Sambung',
  strConnectBleFirst: 'Sambungkan peranti anda',
  strConnectingPleasePutYourDeviceCloseToYourPhone: 'Menyambung, sila dekatkan peranti dengan telefon',
  strConnectionSucceeded: 'Sambungan berjaya',
  strContactEdit: 'Edit kenalan',
  strContactTip: 'Anda boleh menambah sehingga 10 kenalan kerap pada peranti anda',
  strContactTop: 'Bilangan maksimum kenalan telah dicapai',
  strContentReload: 'Sambungkan jam tangan anda dan cuba lagi',
  strCropperUITittle: 'Pilih imej latar belakang',
  strCustomDefinition: 'Tersuai',
  strCycleLength: 'Panjang kitaran',
  strDaily: 'Setiap hari',
  strDailyAverageDistance: 'Purata jarak harian',
  strDailyStepsTarget: 'Sasaran langkah harian',
  strDataSyncTryLater: 'Data sedang disegerakkan, sila cuba lagi kemudian',
  strDateWeekDisplay: 'Paparan tarikh',
  strDeepSleep: 'Lena',
  strDeleteChange: 'Alih keluar pilihan',
  strDeleteContent: 'Adakah anda pasti mahu memadamnya?',
  strDeleteTips: 'Pengesahan padam',
  strDeleteUserData: 'Padam Data Pengguna',
  strDetermine: 'Ya',
  strDeviceAngleToQibla: 'Sudut Peranti ke Kiblat',
  strDeviceInfo: 'Maklumat Peranti',
  strDeviceLanguage: 'Bahasa',
  strDeviceMoreSettings: 'Lagi tetapan peranti',
  strDeviceReplyUpgradeTimeout: 'Masa menunggu balasan naik taraf peranti tamat',
  strDevicesSettingUp: 'Peranti sedang disediakan, sila tunggu',
  strDial: 'Muka jam',
  strDialManage: 'Muka jam',
  strDialNoData: 'Tiada muka jam tersedia buat masa ini',
  strDialOtaContent:
    'Semasa naik taraf, skrin jam tangan akan gelap selama kira-kira 3 minit. Jangan kendalikan jam tangan dan tunggu dengan sabar sehingga ia dimulakan semula secara automatik. Bluetooth akan bersambung semula secara automatik selepas dimulakan semula.',
  strDialOtaSure: 'Faham',
  strDialTransmitting: 'Muka jam sedang dihantar',
  strDisagree: 'Tidak setuju',
  strDisconnected: 'Terputus',
  strDiscoverConnectable: 'Peranti yang boleh disambungkan',
  strDistance: 'Jarak',
  strDoNotExitThePage: 'Sila jangan tinggalkan halaman ini',
  strDown: 'bawah',
  strDownloadFailedPleaseTryAgain: 'Muat turun gagal, sila cuba lagi',
  strDownloadFinish: 'Selesai',
  strDownloadUpdatePackage: 'Muat turun pakej kemas kini',
  strDownloading: 'Memuat turun...',
  strDrinkingWaterReminderExplain:
    'Selepas dihidupkan, dalam tempoh masa yang anda tetapkan, peranti akan mengingatkan anda untuk minum air pada selang masa yang tetap',
  strDuration: 'Tempoh',
  strDynamicDial: 'Muka jam dinamik',
  strEasyAndEasyControl: 'Mudah dikawal',
  strEnableBackgroundPermission: 'Kebenaran aktiviti latar belakang',
  strEndTime: 'Masa Tamat',
  strEndTimeNeedsToBeLaterThanStartTime: 'Masa tamat mestilah lebih lewat daripada masa mula',
  strExerciseReminder: 'Peringatan senaman',
  strExtreme: 'Ekstrem',
  strFailedToLoadTheFilePleaseRestartTheAppAndTryAgain:
    'Gagal memuatkan fail, sila mulakan semula aplikasi dan cuba lagi!',
  strFastestPace: 'Rentak terpantas',
  strFastestSpeed: 'Kelajuan terpantas',
  strFastestStepFrequency: 'Kadens terpantas',
  strFatburning: 'Pembakaran lemak',
  strFeet: 'kaki',
  strFemaleHealth: 'Kesihatan wanita',
  strFileTransferComplete: 'Pemindahan fail selesai',
  strFinish: 'Selesai',
  strFinishAdd: 'Selesai menambah',
  strForceUpdateButton: 'naik taraf',
  strForceUpdateContent:
    'Untuk memberikan pengalaman yang lebih baik, kami perlu mengemas kini jam tangan kepada versi baharu',
  strForceUpdateTittle: 'Versi baharu ditemui',
  strForenoon: 'PG',
  strFriday: 'Jum',
  strFriday1: 'Jum',
  strFrom: 'Daripada',
  strGetVerificationCode: 'Dapatkan kod pengesahan',
  strGetting: 'Mendapatkan...',
  strGoOpen: 'Hidupkan',
  strGoSetting: 'Tetapkan',
  strGoUpdate: 'Kemas kini',
  strHandWashingReminder: 'Peringatan mencuci tangan',
  strHasNoVersion: 'Sudah versi terkini',
  strHealthCare: 'Penjagaan kesihatan',
  strHealthReminder: 'Peringatan kesihatan',
  strHeartCurve: 'Lengkung kadar denyutan jantung',
  strHeartRateRange: 'Julat kadar denyutan jantung',
  strHeartfunctionDesTip:
    'Kadar denyutan jantung ialah bilangan denyutan jantung seminit dan boleh dianggap sebagai penunjuk kesihatan kardiovaskular. Kadar denyutan jantung rehat ialah kadar denyutan jantung anda dalam keadaan rehat, yang dikemas kini setiap hari selepas bangun tidur. Kadar denyutan jantung rehat yang lebih rendah biasanya bermakna jantung dan sistem kardiovaskular anda lebih sihat.',
  strHideMap: 'Sembunyikan peta',
  strHistoryData: 'Sejarah',
  strHistoryDevice: 'Peranti terdahulu',
  strHour: 'Jam',
  strHourLong: 'Jam',
  strHourShort: 'j',
  strHowLongIsTheIntervalBetweenTwoPeriods: 'Kira-kira berapa lama jarak antara permulaan dua haid?',
  strHowManyDaysDoesYourPeriodLast: 'Kira-kira berapa hari haid anda berlangsung?',
  strHundredsOfDialSwitches: 'Beratus-ratus muka jam untuk ditukar',
  strInfringement: 'Aduan pelanggaran',
  strInstructions: 'Panduan Pengguna',
  strIsConfirmUnpair:
    'Selepas ikatan dibuka, peranti akan kembali kepada tetapan kilang. Adakah anda pasti mahu membuka ikatan peranti?',
  strItIsAlreadyTheLatestVersion: 'Sudah versi terkini',
  strItTakesAbout5MinutesToChangeTheLanguagePleaseWaitPatiently:
    'Penukaran bahasa mengambil masa kira-kira 5 minit, sila tunggu dengan sabar',
  strItemPersonalInfo: 'Maklumat peribadi',
  strJoinThe: 'Sertai',
  strKCalories: 'kkal',
  strKilometer: 'km',
  strKilometre: 'km',
  strKmPerHour: 'km/j',
  strLanguagePackDownloading: 'Memuat turun pek bahasa...',
  strLanguagePackTransmission: 'Pek bahasa sedang dihantar',
  strLanguagePackTransmissionTip:
    '* jangan keluar dari halaman ini, jika tidak antara muka jam tangan mungkin tidak dipaparkan dengan betul',
  strLastMenstruation: 'Haid terakhir',
  strLastMenstruationTime: 'Tarikh haid terakhir',
  strLemonYellow: 'Kuning limau',
  strLightSleep: 'Ringan',
  strLoading: 'Memuatkan fail',
  strLoadingFile: 'Memuatkan fail',
  strLoadingFileFailReDownload: 'Gagal memuatkan fail, sila muat turun semula',
  strLocUpdate: 'Lokasi telah dikemas kini',
  strLocalTime: 'Waktu tempatan',
  strLocationNoOpen: 'Lokasi telefon tidak dihidupkan',
  strLockScreenDisplayData: 'Data paparan skrin kunci',
  strLogInWithAnExistingAccount: 'Log masuk dengan akaun sedia ada',
  strLogOffAccount: 'Padam Akaun',
  strLogOut: 'Log keluar',
  strLoggingIn: 'Sedang log masuk',
  strLoginTips: 'Disyorkan mendaftar dan log masuk untuk fungsi dan pengalaman yang lebih lengkap',
  strMacAddress: 'Alamat MAC',
  strMax10: 'Peranti menyokong sehingga 10 kenalan',
  strMax5: 'Sehingga 5 jam dunia boleh ditetapkan',
  strMaxSingleTime: 'Sesi tunggal terpanjang',
  strMeAndTa: 'Saya dan pasangan',
  strMenstrualParametersTip:
    'Sila ketik "Tetapan haid" dan "Tetapan peringatan" untuk menetapkan parameter sebelum menghidupkannya.',
  strMenstrualReminder: 'Peringatan haid',
  strMerrowSmartWear: 'Zolta Wear',
  strMerrowWatchName: 'Jam tangan pintar ZOLTA',
  strMessageNotification: 'Pemberitahuan aplikasi',
  strMiddle: 'tengah',
  strMileage: 'Jarak tempuh',
  strMinute: 'Minit',
  strMinuteOnly: 'min',
  strMinuteShort: 'm',
  strMotionSetting: 'Tetapan gerakan',
  strMslConfigMsg:
    'Kami sedang mengkonfigurasi fungsi Muslim jam tangan. Sila biarkan aplikasi terbuka di skrin dan jangan tinggalkan halaman ini, jika tidak konfigurasi akan gagal.',
  strMslConfigTitle: 'Sedang mengkonfigurasi fungsi Muslim',
  strMslFX: 'Arah',
  strMslGps: 'Lokasi',
  strMslHijri: 'Hijrah',
  strMslHoliday1: 'Awal Muharram',
  strMslHoliday10: 'Hari Arafah',
  strMslHoliday11: 'Hari Raya Aidiladha',
  strMslHoliday12: 'Hari Tasyrik',
  strMslHoliday13: 'Hari-hari Putih',
  strMslHoliday2: 'Hari Asyura',
  strMslHoliday3: 'Maulidur Rasul',
  strMslHoliday4: 'Israk dan Mikraj',
  strMslHoliday5: 'Nisfu Syaaban',
  strMslHoliday6: 'Ramadan',
  strMslHoliday7: 'Lailatulqadar',
  strMslHoliday8: 'Hari Raya Aidilfitri',
  strMslHoliday9: 'Hari Tarwiyah',
  strMslLbT1: 'Syiah Isna Asyariah, Institut Penyelidikan Leva, Qom',
  strMslLbT2: 'Universiti Sains Islam, Karachi',
  strMslLbT21: 'Jadual Waktu Solat Islam Bersatu London',
  strMslLbT22: 'SIHAT/KEMENAG',
  strMslLoc: 'Dayakan lokasi anda',
  strMslLocInfo:
    'Untuk mendapatkan arah kiblat, kami memerlukan lokasi semasa anda. Sila dayakan kebenaran lokasi dalam tetapan telefon anda',
  strMslMonth10: 'Syawal',
  strMslMonth11: 'Zulkaedah',
  strMslMonth12: 'Zulhijjah',
  strMslMonth3: 'Rabiulawal',
  strMslMonth4: 'Rabiulakhir',
  strMslMonth5: 'Jamadilawal',
  strMslMonth6: 'Jamadilakhir',
  strMslMonth7: 'Rejab',
  strMslMonth8: 'Syaaban',
  strMslMonth9: 'Ramadan',
  strMslNext: 'Seterusnya',
  strMslPraAsr: 'Asar',
  strMslPraDhuhr: 'Zohor',
  strMslPraFair: 'Subuh',
  strMslPraIshas: 'Isyak',
  strMslPraSfSetting: 'Kaedah Kiraan',
  strMslPraSfSetting1: 'Kaedah Solat',
  strMslPraSfSetting1Tip: 'Pilih kaedah pengiraan yang digunakan di kawasan anda',
  strMslPraSfSetting2: 'Kaedah Asar',
  strMslPraSfSetting2Tip: 'Pilih mazhab bagi waktu Asar',
  strMslPraSfSettingFl1: 'Mazhab Syafie, Maliki dan Hanbali',
  strMslPraSfSettingFl2: 'Mazhab Hanafi',
  strMslPrayer: 'Solat',
  strMslQibla: 'Kiblat',
  strMslSe1: 'Tentukur kompas',
  strMslSensorAccuracy: 'Kompas perlu ditentukur',
  strMslSetting: 'Buka tetapan peranti',
  strMslTasbin: 'Pembilang Tasbih',
  strMyDial: 'Muka jam',
  strNewVersion: 'Versi baharu',
  strNextStep: 'Seterusnya',
  strNoClassification: 'Tiada kategori',
  strNoConnect: 'Tiada sambungan rangkaian',
  strNoContact: 'Tiada kenalan kegemaran',
  strNoMatterHowFarTheDistanceIs: 'Sejauh mana pun jaraknya',
  strNoWatchFound: 'Peranti telah diikat. Sila pulihkan peranti kepada tetapan kilang terlebih dahulu',
  strNotBindingDevice: 'Langkau',
  strNotSynchronized: 'Belum disegerakkan',
  strNotificationPermissionNotOpen:
    'Suis kebenaran akses pemberitahuan tidak dihidupkan, jadi jam tangan tidak dapat menerima mesej seperti WeChat.',
  strNumber: '',
  strOpen: 'buka',
  strOrangeYellow: 'Oren',
  strOtherwiseTheWatchMayNotTurnOn: 'Jika tidak, jam tangan mungkin tidak dapat dihidupkan',
  strOverlookingReminder: 'Peringatan memandang jauh',
  strOverseasLogin: 'Log masuk',
  strOvulationDayReminder: 'Peringatan hari ovulasi',
  strPace: 'Rentak',
  strPairing: 'Pemasangan',
  strPairingFailTestOtherDevice:
    'Terputus, jam tangan berada di luar julat Bluetooth atau telah diikat pada peranti lain',
  strPairingFailTestOtherDevice3:
    'Jam tangan telah diikat pada peranti lain. Sila pulihkan jam tangan kepada tetapan kilang sebelum menambahkannya',
  strPairingFailTestOtherDevice4:
    'Masa menambah peranti tamat. Cuba mulakan semula peranti dan tambah sekali lagi.',
  strPairingSuccessful: 'Pemasangan berjaya',
  strPayPalPaymentCode: 'Kod pembayaran PayPal',
  strPerKilometre: '/km',
  strPeriodDays: 'Hari haid',
  strPeriodLength: 'Tempoh haid',
  strPeriodSetExplain:
    'Selepas dihidupkan, gelang akan meramal dan mengingatkan anda tentang haid seterusnya berdasarkan data haid yang anda tetapkan. Jika anda sedang merancang kehamilan, gelang juga boleh meramal dan mengingatkan anda tentang tempoh ovulasi supaya anda mendapat penjagaan yang lebih baik!',
  strPeriodSetExplain2:
    'Jika haid anda datang lebih awal atau lewat daripada tempoh yang ditetapkan, disyorkan supaya anda menukar data yang ditetapkan mengikut kitaran sebenar anda setiap bulan, supaya kami dapat memberikan peringatan ramalan yang lebih tepat.',
  strPeriodSetExplain3:
    'Anda boleh menyesuaikan bilangan hari lebih awal untuk peringatan haid. Jika anda sedang merancang kehamilan, anda boleh menetapkan masa peringatan untuk hari ovulasi.',
  strPeriodSetExplain4:
    'Ramalan hanya sebagai rujukan dan bukan asas untuk pencegahan kehamilan atau diagnosis.',
  strPeriodSetting: 'Tetapan haid',
  strPermissions: 'Kebenaran belum didayakan!',
  strPhoneLogin: 'Log masuk dengan nombor telefon',
  strPhoneNowWatch: 'Cari jam tangan saya',
  strPhoneT: 'Aplikasi menggunakan data lokasi untuk mendayakan ciri kesihatan',
  strPlayDial: 'Muka jam permainan',
  strPleaseAgreeToTheUserAgreementAndPrivacyAgreement:
    'Sila bersetuju dengan perjanjian pengguna dan perjanjian privasi',
  strPleaseAgreeUserExperienceProgram: 'Sila bersetuju dengan program pengalaman pengguna',
  strPleaseChoose: 'Pilih',
  strPleaseEnterTheCorrectMobilePhoneNumber: 'Masukkan nombor telefon yang betul',
  strPleaseEnterTheCorrectVerificationCode: 'Sila masukkan kod pengesahan yang betul',
  strPleaseFillInAllParameters: 'Terdapat parameter yang belum diisi, sila isi semua parameter!',
  strPleaseKeepByPhone: 'Sila pastikan jam tangan berdekatan dengan telefon',
  strPleaseLogInToYourOldAccountAndLogInAgain: 'Sila log masuk ke akaun lama anda dan log masuk semula',
  strPleaseOpenBleFirst: 'Sila hidupkan Bluetooth terlebih dahulu',
  strPleaseOpenLocationFirst:
    'Kedudukan GPS perlu dihidupkan untuk menyambungkan peranti. Sila hidupkan dan cuba lagi',
  strPleaseOpenTheReadWritePermissionOfTheMemoryCard: 'Sila hidupkan kebenaran baca dan tulis kad storan',
  strPleaseSelectRepeatDate: 'Sila pilih tarikh ulangan',
  strPleaseSetAlbumBackground: 'Sila tetapkan latar belakang muka jam',
  strPleaseTryRestartingTheAppOrWatchAndTryAgain:
    'Sila cuba mulakan semula aplikasi atau jam tangan dan cuba lagi',
  strPortuguese: 'Portugis',
  strPrayerStr: 'Solat',
  strPrivacyAgreement: 'Perjanjian privasi',
  strPrivacyPolicy: 'Dasar Privasi',
  strPrivilegeGrantFailed: 'Kebenaran tidak diberikan',
  strProFeedback: 'Maklum balas masalah',
  strQrCodeNeedCameraPermission:
    'Mengimbas kod QR memerlukan kebenaran kamera. Jika gesaan kebenaran tidak muncul, benarkan kamera untuk aplikasi dalam tetapan',
  strREMSleep: 'REM',
  strReacquire: 'Dapatkan semula',
  strReadAndAgree: 'Saya telah membaca dan bersetuju dengan',
  strReadBookToRemindYou: 'Peringatan membaca buku',
  strReadingAgreement: 'Sila baca perjanjian',
  strRefreshAccountInformation: 'Muat semula maklumat akaun',
  strRegistrationInProgress: 'Mendaftar...',
  strReminderIntervalLength: 'Selang masa peringatan',
  strReminderSettings: 'Tetapan peringatan',
  strReminderTime: 'Masa peringatan',
  strRemovePaired: 'Buka ikatan',
  strRemovePairedSuccess: 'Ikatan berjaya dibuka',
  strRemovePairing: 'Membuka ikatan',
  strReopenPhoneBle: 'Mulakan semula Bluetooth sistem',
  strRepetition: 'ulangan',
  strRequestInProgress: 'Meminta...',
  strRetry: 'Cuba lagi',
  strRhr: 'Denyutan rehat',
  strSaturday: 'Sab',
  strSaturday1: 'Sab',
  strSaveNative: 'Simpan ke peranti',
  strScanDeviceQrTip: 'Imbas kod QR peranti untuk mengikat peranti',
  strScanQrCode: 'Imbas',
  strSearch: 'Cari',
  strSearchAgain: 'Cari semula',
  strSearchTimeout: 'Masa carian tamat',
  strSearchingPleasePutYourDeviceCloseToYourPhone: 'sila dekatkan peranti dengan telefon',
  strSecond: 'Saat',
  strSendVerificationCode: 'Hantar kod pengesahan',
  strSendWechatPeople: 'Hantar kepada rakan',
  strSendWechatSession: 'Hantar ke Moments',
  strSettingRepetition: 'Tetapkan ulangan',
  strShareLogs: 'Kongsi Log',
  strShortVideoController: 'Kawalan video pendek',
  strShowMap: 'Tunjukkan peta',
  strSkyBlue: 'Biru langit',
  strSleepDuration: 'Tempoh tidur',
  strSleepTime: 'Masa tidur',
  strSober: 'Terjaga',
  strSpeed: 'Kelajuan',
  strSpoRange: 'Julat oksigen darah',
  strSportBx: 'Jalan',
  strSportBxing: 'Berjalan',
  strSportHw: 'Luar',
  strSportIng: 'Sedang bersenam',
  strSportModeBodyBalance: 'Body balance',
  // was the English text
  strSportModeRugby: 'Ragbi',
  strSportModeTaeBo: 'Tae Bo',
  strSportNoGps: 'Tiada isyarat GPS',
  strSportNoOpenGps: 'Lokasi dimatikan. Sila hidupkan untuk merekod laluan anda',
  strSportNoOpenGpsIos:
    'Akses lokasi tidak dibenarkan. Sila benarkan dalam Tetapan untuk merekod laluan anda',
  strSportNoSport: 'Belum ada senaman',
  strSportPbj: 'Treadmill',
  strSportPerTips: 'Merekod laluan memerlukan kebenaran lokasi',
  strSportPerTipsThere: 'Benarkan akses lokasi sepanjang masa supaya laluan terus direkod di latar belakang',
  strSportPerTipsTwo: 'Sila benarkan kebenaran lokasi dalam tetapan',
  strSportQx: 'Basikal',
  strSportQxing: 'Berbasikal',
  strSportRefuse: 'Kebenaran lokasi ditolak',
  strSportTime: 'Masa senaman',
  strSportTimeShort: 'Masa',
  strSportTips: 'Makluman',
  strStartDownload: 'Mula muat turun',
  strStartFileTransfer: 'Mula pemindahan fail',
  strStartFileTransfer2: 'Mula pemindahan fail..',
  strStartTime: 'Masa mula',
  strStaticDial: 'Muka jam statik',
  strStep: 'Langkah',
  strStepFrequency: 'Kadens',
  strStepsPerMinute: 'langkah/min',
  strStopDialTransmittedTip: 'Hentikan penghantaran muka jam?',
  strStoragePermissionTips: 'Kebenaran storan diperlukan untuk menyimpan fail',
  strSunday: 'Ahd',
  strSunday1: 'Ahd',
  strSureChangeDial: 'Adakah anda pasti mahu menukar muka jam?',
  strSync: 'Penyegerakan',
  strSyncIng: 'Menyegerakkan data',
  strSystemUpdateLog: 'Log kemas kini',
  strSystemVersion: 'Maklumat versi',
  strTakeMedicineToRemindYou: 'Peringatan makan ubat',
  strTakePhoto: 'Foto berjaya diambil!',
  strTandri: 'Sabrova Life Pro',
  strTargetCompletion: 'Pencapaian sasaran',
  strTelMe: 'Hubungi kami',
  strTheLanguagePackDoesNotExistOnTheServer: 'Pek bahasa tidak wujud pada pelayan',
  strTheMobilePhoneNumberHasBeenBoundToTheFollowingAccount:
    'Nombor telefon ini telah diikat pada akaun berikut',
  strThePackageHasBeenTransferred: 'Pakej telah dihantar',
  strTheScreenIsAlwaysBright: 'Skrin sentiasa menyala',
  strTheStartTimeNeedsToBeEarlierThanTheEndTime: 'Masa mula mestilah lebih awal daripada masa tamat',
  strTheWatchIsNotCurrentlyUpgradeable: 'Jam tangan tidak boleh dinaik taraf buat masa ini',
  strThisIsTheLatestVersion: 'Kini versi terkini',
  strThisOperationWillPermanentlyDeleteUserDataAndKestrinAccountAreYouSure:
    'Tindakan ini akan memadam data pengguna dan akaun Kestrin secara kekal. Adakah anda pasti?',
  strThisOperationWillPermanentlyDeleteUserDataAreYouSure:
    'Tindakan ini akan memadam data pengguna secara kekal. Adakah anda pasti?',
  strThursday: 'Kha',
  strThursday1: 'Kha',
  strTimeColor: 'Warna masa',
  strTimePosition: 'Kedudukan masa',
  strTimeSport: 'Masa senaman',
  strToday: 'Hari ini',
  strTodayActivity: 'Aktiviti hari ini',
  strTotalConsumption: 'Jumlah kalori',
  strTotalSportTime: 'Masa senaman',
  strTotalSteps: 'Jumlah langkah',
  strTraditionalChinese: 'Cina Tradisional',
  strTraditionalChineseFixed: '繁體中文',
  strTrainingReminderTime: 'Masa peringatan latihan',
  strTransDis: 'Penghantaran muka jam gagal, sila hidupkan Bluetooth',
  strTransferEchoTimeout: 'Pemindahan Gagal!',
  strTransmissionFailedPleaseTryAgain: 'Penghantaran gagal, sila cuba lagi',
  strTransmissionSucceeded:
    'Penghantaran berjaya. Semasa pertukaran, skrin jam tangan akan gelap selama kira-kira 40 saat dan kemudian dimulakan semula. Sila tunggu.',
  strTransmissionTimeout: 'Masa penghantaran tamat',
  strTravelReminder: 'Peringatan perjalanan',
  strTuesday: 'Sel',
  strTuesday1: 'Sel',
  strUnbindTheOldAccountAndReRegister: 'Buka ikatan akaun lama dan daftar semula',
  strUnbindTheOldAccountAndReRegister2: 'Buka ikatan akaun dan daftar semula',
  strUnbinding: 'Membuka ikatan...',
  strUninitialized: 'Belum dimulakan',
  strUnknownError: 'Ralat tidak diketahui',
  strUnknownState: 'Keadaan tidak diketahui',
  strUpPicturesAvailable: 'Sehingga 6 gambar tersedia',
  strUploadFailed: 'Muat naik gagal',
  strUploadLog: 'Muat naik log',
  strUploadTips:
    'Muat naik log APLIKASI anda kepada kami, dan kami akan terus menambah baik pengalaman pengguna berdasarkan log anda.',
  strUploadedSuccessfully: 'Berjaya dimuat naik',
  strUserAgreement: 'Perjanjian Pengguna',
  strUserExperienceProgram: 'Program pengalaman pengguna',
  strVerificationAccount: 'Sahkan akaun',
  strVerificationCode: 'Kod pengesahan',
  strVerificationCodePage: 'Halaman Kod Pengesahan',
  strVersionError: 'Ralat versi',
  strVitamarkUser: 'Pengguna Vitamark',
  strWaitChangeDial: 'Penukaran muka jam mengambil masa kira-kira 5 minit. Sila tunggu dengan sabar',
  strWaitForTheWatchEndToStartTransmission: 'Menunggu penghantaran..',
  strWakeUpTime: 'Masa bangun',
  strWalkDistance: 'Jarak berjalan',
  strWarmup: 'Memanaskan badan',
  strWatchModel: 'Model',
  strWatchName: 'Nama peranti',
  strWatchPrivacyPolicy: 'Dasar Privasi Jam Tangan',
  strWatchSerialNumber: 'No. Siri',
  strWatchSystemUpdate: 'Kemas kini peranti',
  strWaterClock: 'Peringatan minum air',
  strWechatCard: 'WeChat',
  strWechatPayment: 'WeChat Pay',
  strWechatTips: 'Ikat kod pembayaran WeChat pada jam tangan anda',
  strWednesday: 'Rab',
  strWednesday1: 'Rab',
  strWeek: 'Minggu',
  strWelcomeTANDRI: 'Selamat datang ke Sabrova Life Pro',
  strWhenDidTheLastMenstruationCome: 'Bilakah haid terakhir anda?',
  strWhetherAddDevice: 'Tambah peranti ini?',
  strWhite: 'putih',
  strWorkingDay: 'Hari bekerja',
  strWorldTimeEdit: 'Edit masa',
  strWorldTimeTop: 'Sehingga 5 waktu dunia boleh ditambah',
  strXhKk: 'Dibakar (kkal)',
  strXiaoMiAccountLogin: 'Log masuk akaun Xiaomi',
  strstrPleaseEnterMobilePhoneNumber: 'Sila masukkan nombor telefon',
  strstrPleaseEnterVerificationCode: 'Sila masukkan kod pengesahan',
  systemUpdate: 'Kemas kini perisian tegar',
  technology: 'Teknologi',
  termsOfUse: 'Terma penggunaan',
  theme: 'Tema',
  theyCount: 'Langkah',
  todayTargetCalories: 'Sasaran kalori hari ini',
  todayTargetCaloriesTo: 'kkal',
  todayTargetSteps: 'Sasaran langkah hari ini',
  topContacts: 'Kenalan kegemaran',
  topWorldTimes: 'Waktu dunia',
  type: 'jenis:',
  unbind: 'Buka ikatan',
  unlimited: 'Tanpa had',
  update: 'Kemas kini',
  useHelp: 'Bantuan penggunaan',
  userAccount: 'Akaun',
  userInfoBirthday: 'tarikh lahir',
  userInfoBirthdayDay: 'hari',
  userInfoBirthdayMonth: 'bulan',
  userInfoBirthdayYear: 'tahun',
  userInfoEditTip: 'Lengkapkan profil anda untuk data kesihatan yang lebih tepat',
  userInfoHeight: 'ketinggian',
  userInfoHeightCm: 'cm',
  userInfoSex: 'jantina',
  userInfoSexMan: 'lelaki',
  userInfoSexWomen: 'perempuan',
  userInfoTittle: 'maklumat peribadi',
  userInfoWeight: 'berat',
  userInfoWeightKg: 'kg',
  using: 'digunakan',
  videoDial: 'Muka jam video',
  wallpaper: 'Kertas dinding',
  week: 'Minggu',
  year: 'Tahun',
  yearY: 'T',
} as const satisfies LocaleMessages;

// Set rows that were plainly wrong, written correctly.
export const correctedTexts = {
  // was the English word on a group title of the app list
  notificationDating: 'Temu janji',
  // fixed text "Account cancellation" was English
  strUnsubscribe: 'Padam akaun',
  // fixed text "pound" was English
  strPound: 'paun',
  // fixed text "Distance" was English
  strKmlu: 'Jarak',
  // was a tip about a pinhole on the watch, which the tip is not about
  help4:
    'Jika jam tangan agak jauh dan telefon masih tidak dapat menemuinya walaupun telah didekatkan, cuba mulakan semula Bluetooth telefon.',
  // lost its leading blank, so the day count ran into the word; then " hari kemudian diingatkan"
  // ("days later reminded"), which reads stiff: the count comes with its word, "5 hari"
  reminder15: ' lagi sebelum peringatan',
  // was "阿拉伯语", Chinese
  strArab: 'Arab',
  // was "Bhlogarski", a garbled spelling
  strBulgarianFixed: 'Български',
  // was "Čestina", misspelt
  strCzechFixed: 'Čeština',
  // was "英语", Chinese
  strEnglish: 'Inggeris',
  // was "Flash read and write errors", English
  strFLASHReadWriteError: 'Ralat baca dan tulis',
  // was the number word "Lima" in the weekday row
  strFive: 'Jum',
  // was the number word "Empat" in the weekday row
  strFour: 'Kha',
  // was "法语", Chinese
  strFrench: 'Perancis',
  // was "Fransızca", the Turkish word for French
  strFrenchFixed: 'Français',
  // was "德语", Chinese
  strGerman: 'Jerman',
  // was "印尼语", Chinese
  strIndonesia: 'Indonesia',
  // was "한국어/일본어"; the line names the language as it writes itself
  strKoreanFixed: '한국어',
  // was "baru" (new) for the mile unit
  strMiles: 'batu',
  // was "Senin", the Indonesian name
  strMonday: 'Isn',
  // was "Senin", the Indonesian name
  strMonday1: 'Isn',
  // asked about a Sunday reminder
  strMslDialog: 'Dayakan fungsi solat?',
  // was "Bay Area"
  strMslLb15: 'Teluk',
  // was empty: the method list showed a blank row
  strMslLb22: 'SIHAT/KEMENAG',
  // named a Malaysian agricultural association
  strMslLbT10: 'Kementerian Agama RI',
  // named the government of Bangladesh
  strMslLbT11: 'Direktorat Hal Ehwal Agama',
  // named "Hobbstan"
  strMslLbT13: 'Lembaga Kerohanian Muslim Tatarstan',
  // was "Fixed Ishaq Ras interval"
  strMslLbT15: 'Selang Sudut Isyak Tetap',
  // named an investigation bureau instead of the survey authority
  strMslLbT6: 'Pihak Berkuasa Ukur Am Mesir',
  // was the Indonesian "Minggu depan" (next week)
  strMslNextPrayer: 'Solat seterusnya dalam',
  // was "Imsak", another prayer time, on the sunrise row
  strMslPraSunris: 'Syuruk',
  // said the same instruction twice
  strMslSe: 'Jauhi sumber gangguan dan ikut arahan untuk menentukur semula kompas.',
  // was the number word "Satu" in the weekday row
  strOne: 'Isn',
  // said the watch was out of Bluetooth range; the message is about a cancelled pairing
  strPairingFailTestOtherDevice2: 'Pemasangan dibatalkan, sila cuba lagi',
  // was "波斯语", Chinese
  strPersian: 'Parsi',
  // was "اردو", the name of Urdu
  strPersianFixed: 'فارسی',
  // was "Raw data error", English
  strRawDataError: 'Ralat data asal',
  // was "俄语", Chinese
  strRussian: 'Rusia',
  // was "Serial number error", English
  strSerialNumberError: 'Ralat nombor siri',
  // was "Hari" (day) in the weekday row
  strSeven: 'Ahd',
  // was the number word "Enam" in the weekday row
  strSix: 'Sab',
  // was "Langit" (sky) after a day count; a blank keeps it apart from the count
  strSkyDay: ' hari',
  // was "Aerobics", another sport
  strSportModeBodyBuildingExercise: 'Bina badan',
  // was "Les My Fighting"
  strSportModeBodyCombat: 'Body Combat',
  // was "泰语", Chinese
  strThai: 'Thai',
  // was "Packet too long", English
  strThePacketIsTooLong: 'Paket data terlalu panjang',
  // told the user to set the time below the interval instead of reporting it
  strTheSettingTimeIsLessThanTheInterval: 'Masa yang ditetapkan kurang daripada selang',
  // was the number word "Tiga" in the weekday row
  strThree: 'Rab',
  // was "Kadar kedua" (second rate) after a count
  strTime: 'kali',
  // was "masa/min" (time per minute) for beats per minute
  strTimePerMinute: 'bpm',
  // was "土耳其语", Chinese
  strTurkish: 'Turki',
  // was the number word "Dua" in the weekday row
  strTwo: 'Sel',
  // was "Buka ikatan" (unbind) on the skip button
  strUnbindDevice: 'Langkau pemasangan',
  // was "Unggul" (superior) for the top time position
  strUp: 'atas',
  // was "乌尔都语", Chinese
  strUrdu: 'Urdu',
  // was "فارسی", the name of Persian
  strUrduFixed: 'اردو',
  // was "permohonan" (a request) on the use button
  strUse: 'Guna',
  // was "Verification failed", English
  strVerificationFailed: 'Pengesahan gagal',
  // was "kucing" (cat) for the weight unit
  strjin: 'kati',
  // The background guide: the table gave its titles, roads and steps in English. Its Malay texts:
  strBackGroundBtm:
    'Nama atau laluan item tetapan mungkin berbeza antara model, malah antara versi model yang sama. Untuk arahan tetapan yang tepat, sila rujuk pengeluar telefon anda.',
  strBackGroundChangeModel: 'Sila pilih model peranti anda',
  strBackGroundHw1: '1. Perlindungan daripada Pembersihan',
  strBackGroundHw2:
    'Ketik untuk pergi ke Tetapan. Leret ke atas dari bahagian bawah skrin dan tahan selama 1 saat untuk masuk ke antara muka berbilang tugas. Kemudian pergi ke [Tetapan] > [Kunci].',
  strBackGroundHw3: '① Kunci',
  strBackGroundHw4: '2. Kebenaran Pemberitahuan',
  strBackGroundHw5:
    'Ketik untuk pergi ke Tetapan > [Tetapan Telefon] > [Pemberitahuan], cari dan pilih [Sabrova Life Pro], kemudian hidupkan suis [Benarkan Pemberitahuan]. Seterusnya, masuk ke [Pemberitahuan Mesej Baharu] dan hidupkan suis [Benarkan Pemberitahuan], [Pemberitahuan Sepanduk] dan [Benarkan Gangguan].',
  strBackGroundHw6: '① Pemberitahuan',
  strBackGroundHw8: '③ Benarkan Pemberitahuan',
  strBackGroundHw9: '④ Pengurusan Pemberitahuan',
  strBackGroundHw10: '3. Tetapan Kebenaran Apl',
  strBackGroundHw11:
    'Ketik untuk pergi ke Tetapan > [Tetapan Telefon] > [Apl] > [Pengurusan Apl] > [Sabrova Life Pro] > [Kebenaran], kemudian tetapkan semua kebenaran kepada Benarkan.',
  strBackGroundHw12: '① Apl',
  strBackGroundHw13: '② Pengurusan Apl',
  strBackGroundHw15: '④ Kebenaran',
  strBackGroundHw16: '⑤ Benarkan Semua Kebenaran',
  strBackGroundHw18: '4. Tetapan Mula Automatik',
  strBackGroundHw19:
    'Ketik untuk pergi ke Tetapan > [Tetapan Telefon] > [Apl dan Perkhidmatan] > [Pengurusan Pelancaran Apl] > [Sabrova Life Pro]. Hidupkan suis [Sabrova Life Pro], kemudian matikan suis [Sabrova Life Pro]. Akhir sekali, hidupkan suis [Benarkan Aktiviti Latar Belakang] dan [Mula Automatik].',
  strBackGroundHw20: '① Apl dan Perkhidmatan',
  strBackGroundHw21: '② Pengurusan Pelancaran Apl',
  strBackGroundHw22: '③ Hidupkan Benarkan',
  strBackGroundHw23: '④ Matikan Benarkan',
  strBackGroundHw24: '⑤ Urus Secara Manual Dihidupkan',
  strBackGroundInfo2:
    'Untuk mengekalkan sambungan yang stabil antara jam tangan pintar dan telefon anda, memastikan data aktiviti dan kesihatan yang tepat serta mengelakkan apl ditutup oleh sistem secara tidak sengaja, sila ikuti tetapan berikut:',
  strBackGroundLv1: '1. Tetapan Kebenaran Mula Automatik',
  strBackGroundLv2:
    'Ketik untuk pergi ke Tetapan - [Tetapan Telefon] - [Apl dan Pemberitahuan] - [Lihat Semua Apl] - [Sabrova Life Pro] - [Kebenaran] - [Mula Automatik], kemudian pilih [Benarkan].',
  strBackGroundLv3: '① Apl dan Pemberitahuan',
  strBackGroundLv4: '② Lihat Semua Apl',
  strBackGroundLv6: '④ Kebenaran',
  strBackGroundLv7: '⑤ Mula Automatik Apl',
  strBackGroundLv8: '⑥ Pilih Benarkan',
  strBackGroundLv9: '2. Benarkan Aktiviti Latar Belakang',
  strBackGroundLv10:
    'Ketik untuk pergi ke Tetapan - [Tetapan Telefon] - [Apl dan Pemberitahuan] - [Akses Apl Khas] - [Pengoptimuman Bateri] - [Sabrova Life Pro], kemudian pilih [Jangan Optimumkan] dalam tetingkap timbul dan ketik Selesai.',
  strBackGroundLv11: '① Apl dan Pemberitahuan',
  strBackGroundLv12: '② Akses Apl Khas',
  strBackGroundLv13: '③ Pengoptimuman Bateri',
  strBackGroundLv16: '⑤ Pilih "Jangan Optimumkan"',
  strBackGroundLv17: '⑥ Ketik Selesai',
  strBackGroundMeizu1: '1. Perlindungan Penggunaan Kuasa',
  strBackGroundMeizu2:
    'Ketik untuk pergi ke Tetapan - [Tetapan Telefon] - [Pengurusan Bateri] - [Butiran Penggunaan Kuasa] - [Sabrova Life Pro] - [Kebenaran Berjalan Semasa Siap Sedia], kemudian hidupkan kebenaran [Benarkan Berjalan di Latar Belakang].',
  strBackGroundMeizu3: '① Pengurusan Kuasa',
  strBackGroundMeizu4: '② Butiran Penggunaan Kuasa',
  strBackGroundMeizu6: '④ Kebenaran Berjalan Semasa Siap Sedia',
  strBackGroundMeizu7: '⑤ Benarkan Berjalan di Latar Belakang',
  strBackGroundMeizu8: '2. Kebenaran Pemberitahuan Mesej',
  strBackGroundMeizu9:
    'Ketik untuk pergi ke Tetapan - [Tetapan Telefon] - [Pengurusan Pemberitahuan] - [Dihantar Baru-baru Ini] - [Semua Apl] - [Sabrova Life Pro], kemudian hidupkan suis [Benarkan Pemberitahuan] dan [Kategori Pemberitahuan].',
  strBackGroundMeizu10: '① Pengurusan Pemberitahuan',
  strBackGroundMeizu11: '② Dihantar Baru-baru Ini',
  strBackGroundMeizu12: '③ Semua Apl',
  strBackGroundMeizu14: '⑤ Hidupkan Benarkan',
  strBackGroundMeizu15: '3. Tetapan Kebenaran Apl',
  strBackGroundMeizu16:
    'Ketik untuk pergi ke Tetapan - [Pengurusan Apl] - [Semua Apl] - [Sabrova Life Pro] - [Pengurusan Kebenaran], kemudian hidupkan semua kebenaran di bawah [Privasi] dan [Sistem].',
  strBackGroundMeizu17: '① Pengurusan Apl',
  strBackGroundMeizu18: '② Semua Apl',
  strBackGroundMeizu20: '④ Pengurusan Kebenaran',
  strBackGroundMeizu21: '⑤ Hidupkan semua kebenaran di bawah [Privasi] dan [Sistem].',
  strBackGroundModel: 'Jenama:',
  strBackGroundModelChange: 'Ketik untuk Tukar',
  strBackGroundModelInfo: 'Telefon salah?',
  strBackGroundOne1: '1. Perlindungan Penggunaan Kuasa',
  strBackGroundOne2:
    'Ketik untuk pergi ke Tetapan - [Tetapan Telefon] - [Bateri] - [Pengurusan Penggunaan Kuasa Apl] - [Sabrova Life Pro], kemudian hidupkan suis seperti [Benarkan Bangun di Latar Depan], [Benarkan Tingkah Laku Latar Belakang Penuh], [Benarkan Apl Mula Automatik] dan lain-lain.',
  strBackGroundOne3: '① Bateri',
  strBackGroundOne4: '② Pengurusan Penggunaan Kuasa Apl',
  strBackGroundOne6: '④ Hidupkan Benarkan',
  strBackGroundOne8: '2. Kebenaran Pemberitahuan',
  strBackGroundOne9:
    'Ketik untuk pergi ke Tetapan - [Tetapan Telefon] - [Pemberitahuan dan Bar Status] - [Pengurusan Pemberitahuan] - [Sabrova Life Pro], kemudian hidupkan suis [Benarkan].',
  strBackGroundOne10: '① Pemberitahuan dan Bar Status',
  strBackGroundOne11: '② Pengurusan Pemberitahuan',
  strBackGroundOne14: '3. Tetapan Kebenaran Apl',
  strBackGroundOne15:
    'Ketik untuk pergi ke Tetapan - [Pengurusan Apl] - [Pengurusan Kebenaran] - [Apl] - [Sabrova Life Pro], kemudian tetapkan semua kebenaran kepada Benarkan.',
  strBackGroundOne16: '① Pengurusan Apl',
  strBackGroundOne17: '② Pengurusan Kebenaran',
  strBackGroundOne18: '③ Apl',
  strBackGroundOne20: '⑤ Benarkan Semua Kebenaran',
  strBackGroundOne21: '4. Tetapan Mula Automatik',
  strBackGroundOne22:
    'Ketik untuk pergi ke Tetapan - [Pengurusan Apl] - [Pengurusan Mula Automatik] - [Sabrova Life Pro], kemudian hidupkan suis [Benarkan].',
  strBackGroundOne23: '① Pengurusan Apl',
  strBackGroundOne24: '② Pengurusan Mula Automatik',
  strBackGroundOppo1: '1. Perlindungan Penggunaan Kuasa',
  strBackGroundOppo2:
    'Ketik untuk pergi ke Tetapan > [Tetapan Telefon] > [Penjagaan Peranti] > [Bateri] > [Apl Tidak Dipantau], kemudian ketik [Tambah Apl] dan tambah Sabrova Life Pro.',
  strBackGroundOppo3: '① Penjagaan Peranti',
  strBackGroundOppo4: '② Bateri',
  strBackGroundOppo5: '③ Apl Tidak Dipantau',
  strBackGroundOppo6: '④ Tambah Apl',
  strBackGroundOppo8: '2. Tetapan Perlindungan daripada Pembersihan Latar Belakang',
  strBackGroundOppo9:
    'Ketik untuk pergi ke Tetapan. Leret ke atas dari bahagian bawah skrin dan tahan selama 1 saat untuk masuk ke antara muka berbilang tugas. Kemudian pergi ke [Tetapan] > [Kunci].',
  strBackGroundOppo10: '① Tetapan',
  strBackGroundOppo11: '② Kunci',
  strBackGroundOppo14: '3. Kebenaran Pemberitahuan',
  strBackGroundOppo15:
    'Ketik untuk pergi ke Tetapan > [Tetapan Telefon] > [Pemberitahuan dan Bar Status] > [Pengurusan Pemberitahuan] > [Sabrova Life Pro], kemudian hidupkan suis [Benarkan].',
  strBackGroundOppo16: '① Pemberitahuan dan Bar Status',
  strBackGroundOppo17: '② Pengurusan Pemberitahuan',
  strBackGroundOppo21: '4. Tetapan Kebenaran Apl',
  strBackGroundOppo22:
    'Ketik untuk pergi ke Tetapan > [Pengurus Telefon] > [Kebenaran Privasi] > [Pengurusan Kebenaran] > [Kebenaran] > [Maklumat Lokasi], [Telefon], [Log Panggilan], [Kenalan], [Mesej] > [Sabrova Life Pro], kemudian hidupkan suis [Benarkan].',
  strBackGroundOppo23: '① Kebenaran Privasi',
  strBackGroundOppo24: '② Pengurusan Kebenaran',
  strBackGroundOppo25: '③ Kebenaran',
  strBackGroundOppo26: '④ Hidupkan Semua Kebenaran',
  strBackGroundOppo27: '⑤ Hidupkan satu demi satu',
  strBackGroundOppo29: '5. Kebenaran Mula Automatik',
  strBackGroundOppo30:
    'Ketik untuk pergi ke Tetapan > [Pengurus Telefon] > [Kebenaran Privasi] > [Pengurusan Mula Automatik], [Pengurusan Mula Berkaitan] > [Sabrova Life Pro], kemudian hidupkan suis [Benarkan].',
  strBackGroundOppo31: '① Kebenaran Privasi',
  strBackGroundOppo32: '② Pengurusan Mula Automatik',
  strBackGroundOppo33: '③ Hidupkan Mula',
  strBackGroundOppo34: '④ Pengurusan Mula Berkaitan',
  strBackGroundOppo35: '⑤ Benarkan Mula',
  strBackGroundSetting: 'Pergi ke Tetapan',
  strBackGroundTitle: 'Tetapan Kebenaran Telefon',
  strBackSetting: 'Tetapan Kebenaran Berjalan di Latar Belakang',
  strBackGroundReal1: '1. Benarkan Aktiviti Latar Belakang',
  strBackGroundReal2:
    'Ketik untuk pergi ke Tetapan - [Tetapan Telefon] - [Bateri] - [Pengurusan Penggunaan Kuasa Apl] - [Sabrova Life Pro], kemudian hidupkan suis [Benarkan Berjalan Sepenuhnya di Latar Belakang] dan pilih [Benarkan] dalam dialog yang muncul.',
  strBackGroundReal3: '① Bateri',
  strBackGroundReal4: '② Pengurusan Penggunaan Kuasa Apl',
  strBackGroundReal6: '④ Benarkan Tingkah Laku Latar Belakang Penuh',
  strBackGroundReal7: '⑤ Ketik Benarkan',
  strBackGroundReal8: '⑥ Hidupkan',
  strBackGroundReal9: '2. Tetapan Kebenaran Mula Automatik',
  strBackGroundReal10:
    'Ketik untuk pergi ke Tetapan - [Tetapan Telefon] - [Pengurusan Apl] - [Pengurusan Mula Automatik] - [Sabrova Life Pro], kemudian hidupkan [Mula Automatik di Latar Belakang].',
  strBackGroundReal11: '① Pengurusan Apl',
  strBackGroundReal12: '② Pengurusan Mula Automatik',
  strBackGroundReal13: '③ Hidupkan suis Sabrova Life Pro',
  strBackGroundReal14: '3. Kunci Tugas Latar Belakang',
  strBackGroundReal15:
    'Leret ke atas dari bahagian bawah skrin untuk masuk ke halaman berbilang tugas. Cari Sabrova Life Pro, ketik butang lagi, kemudian ketik kunci Sabrova Life Pro.',
  strBackGroundSm1: '1. Tetapan Perlindungan Penggunaan Kuasa Latar Belakang',
  strBackGroundSm2:
    'Ketik untuk pergi ke Tetapan - [Tetapan Telefon] - [Penjagaan Bateri dan Peranti] - [Bateri] - [Had Penggunaan Latar Belakang] - [Apl yang tidak pernah tidur], kemudian tambah Sabrova Life Pro ke senarai ini.',
  strBackGroundSm3: '① Penjagaan Bateri dan Peranti',
  strBackGroundSm4: '② Bateri',
  strBackGroundSm5: '③ Had Penggunaan Latar Belakang',
  strBackGroundSm6: '④ Apl yang tidak pernah tidur',
  strBackGroundSm7: '⑤ Tambah Sabrova Life Pro',
  strBackGroundSm8: '2. Tetapan Sekatan Apl',
  strBackGroundSm9:
    'Ketik untuk pergi ke Tetapan - [Tetapan Telefon] - [Aplikasi] - [Sabrova Life Pro] - [Bateri], kemudian hidupkan suis [Benarkan Aktiviti Latar Belakang].',
  strBackGroundSm10: '① Aplikasi',
  strBackGroundSm12: '③ Bateri',
  strBackGroundSm13: '④ Hidupkan Benarkan',
  strBackGroundSm14: '3. Tetapan Perlindungan daripada Pembersihan',
  strBackGroundSm15:
    'Ketik untuk pergi ke Tetapan - [Tetapan Telefon] - [Penjagaan Bateri dan Peranti] - [Memori] - [Apl yang Dikecualikan], kemudian tambah [Sabrova Life Pro] ke halaman ini. Leret ke atas dari bahagian bawah skrin dan tahan selama 1 saat untuk masuk ke antara muka berbilang tugas, kemudian ketik [ikon Sabrova Life Pro] di tengah bahagian atas dan pilih [Kekal Terbuka].',
  strBackGroundSm16: '① Penjagaan Bateri dan Peranti',
  strBackGroundSm17: '② Memori',
  strBackGroundSm18: '③ Apl yang Dikecualikan',
  strBackGroundSm19: '④ Tambah Sabrova Life Pro',
  strBackGroundSm20: '⑤ Halaman Berbilang Tugas',
  strBackGroundSm21: '⑥ Kekal Terbuka',
  strBackGroundSm22: '4. Tetapan Kebenaran Apl',
  strBackGroundSm23:
    'Ketik untuk pergi ke Tetapan - [Tetapan Telefon] - [Aplikasi] - [Sabrova Life Pro], kemudian hidupkan suis [Tetingkap Terapung], [Ubah Suai Tetapan Sistem] dan [Pasang Apl Tidak Diketahui].',
  strBackGroundSm24: '① Aplikasi',
  strBackGroundSm26:
    '③ Hidupkan atau benarkan Tetingkap Terapung, Ubah Suai Tetapan Sistem, Pasang Apl Tidak Diketahui',
  strBackGroundSm35: '5. Tetapan Kebenaran Lain yang Diperlukan',
  strBackGroundSm36:
    'Ketik untuk pergi ke Tetapan - [Tetapan Telefon] - [Aplikasi] - [Sabrova Life Pro] - [Kebenaran], kemudian hidupkan semua suis untuk [Telefon], [Mesej], [Peranti Berdekatan] dan kebenaran lain yang diperlukan.',
  strBackGroundSm37: '① Aplikasi',
  strBackGroundSm39: '③ Kebenaran',
  strBackGroundSm40: '④ Benarkan Semua Kebenaran',
  strBackGroundVivo1: '1. Tetapan Perlindungan Penggunaan Kuasa',
  strBackGroundVivo2:
    'Ketik untuk pergi ke Tetapan - [Tetapan Telefon] - [Bateri], tukar mod kepada [Mod Seimbang], kemudian pergi ke [Pengurusan Penggunaan Kuasa Latar Belakang] - [Sabrova Life Pro] dan hidupkan suis [Benarkan Penggunaan Kuasa Tinggi di Latar Belakang].',
  strBackGroundVivo3: '① Bateri',
  strBackGroundVivo4: '② Mod Seimbang',
  strBackGroundVivo5: '③ Pengurusan Bateri',
  strBackGroundVivo6: '④ Hidupkan Benarkan',
  strBackGroundVivo8: '2. Perlindungan Apl daripada Pembersihan',
  strBackGroundVivo9:
    'Ketik untuk pergi ke Tetapan, leret ke atas dari bahagian bawah skrin dan tahan selama 1 saat untuk masuk ke [Antara Muka Berbilang Tugas]. Kemudian ketik penjuru kanan atas dan pilih [Kunci].',
  strBackGroundVivo10: '① Kunci',
  strBackGroundVivo14: '3. Kebenaran Pemberitahuan Mesej',
  strBackGroundVivo15:
    'Ketik untuk pergi ke Tetapan - [Tetapan Telefon] - [Pemberitahuan dan Bar Status] - [Pengurusan Pemberitahuan Apl] - [Sabrova Life Pro], hidupkan suis [Benarkan Pemberitahuan], [Terima Kawalan Pemberitahuan Pintar], [Lencana Ikon Apl], [Pemberitahuan Terapung], [Pemberitahuan Skrin Kunci], [Tunjukkan Butiran Pemberitahuan Skrin Kunci], kemudian pergi ke [Pemberitahuan Mesej Baharu] dan tetapkan semua kebenaran kepada Benarkan.',
  strBackGroundVivo16: '① Pemberitahuan dan Bar Status',
  strBackGroundVivo17: '② Pengurusan Pemberitahuan Apl',
  strBackGroundVivo19: '④ Hidupkan Benarkan',
  strBackGroundVivo20: '⑤ Pemberitahuan Mesej Baharu',
  strBackGroundVivo21: '⑥ Hidupkan Benarkan',
  strBackGroundVivo22: '4. Tetapan Kebenaran Apl',
  strBackGroundVivo23:
    'Ketik untuk pergi ke Tetapan - [i Manager] - [Pengurusan Apl] - [Pengurusan Kebenaran] - [Apl] - [Sabrova Life Pro], hidupkan suis [Storan], [Telefon], [Lokasi], [SMS], [Peranti Berdekatan], [Kenalan], [Mikrofon], [Aktiviti Fizikal], [Log Panggilan], [Kamera], kemudian pergi ke [Tetapan Kebenaran Individu] dan tetapkan semua kebenaran kepada Benarkan.',
  strBackGroundVivo24: '① Pengurusan Apl',
  strBackGroundVivo25: '② Pengurusan Kebenaran',
  strBackGroundVivo27: '④ Benarkan Semua',
  strBackGroundVivo28: '⑤ Tetapan Kebenaran Individu',
  strBackGroundVivo29: '⑥ Benarkan Semua Kebenaran',
  strBackGroundVivo30: '5. Tetapan Kebenaran Mula Automatik',
  strBackGroundVivo31:
    'Ketik untuk pergi ke Tetapan - [i Manager] - [Pengurusan Apl] - [Pengurusan Kebenaran] - [Kebenaran] - [Mula Automatik] - [Mula Berkaitan] - [Sabrova Life Pro], kemudian hidupkan suis [Benarkan]. Ketik untuk pergi ke Tetapan - [i Manager] - [Pengurusan Apl] - [Pengurusan Kebenaran] - [Kebenaran] - [Mula Automatik] - [Sabrova Life Pro], kemudian hidupkan suis [Benarkan]. Ketik untuk pergi ke Tetapan - [i Manager] - [Pengurusan Apl] - [Pengurusan Kebenaran] - [Kebenaran] - [Tetingkap Terapung] - [Sabrova Life Pro], kemudian hidupkan suis [Benarkan].',
  strBackGroundVivo32: '① Pengurusan Apl',
  strBackGroundVivo33: '② Pengurusan Kebenaran',
  strBackGroundVivo34: '③ Mula Automatik',
  strBackGroundVivo35: '④ Mula Berkaitan',
  strBackGroundVivo36: '⑤ Hidupkan Benarkan',
  strBackGroundVivo37: '⑥ Hidupkan Tetingkap Terapung',
  strBackGroundXm1: '1. Perlindungan Penggunaan Kuasa',
  strBackGroundXm2:
    'Ketik untuk pergi ke Tetapan > [Tetapan Telefon] > [Bateri dan Prestasi] > [Tetapan] > [Penjimatan Kuasa Pintar Apl] > [Sabrova Life Pro], kemudian pilih [Tiada Sekatan].',
  strBackGroundXm3: '① Bateri dan Prestasi',
  strBackGroundXm4: '② Tetapan di penjuru kanan atas',
  strBackGroundXm5: '③ Penjimatan Kuasa Pintar Apl',
  strBackGroundXm7: '⑤ Tiada Sekatan',
  strBackGroundXm8: '2. Perlindungan Apl daripada Pembersihan',
  strBackGroundXm9:
    'Ketik untuk pergi ke Tetapan > [Pengurus Telefon] > [Pengoptimuman dan Pecutan] > [Tetapan] > [Kunci Tugas] > [Sabrova Life Pro], kemudian hidupkan suis [Benarkan].',
  strBackGroundXm10: '① Pengoptimuman dan Pecutan',
  strBackGroundXm11: '② Tetapan',
  strBackGroundXm12: '③ Kunci Tugas',
  strBackGroundXm14: '3. Kebenaran Pemberitahuan Mesej',
  strBackGroundXm15:
    'Ketik untuk pergi ke Tetapan > [Tetapan Telefon] > [Pengurusan Pemberitahuan] > [Sabrova Life Pro], kemudian hidupkan suis [Benarkan]. Ketik bahagian atas untuk masuk ke halaman kebenaran dan hidupkan semua suis [Benarkan]. Seterusnya, masuk ke [Pemberitahuan Mesej Baharu] dan hidupkan suis [Benarkan Pemberitahuan] dan [Pemberitahuan Terapung].',
  strBackGroundXm16: '① Pengurusan Pemberitahuan',
  strBackGroundXm17: '② Benarkan dan ketik untuk masuk',
  strBackGroundXm18: '③ Hidupkan Benarkan',
  strBackGroundXm19: '④ Pemberitahuan Mesej Baharu',
  strBackGroundXm20: '⑤ Hidupkan Benarkan',
  strBackGroundXm21: '4. Tetapan Kebenaran Apl',
  strBackGroundXm22:
    'Ketik untuk pergi ke Tetapan > [Tetapan Telefon] > [Tetapan Apl] > [Pengurusan Apl] > [Kebenaran] > [Pengurusan Kebenaran Apl] > [Sabrova Life Pro], kemudian hidupkan semua suis [Benarkan] dalam senarai.',
  strBackGroundXm23: '① Tetapan Apl',
  strBackGroundXm24: '② Pengurusan Apl',
  strBackGroundXm25: '③ Kebenaran',
  strBackGroundXm26: '④ Pengurusan Kebenaran Apl',
  strBackGroundXm28: '⑥ Benarkan Semua Kebenaran',
  strBackGroundXm29: '5. Tetapan Kebenaran Mula Automatik',
  strBackGroundXm30:
    'Ketik untuk pergi ke Tetapan > [Tetapan Telefon] > [Tetapan Apl] > [Pengurusan Apl] > [Kebenaran] > [Pengurusan Mula Automatik] > [Sabrova Life Pro], kemudian hidupkan suis [Benarkan].',
  strBackGroundXm31: '① Tetapan Apl',
  strBackGroundXm32: '② Pengurusan Apl',
  strBackGroundXm33: '③ Kebenaran',
  strBackGroundXm34: '④ Kebenaran Mula Automatik',
  strBackGroundXm35: '⑤ Hidupkan Benarkan',
  // was 'Application Market', English
  strApplicationMarket: 'Kedai aplikasi',
  // was "Sabrova Life Blue", the colour in English
  strTandriBlue: 'Biru Sabrova Life',
  // was 'Blood glucose reference trend', English
  strBloodGlucoseReferenceTrends: 'Trend rujukan glukosa darah',
  // was 'Comprehensive analysis of blood sugar trends and precise blood sugar control', English
  strComprehensiveAnalysisOfBloodGlucoseTrends:
    'Analisis menyeluruh trend glukosa darah untuk kawalan glukosa yang tepat',
  // was 'Respiratory rate', English
  strRespiratoryRate: 'Kadar pernafasan',
  // was 'Easily understand the trend of respiratory rate changes', English
  stReasyToUnderstandTheChangingTrendOfRespiratoryFrequency:
    'Fahami trend perubahan kadar pernafasan dengan mudah',
  // was 'meteorological', English
  strMeteorology: 'Cuaca',
  // was 'Understand the weather and arrange your life and travel reasonably', English
  strUnderstandingMeteorologyAndReasonablyArrangingOneOwnLifeAndTravel:
    'Fahami cuaca dan rancang kehidupan serta perjalanan anda dengan bijak',
  // was 'body temperature', English
  strBodyTemperature: 'Suhu badan',
  // was 'Detect body temperature anytime, anywhere', English
  strCheckBodyTemperatureAnytimeAndAnywhere: 'Periksa suhu badan pada bila-bila masa, di mana-mana sahaja',
  // was "traditional Chinese"; the line names the language as it writes itself
  strChineseTraditionalFixed: '繁體中文',
  // was "indonesia"; the line names the language as it writes itself
  strIndonesiaFixed: 'Bahasa Indonesia',
  // was "Japanese"; the line names the language as it writes itself
  strJapaneseFixed: '日本語',
  // was "Portugal"; the line names the language as it writes itself
  strPortugueseFixed: 'Português',
  // was "Spanish"; the line names the language as it writes itself
  strSpanishFixed: 'Español',
  // was "Bulgarian", English in the Malay list
  strBulgarian: 'Bulgaria',
  // was "Dutch", English in the Malay list
  strDutch: 'Belanda',
  // was "Greek", English in the Malay list
  strGreek: 'Yunani',
  // was "Hebrew", English in the Malay list
  strHebrew: 'Ibrani',
  // was "Hungarian", English in the Malay list
  strHungarian: 'Hungary',
  // was "Italian", English in the Malay list
  strItalian: 'Itali',
  // was "Japanese", English in the Malay list
  strJapanese: 'Jepun',
  // was "Korean", English in the Malay list
  strKorean: 'Korea',
  // was "Malaysian", English for the people, not the language
  strMalay: 'Melayu',
  // was "Polish", English in the Malay list
  strPolish: 'Poland',
  // was "Romanian", English in the Malay list
  strRomanian: 'Romania',
  // was "Spanish", English in the Malay list
  strSpanish: 'Sepanyol',
  // was "Swedish", English in the Malay list
  strSwedish: 'Sweden',
  // was "traditional Chinese", English in the Malay list
  strChineseTraditional: 'Cina Tradisional',
  // was "简体中文", Chinese in the Malay list
  strSimplifiedChinese: 'Cina Ringkas',
  // was the English text
  strMslQuran: 'Al-Quran',
  // was the English text
  strSportModeArchery: 'Memanah',
  // was the English text
  strSportModeClimbMachine: 'Mesin mendaki',
  // was the English text
  strSportModeCrimbingGmountain: 'Mendaki gunung',
  // was the English text
  strSportModeCroquet: 'Kroket',
  // was the English text
  strSportModeDance: 'Tarian',
  // was the English text
  strSportModeHammer: 'Lontar tukul besi',
  // was the English text
  strSportModeHandball: 'Bola baling',
  // was the English text
  strSportModeMartialArts: 'Seni mempertahankan diri',
  // was the English text
  strSportModeModernDance: 'Tarian moden',
  // was the English text
  strSportModePhysicalTraining: 'Latihan fizikal',
  // was the English text
  strSportModeRacingBoat: 'Mendayung',
  // was the English text
  strSportModeRideOutDoor: 'Berbasikal',
  // was the English text
  strSportModeRowing: 'Mesin dayung',
  // was the English text
  strSportModeScooter: 'Skuter',
  // was the English text
  strSportModeShotPut: 'Lontar peluru',
  // was the English text
  strSportModeTennisDoubles: 'Tenis beregu',
  // was the English text
  strSportModeTrampoline: 'Trampolin',
  // was the English text
  strSportModeWalk: 'Berjalan kaki',
  // was the English text
  strSportModeWrestling: 'Gusti',
  // was the English text
  strTwJc: 'Pengukuran suhu',
  // was the English text
  strYl: 'Tekanan',
  // was the English text
  strYlJc: 'Nilai tekanan',
  // was the English text
  strYlFw: 'Julat tekanan',
  // was the English text
  strTrainingCourse: 'Pelan latihan',
  // was the English text
  strWechatLogin: 'Log masuk WeChat',
  // was the English text
  strMy: 'Purata mingguan',
  // was the English name
  strMslLb6: 'Mesir',
  // was the English name
  strMslLb18: 'Perancis 15',
  // was the English name
  strMslLb19: 'Perancis 18',
  // was the English text
  strMslLbT3: 'Persatuan Islam Amerika Utara',
  // was the English text
  strMslLbT4: 'Liga Muslim Sedunia',
  // was the English text
  strMslLbT5: 'Universiti Umm al-Qura, Makkah',
  // was the English text
  strMslLbT20: 'Kementerian Hal Ehwal Agama Tunisia',
  // was the English text
  strSportModeBackTraining: 'Latihan belakang',
  // was the English text
  strSportModeBallet: 'Balet',
  // was the English text
  strSportModeBaseball: 'Besbol',
  // was the English text
  strSportModeBasketball: 'Bola keranjang',
  // was the English text
  strSportModeBilliards: 'Biliard',
  // was the English text
  strSportModeBowling: 'Boling',
  // was the English text
  strSportModeBoxing: 'Tinju',
  // was the English text
  strSportModeCricket: 'Kriket',
  // was the English text
  strSportModeDisco: 'Disko',
  // was the English text
  strSportModeExercise: 'Senaman',
  // was the English text
  strSportModeFencing: 'Lawan pedang',
  // was the English text
  strSportModeFootball: 'Bola sepak',
  // was the English text
  strSportModeGymnastics: 'Gimnastik',
  // was the English text
  strSportModeHighJump: 'Lompat tinggi',
  // was the English text
  strSportModeHockey: 'Hoki',
  // was the English text
  strSportModeJumpRope: 'Lompat tali',
  // was the English text
  strSportModeJumpingJacks: 'Lompat bintang',
  // was the English text
  strSportModeLegPressing: 'Tekan kaki',
  // was the English text
  strSportModeLongJump: 'Lompat jauh',
  // was the English text
  strSportModeMarathon: 'Maraton',
  // was the English text
  strSportModeOthers: 'Sukan lain',
  // was the English text
  strSportModeRideHorse: 'Menunggang kuda',
  // was the English text
  strSportModeRockClimb: 'Panjat tebing',
  // was the English text
  strSportModeRollerSkating: 'Luncur roda',
  // was the English text
  strSportModeRunInDoor: 'Larian dalam bangunan',
  // was the English text
  strSportModeRunOutDoor: 'Larian luar',
  // was the English text
  strSportModeSoftball: 'Sofbol',
  // was the English text
  strSportModeSquareDance: 'Tarian berempat',
  // was the English text
  strSportModeTapDance: 'Tarian ketuk',
  // was the English text
  strSportModeTennis: 'Tenis',
  // was the English text
  strSportModeVolleyball: 'Bola tampar',
  // was the English text
  strSportModeWaterBike: 'Basikal air',
  // was the English text
  strSportModeWaterSki: 'Ski air',
  // was the English text
  strSportModeWaterVolleyball: 'Bola tampar air',
  // was the English text
  strSportModeWeightlifting: 'Angkat berat',
  // was the English text
  strUnKnown: 'tidak diketahui',
  // was the English text
  strXt: 'Gula darah',
  // was the English text
  strXy: 'Tekanan darah',
  // was the English text
  strBusinessCard: 'Kad nama',
  // was the English text
  strMoney: 'Dompet',
  // fixed text "Select all" was English
  strAll: 'Pilih semua',
  // fixed text "Search for a contact" was English
  strContactSearch: 'Cari kenalan',
  // fixed text "Chosen" was English
  strChose: 'Dipilih',
  // fixed text was English
  strContactDis:
    'Anda boleh menambah sehingga 10 kenalan yang kerap digunakan daripada buku alamat telefon anda untuk disegerakkan ke peranti anda, supaya anda boleh membuat panggilan dengan cepat melalui peranti. Kenalan yang berjaya disegerakkan akan dipaparkan dalam senarai ini.',
  // was the English text
  strEdit: 'Sunting',
  // were English: the wallet, business-card and training plan texts
  strBound: 'Terikat',
  strBoundStatu: 'Ikat',
  strNoPlan: 'Tiada pelan latihan',
  strRunningTraining: 'Latihan larian',
  strAlipayTips1:
    '1. Buka Alipay dan simpan kod terima bayaran ke telefon anda.\n\n2. Buka Sabrova Life Pro dan pergi ke Peranti - Dompet - Alipay.\n\n3. Ketik kawasan kod QR di atas untuk menambah atau menukar kod QR Alipay.\n\n4. Ketik butang ikat di bawah untuk mengikat kod pada jam tangan.',
  strPayPalTips1:
    '1. Buka PayPal dan simpan kod terima bayaran ke telefon anda.\n\n2. Buka Sabrova Life Pro dan pergi ke Peranti - Dompet - PayPal.\n\n3. Ketik kawasan kod QR di atas untuk menambah atau menukar kod QR PayPal.\n\n4. Ketik butang ikat di bawah untuk mengikat kod pada jam tangan.',
  strWechatTips1:
    '1. Buka WeChat, pergi ke halaman kod terima bayaran dan simpan kod ke telefon anda (mesti dengan mengetik Simpan;\n\ntangkapan skrin tidak sah).\n\n2. Buka Sabrova Life Pro dan pergi ke Peranti - Dompet - WeChat.\n\n3. Ketik kawasan kod QR di atas untuk menambah atau menukar kod QR WeChat.\n\n4. Ketik butang ikat di bawah untuk mengikat kod pada jam tangan.',
  strWechatCardTips1:
    '1. Buka WeChat, simpan "Kod QR saya" ke telefon anda;\n2. buka Sabrova Life Pro, pergi ke Peranti - Kad nama - WeChat;\n3. ketik kawasan kod QR di atas untuk menambah atau menukar kod QR WeChat;\n4. ketik butang ikat di bawah untuk mengikat kad nama pada jam tangan.',
  strQQTips1:
    '1. Buka QQ, simpan "Kod QR saya" ke telefon anda;\n2. buka Sabrova Life Pro, pergi ke Peranti - Kad nama - QQ;\n3. ketik kawasan kod QR di atas untuk menambah atau menukar kod QR QQ;\n4. ketik butang ikat di bawah untuk mengikat kad nama pada jam tangan.',
  strFacebookCardTips1:
    '1. Buka Facebook, simpan "Kod QR saya" ke telefon anda;\n2. buka Sabrova Life Pro, pergi ke Peranti - Kad nama - Facebook;\n3. ketik kawasan kod QR di atas untuk menambah atau menukar kod QR Facebook;\n4. ketik butang ikat di bawah untuk mengikat kad nama pada jam tangan.',
  strWhatAppCardTips1:
    '1. Buka WhatsApp, simpan "Kod QR saya" ke telefon anda;\n2. buka Sabrova Life Pro, pergi ke Peranti - Kad nama - WhatsApp;\n3. ketik kawasan kod QR di atas untuk menambah atau menukar kod QR WhatsApp;\n4. ketik butang ikat di bawah untuk mengikat kad nama pada jam tangan.',
  strTwitterCardTips1:
    '1. Buka Twitter, simpan "Kod QR saya" ke telefon anda;\n2. buka Sabrova Life Pro, pergi ke Peranti - Kad nama - Twitter;\n3. ketik kawasan kod QR di atas untuk menambah atau menukar kod QR Twitter;\n4. ketik butang ikat di bawah untuk mengikat kad nama pada jam tangan.',
  strAlipayTips2:
    '1. Disyorkan memuat naik kod QR hitam putih.\n\n2. Pastikan sambungan rangkaian lancar.\n\n3. Semasa pengikatan, letakkan jam tangan dekat dengan telefon dan jangan gunakan telefon atau jam tangan.\n\n4. Pastikan bateri jam tangan dicas penuh.',
  strWechatTips2:
    '1. Disyorkan memuat naik kod QR hitam putih.\n\n2. Pastikan sambungan rangkaian lancar.\n\n3. Semasa pengikatan, letakkan jam tangan dekat dengan telefon dan jangan gunakan telefon atau jam tangan.\n\n4. Pastikan bateri jam tangan dicas penuh.',
  strPayPalTips2:
    '1. Disyorkan memuat naik kod QR hitam putih.\n\n2. Pastikan sambungan rangkaian lancar.\n\n3. Semasa pengikatan, letakkan jam tangan dekat dengan telefon dan jangan gunakan telefon atau jam tangan.\n\n4. Pastikan bateri jam tangan dicas penuh.',
  strWechatCardTips2:
    '1. Disyorkan memuat naik kod QR hitam putih.\n\n2. Pastikan sambungan rangkaian lancar.\n\n3. Semasa pengikatan, letakkan jam tangan dekat dengan telefon dan jangan gunakan telefon atau jam tangan.\n\n4. Pastikan bateri jam tangan dicas penuh.',
  strQQTips2:
    '1. Disyorkan memuat naik kod QR hitam putih.\n\n2. Pastikan sambungan rangkaian lancar.\n\n3. Semasa pengikatan, letakkan jam tangan dekat dengan telefon dan jangan gunakan telefon atau jam tangan.\n\n4. Pastikan bateri jam tangan dicas penuh.',
  strFacebookCardTips2:
    '1. Disyorkan memuat naik kod QR hitam putih.\n\n2. Pastikan sambungan rangkaian lancar.\n\n3. Semasa pengikatan, letakkan jam tangan dekat dengan telefon dan jangan gunakan telefon atau jam tangan.\n\n4. Pastikan bateri jam tangan dicas penuh.',
  strWhatAppCardTips2:
    '1. Disyorkan memuat naik kod QR hitam putih.\n\n2. Pastikan sambungan rangkaian lancar.\n\n3. Semasa pengikatan, letakkan jam tangan dekat dengan telefon dan jangan gunakan telefon atau jam tangan.\n\n4. Pastikan bateri jam tangan dicas penuh.',
  strTwitterCardTips2:
    '1. Disyorkan memuat naik kod QR hitam putih.\n\n2. Pastikan sambungan rangkaian lancar.\n\n3. Semasa pengikatan, letakkan jam tangan dekat dengan telefon dan jangan gunakan telefon atau jam tangan.\n\n4. Pastikan bateri jam tangan dicas penuh.',
  // fixed text "Alipay payment code" was English
  strAlipayPaymentCode: 'Kod terima bayaran Alipay',
  // fixed text "You can click the bottom button to create a training plan" was English
  strBottomTrainingPlan: 'Ketik butang di bawah untuk membuat pelan latihan',
  // fixed text "Precautions:" was English
  strBounIngNote: 'Perhatian:',
  // fixed text "Binding steps:" was English
  strBounIngSteps: 'Langkah pengikatan:',
  // fixed text "Choose running days (3 days recommended)" was English
  strChooseRunningDay: 'Pilih hari larian (3 hari disyorkan)',
  // fixed text "Set as a rest day?" was English
  strDayOff: 'Tetapkan sebagai hari rehat?',
  // fixed text "Transfer Complete" was English
  strDialOtaTips: 'Pemindahan selesai',
  // fixed text "Respiratory rate" was English
  strHx: 'Kadar pernafasan',
  // fixed text "Respiratory rate range" was English
  strHxFw: 'Julat kadar pernafasan',
  // fixed text "Respiratory rate detection" was English
  strHxJc: 'Pengesanan kadar pernafasan',
  // fixed text "Average respiratory rate" was English
  strHxPjz: 'Purata kadar pernafasan',
  // fixed text "Image format error" was English
  strImgQrError: 'Ralat format imej',
  // fixed text "The QR code image is too long" was English
  strImgQrLength: 'Imej kod QR terlalu panjang',
  // fixed text "making plans" was English
  strMakePlan: 'Buat pelan',
  // fixed text "Kestrin Watch" was English
  strMerrowWatch: 'Jam tangan Kestrin',
  // fixed text "Mecca" was the English spelling; Malay writes Makkah
  strMslLb5: 'Makkah',
  // fixed text "University of Tehran, Institute of Geophysics" was English
  strMslLbT7: 'Institut Geofizik, Universiti Tehran',
  // fixed text "Islamic Religious Council of Singapore" was English; the council's own Malay name
  strMslLbT8: 'Majlis Ugama Islam Singapura',
  // fixed text "Spiritual Management of Muslims in Russia" was English
  strMslLbT12: 'Pentadbiran Kerohanian Muslim Rusia',
  // fixed text "General Authority for Islamic Affairs and Waqfs of the UAE" was English
  strMslLbT14: 'Pihak Berkuasa Am Hal Ehwal Islam dan Wakaf',
  // fixed text "Minister of Religious Affairs and Endowments of Algeria" was English
  strMslLbT16: 'Kementerian Hal Ehwal Agama dan Wakaf Algeria',
  // fixed text "France - Sudut 15" named the country in English
  strMslLbT18: 'Perancis - Sudut 15',
  // fixed text "France - Sudut 18" named the country in English
  strMslLbT19: 'Perancis - Sudut 18',
  // fixed text "Statistics" was English
  strMtTj: 'Statistik MET',
  // fixed text "This month's total" was English
  strMyLj: 'Jumlah bulan ini',
  // fixed text "This week's total" was English
  strMz: 'Jumlah minggu ini',
  // fixed text "Receiving Payments" was English
  strPayment: 'Terima bayaran',
  // fixed text "off day" was English
  strRestDay: 'Hari rehat',
  // fixed text "Aerobic exercise" was English
  strSportModeAerobics: 'Aerobik',
  // fixed text "badminton" was in lower case, unlike the list's other names
  strSportModeBadminton: 'Badminton',
  // fixed text "Climb stairs" was English
  strSportModeClimbStairs: 'Naik tangga',
  // fixed text "Darts" was the English plural
  strSportModeDart: 'Dart',
  // fixed text "discus" was English
  strSportModeDiscus: 'Lontar cakera',
  // fixed text "dumbbel" was a misspelt English word
  strSportModeDumbbell: 'Dumbel',
  // fixed text "Elliptical Machine" was English
  strSportModeElliptical: 'Mesin elips',
  // fixed text "High-intensity interval training" was English; the training goes by its abbreviation
  strSportModeHiit: 'HIIT',
  // fixed text "Street Dance" was English
  strSportModeHipHop: 'Tarian hip hop',
  // fixed text "race" was English
  strSportModeHorseRace: 'Lumba kuda',
  // fixed text "javelin" was English
  strSportModeJavelin: 'Lontar lembing',
  // fixed text "Jazz" was English
  strSportModeJazzDance: 'Tarian jazz',
  // fixed text "karate" was in lower case, unlike the list's other names
  strSportModeKarate: 'Karate',
  // fixed text "Kayak" was English
  strSportModeKayak: 'Berkayak',
  // fixed text "Step" was English
  strSportModeMarkTime: 'Berjalan setempat',
  // fixed text "Mountain Bike" was English
  strSportModeOffroadBike: 'Berbasikal lasak',
  // fixed text "parachute" was English
  strSportModeParachute: 'Terjun payung',
  // fixed text "Pole Dancing" was English
  strSportModePoleDance: 'Tarian tiang',
  // fixed text "Pull-ups" was the English plural; Malay writes the exercise's name in the singular
  strSportModePullUp: 'Pull-up',
  // fixed text "push-up" was English
  strSportModePushUp: 'Tekan tubi',
  // fixed text "Resistance training" was English
  strSportModeResistanceExercise: 'Latihan rintangan',
  // fixed text "Spinning bike" was English
  strSportModeRideInDoor: 'Basikal pegun',
  // fixed text "boating" was English
  strSportModeRow: 'Berdayung',
  // fixed text "sailboat" was English
  strSportModeSailingBoat: 'Belayar',
  // fixed text "Sit-ups" was English
  strSportModeSitup: 'Bangkit tubi',
  // fixed text "skateboard" was English
  strSportModeSkateboards: 'Papan selaju',
  // fixed text "skate" was English
  strSportModeSkating: 'Luncur ais',
  // fixed text "ski" was English
  strSportModeSkiing: 'Bermain ski',
  // fixed text "squash" was English
  strSportModeSquash: 'Skuasy',
  // fixed text "surf" was English
  strSportModeSurf: 'Luncur ombak',
  // fixed text "swim" was English
  strSportModeSwimming: 'Berenang',
  // fixed text "pingpong" was English
  strSportModeTabletennis: 'Tenis meja',
  // fixed text "Walking indoors" was English
  strSportModeWalkInDoor: 'Berjalan dalam bangunan',
  // fixed text "Walking outdoors" was English
  strSportModeWalkOutDoor: 'Berjalan di luar',
  // fixed text "Are you sure to terminate the training plan? Termination will affect the training effect~" was English
  strSureTerminate:
    'Adakah anda pasti mahu menamatkan pelan latihan? Penamatan akan menjejaskan kesan latihan.',
  // fixed text "Termination plan" was English
  strTerminatePlan: 'Tamatkan pelan',
  // fixed text "Set as a training day?" was English
  strTrainingDay: 'Tetapkan sebagai hari latihan?',
  // fixed text "body temperature" was English
  strTw: 'Suhu badan',
  // fixed text "Temperature range" was English
  strTwFw: 'Julat suhu badan',
  // fixed text "Average body temperature" was English
  strTwPjz: 'Purata suhu badan',
  // fixed text "WeChat payment code" was English
  strWechatPaymentCode: 'Kod terima bayaran WeChat',
  // fixed text "Blood sugar range" was English
  strXtFw: 'Julat gula darah',
  // fixed text "Blood glucose testing" was English
  strXtJc: 'Pengesanan glukosa darah',
  // fixed text "Average blood sugar level" was English
  strXtPjz: 'Purata gula darah',
  // fixed text "Blood pressure test" was English
  strXyJc: 'Pemantauan tekanan darah',
  // fixed text "Pulse average" was English
  strXyMb: 'Purata nadi',
  // fixed text "Average blood pressure" was English
  strXyPjz: 'Purata tekanan darah',
  // fixed text "Pressure average" was English
  strYlPjz: 'Purata tekanan',
} as const satisfies LocaleMessages;

// Keys the set table lacks though a screen reads them: our translation, so no screen shows English.
export const addedTexts = {
  strQuranDownToWatch: 'Muat turun Al-Quran ke jam tangan',
  strQuranToast:
    'Al-Quran akan dimuat turun dan dipasang di latar belakang, dan dalam 10 minit anda boleh menggunakan fungsi Al-Quran pada jam tangan.',
  strQuranDown: 'Muat turun Al-Quran',
  strQuranGoto: 'Buka sekarang',
  strQuranMsg:
    'Fungsi ini perlu memuat turun fail audio Al-Quran dan memindahkannya ke jam tangan, yang mengambil masa kira-kira 10 minit. Untuk mengelakkan penggunaan data mudah alih, disyorkan memuat turun melalui Wi-Fi.',
  strQuranTitle: 'Dayakan fungsi Al-Quran pada jam tangan?',
  strLogTime: 'Tempoh log',
  strPrivateAgree:
    'Kebenaran berikut akan diminta semasa menggunakan perkhidmatan ini:\n\nKamera:\n- Untuk mengimbas kod QR peranti yang disambungkan.\n- Untuk mengambil gambar yang dipaparkan pada peranti yang dipasangkan melalui Bluetooth.\n\nStoran:\n- Untuk mengumpul log masalah yang dilaporkan pengguna.\n- Untuk memaparkan imej dari telefon pada peranti yang dipasangkan melalui Bluetooth.\n\nMaklumat Lokasi:\n- Untuk memasangkan peranti Bluetooth.\n- Untuk mengetahui bandar semasa dan memaparkan cuaca setempat pada peranti yang dipasangkan melalui Bluetooth.\n\nTelefon:\n- Untuk menolak panggilan masuk pada peranti yang dipasangkan melalui Bluetooth.\n\nSejarah Panggilan:\n- Untuk memaparkan nombor panggilan terlepas dan sejarah panggilan pada peranti yang dipasangkan melalui Bluetooth.\n',
  strPrivateMsg:
    'Perkhidmatan ini memerlukan sambungan Internet dan Bluetooth, dan mungkin mendayakan rakaman foto/video serta mengakses imej dan maklumat lokasi untuk menyediakan perkhidmatan sukan dan kesihatan. Kami hanya mengaktifkan fungsi ini untuk mengumpul dan menggunakan maklumat peribadi yang berkaitan apabila anda menggunakan ciri tertentu. Dengan mengetik "Setuju", anda bersetuju dengan',
  strPrivateMsg1: ' Perjanjian Pengguna Sabrova Life Pro',
  strPrivateMsg2: 'Dasar Privasi',
  strPrivateMsg3:
    '. Untuk maklumat terperinci tentang pemprosesan data peribadi, sila rujuk Dasar Privasi kami.',
  strPrivateWel: 'Selamat datang',
  strGpsError: 'Ralat GPS, sila kemas kini lokasi',
  // The contact and world-clock pages.
  strPleaseFillName: 'Sila isikan nama kenalan',
  strPleaseFillPhone: 'Sila isikan nombor telefon kenalan',
  strWorldTimeTip: 'Bilangan waktu dunia telah mencapai had.',
} as const satisfies LocaleMessages;

export const messages: LocaleMessages = {
  ...ourTexts,
  ...addedTexts,
  ...fixedTexts,
  ...correctedTexts,
  strKaabaDistance: (distance: string): string => 'Jarak ke Kaabah ialah ' + distance + ' km',
};
