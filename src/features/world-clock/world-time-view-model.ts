/**
 * The model of both world-clock pages: the watch's clocks and, on the add page, the catalogue's
 * cities with their marks. `worldTimes` (shown) and `allWorldTimes` (the search's source) hold the
 * same city objects, so a mark survives a search.
 */
import type { WorldTimeEntity } from '@/bridge/records';
import { countMarked, markedRows, searchRows, WatchListViewModel, withoutHeld } from '@/features/watch-lists';

export class WorldTimeViewModel extends WatchListViewModel<WorldTimeEntity> {
  /** The cities the add page shows. */
  worldTimes: WorldTimeEntity[] = [];
  /** Every city of the catalogue, in its order. */
  allWorldTimes: WorldTimeEntity[] = [];

  /** The watch's clocks, in the watch's order. */
  get watchWorldTimes(): WorldTimeEntity[] {
    return this.entries;
  }
  set watchWorldTimes(list: WorldTimeEntity[]) {
    this.entries = list;
  }

  /** Leaves out of the shown cities those the watch already has (same English name). */
  merge(): void {
    const byName = (c: WorldTimeEntity) => c.cityEn;
    this.worldTimes = withoutHeld(this.worldTimes, this.watchWorldTimes, byName, byName);
  }

  /** The marked shown cities, in order, their marks cleared. */
  checkList(): WorldTimeEntity[] {
    const rows = markedRows(this.worldTimes);
    for (const row of rows) row.isCheck = false;
    return rows;
  }

  chanceNum(): void {
    this.selectedCount = countMarked(this.worldTimes);
  }

  /** Every catalogue city one of whose seven names contains the text; the watch's come back. */
  searchData(text: string): void {
    if (this.allWorldTimes.length === 0) return;
    this.worldTimes = searchRows(this.allWorldTimes, text, (c) => [
      c.cityCn,
      c.GMT,
      c.contryCn,
      c.contryEn,
      c.cityEn,
      c.continentsCn,
      c.continentsEn,
    ]);
  }
}
