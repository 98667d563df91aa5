// The logic of the dial pages together: the all-dials page storing the details, the market and My
// dials marking their rows by the watch's table, the detail page installing over the market, and
// the switch between installed dials.
import { installCloudLoader } from '@/app/cloud-loader';
import { setCloudHooks } from '@/cloud/cloud-hooks';
import { DeviceStore } from '@/storage/device-store';

import { createMockApp } from '../../../../mock-services/app';

import { readCurrentDial } from './current-dial';
import { DialDetailPageState } from './dial-detail-state';
import { dialInstaller } from './dial-installer';
import { DialListPageState, type DialListUi } from './dial-list-state';
import type { DialInfo, UserThemeList } from './dial-records';
import { dialHarness, teardownDials, WATCH_MAC, type DialHarness } from './test-support';
import { ClockDialWatchAllViewModel, ClockDialWatchViewModel } from './dial-view-models';

let h: DialHarness;
let opened: { dial: UserThemeList; downLoad: boolean }[];
let ui: DialListUi;

beforeEach(async () => {
  // The harness switches to fake timers, so timed work moves on only while `h.run` advances the
  // clock.
  h = await dialHarness();
  opened = [];
  // The spread copies `notConnected` and `bluetoothOn` by value, while the recording functions
  // still write to `h.ui`. Assertions therefore read `h.ui`, and a change to `bluetoothOn` has to
  // be made there too.
  ui = { ...h.ui, openDetail: (dial, downLoad) => void opened.push({ dial, downLoad }) };
  // The watch reports its dial table once the link is up.
  await h.run(2000);
});
// The event bus, the installer and the cloud hooks are shared by the whole module graph, so each
// test has to hand them back reset, along with the real timers.
afterEach(() => teardownDials(h));

/**
 * Counts over the whole test, not since the last load, so a second load that asks for nothing
 * leaves the number as it was.
 */
const detailRequests = () => h.requests.filter((p) => p.endsWith('/getThemeInfo')).length;

async function hub(): Promise<ClockDialWatchAllViewModel> {
  const model = new ClockDialWatchAllViewModel();
  await model.load();
  return model;
}

/**
 * Makes the page's start-up calls by hand, `init` before `onModelReady`, then runs 500 ms so that
 * the stores and the event bus settle before the rows are read.
 */
async function list(kind: 'market' | 'mine', type = 3): Promise<DialListPageState> {
  const state = new DialListPageState(
    ui,
    new ClockDialWatchViewModel(),
    kind === 'market' ? { kind, type } : { kind },
  );
  state.init();
  state.onModelReady();
  await h.run(500);
  return state;
}

/**
 * Looks the row up by name at each call and returns its index, which the tap handlers take. It
 * throws on a missing name, so that -1 never reaches a handler.
 */
const row = (state: DialListPageState, name: string) => {
  const i = state.rows.findIndex((d) => d.themeName === name);
  if (i < 0) throw new Error(`no row ${name}`);
  return { i, dial: state.rows[i] };
};

const marks = (d: UserThemeList) => ({
  installed: d.isInstalled,
  current: d.isCurrentDial,
  installing: d.isInstalling,
});

