import { SportsUtils } from './sports-utils';

const METRICS = [0, 1, 2, 3, 4, 5, 6, 9];
/** The shown metrics of a mode, over metrics 0–6 and 9 (an "other" metric), for initiator 0. */
const shown = (mode: number, initiator = 0) =>
  METRICS.filter((m) => SportsUtils.showModel(mode, m, initiator));

describe('SportsUtils.showModel', () => {
  it.each([
    ['outdoor running', 1, [0, 1, 2, 3, 4, 5, 6, 9]],
    ['indoor running', 3, [1, 2, 3, 4, 5, 6, 9]],
    ['cycling', 2, [0, 4]],
    ['off-road cycling', 77, [0, 4]],
    ['exercise (4)', 4, [0, 4, 6, 9]],
    ['swimming', 19, [4, 6, 9]],
    ['yoga', 9, [4, 6, 9]],
    ['tap dance', 109, [4, 6, 9]],
    ['badminton', 13, [1, 3, 4, 5, 9]],
    ['darts (49)', 49, [1, 3, 4, 5, 9]],
    ['water bike', 59, [4]],
    ['kayaking', 80, [1, 2, 4, 6, 9]],
    ['racing boat (81)', 81, [1, 2, 4, 6, 9]],
    ['mode 64', 64, []],
    ['mode 65', 65, []],
    ['mode 110', 110, []],
    ['a negative mode', -1, []],
  ])('%s (%i) shows %j', (_name, mode, expected) => {
    expect(shown(mode)).toEqual(expected);
  });

  it('never shows the heart-rate block for initiator 4, and nothing else changes', () => {
    expect(shown(1, 4)).toEqual([0, 1, 2, 3, 5, 6, 9]);
    expect(shown(59, 4)).toEqual([]);
    expect(shown(1, 3)).toEqual(shown(1));
  });

  it.each([-1, 7, 100, 1.5])('reads metric %d from the "other" column', (metric) => {
    expect(SportsUtils.showModel(2, metric, 0)).toBe(false);
    expect(SportsUtils.showModel(9, metric, 0)).toBe(true);
  });

  it('knows every mode from 0 to 109 except 64 and 65', () => {
    const unknown = Array.from({ length: 110 }, (_, m) => m).filter((m) => shown(m).length === 0);
    expect(unknown).toEqual([64, 65]);
  });
});
