// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from '@testing-library/react';

import { AppNavigator } from '@/app/navigation/app-navigator';
import { pageRoute } from '@/app/navigation/app-route';
import { NavigatorView } from '@/app/navigation/NavigatorView';
import { passInAct, waitInAct } from '@/app/testing/act-wait';
import { clearLog, logLines } from '@/app/testing/log-capture';
import { AlbumBottomSheetItemModel } from '@/app/widgets/album-bottom-sheet-item-model';
import { S } from '@/l10n';

import { DateCupertinoPickerWidget } from './DateCupertinoPickerWidget';
import { PickerTool } from './picker-tool';
import { PickerUtils } from './picker-utils';
import { PickerType } from './picker-type';
import { TwoColumnsCupertinoPickerWidget } from './TwoColumnsCupertinoPickerWidget';

// Vitest hoists this call above the imports, so the pickers load with the log-capture module in
// place of the bridge. `logLines`, read by the radio row test, comes from that same module.
vi.mock('@/bridge/native-methods', () => import('@/app/testing/log-capture'));

const wheel = (testId: string) => screen.getByTestId(testId);
/**
 * Reads the text a wheel speaks for its current entry, which need not be a number: a month wheel
 * answers "March".
 */
const shows = (testId: string) => wheel(testId).getAttribute('aria-valuetext');
/**
 * Only sends the key press. The wheel gets to the new entry over time, so most callers wait for
 * the spoken text or for the callback before they go on.
 */
const turn = (testId: string, key: string) => fireEvent.keyDown(wheel(testId), { key });

/**
 * Puts a single "home" route under the navigator, so an open sheet is the second route and a route
 * count of one means it has closed.
 */
function withNavigator() {
  const nav = new AppNavigator();
  void nav.push(pageRoute({ settings: { name: 'home' }, build: () => <p>home</p> }));
  render(<NavigatorView navigator={nav} failedPage={<p>failed</p>} />);
  return nav;
}

// The captured lines live in a shared module, so they are emptied before each test; the radio row
// test compares the whole list.
beforeEach(clearLog);

