/**
 * How catalogue dials are sorted into their categories and matched with the watch: the name key
 * and the game names, the resource id from the detail records, the marks from the watch's slot
 * table, and the action a dial's button offers. Plain functions over the records.
 */
import type { DeviceResourceInfoEntity, DeviceResourceInfoResourceArray } from '@/bridge/records';
import { tryParseInt } from '@/lib/dart-number';

import type { DialInfo, UserThemeList } from './dial-records';

export type DialLog = (line: string) => void;

/** The market's categories: 1 game dials, 2 dynamic dials, 3 static dials. */
export type DialCategory = 1 | 2 | 3;

/** The detail records' dial kinds. */
export const THEME_PROJECT = { static: 1, dynamic: 2 } as const;

/** The names of the game dials, as name keys. */
export const PLAY_DIAL_NAMES: readonly string[] = [
  'DuckRange',
  'BalanceGolf',
  'FloatBird',
  'CatchDuck',
  'CutFruit',
  'EatFish',
  'FightZombies',
  '5Million',
  'Dice',
  'PokerThanSize',
];

const NAME_SPACE = /\s+\b|\b\s/g;

/** A dial's name without the blanks that touch a letter or digit ("Duck Range" → "DuckRange"). */
export function nameKey(themeName: string): string {
  return themeName.replace(NAME_SPACE, '');
}

/** The game names as one text, "[DuckRange, BalanceGolf, …]"; the substring tests look in it. */
export function namesText(names: readonly string[] = PLAY_DIAL_NAMES): string {
  return `[${names.join(', ')}]`;
}

/** The watch resource id a detail record names; null (and a log line) when it is no integer. */
export function templateResourceId(detail: DialInfo, log: DialLog): number | null {
  const id = tryParseInt(detail.templateResourceId);
  if (id === null) {
    log(`表盘详情${detail.id}的templateResourceId无效,跳过: ${JSON.stringify(detail.templateResourceId)}`);
  }
  return id;
}

/** The detail records that show the dial's picture, in list order. */
export function detailsByPicture(dial: UserThemeList, details: readonly DialInfo[]): DialInfo[] {
  return details.filter((d) => d.themeImgResource === dial.themeImgUrl);
}

/**
 * The dial's resource id from the detail records with its picture; the last usable one wins. A
 * record without a usable id is skipped; the dial keeps the id it had when none is usable.
 */
export function takeResourceId(dial: UserThemeList, details: readonly DialInfo[], log: DialLog): void {
  for (const d of detailsByPicture(dial, details)) {
    const id = templateResourceId(d, log);
    if (id !== null) dial.resourceId = id;
  }
}

/** The slots of a stored dial table, and the active one; none when nothing was reported. */
export interface WatchDials {
  slots: readonly DeviceResourceInfoResourceArray[];
  active: number;
}

export const NO_WATCH_DIALS: WatchDials = { slots: [], active: 0 };

/** The slots of a stored table: none when the table has no slot list (nothing stored yet). */
export function watchDialsOf(table: DeviceResourceInfoEntity): WatchDials | null {
  if (!table.resource_array) return null;
  return { slots: table.resource_array, active: table.active_res_location };
}

/** Marks the dial installed (and current, in the active slot) where a slot holds its resource id. */
export function markFromSlots(dial: UserThemeList, watch: WatchDials): void {
  for (const slot of watch.slots) {
    if (slot.resource_id !== dial.resourceId) continue;
    dial.isInstalled = true;
    dial.locationIndex = slot.location_index;
    if (slot.location_index === watch.active) dial.isCurrentDial = true;
  }
}

/** Marks the dials afresh: resource ids from the details, then installed and current from the slots. */
export function markDials(
  dials: readonly UserThemeList[],
  details: readonly DialInfo[],
  watch: WatchDials,
  log: DialLog,
): void {
  for (const dial of dials) {
    dial.isCurrentDial = false;
    dial.isInstalled = false;
    takeResourceId(dial, details, log);
    markFromSlots(dial, watch);
  }
}

/**
 * The market's rows of one category, in catalogue order, each dial once. Game dials: a non-empty
 * name whose key is exactly a game name. Static and dynamic dials: the kind of the detail records
 * with the dial's picture (the last one); a dynamic dial whose key occurs in the game names is
 * left out. Without detail records there are no rows.
 */
export function marketRows(
  catalogue: readonly UserThemeList[],
  details: readonly DialInfo[],
  category: number,
): UserThemeList[] {
  if (catalogue.length === 0 || details.length === 0) return [];
  const names = namesText();
  const rows: UserThemeList[] = [];
  for (const dial of catalogue) {
    const key = nameKey(dial.themeName);
    if (category === 1) {
      if (dial.themeName !== '' && PLAY_DIAL_NAMES.includes(key)) rows.push(dial);
      continue;
    }
    const matches = detailsByPicture(dial, details);
    if (matches.length === 0) continue;
    dial.themeProject = matches[matches.length - 1].themeProject;
    if (dial.themeProject === THEME_PROJECT.static && category === 3) rows.push(dial);
    else if (dial.themeProject === THEME_PROJECT.dynamic && category === 2 && !names.includes(key)) {
      rows.push(dial);
    }
  }
  return rows;
}

/** At most this many previews per card of the all-dials page. */
export const PREVIEWS_PER_CARD = 3;

