import { DeviceResourceInfoResourceArray } from '@/bridge/records';

import {
  catalogueDetails,
  catalogueSize,
  dialAction,
  hubPreviews,
  installPercent,
  markDials,
  marketRows,
  mineRows,
  missingDetailIds,
  nameKey,
  namesText,
  sameDial,
  type WatchDials,
} from './dial-matching';
import { DialInfo, UserThemeList } from './dial-records';

const pic = (n: string) => `https://cdn.example/img/${n}.svg`;

/** A catalogue dial whose picture and id follow its name. */
const dial = (name: string, extra: Partial<UserThemeList> = {}) =>
  new UserThemeList({ themeName: name, themeId: name, themeImgUrl: pic(name), ...extra });

/** The detail of a dial of that name: its kind, and its watch resource id. */
const detail = (name: string, themeProject: number, templateResourceId = '0', id = 0) =>
  new DialInfo({ id, themeName: name, themeProject, themeImgResource: pic(name), templateResourceId });

const slots = (active: number, ...pairs: [number, number][]): WatchDials => ({
  active,
  slots: pairs.map(
    ([location_index, resource_id]) => new DeviceResourceInfoResourceArray({ location_index, resource_id }),
  ),
});

const names = (rows: readonly UserThemeList[]) => rows.map((r) => r.themeName);

describe('the name key', () => {
  it.each([
    ['Duck Range', 'DuckRange'],
    ['  Eat  Fish ', 'EatFish'],
    ['5 Million', '5Million'],
    ['Poker Than Size', 'PokerThanSize'],
    ['Dice', 'Dice'],
    ['', ''],
    // Blanks between two non-word characters touch no letter.
    ['A - B', 'A-B'],
  ])('%j → %j', (name, key) => {
    expect(nameKey(name)).toBe(key);
  });

  it('joins the game names as a list text', () => {
    expect(namesText(['DuckRange', 'Dice'])).toBe('[DuckRange, Dice]');
  });
});

describe('the market of a category', () => {
  const catalogue = () => [
    dial('Duck Range'),
    dial('Duck'),
    dial('Eat Fish'),
    dial('Fish'),
    dial('Aurora'),
    dial('Ink'),
    dial('Unmatched'),
    dial(''),
  ];
  const details = [
    detail('Duck Range', 2),
    detail('Duck', 2),
    detail('Eat Fish', 2),
    detail('Fish', 2),
    detail('Aurora', 2),
    detail('Ink', 1),
    detail('', 2),
  ];

  it.each([
    // game dials: the name key is exactly a game name
    [1, ['Duck Range', 'Eat Fish']],
    // dynamic dials: kind 2, and the key occurs nowhere in the game names (Duck, Fish do; so does "")
    [2, ['Aurora']],
    // static dials: kind 1
    [3, ['Ink']],
    [4, []],
  ])('category %i lists %j', (category, expected) => {
    expect(names(marketRows(catalogue(), details, category))).toEqual(expected);
  });

  it('lists nothing without detail records, and never a dial no detail shows', () => {
    expect(marketRows(catalogue(), [], 1)).toEqual([]);
    expect(names(marketRows(catalogue(), details, 2))).not.toContain('Unmatched');
  });

  it('gives a dial one row when two detail records show its picture; the last decides its kind', () => {
    const rows = marketRows([dial('Ink')], [detail('Ink', 2), detail('Ink', 1)], 3);
    expect(names(rows)).toEqual(['Ink']);
    expect(rows[0].themeProject).toBe(1);
    expect(marketRows([dial('Ink')], [detail('Ink', 1), detail('Ink', 2)], 3)).toEqual([]);
  });
});

describe('the marks from the watch', () => {
  it('takes the resource id from the detail with the picture (the last usable one) and marks the slots', () => {
    const lines: string[] = [];
    const rows = [dial('A', { resourceId: 1 }), dial('B', { resourceId: 2 }), dial('C', { resourceId: 3 })];
    const details = [
      detail('A', 1, '11'),
      detail('A', 1, '12'),
      detail('B', 1, 'twelve'),
      detail('C', 1, '13'),
    ];
    markDials(rows, details, slots(1, [0, 12], [1, 13]), (l) => lines.push(l));
    expect(rows.map((r) => [r.resourceId, r.isInstalled, r.isCurrentDial, r.locationIndex])).toEqual([
      [12, true, false, 0],
      // A malformed record is skipped with a line; the dial keeps its id and the merge goes on.
      [2, false, false, 0],
      [13, true, true, 1],
    ]);
    expect(lines).toEqual([expect.stringContaining('"twelve"')]);
  });

  it('clears marks the watch no longer confirms', () => {
    const row = dial('A', { resourceId: 5, isInstalled: true, isCurrentDial: true });
    markDials([row], [], slots(0, [0, 6]), () => {});
    expect([row.isInstalled, row.isCurrentDial]).toEqual([false, false]);
  });

  it('lists every installed dial on My dials, marked or not, even before the watch sent a table', () => {
    const installed = [dial('A', { resourceId: 12, isInstalling: true }), dial('B', { resourceId: 14 })];
    const rows = mineRows(installed, [], slots(0, [0, 12]), () => {});
    expect(rows.map((r) => [r.themeName, r.isInstalled, r.isCurrentDial, r.isInstalling])).toEqual([
      ['A', true, true, false],
      ['B', false, false, false],
    ]);
    expect(names(mineRows(installed, [], slots(0), () => {}))).toEqual(['A', 'B']);
  });
});

