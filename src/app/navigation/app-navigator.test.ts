import { AppNavigator } from './app-navigator';
import { AppRoute, dialogRoute, pageRoute } from './app-route';

const page = (name: string) => pageRoute({ settings: { name }, build: () => null });
const names = (nav: AppNavigator) => nav.routes.map((r) => r.name);

function stack(...routeNames: string[]): { nav: AppNavigator; routes: AppRoute[] } {
  const nav = new AppNavigator();
  const routes = routeNames.map(page);
  for (const r of routes) void nav.push(r);
  return { nav, routes };
}

describe('AppNavigator', () => {
  it('push yields the value the route is popped with', async () => {
    const { nav } = stack('a');
    const opened = nav.push(page('b'));
    expect(names(nav)).toEqual(['a', 'b']);
    expect(nav.pop({ picked: 3 })).toBe(true);
    await expect(opened).resolves.toEqual({ picked: 3 });
    expect(names(nav)).toEqual(['a']);
  });

  it('never pops the first route', async () => {
    const { nav, routes } = stack('a');
    expect(nav.canPop()).toBe(false);
    expect(nav.pop()).toBe(false);
    await expect(nav.handleBackKey()).resolves.toBe(false);
    expect(routes[0].isActive).toBe(true);
  });

  it('keeps popped routes drawn until the view has animated them out', () => {
    const { nav, routes } = stack('a', 'b');
    nav.pop();
    expect(nav.getSnapshot().map((e) => [e.route.name, e.leaving])).toEqual([
      ['a', null],
      ['b', 'pop'],
    ]);
    nav.finishLeaving(routes[1]);
    expect(nav.getSnapshot()).toHaveLength(1);
  });

  it('pushReplacement closes the old top with the given result, and keeps it under until the new one is in', async () => {
    const { nav, routes } = stack('a', 'b');
    const bClosed = routes[1].popped;
    const c = page('c');
    void nav.pushReplacement(c, 'replaced');
    await expect(bClosed).resolves.toBe('replaced');
    expect(names(nav)).toEqual(['a', 'c']);
    expect(nav.getSnapshot().map((e) => e.leaving)).toEqual([null, 'under', null]);
    nav.markEntered(c);
    expect(nav.getSnapshot().map((e) => e.route.name)).toEqual(['a', 'c']);
  });

  it('pushAndRemoveUntil removes the routes below down to the first accepted one', async () => {
    const { nav, routes } = stack('a', 'b', 'c');
    void nav.pushAndRemoveUntil(page('d'), (r) => r.name === 'a');
    expect(names(nav)).toEqual(['a', 'd']);
    void nav.pushAndRemoveUntil(page('e'), () => false);
    expect(names(nav)).toEqual(['e']);
    await expect(Promise.all(routes.map((r) => r.popped))).resolves.toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('popUntil stops at the accepted route, or at the first route', () => {
    const { nav } = stack('a', 'b', 'c', 'd');
    nav.popUntil((r) => r.name === 'b');
    expect(names(nav)).toEqual(['a', 'b']);
    nav.popUntil(() => false);
    expect(names(nav)).toEqual(['a']);
  });

  it('removeRoute removes only that route, even from the middle', async () => {
    const { nav, routes } = stack('a', 'b', 'c');
    expect(nav.removeRoute(routes[1], 'gone')).toBe(true);
    await expect(routes[1].popped).resolves.toBe('gone');
    expect(names(nav)).toEqual(['a', 'c']);
    expect(nav.getSnapshot().find((e) => e.route === routes[1])?.leaving).toBe('instant');
    expect(nav.removeRoute(routes[1])).toBe(false);
  });

  it('a back-key guard keeps its route; the back key closes dialogs too', async () => {
    const { nav } = stack('a', 'b');
    const d = dialogRoute({ build: () => null });
    void nav.push(d);
    await expect(nav.handleBackKey()).resolves.toBe(true);
    expect(d.isActive).toBe(false);

    const guard = vi.fn(() => false);
    nav.top!.addWillPop(guard);
    await expect(nav.handleBackKey()).resolves.toBe(true);
    expect(guard).toHaveBeenCalled();
    expect(names(nav)).toEqual(['a', 'b']);
  });

  it('a route is pushed once only', () => {
    const { nav, routes } = stack('a');
    expect(() => nav.push(routes[0])).toThrow(/already pushed/);
  });

  it('tells a route when it leaves, however it leaves', () => {
    const { nav, routes } = stack('a', 'b');
    const left = vi.fn();
    routes[1].onRemoved(left);
    void nav.pushAndRemoveUntil(page('c'), () => false);
    expect(left).toHaveBeenCalledTimes(1);
    expect(routes[1].isCurrent).toBe(false);
    expect(nav.top?.isCurrent).toBe(true);
  });
});
