import { SportRecordModelEntity } from '@/bridge/records';

import { HistoryDataViewModel } from '../history-data-view-model';
import { FakeHistoryHost, flatDistance } from '../history-test-support';
import { RunningModel } from '../running-model';
import { heartRows, northTrack, replyOf } from './workout-test-support';

const START = 1_700_000_000;
const END = START + 1200;

// 2.5 km north, 100 m between fixes every 30 s: 5'00" a kilometre.
const TRACK = northTrack(
  26,
  (i) => 100 * i,
  (i) => 30 * i,
  START,
);
const HEART = heartRows([150, 150, 90, 70], START);

function setup(replies: Record<string, string | Error> = {}) {
  const host = new FakeHistoryHost()
    .reply('heartRateOnlyQuery', replyOf(HEART))
    .reply('gpsLocationQuery', replyOf(TRACK));
  for (const [m, r] of Object.entries(replies)) host.reply(m, r);
  // Whole metres: the test track's coordinates are rounded, its distances need not be.
  host.distance = (pair) => Math.round(flatDistance(pair));
  const model = new HistoryDataViewModel({ host });
  const seen: string[] = [];
  model.addListener(() =>
    seen.push(
      `${model.heartList.length} zones, ${model.gpsLocationList.length} points, ${model.runningList.length} splits`,
    ),
  );
  return { host, model, seen };
}

const values = (rows: RunningModel[]) => rows.map((r) => r.value);

describe('loading the open workout', () => {
  it('loads the heart zones, then the track, then the splits, notifying after each', async () => {
    const { host, model, seen } = setup();
    await model.getDataSourceWithTypeAndHeartNum(START, END);
    expect(host.trace()).toEqual([`heartRateOnlyQuery ${START} ${END}`, `gpsLocationQuery ${START} ${END}`]);
    expect(seen).toEqual([
      '5 zones, 0 points, 0 splits',
      '5 zones, 26 points, 0 splits',
      '5 zones, 26 points, 3 splits',
    ]);
    expect(values(model.heartList)).toEqual(['50%', '--%', '--%', '--%', '25%']);
    expect(model.sportHeartRateData.map((r) => r.heartrate)).toEqual([150, 150, 90, 70]);
    expect(values(model.runningList)).toEqual([`5'0"`, `5'0"`, `5'0"`]);
    expect(model.paceList).toEqual([300, 300, 300]);
    expect(model.avgPace).toBe(300);
    expect(model.fastestPace).toBe(300);
    // Every fifth fix and the last: 0, 5, …, 25, 25.
    expect(host.distanceCalls).toHaveLength(6);
  });

  it('shows speeds for an outdoor ride (the record is set after the load starts)', async () => {
    const { model } = setup();
    const load = model.getDataSourceWithTypeAndHeartNum(START, END);
    model.currentSportRecord = new SportRecordModelEntity({ mode: 2 });
    await load;
    expect(values(model.runningList)).toEqual(['12.0', '12.0', '12.0']);
  });

  it.each([
    ['fails', { heartRateOnlyQuery: new Error('host down') }],
    ['answers null', { heartRateOnlyQuery: 'null' }],
    ['answers no list', { heartRateOnlyQuery: '{"heartrate":1}' }],
  ])('keeps the heart lists and still loads the track when the heart query %s', async (_, replies) => {
    const { model } = setup(replies);
    const kept = heartRows([100]);
    model.sportHeartRateData = kept;
    await model.getDataSourceWithTypeAndHeartNum(START, END);
    expect(model.sportHeartRateData).toBe(kept);
    expect(model.heartList).toEqual([]);
    expect(model.runningList).toHaveLength(3);
  });

  it.each([
    ['fails', new Error('host down')],
    ['answers null', 'null'],
    ['answers no point', '[]'],
  ])('changes nothing of the track when its query %s', async (_, reply) => {
    const { model, seen } = setup({ gpsLocationQuery: reply });
    await model.getDataSourceWithTypeAndHeartNum(START, END);
    expect(seen).toEqual(['5 zones, 0 points, 0 splits']);
  });

  it.each<[string, Record<string, string>, () => number | Error]>([
    ['too short a track', { gpsLocationQuery: replyOf(TRACK.slice(0, 5)) }, () => 0],
    ['a failed distance call', {}, () => new Error('host down')],
    ['a distance that is no number', {}, () => Number.NaN],
  ])('keeps the last splits, but shows the new track, after %s', async (_, replies, distance) => {
    const { host, model } = setup(replies);
    host.distance = distance;
    const before = [new RunningModel('', `9'0"`, 1, '', '')];
    Object.assign(model, { avgPace: 540, fastestPace: 500, paceList: [540], runningList: before });
    await model.getDataSourceWithTypeAndHeartNum(START, END);
    expect([model.avgPace, model.fastestPace, model.paceList, model.runningList]).toEqual([
      540,
      500,
      [540],
      before,
    ]);
    expect(model.gpsLocationList.length).toBeGreaterThan(0);
  });

  it('stops measuring once the page has closed', async () => {
    const { host, model } = setup();
    host.distance = (pair) => {
      model.dispose();
      return Math.round(flatDistance(pair));
    };
    await model.getDataSourceWithTypeAndHeartNum(START, END);
    expect(host.distanceCalls).toHaveLength(1);
    expect(model.runningList).toEqual([]);
  });

  it('writes counts to the log, never the samples or the track', async () => {
    const { host, model } = setup();
    await model.getDataSourceWithTypeAndHeartNum(START, END);
    const log = host.logs.join('\n');
    expect(log).toContain('gpsLocationQuery数据条数:26');
    expect(log).toContain('heartRateOnlyQuery数据条数:4');
    expect(log).not.toMatch(/"lat"|"heartrate"|0\.00\d{3}|101\.0/);
  });
});
