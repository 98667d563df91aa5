/*
 * Runs the video dial page's state over the album harness, recording opened pages and replacing
 * the step that keeps the crop. The tests follow the page from its initial settings through
 * preview requests and a picked picture to packaging, where the path the host returns is stored
 * before the next page opens.
 */
import { PrefKeys } from '@/storage/keys';
import { Preferences } from '@/storage/preferences';

import { albumHarness, picked, settle } from './album-test-support';
import { AlbumVideoDialPageState } from './album-video-dial-page-state';

async function page() {
  // The harness installs a new preference store, so it has to run before the values below are
  // written.
  const h = await albumHarness();
  // What the photo page stored does not carry over to this page.
  await Preferences.setSharedInt(PrefKeys.albumDialForColorIndex, 3);
  await Preferences.setSharedInt(PrefKeys.albumDialForPosition, 2);
  await Preferences.setSharedBool(PrefKeys.albumDialForDataShow, false);
  const opened: [string, unknown][] = [];
  const state = new AlbumVideoDialPageState({
    ...h.deps,
    // A fixed URI, because the real keepCrop puts the time and a counter in the name and could not
    // be compared exactly.
    keepCrop: async () => 'memory://support/album/video_1.jpg',
    openPage: (name, args) => void opened.push([name, args]),
  });
  state.init();
  return { ...h, state, m: state.model, opened };
}

describe('the video album dial page', () => {
  it('starts from the defaults, whatever the photo page stored', async () => {
    const { m, state } = await page();
    // `>>> 0` reads the colour as unsigned 32 bits, so a signed -1 compares equal to 0xffffffff.
    expect([m.switchDataShow, m.timeLocation, m.timeColor >>> 0, m.imgFile, m.imgFilePreview]).toEqual([
      true,
      'up',
      0xffffffff,
      '',
      '',
    ]);
    expect([state.positionIndex, state.colorIndex, state.sheetsDismissible]).toEqual([0, 0, true]);
  });

  it('asks for a preview on every change, with no picture yet too, then with the crop', async () => {
    const p = await page();
    p.state.onDateDisplay(false);
    p.state.openSheet('position');
    p.state.choose('position', 1);
    // Closed by a tap outside: the choice is dropped, the committed value applied.
    p.state.sheetClosed('position');
    await settle();
    // The empty strings are the picture path of requests made before one is chosen.
    expect(p.previews()).toEqual(['', '']);
    expect(p.m.timeLocation).toBe('up');
    p.picks.push(picked('a.jpg'));
    await p.state.onChoosePicture();
    expect(p.m.imgFile).toBe('memory://support/album/video_1.jpg');
    expect(p.previews().at(-1)).toBe('memory://support/album/video_1.jpg');
  });

  it('"Use" sends the picture as both the picture and the list, then opens the firmware page to send it', async () => {
    const p = await page();
    p.picks.push(picked('a.jpg'));
    await p.state.onChoosePicture();
    await p.state.onUse();
    const args = p.host.callsOf('packageAlbumDial')[0].args as Record<string, unknown>;
    expect([args.filePath, args.filePathArr]).toEqual([
      'memory://support/album/video_1.jpg',
      'memory://support/album/video_1.jpg',
    ]);
    expect(await Preferences.getSharedString(PrefKeys.albumDialPath)).toBe(
      'memory://temporary/simulator-album/album_dial_1.pkg',
    );
    // The package path is not among the arguments; it is passed on through the stored preference.
    expect(p.opened).toEqual([['watch_system_update', { isAutoOta: 4 }]]);
  });
});
