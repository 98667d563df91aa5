import { AlertShowStyleType } from '@/app/dialogs';
import { transfers, type Transfer } from '@/bridge/transfers';
import { PrefKeys } from '@/storage/keys';
import { Preferences } from '@/storage/preferences';

import { AlbumDialPageState } from './album-dial-page-state';
import { applyTransferChange } from './album-transfer-listener';
import type { BottomSheetViewModel } from './bottom-sheet-view-model';
import { albumHarness, picked, settle, WATCH } from './album-test-support';

/** How the watch's link answers a Retry: up at once, back after a wait, or not back. */
type Link = 'up' | 'back' | 'gone';

async function page(
  setup?: (h: Awaited<ReturnType<typeof albumHarness>>) => Promise<void>,
  link: { mode: Link; release?: () => void } = { mode: 'up' },
) {
  const h = await albumHarness();
  await setup?.(h);
  const state = new AlbumDialPageState({
    ...h.deps,
    openTransferSheet: (sheet, onStart, beforeSend) => void h.sheets.push({ sheet, onStart, beforeSend }),
    awaitLink: async ({ onWaiting }) => {
      if (link.mode === 'up') return true;
      onWaiting?.();
      await new Promise<void>((resolve) => (link.release = resolve));
      return link.mode === 'back';
    },
  });
  state.init();
  await state.onModelReady();
  await settle();
  return { ...h, state, m: state.model };
}

async function add(p: Awaited<ReturnType<typeof page>>, ...names: string[]) {
  for (const name of names) {
    p.picks.push(picked(name));
    await p.state.onAddTile();
  }
  await settle();
}

const stored = async () => JSON.parse(await Preferences.getSharedString(PrefKeys.albumDialForImgArr));

afterEach(() => transfers.resetForTest());

describe('the photo album page at start', () => {
  it('starts from the defaults when nothing is stored: white applied as 0xC8FFFFFF, date on, "up"', async () => {
    const { m, state } = await page();
    expect([m.timeColor >>> 0, m.switchDataShow, m.timeLocation, m.timePositionIndex]).toEqual([
      0xc8ffffff,
      true,
      'up',
      0,
    ]);
    expect([state.tiles, state.showAddTile, m.imgFile]).toEqual([[], true, '']);
  });

  it.each([
    [{ color: 3, position: 2, date: false }, 0xff14b7f8, 'down', 2, false],
    // An index outside the tables: the colour stays as built, the name "up", the overlay at 0, 0.
    [{ color: 9, position: 5, date: true }, 0xffffffff, 'up', 5, true],
  ])('applies what is stored: %j', async (prefs, color, location, position, date) => {
    const { m } = await page(async () => {
      await Preferences.setSharedInt(PrefKeys.albumDialForColorIndex, prefs.color);
      await Preferences.setSharedInt(PrefKeys.albumDialForPosition, prefs.position);
      await Preferences.setSharedBool(PrefKeys.albumDialForDataShow, prefs.date);
    });
    expect([m.timeColor >>> 0, m.timeLocation, m.timePositionIndex, m.switchDataShow]).toEqual([
      color,
      location,
      position,
      date,
    ]);
    if (position === 5)
      expect(m.wallpaperEntity().controls.map((c) => [c.left, c.top])).toEqual([
        [0, 0],
        [0, 0],
      ]);
  });

  it('shows the stored pictures whose files are there, newest first, and previews the newest', async () => {
    const { state, m, previews } = await page(async ({ files }) => {
      await files.writeBytes('support', 'album/a.jpg', new Uint8Array([1]));
      await files.writeBytes('support', 'album/c.jpg', new Uint8Array([3]));
      await Preferences.setSharedString(
        PrefKeys.albumDialForImgArr,
        JSON.stringify([
          { original: 'o', crop: 'memory://support/album/a.jpg' },
          { original: 'o', crop: 'memory://support/album/b.jpg' },
          { original: 'o', crop: 'memory://support/album/c.jpg' },
        ]),
      );
    });
    expect(state.tiles).toEqual([
      { index: 0, path: 'memory://support/album/c.jpg' },
      { index: 1, path: 'memory://support/album/a.jpg' },
    ]);
    expect(m.imgFile).toBe('memory://support/album/c.jpg');
    expect(previews()).toEqual(['memory://support/album/c.jpg']);
    expect(m.imgFilePreview).toBe('preview:memory://support/album/c.jpg');
  });
});

