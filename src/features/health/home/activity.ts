/** What the activity card of the Health tab shows: today's totals over their targets, and today's date. */
import { canonicalLanguageCode, shortLocale, withUnit, type S } from '@/l10n';
import { countedText, measureText } from '@/l10n/locale-forms';
import { truncDiv } from '@/lib/dart-number';
import { MONTH_NAMES_AR, MONTH_NAMES_EN, MONTH_NAMES_RU_GENITIVE } from '@/lib/month-names';

import type { RightNowViewModel } from './right-now-view-model';

/** One column of the activity card: its label, today's value and the daily target. */
export interface ActivityFigure {
  readonly id: 'calories' | 'steps' | 'time';
  readonly picture: string;
  readonly label: string;
  readonly value: string;
  readonly target: string;
}

export function activityFigures(m: RightNowViewModel, s: S): ActivityFigure[] {
  const t = m.stepCaloriesModel;
  return [
    {
      id: 'calories',
      picture: 'ic_vitality_left.png',
      label: s.calorie,
      value: String(truncDiv(t.sum_calorie, 1000)),
      target: withUnit(m.calorieTarget, s.strKCalories),
    },
    {
      id: 'steps',
      picture: 'ic_vitality_center.png',
      label: s.theyCount,
      value: String(t.sum_step),
      target: countedText(m.stepTarget, s.strStepsUnit, s.strStepOne),
    },
    {
      id: 'time',
      picture: 'ic_vitality_right.png',
      label: s.strActivity,
      value: String(truncDiv(t.sum_times, 60)),
      target: measureText(m.timeTarget, 'minute', s.strMinuteOnly, { short: true }),
    },
  ];
}

/** A date in the form of the app language, with plain numbers: "May 3, 2024", "2024年5月3日". */
export function localizedDate(date: Date, localeName: string): string {
  const y = date.getFullYear();
  const mo = date.getMonth() + 1;
  const d = date.getDate();
  switch (canonicalLanguageCode(shortLocale(localeName))) {
    case 'zh':
      return `${y}年${mo}月${d}日`;
    case 'en':
      return `${MONTH_NAMES_EN[mo - 1]} ${d}, ${y}`;
    case 'ru':
      return `${d} ${MONTH_NAMES_RU_GENITIVE[mo - 1]} ${y} г.`;
    case 'ar':
      return `${y} ${MONTH_NAMES_AR[mo - 1]} ${d}`;
    default:
      return `${y}-${mo}-${d}`;
  }
}
