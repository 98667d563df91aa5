import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

import { isCalendarDate, projectCycle } from './cycle-projection';

type Ymd = [number, number, number];

// today, last period, cycle, period advance, ovulation advance → period and ovulation reminder days.
const CASES: [string, Ymd, Ymd, number, number, number, number, number][] = [
  ['R runs 17 Apr, 15 May; O 30 Apr moves to 28 May', [2024, 5, 10], [2024, 4, 20], 28, 3, 4, 5, 18],
  ['a period reminder due yesterday reads as today', [2024, 5, 16], [2024, 4, 20], 28, 3, 4, 0, 12],
  ['a reminder date after yesterday takes no cycle', [2024, 5, 10], [2024, 5, 20], 28, 3, 4, 7, 20],
  ['over the spring clock change (31 March)', [2024, 3, 28], [2024, 3, 20], 28, 3, 4, 17, 2],
  [
    'over the autumn clock change (27 October); ovulation today',
    [2024, 10, 20],
    [2024, 10, 10],
    28,
    3,
    4,
    15,
    0,
  ],
  ['over a year end', [2024, 12, 30], [2024, 12, 5], 30, 2, 1, 3, 20],
  ['from 29 February', [2024, 3, 1], [2024, 2, 29], 28, 3, 4, 24, 9],
  ['from a period long ago: whole cycles at once', [2024, 5, 10], [2000, 1, 1], 28, 3, 4, 5, 18],
];

/** Runs the cases in a process of its own under a zone with clock changes, so no other test sees it. */
function projectInBerlin(): unknown[] {
  const file = fileURLToPath(new URL('./cycle-projection.ts', import.meta.url));
  const script = `
    import(${JSON.stringify(file)}).then((m) => {
      const cases = JSON.parse(process.env.CASES);
      console.log(JSON.stringify(cases.map(([, t, l, period, periodAdvance, ovulationAdvance]) => {
        const p = m.projectCycle(
          { year: l[0], month: l[1], day: l[2], period, periodAdvance, ovulationAdvance },
          new Date(t[0], t[1] - 1, t[2], 9, 30),
        );
        return p && [p.periodReminderDays, p.ovulationReminderDays, p.last.getHours(), p.last.getDate()];
      })));
    });`;
  const out = execFileSync(process.execPath, ['--import', 'tsx', '-e', script], {
    env: { ...process.env, TZ: 'Europe/Berlin', CASES: JSON.stringify(CASES) },
    encoding: 'utf8',
  });
  return JSON.parse(out) as unknown[];
}

describe('the next reminder days, in Europe/Berlin', () => {
  let results: unknown[];
  beforeAll(() => {
    results = projectInBerlin();
  });

  it.each(CASES.map((c, i) => [...c, i] as const))(
    '%s',
    (_name, _today, last, _cycle, _a, _o, periodDays, ovulationDays, i) => {
      // The last period's start is that date at local midnight.
      expect(results[i]).toEqual([periodDays, ovulationDays, 0, last[2]]);
    },
  );
});

describe('what can not be projected', () => {
  const today = new Date(2024, 4, 10);
  const data = { year: 2024, month: 4, day: 20, period: 28, periodAdvance: 3, ovulationAdvance: 4 };

  it.each([
    ['a cycle of 0 days', { period: 0 }],
    ['a cycle not set (-1)', { period: -1 }],
    ['30 February', { month: 2, day: 30 }],
    ['month 13', { month: 13 }],
  ])('%s gives no projection, and returns', (_name, change) => {
    expect(projectCycle({ ...data, ...change }, today)).toBeNull();
  });

  it.each([
    [2024, 2, 29, true],
    [2023, 2, 29, false],
    [2000, 2, 29, true],
    [1900, 2, 29, false],
    [2024, 4, 31, false],
    [2024, 12, 31, true],
    [2024, 0, 1, false],
  ])('%i-%i-%i is a calendar date: %s', (y, m, d, ok) => {
    expect(isCalendarDate(y, m, d)).toBe(ok);
  });
});
