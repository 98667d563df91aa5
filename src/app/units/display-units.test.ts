import { UserUnitConfigEntity } from '@/bridge/records';

import { distanceText, distanceUnit, unitIndex, unitLabel, unitLabels, withUnit } from './display-units';

describe('the display units', () => {
  it('list each unit’s choices in the order of the stored index', () => {
    expect(unitLabels('distance')).toEqual(['km', 'mile']);
    expect(unitLabels('weight')).toEqual(['kg', 'jin', 'pound']);
    expect(unitLabels('height')).toEqual(['cm', 'feet']);
  });

  it.each([
    ['distance', 0, 0, 'km'],
    ['distance', 1, 1, 'mile'],
    ['weight', 2, 2, 'pound'],
    // A stored index the line doesn't have shows the line's last choice.
    ['distance', 2, 1, 'mile'],
    ['weight', 7, 2, 'pound'],
    ['height', -1, 1, 'feet'],
    ['height', 0.5, 1, 'feet'],
  ] as const)('%s index %d is row %d, "%s"', (line, stored, row, label) => {
    expect(unitIndex(line, stored)).toBe(row);
    expect(unitLabel(line, stored)).toBe(label);
  });

  it.each([
    [3250, 0, '3.25', 'km'],
    [3250, 1, '2.02', 'mile'],
    [1609.344, 1, '1.00', 'mile'],
    [0, 1, '0.00', 'mile'],
  ])('%d m with distance unit %d reads %s %s', (metres, index, text, unit) => {
    expect(distanceText(metres, index)).toBe(text);
    expect(distanceUnit(index)).toBe(unit);
  });

  it('changes one unit of a copy and leaves the record as it was', () => {
    const stored = new UserUnitConfigEntity({ distanceChooseIndex: 5, bodyWeightChooseIndex: 1 });
    const next = withUnit(stored, 'height', 1);
    expect(next.toJson()).toEqual({
      distanceChooseIndex: 5,
      bodyWeightChooseIndex: 1,
      bodyHeightChooseIndex: 1,
    });
    expect(stored.bodyHeightChooseIndex).toBe(0);
  });
});
