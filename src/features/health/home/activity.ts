/** What the activity card of the Health tab shows: today's totals over their targets, and today's date. */
import { withUnit, type S } from '@/l10n';
import { countedText, measureText, stepWords } from '@/l10n/locale-forms';
import { truncDiv } from '@/lib/dart-number';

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
      target: countedText(m.stepTarget, stepWords(s)),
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
