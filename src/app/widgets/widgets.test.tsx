// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';

import { AppNavigator } from '@/app/navigation/app-navigator';
import { pageRoute } from '@/app/navigation/app-route';
import { NavigatorView } from '@/app/navigation/NavigatorView';
import { waitInAct } from '@/app/testing/act-wait';
import { S } from '@/l10n';

import { AlbumBottomSheetItemModel } from './album-bottom-sheet-item-model';
import { AssetImage } from './AssetImage';
import { showModalBottomSheet } from './BottomSheet';
import { RefreshController } from './refresh-controller';
import { AppBarTextAction, AppBar } from './AppBar';
import { SmartList } from './SmartList';
import { UiUtils } from './ui-utils';
import { WeekdayRow } from './WeekdayRow';

// Vitest hoists this call above the imports, so the modules imported above already get the
// log-capture module in place of the native bridge.
vi.mock('@/bridge/native-methods', () => import('@/app/testing/log-capture'));

/**
 * Starts the stack with one 'home' route, so in the tests below a length of 1 means only home is
 * left and 2 means a page or sheet is still on top.
 */
function withNavigator() {
  const nav = new AppNavigator();
  void nav.push(pageRoute({ settings: { name: 'home' }, build: () => <p>home</p> }));
  const view = render(<NavigatorView navigator={nav} failedPage={<p>failed</p>} />);
  return { nav, view };
}

function openPage(page: React.ReactElement) {
  const { nav, view } = withNavigator();
  // The view is already mounted here, so the push must run in `act`. `void` keeps the callback's
  // result undefined; a returned promise would turn this into an async `act` that has to be
  // awaited.
  act(() => void nav.push(pageRoute({ settings: { name: 'page' }, build: () => page })));
  return { nav, view };
}

