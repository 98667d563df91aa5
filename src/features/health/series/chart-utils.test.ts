/*
 * Pins down the text and number helpers of the day charts: minutes to "HH:mm", timestamps to a
 * minute or day, and weekday names. Each table row is one input with its exact output, including
 * negative counts and slots outside 0 to 6, which fall back to Monday.
 */
import { ChartUtils } from './chart-utils';

const at = (h: number, m: number, s = 0, day = 12) => new Date(2024, 4, day, h, m, s).getTime() / 1000;

describe('ChartUtils', () => {
  it.each([
    [0, '00:00'],
    [5, '00:05'],
    [65, '01:05'],
    [1439, '23:59'],
    [1440, '24:00'],
    [6000, '100:00'],
    [-5, '-0:05'],
    [-65, '-1:05'],
  ])('durationToString(%d) is %s', (m, text) => {
    expect(ChartUtils.durationToString(m)).toBe(text);
  });

  it.each([
    [59.99, '00:59'],
    [90.9, '01:30'],
    [605, '10:05'],
    [1440, '24:00'],
  ])('changeDoubleToTime(%d) is %s', (x, text) => {
    expect(ChartUtils.changeDoubleToTime(x)).toBe(text);
  });

  it('gives the minute of the local day, seconds dropped', () => {
    expect(ChartUtils.formatTimeHHnnBySpot(at(13, 7, 59))).toBe(787);
    expect(ChartUtils.formatTimeHHnnBySpot(at(0, 0))).toBe(0);
    expect(ChartUtils.formatTimeHHnnBySpot(at(23, 59, 59))).toBe(1439);
  });

  it('gives the local day of the month, changing at midnight', () => {
    // May has 31 days, so one second after this instant is 1 June and the expected day goes from
    // 31 to 1.
    const last = at(23, 59, 59, 31);
    expect(ChartUtils.formatTimeHHnnHour(last)).toBe(31);
    expect(ChartUtils.formatTimeHHnnHour(last + 1)).toBe(1);
  });

  it.each([
    [0, 'Sun'],
    [1, 'Mon'],
    [3, 'Wed'],
    [6, 'Sat'],
    [7, 'Mon'],
    [-1, 'Mon'],
  ])('getStr(%d) is %s', (slot, text) => {
    expect(new ChartUtils().getStr(slot)).toBe(text);
  });
});
