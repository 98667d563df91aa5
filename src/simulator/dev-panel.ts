// A small floating panel (dev builds only) to drive the simulated watch by hand. Plain DOM in a
// shadow root of its own, outside the application's tree; its texts are for developers only.

import { ANSWER_MODES, RECORD_SENDS, type AnswerMode } from './answer-scripts';
import { BIND_OUTCOMES, type BindOutcome } from './catalog';
import { compassPanelRows } from './compass-sensor';
import type { SimulatedHost } from './host';
import { METHODS } from './methods';
import { phonePanelRows } from './phone-panel';
import { logSharePanelRow } from './phone-logs';
import { qrPanelRows } from './qr-panel';
import { recordsPanelRows } from './records-panel';
import { SCENARIOS, type ScenarioName, type TransferScript } from './state';
import { createSimulatorApi } from './test-api';

const CSS = `
:host { all: initial; }
/* A slim tab on the screen's right edge, in the side margin that sheets, dialogs and pages keep free
   of text, so it never covers what the app shows. */
.fab { position: fixed; right: 0; top: 36%; z-index: 2147483646; width: 12px; height: 48px; padding: 0;
  border-radius: 6px 0 0 6px; border: 0; background: #5b3fd6; color: #fff; font: 700 8px system-ui, sans-serif;
  writing-mode: vertical-rl; letter-spacing: .08em; box-shadow: 0 1px 4px rgba(0,0,0,.4); cursor: pointer;
  opacity: .8; }
.panel { position: fixed; right: 8px; bottom: 128px; z-index: 2147483647; width: min(340px, calc(100vw - 16px));
  max-height: 70vh; overflow: auto; box-sizing: border-box; background: #1c1b22; color: #e8e8ee; border: 1px solid #3a3946;
  border-radius: 10px; font: 12px system-ui, sans-serif; padding: 8px 10px; box-shadow: 0 4px 16px rgba(0,0,0,.5); }
.panel[hidden] { display: none; }
h3 { font-size: 11px; margin: 8px 0 4px; color: #a9a6c4; text-transform: uppercase; letter-spacing: .05em; }
.status { font-family: ui-monospace, monospace; font-size: 11px; white-space: pre-wrap; color: #cfe; }
.row { display: flex; flex-wrap: wrap; gap: 4px; margin: 3px 0; align-items: center; }
button.b { background: #2d2b3a; color: #fff; border: 1px solid #4a4860; border-radius: 5px; padding: 3px 7px;
  font: 12px system-ui, sans-serif; cursor: pointer; }
button.b:hover { background: #3c3950; }
input, select, textarea { background: #111016; color: #eee; border: 1px solid #4a4860; border-radius: 4px;
  font: 12px ui-monospace, monospace; padding: 2px 4px; }
textarea { width: 100%; box-sizing: border-box; height: 44px; }
.log { font-family: ui-monospace, monospace; font-size: 10.5px; max-height: 160px; overflow: auto;
  background: #111016; padding: 4px; border-radius: 4px; white-space: pre; }
.err { color: #ff8a8a; }
`;

function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  props: Partial<HTMLElementTagNameMap[K]> & { className?: string } = {},
  ...children: (Node | string)[]
): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag);
  Object.assign(e, props);
  for (const c of children) e.append(c);
  return e;
}

function button(text: string, onClick: () => void): HTMLButtonElement {
  return el('button', { className: 'b', textContent: text, onclick: onClick });
}

function short(v: unknown): string {
  let s: string;
  try {
    s = v instanceof Uint8Array ? `<${v.length} bytes>` : typeof v === 'string' ? v : JSON.stringify(v);
  } catch {
    s = String(v);
  }
  return s === undefined ? '' : s.length > 90 ? `${s.slice(0, 90)}…` : s;
}

