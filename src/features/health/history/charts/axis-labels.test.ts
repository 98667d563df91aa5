import { heartScaleLabel, historyAxisLabelStyle, monthDayLabel } from './axis-labels';

describe('the month day label', () => {
  it.each([
    [0, '1st'],
    [6, '7th'],
    [6.5, '7th'],
    [13, '14th'],
    [20, '21st'],
    [27, '28th'],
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