describe('PickerTool', () => {
  it('reports the index and item chosen when "Yes" is pressed, after closing the sheet', async () => {
    const nav = withNavigator();
    // The assertion inside the mock runs at the moment of the report. It finds only "home" because
    // the sheet's confirm handler removes its own route before it calls `onConfirm`.
    const picked = vi.fn((_i: number, _item: string) =>
      expect(nav.routes.map((r) => r.name)).toEqual(['home']),
    );
    // The `!` is needed because the assignment happens inside the `act` callback, which TypeScript
    // can't see has run by the time `closed` is awaited.
    let closed!: Promise<void>;
    // `void` keeps the callback from returning the promise. `act` would otherwise wait for it, and
    // it settles only once the sheet has closed, which no one has asked for yet.
    act(
      () => void (closed = PickerTool.showStringPicker(nav, picked, ['30', '45', '60', '90'], 1, 'Interval')),
    );
    expect(screen.getByText('Interval')).toBeTruthy();
    expect(shows('modal-picker-column-0')).toBe('45');
    // Two steps from index 1 ("45") pass "60" and end on index 3 ("90").
    turn('modal-picker-column-0', 'ArrowDown');
    turn('modal-picker-column-0', 'ArrowDown');
    await waitInAct(() => expect(shows('modal-picker-column-0')).toBe('90'));
    // The wheel has come to rest once "Yes" reads its selection.
    await passInAct(250);
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    expect(picked).toHaveBeenCalledWith(3, '90');
    await closed;
  });

  it('reports nothing when cancelled after turning the wheels', async () => {
    const nav = withNavigator();
    const picked = vi.fn();
    let closed!: Promise<void>;
    act(() => void (closed = PickerTool.showStringPicker(nav, picked, ['a', 'b', 'c'], 0, 'T')));
    // The selection inside the sheet does move to "c"; "No" then removes the route without calling
    // `onConfirm`, so the change is dropped with the sheet.
    turn('modal-picker-column-0', 'End');
    await waitInAct(() => expect(shows('modal-picker-column-0')).toBe('c'));
    fireEvent.click(screen.getByRole('button', { name: 'No' }));
    await closed;
    expect(picked).not.toHaveBeenCalled();
    expect(nav.routes).toHaveLength(1);
  });

  it('reports the selected indexes and items of every column', async () => {
    const nav = withNavigator();
    const picked = vi.fn();
    // Both lists start at "00", so an index equals the number it shows: 22 is "22" and 35 is "35".
    const hours = Array.from({ length: 24 }, (_, i) => String(i).padStart(2, '0'));
    const minutes = Array.from({ length: 60 }, (_, i) => String(i).padStart(2, '0'));
    act(
      () =>
        void PickerTool.showArrayPicker(nav, picked, [hours, minutes], [22, 30], 'Start', ['Hour', 'Minute']),
    );
    // A page is five entries, taking the minutes from 30 to 35. The hour wheel is left alone to
    // show that its initial index is reported too.
    turn('modal-picker-column-1', 'PageDown');
    await waitInAct(() => expect(shows('modal-picker-column-1')).toBe('35'));
    await passInAct(250);
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    expect(picked).toHaveBeenCalledWith([22, 35], ['22', '35']);
  });

  // A screen reader names each wheel by what it picks.
  it.each([
    [
      'a list, by its title',
      (nav: AppNavigator) => PickerTool.showStringPicker(nav, vi.fn(), ['a'], 0, 'Cycle length'),
      ['Cycle length'],
    ],
    [
      'a list, by the name given',
      (nav: AppNavigator) =>
        PickerTool.showStringPicker(nav, vi.fn(), ['a'], 0, 'Menstrual days', 'Period length'),
      ['Period length'],
    ],
    [
      'a time, each wheel by its part',
      (nav: AppNavigator) =>
        PickerTool.showArrayPicker(nav, vi.fn(), [['08'], ['00']], [0, 0], 'Start time', ['Hour', 'Minute']),
      ['Hour', 'Minute'],
    ],
    [
      'a date, each wheel by its part',
      (nav: AppNavigator) =>
        PickerTool.showDatePicker(nav, vi.fn(), new Date(2024, 4, 10), new Date(2020, 0, 1), 'Date'),
      ['Year', 'Month', 'Day'],
    ],
  ])('names the wheels of %s', (_what, open, names) => {
    const nav = withNavigator();
    act(() => void open(nav));
    // Every wheel has the role `spinbutton`, and the query returns them in document order, so this
    // checks the order of the columns as well as their names.
    expect(screen.getAllByRole('spinbutton').map((w) => w.getAttribute('aria-label'))).toEqual(names);
  });

  // `Date` months count from 0, so the bounds here are 15 March 2020 and 10 May 2024, and the
  // initial value, 1 July 2019, lies before the first.
  it('starts a date picker whose initial date is too early on the earliest date', async () => {
    const nav = withNavigator();
    const picked = vi.fn();
    act(
      () =>
        void PickerTool.showDatePicker(
          nav,
          picked,
          new Date(2024, 4, 10),
          new Date(2020, 2, 15),
          'Start',
          new Date(2019, 6, 1),
        ),
    );
    expect([
      shows('modal-picker-column-0'),
      shows('modal-picker-column-1'),
      shows('modal-picker-column-2'),
    ]).toEqual(['2020', 'March', '15']);
    // No wheel is turned first, so the report must come from the adapter's initial selection,
    // already moved to the earliest date.
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    // The month is 1-based in both texts, but only the second pads it: "3M" against "-03-".
    expect(picked).toHaveBeenCalledWith('2020Y3M15D', '2020-03-15 00:00:00.000');
  });

  describe.each([
    ['en', ['2020', 'March', '15']],
    ['ru', ['2020', 'Март', '15']],
    ['ar', ['2020', 'مارس', '15']],
    ['zh', ['2020年', '3月', '15日']],
  ] as const)('in %s', (languageCode, entries) => {
    // The language is shared by the whole module. It is loaded before the sheet is built, since
    // the date picker reads its strings on opening, and put back to English afterwards because
    // other tests look for "Yes" and "No".
    beforeAll(() => S.load({ languageCode }));
    afterAll(() => S.load({ languageCode: 'en' }));

    it("writes each date wheel's entry as the language writes that part alone", () => {
      const nav = withNavigator();
      act(
        () =>
          void PickerTool.showDatePicker(
            nav,
            vi.fn(),
            new Date(2024, 4, 10),
            new Date(2020, 2, 15),
            'Start',
            new Date(2020, 2, 15),
          ),
      );
      const shown = [0, 1, 2].map((c) => shows(`modal-picker-column-${c}`));
      expect(shown).toEqual(entries);
      // The entries drawn on the wheels are the ones it speaks.
      const drawn = [0, 1, 2].map((c) =>
        within(wheel(`modal-picker-column-${c}`)).getByText(entries[c], { exact: true }),
      );
      // `getByText` throws unless exactly one element matches, so the lookups above already prove
      // each entry is drawn once; the count only closes the test with an assertion.
      expect(drawn).toHaveLength(3);
    });
  });

  it("never offers a day the month doesn't have", async () => {
    const nav = withNavigator();
    const picked = vi.fn();
    act(
      () =>
        void PickerTool.showDatePicker(
          nav,
          picked,
          new Date(2030, 11, 31),
          new Date(2000, 0, 1),
          'Day',
          new Date(2023, 0, 31),
        ),
    );
    // January gives 31 days. Turning the month to February 2023 must shorten another column, which
    // works because `adapter.change` returns the whole selection and the labels are rebuilt from
    // it.
    expect(wheel('modal-picker-column-2').getAttribute('data-count')).toBe('31');
    turn('modal-picker-column-1', 'ArrowDown');
    await waitInAct(() => expect(wheel('modal-picker-column-2').getAttribute('data-count')).toBe('28'));
    // The shorter count alone isn't enough: the selected day must also move from 31 to 28, or the
    // confirmed index would point past the end of the column.
    await waitInAct(() => expect(shows('modal-picker-column-2')).toBe('28'));
    await passInAct(250);
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    expect(picked).toHaveBeenCalledWith('2023Y2M28D', '2023-02-28 00:00:00.000');
  });

  // Each road reaches "Yes" from the keyboard while the wheel is still turning to the new entry.
  it.each([
    [
      'Tab to "Yes", then Enter',
      (w: HTMLElement, yes: HTMLElement) => {
        // The wheel needs focus first, so that focusing "Yes" afterwards makes it lose focus,
        // which is what lands it early.
        act(() => w.focus());
        turn('modal-picker-column-0', 'ArrowDown');
        act(() => yes.focus());
        // Focus leaving the wheel already lands it.
        expect(shows('modal-picker-column-0')).toBe('c');
        fireEvent.keyDown(yes, { key: 'Enter' });
      },
    ],
    [
      'Enter on the focused "Yes" after a mouse-wheel notch',
      (w: HTMLElement, yes: HTMLElement) => {
        act(() => yes.focus());
        // `deltaMode: 1` measures the scroll in lines, so this is one line down, moving the wheel
        // from "b" towards "c".
        fireEvent.wheel(w, { deltaY: 1, deltaMode: 1 });
        fireEvent.keyDown(yes, { key: 'Enter' });
      },
    ],
    [
      'Space on the focused "Yes" after a mouse-wheel notch',
      (w: HTMLElement, yes: HTMLElement) => {
        act(() => yes.focus());
        fireEvent.wheel(w, { deltaY: 1, deltaMode: 1 });
        // A browser presses a focused button when Space is released, not when it goes down, so
        // both events are sent.
        fireEvent.keyDown(yes, { key: ' ' });
        fireEvent.keyUp(yes, { key: ' ' });
      },
    ],
  ])('confirms the entry the wheel is turning to: %s', async (_label, reachYes) => {
    const nav = withNavigator();
    const picked = vi.fn();
    let closed!: Promise<void>;
    act(() => void (closed = PickerTool.showStringPicker(nav, picked, ['a', 'b', 'c', 'd'], 1, 'T')));
    const yes = screen.getByRole('button', { name: 'Yes' });
    reachYes(wheel('modal-picker-column-0'), yes);
    // jsdom doesn't turn key events on a button into a click, so the click is sent here. Nothing
    // waits in between, so the sheet must read its latest selection rather than that of the last
    // redraw.
    fireEvent.click(yes);
    expect(picked).toHaveBeenCalledWith(2, 'c');
    await closed;
  });

  it('closes without a report on the back key', async () => {
    const nav = withNavigator();
    const picked = vi.fn();
    let closed!: Promise<void>;
    act(() => void (closed = PickerTool.showStringPicker(nav, picked, ['a'], 0, 'T')));
    // The asynchronous `act` lets the navigator finish handling the key and applies the resulting
    // updates before `closed` is awaited.
    await act(() => nav.handleBackKey());
    await closed;
    expect(picked).not.toHaveBeenCalled();
  });
});