describe('adding and deleting pictures', () => {
  it('adds a cropped picture as the selected newest one, stored and previewed', async () => {
    const p = await page();
    await add(p, 'a.jpg', 'b.jpg');
    const list = await stored();
    expect(list).toHaveLength(2);
    expect(p.state.tiles.map((t) => t.path)).toEqual([list[1].crop, list[0].crop]);
    expect(p.state.selectedImageIndex).toBe(0);
    expect(p.m.imgFile).toBe(list[1].crop);
    expect(p.previews().at(-1)).toBe(list[1].crop);
    expect(await p.files.readText('support', list[1].crop.slice('memory://support/'.length))).toBe(
      'crop of b.jpg',
    );
  });

  it('adds nothing when the gallery or the crop is left', async () => {
    const p = await page();
    p.picks.push(null);
    await p.state.onAddTile();
    p.picks.push(picked('a.jpg'));
    p.crops.push(null);
    await p.state.onAddTile();
    expect(p.m.imgArr).toEqual([]);
    expect(await Preferences.getSharedString(PrefKeys.albumDialForImgArr)).toBe('');
  });

  it('holds six at most: no add tile, a toast and no gallery at a seventh; the tile is back after a deletion', async () => {
    const p = await page();
    await add(p, '1', '2', '3', '4', '5', '6');
    expect([p.m.imgArr.length, p.state.showAddTile]).toEqual([6, false]);
    p.picks.push(picked('7'));
    await p.state.onAddTile();
    expect(p.toasts).toEqual(['Up to 6 pictures available']);
    expect(p.picks).toHaveLength(1);
    await p.state.onDeleteTile(3);
    expect(p.state.showAddTile).toBe(true);
  });

  it('deleting keeps the selected picture; deleting the selected one selects the newest; the last clears the preview', async () => {
    const p = await page();
    await add(p, 'a', 'b', 'c');
    const [a, b, c] = (await stored()).map((e: { crop: string }) => e.crop);
    p.state.onTile(1); // b
    await p.state.onDeleteTile(0); // c, newer than the selection
    expect(p.m.imgFile).toBe(b);
    await p.state.onDeleteTile(0); // b itself, the selected newest: a
    expect(p.m.imgFile).toBe(a);
    expect((await stored()).map((e: { crop: string }) => e.crop)).toEqual([a]);
    expect(p.files.data.has(`support/${c.slice('memory://support/'.length)}`)).toBe(false);
    await p.state.onDeleteTile(0);
    await settle();
    expect([p.m.imgFile, p.m.imgFilePreview, p.state.tiles]).toEqual(['', '', []]);
  });
});

describe('the overlay settings', () => {
  it('refreshes the preview on a change only while a picture is chosen; date off keeps position and colour', async () => {
    const p = await page();
    p.state.onDateDisplay(false);
    await settle();
    expect(p.previews()).toEqual([]);
    await add(p, 'a');
    p.state.openSheet('position');
    p.state.choose('position', 2);
    p.state.confirmSheet('position');
    p.state.sheetClosed('position');
    await settle();
    const sent = p.host.callsOf('changeAlbumImageForWatch').at(-1)!.args as {
      albumDialWallpaperEntity: string;
    };
    const entity = JSON.parse(sent.albumDialWallpaperEntity);
    expect(entity.controls.map((c: { visible: number; top: number }) => [c.visible, c.top])).toEqual([
      [0, 172],
      [0, 217],
    ]);
    expect(await Preferences.getAlbumDialForDataShow()).toBe(false);
  });

  it.each([
    ['"No"', 'cancel', 0],
    ['"Confirm" without a choice', 'none', 0],
    ['"Confirm"', 'confirm', 4],
  ])('the colour sheet closed by %s leaves colour index %i', async (_label, how, index) => {
    const p = await page();
    const selection = p.state.openSheet('color');
    expect(selection.currentValue).toBe(0);
    if (how !== 'none') p.state.choose('color', 4);
    if (how === 'cancel') p.state.cancelSheet('color');
    else p.state.confirmSheet('color');
    p.state.sheetClosed('color');
    expect(p.state.colorIndex).toBe(index);
    expect(await Preferences.getSharedInt(PrefKeys.albumDialForColorIndex)).toBe(index);
    expect(p.m.timeColor >>> 0).toBe(index === 4 ? 0xfffba121 : 0xc8ffffff);
  });

  it('shows the reply to the latest preview request, not one that comes late', async () => {
    const p = await page();
    await add(p, 'a');
    const answers: ((v: string) => void)[] = [];
    p.host.reply('changeAlbumImageForWatch', () => new Promise<string>((r) => answers.push(r)));
    const first = p.state.refreshPreviewImage();
    const second = p.state.refreshPreviewImage();
    await settle();
    answers[1]('new');
    answers[0]('old');
    await Promise.all([first, second]);
    expect(p.m.imgFilePreview).toBe('new');
  });
});

