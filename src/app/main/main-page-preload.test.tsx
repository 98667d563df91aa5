// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';

import type { MainPageProps } from './main-page-state';

vi.mock('./MainPage', () => ({
  MainPage: ({ tabIndexKey }: MainPageProps) => <div data-testid="main">tab {tabIndexKey}</div>,
}));

/** The module afresh: what it loaded ahead is its own state. */
async function preload() {
  vi.resetModules();
  return import('./main-page-preload');
}

function drawn(m: Awaited<ReturnType<typeof preload>>) {
  act(() => {
    render(
      <Suspense fallback={<div data-testid="waiting" />}>
        <m.MainPageRoute tabIndexKey={2} qrScanKey="" />
      </Suspense>,
    );
  });
}

describe('the main page loaded ahead', () => {
  it('draws in the first draw once its code is loaded, without waiting for a load', async () => {
    const m = await preload();
    await m.preloadMainPage('health');
    drawn(m);
    expect(screen.getByTestId('main').textContent).toBe('tab 2');
    expect(screen.queryByTestId('waiting')).toBeNull();
  });

  it('not loaded ahead, still draws once its code is there', async () => {
    const m = await preload();
    drawn(m);
    expect(screen.getByTestId('waiting')).toBeTruthy();
    expect((await screen.findByTestId('main')).textContent).toBe('tab 2');
  });

  it("keeps the first tab's page, and only that one, for the main page's first draw", async () => {
    const m = await preload();
    const Devices = () => null;
    const load = vi.fn(async () => Devices);
    expect(m.mainTabLoaderInstalled()).toBe(false);
    m.setMainTabLoader(load);
    expect(m.mainTabLoaderInstalled()).toBe(true);
    await m.preloadMainPage('devices');
    expect(load).toHaveBeenCalledWith('devices');
    expect(m.preloadedTabPage('devices')).toBe(Devices);
    expect(m.preloadedTabPage('health')).toBeNull();
    m.setMainTabLoader(null);
    expect(m.preloadedTabPage('devices')).toBeNull();
  });

  it('a tab whose code fails to load leaves the page to load it itself, and nothing fails', async () => {
    const m = await preload();
    m.setMainTabLoader(async () => {
      throw new Error('offline');
    });
    await expect(m.preloadMainPage('health')).resolves.toBeUndefined();
    expect(m.preloadedTabPage('health')).toBeNull();
  });
});
