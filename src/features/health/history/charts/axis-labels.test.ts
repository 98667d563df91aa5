import { heartScaleLabel, historyAxisLabelStyle, monthDayLabel } from './axis-labels';

describe('the month day label', () => {
  it.each([
    [0, '1Day'],
    [6, '7Day'],
    [6.5, '7Day'],
    [13, '14Day'],
    [20, '21Day'],
    [27, '28Day'],
    [1, ''],
    [7, ''],
    [14, ''],
    [26, ''],
    [28, ''],
    [30, ''],
    [31, ''],
  ])('at %s reads %j', (x, text) => {
    expect(monthDayLabel(x)).toEqual({ text, style: historyAxisLabelStyle, space: 8 });
  });
});

describe('the heart-rate scale label', () => {
  it.each([
    [40, '40'],
    [100, '100'],
    [220, '220'],
    [-20, '-20'],
    [60, ''],
    [80, ''],
    [120, ''],
  ])('at %s reads %j', (v, text) => {
    expect(heartScaleLabel(v).text).toBe(text);
  });
});