describe('"Use"', () => {
  it('without a picture: "Please set the dial background", nothing packed', async () => {
    const p = await page();
    await p.state.onUse();
    expect(p.toasts).toEqual(['Please set the dial background']);
    expect(p.host.callsOf('packageAlbumDial')).toEqual([]);
  });

  it('packs A, B, C newest first with the newest as the picture, stores the path and opens the sheet', async () => {
    const p = await page();
    await add(p, 'A', 'B', 'C');
    const [a, b, c] = (await stored()).map((e: { crop: string }) => e.crop);
    await p.state.onUse();
    const [call] = p.host.callsOf('packageAlbumDial');
    const args = call.args as Record<string, unknown>;
    expect(Object.keys(args)).toEqual([
      'header',
      'filePath',
      'filePathArr',
      'layoutMagic',
      'albumDialWallpaperEntity',
      'watchInfoEntity',
      'width',
      'height',
    ]);
    expect([...(args.header as Uint8Array)].slice(0, 4)).toEqual([0x57, 0x41, 0x4c, 0x4c]);
    expect([...(args.layoutMagic as Uint8Array)]).toEqual([0x57, 0x4c, 0x41, 0x59]);
    expect(args.filePath).toBe(c);
    expect(args.filePathArr).toBe(JSON.stringify([c, b, a]));
    expect(JSON.parse(args.albumDialWallpaperEntity as string).controls[0]).toMatchObject({
      left: 29,
      top: 24,
    });
    expect(JSON.parse(args.watchInfoEntity as string)).toEqual(WATCH);
    expect([args.width, args.height]).toEqual([320, 385]);
    expect(await Preferences.getSharedString(PrefKeys.albumDialPath)).toBe(
      'memory://temporary/simulator-album/album_dial_1.pkg',
    );
    expect(p.sheets).toHaveLength(1);
    expect(p.sheets[0].sheet.currentShowStyle).toBe(AlertShowStyleType.twoLineTwoButton);
  });

  it.each([
    ['an error', () => Promise.reject(new Error('no space'))],
    ['no path', () => ''],
  ])('a package the host does not build (%s): no path stored, no sheet', async (_label, answer) => {
    const p = await page();
    await add(p, 'A');
    p.host.reply('packageAlbumDial', answer);
    await p.state.onUse();
    expect(await Preferences.getSharedString(PrefKeys.albumDialPath)).toBe('');
    expect(p.sheets).toEqual([]);
  });

  it("follows the transfer its sheet starts; only the newest sheet; another kind's transfer is said", async () => {
    const p = await page();
    await add(p, 'A');
    await p.state.onUse();
    await p.state.onUse();
    const [old, current] = p.sheets;
    const listeners: unknown[] = [];
    const fake = (): Transfer =>
      ({
        kind: 'album',
        state: { phase: 'waiting' },
        subscribe: (l: unknown) => {
          listeners.push(l);
          return () => listeners.splice(listeners.indexOf(l), 1);
        },
      }) as unknown as Transfer;
    old.onStart({ started: true, transfer: fake() });
    expect(listeners).toHaveLength(0);
    current.onStart({ started: true, transfer: fake() });
    expect(listeners).toHaveLength(1);
    current.onStart({ started: false, busyWith: 'firmware' });
    expect(p.toasts).toEqual([
      'Another file is being sent to the watch. Please try again when it has finished',
    ]);
    p.state.dispose();
    expect(listeners).toHaveLength(0);
  });

  describe('a send from the sheet', () => {
    async function failedSheet(mode: Link) {
      const link: { mode: Link; release?: () => void } = { mode };
      const p = await page(undefined, link);
      await add(p, 'A');
      await p.state.onUse();
      const { sheet, beforeSend } = p.sheets[0];
      return { p, sheet, beforeSend: beforeSend!, link };
    }

    const fail = (sheet: BottomSheetViewModel) =>
      applyTransferChange(sheet, { phase: 'failed', failure: { reason: 'linkLost' } }, null);

    it('the first "Confirm" goes at once, without asking for the link', async () => {
      const { beforeSend, sheet } = await failedSheet('gone');
      await expect(beforeSend()).resolves.toBe(true);
      expect(sheet.currentShowStyle).toBe(AlertShowStyleType.twoLineTwoButton);
    });

    it('Retry while the watch is connected goes at once', async () => {
      const { beforeSend, sheet } = await failedSheet('up');
      fail(sheet);
      await expect(beforeSend()).resolves.toBe(true);
      expect(sheet.contentStr).toBe('Bluetooth is disconnected');
    });

    it('Retry after a lost link says it waits for the watch, and goes once it is back', async () => {
      const { beforeSend, sheet, link } = await failedSheet('back');
      fail(sheet);
      const going = beforeSend();
      await settle();
      expect([sheet.currentShowStyle, sheet.contentStr, sheet.downloadButtonName]).toEqual([
        AlertShowStyleType.oneLineOneProgress,
        'Connecting, please put the device close to the phone',
        'Connecting, please put the device close to the phone',
      ]);
      // A second tap meanwhile sends nothing.
      await expect(beforeSend()).resolves.toBe(false);
      link.release!();
      await expect(going).resolves.toBe(true);
    });

    it('Retry after a lost link that does not come back offers Retry again', async () => {
      const { beforeSend, sheet, link } = await failedSheet('gone');
      fail(sheet);
      const going = beforeSend();
      await settle();
      link.release!();
      await expect(going).resolves.toBe(false);
      expect([sheet.currentShowStyle, sheet.contentStr, sheet.rightBtnText]).toEqual([
        AlertShowStyleType.oneLineTwoButton,
        'Bluetooth is disconnected',
        'Retry',
      ]);
    });
  });
});