describe('DateCupertinoPickerWidget', () => {
  const thisYear = new Date().getFullYear();

  it('offers the years 1960 to the current one', async () => {
    const onChange = vi.fn();
    render(<DateCupertinoPickerWidget year={2000} month={6} day={15} onChange={onChange} />);
    // Both ends are included, hence the 1: in 2024 that would be 2024 - 1960 + 1 = 65 entries.
    expect(wheel('picker-year').getAttribute('data-count')).toBe(String(thisYear - 1960 + 1));
    turn('picker-year', 'End');
    await waitInAct(() => expect(onChange).toHaveBeenCalledWith(thisYear, 6, 15));
    turn('picker-year', 'Home');
    // The earlier report stays recorded in the mock, so only the last call is compared.
    await waitInAct(() => expect(onChange).toHaveBeenLastCalledWith(1960, 6, 15));
  });

  // Each row gives the starting date, the key and its wheel, the date reported and the length of
  // the day wheel. The month or year changes under a day the new month lacks: 29 February 2024,
  // one year up, becomes 28 February 2023.
  it.each([
    [2023, 1, 31, 'ArrowDown', 'picker-month', [2023, 2, 28], 28],
    [2024, 1, 31, 'ArrowDown', 'picker-month', [2024, 2, 29], 29],
    [2024, 2, 29, 'ArrowUp', 'picker-year', [2023, 2, 28], 28],
    [2023, 3, 31, 'ArrowDown', 'picker-month', [2023, 4, 30], 30],
  ])('%i-%i-%i, %s on %s reports %j with %i days', async (y, m, d, key, column, expected, days) => {
    const onChange = vi.fn();
    render(<DateCupertinoPickerWidget year={y} month={m} day={d} onChange={onChange} />);
    turn(column, key);
    await waitInAct(() => expect(onChange).toHaveBeenCalledWith(...expected));
    // The report comes from inside the turn; the day wheel follows on the next render.
    await waitInAct(() => expect(wheel('picker-day').getAttribute('data-count')).toBe(String(days)));
    await waitInAct(() => expect(shows('picker-day')).toBe(String(days)));
  });

  // Covers the first render alone: the day is shortened from 31 to 28 without any turn.
  it('starts a day the month lacks on its last day', () => {
    render(<DateCupertinoPickerWidget year={2023} month={2} day={31} onChange={() => {}} />);
    expect(shows('picker-day')).toBe('28');
    expect(wheel('picker-day').getAttribute('data-count')).toBe('28');
  });

  // English and Chinese label each wheel with their table's word; the others write each part as
  // their date does, with no label beside the wheel ("1990 г. 5 м. 20 д." is no Russian date).
  describe.each([
    ['en', ['1990', '5', '20'], ['Y', 'M', 'D'], ['Year', 'Month', 'Day']],
    ['ru', ['1990', 'Май', '20'], [], ['Год', 'Месяц', 'День']],
    ['ar', ['1990', 'مايو', '20'], [], ['سنة', 'شهر', 'يوم']],
    ['zh', ['1990', '5', '20'], ['年', '月', '日'], ['年', '月', '日']],
  ] as const)('in %s', (languageCode, entries, labels, names) => {
    beforeAll(() => S.load({ languageCode }));
    afterAll(() => S.load({ languageCode: 'en' }));
    // Listed in the order of `entries` and `names`, which are matched to the wheels by position.
    const columns = ['picker-year', 'picker-month', 'picker-day'];

    it('shows each wheel as drawn and spoken, named by its part', async () => {
      const onChange = vi.fn();
      const { container } = render(
        <DateCupertinoPickerWidget year={1990} month={5} day={20} onChange={onChange} />,
      );
      expect(columns.map(shows)).toEqual(entries);
      columns.forEach((c, i) => expect(within(wheel(c)).getByText(entries[i], { exact: true })).toBeTruthy());
      const drawnLabels = [...container.querySelectorAll('.picker-unit-label')].map((l) =>
        l.textContent?.trim(),
      );
      // For Russian and Arabic the expected list is empty, so a label drawn beside any wheel fails
      // the test.
      expect(drawnLabels).toEqual(labels);
      expect(screen.getAllByRole('spinbutton').map((w) => w.getAttribute('aria-label'))).toEqual(names);
      // Turning the month wheel still reports the month's number.
      turn('picker-month', 'ArrowDown');
      await waitInAct(() => expect(onChange).toHaveBeenCalledWith(1990, 6, 20));
    });
  });
});

