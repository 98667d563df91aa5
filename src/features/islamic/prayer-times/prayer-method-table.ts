// The calculation methods the user picks from, and the stored form of a choice.
import Decimal from 'decimal.js';
import { S } from '@/l10n';
import { GpsLocationEntity } from './prayer-records';
import { PrayerModel } from '../prayer-model';
import { methodParameterTable } from './prayer-time';

/** Methods 0 to 20 are offered; the engine knows more parameter sets than that. */
export const OFFERED_METHODS = 21;

/** The method names by stored number: the 21 offered ones and one more that is never offered. */
export function methodNames(s: typeof S.current = S.current): string[] {
  return [
    s.strMslLb1,
    s.strMslLb2,
    s.strMslLb3,
    s.strMslLb4,
    s.strMslLb5,
    s.strMslLb6,
    s.strMslLb7,
    s.strMslLb8,
    s.strMslLb9,
    s.strMslLb10,
    s.strMslLb11,
    s.strMslLb12,
    s.strMslLb13,
    s.strMslLb14,
    s.strMslLb15,
    s.strMslLb16,
    s.strMslLb17,
    s.strMslLb18,
    s.strMslLb19,
    s.strMslLb20,
    s.strMslLb21,
    s.strMslLb22,
  ];
}

function methodDescriptions(s: typeof S.current): string[] {
  return [
    s.strMslLbT1,
    s.strMslLbT2,
    s.strMslLbT3,
    s.strMslLbT4,
    s.strMslLbT5,
    s.strMslLbT6,
    s.strMslLbT7,
    s.strMslLbT8,
    s.strMslLbT9,
    s.strMslLbT10,
    s.strMslLbT11,
    s.strMslLbT12,
    s.strMslLbT13,
    s.strMslLbT14,
    s.strMslLbT15,
    s.strMslLbT16,
    s.strMslLbT17,
    s.strMslLbT18,
    s.strMslLbT19,
    s.strMslLbT20,
    s.strMslLbT21,
  ];
}

/** The offered method rows, each with its number and five parameters. */
export function methodRows(s: typeof S.current = S.current): PrayerModel[] {
  const names = methodNames(s);
  const details = methodDescriptions(s);
  const params = methodParameterTable();
  return Array.from({ length: OFFERED_METHODS }, (_, index) => {
    const [fajrAngle, maghribIsMinutes, maghribValue, ishaIsMinutes, ishaValue] = params.get(index)!;
    return new PrayerModel({
      index,
      name: names[index],
      detail: details[index],
      fajrAngle,
      maghribIsMinutes: maghribIsMinutes === 1,
      maghribValue,
      ishaIsMinutes: ishaIsMinutes === 1,
      ishaValue,
    });
  });
}

/** The two Asr schools (0: shadow length 1, 1: Hanafi, 2). */
export function asrRows(s: typeof S.current = S.current): PrayerModel[] {
  return [s.strMslPraSfSettingFl1, s.strMslPraSfSettingFl2].map(
    (name, index) => new PrayerModel({ index, name, detail: '' }),
  );
}

/** Angles and minute values travel as exact × 10000 integers. */
const times10000 = (v: number) => new Decimal(v).times(10000).trunc().toNumber();

/** The stored record of a chosen method ("keyMslLbSettingMeth"). */
export function methodRecord(row: PrayerModel): GpsLocationEntity {
  return new GpsLocationEntity({
    adjust_high_lats: 0,
    asr_juristic: 0,
    calc_method: row.index,
    fajr_angle: times10000(row.fajrAngle),
    isha_is_minutes: row.ishaIsMinutes ? 1 : 0,
    isha_value: times10000(row.ishaValue),
    maghrib_is_minutes: row.maghribIsMinutes ? 1 : 0,
    maghrib_value: times10000(row.maghribValue),
  });
}
