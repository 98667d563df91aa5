// The dates, durations, counts and readings the pages write: in English, Malay, Indonesian, Arabic
// and Russian as the language writes them, by the locale's own formats (a reading's decimal mark
// among them: a comma in Indonesian and Russian); in Chinese in the form its tables' words give.
import '@/l10n/later-texts-test-support';

import { percentText } from '@/app/dialogs/AlertDialogWidget';
import { birthdayText, heightText } from '@/features/account/profile/profile-rules';
import { MetsRhBbMoreEntity, BloodModel } from '@/bridge/records';
import { MetsBarChartUtils, MetsDataType, SpoBarChartUtils, TempMaxAndMin } from '@/features/health/series';
import { speedOfPace } from '@/features/health/history/workout/workout-figures';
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

/**
 * A view model set to one day, with months counted from 1: `history(2024, 5, 13)` is 13 May. The
 * empty host is enough because the titles need only the date. `isToday` is set to false after the
 * date is chosen, so the titles do not rest on what `selectDate` leaves there.
 */
function history(y: number, m: number, d: number): HistoryDataViewModel {
  const vm = new HistoryDataViewModel({ host: {} as never });
  selectDate(vm, dateTime(y, m, d));
  vm.isToday = false;
  return vm;
}

/**
 * The count text depends on the length of the list alone, so blank models will do.
 */
function eventCount(n: number): string {
  const hijri = new HijriViewModels();
  hijri.mEventList = Array.from({ length: n }, () => new PrayerModel());
  return hijri.getEventCount();
}

// Intl puts thin and narrow no-break spaces into ranges and before "г.".
const plain = (t: string) => t.replace(/[\u2009\u202f]/g, ' ');

/**
 * The order matters: the table of languages further down picks its column by position in this
 * tuple, with `en` at 2 and `ru` at 7. A new language therefore goes at the end, with a text in
 * each row. `text` is a function because the rows are built before any language is loaded; a ready
 * string would be stuck in whichever language was current then.
 */
type Row = [
  what: string,
  text: () => string,
  en: string,
  ms: string,
  id: string,
  zh: string,
  ar: string,
  ru: string,
];

/**
 * Some inputs need working out. 15 May 2024 is a Wednesday and its week runs from Sunday the 12th
 * to Saturday the 18th. The value 368 is written as 36.8; `TempMaxAndMin` takes the higher reading
 * first but prints the lower one first, and 37 gains its decimal. 95 and 96 average 95.5, a pace
 * of 360 gives 3600 / 360 = 10.0, and a height of 175 and 5 gives 175.5. The day counts 1, 3 and 5
 * are there because Russian uses a different word form for each.
 */