describe('TwoColumnsCupertinoPickerWidget', () => {
  it('shows a height and reports each turn with the other wheel', async () => {
    const onChange = vi.fn();
    render(
      <TwoColumnsCupertinoPickerWidget
        type={PickerType.HEIGHT}
        integer={170}
        tenths={5}
        onChange={onChange}
      />,
    );
    // The tenths wheel holds the plain number 5 and draws it with the decimal mark, which is "."
    // in English.
    expect([shows('picker-integer'), shows('picker-tenths')]).toEqual(['170', '.5']);
    expect(screen.getByText('cm')).toBeTruthy();
    turn('picker-integer', 'ArrowDown');
    await waitInAct(() => expect(onChange).toHaveBeenCalledWith(171, 5));
    turn('picker-tenths', 'Home');
    // The props still say 170, as nothing renders the widget again with new ones. Reporting 171
    // shows that it keeps the turned value itself.
    await waitInAct(() => expect(onChange).toHaveBeenLastCalledWith(171, 0));
  });

  // Without a sheet title the unit alone names the wheels; with one, the unit moves into brackets.
  // The tenths wheel adds its step, so the two names never coincide.
  it.each([
    [undefined, ['cm', '0.1 cm']],
    ['height', ['height (cm)', 'height (0.1 cm)']],
  ])('names both wheels by their unit (sheet title %s)', (ariaLabel, names) => {
    render(
      <TwoColumnsCupertinoPickerWidget
        type={PickerType.HEIGHT}
        integer={170}
        tenths={5}
        onChange={() => {}}
        ariaLabel={ariaLabel}
      />,
    );
    expect(screen.getAllByRole('spinbutton').map((w) => w.getAttribute('aria-label'))).toEqual(names);
  });

  it.each([
    [PickerType.DISTANCE, '0', true, 'km'],
    [PickerType.DURING, '1', false, 'min'],
    [PickerType.ENERGY, '100', false, 'kcal'],
    [PickerType.WEIGHT, '30', true, 'kg'],
  ])('type %i starts at %s (tenths wheel %s, unit %s)', async (type, lowest, tenths, unit) => {
    const onChange = vi.fn();
    // 200 lies above the top of the distance and weight ranges (30 and 120) but inside the other
    // two. "Home" must reach the lowest entry from either kind of start.
    render(<TwoColumnsCupertinoPickerWidget type={type} integer={200} tenths={0} onChange={onChange} />);
    // `queryByTestId` returns null for a missing element, where `getByTestId` would throw, so the
    // absence of the tenths wheel can be compared.
    expect(screen.queryByTestId('picker-tenths') !== null).toBe(tenths);
    expect(screen.getByText(unit)).toBeTruthy();
    turn('picker-integer', 'Home');
    await waitInAct(() => expect(shows('picker-integer')).toBe(lowest));
    // The callback receives a tenths value of 0 even for the types that have no tenths wheel.
    await waitInAct(() => expect(onChange).toHaveBeenCalledWith(Number(lowest), 0));
  });
});

