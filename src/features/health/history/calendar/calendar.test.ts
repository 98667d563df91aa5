/*
 * Pins down the calendar's cell data, the taps its lists accept and the result its page hands
 * back, all against a clock fixed at 13 March 2024. The view model builds blocks of day, week or
 * month cells for a range of years. The day, week and month lists work directly on those blocks: a
 * mark or an accepted tap changes the cells in place, and a tap also goes out through a callback.
 * The tests therefore read marks back from the view model and build a fresh one each time. The
 * page state is driven separately, by calling its choice methods and then confirming.
 */
import { dateTime } from '@/lib/dart-date';

import {
  cellsThrough,
  DayListState,
  monthIndexOf,
  MonthListState,
  WeekListState,
  yearIndexOf,
} from './calendar-lists';
import { CalendarPageState, dateTimeText } from './calendar-page-state';
import { CalendarViewModel } from './calendar-view-model';

// Wednesday 13 March 2024.
const TODAY = dateTime(2024, 3, 13, 10);

/**
 * The injected clock makes "today" and the future cells repeatable. Each call fills its own list
 * with 2023 to 2025, and since the calls append, each may run only once per view model for the
 * indexes used below to hold.
 */
function calendar(now = TODAY) {
  const vm = new CalendarViewModel(() => now);
  vm.getDayData(2023, 2025);
  vm.getWeekData(2023, 2025);
  vm.getMonthData(2023, 2025);
  return vm;
}

/**
 * Positions are looked up from year and month, because monthIndexOf answers 0 for a month that is
 * not in the list. Ask only for months from 2023 to 2025 here, or January 2023 comes back without
 * an error.
 */
const monthOf = (vm: CalendarViewModel, y: number, m: number) =>
  vm.dayDataList[monthIndexOf(vm.dayDataList, y, m)];

