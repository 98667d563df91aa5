/*
 * Checks the state behind the two repeat pickers without drawing a page. Each helper builds a
 * state whose close callback collects results in an array, so a test taps and then compares both
 * the marks and what was handed back. The custom helper also counts the announcements.
 */
import { CustomRepeatPageState, RepeatSetPageState, type RepeatResult } from './repeat-pickers-state';

// Vitest hoists this call above the imports, so the state module is loaded with the log capture in
// place of the native bridge.
vi.mock('@/bridge/native-methods', () => import('@/app/testing/log-capture'));

function repeatPage(type: number) {
  const results: RepeatResult[] = [];
  const state = new RepeatSetPageState(type, (r) => results.push(r));
  state.init();
  return { state, results };
}

describe('the repeat choice page', () => {
  it.each([
    [1, 1, { type: 1, titleName: 'Every day', isSelected: false }],
    [3, 2, { type: 2, titleName: 'Monday to Friday', isSelected: true }],
    [0, 1, { type: 1, titleName: 'Every day', isSelected: true }],
  ] as const)('opened with type %i, a tap on row %i closes it with %o', (type, row, result) => {
    const p = repeatPage(type);
    // Type 3 equals no row index, so a page opened with a custom repeat starts with all three
    // marks clear.
    expect(p.state.marks).toEqual([0, 1, 2].map((i) => i === type));
    // With type 1, row 1 is already marked: the tap turns it off, yet the page still closes, with
    // isSelected false.
    p.state.tapRow(row);
    expect(p.results).toEqual([result]);
  });

  it('closes once, however fast the rows are tapped', () => {
    const p = repeatPage(0);
    p.state.tapRow(1);
    p.state.tapRow(2);
    expect(p.results).toHaveLength(1);
  });

  it('closes with the weekdays the custom page chose, and stays when it came back without a choice', () => {
    const p = repeatPage(1);
    p.state.customChosen(undefined);
    // The undefined result fails the type check before the closing flag is set, so the next call
    // can still close the page.
    expect(p.results).toEqual([]);
    p.state.customChosen({ dayList: ['0', '3'], dayNames: ['Sun', 'Wed'] });
    expect(p.results).toEqual([{ type: 3, titleName: 'Sun Wed', isSelected: true, dayList: ['0', '3'] }]);
    expect(p.state.marks).toEqual([false, false, false]);
  });
});

describe('the custom repeat page', () => {
  function customPage(dayList: unknown[]) {
    const results: unknown[] = [];
    let announced = 0;
    const state = new CustomRepeatPageState(
      dayList,
      (r) => results.push(r),
      () => announced++,
    );
    return { state, results, announced: () => announced };
  }
  const marked = (s: CustomRepeatPageState) => s.days.filter((d) => d.isDaySelected).map((d) => d.monthValue);

  it('marks the days it is given, Sunday "0" first, and ignores what is no day', () => {
    // "7" and "" match no day, and the number 3 is refused because only strings are compared;
    // Wednesday is marked by the string "3".
    const p = customPage(['1', '3', '5', '7', 3, '']);
    expect(p.state.days.map((d) => [d.monthValue, d.dayValue])).toEqual([
      ['0', 'Sun'],
      ['1', 'Mon'],
      ['2', 'Tue'],
      ['3', 'Wed'],
      ['4', 'Thu'],
      ['5', 'Fri'],
      ['6', 'Sat'],
    ]);
    expect(marked(p.state)).toEqual(['1', '3', '5']);
  });

  it('turns a day over on each tap; "Yes" announces the choice and closes with the marked days', () => {
    const p = customPage(['1', '3', '5']);
    p.state.tapDay(2);
    p.state.tapDay(2);
    p.state.tapDay(1);
    p.state.tapDay(0);
    // Two taps on Tuesday cancel out, Monday goes and Sunday comes. The order follows the days
    // array, not the taps.
    expect(marked(p.state)).toEqual(['0', '3', '5']);
    p.state.confirm();
    p.state.confirm();
    expect(p.announced()).toBe(1);
    expect(p.results).toEqual([{ dayList: ['0', '3', '5'], dayNames: ['Sun', 'Wed', 'Fri'] }]);
  });
});
