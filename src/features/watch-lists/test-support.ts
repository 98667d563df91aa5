// Test set-up for the watch-list pages: the real bridge and incoming calls over a programmable
// host, the real stores on memory, and recorded fakes for the shell and the watch link.
import { vi } from 'vitest';

import type { WatchRecordResult, WatchRecordSend } from '@/app/watch-record';
import { Code } from '@/bridge/event-bus';
import { installIncomingHandlers } from '@/bridge/incoming-handlers';
import { NativeMethods } from '@/bridge/native-methods';
import { resetChannelsForTest, setHostBackend } from '@/platform/channel';
import { MemoryFileStore, setFileStore } from '@/platform/files';
import { MemoryHost } from '@/platform/memory-host';
import { MemoryPreferenceStore, setPreferenceStore } from '@/platform/preferences';
import { Stores } from '@/storage/stores';

import type { AddPageUi } from './use-list-ui';
import type { WatchLink } from './watch-link';

export const MAC = 'C8:47:8C:1A:2B:3C';

export class FakeUi implements AddPageUi {
  readonly context = 'navigator';
  toasts: string[] = [];
  opened: string[] = [];
  closed = 0;
  /** Loading overlay texts shown, and whether one is showing now. */
  loadings: string[] = [];
  loading = false;
  permissionAsked = 0;
  toast(text: string): void {
    this.toasts.push(text);
  }
  openPage(name: string): void {
    this.opened.push(name);
  }
  showLoading(text: string): void {
    this.loadings.push(text);
    this.loading = true;
  }
  dismissLoading(): void {
    this.loading = false;
  }
  close(): void {
    this.closed++;
  }
  askPermission(): void {
    this.permissionAsked++;
  }
}

/** The link and the watch-record send, scripted: by default connected, and the watch takes each send. */
export class FakeLink implements WatchLink {
  linkStatus = 4;
  /** The answer of the not-connected check (its alert counted when false). */
  connected = true;
  alerts: string[] = [];
  macText = MAC;
  /** Holds every address question until it settles. */
  macGate: Promise<void> | null = null;
  /** How the next sends end (then 'sent'). */
  results: WatchRecordResult[] = [];
  /** Holds each send until `answer()` when set. */
  holdAnswers = false;
  private held: (() => void)[] = [];
  sends: WatchRecordSend[] = [];

  async status(): Promise<number> {
    return this.linkStatus;
  }
  async connectedOrTip(_context: unknown, text: string): Promise<boolean> {
    if (!this.connected) this.alerts.push(text);
    return this.connected;
  }
  async mac(): Promise<string> {
    if (this.macGate) await this.macGate;
    return this.macText;
  }
  async sendRecord(request: WatchRecordSend): Promise<WatchRecordResult> {
    this.sends.push(request);
    if (!(await this.connectedOrTip(request.context, request.linkMessage ?? ''))) return 'noLink';
    await request.send();
    if (this.holdAnswers) await new Promise<void>((resolve) => this.held.push(resolve));
    const result = this.results.shift() ?? 'sent';
    if (result === 'sent' || result === 'storeFailed') await request.store();
    return result;
  }
  /** The watch answers the sends held so far. */
  answer(): void {
    for (const done of this.held.splice(0)) done();
  }
}

export interface ListHarness {
  host: MemoryHost;
  ui: FakeUi;
  link: FakeLink;
}

/** Fresh stores, bus and host for one case; the host answers null to what nobody scripted. */
export async function listHarness(): Promise<ListHarness> {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  resetChannelsForTest();
  Code.eventBus.reset();
  setPreferenceStore(new MemoryPreferenceStore());
  setFileStore(new MemoryFileStore());
  await Stores.resetForTest();
  const host = new MemoryHost();
  setHostBackend(host);
  installIncomingHandlers();
  await NativeMethods.initMethodHandler();
  return { host, ui: new FakeUi(), link: new FakeLink() };
}

/** Lets pending answers, stores and event deliveries run (fake timers: no time passes). */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) {
    await vi.advanceTimersByTimeAsync(0);
    await Code.eventBus.whenIdle();
  }
}

/** What the host received under `key` of its last call of `method`, decoded. */
export function lastSent(host: MemoryHost, method: string, key: string): Record<string, unknown>[] {
  const call = host.callsOf(method).at(-1);
  if (!call) throw new Error(`${method} was not called`);
  return JSON.parse((call.args as Record<string, string>)[key]) as Record<string, unknown>[];
}

/** A text the host answers only when `release()` is called. */
export function lateAnswer<T>(value: T): { reply: () => Promise<T>; release: () => void } {
  let release = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  return { reply: async () => (await gate, value), release: () => release() };
}
