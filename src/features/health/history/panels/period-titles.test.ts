import { S } from '@/l10n';
import { dateTime } from '@/lib/dart-date';

import { HistoryDataViewModel, selectDate } from '../history-data-view-model';
import { dayTitle, monthTitle, weekTitle } from './period-titles';

function model(y: number, m: number, d: number, isToday = false): HistoryDataViewModel {
  const vm = new HistoryDataViewModel({ host: {} as never });
  selectDate(vm, dateTime(y, m, d));
  vm.isToday = isToday;
  return vm;
}

describe('period titles', () => {
  const s = S.current;

  it.each([
    [model(2024, 5, 12, true), 'Today'],
    [model(2024, 5, 12), '5Month12Day'],
    [model(2019, 1, 3), '1Month3Day'],
  ])('day title %#: %s', (m, text) => {
    expect(dayTitle(m, s)).toBe(text);
  });

  it.each([
    [model(2024, 5, 15), true, '2024Year5Month12Day-5Month18Day'],
    [model(2025, 1, 2), true, '2024Year12Month29Day-1Month4Day'],
    [model(2025, 1, 2), false, '12Month29Day-1Month4Day'],
  ])('week title %#: %s', (m, withYear, text) => {
    expect(weekTitle(m, s, withYear)).toBe(text);
  });

  it('month title', () => {
    expect(monthTitle(model(2024, 5, 31), s)).toBe('2024Year5Month');
  });
});
