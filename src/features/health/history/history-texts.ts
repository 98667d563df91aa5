// What a history page and its calendar call themselves: each metric's title and period tabs.
import { getCurrentLocaleName, type S } from '@/l10n';

/** The METs history has a week and a month tab only. */
export const METS = 13;

/** Each metric's history title, by its code. */
const HISTORY_TITLES: Readonly<Record<number, (s: S) => string>> = {
  0: (s) => s.dailyLife,
  1: (s) => s.strActivityIndex,
  2: (s) => s.sportRecord,
  3: (s) => s.heartRate,
  4: (s) => s.sleep,
  5: (s) => s.oxygenSaturation,
  8: (s) => s.strXy,
  9: (s) => s.strXt,
  10: (s) => s.strYl,
  11: (s) => s.strTw,
  12: (s) => s.strHx,
  13: (s) => s.strMt,
  14: (s) => s.strMslTasbin,
};

/** A metric's history title in the language of `s`; null for a code the app names no history by. */
export function historyTitle(metric: number, s: S): string | null {
  return HISTORY_TITLES[metric]?.(s) ?? null;
}

/** The names of a metric's period tabs: Day, Week and Month; Week and Month for METs. */
export function historyTabNames(metric: number, s: S): string[] {
  return metric === METS ? [s.week, s.month] : [s.day, s.week, s.month];
}

/**
 * The title and period tabs a history page (or its calendar) was opened with, as it shows them at
 * each draw: as given while the app speaks the language they were given in; after a change of
 * language, the metric's own in the new one, so that a page kept open follows the change (a code
 * the app names no history by keeps the given texts).
 */
export class HistoryTexts {
  private readonly openedIn = getCurrentLocaleName();

  constructor(
    private readonly metric: number,
    private readonly given: { readonly titleName?: string; readonly menuNameList: readonly string[] },
  ) {}

  private asGiven(s: S): boolean {
    return getCurrentLocaleName() === this.openedIn || historyTitle(this.metric, s) === null;
  }

  title(s: S): string {
    return this.asGiven(s) ? (this.given.titleName ?? '') : historyTitle(this.metric, s)!;
  }

  tabs(s: S): readonly string[] {
    return this.asGiven(s) ? this.given.menuNameList : historyTabNames(this.metric, s);
  }
}
