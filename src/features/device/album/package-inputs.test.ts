/*
 * Pins the exact bytes and JSON that go into an album-dial package. The header and magic are
 * compared as hex text, the layout record as a whole JSON string, so key order and spelling count
 * as well as values. A table then checks the coordinates of the remaining positions.
 */
import { encodeJson } from '@/lib/json-reader';

import { albumDialWallpaperEntity } from './album-dial-wallpaper-entity';
import { PackageToolDial } from './package-tool-dial';

/**
 * Two upper-case digits per byte, separated by spaces: 100 gives 64 and 0 gives 00.
 */
const hex = (bytes: Uint8Array) =>
  [...bytes].map((b) => b.toString(16).padStart(2, '0').toUpperCase()).join(' ');

describe('the package header and layout magic', () => {
  // The numbers are little-endian: 10001 is 0x2711 and reads 11 27, 280 is 0x0118 and reads 18 01.
  it('are the fixed bytes, a fresh array each time', () => {
    expect(hex(PackageToolDial.packageHeader())).toBe(
      '57 41 4C 4C 64 00 00 00 11 27 00 00 00 00 00 00 F0 00 18 01 01 00 00 00',
    );
    expect(hex(PackageToolDial.packageLayoutMagic())).toBe('57 4C 41 59');
    // Spoils one copy and asks again; a shared array would now start with 0.
    const a = PackageToolDial.packageHeader();
    a[0] = 0;
    expect(PackageToolDial.packageHeader()[0]).toBe(0x57);
  });

  it('take a letter code from the first character, and refuse an empty text', () => {
    expect(PackageToolDial.change('WAL')).toBe(0x57);
    expect(() => PackageToolDial.change('')).toThrow(RangeError);
  });
});

describe('the wallpaper layout record', () => {
  // The colour is split from the top byte down: 0xC8 is alpha 200, and each FF is 255.
  it('white, date on, middle: white with alpha 200 in both controls, the middle coordinates', () => {
    expect(encodeJson(albumDialWallpaperEntity(0xc8ffffff, true, 1))).toBe(
      '{"bg_img_left":0,"bg_img_top":0,"controls":[' +
        '{"bottom":0,"id":1,"left":18,"right":0,"text_color":{"alpha":200,"blue":255,"green":255,"ed":255},"top":90,"visible":1},' +
        '{"bottom":0,"id":2,"left":18,"right":0,"text_color":{"alpha":200,"blue":255,"green":255,"ed":255},"top":135,"visible":1}' +
        '],"addtime":0,"id":0,"rank":0,"tag":0,"catagory":12005,"bgColor":{"alpha":0,"blue":0,"green":0,"ed":0}}',
    );
  });

  // 0x2C is 44, 0xD3 is 211 and 0xCC is 204. Position 3 has no coordinates of its own, so
  // everything falls to 0.
  it('0xFF2CD3CC, position 3, date off: the colour split, every coordinate 0, both invisible', () => {
    expect(encodeJson(albumDialWallpaperEntity(0xff2cd3cc, false, 3))).toBe(
      '{"bg_img_left":0,"bg_img_top":0,"controls":[' +
        '{"bottom":0,"id":1,"left":0,"right":0,"text_color":{"alpha":255,"blue":204,"green":211,"ed":44},"top":0,"visible":0},' +
        '{"bottom":0,"id":2,"left":0,"right":0,"text_color":{"alpha":255,"blue":204,"green":211,"ed":44},"top":0,"visible":0}' +
        '],"addtime":0,"id":0,"rank":0,"tag":0,"catagory":12005,"bgColor":{"alpha":0,"blue":0,"green":0,"ed":0}}',
    );
  });

  // The first row shows that position and visibility are independent: with the date off the
  // coordinates stay 29, 24 and 65 and only visible becomes 0. Position -1 gives zeros even with
  // the date on.
  it.each([
    [0, false, [29, 24, 65]],
    [2, true, [18, 172, 217]],
    [-1, true, [0, 0, 0]],
  ])(
    'position %i (date %s) puts the controls at left, top 1, top 2 = %j',
    (position, date, [left, t1, t2]) => {
      const [c1, c2] = albumDialWallpaperEntity(0xff000000, date, position).controls;
      expect([c1.left, c1.top, c2.left, c2.top]).toEqual([left, t1, left, t2]);
      expect([c1.visible, c2.visible]).toEqual(date ? [1, 1] : [0, 0]);
    },
  );
});
