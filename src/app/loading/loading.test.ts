import type { ReactElement } from 'react';

import { AppNavigator } from '@/app/navigation/app-navigator';
import { dialogRoute, pageRoute, type AppRoute } from '@/app/navigation/app-route';
import { clearLog, logLines } from '@/app/testing/log-capture';

import { Loading } from './loading';

vi.mock('@/bridge/native-methods', () => import('@/app/testing/log-capture'));

const page = (name: string) => pageRoute({ settings: { name }, build: () => null });
const overlays = (nav: AppNavigator) => nav.routes.filter((r) => r.kind === 'overlay');
const textOf = (route: AppRoute) => (route.build(route) as ReactElement<{ text: string }>).props.text;

let nav: AppNavigator;
beforeEach(() => {
  // Leave no overlay behind from the test before.
  Loading.dismissLoading();
  clearLog();
  nav = new AppNavigator();
  void nav.push(page('home'));
});

describe('Loading', () => {
  it('shows one overlay for two calls; the first text stays', () => {
    Loading.showLoading(nav, { text: 'first' });
    Loading.showLoading(nav, { text: 'second' });
    expect(overlays(nav)).toHaveLength(1);
    expect(textOf(nav.top!)).toBe('first');
    expect(Loading.isShowing).toBe(true);
    expect(logLines).toEqual(['----load--showLoading=']);
  });

  it('has "loading..." as its default text', () => {
    Loading.showLoading(nav);
    expect(textOf(nav.top!)).toBe('loading...');
  });

  it('a second dismiss pops nothing and yields false', () => {
    Loading.showLoading(nav);
    expect(Loading.dismissLoading(nav)).toBe(true);
    expect(Loading.dismissLoading(nav)).toBe(false);
    expect(nav.routes.map((r) => r.name)).toEqual(['home']);
    expect(logLines).toEqual(['----load--showLoading=', '----load--dismissLoading=']);
  });

  it('a dismiss removes the overlay only, never a page or dialog above or below it', () => {
    void nav.push(dialogRoute({ settings: { name: 'dialog' }, build: () => null }));
    Loading.showLoading(nav);
    void nav.push(page('pushed-over'));
    expect(Loading.dismissLoading(nav)).toBe(true);
    expect(nav.routes.map((r) => r.name)).toEqual(['home', 'dialog', 'pushed-over']);
    expect(Loading.isShowing).toBe(false);
  });

  it('follows the overlay route: removed by another navigation, a later show works again', () => {
    Loading.showLoading(nav);
    void nav.pushAndRemoveUntil(page('main'), () => false);
    expect(Loading.isShowing).toBe(false);
    expect(Loading.dismissLoading(nav)).toBe(false);
    expect(nav.routes.map((r) => r.name)).toEqual(['main']);

    Loading.showLoading(nav, { text: 'again' });
    expect(overlays(nav)).toHaveLength(1);
    expect(textOf(nav.top!)).toBe('again');
  });

  it('the back key removes only the overlay, then a new one can show', async () => {
    void nav.push(dialogRoute({ settings: { name: 'dialog' }, build: () => null }));
    Loading.showLoading(nav);
    await expect(nav.handleBackKey()).resolves.toBe(true);
    expect(nav.routes.map((r) => r.name)).toEqual(['home', 'dialog']);
    expect(Loading.isShowing).toBe(false);
    Loading.showLoading(nav);
    expect(Loading.isShowing).toBe(true);
  });

  it('lies over the page without hiding it and ignores taps on its barrier', () => {
    Loading.showLoading(nav);
    const overlay = nav.top!;
    expect(overlay.opaque).toBe(false);
    expect(overlay.barrierDismissible).toBe(false);
    expect(overlay.transition).toBe('none');
  });

  it('needs a navigator to show', () => {
    expect(() => Loading.showLoading(null)).toThrow(/navigator/);
    expect(Loading.isShowing).toBe(false);
  });
});
