/*
 * Checks the four averages shown beside the history charts, from rows built with only the field
 * under test. The tables fix two things for each average: zeros are left out of both sum and
 * count, and the result is either rounded or truncated. The last test reads the captured log to
 * make sure a breathing-rate average leaves nothing there.
 */
import { HeartRateModel, MetsRhBbMoreEntity, RhrModelEntity } from '@/bridge/records';
import { clearLog, logLines } from '@/app/testing/log-capture';

import { ContentUtils } from './content-utils';

// Vitest hoists this call above the imports, so code that loads the native bridge gets the
// log-capture module instead.
vi.mock('@/bridge/native-methods', () => import('@/app/testing/log-capture'));

const hr = (...v: number[]) => v.map((heartrate) => new HeartRateModel({ heartrate }));
const rhr = (...v: number[]) => v.map((r) => new RhrModelEntity({ rhr: r }));
const bs = (...v: number[]) => v.map((value) => new MetsRhBbMoreEntity({ value }));
const rate = (...v: number[]) => v.map((breathingRate) => new MetsRhBbMoreEntity({ breathingRate }));

// 23 readings of 73 and 27 of 72: a mean of exactly 72.46.
const MEAN_72_46 = [...Array<number>(23).fill(73), ...Array<number>(27).fill(72)];

describe('ContentUtils summaries: only real readings count, "--" without any', () => {
  it.each([
    [[], '--'],
    [[0, 0], '--'],
    [[70, 75], '73'],
    [[70, 0, 75], '73'],
    // Rounded once: a mean of 72.46 shows 72, not 72.5 and then 73.
    [MEAN_72_46, '72'],
  ])('average heart rate of %j is %s', (values, text) => {
    expect(ContentUtils.getAverageHeartValue(hr(...values))).toBe(text);
  });

  it.each([
    [[], '--'],
    [[0, 0], '--'],
    [[60, 0], '60'],
    [[61, 62], '61'],
  ])('average resting heart rate of %j is %s', (values, text) => {
    expect(ContentUtils.getRhrHeartValue(rhr(...values))).toBe(text);
  });

  it.each([
    [[], '--'],
    [[0], '--'],
    [[560, 0], '5.6'],
    [[600], '6.0'],
    [[560, 570], '5.7'],
  ])('average blood sugar of %j is %s', (values, text) => {
    // Stored values are hundredths: 560 and 570 have a mean of 565, which is 5.65 and shows as
    // 5.7.
    expect(ContentUtils.getBsValue(bs(...values))).toBe(text);
  });

  it.each([
    [[], '--'],
    [[0, 0], '--'],
    [[16, 0], '16'],
    [[15, 16], '15'],
  ])('average breathing rate of %j is %s', (values, text) => {
    expect(ContentUtils.getRhValue(rate(...values))).toBe(text);
  });

  it('writes no breathing rate to the log', () => {
    clearLog();
    ContentUtils.getRhValue(rate(15, 0));
    expect(logLines).toEqual([]);
  });
});
