/*
 * Checks the album package from both ends: the container functions on their own, then the
 * simulated host packing pictures and the watch reading them back after a transfer. Pictures are
 * tiny hand-made JPEGs, just enough for the frame size to be found. Files live in an in-memory
 * store that is replaced before each test, so packages and pictures do not carry over.
 */
import { MemoryFileStore, setFileStore } from '@/platform/files';
import { PlatformException } from '@/platform/host-backend';

import { jpegSize, picturePaths, readAlbumContainer, writeAlbumContainer } from './album';
import { receivedAlbumDial } from './album-watch';
import { hostFor } from './test-support';

/** A JPEG's first bytes with a baseline frame header of the given size. */
function jpeg(width: number, height: number, fill = 0): Uint8Array {
  // A four-byte segment comes before the frame header, so the size reader has to skip one: from
  // offset 2 it moves 2 + 4 on to 8. Height is stored before width, high byte first: 280 becomes 1
  // and 24. The fill bytes make pictures differ in content.
  return new Uint8Array([
    0xff,
    0xd8,
    0xff,
    0xe0,
    0x00,
    0x04,
    0x00,
    0x00,
    0xff,
    0xc0,
    0x00,
    0x0b,
    0x08,
    height >> 8,
    height & 0xff,
    width >> 8,
    width & 0xff,
    0x01,
    0x01,
    0x11,
    0x00,
    fill,
    fill,
  ]);
}

/**
 * The lengths matter: the reader cuts the header at 24 bytes and the magic at 28, and packing
 * refuses other lengths.
 */
const HEADER = new Uint8Array([0x57, 0x41, 0x4c, 0x4c, ...new Array<number>(20).fill(0)]);
const MAGIC = new Uint8Array([0x57, 0x4c, 0x41, 0x59]);
const LAYOUT = { catagory: 12005, controls: [{ id: 1, left: 18, top: 90, visible: 1 }] };

let files: MemoryFileStore;
beforeEach(() => {
  files = new MemoryFileStore();
  setFileStore(files);
});

describe('the album package container', () => {
  it('reads back what it was written from: header, magic, manifest, pictures', () => {
    const pictures = [jpeg(240, 280, 1), jpeg(480, 560, 2)];
    const manifest = {
      wallpaper: LAYOUT,
      width: 320,
      height: 385,
      selected: 'b',
      pictures: [
        { path: 'b', size: pictures[0].length },
        { path: 'a', size: pictures[1].length },
      ],
    };
    const bytes = writeAlbumContainer({ header: HEADER, magic: MAGIC, manifest, pictures });
    expect([...bytes.subarray(0, 4)]).toEqual([0x57, 0x41, 0x4c, 0x4c]);
    expect([...bytes.subarray(24, 28)]).toEqual([0x57, 0x4c, 0x41, 0x59]);
    const back = readAlbumContainer(bytes);
    expect(back).toEqual({ header: HEADER, magic: MAGIC, manifest, pictures });
    // One byte less leaves the JSON block whole, so it is the last picture's size that no longer
    // fits.
    expect(() => readAlbumContainer(bytes.subarray(0, bytes.length - 1))).toThrow(/cut short/);
    // 20 bytes are below the fixed part of 24 + 4 + 4 = 32, which is checked before anything is
    // read.
    expect(() => readAlbumContainer(bytes.subarray(0, 20))).toThrow(/shorter/);
  });

  it.each([
    ['["b","a"]', ['b', 'a']],
    ['memory://support/album/v.jpg', ['memory://support/album/v.jpg']],
    ['', []],
  ])('takes the picture list %j as %j', (list, paths) => {
    // A plain path is not valid JSON, so the failed parse makes it a list of one.
    expect(picturePaths(list)).toEqual(paths);
  });

  it('reads a JPEG frame size and nothing from other bytes', () => {
    expect(jpegSize(jpeg(240, 280))).toEqual({ width: 240, height: 280 });
    expect(jpegSize(new Uint8Array([0x89, 0x50, 0x4e, 0x47]))).toBeNull();
  });
});

describe('the simulated host with an album dial', () => {
  // The first path doubles as the selected picture. The watch info has to be a JSON object, though
  // nothing from it goes into the package.
  const packageArgs = (paths: string[]) => ({
    header: HEADER,
    filePath: paths[0] ?? '',
    filePathArr: JSON.stringify(paths),
    layoutMagic: MAGIC,
    albumDialWallpaperEntity: JSON.stringify(LAYOUT),
    watchInfoEntity: '{"device_model":"SP-R1"}',
    width: 320,
    height: 385,
  });

  it('packs the pictures into a file, and the watch reads it back once the transfer is done', async () => {
    vi.useFakeTimers();
    try {
      await files.writeBytes('support', 'album/b.jpg', jpeg(240, 280, 2));
      await files.writeBytes('support', 'album/a.jpg', jpeg(480, 560, 1));
      const { host } = hostFor('bound');
      const path = (await host.invoke(
        'packageAlbumDial',
        packageArgs(['memory://support/album/b.jpg', 'memory://support/album/a.jpg']),
      )) as string;
      expect(path).toMatch(/^memory:\/\/temporary\/simulator-album\/album_dial_\d+\.pkg$/);
      // Packing only writes the file; the watch's state changes once the package has been
      // received.
      expect(receivedAlbumDial(host)).toBeNull();
      await host.invoke('translatePackage', { filePath: path, fileType: 4 });
      // The async form also lets promises settle between timers, which the file reads and the
      // import of the album code need.
      await vi.advanceTimersByTimeAsync(10_000);
      const held = receivedAlbumDial(host)!;
      expect(held.wallpaper).toEqual(LAYOUT);
      expect(held.selected).toBe('memory://support/album/b.jpg');
      // Width and height are not in the package's manifest; the watch reads them from each
      // picture's bytes.
      expect(held.pictures.map((p) => [p.path, p.width, p.height])).toEqual([
        ['memory://support/album/b.jpg', 240, 280],
        ['memory://support/album/a.jpg', 480, 560],
      ]);
      host.dispose();
    } finally {
      // In finally, so that a failed assertion does not leave later tests on the fake clock.
      vi.useRealTimers();
    }
  });

  it.each([
    ['a picture that is not there', packageArgs(['memory://support/album/gone.jpg'])],
    ['a short header', { ...packageArgs([]), header: new Uint8Array(3) }],
  ])('answers %s with an error reply', async (_label, args) => {
    const { host } = hostFor('bound');
    // Turns the rejection into a value; a call that wrongly succeeds yields a string and fails the
    // next check.
    const err = await host.invoke('packageAlbumDial', args).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(PlatformException);
    expect((err as PlatformException).code).toBe('INVALID_ARGUMENT');
    host.dispose();
  });

  it('previews no picture as no preview', async () => {
    const { host } = hostFor('bound');
    const reply = await host.invoke('changeAlbumImageForWatch', {
      filePath: '',
      albumDialWallpaperEntity: JSON.stringify(LAYOUT),
      width: 320,
      height: 385,
    });
    // The empty path is answered before any file is read or drawn, but after the arguments are
    // parsed, so the layout and size must still be valid.
    expect(reply).toBe('');
    host.dispose();
  });
});
