import type { SensorDataSportModeEntity } from '@/bridge/records';

import type { HistoryDataViewModel } from '../history-data-view-model';

/** The route of one workout's page. */
export const WORKOUT_ROUTE = 'sensor_data_sport_mode_detail_page';

/**
 * The route arguments of a workout's page, as a sport-record panel opens it: the panel's period
 * (0 day, 1 week, 2 month), the tapped workout's samples and the panel's own model. The page
 * returns no result.
 */
export function workoutDetailParams(
  pageNum: number,
  samples: SensorDataSportModeEntity[],
  historyModel: HistoryDataViewModel,
): Record<string, unknown> {
  return {
    pageNumKey: pageNum,
    sensorDataSportModes: samples,
    historyDetailViewModelKey: historyModel,
    mapDataKey: 0,
  };
}
