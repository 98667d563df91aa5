import { S } from '@/l10n';

/** The quantities of the in-sheet number picker. */
export enum PickerType {
  HEIGHT = 0,
  WEIGHT = 1,
  DISTANCE = 2,
  DURING = 3,
  ENERGY = 4,
}

/** "PickerType." followed by the value's name. */
export function pickerTypeText(type: PickerType): string {
  return `PickerType.${PickerType[type]}`;
}

export interface PickerTypeConfig {
  /** Inclusive bounds of the integer wheel. */
  min: number;
  max: number;
  /** Whether a tenths wheel (".0" to ".9") follows the integer wheel. */
  hasTenths: boolean;
  unit: () => string;
}

// Centimetres and kilograms are shown as their symbols in every language.
const SPECS: Record<PickerType, PickerTypeConfig> = {
  [PickerType.HEIGHT]: { min: 140, max: 240, hasTenths: true, unit: () => 'cm' },
  [PickerType.WEIGHT]: { min: 30, max: 120, hasTenths: true, unit: () => 'kg' },
  [PickerType.DISTANCE]: { min: 0, max: 30, hasTenths: true, unit: () => S.current.km },
  [PickerType.DURING]: { min: 1, max: 720, hasTenths: false, unit: () => S.current.strMinuteOnly },
  [PickerType.ENERGY]: { min: 100, max: 1000, hasTenths: false, unit: () => S.current.strKCalories },
};

export function pickerTypeConfig(type: PickerType): PickerTypeConfig {
  return SPECS[type];
}
