/*
 * Checks that a URI given out by a file store leads back to its folder and path, and that foreign
 * or escaping URIs lead nowhere. The location cases run against a store with phone-like file
 * paths, the existence and read cases against a plain memory store.
 */
import { fileUriExists, locateFileUri, readFileUri } from './file-uri';
import { MemoryFileStore, type FileStore, type Folder } from './files';

/** A store whose URIs are file paths, as on the phone. */
function phoneStore(): FileStore {
  const inner = new MemoryFileStore();
  const roots: Record<Folder, string> = {
    documents: 'file:///data/app/files/documents/',
    support: 'file:///data/app/files/support/',
    temporary: 'file:///data/app/cache/',
    download: 'file:///storage/Download/',
  };
  // The prototype supplies the memory store's other methods, while the own `uri` hides the
  // inherited one. encodeURI matches the decodeURI in locateFileUri, so "a b" travels as "a%20b".
  return Object.assign(Object.create(inner) as FileStore, {
    uri: async (folder: Folder, path: string) => roots[folder] + encodeURI(path),
  });
}

describe('the way back from a file URI', () => {
  // The first two forms are recognised by their scheme. The file ones are matched by probing: the
  // URI of "_" in temporary ends in "cache/_", and what follows that "cache/" prefix is decoded
  // into the path.
  it.each([
    ['web-file://support/album/crop_1.jpg', { folder: 'support', path: 'album/crop_1.jpg' }],
    ['memory://temporary/camera/IMG_1.jpg', { folder: 'temporary', path: 'camera/IMG_1.jpg' }],
    [
      'file:///data/app/cache/simulator-album/a%20b.pkg',
      { folder: 'temporary', path: 'simulator-album/a b.pkg' },
    ],
    ['file:///data/app/files/support/album/x.jpg', { folder: 'support', path: 'album/x.jpg' }],
  ])('finds %s in its folder', async (uri, at) => {
    expect(await locateFileUri(uri, phoneStore())).toEqual(at);
  });

  // The cache URI does match a folder's prefix, but its remainder "../files/x" is refused as a
  // path, which gives null instead of an error.
  it.each([
    '',
    'https://example.com/a.jpg',
    'memory://secrets/a',
    'file:///data/app/cache/../files/x',
    '/etc/passwd',
  ])('names no file of the app with %j', async (uri) => {
    expect(await locateFileUri(uri, phoneStore())).toBeNull();
  });

  it('tells whether the file is there and reads it', async () => {
    const store = new MemoryFileStore();
    await store.writeBytes('support', 'album/a.jpg', new Uint8Array([7]));
    expect(await fileUriExists('memory://support/album/a.jpg', store)).toBe(true);
    expect(await fileUriExists('memory://support/album/b.jpg', store)).toBe(false);
    expect(await readFileUri('memory://support/album/a.jpg', store)).toEqual(new Uint8Array([7]));
    expect(await readFileUri('nothing', store)).toBeNull();
  });
});
