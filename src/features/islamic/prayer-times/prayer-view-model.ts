import { gregorianMonthName, phoneLanguageCode } from '../gregorian-month';
import { PrayerModel } from '../prayer-model';
import { weekStrip } from './prayer-day';
import { PrayerTimesModel } from './prayer-times-model';

export { NO_NEXT_PRAYER } from './prayer-times-model';

/** What the prayer-times page shows: header texts, the seven-day strip and the rows of each day. */
export class PrayerViewModel extends PrayerTimesModel {
  hasLocationPermission = false;
  isComputing = false;
  hijriDateText = '';
  gregorianDateText = '';
  weekList: PrayerModel[] = [];
  selectedIndex = 0;
  pageIndex = 0;
  /** One per strip day; its `items` are that day's rows. */
  dayGroups: PrayerModel[] = [];

  month(month: number): string {
    return gregorianMonthName(month, phoneLanguageCode());
  }

  /** The strip from today, today selected. */
  getTimeData(today: Date): void {
    this.weekList = weekStrip(today);
    this.selectedIndex = 0;
    this.notifyListeners();
  }

  checkList(index: number): void {
    this.weekList = this.weekList.map((e, i) => {
      const selected = i === index;
      return e.isSelected === selected ? e : new PrayerModel({ ...e, isSelected: selected });
    });
    if (index >= 0 && index < this.weekList.length) this.selectedIndex = index;
    this.notifyListeners();
  }
}
