// The watch-language pages over the simulated watch: the bridge stores its reports, the tracker
// follows the pack transfers, the sheets open on a navigator of their own.
import { readFile } from 'node:fs/promises';

import type { ReactElement } from 'react';

import { Loading } from '@/app/loading/loading';
import { AppNavigator } from '@/app/navigation/app-navigator';
import { pageRoute, type AppRoute } from '@/app/navigation/app-route';
import { subscribeToast, ToastHelper, toastState } from '@/app/toast/toast-helper';
import { Code } from '@/bridge/event-bus';
import { BleStatusEvent } from '@/bridge/events';
import { resetIncomingServicesForTest, incomingIdle } from '@/bridge/incoming/services';
import { NativeMethods, resetNativeMethodsHooksForTest } from '@/bridge/native-methods';
import { transfers } from '@/bridge/transfers';
import { resetChannelsForTest, setHostBackend } from '@/platform/channel';
import { MemoryFileStore, setFileStore } from '@/platform/files';
import { MemoryPreferenceStore, setPreferenceStore } from '@/platform/preferences';
import {
  createSimulatorApi,
  memoryStore,
  scenarioState,
  SimulatedHost,
  type SimulatorApi,
} from '@/simulator';
import { PrefKeys } from '@/storage/keys';
import { Preferences } from '@/storage/preferences';
import { Stores } from '@/storage/stores';
import { wireServices, resetWiringForTest } from '@/wiring';

import { writeLanguagePack } from './language-packs';
import { SheetStatus, type WatchLanguageBottomSheetViewModel } from './watch-language-sheet';
import { WatchLanguagePageState } from './watch-language-page-state';
import { watchLanguagePageDeps, watchLanguageSetPageDeps } from './watch-language-services';
import { WatchLanguageSetPageState } from './watch-language-set-page-state';
// The route table, which the app's root installs where pages are looked up by name.
import '@/app/navigation/route-table';

/**
 * These are rebuilt before each test in this file; the helpers below read whatever the current
 * test's setup put here, so nothing may be kept from one test to the next.
 */
let host: SimulatedHost;
let sim: SimulatorApi;
let nav: AppNavigator;
let page: AppRoute;
let files: MemoryFileStore;
/**
 * Whatever a page hands to `reportError` lands here. The pages catch their own failures, so
 * without this list a broken load or write would leave no trace in a test; `afterEach` expects it
 * to be empty.
 */
let errors: unknown[];

beforeEach(async () => {
  // Promises and real file reads are left unfaked on purpose: the pack tests read files from disk,
  // which must finish without the clock being moved.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // The channels, the event bus, the toasts and the transfer tracker are module-wide, so a
  // listener or a running transfer of the previous test would otherwise act on this one. They are
  // cleared before the new host is attached.
  resetChannelsForTest();
  resetNativeMethodsHooksForTest();
  resetIncomingServicesForTest();
  resetWiringForTest();
  Code.eventBus.reset();
  ToastHelper.reset();
  transfers.resetForTest();
  setPreferenceStore(new MemoryPreferenceStore());
  // The file store is kept in a variable as well as installed, so that `packsWritten` can look at
  // its keys.
  files = new MemoryFileStore();
  setFileStore(files);
  await Stores.resetForTest();
  host = new SimulatedHost(scenarioState('bound'), memoryStore());
  sim = createSimulatorApi(host);
  setHostBackend(host);
  // The bridge stores the watch's reports as start-up wires it.
  wireServices();
  await NativeMethods.initMethodHandler();
  nav = new AppNavigator();
  page = pageRoute({ settings: { name: 'watch_language_page' }, build: () => null });
  // The stack starts as main, then the page. Anything from index 2 on therefore lies over the
  // page, and closing the page still leaves a route below it.
  void nav.push(pageRoute({ settings: { name: 'main' }, build: () => null }));
  void nav.push(page);
  errors = [];
});