describe('the all-dials page', () => {
  it('stores the details by dial id and asks only for the missing ones next time', async () => {
    const first = await hub();
    const catalogue = first.mMarketList.length;
    // The store starts empty, so the first load asks once for each dial of the catalogue.
    expect(detailRequests()).toBe(catalogue);
    expect(await DeviceStore.getDialDetails()).toHaveLength(catalogue);
    expect(first.mPlayList.map((d) => d.themeName)).toEqual(['Duck Range', 'Balance Golf', 'Float Bird']);
    expect(first.mStaticList).toHaveLength(3);
    expect(first.mDynamicList).toHaveLength(3);

    await hub();
    expect(detailRequests()).toBe(catalogue);

    // A list of the same length, but of other dials: the catalogue changed. Only the two it lacks
    // are asked for.
    const stored = await DeviceStore.getDialDetails();
    // Two records get the ids 90000 and 90001 while the length stays the same, so comparing
    // lengths would find nothing to do. Compared by id, two dials lack a detail and the count goes
    // up by 2.
    const stale = stored.map((d, i) => (i < 2 ? Object.assign(d, { id: 90_000 + i }) : d));
    await DeviceStore.saveDialDetails(stale as DialInfo[]);
    await hub();
    expect(detailRequests()).toBe(catalogue + 2);
    // If the two replaced ids had been kept beside the fetched ones, the set would hold `catalogue
    // + 2` ids.
    expect(new Set((await DeviceStore.getDialDetails()).map((d) => d.id)).size).toBe(catalogue);
  });

  it('without a cloud that loads (an old chunk, offline), asks nothing and lists nothing, without failing', async () => {
    // Takes the place of the loader the harness installed. It rejects before there is a cloud to
    // fetch with, which is why even the catalogue request is absent from `h.requests`.
    installCloudLoader(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module')));
    const model = await hub();
    expect([model.mMarketList, model.mStaticList, h.requests]).toEqual([[], [], []]);
    expect(model.loadFailed).toBe(true);
  });

  describe('a load that fails', () => {
    /** While `down`, the requests `fails` names get `fail`; the others, and all once up, the mock services. */
    function cloudFailing(fails: (url: URL) => boolean, fail: () => Response | Promise<Response>) {
      const app = createMockApp();
      // An object and not a bare boolean, so that a test can set `down` to false after the fetch
      // function has captured it.
      const cloud = { down: true };
      // This fetch replaces the harness's own, so it has to record the path itself. It does so
      // before choosing the answer, and failed requests are listed as well.
      setCloudHooks({
        fetch: (url, init) => {
          const address = new URL(url, 'http://localhost');
          h.requests.push(address.pathname);
          return cloud.down && fails(address) ? fail() : app.request(url, init);
        },
      });
      return cloud;
    }
    const catalogue = (url: URL) => url.pathname.endsWith('/getThemeMarket');
    const details = (url: URL) => url.pathname.endsWith('/getThemeInfo');

    // The three cases fail at different levels: the HTTP status, the promise itself, and a reply
    // that arrives well but carries a code other than '0' and null data. Each is a function, so
    // every request gets a new `Response`, whose body can be read only once.
    it.each([
      ['an HTTP 500', () => new Response('Internal Server Error', { status: 500 })],
      ['a network error', () => Promise.reject(new TypeError('Failed to fetch'))],
      ['a refusal', () => Response.json({ code: '1', msg: 'busy', data: null })],
    ])('of the catalogue (%s) says so; the load again fills the cards', async (_name, fail) => {
      const cloud = cloudFailing(catalogue, fail);
      const model = await hub();
      // `loading` has to be false again after a failure: `load` returns at once while it is true,
      // and the second load below would do nothing.
      expect([model.loadFailed, model.loading, model.mPlayList, model.mStaticList]).toEqual([
        true,
        false,
        [],
        [],
      ]);
      cloud.down = false;
      await model.load();
      expect(model.loadFailed).toBe(false);
      expect([model.mPlayList.length, model.mDynamicList.length, model.mStaticList.length]).toEqual([
        3, 3, 3,
      ]);
    });

    it('of every detail, none stored, says so; the load again asks for them and fills the cards', async () => {
      // The catalogue still answers here. The load counts as failed because ids were missing and
      // none of their details arrived; with nothing fetched the save is skipped too, so the store
      // stays empty.
      const cloud = cloudFailing(details, () => new Response('', { status: 500 }));
      const model = await hub();
      expect([model.loadFailed, model.mDynamicList, model.mStaticList]).toEqual([true, [], []]);
      expect(await DeviceStore.getDialDetails()).toEqual([]);
      cloud.down = false;
      await model.load();
      expect([model.loadFailed, model.mDynamicList.length, model.mStaticList.length]).toEqual([false, 3, 3]);
    });

    it('of one dial only is no failed load: the cloud has no detail of it', async () => {
      let refused = '';
      // The first `themeId` asked for is kept in `refused`, and from then on only that id matches.
      // With ids a, b and c requested in turn, a is refused while b and c reach the mock services.
      cloudFailing(
        (url) =>
          details(url) &&
          (refused ||= url.searchParams.get('themeId') ?? '') === url.searchParams.get('themeId'),
        () => Response.json({ code: '404', msg: 'no such dial', data: null }),
      );
      const model = await hub();
      // Makes sure the fault did strike a request; otherwise the checks below would also pass with
      // every detail delivered.
      expect(refused).not.toBe('');
      // One detail fewer than asked for still leaves `fetched.length` above 0, which is enough for
      // `loadLists` to return true.
      expect(model.loadFailed).toBe(false);
      expect(model.mStaticList).toHaveLength(3);
    });
  });
});

describe('the market', () => {
  // The market takes the stored details to pick and mark its rows, so the all-dials load has to
  // store them first.
  beforeEach(async () => void (await hub()));

  it('lists the category and marks it by the watch: its current dial, its other dials, the rest', async () => {
    const market = await list('market', 3);
    expect(market.rows).toHaveLength(60);
    // The harness's watch holds dials 1, 2 and 3 in slots 0 to 2 and shows slot 0. Classic Ink is
    // the one shown, Desert Dune sits in slot 1, and Emerald Arch is in no slot.
    expect(marks(row(market, 'Classic Ink').dial)).toEqual({
      installed: true,
      current: true,
      installing: false,
    });
    expect(row(market, 'Desert Dune').dial.locationIndex).toBe(1);
    expect(marks(row(market, 'Desert Dune').dial)).toMatchObject({ installed: true, current: false });
    expect(marks(row(market, 'Emerald Arch').dial)).toMatchObject({ installed: false, current: false });
    // Each call builds its own model. `userAllMergeData` appends to the rows already there, so a
    // reused model would add the categories together.
    expect((await list('market', 1)).rows).toHaveLength(10);
    expect((await list('market', 2)).rows).toHaveLength(12);
  });

  it("answers a tap on a row's button by the dial's state", async () => {
    const market = await list('market', 3);
    await market.onButtonTap(row(market, 'Classic Ink').i);
    expect(h.ui.toasts).toEqual(['Current dial']);

    await market.onButtonTap(row(market, 'Desert Dune').i);
    // The one entry also shows that the tap on the current dial before it sent nothing to the
    // watch. Its values are Desert Dune's: slot 1, dial 2.
    expect(h.sim.callLog('updateDeviceResource').map((c) => c.args)).toEqual([
      {
        updateDeviceResource:
          '{"location_index":1,"reserve1":0,"reserve2":0,"resource_id":2,"update_type":1}',
      },
    ]);
    // The marks follow the watch's table, not the tap.
    expect(row(market, 'Desert Dune').dial.isCurrentDial).toBe(false);
    // Gives the watch time to report its table. One slot is active, so the same report sets the
    // mark on one row and clears it on the other.
    await h.run(1000);
    expect(row(market, 'Desert Dune').dial.isCurrentDial).toBe(true);
    expect(row(market, 'Classic Ink').dial.isCurrentDial).toBe(false);

    h.network.kind = 'none';
    await market.onButtonTap(row(market, 'Emerald Arch').i);
    expect(h.ui.toasts.at(-1)).toBe('No network connection');
    // The installer is shared by the pages, so a tap that gives up for want of a network must
    // leave it free; the tap on wifi below needs it.
    expect(dialInstaller.busy).toBe(false);

    h.network.kind = 'wifi';
    await market.onButtonTap(row(market, 'Emerald Arch').i);
    expect(market.isDownloading).toBe(true);
    await market.onButtonTap(row(market, 'Night Crescent').i);
    expect(h.ui.toasts.at(-1)).toBe('Dial installation in progress...');
    // Opening a row meanwhile hands the detail page the running flag and keeps the installing row.
    market.onRowTap(row(market, 'Night Crescent').i);
    expect(opened.at(-1)).toMatchObject({ downLoad: true });
    expect(market.installIndex).toBe(row(market, 'Emerald Arch').i);

    // Cuts the link while Emerald Arch is still being installed. The 500 ms let the loss be
    // handled before the next tap, which then brings the not-connected prompt.
    h.sim.disconnect();
    await h.run(500);
    await market.onButtonTap(row(market, 'Night Crescent').i);
    expect(h.ui.notConnected).toBe(1);
    // The link loss ended the installation and released the guard.
    expect(market.isDownloading).toBe(false);
    expect(marks(row(market, 'Emerald Arch').dial)).toEqual({
      installed: false,
      current: false,
      installing: false,
    });
  });

  it('ends with the right marks when the detail page installs over it, both following one report', async () => {
    const market = await list('market', 3);
    market.onRowTap(row(market, 'Emerald Arch').i);
    const { dial } = opened[0];
    // Identity, not equality: both pages hold the same record, so a mark or progress set on it
    // shows in both, and `dial` can be checked for either page below.
    expect(dial).toBe(row(market, 'Emerald Arch').dial);
    const detail = new DialDetailPageState(h.ui, new ClockDialWatchViewModel(), dial);
    detail.init();
    detail.onModelReady();
    await h.run(500);
    // The model keeps the cloud's spelling, with "KB" right after the digits, while `sizeText` is
    // the form shown, with a space and "kB".
    expect(detail.model.mThemeSize).toMatch(/^\d+KB$/);
    expect(detail.sizeText).toMatch(/^\d+ kB$/);

    await detail.onButtonTap();
    // The detail page took the tap, yet the market reports the download too, so it also blocks a
    // second installation.
    expect(market.isDownloading).toBe(true);
    // The first 4000 ms end inside the transfer, where progress can be seen; the 6000 ms after
    // them run past its end, where the final marks can.
    await h.run(4000);
    expect(dial.isInstalling).toBe(true);
    expect(dial.progress).toBeGreaterThan(0);
    await h.run(6000);
    expect(marks(dial)).toEqual({ installed: true, current: true, installing: false });
    expect(marks(row(market, 'Classic Ink').dial)).toEqual({
      installed: true,
      current: false,
      installing: false,
    });
    expect(market.isDownloading).toBe(false);
    // -1 stands for no row, so the market has let go of the row it was following.
    expect(market.installIndex).toBe(-1);
    detail.dispose();
    market.dispose();
  });

  it('shows no size for a size text the cloud wrote wrong, and says so in the log', async () => {
    const app = createMockApp();
    // The load before this test stored well-formed sizes, so 'about 144' can only come from a
    // request made after this hook is set.
    setCloudHooks({
      fetch: async (url, init) => {
        const reply = await app.request(url, init);
        if (!new URL(url, 'http://localhost').pathname.endsWith('/getThemeInfo')) return reply;
        const body = (await reply.json()) as { data: Record<string, unknown> };
        body.data.themeSize = 'about 144';
        // The reply's body has been read by now and can't be read again, so the changed data goes
        // out in a new `Response`.
        return new Response(JSON.stringify(body), { headers: { 'content-type': 'application/json' } });
      },
      toast: () => {},
      reportUnhandled: (e) => {
        throw e;
      },
    });
    const market = await list('market', 3);
    const detail = new DialDetailPageState(
      h.ui,
      new ClockDialWatchViewModel(),
      row(market, 'Emerald Arch').dial,
    );
    detail.init();
    detail.onModelReady();
    await h.run(500);
    // The text stays for the installation, which hands it on as it came.
    expect(detail.model.mThemeSize).toBe('about 144');
    expect(detail.sizeText).toBe('');
    expect(h.logs().some((l) => l.includes('表盘大小无法识别: "about 144"'))).toBe(true);
    detail.dispose();
  });
});

describe('My dials', () => {
  beforeEach(async () => void (await hub()));

  // Installs through the market, as a user would. The 10 000 ms cover a whole transfer, so the
  // dial is on the watch and in the installed list on return, and the market is disposed before My
  // dials opens.
  async function install(name: string) {
    const market = await list('market', 3);
    await market.onButtonTap(row(market, name).i);
    await h.run(10_000);
    market.dispose();
  }

  it('shows the empty list before anything was installed', async () => {
    const mine = await list('mine');
    expect(mine.rows).toEqual([]);
    // The rows are empty before reading as well, so `loaded` is what tells a list read and found
    // empty from one not read yet.
    expect(mine.model.loaded).toBe(true);
  });

  it('lists the installed dials, and switches the watch between them', async () => {
    await install('Emerald Arch');
    await install('Night Crescent');
    const mine = await list('mine');
    // The watch's own three dials are absent because the rows come from the list this phone
    // installed. The second installation took over as the current dial.
    expect(mine.rows.map((d) => [d.themeName, d.isCurrentDial, d.isInstalled])).toEqual([
      ['Emerald Arch', false, true],
      ['Night Crescent', true, true],
    ]);
    // Row 0 is on the watch but not current, so the tap switches to it, and the marks change once
    // the watch has reported.
    await mine.onButtonTap(0);
    await h.run(1000);
    expect(mine.rows.map((d) => d.isCurrentDial)).toEqual([true, false]);
    expect(await readCurrentDial()).toEqual({
      name: 'Emerald Arch',
      image: 'http://localhost/mock/content/emerald-arch.svg',
    });
  });

  it('follows an installation it started, and releases its guard when the watch refuses it', async () => {
    await install('Emerald Arch');
    // The watch deleted it meanwhile: listed, but to be installed again.
    h.host.state.dials.slots = h.host.state.dials.slots.filter((s) => s.resource_id !== 101);
    // Removing the slot changes only the simulated watch. The app learns of it from this report,
    // while its own installed list still names the dial.
    h.host.sendResources(1, 2);
    await h.run(500);
    const mine = await list('mine');
    expect(marks(mine.rows[0])).toEqual({ installed: false, current: false, installing: false });
    // Set before the tap, which starts the transfer. With a length of 20 000 ms it is still
    // running at the 5000 ms check; 15 000 ms later the failure has arrived, and its code 12 ends
    // the toast.
    h.sim.scriptTransfer({ outcome: 'fail', code: 12, atPercent: 50, durationMs: 20_000, kind: 'dial' });
    await mine.onButtonTap(0);
    await h.run(5000);
    expect(mine.rows[0].isInstalling).toBe(true);
    expect(mine.rows[0].progress).toBeGreaterThan(0);
    expect(mine.isDownloading).toBe(true);
    await h.run(15_000);
    expect(mine.isDownloading).toBe(false);
    expect(h.ui.toasts).toEqual(['Delete the dial at the watch end and try again:12']);
    // The refusal does not take the dial off the installed list, so its row stays.
    expect((await DeviceStore.getInstalledDials(WATCH_MAC)).map((d) => d.themeName)).toEqual([
      'Emerald Arch',
    ]);
  });
});

describe("the Devices tab's dial card", () => {
  it("names the watch's own dial from the stored details, and none before they are there", async () => {
    // The watch's table is already known at this point, but the name and image come from the
    // stored details, so the answer is null until the all-dials load has run.
    expect(await readCurrentDial()).toBeNull();
    await hub();
    expect(await readCurrentDial()).toEqual({
      name: 'Classic Ink',
      image: 'http://localhost/mock/content/classic-ink.svg',
    });
  });
});
