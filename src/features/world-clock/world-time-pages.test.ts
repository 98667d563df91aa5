/*
 * Drives the state classes of the two world-clock pages against the harness's host, without
 * rendering anything. `h` is built anew before each test; `open` then sets the host's replies,
 * creates the page, runs `init` and `onModelReady`, and lets pending work settle. The replies must
 * stand before the page starts, because loading asks for them. What a page did is read back from
 * its model, from what `h.ui` recorded, and from the calls the host received.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Code } from '@/bridge/event-bus';
import { WorldTimesEvent } from '@/bridge/events';
import { WATCH_LIST_WAIT_MS } from '@/features/watch-lists';
import {
  lateAnswer,
  lastSent,
  listHarness,
  MAC,
  settle,
  type ListHarness,
} from '@/features/watch-lists/test-support';
import { S } from '@/l10n';
import { DeviceStore } from '@/storage/device-store';

import { WorldTimeAddPageState } from './world-time-add-page-state';
import { WorldTimeCommonPageState } from './world-time-common-page-state';

/**
 * A complete city record with all eight keys. `extra` replaces single fields and is typed for
 * strings, which is how a case below gives secondsFromGMT as the text '3600' in place of a number.
 */
const city = (cityEn: string, extra: Partial<Record<string, string>> = {}) => ({
  contryCn: '国',
  cityEn,
  cityCn: `${cityEn}城`,
  contryEn: 'Land',
  secondsFromGMT: 0,
  GMT: 'GMT+00:00',
  continentsCn: '洲',
  continentsEn: 'Earth',
  ...extra,
});
const cities = (...names: string[]) => JSON.stringify(names.map((n) => city(n)));

let h: ListHarness;

beforeEach(async () => {
  vi.useFakeTimers();
  h = await listHarness();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the world-clock list', () => {
  let page: WorldTimeCommonPageState;
  afterEach(() => page?.dispose());

  // The cache is written and the replies are set before the page exists, since its load uses both;
  // `cached` null writes no cache.
  async function open(cached: string | null, answer: unknown, is12 = false): Promise<void> {
    if (cached !== null) await DeviceStore.saveWorldTimeConfig(MAC, cached);
    h.host.reply('getWorldTime', answer);
    h.host.reply('is12hourSystem', is12);
    page = new WorldTimeCommonPageState({
      ui: h.ui,
      link: h.link,
      now: () => new Date(Date.UTC(2025, 0, 15, 12, 5, 9)),
    });
    page.init();
    page.onModelReady();
    await settle();
  }
  const names = () => page.model.watchWorldTimes.map((c) => c.cityEn);

  // The page is set up with `loadedByAnswer: false`, so having the list doesn't end the loading
  // view; the 1500 ms advanced here do.
  it('keeps the loading view until the first tick even when the list came earlier', async () => {
    await open(null, cities('Mecca'));
    expect(names()).toEqual(['Mecca']);
    expect(page.model.isLoaded).toBe(false);
    await vi.advanceTimersByTimeAsync(1500);
    expect(page.model.isLoaded).toBe(true);
  });

  it.each([
    ['the empty text', ''],
    ['[]', '[]'],
  ])("takes %s as the watch's empty list: the empty view, and the cache emptied", async (_label, answer) => {
    await open(cities('Mecca', 'London'), answer);
    await vi.advanceTimersByTimeAsync(1500);
    expect(names()).toEqual([]);
    expect(JSON.parse(await DeviceStore.getWorldTimeConfig(MAC))).toEqual([]);
  });

  // Unlike an empty list, a missing or undecodable answer says nothing about the watch's clocks,
  // so it may replace neither the shown list nor the cache.
  it.each([
    ['no answer', null],
    ['a city without all eight keys', '[{"cityEn":"Paris"}]'],
    ['an offset that is no integer', JSON.stringify([city('Paris', { secondsFromGMT: '3600' })])],
  ])('%s keeps the cached clocks shown and cached', async (_label, answer) => {
    await open(cities('Mecca', 'London'), answer);
    expect(names()).toEqual(['Mecca', 'London']);
    expect(JSON.parse(await DeviceStore.getWorldTimeConfig(MAC))).toHaveLength(2);
  });

  it('takes the clocks the watch sends by itself and keeps them as the cache', async () => {
    await open(null, cities('Mecca'));
    await h.host.callApp('getWorldTime', cities('Tokyo', 'Paris'));
    await settle();
    expect(names()).toEqual(['Tokyo', 'Paris']);
    const kept = JSON.parse(await DeviceStore.getWorldTimeConfig(MAC)) as Record<string, unknown>[];
    expect(Object.keys(kept[0])).toEqual([
      'contryCn',
      'cityEn',
      'cityCn',
      'contryEn',
      'secondsFromGMT',
      'GMT',
      'continentsCn',
      'continentsEn',
    ]);
  });

  // The row is exact because it is computed in UTC from an offset of 0: 12 % 12 is 0, which is
  // written as 12, and 12 isn't below 12, so "12:05 PM". The card uses the local hours of the
  // machine running the test, so only its form and the seconds are fixed.
  it.each([
    [false, /^\d\d:\d\d:09$/, '12:05'],
    [true, /^(0[1-9]|1[0-2]):\d\d:09 (AM|PM)$/, '12:05 PM'],
  ])('with the phone in the 12-hour clock %s the card reads %s and a row %s', async (is12, card, row) => {
    await open(null, cities('Nowhere'), is12);
    expect(page.cityTime(page.model.watchWorldTimes[0])).toBe(row);
    expect(page.phoneTime()).toMatch(card);
  });

  it.each([
    [4, { opened: ['world_time_page'], toasts: [] }],
    [5, { opened: [], toasts: ['strWorldTimeTip'] }],
  ] as const)('with %i clocks Add %j', async (count, expected) => {
    await open(null, cities(...['A', 'B', 'C', 'D', 'E'].slice(0, count)));
    await page.onAdd(false);
    expect(h.ui.opened).toEqual(expected.opened);
    expect(h.ui.toasts).toEqual(expected.toasts.map((k) => S.current[k]));
  });

  it('asks the watch again when an add page has sent a new list', async () => {
    await open(null, cities('Mecca'));
    h.host.reply('getWorldTime', cities('Mecca', 'Tokyo'));
    // The add page fires this same event after a successful send. The new reply is set first,
    // because the event makes the list page read again.
    Code.eventBus.fire(new WorldTimesEvent());
    await settle();
    expect(names()).toEqual(['Mecca', 'Tokyo']);
  });
});

