/*
 * Fetches a single picture from the gallery or the camera as bytes with a type and a name. The
 * service is chosen on the first call of camera() and kept until setCameraService replaces it. In
 * the browser and phone versions both public methods lead to one private method and differ only in
 * a flag. Backing out gives null; an unreadable file also gives null in the browser, while other
 * plugin errors on the phone reach the caller.
 */
import { base64ToBytes } from './bridge-codec';
import { forInstalledPlatform } from './install';

export interface PickedImage {
  bytes: Uint8Array;
  mimeType: string;
  name: string;
}

/** One picture from the gallery or the camera; null when the user backs out. */
export interface CameraService {
  pickImage(): Promise<PickedImage | null>;
  captureImage(): Promise<PickedImage | null>;
}

export class MemoryCamera implements CameraService {
  /** The next answers, in order; null means the user backed out. */
  readonly queue: (PickedImage | null)[] = [];
  async pickImage(): Promise<PickedImage | null> {
    // An empty queue counts as backing out. Both methods draw from the same queue, in call order.
    return this.queue.shift() ?? null;
  }
  async captureImage(): Promise<PickedImage | null> {
    return this.queue.shift() ?? null;
  }
}

/** The browser: a hidden file input (with capture for the camera). */
export class WebCamera implements CameraService {
  pickImage(): Promise<PickedImage | null> {
    return this.choose(false);
  }
  captureImage(): Promise<PickedImage | null> {
    return this.choose(true);
  }

  private choose(capture: boolean): Promise<PickedImage | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (capture) input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      // Every outcome ends here, so the hidden input never stays behind in the page.
      const finish = (value: PickedImage | null) => {
        input.remove();
        resolve(value);
      };
      // Without this event the promise would stay pending when the user closes the picker.
      input.addEventListener('cancel', () => finish(null));
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) return finish(null);
        file.arrayBuffer().then(
          (buf) =>
            finish({ bytes: new Uint8Array(buf), mimeType: file.type || 'image/jpeg', name: file.name }),
          () => finish(null),
        );
      });
      document.body.appendChild(input);
      input.click();
    });
  }
}

/** The phone: @capacitor/camera. */
export class NativeCamera implements CameraService {
  pickImage(): Promise<PickedImage | null> {
    return this.take(false);
  }
  captureImage(): Promise<PickedImage | null> {
    return this.take(true);
  }

  private async take(capture: boolean): Promise<PickedImage | null> {
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    try {
      const photo = await Camera.getPhoto({
        source: capture ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Base64,
        quality: 100,
        correctOrientation: true,
      });
      if (!photo.base64String) return null;
      // The format names both type and file: png gives image/png and image.png.
      const format = photo.format || 'jpeg';
      return {
        bytes: base64ToBytes(photo.base64String),
        mimeType: `image/${format}`,
        name: `image.${format}`,
      };
    } catch (e) {
      // The plugin reports backing out as an error, recognised only by its message, in any letter
      // case. An error without a message is rethrown.
      if (/cancel/i.test((e as Error)?.message ?? '')) return null;
      throw e;
    }
  }
}

let current: CameraService | null = null;

export function camera(): CameraService {
  current ??=
    forInstalledPlatform<CameraService>({ web: () => new WebCamera(), native: () => new NativeCamera() }) ??
    new MemoryCamera();
  return current;
}
export function setCameraService(next: CameraService): void {
  current = next;
}
