import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

import { S } from '@/l10n';

import { WeekUiUtil } from './week-ui-util';

const util = new WeekUiUtil();

describe('WeekUiUtil', () => {
  it.each<[string, Date, string[]]>([
    ['a week inside March', new Date(2024, 2, 10), ['3/10', '3/11', '3/12', '3/13', '3/14', '3/15', '3/16']],
    ['a week over a month end', new Date(2024, 3, 28), ['4/28', '4/29', '4/30', '5/1', '5/2', '5/3', '5/4']],
    ['a week over a year end', new Date(2023, 11, 31), ['12/31', '1/1', '1/2', '1/3', '1/4', '1/5', '1/6']],
  ])('week labels: %s', (_n, first, labels) => {
    expect(util.getWeekDayList(first)).toEqual(labels);
  });

  it.each([
    ['ru', ['28.04', '29.04', '30.04', '01.05', '02.05', '03.05', '04.05']],
    ['ar', ['28/4', '29/4', '30/4', '1/5', '2/5', '3/5', '4/5']],
    ['id', ['28/4', '29/4', '30/4', '1/5', '2/5', '3/5', '4/5']],
    // Chinese writes month/day as its tables do.
    ['zh', ['4/28', '4/29', '4/30', '5/1', '5/2', '5/3', '5/4']],
  ] as const)(
    'week labels in %s: day and month as the language writes them',
    async (languageCode, labels) => {
      await S.load({ languageCode });
      try {
        // No right-to-left mark in Arabic's: a chart's label would draw "285/" for it.
        expect(util.getWeekDayList(new Date(2024, 3, 28))).toEqual(labels);
      } finally {
        await S.load({ languageCode: 'en' });
      }
    },
  );

  it.each([
    [new Date(2024, 1, 10), 29],
    [new Date(2023, 1, 28, 23, 59), 28],
    [new Date(2024, 11, 1), 31],
    [new Date(2024, 3, 30), 30],
  ])('month labels of %s: %d, each day followed by its suffix', (date, n) => {
    const labels = util.getMonthDayList(date);
    expect(labels).toHaveLength(n);
    expect([labels[0], labels[6], labels.at(-1)]).toEqual(['1st', '7th', `${n}${n === 31 ? 'st' : 'th'}`]);
  });

  it('counts calendar days across a clock change: no date repeats or goes missing', () => {
    // A worker cannot change its own zone: the check runs in a child process.
    const file = fileURLToPath(new URL('./week-ui-util.ts', import.meta.url));
    const script = `
      import(${JSON.stringify(file)}).then(({ WeekUiUtil }) => {
        const u = new WeekUiUtil();
        console.log(JSON.stringify([
          u.getWeekDayList(new Date(2024, 9, 27)),
          u.getWeekDayList(new Date(2024, 2, 31, 0, 30)),
        ]));
      });`;
    const out = execFileSync(process.execPath, ['--import', 'tsx', '-e', script], {
      env: { ...process.env, TZ: 'Europe/Berlin' },
      encoding: 'utf8',
    });
    expect(JSON.parse(out)).toEqual([
      // Sunday 27 October has 25 hours.
      ['10/27', '10/28', '10/29', '10/30', '10/31', '11/1', '11/2'],
      // Sunday 31 March has 23 hours.
      ['3/31', '4/1', '4/2', '4/3', '4/4', '4/5', '4/6'],
    ]);
  });
});
