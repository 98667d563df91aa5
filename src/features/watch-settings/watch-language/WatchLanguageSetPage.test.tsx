// @vitest-environment jsdom
// The language-pack page as the app draws it, over the simulated watch: its back arrow asks the
// page, which keeps it while a pack is on its way.
import { readFile } from 'node:fs/promises';

import { act, fireEvent, render, screen, within } from '@testing-library/react';

import { AppNavigator } from '@/app/navigation/app-navigator';
import { pageRoute, type AppRoute } from '@/app/navigation/app-route';
import { NavigatorView } from '@/app/navigation/NavigatorView';
import { subscribeToast, toastState, ToastHelper } from '@/app/toast/toast-helper';
import { Code } from '@/bridge/event-bus';
import { resetIncomingServicesForTest, setIncomingServices } from '@/bridge/incoming/services';
import { installIncomingHandlers } from '@/bridge/incoming-handlers';
import { NativeMethods, resetNativeMethodsHooksForTest } from '@/bridge/native-methods';
import { transfers } from '@/bridge/transfers';
import { resetChannelsForTest, setHostBackend } from '@/platform/channel';
import { MemoryFileStore, setFileStore } from '@/platform/files';
import { MemoryPreferenceStore, setPreferenceStore } from '@/platform/preferences';
import { createSimulatorApi, memoryStore, scenarioState, SimulatedHost } from '@/simulator';
import { incomingStorage } from '@/storage/incoming-storage';
import { Stores } from '@/storage/stores';

import { WatchLanguageSetPage } from './WatchLanguageSetPage';

let host: SimulatedHost;
let nav: AppNavigator;
/**
 * Kept so that the test can ask whether this very route is still in the navigator.
 */
let page: AppRoute;
let toasts: string[];
let stopToasts: () => void;

beforeEach(async () => {
  // Only these timers and the date are faked. Promises and the file read below run for real, so
  // awaiting them here does not hang on a clock nobody advances.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The German pack among the app's assets, as the development server gives it.
  const german = await readFile('public/assets/languagePack/german_v0.0.1.locale.pkg');
  // Any other address answers 404, which makes loadAppAsset throw, so a wrongly built pack path
  // cannot pass unnoticed.
  vi.stubGlobal('fetch', async (url: string) =>
    url.endsWith('/german_v0.0.1.locale.pkg') ? new Response(german) : new Response(null, { status: 404 }),
  );
  // Channels, hooks, events and transfers are held outside the test and would carry over, so they
  // are cleared before the new host is set.
  resetChannelsForTest();
  resetNativeMethodsHooksForTest();
  resetIncomingServicesForTest();
  Code.eventBus.reset();
  transfers.resetForTest();
  ToastHelper.reset();
  setPreferenceStore(new MemoryPreferenceStore());
  // The pack is written out through the file store, so it must be in place before a row is tapped.
  setFileStore(new MemoryFileStore());
  await Stores.resetForTest();
  host = new SimulatedHost(scenarioState('bound'), memoryStore());
  setHostBackend(host);
  // The watch's language report after the pack is stored as start-up wires it.
  setIncomingServices({ storage: incomingStorage });
  installIncomingHandlers();
  await NativeMethods.initMethodHandler();
  toasts = [];
  // A toast that is already leaving is skipped, so that its way out does not record the same text
  // again.
  stopToasts = subscribeToast(() => {
    const t = toastState();
    if (t && !t.leaving) toasts.push(t.text);
  });
  nav = new AppNavigator();
  // A route under the page gives the back arrow somewhere to return to.
  void nav.push(pageRoute({ settings: { name: 'main' }, build: () => <p>main</p> }));
  page = pageRoute({ settings: { name: 'watch_language_set_page' }, build: () => <WatchLanguageSetPage /> });
  render(<NavigatorView navigator={nav} failedPage={<p>failed</p>} />);
  await act(async () => void nav.push(page));
});

// The toast subscription and the host are ended while the fake clock is still in place; the real
// timers come back afterwards.
afterEach(() => {
  stopToasts();
  host.dispose();
  transfers.resetForTest();
  vi.unstubAllGlobals();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Moves the fake clock and lets promises settle between timers. run(0) leaves the time as it is
 * but still lets pending work finish.
 */
const run = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const pageView = () => screen.getByTestId('watch-language-set-page');
/**
 * Looked up inside the page, so an app bar of another route in the tree cannot be taken for it.
 */
const backArrow = () => within(pageView()).getByTestId('app-bar-back');

it('its back arrow stays while a pack is on its way, says so, and leaves once the pack is there', async () => {
  // The transfer is scripted to last 8000 ms: it is still running after the 2500 ms below, and the
  // later 10,000 ms carry the clock past its end.
  createSimulatorApi(host).scriptTransfer({ outcome: 'ok', durationMs: 8000, kind: 'language' });
  await run(0);
  fireEvent.click(within(pageView()).getByRole('radio', { name: /German/ }));
  await run(0);
  // Tapping the row only opens the sheet; its right button is what starts the sending.
  fireEvent.click(within(screen.getByTestId('transparent-sheet')).getByTestId('transparent-sheet-right'));
  await run(2500);
  expect(host.transferRunning).toBe('language');
  // The sheet closed over the page: the arrow is reached mid-transfer.
  await act(async () => nav.removeRoute(nav.top!));
  fireEvent.click(backArrow());
  await run(0);
  expect(nav.routes.includes(page)).toBe(true);
  // Exactly one text: the refused press shows the notice once, and nothing before it raised a
  // toast.
  expect(toasts).toEqual(['File transfer...']);
  await run(10_000);
  expect(host.transferRunning).toBeNull();
  fireEvent.click(backArrow());
  await run(1000);
  expect(nav.routes.includes(page)).toBe(false);
});