describe('PickerUtils radio rows', () => {
  it('selects through the model and reports the 1-based position', () => {
    const model = new AlbumBottomSheetItemModel();
    const onSelect = vi.fn();
    // The builder ignores its context argument, so null will do.
    const { container } = render(<div>{new PickerUtils().getSexPositionItems(null, model, onSelect)}</div>);
    const rows = within(container).getAllByRole('radio');
    expect(rows.map((r) => r.textContent)).toEqual(['man', 'women']);
    // A new model starts at index 0, which marks the first row as chosen.
    expect(rows.map((r) => r.getAttribute('aria-checked'))).toEqual(['true', 'false']);
    fireEvent.click(screen.getByText('women'));
    // The same click gives two numbers: the model stores index 1, while `onSelect` gets 1 + 1 = 2.
    expect(model.currentValue).toBe(1);
    expect(onSelect).toHaveBeenCalledWith(2);
    // The elements found before the click can be read again because the rows redraw in place when
    // the model changes.
    expect(rows.map((r) => r.getAttribute('aria-checked'))).toEqual(['false', 'true']);
    expect(logLines).toEqual(['当前选择1']);
  });

  it.each([
    ['getNaturalHeightItems', ['cm', 'feet']],
    ['getBodyWeightItems', ['kg', 'jin', 'pound']],
    ['getDistanceItems', ['km', 'mile']],
  ] as const)('%s lists %j', (builder, labels) => {
    const model = new AlbumBottomSheetItemModel();
    // Choosing the last index before rendering shows that the rows take their mark from the model
    // on the first draw: with three weight units it is index 2, "pound".
    model.currentValue = labels.length - 1;
    const { container } = render(<div>{new PickerUtils()[builder](null, model, () => {})}</div>);
    const rows = within(container).getAllByRole('radio');
    expect(rows.map((r) => r.textContent)).toEqual(labels);
    expect(rows[labels.length - 1].getAttribute('aria-checked')).toBe('true');
  });
});
