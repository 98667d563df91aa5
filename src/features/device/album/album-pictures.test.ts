/*
 * Checks the album's picture bookkeeping in three parts: the index arithmetic of a deletion, the
 * filtering of a stored list, and the write-then-delete life of a new picture's two files. The
 * existence check and the file store are passed in as arguments, so the functions run on a fixed
 * set of URIs and a memory store.
 */
import { MemoryFileStore } from '@/platform/files';

import { deletionOf, dropPictureFiles, keepPicture, readStoredPictures } from './album-pictures';

describe('the deletion rule', () => {
  // count, selected, deleted tile → entry removed from imgArr, selection after
  it.each([
    [3, 0, 0, 2, 0], // the selected newest: the next newest
    [3, 1, 1, 1, 0], // the selected one: the newest
    [3, 2, 2, 0, 0],
    [3, 2, 0, 2, 1], // a newer one: the selection moves with its picture
    [3, 0, 2, 0, 0], // an older one: unchanged
    [3, 1, 2, 0, 1],
    [6, 5, 3, 2, 4],
    [2, 1, 0, 1, 0], // the selection would fall past the end
    [1, 0, 0, 0, -1], // the last picture: nothing is selected
  ])(
    '%i pictures, %i selected, tile %i deleted: entry %i goes, %i selected',
    (count, selected, c, removeAt, after) => {
      // With 6 pictures, 5 selected and tile 3 deleted, 3 < 5 moves the selection to 4, and the
      // entry is 6 - 1 - 3 = 2 because imgArr runs oldest first.
      expect(deletionOf(count, selected, c)).toEqual({ removeAt, selected: after });
    },
  );
});

describe('the stored picture list', () => {
  const there = new Set(['memory://support/album/a.jpg', 'memory://support/album/b.jpg']);
  const exists = async (uri: string) => there.has(uri);

  it('keeps well-formed entries whose crop is still there, in order', async () => {
    // Only the crop is required: the third entry is kept with an empty original, the fourth is
    // dropped.
    const text = JSON.stringify([
      { original: 'o1', crop: 'memory://support/album/a.jpg' },
      { original: 'o2', crop: 'memory://support/album/gone.jpg' },
      { crop: 'memory://support/album/b.jpg' },
      { original: 'o3' },
      'memory://support/album/a.jpg',
      null,
    ]);
    expect(await readStoredPictures(text, exists)).toEqual([
      { original: 'o1', crop: 'memory://support/album/a.jpg' },
      { original: '', crop: 'memory://support/album/b.jpg' },
    ]);
  });

  // The empty text returns before parsing, the second fails in JSON.parse, and the last two parse
  // but are not arrays.
  it.each(['', '[{"crop":', '{"crop":"memory://support/album/a.jpg"}', '42'])(
    'reads %j as no pictures',
    async (text) => {
      expect(await readStoredPictures(text, exists)).toEqual([]);
    },
  );
});

describe("a new picture's files", () => {
  it('keep the crop with the app files and the picked picture in the cache, until deleted', async () => {
    const store = new MemoryFileStore();
    const crop = new Uint8Array([0xff, 0xd8, 1]);
    const picture = await keepPicture(
      { bytes: new Uint8Array([0x89, 0x50]), mimeType: 'image/png', name: '../../x.png' },
      crop,
      store,
      1000,
    );
    // The extension comes from the MIME type, so nothing of the picked name enters the path; `\d+`
    // stands for a module-wide counter whose value depends on earlier calls.
    expect(picture.original).toMatch(/^memory:\/\/temporary\/album\/original_1000_\d+\.png$/);
    expect(picture.crop).toMatch(/^memory:\/\/support\/album\/crop_1000_\d+\.jpg$/);
    expect(await store.readBytes('support', picture.crop.slice('memory://support/'.length))).toEqual(crop);
    await dropPictureFiles(picture, store);
    expect(store.data.size).toBe(0);
  });
});
