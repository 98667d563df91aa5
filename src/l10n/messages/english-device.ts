// The pages behind the Devices tab (watch faces, album dials, camera, app market): their English
// texts, which only those pages read. They install them (`@/l10n/device-texts`). Plain data: edit
// texts here.

// Devices tab, app market, clock dials, album dials and camera.
export const deviceTexts = {
  alreadInstall: 'installed',
  dialProgress: 'Dial installation in progress',
  installing: 'installing',
  notInstalled: 'not installed',
  stReasyToUnderstandTheChangingTrendOfRespiratoryFrequency:
    'easy to understand the changing trend of respiratory frequency',
  strAlbumDial: 'Album dial',
  strBlack: 'black',
  strBlePrivacyNoOpen: 'Bluetooth permissions are not enabled',
  strBloodGlucoseReferenceTrends: 'Blood glucose reference Trends',
  strBodyTemperature: 'body temperature',
  strCheckBodyTemperatureAnytimeAndAnywhere: 'check body temperature anytime and anywhere',
  strClockTips:
    'Choose several photos as the album dial, so that you can see your beloved photos every time you lift your wrist or light up the screen.',
  strComprehensiveAnalysisOfBloodGlucoseTrends:
    'Comprehensive Analysis of Blood glucose Trends, precise glucose Control',
  strCropperUITittle: 'Select background image',
  strDateWeekDisplay: 'Date display',
  strDialManage: 'Watch faces',
  strDialNoData: 'There is currently no dial available',
  strDialTransmitting: 'The dial is transmitting',
  strDown: 'down',
  strDynamicDial: 'Dynamic dial',
  strLemonYellow: 'Lemon yellow',
  strMeteorology: 'Meteorology',
  strMiddle: 'middle',
  strMyDial: 'Watch faces',
  strOrangeYellow: 'Orange',
  strPlayDial: 'Game dial',
  strPleaseSetAlbumBackground: 'Please set the dial background',
  strRespiratoryRate: 'respiratory rate',
  strSkyBlue: 'Sky blue',
  strStaticDial: 'Static dial',
  strSureChangeDial: 'Are you sure you want to change the dial?',
  strTakePhoto: 'Take a photograph success!',
  strTandriBlue: 'Sabrova Pro blue',
  strTimeColor: 'Time color',
  strTimePosition: 'Time position',
  strUnderstandingMeteorologyAndReasonablyArrangingOneOwnLifeAndTravel:
    "understanding Meteorology and reasonably arranging one's own Life and Travel",
  strUp: 'up',
  strUpPicturesAvailable: 'Up to 6 pictures available',
  strUse: 'Use',
  strWaitChangeDial: 'It takes about 5 minutes to change the dial. Please wait patiently',
  strWhite: 'white',
  using: 'using',
  videoDial: 'Video dial',
};
