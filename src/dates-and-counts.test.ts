// The dates, durations and counts the pages write: in English (and Malay and Indonesian) as the
// language writes them, by the locale's own formats; in the other languages in the form their
// tables' words give.
import '@/l10n/later-texts-test-support';

import { birthdayText } from '@/features/account/profile/profile-rules';
import { dayTitle, monthTitle, weekTitle } from '@/features/health/history/panels/period-titles';
import { HistoryDataViewModel, selectDate } from '@/features/health/history/history-data-view-model';
import { HijriViewModels } from '@/features/islamic/hijri/hijri-view-models';
import { PrayerModel } from '@/features/islamic/prayer-model';
import { intervalLabel } from '@/features/watch-settings/reminders/reminder-kinds';
import { reminderLine } from '@/features/watch-settings/women-health/women-health-pages';
import {
  advanceText,
  dateText,
  dayText,
} from '@/features/watch-settings/women-health/women-health-view-model';
import { S } from '@/l10n';
import { dateTime } from '@/lib/dart-date';

function history(y: number, m: number, d: number): HistoryDataViewModel {
  const vm = new HistoryDataViewModel({ host: {} as never });
  selectDate(vm, dateTime(y, m, d));
  vm.isToday = false;
  return vm;
}

function eventCount(n: number): string {
  const hijri = new HijriViewModels();
  hijri.mEventList = Array.from({ length: n }, () => new PrayerModel());
  return hijri.getEventCount();
}

// Intl puts thin spaces around the dash of a range.
const plain = (t: string) => t.replace(/\u2009/g, ' ');

const rows: [string, () => string, string, string, string, string][] = [
  ['a history day title', () => dayTitle(history(2024, 5, 13)), 'May 13', '13 Mei', '13 Mei', '5月13日'],
  [
    'a history week title',
    () => plain(weekTitle(history(2024, 5, 15))),
    'May 12 – 18, 2024',
    '12–18 Mei 2024',
    '12–18 Mei 2024',
    '2024年5月12日-5月18日',
  ],
  [
    'a history month title',
    () => monthTitle(history(2024, 5, 31)),
    'May 2024',
    'Mei 2024',
    'Mei 2024',
    '2024年5月',
  ],
  [
    'the profile birthday',
    () => birthdayText(1980, 1, 1),
    'January 1, 1980',
    '1 Januari 1980',
    '1 Januari 1980',
    '1980年1月1日',
  ],
  [
    'the period reminder advance',
    () => advanceText(3),
    '3 days before',
    '3 hari lebih awal',
    '3 hari sebelumnya',
    '提前3天',
  ],
  ['a period length', () => dayText(1), '1 day', '1 hari', '1 hari', '1天'],
  ['the last period', () => dateText(2024, 5, 3), 'May 3, 2024', '3 Mei 2024', '3 Mei 2024', '2024年5月3日'],
  [
    'the days to a reminder',
    () => reminderLine(5) ?? '',
    '5 days until the reminder',
    '5 hari lagi sebelum peringatan',
    '5 hari lagi sebelum pengingat',
    '5 天后提醒',
  ],
  ['the water interval', () => intervalLabel('1.5'), '1.5 hours', '1.5 jam', '1,5 jam', '1.5小时'],
  ['a water interval of one hour', () => intervalLabel('1.0'), '1 hour', '1 jam', '1 jam', '1小时'],
  ['one Hijri event', () => eventCount(1), '1 Event', '1 hari kebesaran', '1 hari besar', '1个活动'],
  ['the Hijri events', () => eventCount(3), '3 Events', '3 hari kebesaran', '3 hari besar', '3个活动'],
];

describe.each([
  ['en', 2],
  ['ms', 3],
  ['id', 4],
  ['zh', 5],
] as const)('dates, durations and counts in %s', (languageCode, column) => {
  beforeAll(() => S.load({ languageCode }));
  afterAll(() => S.load({ languageCode: 'en' }));

  it.each(rows)('%s', (_what, text, ...expected) => {
    expect(text()).toBe(expected[column - 2]);
  });
});
