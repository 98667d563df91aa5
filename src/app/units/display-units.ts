// The display units the user picks on the units page, kept on the phone as `UserUnitConfigEntity`
// ("userUnitConfig"). The rows of each unit's choice list, the stored index and the label a page
// shows are one rule, here: the index is the row's position in its line, counted from 0.
import { UserUnitConfigEntity } from '@/bridge/records';
import { S } from '@/l10n';
import { measureText } from '@/l10n/locale-forms';
import { toStringAsFixed } from '@/lib/dart-number';

export type UnitLine = 'distance' | 'weight' | 'height';

/** The labels of one line, in the order of the choice rows (and of the stored index). */
const LABELS: Readonly<Record<UnitLine, (s: S) => readonly string[]>> = {
  distance: (s) => [s.strKilometre, s.strMiles],
  weight: (s) => [s.userInfoWeightKg, s.strjin, s.strPound],
  height: (s) => [s.strCm, s.strFeet],
};

/** The record's field of each line. */
export const UNIT_FIELDS = {
  distance: 'distanceChooseIndex',
  weight: 'bodyWeightChooseIndex',
  height: 'bodyHeightChooseIndex',
} as const satisfies Record<UnitLine, keyof UserUnitConfigEntity>;

export const UNIT_LINES: readonly UnitLine[] = ['distance', 'weight', 'height'];

/** The labels of a line's rows, in the active language. */
export function unitLabels(line: UnitLine, s: S = S.current): readonly string[] {
  return LABELS[line](s);
}

/**
 * The row a stored index stands for. An index the line doesn't have (a record written by another
 * build, or hand-edited) stands for the line's last row, so a page always shows a real choice.
 */
export function unitIndex(line: UnitLine, stored: number): number {
  const count = LABELS[line](S.current).length;
  return Number.isInteger(stored) && stored >= 0 && stored < count ? stored : count - 1;
}

/** The label of a stored index. */
export function unitLabel(line: UnitLine, stored: number, s: S = S.current): string {
  return LABELS[line](s)[unitIndex(line, stored)];
}

/** The stored index of a line in a record. */
export function storedIndex(record: UserUnitConfigEntity, line: UnitLine): number {
  return record[UNIT_FIELDS[line]];
}

export const METRES_PER_MILE = 1609.344;

/** Whether the chosen distance unit is the mile. */
export function inMiles(distanceIndex: number): boolean {
  return unitIndex('distance', distanceIndex) === 1;
}

/** A distance in metres in the chosen unit (kilometres or miles). */
export function distanceIn(metres: number, distanceIndex: number): number {
  return metres / (inMiles(distanceIndex) ? METRES_PER_MILE : 1000);
}

/** A distance in metres as the chosen unit shows it: its number with two decimals ("3.25"). */
export function distanceText(metres: number, distanceIndex: number): string {
  return toStringAsFixed(distanceIn(metres, distanceIndex), 2);
}

/** The unit after a distance: "km" or "mile" in the active language. */
export function distanceUnit(distanceIndex: number, s: S = S.current): string {
  return unitLabel('distance', distanceIndex, s);
}

/**
 * A distance in metres with its unit, as the language on show writes them: "9.31 km", "5.80 mi"
 * in English, "9,31 km" in Indonesian; elsewhere the table's unit after it ("9.31公里").
 */
export function distanceWithUnit(metres: number, distanceIndex: number, s: S = S.current): string {
  const unit = inMiles(distanceIndex) ? 'mile' : 'kilometer';
  return measureText(distanceText(metres, distanceIndex), unit, distanceUnit(distanceIndex, s));
}

/** A copy of the record with one line's index replaced. */
export function withUnit(record: UserUnitConfigEntity, line: UnitLine, index: number): UserUnitConfigEntity {
  const next = new UserUnitConfigEntity({
    distanceChooseIndex: record.distanceChooseIndex,
    bodyWeightChooseIndex: record.bodyWeightChooseIndex,
    bodyHeightChooseIndex: record.bodyHeightChooseIndex,
  });
  next[UNIT_FIELDS[line]] = index;
  return next;
}
