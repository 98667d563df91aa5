/*
 * Checks when a history page shows the texts it was opened with and when it switches to the
 * metric's own. The outcome depends on the language current at construction compared with the one
 * current at each read, so the order of `S.load` and `opened` matters throughout.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { S } from '@/l10n';

import { HistoryTexts, historyTabNames, historyTitle } from './history-texts';

describe('the title and tabs of a history page', () => {
  afterEach(() => S.load({ languageCode: 'en' }));

  // The constructor records the current language, so the opening language has to be loaded before
  // this is called.
  const opened = (metric: number, given: { titleName: string; menuNameList: string[] }) =>
    new HistoryTexts(metric, given);

  it.each([
    [3, 'Heart rate', 'Пульс', ['День', 'Неделя', 'Месяц']],
    [4, 'Sleep', 'Сон', ['День', 'Неделя', 'Месяц']],
    [13, 'Mette', 'МЕТ', ['Неделя', 'Месяц']],
    [14, 'Tasbih Counter', 'Счётчик тасбиха', ['День', 'Неделя', 'Месяц']],
  ])('metric %i: opened in English, drawn in the language chosen since', async (metric, en, ru, ruTabs) => {
    await S.load({ languageCode: 'en' });
    const texts = opened(metric, { titleName: en, menuNameList: historyTabNames(metric, S.current) });
    expect(historyTitle(metric, S.current)).toBe(en);
    await S.load({ languageCode: 'ru' });
    expect([texts.title(S.current), texts.tabs(S.current)]).toEqual([ru, ruTabs]);
  });

  it("shows what its opener gave while the language is the one it was given in, and again once it's back", async () => {
    await S.load({ languageCode: 'en' });
    // These texts differ from the metric's own "Heart rate" and tab names, so the checks can tell
    // given texts from looked-up ones.
    const texts = opened(3, { titleName: 'Resting and active heart rate', menuNameList: ['D', 'W', 'M'] });
    expect([texts.title(S.current), texts.tabs(S.current)]).toEqual([
      'Resting and active heart rate',
      ['D', 'W', 'M'],
    ]);
    await S.load({ languageCode: 'ar' });
    expect(texts.title(S.current)).toBe(S.current.heartRate);
    await S.load({ languageCode: 'en' });
    expect(texts.title(S.current)).toBe('Resting and active heart rate');
  });

  // Code 7 has no entry in the title table, so `historyTitle` yields null and the given texts stay
  // even though the language has changed.
  it('keeps the texts its opener gave for a code it names no history by', async () => {
    const texts = opened(7, { titleName: 'Given', menuNameList: ['A', 'B'] });
    await S.load({ languageCode: 'ru' });
    expect([texts.title(S.current), texts.tabs(S.current)]).toEqual(['Given', ['A', 'B']]);
  });
});
