// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from '@testing-library/react';

import { w } from '@/app/screen/screen-units';
import { clearLog, logLines } from '@/app/testing/log-capture';
import { BloodModel, HeartRateModel, MetsRhBbMoreEntity, RhrModelEntity } from '@/bridge/records';
import { dateTime } from '@/lib/dart-date';
import { HealthCache } from '@/storage/health-cache';

import { HistoryDataViewModel, selectDate } from '../history-data-view-model';
import { FakeHistoryHost, fakeTargets } from '../history-test-support';
import { HISTORY_PANELS, type HistoryPanel } from './registry';
import { BpWeekContentWidget } from './blood-pressure';
import { SpoDayContentWidget } from './blood-oxygen';
import {
  HeartRateDayContentWidget,
  HeartRateMonthContentWidget,
  HeartRateWeekContentWidget,
} from './heart-rate';

vi.mock('@/bridge/native-methods', () => import('@/app/testing/log-capture'));

function model({ today = true } = {}): HistoryDataViewModel {
  const m = new HistoryDataViewModel({ host: {} as never });
  selectDate(m, dateTime(2025, 1, 2));
  m.isToday = today;
  return m;
}

const values = () => screen.getAllByTestId('history-panel-value').map((v) => v.textContent);
const noData = () => screen.queryAllByText('No data').length;

