// The dev panel's rows for the records the simulated watch holds (reminders, do-not-disturb,
// heart measurement, the profile and the rest), one line each, as the watch took them.

import type { SimulatedHost } from './host';

/** The records the watch holds, one line each; refresh after every change of the host. */
export function recordsPanelRows(h: SimulatedHost): { rows: HTMLElement[]; refresh(): void } {
  const list = Object.assign(document.createElement('div'), { className: 'log' });
  list.setAttribute('data-testid', 'sim-watch-records');
  Object.assign(list.style, { whiteSpace: 'pre-wrap', wordBreak: 'break-all' });
  const refresh = () => {
    const records = Object.entries(h.state.records ?? {}).sort(([a], [b]) => a.localeCompare(b));
    list.textContent = records.length
      ? records
          .map(([key, text]) => `${key}: ${text.length > 160 ? `${text.slice(0, 160)}…` : text}`)
          .join('\n')
      : '(none)';
  };
  refresh();
  return { rows: [list], refresh };
}
