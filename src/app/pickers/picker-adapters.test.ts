import { DateTimePickerAdapter, PickerDataAdapter, dateTimeText } from './picker-adapters';

const d = (y: number, m: number, day: number) => new Date(y, m - 1, day);

describe('DateTimePickerAdapter', () => {
  const adapter = new DateTimePickerAdapter({
    minValue: d(2020, 3, 15),
    maxValue: d(2024, 5, 10),
    value: d(2022, 1, 31),
    yearSuffix: 'Year',
    monthSuffix: 'Month',
    daySuffix: 'Day',
  });

  it('limits the months and days of the first and last years to the range', () => {
    const first = adapter.indexesOf({ year: 2020, month: 3, day: 20 });
    expect(adapter.labels(1, first)).toEqual([
      '3Month',
      '4Month',
      '5Month',
      '6Month',
      '7Month',
      '8Month',
      '9Month',
      '10Month',
      '11Month',
      '12Month',
    ]);
    expect(adapter.labels(2, first)[0]).toBe('15Day');
    const last = adapter.indexesOf({ year: 2024, month: 5, day: 1 });
    expect(adapter.labels(1, last).at(-1)).toBe('5Month');
    expect(adapter.labels(2, last).at(-1)).toBe('10Day');
    expect(adapter.labels(0, last)).toEqual(['2020Year', '2021Year', '2022Year', '2023Year', '2024Year']);
  });

  it.each([
    [2022, 2, 28],
    [2024, 2, 29],
    [2022, 4, 30],
    [2022, 12, 31],
  ])('offers %i-%i exactly %i days', (year, month, days) => {
    expect(adapter.labels(2, adapter.indexesOf({ year, month, day: 1 }))).toHaveLength(days);
  });

  it('moves a day the new month lacks to its last day', () => {
    const jan31 = adapter.initial();
    expect(adapter.valueOf(jan31)).toEqual({ year: 2022, month: 1, day: 31 });
    expect(adapter.valueOf(adapter.change(jan31, 1, 1))).toEqual({ year: 2022, month: 2, day: 28 });
  });

  it('keeps a date inside the range when the year changes', () => {
    const may31 = adapter.indexesOf({ year: 2023, month: 5, day: 31 });
    expect(adapter.valueOf(adapter.change(may31, 0, 4))).toEqual({ year: 2024, month: 5, day: 10 });
    expect(adapter.valueOf(adapter.change(may31, 0, 0))).toEqual({ year: 2020, month: 5, day: 31 });
  });

  it.each([
    [d(2019, 1, 1), { year: 2020, month: 3, day: 15 }],
    [d(2030, 1, 1), { year: 2024, month: 5, day: 10 }],
  ])('starts a date outside the range on the nearer limit', (value, expected) => {
    const a = new DateTimePickerAdapter({ minValue: d(2020, 3, 15), maxValue: d(2024, 5, 10), value });
    expect(a.valueOf(a.initial())).toEqual(expected);
  });
});

describe('PickerDataAdapter', () => {
  it('clamps the initial indexes into each column', () => {
    const a = PickerDataAdapter.array<string | number>([
      ['a', 'b'],
      [1, 2, 3],
    ]);
    expect(a.initial([5, -2])).toEqual([1, 0]);
    expect(a.initial()).toEqual([0, 0]);
    expect(a.items([1, 2])).toEqual(['b', 3]);
  });
});

describe('dateTimeText', () => {
  it('writes the standard date-time text', () => {
    expect(dateTimeText(new Date(2024, 4, 3))).toBe('2024-05-03 00:00:00.000');
    expect(dateTimeText(new Date(2024, 11, 31, 9, 5, 7, 12))).toBe('2024-12-31 09:05:07.012');
  });
});