export interface HubPreviews {
  play: UserThemeList[];
  dynamic: UserThemeList[];
  static: UserThemeList[];
}

/**
 * The previews of the all-dials page, up to three each, in catalogue order: game dials by their
 * name key occurring in the game names; static and dynamic dials by the detail record whose id is
 * the dial's `themeId`.
 */
export function hubPreviews(catalogue: readonly UserThemeList[], details: readonly DialInfo[]): HubPreviews {
  const names = namesText();
  const out: HubPreviews = { play: [], dynamic: [], static: [] };
  for (const dial of catalogue) {
    if (out.play.length >= PREVIEWS_PER_CARD) break;
    if (names.includes(nameKey(dial.themeName))) out.play.push(dial);
  }
  if (details.length === 0) return out;
  const byId = detailsById(details);
  for (const dial of catalogue) {
    const d = byId.get(dial.themeId);
    if (!d) continue;
    dial.themeProject = d.themeProject;
    if (d.themeProject === THEME_PROJECT.static && out.static.length < PREVIEWS_PER_CARD) {
      out.static.push(dial);
    } else if (
      d.themeProject === THEME_PROJECT.dynamic &&
      out.dynamic.length < PREVIEWS_PER_CARD &&
      !names.includes(nameKey(dial.themeName))
    ) {
      out.dynamic.push(dial);
    }
  }
  return out;
}

/** Detail records by their id as a decimal text; a later record of the same id replaces the earlier. */
export function detailsById(details: readonly DialInfo[]): Map<string, DialInfo> {
  const map = new Map<string, DialInfo>();
  for (const d of details) map.set(String(d.id), d);
  return map;
}

/** The catalogue's dial ids (once each, empty ones left out) that have no stored detail. */
export function missingDetailIds(catalogue: readonly UserThemeList[], stored: readonly DialInfo[]): string[] {
  const have = detailsById(stored);
  const missing = new Set<string>();
  for (const dial of catalogue) {
    if (dial.themeId !== '' && !have.has(dial.themeId)) missing.add(dial.themeId);
  }
  return [...missing];
}

/** The details of the catalogue's dials, in catalogue order: fetched ones first, else the stored ones. */
export function catalogueDetails(
  catalogue: readonly UserThemeList[],
  stored: readonly DialInfo[],
  fetched: readonly DialInfo[],
): DialInfo[] {
  const old = detailsById(stored);
  const fresh = detailsById(fetched);
  const out: DialInfo[] = [];
  const seen = new Set<string>();
  for (const dial of catalogue) {
    const id = dial.themeId;
    if (seen.has(id)) continue;
    seen.add(id);
    const d = fresh.get(id) ?? old.get(id);
    if (d) out.push(d);
  }
  return out;
}

/** The watch's installed dials for the my-dials page, in stored order, marked against the slots. */
export function mineRows(
  installed: readonly UserThemeList[],
  details: readonly DialInfo[],
  watch: WatchDials,
  log: DialLog,
): UserThemeList[] {
  for (const dial of installed) dial.isInstalling = false;
  markDials(installed, details, watch, log);
  return [...installed];
}

/** What a dial's button offers. */
export type DialAction = 'current' | 'installing' | 'using' | 'install';

/**
 * The first state that holds. The lists put the current dial first; the detail page puts a
 * running installation first.
 */
export function dialAction(dial: UserThemeList, page: 'list' | 'detail' = 'list'): DialAction {
  if (page === 'detail' && dial.isInstalling) return 'installing';
  if (dial.isCurrentDial) return 'current';
  if (dial.isInstalling) return 'installing';
  if (dial.isInstalled) return 'using';
  return 'install';
}

/** The percentage shown for a progress of 0 to 1: rounded, so 0.29 shows 29. */
export function installPercent(progress: number): number {
  if (!Number.isFinite(progress)) return 0;
  return Math.min(100, Math.max(0, Math.round(progress * 100)));
}

/** The same dial in two lists: the same object, the same cloud id, or (without ids) the same package. */
export function sameDial(a: UserThemeList, b: UserThemeList): boolean {
  if (a === b) return true;
  if (a.themeId !== '' || b.themeId !== '') return a.themeId === b.themeId;
  return a.themePackageUrl !== '' && a.themePackageUrl === b.themePackageUrl;
}

/** A package size the catalogue's size text gives: the bytes and how far a rounded text may be off. */
export interface CatalogueSize {
  bytes: number;
  tolerance: number;
}

const UNITS: Readonly<Record<string, number>> = { B: 1, K: 1024, KB: 1024, M: 1024 ** 2, MB: 1024 ** 2 };

/**
 * The size a text such as "183KB", "1.2MB" or "187392" gives: a plain byte count is exact, a
 * rounded one may be off by half its last digit. Null for any other text.
 */
export function catalogueSize(text: string): CatalogueSize | null {
  const m = /^\s*(\d+(?:\.(\d+))?)\s*([KM]?B?)\s*$/i.exec(text);
  if (!m) return null;
  const unit = UNITS[(m[3] === '' ? 'B' : m[3]).toUpperCase()];
  if (unit === undefined) return null;
  const value = Number(m[1]);
  const decimals = m[2]?.length ?? 0;
  const bytes = Math.round(value * unit);
  if (bytes <= 0) return null;
  const tolerance = unit === 1 && decimals === 0 ? 0 : Math.ceil((unit * 0.5) / 10 ** decimals);
  return { bytes, tolerance };
}
