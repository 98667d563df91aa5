import { S } from '@/l10n';
import { dateTime } from '@/lib/dart-date';

import { HistoryDataViewModel, selectDate } from '../history-data-view-model';
import { cardTexts, type CardsPanelConfig } from './CardsPanel';

export const s = S.current;

/** A model on Wednesday 15 May 2024, not today (its week runs from Sunday the 12th). */
export function panelModel(
  lists: Partial<Record<keyof HistoryDataViewModel, unknown>> = {},
): HistoryDataViewModel {
  const m = new HistoryDataViewModel({ host: {} as never });
  selectDate(m, dateTime(2024, 5, 15));
  m.isToday = false;
  return Object.assign(m, lists);
}

/** Epoch seconds of a local time in May 2024. */
export const may = (day: number, h = 12, min = 0, sec = 0) =>
  Math.round(dateTime(2024, 5, day, h, min, sec).getTime() / 1000);

/** Each card's value rows as texts ("100 Steps"), or "No data". */
export function shownCards(config: CardsPanelConfig, m: HistoryDataViewModel) {
  return config.build(m, s).cards.map(cardTexts);
}
