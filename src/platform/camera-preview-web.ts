// The camera adapter's browser and phone sides, and the test one: loaded with the camera page.
import {
  CameraException,
  type CameraController,
  type CameraControllerOptions,
  type CameraDescription,
  type CameraPreviewService,
  type CameraResolutionPreset,
  type CapturedPicture,
} from './camera-preview';
import { Emitter } from './emitter';
import { files } from './files';

/** Frame sizes asked for, by preset (the browser gives the nearest it has). */
export const PRESET_SIZES: Readonly<Record<CameraResolutionPreset, { width: number; height: number }>> = {
  max: { width: 4096, height: 2160 },
  medium: { width: 720, height: 480 },
};

/**
 * Pads to at least the given number of digits and never cuts: 7 gives 07, 123 stays 123.
 */
function pad(n: number, size = 2): string {
  return String(n).padStart(size, '0');
}

/**
 * Shared by the stills of all controllers; it starts again at 0 whenever the module is loaded
 * anew.
 */
let captureCount = 0;

/** A file name for a still taken now. */
export function pictureFileName(now = new Date()): string {
  // Local time. Months count from 0, hence the + 1: 5 March 2024 gives 20240305.
  const day = `${now.getFullYear()}${pad(now.getMonth() + 1)}${pad(now.getDate())}`;
  const time = `${pad(now.getHours())}${pad(now.getMinutes())}${pad(now.getSeconds())}`;
  // The counter tells apart stills taken within one second. It is raised before the remainder is
  // taken, so names end in 01 to 99 and the hundredth in 00.
  return `IMG_${day}_${time}_${pad(++captureCount % 100)}.jpg`;
}

/** Keeps a still in the temporary folder and gives its URI. */
async function keepCapture(bytes: Uint8Array): Promise<CapturedPicture> {
  // Taken once and reused below, since another call would raise the counter and name a different
  // file.
  const name = pictureFileName();
  await files().writeBytes('temporary', `camera/${name}`, bytes);
  return { path: await files().uri('temporary', `camera/${name}`), name, mimeType: 'image/jpeg', bytes };
}

/** The video constraints of a camera and preset; never any audio. */
export function mediaConstraints(
  camera: CameraDescription,
  options: CameraControllerOptions,
): MediaStreamConstraints {
  const size = PRESET_SIZES[options.preset];
  // An empty id can't be matched, so the rear camera is asked for instead. That and the sizes are
  // only preferences, while an exact id makes getUserMedia reject when the device is gone.
  return {
    audio: false,
    video: {
      ...(camera.id ? { deviceId: { exact: camera.id } } : { facingMode: 'environment' }),
      width: { ideal: size.width },
      height: { ideal: size.height },
    },
  };
}

/**
 * Plays one camera stream in a video element that is never put on the page, so that frames can be
 * drawn from it. The order is initialize, then one capture at a time, then dispose, which is
 * final.
 */
class WebCameraController implements CameraController {
  stream: MediaStream | null = null;
  isTakingPicture = false;
  private video: HTMLVideoElement | null = null;
  private disposed = false;
  private readonly changes = new Emitter<void>();

  constructor(
    readonly camera: CameraDescription,
    readonly options: CameraControllerOptions,
    private readonly media: MediaDevices,
  ) {}

  get isInitialized(): boolean {
    // Derived from the two fields, so it turns false the moment dispose sets its flag.
    return this.stream !== null && !this.disposed;
  }

  subscribe(listener: () => void): () => void {
    return this.changes.subscribe(listener);
  }

  async initialize(): Promise<void> {
    if (this.disposed) throw new CameraException('disposed', 'the controller was closed');
    let stream: MediaStream;
    try {
      stream = await this.media.getUserMedia(mediaConstraints(this.camera, this.options));
    } catch (e) {
      throw new CameraException('unavailable', e instanceof Error ? e.message : String(e));
    }
    // The permission prompt may outlast the page. A dispose during that wait found no stream to
    // stop, so the tracks are stopped here; otherwise the camera would stay on.
    if (this.disposed) {
      for (const t of stream.getTracks()) t.stop();
      throw new CameraException('disposed', 'the controller was closed while it opened');
    }
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.srcObject = stream;
    // A refused play doesn't fail the initialisation, because the stream itself is already open.
    await video.play().catch(() => {});
    this.video = video;
    this.stream = stream;
    this.changes.emit();
  }

  async takePicture(): Promise<CapturedPicture> {
    // Kept in a local because dispose may clear the field during the waits below.
    const video = this.video;
    if (!this.isInitialized || !video) throw new CameraException('notInitialized', 'camera not ready');
    // No await separates this check from setting the flag, so of two calls in a row the second
    // fails as busy.
    if (this.isTakingPicture) throw new CameraException('busy', 'a capture is running');
    this.isTakingPicture = true;
    this.changes.emit();
    try {
      // The width is 0 until the video's metadata is known, and a canvas sized from it would be
      // empty.
      if (video.videoWidth === 0) {
        await new Promise<void>((resolve) =>
          video.addEventListener('loadeddata', () => resolve(), { once: true }),
        );
      }
      const canvas = document.createElement('canvas');
      // Sized from the stream, not the preset, as the browser may have chosen another size.
      canvas.width = video.videoWidth;
      canvas.height = video.videoHeight;
      const g = canvas.getContext('2d');
      if (!g || canvas.width === 0) throw new CameraException('captureFailed', 'no frame to capture');
      g.drawImage(video, 0, 0);
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.92));
      if (!blob) throw new CameraException('captureFailed', 'the frame could not be encoded');
      // Awaited inside the try, so a failed write becomes a captureFailed error and the controller
      // stays busy until the file is stored.
      return await keepCapture(new Uint8Array(await blob.arrayBuffer()));
    } catch (e) {
      if (e instanceof CameraException) throw e;
      throw new CameraException('captureFailed', e instanceof Error ? e.message : String(e));
    } finally {
      // Runs after failures too; otherwise one failed still would leave the controller busy for
      // good.
      this.isTakingPicture = false;
      this.changes.emit();
    }
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    // Set before anything is released, so an initialize still waiting for getUserMedia sees it and
    // stops its own stream.
    this.disposed = true;
    for (const t of this.stream?.getTracks() ?? []) t.stop();
    if (this.video) this.video.srcObject = null;
    this.video = null;
    this.stream = null;
    this.changes.emit();
  }
}

