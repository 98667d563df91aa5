/**
 * A byte count in the unit a size is shown in: bytes, then a step of 1024 while the size is above
 * 1024 (1024 bytes stay bytes), gigabytes at most. The cache line's log and its page both take it.
 */

export const SIZE_UNITS = ['B', 'KB', 'MB', 'GB'] as const;
export type SizeUnit = (typeof SIZE_UNITS)[number];

export function scaledSize(bytes: number): { value: number; unit: SizeUnit } {
  let value = bytes;
  let step = 0;
  while (value > 1024 && step < SIZE_UNITS.length - 1) {
    value /= 1024;
    step++;
  }
  return { value, unit: SIZE_UNITS[step] };
}