const rows: Row[] = [
  [
    'a history day title',
    () => dayTitle(history(2024, 5, 13)),
    'May 13',
    '13 Mei',
    '13 Mei',
    '5月13日',
    '13 مايو',
    '13 мая',
  ],
  [
    'a history week title',
    () => plain(weekTitle(history(2024, 5, 15))),
    'May 12 – 18, 2024',
    '12–18 Mei 2024',
    '12–18 Mei 2024',
    '2024年5月12日-5月18日',
    '12–18 مايو 2024',
    '12–18 мая 2024 г.',
  ],
  [
    'a history month title',
    () => monthTitle(history(2024, 5, 31)),
    'May 2024',
    'Mei 2024',
    'Mei 2024',
    '2024年5月',
    'مايو 2024',
    'Май 2024 г.',
  ],
  [
    'the profile birthday',
    () => birthdayText(1980, 1, 1),
    'January 1, 1980',
    '1 Januari 1980',
    '1 Januari 1980',
    '1980年1月1日',
    '1 يناير 1980',
    '1 января 1980 г.',
  ],
  [
    'the period reminder advance',
    () => advanceText(3),
    '3 days before',
    '3 hari lebih awal',
    '3 hari sebelumnya',
    '提前3天',
    '3 أيام مسبقًا',
    '3 дня заранее',
  ],
  // Arabic writes one day as the word alone.
  ['a period length', () => dayText(1), '1 day', '1 hari', '1 hari', '1天', 'يوم', '1 день'],
  ['a longer period', () => dayText(5), '5 days', '5 hari', '5 hari', '5天', '5 أيام', '5 дней'],
  [
    'the last period',
    () => dateText(2024, 5, 3),
    'May 3, 2024',
    '3 Mei 2024',
    '3 Mei 2024',
    '2024年5月3日',
    '3 مايو 2024',
    '3 мая 2024 г.',
  ],
  [
    'the days to a reminder',
    () => reminderLine(5) ?? '',
    '5 days until the reminder',
    '5 hari lagi sebelum peringatan',
    '5 hari lagi sebelum pengingat',
    '5 天后提醒',
    '5 أيام حتى التذكير',
    '5 дней до напоминания',
  ],
  [
    'the water interval',
    () => intervalLabel('1.5'),
    '1.5 hours',
    '1.5 jam',
    '1,5 jam',
    '1.5小时',
    '1.5 ساعة',
    '1,5 часа',
  ],
  [
    'a water interval of one hour',
    () => intervalLabel('1.0'),
    '1 hour',
    '1 jam',
    '1 jam',
    '1小时',
    'ساعة',
    '1 час',
  ],
  // Readings keep the digits their pages give them, in the language's decimal mark.
  [
    'the latest temperature',
    () =>
      new MetsBarChartUtils().getLatestValue(
        [new MetsRhBbMoreEntity({ value: 368 })],
        MetsDataType.bodyTemperature,
      ),
    '36.8',
    '36.8',
    '36,8',
    '36.8',
    '36.8',
    '36,8',
  ],
  [
    "a temperature slot's range",
    () => new TempMaxAndMin(37, 36.2).toString(),
    '36.2 - 37.0',
    '36.2 - 37.0',
    '36,2 - 37,0',
    '36.2 - 37.0',
    '36.2 - 37.0',
    '36,2 - 37,0',
  ],
  [
    "a month's blood oxygen",
    () => new SpoBarChartUtils().getSpoAverageMouth([95, 96].map((spo) => new BloodModel({ spo }))),
    '95.5',
    '95.5',
    '95,5',
    '95.5',
    '95.5',
    '95,5',
  ],
  ["a ride's speed", () => speedOfPace(360), '10.0', '10.0', '10,0', '10.0', '10.0', '10,0'],
  [
    'the profile height',
    () => heightText(175, 5, 0),
    '175.5 cm',
    '175.5 cm',
    '175,5 cm',
    '175.5 cm',
    '175.5 cm',
    '175,5 cm',
  ],
  ['the prayer transfer', () => percentText(0.5), '50.0%', '50.0%', '50,0%', '50.0%', '50.0%', '50,0%'],
  [
    'one Hijri event',
    () => eventCount(1),
    '1 Event',
    '1 hari kebesaran',
    '1 hari besar',
    '1个活动',
    'الأحداث: 1',
    'События: 1',
  ],
  [
    'the Hijri events',
    () => eventCount(3),
    '3 Events',
    '3 hari kebesaran',
    '3 hari besar',
    '3个活动',
    'الأحداث: 3',
    'События: 3',
  ],
];

// Each number is the position of the language's text in a `Row`, counted from 0 with the name and
// the function included. The whole table runs once per language.
describe.each([
  ['en', 2],
  ['ms', 3],
  ['id', 4],
  ['zh', 5],
  ['ar', 6],
  ['ru', 7],
] as const)('dates, durations and counts in %s', (languageCode, column) => {
  // The loaded language is shared state behind `S.current`, so it is set once for the group before
  // its rows run. The result of `S.load` is returned so that vitest waits for it if it is a
  // promise.
  beforeAll(() => S.load({ languageCode }));
  // Puts English back, so that no later group or test inherits this one's language.
  afterAll(() => S.load({ languageCode: 'en' }));

  // Vitest spreads a row into arguments, so the first two are taken off and `expected` holds just
  // the six texts.
  it.each(rows)('%s', (_what, text, ...expected) => {
    // Taking 2 from the column makes up for the two members already removed: Russian is 7 - 2 = 5,
    // the last text. `plain` turns thin and narrow no-break spaces into ordinary ones, so the
    // table is typed with ordinary spaces there. The week title has been through it already, and a
    // second pass changes nothing.
    expect(plain(text())).toBe(expected[column - 2]);
  });
});
