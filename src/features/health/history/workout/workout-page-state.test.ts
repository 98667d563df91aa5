import { EventBus } from '@/bridge/event-bus';
import { MapSaveStatus } from '@/bridge/events';
import { SensorDataSportModeEntity, SportRecordModelEntity } from '@/bridge/records';

import { HistoryDataViewModel } from '../history-data-view-model';
import { FakeHistoryHost } from '../history-test-support';
import {
  HistoryDataDetailPageSingleState,
  LATE_REBUILD_MS,
  type WorkoutPageArgs,
} from './workout-page-state';
import { workoutDetailParams } from './workout-params';
import { heartRows, replyOf } from './workout-test-support';

const record = (id: number, begin: number, end: number, mode = 1) =>
  new SportRecordModelEntity({ id, begin_timestamp: begin, end_timestamp: end, mode, initiator: 1 });
const samples = (...times: number[]) =>
  times.map(
    (t, i) => new SensorDataSportModeEntity({ id: 10 + i, update_timestamp: t, sum_times_s: 60 * (i + 1) }),
  );

/** The panel's model with a day and a week of records. */
function panel() {
  const m = new HistoryDataViewModel({ host: new FakeHistoryHost() });
  m.sportRecordModelEntityListDay = [record(1, 1000, 2000)];
  m.sportRecordModelEntityListWeek = [record(2, 900, 2100), record(3, 950, 2050, 7), record(4, 3000, 4000)];
  return m;
}

function open(args: Partial<WorkoutPageArgs> = {}) {
  const bus = new EventBus();
  const logs: string[] = [];
  const host = new FakeHistoryHost().reply('heartRateOnlyQuery', replyOf(heartRows([120, 130])));
  const model = new HistoryDataViewModel({ host });
  const state = new HistoryDataDetailPageSingleState(
    {
      ...(workoutDetailParams(0, samples(1100, 1160, 1220), panel()) as unknown as WorkoutPageArgs),
      ...args,
    },
    { log: (l) => logs.push(l), bus },
  );
  let drawn = 0;
  state.addListener(() => drawn++);
  return { bus, logs, host, model, state, drawn: () => drawn };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the workout page', () => {
  it.each([
    ['the day panel', 0, 1],
    ['the week panel: the later of two records that hold the samples', 1, 3],
    ['another period: none', 5, 0],
  ])('opened from %s finds record %i', (_, pageNumKey, id) => {
    const { state } = open({ pageNumKey });
    expect(state.sportRecordModelEntity.id).toBe(id);
  });

  it('shows the figures of the last sample, not the first', () => {
    const { state } = open();
    expect(state.sensorDataSportModeEntity.sum_times_s).toBe(180);
  });

  it('loads the record’s time range into its own model once that is ready, with the record already set', async () => {
    const { state, model, host } = open();
    state.init();
    model.sportHeartRateData = heartRows([99]);
    state.onModelReady(model);
    expect(model.sportHeartRateData).toEqual([]);
    expect(model.currentSportRecord.id).toBe(1);
    await vi.advanceTimersByTimeAsync(0);
    expect(host.trace()).toEqual(['heartRateOnlyQuery 1000 2000', 'gpsLocationQuery 1000 2000']);
    expect(model.heartList).toHaveLength(5);
  });

  it('without samples asks for the range 0 to 0 and shows the all-zero summary', async () => {
    const { state, model, host } = open({ sensorDataSportModes: [] });
    state.init();
    state.onModelReady(model);
    await vi.advanceTimersByTimeAsync(0);
    expect(host.trace()[0]).toBe('heartRateOnlyQuery 0 0');
    expect(state.sensorDataSportModeEntity.toJson()).toEqual(new SensorDataSportModeEntity().toJson());
  });

  it('starts the load 10 ms later for "mapDataKey" 1', async () => {
    const { state, model, host } = open({ mapDataKey: 1 });
    state.init();
    state.onModelReady(model);
    await vi.advanceTimersByTimeAsync(9);
    expect(host.trace()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(host.trace()[0]).toBe('heartRateOnlyQuery 1000 2000');
  });

  it('draws again 3 s after opening, but not once it is closed', async () => {
    const a = open();
    a.state.init();
    a.state.onModelReady(a.model);
    await vi.advanceTimersByTimeAsync(LATE_REBUILD_MS);
    expect(a.drawn()).toBe(1);
    const b = open();
    b.state.init();
    b.state.onModelReady(b.model);
    b.state.dispose();
    await vi.advanceTimersByTimeAsync(LATE_REBUILD_MS);
    expect(b.drawn()).toBe(0);
  });

  it('loads the same range again when the map has been stored, while it is open', async () => {
    const { state, model, host, bus } = open();
    state.init();
    state.onModelReady(model);
    await vi.advanceTimersByTimeAsync(0);
    host.calls.length = 0;
    bus.fire(new MapSaveStatus());
    await bus.whenIdle();
    await vi.advanceTimersByTimeAsync(0);
    expect(host.trace()).toEqual(['heartRateOnlyQuery 1000 2000', 'gpsLocationQuery 1000 2000']);
    state.dispose();
    host.calls.length = 0;
    bus.fire(new MapSaveStatus());
    await bus.whenIdle();
    expect(host.trace()).toEqual([]);
  });

  it('leaves the panel’s model as it was', async () => {
    const owner = panel();
    const before = owner.sportRecordModelEntityListWeek.map((r) => r.toJsonText());
    const { state, model } = open({ historyDetailViewModelKey: owner, pageNumKey: 1 });
    state.init();
    state.onModelReady(model);
    await vi.runAllTimersAsync();
    state.dispose();
    expect(owner.sportRecordModelEntityListWeek.map((r) => r.toJsonText())).toEqual(before);
    expect(owner.sportHeartRateData).toEqual([]);
    expect(owner.disposed).toBe(false);
  });

  it('logs the samples’ count and ids, not their figures', () => {
    const { state, logs } = open();
    state.init();
    expect(logs).toEqual(['-initState-3', '跳转过来的数据:10,11,12', '单条运动数据反向查找sportRecord:1']);
  });
});
