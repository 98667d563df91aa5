/*
 * Drives `NavigationUtils` against a real `AppNavigator` and the real route table, then reads back
 * the stack, the caller's argument map and the captured log. Stacks are set up by page name, and a
 * call's promise is checked along with the stack, because a page's closing value reaches its
 * opener through that promise. Nothing draws the routes here, so page builders don't run and a
 * page can be opened without the arguments it would need on screen. The captured log is shared by
 * the tests and emptied before each one.
 */
import { clearLog, logLines } from '@/app/testing/log-capture';

import { AppNavigator } from './app-navigator';
import { dialogRoute } from './app-route';
import { NavigationUtils } from './navigation-utils';
import { generateRoute } from './route-resolution';
// The route table, which the app's root installs where pages are looked up by name.
import '@/app/navigation/route-table';

// Vitest hoists this call above the imports, so the navigation code gets the capture module as
// soon as it loads; `logLines` is read from that same module.
vi.mock('@/bridge/native-methods', () => import('@/app/testing/log-capture'));

function navigatorWith(...names: string[]): AppNavigator {
  const nav = new AppNavigator();
  // The promise of `push` settles only when the page closes, so awaiting it would hang the set-up.
  // The names must be in the table, since `generateRoute` gives null for others.
  for (const name of names) void nav.push(generateRoute({ name })!);
  return nav;
}
const names = (nav: AppNavigator) => nav.routes.map((r) => r.name);

beforeEach(clearLog);

describe('NavigationUtils.openPage', () => {
  it('logs an unknown name and yields nothing, leaving the map alone', async () => {
    const nav = navigatorWith('set_page');
    const map = { a: 1 };
    // The trailing space matters: names are matched exactly, without trimming. The check comes
    // before the step that writes "dark", so the map keeps its single key.
    await expect(NavigationUtils.openPage(nav, 'main ', { urlParams: map })).resolves.toBeUndefined();
    expect(logLines).toEqual(['无效路由: main ']);
    expect(map).toEqual({ a: 1 });
    expect(names(nav)).toEqual(['set_page']);
  });

  it('accepts a native name: "dark" goes into the map and nothing opens', async () => {
    const nav = navigatorWith('set_page');
    const map: Record<string, unknown> = { a: 1 };
    // The native prefix passes the validity check, then "dark" is written, and only then does the
    // call return without a push. That order is why the map changes although the stack doesn't.
    await expect(
      NavigationUtils.openPage(nav, 'mrnative://scan', { urlParams: map }),
    ).resolves.toBeUndefined();
    expect(map).toEqual({ a: 1, dark: '1' });
    expect(names(nav)).toEqual(['set_page']);
    expect(logLines).toEqual([]);
  });

  it('without a map the page finds only "dark"; closing with a map hands it back to the opener', async () => {
    const nav = navigatorWith('set_page');
    // Not awaited on purpose: `openPage` runs synchronously as far as the push, so the stack can
    // be read straight away, while its promise waits for the close below.
    const opened = NavigationUtils.openPage(nav, 'unit_set_page');
    expect(names(nav)).toEqual(['set_page', 'unit_set_page']);
    expect(nav.top!.arguments).toEqual({ dark: '1' });
    await expect(NavigationUtils.closePage(nav, { unit: 'km' })).resolves.toBe(true);
    await expect(opened).resolves.toEqual({ unit: 'km' });
  });

  it('passes the caller\'s own map, with "dark", as the arguments', () => {
    const nav = navigatorWith('set_page');
    const map: Record<string, unknown> = { type: 2 };
    void NavigationUtils.openPage(nav, 'clock_dial', { urlParams: map });
    // Identity, not equality: the page holds the very object the caller passed, so later changes
    // by either side are seen by the other.
    expect(nav.top!.arguments).toBe(map);
    expect(map).toEqual({ type: 2, dark: '1' });
  });

  it('never fails towards the caller: a missing navigator is logged', async () => {
    // The name has to be a valid one, or the call would end at the route check and never reach the
    // missing navigator.
    await expect(NavigationUtils.openPage(null, 'set_page')).resolves.toBeUndefined();
    expect(logLines).toEqual(['页面打开错误: Error: No navigator above this context']);
  });
});

describe('NavigationUtils.replacePage', () => {
  it('puts the page in place of the current one and yields its closing value', async () => {
    const nav = navigatorWith('set_page', 'unit_set_page');
    const old = nav.top!;
    const replaced = NavigationUtils.replacePage(nav, 'about_app_page');
    expect(names(nav)).toEqual(['set_page', 'about_app_page']);
    // The page that was replaced settles too, with undefined, so whoever opened it isn't left
    // waiting. The value 'done' goes to the new page's promise only.
    await expect(old.popped).resolves.toBeUndefined();
    nav.pop('done');
    await expect(replaced).resolves.toBe('done');
  });

  it.each([
    ['mrnative://x', []],
    ['nope', ['无效路由: nope']],
  ])('%s opens nothing and keeps the current page', async (name, log) => {
    const nav = navigatorWith('set_page');
    await expect(NavigationUtils.replacePage(nav, name)).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['set_page']);
    expect(logLines).toEqual(log);
  });

  it('logs any other failure as a jump error', async () => {
    await expect(NavigationUtils.replacePage(undefined, 'set_page')).resolves.toBeUndefined();
    expect(logLines).toEqual(['页面跳转错误: Error: No navigator above this context']);
  });
});

