import { files } from '@/platform/files';
import { PrefKeys } from '@/storage/keys';
import { Preferences } from '@/storage/preferences';

/** The counters of the test-package modes, and the writing of a shipped package to a file. */
export class LocalOtaRunUtil {
  private constructor() {}

  /** Which of the two test packages the alternating mode sends: 0 or 1. */
  static async getOtaPkgIndex(): Promise<number> {
    return Preferences.getSharedInt(PrefKeys.otaPkgIndex);
  }

  /** The number of the package the numbered series sends (0 when unset). */
  static async getCurrentPkgIndex(): Promise<number> {
    return Preferences.getSharedInt(PrefKeys.currentPkgIndex);
  }

  /** Writes the bytes to the documents folder under `name` (replacing it); yields the host path. */
  static async writeToFile(bytes: Uint8Array, name: string): Promise<string> {
    const store = files();
    await store.writeBytes('documents', name, bytes);
    return store.uri('documents', name);
  }
}