afterEach(async () => {
  expect(errors).toEqual([]);
  Loading.dismissLoading();
  // Messages already received are worked through before the host they came from is disposed.
  await incomingIdle();
  host.dispose();
  transfers.resetForTest();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Moves the fake clock and lets promise callbacks run between timers. `run(0)` leaves the time as
 * it is and just lets pending work settle, such as a reload that an event has started.
 */
const run = (ms: number) => vi.advanceTimersByTimeAsync(ms);
/**
 * Looks through the whole stack by the name the sheet's route is pushed with, so it finds the
 * sheet even when another route lies over it.
 */
const sheetOpen = () => nav.routes.some((r) => r.settings.name === 'watch_language_sheet');

/** The watch reports its languages (these, or those it has), as it does when the link comes up. */
async function watchReports(ids?: number[], active = 0): Promise<void> {
  if (ids) sim.setWatchLanguages(ids, active);
  else host.sendResources(2, 1);
  // Three waits in order: the clock delivers the report, the bridge handles it, and the stores
  // finish writing it. A page opened earlier could still read the previous report.
  await run(100);
  await incomingIdle();
  await Stores.whenIdle();
}

/** The packs written out for the host. */
const packsWritten = () => [...files.data.keys()].filter((k) => k.startsWith('support/'));

describe('the watch language page', () => {
  // The action of the sheet's right button, caught when the sheet opens. No sheet is rendered
  // here, so calling this is how a test presses that button; it is set only after a `tap` that
  // opened a sheet.
  let confirm: () => void;

  // Uses the page's real dependencies, so the sheet, the overlay and the command go their normal
  // way; `openSheet` is merely wrapped to catch its callback. The first load is still running on
  // return, which is why the tests call `run(0)` before they look at the rows.
  function opened(): WatchLanguagePageState {
    const deps = watchLanguagePageDeps(nav);
    const state = new WatchLanguagePageState({
      ...deps,
      openSheet: (model, onConfirm) => {
        confirm = onConfirm;
        return deps.openSheet(model, onConfirm);
      },
      reportError: (e) => void errors.push(e),
    });
    state.init();
    state.onModelReady();
    return state;
  }

  // Marks the chosen row with a star, using the same comparison by which `tap` ignores that row:
  // its `selectedIndex` equals its own position. With the second of two rows chosen, this gives
  // "English", "French*".
  const rows = (state: WatchLanguagePageState) =>
    state.model.languageList.map((r, i) => `${r.name}${r.selectedIndex === i ? '*' : ''}`);

  it('shows the languages of the stored report, the active one chosen', async () => {
    await watchReports([2, 3], 1);
    const state = opened();
    await run(0);
    expect(rows(state)).toEqual(['English', 'French*']);
  });

  it('switches by the slot where the watch keeps the language, then shows the watch’s new report', async () => {
    // English in slot 0, Arabic 1, French 3, Malay 4: the third row is in slot 3.
    await watchReports();
    const state = opened();
    await run(0);
    expect(rows(state)).toEqual(['English*', 'Arab', 'French', 'Malay']);
    // Drops the calls made so far, so the log read below holds just what this switch sent.
    sim.clearLogs();
    state.tap(2);
    expect(sheetOpen()).toBe(true);
    confirm();
    await run(0);
    expect(sheetOpen()).toBe(false);
    expect(Loading.isShowing).toBe(true);
    // The tapped row is at position 2, but the command must carry slot 3, because the slots have a
    // gap after Arabic. The resource id is the language id times 65536: French is 3, and 3 * 65536
    // = 196608.
    expect(
      sim
        .callLog('updateDeviceResource')
        .map((c) => JSON.parse((c.args as Record<string, string>).updateDeviceResource)),
    ).toEqual([{ location_index: 3, reserve1: 0, reserve2: 0, resource_id: 196608, update_type: 2 }]);
    // The watch's report comes within this time; then the bridge stores it, and the last `run(0)`
    // lets the page finish the reload that the event started.
    await run(600);
    await incomingIdle();
    await run(0);
    expect(sim.watchLanguages().active).toBe(3);
    expect(rows(state)).toEqual(['English', 'Arab', 'French*', 'Malay']);
    // The report closed the overlay before the 5 s were up.
    expect(Loading.isShowing).toBe(false);
    state.dispose();
  });

  it('closes the overlay after 5 s when the watch sends no report; the list stays as it was', async () => {
    await watchReports([2, 3], 0);
    const state = opened();
    await run(0);
    // The watch takes the command and reports nothing.
    host.override('updateDeviceResource', { reply: null }, true);
    state.tap(1);
    confirm();
    // The command counts as taken, so `confirm` leaves its timer running and nothing but that
    // timer can end the overlay. The checks at 4900 ms and 5100 ms enclose `SWITCH_WAIT_MS`, 5000.
    await run(4900);
    expect(Loading.isShowing).toBe(true);
    await run(200);
    expect(Loading.isShowing).toBe(false);
    expect(rows(state)).toEqual(['English*', 'French']);
    state.dispose();
  });

  // Each case gives its name, what to arrange, the toasts expected and the titles of the dialogs
  // expected. The two refusals are told by a toast, the missing link by a dialog.
  it.each<[string, () => void, string[], string[]]>([
    [
      'the watch refuses it',
      () => sim.scriptAnswer('updateDeviceResource', 'refuse'),
      ['The watch refused the setting, please try again'],
      [],
    ],
    [
      'the host answers false',
      () => host.override('updateDeviceResource', { reply: false }, true),
      ['The watch refused the setting, please try again'],
      [],
    ],
    ['the watch is away', () => sim.disconnect(), [], ['Not connected']],
  ])(
    '%s: the switch is told as the dial switch tells it, and the overlay goes at once',
    async (_what, arrange, toastTexts, dialogTitles) => {
      await watchReports([2, 3], 0);
      const state = opened();
      await run(0);
      arrange();
      await run(500);
      const toasts: string[] = [];
      // Subscribed after `arrange`, so messages from the disconnect itself are not counted. A
      // toast that is on its way out is skipped, or the same text could be noted twice.
      const stop = subscribeToast(() => {
        const t = toastState();
        if (t && !t.leaving) toasts.push(t.text);
      });
      state.tap(1);
      confirm();
      // One second is well short of the 5 s timer, so a closed overlay here shows that the untaken
      // command ended the wait itself.
      await run(1000);
      expect(Loading.isShowing).toBe(false);
      expect(toasts).toEqual(toastTexts);
      // Skips main and the page, then builds what lies over them and reads the `title` property
      // without rendering. The sheet has been closed by `confirm`, so a dialog is the one thing
      // that may be left.
      expect(
        nav.routes.slice(2).map((r) => (r.build(r) as ReactElement<{ title?: string }>).props.title),
      ).toEqual(dialogTitles);
      expect(rows(state)).toEqual(['English*', 'French']);
      expect(sim.watchLanguages().active).toBe(0);
      stop();
      state.dispose();
    },
  );

  it('asks nothing for the chosen row, and "No" sends nothing', async () => {
    await watchReports([2, 3], 0);
    const state = opened();
    await run(0);
    state.tap(0);
    expect(sheetOpen()).toBe(false);
    state.tap(1);
    // The sheet keeps to its buttons: the back key leaves it open.
    await nav.handleBackKey();
    expect(sheetOpen()).toBe(true);
    // A direct `pop` does not ask the route's guard, which has just held the back key off; it
    // stands for the sheet's own "No".
    nav.pop();
    expect(sheetOpen()).toBe(false);
    expect(sim.callLog('updateDeviceResource')).toEqual([]);
    state.dispose();
  });
});

describe('the language pack page', () => {
  // The model of each sheet opened, in order. Tests drive and read these directly in place of a
  // rendered sheet.
  let sheets: WatchLanguageBottomSheetViewModel[];
  let toasts: string[];

  // Real dependencies again, except that toasts are collected and the pack's bytes are read from
  // the `public` folder on disk. `onModelReady` is left to the tests, since it returns a promise
  // they can await.
  function opened(): WatchLanguageSetPageState {
    const deps = watchLanguageSetPageDeps(nav, page);
    const state = new WatchLanguageSetPageState({
      ...deps,
      toast: (text) => void toasts.push(text),
      writePack: (name) =>
        writeLanguagePack(
          name,
          () => {},
          (path) => readFile(`public/${path}`).then((b) => new Uint8Array(b)),
        ),
      openSheet: (model, onConfirm) => {
        sheets.push(model);
        return deps.openSheet(model, onConfirm);
      },
      reportError: (e) => void errors.push(e),
    });
    state.init();
    return state;
  }

  beforeEach(() => {
    sheets = [];
    toasts = [];
  });

  const sheet = () => sheets.at(-1)!;
  const sent = () => sim.callLog('setWatchLanguage').map((c) => c.args);
  // The default of -1 keeps "nothing stored" apart from row 0, which is English.
  const choice = () => Preferences.getSharedDefaultInt(PrefKeys.ZQLanguageChoose, -1);

  // Calls `send` directly rather than through the sheet's callback, because the page discards the
  // promise there. Awaiting it means the pack is written and the transfer handed to the tracker
  // before the test goes on.
  async function choose(state: WatchLanguageSetPageState, row: number): Promise<void> {
    state.tap(row);
    await state.send(row, sheet());
  }

  it('shows English chosen when nothing is stored, then the pack the watch took last', async () => {
    const state = opened();
    await state.onModelReady();
    expect(state.mViewModel.currentValue).toBe(0);
    await choose(state, 4);
    await run(8000);
    expect(sheet()).toMatchObject({
      uiStatus: SheetStatus.finished,
      leftBtnText: 'Confirm',
      content0:
        'The transmission is successful. During the switch, the watch will be black for about 40 seconds and then restart. Please wait.',
    });
    expect(await choice()).toBe(4);
    // A second page state has nothing in memory from the first, so row 4 can reach it only through
    // the stored choice.
    const again = opened();
    await again.onModelReady();
    expect(again.mViewModel.currentValue).toBe(4);
    state.dispose();
    again.dispose();
  });

  it('writes the Russian pack as "russion_v0.0.1.locale.pkg" and sends it with id 11; the watch then holds Russian', async () => {
    const state = opened();
    await state.onModelReady();
    await choose(state, 4);
    // The pack is written twice, once by `tap` and again by `send`, but to the same path, so one
    // file is expected.
    expect(packsWritten()).toEqual(['support/languagePack/russion_v0.0.1.locale.pkg']);
    expect(sent()).toEqual([{ filePath: 'memory://support/languagePack/russion_v0.0.1.locale.pkg', id: 11 }]);
    await run(8000);
    const held = sim.watchLanguages();
    // `active` is a slot number and not a position in the array, so the entry is looked up by its
    // `location_index`.
    expect(held.slots.find((s) => s.location_index === held.active)?.resource_id).toBe(11 * 65536);
    state.dispose();
  });

  it('sends English, which the watch has built in, with an empty path and writes nothing', async () => {
    const state = opened();
    await state.onModelReady();
    // English is row 0 and is chosen when nothing is stored, and `tap` ignores the chosen row.
    // Another row has to be chosen first or no sheet would open.
    state.mViewModel.setCurrentValue(2);
    await choose(state, 0);
    expect(sent()).toEqual([{ filePath: '', id: 2 }]);
    expect(packsWritten()).toEqual([]);
    await run(8000);
    expect(sheet().uiStatus).toBe(SheetStatus.finished);
    state.dispose();
  });

  it('shows the progress of the transfer on the bar, and what the watch waits for', async () => {
    const state = opened();
    await state.onModelReady();
    sim.scriptTransfer({ outcome: 'silence', atPercent: 100, kind: 'language' });
    await choose(state, 2);
    await run(450);
    expect(sheet()).toMatchObject({
      uiStatus: SheetStatus.transferring,
      downloadButtonName: 'Loading file 100%..',
      downloadButtonProgress: 1,
      content0: 'Loading file',
    });
    // The waiting report changes the texts and leaves the bar's share alone, so the sheet is
    // checked here for its texts only.
    await run(400);
    expect(sheet()).toMatchObject({
      content0: 'Wait for transmission..',
      downloadButtonName: 'Wait for transmission..',
    });
    // A report put in by hand, as if from the host: status 3 is the sending phase, and 57 percent
    // becomes a share of 57 / 100 = 0.57.
    await sim.sendMessage('{"translateStatus":3,"translateProgress":57}');
    await run(0);
    expect(sheet()).toMatchObject({
      uiStatus: SheetStatus.transferring,
      downloadButtonName: 'Start file transfer 57%..',
      downloadButtonProgress: 0.57,
      content0:
        'Language pack in transit..\n* do not operate to exit the current page, otherwise the watch interface may not display correctly',
    });
    state.dispose();
  });

  // The percentage the host sends, the caption and the bar's share. Values outside 0 to 100 are
  // clamped before both are made: -100 gives 0% and 0, 133 gives 100% and 1.
  it.each([
    [-100, 'Start file transfer 0%..', 0],
    [0, 'Start file transfer 0%..', 0],
    [50, 'Start file transfer 50%..', 0.5],
    [100, 'Start file transfer 100%..', 1],
    [133, 'Start file transfer 100%..', 1],
    [1000, 'Start file transfer 100%..', 1],
  ])('progress %i from the host is drawn as %j', async (p, caption, fill) => {
    const state = opened();
    await state.onModelReady();
    // The scripted transfer goes silent at once, so its own reports do not overwrite the ones sent
    // by hand below.
    sim.scriptTransfer({ outcome: 'silence', atPercent: 0, kind: 'language' });
    await choose(state, 2);
    await run(2000);
    await sim.sendMessage(`{"translateStatus":3,"translateProgress":${p}}`);
    await run(0);
    expect(sheet()).toMatchObject({ downloadButtonName: caption, downloadButtonProgress: fill });
    // The same number under status 0, the loading phase, must be clamped in the same way; only the
    // wording of the caption differs.
    await sim.sendMessage(`{"translateStatus":0,"translateProgress":${p}}`);
    await run(0);
    expect(sheet()).toMatchObject({
      downloadButtonName: caption.replace('Start file transfer', 'Loading file'),
      downloadButtonProgress: fill,
    });
    state.dispose();
  });

  it.each([
    [{ outcome: 'fail', code: 12 }, 'Transmission failed, please try again'],
    [{ outcome: 'fail', code: 3 }, 'Serial number error:3'],
    [{ outcome: 'fail', code: 4 }, 'md5 Verification failed:4'],
    [{ outcome: 'fail', code: 13 }, 'Transmission timeout:13'],
    [{ outcome: 'load-fail' }, 'Failed to load file, please download again'],
    [{ outcome: 'silence' }, 'Transmission timeout'],
  ] as const)(
    'a transfer that ends %j says %j, offers Retry and puts the choice back',
    async (script, text) => {
      // Row 1 is stored so that going back to the remembered choice can be told from falling back
      // to row 0.
      await Preferences.setSharedInt(PrefKeys.ZQLanguageChoose, 1);
      const state = opened();
      await state.onModelReady();
      sim.scriptTransfer({ ...script, kind: 'language' });
      await choose(state, 3);
      expect(state.mViewModel.currentValue).toBe(3);
      // Long enough for the slowest case, the silent host, which ends only when the tracker gives
      // up waiting. The other endings come sooner and share the wait.
      await run(70_000);
      expect(sheet()).toMatchObject({ uiStatus: SheetStatus.failed, rightBtnText: 'Retry', content0: text });
      // `failed` reads the stored choice again and shows it. Row 3 was shown while the pack was on
      // its way but was not stored, since storing happens when the transfer is done.
      expect(state.mViewModel.currentValue).toBe(1);
      expect(await choice()).toBe(1);
      // Retry sends the same pack again.
      await state.send(3, sheet());
      // Row 3 is the pack with id 9, so both sends carry 9. The script applied to the first
      // transfer alone; the second one runs through and row 3 is then stored.
      expect(sent().map((a) => (a as { id: number }).id)).toEqual([9, 9]);
      await run(8000);
      expect(await choice()).toBe(3);
      state.dispose();
    },
  );

  it('after a pack that timed out, Retry the watch refuses at once (5,5) says the watch’s reason within seconds', async () => {
    const state = opened();
    await state.onModelReady();
    sim.scriptTransfer({ outcome: 'silence', kind: 'language' });
    await choose(state, 3);
    await run(70_000);
    expect(sheet()).toMatchObject({ uiStatus: SheetStatus.failed, content0: 'Transmission timeout' });
    sim.scriptTransfer({ outcome: 'refuse', code: 5, kind: 'language' });
    await state.send(3, sheet());
    // The host quiet for 3 s after the stop, then the refusal at once.
    await run(4000);
    // Both tries reached the host, so the reason shown is the answer to the second one and not a
    // leftover of the timeout. The wait above is far shorter than the silence that ended the first
    // try.
    expect(sent()).toHaveLength(2);
    expect(sheet()).toMatchObject({
      uiStatus: SheetStatus.failed,
      rightBtnText: 'Retry',
      content0: 'The battery is less than 30% and cannot be upgraded:5',
    });
    state.dispose();
  });

  it('a Retry after a pack that timed out waits for the host over an empty bar, then follows its own reports to the end', async () => {
    const state = opened();
    await state.onModelReady();
    sim.scriptTransfer({ outcome: 'silence', atPercent: 40, kind: 'language' });
    await choose(state, 3);
    await run(3500);
    expect(sheet().downloadButtonProgress).toBeGreaterThan(0.3);
    // Retry as soon as the silence ended it, while the host may still speak of it.
    for (let t = 0; t < 70_000 && sheet().uiStatus !== SheetStatus.failed; t += 100) await run(100);
    expect(sheet()).toMatchObject({ uiStatus: SheetStatus.failed, content0: 'Transmission timeout' });
    await state.send(3, sheet());
    // What `sendPack` puts on the sheet when the tracker has accepted the transfer but not yet
    // opened it. The share of 0 matters: the first try had left the bar above 0.3.
    const waitingOnEmptyBar = {
      uiStatus: SheetStatus.transferring,
      content0: 'Wait for transmission..',
      downloadButtonName: 'Wait for transmission..',
      downloadButtonProgress: 0,
    };
    expect(sheet()).toMatchObject(waitingOnEmptyBar);
    await run(2500);
    // Still one call to the host, and still an empty bar: late reports of the stopped transfer
    // must not move the sheet of the new one. The second call comes in the next 3 s.
    expect([sent().length, sheet()]).toEqual([1, expect.objectContaining(waitingOnEmptyBar)]);
    await run(3000);
    expect(sent()).toHaveLength(2);
    await run(8000);
    expect(sheet().uiStatus).toBe(SheetStatus.finished);
    state.dispose();
  });

  it('keeps the sheet and the page open when the watch reconnects mid-transfer; afterwards a reconnect closes the sheet', async () => {
    const state = opened();
    await state.onModelReady();
    await choose(state, 2);
    await run(2500);
    // A link event with status 2, connected. The page first asks whether a watch is bound, which
    // is asynchronous, so `run(0)` must follow before the routes are checked.
    Code.eventBus.fire(new BleStatusEvent(2));
    await run(0);
    expect([sheetOpen(), nav.routes.includes(page)]).toEqual([true, true]);
    await run(8000);
    expect(sheet().uiStatus).toBe(SheetStatus.finished);
    // The transfer is over, so the page reacts to the link again. One event closes one thing: the
    // sheet if it is open, otherwise the page if it is on top, which is why a second event is
    // needed below.
    Code.eventBus.fire(new BleStatusEvent(2));
    await run(0);
    expect([sheetOpen(), nav.routes.includes(page)]).toEqual([false, true]);
    // With nothing over it, a reconnect closes the page itself.
    Code.eventBus.fire(new BleStatusEvent(2));
    await run(0);
    expect(nav.routes.includes(page)).toBe(false);
    state.dispose();
  });

  it('closes nothing on a reconnect while no watch is bound', async () => {
    const state = opened();
    await state.onModelReady();
    // The sheet is open with no transfer running, a state in which a reconnect would close it if
    // the watch were bound. The missing binding is thus what keeps it open here.
    state.tap(2);
    sim.unbind();
    await run(3000);
    Code.eventBus.fire(new BleStatusEvent(2));
    await run(0);
    expect([sheetOpen(), nav.routes.includes(page)]).toEqual([true, true]);
    state.dispose();
  });

  it('remembers the pack the watch took after the page was left mid-transfer', async () => {
    const state = opened();
    await state.onModelReady();
    await choose(state, 5);
    await run(2000);
    // Leaving ends the subscription that updates the sheet, but not the separate one that stores
    // the choice. That one stays until the transfer ends, so row 5 is still written.
    state.dispose();
    await run(8000);
    expect(await choice()).toBe(5);
  });

  it('is left without a sheet ever opened quietly', async () => {
    const state = opened();
    await state.onModelReady();
    state.dispose();
    // The page route is on top and the watch is bound, so a listener that outlived `dispose` would
    // close the route here.
    Code.eventBus.fire(new BleStatusEvent(2));
    await run(0);
    expect(nav.routes.includes(page)).toBe(true);
  });

  it('its back button leaves, except while a pack is on its way, when it says so', async () => {
    const state = opened();
    await state.onModelReady();
    // Lets the back button through only if the page agrees, and refuses any other source. The
    // source is compared first, so the back key does not ask the page and brings up no toast.
    const removeGuard = page.addWillPop((source) => source === 'backButton' && state.mayLeaveByBackButton());
    await choose(state, 2);
    await run(2500);
    // The sheet closed over the page: the arrow is reached mid-transfer.
    nav.removeRoute(nav.top!);
    expect(nav.popFromBackButton()).toBe(false);
    expect(toasts).toEqual(['File transfer...']);
    // `true` means that the key was dealt with, not that the page closed: the next line finds the
    // page still there.
    await expect(nav.handleBackKey()).resolves.toBe(true);
    expect(nav.routes.includes(page)).toBe(true);
    await run(8000);
    expect(nav.popFromBackButton()).toBe(true);
    expect(nav.routes.includes(page)).toBe(false);
    removeGuard();
    state.dispose();
  });

  it('Retry after a lost link says it waits for the watch, reconnects it, then sends the pack', async () => {
    const state = opened();
    await state.onModelReady();
    sim.scriptTransfer({ outcome: 'link-loss', atPercent: 30, kind: 'language' });
    await choose(state, 2);
    await run(5000);
    expect(sheet()).toMatchObject({ uiStatus: SheetStatus.failed, content0: 'Bluetooth is disconnected' });
    // Not awaited yet: the promise stays open until the link is back, and that takes fake time,
    // which moves only through `run`. Awaiting it here would hang the test.
    const retry = state.send(2, sheet());
    await run(50);
    expect(sheet()).toMatchObject({
      uiStatus: SheetStatus.transferring,
      content0: 'Connecting, please put the device close to the phone',
    });
    expect(sent()).toHaveLength(1);
    // The watch comes back; the page does not close its sheet for it, and the pack goes.
    await run(3000);
    await retry;
    // One connect call for the whole Retry. The link coming up also fires the event that normally
    // closes the sheet, but the page ignores it while a Retry is under way.
    expect(sim.callLog('connectBle')).toHaveLength(1);
    expect(sheetOpen()).toBe(true);
    await run(10_000);
    expect(sent()).toHaveLength(2);
    expect(sheet().uiStatus).toBe(SheetStatus.finished);
    expect(await choice()).toBe(2);
    state.dispose();
  });
});
