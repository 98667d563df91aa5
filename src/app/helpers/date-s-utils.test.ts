import { clearLog, logLines } from '@/app/testing/log-capture';

import { DateSUtils } from './date-s-utils';
import { TimeCountUtil } from './time-count-util';

vi.mock('@/bridge/native-methods', () => import('@/app/testing/log-capture'));

const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) =>
  new Date(y, mo - 1, d, h, mi, s).getTime();

beforeEach(clearLog);

describe('DateSUtils.getMilliseconds', () => {
  const utils = DateSUtils.getInstance();

  it.each([
    ['2024-05-03', local(2024, 5, 3)],
    ['2024/05/03 1', local(2024, 5, 3)],
    ['2024-05-03 14', local(2024, 5, 3, 14)],
    ['2024-05-03 14:3', local(2024, 5, 3, 14)],
    // 16 characters end with the minutes, which are kept.
    ['2024-05-03 14:35', local(2024, 5, 3, 14, 35)],
    ['2024-05-03 14:35:2', local(2024, 5, 3, 14, 35)],
    ['2024-05-03 14:35:27', local(2024, 5, 3, 14, 35, 27)],
    ['2024-05-03T14:35:27.123', local(2024, 5, 3, 14, 35, 27)],
    ['2024年02月29 00:00:00', local(2024, 2, 29)],
    ['1970-01-01', local(1970, 1, 1)],
  ])('reads %j', (text, expected) => {
    expect(utils.getMilliseconds(text)).toBe(expected);
  });

  it('logs the text it rebuilt', () => {
    utils.getMilliseconds('2024年02月29 08:15:00');
    expect(logLines).toEqual(['2024-02-29 08:15:00']);
  });

  it.each([
    ['a year before 1970', '1969-12-31'],
    ['a year before 1970 with a time', '1900-06-01 10:00:00'],
    ['a short text', '2024-05-3'],
    ['a year that is not a number', '20x4-05-03'],
    ['a month that is not a number', '2024-0a-03'],
    ['minutes that are not a number', '2024-05-03 10:x5'],
    ['a 13th month', '2024-13-01'],
    ['a day the month lacks', '2023-02-29'],
    ['day 0', '2024-05-00'],
    ['hour 25', '2024-05-03 25:00:00'],
    ['a separator other than space or T before the time', '2024-05-03_10:00:00'],
  ])('refuses %s', (_what, text) => {
    expect(() => utils.getMilliseconds(text)).toThrow();
  });
});

describe('DateSUtils.getEndMoth', () => {
  const utils = DateSUtils.getInstance();

  it.each([
    ['1 February 2024', local(2024, 2, 1), '2024年02月29 00:00:00'],
    ['29 February 2024, evening', local(2024, 2, 29, 23, 59, 59), '2024年02月29 00:00:00'],
    ['February 2023', local(2023, 2, 14, 12), '2023年02月28 00:00:00'],
    ['December', local(2023, 12, 5), '2023年12月31 00:00:00'],
    ['April', local(2024, 4, 30, 8), '2024年04月30 00:00:00'],
  ])('%s', (_what, ms, expected) => {
    expect(utils.getEndMoth(ms)).toBe(expected);
  });

  it('gives a text that getMilliseconds reads back', () => {
    expect(utils.getMilliseconds(utils.getEndMoth(local(2024, 7, 9)))).toBe(local(2024, 7, 31));
  });
});

describe("DateSUtils today's stamps", () => {
  afterEach(() => vi.useRealTimers());

  it('are local midnight and 86399 s later, in whole seconds', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 2, 31, 15, 42, 7, 500));
    const utils = DateSUtils.getInstance();
    expect(utils.getTodayZeroTimeStamp()).toBe(local(2024, 3, 31) / 1000);
    expect(utils.getTodayEndTimeStamp() - utils.getTodayZeroTimeStamp()).toBe(86399);
  });
});

describe('TimeCountUtil', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('calls back after 8 s, once per run, and logs start and end', () => {
    const timer = new TimeCountUtil();
    const callback = vi.fn();
    timer.run(callback);
    vi.advanceTimersByTime(4000);
    timer.run(callback);
    vi.advanceTimersByTime(3999);
    expect(callback).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(callback).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(4000);
    expect(callback).toHaveBeenCalledTimes(2);
    expect(logLines.filter((l) => l.includes('8000'))).toHaveLength(2);
  });

  it('never calls back once stopped, not even for timers armed before', () => {
    const timer = new TimeCountUtil();
    const callback = vi.fn();
    timer.run(callback);
    vi.advanceTimersByTime(7000);
    timer.stop();
    timer.run(callback);
    vi.advanceTimersByTime(20_000);
    expect(callback).not.toHaveBeenCalled();
    expect(timer.isRunning).toBe(false);
  });
});