describe('the previews of the all-dials page', () => {
  it('takes game previews by substring, the others by detail id; three each at most', () => {
    const catalogue = [
      dial('Duck', { themeId: '1' }),
      dial('Dice', { themeId: '2' }),
      dial('S1', { themeId: '3' }),
      dial('D1', { themeId: '4' }),
      dial('S2', { themeId: '5' }),
      dial('S3', { themeId: '6' }),
      dial('S4', { themeId: '7' }),
      dial('Eat Fish', { themeId: '8' }),
      dial('Cut Fruit', { themeId: '9' }),
    ];
    const byId = (id: number, project: number) => new DialInfo({ id, themeProject: project });
    const details = [byId(3, 1), byId(4, 2), byId(5, 1), byId(6, 1), byId(7, 1), byId(1, 2), byId(8, 2)];
    const previews = hubPreviews(catalogue, details);
    expect(names(previews.play)).toEqual(['Duck', 'Dice', 'Eat Fish']);
    // "Duck" and "Eat Fish" are kind 2 but occur among the game names.
    expect(names(previews.dynamic)).toEqual(['D1']);
    expect(names(previews.static)).toEqual(['S1', 'S2', 'S3']);
    expect(hubPreviews(catalogue, []).static).toEqual([]);
  });
});

describe('the stored details, keyed by dial id', () => {
  const catalogue = [
    dial('A', { themeId: '1' }),
    dial('B', { themeId: '2' }),
    dial('A again', { themeId: '1' }),
  ];
  const stored = [new DialInfo({ id: 1, themeName: 'old A' }), new DialInfo({ id: 9, themeName: 'gone' })];

  it('asks only for the dials it has no detail of, even when the counts agree', () => {
    expect(missingDetailIds(catalogue, stored)).toEqual(['2']);
    expect(missingDetailIds(catalogue, [...stored, new DialInfo({ id: 2 })])).toEqual([]);
    expect(missingDetailIds([dial('x', { themeId: '' })], [])).toEqual([]);
  });

  it("keeps the catalogue's details in its order, fresh ones over stored ones", () => {
    const fresh = [new DialInfo({ id: 2, themeName: 'B' }), new DialInfo({ id: 1, themeName: 'new A' })];
    expect(catalogueDetails(catalogue, stored, fresh).map((d) => d.themeName)).toEqual(['new A', 'B']);
    expect(catalogueDetails(catalogue, stored, []).map((d) => d.themeName)).toEqual(['old A']);
  });
});

describe("a dial's button", () => {
  const state = (current: boolean, installing: boolean, installed: boolean) =>
    new UserThemeList({ isCurrentDial: current, isInstalling: installing, isInstalled: installed });

  it.each([
    // current, installing, installed → list, detail
    [false, false, false, 'install', 'install'],
    [false, false, true, 'using', 'using'],
    [false, true, false, 'installing', 'installing'],
    [false, true, true, 'installing', 'installing'],
    [true, false, false, 'current', 'current'],
    [true, false, true, 'current', 'current'],
    [true, true, true, 'current', 'installing'],
  ] as const)(
    'current %s, installing %s, installed %s: %s in a list, %s on the detail page',
    (c, i, d, list, page) => {
      expect(dialAction(state(c, i, d), 'list')).toBe(list);
      expect(dialAction(state(c, i, d), 'detail')).toBe(page);
    },
  );

  it.each([
    [0.29, 29],
    [0.57, 57],
    [0.999, 100],
    [0, 0],
    [1.2, 100],
    [Number.NaN, 0],
  ])('shows a progress of %d as %i %', (progress, percent) => {
    expect(installPercent(progress)).toBe(percent);
  });

  it('tells the same dial of two lists apart from another', () => {
    expect(sameDial(dial('A', { themeId: '1' }), dial('A copy', { themeId: '1' }))).toBe(true);
    expect(sameDial(dial('A', { themeId: '1' }), dial('A', { themeId: '2' }))).toBe(false);
    const noId = (url: string) => new UserThemeList({ themePackageUrl: url });
    expect(sameDial(noId('p/a.pkg'), noId('p/a.pkg'))).toBe(true);
    expect(sameDial(noId(''), noId(''))).toBe(false);
  });
});

describe('the package size the catalogue gives', () => {
  it.each([
    ['187392', { bytes: 187392, tolerance: 0 }],
    ['187392B', { bytes: 187392, tolerance: 0 }],
    ['183KB', { bytes: 183 * 1024, tolerance: 512 }],
    ['183 kb', { bytes: 183 * 1024, tolerance: 512 }],
    ['1.2MB', { bytes: Math.round(1.2 * 1024 * 1024), tolerance: 52429 }],
    ['2M', { bytes: 2 * 1024 * 1024, tolerance: 524288 }],
    ['', null],
    ['big', null],
    ['0KB', null],
    ['12GB', null],
  ])('%j gives %j', (text, size) => {
    expect(catalogueSize(text)).toEqual(size);
  });
});
