/*
 * Checks that a history page opened in English shows its title and tabs in Russian once the
 * language changes, and that a code without a history of its own keeps the texts it was given.
 */
import { afterAll, describe, expect, it } from 'vitest';

import { S } from '@/l10n';

import { historyArgsOf, shownHistoryTabs, shownHistoryTitle } from './history-params';

describe('the texts of a history page', () => {
  afterAll(() => S.load({ languageCode: 'en' }));

  it.each([
    [3, 'Heart rate', 'Пульс', ['День', 'Неделя', 'Месяц']],
    [4, 'Sleep', 'Сон', ['День', 'Неделя', 'Месяц']],
    [13, 'Mette', 'МЕТ', ['Неделя', 'Месяц']],
    [14, 'Tasbih Counter', 'Счётчик тасбиха', ['День', 'Неделя', 'Месяц']],
  ])('metric %i: opened in English, drawn in the language chosen since', async (metric, en, ru, ruTabs) => {
    // Each row leaves Russian loaded, so English must be set again before the arguments are built
    // from `S.current`.
    await S.load({ languageCode: 'en' });
    const args = historyArgsOf(metric, S.current) as { titleName: string; menuNameList: string[] };
    expect(args.titleName).toBe(en);
    await S.load({ languageCode: 'ru' });
    expect(shownHistoryTitle(metric, args.titleName, S.current)).toBe(ru);
    expect(shownHistoryTabs(metric, args.menuNameList, S.current)).toEqual(ruTabs);
  });

  it('keeps the texts its opener gave for a code it names no history by', async () => {
    // With Russian loaded, a translated title or tab could not be mistaken for the given ones.
    await S.load({ languageCode: 'ru' });
    expect(shownHistoryTitle(7, 'Given', S.current)).toBe('Given');
    expect(shownHistoryTabs(7, ['A', 'B'], S.current)).toEqual(['A', 'B']);
  });
});
