/*
 * Checks the slot arithmetic of the week and month charts against results worked out separately.
 * The clock is walked through a leap year in mocked time zones and compared with a calendar built
 * from the same offsets; the slot statistics and the axis top are checked on small inputs with
 * known answers.
 */
import { SlotClock, slotStats, tenTop } from './slot-clock';

describe('the slot clock', () => {
  afterEach(() => vi.restoreAllMocks());

  // Minutes behind UTC at a moment, as `getTimezoneOffset` gives them: a zone with daylight
  // saving from 10 March 2024 (as New York), and fixed zones of +5:30 and +13:45.
  const DST_START = Date.UTC(2024, 2, 10, 7) / 1000;
  const zones: [string, (t: number) => number][] = [
    ['with daylight saving', (t) => (t < DST_START ? 300 : 240)],
    ['at +5:30', () => -330],
    ['at +13:45', () => -825],
  ];

  it.each(zones)('agrees with the local calendar of a zone %s, every hour of a year', (_name, zone) => {
    // A plain function, not an arrow: the offset depends on the `Date` it is asked of, which
    // arrives as `this`.
    vi.spyOn(Date.prototype, 'getTimezoneOffset').mockImplementation(function (this: Date) {
      return zone(this.getTime() / 1000);
    });
    const clock = new SlotClock();
    const start = Date.UTC(2024, 0, 1) / 1000;
    const wrong: number[] = [];
    for (let t = start; t < start + 366 * 86_400; t += 3600 + 17) {
      // Shifting the moment by the offset lets the UTC getters read local fields: at +5:30 `zone`
      // gives -330, which adds 19,800 s.
      const local = new Date((t - zone(t) * 60) * 1000);
      if (clock.weekday(t) !== local.getUTCDay() || clock.dayOfMonth(t) !== local.getUTCDate()) wrong.push(t);
    }
    expect(wrong).toEqual([]);
  });
});

describe('slot readings', () => {
  it('leave out readings of 0 or less and keep the count, sum, lowest and highest', () => {
    const t = new Date(2024, 4, 13, 9).getTime() / 1000;
    const rows = [80, 0, -5, 60, 100].map((v) => ({ t, v }));
    const week = slotStats(
      rows,
      'week',
      (r) => r.t,
      (r) => r.v,
    );
    // 13 May 2024 is a Monday, hence slot 1; 0 and -5 drop out, leaving 80 + 60 + 100 = 240.
    expect(week[1]).toEqual({ count: 3, sum: 240, min: 60, max: 100 });
    expect(week[0]).toEqual({ count: 0, sum: 0, min: 0, max: 0 });
    expect(
      slotStats(
        rows,
        'month',
        (r) => r.t,
        (r) => r.v,
      ),
    ).toHaveLength(32);
  });
});

describe('an axis top in tens', () => {
  it.each([
    [118, 1.2, 140],
    [100, 1.2, 120],
    // 1.2 × 41 rounds down to 40, below the reading: up to the next ten instead.
    [41, 1.2, 50],
    [7, 1.3, 10],
    [150, 1.3, 190],
    [0, 1.3, 120],
  ])('%d × %d gives %d', (largest, factor, top) => expect(tenTop(largest, factor, 120)).toBe(top));
});