describe('adding world clocks', () => {
  let page: WorldTimeAddPageState;
  let changed: number;
  afterEach(() => page?.dispose());

  async function open(catalogue: unknown, watch: unknown): Promise<void> {
    changed = 0;
    Code.eventBus.on(WorldTimesEvent, () => changed++);
    h.host.reply('getAllWorldTime', catalogue);
    h.host.reply('getWorldTime', watch);
    page = new WorldTimeAddPageState({ ui: h.ui, link: h.link });
    page.init();
    page.onModelReady();
    await settle();
  }
  const shown = () => page.model.worldTimes.map((c) => c.cityEn);
  const mark = (...names: string[]) => {
    for (const n of names) page.onToggle(page.model.worldTimes.find((c) => c.cityEn === n)!);
  };
  const sent = () => lastSent(h.host, 'setWorldTime', 'setWorldTime').map((c) => c.cityEn);
  const forty = Array.from({ length: 40 }, (_, i) => `City${i}`);

  it("lists the catalogue less the watch's cities", async () => {
    await open(cities(...forty), cities('City3', 'City17'));
    expect(page.model.worldTimes).toHaveLength(38);
    expect(shown()).not.toContain('City3');
  });

  // The match is case-sensitive, so "par" finds nothing, and it covers the Chinese name, the GMT
  // text and the continent. The search starts from the whole catalogue, which is why Paris is
  // listed although the watch holds it.
  it.each([
    ['Par', ['Paris', 'Parma']],
    ['par', []],
    ['巴', ['Paris']],
    ['GMT+01', ['Paris']],
    ['Europe', ['Paris', 'Parma']],
    ['', ['Paris', 'Parma', 'Tokyo']],
  ])("a search for %j lists %j, the watch's cities included", async (text, expected) => {
    const catalogue = JSON.stringify([
      city('Paris', { cityCn: '巴黎', GMT: 'GMT+01:00', continentsEn: 'Europe' }),
      city('Parma', { continentsEn: 'Europe' }),
      city('Tokyo'),
    ]);
    await open(catalogue, cities('Paris'));
    page.onSearch(text);
    expect(shown()).toEqual(expected);
  });

  // The limit is 5 in total: 3 + 2 = 5 still passes, 3 + 3 = 6 is refused before anything is sent,
  // and the page stays open.
  it.each([
    [2, "sends five, the watch's three first"],
    [3, 'refuses'],
  ])('with three on the watch, marking %i %s', async (n, _outcome) => {
    await open(cities('A', 'B', 'C', 'D', 'E', 'F'), cities('A', 'B', 'C'));
    mark(...['D', 'E', 'F'].slice(0, n));
    await page.onFinish();
    if (n === 2) {
      expect(sent()).toEqual(['A', 'B', 'C', 'D', 'E']);
      await settle();
      expect(changed).toBe(1);
      expect(h.ui.closed).toBe(1);
    } else {
      expect(h.ui.toasts).toEqual([S.current.strMax5]);
      expect(h.host.callsOf('setWorldTime')).toEqual([]);
      expect(h.ui.closed).toBe(0);
    }
  });

  it("waits for a late list of the watch's, so its earlier cities survive", async () => {
    const late = lateAnswer(cities('Mecca', 'London'));
    await open(cities('Mecca', 'London', 'Tokyo'), late.reply);
    mark('Tokyo');
    // Not awaited yet: the finish hangs on the watch's list until `late.release()`. Sending sooner
    // would replace the watch's whole list with Tokyo alone.
    const finishing = page.onFinish();
    await vi.advanceTimersByTimeAsync(4_000);
    expect(h.host.callsOf('setWorldTime')).toEqual([]);
    late.release();
    await finishing;
    expect(sent()).toEqual(['Mecca', 'London', 'Tokyo']);
  });

  // An empty list is still an answer: `[]` is truthy, so it passes the `!base` check that stops a
  // silent watch.
  it.each([
    ['the empty text', ''],
    ['[]', '[]'],
  ])('adds the first cities to a watch whose list is %s', async (_label, watch) => {
    await open(cities('Mecca', 'Tokyo'), watch);
    mark('Tokyo');
    await page.onFinish();
    expect(sent()).toEqual(['Tokyo']);
    expect(h.ui.closed).toBe(1);
  });

  it('with the watch silent says so and sends nothing, though its clocks are cached', async () => {
    await DeviceStore.saveWorldTimeConfig(MAC, cities('Mecca'));
    await open(cities('Mecca', 'Tokyo'), () => new Promise(() => {}));
    mark('Tokyo');
    // The promise is kept and awaited only after the clock has moved; awaiting it at once would
    // hang, since the wait ends by a fake timer. The cached Mecca must not serve as the base.
    const finishing = page.onFinish();
    await vi.advanceTimersByTimeAsync(WATCH_LIST_WAIT_MS);
    await finishing;
    expect(h.host.callsOf('setWorldTime')).toEqual([]);
    expect(h.ui.toasts).toEqual([S.current.strWatchNoAnswer]);
    expect(h.ui.closed).toBe(0);
  });

  it('finishing with nothing marked sends nothing and closes', async () => {
    await open(cities('A', 'B'), cities('A'));
    await page.onFinish();
    expect(h.link.sends).toEqual([]);
    expect(h.ui.closed).toBe(1);
  });

  // Loading stops at an unreadable catalogue, before the step that requests the watch's list.
  it('lists nothing and asks the watch nothing without a catalogue', async () => {
    await open('', cities('A'));
    expect(shown()).toEqual([]);
    expect(h.host.callsOf('getWorldTime')).toEqual([]);
  });

  // Paris keeps its mark in `allWorldTimes`, but both the count and the finish look only at
  // `worldTimes`, which the search has narrowed to Tokyo.
  it("counts only the shown marks: a city hidden by a search isn't added", async () => {
    await open(cities('Paris', 'Tokyo'), '[]');
    mark('Paris', 'Tokyo');
    page.onSearch('Tok');
    expect(page.model.selectedCount).toBe(1);
    await page.onFinish();
    expect(sent()).toEqual(['Tokyo']);
  });
});
