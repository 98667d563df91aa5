// Shared set-up for unit tests: IndexedDB for the secure store and the file store, all the texts.
import 'fake-indexeddb/auto';
// Every English text: tests use features' modules without their index, which brings the later
// ones, and checks over every key read the unshown ones too.
import '@/l10n/later-texts-test-support';
import '@/l10n/unshown-texts';

import { vi } from 'vitest';

// A loaded test machine can take more than vi.waitFor's 1 s to render; a real fault still fails.
const waitFor = vi.waitFor.bind(vi);
vi.waitFor = ((callback, options) =>
  waitFor(
    callback,
    typeof options === 'number' ? options : { timeout: 5000, ...options },
  )) as typeof vi.waitFor;

// jsdom has no media player: a video's pause and load do nothing there but write "Not
// implemented" to the console. Here they only do nothing, so that a run shows what went wrong.
if (typeof HTMLMediaElement !== 'undefined') {
  Object.assign(HTMLMediaElement.prototype, { pause() {}, load() {} });
}
