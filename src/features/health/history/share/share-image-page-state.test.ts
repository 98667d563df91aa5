/*
 * Runs ShareImagePageState against an in-memory saver and share service, with a read function
 * chosen by each case. The cases follow a picture from read through the type check to the saver or
 * the share sheet, and compare the toasts with what really happened. The naming of files is
 * checked on its own through pictureName.
 */
import { S } from '@/l10n';
import { MemoryImageSaver, MemoryShare } from '@/platform';

import { pictureName, ShareImagePageState } from './share-image-page-state';

/**
 * The page state asks only that the bytes are not empty and goes by the MIME type for the rest, so
 * the same bytes also serve as a file that is no picture.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

/**
 * The path is fixed, so a good read gives a file named long_1.png; toasts collects the messages in
 * the order they were shown.
 */
function page(
  read: (path: string) => Promise<{ bytes: Uint8Array; mimeType: string }>,
  saver = new MemoryImageSaver(),
) {
  const toasts: string[] = [];
  const share = new MemoryShare();
  const state = new ShareImagePageState('/data/user/0/app/cache/long_1.png', {
    read,
    saver,
    share,
    toast: (t) => toasts.push(t),
    log: () => {},
  });
  return { state, saver, share, toasts };
}

describe('the share image page', () => {
  it('"Save to local" keeps the picture and only then says so, every time it is tapped', async () => {
    const { state, saver, toasts } = page(async () => ({ bytes: PNG, mimeType: 'image/png' }));
    // Each call is awaited because a save started while another runs is dropped by the busy flag.
    await state.saveToLocal();
    await state.saveToLocal();
    expect(saver.saved.map((f) => [f.name, f.mimeType, f.bytes])).toEqual([
      ['long_1.png', 'image/png', PNG],
      ['long_1.png', 'image/png', PNG],
    ]);
    expect(toasts).toEqual([S.current.saveSuccess, S.current.saveSuccess]);
  });

  // The three failures arise at different steps (read, type check, save) but end in the same
  // catch, so each gives exactly one toast.
  it.each([
    ['the file cannot be read', async () => Promise.reject(new Error('404')), new MemoryImageSaver()],
    ['the file is no picture', async () => ({ bytes: PNG, mimeType: 'text/html' }), new MemoryImageSaver()],
    [
      'the phone refuses to keep it',
      async () => ({ bytes: PNG, mimeType: 'image/png' }),
      { save: async () => Promise.reject(new Error('no space')) },
    ],
  ])('reports the failure when %s', async (_, read, saver) => {
    const { state, toasts } = page(read, saver as MemoryImageSaver);
    await state.saveToLocal();
    expect(toasts).toEqual([S.current.strSaveFailed]);
  });

  it('the send cells hand the picture to the share sheet', async () => {
    const { state, share, toasts } = page(async () => ({ bytes: PNG, mimeType: 'image/png' }));
    await state.send();
    expect(share.shared.map((r) => r.files?.map((f) => f.name))).toEqual([['long_1.png']]);
    expect(toasts).toEqual([]);
  });

  // Backing out is a choice and not a failure, so 'cancelled' is the one outcome here without a
  // message.
  it.each([
    ['nothing can share it (kept as a download)', 'saved', [S.current.strPictureSavedInstead]],
    ['the user backs out', 'cancelled', []],
    ['the share sheet fails', new Error('no activity'), [S.current.strSendFailed]],
  ] as const)('a send says what happened when %s', async (_, outcome, said) => {
    const { state, share, toasts } = page(async () => ({ bytes: PNG, mimeType: 'image/png' }));
    share.outcome = outcome;
    await state.send();
    expect(toasts).toEqual(said);
  });

  it('a send of a file that is no picture says it failed', async () => {
    const { state, share, toasts } = page(async () => ({ bytes: PNG, mimeType: 'text/html' }));
    await state.send();
    expect(share.shared).toEqual([]);
    expect(toasts).toEqual([S.current.strSendFailed]);
  });

  // The name 1234 has no picture extension, so the name is built from the time 7 and the type,
  // giving share_7.webp. image/gif is not in the extension table and falls back to png.
  it.each([
    ['/x/long.jpg', 'image/jpeg', 'long.jpg'],
    ['blob:http://127.0.0.1/1234', 'image/webp', 'share_7.webp'],
    ['', 'image/gif', 'share_7.png'],
  ])('names %s (%s) %s', (path, type, name) => {
    expect(pictureName(path, type, 7)).toBe(name);
  });
});