/** Stored heart-rate summary reads: a text, or an error for a failed read. */
function storeSummary(
  stored: { rhr: string | Error; avg: string | Error; max: string; min: string },
  { ofToday = true } = {},
) {
  const answer = (v: string | Error) => () => (v instanceof Error ? Promise.reject(v) : Promise.resolve(v));
  vi.spyOn(HealthCache, 'isHeartRateOfToday').mockResolvedValue(ofToday);
  return [
    vi.spyOn(HealthCache, 'getRestingHeartRate').mockImplementation(answer(stored.rhr)),
    vi.spyOn(HealthCache, 'getAverageHeartRate').mockImplementation(answer(stored.avg)),
    vi.spyOn(HealthCache, 'getMaxHeartRate').mockImplementation(answer(stored.max)),
    vi.spyOn(HealthCache, 'getMinHeartRate').mockImplementation(answer(stored.min)),
  ];
}

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the panel frame', () => {
  it('shows the labels, the values and the chart box; No data in every value cell of an empty period', () => {
    const m = model();
    m.bloodDataDay = [new BloodModel({ spo: 97, update_timestamp: 1735783200 })];
    const { unmount } = render(<SpoDayContentWidget model={m} />);
    expect(screen.getByTestId('history-period-title').textContent).toBe('Today');
    expect(screen.getByText('Mean oxygen saturation')).toBeTruthy();
    expect(values()).toEqual(['97.0', '97%-97%']);
    expect(noData()).toBe(0);
    unmount();

    render(<SpoDayContentWidget model={model()} />);
    expect(screen.getByText('Saturation range')).toBeTruthy();
    expect(screen.queryAllByTestId('history-panel-value')).toEqual([]);
    expect(noData()).toBe(2);
    expect(screen.getByTestId('history-panel-chart')).toBeTruthy();
  });

  it('follows the model: new rows of the period show at its next notification', () => {
    const m = model();
    render(<BpWeekContentWidget model={m} />);
    expect(noData()).toBe(2);
    act(() => {
      m.bpDataWeek = [new MetsRhBbMoreEntity({ high: 125, low: 80 })];
      m.notifyListeners();
    });
    expect(values()).toEqual(['125/80mmHg', '--bpm']);
    // The pulse follows when the heart-rate rows arrive after the pressure rows.
    act(() => {
      m.heartRateDataWeek = [new HeartRateModel({ heartrate: 66 })];
      m.notifyListeners();
    });
    expect(values()).toEqual(['125/80mmHg', '66bpm']);
  });

  it('pages the model with its arrows, and asks nothing else of it', () => {
    const m = model();
    const back = vi.spyOn(m, 'selectBefore').mockResolvedValue();
    const forward = vi.spyOn(m, 'selectAfter').mockResolvedValue();
    render(<SpoDayContentWidget model={m} />);
    fireEvent.click(screen.getByRole('button', { name: 'Previous period' }));
    fireEvent.click(screen.getByRole('button', { name: 'Next period' }));
    fireEvent.click(screen.getByRole('button', { name: 'Next period' }));
    expect([back.mock.calls.length, forward.mock.calls.length]).toEqual([1, 2]);
  });

  it('after a failed load shows "--" and says so, and the arrows still step one period at a time', async () => {
    vi.useFakeTimers({ now: dateTime(2025, 1, 2, 12), toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    const host = new FakeHistoryHost();
    const m = new HistoryDataViewModel({ host, storage: fakeTargets() });
    selectDate(m, dateTime(2025, 1, 2));
    m.indexType = '5';
    const noon = (d: number) => Math.round(dateTime(2025, 1, d, 12).getTime() / 1000);
    host.reply('bloodOxygenQuery', (start) =>
      start === Math.round(dateTime(2025, 1, 1).getTime() / 1000)
        ? new Error('link lost')
        : `[{"spo":97,"update_timestamp":${noon(start === Math.round(dateTime(2024, 12, 31).getTime() / 1000) ? 31 : 2)}}]`,
    );
    render(<SpoDayContentWidget model={m} />);
    const title = () => screen.getByTestId('history-period-title').textContent;
    const step = async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Previous period' }));
      await act(() => vi.advanceTimersByTimeAsync(100));
    };
    await act(() =>
      m.getDataSourceWithTypeAndPageNum(m.dayStartTime.getTime(), m.dayEndTime.getTime(), 5, 0),
    );
    expect(values()).toEqual(['97.0', '97%-97%']);

    await step();
    expect(title()).toBe('January 1');
    expect(screen.queryAllByTestId('history-panel-value')).toEqual([]);
    expect(screen.getAllByText('--')).toHaveLength(2);
    expect(screen.getByRole('status').textContent).toBe('The data could not be loaded');

    await step();
    expect(title()).toBe('December 31');
    expect(values()).toEqual(['97.0', '97%-97%']);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('sizes the arrows and the switch circle by the screen width once', () => {
    render(<HeartRateWeekContentWidget model={model()} />);
    const size = (el: Element) => [el.getAttribute('width'), el.getAttribute('height')];
    const arrow = screen.getByRole('button', { name: 'Previous period' }).querySelector('svg')!;
    const circle = screen.getByRole('button', { name: 'Mean heart rate curve' }).querySelector('svg')!;
    expect(size(arrow)).toEqual([w(17), w(17)]);
    expect(size(circle)).toEqual([w(10), w(10)]);
  });

  it('registers a panel for every tab of every metric with a history', () => {
    for (const metric of [0, 1, 2, 3, 4, 5, 8, 9, 10, 11, 12, 14]) {
      const slots = HISTORY_PANELS[metric];
      expect(slots.map((p) => p.period)).toEqual(['day', 'week', 'month']);
      expect(slots.every((p) => p.component !== undefined)).toBe(true);
    }
    expect(HISTORY_PANELS[13].map((p) => p.name)).toEqual([
      'MetsWeekContentWidget',
      'MetsMonthContentWidget',
    ]);
    expect(HISTORY_PANELS[2][0].scrollsItself).toBe(true);
  });
});

describe('the heart-rate day panel', () => {
  const rows = () => [new HeartRateModel({ heartrate: 60 }), new HeartRateModel({ heartrate: 90 })];

  it("shows the watch's last summary today, keeping computed figures where nothing usable is stored", async () => {
    storeSummary({ rhr: '62', avg: new Error('store failed'), max: '-', min: '48' });
    const m = model();
    m.heartRateDataDay = rows();
    m.rhrHeartRateDataDay = [new RhrModelEntity({ rhr: 58 })];
    render(<HeartRateDayContentWidget model={m} />);
    await act(async () => {});
    expect(values()).toEqual(['62bpm', '75bpm', '90bpm', '48bpm']);
  });

  it("shows today's own figures while the stored summary is yesterday's", async () => {
    storeSummary({ rhr: '62', avg: '80', max: '131', min: '48' }, { ofToday: false });
    const m = model();
    m.heartRateDataDay = rows();
    m.rhrHeartRateDataDay = [new RhrModelEntity({ rhr: 58 })];
    render(<HeartRateDayContentWidget model={m} />);
    await act(async () => {});
    expect(values()).toEqual(['58bpm', '75bpm', '90bpm', '60bpm']);
  });

  it("shows an earlier day's own figures, and reads no summary for it", async () => {
    const reads = storeSummary({ rhr: '62', avg: '75', max: '131', min: '48' });
    const m = model({ today: false });
    m.heartRateDataDay = rows();
    render(<HeartRateDayContentWidget model={m} />);
    await act(async () => {});
    expect(values()).toEqual(['--bpm', '75bpm', '90bpm', '60bpm']);
    expect(reads.every((r) => r.mock.calls.length === 0)).toBe(true);
  });

  it('shows No data for a day without heart rates, even with a stored summary', async () => {
    storeSummary({ rhr: '62', avg: '75', max: '131', min: '48' });
    const m = model();
    m.heartRateDataDay = [new HeartRateModel({ heartrate: 0 })];
    render(<HeartRateDayContentWidget model={m} />);
    await act(async () => {});
    expect(noData()).toBe(4);
  });
});

describe.each([
  ['week', HeartRateWeekContentWidget],
  ['month', HeartRateMonthContentWidget],
])('the heart-rate %s panel', (_period, Panel) => {
  it('switches the mean curve with its row, and keeps the switch through paging and empty periods', () => {
    const m = model();
    render(<Panel model={m} />);
    const toggle = screen.getByRole('button', { name: 'Mean heart rate curve' });
    expect(toggle.getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(toggle);
    expect(toggle.getAttribute('aria-pressed')).toBe('true');
    act(() => m.notifyListeners());
    expect(screen.getByRole('button', { name: 'Mean heart rate curve' }).getAttribute('aria-pressed')).toBe(
      'true',
    );
    expect(noData()).toBe(4);
    fireEvent.click(toggle);
    expect(toggle.getAttribute('aria-pressed')).toBe('false');
  });
});

describe('every panel of these metrics', () => {
  const full = () => {
    const m = model();
    const t = 1735783200;
    const heart = [new HeartRateModel({ heartrate: 70, update_timestamp: t })];
    const rest = [new RhrModelEntity({ rhr: 60 })];
    const blood = [new BloodModel({ spo: 97, update_timestamp: t })];
    const meto = [
      new MetsRhBbMoreEntity({ timeStamp: t, high: 120, low: 80, value: 365, stress: 40, breathingRate: 15 }),
    ];
    for (const p of ['Day', 'Week', 'Month'] as const) {
      Object.assign(m, {
        [`heartRateData${p}`]: heart,
        [`rhrHeartRateData${p}`]: rest,
        [`bloodData${p}`]: blood,
        [`bpData${p}`]: meto,
        [`bsData${p}`]: meto,
        [`tempData${p}`]: meto,
        [`rhData${p}`]: meto,
      });
    }
    return m;
  };

  it('writes nothing to the log while it builds', async () => {
    storeSummary({ rhr: '62', avg: '75', max: '131', min: '48' });
    clearLog();
    for (const metric of [3, 5, 8, 9, 10, 11, 12]) {
      for (const slot of HISTORY_PANELS[metric]) {
        const Panel = slot.component as HistoryPanel;
        const { unmount, findByTestId } = render(<Panel model={full()} />);
        const panel = await findByTestId('history-panel');
        await act(async () => {});
        expect(panel.dataset.panel).toBe(slot.name);
        expect(within(panel).queryAllByText('No data')).toEqual([]);
        unmount();
      }
    }
    expect(logLines).toEqual([]);
  });
});
