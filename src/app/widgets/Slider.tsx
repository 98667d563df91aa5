import './widgets.css';

import { useEffect, useRef, useState, type CSSProperties } from 'react';

import { w } from '@/app/screen/screen-units';
import { argb, colors } from '@/app/theme';

export interface SliderProps {
  value: number;
  min: number;
  max: number;
  /** The number of steps between `min` and `max` (2 gives three positions). */
  divisions: number;
  /** The user let go (or stepped with a key) at this value. */
  onChangeEnd: (value: number) => void;
  /** Every position the thumb passes while the user drags. */
  onChanged?: (value: number) => void;
  labelledBy?: string;
  ariaLabel?: string;
  /** What a screen reader says for a value (default the number). */
  valueText?: (value: number) => string;
  testId?: string;
}

const TRACK_OFF = argb(0x33ffffff);

/**
 * A slider over a few fixed positions in the app's teal. It follows the finger while dragged and
 * reports the value when the user lets go; until the owner takes that value (its `value` changes)
 * the thumb goes back to the value given, so a refused change shows as refused.
 */
export function Slider({
  value,
  min,
  max,
  divisions,
  onChangeEnd,
  onChanged,
  labelledBy,
  ariaLabel,
  valueText,
  testId,
}: SliderProps) {
  const input = useRef<HTMLInputElement>(null);
  const [dragged, setDragged] = useState<number | null>(null);
  const end = useRef(onChangeEnd);
  end.current = onChangeEnd;

  // The input's own "change" comes once, when the user lets go; React's onChange comes on every move.
  useEffect(() => {
    const el = input.current;
    if (!el) return;
    const commit = () => {
      setDragged(null);
      end.current(el.valueAsNumber);
    };
    el.addEventListener('change', commit);
    return () => el.removeEventListener('change', commit);
  }, []);

  const shown = Math.min(max, Math.max(min, dragged ?? value));
  const fill = max > min ? ((shown - min) / (max - min)) * 100 : 0;
  return (
    <input
      ref={input}
      type="range"
      className="app-slider"
      min={min}
      max={max}
      step={(max - min) / divisions}
      value={shown}
      aria-labelledby={labelledBy}
      aria-label={labelledBy ? undefined : ariaLabel}
      aria-valuetext={valueText?.(shown)}
      data-testid={testId}
      onChange={(e) => {
        const v = e.currentTarget.valueAsNumber;
        setDragged(v);
        onChanged?.(v);
      }}
      style={
        {
          '--slider-fill': `${fill}%`,
          '--slider-on': colors.sheetConfirm,
          '--slider-off': TRACK_OFF,
          '--slider-thumb': w(20),
        } as CSSProperties
      }
    />
  );
}
