/*
 * Checks the text that the day, week and month steps hand back, and the bounds of the history
 * windows in a time zone with clock changes. The steps run in this process from a table; the
 * windows are computed in a child process whose zone is set through its environment and come back
 * as JSON on its output.
 */
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

import { DateTimeUtil } from './date-time-util';

const u = new DateTimeUtil();

describe('DateTimeUtil', () => {
  // beforeWeek takes the Sunday a week starts on, afterWeek the Saturday it ends on. From Sunday 5
  // January 2025 the step goes to Saturday the 4th, weekday 6, and 4 - 6 = -2 carries back to 29
  // December.
  it.each([
    ['beforeDay', [2024, 3, 1], '2024.2.29'],
    ['afterDay', [2024, 2, 28], '2024.2.29'],
    ['afterDay', [2024, 2, 29], '2024.3.1'],
    ['beforeDay', [2025, 1, 1], '2024.12.31'],
    ['afterDay', [2024, 3, 9], '2024.3.10'],
    ['beforeWeek', [2025, 1, 5], '2024.12.29-2025.01.04'],
    ['afterWeek', [2024, 12, 28], '2024.12.29-2025.01.04'],
    ['beforeWeek', [2024, 3, 3], '2024.02.25-2024.03.02'],
    ['afterWeek', [2024, 3, 9], '2024.03.10-2024.03.16'],
    ['beforeMonth', [2025, 1], '2024.12.1-2024.12.31'],
    ['afterMonth', [2024, 1], '2024.2.1-2024.2.29'],
    ['afterMonth', [2024, 12], '2025.1.1-2025.1.31'],
    ['beforeMonth', [2023, 3], '2023.2.1-2023.2.28'],
  ] as const)('%s(%j) gives %s', (op, args, text) => {
    const call = u[op] as (...a: number[]) => string;
    expect(call.apply(u, [...args])).toBe(text);
  });
});

describe('history windows on days the clock changes (Europe/Berlin, spring and autumn 2024)', () => {
  it('keep every bound at midnight or 23:59:59 local time', () => {
    // Another process, so that the zone change cannot touch other tests.
    const file = fileURLToPath(new URL('./history-windows.ts', import.meta.url));
    const script = `
      import(${JSON.stringify(file)}).then((m) => {
        const f = (d) => [d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()];
        const both = (w) => [f(w.start), f(w.end)];
        console.log(JSON.stringify({
          weekFromSunday: both(m.weekWindowOf(new Date(2024, 2, 31, 12))),
          weekFromNextSat: both(m.weekWindowOf(new Date(2024, 3, 6, 23, 30))),
          weekAutumn: both(m.weekWindowOf(new Date(2024, 10, 1, 0, 30))),
          march: both(m.monthWindow(2024, 3)),
          october: both(m.monthWindow(2024, 10)),
          day: both(m.dayWindow(2024, 3, 31)),
        }));
      });`;
    // A script that exits with an error makes execFileSync throw, so a broken import fails the
    // test too.
    const out = execFileSync(process.execPath, ['--import', 'tsx', '-e', script], {
      env: { ...process.env, TZ: 'Europe/Berlin' },
      encoding: 'utf8',
    });
    // 31 March has 23 hours in Berlin and 27 October has 25. Both are the Sunday a tested week
    // starts on, so an end found by adding fixed 24-hour days would be an hour off.
    expect(JSON.parse(out)).toEqual({
      weekFromSunday: [
        [3, 31, 0, 0, 0],
        [4, 6, 23, 59, 59],
      ],
      weekFromNextSat: [
        [3, 31, 0, 0, 0],
        [4, 6, 23, 59, 59],
      ],
      weekAutumn: [
        [10, 27, 0, 0, 0],
        [11, 2, 23, 59, 59],
      ],
      march: [
        [3, 1, 0, 0, 0],
        [3, 31, 23, 59, 59],
      ],
      october: [
        [10, 1, 0, 0, 0],
        [10, 31, 23, 59, 59],
      ],
      day: [
        [3, 31, 0, 0, 0],
        [3, 31, 23, 59, 59],
      ],
    });
  });
});