export function mountDevPanel(host: SimulatedHost): () => void {
  const api = createSimulatorApi(host);
  const root = el('div');
  root.setAttribute('data-simulator-panel', '');
  const shadow = root.attachShadow({ mode: 'open' });
  shadow.append(el('style', { textContent: CSS }));

  const panel = el('div', { className: 'panel', hidden: true });
  const fab = el('button', { className: 'fab', textContent: 'SIM', title: 'Simulated watch' });
  fab.onclick = () => {
    panel.hidden = !panel.hidden;
    refresh();
  };

  const status = el('div', { className: 'status' });

  // Scenario and seed.
  const scenario = el('select');
  for (const s of SCENARIOS) scenario.append(el('option', { value: s, textContent: s }));
  scenario.value = host.state.scenario;
  const seed = el('input', { type: 'number', value: String(host.state.seed), style: 'width:70px' } as never);
  const scenarioRow = el(
    'div',
    { className: 'row' },
    scenario,
    seed,
    button('Reset', () => api.reset(scenario.value as ScenarioName, Number(seed.value) || 1)),
    button('Seed', () => api.setSeed(Number(seed.value) || 1)),
  );

  // Link.
  const sdkLevel = el('input', {
    type: 'number',
    value: String(host.state.sdkLevel),
    style: 'width:50px',
    title: 'Android API level of the phone',
  } as never);
  const outcome = el('select');
  for (const o of BIND_OUTCOMES) outcome.append(el('option', { value: o, textContent: `next bind: ${o}` }));
  const linkRows = [
    el(
      'div',
      { className: 'row' },
      button('Bind now', () => api.bind()),
      button('Disconnect', () => api.disconnect()),
      button('Reconnect', () => api.reconnect()),
      button('Unbind', () => api.unbind()),
    ),
    el(
      'div',
      { className: 'row' },
      outcome,
      button('Set', () => api.nextBind(outcome.value as BindOutcome)),
      button('BT on/off', () => api.setBluetooth(!host.state.bluetoothOn)),
    ),
    el(
      'div',
      { className: 'row' },
      button('Refuse next unbind', () => api.refuseNextUnbind()),
      sdkLevel,
      button('API level', () => api.setSdkLevel(Number(sdkLevel.value) || 34)),
    ),
  ];

  // Sync, battery, transfers.
  const battery = el('input', { type: 'number', value: '86', style: 'width:50px' } as never);
  const transfer = el('select');
  for (const [v, t] of [
    ['ok', 'next transfer: ok'],
    ['load-fail', 'next transfer: load fails'],
    ['fail:5', 'fails: battery < 30%'],
    ['fail:12', 'fails: storage full'],
    ['fail:13', 'fails: watch timeout'],
    ['fail:10', 'fails: unknown error'],
    ['already', 'watch holds it already (code 1)'],
    ['link-loss', 'link lost at 40%'],
    ['silence', 'next transfer: falls silent, link up'],
    ['late', 'falls silent, then a late "done"'],
    ['refuse', 'refused at once: battery < 30%'],
  ]) {
    transfer.append(el('option', { value: v, textContent: t }));
  }
  const dataRows = [
    el(
      'div',
      { className: 'row' },
      button('Fail next sync', () => api.failNextSync('fail')),
      button('Next sync silent', () => api.failNextSync('silent')),
      button('Next sync unanswered', () => api.failNextSync('unanswered')),
      button('Unsync all', () => api.setSyncedUntil(0)),
    ),
    el(
      'div',
      { className: 'row' },
      battery,
      button('Battery', () => api.setBattery(Number(battery.value), false)),
      button('Charging', () => api.setBattery(Number(battery.value), true)),
      transfer,
      button('Set', () => {
        const [kind, code] = transfer.value.split(':');
        const script: TransferScript =
          kind === 'fail'
            ? { outcome: 'fail', code: Number(code) }
            : { outcome: kind as TransferScript['outcome'] };
        api.scriptTransfer(script);
      }),
    ),
  ];

  // How the watch answers one outgoing method (the record sends first).
  const answerMethod = el('select');
  const others = Object.keys(METHODS)
    .filter((m) => !RECORD_SENDS.includes(m))
    .sort();
  for (const name of [...RECORD_SENDS, ...others])
    answerMethod.append(el('option', { value: name, textContent: name }));
  const answerMode = el('select');
  for (const m of ANSWER_MODES) answerMode.append(el('option', { value: m, textContent: `next: ${m}` }));
  const answerMs = el('input', {
    type: 'number',
    value: '20000',
    style: 'width:60px',
    title: 'delay of a late answer (ms)',
  } as never);
  const answerRow = el(
    'div',
    { className: 'row' },
    answerMethod,
    answerMode,
    answerMs,
    button('Script answer', () =>
      api.scriptAnswer(answerMethod.value, answerMode.value as AnswerMode, {
        afterMs: Number(answerMs.value) || undefined,
      }),
    ),
  );

  // The prayer timetable transfer, from the watch's side.
  const prayerScript = el('select');
  for (const [v, t] of [
    ['ack', 'prayer months: acknowledged'],
    ['silent', 'prayer months: no answer'],
    ...Array.from({ length: 12 }, (_, i) => [`error:${i}`, `prayer months: refuse month ${i + 1}`]),
  ]) {
    prayerScript.append(el('option', { value: v, textContent: t }));
  }
  const prayerRow = el(
    'div',
    { className: 'row' },
    prayerScript,
    button('Set', () => {
      const [answer, mon] = prayerScript.value.split(':');
      api.scriptPrayerWatch(
        answer === 'error' ? { answer: 'error', mon: Number(mon) } : { answer: answer as 'ack' | 'silent' },
      );
    }),
    button('Start prayer transfer', () => api.askForPrayerTable()),
  );

  // The watch and the phone asking on their own.
  const actionRows = [
    el(
      'div',
      { className: 'row' },
      button('Workout ended', () => api.watchAction(4)),
      button('Open camera', () => api.watchAction(5)),
      button('Take picture', () => api.watchAction(6)),
      button('Back key', () => void api.sendCall('onBackPressed')),
      button('Chart gallery', () => void window.__app?.openPage('dev_chart_gallery')),
      button('Sport icons', () => void window.__app?.openPage('dev_sport_icons')),
    ),
    el(
      'div',
      { className: 'row' },
      button('Ask weather', () => void api.sendCall('getWeather')),
      button('Ask GPS', () => void api.sendCall('getGPSBase')),
      button('Ask Hijri', () => void api.sendCall('prayer_hijri')),
      // The host layer's permissions only: the site's location permission is the browser's own.
      Object.assign(
        button('Host permissions', () =>
          api.setPermissions({ bluetooth: true, notifications: true, contacts: true, location: true }),
        ),
        {
          title:
            "Grants the host's Bluetooth, notification access, contacts and location reports. The app's location permission is the browser's site permission.",
        },
      ),
    ),
  ];

  // Raw calls and messages.
  const rawName = el('input', { placeholder: 'incoming call name', style: 'width:140px' } as never);
  const rawArgs = el('textarea', { placeholder: 'argument as JSON (a text argument: "…" quoted)' } as never);
  const rawMsg = el('textarea', {
    placeholder: 'message JSON text, e.g. {"bleStatus":4,"bleDisconnectInfo":"x"}',
  } as never);
  const rawOut = el('div', { className: 'status' });
  const say = (text: string, error = false) => {
    rawOut.textContent = text;
    rawOut.className = error ? 'status err' : 'status';
  };
  const rawRows = [
    el(
      'div',
      { className: 'row' },
      rawName,
      button('Send call', () => {
        let args: unknown;
        try {
          args = rawArgs.value.trim() ? JSON.parse(rawArgs.value) : null;
        } catch {
          say('argument is not JSON', true);
          return;
        }
        api.sendCall(rawName.value.trim(), args).then(
          (r) => say(`reply: ${short(r)}`),
          (e: unknown) => say(`error: ${String(e)}`, true),
        );
      }),
    ),
    rawArgs,
    el(
      'div',
      { className: 'row' },
      button('Send message', () => void api.sendMessage(rawMsg.value.trim()).then(() => say('sent'))),
    ),
    rawMsg,
    rawOut,
  ];

  // Outgoing method tester.
  const method = el('select');
  for (const name of Object.keys(METHODS).sort())
    method.append(el('option', { value: name, textContent: name }));
  const methodRow = el(
    'div',
    { className: 'row' },
    method,
    button('Invoke sample', () => {
      const entry = METHODS[method.value];
      host.invoke(method.value, entry.sample).then(
        (r) => say(`${method.value} → ${short(r)}`),
        (e: unknown) => say(`${method.value} → ${String(e)}`, true),
      );
    }),
  );

  const log = el('div', { className: 'log' });
  const records = recordsPanelRows(host);
  const qr = qrPanelRows(host);

  panel.append(
    status,
    el('h3', { textContent: 'Scenario and data seed' }),
    scenarioRow,
    el('h3', { textContent: 'Link' }),
    ...linkRows,
    el('h3', { textContent: 'Sync, battery, transfers' }),
    ...dataRows,
    el('h3', { textContent: 'Watch answers' }),
    answerRow,
    el('h3', { textContent: 'Records the watch holds' }),
    ...records.rows,
    el('h3', { textContent: 'QR codes and training plan' }),
    ...qr.rows,
    el('h3', { textContent: 'Prayer timetable transfer' }),
    prayerRow,
    el('h3', { textContent: 'Compass' }),
    ...compassPanelRows(host.compass),
    el('h3', { textContent: 'Phone' }),
    ...phonePanelRows(host),
    logSharePanelRow(host),
    el('h3', { textContent: 'Watch and phone requests' }),
    ...actionRows,
    el('h3', { textContent: 'Raw incoming call or message' }),
    ...rawRows,
    el('h3', { textContent: 'Outgoing method' }),
    methodRow,
    el('h3', { textContent: 'Last calls (out →, in ←)' }),
    log,
  );
  shadow.append(fab, panel);
  document.body.append(root);

  let queued = false;
  function refresh(): void {
    if (panel.hidden || queued) return;
    queued = true;
    setTimeout(() => {
      queued = false;
      const s = host.state;
      const w = host.boundWatch();
      const bat = host.battery();
      status.textContent =
        `scenario ${s.scenario}  seed ${s.seed}\n` +
        `watch ${w ? `${w.name} ${w.mac} fw ${w.software}` : '(none bound)'}\n` +
        `link ${host.link}  bt ${s.bluetoothOn ? 'on' : 'off'}  battery ${bat.level}%` +
        `${bat.charging ? ' charging' : ''}\n` +
        `synced until ${s.syncedUntil ? new Date(s.syncedUntil * 1000).toLocaleString() : 'never'}` +
        `${host.syncing ? '  (syncing)' : ''}${host.realtime ? '  real-time' : ''}` +
        `${host.transferRunning ? `  transfer: ${host.transferRunning}` : ''}\n` +
        `prayer months held: ${Object.keys(s.prayerWatch?.months ?? {}).length}` +
        `  (${s.prayerWatch?.script.answer ?? 'ack'})` +
        Object.entries(s.answerScripts ?? {})
          .map(([m, a]) => `\nanswer ${m}: ${a.mode}${a.always ? ' (always)' : ''}`)
          .join('');
      // The running scenario, unless the developer is choosing another one right now.
      if (shadow.activeElement !== scenario) scenario.value = s.scenario;
      const lines = [
        ...host.callLog.slice(-25).map((e) => ({
          at: e.at,
          text: `→ ${e.method} ${short(e.args)}${e.error ? ` ✗ ${e.error}` : ''}`,
        })),
        ...host.incomingLog.slice(-25).map((e) => ({
          at: e.at,
          text: `← ${e.method} ${short(e.args)}${e.error ? ` ✗ ${e.error}` : ''}`,
        })),
      ]
        .sort((a, b) => a.at - b.at)
        .slice(-30)
        .map((l) => `${new Date(l.at).toLocaleTimeString()} ${l.text}`);
      log.textContent = lines.join('\n');
      records.refresh();
      qr.refresh();
      log.scrollTop = log.scrollHeight;
    }, 150);
  }
  const off = host.onChange(refresh);
  return () => {
    off();
    root.remove();
  };
}
