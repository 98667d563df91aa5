// Helpers shared by the simulator's tests: a recording application endpoint and a host on memory.

import type { AppEndpoint } from '@/platform/host-backend';
import { SimulatedHost } from './host';
import { memoryStore, scenarioState, type KeyValueStore, type ScenarioName } from './state';

export interface Heard {
  kind: 'call' | 'message';
  method: string;
  args: unknown;
}

export interface RecordingApp extends AppEndpoint {
  heard: Heard[];
  /** Incoming calls of one name, their arguments in order. */
  calls(method: string): unknown[];
  /** Messages as decoded objects. */
  messages(): Record<string, unknown>[];
  /** Reply for incoming calls by name. */
  replies: Record<string, unknown>;
}

export function recordingApp(): RecordingApp {
  const heard: Heard[] = [];
  const app: RecordingApp = {
    heard,
    replies: {},
    async call(method, args) {
      heard.push({ kind: 'call', method, args });
      return app.replies[method] ?? null;
    },
    async message(message) {
      const text = String(message);
      const key = Object.keys(JSON.parse(text) as object)[0] ?? '';
      heard.push({ kind: 'message', method: key, args: text });
      return null;
    },
    calls: (method) => heard.filter((h) => h.kind === 'call' && h.method === method).map((h) => h.args),
    messages: () =>
      heard
        .filter((h) => h.kind === 'message')
        .map((h) => JSON.parse(h.args as string) as Record<string, unknown>),
  };
  return app;
}

export function hostFor(
  scenario: ScenarioName,
  seed = 1,
  store: KeyValueStore = memoryStore(),
): { host: SimulatedHost; app: RecordingApp; store: KeyValueStore } {
  const host = new SimulatedHost(scenarioState(scenario, seed), store);
  const app = recordingApp();
  host.attach(app);
  return { host, app, store };
}
