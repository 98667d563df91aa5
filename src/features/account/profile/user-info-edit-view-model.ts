import { BaseViewModel } from '@/app/view-model/base-view-model';
import { S } from '@/l10n';

import {
  birthdayText,
  genderOf,
  metricHeightText,
  metricWeightText,
  sexText,
  type Gender,
} from './profile-rules';

/**
 * The profile as the rows show it: sex, birthday, and height and weight with their tenths (the
 * tenths never reach the watch). Every setter stores its value and redraws.
 */
export class UserInfoEditViewModel extends BaseViewModel {
  private sex: Gender = 0;
  private year = 1980;
  private monthValue = 1;
  private dayValue = 1;
  private heightWhole = 175;
  private heightTenths = 0;
  private weightWhole = 73;
  private weightTenths = 0;

  /** 0 not set, 1 man, 2 woman. */
  get sexChooseIndex(): Gender {
    return this.sex;
  }
  set sexChooseIndex(value: number) {
    this.sex = genderOf(value);
    this.notifyListeners();
  }

  /** The sex row's text in the active language. */
  get sexText(): string {
    return sexText(this.sex);
  }

  get birthdayYear(): number {
    return this.year;
  }
  set birthdayYear(value: number) {
    this.year = value;
    this.notifyListeners();
  }

  get birthdayMonth(): number {
    return this.monthValue;
  }
  set birthdayMonth(value: number) {
    this.monthValue = value;
    this.notifyListeners();
  }

  get birthdayDay(): number {
    return this.dayValue;
  }
  set birthdayDay(value: number) {
    this.dayValue = value;
    this.notifyListeners();
  }

  /** The birthday row's text ("January 1, 1980" in English). */
  get birthdayText(): string {
    return birthdayText(this.year, this.monthValue, this.dayValue, S.current);
  }

  /** Whole centimetres. */
  get heightLeft(): number {
    return this.heightWhole;
  }
  set heightLeft(value: number) {
    this.heightWhole = value;
    this.notifyListeners();
  }

  /** Tenths of a centimetre, 0 to 9. */
  get heightRight(): number {
    return this.heightTenths;
  }
  set heightRight(value: number) {
    this.heightTenths = value;
    this.notifyListeners();
  }

  /** "175.0 cm". */
  get heightText(): string {
    return metricHeightText(this.heightWhole, this.heightTenths);
  }

  /** Whole kilograms. */
  get weightLeft(): number {
    return this.weightWhole;
  }
  set weightLeft(value: number) {
    this.weightWhole = value;
    this.notifyListeners();
  }

  /** Tenths of a kilogram, 0 to 9. */
  get weightRight(): number {
    return this.weightTenths;
  }
  set weightRight(value: number) {
    this.weightTenths = value;
    this.notifyListeners();
  }

  /** "73.0 kg". */
  get weightText(): string {
    return metricWeightText(this.weightWhole, this.weightTenths);
  }
}

/** The signed-in user's display name, shown on the account row. */
export class MineViewModel extends BaseViewModel {
  private name = '';

  get userName(): string {
    return this.name;
  }
  set userName(value: string) {
    this.name = value;
    this.notifyListeners();
  }

  /** The login's picture: nothing shows it, so it is not kept. */
  set headerUrl(_value: string) {
    this.notifyListeners();
  }
}