describe('AppBar', () => {
  afterEach(async () => {
    // The loaded strings are shared by the whole file, and one test switches them to Arabic; later
    // tests look buttons up by their English names.
    await act(() => S.load({ languageCode: 'en', countryCode: 'US' }));
  });

  it('closes the page with its back button, named "Back" in the app language', async () => {
    const { nav } = openPage(<AppBar title="Help" />);
    expect(screen.getByRole('heading', { name: 'Help' })).toBeTruthy();
    const back = screen.getByRole('button', { name: 'Back' });
    expect(back.querySelector('img')?.getAttribute('src')).toMatch(/mr_arrow_2\.png$/);
    await act(() => S.load({ languageCode: 'ar', countryCode: 'EG' }));
    // `toBe` compares the element itself: a language change must rename the button in place, not
    // mount a new one.
    expect(screen.getByRole('button', { name: 'رجوع' })).toBe(back);
    fireEvent.click(back);
    expect(nav.routes.map((r) => r.name)).toEqual(['home']);
  });

  it("asks the page's guards first, as the back key does, telling them it is the back button", async () => {
    const { nav } = openPage(<AppBar title="Update" />);
    const sources: string[] = [];
    let allow = false;
    // The comma expression records who asked and then returns `allow` as it stands at the time of
    // the press, so the first press is refused.
    const remove = nav.top!.addWillPop((source) => (sources.push(source), allow));
    const back = screen.getByRole('button', { name: 'Back' });
    fireEvent.click(back);
    expect(nav.routes.map((r) => r.name)).toEqual(['home', 'page']);
    // Takes the first guard away so that only the async one below answers the second press;
    // `sources` then gets one entry per press.
    remove();
    // A guard that answers later closes the page once it agrees.
    nav.top!.addWillPop(async (source) => (sources.push(source), allow));
    allow = true;
    // The guard answers through a promise, so the pop comes after the click has returned. The
    // async `act` lets that promise settle before the routes are read.
    await act(async () => fireEvent.click(back));
    expect(nav.routes.map((r) => r.name)).toEqual(['home']);
    expect(sources).toEqual(['backButton', 'backButton']);
  });

  it('runs its callback instead of closing the page', () => {
    const callback = vi.fn();
    const { nav } = openPage(<AppBar title="Help" callback={callback} />);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(callback).toHaveBeenCalledTimes(1);
    expect(nav.routes).toHaveLength(2);
  });

  it('shows no back button when told, even with a leading view and a callback', () => {
    openPage(<AppBar title="Help" hideLeading leading={<span>x</span>} callback={() => {}} />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('puts text actions at its end', () => {
    const onPress = vi.fn();
    openPage(<AppBar title="Add device" actions={<AppBarTextAction label="Help" onPress={onPress} />} />);
    fireEvent.click(screen.getByRole('button', { name: 'Help' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('AssetImage', () => {
  it('draws its fallback in place of a picture that does not load, and tries a new name again', () => {
    const { container, rerender } = render(
      <AssetImage name="missing.png" width="24px" alt="Watch" fallback={<i>none</i>} />,
    );
    // The load failure is fired by hand, so the test does not depend on a real image request.
    fireEvent.error(container.querySelector('img')!);
    // An img element has no text, so 'none' shows that the fallback is drawn and still carries the
    // image role and the `alt` name.
    expect(screen.getByRole('img', { name: 'Watch' }).textContent).toBe('none');
    // `rerender` updates the same component instance, so a failure remembered without regard to
    // the name would keep the fallback here.
    rerender(<AssetImage name="ic_wel.png" width="24px" alt="Watch" fallback={<i>none</i>} />);
    expect(screen.getByRole('img', { name: 'Watch' }).getAttribute('src')).toMatch(/ic_wel\.png$/);
  });
});

describe('showModalBottomSheet', () => {
  it.each([
    [true, 1],
    [false, 2],
  ])('a tap outside closes it only when dismissible (%s)', async (isDismissible, routesAfter) => {
    const { nav, view } = withNavigator();
    act(() => void showModalBottomSheet(nav, { isDismissible, builder: () => <p>sheet</p> }));
    fireEvent.click(view.container.querySelector('.route-layer--sheet .route-barrier')!);
    await waitInAct(() => expect(nav.routes).toHaveLength(routesAfter));
  });

  it('a tap on the sheet itself does not close it', () => {
    const { nav } = withNavigator();
    act(() => void showModalBottomSheet(nav, { builder: () => <p>sheet</p> }));
    fireEvent.click(screen.getByText('sheet'));
    expect(nav.routes).toHaveLength(2);
  });

  // Presses at y 100, moves 10 px, then jumps to `to`; with 400 the sheet is pulled 300 px down.
  // The shared `pointerId` makes the events one gesture.
  const dragDown = (el: HTMLElement, to: number) => {
    fireEvent.pointerDown(el, { pointerId: 1, isPrimary: true, button: 0, clientY: 100 });
    fireEvent.pointerMove(el, { pointerId: 1, isPrimary: true, clientY: 110 });
    fireEvent.pointerMove(el, { pointerId: 1, isPrimary: true, clientY: to });
    fireEvent.pointerUp(el, { pointerId: 1, isPrimary: true, clientY: to });
  };

  it.each([
    [true, 1],
    [false, 2],
  ])('a drag down closes it only when dragging is on (%s)', async (enableDrag, routesAfter) => {
    const { nav } = withNavigator();
    let closed: Promise<unknown> | null = null;
    // Keeps the promise for later while the callback itself returns nothing, so this `act` stays
    // synchronous.
    act(() => void (closed = showModalBottomSheet(nav, { enableDrag, builder: () => <p>sheet</p> })));
    dragDown(screen.getByTestId('bottom-sheet'), 400);
    await waitInAct(() => expect(nav.routes).toHaveLength(routesAfter));
    // A drag closes the sheet without a value. With dragging off the sheet is still open, so there
    // is no result to await.
    if (enableDrag) await expect(closed).resolves.toBeUndefined();
  });

  it('yields the value the content closes it with', async () => {
    const { nav } = withNavigator();
    let result: Promise<unknown> | null = null;
    act(
      () =>
        void (result = showModalBottomSheet<string>(nav, {
          // The content closes the sheet through the navigator, and the value given to `pop`
          // becomes the result of `showModalBottomSheet`.
          builder: () => <button onClick={() => nav.pop('chosen')}>choose</button>,
        })),
    );
    fireEvent.click(screen.getByText('choose'));
    await expect(result).resolves.toBe('chosen');
  });
});

describe('BottomSheet drag release', () => {
  const SHEET_HEIGHT = 400; // a drag past 140 px closes it by distance alone
  beforeEach(() => {
    // Clocks, timers and animation frames are faked together, so time passes only when a test
    // advances it. Microtasks are not in the list, so promises still settle by themselves.
    vi.useFakeTimers({
      toFake: [
        'setTimeout',
        'clearTimeout',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'performance',
        'Date',
      ],
    });
    // jsdom does no layout and reports a height of 0, so every element is given the sheet's height
    // while these tests run.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(SHEET_HEIGHT);
  });
  // The height getter sits on the shared prototype and the fake clock is global: left in place,
  // both would reach the suites below, whose waits need real time.
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  const pointer = { pointerId: 1, isPrimary: true, button: 0 };

  /** Drags the sheet down `distance` px at 2 px/ms, then holds still `restMs` before lifting. */
  async function drag(el: HTMLElement, distance: number, restMs: number) {
    fireEvent.pointerDown(el, { ...pointer, clientY: 100 });
    // A distance of 60 gives six moves over 30 ms. Use multiples of 10, or the lift lands further
    // down than the last move.
    for (let y = 10; y <= distance; y += 10) {
      await act(() => vi.advanceTimersByTimeAsync(5));
      fireEvent.pointerMove(el, { ...pointer, clientY: 100 + y });
    }
    // By the limits in gesture.ts, a rest of 200 ms is over the 40 ms allowed and gives a release
    // speed of 0, while a rest of 0 keeps the full 2 px/ms.
    await act(() => vi.advanceTimersByTimeAsync(restMs));
    fireEvent.pointerUp(el, { ...pointer, clientY: 100 + distance });
    // Gives the closing or the spring back time to run out before the routes and the transform are
    // checked.
    await act(() => vi.advanceTimersByTimeAsync(500));
  }

  // 60 px is below the 140 px limit, so there only the speed can close the sheet; 200 px is past
  // it and closes even after a rest.
  it.each([
    ['a short drag held still springs back', 60, 200, 2],
    ['a short fast flick closes it', 60, 0, 1],
    ['a long drag held still closes it', 200, 200, 1],
  ])('%s', async (_label, distance, restMs, routesAfter) => {
    const { nav } = withNavigator();
    act(() => void showModalBottomSheet(nav, { builder: () => <p>sheet</p> }));
    const sheet = screen.getByTestId('bottom-sheet');
    await drag(sheet, distance, restMs);
    expect(nav.routes).toHaveLength(routesAfter);
    // A sheet that sprang back must keep no inline offset from the drag.
    if (routesAfter === 2) expect(sheet.style.transform).toBe('');
  });
});

describe('UiUtils', () => {
  it('bottomSheetConfig runs only the callbacks of its buttons', () => {
    const cancel = vi.fn();
    const confirm = vi.fn();
    render(UiUtils.bottomSheetConfig(cancel, confirm, <p>content</p>, 300, 'Gender'));
    expect(screen.getByText('Gender')).toBeTruthy();
    expect(screen.getByText('content')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'No' }));
    expect(cancel).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    // One call after both clicks also shows that the "No" button did not run `confirm`.
    expect(confirm).toHaveBeenCalledTimes(1);
  });

  it('getTwoButton labels its confirm button as given', () => {
    const confirm = vi.fn();
    render(UiUtils.getTwoButton(() => {}, confirm, 'Unbind'));
    fireEvent.click(screen.getByRole('button', { name: 'Unbind' }));
    expect(confirm).toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'No' })).toBeTruthy();
  });

  it('getItem shows the chevron unless a trailing view is given, and taps run onTap', () => {
    const onTap = vi.fn();
    const { rerender } = render(UiUtils.getItem('Units', { onTap }));
    expect(screen.queryByTestId('chevron')).not.toBeNull();
    fireEvent.click(screen.getByText('Units'));
    // The row is a div that has the button role only because `onTap` is given. A fired key event
    // causes no click of its own, so the second call comes from the key handler of `tapKeys`.
    fireEvent.keyDown(screen.getByRole('button'), { key: 'Enter' });
    expect(onTap).toHaveBeenCalledTimes(2);
    // This render passes no `onTap`, so `tapKeys` adds neither a role nor handlers to the row.
    rerender(UiUtils.getItem('Units', { rightWidget: <span>on</span> }));
    expect(screen.queryByTestId('chevron')).toBeNull();
    expect(screen.getByText('on')).toBeTruthy();
    // Without onTap the row is inert.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each([
    [{ upRadius: 0 }, ['0', '0', '10', '10']],
    [{ downRadius: 0 }, ['10', '10', '0', '0']],
    [{}, ['10', '10', '10', '10']],
  ])('getItemNew with %j has corners %j', (radii, corners) => {
    render(UiUtils.getItemNew('Title', radii));
    const radius = screen.getByTestId('settings-item').style.borderRadius;
    // Takes the leading pixel number out of each scaled `calc(...)` length, in CSS order: top
    // left, top right, bottom right, bottom left.
    const values = [...radius.matchAll(/calc\((\d+)px/g)].map((m) => m[1]);
    expect(values).toEqual(corners);
  });
});

describe('AlbumBottomSheetItemModel', () => {
  it('notifies on every set, also of the value it holds', () => {
    const model = new AlbumBottomSheetItemModel();
    const listener = vi.fn();
    model.addListener(listener);
    expect(model.currentValue).toBe(0);
    model.currentValue = 0;
    model.currentValue = 2;
    // Two sets give two calls: storing 0 over 0 counts, and adding the listener calls nothing.
    expect(listener).toHaveBeenCalledTimes(2);
    expect(model.currentValue).toBe(2);
  });
});

describe('WeekdayRow', () => {
  it('starts on Sunday', () => {
    render(<WeekdayRow />);
    // The cells have no separators between them, so the joined text checks the order of all seven
    // default labels at once.
    expect(screen.getByTestId('weekday-row').textContent).toBe('SunMonTueWedThuFriSat');
  });
});

describe('SmartList', () => {
  it('builds its rows and runs the refresh asked for by code until it is completed', async () => {
    const controller = new RefreshController();
    const onRefresh = vi.fn();
    render(
      <SmartList
        controller={controller}
        onRefresh={onRefresh}
        itemCount={3}
        itemBuilder={(i) => <p>row {i}</p>}
      />,
    );
    expect(screen.getAllByText(/row/)).toHaveLength(3);
    // This only raises the request count and notifies. The list sees the new count in an effect,
    // which calls `beginRefresh` and then `onRefresh`, hence the waits below.
    act(() => controller.requestRefresh());
    await waitInAct(() => expect(onRefresh).toHaveBeenCalledTimes(1));
    await waitInAct(() => expect(screen.getByTestId('smart-list-header').dataset.status).toBe('refreshing'));
    // The mock never ends the refresh, so the header stays 'refreshing' until this call.
    act(() => controller.refreshCompleted());
    expect(screen.getByTestId('smart-list-header').dataset.status).toBe('idle');
  });

  it('refreshes on a pull down at the top', () => {
    const controller = new RefreshController();
    const onRefresh = vi.fn();
    render(
      <SmartList
        controller={controller}
        onRefresh={onRefresh}
        itemCount={1}
        itemBuilder={() => <p>row</p>}
      />,
    );
    const list = screen.getByTestId('smart-list');
    // Without layout all scroll measures are 0, so the list counts as being at its top and the
    // pull starts on the top edge.
    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 180 }] });
    // The list follows at half the movement: the first move gives 80 * 0.5 = 40 px, short of the
    // 60 px trigger, and this one 160 * 0.5 = 80 px, enough to refresh on release.
    fireEvent.touchMove(list, { touches: [{ clientY: 260 }] });
    fireEvent.touchEnd(list, { touches: [] });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(controller.isRefresh).toBe(true);
  });

  it('refreshes on every mouse drag, selecting no text and dragging no picture on the way', () => {
    const controller = new RefreshController();
    const onRefresh = vi.fn();
    render(
      <SmartList
        controller={controller}
        onRefresh={onRefresh}
        itemCount={1}
        itemBuilder={() => <p>row</p>}
      />,
    );
    const row = screen.getByText('row');
    for (let drag = 1; drag <= 2; drag++) {
      // A press on text: no selection starts; a picture's drag never begins.
      expect(fireEvent.mouseDown(row, { button: 0, clientY: 100 })).toBe(false);
      // `fireEvent` returns false when a handler called `preventDefault`, which is how both checks
      // see that the browser's own action was cancelled.
      expect(fireEvent.dragStart(row)).toBe(false);
      // The list listens for moves and the release on `window`, so a drag goes on outside it.
      // Moves without the left button in `buttons` are ignored.
      fireEvent.mouseMove(window, { buttons: 1, clientY: 180 });
      fireEvent.mouseMove(window, { buttons: 1, clientY: 260 });
      fireEvent.mouseUp(window);
      expect(onRefresh).toHaveBeenCalledTimes(drag);
      // While the header is 'refreshing', `beginRefresh` returns false, so without this the second
      // drag would not reach `onRefresh`.
      act(() => controller.refreshCompleted());
    }
  });
});
