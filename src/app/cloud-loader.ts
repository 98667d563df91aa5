// The one road to the cloud layer for the code above it. The cloud loads as its own chunk, and
// start-up's loader installs it (its hooks, the prayer services, the incoming calls' work) before
// handing it out, so no page reaches a cloud that is not wired.
import type * as CloudModule from '@/cloud';

export type Cloud = typeof CloudModule;

let loader: (() => Promise<Cloud>) | null = null;

/** Start-up hands in the loader that installs the cloud (src/wiring.ts). */
export function installCloudLoader(load: () => Promise<Cloud>): void {
  loader = load;
}

/** The cloud layer, loaded and installed; fails while start-up has not handed in its loader. */
export function loadCloud(): Promise<Cloud> {
  if (!loader) return Promise.reject(new Error('the cloud loader is not installed'));
  return loader();
}

export function cloudLoaderInstalled(): boolean {
  return loader !== null;
}

export function resetCloudLoaderForTest(): void {
  loader = null;
}
