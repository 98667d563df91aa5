// The host database's metrics and the query methods that read them: the method table is built
// from this at start-up, while the rows themselves come with the generator (`./generator`).

export type Metric =
  | 'hr'
  | 'rhr'
  | 'spo'
  | 'bp'
  | 'bs'
  | 'temp'
  | 'rh'
  | 'met'
  | 'tasbih'
  | 'sleepStats'
  | 'sleepStatus'
  | 'active'
  | 'sport'
  | 'sportSamples'
  | 'sportHr'
  | 'gps';

/** Query method → metric. */
export const QUERY_METRICS: Readonly<Record<string, Metric>> = {
  heartRateQuery: 'hr',
  heartRateOnlyQuery: 'hr',
  dailyRhrQuery: 'rhr',
  bloodOxygenQuery: 'spo',
  bpStatsQuery: 'bp',
  bsStatsQuery: 'bs',
  tempStatsQuery: 'temp',
  rhStatsQuery: 'rh',
  metoStatsQuery: 'met',
  tasbinQuery: 'tasbih',
  sleepStatsQuery: 'sleepStats',
  sleepStatusQuery: 'sleepStatus',
  dailyActive: 'active',
  sportRecordQuery: 'sport',
  sportSensorDataSportModeQuery: 'sportSamples',
  sportSensorDataSportHeartQuery: 'sportHr',
  gpsLocationQuery: 'gps',
};
