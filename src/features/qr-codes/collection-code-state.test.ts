// The QR code set road with the simulated watch as the host: picks, the send and the stored codes.
import { AppNavigator } from '@/app/navigation/app-navigator';
import { pageRoute } from '@/app/navigation/app-route';
import { subscribeToast, toastState, ToastHelper } from '@/app/toast/toast-helper';
import { Code } from '@/bridge/event-bus';
import { QrImageEvent, QrImageRefreshEvent } from '@/bridge/events';
import { qrImageLogText } from '@/bridge/incoming-calls';
import { resetIncomingServicesForTest, setIncomingServices } from '@/bridge/incoming/services';
import { installIncomingHandlers } from '@/bridge/incoming-handlers';
import { NativeMethods, resetNativeMethodsHooksForTest } from '@/bridge/native-methods';
import { QrImageModel } from '@/bridge/records';
import { resetChannelsForTest, setHostBackend } from '@/platform/channel';
import { MemoryFileStore, setFileStore } from '@/platform/files';
import { MemoryPreferenceStore, setPreferenceStore } from '@/platform/preferences';
import {
  createSimulatorApi,
  memoryStore,
  scenarioState,
  SimulatedHost,
  type SimulatorApi,
} from '@/simulator';
import { DeviceStore } from '@/storage/device-store';
import { incomingStorage } from '@/storage/incoming-storage';
import { Stores } from '@/storage/stores';

import { CollectionCodePageState } from './collection-code-state';
import { QrListPageState } from './qr-list-page-state';

const WATCH_A = 'C8:47:8C:1A:2B:3C';
const WATCH_B = 'C8:47:8C:4D:5E:6F';

let host: SimulatedHost;
let sim: SimulatorApi;
let toasts: string[];
let logs: string[];
let pages: CollectionCodePageState[];
let stopToasts: () => void;

// The host loads its QR part on first use; loaded here, before the fake clock runs ahead of it.
beforeAll(() => import('@/simulator/qr-training'));

beforeEach(async () => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void logs.push(String(line)));
  logs = [];
  toasts = [];
  pages = [];
  setPreferenceStore(new MemoryPreferenceStore());
  setFileStore(new MemoryFileStore());
  await Stores.resetForTest();
  resetChannelsForTest();
  resetNativeMethodsHooksForTest();
  resetIncomingServicesForTest();
  setIncomingServices({ storage: incomingStorage });
  Code.eventBus.reset();
  ToastHelper.reset();
  // The page's own toasts and the send's both reach the one toast host.
  stopToasts = subscribeToast(() => {
    const t = toastState();
    if (t && !t.leaving && toasts.at(-1) !== t.text) toasts.push(t.text);
  });
  host = new SimulatedHost(scenarioState('bound'), memoryStore());
  sim = createSimulatorApi(host);
  setHostBackend(host);
  installIncomingHandlers();
  await NativeMethods.initMethodHandler();
});

