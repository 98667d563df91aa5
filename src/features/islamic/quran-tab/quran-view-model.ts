import { IslamicDialogUtils } from '../islamic-dialog-utils';
import { PrayerTimesModel } from '../prayer-times';

/** The Islamic hub's model: the next prayer and the countdown to it. */
export class QuranViewModel extends PrayerTimesModel {
  /** True while the prayer set-up (method and Asr school) is not finished. */
  isSettingMsl(): Promise<boolean> {
    return new IslamicDialogUtils().isSettingMsl();
  }
}
