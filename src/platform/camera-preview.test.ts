/*
 * Checks the browser camera's constraints and device list with a hand-made media object, and the
 * deferred service with the memory one in place of the real platform side. No real camera is
 * opened, since both services take their source through the constructor.
 */
import { CameraException, DeferredCameraPreview } from './camera-preview';
import { MemoryCameraPreview, mediaConstraints, WebCameraPreview } from './camera-preview-web';

describe("the browser's camera", () => {
  it.each([
    [
      { id: 'cam-1', label: 'back' },
      'max',
      { deviceId: { exact: 'cam-1' }, width: { ideal: 4096 }, height: { ideal: 2160 } },
    ],
    [
      { id: '', label: 'camera 1' },
      'medium',
      { facingMode: 'environment', width: { ideal: 720 }, height: { ideal: 480 } },
    ],
  ] as const)('asks for video of %j at %s, never a microphone', (camera, preset, video) => {
    // Even a caller that asks for sound gets none: stills need no microphone.
    expect(mediaConstraints(camera, { preset, enableAudio: true })).toEqual({ audio: false, video });
  });

  it('lists the video inputs only, and nothing without camera access', async () => {
    // The microphone comes first on purpose: the unlabelled camera must still be called camera 1,
    // not camera 2.
    const media = {
      enumerateDevices: async () => [
        { kind: 'audioinput', deviceId: 'mic', label: 'mic' },
        { kind: 'videoinput', deviceId: 'b', label: '' },
        { kind: 'videoinput', deviceId: 'f', label: 'front' },
      ],
    } as unknown as MediaDevices;
    expect(await new WebCameraPreview(() => media).availableCameras()).toEqual([
      { id: 'b', label: 'camera 1' },
      { id: 'f', label: 'front' },
    ]);
    expect(await new WebCameraPreview(() => undefined).availableCameras()).toEqual([]);
  });
});

describe('the camera until its platform side has loaded', () => {
  it('loads it with the first list of cameras, then hands every call to it', async () => {
    const real = new MemoryCameraPreview();
    const load = vi.fn(async () => real);
    const deferred = new DeferredCameraPreview(load);
    // Nothing is loaded yet and this call is synchronous, so it can't wait for the loader and has
    // to throw.
    expect(() => deferred.createController(real.cameras[0], { preset: 'max', enableAudio: false })).toThrow(
      CameraException,
    );
    expect(await deferred.availableCameras()).toEqual(real.cameras);
    await deferred.availableCameras();
    deferred.createController(real.cameras[0], { preset: 'medium', enableAudio: false });
    // Two listings share one load, and the single controller shows that the call before loading
    // never reached the real service.
    expect(load).toHaveBeenCalledTimes(1);
    expect(real.controllers).toHaveLength(1);
  });
});
