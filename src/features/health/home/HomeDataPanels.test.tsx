// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';

import {
  HeartRateModel,
  SensorDataSportModeEntity,
  SleepStatsEntity,
  SportRecordModelEntity,
  UserUnitConfigEntity,
} from '@/bridge/records';
import { HealthCache } from '@/storage/health-cache';
import { WatchRecordStore } from '@/storage/watch-record-store';

import { MetricDataPanel, SleepDataPanel, SportDataPanel } from './HomeDataPanels';
import { flaggedModel } from './home-test-support';
import { METRIC_CARDS } from './metric-cards';

afterEach(() => vi.restoreAllMocks());

describe("the heart card's headline", () => {
  it.each([
    ["the watch's summary of today", true, '51-131'],
    ["yesterday's summary: today's own range", false, '72-95'],
  ])('shows %s', async (_, ofToday, range) => {
    vi.spyOn(HealthCache, 'isHeartRateOfToday').mockResolvedValue(ofToday);
    vi.spyOn(HealthCache, 'getMinHeartRate').mockResolvedValue('51');
    vi.spyOn(HealthCache, 'getMaxHeartRate').mockResolvedValue('131');
    const model = flaggedModel({
      heartRateData: [72, 95].map((heartrate) => new HeartRateModel({ heartrate })),
    });
    render(<MetricDataPanel card={METRIC_CARDS.heart} model={model} />);
    await act(async () => {});
    expect(screen.getByText(range)).toBeTruthy();
  });
});

describe("the sport card's rows", () => {
  it.each([
    [0, '7.01 km'],
    [1, '4.36 mi'],
  ])('show the distance in the chosen unit (%d): %s', async (distanceChooseIndex, text) => {
    vi.spyOn(WatchRecordStore, 'getUserUnitConfig').mockResolvedValue(
      new UserUnitConfigEntity({ distanceChooseIndex }),
    );
    const model = flaggedModel({
      sportRecordModelEntityList: [new SportRecordModelEntity({ mode: 1, begin_timestamp: 1 })],
      sportSensorData: [[new SensorDataSportModeEntity({ sum_times_s: 2400, sum_distance_m: 7010 })]],
    });
    render(<SportDataPanel model={model} />);
    await act(async () => {});
    expect(screen.getByTestId('home-sport-row').querySelector('.home-sport__distance')?.textContent).toBe(
      text,
    );
  });
});

describe('the sleep card', () => {
  it('writes its start and wake-up times after their labels, apart from them', () => {
    const at = (d: number, h: number, m: number) => new Date(2026, 5, d, h, m).getTime() / 1000;
    const model = flaggedModel({
      sleepStatsEntityList: [
        new SleepStatsEntity({ begin_timestamp: at(2, 22, 56), end_timestamp: at(3, 6, 37) }),
      ],
    });
    render(<SleepDataPanel model={model} />);
    expect(screen.getByTestId('home-sleep-start').textContent).toBe('Sleep time: 22:56');
    expect(screen.getByTestId('home-sleep-end').textContent).toBe('Wake-up time: 06:37');
  });
});
