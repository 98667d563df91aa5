// @vitest-environment jsdom
import { backKey, onBackKey } from './back-key';
import { browser, WebBrowser } from './browser';
import { camera, WebCamera } from './camera';
import { MethodChannel, resetChannelsForTest } from './channel';
import { cameraPreview, DeferredCameraPreview } from './camera-preview';
import { compass, WebCompass } from './compass';
import { device } from './device';
import { files } from './files';
import { imageSaver, WebImageSaver } from './image-saver';
import { IndexedDbFileStore } from './files-idb';
import { installPlatform } from './install';
import { lifecycle } from './lifecycle';
import { MemoryHost } from './memory-host';
import { preferences, TypedPreferenceStore } from './preferences';
import { secureStore } from './secure-store';
import { share, WebShare } from './share';
import { WebCryptoSecureStore } from './secure-store-web';
import { sqlite } from './sqlite';
import { vibration, WebVibration } from './vibration';

/**
 * Object.assign returns the same MemoryHost it extends, so the tests hold the very object the
 * application talks to. "echo" hands its arguments back, which lets a test check how bytes travel.
 */
const simulated = Object.assign(
  new MemoryHost().reply('isBindAlready', false).reply('echo', (a: unknown) => a),
  {
    phoneSdkLevel: () => 30,
  },
);
// Vitest lifts this call above the constant; that works because simulated is read only when
// createSimulatedHost is called.
vi.mock('@/simulator', () => ({ createSimulatedHost: async () => simulated }));
// Node's sql.js reads the wasm from disk, not from the dev server's URL.
vi.mock('sql.js/dist/sql-wasm-browser.wasm?url', async () => {
  // The trailing slash makes createRequire treat the working directory as a folder, so sql.js
  // resolves from the project's own packages to a path on disk.
  const { createRequire } = await import('node:module');
  return { default: createRequire(`${process.cwd()}/`).resolve('sql.js/dist/sql-wasm.wasm') };
});

afterAll(() => resetChannelsForTest());

describe('installPlatform in the browser', () => {
  beforeAll(async () => {
    // installPlatform keeps its promise and its choice of platform, so the tests below share one
    // installation. They depend on Capacitor reporting a non-native platform here.
    await installPlatform();
  });

  it('puts the simulated host behind the registered AppNative plugin', async () => {
    const ch = new MethodChannel();
    expect(await ch.invokeMethod('isBindAlready')).toBe(false);
    const bytes = new Uint8Array([1, 2]);
    expect(await ch.invokeMethod('echo', { b: bytes })).toEqual({ b: bytes });
    ch.setMethodCallHandler(async (call) => `got ${call.method}`);
    // Tests the opposite direction, host to application. The call is repeated until the reply
    // matches, so the handler need not be reachable at once.
    await vi.waitFor(async () => expect(await simulated.callApp('bleStatus', 2)).toBe('got bleStatus'));
  });

  it("reports the simulated phone's API level with the device information", async () => {
    // The 30 comes from phoneSdkLevel on the simulated host above.
    expect((await device().info()).sdkLevel).toBe(30);
  });

  it("makes the adapters of later pages the browser's, not the silent test versions", () => {
    // Without an installed platform forInstalledPlatform returns null and imageSaver() falls back
    // to MemoryImageSaver.
    expect(imageSaver()).toBeInstanceOf(WebImageSaver);
    expect(cameraPreview()).toBeInstanceOf(DeferredCameraPreview);
    expect(share()).toBeInstanceOf(WebShare);
    expect(camera()).toBeInstanceOf(WebCamera);
    expect(browser()).toBeInstanceOf(WebBrowser);
    expect(compass()).toBeInstanceOf(WebCompass);
  });

  it('installs the browser stores', async () => {
    expect(preferences()).toBeInstanceOf(TypedPreferenceStore);
    // installWeb picks this store only if a global indexedDB exists, and the secure store below
    // also needs crypto.subtle; the test environment has to provide both.
    expect(files()).toBeInstanceOf(IndexedDbFileStore);
    expect(secureStore()).toBeInstanceOf(WebCryptoSecureStore);
    await preferences().set('ZQ', 'int', 3);
    // Pins the stored format: the key gains the "pref." prefix and the value is wrapped with its
    // kind.
    expect(localStorage.getItem('pref.ZQ')).toBe('{"kind":"int","value":3}');
    const db = await sqlite().openDatabase('install-test.db', {
      version: 1,
      onCreate: (tx) => tx.execute('CREATE TABLE t (a)'),
    });
    await db.insert('t', { a: 1 });
    // The database is given files() as its storage, so it shows up there as a file under support.
    expect(await files().exists('support', 'databases/install-test.db')).toBe(true);
  });

  it('buzzes through the browser, not the silent test version', () => {
    expect(vibration()).toBeInstanceOf(WebVibration);
  });

  it('feeds page visibility and Escape into the one lifecycle and back-key sources', () => {
    const states: string[] = [];
    const off = lifecycle().subscribe((s) => states.push(s));
    // An own property on document hides the inherited getter; configurable allows the second
    // definition below.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
    document.dispatchEvent(new Event('visibilitychange'));
    off();
    // The emitter drops repeats, so this needs a foreground state at the start; otherwise the
    // first event would emit nothing.
    expect(states).toEqual(['background', 'foreground']);

    const presses = vi.fn();
    const unsubscribe = onBackKey(presses);
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    backKey().press();
    unsubscribe();
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    // The first Escape and the direct press() make two; Enter is ignored and the last Escape comes
    // after unsubscribing.
    expect(presses).toHaveBeenCalledTimes(2);
  });
});
