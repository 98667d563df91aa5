import { isLosslessNumber } from 'lossless-json';

import { DeviceManagerService } from '@/bridge/device-manager-service';
import { Code, type EventBus, type EventSubscription } from '@/bridge/event-bus';
import * as bridgeEvents from '@/bridge/events';
import { NativeMethods } from '@/bridge/native-methods';
import * as bridgeRecords from '@/bridge/records';

import { Loading } from './loading/loading';
import { LoadingIndicator } from './loading/loading-indicator';
import { rootNavigator } from './navigation/app-navigator';
import type { RouteArguments } from './navigation/app-route';
import { NavigationUtils } from './navigation/navigation-utils';
import { ToastHelper } from './toast/toast-helper';

type EventClass = abstract new (...args: never[]) => object;

// The app's modules by their path on the development server, each loaded the way the app loads it
// (the same instance); an import of a path the bundler doesn't see would get a query of its own
// and with it a second instance.
const APP_MODULES = import.meta.glob<Record<string, unknown>>([
  '/src/**/*.{ts,tsx}',
  '!/src/**/*.test.{ts,tsx}',
  '!/src/main.tsx',
]);

/** One event seen on the bus, as plain data (a browser test reads it across the page boundary). */
export interface RecordedEvent {
  /** The class name it was recorded under. */
  type: string;
  /** Epoch milliseconds of the delivery. */
  at: number;
  data: Record<string, unknown>;
}

/** Records the bus's events of chosen classes, by class name. */
export interface EventRecorder {
  /** Starts recording these classes (names already recorded keep their recording). */
  record(names: readonly string[]): void;
  /** What arrived so far, in delivery order; only these classes when given. */
  recorded(names?: string | readonly string[]): RecordedEvent[];
  /** Forgets what arrived; the recording goes on. */
  clear(): void;
  /** Stops every recording and forgets what arrived. */
  stop(): void;
  /** The class names that can be recorded. */
  known(): string[];
}

/** Handles for trying the app by hand and for browser tests; development builds only. */
export interface AppDevHook {
  openPage(name: string, urlParams?: RouteArguments): Promise<unknown>;
  back(): Promise<boolean>;
  routes(): (string | null)[];
  toast(text: string): void;
  showLoading(text?: string): void;
  dismissLoading(): boolean;
  isLoadingShowing(): boolean;
  showIndicator(text?: string): void;
  dismissIndicator(): void;
  /** The host facade itself. */
  NativeMethods: typeof NativeMethods;
  /** `Code.eventBus`. */
  eventBus: EventBus;
  /** The bridge's event and record classes by name, for `eventBus.on`. */
  eventClasses: Readonly<Record<string, EventClass>>;
  events: EventRecorder;
  /** Selects the feature set of a watch model, as the pages do once they know the bound watch. */
  selectWatchModel(model: string): Promise<void>;
  /**
   * One of the app's modules by its path on the development server (`/src/storage/keys.ts`): the
   * instance the app runs. A browser test's evaluated code loads modules through this (a real
   * module's import), since an import of its own now and then loses its promise in Chromium.
   */
  load(path: string): Promise<Record<string, unknown>>;
}

declare global {
  interface Window {
    __app?: AppDevHook;
  }
}

function classesOf(...modules: Record<string, unknown>[]): Record<string, EventClass> {
  const out: Record<string, EventClass> = {};
  for (const m of modules) {
    for (const [name, value] of Object.entries(m)) {
      if (typeof value === 'function' && /^[A-Z]/.test(name) && value.prototype !== undefined) {
        out[name] = value as EventClass;
      }
    }
  }
  return out;
}

/** A JSON-safe copy of an event's fields; lossless numbers become plain ones. */
function plainData(event: object): Record<string, unknown> {
  try {
    const text = JSON.stringify(event, (_key, value: unknown) => {
      if (isLosslessNumber(value)) return Number(value.toString());
      if (typeof value === 'bigint') return Number(value);
      if (value instanceof Uint8Array) return Array.from(value);
      return value;
    });
    const copy: unknown = text === undefined ? {} : JSON.parse(text);
    return copy !== null && typeof copy === 'object' && !Array.isArray(copy)
      ? (copy as Record<string, unknown>)
      : { value: copy };
  } catch (e) {
    return { unserializable: String(e) };
  }
}

function createEventRecorder(bus: EventBus, classes: Record<string, EventClass>): EventRecorder {
  const subscriptions = new Map<string, EventSubscription>();
  let seen: RecordedEvent[] = [];
  return {
    record(names) {
      const unknown = names.filter((n) => !Object.prototype.hasOwnProperty.call(classes, n));
      if (unknown.length > 0) throw new Error(`unknown event class: ${unknown.join(', ')}`);
      for (const name of names) {
        if (subscriptions.has(name)) continue;
        subscriptions.set(
          name,
          bus.on(classes[name], (event) => {
            seen.push({ type: name, at: Date.now(), data: plainData(event) });
          }),
        );
      }
    },
    recorded(names) {
      if (names === undefined) return [...seen];
      const wanted = new Set(typeof names === 'string' ? [names] : names);
      return seen.filter((e) => wanted.has(e.type));
    },
    clear() {
      seen = [];
    },
    stop() {
      for (const s of subscriptions.values()) s.cancel();
      subscriptions.clear();
      seen = [];
    },
    known: () => Object.keys(classes).sort(),
  };
}

export function installDevHook(): void {
  const eventClasses = Object.freeze(classesOf(bridgeEvents, bridgeRecords));
  const previous = window.__app;
  previous?.events.stop();
  window.__app = {
    openPage: (name, urlParams) => NavigationUtils.openPage(rootNavigator, name, { urlParams }),
    back: () => rootNavigator.handleBackKey(),
    routes: () => rootNavigator.routes.map((r) => r.name ?? null),
    toast: (text) => ToastHelper.toast(text),
    showLoading: (text) => Loading.showLoading(rootNavigator, text === undefined ? {} : { text }),
    dismissLoading: () => Loading.dismissLoading(rootNavigator),
    isLoadingShowing: () => Loading.isShowing,
    showIndicator: (text) => LoadingIndicator.show(text),
    dismissIndicator: () => LoadingIndicator.dismiss(),
    NativeMethods,
    eventBus: Code.eventBus,
    eventClasses,
    events: createEventRecorder(Code.eventBus, eventClasses),
    selectWatchModel: (model) => DeviceManagerService.instance.init(model),
    load: (path) => {
      const load = APP_MODULES[path];
      return load ? load() : Promise.reject(new Error(`no module of the app at ${path}`));
    },
  };
}
