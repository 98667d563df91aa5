/** One row of the Islamic pages' lists: prayer rows, day-strip entries, method rows, holiday rows. */
export class PrayerModel {
  weekLabel = '';
  number = '';
  isSelected = false;
  items: PrayerModel[] = [];
  icon = '';
  name = '';
  detail = '';
  index = 0;
  fajrAngle = 0;
  maghribIsMinutes = false;
  maghribValue = 0;
  ishaIsMinutes = false;
  ishaValue = 0;

  constructor(init: Partial<PrayerModel> = {}) {
    Object.assign(this, init);
  }
}
