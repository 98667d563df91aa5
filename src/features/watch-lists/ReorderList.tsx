import { GripVertical } from 'lucide-react';
import {
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';

import { w } from '@/app/screen/screen-units';
import { colors } from '@/app/theme';

/**
 * Where a row dragged from `from` lands, as the list reports a drop: the target counted in the list
 * before the row is taken out (moving down to final place p reports p + 1).
 */
export function dropTarget(from: number, finalIndex: number): number {
  return finalIndex > from ? finalIndex + 1 : finalIndex;
}

/** The final place of the dragged row whose centre is at `centre`, among rows of these midpoints. */
export function finalIndexAt(from: number, centre: number, midpoints: readonly number[]): number {
  let index = 0;
  midpoints.forEach((mid, i) => {
    if (i !== from && mid < centre) index++;
  });
  return index;
}

interface Drag {
  from: number;
  pointerId: number;
  startY: number;
  dy: number;
  tops: number[];
  heights: number[];
  gap: number;
}

export interface ReorderListProps<T> {
  items: readonly T[];
  keyOf: (item: T) => string;
  /** Rows move only while this is set (edit mode). */
  enabled: boolean;
  /** A row was dropped: `to` counts places before the row is taken out. */
  onReorder: (from: number, to: number) => void;
  renderItem: (item: T, index: number) => ReactNode;
  /** What follows the drag handle at the row's end (its mark). */
  trailing?: (item: T) => ReactNode;
  /** The look of each row (its card). */
  rowStyle?: CSSProperties;
  /** The drag handle's spoken name for a row. */
  handleLabel: (item: T) => string;
  /** Space between rows, in design units. */
  gap?: number;
  testId?: string;
}

/**
 * A list whose rows are dragged to a new place by their handle (mouse, finger or pen), or moved
 * one place with the arrow keys on the handle. The dragged row is drawn as it is; the rows it
 * passes make room for it.
 */
export function ReorderList<T>({
  items,
  keyOf,
  enabled,
  onReorder,
  renderItem,
  trailing,
  rowStyle,
  handleLabel,
  gap = 10,
  testId,
}: ReorderListProps<T>) {
  const rows = useRef<(HTMLLIElement | null)[]>([]);
  const [drag, setDrag] = useState<Drag | null>(null);

  const begin = (index: number, e: PointerEvent<HTMLElement>) => {
    if (!enabled || e.button > 0) return;
    const boxes = rows.current.slice(0, items.length).map((el) => el?.getBoundingClientRect());
    if (boxes.some((b) => !b)) return;
    const tops = boxes.map((b) => b!.top);
    const heights = boxes.map((b) => b!.height);
    const space = tops.length > 1 ? tops[1] - tops[0] - heights[0] : 0;
    e.currentTarget.setPointerCapture?.(e.pointerId);
    e.preventDefault();
    setDrag({ from: index, pointerId: e.pointerId, startY: e.clientY, dy: 0, tops, heights, gap: space });
  };

  const move = (e: PointerEvent<HTMLElement>) => {
    if (!drag || e.pointerId !== drag.pointerId) return;
    setDrag({ ...drag, dy: e.clientY - drag.startY });
  };

  const finalOf = (d: Drag) => {
    const centre = d.tops[d.from] + d.heights[d.from] / 2 + d.dy;
    return finalIndexAt(
      d.from,
      centre,
      d.tops.map((t, i) => t + d.heights[i] / 2),
    );
  };

  const end = (e: PointerEvent<HTMLElement>, dropped: boolean) => {
    if (!drag || e.pointerId !== drag.pointerId) return;
    const final = finalOf(drag);
    setDrag(null);
    if (dropped && final !== drag.from) onReorder(drag.from, dropTarget(drag.from, final));
  };

  const key = (index: number, e: KeyboardEvent<HTMLElement>) => {
    if (!enabled) return;
    if (e.key === 'ArrowUp' && index > 0) onReorder(index, index - 1);
    else if (e.key === 'ArrowDown' && index < items.length - 1) onReorder(index, index + 2);
    else return;
    e.preventDefault();
  };

  // While a row is dragged, the rows between its old and new place move by its height.
  const shiftOf = (index: number): number => {
    if (!drag || index === drag.from) return drag && index === drag.from ? drag.dy : 0;
    const final = finalOf(drag);
    const room = drag.heights[drag.from] + drag.gap;
    if (drag.from < final && index > drag.from && index <= final) return -room;
    if (drag.from > final && index < drag.from && index >= final) return room;
    return 0;
  };

  return (
    <ul className="reorder-list" data-testid={testId} style={{ gap: w(gap) }}>
      {items.map((item, index) => {
        const dragged = drag?.from === index;
        return (
          <li
            key={keyOf(item)}
            ref={(el) => {
              rows.current[index] = el;
            }}
            className={dragged ? 'reorder-list__row reorder-list__row--dragged' : 'reorder-list__row'}
            data-testid="reorder-row"
            style={{ ...rowStyle, transform: drag ? `translateY(${shiftOf(index)}px)` : undefined }}
          >
            <div className="reorder-list__content">{renderItem(item, index)}</div>
            {enabled && (
              <button
                type="button"
                className="reorder-list__handle bare-button"
                aria-label={handleLabel(item)}
                data-testid="reorder-handle"
                style={{ width: w(36), height: w(36) }}
                onPointerDown={(e) => begin(index, e)}
                onPointerMove={move}
                onPointerUp={(e) => end(e, true)}
                onPointerCancel={(e) => end(e, false)}
                onKeyDown={(e) => key(index, e)}
              >
                <GripVertical size={22} color={colors.textSoft} aria-hidden />
              </button>
            )}
            {trailing?.(item)}
          </li>
        );
      })}
    </ul>
  );
}
