import { homePageShared } from '@/app/main/main-shared';
import { EventBus } from '@/bridge/event-bus';
import { ActionSyncEntity } from '@/bridge/records';
import { LifecycleEmitter, MemoryImageSaver } from '@/platform';
import { MemoryCameraPreview } from '@/platform/camera-preview-web';

import { CAMERA_SETTINGS, CameraPageState } from './camera-page-state';

// Vitest hoists this call above the imports, so the page state already gets the log capture in
// place of the native methods.
vi.mock('@/bridge/native-methods', () => import('@/app/testing/log-capture'));

/**
 * The setup callback runs before the state exists, so a changed camera list or a forced failure is
 * in place when the camera is opened.
 */
async function page(setup?: (camera: MemoryCameraPreview) => void) {
  const service = new MemoryCameraPreview();
  setup?.(service);
  const bus = new EventBus();
  const life = new LifecycleEmitter();
  const saver = new MemoryImageSaver();
  const toasts: string[] = [];
  // Set as if the page had been opened, so that the closing test can see dispose clear it.
  homePageShared.isCameraPageOpen = true;
  const state = new CameraPageState({
    bus,
    service,
    lifecycle: life,
    saver,
    toast: (t) => void toasts.push(t),
  });
  state.init();
  await state.onModelReady();
  // The bus handler starts the capture without awaiting it, so an idle bus is not enough; the zero
  // time-out lets the pending promise steps finish too.
  const action = async (type: number) => {
    bus.fire(new ActionSyncEntity({ actionType: type }));
    await bus.whenIdle();
    await new Promise((r) => setTimeout(r, 0));
  };
  // The controller is looked up at each call because a return to the foreground creates a new one;
  // the last in the list is the current one.
  return { state, service, bus, life, saver, toasts, action, controller: () => service.controllers.at(-1)! };
}

describe('the camera shutter page', () => {
  it('opens the first camera at full resolution without a microphone and takes one still when ready', async () => {
    const p = await page((c) => c.cameras.push({ id: 'front', label: 'front camera' }));
    expect(p.service.controllers.map((c) => [c.camera.id, c.options])).toEqual([
      ['back', CAMERA_SETTINGS.opened],
    ]);
    expect(CAMERA_SETTINGS.opened.enableAudio || CAMERA_SETTINGS.reopened.enableAudio).toBe(false);
    expect(p.controller().taken).toHaveLength(1);
    expect(p.toasts).toEqual(['Take a photograph success!']);
    expect(p.saver.saved.map((f) => f.name)).toEqual(['IMG_1.jpg']);
  });

  it('takes one still per shutter action (6), none for other actions', async () => {
    const p = await page();
    await p.action(6);
    await p.action(5);
    await p.action(4);
    await p.action(6);
    // The automatic still plus the two actions of type 6.
    expect(p.controller().taken).toHaveLength(3);
    expect(p.toasts).toHaveLength(3);
  });

  it('drops a shutter action while a capture runs, and shows nothing for a failed capture', async () => {
    const p = await page();
    const c = p.controller();
    // The first action now hangs in its capture and the second finds isTakingPicture set. After
    // the release there are two pictures: the automatic one and the held one.
    c.holdCaptures = true;
    await p.action(6);
    await p.action(6);
    c.holdCaptures = false;
    c.finishCapture();
    await new Promise((r) => setTimeout(r, 0));
    expect(c.taken).toHaveLength(2);
    // The failed capture adds neither a picture nor a toast, and the next action works again, so
    // one failure does not block the shutter.
    c.failNextCapture = true;
    await p.action(6);
    expect([c.taken.length, p.toasts.length]).toEqual([2, 2]);
    await p.action(6);
    expect(c.taken).toHaveLength(3);
  });

  it.each([
    ['no camera', (c: MemoryCameraPreview) => (c.cameras = [])],
    ['a camera that does not open', (c: MemoryCameraPreview) => (c.failInit = true)],
  ])('with %s stays dark and takes nothing, then or at a shutter action', async (_label, setup) => {
    const p = await page(setup);
    await p.action(6);
    // Looks through all controllers, since a camera that fails to open has still had one created,
    // while an empty camera list has none.
    expect(p.service.controllers.flatMap((c) => c.taken)).toEqual([]);
    expect(p.toasts).toEqual([]);
  });

  it('closes the camera in the background and opens it again at medium resolution on return, taking nothing by itself', async () => {
    const p = await page();
    const first = p.controller();
    p.life.set('background');
    await new Promise((r) => setTimeout(r, 0));
    expect(first.disposed).toBe(true);
    p.life.set('foreground');
    // Reopening first awaits the old controller's disposal and then the new one's initialisation,
    // so the test polls instead of waiting one turn.
    await vi.waitFor(() => expect(p.service.controllers).toHaveLength(2));
    await vi.waitFor(() => expect(p.controller().isInitialized).toBe(true));
    expect(p.controller().options).toEqual(CAMERA_SETTINGS.reopened);
    expect(p.controller().taken).toEqual([]);
    await p.action(6);
    expect(p.controller().taken).toHaveLength(1);
  });

  // No camera has opened, so the state has none to reopen and returns early from both changes.
  it('ignores app-state changes before a camera has opened', async () => {
    const p = await page((c) => (c.cameras = []));
    p.life.set('background');
    p.life.set('foreground');
    await new Promise((r) => setTimeout(r, 0));
    expect(p.service.controllers).toEqual([]);
  });

  it('closing it closes the camera, stops listening and lets the next watch action open the page again', async () => {
    const p = await page();
    p.state.dispose();
    expect(homePageShared.isCameraPageOpen).toBe(false);
    await new Promise((r) => setTimeout(r, 0));
    expect(p.controller().disposed).toBe(true);
    // The subscription was cancelled by dispose, so the count stays at the automatic still.
    await p.action(6);
    expect(p.controller().taken).toHaveLength(1);
  });
});
