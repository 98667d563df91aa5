// The Hijri calendar: the month pages, Hijri arithmetic and names, and the server's month table.
export { HijriPage } from './HijriPage';
export { HijriInfoPage } from './HijriInfoPage';

export { ArgumentError, HijriDate, HijriUtils, isHijriLeapYear, type YearMonthDay } from './hijri-utils';
export {
  HijriCalendar,
  HIJRI_NAMES,
  hijriDateText,
  hijriLongDateText,
  hijriMonthName,
  type HijriNameTable,
} from './hijri-calendar';
export { HijriCeHlModel, HijriCeMlModel, HijriRemoteModel } from './hijri-remote-model';
export { HijriViewModels, addHijriMonths, arithmeticMonthLength } from './hijri-view-models';
export { arithmeticHijri, isHijriTableText, StoredHijriTable } from './hijri-table';