describe('the calendar cells', () => {
  it('covers three years: 36 months per day and week calendar, 3 years of 12 months', () => {
    const vm = calendar();
    expect(vm.dayDataList).toHaveLength(36);
    expect(vm.weekDataList).toHaveLength(36);
    expect(vm.monthDataList.map((y) => [y.yearValue, y.monthList.length])).toEqual([
      ['2023', 12],
      ['2024', 12],
      ['2025', 12],
    ]);
    expect([vm.dayDataList[0].yearValue, vm.dayDataList[0].monthValue]).toEqual(['2023', '1']);
    // Day and week blocks must be separate objects, because a selection is stored on the cells
    // themselves. With shared blocks, choosing a week would also mark days in the day calendar.
    expect(vm.dayDataList[0]).not.toBe(vm.weekDataList[0]);
  });

  // Weekday indexes run from 1 for Sunday to 7 for Saturday, so a month has one blank cell fewer
  // than its index. June 2024 has index 7 and 6 blanks. The blanks are numbered upwards to end at
  // 0, right before day 1, so they can never be mistaken for a real day.
  it.each([
    // year, month, first weekday index, blank cells, days
    [2023, 10, 1, [], 31], // 1 October 2023 is a Sunday
    [2024, 6, 7, ['-5', '-4', '-3', '-2', '-1', '0'], 30], // 1 June 2024 is a Saturday
    [2024, 2, 5, ['-3', '-2', '-1', '0'], 29], // leap February, begins on a Thursday
    [2025, 12, 2, ['0'], 31],
  ])('%i-%i: indexFirstDay %i, blank cells %j, %i days', (y, m, first, blanks, days) => {
    const month = monthOf(calendar(), y, m);
    expect(month.indexFirstDay).toBe(first);
    expect(month.dayList.slice(0, blanks.length).map((c) => c.dayValue)).toEqual(blanks);
    expect(month.dayList.length - blanks.length).toBe(days);
    // The stored count includes the blanks: June 2024 gives 6 + 30 = 36 cells.
    expect(month.dataSourceNum).toBe(month.dayList.length);
    expect(month.dayList.at(-1)!.dayValue).toBe(String(days));
  });

  it('marks today, and what lies after it as not choosable', () => {
    const vm = calendar();
    const march = monthOf(vm, 2024, 3);
    const cell = (d: number) => march.dayList.find((c) => c.dayValue === String(d))!;
    // Today itself can still be chosen; the limit begins with the following day. The months below
    // keep the same rule, with March open and April closed.
    expect([cell(13).isCurrentDay, cell(13).isNotDayChoose]).toEqual([true, false]);
    expect([cell(14).isCurrentDay, cell(14).isNotDayChoose]).toEqual([false, true]);
    expect([march.isCurrentMonth, march.isNotMonthChoose]).toEqual([true, false]);
    expect(monthOf(vm, 2024, 4).isNotMonthChoose).toBe(true);
    const months = vm.monthDataList[1].monthList;
    expect([months[2].isCurrentMonth, months[2].isNotChoose, months[3].isNotChoose]).toEqual([
      true,
      false,
      true,
    ]);
    expect(vm.monthDataList.map((y) => y.isCurrentYear)).toEqual([false, true, false]);
  });

  it('writes its records with the keys in their order', () => {
    const vm = calendar();
    const june = monthOf(vm, 2024, 6);
    // Comparing key arrays checks their order as well as their names, which an object comparison
    // would not. The text checks below depend on that order too.
    expect(Object.keys(june.toJson())).toEqual([
      'isCurrentMonth',
      'dataSourceNum',
      'yearValue',
      'monthValue',
      'isMonthSelected',
      'isNotMonthChoose',
      'indexFirstDay',
      'dayList',
    ]);
    expect(june.toJson().isMonthSelected).toBe(false);
    expect(
      june.toJsonText().startsWith('{"isCurrentMonth":false,"dataSourceNum":36,"yearValue":"2024"'),
    ).toBe(true);
    expect(Object.keys(june.dayList[0].toJson())).toEqual([
      'isCurrentDay',
      'isDaySelected',
      'yearValue',
      'monthValue',
      'dayValue',
      'isNotDayChoose',
    ]);
    const year = vm.monthDataList[1];
    // In a month cell isCurrentYear holds the year number, 2024, while the year block's field of
    // the same name is a boolean. Code that reads both records must not treat them alike.
    expect(year.toJsonText()).toMatch(
      /^\{"isMaxSelected":false,"isCurrentYear":true,"yearValue":"2024","monthList":\[\{"isCurrentYear":2024,/,
    );
    expect(Object.keys(year.monthList[0].toJson())).toEqual([
      'isCurrentYear',
      'isNotChoose',
      'isSelected',
      'isCurrentMonth',
      'value',
    ]);
  });

  // Two calls for 2024 leave 2 × 12 = 24 blocks, so a caller that wants each month once has to
  // guard against building twice. From 2025 to 2024 there is no year to visit, and the list stays
  // empty.
  it('appends on every call and builds nothing for a reversed range', () => {
    const vm = new CalendarViewModel(() => TODAY);
    vm.getDayData(2024, 2024);
    vm.getDayData(2024, 2024);
    vm.getMonthData(2025, 2024);
    expect(vm.dayDataList).toHaveLength(24);
    expect(vm.monthDataList).toHaveLength(0);
  });
});

describe('the calendar lists', () => {
  // Gives the block and cell index that tap expects. Searching by the day's text skips the blanks,
  // whose values are 0 or below. A day the month lacks would give cell index -1.
  const dayCell = (vm: CalendarViewModel, y: number, m: number, d: number) => {
    const block = monthIndexOf(vm.dayDataList, y, m);
    return [block, vm.dayDataList[block].dayList.findIndex((c) => c.dayValue === String(d))] as const;
  };

  it('day list: marks the history day, takes a tap on another past day and reports it', () => {
    const vm = calendar();
    const got: string[][] = [];
    const list = new DayListState(vm.dayDataList, (...a) => got.push(a));
    // Marking the history day is silent: the callback list is still empty after this and the three
    // refused taps.
    list.markInitial(2024, 3, 5);
    const [b, c] = dayCell(vm, 2024, 3, 5);
    expect(list.tap(b, c)).toBe(false); // the marked day
    expect(list.tap(...dayCell(vm, 2024, 3, 20))).toBe(false); // a future day
    expect(list.tap(b, 0)).toBe(false); // a blank cell (March 2024 begins on a Friday)
    expect(got).toEqual([]);
    expect(list.tap(...dayCell(vm, 2023, 12, 31))).toBe(true);
    expect(got).toEqual([['2023', '12', '31']]);
    // One mark in all the blocks shows that the tap cleared 5 March 2024 although the new day, 31
    // December 2023, lies in another block.
    expect(vm.dayDataList.flatMap((m) => m.dayList).filter((x) => x.isDaySelected)).toHaveLength(1);
    // Today keeps its own look when chosen.
    expect(list.tap(...dayCell(vm, 2024, 3, 13))).toBe(true);
    const today = vm.dayDataList[dayCell(vm, 2024, 3, 13)[0]].dayList[dayCell(vm, 2024, 3, 13)[1]];
    expect([today.isCurrentDay, today.isDaySelected]).toEqual([true, true]);
  });

  it('day list: a history day outside the three years marks nothing', () => {
    const vm = calendar();
    // monthIndexOf would answer 0 for March 2019, so marking at that index unchecked would wrongly
    // select 5 January 2023.
    new DayListState(vm.dayDataList, () => {}).markInitial(2019, 3, 5);
    expect(vm.dayDataList.flatMap((m) => m.dayList).some((x) => x.isDaySelected)).toBe(false);
  });

  // Weeks run from Sunday to Saturday, so a Sunday opens its own week and a Saturday closes it.
  // The current week may be chosen although 14 to 16 March are still to come, and the new-year
  // case takes its days from two blocks.
  it.each([
    ['a Wednesday', [2024, 3, 6], [2024, 3, 3], [2024, 3, 9]],
    ['a Sunday', [2024, 3, 10], [2024, 3, 10], [2024, 3, 16]],
    ['a Saturday', [2024, 3, 9], [2024, 3, 3], [2024, 3, 9]],
    ['a day of the current week', [2024, 3, 11], [2024, 3, 10], [2024, 3, 16]],
    ['a week across the new year', [2023, 12, 31], [2023, 12, 31], [2024, 1, 6]],
  ] as const)('week list: a tap on %s reports Sunday to Saturday at midnight', (_, day, from, to) => {
    const vm = calendar();
    const got: [Date, Date][] = [];
    const list = new WeekListState(vm.weekDataList, (a, b) => got.push([a, b]));
    const block = monthIndexOf(vm.weekDataList, day[0], day[1]);
    const cell = vm.weekDataList[block].dayList.findIndex((c) => c.dayValue === String(day[2]));
    expect(list.tap(block, cell)).toBe(true);
    // Dates are compared by their time, so the end must be midnight at the start of Saturday, not
    // the last moment of that day.
    expect(got).toEqual([[dateTime(from[0], from[1], from[2]), dateTime(to[0], to[1], to[2])]]);
    const marked = vm.weekDataList.flatMap((m) => m.dayList).filter((c) => c.isDaySelected);
    // Seven marks are expected in the new-year case as well: one in December 2023 and six in
    // January 2024.
    expect(marked).toHaveLength(7);
    // A second tap inside the marked week is ignored.
    expect(list.tap(block, cell)).toBe(false);
  });

  it('week list: the history week is marked in both month blocks it spans', () => {
    const vm = calendar();
    // The end given here is late on Saturday, unlike the midnight a tap reports. The time of day
    // must not push the mark on to 7 April.
    new WeekListState(vm.weekDataList, () => {}).markInitial(
      dateTime(2024, 3, 31),
      dateTime(2024, 4, 6, 23, 59, 59),
    );
    const marked = (y: number, m: number) =>
      vm.weekDataList[monthIndexOf(vm.weekDataList, y, m)].dayList
        .filter((c) => c.isDaySelected)
        .map((c) => c.dayValue);
    expect(marked(2024, 3)).toEqual(['31']);
    expect(marked(2024, 4)).toEqual(['1', '2', '3', '4', '5', '6']);
  });

  it('month list: marks the history month, takes another past month, not a future one', () => {
    const vm = calendar();
    const got: [string, number][] = [];
    const list = new MonthListState(vm.monthDataList, (v, y) => got.push([v, y]));
    list.markInitial(2024, 3);
    // The arguments are positions counted from 0: year 1 is 2024 and month 2 is March, the marked
    // one. Month 3 is April, still in the future. The accepted tap at 0, 10 is November 2023,
    // reported as the text "11" and the number 2023.
    expect(list.tap(1, 2)).toBe(false);
    expect(list.tap(1, 3)).toBe(false);
    expect(list.tap(0, 10)).toBe(true);
    expect(got).toEqual([['11', 2023]]);
    expect(vm.monthDataList.flatMap((y) => y.monthList).filter((c) => c.isSelected)).toHaveLength(1);
  });

  it('finds month and year blocks, and counts cells through a month', () => {
    const vm = calendar();
    // Twelve blocks of 2023 plus January and February 2024 come first, hence 14.
    expect(monthIndexOf(vm.dayDataList, 2024, 3)).toBe(14);
    expect(monthIndexOf(vm.dayDataList, 2030, 1)).toBe(0);
    const all = vm.dayDataList.reduce((n, m) => n + m.dayList.length, 0);
    // A month that is not found counts every cell, whereas monthIndexOf falls back to the first
    // block. The two helpers therefore disagree on a missing month.
    expect(cellsThrough(vm.dayDataList, 2030, 1)).toBe(all);
    expect(cellsThrough(vm.dayDataList, 2023, 1)).toBe(vm.dayDataList[0].dayList.length);
    expect([yearIndexOf(vm.monthDataList, 2025), yearIndexOf(vm.monthDataList, 1999)]).toEqual([2, 0]);
  });
});

describe('the calendar page', () => {
  // Runs init before handing the state out, so the starting page is already set. The log array is
  // shared with the state and keeps growing as the test goes on.
  function page(selectedInitPage = '0', typeId = 3) {
    const logs: string[] = [];
    const state = new CalendarPageState(
      { selectedInitPage, menuNameList: [], typeId },
      (l) => logs.push(l),
      () => TODAY,
    );
    state.init();
    return { state, logs };
  }

  it('confirming without a choice gives no result', () => {
    expect(page().state.confirm()).toBeUndefined();
  });

  it.each([
    [
      'a day',
      (s: CalendarPageState) => s.onDay('2024', '3', '7'),
      { type: '0', year: '2024', month: '3', day: '7' },
    ],
    [
      'a week',
      (s: CalendarPageState) => s.onWeek(dateTime(2023, 12, 31), dateTime(2024, 1, 6)),
      { type: '1', selectedStartTime: '2023-12-31 00:00:00.000', selectedEndTime: '2024-01-06 00:00:00.000' },
    ],
    [
      'a month',
      (s: CalendarPageState) => s.onMonth('3', 2024),
      { type: '2', currentYear: '2024', currentMonth: '3' },
    ],
  ])('hands back %s', (_, choose, result) => {
    const { state, logs } = page();
    choose(state);
    expect(state.confirm()).toEqual(result);
    expect(logs.at(-1)).toBe(`-------type:${result.type}`);
  });

  it('gives the last choice, whichever page is shown', () => {
    const { state } = page();
    state.onDay('2024', '3', '7');
    state.tapTab(1);
    state.onWeek(dateTime(2024, 3, 3), dateTime(2024, 3, 9));
    // Going back to the day tab neither restores the earlier day nor drops the week: confirm looks
    // at the latest choice, not at the visible tab.
    state.tapTab(0);
    expect(state.confirm()?.type).toBe('1');
  });

  // With these two tabs the week sits at position 0, yet its result type stays "1". The type names
  // the kind of choice and must not be derived from the tab index.
  it('METs: the tabs are week and month, and a week still returns "1"', () => {
    const { state } = page('1', 13);
    expect(state.pages).toEqual(['week', 'month']);
    expect(state.pagerPage).toBe(1);
    state.onWeek(dateTime(2024, 3, 3), dateTime(2024, 3, 9));
    expect(state.confirm()?.type).toBe('1');
  });

  it('a tab tap jumps the pager and reports the page', async () => {
    const { state, logs } = page('2');
    state.tapTab(0);
    expect(state.pagerPage).toBe(0);
    // Only the two direct messages are there at this point. The animation messages arrive in later
    // microtasks, which the two awaits let run. The first of them still carries the starting page,
    // 2.
    expect(logs).toEqual(['日历页面日周月点击选择切换到0', '日历页面滑动切换0']);
    await Promise.resolve();
    await Promise.resolve();
    expect(logs.filter((l) => l.startsWith('动画滑动角标:'))).toEqual([
      '动画滑动角标:2,日历界面主要式日周月的背景动画，以及文字颜色',
      '动画滑动角标:0,日历界面主要式日周月的背景动画，以及文字颜色',
      '动画滑动角标:0,日历界面主要式日周月的背景动画，以及文字颜色',
    ]);
  });

  it('builds the three years around this one once', () => {
    const { state } = page();
    const vm = new CalendarViewModel(() => TODAY);
    state.onModelReady(vm);
    // The second call must add nothing; as the view model appends, building again would give 72
    // blocks.
    state.onModelReady(vm);
    expect(vm.dayDataList[0].yearValue).toBe('2023');
    expect(vm.dayDataList).toHaveLength(36);
  });

  it('writes date-times in the standard local form', () => {
    expect(dateTimeText(dateTime(2024, 3, 3))).toBe('2024-03-03 00:00:00.000');
  });
});
