// A live camera picture with still capture, for the page that lets the watch work as the phone
// camera's shutter. One interface; its browser and phone sides (`camera-preview-web.ts`) load the
// first time a page asks for a camera.

import { forInstalledPlatform } from './install';

export type CameraResolutionPreset = 'max' | 'medium';

export interface CameraDescription {
  /** The platform's id of the camera ('' where it names none before the permission). */
  readonly id: string;
  readonly label: string;
}

export interface CameraControllerOptions {
  preset: CameraResolutionPreset;
  /** Stills only here: callers pass false, and the browser's side never asks for a microphone. */
  enableAudio: boolean;
  /** The picture format; JPEG when not given. */
  imageFormat?: 'jpeg';
}

/** A still picture the capture wrote. */
export interface CapturedPicture {
  /** The file's URI (the file store's temporary folder). */
  path: string;
  name: string;
  mimeType: string;
  bytes: Uint8Array;
}

/** A failure of the camera itself (not initialised, busy, the capture failed). */
export class CameraException extends Error {
  constructor(
    readonly code: 'notInitialized' | 'busy' | 'captureFailed' | 'unavailable' | 'disposed',
    message: string,
  ) {
    super(message);
    this.name = 'CameraException';
  }
}

export interface CameraController {
  readonly camera: CameraDescription;
  readonly options: CameraControllerOptions;
  readonly isInitialized: boolean;
  readonly isTakingPicture: boolean;
  /** The live picture to show (a media stream in the browser); null until initialised. */
  readonly stream: MediaStream | null;
  /** Opens the camera; fails with a `CameraException` when it can't. */
  initialize(): Promise<void>;
  /** One still; fails with a `CameraException` (not initialised, a capture running, a camera error). */
  takePicture(): Promise<CapturedPicture>;
  /** Closes the camera; later calls do nothing. */
  dispose(): Promise<void>;
  /** Every change of the controller's state; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

export interface CameraPreviewService {
  /** The phone's cameras, in the platform's order; empty when there is none or no access. */
  availableCameras(): Promise<CameraDescription[]>;
  createController(camera: CameraDescription, options: CameraControllerOptions): CameraController;
}

/** Stands in until the platform side has loaded; then every call goes to it. */
export class DeferredCameraPreview implements CameraPreviewService {
  private loaded: CameraPreviewService | null = null;

  constructor(private readonly load: () => Promise<CameraPreviewService>) {}

  async availableCameras(): Promise<CameraDescription[]> {
    this.loaded ??= await this.load();
    return this.loaded.availableCameras();
  }

  createController(camera: CameraDescription, options: CameraControllerOptions): CameraController {
    if (!this.loaded) throw new CameraException('unavailable', 'ask for the cameras first');
    return this.loaded.createController(camera, options);
  }
}

/** No camera at all: where no platform was installed (tests). */
export class NoCameraPreview implements CameraPreviewService {
  async availableCameras(): Promise<CameraDescription[]> {
    return [];
  }
  createController(): CameraController {
    throw new CameraException('unavailable', 'no camera on this platform');
  }
}

let current: CameraPreviewService | null = null;

export function cameraPreview(): CameraPreviewService {
  current ??=
    forInstalledPlatform<CameraPreviewService>({
      web: () =>
        new DeferredCameraPreview(() => import('./camera-preview-web').then((m) => new m.WebCameraPreview())),
      native: () =>
        new DeferredCameraPreview(() =>
          import('./camera-preview-web').then((m) => new m.NativeCameraPreview()),
        ),
    }) ?? new NoCameraPreview();
  return current;
}
export function setCameraPreviewService(next: CameraPreviewService): void {
  current = next;
}
