// @vitest-environment jsdom
import { WebShare } from './share';

const PICTURE = { name: 'long_1.png', mimeType: 'image/png', bytes: new Uint8Array([1, 2, 3]) };

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('sharing in the browser', () => {
  // Each row gives a title, the stubbed share function (null for none), the expected outcome and
  // the expected number of downloads.
  it.each([
    ['Web Share takes it', async () => {}, 'shared', 0],
    [
      'the user backs out',
      async () => Promise.reject(new DOMException('gone', 'AbortError')),
      'cancelled',
      0,
    ],
    ['Web Share refuses it: kept as a download', async () => Promise.reject(new Error('denied')), 'saved', 1],
    ['there is no Web Share: kept as a download', null, 'saved', 1],
  ] as const)('%s', async (_, share, outcome, downloads) => {
    // canShare accepts everything, so the stubbed share alone decides the outcome; the empty
    // object sends WebShare straight to the download path.
    vi.stubGlobal('navigator', share ? { share, canShare: () => true } : {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    URL.createObjectURL = () => 'blob:1';
    URL.revokeObjectURL = () => {};
    // WebShare clicks one link per file kept, so with a single picture the click count is the
    // download count.
    const clicks = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
    expect(await new WebShare().share({ files: [PICTURE] })).toBe(outcome);
    expect(clicks).toHaveBeenCalledTimes(downloads);
  });

  it('fails when there is nothing to keep and no Web Share', async () => {
    vi.stubGlobal('navigator', {});
    // Text alone leaves no file to download, so the share has to reject.
    await expect(new WebShare().share({ text: 'hello' })).rejects.toThrow();
  });
});