/** The browser: getUserMedia, video only. */
export class WebCameraPreview implements CameraPreviewService {
  /**
   * A function, so the devices are looked up at each use; browsers leave mediaDevices undefined on
   * insecure pages.
   */
  constructor(
    private readonly media: () => MediaDevices | undefined = () => globalThis.navigator?.mediaDevices,
  ) {}

  async availableCameras(): Promise<CameraDescription[]> {
    const media = this.media();
    if (!media?.enumerateDevices) return [];
    try {
      const devices = await media.enumerateDevices();
      // Filtered before numbering, so microphones don't shift the count. Browsers leave labels
      // empty until access is granted, hence the numbered fallback.
      return devices
        .filter((d) => d.kind === 'videoinput')
        .map((d, i) => ({ id: d.deviceId, label: d.label || `camera ${i + 1}` }));
    } catch {
      return [];
    }
  }

  createController(camera: CameraDescription, options: CameraControllerOptions): CameraController {
    const media = this.media();
    if (!media) throw new CameraException('unavailable', 'no camera access in this browser');
    return new WebCameraController(camera, options, media);
  }
}

/**
 * The phone: no camera-preview plugin is part of this app yet, so this stands in with the web
 * view's own camera (the same as the browser's), after the camera permission was asked through
 * the installed camera plugin.
 */
export class NativeCameraPreview implements CameraPreviewService {
  private readonly web = new WebCameraPreview();

  async availableCameras(): Promise<CameraDescription[]> {
    try {
      const { Camera } = await import('@capacitor/camera');
      const granted = await Camera.requestPermissions({ permissions: ['camera'] });
      // Only a plain denial stops here; with any other state getUserMedia has the last word.
      if (granted.camera === 'denied') return [];
    } catch {
      return [];
    }
    // Listed after the permission request, since browsers may withhold labels and ids before it.
    return this.web.availableCameras();
  }

  createController(camera: CameraDescription, options: CameraControllerOptions): CameraController {
    return this.web.createController(camera, options);
  }
}

/** Tests: cameras as set, controllers that record what they were asked. */
export class MemoryCameraPreview implements CameraPreviewService {
  cameras: CameraDescription[] = [{ id: 'back', label: 'back camera' }];
  readonly controllers: MemoryCameraController[] = [];
  /** The next initialisations fail. */
  failInit = false;

  async availableCameras(): Promise<CameraDescription[]> {
    // A copy, so callers can't alter the configured list through it.
    return [...this.cameras];
  }

  createController(camera: CameraDescription, options: CameraControllerOptions): MemoryCameraController {
    // The flag is copied now, so changing failInit later affects only controllers created
    // afterwards.
    const c = new MemoryCameraController(camera, options, this.failInit);
    this.controllers.push(c);
    return c;
  }
}

/**
 * Keeps the browser controller's order of calls and error codes, while its flags decide how a
 * capture ends.
 */
export class MemoryCameraController implements CameraController {
  isInitialized = false;
  isTakingPicture = false;
  disposed = false;
  readonly stream = null;
  readonly taken: CapturedPicture[] = [];
  /** The next capture fails with a camera error. */
  failNextCapture = false;
  /** Captures wait for `finishCapture` while set. */
  holdCaptures = false;
  private release: (() => void) | null = null;
  private readonly changes = new Emitter<void>();

  constructor(
    readonly camera: CameraDescription,
    readonly options: CameraControllerOptions,
    private readonly failInit: boolean,
  ) {}

  subscribe(listener: () => void): () => void {
    return this.changes.subscribe(listener);
  }

  async initialize(): Promise<void> {
    if (this.failInit) throw new CameraException('unavailable', 'no camera');
    this.isInitialized = true;
    this.changes.emit();
  }

  async takePicture(): Promise<CapturedPicture> {
    if (!this.isInitialized) throw new CameraException('notInitialized', 'camera not ready');
    if (this.isTakingPicture) throw new CameraException('busy', 'a capture is running');
    this.isTakingPicture = true;
    try {
      // The busy flag is already set, so a test can hold one capture and watch a second fail.
      if (this.holdCaptures) await new Promise<void>((resolve) => (this.release = resolve));
      // Read after the hold, so a test can still choose failure while the capture waits. It clears
      // itself, so one capture fails.
      if (this.failNextCapture) {
        this.failNextCapture = false;
        throw new CameraException('captureFailed', 'capture failed');
      }
      // Counts successful captures only: after one success and one failure the next still is
      // IMG_2.jpg.
      const n = this.taken.length + 1;
      const picture = {
        path: `memory://temporary/camera/IMG_${n}.jpg`,
        name: `IMG_${n}.jpg`,
        mimeType: 'image/jpeg',
        bytes: new Uint8Array([0xff, 0xd8, n]),
      };
      this.taken.push(picture);
      return picture;
    } finally {
      this.isTakingPicture = false;
    }
  }

  /** Lets a held capture finish. */
  finishCapture(): void {
    // Does nothing when no capture is waiting.
    this.release?.();
    this.release = null;
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    this.isInitialized = false;
    this.changes.emit();
  }
}