afterEach(() => {
  stopToasts();
  for (const p of pages) p.dispose();
  host.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function code(url: string, type = 0, maxImg = ''): QrImageModel {
  return new QrImageModel({ maxImg, minImg: '', url, type });
}

async function open(type: number): Promise<CollectionCodePageState> {
  const nav = new AppNavigator();
  void nav.push(pageRoute({ settings: { name: 'money_payment' }, build: () => null }));
  const page = new CollectionCodePageState(type, { context: nav, toast: (t) => ToastHelper.toast(t) });
  pages.push(page);
  page.init();
  await page.onModelReady();
  return page;
}

/** The host's "qr_image" answer, as the picture picker gives it. */
async function pick(text: string): Promise<void> {
  await sim.sendCall('qr_image', text);
  await vi.advanceTimersByTimeAsync(10);
}

async function settle(work: Promise<unknown>): Promise<void> {
  let done = false;
  void work.finally(() => (done = true));
  for (let t = 0; t < 20_000 && !done; t += 250) await vi.advanceTimersByTimeAsync(250);
  await work;
}

const stored = (mac: string) => DeviceStore.getQrPaymentList(mac);

describe('picking a code', () => {
  it.each([
    [6, 'Wrong picture', false],
    [7, null, true],
    [103, null, true],
    [104, 'The length of QR code picture is too long', false],
  ])('an address of %i characters: toast %j, taken %s', async (length, toast, taken) => {
    const page = await open(2);
    await pick(code('x'.repeat(length)).toJsonText());
    expect(toasts).toEqual(toast ? [toast] : []);
    expect(page.model.hasQrImg).toBe(taken);
    if (taken) expect(page.model.mQrImgModel?.type).toBe(2);
  });

  it.each([
    ['not JSON', 'https://pay.example/x'],
    ['a key missing', '{"maxImg":"","minImg":"","url":"https://pay.example/x"}'],
    ['a type of another kind', '{"maxImg":"","minImg":"","url":"https://pay.example/x","type":"2"}'],
  ])('%s: ignored without a toast, and the address stays out of the log', async (_name, text) => {
    const page = await open(2);
    await pick(text);
    expect(toasts).toEqual([]);
    expect(page.model.hasQrImg).toBe(false);
    expect(logs.join('\n')).not.toContain('pay.example');
  });

  it('a refused pick leaves the current code as it was', async () => {
    const page = await open(1);
    await pick(code('https://pay.example/first').toJsonText());
    await pick(code('short').toJsonText());
    expect(page.model.mQrImgModel?.url).toBe('https://pay.example/first');
  });

  it('a code whose picture is gone is drawn from its address', async () => {
    const page = await open(1);
    await pick(code('https://pay.example/first', 0, 'memory://documents/qr-picks/gone.png').toJsonText());
    await vi.advanceTimersByTimeAsync(10);
    expect(page.model.showQrFromUrl).toBe(true);
  });
});

describe('binding', () => {
  it('stores the code the watch took for this watch only, replacing the one of its type', async () => {
    const other = code('https://pay.example/alipay-old', 2);
    await DeviceStore.saveQrPaymentList([other, code('https://qq.example/old', 5)], WATCH_A);
    await DeviceStore.saveQrPaymentList([code('https://qq.example/b', 5)], WATCH_B);
    const refreshed: unknown[] = [];
    Code.eventBus.on(QrImageRefreshEvent, (e) => void refreshed.push(e));
    const page = await open(5);
    expect(page.model.mQrImgModel?.url).toBe('https://qq.example/old');

    await pick(code('https://qq.example/new-code').toJsonText());

    await settle(page.onBinding());

    expect((await stored(WATCH_A)).map((c) => [c.type, c.url])).toEqual([
      [2, 'https://pay.example/alipay-old'],
      [5, 'https://qq.example/new-code'],
    ]);
    expect((await stored(WATCH_B)).map((c) => c.url)).toEqual(['https://qq.example/b']);
    expect(toasts).toEqual(['Bind successfully']);
    expect(refreshed).toHaveLength(1);
    expect(sim.qrCodes()['5']).toMatchObject({ url: 'https://qq.example/new-code', type: 5 });
    // Twice for the same type still leaves one.
    await settle(page.onBinding());
    expect((await stored(WATCH_A)).filter((c) => c.type === 5)).toHaveLength(1);
  });

  it('sends and stores the code as it was pressed, not one picked while the watch answers', async () => {
    const page = await open(1);
    await pick(code('https://pay.example/pressed').toJsonText());
    const binding = page.onBinding();
    await vi.advanceTimersByTimeAsync(100);
    expect(page.sending).toBe(true);
    expect(page.canBind).toBe(false);
    Code.eventBus.fire(new QrImageEvent(code('https://pay.example/later').toJsonText()));
    await settle(binding);
    expect((await stored(WATCH_A)).map((c) => c.url)).toEqual(['https://pay.example/pressed']);
    expect(page.model.mQrImgModel?.url).toBe('https://pay.example/later');
    expect(page.canBind).toBe(true);
  });

  it.each([
    [
      'refuses it',
      'refuse',
      'Adding failed. Please make sure the watch is turned on and close to the phone\n\n',
    ],
    ['never answers (15 s)', 'none', 'The watch did not respond, please try again'],
  ] as const)('the watch %s: a toast, nothing stored, the button back', async (_name, answer, toast) => {
    sim.scriptQrAnswer(answer);
    const page = await open(3);
    await pick(code('https://paypal.example/me').toJsonText());
    await settle(page.onBinding());
    expect(toasts).toEqual([toast]);
    expect(await stored(WATCH_A)).toEqual([]);
    expect(page.canBind).toBe(true);
  });

  it('without the link: "Connect your watch and try again", nothing sent', async () => {
    const page = await open(3);
    await pick(code('https://paypal.example/me').toJsonText());
    sim.disconnect();
    await vi.advanceTimersByTimeAsync(500);
    await settle(page.onBinding());
    expect(toasts).toEqual(['Connect your watch and try again']);
    expect(sim.callLog('qrCodeFile')).toEqual([]);
  });

  it('without a code a press does nothing', async () => {
    const page = await open(3);
    await settle(page.onBinding());
    expect(sim.callLog('getBleConnectStatus')).toEqual([]);
    expect(toasts).toEqual([]);
  });
});

describe('the list pages', () => {
  async function list(kind: 'wallet' | 'card'): Promise<QrListPageState> {
    const page = new QrListPageState(kind, { log: () => {} });
    page.init();
    await page.onModelReady();
    return page;
  }
  const marked = (page: QrListPageState) => [1, 2, 3, 4, 5, 6, 7, 8].filter((t) => page.model.isBound(t));

  it("mark their own types of the current watch's codes, and nothing of another watch", async () => {
    await DeviceStore.saveQrPaymentList(
      [code('u-qq-1234', 5), code('u-out-1234', 9), code('u-qq2-123', 5)],
      WATCH_A,
    );
    await DeviceStore.saveQrPaymentList([code('u-wechat-1', 2)], WATCH_B);
    const wallet = await list('wallet');
    const cards = await list('card');
    expect(marked(wallet)).toEqual([]);
    expect(marked(cards)).toEqual([5]);
    wallet.dispose();
    cards.dispose();
  });

  it('mark a row when the set page has stored a code', async () => {
    const wallet = await list('wallet');
    const page = await open(2);
    await pick(code('https://pay.example/wechat').toJsonText());
    await settle(page.onBinding());
    await vi.advanceTimersByTimeAsync(10);
    expect(marked(wallet)).toEqual([2]);
    wallet.dispose();
  });
});

it('the log keeps a picked code without its address', () => {
  const text = code('https://pay.example/secret', 0, '/p/max.png').toJsonText();
  expect(qrImageLogText(text)).toBe('{"maxImg":"/p/max.png","minImg":"","url":"<26 chars>","type":0}');
  expect(qrImageLogText('wxp://f2f0abc')).toBe('<13 chars>');
});
