// Which items of the demo video list cross the middle line of its viewport.

/** An item's video box, its edges measured from the viewport's top edge. */
export interface ItemBox {
  id: string;
  top: number;
  bottom: number;
}

/** The box crosses the middle line: top strictly above it, bottom strictly below. */
export function crossesMiddle(box: Pick<ItemBox, 'top' | 'bottom'>, viewportHeight: number): boolean {
  const middle = viewportHeight / 2;
  return box.top < middle && box.bottom > middle;
}

/** The identifiers of the boxes in view, in list order. */
export function inViewIds(boxes: readonly ItemBox[], viewportHeight: number): string[] {
  return boxes.filter((b) => crossesMiddle(b, viewportHeight)).map((b) => b.id);
}

/** The list's items: "0" to "9". Before any scrolling only "0" counts as in view. */
export const DEMO_ITEM_IDS = Array.from({ length: 10 }, (_, i) => String(i));
export const INITIALLY_IN_VIEW: readonly string[] = ['0'];

/** Whether two sets of identifiers hold the same ones (the list redraws only on a change). */
export function sameIds(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((id, i) => id === b[i]);
}
