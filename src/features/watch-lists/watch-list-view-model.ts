/**
 * What a watch-list page and its add page hold: the watch's list with its edit state, and the
 * rules of the add pages' pick lists (what the watch already holds is left out, the search, the
 * marks). The operations notify nobody: the page that calls one redraws itself.
 */
import { BaseViewModel } from '@/app/view-model/base-view-model';

import type { ListEntry } from './watch-list-kind';

interface Markable {
  isCheck: boolean;
}

export class WatchListViewModel<T extends ListEntry> extends BaseViewModel {
  /** Marked rows of the add page's shown list, as last counted. */
  selectedCount = 0;
  /** The list page is in edit mode. */
  isEditing = false;
  /** Since edit mode began the list was reordered or Remove was pressed; Save needs it. */
  isChanged = false;
  /** The list page's loading view is over. */
  isLoaded = false;
  /** The watch's list, in the watch's order. */
  entries: T[] = [];

  /** Whether a row of the watch's list is marked. */
  removeChangeNum(): boolean {
    return this.entries.some((e) => e.isCheck);
  }

  /** Takes the marked rows out of the watch's list; the others keep their order. */
  removeChange(): void {
    this.entries = this.entries.filter((e) => !e.isCheck);
  }
}

/** The rows whose key is not the key of an entry held (their order kept). */
export function withoutHeld<R, H>(
  rows: readonly R[],
  held: readonly H[],
  rowKey: (row: R) => string,
  heldKey: (entry: H) => string,
): R[] {
  if (held.length === 0) return [...rows];
  const keys = new Set(held.map(heldKey));
  return rows.filter((r) => !keys.has(rowKey(r)));
}

/** The marked rows, in order. */
export function markedRows<R extends Markable>(rows: readonly R[]): R[] {
  return rows.filter((r) => r.isCheck);
}

export function countMarked(rows: readonly Markable[]): number {
  return rows.reduce((n, r) => (r.isCheck ? n + 1 : n), 0);
}

/** Every row, in order, one of whose texts contains `text` (exact characters; "" matches all). */
export function searchRows<R>(all: readonly R[], text: string, texts: (row: R) => readonly string[]): R[] {
  return all.filter((r) => texts(r).some((t) => t.includes(text)));
}
