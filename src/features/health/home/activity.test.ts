import { S } from '@/l10n';

import { activityFigures } from './activity';
import { RightNowViewModel } from './right-now-view-model';

const s = S.current;

describe("today's activity", () => {
  it('calories and minutes are cut to whole numbers, each over its target', () => {
    const m = new RightNowViewModel();
    Object.assign(m.stepCaloriesModel, { sum_calorie: 123999, sum_step: 4321, sum_times: 119 });
    expect(activityFigures(m, s).map((f) => [f.value, f.target])).toEqual([
      ['123', '500 kcal'],
      ['4321', '5000 steps'],
      ['1', '40 min'],
    ]);
    m.stepTarget = 8000;
    expect(activityFigures(m, s)[1].target).toBe('8000 steps');
  });

  it('no row yet: three zeros', () => {
    expect(activityFigures(new RightNowViewModel(), s).map((f) => f.value)).toEqual(['0', '0', '0']);
  });
});