describe('NavigationUtils.pushAndRemoveUntil', () => {
  it('makes the page the only route', () => {
    const nav = navigatorWith('set_page', 'unit_set_page');
    const map: Record<string, unknown> = { tabIndexKey: 0, qrScanKey: '' };
    NavigationUtils.pushAndRemoveUntil(nav, 'main', { urlParams: map });
    expect(names(nav)).toEqual(['main']);
    expect(map.dark).toBe('1');
  });

  it('stops at a native name and fails on a name that is not in the table', () => {
    const nav = navigatorWith('set_page');
    NavigationUtils.pushAndRemoveUntil(nav, 'mrnative://x');
    expect(names(nav)).toEqual(['set_page']);
    // The method isn't async and catches nothing, so the error is thrown directly at the caller,
    // unlike `openPage` and `replacePage`, which log it and yield undefined.
    expect(() => NavigationUtils.pushAndRemoveUntil(nav, 'nope')).toThrow(/nope/);
  });
});

describe('NavigationUtils.closeTo and closeDialog', () => {
  it('closes down to the sedentary reminder page', async () => {
    // The two pages above the reminder page close and the reminder page itself stays: four routes
    // become two.
    const nav = navigatorWith('set_page', 'sedentary_remind_page', 'repeat_set_page', 'custom_repeat_page');
    await expect(NavigationUtils.closeTo(nav)).resolves.toBe(true);
    expect(names(nav)).toEqual(['set_page', 'sedentary_remind_page']);
  });

  it('without that page it closes down to the first route and no further', async () => {
    const nav = navigatorWith('set_page', 'repeat_set_page');
    await NavigationUtils.closeTo(nav);
    expect(names(nav)).toEqual(['set_page']);
  });

  it('without that page below it closes the top page only, not the pages of whoever opened it', async () => {
    const nav = navigatorWith('main', 'set_page', 'repeat_set_page', 'custom_repeat_page');
    // With no reminder page among the four routes, a single pop takes `custom_repeat_page` and the
    // other three stay.
    await NavigationUtils.closeTo(nav);
    expect(names(nav)).toEqual(['main', 'set_page', 'repeat_set_page']);
  });

  it('closeDialog logs and closes the top route', () => {
    const nav = navigatorWith('set_page');
    void nav.push(dialogRoute({ build: () => null }));
    NavigationUtils.closeDialog(nav);
    expect(nav.routes).toHaveLength(1);
    expect(logLines).toEqual(['closeDialog canPop']);
  });

  it('closePage and closeDialog need a navigator', async () => {
    // `closePage` is async, so its failure arrives as a rejection; `closeDialog` is not, so it
    // throws and has to be wrapped in a function.
    await expect(NavigationUtils.closePage(null)).rejects.toThrow(/navigator/);
    expect(() => NavigationUtils.closeDialog(null)).toThrow(/navigator/);
  });
});

describe('NavigationUtils.preparePage', () => {
  it('a page drawn ahead opens in place of the current one when asked for with the same arguments', async () => {
    const nav = navigatorWith('set_page');
    NavigationUtils.preparePage(nav, 'unit_set_page', { urlParams: { unit: 'km' } });
    const ahead = nav.getPrepared();
    expect(ahead?.name).toBe('unit_set_page');
    expect(names(nav)).toEqual(['set_page']);
    // A fresh map literal still matches: both calls add "dark", then keys and values are compared
    // one by one, so the objects needn't be the same.
    void NavigationUtils.replacePage(nav, 'unit_set_page', { urlParams: { unit: 'km' } });
    await vi.waitFor(() => expect(nav.top).toBe(ahead));
    expect(nav.getPrepared()).toBeNull();
  });

  it.each([
    ['other arguments', 'unit_set_page', { unit: 'mi' }],
    ['another page', 'set_page', { unit: 'km' }],
  ])('with %s, a page of its own opens and the one drawn ahead is dropped', async (_, name, urlParams) => {
    const nav = navigatorWith('clock_dial');
    NavigationUtils.preparePage(nav, 'unit_set_page', { urlParams: { unit: 'km' } });
    const ahead = nav.getPrepared();
    void NavigationUtils.replacePage(nav, name, { urlParams });
    await vi.waitFor(() => expect(nav.top?.name).toBe(name));
    expect(nav.top).not.toBe(ahead);
    expect(nav.top!.arguments).toEqual({ ...urlParams, dark: '1' });
    // The waiting page is dropped even though it didn't match: the first row differs only in a
    // value ('mi' against 'km'), the second only in the page name.
    expect(nav.getPrepared()).toBeNull();
  });

  it('draws nothing ahead for an unknown or native name', () => {
    const nav = navigatorWith('set_page');
    // Both calls return before a route is generated, without throwing.
    NavigationUtils.preparePage(nav, 'no_such_page');
    NavigationUtils.preparePage(nav, 'mrnative://scan');
    expect(nav.getPrepared()).toBeNull();
  });
});
