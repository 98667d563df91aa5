// Shared by the route tests: a complete, well-typed argument map for every route that takes arguments.
import { BaseViewModel } from '@/app/view-model/base-view-model';
import { SensorDataSportModeEntity } from '@/bridge/records';
import { UserThemeList } from '@/storage/stored-records';

/**
 * Stands in for the view model that sensor_data_sport_mode_detail_page and home_history_data_page
 * require. The route table reads both arguments against the BaseViewModel class, so the base class
 * is enough and no real history model has to be built. Each call makes a new instance, so the two
 * routes share none; the maps themselves are created once, when the module loads, and a test that
 * changes one changes it for later users too. The optional sportRecordKey is left out, as its
 * route builds without it.
 */
const model = () => new BaseViewModel();

// Routes with arguments, each with a complete, well-typed map.
export const ROUTE_ARGS: Record<string, Record<string, unknown>> = {
  hijri_info: { HijriCalendar: { year: 1445, month: 9, day: 1 } },
  prayer_setting_sf: { typeId: 0 },
  money_payment: { qrPayment: 1 },
  target_setting: { menuNameList: [] },
  clock_dial: { type: 1 },
  clock_dial_info: { userTheme: new UserThemeList({ themeId: '1' }), downLoad: false },
  share_image_ohter: { shareImg: '/tmp/a.png' },
  main: { tabIndexKey: 2, qrScanKey: '' },
  home_step_page: { indexType: '1', titleName: 'Steps', menuNameList: ['Day'] },
  sensor_data_sport_mode_detail_page: {
    pageNumKey: 0,
    sensorDataSportModes: [new SensorDataSportModeEntity({ mode: 1 })],
    historyDetailViewModelKey: model(),
    mapDataKey: 0,
  },
  mobile_has_bound_page: { mobileNumber: '123', pictureKey: '', oldUserNameKey: 'x' },
  ble_bind_page_search: { isNeedAutoPair: true, normalBack: false },
  ble_qr_page: { qrScanKey: 'AA:BB' },
  webview_app_page: { url: 'https://a', title: 't', isLocalUrl: false },
  webview_quran_app_page: { url: 'https://a', title: 't', isLocalUrl: false },
  in_webview_app_page: { url: 'https://a', title: 't', isLocalUrl: true },
  watch_system_update: { isAutoOta: 0 },
  video_play_page: { mUrl: 'https://v', mName: 'v' },
  repeat_set_page: { type: 1, customName: '', customList: [] },
  custom_repeat_page: { dayList: [1, 2] },
  home_history_data_page: {
    selectedInitPage: '0',
    historyDetailViewModel: model(),
    menuNameList: ['Day', 'Week'],
    typeId: 3,
  },
};
